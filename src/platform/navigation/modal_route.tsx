import { useEffect, useState, type ReactNode } from 'react';
import { AlwaysStoppedAnimation, AnimationStatus, ProxyAnimation, type Animation } from '../animation/animation';
import { AnimatedBuilder } from '../animation/animated_builder';
import { AnimationController } from '../animation/animation_controller';
import { HitTestBehavior } from '../gestures/hit_test';
import { color } from '../layout/color';
import type { BuildContext } from '../view/build_context';
import { createInherited } from '../view/inherited';
import { statefulView } from '../view/stateful_view';
import { ViewState } from '../view/view_state';
import { OverlayEntry } from './overlay';
import { Route, RoutePopDisposition, type RouteSettings } from './route';

/** An entry of a route's local history: a pop removes it before the route itself. */
export class LocalHistoryEntry {
  /** @internal */
  _owner: ModalRoute | null = null;

  constructor(readonly onRemove?: () => void) {}

  /** Takes the entry out of its route's local history. */
  remove(): void {
    this._owner?.removeLocalHistoryEntry(this);
  }
}

const ModalRouteScope = createInherited<{ route: ModalRoute; version: number }>('ModalRoute', {
  updateShouldNotify: (a, b) => a.route !== b.route || a.version !== b.version,
});

/**
 * A route that covers what is below it and takes all input: pages, dialogs
 * and sheets. It animates in and out over `transitionDuration`, keeps local
 * history entries and will-pop callbacks, and builds its page once.
 */
/** The secondary motion of a route with nothing above it. */
const kUncovered = new AlwaysStoppedAnimation(0, AnimationStatus.dismissed);

export abstract class ModalRoute<T = unknown> extends Route<T> {
  /** Nearest enclosing modal route of `context`, or null. */
  static of(context: BuildContext): ModalRoute | null {
    return ModalRouteScope.maybeOf(context)?.route ?? null;
  }

  /** Nearest enclosing modal route of `context`, read without depending on it (outside builds). */
  static enclosing(context: BuildContext): ModalRoute | null {
    return ModalRouteScope.read(context)?.route ?? null;
  }

  private _controller: AnimationController | undefined;
  private _animation: Animation<number> = new AlwaysStoppedAnimation(0, AnimationStatus.dismissed);
  private readonly _secondary = new ProxyAnimation();
  private _entries: OverlayEntry[] = [];
  private readonly _localHistory: LocalHistoryEntry[] = [];
  private readonly _willPopCallbacks: (() => Promise<boolean> | boolean)[] = [];
  private _result: T | undefined;
  /** @internal Bumped to tell the route's views that its state changed. */
  _version = 0;
  /** @internal Rebuild hook of the mounted scope. */
  _scopeRebuild: (() => void) | undefined;
  /** @internal */
  _cachedPage: ReactNode | undefined;
  private _pageBuilt = false;

  constructor(settings?: RouteSettings) {
    super(settings);
  }

  // --- what subclasses define ---

  /** Whether it hides the routes below once its entrance is over. */
  abstract get opaque(): boolean;

  get barrierDismissible(): boolean {
    return false;
  }

  /** ARGB colour of the barrier, or undefined for none. */
  get barrierColor(): number | undefined {
    return undefined;
  }

  get barrierLabel(): string | undefined {
    return undefined;
  }

  /** Keeps the route's views alive while another opaque route covers it. */
  get maintainState(): boolean {
    return true;
  }

  /**
   * The overlay layer the route shows in; routes with one key share the
   * layer's views and state (a page rebuilt from a cache). Unique by default.
   */
  get layerKey(): string | undefined {
    return undefined;
  }

  /** ms of the entrance. */
  get transitionDuration(): number {
    return 300;
  }

  /** ms of the exit; the entrance's by default. */
  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }

  /** The route's page; built once per route (again after `changedInternalState` with `rebuildPage`). */
  abstract buildPage(context: BuildContext, animation: Animation<number>, secondaryAnimation: Animation<number>): ReactNode;

  /** Wraps the page in its entrance and exit; no transition by default. */
  buildTransitions(_context: BuildContext, _animation: Animation<number>, _secondaryAnimation: Animation<number>, child: ReactNode): ReactNode {
    return child;
  }

  // --- state ---

  /** 0 → 1 as the route comes in, 1 → 0 as it leaves. */
  get animation(): Animation<number> {
    return this._animation;
  }

  /** The animation of the route pushed over this one (0 while none is). */
  get secondaryAnimation(): Animation<number> {
    return this._secondary;
  }

  /** @internal The controller, for subclasses that drive it (back swipes). */
  get controller(): AnimationController | undefined {
    return this._controller;
  }

  override get overlayEntries(): readonly OverlayEntry[] {
    return this._entries;
  }

  override get currentResult(): T | undefined {
    return this._result;
  }

  /** True while the route is on its way in or out. */
  get isAnimating(): boolean {
    return this._animation.status === AnimationStatus.forward || this._animation.status === AnimationStatus.reverse;
  }

  // --- lifecycle ---

  override install(): void {
    const navigator = this.navigator;
    if (!navigator) throw new Error('A route is installed by its navigator.');
    this._controller = new AnimationController({
      duration: this.transitionDuration,
      reverseDuration: this.reverseTransitionDuration,
      debugLabel: this.settings.name,
      vsync: navigator,
    });
    this._animation = this._controller;
    this._controller.addStatusListener(this._handleStatusChanged);
    this._entries = [
      new OverlayEntry({
        builder: () => <ModalScope route={this as ModalRoute} />,
        opaque: false,
        maintainState: this.maintainState,
        layerKey: this.layerKey,
      }),
    ];
  }

  private _handleStatusChanged = (status: AnimationStatus): void => {
    switch (status) {
      case AnimationStatus.completed:
        if (this._entries[0]) this._entries[0].opaque = this.opaque;
        break;
      case AnimationStatus.forward:
      case AnimationStatus.reverse:
        if (this._entries[0]) this._entries[0].opaque = false;
        break;
      case AnimationStatus.dismissed:
        // Off screen: once popped, the navigator may let go of the route.
        if (!this.isActive) this.navigator?.finalizeRoute(this as unknown as Route);
        break;
      default: {
        const never: never = status;
        return never;
      }
    }
    this._bump();
  };

  override didPush(): Promise<void> {
    const future = this._controller!.forward();
    // Over when it completes or is cut short (a pop during the entrance); a
    // replaced route waiting under it would otherwise stay for good.
    return new Promise((resolve) => future.whenCompleteOrCancel(resolve));
  }

  override didAdd(): void {
    this._controller!.value = 1;
  }

  override didReplace(oldRoute: Route | null): void {
    if (oldRoute instanceof ModalRoute && oldRoute._controller) this._controller!.value = oldRoute._controller.value;
    else this._controller!.value = 1;
  }

  override willPop(): Promise<RoutePopDisposition> {
    const callbacks = [...this._willPopCallbacks];
    return (async () => {
      for (const callback of callbacks) {
        if (!(await callback())) return RoutePopDisposition.doNotPop;
      }
      if (this.willHandlePopInternally) return RoutePopDisposition.pop;
      return this.isFirst ? RoutePopDisposition.bubble : RoutePopDisposition.pop;
    })();
  }

  override get willHandlePopInternally(): boolean {
    return this._localHistory.length > 0;
  }

  override didPop(result: T | undefined): boolean {
    const last = this._localHistory.pop();
    if (last) {
      last._owner = null;
      last.onRemove?.();
      if (this._localHistory.length === 0) this.changedInternalState();
      return false;
    }
    this._result = result;
    this._controller?.reverse();
    return super.didPop(result);
  }

  override didChangeNext(nextRoute: Route | null): void {
    if (nextRoute instanceof ModalRoute) {
      this._secondary.parent = nextRoute.animation;
      return;
    }
    // A route popping off this one keeps driving its return until it has gone;
    // with nothing above otherwise, this route stands uncovered.
    if (this._secondary.parent?.status === AnimationStatus.reverse) return;
    this._secondary.parent = kUncovered;
  }

  override didPopNext(nextRoute: Route): void {
    this._secondary.parent = nextRoute instanceof ModalRoute ? nextRoute.animation : undefined;
  }

  override changedInternalState(): void {
    this._bump();
  }

  /** Builds the page again on the next build (after its inputs changed). */
  rebuildPage(): void {
    this._pageBuilt = false;
    this._bump();
  }

  private _bump(): void {
    this._version++;
    this._scopeRebuild?.();
  }

  override dispose(): void {
    for (const entry of this._entries) entry.remove();
    this._entries = [];
    this._controller?.removeStatusListener(this._handleStatusChanged);
    this._controller?.dispose();
    this._secondary.parent = undefined;
    super.dispose();
  }

  // --- local history and will-pop ---

  addLocalHistoryEntry(entry: LocalHistoryEntry): void {
    entry._owner = this as unknown as ModalRoute;
    this._localHistory.push(entry);
    if (this._localHistory.length === 1) this.changedInternalState();
  }

  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const i = this._localHistory.indexOf(entry);
    if (i < 0) return;
    this._localHistory.splice(i, 1);
    entry._owner = null;
    entry.onRemove?.();
    if (this._localHistory.length === 0) this.changedInternalState();
  }

  /** A callback asked on every back request; answering false keeps the route. */
  addScopedWillPopCallback(callback: () => Promise<boolean> | boolean): void {
    this._willPopCallbacks.push(callback);
  }

  removeScopedWillPopCallback(callback: () => Promise<boolean> | boolean): void {
    const i = this._willPopCallbacks.indexOf(callback);
    if (i >= 0) this._willPopCallbacks.splice(i, 1);
  }

  get hasScopedWillPopCallback(): boolean {
    return this._willPopCallbacks.length > 0;
  }

  /** @internal The page, built on first need. */
  _page(context: BuildContext): ReactNode {
    if (!this._pageBuilt) {
      this._pageBuilt = true;
      this._cachedPage = this.buildPage(context, this.animation, this.secondaryAnimation);
    }
    return this._cachedPage;
  }
}

class ModalScopeState extends ViewState<{ route: ModalRoute }> {
  override initState(): void {
    this.widget.route._scopeRebuild = () => this.setState();
  }

  override didUpdateWidget(old: { route: ModalRoute }): void {
    if (old.route !== this.widget.route) {
      old.route._scopeRebuild = undefined;
      this.widget.route._scopeRebuild = () => this.setState();
    }
  }

  override dispose(): void {
    if (this.widget.route._scopeRebuild) this.widget.route._scopeRebuild = undefined;
  }

  build(context: BuildContext): ReactNode {
    const route = this.widget.route;
    const page = route._page(context);
    const barrier = route.barrierColor !== undefined || route.barrierDismissible ? <ModalBarrier route={route} /> : null;
    const content = route.buildTransitions(context, route.animation, route.secondaryAnimation, page);
    // Over a barrier the page layer is see-through: its own boxes take the
    // pointer, and where the page draws nothing the barrier below is hit.
    // The contents wrapper adds no box, so the page lays out as before.
    return (
      <ModalRouteScope value={{ route, version: route._version }}>
        {barrier}
        <div
          data-route={route.settings.name ?? ''}
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: route.isActive && !barrier ? undefined : 'none' }}
        >
          {barrier ? (
            <div data-route-content="" style={{ display: 'contents', pointerEvents: route.isActive ? 'auto' : 'none' }}>
              {content}
            </div>
          ) : (
            content
          )}
        </div>
      </ModalRouteScope>
    );
  }
}
const ModalScope = statefulView(ModalScopeState, 'ModalScope');

// The tap family loads with the first pop-up route, not with the start code.
// A route is pushed by a view that already took a tap, so it is in by then
// nearly always; until it is, the barrier still holds the pointer off the page.
type TapDetectorView = typeof import('../gestures/tap_detector').TapDetector;
let tapDetector: TapDetectorView | null = null;
const loadTapDetector = (): Promise<TapDetectorView> => import('../gestures/tap_detector').then((m) => (tapDetector = m.TapDetector));

/**
 * The layer under a pop-up route: fades in its colour and, when dismissible,
 * pops the route on a tap. Once the route has started to go it takes no
 * pointer, so taps during its exit reach the page beneath.
 */
function ModalBarrier({ route }: { route: ModalRoute }): ReactNode {
  const [Tap, setTap] = useState<TapDetectorView | null>(() => tapDetector);
  useEffect(() => {
    if (Tap) return;
    let live = true;
    loadTapDetector().then(
      (view) => {
        if (live) setTap(() => view);
      },
      // Without the tap code the barrier cannot close the route; the route's own controls and the host's back still can.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Tap]);
  const onTap = (): void => {
    if (route.barrierDismissible && route.isCurrent) void route.navigator?.maybePop();
  };
  const barrier = (
    <AnimatedBuilder
      animation={route.animation}
      builder={(t) => (
        <div
          data-modal-barrier=""
          role={route.barrierDismissible ? 'button' : undefined}
          aria-label={route.barrierLabel}
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: route.barrierColor !== undefined ? color(route.barrierColor) : undefined,
            opacity: t,
            pointerEvents: isLeaving(route) ? 'none' : undefined,
          }}
        />
      )}
    />
  );
  // A tap in the gesture arena, like every other tap, so a drag that strays
  // onto the barrier does not close the route.
  return Tap ? (
    <Tap behavior={HitTestBehavior.opaque} onTap={onTap}>
      {barrier}
    </Tap>
  ) : (
    barrier
  );
}

/** A route on its way out: popped, or running its exit. */
function isLeaving(route: ModalRoute): boolean {
  const status = route.animation.status;
  return !route.isActive || status === AnimationStatus.reverse || status === AnimationStatus.dismissed;
}

/** A full-screen route. */
export abstract class PageRoute<T = unknown> extends ModalRoute<T> {
  constructor(
    settings?: RouteSettings,
    readonly fullscreenDialog = false,
  ) {
    super(settings);
  }

  get opaque(): boolean {
    return true;
  }
}

/** A route shown over the current one: dialogs, sheets, menus. */
export abstract class PopupRoute<T = unknown> extends ModalRoute<T> {
  get opaque(): boolean {
    return false;
  }

  override get maintainState(): boolean {
    return true;
  }
}

export type RoutePageBuilder = (context: BuildContext, animation: Animation<number>, secondaryAnimation: Animation<number>) => ReactNode;
export type RouteTransitionsBuilder = (
  context: BuildContext,
  animation: Animation<number>,
  secondaryAnimation: Animation<number>,
  child: ReactNode,
) => ReactNode;

export interface PageRouteBuilderOptions {
  readonly settings?: RouteSettings;
  readonly pageBuilder: RoutePageBuilder;
  readonly transitionsBuilder?: RouteTransitionsBuilder;
  /** ms; 300 by default, 0 for a page that switches at once. */
  readonly transitionDuration?: number;
  readonly reverseTransitionDuration?: number;
  readonly opaque?: boolean;
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: number;
  readonly barrierLabel?: string;
  readonly maintainState?: boolean;
  readonly fullscreenDialog?: boolean;
}

/** A page route made from functions. */
export class PageRouteBuilder<T = unknown> extends PageRoute<T> {
  constructor(private readonly _o: PageRouteBuilderOptions) {
    super(_o.settings, _o.fullscreenDialog ?? false);
  }

  override get opaque(): boolean {
    return this._o.opaque ?? true;
  }

  override get barrierDismissible(): boolean {
    return this._o.barrierDismissible ?? false;
  }

  override get barrierColor(): number | undefined {
    return this._o.barrierColor;
  }

  override get barrierLabel(): string | undefined {
    return this._o.barrierLabel;
  }

  override get maintainState(): boolean {
    return this._o.maintainState ?? true;
  }

  override get transitionDuration(): number {
    return this._o.transitionDuration ?? 300;
  }

  override get reverseTransitionDuration(): number {
    return this._o.reverseTransitionDuration ?? this.transitionDuration;
  }

  buildPage(context: BuildContext, animation: Animation<number>, secondaryAnimation: Animation<number>): ReactNode {
    return this._o.pageBuilder(context, animation, secondaryAnimation);
  }

  override buildTransitions(context: BuildContext, animation: Animation<number>, secondaryAnimation: Animation<number>, child: ReactNode): ReactNode {
    return this._o.transitionsBuilder ? this._o.transitionsBuilder(context, animation, secondaryAnimation, child) : child;
  }
}

export interface PopupRouteBuilderOptions extends Omit<PageRouteBuilderOptions, 'opaque' | 'fullscreenDialog'> {}

/** A pop-up route made from functions (the base of dialogs and sheets). */
export class PopupRouteBuilder<T = unknown> extends PopupRoute<T> {
  constructor(private readonly _o: PopupRouteBuilderOptions) {
    super(_o.settings);
  }

  override get barrierDismissible(): boolean {
    return this._o.barrierDismissible ?? true;
  }

  override get barrierColor(): number | undefined {
    return this._o.barrierColor ?? 0x8a000000;
  }

  override get barrierLabel(): string | undefined {
    return this._o.barrierLabel;
  }

  override get transitionDuration(): number {
    return this._o.transitionDuration ?? 150;
  }

  override get reverseTransitionDuration(): number {
    return this._o.reverseTransitionDuration ?? this.transitionDuration;
  }

  buildPage(context: BuildContext, animation: Animation<number>, secondaryAnimation: Animation<number>): ReactNode {
    return this._o.pageBuilder(context, animation, secondaryAnimation);
  }

  override buildTransitions(context: BuildContext, animation: Animation<number>, secondaryAnimation: Animation<number>, child: ReactNode): ReactNode {
    return this._o.transitionsBuilder ? this._o.transitionsBuilder(context, animation, secondaryAnimation, child) : child;
  }
}

/** Asks `onWillPop` on every back request of its route; answering false keeps the route. */
export interface WillPopScopeProps {
  readonly onWillPop?: () => Promise<boolean> | boolean;
  readonly children?: ReactNode;
}

class WillPopScopeState extends ViewState<WillPopScopeProps> {
  private _route: ModalRoute | null = null;
  private readonly _callback = (): Promise<boolean> | boolean => this.widget.onWillPop?.() ?? true;

  override didChangeDependencies(): void {
    const route = ModalRoute.of(this.context);
    if (route === this._route) return;
    if (this._route && this.widget.onWillPop) this._route.removeScopedWillPopCallback(this._callback);
    this._route = route;
    if (route && this.widget.onWillPop) route.addScopedWillPopCallback(this._callback);
  }

  override didUpdateWidget(old: WillPopScopeProps): void {
    if (!this._route || !old.onWillPop === !this.widget.onWillPop) return;
    if (this.widget.onWillPop) this._route.addScopedWillPopCallback(this._callback);
    else this._route.removeScopedWillPopCallback(this._callback);
  }

  override dispose(): void {
    this._route?.removeScopedWillPopCallback(this._callback);
  }

  build(): ReactNode {
    return this.widget.children;
  }
}
export const WillPopScope = statefulView(WillPopScopeState, 'WillPopScope');
