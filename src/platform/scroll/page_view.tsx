/**
 * Pages that each fill the viewport (times the controller's viewport
 * fraction), built on demand, with page snapping by default and a report of
 * the page showing. Only the pages that intersect the viewport are built,
 * those that asked to be kept alive and, with `allowImplicitScrolling`, the
 * page before and after the one showing.
 */
import { useCallback, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DragStartBehavior } from '../gestures/drag_details';
import { SchedulerBinding } from '../scheduler/scheduler_binding';
import type { BuildContext } from '../view/build_context';
import { Axis, AxisDirection, axisDirectionToAxis } from './axis';
import { NotificationListener, NotificationViewportBoundary } from './notification';
import { PageController, PagePosition } from './page_controller';
import { ScrollUpdateNotification } from './scroll_notification';
import { PageScrollPhysics, type ScrollPhysics } from './scroll_physics';
import type { ScrollPosition } from './scroll_position';
import { Scrollable, ScrollableScope, type ScrollableProps } from './scrollable';
import { scrollAxisDirection } from './single_child_scroll_view';
import type { IndexedItemBuilder } from './list_view';
import { KeepAliveScope, type KeepAliveHandle } from './keep_alive';

let defaultPageController: PageController | null = null;

/** One controller shared by page views built without one. */
export function sharedDefaultPageController(): PageController {
  defaultPageController ??= new PageController();
  return defaultPageController;
}

export interface PageViewProps {
  readonly scrollDirection?: Axis;
  readonly reverse?: boolean;
  readonly controller?: PageController | null;
  readonly physics?: ScrollPhysics | null;
  readonly pageSnapping?: boolean;
  readonly onPageChanged?: ((page: number) => void) | null;
  readonly itemBuilder: IndexedItemBuilder;
  /** Unbounded when absent. */
  readonly itemCount?: number | null;
  readonly dragStartBehavior?: DragStartBehavior;
  readonly rtl?: boolean;
  /**
   * The scrollable to build on (the kit passes its own), with props of its
   * own added; the standard one by default. Pass a stable component: a new
   * one remounts the pages.
   */
  readonly scrollable?: (props: ScrollableProps) => ReactNode;
  readonly scrollableProps?: Readonly<Record<string, unknown>>;
  /**
   * Builds the page before and after the one showing once the view has come
   * to rest, in an idle moment, so a swipe finds the next page built instead
   * of building it in the swipe's own frames.
   */
  readonly allowImplicitScrolling?: boolean;
}

/** Rounds halves away from zero, as page reports do. */
export function roundPage(page: number): number {
  return Math.sign(page) * Math.round(Math.abs(page));
}

/**
 * The page view's body: listens to its own scrollable's updates (depth 0)
 * to report page changes, and builds the scrollable with page physics.
 */
export function PageView(props: PageViewProps): ReactNode {
  const controller = props.controller ?? sharedDefaultPageController();
  const lastReported = useRef<number | null>(null);
  if (lastReported.current === null) lastReported.current = controller.initialPage;
  const axisDirection = scrollAxisDirection(props.scrollDirection ?? Axis.horizontal, props.reverse ?? false, props.rtl);
  const pageSnapping = props.pageSnapping ?? true;
  const physics = pageSnapping ? new PageScrollPhysics().applyTo(props.physics ?? null) : (props.physics ?? null);
  const ScrollableView = props.scrollable ?? Scrollable;
  const itemCount = props.itemCount ?? null;
  return (
    <NotificationListener
      type={ScrollUpdateNotification}
      onNotification={(n) => {
        if (n.depth !== 0 || !props.onPageChanged) return false;
        const page = n.metrics.page;
        if (page === null || page === undefined) return false;
        const current = roundPage(page);
        if (current !== lastReported.current) {
          lastReported.current = current;
          props.onPageChanged(current);
        }
        return false;
      }}
    >
      <ScrollableView
        {...props.scrollableProps}
        axisDirection={axisDirection}
        controller={controller}
        physics={physics}
        dragStartBehavior={props.dragStartBehavior ?? DragStartBehavior.start}
        viewportBuilder={(_context: BuildContext, position: ScrollPosition) => (
          <PageViewport axisDirection={axisDirection} offset={position} itemBuilder={props.itemBuilder} itemCount={itemCount} allowImplicitScrolling={props.allowImplicitScrolling ?? false} />
        )}
      />
    </NotificationListener>
  );
}

export interface PageViewportProps {
  readonly axisDirection: AxisDirection;
  readonly offset: ScrollPosition;
  readonly itemBuilder: IndexedItemBuilder;
  readonly itemCount: number | null;
  readonly allowImplicitScrolling?: boolean;
}

/** How many idle moments a build ahead waits for the frames to stop. */
const kAheadTries = 20;

/** Runs `task` when the page is idle (soon after, where idle callbacks are missing); answers a cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 50);
  return () => clearTimeout(id);
}

function sameSet(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const x of a) if (!b.has(x)) return false;
  return true;
}

function startRange(offset: ScrollPosition, itemCount: number | null): { first: number; last: number } {
  const start = offset instanceof PagePosition && !offset.hasViewportDimension ? offset.pageToUseOnStartup : 0;
  const page = itemCount === null ? start : Math.max(0, Math.min(start, itemCount - 1));
  return { first: page, last: page };
}

/** Lays pages out along the axis, one viewport fraction each, and moves them by a transform. */
export function PageViewport({ axisDirection, offset, itemBuilder, itemCount, allowImplicitScrolling = false }: PageViewportProps): ReactNode {
  const vertical = axisDirectionToAxis(axisDirection) === Axis.vertical;
  const reversed = axisDirection === AxisDirection.up || axisDirection === AxisDirection.left;
  const scope = ScrollableScope.useMaybe();
  const outerRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const viewport = useRef(0);
  const builtFor = useRef(-1);
  // Before the first layout, the page the position will start on (not page 0, built only to be dropped).
  const range = useRef(startRange(offset, itemCount));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const layingOut = useRef(false);
  // Plans the pages built ahead again (set while `allowImplicitScrolling` is on).
  const planAhead = useRef<() => void>(() => {});
  const fraction = offset instanceof PagePosition ? offset.viewportFraction : 1;
  // Pages that asked to stay built when they leave the viewport, and one handle per page.
  const keptAlive = useRef(new Set<number>());
  const handles = useRef(new Map<number, KeepAliveHandle>());
  const handleOf = (index: number): KeepAliveHandle => {
    let h = handles.current.get(index);
    if (!h) {
      h = { keepAlive: () => void keptAlive.current.add(index) };
      handles.current.set(index, h);
    }
    return h;
  };

  // The pages of the last build, and the pages the next one would build: those showing, those
  // built ahead and those kept alive.
  const built = useRef(new Set<number>());
  const ahead = useRef<{ first: number; last: number } | null>(null);
  const pagesToBuild = useCallback((): Set<number> => {
    const pages = new Set<number>();
    const add = (from: number, to: number): void => {
      for (let i = from; i <= to && (itemCount === null || i < itemCount); i++) pages.add(i);
    };
    add(range.current.first, range.current.last);
    if (ahead.current) add(ahead.current.first, ahead.current.last);
    for (const i of keptAlive.current) if (itemCount === null || i < itemCount) pages.add(i);
    return pages;
  }, [itemCount]);

  const pageExtent = (): number => viewport.current * fraction;
  const lead = (): number => Math.max(0, (viewport.current - pageExtent()) / 2);

  const visible = useCallback((): { first: number; last: number } => {
    const extent = viewport.current * fraction;
    if (extent <= 0) return { first: 0, last: 0 };
    const startPx = offset.pixels - Math.max(0, (viewport.current - extent) / 2);
    let first = Math.max(0, Math.floor(startPx / extent));
    let last = Math.max(0, Math.ceil((startPx + viewport.current) / extent) - 1);
    if (itemCount !== null) {
      first = Math.min(first, Math.max(0, itemCount - 1));
      last = Math.min(last, itemCount - 1);
    }
    return { first, last };
  }, [offset, fraction, itemCount]);

  const paint = useCallback(
    (fromLayout = false) => {
      const el = contentRef.current;
      if (!el) return;
      const p = offset.pixels;
      const main = reversed ? p : -p;
      el.style.transform = vertical ? `translate3d(0, ${main}px, 0)` : `translate3d(${main}px, 0, 0)`;
      const w = visible();
      if (w.first !== range.current.first || w.last !== range.current.last) {
        range.current = w;
        // Pages built ahead are moved into view, not built again.
        if (!sameSet(pagesToBuild(), built.current)) {
          if (fromLayout) rebuild();
          else flushSync(rebuild);
        }
        planAhead.current();
      }
    },
    [offset, reversed, vertical, visible, pagesToBuild],
  );

  const layout = useCallback(() => {
    const outer = outerRef.current;
    if (!outer) return;
    viewport.current = vertical ? outer.clientHeight : outer.clientWidth;
    const count = itemCount ?? Number.POSITIVE_INFINITY;
    const max = Number.isFinite(count) ? Math.max(0, (count - 1) * viewport.current * fraction) : Number.POSITIVE_INFINITY;
    layingOut.current = true;
    try {
      offset.applyViewportDimension(viewport.current);
      offset.applyContentDimensions(0, max);
    } finally {
      layingOut.current = false;
    }
    paint(true);
    // Pages are placed and sized from the viewport they were built with.
    if (builtFor.current !== viewport.current) rebuild();
  }, [offset, vertical, itemCount, fraction, paint]);

  useLayoutEffect(() => {
    // A position change heard while this viewport lays out is applied by that layout pass.
    const listener = (): void => paint(layingOut.current);
    offset.addListener(listener);
    return () => offset.removeListener(listener);
  }, [offset, paint]);

  useLayoutEffect(() => {
    layout();
  });

  // The neighbours of the pages showing, built ahead while the view rests; kept, not
  // changed, while it moves, so a swipe neither builds nor drops a page on its way.
  useLayoutEffect(() => {
    if (!allowImplicitScrolling) {
      ahead.current = null;
      planAhead.current = () => {};
      return;
    }
    let cancel: (() => void) | null = null;
    const plan = (tries = 0): void => {
      cancel?.();
      cancel = null;
      if (offset.isScrollingNotifier.value) return;
      cancel = whenIdle(() => {
        cancel = null;
        if (offset.isScrollingNotifier.value) return;
        // A frame on its way (an animation playing) waits for this build, so it waits for the
        // frames to end; a page that animates for good gets its neighbours after a while.
        if (SchedulerBinding.instance.hasScheduledFrame && tries < kAheadTries) return plan(tries + 1);
        const want = { first: Math.max(0, range.current.first - 1), last: range.current.last + 1 };
        if (ahead.current?.first === want.first && ahead.current.last === want.last) return;
        ahead.current = want;
        rebuild();
      });
    };
    const replan = (): void => plan();
    planAhead.current = replan;
    plan();
    offset.isScrollingNotifier.addListener(replan);
    return () => {
      offset.isScrollingNotifier.removeListener(replan);
      planAhead.current = () => {};
      cancel?.();
    };
  }, [offset, allowImplicitScrolling]);

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !outerRef.current) return;
    const observer = new ResizeObserver(() => layout());
    observer.observe(outerRef.current);
    return () => observer.disconnect();
  }, [layout]);

  const setContent = useCallback(
    (el: HTMLDivElement | null) => {
      scope?.scrollable.registerContentElement(el, contentRef.current);
      contentRef.current = el;
    },
    [scope],
  );

  const pages: ReactNode[] = [];
  builtFor.current = viewport.current;
  const extent = pageExtent();
  for (const i of keptAlive.current) if (itemCount !== null && i >= itemCount) keptAlive.current.delete(i);
  const shown = pagesToBuild();
  built.current = shown;
  for (const i of [...shown].sort((a, b) => a - b)) {
    const at = lead() + i * extent;
    const mainStart = reversed ? `calc(100% - ${at + extent}px)` : `${at}px`;
    const style: CSSProperties = vertical
      ? { position: 'absolute', left: 0, right: 0, top: mainStart, height: extent || '100%' }
      : { position: 'absolute', top: 0, bottom: 0, left: mainStart, width: extent || '100%' };
    pages.push(
      <div key={i} data-page={i} style={style}>
        <KeepAliveScope value={handleOf(i)}>{itemBuilder(i)}</KeepAliveScope>
      </div>,
    );
  }
  return (
    <div ref={outerRef} style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', touchAction: 'none' }} data-viewport="page" data-axis={vertical ? 'vertical' : 'horizontal'}>
      <div ref={setContent} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        <NotificationViewportBoundary>{pages}</NotificationViewportBoundary>
      </div>
    </div>
  );
}
