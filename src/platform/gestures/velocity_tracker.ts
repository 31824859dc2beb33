/**
 * Estimates a pointer's velocity from its recent positions: a least-squares
 * fit of a quadratic in time to the samples of the last 100 ms (at most 20),
 * stopping at a gap of more than 40 ms, since such a gap means the pointer
 * rested and the older samples no longer tell how it moves now.
 */
import { Offset, Velocity } from './offset';
import type { PointerDeviceKind } from './pointer_event';

const kHistorySize = 20;
const kHorizonMs = 100;
const kAssumePointerMoveStoppedMs = 40;
const kMinSampleSize = 3;

/** A velocity with how sure the fit was and what it covered. */
export class VelocityEstimate {
  constructor(
    readonly pixelsPerSecond: Offset,
    /** 0..1, the product of both axes' coefficients of determination. */
    readonly confidence: number,
    /** Time between the oldest and the newest sample used, ms. */
    readonly duration: number,
    /** Displacement between the oldest and the newest sample used. */
    readonly offset: Offset,
  ) {}

  toString(): string {
    return `VelocityEstimate(${this.pixelsPerSecond.dx.toFixed(1)}, ${this.pixelsPerSecond.dy.toFixed(1)}; offset: ${this.offset}, duration: ${this.duration}ms, confidence: ${this.confidence.toFixed(1)})`;
  }
}

interface Sample {
  readonly time: number;
  readonly point: Offset;
}

export class VelocityTracker {
  private readonly _samples: (Sample | null)[] = new Array<Sample | null>(kHistorySize).fill(null);
  private _index = 0;

  constructor(readonly kind: PointerDeviceKind = 'touch') {}

  /** Adds a position (local coordinates) at a time (ms). */
  addPosition(time: number, position: Offset): void {
    this._index = (this._index + 1) % kHistorySize;
    this._samples[this._index] = { time, point: position };
  }

  /**
   * The current estimate, or null without samples. With `atTime` (the time
   * of the release), a pointer that rested longer than 40 ms before it is
   * taken to have stopped.
   */
  getVelocityEstimate(atTime?: number): VelocityEstimate | null {
    const newest = this._samples[this._index];
    if (!newest) return null;
    if (atTime !== undefined && atTime - newest.time > kAssumePointerMoveStoppedMs) {
      return new VelocityEstimate(Offset.zero, 1, 0, Offset.zero);
    }
    const xs: number[] = [];
    const ys: number[] = [];
    const ts: number[] = [];
    let index = this._index;
    let previous = newest;
    let oldest = newest;
    let count = 0;
    do {
      const sample = this._samples[index];
      if (!sample) break;
      const age = newest.time - sample.time;
      const gap = Math.abs(sample.time - previous.time);
      previous = sample;
      if (age > kHorizonMs || gap > kAssumePointerMoveStoppedMs) break;
      oldest = sample;
      xs.push(sample.point.dx);
      ys.push(sample.point.dy);
      ts.push(-age);
      index = (index === 0 ? kHistorySize : index) - 1;
      count++;
    } while (count < kHistorySize);

    if (count >= kMinSampleSize) {
      const xFit = leastSquaresFit(ts, xs, 2);
      if (xFit) {
        const yFit = leastSquaresFit(ts, ys, 2);
        if (yFit) {
          return new VelocityEstimate(
            new Offset(xFit.coefficients[1] * 1000, yFit.coefficients[1] * 1000),
            xFit.confidence * yFit.confidence,
            newest.time - oldest.time,
            newest.point.minus(oldest.point),
          );
        }
      }
    }
    // Too few samples for a fit: say "not moving", with full confidence.
    return new VelocityEstimate(Offset.zero, 1, newest.time - oldest.time, newest.point.minus(oldest.point));
  }

  getVelocity(atTime?: number): Velocity {
    const estimate = this.getVelocityEstimate(atTime);
    if (!estimate || estimate.pixelsPerSecond.isZero) return Velocity.zero;
    return new Velocity(estimate.pixelsPerSecond);
  }
}

/** A polynomial fit: coefficients from the constant term up, and the R² of the fit. */
export interface PolynomialFit {
  readonly coefficients: number[];
  readonly confidence: number;
}

/**
 * Fits a polynomial of the given degree to (x, y) by least squares
 * (QR decomposition by Gram–Schmidt). Null when the samples cannot
 * determine it.
 */
export function leastSquaresFit(x: readonly number[], y: readonly number[], degree: number): PolynomialFit | null {
  const m = x.length;
  if (degree > m) return null;
  const n = Math.min(degree + 1, m);
  // a: n columns of m rows, the Vandermonde matrix column by column.
  const a: number[][] = [];
  for (let i = 0; i < n; i++) {
    const col = new Array<number>(m);
    for (let h = 0; h < m; h++) col[h] = i === 0 ? 1 : a[i - 1][h] * x[h];
    a.push(col);
  }
  const q: number[][] = [];
  const r: number[][] = Array.from({ length: n }, () => new Array<number>(n).fill(0));
  for (let j = 0; j < n; j++) {
    const qj = a[j].slice();
    for (let i = 0; i < j; i++) {
      const dot = dotProduct(qj, q[i]);
      for (let h = 0; h < m; h++) qj[h] -= dot * q[i][h];
    }
    const norm = Math.sqrt(dotProduct(qj, qj));
    if (norm < 1e-6) return null; // degenerate: the samples do not span this degree
    for (let h = 0; h < m; h++) qj[h] /= norm;
    q.push(qj);
    for (let i = 0; i < n; i++) r[j][i] = i < j ? 0 : dotProduct(qj, a[i]);
  }
  // Solve R·b = Qᵀ·y by back substitution.
  const coefficients = new Array<number>(n).fill(0);
  for (let i = n - 1; i >= 0; i--) {
    let v = dotProduct(q[i], y);
    for (let j = n - 1; j > i; j--) v -= r[i][j] * coefficients[j];
    coefficients[i] = v / r[i][i];
  }
  let mean = 0;
  for (const v of y) mean += v;
  mean /= m;
  let sumSquaredError = 0;
  let sumSquaredTotal = 0;
  for (let h = 0; h < m; h++) {
    let term = 1;
    let fitted = 0;
    for (let i = 0; i < n; i++) {
      fitted += term * coefficients[i];
      term *= x[h];
    }
    const err = y[h] - fitted;
    sumSquaredError += err * err;
    const v = y[h] - mean;
    sumSquaredTotal += v * v;
  }
  const confidence = sumSquaredTotal <= 1e-6 ? 1 : 1 - sumSquaredError / sumSquaredTotal;
  return { coefficients, confidence };
}

function dotProduct(a: readonly number[], b: readonly number[]): number {
  let s = 0;
  for (let i = 0; i < a.length; i++) s += a[i] * b[i];
  return s;
}
