/**
 * The drawing surface custom painters get: toolkit-style calls (shapes with
 * a `Paint`) over a 2D context. Blurred paints draw through the context's
 * shadow, which every WebView supports (unlike `filter`).
 */
import { Offset } from '../gestures/offset';
import { color } from '../layout/color';
import { Rect } from '../layout/rect';
import { BlurStyle, PaintingStyle, type Paint, type Shader } from './paint';
import type { Path, PathSink } from './path';

/** What the canvas needs of a 2D context (a real one, or a recording stand-in in tests). */
export interface Context2D extends PathSink {
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  rotate(angle: number): void;
  beginPath(): void;
  clip(fillRule?: CanvasFillRule): void;
  fill(fillRule?: CanvasFillRule): void;
  stroke(): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient;
  /**
   * Optional: without it `_gradient` falls back to a flat colour for sweeps.
   */
  createConicGradient?(startAngle: number, x: number, y: number): CanvasGradient;
  /**
   * Optional: without it dashed paints come out as solid lines.
   */
  setLineDash?(segments: number[]): void;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  globalAlpha: number;
}

// Far enough that the shape itself lands off every surface while its shadow is drawn in place.
const kShadowShift = 100000;

/**
 * Shape methods only describe an outline and pass it to `_draw`, which applies the paint and
 * restores the context afterwards. Transforms and clips stay in force until the caller's own
 * `restore`, so they belong between `save` and `restore`.
 */
export class Canvas {
  constructor(readonly context: Context2D) {}

  save(): void {
    this.context.save();
  }

  restore(): void {
    this.context.restore();
  }

  translate(dx: number, dy: number): void {
    this.context.translate(dx, dy);
  }

  scale(sx: number, sy = sx): void {
    this.context.scale(sx, sy);
  }

  /** Turns the coordinate system clockwise by `radians`. */
  rotate(radians: number): void {
    this.context.rotate(radians);
  }

  /**
   * Clips intersect: a second call can only narrow the area, and only `restore` widens it again.
   */
  clipRect(rect: Rect): void {
    const c = this.context;
    c.beginPath();
    c.rect(rect.left, rect.top, rect.width, rect.height);
    c.clip();
  }

  clipPath(path: Path): void {
    const c = this.context;
    c.beginPath();
    path.replay(c);
    c.clip();
  }

  /** A straight line; always stroked, whatever the paint's style. */
  drawLine(p1: Offset, p2: Offset, paint: Paint): void {
    this._draw(paint, true, (c) => {
      c.moveTo(p1.dx, p1.dy);
      c.lineTo(p2.dx, p2.dy);
    });
  }

  drawRect(rect: Rect, paint: Paint): void {
    this._draw(paint, false, (c) => c.rect(rect.left, rect.top, rect.width, rect.height));
  }

  drawRRect(rect: Rect, radius: number, paint: Paint): void {
    this._draw(paint, false, (c) => {
      // Keeps the corners from overlapping: radius 15 in a 100 by 20 rectangle becomes 10, and a
      // negative radius becomes 0.
      const r = Math.max(0, Math.min(radius, rect.width / 2, rect.height / 2));
      // Contexts without `roundRect` get square corners.
      if (c.roundRect) c.roundRect(rect.left, rect.top, rect.width, rect.height, r);
      else c.rect(rect.left, rect.top, rect.width, rect.height);
    });
  }

  drawCircle(center: Offset, radius: number, paint: Paint): void {
    // Written as a negation so that NaN is rejected as well as zero and negative radii.
    if (!(radius > 0)) return;
    this._draw(paint, false, (c) => {
      // Starts a new subpath at the ellipse's first point. For an outer blur the outline follows
      // the clip rectangle in the same path, and `ellipse` would otherwise draw a line from that
      // rectangle's corner.
      c.moveTo(center.dx + radius, center.dy);
      c.ellipse(center.dx, center.dy, radius, radius, 0, 0, Math.PI * 2);
    });
  }

  drawOval(rect: Rect, paint: Paint): void {
    if (rect.isEmpty) return;
    this._draw(paint, false, (c) => c.ellipse(rect.centerX, rect.centerY, rect.width / 2, rect.height / 2, 0, 0, Math.PI * 2));
  }

  /** An arc of the oval in `rect`; with `useCenter` a pie slice. Angles in radians, clockwise from +x. */
  drawArc(rect: Rect, startAngle: number, sweepAngle: number, useCenter: boolean, paint: Paint): void {
    if (rect.isEmpty || sweepAngle === 0) return;
    this._draw(paint, false, (c) => {
      const rx = rect.width / 2;
      const ry = rect.height / 2;
      // For a pie slice, `ellipse` joins the centre to the start of the arc and `closePath` adds
      // the line back.
      if (useCenter) c.moveTo(rect.centerX, rect.centerY);
      else c.moveTo(rect.centerX + rx * Math.cos(startAngle), rect.centerY + ry * Math.sin(startAngle));
      // The last argument reverses the direction for a negative sweep. From 0 by -π/2 the arc
      // takes the short quarter turn; without the flag it would go the other three quarters round.
      c.ellipse(rect.centerX, rect.centerY, rx, ry, 0, startAngle, startAngle + sweepAngle, sweepAngle < 0);
      if (useCenter) c.closePath();
    });
  }

  drawPath(path: Path, paint: Paint): void {
    this._draw(paint, false, (c) => path.replay(c));
  }

  /**
   * `outline` runs twice for an outer blur, once for the clip and once for the shape. It must
   * therefore only add to the current path and not begin one.
   */
  private _draw(paint: Paint, forceStroke: boolean, outline: (c: Context2D) => void): void {
    const c = this.context;
    const stroke = forceStroke || paint.style === PaintingStyle.stroke;
    if (stroke && paint.strokeWidth < 0) return;
    c.save();
    if (stroke) {
      // A 2D context ignores a line width of 0 and keeps the old one, so a hairline is set to 1
      // explicitly.
      c.lineWidth = paint.strokeWidth === 0 ? 1 : paint.strokeWidth;
      c.lineCap = paint.strokeCap;
      c.lineJoin = paint.strokeJoin;
      if (paint.dash && paint.dash.length > 0) c.setLineDash?.([...paint.dash]);
    }
    const style = paint.shader ? this._gradient(paint.shader) : color(paint.color);
    const blur = paint.maskFilter;
    if (blur && blur.sigma > 0) {
      if (blur.style === BlurStyle.outer) {
        // Keep the blur outside the shape: clip to everything but the outline.
        c.beginPath();
        c.rect(-kShadowShift, -kShadowShift, kShadowShift * 2, kShadowShift * 2);
        outline(c);
        // Points inside the shape lie within both the rectangle and the outline, so the even-odd
        // rule leaves them out. Clipping comes before the translation below, which keeps the hole
        // at the shape's real place.
        c.clip('evenodd');
      }
      // The shape is drawn far away and only its shadow lands here.
      c.shadowColor = typeof style === 'string' ? style : color(paint.color);
      // A canvas blurs shadows with a sigma of half `shadowBlur`, hence the doubling: sigma 3
      // needs 6.
      c.shadowBlur = blur.sigma * 2;
      // Shadow offsets ignore the current transform, while the translation below moves the shape.
      // On an untransformed context, a shape at x 10 is drawn at -99990 and its shadow lands back
      // at 10.
      c.shadowOffsetX = kShadowShift;
      c.shadowOffsetY = 0;
      c.translate(-kShadowShift, 0);
    }
    if (stroke) c.strokeStyle = style;
    else c.fillStyle = style;
    // Drops the path used for the clip, which would otherwise be painted along with the shape.
    c.beginPath();
    outline(c);
    if (stroke) c.stroke();
    else c.fill();
    c.restore();
  }

  private _gradient(shader: Shader): CanvasGradient | string {
    const c = this.context;
    let g: CanvasGradient;
    switch (shader.kind) {
      case 'linear':
        g = c.createLinearGradient(shader.from.dx, shader.from.dy, shader.to.dx, shader.to.dy);
        break;
      case 'radial':
        g = c.createRadialGradient(shader.center.dx, shader.center.dy, 0, shader.center.dx, shader.center.dy, shader.radius);
        break;
      case 'sweep':
        // The first colour stands in for the sweep, or transparent black when there are no
        // colours.
        if (!c.createConicGradient) return color(shader.colors[0] ?? 0);
        g = c.createConicGradient(shader.startAngle, shader.center.dx, shader.center.dy);
        break;
      default: {
        // Fails to compile when a new shader kind has no case above.
        const never: never = shader;
        throw new Error(`unknown shader ${String(never)}`);
      }
    }
    const n = shader.colors.length;
    shader.colors.forEach((argb, i) => {
      // A missing stop is spread evenly by index: three colours give 0, 0.5 and 1. A single colour
      // gets 0, which avoids dividing by zero.
      const stop = shader.stops?.[i] ?? (n <= 1 ? 0 : i / (n - 1));
      // `addColorStop` throws for offsets outside 0..1, so they are clamped.
      g.addColorStop(Math.max(0, Math.min(1, stop)), color(argb));
    });
    return g;
  }
}

export { Offset, Rect };
