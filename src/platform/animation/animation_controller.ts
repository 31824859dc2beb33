import { TickerFuture, type Ticker, type TickerProvider } from '../scheduler/ticker';
import { AnimationStatus, ListenableAnimation } from './animation';
import { Curves, type Curve } from './curves';
import type { Simulation } from './simulation';

type Direction = 'forward' | 'reverse';

/** A value over time: answers the value at an elapsed time and whether it is done. */
interface Run {
  valueAt(elapsed: number): number;
  isDone(elapsed: number): boolean;
  /** The status once done, when it is not read from the value's bound. */
  readonly doneStatus?: AnimationStatus;
}

function tweenRun(from: number, to: number, duration: number, curve: Curve): Run {
  return {
    valueAt(elapsed) {
      const t = Math.min(1, Math.max(0, elapsed / duration));
      return t >= 1 ? to : from + (to - from) * curve.transform(t);
    },
    isDone: (elapsed) => elapsed >= duration,
  };
}

function repeatRun(min: number, max: number, period: number, reverse: boolean, initial: number, onDirection: (d: Direction) => void): Run {
  const span = max - min;
  const start = span === 0 ? 0 : ((initial - min) / span) * period;
  let lastForward = true;
  return {
    valueAt(elapsed) {
      const total = (start + elapsed) / period;
      const cycle = Math.floor(total);
      const frac = total - cycle;
      const forward = !reverse || cycle % 2 === 0;
      if (forward !== lastForward) {
        lastForward = forward;
        onDirection(forward ? 'forward' : 'reverse');
      }
      return forward ? min + span * frac : max - span * frac;
    },
    isDone: () => false,
  };
}

export interface AnimationControllerOptions {
  readonly value?: number;
  /** ms for a full run from the lower to the upper bound. */
  readonly duration?: number;
  /** ms for a full run back; `duration` when absent. */
  readonly reverseDuration?: number;
  readonly lowerBound?: number;
  readonly upperBound?: number;
  readonly debugLabel?: string;
  readonly vsync: TickerProvider;
}

/**
 * Drives a value between two bounds (0 and 1 by default) over a ticker.
 * A run started from part-way takes the matching part of `duration`.
 */
export class AnimationController extends ListenableAnimation<number> {
  readonly lowerBound: number;
  readonly upperBound: number;
  readonly debugLabel?: string;
  duration?: number;
  reverseDuration?: number;

  private _value: number;
  private _status: AnimationStatus;
  private _lastReportedStatus: AnimationStatus;
  private _direction: Direction = 'forward';
  private _ticker: Ticker | undefined;
  private _run: Run | undefined;
  private _lastElapsed: number | null = null;

  constructor(options: AnimationControllerOptions) {
    super();
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (this.upperBound < this.lowerBound) throw new Error('upperBound must not be below lowerBound.');
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.debugLabel = options.debugLabel;
    this._ticker = options.vsync.createTicker(this._tick);
    this._value = this._clamp(options.value ?? this.lowerBound);
    this._status = this._restingStatus();
    this._lastReportedStatus = this._status;
  }

  /** Time since the running animation started at its latest tick, ms; null before its first tick. */
  get lastElapsedDuration(): number | null {
    return this._lastElapsed;
  }

  get value(): number {
    return this._value;
  }

  /** Stops any run, jumps to `v` (clamped) and notifies. */
  set value(v: number) {
    this.stop();
    this._internalSetValue(v);
    this.notifyListeners();
    this._checkStatusChanged();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  /** Whether a run is going on. */
  override get isAnimating(): boolean {
    return this._ticker?.isActive ?? false;
  }

  /** The value from 0 to 1 between the bounds. */
  get progress(): number {
    const span = this.upperBound - this.lowerBound;
    return span === 0 ? 0 : (this._value - this.lowerBound) / span;
  }

  /** Re-points the controller at another ticker provider, carrying a run over. */
  resync(vsync: TickerProvider): void {
    const old = this._ticker;
    this._ticker = vsync.createTicker(this._tick);
    if (old) this._ticker.absorbTicker(old);
  }

  /** Sets the value to the lower bound without animating. */
  reset(): void {
    this.value = this.lowerBound;
  }

  forward(options: { from?: number } = {}): TickerFuture {
    this._direction = 'forward';
    if (options.from !== undefined) this.value = options.from;
    return this._animateTo(this.upperBound);
  }

  reverse(options: { from?: number } = {}): TickerFuture {
    this._direction = 'reverse';
    if (options.from !== undefined) this.value = options.from;
    return this._animateTo(this.lowerBound);
  }

  /** Runs to `target`; `duration` overrides the share of the controller's duration. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): TickerFuture {
    this._direction = 'forward';
    return this._animateTo(target, options.duration, options.curve);
  }

  /** Like `animateTo`, counting as a run backwards. */
  animateBack(target: number, options: { duration?: number; curve?: Curve } = {}): TickerFuture {
    this._direction = 'reverse';
    return this._animateTo(target, options.duration, options.curve);
  }

  /** Runs between `min` and `max` for ever (back and forth with `reverse`); stop with `stop`. */
  repeat(options: { min?: number; max?: number; reverse?: boolean; period?: number } = {}): TickerFuture {
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    const period = options.period ?? this.duration;
    if (period === undefined || period <= 0) throw new Error(`AnimationController${this._label}.repeat needs a period or a duration.`);
    this.stop();
    this._direction = 'forward';
    this._status = AnimationStatus.forward;
    this._checkStatusChanged();
    const run = repeatRun(min, max, period, options.reverse ?? false, this._value, (d) => {
      this._direction = d;
      this._status = d === 'forward' ? AnimationStatus.forward : AnimationStatus.reverse;
    });
    return this._start(run);
  }

  /**
   * Drives the value by `simulation` (its time in seconds from now), clamped
   * to the bounds, until the simulation is done; the controller then counts
   * as completed.
   */
  animateWith(simulation: Simulation): TickerFuture {
    if (!this._ticker) throw new Error(`AnimationController${this._label} was used after dispose.`);
    this.stop();
    this._direction = 'forward';
    this._status = AnimationStatus.forward;
    this._checkStatusChanged();
    return this._start({ valueAt: (ms) => simulation.x(ms / 1000), isDone: (ms) => simulation.isDone(ms / 1000), doneStatus: AnimationStatus.completed });
  }

  /** Stops the run where it is; `canceled` makes its future's `orCancel` reject. */
  stop(options: { canceled?: boolean } = {}): void {
    this._run = undefined;
    this._ticker?.stop(options.canceled ?? true);
  }

  dispose(): void {
    this._ticker?.dispose();
    this._ticker = undefined;
    this._run = undefined;
    this.clearListeners();
  }

  private get _label(): string {
    return this.debugLabel ? ` "${this.debugLabel}"` : '';
  }

  private _animateTo(target: number, duration?: number, curve: Curve = Curves.linear): TickerFuture {
    if (!this._ticker) throw new Error(`AnimationController${this._label} was used after dispose.`);
    target = this._clamp(target);
    let simulationDuration = duration;
    if (simulationDuration === undefined) {
      const full = this._direction === 'reverse' ? (this.reverseDuration ?? this.duration) : this.duration;
      if (full === undefined) throw new Error(`AnimationController${this._label} has no duration.`);
      const span = this.upperBound - this.lowerBound;
      const remaining = span > 0 ? Math.abs(target - this._value) / span : 1;
      simulationDuration = full * remaining;
    }
    this.stop();
    if (simulationDuration <= 0 || target === this._value) {
      if (this._value !== target) {
        this._value = target;
        this.notifyListeners();
      }
      this._status = this._restingStatus();
      this._checkStatusChanged();
      return TickerFuture.complete();
    }
    this._status = this._direction === 'forward' ? AnimationStatus.forward : AnimationStatus.reverse;
    this._checkStatusChanged();
    return this._start(tweenRun(this._value, target, simulationDuration, curve));
  }

  private _start(run: Run): TickerFuture {
    this._run = run;
    this._lastElapsed = null;
    return this._ticker!.start();
  }

  private _tick = (elapsed: number): void => {
    const run = this._run;
    if (!run) return;
    this._lastElapsed = elapsed;
    this._value = this._clamp(run.valueAt(elapsed));
    const done = run.isDone(elapsed);
    if (done) {
      this._status = run.doneStatus ?? this._restingStatus();
      this._run = undefined;
      this._ticker?.stop(false);
    }
    this.notifyListeners();
    this._checkStatusChanged();
  };

  private _internalSetValue(v: number): void {
    this._value = this._clamp(v);
    this._status = this._restingStatus();
  }

  private _restingStatus(): AnimationStatus {
    if (this._value === this.lowerBound) return AnimationStatus.dismissed;
    if (this._value === this.upperBound) return AnimationStatus.completed;
    return this._direction === 'forward' ? AnimationStatus.forward : AnimationStatus.reverse;
  }

  private _checkStatusChanged(): void {
    if (this._status !== this._lastReportedStatus) {
      this._lastReportedStatus = this._status;
      this.notifyStatusListeners(this._status);
    }
  }

  private _clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }
}
