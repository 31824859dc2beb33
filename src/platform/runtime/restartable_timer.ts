import { Timer } from './clock';

/**
 * A one-shot timer that can be started again from zero with `reset`, keeping
 * its duration and callback. `reset` after the timer fired or was cancelled
 * starts a fresh countdown.
 */
export class RestartableTimer {
  private _timer: Timer;

  constructor(
    readonly durationMs: number,
    private readonly _callback: () => void,
  ) {
    this._timer = new Timer(durationMs, _callback);
  }

  get isActive(): boolean {
    return this._timer.isActive;
  }

  /** Cancels the running countdown (if any) and starts a new one. */
  reset(): void {
    this._timer.cancel();
    this._timer = new Timer(this.durationMs, this._callback);
  }

  cancel(): void {
    this._timer.cancel();
  }
}
