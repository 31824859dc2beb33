import { SchedulerBinding } from './scheduler_binding';

/** Called on every tick with the time since the ticker started, in ms. */
export type TickerCallback = (elapsed: number) => void;

/** Thrown through `TickerFuture.orCancel` when the ticker is stopped with `canceled`. */
export class TickerCanceled extends Error {
  constructor(readonly ticker?: Ticker) {
    super('The ticker was canceled before the animation completed.');
    this.name = 'TickerCanceled';
  }
}

/**
 * The future of one ticker run: resolves when the run stops normally and
 * never settles when it is canceled; `orCancel` also rejects on cancel.
 */
export class TickerFuture implements PromiseLike<void> {
  private _state: 'running' | 'complete' | 'canceled' = 'running';
  private _resolvePrimary!: () => void;
  private readonly _primary = new Promise<void>((resolve) => (this._resolvePrimary = resolve));
  private _secondary: Promise<void> | undefined;
  private _resolveSecondary: (() => void) | undefined;
  private _rejectSecondary: ((e: unknown) => void) | undefined;

  /** A future that is already complete (a run that had nothing to do). */
  static complete(): TickerFuture {
    const f = new TickerFuture();
    f._complete();
    return f;
  }

  /** Resolves with the run, rejects with `TickerCanceled` when the run is canceled. */
  get orCancel(): Promise<void> {
    if (!this._secondary) {
      this._secondary = new Promise<void>((resolve, reject) => {
        this._resolveSecondary = resolve;
        this._rejectSecondary = reject;
      });
      if (this._state === 'complete') this._resolveSecondary?.();
      else if (this._state === 'canceled') this._rejectSecondary?.(new TickerCanceled());
    }
    return this._secondary;
  }

  /** Runs `callback` when the run ends, normally or canceled. */
  whenCompleteOrCancel(callback: () => void): void {
    this.orCancel.then(callback, callback);
  }

  then<R1 = void, R2 = never>(
    onfulfilled?: ((value: void) => R1 | PromiseLike<R1>) | null,
    onrejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return this._primary.then(onfulfilled, onrejected);
  }

  /** @internal */
  _complete(): void {
    if (this._state !== 'running') return;
    this._state = 'complete';
    this._resolvePrimary();
    this._resolveSecondary?.();
  }

  /** @internal */
  _cancel(ticker: Ticker): void {
    if (this._state !== 'running') return;
    this._state = 'canceled';
    this._rejectSecondary?.(new TickerCanceled(ticker));
  }
}

/**
 * Calls its callback once per frame while active. A muted ticker keeps its
 * run and its clock but skips the calls; unmuting resumes with the time
 * that passed meanwhile.
 */
export class Ticker {
  private _future: TickerFuture | undefined;
  private _startTime: number | undefined;
  private _animationId: number | undefined;
  private _muted = false;
  private _disposed = false;

  constructor(
    private readonly _onTick: TickerCallback,
    readonly debugLabel?: string,
  ) {}

  get muted(): boolean {
    return this._muted;
  }

  set muted(value: boolean) {
    if (value === this._muted) return;
    this._muted = value;
    if (value) this._unscheduleTick();
    else if (this._shouldScheduleTick) this._scheduleTick();
  }

  /** Whether a run is going on (muted or not). */
  get isActive(): boolean {
    return this._future !== undefined;
  }

  /** Whether the callback is being called: active, not muted and frames enabled. */
  get isTicking(): boolean {
    return this._future !== undefined && !this._muted && SchedulerBinding.instance.framesEnabled;
  }

  get scheduled(): boolean {
    return this._animationId !== undefined;
  }

  /** Starts a run; throws when one is going on already. */
  start(): TickerFuture {
    if (this._disposed) throw new Error(`Ticker${this._label} was started after it was disposed.`);
    if (this.isActive) throw new Error(`Ticker${this._label} was started twice.`);
    this._future = new TickerFuture();
    if (this._shouldScheduleTick) this._scheduleTick();
    const binding = SchedulerBinding.instance;
    // Started inside a frame: count from this frame, so the first tick is not a jump.
    const phase = binding.schedulerPhase;
    const inFrame =
      binding.isProducingFrame && (phase === 'transientCallbacks' || phase === 'midFrameMicrotasks' || phase === 'persistentCallbacks');
    if (inFrame && binding.currentFrameTimeStamp !== undefined) {
      this._startTime = binding.currentFrameTimeStamp;
    }
    return this._future;
  }

  /** Ends the run; `canceled` makes `orCancel` reject instead of resolve. */
  stop(canceled = false): void {
    if (!this.isActive) return;
    const future = this._future!;
    this._future = undefined;
    this._startTime = undefined;
    this._unscheduleTick();
    if (canceled) future._cancel(this);
    else future._complete();
  }

  /** Carries a run over from another ticker (a state moving between tickers). */
  absorbTicker(original: Ticker): void {
    if (original._future) {
      this._future = original._future;
      this._startTime = original._startTime;
      if (this._shouldScheduleTick) this._scheduleTick();
      original._future = undefined;
      original._unscheduleTick();
    }
    original.dispose();
  }

  dispose(): void {
    if (this._future) {
      const future = this._future;
      this._future = undefined;
      future._cancel(this);
    }
    this._unscheduleTick();
    this._disposed = true;
  }

  private get _label(): string {
    return this.debugLabel ? ` "${this.debugLabel}"` : '';
  }

  private get _shouldScheduleTick(): boolean {
    return !this._muted && this.isActive && this._animationId === undefined;
  }

  private _tick = (timeStamp: number): void => {
    this._animationId = undefined;
    if (this._startTime === undefined) this._startTime = timeStamp;
    this._onTick(timeStamp - this._startTime);
    if (this._shouldScheduleTick) this._scheduleTick();
  };

  private _scheduleTick(): void {
    this._animationId = SchedulerBinding.instance.scheduleFrameCallback(this._tick);
  }

  private _unscheduleTick(): void {
    if (this._animationId !== undefined) {
      SchedulerBinding.instance.cancelFrameCallbackWithId(this._animationId);
      this._animationId = undefined;
    }
  }
}

/** Makes tickers: implemented by view states through the ticker-provider mix-ins. */
export interface TickerProvider {
  createTicker(onTick: TickerCallback): Ticker;
}
