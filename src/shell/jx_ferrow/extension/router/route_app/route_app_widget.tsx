/*
 * Mounts the module's root view and connects it to the static `RouteAppController`. On start-up
 * the state object publishes the route map and the page cache through the controller's global
 * keys, initialises the controller, completes the observer list and settles the locale. Each build
 * then hands that list and the router key to the navigator, through which back requests and host
 * calls reach the stack.
 */
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import type { NavigatorObserver } from '@/platform/navigation/navigator_observer';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { FixedTextScale, MediaQuery, mediaQueryDataFromWindow } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import { AppBarBackContext } from '@/uikit/main_views/app_bar_back_context';
import type { Locale, LocaleListResolution } from '../../../../generated/i18n';
import type { PageBuilder, RouteLookup } from '@/app/jx_ferrow/extension/router/route_app/hb_page_route';
import { CachedPageWidgetsState, MyNavigatorObserver, RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';

/** A localisation delegate as the root view takes it. */
export interface LocalizationsDelegate {
  isSupported(locale: Locale | null | undefined): boolean;
  load(locale: Locale | null | undefined): Promise<unknown>;
}

export interface RouteAppWidgetProps {
  readonly routeMap: RouteLookup;
  readonly unknownPageHandler?: ((routeKey: string) => PageBuilder) | null;
  readonly navigatorObservers?: readonly NavigatorObserver[];
  readonly title?: string | null;
  readonly builder?: ((child: ReactNode) => ReactNode) | null;
  readonly home?: ReactNode;
  readonly locale?: Locale | null;
  readonly localizationsDelegates?: readonly LocalizationsDelegate[] | null;
  readonly localeListResolutionCallback?: LocaleListResolution | null;
  readonly supportedLocales?: readonly Locale[] | null;
}

/**
 * One constant function, so the context value stays the same between builds. It looks the
 * navigator up at each press and does nothing while none is mounted.
 */
const back = (): void => {
  void RouteAppController.globalKeyForRouter.currentState?.maybePop();
};

/**
 * The root view: the module's one navigator (its history mirrored by the
 * page container), the page cache beneath the home view, the locale and the
 * text scale.
 */
export class RouteAppState extends ViewState<RouteAppWidgetProps> {
  /**
   * The module's own observers stand first, so they hear of a change before those given in the
   * props.
   */
  private readonly _navigatorObservers: NavigatorObserver[] = [new MyNavigatorObserver(), RouteAppController.routeObserver];
  private readonly _cachedPageWidgets = new CachedPageWidgetsState();
  /** The locale the module runs in, as the list resolution settles it. */
  resolvedLocale: Locale | null = null;

  override initState(): void {
    super.initState();
    const w = this.widget;
    // Both keys are filled before `_init`, so the controller finds the route map and the cache
    // from its first call on.
    RouteAppController._globalKeyForRouteApp.currentState = { routeMap: w.routeMap, unknownPageHandler: w.unknownPageHandler ?? null };
    RouteAppController._globalKeyForCachedPageWidgets.currentState = this._cachedPageWidgets;
    RouteAppController._init();
    // Appended to the same array that `build` passes on, before the navigator exists, so these
    // observers hear even the push of the home route.
    this._navigatorObservers.push(...(w.navigatorObservers ?? []));
    if (w.title && typeof document !== 'undefined') document.title = w.title;
    this._resolveLocale();
  }

  private _resolveLocale(): void {
    const w = this.widget;
    const supported = w.supportedLocales ?? [];
    // With a callback, its answer is final: a null locale reaches it as an empty list. Without
    // one, the given locale is used unchecked against the supported ones.
    this.resolvedLocale = w.localeListResolutionCallback ? w.localeListResolutionCallback(w.locale ? [w.locale] : [], supported) : (w.locale ?? null);
    // Loading is not awaited, so the first build may come before the texts are there.
    for (const delegate of w.localizationsDelegates ?? []) if (delegate.isSupported(this.resolvedLocale)) void delegate.load(this.resolvedLocale);
  }

  build(): ReactNode {
    const navigator = <Navigator ref={RouteAppController.globalKeyForRouter} observers={this._navigatorObservers} home={this.widget.home ?? null} />;
    // The back context lies inside whatever `builder` wraps around the content, so views that
    // `builder` adds outside it do not get this handler.
    const content = <AppBarBackContext.Provider value={back}>{navigator}</AppBarBackContext.Provider>;
    return (
      <div lang={this.resolvedLocale?.languageCode} data-testid="route-app" style={{ position: 'absolute', inset: 0 }}>
        {this.widget.builder ? this.widget.builder(content) : content}
      </div>
    );
  }
}

export const RouteAppWidget = statefulView(RouteAppState, 'RouteAppWidget');

/** The home view: a white page that covers the cached pages beneath it. */
export function MyHomeWidget() {
  return <div data-testid="home" style={{ position: 'absolute', inset: 0, background: '#fff' }} />;
}

/** Keeps the device's font-size and bold-text settings away from the module's pages. */
export function TextScaleBuilder({ child }: { child: ReactNode }) {
  // Without a media query above, the data is read from the window's current metrics.
  const data = MediaQuery.useMaybe() ?? mediaQueryDataFromWindow(PlatformWindow.instance.metrics);
  return <FixedTextScale data={data}>{child}</FixedTextScale>;
}
