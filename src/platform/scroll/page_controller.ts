/**
 * A scroll controller for page views: pages of viewportFraction × viewport,
 * the current page as a fractional value, and moves by page. The page is
 * kept when the viewport changes size.
 */
import { Curves, type Curve } from '../animation/curves';
import { ScrollController } from './scroll_controller';
import { ScrollPosition, type ScrollContext } from './scroll_position';
import type { ScrollPhysics } from './scroll_physics';

/**
 * Translates between pixels and fractional pages on top of a plain scroll position. The pixels
 * remain the stored value and the page is worked out from them, so a change of viewport size or
 * fraction must read the page first and write new pixels afterwards.
 */
export class PagePosition extends ScrollPosition {
  readonly initialPage: number;
  private _viewportFraction: number;
  private _pageToUseOnStartup: number;

  constructor(options: {
    physics: ScrollPhysics;
    context: ScrollContext;
    initialPage: number;
    keepPage: boolean;
    viewportFraction: number;
    oldPosition: ScrollPosition | null;
  }) {
    // No initial pixels are given, because a page has no pixel offset until the viewport size is
    // known; applyViewportDimension places the start-up page then.
    super({ physics: options.physics, context: options.context, initialPixels: null, keepScrollOffset: options.keepPage, oldPosition: options.oldPosition });
    this.initialPage = options.initialPage;
    this._viewportFraction = options.viewportFraction;
    this._pageToUseOnStartup = options.initialPage;
  }

  get viewportFraction(): number {
    return this._viewportFraction;
  }

  /** The page shown once the viewport is first laid out. */
  get pageToUseOnStartup(): number {
    return this._pageToUseOnStartup;
  }

  /**
   * The old page must be read before the fraction changes, since it is computed from it. With a
   * 400 px viewport on page 1, going from 1 to 0.5 moves the pixels from 400 to 200. Before layout
   * the page is null and just the fraction is stored.
   */
  set viewportFraction(value: number) {
    if (this._viewportFraction === value) return;
    const oldPage = this.page;
    this._viewportFraction = value;
    if (oldPage !== null) this.forcePixels(this.getPixelsFromPage(oldPage));
  }

  /**
   * Zero for fractions up to 1. With 400 px and a fraction of 1.5 it is 400 × 0.5 / 2 = 100 px.
   */
  private get _initialPageOffset(): number {
    return Math.max(0, (this.viewportDimension * (this._viewportFraction - 1)) / 2);
  }

  /**
   * The divisor is at least 1, so an empty viewport cannot cause a division by zero. Results
   * within 1e-10 of a whole page snap to it, which hides floating-point noise such as
   * 2.9999999999999996.
   */
  getPageFromPixels(pixels: number, viewportDimension: number): number {
    const actual = Math.max(0, pixels - this._initialPageOffset) / Math.max(1, viewportDimension * this._viewportFraction);
    const rounded = Math.round(actual);
    return Math.abs(actual - rounded) < 1e-10 ? rounded : actual;
  }

  getPixelsFromPage(page: number): number {
    return page * this.viewportDimension * this._viewportFraction + this._initialPageOffset;
  }

  /** The fractional page showing; null before the first layout. */
  get page(): number | null {
    if (!this.hasPixels || !this.hasViewportDimension || !this.hasContentDimensions) return null;
    // Clamped first, so an overscroll past either end still reports a page within the extents.
    const pixels = Math.min(Math.max(this.pixels, this.minScrollExtent), this.maxScrollExtent);
    return this.getPageFromPixels(pixels, this.viewportDimension);
  }

  override applyViewportDimension(viewportDimension: number): boolean {
    const oldViewport = this.hasViewportDimension ? this.viewportDimension : null;
    if (oldViewport === viewportDimension) return true;
    // Has to run before the super call: getPageFromPixels takes the page size from its argument
    // but the initial offset from the stored dimension, and both must be the old ones. At 400 px,
    // pixels 400 give page 1, which becomes 300 in a 300 px viewport.
    const page = oldViewport !== null && this.hasPixels && oldViewport > 0 ? this.getPageFromPixels(this.pixels, oldViewport) : this._pageToUseOnStartup;
    super.applyViewportDimension(viewportDimension);
    const newPixels = this.getPixelsFromPage(page);
    if (newPixels !== this.pixels) this.correctPixels(newPixels);
    return false;
  }

  override applyContentDimensions(minScrollExtent: number, maxScrollExtent: number): boolean {
    const offset = this._initialPageOffset;
    return super.applyContentDimensions(minScrollExtent - offset, Math.max(minScrollExtent - offset, maxScrollExtent + offset));
  }
}

export class PageController extends ScrollController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;

  /**
   * Defaults replace only null and undefined, so an explicit 0 or false is kept.
   */
  constructor(options: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {}) {
    super();
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1.0;
  }

  /**
   * The cast is not checked at run time; it relies on createScrollPosition making a PagePosition.
   */
  private get _pagePosition(): PagePosition {
    return this.position as PagePosition;
  }

  /** The fractional page of the one attached page view. */
  get page(): number | null {
    return this._pagePosition.page;
  }

  animateToPage(page: number, options: { duration: number; curve?: Curve }): Promise<void> {
    return this._pagePosition.animateTo(this._pagePosition.getPixelsFromPage(page), { duration: options.duration, curve: options.curve ?? Curves.ease });
  }

  jumpToPage(page: number): void {
    this._pagePosition.jumpTo(this._pagePosition.getPixelsFromPage(page));
  }

  /**
   * Counts from the nearest page: 1.4 leads to 2, but 1.6 leads to 3. A second call early in a
   * move from 1 to 2 therefore aims at 2 again.
   */
  nextPage(options: { duration: number; curve?: Curve }): Promise<void> {
    return this.animateToPage(Math.round(this.page ?? 0) + 1, options);
  }

  previousPage(options: { duration: number; curve?: Curve }): Promise<void> {
    return this.animateToPage(Math.round(this.page ?? 0) - 1, options);
  }

  override createScrollPosition(physics: ScrollPhysics, context: ScrollContext, oldPosition: ScrollPosition | null): ScrollPosition {
    return new PagePosition({
      physics,
      context,
      initialPage: this.initialPage,
      keepPage: this.keepPage,
      viewportFraction: this.viewportFraction,
      oldPosition,
    });
  }

  /**
   * Brings the position to this controller's fraction. One that already has it returns early from
   * the setter and keeps its pixels.
   */
  override attach(position: ScrollPosition): void {
    super.attach(position);
    if (position instanceof PagePosition) position.viewportFraction = this.viewportFraction;
  }
}
