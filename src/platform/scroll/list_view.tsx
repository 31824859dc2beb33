/**
 * A lazily built list: only the items within the viewport plus the cache
 * extent before and after it are built. Items are measured as they are
 * built (or all take `itemExtent`); items not yet built count with the
 * average extent measured so far. The list moves by a transform; items are
 * built or dropped only when the visible range crosses an item's edge.
 */
import { useCallback, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DragStartBehavior } from '../gestures/drag_details';
import type { BuildContext } from '../view/build_context';
import { Axis, AxisDirection, axisDirectionToAxis } from './axis';
import { KeepAliveScope, type KeepAliveHandle } from './keep_alive';
import { NotificationViewportBoundary } from './notification';
import { hidePrimaryBelow, usePrimaryScrollController } from './primary_scroll_controller';
import type { ScrollController } from './scroll_controller';
import type { ScrollPhysics } from './scroll_physics';
import type { ScrollPosition } from './scroll_position';
import { Scrollable, ScrollableScope } from './scrollable';
import { scrollAxisDirection } from './single_child_scroll_view';

/** Extra pixels built before and after the viewport, by default. */
export const kDefaultCacheExtent = 250.0;

export type IndexedItemBuilder = (index: number) => ReactNode;

export interface ListViewProps {
  readonly itemBuilder: IndexedItemBuilder;
  readonly itemCount: number;
  /** Every item's extent along the axis; measured per item when absent. */
  readonly itemExtent?: number | null;
  /** Each item's own known extent, so the whole extent is exact before items are built. */
  readonly itemExtentBuilder?: ((index: number) => number) | null;
  readonly cacheExtent?: number;
  readonly scrollDirection?: Axis;
  readonly reverse?: boolean;
  readonly controller?: ScrollController | null;
  readonly primary?: boolean;
  readonly physics?: ScrollPhysics | null;
  readonly dragStartBehavior?: DragStartBehavior;
}

export function ListView(props: ListViewProps): ReactNode {
  const scrollDirection = props.scrollDirection ?? Axis.vertical;
  const { primary, controller } = usePrimaryScrollController({ primary: props.primary, controller: props.controller, scrollDirection });
  const axisDirection = scrollAxisDirection(scrollDirection, props.reverse ?? false);
  const scrollable = (
    <Scrollable
      axisDirection={axisDirection}
      controller={controller}
      physics={props.physics}
      dragStartBehavior={props.dragStartBehavior ?? DragStartBehavior.start}
      viewportBuilder={(_context: BuildContext, position: ScrollPosition) => (
        <SliverListViewport
          axisDirection={axisDirection}
          offset={position}
          itemBuilder={props.itemBuilder}
          itemCount={props.itemCount}
          itemExtent={props.itemExtent ?? null}
          itemExtentBuilder={props.itemExtentBuilder ?? null}
          cacheExtent={props.cacheExtent ?? kDefaultCacheExtent}
        />
      )}
    />
  );
  return hidePrimaryBelow(primary, controller, scrollable);
}

export interface SliverListViewportProps {
  readonly axisDirection: AxisDirection;
  readonly offset: ScrollPosition;
  readonly itemBuilder: IndexedItemBuilder;
  readonly itemCount: number;
  readonly itemExtent: number | null;
  readonly itemExtentBuilder?: ((index: number) => number) | null;
  readonly cacheExtent: number;
}

/** Extents of a list's items, measured or estimated, with their leading offsets. */
export class ItemExtents {
  private _extents: (number | undefined)[] = [];
  private _offsets: number[] = [0];
  private _dirty = true;
  private _measuredSum = 0;
  private _measuredCount = 0;

  private _known: ((index: number) => number) | null = null;

  constructor(
    private _count: number,
    private readonly _fixed: number | null,
  ) {}

  /** Known extents replace measuring; a new builder recounts every offset. */
  setKnown(builder: ((index: number) => number) | null): void {
    if (builder === this._known) return;
    this._known = builder;
    this._dirty = true;
  }

  setCount(count: number): void {
    if (count === this._count) return;
    this._count = count;
    this._extents.length = Math.min(this._extents.length, count);
    this._recount();
  }

  get count(): number {
    return this._count;
  }

  get estimate(): number {
    if (this._fixed !== null) return this._fixed;
    return this._measuredCount > 0 ? this._measuredSum / this._measuredCount : 50;
  }

  /** Whether the item at `index` was measured. */
  has(index: number): boolean {
    return this._extents[index] !== undefined;
  }

  /** Records a measured extent; answers whether it changed anything. */
  set(index: number, extent: number): boolean {
    if (this._fixed !== null || this._known !== null || this._extents[index] === extent) return false;
    this._extents[index] = extent;
    this._recount();
    return true;
  }

  private _recount(): void {
    this._measuredSum = 0;
    this._measuredCount = 0;
    for (const e of this._extents) {
      if (e === undefined) continue;
      this._measuredSum += e;
      this._measuredCount++;
    }
    this._dirty = true;
  }

  extentOf(index: number): number {
    if (this._known !== null) return this._known(index);
    return this._fixed ?? this._extents[index] ?? this.estimate;
  }

  private _ensure(): void {
    if (!this._dirty) return;
    const offsets = new Array<number>(this._count + 1);
    offsets[0] = 0;
    for (let i = 0; i < this._count; i++) offsets[i + 1] = offsets[i] + this.extentOf(i);
    this._offsets = offsets;
    this._dirty = false;
  }

  offsetOf(index: number): number {
    if (this._fixed !== null) return index * this._fixed;
    this._ensure();
    return this._offsets[Math.min(Math.max(index, 0), this._count)];
  }

  get total(): number {
    return this.offsetOf(this._count);
  }

  /** The index of the item that covers `offset` (clamped to the list). */
  indexAt(offset: number): number {
    if (this._count === 0) return 0;
    if (this._fixed !== null) return Math.min(Math.max(Math.floor(offset / this._fixed), 0), this._count - 1);
    this._ensure();
    let lo = 0;
    let hi = this._count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this._offsets[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}

export function SliverListViewport(props: SliverListViewportProps): ReactNode {
  const { axisDirection, offset, itemBuilder, itemCount, itemExtent, cacheExtent } = props;
  const itemExtentBuilder = props.itemExtentBuilder ?? null;
  const vertical = axisDirectionToAxis(axisDirection) === Axis.vertical;
  const reversed = axisDirection === AxisDirection.up || axisDirection === AxisDirection.left;
  // Items are laid out from the edge where the list starts: the bottom (right) of a reversed list.
  const leadingEdge = vertical ? (reversed ? 'bottom' : 'top') : reversed ? 'right' : 'left';
  const scope = ScrollableScope.useMaybe();
  const outerRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const extentsRef = useRef<ItemExtents | null>(null);
  if (!extentsRef.current) extentsRef.current = new ItemExtents(itemCount, itemExtent);
  const extents = extentsRef.current;
  extents.setCount(itemCount);
  extents.setKnown(itemExtentBuilder);
  const range = useRef({ first: 0, last: -1 });
  const viewportExtent = useRef(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const layingOut = useRef(false);
  // Rows that asked to stay built, and one handle per row index.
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

  const wanted = useCallback((): { first: number; last: number } => {
    const start = offset.pixels - cacheExtent;
    const end = offset.pixels + viewportExtent.current + cacheExtent;
    if (itemCount === 0) return { first: 0, last: -1 };
    return { first: extents.indexAt(Math.max(0, start)), last: extents.indexAt(Math.max(0, end)) };
  }, [offset, cacheExtent, itemCount, extents]);

  const paint = useCallback((fromLayout = false) => {
    const el = contentRef.current;
    if (!el) return;
    const p = offset.pixels;
    const main = reversed ? p - extents.total + viewportExtent.current : -p;
    el.style.transform = vertical ? `translate3d(0, ${main}px, 0)` : `translate3d(${main}px, 0, 0)`;
    const w = wanted();
    const r = range.current;
    if (w.first < r.first || w.last > r.last || w.first > r.first + 2 || w.last < r.last - 2) {
      range.current = w;
      // Build the newly visible items before this frame is painted (in a
      // layout pass React is already committing, so a plain update will do).
      if (fromLayout) rebuild();
      else flushSync(rebuild);
    }
  }, [offset, reversed, vertical, wanted, extents]);

  // Measured items are watched too: one that changes size on its own (its
  // content grew) moves the items after it. Items leaving are let go.
  const observer = useRef<ResizeObserver | null>(null);
  const watched = useRef(new Set<Element>());

  // What the resize observer last saw: the viewport's extent, and the items that changed size.
  const observedViewport = useRef<number | null>(null);
  const resized = useRef<Set<Element> | null>(null);

  const layout = useCallback(() => {
    const outer = outerRef.current;
    const content = contentRef.current;
    if (!outer || !content) return;
    // Every read before any write, and only what is not known already: reading a box after
    // a write forces the page to be laid out again within the frame.
    const measured: Array<[number, number]> = [];
    if (itemExtent === null && itemExtentBuilder === null) {
      // Without an observer to say which items changed size, every one is read again.
      const again = observer.current ? resized.current : null;
      for (const child of Array.from(content.children) as HTMLElement[]) {
        const index = Number(child.dataset.index);
        if (extents.has(index) && again !== null && !again.has(child)) continue;
        measured.push([index, vertical ? child.offsetHeight : child.offsetWidth]);
      }
    }
    resized.current = new Set();
    const viewport = observedViewport.current ?? (vertical ? outer.clientHeight : outer.clientWidth);
    let changed = false;
    for (const [index, size] of measured) if (size > 0 && extents.set(index, size)) changed = true;
    if (changed) {
      for (const child of Array.from(content.children) as HTMLElement[]) {
        child.style[leadingEdge] = `${extents.offsetOf(Number(child.dataset.index))}px`;
      }
    }
    viewportExtent.current = viewport;
    content.style[vertical ? 'height' : 'width'] = `${extents.total}px`;
    layingOut.current = true;
    try {
      offset.applyViewportDimension(viewportExtent.current);
      offset.applyContentDimensions(0, Math.max(0, extents.total - viewportExtent.current));
    } finally {
      layingOut.current = false;
    }
    paint(true);
  }, [offset, vertical, extents, paint, leadingEdge, itemExtent, itemExtentBuilder]);

  useLayoutEffect(() => {
    // A position change heard while this viewport lays out is applied by that layout pass.
    const listener = (): void => paint(layingOut.current);
    offset.addListener(listener);
    return () => offset.removeListener(listener);
  }, [offset, paint]);

  useLayoutEffect(() => {
    const outer = outerRef.current;
    if (typeof ResizeObserver === 'undefined' || !outer) return;
    const ro = new ResizeObserver((entries?: ResizeObserverEntry[]) => {
      if (entries) {
        for (const entry of entries) {
          if (entry.target === outer) observedViewport.current = vertical ? entry.contentRect.height : entry.contentRect.width;
          else resized.current?.add(entry.target);
        }
      } else {
        // Told of a change without its entries: everything is read again.
        observedViewport.current = null;
        resized.current = null;
      }
      layout();
    });
    ro.observe(outer);
    observer.current = ro;
    watched.current = new Set();
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, [layout, vertical]);

  useLayoutEffect(() => {
    layout();
    const ro = observer.current;
    const content = contentRef.current;
    if (!ro || !content || itemExtent !== null || itemExtentBuilder !== null) return;
    const now = new Set<Element>(Array.from(content.children));
    for (const el of watched.current) if (!now.has(el)) ro.unobserve(el);
    for (const el of now) if (!watched.current.has(el)) ro.observe(el);
    watched.current = now;
  });

  const setContent = useCallback(
    (el: HTMLDivElement | null) => {
      scope?.scrollable.registerContentElement(el, contentRef.current);
      contentRef.current = el;
    },
    [scope],
  );

  if (range.current.last < range.current.first && itemCount > 0) {
    // Before the first layout the viewport's extent is unknown: the window's stands in for it, so a
    // list about to be laid out builds about what it shows rather than a fixed count of items
    // (costly where each item is large, and wasted where the list is about to jump elsewhere).
    const guess = typeof window !== 'undefined' ? (vertical ? window.innerHeight : window.innerWidth) : 0;
    if (guess > 0) {
      const at = offset.pixels;
      range.current = { first: extents.indexAt(Math.max(0, at - cacheExtent)), last: extents.indexAt(Math.max(0, at + guess + cacheExtent)) };
    } else {
      range.current = { first: 0, last: Math.min(itemCount - 1, 20) };
    }
  }
  const { first, last } = range.current;
  const items: ReactNode[] = [];
  for (const i of keptAlive.current) if (i >= itemCount) keptAlive.current.delete(i);
  const shown: number[] = [];
  for (const i of keptAlive.current) if (i < first) shown.push(i);
  for (let i = first; i <= Math.min(last, itemCount - 1); i++) shown.push(i);
  for (const i of keptAlive.current) if (i > last && i < itemCount) shown.push(i);
  shown.sort((a, b) => a - b);
  for (const i of shown) {
    const at = extents.offsetOf(i);
    // A sideways item without a given extent takes its content's own width: an absolute box of auto
    // width shrinks to the room left of the content box, whose width counts the items not measured yet
    // at the estimate, so the last item was measured at what that left it (its paddings alone).
    const style: CSSProperties = vertical
      ? { position: 'absolute', left: 0, right: 0, [leadingEdge]: at, height: itemExtentBuilder ? itemExtentBuilder(i) : (itemExtent ?? undefined) }
      : { position: 'absolute', top: 0, bottom: 0, [leadingEdge]: at, width: itemExtentBuilder ? itemExtentBuilder(i) : (itemExtent ?? 'max-content') };
    items.push(
      <div key={i} data-index={i} style={style}>
        <KeepAliveScope value={handleOf(i)}>{itemBuilder(i)}</KeepAliveScope>
      </div>,
    );
  }
  const outerStyle: CSSProperties = { position: 'relative', overflow: 'hidden', width: '100%', height: '100%', touchAction: 'none' };
  const contentStyle: CSSProperties = vertical
    ? { position: 'absolute', left: 0, right: 0, top: 0, willChange: 'transform' }
    : { position: 'absolute', top: 0, bottom: 0, left: 0, willChange: 'transform' };
  return (
    <div ref={outerRef} style={outerStyle} data-viewport="list" data-axis={vertical ? 'vertical' : 'horizontal'}>
      <div ref={setContent} style={contentStyle}>
        <NotificationViewportBoundary>{items}</NotificationViewportBoundary>
      </div>
    </div>
  );
}
