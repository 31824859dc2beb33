/*
 * Gives lookup boards their shared life as a bottom sheet: slide in, request, show, drag and
 * close. Timers start the slide and then the request, and later the pop of the route. One vertical
 * offset is written in turn by the entry animation, the drag and the exit animation, and the build
 * turns it into a translation. The page status picks the body, and the height of laid-out content
 * is read back from the DOM to size the sheet in a later build. Subclasses supply the request and
 * the content.
 */
import type { ReactNode } from 'react';
import type { Animation } from '@/platform/animation/animation';
import { Tween } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic } from '@/platform/animation/curves';
import { AnimatedContainer, AnimatedOpacity } from '@/platform/animation/implicit_animations';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { DragUpdateDetails } from '@/platform/gestures/drag_details';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Navigator } from '@/platform/navigation/navigator';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { JXGestureDetector } from '../jx_uikit/gesture_detector/jx_gesture_detector';
import { LoadingBar } from '../jx_uikit/loading/loading_bar';
import { JXUIUtils } from '../jx_uikit/utils/jx_ui_utils';
import { JXLifecycleState } from '../jx_uikit/widget/jx_lifecycle_widget';
import { JXScreenUtil } from '../jx_tools/jx_screen_util';
import { PageStatus } from '../zv_yb_vovi/base/jx_net_page_mixin';
import { TextFont } from '../zv_yb_vovi/resources/yb_text_style';
import { PartnerText } from '../zv_yb_vovi/widget/partner_text';

/** The boards' easing of height, opacity and fade changes. */
export const kBoardCurve = new Cubic(0.4, 0.8, 0.74, 1.0);

/**
 * Shown for a request that throws, and the initial error text until something else is set.
 */
export const kLookupFailed = '查词失败，请重试';
export const kLookupNotFound = '抱歉，暂时查不到该词释义';

/** What every lookup board takes. */
export interface LookupBoardProps {
  /**
   * Acts only when strictly true; null and undefined leave the screen setting alone.
   */
  readonly needScreenKeep?: boolean | null;
  /** Called once, when the board has slid out, just before its route is popped. */
  readonly onDismiss: () => void;
}

/**
 * The bottom sheet that the word and sentence boards share: it draws its own
 * dimming, slides in over 240 ms, starts its request when it is in, takes
 * the content's height, closes on a tap outside or any downward swipe, and
 * pops its own route 240 ms after closing starts.
 */
export abstract class LookupBoardState<P extends LookupBoardProps> extends TickerProviderStateMixin(JXLifecycleState<LookupBoardProps>) {
  /**
   * Picks the body in `build`. `_request` changes it to an error only while it is still `loading`.
   */
  _pageStatus: PageStatus = PageStatus.loading;
  _errorTips = kLookupFailed;
  /**
   * The slide-in starts this many pixels down. From the first build on it is recomputed, as the
   * content's height or as 173 plus the bottom inset.
   */
  _loadingHeight = 173.0;
  /**
   * How far the sheet is shifted down, in pixels; 0 is fully in. The drag clamps it at 0.
   */
  _totalDelta = 0.0;
  _isFirstAppear = true;
  /**
   * Set once by `dismiss` and not reset, so a second tap or swipe during the exit does nothing.
   */
  _isDismiss = false;
  /**
   * In milliseconds. It also times the pop after closing starts, which leaves the 180 ms exit
   * animation time to finish.
   */
  readonly _inDuration = 240;
  private _containerBox: HTMLElement | null = null;
  private _contentBox: HTMLElement | null = null;
  private _inAnimationController!: AnimationController;
  private _inAnimator!: Animation<number>;
  private _outAnimationController!: AnimationController;
  /**
   * Null until `dismiss` creates it, because its start and end depend on the offset and height at
   * that moment.
   */
  private _outAnimator: Animation<number> | null = null;
  /**
   * Timers that have not fired yet, kept so that `dispose` can cancel them.
   */
  private readonly _timers = new Set<Timer>();

  override get widget(): P {
    return super.widget as P;
  }

  /** Fetches what the board shows; started once the sheet is in. */
  protected abstract startRequest(): Promise<void>;

  /** The body of the `normal` state. */
  protected abstract buildContentBody(context: BuildContext): ReactNode;

  /** Stops what plays before the board slides out. */
  protected beforeDismiss(): void {}

  override initState(): void {
    super.initState();
    this._inAnimationController = new AnimationController({ duration: this._inDuration, vsync: this });
    this._inAnimationController.addListener(this.inAnimationListener);
    this._inAnimator = new Tween(this._loadingHeight, 0).animate(this._inAnimationController);
    this._outAnimationController = new AnimationController({ duration: 180, vsync: this });
    this._outAnimationController.addListener(this.outAnimationListener);
    // The zero delay lets `initState` return before the slide starts. The request timer is set
    // inside, so it counts its 240 ms from the start of the slide.
    this._after(0, () => {
      void this._inAnimationController.forward();
      this._after(this._inDuration, () => void this._request());
    });
  }

  /**
   * The screen is kept on from here, let go in `onPause` and kept on again in `onResume`.
   */
  override didPush(): void {
    if (this.widget.needScreenKeep === true) void JXScreenUtil.keepOn(true);
  }

  override onPause(_isApp: boolean): void {
    if (this.widget.needScreenKeep === true) void JXScreenUtil.keepOn(false);
  }

  override onResume(_isApp: boolean): void {
    if (this.widget.needScreenKeep === true) void JXScreenUtil.keepOn(true);
  }

  /**
   * Pending timers go first, so no callback touches a disposed state; a pop still waiting is
   * cancelled with them. The controllers go before `super.dispose()` because they run on this
   * state's tickers.
   */
  override dispose(): void {
    for (const t of this._timers) t.cancel();
    this._timers.clear();
    this._inAnimationController.removeListener(this.inAnimationListener);
    this._outAnimationController.removeListener(this.outAnimationListener);
    this._inAnimationController.dispose();
    this._outAnimationController.dispose();
    super.dispose();
  }

  /**
   * An arrow field gives one fixed function, so `removeListener` gets the same reference that was
   * added.
   */
  readonly inAnimationListener = (): void => {
    this.setState(() => (this._totalDelta = this._inAnimator.value));
  };

  readonly outAnimationListener = (): void => {
    if (this._outAnimator) this.setState(() => (this._totalDelta = this._outAnimator!.value));
  };

  /**
   * The timer leaves the set before `fn` runs, so the set holds pending timers only, even when
   * `fn` schedules another.
   */
  private _after(ms: number, fn: () => void): void {
    const timer = new Timer(ms, () => {
      this._timers.delete(timer);
      fn();
    });
    this._timers.add(timer);
  }

  /**
   * The status check keeps a late failure from replacing content or an error that is already
   * shown, and `mounted` keeps it from updating a closed board.
   */
  private async _request(): Promise<void> {
    try {
      await this.startRequest();
    } catch {
      // No client or a failed call: the board says so instead of loading for ever.
      if (!this.mounted || this._pageStatus !== PageStatus.loading) return;
      this.setState(() => {
        this._pageStatus = PageStatus.serverError;
        this._errorTips = kLookupFailed;
      });
    }
  }

  /** The sheet's height when it closes (500 when it cannot be measured). */
  get dismissHeight(): number {
    // `||` rather than `??`, so a measured height of 0 also becomes 500 and the exit still has a
    // distance to travel.
    return this._containerBox?.offsetHeight || 500;
  }

  /** The laid-out height of the content column; null while it is not shown. */
  get contentHeight(): number | null {
    return this._contentBox ? this._contentBox.offsetHeight : null;
  }

  /**
   * A 400 px sheet dragged down by 60 slides from 60 to 400 in 180 ms. At 240 ms `onDismiss` runs,
   * then the pop, then `callback`.
   */
  dismiss({ callback }: { callback?: (() => void) | null } = {}): void {
    if (this._isDismiss) return;
    this.beforeDismiss();
    this._isDismiss = true;
    this._outAnimator = new Tween(this._totalDelta, this.dismissHeight).animate(this._outAnimationController);
    void this._outAnimationController.forward();
    // Looked up now, while the state is mounted, because the context may no longer be usable when
    // the timer fires.
    const navigator = this.mounted ? Navigator.maybeOf(this.context) : null;
    this._after(this._inDuration, () => {
      this.widget.onDismiss();
      // `canPop` guards against popping where there is no route to go back from.
      if (navigator?.canPop()) navigator.pop();
      callback?.();
    });
  }

  bar(): ReactNode {
    return <div style={{ width: 32, height: 4, borderRadius: 2, background: 'rgb(243, 244, 246)' }} />;
  }

  protected bottomInset(): number {
    return JXUIUtils.getNotchBottomPadding(this.context, 0);
  }

  buildLoadingWidget(): ReactNode {
    return this._statusBody(<LoadingBar initialShow />);
  }

  buildServerErrorWidget(): ReactNode {
    return this._statusBody(<PartnerText text={this._errorTips} font={TextFont.PingFangSCRegular} size={14} color={0xff999da6} />);
  }

  /**
   * The handle bar is positioned absolutely, so it does not push `middle` off the centre of the
   * sheet.
   */
  private _statusBody(middle: ReactNode): ReactNode {
    return (
      <div data-testid="board-status" style={{ position: 'relative', width: '100%', height: this._loadingHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', top: 12, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>{this.bar()}</div>
        {middle}
      </div>
    );
  }

  /**
   * The box is pinned at the top with no bottom, so it keeps its natural height while the
   * container around it animates; that makes `contentHeight` a true measure of the content. It
   * stays transparent until measured.
   */
  buildContentWidget(context: BuildContext): ReactNode {
    return (
      <div ref={(el) => void (this._contentBox = el)} data-testid="board-content" style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        <AnimatedOpacity duration={180} curve={kBoardCurve} opacity={this._measuredContent === null ? 0 : 1}>
          {this.buildContentBody(context)}
        </AnimatedOpacity>
      </div>
    );
  }

  // The content height as of the last measure, so the fade starts once it is known.
  private _measuredContent: number | null = null;

  /**
   * The empty tap handler claims taps on the sheet, which would otherwise reach the surrounding
   * detector and close the board.
   */
  swipeGesture(child: ReactNode): ReactNode {
    return (
      <GestureDetector
        behavior={HitTestBehavior.translucent}
        onTap={() => {}}
        onVerticalDragStart={() => (this._totalDelta = 0)}
        onVerticalDragUpdate={(d: DragUpdateDetails) => {
          // Clamping keeps the sheet from rising above its place: 30 down and then 50 up gives 0,
          // not -20.
          this._totalDelta = Math.max(0, this._totalDelta + (d.primaryDelta ?? d.delta.dy));
          if (this.mounted) this.setState();
        }}
        onVerticalDragEnd={() => {
          // A drag that ends back at 0 leaves the board open; any remaining offset closes it.
          if (this._totalDelta !== 0) this.dismiss();
        }}
      >
        {child}
      </GestureDetector>
    );
  }

  build(context: BuildContext): ReactNode {
    const showsContent = this._pageStatus === PageStatus.normal;
    // The DOM node dates from the previous build. The first `normal` build thus reads null and
    // keeps the loading height with hidden content; a later one reads, say, 320, and the sheet
    // grows to 320 while the content fades in.
    const measured = showsContent ? this.contentHeight : null;
    // Set before the body is built, since `buildContentWidget` reads it for the opacity.
    this._measuredContent = measured;
    // Addition binds tighter than `??`, so the inset belongs to the 173 and is not added to a
    // measured height.
    this._loadingHeight = measured ?? 173 + JXUIUtils.getNotchBottomPadding(context);
    let body: ReactNode;
    switch (this._pageStatus) {
      case PageStatus.loading:
        body = this.buildLoadingWidget();
        break;
      case PageStatus.normal:
        body = this.buildContentWidget(context);
        break;
      // Any status other than loading and normal shows `_errorTips`.
      default:
        body = this.buildServerErrorWidget();
    }
    // False in the first build, so the dimming has a 0 to fade in from, and false again once
    // closing starts, so it fades out with the slide.
    const dimmed = !(this._isFirstAppear || this._isDismiss);
    // Re-measure after the first build, and while the content shows unmeasured;
    // the loading and error bodies have nothing to measure.
    if (this._isFirstAppear || (showsContent && measured === null)) {
      // Deferred by a timer because the state must not be set during a build, and the nodes can be
      // measured only after this one is laid out.
      this._after(0, () => {
        if (this.mounted) this.setState();
      });
    }
    // Cleared last, after both the dimming and the re-measure check have read it.
    this._isFirstAppear = false;
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <AnimatedOpacity duration={180} curve={kBoardCurve} opacity={dimmed ? 0.7 : 0}>
            <div data-testid="board-dim" style={{ position: 'absolute', inset: 0, background: 'rgb(31, 34, 41)' }} />
          </AnimatedOpacity>
        </div>
        <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={() => this.dismiss()}>
          <div data-testid="board-outside" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}>
            {this.swipeGesture(
              <div data-testid="board-sheet" style={{ width: '100%', transform: `translateY(${this._totalDelta}px)` }}>
                <div ref={(el) => void (this._containerBox = el)} style={{ width: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', background: '#FFFFFF' }}>
                  <AnimatedContainer duration={180} curve={kBoardCurve} height={this._loadingHeight}>
                    <div style={{ position: 'relative', width: '100%', height: '100%' }}>{body}</div>
                  </AnimatedContainer>
                </div>
              </div>,
            )}
          </div>
        </JXGestureDetector>
      </div>
    );
  }
}
