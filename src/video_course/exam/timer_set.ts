import { Timer } from '@/platform/runtime/clock';

/** The one-shot timers of a view, cancelled together when it goes. */
export class TimerSet {
  private readonly _timers = new Set<Timer>();

  after(ms: number, fn: () => void): void {
    const timer: Timer = new Timer(ms, () => {
      this._timers.delete(timer);
      fn();
    });
    this._timers.add(timer);
  }

  cancelAll(): void {
    for (const t of this._timers) t.cancel();
    this._timers.clear();
  }
}
