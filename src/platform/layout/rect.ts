/*
 * Models a rectangle as four stored edges, from which width, height, centre and size are worked
 * out on each read. The constructor is private, so instances come from the static factories or
 * from methods that return a new rect and leave the old one as it was. No step reorders or checks
 * the edges, so right may lie left of left and width may be negative.
 */
import type { Size } from './edge_insets';

/** An immutable axis-aligned rectangle in logical pixels. */
export class Rect {
  static readonly zero = new Rect(0, 0, 0, 0);

  private constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTRB(left: number, top: number, right: number, bottom: number): Rect {
    return new Rect(left, top, right, bottom);
  }

  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }

  static fromCenter(cx: number, cy: number, width: number, height: number): Rect {
    return new Rect(cx - width / 2, cy - height / 2, cx + width / 2, cy + height / 2);
  }

  static fromCircle(cx: number, cy: number, radius: number): Rect {
    return Rect.fromCenter(cx, cy, radius * 2, radius * 2);
  }

  /** The rect at the origin with `size`. */
  static fromSize(size: Size): Rect {
    return new Rect(0, 0, size.width, size.height);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  get centerX(): number {
    return this.left + this.width / 2;
  }

  get centerY(): number {
    return this.top + this.height / 2;
  }

  get size(): Size {
    return { width: this.width, height: this.height };
  }

  /**
   * Negating the "has area" test makes crossed edges and NaN edges count as empty, as well as zero
   * sizes.
   */
  get isEmpty(): boolean {
    return !(this.right > this.left && this.bottom > this.top);
  }

  shift(dx: number, dy: number): Rect {
    return new Rect(this.left + dx, this.top + dy, this.right + dx, this.bottom + dy);
  }

  /**
   * A negative delta shrinks the rect and can cross its edges: width 10 with delta -6 gives width
   * -2.
   */
  inflate(delta: number): Rect {
    return new Rect(this.left - delta, this.top - delta, this.right + delta, this.bottom + delta);
  }

  /** Linear interpolation between two rects (t = 0 gives `a`). */
  static lerp(a: Rect, b: Rect, t: number): Rect {
    // t is not clamped, so values outside 0 to 1 extrapolate: from 0 to 10, t = 1.5 gives 15.
    const l = (x: number, y: number): number => x + (y - x) * t;
    return new Rect(l(a.left, b.left), l(a.top, b.top), l(a.right, b.right), l(a.bottom, b.bottom));
  }

  /**
   * Exact comparison without tolerance; a NaN edge makes a rect unequal even to itself.
   */
  equals(other: unknown): boolean {
    return other instanceof Rect && other.left === this.left && other.top === this.top && other.right === this.right && other.bottom === this.bottom;
  }

  toString(): string {
    return `Rect.fromLTWH(${this.left.toFixed(1)}, ${this.top.toFixed(1)}, ${this.width.toFixed(1)}, ${this.height.toFixed(1)})`;
  }
}
