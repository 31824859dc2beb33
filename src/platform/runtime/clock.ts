/**
 * Time for the module: a replaceable clock for "now", timers and microtasks.
 *
 * Timers look up `globalThis.setTimeout`/`setInterval` when they start, not
 * at import, so test fake timers installed later still drive them.
 */
import { reportUncaughtError } from './uncaught_error';

/** Wall-clock time in ms since the epoch. */
export interface Clock {
  now(): number;
}

/** The real clock (`Date.now`, which fake timers also replace). */
export const systemClock: Clock = { now: () => Date.now() };

let currentClock: Clock = systemClock;

/** The clock in use. */
export function clock(): Clock {
  return currentClock;
}

/** Replaces the clock in use; null restores the system clock. */
export function setClock(next: Clock | null): void {
  currentClock = next ?? systemClock;
}

/** Shorthand for `clock().now()`. */
export function now(): number {
  return currentClock.now();
}

/** A clock that moves only when told to; for tests that need exact "now" values. */
export class ManualClock implements Clock {
  private _now: number;

  constructor(startMs = 0) {
    this._now = startMs;
  }

  now(): number {
    return this._now;
  }

  advance(ms: number): void {
    this._now += ms;
  }

  set(ms: number): void {
    this._now = ms;
  }
}

/** Runs `fn` in a microtask; a throw is reported, not lost. */
export function scheduleMicrotask(fn: () => void): void {
  globalThis.queueMicrotask(() => {
    try {
      fn();
    } catch (e) {
      reportUncaughtError(e);
    }
  });
}

type Handle = ReturnType<typeof globalThis.setTimeout>;

/**
 * A one-shot or periodic timer. `cancel()` is idempotent; a cancelled timer
 * never calls its callback again. `tick` counts the periods that have fired
 * (0 or 1 for a one-shot timer).
 */
export class Timer {
  private _handle: Handle | null = null;
  private _periodic = false;
  private _tick = 0;

  /**
   * A one-shot timer calling `callback` after `durationMs` (negative means 0).
   * A browser timeout longer than its 32-bit limit fires at once, so a long
   * wait is taken in steps of at most that limit.
   */
  constructor(durationMs: number, callback: () => void) {
    if (constructingPeriodic) return;
    this._wait(Math.max(0, Number.isFinite(durationMs) || durationMs > 0 ? durationMs : 0), callback);
  }

  private _wait(remainingMs: number, callback: () => void): void {
    const step = Math.min(remainingMs, kMaxTimeoutMs);
    this._handle = globalThis.setTimeout(() => {
      if (remainingMs > step) {
        this._wait(remainingMs - step, callback);
        return;
      }
      this._handle = null;
      this._tick = 1;
      guarded(callback);
    }, step);
  }

  /** A timer calling `callback(timer)` every `periodMs` until cancelled. */
  static periodic(periodMs: number, callback: (timer: Timer) => void): Timer {
    constructingPeriodic = true;
    let timer: Timer;
    try {
      timer = new Timer(0, noop);
    } finally {
      constructingPeriodic = false;
    }
    timer._periodic = true;
    timer._handle = globalThis.setInterval(() => {
      if (timer._handle === null) return;
      timer._tick++;
      guarded(() => callback(timer));
    }, Math.max(0, periodMs));
    return timer;
  }

  /** Runs `callback` as soon as possible, after pending microtasks. */
  static run(callback: () => void): Timer {
    return new Timer(0, callback);
  }

  get isActive(): boolean {
    return this._handle !== null;
  }

  get tick(): number {
    return this._tick;
  }

  cancel(): void {
    if (this._handle === null) return;
    if (this._periodic) globalThis.clearInterval(this._handle);
    else globalThis.clearTimeout(this._handle);
    this._handle = null;
  }
}

/** The longest delay a browser timeout keeps (2^31 - 1 ms, about 24.8 days). */
export const kMaxTimeoutMs = 0x7fffffff;

// Set while `Timer.periodic` builds its timer, so the constructor starts no timeout.
let constructingPeriodic = false;

function noop(): void {}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportUncaughtError(e);
  }
}
