/*
 * Turns a widget and a build context into a route and puts it on the nearest navigator. Both
 * public pushes meet in navigatorPushByWidget, which finds the navigator, builds or checks the
 * route and leaves the stack change to _push. The returned promise follows the new page, so it
 * stays pending while that page is open. The router keeps no state between calls.
 */
import type { ReactNode } from 'react';
import { PageRoute } from '@/platform/navigation/modal_route';
import { Navigator, type NavigatorState } from '@/platform/navigation/navigator';
import type { Route, RouteSettings } from '@/platform/navigation/route';
import type { BuildContext } from '@/platform/view/build_context';
import { BackGestureCustomerPageRoute } from '@/uikit/jx_uikit/back_gesture/back_gesture_customer_page_route';
import type { Curve } from '@/platform/animation/curves';
import { FeedRouteUtil } from './feed_route_util';

/** How a navigation puts the new page on the stack. */
export enum NavigatorType {
  push = 'push',
  pushReplacement = 'pushReplacement',
  pushAndRemoveUntil = 'pushAndRemoveUntil',
}

/** A route request as the package's route builders get it; pushes by view carry empty URLs. */
export interface RouteIntent {
  readonly url: string;
  readonly realRouteUrl: string;
  readonly routeUrl: string;
  readonly target: ReactNode;
  readonly params: Record<string, unknown> | null;
}

/**
 * The result is typed unknown and checked at run time, so a builder returning something other than
 * a PageRoute compiles but makes the push reject.
 */
export type FeedRouteBuilder = (context: BuildContext, intent: RouteIntent) => unknown;

export interface FeedPushOptions {
  navigatorType?: NavigatorType | null;
  /**
   * Read only for pushAndRemoveUntil. The first route from the top that it accepts stays, with all
   * below it; without a predicate every older route is removed.
   */
  predicate?: ((route: Route) => boolean) | null;
  /**
   * Passed on only for pushReplacement.
   */
  pushReplacementResult?: unknown;
  routeBuilder?: FeedRouteBuilder | null;
  /**
   * Used for the default route and the fade route. A custom routeBuilder is not given it and must
   * set its own.
   */
  settings?: RouteSettings;
}

export interface FeedFadePushOptions extends Omit<FeedPushOptions, 'routeBuilder'> {
  animateCurve?: Curve | null;
  animationDuration?: number | null;
  enableAndroidBackGesture?: boolean;
  enableIOSBackGesture?: boolean;
  opaque?: boolean | null;
}

let single: FeedRouter | undefined;

/** Opens the package's own pages in the navigator above a context. */
export class FeedRouter {
  private constructor() {}

  static get instance(): FeedRouter {
    return (single ??= new FeedRouter());
  }

  /**
   * A lookup that throws counts as no navigator, so callers have just null to handle.
   */
  _navigatorOf(context: BuildContext | null | undefined): NavigatorState | null {
    if (!context) return null;
    try {
      return Navigator.maybeOf(context);
    } catch {
      return null;
    }
  }

  _isValidContext(context: BuildContext | null | undefined): boolean {
    return this._navigatorOf(context) !== null;
  }

  /** Pushes `child`; answers the value it is closed with, or nothing when the context has no navigator. */
  async navigatorPushByWidget<T = unknown>(context: BuildContext | null | undefined, child: ReactNode, options: FeedPushOptions = {}): Promise<T | undefined> {
    const navigator = this._navigatorOf(context);
    if (!navigator || !context) return undefined;
    let route: Route;
    if (options.routeBuilder) {
      const built = options.routeBuilder(context, { url: '', realRouteUrl: '', routeUrl: '', target: child, params: null });
      // Checked before the stack is touched, so a bad builder leaves the navigation as it was.
      if (!(built instanceof PageRoute)) throw new TypeError('routeBuilder must yield a page route');
      route = built;
    } else {
      route = new BackGestureCustomerPageRoute({ child, settings: options.settings });
    }
    return this._push<T>(navigator, route, options);
  }

  /** As `navigatorPushByWidget`, on the package's fade route. */
  navigatorFadePushByWidget<T = unknown>(context: BuildContext | null | undefined, child: ReactNode, options: FeedFadePushOptions = {}): Promise<T | undefined> {
    return this.navigatorPushByWidget<T>(context, child, {
      ...options,
      // Placed after the spread so that the fade builder wins over a routeBuilder carried in by a
      // wider options object.
      routeBuilder: (c, intent) =>
        FeedRouteUtil.fadeInAndOutRouteBuilder(c, intent.target, {
          settings: options.settings,
          animateCurve: options.animateCurve,
          duration: options.animationDuration,
          enableAndroidBackGesture: options.enableAndroidBackGesture ?? true,
          enableIOSBackGesture: options.enableIOSBackGesture ?? true,
          opaque: options.opaque,
        }),
    });
  }

  private _push<T>(navigator: NavigatorState, route: Route, options: FeedPushOptions): Promise<T | undefined> {
    switch (options.navigatorType) {
      case NavigatorType.pushAndRemoveUntil: {
        // The new route goes on first, so the navigator is never empty while older routes are
        // removed.
        const popped = navigator.push(route) as Promise<T | undefined>;
        const predicate = options.predicate ?? (() => false);
        // A copy without the new route, ordered from the top down, so removals cannot disturb the
        // loop. With home, a, c and a pushed d it holds c, a, home.
        const below = navigator.history.slice(0, -1).reverse();
        for (const r of below) {
          if (predicate(r)) break;
          navigator.removeRoute(r);
        }
        return popped;
      }
      case NavigatorType.pushReplacement:
        return navigator.pushReplacement(route, options.pushReplacementResult) as Promise<T | undefined>;
      default:
        // A missing or null navigatorType ends here as a plain push.
        return navigator.push(route) as Promise<T | undefined>;
    }
  }
}
