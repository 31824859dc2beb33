/**
 * Pages that each fill the viewport (times the controller's viewport
 * fraction), built on demand, with page snapping by default and a report of
 * the page showing. Only the pages that intersect the viewport are built,
 * and those that asked to be kept alive.
 */
import { useCallback, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DragStartBehavior } from '../gestures/drag_details';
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
          <PageViewport axisDirection={axisDirection} offset={position} itemBuilder={props.itemBuilder} itemCount={itemCount} />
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
}

/** Lays pages out along the axis, one viewport fraction each, and moves them by a transform. */
export function PageViewport({ axisDirection, offset, itemBuilder, itemCount }: PageViewportProps): ReactNode {
  const vertical = axisDirectionToAxis(axisDirection) === Axis.vertical;
  const reversed = axisDirection === AxisDirection.up || axisDirection === AxisDirection.left;
  const scope = ScrollableScope.useMaybe();
  const outerRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const viewport = useRef(0);
  const builtFor = useRef(-1);
  const range = useRef({ first: 0, last: 0 });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const layingOut = useRef(false);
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
        if (fromLayout) rebuild();
        else flushSync(rebuild);
      }
    },
    [offset, reversed, vertical, visible],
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
  const shown = new Set<number>();
  for (let i = range.current.first; i <= range.current.last; i++) {
    if (itemCount !== null && i >= itemCount) break;
    shown.add(i);
  }
  for (const i of keptAlive.current) {
    if (itemCount !== null && i >= itemCount) keptAlive.current.delete(i);
    else shown.add(i);
  }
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
