/**
 * Pages closed by a swipe from the leading screen edge, on Android and iOS
 * alike (each switchable). The page is wrapped in an edge-swipe detector and
 * in the horizontal page transition or one the caller supplies. A page with
 * a will-pop callback can still be swiped: it does not follow the finger,
 * and a quick rightward release asks the navigator to maybe-pop.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Animation } from '@/platform/animation/animation';
import { AnimationStatus } from '@/platform/animation/animation';
import type { AnimationController } from '@/platform/animation/animation_controller';
import { Curves } from '@/platform/animation/curves';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import type { TickerFuture } from '@/platform/scheduler/ticker';
import { HorizontalDragGestureRecognizer } from '@/platform/gestures/drag';
import type { DragEndDetails, DragUpdateDetails } from '@/platform/gestures/drag_details';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Listener } from '@/platform/gestures/listener';
import type { GesturePointerEvent } from '@/platform/gestures/pointer_event';
import type { ModalRoute, PageRoute, RouteTransitionsBuilder } from '@/platform/navigation/modal_route';
import type { NavigatorState } from '@/platform/navigation/navigator';
import { currentPlatform } from '@/platform/runtime/platform';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';

/** Width of the edge strip that starts a swipe, at least. */
const kBackGestureWidth = 20.0;
/** Page widths per second beyond which a release decides by direction alone. */
const kMinFlingVelocity = 1.0;
/** Longest settle animation, ms. */
const kMaxDroppedSwipePageForwardAnimationTime = 800;
const kMaxPageBackAnimationTime = 300;

/** The settle curve: fast and almost linear at first, slowing strongly towards its end. */
const settleCurve = Curves.fastLinearToSlowEaseIn;

/** One swipe: drives the route's transition from the finger and settles it on release. */
export class BackGestureController {
  constructor(
    readonly navigator: NavigatorState,
    readonly controller: AnimationController,
  ) {
    navigator.didStartUserGesture();
  }

  /** `delta` in page widths, already in the logical direction. */
  dragUpdate(delta: number): void {
    this.controller.value -= delta;
  }

  /** `velocity` in page widths per second, already in the logical direction. */
  dragEnd(velocity: number): void {
    const controller = this.controller;
    const animateForward = Math.abs(velocity) >= kMinFlingVelocity ? velocity <= 0 : controller.value > 0.5;
    let settle: TickerFuture | null = null;
    if (animateForward) {
      const duration = Math.min(Math.floor(kMaxDroppedSwipePageForwardAnimationTime * (1 - controller.value)), kMaxPageBackAnimationTime);
      settle = controller.animateTo(1, { duration, curve: settleCurve });
    } else {
      this.navigator.pop();
      if (controller.isAnimating) {
        const duration = Math.floor(kMaxDroppedSwipePageForwardAnimationTime * controller.value);
        settle = controller.animateBack(0, { duration, curve: settleCurve });
      }
    }
    if (controller.isAnimating) {
      // Keep the transition linear until the settle animation has finished:
      // at its next status change, or when its run ends (a popped route may
      // dispose of its controller, and its listeners, as it finishes).
      let stopped = false;
      const stop = (): void => {
        if (stopped) return;
        stopped = true;
        controller.removeStatusListener(stop);
        this.navigator.didStopUserGesture();
      };
      controller.addStatusListener(stop);
      settle?.whenCompleteOrCancel(stop);
    } else {
      this.navigator.didStopUserGesture();
    }
  }
}

export type BackGestureEnabledCallback = () => boolean;

interface BackGestureDetectorProps {
  readonly enabledCallback: BackGestureEnabledCallback;
  readonly onStartPopGesture: () => BackGestureController | null;
  readonly route: ModalRoute;
  readonly rtl?: boolean;
  readonly children?: ReactNode;
}

/** The edge strip over the page, and the swipe's drag handling. */
export class BackGestureDetectorState extends ViewState<BackGestureDetectorProps> {
  private _backGestureController: BackGestureController | null = null;
  private _recognizer!: HorizontalDragGestureRecognizer;
  private _element: HTMLDivElement | null = null;

  override initState(): void {
    this._recognizer = new HorizontalDragGestureRecognizer({ debugOwner: this });
    this._recognizer.onStart = this._handleDragStart;
    this._recognizer.onUpdate = this._handleDragUpdate;
    this._recognizer.onEnd = this._handleDragEnd;
    this._recognizer.onCancel = this._handleDragCancel;
  }

  override dispose(): void {
    this._recognizer.dispose();
    // Gone mid-swipe (the route was removed under the finger): the disposed
    // recogniser reports no end, so end the user gesture here, after the
    // frame, or the navigator would refuse every later swipe.
    const controller = this._backGestureController;
    this._backGestureController = null;
    if (controller) {
      SchedulerBinding.instance.addPostFrameCallback(() => {
        if (controller.navigator.mounted) controller.navigator.didStopUserGesture();
      });
    }
  }

  private get _width(): number {
    return this._element?.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 1) || 1;
  }

  private readonly _handlePointerDown = (event: GesturePointerEvent): void => {
    if (this.widget.enabledCallback()) this._recognizer.addPointer(event);
  };

  private readonly _handleDragStart = (): void => {
    this._backGestureController = this.widget.onStartPopGesture();
  };

  private readonly _handleDragUpdate = (details: DragUpdateDetails): void => {
    if (this.widget.route.hasScopedWillPopCallback) return; // the page does not follow the finger
    this._backGestureController?.dragUpdate(this._convertToLogical((details.primaryDelta ?? 0) / this._width));
  };

  private readonly _handleDragEnd = (details: DragEndDetails): void => {
    const route = this.widget.route;
    const controller = this._backGestureController;
    this._backGestureController = null;
    if (route.hasScopedWillPopCallback) {
      const navigator = controller?.navigator ?? route.navigator;
      if (details.velocity.pixelsPerSecond.dx > 10.0) void navigator?.maybePop();
      if (navigator?.userGestureInProgress) navigator.didStopUserGesture();
      return;
    }
    controller?.dragEnd(this._convertToLogical(details.velocity.pixelsPerSecond.dx / this._width));
  };

  private readonly _handleDragCancel = (): void => {
    this._backGestureController?.dragEnd(0);
    this._backGestureController = null;
  };

  private _convertToLogical(value: number): number {
    return this.widget.rtl ? -value : value;
  }

  private readonly _ref = (el: HTMLDivElement | null): void => {
    this._element = el;
  };

  build(context: BuildContext): ReactNode {
    const padding = MediaQuery.ofOrWindow(context).padding;
    const rtl = this.widget.rtl ?? false;
    const width = Math.max(rtl ? padding.right : padding.left, kBackGestureWidth);
    return (
      <div ref={this._ref} style={{ position: 'relative', width: '100%', height: '100%' }}>
        {this.widget.children}
        <div data-back-gesture-strip="" style={{ position: 'absolute', top: 0, bottom: 0, width, [rtl ? 'right' : 'left']: 0 }}>
          <Listener behavior={HitTestBehavior.translucent} onPointerDown={this._handlePointerDown} />
        </div>
      </div>
    );
  }
}

export const BackGestureDetector = statefulView(BackGestureDetectorState, 'BackGestureDetector');

/**
 * The horizontal page transition: the page slides in from the trailing edge
 * over the one below, which slides a third of the way out. Linear while a
 * swipe drives it, eased otherwise.
 */
export function HorizontalPageTransition(props: {
  animation: Animation<number>;
  secondaryAnimation: Animation<number>;
  /** Read at every tick: a swipe starts and ends without a rebuild of the route. */
  linear: boolean | (() => boolean);
  children?: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const { animation, secondaryAnimation } = props;
  useLayoutEffect(() => {
    const update = (): void => {
      const el = ref.current;
      if (!el) return;
      const { linear: linearOrGetter } = latest.current;
      const linear = typeof linearOrGetter === 'function' ? linearOrGetter() : linearOrGetter;
      const forward = animation.status !== AnimationStatus.reverse;
      const p = linear ? animation.value : (forward ? Curves.linearToEaseOut : Curves.easeInToLinear).transform(animation.value);
      const s = linear ? secondaryAnimation.value : Curves.linearToEaseOut.transform(secondaryAnimation.value);
      el.style.transform = `translate3d(${(1 - p) * 100 - s * 33.3}%, 0, 0)`;
    };
    update();
    animation.addListener(update);
    secondaryAnimation.addListener(update);
    return () => {
      animation.removeListener(update);
      secondaryAnimation.removeListener(update);
    };
  }, [animation, secondaryAnimation]);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%', boxShadow: '-4px 0 16px rgba(0,0,0,0.12)' }}>
      {props.children}
    </div>
  );
}

/** The full-screen dialog transition: the page rises from the bottom. */
export function FullscreenDialogTransition({ animation, children }: { animation: Animation<number>; children?: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const update = (): void => {
      if (ref.current) ref.current.style.transform = `translate3d(0, ${(1 - Curves.easeOut.transform(animation.value)) * 100}%, 0)`;
    };
    update();
    animation.addListener(update);
    return () => animation.removeListener(update);
  }, [animation]);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}

export class BackGesturePageTransitionsBuilder {
  readonly enableAndroidBackGesture: boolean;
  readonly enableIOSBackGesture: boolean;
  readonly customerTransitionsBuilder: RouteTransitionsBuilder | null;

  constructor(options: { enableAndroidBackGesture?: boolean; enableIOSBackGesture?: boolean; customerTransitionsBuilder?: RouteTransitionsBuilder | null } = {}) {
    this.enableAndroidBackGesture = options.enableAndroidBackGesture ?? true;
    this.enableIOSBackGesture = options.enableIOSBackGesture ?? true;
    this.customerTransitionsBuilder = options.customerTransitionsBuilder ?? null;
  }

  buildTransitions(route: PageRoute, context: BuildContext, animation: Animation<number>, secondaryAnimation: Animation<number>, child: ReactNode): ReactNode {
    return this._buildBackGestureTransitions(route, context, animation, secondaryAnimation, child);
  }

  private _buildBackGestureTransitions(route: PageRoute, context: BuildContext, animation: Animation<number>, secondaryAnimation: Animation<number>, child: ReactNode): ReactNode {
    if (route.fullscreenDialog) return <FullscreenDialogTransition animation={animation}>{child}</FullscreenDialogTransition>;
    let page = child;
    if (this._enableBackGesture()) {
      page = (
        <BackGestureDetector enabledCallback={() => isPopGestureEnabled(route)} onStartPopGesture={() => startPopGesture(route)} route={route}>
          {child}
        </BackGestureDetector>
      );
    }
    if (this.customerTransitionsBuilder) return this.customerTransitionsBuilder(context, animation, secondaryAnimation, page);
    return (
      <HorizontalPageTransition animation={animation} secondaryAnimation={secondaryAnimation} linear={() => route.navigator?.userGestureInProgress ?? false}>
        {page}
      </HorizontalPageTransition>
    );
  }

  private _enableBackGesture(): boolean {
    const platform = currentPlatform();
    if (platform === 'android') return this.enableAndroidBackGesture;
    if (platform === 'ios') return this.enableIOSBackGesture;
    return false;
  }
}

/** Whether a swipe may start on `route` now; the first failing test says no. */
export function isPopGestureEnabled(route: PageRoute): boolean {
  if (route.isFirst) return false;
  if (route.willHandlePopInternally) return false;
  if (route.fullscreenDialog) return false;
  if (route.animation.status !== AnimationStatus.completed) return false;
  if (route.secondaryAnimation.status !== AnimationStatus.dismissed) return false;
  if (route.navigator?.userGestureInProgress) return false;
  return true;
}

function startPopGesture(route: PageRoute): BackGestureController | null {
  const navigator = route.navigator;
  const controller = route.controller;
  if (!navigator || !controller) return null;
  return new BackGestureController(navigator, controller);
}
