import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { shownOnStillClock } from './host_page';

/** How long a long press holds the finger down: twice the toolkit's long-press time. */
const kLongPressHoldMs = 1000;

/** Real touch input through the browser's input pipeline (CDP), for gesture tests. */
export class Touch {
  private constructor(
    private readonly _page: Page,
    private readonly _cdp: CDPSession,
  ) {}

  static async open(page: Page): Promise<Touch> {
    return new Touch(page, await page.context().newCDPSession(page));
  }

  // Event times are given, not taken on arrival: a busy test machine would
  // otherwise stretch a quick flick into a slow drag. Only a finger's first
  // touch catches up with the wall clock (to within 5 s); the events after it
  // are spaced by their given times alone, however long they take to send.
  private _clock = Date.now() / 1000;

  private _advance(type: 'touchStart' | 'touchMove' | 'touchEnd', advanceMs: number): number {
    this._clock += advanceMs / 1000;
    if (type === 'touchStart') this._clock = Math.max(this._clock, Date.now() / 1000 - 5);
    return this._clock;
  }

  private async _send(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number, advanceMs = 0, force = 1): Promise<void> {
    await this._cdp.send('Input.dispatchTouchEvent', {
      type,
      timestamp: this._advance(type, advanceMs),
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force }],
    });
  }

  /** A finger put down at a point and left there. */
  async down(x: number, y: number): Promise<void> {
    await this._send('touchStart', x, y, 1000);
  }

  /** The finger down lifted at a point. */
  async lift(x: number, y: number): Promise<void> {
    await this._send('touchEnd', x, y, 20);
  }

  /**
   * A finger held still twice the long-press time (500 ms), then lifted. The
   * page's long-press timer runs in real time on its main thread: a busy
   * moment there runs the lift first if it is queued beside the timer, so the
   * lift comes well after it, never near it.
   */
  async longPress(x: number, y: number): Promise<void> {
    await this._send('touchStart', x, y, 1000);
    await this._page.waitForTimeout(kLongPressHoldMs);
    await this._send('touchEnd', x, y, kLongPressHoldMs);
  }

  /** A long press that then moves, in `steps`, to `to` and stays down there (lift it with `lift`). */
  async longPressMove(from: { x: number; y: number }, to: { x: number; y: number }, steps = 6): Promise<void> {
    await this._send('touchStart', from.x, from.y, 1000);
    await this._page.waitForTimeout(kLongPressHoldMs);
    for (let i = 1; i <= steps; i++) {
      await this._page.waitForTimeout(20);
      await this._send('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps, i === 1 ? kLongPressHoldMs : 20);
    }
  }

  /** Two taps 80 ms apart. */
  async doubleTap(x: number, y: number): Promise<void> {
    await this.tap(x, y);
    await this._page.waitForTimeout(80);
    await this._send('touchStart', x, y, 80);
    await this._page.waitForTimeout(40);
    await this._send('touchEnd', x, y, 40);
  }

  /**
   * A finger on a pressure-sensing screen through the given forces, 40 ms
   * apart, well within the long-press time. It rocks by a pixel, as the
   * browser reports no move without one.
   */
  async pressHarder(x: number, y: number, forces: readonly number[]): Promise<void> {
    await this._send('touchStart', x, y, 1000, forces[0]);
    for (const [i, force] of forces.slice(1).entries()) {
      await this._page.waitForTimeout(40);
      await this._send('touchMove', x + (i % 2 === 0 ? 1 : 0), y, 40, force);
    }
    await this._send('touchEnd', x, y, 40);
  }

  async tap(x: number, y: number): Promise<void> {
    await this._send('touchStart', x, y, 1000);
    await this._page.waitForTimeout(40);
    await this._send('touchEnd', x, y, 40);
  }

  /** A finger from one point to another in `steps` moves `stepMs` apart, lifted at once (a fling when fast). */
  async swipe(from: { x: number; y: number }, to: { x: number; y: number }, opts: { steps?: number; stepMs?: number; holdMs?: number } = {}): Promise<void> {
    const steps = opts.steps ?? 10;
    const stepMs = opts.stepMs ?? 16;
    await this._send('touchStart', from.x, from.y, 1000);
    for (let i = 1; i <= steps; i++) {
      await this._page.waitForTimeout(stepMs);
      await this._send('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps, stepMs);
    }
    if (opts.holdMs) await this._page.waitForTimeout(opts.holdMs);
    await this._send('touchEnd', to.x, to.y, opts.holdMs ?? 0);
  }

  /** One finger held on the first point, then dragged through the others in order, `steps` moves a segment, lifted on the last. */
  async trace(points: readonly { x: number; y: number }[], opts: { steps?: number; stepMs?: number; holdMs?: number } = {}): Promise<void> {
    const steps = opts.steps ?? 8;
    const stepMs = opts.stepMs ?? 16;
    const [first, ...rest] = points;
    if (!first) return;
    const holdMs = opts.holdMs ?? 150;
    await this._send('touchStart', first.x, first.y, 1000);
    await this._page.waitForTimeout(holdMs);
    let from = first;
    let held = holdMs;
    for (const to of rest) {
      for (let i = 1; i <= steps; i++) {
        await this._page.waitForTimeout(stepMs);
        await this._send('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps, stepMs + held);
        held = 0;
      }
      from = to;
    }
    await this._send('touchEnd', from.x, from.y, 0);
  }

  /** Two fingers about `center`, `fromSpan` apart along x, spread (or closed) to `toSpan` apart. */
  async pinch(center: { x: number; y: number }, fromSpan: number, toSpan: number, opts: { steps?: number; stepMs?: number } = {}): Promise<void> {
    const steps = opts.steps ?? 10;
    const stepMs = opts.stepMs ?? 16;
    const points = (span: number) => [
      { x: center.x - span / 2, y: center.y, id: 1, radiusX: 1, radiusY: 1, force: 1 },
      { x: center.x + span / 2, y: center.y, id: 2, radiusX: 1, radiusY: 1, force: 1 },
    ];
    const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: ReturnType<typeof points>, advanceMs: number) => {
      await this._cdp.send('Input.dispatchTouchEvent', { type, timestamp: this._advance(type, advanceMs), touchPoints });
    };
    await send('touchStart', points(fromSpan), 1000);
    for (let i = 1; i <= steps; i++) {
      await this._page.waitForTimeout(stepMs);
      await send('touchMove', points(fromSpan + ((toSpan - fromSpan) * i) / steps), stepMs);
    }
    await send('touchEnd', [], 0);
  }
}

/** A box on the page, as `boundingBox` answers it. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** An element that left the page while it was being read: the view rebuilt it, and the locator finds its successor. */
const isDetached = (e: unknown): boolean => /not attached to the DOM|Element is detached/i.test(String(e));

/**
 * What `read` answers once the page has come to rest: the same answer twice
 * running, `intervalMs` apart (compared as JSON). For a size, a place, a
 * scroll offset or a style the page may still be laying out, animating or
 * loading; `undefined` (nothing to read yet) never counts as rest. Only the
 * reading is repeated, never an action.
 */
export async function resting<T>(read: () => Promise<T>, { intervalMs = 120, timeout }: { intervalMs?: number; timeout?: number } = {}): Promise<T> {
  let last = '';
  let value: T | undefined;
  await expect
    .poll(
      async () => {
        value = await read();
        const now = value === undefined ? '' : JSON.stringify(value);
        const still = now !== '' && now === last;
        last = now;
        return still;
      },
      { intervals: [intervalMs], timeout },
    )
    .toBe(true);
  return value as T;
}

/**
 * Where `target` rests: its box read the same twice running. Each read finds
 * the element afresh, so a view that rebuilds as it updates (the learning
 * map replaces its nodes) is read on what it shows now, never on an element
 * found a moment earlier; `scroll` first brings it into the window's view
 * (a click in the host's panel may have scrolled the page). Only this finding
 * is retried: what the caller then does with the box happens once.
 * Where the box must come to a known place, poll that relation instead
 * (`expect.poll`): a move that has not begun yet reads as rest here.
 */
export async function restingBox(target: Locator, { scroll = false, timeout }: { scroll?: boolean; timeout?: number } = {}): Promise<Box> {
  const box = await resting(
    async () => {
      try {
        if (scroll) await target.scrollIntoViewIfNeeded();
        return (await target.boundingBox()) ?? undefined;
      } catch (e) {
        if (!isDetached(e)) throw e;
        return undefined;
      }
    },
    { timeout },
  );
  return box!;
}

/**
 * The box of `target` this moment, null when it has none: for an
 * `expect.poll` that waits until boxes stand in the relation a test checks
 * (a guide on its word, a popup under its anchor), read afresh each round.
 */
export const boxNow = (target: Locator): Promise<Box | null> => target.boundingBox();

/** Taps `target` (at a fraction of its box) once it has stopped moving: pages slide and fade in. */
export async function tapWhenSettled(touch: Touch, target: Locator, dx = 0.5, dy = 0.5): Promise<void> {
  await expect(target).toBeVisible();
  const box = await restingBox(target);
  await touch.tap(box.x + box.width * dx, box.y + box.height * dy);
}

/**
 * Taps `target` where it rests on the page's installed clock, stopped just
 * before the tap, and moves the clock on until `shown` shows (a 1.5 s toast
 * the tap leads to, perhaps after a server call): a look on a slow machine
 * could come after it had gone. The clock runs as time does again afterwards.
 */
export async function tapUntilShown(touch: Touch, target: Locator, shown: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = await restingBox(target);
  await shownOnStillClock(target.page(), shown, () => touch.tap(box.x + box.width / 2, box.y + box.height / 2));
}
