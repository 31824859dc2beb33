/**
 * The lesson detail's nested page stack, the tap throttle and the slide-up
 * page route of the course's in-place pages.
 */
import type { ReactNode } from 'react';
import { CurvedAnimation } from '@/platform/animation/animation';
import { Cubic } from '@/platform/animation/curves';
import { OffsetTween, SlideTransition } from '@/platform/animation/transitions';
import { PageRouteBuilder, type PageRoute } from '@/platform/navigation/modal_route';
import { Navigator, type NavigatorState } from '@/platform/navigation/navigator';
import { NavigatorObserver } from '@/platform/navigation/navigator_observer';
import type { Route } from '@/platform/navigation/route';
import { now } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { routeObserver } from '@/uikit/jx_uikit/global/router_observer';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';

/** Closes the container, once, when its stack is emptied down to the blank page. */
export class NavContainerObserver extends NavigatorObserver {
  /**
   * True until the callback has run; further pops or removals seen by this observer then no longer
   * close the container.
   */
  isFirstPopRoot = true;

  constructor(readonly callback: () => void) {
    super();
  }

  /**
   * Nested routes are also passed to the shared route observer, so its subscribers hear of pages
   * inside the container too.
   */
  override didPush(route: Route, previousRoute: Route | null): void {
    routeObserver().didPush(route, previousRoute);
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    routeObserver().didPop(route, previousRoute);
    this._processPopAndRemove(route);
  }

  override didRemove(route: Route, previousRoute: Route | null): void {
    routeObserver().didRemove(route, previousRoute);
    this._processPopAndRemove(route);
  }

  private _processPopAndRemove(route: Route): void {
    if (this._needPop(route.navigator) && this.isFirstPopRoot) {
      this.callback();
      this.isFirstPopRoot = false;
    }
  }

  /**
   * Judges by the page now on top, not by the one that left: with '/', root and one page stacked,
   * the first pop leaves the root current and gives false, the second leaves '/' and gives true. A
   * route with no navigator counts as a reason to close.
   */
  private _needPop(navigator: NavigatorState | null): boolean {
    if (!navigator) return true;
    return navigator.currentRoute?.settings?.name === '/';
  }
}

/**
 * The key lets a caller drive the nested stack from outside; without one the state makes its own.
 * The initial route must not be '/', because that name yields the blank page before the root page
 * is considered.
 */
export interface NavContainerProps {
  readonly navigatorKey?: GlobalKey<NavigatorState> | null;
  readonly rootWidget: ReactNode;
  readonly initialRoute: string;
}

/**
 * A zero duration makes the page appear at once, so the container's first pages do not animate.
 */
function plainRoute(name: string, page: ReactNode): PageRoute {
  return new PageRouteBuilder({ settings: { name }, transitionDuration: 0, pageBuilder: () => page });
}

export class NavContainerState extends JXLifecycleState<NavContainerProps> {
  _navigator!: GlobalKey<NavigatorState>;

  override initState(): void {
    super.initState();
    this._updateNavigator();
  }

  override didUpdateWidget(old: NavContainerProps): void {
    super.didUpdateWidget(old);
    // Only a changed key is taken up. Rebuilding without a key keeps the one made earlier, and
    // with it the nested navigator and its stack.
    if (this.widget.navigatorKey !== old.navigatorKey) this._updateNavigator();
  }

  private _updateNavigator(): void {
    this._navigator = this.widget.navigatorKey ?? new GlobalKey<NavigatorState>('nav-container');
  }

  /** The route of a name: the blank page, the root page, or none. */
  generateRoute(name: string): PageRoute | null {
    if (name === '/') return plainRoute('/', <div />);
    if (name === this.widget.initialRoute) return plainRoute(name, this.widget.rootWidget);
    return null;
  }

  /**
   * The blank page goes first, at the bottom, so popping the root page still leaves a current
   * route for the observer to recognise.
   */
  private readonly _initialRoutes = (): readonly Route[] => [this.generateRoute('/'), this.generateRoute(this.widget.initialRoute)].filter((r): r is PageRoute => r !== null);

  build(context: BuildContext): ReactNode {
    // The outer navigator is looked up from the container's own context when the callback runs,
    // and it is left alone if it has nothing to pop.
    const observer = new NavContainerObserver(() => {
      const outer = Navigator.maybeOf(context);
      if (outer?.canPop()) outer.pop();
    });
    return (
      <div data-testid="nav-container" data-initial-route={this.widget.initialRoute} style={{ position: 'absolute', inset: 0 }}>
        <Navigator ref={this._navigator} observers={[observer]} initialRoutes={this._initialRoutes} />
      </div>
    );
  }
}

export const NavContainer = statefulView(NavContainerState, 'NavContainer');

/** Swallows repeated taps: the action runs only when the last run is `threshold` ms ago or more. */
export class FilterAction {
  private _lastActionTime = 0;

  /**
   * With the default threshold and a run at 10000, a call at 11999 is dropped and one at 12000
   * runs. Dropped calls do not extend the wait, and an action that throws does not start one. Each
   * instance keeps its own time.
   */
  action({ action, threshold = 2000 }: { action: () => void; threshold?: number }): void {
    const t = now();
    if (t - this._lastActionTime < threshold) return;
    action();
    this._lastActionTime = t;
  }
}

/**
 * Climbs steeply at first and flattens towards the end, so the page covers most of the distance
 * early and settles gently.
 */
const slideCurve = new Cubic(0.32, 0.94, 0.6, 1.0);

/** The route course pages push in place: the page slides up from one page height below. */
export function slideTransition(page: ReactNode): PageRoute {
  // The route's name differs from '/', so having this page on top does not make the container
  // close.
  return new PageRouteBuilder({
    settings: { name: 'video_course/bridge/nav_container.slideTransition' },
    pageBuilder: () => page,
    transitionsBuilder: (_context, animation, _secondary, child) => (
      <SlideTransition position={new OffsetTween({ dx: 0, dy: 1 }, { dx: 0, dy: 0 }).animate(new CurvedAnimation(animation, slideCurve))}>{child}</SlideTransition>
    ),
  });
}
