import { ScrollSpringSimulation } from '@/platform/animation/spring_simulation';
import type { Simulation } from '@/platform/animation/simulation';
import type { EdgeInsets } from '@/platform/layout/edge_insets';
import type { ScrollMetrics } from '@/platform/scroll/scroll_metrics';
import { BouncingScrollPhysics, type ScrollPhysics } from '@/platform/scroll/scroll_physics';

/** The inputs of the two page mappings. */
export interface PageMappingArgs {
  readonly position: ScrollMetrics;
  readonly totalPage: number;
  readonly itemDimension: number;
  readonly screenWidth: number;
  readonly physicsType: number;
  readonly itemStartMargin?: number;
  readonly itemEndMargin?: number;
  readonly padding?: EdgeInsets | null;
}

/**
 * The card under the viewport's centre, minus one half, as a fraction. The
 * first card's span is the left padding, its left margin and the card; the
 * last card's the card, its right margin and the right padding. A missing
 * padding counts as zero.
 */
export function centerAveragePageMapping({ position, totalPage: n, itemDimension, screenWidth: s, itemStartMargin = 0, itemEndMargin = 0, padding }: PageMappingArgs): number {
  const p = position.pixels;
  if (p <= 0) return 0;
  if (p >= position.maxScrollExtent) return n - 1;
  const w = itemDimension + itemStartMargin + itemEndMargin;
  const first = (padding?.left ?? 0) + itemDimension + itemStartMargin;
  const last = (padding?.right ?? 0) + itemDimension + itemEndMargin;
  const c = p + s / 2;
  if (c < first || n <= 1) return c / first - 0.5;
  if (c >= first + (n - 2) * w) return n - 1 + (c - first - (n - 2) * w) / last - 0.5;
  return (c - first) / w + 1 - 0.5;
}

/** The scroll offset in card units (the screen width does not enter it). */
export function scrollPixelPageMapping({ position, totalPage: n, itemDimension, physicsType, itemStartMargin = 0, itemEndMargin = 0, padding }: PageMappingArgs): number {
  const p = position.pixels;
  const w = itemDimension + itemStartMargin + itemEndMargin;
  if (w === 0) return 0;
  if (!padding || physicsType === 1) return p / w;
  // This mapping widens the first card by its end margin and the last by its start margin.
  const first = padding.left + itemDimension + itemEndMargin;
  const last = padding.right + itemDimension + itemStartMargin;
  if (p < first || n <= 1) return p / first;
  if (p >= first + (n - 2) * w) return n - 1 + (p - first - (n - 2) * w) / last;
  return (p - first) / w + 1;
}

/** Halves round away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Settles a released horizontal list on a whole card, by one of three physics types. */
export class HorizontalListViewSnapPhysics extends BouncingScrollPhysics {
  constructor(
    readonly itemDimension: number,
    readonly totalPage: number,
    readonly screenWidth: number,
    {
      itemStartMargin = 0,
      itemEndMargin = 0,
      physicsType = 0,
      padding = null,
      parent = null,
    }: { itemStartMargin?: number; itemEndMargin?: number; physicsType?: number; padding?: EdgeInsets | null; parent?: ScrollPhysics | null } = {},
  ) {
    super(parent);
    this.itemStartMargin = itemStartMargin;
    this.itemEndMargin = itemEndMargin;
    this.physicsType = physicsType;
    this.padding = padding;
  }

  readonly itemStartMargin: number;
  readonly itemEndMargin: number;
  readonly physicsType: number;
  readonly padding: EdgeInsets | null;

  override applyTo(ancestor: ScrollPhysics | null): HorizontalListViewSnapPhysics {
    return new HorizontalListViewSnapPhysics(this.itemDimension, this.totalPage, this.screenWidth, {
      itemStartMargin: this.itemStartMargin,
      itemEndMargin: this.itemEndMargin,
      physicsType: this.physicsType,
      padding: this.padding,
      parent: this.buildParent(ancestor),
    });
  }

  private get _pitch(): number {
    return this.itemDimension + this.itemStartMargin + this.itemEndMargin;
  }

  /** The current card as a fraction. */
  currentPage(position: ScrollMetrics): number {
    const args: PageMappingArgs = {
      position,
      totalPage: this.totalPage,
      itemDimension: this.itemDimension,
      screenWidth: this.screenWidth,
      physicsType: this.physicsType,
      itemStartMargin: this.itemStartMargin,
      itemEndMargin: this.itemEndMargin,
      padding: this.padding,
    };
    return this.physicsType === 1 ? scrollPixelPageMapping(args) : centerAveragePageMapping(args);
  }

  /** Where card `k` rests. */
  pixelsOf(position: ScrollMetrics, k: number): number {
    const w = this._pitch;
    const n = this.totalPage;
    const s = this.screenWidth;
    const padding = this.padding;
    if (this.physicsType === 1) return padding && k === n - 1 ? position.maxScrollExtent : k * w;
    if (this.physicsType === 2) return padding ? padding.left + k * w - (s - w) / 2 : k * w + this.itemStartMargin - (s - this.itemDimension) / 2;
    if (k === 0) return 0;
    if (!padding) return k === n - 1 ? k * w - (s - w) : k * w - (s - w) / 2;
    return k === n - 1 ? padding.left + k * w - (s - (padding.right + w)) : padding.left + k * w - (s - w) / 2;
  }

  /** The resting place a release at `velocity` heads for. */
  targetPixels(position: ScrollMetrics, velocity: number): number {
    const t = this.toleranceFor(position).velocity;
    let page = this.currentPage(position);
    if (velocity < -t) page -= 0.5;
    else if (velocity > t) page += 0.5;
    const k = Math.min(Math.max(roundHalfAway(page), 0), Math.max(this.totalPage - 1, 0));
    return this.pixelsOf(position, k);
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    if ((velocity <= 0 && position.pixels <= position.minScrollExtent) || (velocity >= 0 && position.pixels >= position.maxScrollExtent)) {
      return super.createBallisticSimulation(position, velocity);
    }
    const target = this.targetPixels(position, velocity);
    if (target === position.pixels) return null;
    return new ScrollSpringSimulation(this.spring, position.pixels, target, velocity, this.toleranceFor(position));
  }
}
