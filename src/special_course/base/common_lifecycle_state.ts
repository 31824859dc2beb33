import { ModalRoute } from '@/platform/navigation/modal_route';
import { RouteObserver, type RouteAware } from '@/platform/navigation/navigator_observer';
import { isIOS } from '@/platform/runtime/platform';
import { ViewState, type AnyStateClass } from '@/platform/view/view_state';
import { AppLifecycleState, PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { routeObserver } from '../global';

function packageRouteObserver(): RouteObserver<ModalRoute> {
  const observer = routeObserver();
  if (!(observer instanceof RouteObserver)) throw new TypeError('the provider handed out no route observer');
  return observer as RouteObserver<ModalRoute>;
}

/**
 * Route changes (covered, uncovered) and the app's background and
 * foreground as `onPause` / `onResume`; app changes reach only the page on top.
 */
export function CommonLifecycleStateMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class CommonLifecycle extends Base implements RouteAware, WindowObserver {
    /** The last app lifecycle state acted on. */
    oldState: AppLifecycleState | undefined;
    private _subscribedTo: RouteObserver<ModalRoute> | undefined;

    override initState(): void {
      super.initState();
      PlatformWindow.instance.addObserver(this);
    }

    override didChangeDependencies(): void {
      super.didChangeDependencies();
      try {
        const route = ModalRoute.of(this.context);
        if (route) {
          const observer = packageRouteObserver();
          observer.subscribe(this, route);
          this._subscribedTo = observer;
        }
      } catch (e) {
        kitDebugPrint(String(e));
      }
    }

    override dispose(): void {
      super.dispose();
      this._subscribedTo?.unsubscribe(this);
      PlatformWindow.instance.removeObserver(this);
    }

    didPush(): void {}

    didPop(): void {}

    didPushNext(): void {
      this.onPause(false);
    }

    didPopNext(): void {
      this.onResume(false);
    }

    /** Whether this page's route is the top one; app changes reach only that page. */
    protected isRouteOnTop(): boolean {
      if (!this.mounted) return false;
      const route = ModalRoute.of(this.context);
      return !!route && route.isCurrent;
    }

    didChangeAppLifecycleState(s: AppLifecycleState): void {
      if (!this.isRouteOnTop()) return;
      const state = isIOS() && s === AppLifecycleState.inactive ? AppLifecycleState.paused : s;
      if (state === this.oldState) return;
      this.oldState = state;
      if (state === AppLifecycleState.paused) this.onPause(true);
      else if (state === AppLifecycleState.resumed) this.onResume(true);
    }

    /** Covered by another page, or the app went to the background (`isApp`). */
    onPause(_isApp: boolean): void {}

    /** Uncovered, or the app came back (`isApp`). */
    onResume(_isApp: boolean): void {}
  }
  return CommonLifecycle;
}

export abstract class CommonLifecycleState<P extends object = object> extends CommonLifecycleStateMixin(ViewState)<P> {}

/** A lifecycle state with a guarded rebuild and a run-and-print call. */
export abstract class BaseState<P extends object = object> extends CommonLifecycleState<P> {
  refreshState(): void {
    if (this.mounted) this.setState(() => {});
  }

  /** Runs `block`; a synchronous throw is printed with the state's type and handed to `error`, never rethrown. */
  tryPrintWhenError(block: () => void, { error }: { error?: (e: unknown) => void } = {}): void {
    try {
      block();
    } catch (e) {
      console.log(`${this.constructor.name}${String(e)}`);
      error?.(e);
    }
  }
}
