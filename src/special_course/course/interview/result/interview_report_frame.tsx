/**
 * The frame of the lesson, course and trial-lesson reports: a blue diagonal
 * gradient, a scroll view with an animation layer over its content, a bottom
 * fade, the bottom-button slot and an app bar that turns white over the
 * first 200 pixels.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { ViewState } from '@/platform/view/view_state';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonAppBar, CommonAppBarBackButton } from '../../../widget/common_app_bar';
import { BoxFit } from '@/platform/images/box_fit';
import { ReportNetImage } from './report_net_image';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { CustomBehavior } from '../../../widget/custom_behavior';
import { FlareControls } from '../../../widget/flare/flare_view';
import { kInterviewCdnBase } from '../interview_style';
import { kBarLabelFrom, lerpArgb, reportHeaderSizes, summaryBarColors } from './summary_rules';

/**
 * Shown by `ReportHeader` without a placeholder, so the blue gradient shows through while the
 * picture loads.
 */
export const kGoldCupUrl = `${kInterviewCdnBase}/interview/ic_gold_cup.png`;

/** The reports' two background colours. */
export function getGradientColors(): readonly [number, number] {
  // Packed as alpha, red, green, blue. The first is the top-left end of the gradient; the second
  // is the bottom-right end and also the solid end of the bottom fade, so the fade blends into the
  // page.
  return [0xff3758ff, 0xff3687ff];
}

/** The text colour of the white buttons. */
export function getButtonColor(): number {
  return 0xff3363d4;
}

/**
 * Turns a packed colour number into the string that inline styles need.
 */
const css = (c: number) => color(c);

/** A 48-high rounded button: filled white with the blue label, or outlined in white. */
export function ReportButton({ label, filled, onTap, testId, flex = 1 }: { readonly label: string; readonly filled: boolean; readonly onTap: () => void; readonly testId: string; readonly flex?: number }): ReactNode {
  // `flex` with a zero minimum width lets two buttons share a row equally and cuts a long label
  // with an ellipsis instead of widening its button. In a parent that is not a flex row, `flex`
  // has no effect and the button fills the width. The border box keeps the outlined variant at 48,
  // the same as the filled one.
  return (
    <div style={{ flex, minWidth: 0 }}>
      <JXGestureDetector onTap={onTap}>
        <div data-testid={testId} style={{ height: 48, borderRadius: 24, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: filled ? '#FFFFFF' : 'transparent', border: filled ? 'none' : '1px solid #FFFFFF' }}>
          <Text style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCMedium, color: filled ? getButtonColor() : 0xffffffff })} maxLines={1} overflow="ellipsis">
            {label}
          </Text>
        </div>
      </JXGestureDetector>
    </div>
  );
}

/** "AMAZING" over the page's line, the gold cup at the right. */
export function ReportHeader({ subTitle }: { readonly subTitle: string }): ReactNode {
  // The text sizes depend on the window's width, because the cup takes a fixed 135 and the title
  // must fit on one line in what remains.
  const sizes = reportHeaderSizes(JXUIUtils.windowSize.width);
  return (
    <div data-testid="report-header" style={{ height: 135, margin: '0 16px', display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div data-testid="report-header-title" data-size={sizes.title}>
          <Text style={SCTextStyle({ fontSize: sizes.title, font: SCFont.AvenirNextBold, color: 0xffffffff })} maxLines={1} overflow="ellipsis" softWrap={false}>
            AMAZING
          </Text>
        </div>
        <div data-testid="report-header-subtitle" data-size={sizes.subTitle}>
          <Text style={SCTextStyle({ fontSize: sizes.subTitle, font: SCFont.PingFangSCSemibold, color: 0xffffffff })}>{subTitle}</Text>
        </div>
      </div>
      <ReportNetImage url={kGoldCupUrl} height={135} width={135} fit={BoxFit.contain} placeholder={false} />
    </div>
  );
}

/** A figure cell: the value directly followed by its unit, over the label. */
export function getScoreWidege(label: string, value: number, unit: string, { small = false }: { small?: boolean } = {}): ReactNode {
  // The label is also the React key, so the labels in one row must differ. The value is printed as
  // it comes, without rounding or grouping, so a caller must pass the number in the form it should
  // be read.
  return (
    <div key={label} data-testid="report-figure" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 0' }}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'baseline', whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}>
        <Text style={SCTextStyle({ fontSize: small ? 22 : 28, font: SCFont.AvenirNextBold, color: 0xff333740 })}>{String(value)}</Text>
        <Text style={SCTextStyle({ fontSize: small ? 12 : 14, font: SCFont.PingFangSCMedium, color: 0xff333740 })}>{unit}</Text>
      </div>
      <Text style={SCTextStyle({ fontSize: 12, font: SCFont.PingFangSCRegular, color: 0xff999da6 })} maxLines={1} overflow="ellipsis" softWrap={false}>
        {label}
      </Text>
    </div>
  );
}

/** A white card as wide as the screen less 32. */
export function ReportCard({ children, testId }: { readonly children?: ReactNode; readonly testId: string }): ReactNode {
  // The border box includes the padding: on a 375-wide window the card is 343 wide and its content
  // 311. There is no vertical padding, so children bring their own, and an empty card has no
  // height.
  return (
    <div data-testid={testId} style={{ width: JXUIUtils.windowSize.width - 32, margin: '12px 16px 0', backgroundColor: '#FFFFFF', borderRadius: 16, boxSizing: 'border-box', padding: '0 16px', position: 'relative' }}>
      {children}
    </div>
  );
}

export function ReportRule(): ReactNode {
  return <div style={{ height: JXUIUtils.pixel, backgroundColor: '#E5E5E5' }} />;
}

/**
 * What a report hands to `buildReportFrame`. The content and animation scroll together, while the
 * buttons and the title stay fixed over them.
 */
export interface ReportFrameLayout {
  readonly title: string;
  readonly content: ReactNode;
  /**
   * Laid over the content in the same scrolled box and closed to pointer events, so it can cover
   * the cards without blocking taps or drags.
   */
  readonly animation: ReactNode;
  /**
   * Placed 16 above the bottom inset and outside the scroll view, so the content needs enough
   * space at its end to scroll clear of it.
   */
  readonly buttons: ReactNode;
  /** The space under the scroll view's content. */
  readonly bottomSpace: number;
}

/**
 * Base state of the three reports. A subclass writes `build` and returns `buildReportFrame` with
 * its own layout; this class owns the scroll controller and the bar colours. Scrolling changes the
 * colours through `setState`, so a subclass's `build` runs again on each scroll notice and must
 * stay cheap and free of one-time effects.
 */
export abstract class InterviewReportFrameState<P extends object> extends ViewState<P> {
  /**
   * Created and disposed by this state; subclasses may read it but must not dispose it.
   */
  readonly _controller = new ScrollController();
  /**
   * Assigned in `initState`, so it is undefined in field initialisers and constructors of
   * subclasses.
   */
  _controls!: FlareControls;
  /**
   * White with zero alpha, so the bar starts out invisible and can turn white without passing
   * through another hue.
   */
  _appBarBackgroundColor = 0x00ffffff;
  _appBarLabelColor = kBarLabelFrom;
  /** White over the gradient; it darkens with the bar so it stays visible on white. */
  _appBarBackBtnColor = 0xffffffff;
  /**
   * Held as fields, like the physics below, so that the frequent rebuilds during a scroll hand the
   * scroll view the same objects and not new ones.
   */
  private readonly _behavior = new CustomBehavior();
  private readonly _physics = new BouncingScrollPhysics();

  override initState(): void {
    super.initState();
    if (!this.mounted) return;
    // The bar starts transparent over the blue gradient, so the page does not ask for the dark
    // status-bar mode.
    ScreenUtil.setStatusBarDarkMode(false);
    this._controls = new FlareControls();
    this._controller.addListener(this._onScroll);
  }

  /**
   * An arrow field, so that `dispose` removes the very function that `initState` added. A method
   * bound at each use would give a new function, and the listener would stay attached.
   */
  private readonly _onScroll = (): void => {
    const c = summaryBarColors(this._controller.offset);
    // A scroll notice may come when the view is no longer mounted, and `setState` must not be
    // called then.
    if (!this.mounted) return;
    this.setState(() => {
      this._appBarLabelColor = c.label;
      this._appBarBackgroundColor = c.background;
      // Uses the same progress `c.t` as the rest of the bar. At 0 the icon is white, at 1 it is
      // dark grey; halfway, its red part is (255 + 51) / 2 = 153.
      this._appBarBackBtnColor = lerpArgb(0xffffffff, 0xff333740, c.t);
    });
  };

  /**
   * Does nothing when there is no navigator above the page. The result of the pop is not awaited.
   */
  closeReport(): void {
    void Navigator.maybeOf(this.context)?.maybePop();
  }

  buildReportFrame(context: BuildContext, layout: ReportFrameLayout): ReactNode {
    // Repeated here as well as in `initState`, so the mode is set again whenever the report
    // rebuilds.
    ScreenUtil.setStatusBarDarkMode(false);
    // Lifts the fixed layers above the system's bottom inset. With 34, the fade is 114 high and
    // the 48-high buttons sit between 50 and 98 from the bottom, so they lie within the fade.
    const bottom = UIUtil.getNotchBottomPadding(context);
    const [from, to] = getGradientColors();
    // Later siblings paint over earlier ones, so the order is scroll view, fade, buttons, app bar.
    // The fade ignores pointer events, so drags that start on it still reach the list. It starts
    // from the first gradient colour with its alpha masked off, 0x003758ff, and ends in the opaque
    // second one, so the content fades out in blue and not through grey.
    return (
      <div data-testid="interview-report" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: `linear-gradient(135deg, ${css(from)}, ${css(to)})` }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <ScrollConfiguration value={this._behavior}>
            <SingleChildScrollView controller={this._controller} physics={this._physics}>
              <div data-testid="report-content" style={{ position: 'relative', paddingBottom: layout.bottomSpace }}>
                {layout.content}
                <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{layout.animation}</div>
              </div>
            </SingleChildScrollView>
          </ScrollConfiguration>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 + bottom, background: `linear-gradient(to bottom, ${css(from & 0x00ffffff)}, ${css(to)})`, pointerEvents: 'none' }} />
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 16 + bottom }}>{layout.buttons}</div>
        <div data-testid="report-appbar" data-bar-color={css(this._appBarBackgroundColor)} data-close-color={css(this._appBarBackBtnColor)} style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <CommonAppBar
            backgroundColor={this._appBarBackgroundColor}
            leftAction={<CommonAppBarBackButton.closeIcon color={this._appBarBackBtnColor} onLeadingTab={() => this.closeReport()} />}
            title={
              <Text style={SCTextStyle({ fontSize: 18, font: SCFont.PingFangSCMedium, color: this._appBarLabelColor })} maxLines={1}>
                {layout.title}
              </Text>
            }
          />
        </div>
      </div>
    );
  }

  /**
   * The listener goes first, while the controller is still usable, then the controller, and the
   * base class last.
   */
  override dispose(): void {
    this._controller.removeListener(this._onScroll);
    this._controller.dispose();
    super.dispose();
  }
}
