import { Timer } from '@/platform/runtime/clock';

/** One report waiting to reach the server. */
export interface QueuedReport {
  /** Sends taken so far. */
  tries: number;
  /** Sends the report once: true when the server has it. A throw counts as false. */
  send(): Promise<boolean>;
}

export interface ReportQueueOptions<E extends QueuedReport> {
  /** Sends an entry may take; taken out once more after that, it is dropped. */
  readonly maxTries: number;
  /** The wait before the next pass, given the tries of the entry that failed (or of the head). */
  readonly retryDelayMs: (tries: number) => number;
  /**
   * "hold": a failed entry keeps its place at the head and the pass ends, so
   * reports reach the server in the order they were made. "requeue": it goes
   * to the back and the pass goes on with the others.
   */
  readonly onFailure: 'hold' | 'requeue';
  /** Checked before each send; with no network the entry keeps its place, its try not counted. */
  readonly isOnline?: () => Promise<boolean>;
  /** A pass that met no network. */
  readonly onNoNetwork?: () => void;
  /** An entry dropped after its last try. */
  readonly onDropped?: (entry: E) => void;
  /**
   * "always": one more pass follows each pass after the delay, entries left
   * or not. "while-pending": only while entries remain.
   */
  readonly laterPass?: 'always' | 'while-pending';
}

/**
 * Reports sent in the background one at a time, each tried again after a
 * failure until the server has it or its tries are spent; the sender never
 * waits for the queue. The queue outlives the page that filled it, and runs
 * its waits on the module's clock.
 */
export class ReportQueue<E extends QueuedReport> {
  private readonly _list: E[] = [];
  private _running = false;
  /** Bumped by `clear`, so a pass still waiting then drops what it holds. */
  private _generation = 0;
  private readonly _timers = new Set<Timer>();
  private _emptyWaiters: (() => void)[] = [];
  private _dropped = 0;
  private _sending = 0;

  constructor(private readonly _options: ReportQueueOptions<E>) {}

  /** The entries still waiting, oldest first. */
  get pending(): readonly E[] {
    return this._list;
  }

  /** No entry waits; one may be on its way (taken out for its send). */
  get isEmpty(): boolean {
    return this._list.length === 0;
  }

  /** No entry waits and none is on its way. */
  get isIdle(): boolean {
    return this._list.length === 0 && this._sending === 0;
  }

  /** Entries dropped after their last try, since the queue was made or cleared. */
  get droppedCount(): number {
    return this._dropped;
  }

  add(entry: E): void {
    this._list.push(entry);
    void this.dispatch();
  }

  /** Runs `callback` once, as soon as a pass finds the queue empty (at the next pass when it is empty now). */
  whenEmpty(callback: () => void): void {
    this._emptyWaiters.push(callback);
    void this.dispatch();
  }

  /** Forgets the waiting callbacks without running them. */
  forgetWaiters(): void {
    this._emptyWaiters = [];
  }

  /** Empties the queue: what it held is dropped unsent, its waits and callbacks with it. */
  clear(): void {
    this._generation++;
    this._running = false;
    this._list.length = 0;
    this._emptyWaiters = [];
    this._dropped = 0;
    this._sending = 0;
    for (const t of this._timers) t.cancel();
    this._timers.clear();
  }

  /** A pass now, unless one runs already (the waits of earlier failures are skipped). */
  kick(): void {
    void this.dispatch();
  }

  private _later(delayMs: number): void {
    const timer: Timer = new Timer(delayMs, () => {
      this._timers.delete(timer);
      void this.dispatch();
    });
    this._timers.add(timer);
  }

  private _drop(entry: E): void {
    this._dropped++;
    try {
      this._options.onDropped?.(entry);
    } catch {
      // A listener's failure must not stop the queue.
    }
  }

  private async _online(): Promise<boolean> {
    const check = this._options.isOnline;
    if (!check) return true;
    try {
      return await check();
    } catch {
      // A failed check counts as no network.
      return false;
    }
  }

  private static async _sent(entry: QueuedReport): Promise<boolean> {
    try {
      return await entry.send();
    } catch {
      return false;
    }
  }

  /** One pass over the queue. */
  async dispatch(): Promise<void> {
    if (this._running) return;
    if (this._list.length === 0) {
      const waiters = this._emptyWaiters;
      this._emptyWaiters = [];
      for (const w of waiters) w();
      return;
    }
    const o = this._options;
    this._running = true;
    const generation = this._generation;
    let i = 0;
    // Holding a failed entry, a pass goes on until the queue is empty; requeuing, until it has taken as many as the queue holds.
    while (o.onFailure === 'hold' ? this._list.length > 0 : i < this._list.length) {
      const entry = this._list[0];
      if (entry.tries >= o.maxTries) {
        this._list.shift();
        this._drop(entry);
        this._running = false;
        void this.dispatch();
        return;
      }
      const online = await this._online();
      if (generation !== this._generation) return;
      if (!online) {
        this._running = false;
        o.onNoNetwork?.();
        this._later(o.retryDelayMs(entry.tries));
        return;
      }
      this._list.shift();
      entry.tries++;
      this._sending++;
      const ok = await ReportQueue._sent(entry).finally(() => {
        // A send that outlived a clear no longer counts.
        if (generation === this._generation) this._sending--;
      });
      if (generation !== this._generation) return;
      if (!ok) {
        if (o.onFailure === 'hold') {
          // Its last try spent, it goes at once: nothing is gained by waiting to drop it.
          if (entry.tries >= o.maxTries) {
            this._drop(entry);
            continue;
          }
          this._list.unshift(entry);
          this._running = false;
          this._later(o.retryDelayMs(entry.tries));
          return;
        }
        this._list.push(entry);
      }
      i++;
    }
    this._running = false;
    if (this._list.length === 0) void this.dispatch();
    if (o.laterPass === 'always' || this._list.length > 0) this._later(o.retryDelayMs(this._list[0]?.tries ?? 0));
  }
}
