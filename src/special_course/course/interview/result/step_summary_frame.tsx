/**
 * The frame the step reports share: a scroll page on a faint wash with the
 * header card over the top of the body, an app bar that fades in over the
 * first 200 pixels, a white bottom bar with the restudy and server buttons,
 * confetti once, and the "banner_show" event.
 */
import type { ReactNode } from 'react';
import { create } from '@bufbuild/protobuf';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { ViewState } from '@/platform/view/view_state';
import { Alog } from '@/host/jx_alog/alog';
import type { EncodableValue } from '@/platform/channels/host_value';
import { ReqOfRenewInterviewNodeSchema, type GetInterviewReportInfoResponse, type InterviewNodeType } from '@/protocol/gen/com/hb/fq/interview_pb';
import type { SCBanner } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { AppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { interviewCourseApiClient } from '../../../config';
import { navigatorPage } from '../../../schema/oral_course_schema_util';
import { ScreenUtil } from '../../../utils/screen_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonAppBar, CommonAppBarBackButton } from '../../../widget/common_app_bar';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { CustomBehavior } from '../../../widget/custom_behavior';
import { FlareView } from '../../../widget/flare/flare_view';
import { parseDecimalId } from '../interview_style';
import { kBarLabelFrom, summaryBarColors } from './summary_rules';

/** The analytics map of the report route, shared by the page and its views, which write into it. */
export type ReportExtMap = Map<unknown, unknown>;

/** What every step report receives from the report route. */
export interface StepSummaryProps {
  /**
   * The whole response; each report picks its own part through `subReport`.
   */
  readonly resp: GetInterviewReportInfoResponse;
  readonly courseId: string | null;
  readonly lessonId: string | null;
  readonly nodeId: string | null;
  /**
   * One shared instance, not a copy: `sendBannerShow` adds to it.
   */
  readonly gdExtJSON: ReportExtMap;
}

/** The fields of a sub-report the frame reads. */
export interface FrameSubReport {
  readonly banner?: SCBanner;
  readonly renewSchema: string;
  readonly buttonSchema: string;
  readonly buttonText: string;
}

const kTag = 'interview_report';

/** The map as flat analytics parameters. */
export function reportExtParams(map: ReportExtMap): Record<string, EncodableValue> {
  const out: Record<string, EncodableValue> = {};
  // Keys become strings, so 1 and "1" would end up as one entry with the later value. Values are
  // only cast, not converted, and must already be encodable.
  for (const [k, v] of map) out[String(k)] = v as EncodableValue;
  return out;
}

/** "banner_show" with every key of the map, after naming the banner after the route's course. */
export function sendBannerShow(map: ReportExtMap): void {
  // A missing or null course leaves the bare prefix; a course named "abc" gives
  // "low_price_free_trial_abc".
  const course = map.get('course_name');
  // Written into the shared map before the event is built, so this event carries the name, and so
  // does whatever reads the map afterwards.
  map.set('banner_name', `low_price_free_trial_${course === undefined || course === null ? '' : String(course)}`);
  AppLogUtil.onEventV3('banner_show', { extMap: reportExtParams(map) });
}

/**
 * The values also appear as `data-style` on the button.
 */
export enum SummaryButtonStyle {
  outlined = 'outlined',
  highlighted = 'highlighted',
}

export interface SummaryButtonProps {
  readonly label: string;
  readonly style: SummaryButtonStyle;
  /**
   * Share of the row's free width relative to the other button.
   */
  readonly flex: number;
  readonly onTap: () => void;
  readonly testId: string;
}

/** A rounded bottom button: outlined (clear, grey hairline, dark label) or highlighted (green gradient, white label). */
export function SummaryButton({ label, style, flex, onTap, testId }: SummaryButtonProps): ReactNode {
  const highlighted = style === SummaryButtonStyle.highlighted;
  // A flex item does not shrink below its content by default; the zero minimum lets a long label
  // be cut with an ellipsis instead of widening the button.
  return (
    <div style={{ flex, minWidth: 0 }}>
      <JXGestureDetector onTap={onTap}>
        <div
          data-testid={testId}
          data-style={style}
          style={{
            height: 48,
            borderRadius: 24,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: highlighted ? 'linear-gradient(to right, #0CCC8C, #00DDA2)' : 'transparent',
            border: highlighted ? 'none' : `${JXUIUtils.pixel}px solid #C3C6CB`,
          }}
        >
          <Text style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCMedium, color: highlighted ? 0xffffffff : 0xff333740 })} maxLines={1} overflow="ellipsis">
            {label}
          </Text>
        </div>
      </JXGestureDetector>
    </div>
  );
}

/** Where the pages on the frame differ. */
export interface FrameLayout {
  readonly title: string;
  readonly header: ReactNode;
  readonly body: ReactNode;
  /**
   * Distance from the top of the content to the body, without the notch. It has to leave room for
   * the header, which is positioned absolutely and takes no space of its own.
   */
  readonly bodyOffset: number;
  /**
   * Added to the room the frame already reserves for the bottom bar.
   */
  readonly scrollBottomPadding: number;
  readonly confetti: boolean;
}

/**
 * A report extends this with its sub-report, its restudy type and a `build` that passes a layout
 * to `buildFrame`. Scrolling feeds the controller, whose listener recomputes the two bar colours
 * for the next build. `_renewPending` and `_leaving` together decide whether a bottom button may
 * act.
 */
export abstract class StepSummaryFrameState<P extends StepSummaryProps> extends ViewState<P> {
  readonly _controller = new ScrollController();
  _appBarLabelColor = kBarLabelFrom;
  /**
   * Fully transparent until the first scroll notification.
   */
  _appBarBackgroundColor = 0x00000000;
  readonly _appBarBackBtnColor = 0xff333740;
  /** One restudy at a time: taps while its renew is pending are ignored. */
  _renewPending = false;
  /** Set once a button's link is replacing the report: taps in the meantime do nothing. */
  _leaving = false;
  /**
   * Kept as fields so that the rebuilds caused by scrolling pass the same objects each time.
   */
  private readonly _behavior = new CustomBehavior();
  private readonly _physics = new BouncingScrollPhysics();

  /**
   * Undefined when the response lacks this report: then no banner event is sent, both links count
   * as empty and the server button has no label.
   */
  abstract subReport(): FrameSubReport | undefined;
  /**
   * Tells the server which kind of node to renew.
   */
  abstract readonly restudyType: InterviewNodeType;

  override initState(): void {
    super.initState();
    if (!this.mounted) return;
    // Sent from here and not from a build, so rebuilding while scrolling does not repeat the
    // event.
    this.trackBanner();
    ScreenUtil.setStatusBarDarkMode(false);
    this._controller.addListener(this._onScroll);
  }

  /** "banner_show" when the banner has a picture. */
  trackBanner(): void {
    // A missing report, banner or picture all come down to the empty string and send nothing.
    const url = this.subReport()?.banner?.imageUrl ?? '';
    if (url !== '') sendBannerShow(this.widget.gdExtJSON);
  }

  /**
   * An arrow function held in a field, so `this` is bound and `dispose` can remove the very same
   * reference that was added.
   */
  private readonly _onScroll = (): void => {
    const c = summaryBarColors(this._controller.offset);
    this.setState(() => {
      this._appBarLabelColor = c.label;
      this._appBarBackgroundColor = c.background;
    });
  };

  /** Renews the node, then opens `renewSchema` (whatever the renew answered) and closes the report. */
  async restudy(): Promise<void> {
    // Checked and set before the first await, so two taps in the same tick cannot both send a
    // renew.
    if (this._renewPending || this._leaving) return;
    this._renewPending = true;
    try {
      // Built inside the try, so an id that fails to parse is logged like a failed request and
      // still clears the pending flag.
      const request = create(ReqOfRenewInterviewNodeSchema, {
        courseId: parseDecimalId(this.widget.courseId),
        lessonId: parseDecimalId(this.widget.lessonId),
        nodeId: parseDecimalId(this.widget.nodeId),
        type: this.restudyType,
      });
      const api = await interviewCourseApiClient();
      // The returned value is not looked at, but a thrown error skips the link below and leaves
      // the report open.
      await api.renewInterviewNode(request);
      const link = this.subReport()?.renewSchema ?? '';
      // The learner may have closed the report while the renew was under way; then no link is
      // opened. With an empty link the page simply stays.
      if (link !== '' && this.mounted) this._leave(link);
    } catch (e) {
      Alog.error(kTag, `restudy: ${String(e)}`).catch(() => {
        // Without the host log the failed restudy stays unreported; nothing opened.
      });
    } finally {
      // Runs on every way out. After a link was opened, `_leaving` goes on blocking the buttons;
      // in the other cases they work again.
      this._renewPending = false;
    }
  }

  /** The server's button: its link replaces the report. */
  openButtonSchema(): void {
    const link = this.subReport()?.buttonSchema ?? '';
    // A pending renew blocks this button too, because its own link may be about to replace the
    // report.
    if (link !== '' && !this._leaving && !this._renewPending) this._leave(link);
  }

  private _leave(link: string): void {
    // Set before navigating, so a tap arriving while the new page is still opening is already
    // ignored. Nothing in this class sets it back.
    this._leaving = true;
    // `needPopCurrent` asks for the report to be removed, so going back does not return to it.
    navigatorPage(this.context, link, { needPopCurrent: true });
  }

  /**
   * Style and flex are left to the caller, so a report can arrange its buttons differently from
   * `_buildBottomButton`.
   */
  restudyButton(label: string, style: SummaryButtonStyle, flex: number): ReactNode {
    return <SummaryButton key="restudy" testId="summary-restudy" label={label} style={style} flex={flex} onTap={() => void this.restudy()} />;
  }

  serverButton(style: SummaryButtonStyle, flex: number): ReactNode {
    return <SummaryButton key="server" testId="summary-server-button" label={this.subReport()?.buttonText ?? ''} style={style} flex={flex} onTap={() => this.openButtonSchema()} />;
  }

  /** Restudy outlined at flex 2, the server's button highlighted at flex 3. */
  _buildBottomButton(restudyLabel: string): ReactNode {
    // On a 375 pixel window the frame's side margins leave 343, and the gap leaves 327 to share:
    // about 131 for restudy and 196 for the server's button.
    return (
      <div data-testid="summary-buttons" style={{ display: 'flex', flexDirection: 'row' }}>
        {this.restudyButton(restudyLabel, SummaryButtonStyle.outlined, 2)}
        <div style={{ width: 16, flexShrink: 0 }} />
        {this.serverButton(SummaryButtonStyle.highlighted, 3)}
      </div>
    );
  }

  closeReport(): void {
    // Does nothing when there is no navigator above.
    void Navigator.maybeOf(this.context)?.maybePop();
  }

  buildAppBar(title: string): ReactNode {
    // Positioned over the scroll page, so content passes beneath the bar. The current colours are
    // repeated as data attributes, where they can be read from the DOM.
    return (
      <div data-testid="summary-appbar" data-bar-color={color(this._appBarBackgroundColor)} data-label-color={color(this._appBarLabelColor)} style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        <CommonAppBar
          backgroundColor={this._appBarBackgroundColor}
          leftAction={<CommonAppBarBackButton.closeIcon color={this._appBarBackBtnColor} onLeadingTab={() => this.closeReport()} />}
          title={
            <Text style={SCTextStyle({ fontSize: 18, font: SCFont.PingFangSCMedium, color: this._appBarLabelColor })} maxLines={1}>
              {title}
            </Text>
          }
        />
      </div>
    );
  }

  buildFrame(context: BuildContext, buttons: ReactNode, layout: FrameLayout): ReactNode {
    // Repeated on each build in addition to `initState`, so a rebuild restores the setting if
    // something else changed it meanwhile.
    ScreenUtil.setStatusBarDarkMode(false);
    // Shifts header and body alike: with a 44 pixel notch and a body offset of 212, the header
    // starts at 76 and the body at 256.
    const top = UIUtil.getNotchTopPadding(context, { defaultValue: 0 });
    // Reserved below the body and added to the white strip in equal measure, so the end of the
    // body can scroll clear of the bar. The base of 80 is the 48 pixel button with 16 above and
    // below; a 34 pixel notch makes it 114.
    const bottom = UIUtil.getNotchBottomPadding(context);
    const screen = JXUIUtils.windowSize;
    // Later siblings paint over earlier ones: scroll page, white strip, buttons, app bar,
    // confetti. The confetti covers the whole screen and therefore ignores pointer events, or it
    // would swallow taps on the buttons and the close icon.
    return (
      <div data-testid="step-summary" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'linear-gradient(135deg, #EEF4FF 0%, #F7F8FA 55%, #F2F7FF 100%)' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <ScrollConfiguration value={this._behavior}>
            <SingleChildScrollView controller={this._controller} physics={this._physics}>
              <div data-testid="summary-content" style={{ position: 'relative', paddingBottom: layout.scrollBottomPadding }}>
                <div style={{ paddingTop: layout.bodyOffset + top, paddingBottom: 80 + bottom }}>{layout.body}</div>
                <div style={{ position: 'absolute', left: 0, right: 0, top: 32 + top }}>{layout.header}</div>
              </div>
            </SingleChildScrollView>
          </ScrollConfiguration>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 + bottom, backgroundColor: '#FFFFFF' }} />
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 16 + bottom }}>{buttons}</div>
        {this.buildAppBar(layout.title)}
        {layout.confetti ? (
          <div data-testid="summary-confetti" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            {FlareView.confettiShu({ width: screen.width, height: screen.height })}
          </div>
        ) : null}
      </div>
    );
  }

  override dispose(): void {
    // The listener calls setState, so it is detached before the controller and the state are torn
    // down. The controller belongs to this state and is disposed here.
    this._controller.removeListener(this._onScroll);
    this._controller.dispose();
    super.dispose();
  }
}
