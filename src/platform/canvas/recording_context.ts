/** A 2D context stand-in that records calls, for painter tests (no canvas in the DOM test environment). */
import type { Context2D } from './canvas';

/**
 * `op` is the name of the context method called and `args` what it was given, in order.
 */
export interface RecordedCall {
  readonly op: string;
  readonly args: readonly unknown[];
  /** Styles in force when a fill or stroke ran. */
  readonly state?: { fillStyle: unknown; strokeStyle: unknown; lineWidth: number; lineCap: string; shadowBlur: number };
}

/**
 * Keeps a gradient's geometry and colour stops readable, which a real `CanvasGradient` does not,
 * so a test can inspect the one found in a recorded `fillStyle`.
 */
class FakeGradient {
  readonly stops: [number, string][] = [];
  constructor(readonly kind: string, readonly args: readonly number[]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/**
 * Setting a style property leaves no entry in `calls`; its value shows up only in the state saved
 * with a later fill or stroke. Transforms are logged but not applied, so path coordinates stay
 * exactly as the painter passed them.
 */
export class RecordingContext implements Context2D {
  readonly calls: RecordedCall[] = [];
  fillStyle: string | CanvasGradient | CanvasPattern = '#000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  shadowColor = 'rgba(0,0,0,0)';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  globalAlpha = 1;
  /**
   * Style snapshots, newest last. The log is not part of them, so `restore` brings back styles
   * without undoing recorded calls.
   */
  private _stack: Omit<RecordingContext, 'calls'>[] = [];

  private _rec(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /** The fills and strokes, with their styles. */
  get draws(): RecordedCall[] {
    return this.calls.filter((c) => c.op === 'fill' || c.op === 'stroke');
  }

  /** The path calls between each `beginPath` and its fill or stroke. */
  pathsDrawn(): { op: string; state: RecordedCall['state']; path: RecordedCall[] }[] {
    const out: { op: string; state: RecordedCall['state']; path: RecordedCall[] }[] = [];
    // `beginPath` starts a new array instead of emptying this one, because entries already in
    // `out` still hold the old one. A fill followed by a stroke with no `beginPath` between them
    // gives two entries with the same path, as on a canvas, where drawing does not use up the
    // path.
    let path: RecordedCall[] = [];
    for (const c of this.calls) {
      if (c.op === 'beginPath') path = [];
      else if (c.op === 'fill' || c.op === 'stroke') out.push({ op: c.op, state: c.state, path });
      else if (['moveTo', 'lineTo', 'ellipse', 'rect', 'roundRect', 'quadraticCurveTo', 'bezierCurveTo', 'closePath'].includes(c.op)) path.push(c);
    }
    return out;
  }

  save(): void {
    // Spreading the instance picks up its own fields, which are the styles; methods live on the
    // prototype and are not copied.
    const { calls: _c, _stack: _s, ...rest } = this as unknown as Record<string, unknown>;
    this._stack.push({ ...rest } as unknown as Omit<RecordingContext, 'calls'>);
    this._rec('save');
  }
  restore(): void {
    const s = this._stack.pop();
    // With nothing saved, the styles stay as they are, as on a real canvas, but the call is still
    // logged.
    if (s) Object.assign(this, s);
    this._rec('restore');
  }
  translate(x: number, y: number): void {
    this._rec('translate', x, y);
  }
  scale(x: number, y: number): void {
    this._rec('scale', x, y);
  }
  rotate(a: number): void {
    this._rec('rotate', a);
  }
  beginPath(): void {
    this._rec('beginPath');
  }
  clip(rule?: CanvasFillRule): void {
    // The rule is logged even when left out, so `args` is then `[undefined]` and not empty.
    this._rec('clip', rule);
  }
  private _state(): RecordedCall['state'] {
    // Copies the values at the moment of drawing, so later style changes do not alter earlier
    // entries. A gradient is kept by reference. Join, shadow colour and offset, and alpha are not
    // included.
    return { fillStyle: this.fillStyle, strokeStyle: this.strokeStyle, lineWidth: this.lineWidth, lineCap: this.lineCap, shadowBlur: this.shadowBlur };
  }
  fill(): void {
    this.calls.push({ op: 'fill', args: [], state: this._state() });
  }
  setLineDash(segments: number[]): void {
    // The dash array is one argument, so the lengths are in `args[0]`. It is not kept as a style
    // field: a stroke's dash has to be read from the call logged before it.
    this.calls.push({ op: 'setLineDash', args: [segments] });
  }

  stroke(): void {
    this.calls.push({ op: 'stroke', args: [], state: this._state() });
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this._rec('clearRect', x, y, w, h);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this._rec('setTransform', a, b, c, d, e, f);
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    // Creating a gradient is not logged; it is seen through the style it is assigned to.
    return new FakeGradient('linear', [x0, y0, x1, y1]) as unknown as CanvasGradient;
  }
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient {
    return new FakeGradient('radial', [x0, y0, r0, x1, y1, r1]) as unknown as CanvasGradient;
  }
  createConicGradient(a: number, x: number, y: number): CanvasGradient {
    return new FakeGradient('conic', [a, x, y]) as unknown as CanvasGradient;
  }
  moveTo(x: number, y: number): void {
    this._rec('moveTo', x, y);
  }
  lineTo(x: number, y: number): void {
    this._rec('lineTo', x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._rec('quadraticCurveTo', cx, cy, x, y);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number): void {
    this._rec('bezierCurveTo', a, b, c, d, x, y);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, s: number, e: number, ccw?: boolean): void {
    // `ccw` is always the eighth argument, `undefined` when the caller leaves it out.
    this._rec('ellipse', x, y, rx, ry, rot, s, e, ccw);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._rec('rect', x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._rec('roundRect', x, y, w, h, r);
  }
  closePath(): void {
    this._rec('closePath');
  }
}
