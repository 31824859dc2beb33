/**
 * The interview course's schedule: the cover picture, a white panel of
 * lesson rows with the current lesson highlighted, and a floating button;
 * rows and button open the server's links. Reloads silently on return.
 */
import type { ReactNode } from 'react';
import { create } from '@bufbuild/protobuf';
import { ReqOfGetInterviewScheduleSchema, type GetInterviewScheduleResponse } from '@/protocol/gen/com/hb/fq/interview_pb';
import { color, withOpacity } from '@/platform/layout/color';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import { NavUtil } from '@/flow/nav_util';
import { RouterPlugin } from '@/flow/router_plugin';
import { JXImage } from '@/uikit/image/jx_image';
import { JXImageClipMode } from '@/uikit/image/image_clip_mode';
import { LanguageText } from '@/uikit/search_word/language_text';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXMixingLifecycleState } from '@/uikit/jx_uikit/widget/jx_mixing_lifecycle';
import { JXScrollBehavior } from '@/uikit/jx_uikit/widget/jx_scroll_behavior';
import { JXNetPageMixin, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { JXButton, JXButtonStyle } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { CommonAssetImage } from '../../../widget/common_asset_image';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { GradientCircularProgressIndicator } from '../../../widget/progress/ring_progress_chart';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { requestInterviewList } from '../interview_list_request';
import { InterviewColors, InterviewImages, parseDecimalId } from '../interview_style';
import { SlideFlowUtil } from '../slide/flow/slide_flow_util';
import type { GdExtMap } from '../slide/flow/slide_module_flow';
import { LessonDetailAppbar } from './interview_schedule_appbar';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * `courseId` arrives as text and may be null; it is converted only when the request is built.
 * `gdExtMap` is handed on unchanged to the page-enter tracking.
 */
export interface InterviewScheduleProps {
  readonly courseId: string | null;
  readonly enterFrom: string | null;
  readonly gdExtMap: GdExtMap;
}

/**
 * Plain data for one row, with its tap action closed over. The row view needs no knowledge of
 * links: it calls `onTap` and the closure made in `buildScheduleModel` does the rest.
 */
export class InterviewScheduleCardModel {
  readonly title: string;
  readonly subTitle: string;
  readonly isSelected: boolean;
  /**
   * A percentage, not a fraction; `progressMarkOf` divides it by 100 for the ring.
   */
  readonly progress: number;
  private readonly _onTap: () => void;

  constructor({ title, subTitle, isSelected, progress, onTap }: { title: string; subTitle: string; isSelected: boolean; progress: number; onTap: () => void }) {
    this.title = title;
    this.subTitle = subTitle;
    this.isSelected = isSelected;
    this.progress = progress;
    this._onTap = onTap;
  }

  /**
   * Reads `this`, so it has to be called on the model. Passing `m.onTap` bare would lose the
   * receiver, which is why the row wraps it in an arrow function.
   */
  onTap(): void {
    this._onTap();
  }
}

/**
 * The floating button's counterpart of the row model. Its style and disabled flag are passed
 * through to `JXButton.classic`, so the view takes no decision about them.
 */
export class InterviewScheduleBottomButton {
  readonly content: string;
  readonly buttonStyle: JXButtonStyle;
  readonly isDisable: boolean;
  private readonly _onTap: () => void;

  constructor({ content, onTap, buttonStyle, isDisable = false }: { content: string; onTap: () => void; buttonStyle: JXButtonStyle; isDisable?: boolean }) {
    this.content = content;
    this.buttonStyle = buttonStyle;
    this.isDisable = isDisable;
    this._onTap = onTap;
  }

  onTap(): void {
    this._onTap();
  }
}

export interface InterviewScheduleModel {
  readonly coverImageUrl: string;
  readonly cardModels: readonly InterviewScheduleCardModel[];
  readonly bottomButton: InterviewScheduleBottomButton;
  /**
   * Colours the 16-high strip above the first row. When that row is selected the strip takes the
   * same grey, so the highlight runs up to the panel's rounded top edge instead of stopping below
   * a white band.
   */
  readonly firstItemSelected: boolean;
}

/** The schedule's view model; `open` opens a link. */
export function buildScheduleModel(resp: GetInterviewScheduleResponse, open: (link: string) => void): InterviewScheduleModel {
  // Selection is by position, not by lesson id: `defaultPos` 2 marks the third row, and an index
  // outside the list marks none. Each `onTap` closes over its own `meta`, so a row opens its own
  // link, and an empty link is passed to `open` as it is.
  const cardModels = resp.lessonMeta.map(
    (meta, i) => new InterviewScheduleCardModel({ title: meta.title, subTitle: meta.subTitle, isSelected: resp.defaultPos === i, progress: meta.lessonSchedule, onTap: () => open(meta.schema) }),
  );
  // The button opens the link of the response itself, which is separate from the links of the
  // rows.
  const bottomButton = new InterviewScheduleBottomButton({ content: resp.buttonText, buttonStyle: JXButtonStyle.green, isDisable: false, onTap: () => open(resp.schema) });
  // Worked out from `defaultPos` alone, without looking at the rows, so it is also true for an
  // empty list when the position is 0.
  return { coverImageUrl: resp.imageUrl, cardModels, bottomButton, firstItemSelected: resp.defaultPos === 0 };
}

/** What a row shows before its arrow, by percent. */
export function progressMarkOf(progress: number): { kind: 'none' } | { kind: 'done' } | { kind: 'ring'; value: number } {
  // Only an exact 0 hides the mark. The check for 100 or more comes before the division, so a
  // value such as 150 never reaches the ring as 1.5; 40 becomes 0.4.
  if (progress === 0) return { kind: 'none' };
  if (progress >= 100) return { kind: 'done' };
  return { kind: 'ring', value: progress / 100 };
}

/**
 * Turns the mark into a view. The done picture takes a 48 box and the ring a 20 box, and neither
 * shrinks, so a long title gives way and is cut with an ellipsis. With no mark the text column
 * also gets that width.
 */
function ProgressMark({ progress }: { progress: number }): ReactNode {
  const mark = progressMarkOf(progress);
  switch (mark.kind) {
    case 'none':
      return null;
    case 'done':
      return (
        <div data-testid="schedule-done" style={{ width: 48, height: 48, flexShrink: 0 }}>
          <CommonAssetImage name={InterviewImages.lessonDone} width={48} height={48} />
        </div>
      );
    case 'ring':
      return (
        <div data-testid="schedule-ring" data-value={mark.value} style={{ width: 20, height: 20, flexShrink: 0 }}>
          <GradientCircularProgressIndicator radius={10} stokeWidth={4} strokeCapRound totalAngle={2 * Math.PI} backgroundColor={0xffeeeeee} colors={[InterviewColors.green, InterviewColors.green]} value={mark.value} />
        </div>
      );
    default: {
      // Compiles only while every kind has its own case above. Adding a kind to `progressMarkOf`
      // without drawing it here becomes a type error.
      const never: never = mark;
      return never;
    }
  }
}

/**
 * Draws one row at a fixed height of 72. It holds no state of its own: highlight, texts and mark
 * come from the model on each build, and the gesture detector around the whole row makes all of it
 * the tap target.
 */
export class InterViewScheduleCardState extends ViewState<{ readonly model: InterviewScheduleCardModel }> {
  build(): ReactNode {
    const m = this.widget.model;
    return (
      <JXGestureDetector onTap={() => m.onTap()}>
        <div
          data-testid="schedule-card"
          data-selected={m.isSelected}
          style={{ height: 72, boxSizing: 'border-box', padding: '0 16px 0 20px', backgroundColor: color(m.isSelected ? InterviewColors.veryLightGrey : 0xffffffff), display: 'flex', flexDirection: 'row', alignItems: 'center' }}
        >
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <LanguageText text={m.title} style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCMedium, color: InterviewColors.darkGrey })} maxLines={1} softWrap={false} overflow="ellipsis" />
            <div style={{ height: 4 }} />
            <LanguageText text={m.subTitle} style={SCTextStyle({ fontSize: 12, font: SCFont.PingFangSCRegular, color: InterviewColors.grey })} maxLines={1} softWrap={false} overflow="ellipsis" />
          </div>
          <ProgressMark progress={m.progress} />
          <div style={{ width: 8, flexShrink: 0 }} />
          <CommonAssetImage name={InterviewImages.rightArrow} width={16} height={16} />
        </div>
      </JXGestureDetector>
    );
  }
}

export const InterViewScheduleCard = statefulView(InterViewScheduleCardState, 'InterViewScheduleCard');

/**
 * Lays out the loaded page in three layers: the scrolling cover and panel, the app bar on top, and
 * the button pinned to the bottom. It owns the scroll controller that the scroll view and the app
 * bar share, which is how the bar can follow the offset.
 */
export class InterviewScheduleUIState extends ViewState<{ readonly model: InterviewScheduleModel }> {
  _controller!: ScrollController;

  /**
   * The controller has to exist before the first build, since `build` passes it to two children.
   * Creating it here rather than in `build` keeps one instance across rebuilds.
   */
  override initState(): void {
    super.initState();
    this._controller = new ScrollController();
  }

  /**
   * The state created the controller, so it also releases it, before the base class finishes its
   * own teardown.
   */
  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }

  build(context: BuildContext): ReactNode {
    const m = this.widget.model;
    const screen = JXUIUtils.windowSize;
    // Keeps the cover's 364:375 proportion at any width: 364 high on a screen 375 wide. The spacer
    // above the panel is three quarters of this, here 273, so the panel covers the lowest 91 of
    // the picture.
    const coverHeight = (screen.width * 364) / 375;
    const bottomInset = UIUtil.getNotchBottomPadding(context);
    // Lets the white panel fill the screen even with few rows. For a 375 by 812 screen with an
    // inset of 34 it is 812 - 364 - 34 + 16 + 88 = 518. The surrounding column is in addition at
    // least one unit taller than the screen, so a short list can still scroll and drive the app
    // bar.
    const panelMin = screen.height - coverHeight - bottomInset + 16 + 88;
    return (
      <div data-testid="interview-schedule" style={{ position: 'relative', flex: 1, minHeight: 0, backgroundColor: color(InterviewColors.veryLightGrey), display: 'flex', flexDirection: 'column' }}>
        <ScrollConfiguration value={kScrollBehavior}>
          <SingleChildScrollView controller={this._controller} physics={kClamping}>
            <div style={{ position: 'relative', width: screen.width }}>
              <div style={{ position: 'absolute', left: 0, top: 0 }}>
                <JXImage url={m.coverImageUrl} width={screen.width} height={coverHeight} mode={kNoop} />
              </div>
              <div style={{ position: 'relative', boxSizing: 'border-box', padding: '0 16px', minWidth: screen.width, minHeight: screen.height + 1, display: 'flex', flexDirection: 'column' }}>
                <div style={{ height: coverHeight * 0.75, flexShrink: 0 }} />
                <div
                  data-testid="schedule-panel"
                  style={{ minHeight: panelMin, backgroundColor: '#FFFFFF', borderRadius: 16, boxShadow: `0px 2px 12px ${color(withOpacity(InterviewColors.shadow, 0.08))}`, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
                >
                  <div data-testid="schedule-strip" style={{ height: 16, flexShrink: 0, borderRadius: '16px 16px 0 0', backgroundColor: color(m.firstItemSelected ? InterviewColors.veryLightGrey : 0xffffffff) }} />
                  {m.cardModels.map((c, i) => (
                    <InterViewScheduleCard key={i} model={c} />
                  ))}
                </div>
                <div style={{ height: 80 + UIUtil.getNotchBottomPadding(context, { defaultValue: 20 }), flexShrink: 0 }} />
              </div>
            </div>
          </SingleChildScrollView>
        </ScrollConfiguration>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <LessonDetailAppbar title="英语面试实战课" controller={this._controller} isDark={false} />
        </div>
        <div
          data-testid="schedule-bottom"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: screen.width, boxSizing: 'border-box', padding: `16px 16px ${bottomInset + 16}px`, background: 'linear-gradient(to bottom, rgba(255,255,255,0), rgba(255,255,255,1))', display: 'flex', justifyContent: 'center' }}
        >
          {JXButton.classic(m.bottomButton.content, { style: m.bottomButton.buttonStyle, onTap: () => m.bottomButton.onTap(), disable: m.bottomButton.isDisable, width: screen.width - 32, testId: 'schedule-button' })}
        </div>
      </div>
    );
  }
}

/**
 * These three hold no per-page data and are built once, so every build passes the same instances.
 * They stand below the class that uses them, which works because `build` first runs after the
 * module has been evaluated.
 */
const kScrollBehavior = new JXScrollBehavior();
const kClamping = new ClampingScrollPhysics();
const kNoop = JXImageClipMode.noop();

export const InterviewScheduleUI = statefulView(InterviewScheduleUIState, 'InterviewScheduleUI');

/**
 * The page itself: it loads the response and hands a fresh view model to `InterviewScheduleUI`.
 * Loading and lifecycle come from the mixins, while this class supplies the request, the content
 * and the moments to reload.
 */
export class InterviewScheduleState extends FQLoadingMixin(JXNetPageMixin(JXMixingLifecycleState<InterviewScheduleProps>)) {
  /**
   * Null until a response has arrived; until then `buildDataWidget` renders nothing.
   */
  resp: GetInterviewScheduleResponse | null = null;
  _hasTrackEnter = false;

  override initState(): void {
    super.initState();
    // The promise is deliberately not awaited, because `initState` is synchronous; the router call
    // below therefore runs without waiting for the response.
    void this.loadData();
    RouterPlugin.removeLastRouter('zvlocal://interview/get_schedule', false);
  }

  /**
   * `isApp` tells the two kinds of resume apart. Only when it is false is the list fetched again,
   * so progress made in a lesson can show up, and `showLoading: false` keeps the loading view from
   * replacing the rows already on screen.
   */
  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    if (!isApp) void this.loadData({ showLoading: false });
  }

  /**
   * Hands this state and the ticket to the shared list request, together with two callbacks: one
   * makes the API call, the other reports the page entry. Both read `this.widget` when they run,
   * so a reload uses the current props.
   */
  request(ticket: JXRequestTicket): Promise<void> {
    return requestInterviewList(
      this,
      ticket,
      (api) => api.getInterviewSchedule(create(ReqOfGetInterviewScheduleSchema, { courseId: parseDecimalId(this.widget.courseId) })),
      () => SlideFlowUtil.trackEnterPage('low_price_list', this.widget.gdExtMap),
    );
  }

  /**
   * An arrow function field, so `this` stays bound when `buildScheduleModel` receives it as a bare
   * function. Rows and button all go through it, and so through the same `guardedTap`.
   */
  _open = (link: string): void => {
    guardedTap(this.context, () => NavUtil.navigator(this.context, link, null));
  };

  /**
   * The model is rebuilt from `resp` on each call and never stored, so highlight, progress and
   * links cannot drift from the latest response.
   */
  buildDataWidget(): ReactNode {
    if (!this.resp) return null;
    return <InterviewScheduleUI model={buildScheduleModel(this.resp, this._open)} />;
  }
}

export const InterviewSchedule = statefulView(InterviewScheduleState, 'InterviewSchedule');
