/*
 * Covers the screen between two lesson modules: it names the finished module, then the next one
 * beside a button that counts down, then leads on. ActivityEndingManager.show reads the
 * count-down, pushes the overlay as a dialog and returns, after which the view runs from a single
 * animation controller. That controller feeds the opacities and the count, redraws the view as it
 * ticks and ends the overlay when it completes. Completion and a tap on the button meet in
 * endOverlay, whose lock lets `next` run just once.
 */
import type { ReactNode } from 'react';
import { Interval } from '@/platform/animation/curves';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { ModalRoute, WillPopScope } from '@/platform/navigation/modal_route';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { showModalDialogLayer } from '@/uikit/jx_uikit/dialog/modal_dialog_layer';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { closeOwnRoute } from '../main/own_route';
import { kVideoCoursePackage } from '../video_course_assets';
import { endingCountDown } from './ending_count_down';

/**
 * The indexes are printed as given, with nothing added, so the caller passes the numbers the user
 * should read.
 */
export interface ActivityEndingWidgetProps {
  readonly currentIndex: number;
  readonly currentModuleName: string;
  readonly nextIndex: number;
  readonly nextModuleName: string;
  readonly next: () => void;
  readonly lottiePath: string;
  /**
   * Whole seconds. It sets both the length of the overlay and the numbers on the button.
   */
  readonly countDown: number;
}

/** "07." for 7, "12." for 12. */
export function moduleNumber(n: number): string {
  // Padding never shortens, so 100 gives "100.".
  return `${String(n).padStart(2, '0')}.`;
}

/** One tween of the overlay's single controller over [fromMs, toMs]. */
function step(controller: AnimationController, total: number, fromMs: number, toMs: number, begin: number, end: number): () => number {
  // Outside its window the interval rests at 0 or 1, so the tween holds `begin` before and `end`
  // after. In a run of 7400 ms the window from 500 to 700 is about 0.068 to 0.095, and at 600 ms a
  // tween from 0 to 1 gives 0.5.
  const interval = new Interval(Math.max(0, fromMs / total), Math.min(1, toMs / total));
  // The controller is read at call time, so each build gets the current value from the same
  // function.
  return () => begin + (end - begin) * interval.transform(controller.value);
}

/**
 * The overlay between two modules: the finished module, a one-shot progress
 * animation, then the next module with a counting button. It ends once:
 * its own route goes, then `next` runs.
 */
export class ActivityEndingState extends SingleTickerProviderStateMixin(ViewState<ActivityEndingWidgetProps>) {
  /**
   * Set by the first ending and never cleared, so a later tap or the animation's completion does
   * nothing.
   */
  private _locked = false;
  /** The animation's element, made once: the overlay rebuilds on every tick, the animation need not. */
  private _lottie: { size: number; node: ReactNode } | undefined;
  private _aniController: AnimationController | undefined;
  private _aniDuration = 0;
  /**
   * These five functions are resting values until _startAnimation replaces them. The first two are
   * multiplied to fade the finished module's text in and out, the third and fifth do the same for
   * the next module.
   */
  private _opacity1: () => number = () => 0;
  private _opacity2: () => number = () => 1;
  private _opacity3: () => number = () => 0;
  /**
   * Holds the seconds left, not an opacity: it falls from the count-down to 0 and feeds
   * countLabel.
   */
  private _opacity4: () => number = () => 0;
  private _opacity5: () => number = () => 1;
  readonly firstStyle = YBTextStyle({ color: 0xffffffff, font: TextFont.PingFangSCRegular, fontSize: 18, lineHeight: 25.2 });
  readonly secondStyle = YBTextStyle({ color: 0xffffffff, font: TextFont.PingFangSCMedium, fontSize: 20, lineHeight: 28 });
  readonly numberStyle = YBTextStyle({ color: 0xffffffff, font: TextFont.AvenirNextBold, fontSize: 20, lineHeight: 27.32 });

  override initState(): void {
    super.initState();
    this._startAnimation();
  }

  /**
   * An arrow property keeps one function identity, so dispose can remove the same listener that
   * was added.
   */
  private _triggerState = (): void => {
    if (this.mounted) this.setState();
  };

  private _startAnimation(): void {
    const c = this.widget.countDown;
    // The first 2400 ms hold the finished module's text and the change to the next one; the count
    // takes the rest. A count-down of 5 gives 7400 ms.
    const d = c * 1000 + 2400;
    this._aniDuration = d;
    const controller = new AnimationController({ duration: d, vsync: this });
    this._aniController = controller;
    this._opacity1 = step(controller, d, 500, 700, 0, 1);
    // The two texts share one place on the screen, so this fade must end at 2200 ms, just where
    // the next one begins, or they would overlap.
    this._opacity2 = step(controller, d, 2000, 2200, 1, 0);
    this._opacity3 = step(controller, d, 2200, 2400, 0, 1);
    // The window is exactly c * 1000 ms long, so the value drops by one per second.
    this._opacity4 = step(controller, d, 2400, d, c, 0);
    this._opacity5 = step(controller, d, d - 200, d, 1, 0);
    controller.addListener(this._triggerState);
    // The way out when nobody taps. If a tap came first, the lock in endOverlay stops a second
    // ending.
    controller.addStatusListener((s) => {
      if (s === AnimationStatus.completed) this.endOverlay();
    });
    // Started last, after the tweens and both listeners are in place, so neither a tick nor the
    // completion is missed.
    void controller.forward();
  }

  get aniDuration(): number {
    return this._aniDuration;
  }

  /** The number in the button's parentheses. */
  get countLabel(): number {
    // Truncating and adding one shows each number for a full second: 4.9 gives 5 and 0.3 gives 1.
    // Until the count starts the value rests at the full count-down, so a count of 5 reads 6 while
    // the button fades in.
    return Math.trunc(this._opacity4()) + 1;
  }

  endOverlay(): void {
    if (this._locked) return;
    // Set before the route closes and `next` runs, so a call that either of them leads back here
    // returns at once.
    this._locked = true;
    // Closes the overlay's own route instead of popping the top one, since another dialog may lie
    // above it by now.
    if (this.mounted) closeOwnRoute(ModalRoute.of(this.context));
    // Outside the mounted check, so the lesson still moves on when the view is already gone.
    this.widget.next();
  }

  /**
   * The controller ticks through this object, so it is disposed before the superclass.
   */
  override dispose(): void {
    this._aniController?.removeListener(this._triggerState);
    this._aniController?.dispose();
    super.dispose();
  }

  private _lottieOf(size: number): ReactNode {
    // A new element is made only when the size changes. React skips a subtree whose element is the
    // same object, so the ticks in between leave the animation alone.
    if (this._lottie?.size !== size) this._lottie = { size, node: <KitLottieView path={this.widget.lottiePath} pkg={kVideoCoursePackage} width={size} height={size} loop={false} /> };
    return this._lottie.node;
  }

  private _hintText(title: string, index: number, name: string): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Text style={this.firstStyle}>{title}</Text>
        <div style={{ height: 17 }} />
        <div style={{ textAlign: 'center', whiteSpace: 'nowrap' }}>
          <Text style={this.numberStyle}>{moduleNumber(index)}</Text>
          <Text style={this.secondStyle}>{name}</Text>
        </div>
      </div>
    );
  }

  private _bottomNextButton(width: number): ReactNode {
    // The label is read again on each build, which is how the count moves. The handler does not
    // look at the opacity, so a tap counts even while the button is transparent.
    return JXButton.green({ text: `进入${this.widget.nextModuleName}（${this.countLabel}）`, width, height: 48, onTap: () => this.endOverlay(), testId: 'ending-next' });
  }

  build(context: BuildContext): ReactNode {
    const { width: w, height: h } = MediaQuery.ofOrWindow(context).size;
    const b = UIUtil.getNotchBottomPadding(context);
    // The animation is a square as wide as the screen, up to 375, centred and then raised by
    // 49/812 of the height. On 375 by 812 its top is at 218.5 - 49 = 169.5.
    const s = Math.min(w, 375);
    // Places both texts above the button: bottom padding, a margin of 16, the button's 48, then a
    // share of the height. With a height of 812 and no padding that is 258.
    const hintBottom = b + 16 + 48 + (194 / 812) * h;
    // Rises from 2200 to 2400 ms, stays at 1 and falls in the last 200 ms, for the text and the
    // button alike.
    const nextOpacity = this._opacity3() * this._opacity5();
    return (
      <div data-activity-ending style={{ position: 'relative', width: w, height: h }}>
        <div style={{ position: 'absolute', left: (w - s) / 2, top: (h - s) / 2 - (49 / 812) * h, width: s, height: s }}>
          {this._lottieOf(s)}
        </div>
        <div data-ending-finished style={{ position: 'absolute', left: 0, right: 0, bottom: hintBottom, opacity: this._opacity1() * this._opacity2(), display: 'flex', justifyContent: 'center' }}>
          {this._hintText('恭喜完成', this.widget.currentIndex, this.widget.currentModuleName)}
        </div>
        <div data-ending-next style={{ position: 'absolute', left: 0, right: 0, bottom: hintBottom, opacity: nextOpacity, display: 'flex', justifyContent: 'center' }}>
          {this._hintText('下面进入', this.widget.nextIndex, this.widget.nextModuleName)}
        </div>
        <div style={{ position: 'absolute', left: 16, bottom: b + 16, opacity: nextOpacity }}>{this._bottomNextButton(w - 32)}</div>
      </div>
    );
  }
}
export const ActivityEndingWidget = statefulView(ActivityEndingState, 'ActivityEndingWidget');

export interface ActivityEndingShowArgs {
  /**
   * Without a context `show` returns at once, and `next` is not called either.
   */
  readonly context: BuildContext | null | undefined;
  readonly currentIndex: number;
  readonly currentModuleName: string;
  readonly nextIndex: number;
  readonly nextModuleName: string;
  readonly lottiePath: string;
  readonly next: () => void;
}

/** The progress animation of a module ending, by the finished module's position among n modules. */
export function endingLottiePath(n: number, c: number): string {
  // `c` counts from zero. Of five modules, 0 gives progress_bar1, 1 and 2 give progress_bar2, and
  // 3 gives progress_bar3; with fewer than three modules `c` does not matter.
  if (n < 3) return 'assets/lottie/activity/progress_bar4/data.json';
  if (c === 0) return 'assets/lottie/activity/progress_bar1/data.json';
  // With three modules no `c` passes this test, so position 1 goes straight to progress_bar3.
  if (c >= 1 && c < n - 2) return 'assets/lottie/activity/progress_bar2/data.json';
  return 'assets/lottie/activity/progress_bar3/data.json';
}

export const ActivityEndingManager = {
  /** Shows the overlay on the root navigator; completes once it is pushed, not when it ends. */
  async show({ context, next, ...rest }: ActivityEndingShowArgs): Promise<void> {
    if (!context) return;
    // Read before the push, so the overlay's length is fixed when it opens. A failed read gives 5
    // and does not stop the overlay.
    const countDown = await endingCountDown();
    const size = MediaQuery.ofOrWindow(context).size;
    // The dialog's own promise is dropped; the end of the overlay is reported through `next`.
    void showModalDialogLayer({
      context,
      width: size.width,
      height: size.height,
      barrierColor: 0xb31f2229,
      barrierDismissible: false,
      veilFadeDuration: 200,
      useRootNavigator: true,
      // Back is refused here and the veil does not dismiss, so the overlay leaves through
      // endOverlay. `rest` carries the indexes, names and animation path.
      builder: () => (
        <WillPopScope onWillPop={() => false}>
          <ActivityEndingWidget {...rest} next={next} countDown={countDown} />
        </WillPopScope>
      ),
    });
  },
} as const;
