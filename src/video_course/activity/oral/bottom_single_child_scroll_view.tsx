/**
 * A chat scroll view whose cells grow from its bottom edge: the cells sit
 * under a blank block as tall as the view, and the learner's drags and
 * flings see a lower scroll end past that block, so a few cells stay at the
 * bottom and only bounce, while many cells scroll as usual.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { scheduleMicrotask } from '@/platform/runtime/clock';
import type { EdgeInsets } from '@/platform/layout/edge_insets';
import type { Simulation } from '@/platform/animation/simulation';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { copyMetrics, type ScrollMetrics } from '@/platform/scroll/scroll_metrics';
import { BouncingScrollPhysics, type ScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A function rather than a value, so the physics reads the current height at each drag or fling
 * and follows cells added later.
 */
export type SizeGetter = () => MeasuredSize;

const ZERO: MeasuredSize = { width: 0, height: 0 };

/** The size an element lays out at; (0, 0) when it has none or cannot be measured. */
export function measure(element: Element | null | undefined): MeasuredSize {
  try {
    if (!element) return ZERO;
    const r = element.getBoundingClientRect();
    return { width: r.width, height: r.height };
  } catch {
    return ZERO;
  }
}

/** Bouncing physics that, for the learner's drags and flings, moves the lower scroll end past the blank block. */
export class CustomScrollPhysics extends BouncingScrollPhysics {
  readonly scrollSizeGetter: SizeGetter;
  readonly contentSizeGetter: SizeGetter;

  /**
   * The getters are stored, not called, so the physics can be created before the cells are
   * attached.
   */
  constructor({ parent = null, scrollSizeGetter, contentSizeGetter }: { parent?: ScrollPhysics | null; scrollSizeGetter: SizeGetter; contentSizeGetter: SizeGetter }) {
    super(parent);
    this.scrollSizeGetter = scrollSizeGetter;
    this.contentSizeGetter = contentSizeGetter;
  }

  /**
   * Rebuilds the physics with the chained parent but the same getters. Without this override the
   * chained copy would not carry the amended range.
   */
  override applyTo(ancestor: ScrollPhysics | null): CustomScrollPhysics {
    return new CustomScrollPhysics({ parent: this.buildParent(ancestor), scrollSizeGetter: this.scrollSizeGetter, contentSizeGetter: this.contentSizeGetter });
  }

  /**
   * Works out the range used for drags and flings. With a view of 600 and cells of 200 the extent
   * is 200 and the lower end becomes 199, leaving one pixel of free travel. With cells of 900 the
   * lower end is 600 and the learner scrolls freely between 600 and 900.
   */
  _amendScrollPosition(position: ScrollMetrics): ScrollMetrics {
    const view = this.scrollSizeGetter().height;
    const content = this.contentSizeGetter().height;
    let lower = view > content ? content : view;
    // Keeps minScrollExtent strictly below maxScrollExtent. When the cells are no taller than the
    // view both would otherwise be equal; an extent of 0 gives -1.
    if (lower >= position.maxScrollExtent) lower = position.maxScrollExtent - 1;
    // Returns a new object in which only the lower end differs, so the position keeps its real
    // range for everything outside the two overrides below.
    return { ...copyMetrics(position), minScrollExtent: lower };
  }

  /**
   * Resistance is computed against the amended range, so dragging into the blank block feels like
   * dragging past the end of the list.
   */
  override applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    return super.applyPhysicsToUserOffset(this._amendScrollPosition(position), offset);
  }

  /**
   * Uses the same amended range as the drag. If the two differed, a list released over the blank
   * block would not spring back to the end the drag had resisted.
   */
  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    return super.createBallisticSimulation(this._amendScrollPosition(position), velocity);
  }
}

export interface BottomSingleChildScrollViewProps {
  readonly padding?: EdgeInsets | null;
  readonly controller?: ScrollController | null;
  readonly children?: readonly ReactNode[];
  readonly marginTop?: number;
}

/** Holds the element a ref points at, read when measuring. */
function Measured({ holder, children, style }: { holder: { current: HTMLDivElement | null }; children?: ReactNode; style?: CSSProperties }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <div
      ref={(el) => {
        ref.current = el;
        // React passes null here on detach, so a later measurement gets (0, 0) instead of the size
        // of a removed element.
        holder.current = el;
      }}
      style={style}
    >
      {children}
    </div>
  );
}

/**
 * Builds in two passes. The first renders an empty scroll view just to have an element to measure;
 * the second, after _scrollSize is set, adds the blank block, the cells and the physics.
 */
export class BottomSingleChildScrollViewState extends ViewState<BottomSingleChildScrollViewProps> {
  private readonly _scrollView: { current: HTMLDivElement | null } = { current: null };
  private readonly _contentView: { current: HTMLDivElement | null } = { current: null };
  /**
   * Null until the view has been measured; build schedules no further measurement once it is set.
   */
  private _scrollSize: MeasuredSize | null = null;
  /**
   * Stops a rebuild that comes before the measurement from queueing a second one.
   */
  private _measureScheduled = false;
  private _physics: CustomScrollPhysics | null = null;

  /** @internal Tests stand in for layout. */
  static measureFn: (element: Element | null) => MeasuredSize = measure;

  /**
   * Both measureFn and the element are looked up when the returned function is called, so a
   * replaced measureFn or a re-attached element takes effect at once.
   */
  get _scrollSizeGetter(): SizeGetter {
    return () => BottomSingleChildScrollViewState.measureFn(this._scrollView.current);
  }

  get _contentSizeGetter(): SizeGetter {
    return () => BottomSingleChildScrollViewState.measureFn(this._contentView.current);
  }

  build(): ReactNode {
    if (!this._scrollSize && !this._measureScheduled) {
      this._measureScheduled = true;
      // Deferred because the element isn't attached while build is still running, and because
      // setState must not be called from inside build.
      scheduleMicrotask(() => {
        // The view may have been removed between scheduling and running.
        if (!this.mounted) return;
        const size = BottomSingleChildScrollViewState.measureFn(this._scrollView.current);
        this.setState(() => {
          this._scrollSize = size;
        });
      });
    }
    const size = this._scrollSize;
    // Created once and reused, so rebuilds for new cells pass the same physics instance to the
    // scroll view.
    if (size) this._physics ??= new CustomScrollPhysics({ scrollSizeGetter: this._scrollSizeGetter, contentSizeGetter: this._contentSizeGetter });
    return (
      <Measured holder={this._scrollView} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <SingleChildScrollView controller={this.widget.controller ?? null} padding={this.widget.padding ?? null} physics={size ? this._physics : null}>
          {size ? this._childView(size) : null}
        </SingleChildScrollView>
      </Measured>
    );
  }

  /**
   * Stacks the blank block over the measured cells. As the block is as tall as the view, the
   * scroll extent without padding equals the cells' height: 600 blank plus 200 of cells in a view
   * of 600 can scroll by 200, and at that end the cells sit on the bottom edge.
   */
  _childView(size: MeasuredSize): ReactNode {
    // The margin is rendered inside the measured element, so it counts towards the content height
    // the physics compares with the view.
    const marginTop = this.widget.marginTop ?? 0;
    return (
      <div data-testid="bottom-scroll-content" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div data-testid="bottom-scroll-blank" style={{ width: size.width, height: size.height, flexShrink: 0 }} />
        <Measured holder={this._contentView} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', alignSelf: 'stretch' }}>
          {marginTop > 0 ? <div style={{ height: marginTop }} /> : null}
          {this.widget.children}
        </Measured>
      </div>
    );
  }
}

export const BottomSingleChildScrollView = statefulView(BottomSingleChildScrollViewState, 'BottomSingleChildScrollView');
