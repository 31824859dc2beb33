import { Component, useLayoutEffect, useRef, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { PageRoute } from '@/platform/navigation/modal_route';
import { OverlayEntry } from '@/platform/navigation/overlay';
import type { Route } from '@/platform/navigation/route';
import { isHostMap, type EncodableValue } from '@/platform/channels/host_value';
import { stackOf, ToolkitError } from '@/platform/errors/toolkit_error';
import { Completer } from '@/platform/runtime/completer';
import { SchedulerBinding, SchedulerPhase } from '@/platform/scheduler/scheduler_binding';
import type { ParamMap } from '../../../../jx_smart_router/smart_bundle';
import { PageErrorView } from './page_error_view';
import { FirstDrawContext, isManualFirstFrameCallbackWidget } from './first_draw';
import { HBRouteSettings, HBRouteSettingsContext } from './hb_route_settings';
import { routeAppHooks } from './route_app_hooks';

/** Builds a page view from the page's parameter map (none is read as empty). The context is unused. */
export type PageBuilder = (context: unknown, params: ParamMap | null) => ReactElement;

export type RouteMap = Map<string, PageBuilder>;

/** What the controller reads of a route table: the builder of a route key, or none. */
export interface RouteLookup {
  get(routeKey: string): PageBuilder | undefined;
}

/**
 * What the page cache keeps of a page: the overlay entry that keeps its
 * views alive offstage (same layer as the page's route, so a route rebuilt
 * from the cache takes the views over with their state), its builder, its
 * settings and the page view built once.
 */
export class CachedItem {
  constructor(
    readonly widget: OverlayEntry,
    readonly pageBuilder: PageBuilder,
    readonly hbSettings: HBRouteSettings,
    readonly page: ReactElement | null = null,
  ) {}
}

interface RootProps {
  readonly route: HBPageRoute;
  readonly onFirstDraw: (() => void) | null;
}

/** Builds the page once per route and reports its first draw (unless the page reports it itself). */
function HBRouteRootWidget({ route, onFirstDraw }: RootProps): ReactNode {
  const page = route._builtPage();
  const manual = isManualFirstFrameCallbackWidget(page.type);
  const initialised = useRef(false);
  useLayoutEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    if (manual) return;
    SchedulerBinding.instance.addNextFrameDrawnCallback(() => onFirstDraw?.());
  });
  return page;
}

interface BoundaryState {
  readonly error: unknown;
}

/** Shows the page's error view when its build fails, reports once, and still counts the first draw. */
class PageBoundary extends Component<{ name: string; onFirstDraw: (() => void) | null; children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ToolkitError.reportError({ exception: error, stack: stackOf(error) || (info.componentStack ?? ''), library: 'view', context: `while building page ${this.props.name}` });
    const onFirstDraw = this.props.onFirstDraw;
    SchedulerBinding.instance.addNextFrameDrawnCallback(() => onFirstDraw?.());
  }

  override render(): ReactNode {
    if (this.state.error !== undefined) return <PageErrorView error={this.state.error} />;
    return this.props.children;
  }
}

/** A pop result the host can receive: a map with text keys, else nothing. */
function popParams(result: unknown): ReadonlyMap<string, EncodableValue> | null {
  if (result instanceof Map) return [...result.keys()].every((k) => typeof k === 'string') ? (result as ReadonlyMap<string, EncodableValue>) : null;
  return isHostMap(result) ? new Map(Object.entries(result as Record<string, EncodableValue>)) : null;
}

/**
 * A page the host opened in a native container. A back request does not
 * close it: it asks the host, and the page stays until the host's
 * "popFlutter". Moved aside by "showPage", it goes into the page cache.
 */
export class HBPageRoute extends PageRoute<unknown> {
  readonly uniquePageName: string;
  readonly pageBuilder: PageBuilder;
  readonly hbSettings: HBRouteSettings;
  readonly showCompleter = new Completer<boolean>();
  isPoped = false;
  needCache = false;
  private _built: ReactElement | null;

  constructor({ pageBuilder, hbSettings, uniquePageName, builtPage = null }: { pageBuilder: PageBuilder; hbSettings: HBRouteSettings; uniquePageName: string; builtPage?: ReactElement | null }) {
    super({ name: hbSettings.name ?? undefined, arguments: hbSettings.params });
    this.pageBuilder = pageBuilder;
    this.hbSettings = hbSettings;
    this.uniquePageName = uniquePageName;
    this._built = builtPage;
  }

  /** The type text the host sees in the history. */
  get typeName(): string {
    return 'HBPageRoute<dynamic>';
  }

  override get opaque(): boolean {
    return true;
  }

  override get maintainState(): boolean {
    return true;
  }

  /** One layer per page name: the page's views survive a trip through the cache. */
  override get layerKey(): string {
    return `page:${this.uniquePageName}`;
  }

  /** Zero: container pages switch without a transition. */
  override get transitionDuration(): number {
    return 0;
  }

  override get willHandlePopInternally(): boolean {
    return super.willHandlePopInternally || !this.isPoped;
  }

  private _buildError: { error: unknown } | null = null;

  /**
   * Builds the page view now, before its first frame, so that a page whose
   * code loads on demand starts loading at once. A failing builder is kept
   * and rethrown where the page is shown (its error view).
   */
  prebuild(): void {
    if (this._built || this._buildError) return;
    try {
      this._built = this.pageBuilder(null, this.hbSettings.params as ParamMap | null);
    } catch (error) {
      this._buildError = { error };
    }
  }

  /** @internal The page view, built once for this route (a cached page brings its own). */
  _builtPage(): ReactElement {
    this.prebuild();
    if (this._buildError) throw this._buildError.error;
    return this._built!;
  }

  routeDidShow = (): void => {
    if (!this.showCompleter.isCompleted) this.showCompleter.complete(true);
  };

  buildHBRouteRootWidget(): ReactElement {
    return (
      <HBRouteSettingsContext.Provider value={this.hbSettings}>
        <FirstDrawContext.Provider value={this.routeDidShow}>
          <PageBoundary name={this.uniquePageName} onFirstDraw={this.routeDidShow}>
            <HBRouteRootWidget route={this} onFirstDraw={this.routeDidShow} />
          </PageBoundary>
        </FirstDrawContext.Provider>
      </HBRouteSettingsContext.Provider>
    );
  }

  buildPage(): ReactNode {
    return this.buildHBRouteRootWidget();
  }

  override didPush(): Promise<void> {
    routeAppHooks().removeCachedWidget(this.uniquePageName);
    return super.didPush();
  }

  override didReplace(oldRoute: Route | null): void {
    routeAppHooks().removeCachedWidget(this.uniquePageName);
    super.didReplace(oldRoute);
  }

  override didPop(result: unknown): boolean {
    if (super.willHandlePopInternally || this.isPoped) return super.didPop(result);
    routeAppHooks().notifyPopFlutterView({ uniquePageName: this.uniquePageName, params: popParams(result) });
    this.isPoped = true;
    return false;
  }

  override dispose(): void {
    // The route's own layer view, kept alive offstage when the page goes into the cache.
    const builder = this.overlayEntries[0]?.builder;
    super.dispose();
    // A page gone before its first frame answers its pending "navigateTo" with false.
    if (!this.showCompleter.isCompleted) this.showCompleter.complete(false);
    if (!this.needCache || !builder) return;
    const entry = new OverlayEntry({ builder, layerKey: this.layerKey, visible: false, maintainState: true });
    const item = new CachedItem(entry, this.pageBuilder, this.hbSettings, this._built);
    const add = () => routeAppHooks().addCachedWidget(this.uniquePageName, item);
    if (SchedulerBinding.instance.schedulerPhase === SchedulerPhase.persistentCallbacks) SchedulerBinding.instance.addPostFrameCallback(add);
    else add();
  }
}
