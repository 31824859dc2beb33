import { ModalRoute } from '@/platform/navigation/modal_route';
import type { RouteAware } from '@/platform/navigation/navigator_observer';
import { isIOS } from '@/platform/runtime/platform';
import { ViewState, type AnyStateClass } from '@/platform/view/view_state';
import { AppLifecycleState, PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { routeObserver } from '../global/router_observer';

function lifecycleMixin<TBase extends AnyStateClass>(Base: TBase, guardRouteTest: boolean) {
  abstract class Lifecycle extends Base implements RouteAware, WindowObserver {
    /** The last application state acted on. */
    oldState: AppLifecycleState | undefined;

    override initState(): void {
      super.initState();
      PlatformWindow.instance.addObserver(this);
    }

    override didChangeDependencies(): void {
      super.didChangeDependencies();
      try {
        const route = ModalRoute.of(this.context);
        if (route) routeObserver().subscribe(this, route);
      } catch {
        // Without a route the state simply gets no route events.
      }
    }

    override dispose(): void {
      routeObserver().unsubscribe(this);
      PlatformWindow.instance.removeObserver(this);
      super.dispose();
    }

    didPush(): void {}

    didPop(): void {}

    didPushNext(): void {
      this.onPause(false);
    }

    didPopNext(): void {
      this.onResume(false);
    }

    didChangeAppLifecycleState(s: AppLifecycleState): void {
      this.handleAppLifecycleState(s);
    }

    /** The application's own lifecycle, acted on only for the topmost route. */
    protected handleAppLifecycleState(s: AppLifecycleState): void {
      const onTop = (): boolean => {
        if (!this.mounted) return false;
        const route = ModalRoute.of(this.context);
        return !!route && route.isCurrent;
      };
      if (guardRouteTest) {
        try {
          if (!onTop()) return;
        } catch {
          // The route test failed: the event is dropped.
          return;
        }
      } else if (!onTop()) return;
      const state = isIOS() && s === AppLifecycleState.inactive ? AppLifecycleState.paused : s;
      if (state === this.oldState) return;
      this.oldState = state;
      if (state === AppLifecycleState.paused) this.onPause(true);
      else if (state === AppLifecycleState.resumed) this.onResume(true);
    }

    /** Covered, or the app went to the background (`isApp`). */
    onPause(_isApp: boolean): void {}

    /** Shown again, or the app came back (`isApp`). */
    onResume(_isApp: boolean): void {}
  }
  return Lifecycle;
}

/** Mix-in form of the lifecycle state, for a state on its own base; its route test is guarded. */
export function WQLifeCycleStateMixin<TBase extends AnyStateClass>(Base: TBase) {
  return lifecycleMixin(Base, true);
}

/**
 * Base of a lifecycle-aware state: route events (covered, uncovered) and the
 * application's background and foreground become `onPause` / `onResume`.
 */
export abstract class JXLifecycleState<P extends object = object> extends lifecycleMixin(ViewState, false)<P> {}
