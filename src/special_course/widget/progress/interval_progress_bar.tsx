/*
 * Paints a bar of equal blocks separated by gaps, in a row or a column. `IntervalProgressBar`
 * picks a painter for the direction; the base `paint` stores the bounds, asks the subclass for the
 * block size and has it paint each block in turn. Subclasses set position and rounded corners,
 * while the base class decides which blocks and gaps are highlighted and fills them. One `Paint`
 * is shared, so its colour has to be set before each fill.
 */
import type { ReactNode } from 'react';
import type { Canvas } from '@/platform/canvas/canvas';
import { CustomPaint, CustomPainter } from '@/platform/canvas/custom_paint';
import { Paint, PaintingStyle } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { Size } from '@/platform/layout/edge_insets';
import { Rect } from '@/platform/layout/rect';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';

export enum IntervalProgressDirection {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

/** Which corners of a block are rounded: top-left, top-right, bottom-right, bottom-left. */
type Corners = readonly [boolean, boolean, boolean, boolean];

/**
 * The block's rectangle with only the given corners rounded: the same
 * pixels as the rounded rectangle minus its inner part plus that inner part.
 */
function roundedBlock(rect: Rect, r: number, [tl, tr, br, bl]: Corners): Path {
  const p = new Path();
  const { left: l, top: t, right: rt, bottom: b } = rect;
  // A square corner gets an inset of 0, so the straight edges meet exactly at it and no arc is
  // needed.
  const k = (on: boolean) => (on ? r : 0);
  p.moveTo(l + k(tl), t);
  p.lineTo(rt - k(tr), t);
  // Each arc is a quarter turn inside a box of side 2r set in the corner. With right edge 20, top
  // 0 and r 2, the box spans 16 to 20 across and 0 to 4 down, and the arc runs from (18, 0) to
  // (20, 2).
  if (tr) p.arcTo(Rect.fromLTWH(rt - 2 * r, t, 2 * r, 2 * r), -Math.PI / 2, Math.PI / 2);
  p.lineTo(rt, b - k(br));
  if (br) p.arcTo(Rect.fromLTWH(rt - 2 * r, b - 2 * r, 2 * r, 2 * r), 0, Math.PI / 2);
  p.lineTo(l + k(bl), b);
  if (bl) p.arcTo(Rect.fromLTWH(l, b - 2 * r, 2 * r, 2 * r), Math.PI / 2, Math.PI / 2);
  p.lineTo(l, t + k(tl));
  if (tl) p.arcTo(Rect.fromLTWH(l, t, 2 * r, 2 * r), Math.PI, Math.PI / 2);
  p.close();
  return p;
}

export interface IntervalProgressSettings {
  readonly max: number;
  readonly progress: number;
  readonly intervalSize: number;
  readonly highlightColor: number;
  readonly defaultColor: number;
  readonly intervalColor: number;
  readonly intervalHighlightColor: number;
  readonly radius: number;
  readonly reverse?: boolean;
  readonly allRound?: boolean;
}

/** A bar of `max` equal blocks with gaps, `progress` of them highlighted (the last ones with `reverse`). */
export abstract class IntervalProgressPainter extends CustomPainter {
  protected readonly _paint = new Paint({ style: PaintingStyle.fill, isAntiAlias: true });
  /**
   * Set by `paint` before `calBlockSize` reads it; until then it is an empty rectangle.
   */
  bound: Rect = Rect.fromLTWH(0, 0, 0, 0);

  constructor(readonly s: IntervalProgressSettings) {
    super();
  }

  paint(canvas: Canvas, size: Size): void {
    // `progress` equal to `max` passes and highlights the whole bar.
    if (this.s.progress > this.s.max) {
      // Reported, not thrown: a bad count must not take the page's frame down.
      kitDebugPrint('progress must <= max');
      return;
    }
    this.bound = Rect.fromLTWH(0, 0, size.width, size.height);
    const block = this.calBlockSize();
    for (let i = 0; i < this.s.max; i++) this.paintBlock(canvas, i, block);
  }

  abstract calBlockSize(): Size;
  abstract paintBlock(canvas: Canvas, i: number, block: Size): void;

  highlightBlock(i: number): boolean {
    // With `max` 5 and `progress` 2, blocks 0 and 1 are highlighted, or 3 and 4 with `reverse`.
    return this.s.reverse ? i >= this.s.max - this.s.progress : i < this.s.progress;
  }

  highlightInterval(i: number): boolean {
    // Gap i follows block i. With `max` 5 and `progress` 2, forward highlights gap 0 alone,
    // between the two blocks. `reverse` highlights gaps 2 and 3, so the one leading into the first
    // highlighted block is included.
    return this.s.reverse ? i >= this.s.max - this.s.progress - 1 : i < this.s.progress - 1;
  }

  shouldDrawInterval(i: number): boolean {
    // The last block has no gap after it. The shift isolates the alpha byte: gaps are skipped when
    // both colours are fully transparent, and one visible colour is enough to draw them.
    return i + 1 !== this.s.max && !(this.s.intervalColor >>> 24 === 0 && this.s.intervalHighlightColor >>> 24 === 0);
  }

  shouldDrawStartRadius(i: number): boolean {
    return i === 0 && this.s.radius > 0;
  }

  shouldDrawEndRadius(i: number): boolean {
    return i === this.s.max - 1 && this.s.radius > 0;
  }

  shouldDrawProgressRadius(i: number): boolean {
    return i === this.s.progress - 1 && this.s.radius > 0;
  }

  protected fillBlock(canvas: Canvas, rect: Rect, corners: Corners): void {
    // A single rounded corner needs the path; a block with four square ones is a plain rectangle.
    if (corners.some(Boolean)) canvas.drawPath(roundedBlock(rect, this.s.radius, corners), this._paint);
    else canvas.drawRect(rect, this._paint);
  }

  protected fillGap(canvas: Canvas, i: number, rect: Rect): void {
    if (!this.shouldDrawInterval(i)) return;
    // Overwrites the block's colour in the shared paint, so a gap has to be filled after its
    // block.
    this._paint.color = this.highlightInterval(i) ? this.s.intervalHighlightColor : this.s.intervalColor;
    canvas.drawRect(rect, this._paint);
  }

  shouldRepaint(old: CustomPainter): boolean {
    if (!(old instanceof IntervalProgressPainter)) return true;
    // Settings are compared field by field because the bar builds a new painter on each render;
    // comparing objects would repaint every time.
    const a = old.s;
    const b = this.s;
    // A change of reverse or allRound repaints too: either moves what is drawn.
    return (
      a.max !== b.max || a.progress !== b.progress || a.intervalSize !== b.intervalSize || a.intervalColor !== b.intervalColor || a.defaultColor !== b.defaultColor ||
      a.highlightColor !== b.highlightColor || a.intervalHighlightColor !== b.intervalHighlightColor || a.radius !== b.radius || a.reverse !== b.reverse || a.allRound !== b.allRound
    );
  }
}

export class HorizontalProgressPainter extends IntervalProgressPainter {
  calBlockSize(): Size {
    // The gaps come off first and the rest is shared out: width 112, `max` 5 and gaps of 3 give
    // (112 - 12) / 5 = 20.
    return { width: (this.bound.width - (this.s.max - 1) * this.s.intervalSize) / this.s.max, height: this.bound.height };
  }

  paintBlock(canvas: Canvas, i: number, block: Size): void {
    canvas.save();
    // Moves the origin to the block's start, so the block and its gap are drawn from 0. With
    // blocks of 20 and gaps of 3, block 2 starts at 46. The save and restore keep shifts from
    // adding up.
    canvas.translate(i * (block.width + this.s.intervalSize), 0);
    this._paint.color = this.highlightBlock(i) ? this.s.highlightColor : this.s.defaultColor;
    const left = this.s.allRound || (this.s.progress === 1 && i === 0) || this.shouldDrawStartRadius(i);
    const right = this.s.allRound || (!left && this.shouldDrawEndRadius(i));
    // Corners run clockwise from top-left, so the left flag fills the first and last places.
    this.fillBlock(canvas, Rect.fromLTWH(0, 0, block.width, block.height), [left, right, right, left]);
    this.fillGap(canvas, i, Rect.fromLTWH(block.width, 0, this.s.intervalSize, block.height));
    canvas.restore();
  }
}

export class VerticalProgressPainter extends IntervalProgressPainter {
  calBlockSize(): Size {
    return { width: this.bound.width, height: (this.bound.height - (this.s.max - 1) * this.s.intervalSize) / this.s.max };
  }

  paintBlock(canvas: Canvas, i: number, block: Size): void {
    canvas.save();
    canvas.translate(0, i * (block.height + this.s.intervalSize));
    this._paint.color = this.highlightBlock(i) ? this.s.highlightColor : this.s.defaultColor;
    const both = this.s.allRound || (this.s.progress === 1 && i === 0);
    const top = both || this.shouldDrawStartRadius(i);
    // Besides the bar's end, the last highlighted block gets a rounded bottom. With `progress` 3
    // of 5, no `reverse` and a radius, block 0 is rounded on top and blocks 2 and 4 at the bottom.
    const bottom = both || (!top && (this.shouldDrawProgressRadius(i) || this.shouldDrawEndRadius(i)));
    this.fillBlock(canvas, Rect.fromLTWH(0, 0, block.width, block.height), [top, top, bottom, bottom]);
    this.fillGap(canvas, i, Rect.fromLTWH(0, block.height, block.width, this.s.intervalSize));
    canvas.restore();
  }
}

export interface IntervalProgressBarProps extends IntervalProgressSettings {
  readonly direction?: IntervalProgressDirection;
  readonly size: Size;
}

/** The slide progress of the node pages' top bars. */
export function IntervalProgressBar({ direction = IntervalProgressDirection.horizontal, size, ...settings }: IntervalProgressBarProps): ReactNode {
  // `direction` and `size` were taken off above, so `settings` holds what the painter compares in
  // `shouldRepaint`.
  const painter = direction === IntervalProgressDirection.horizontal ? new HorizontalProgressPainter(settings) : new VerticalProgressPainter(settings);
  return (
    <div data-testid="sc-interval-progress" style={{ width: size.width, height: size.height, flexShrink: 0 }}>
      <CustomPaint painter={painter} size={size} />
    </div>
  );
}
