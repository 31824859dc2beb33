import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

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
  // otherwise stretch a quick flick into a slow drag.
  private _clock = Date.now() / 1000;

  private async _send(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number, advanceMs = 0, force = 1): Promise<void> {
    this._clock = Math.max(this._clock + advanceMs / 1000, Date.now() / 1000 - 5);
    await this._cdp.send('Input.dispatchTouchEvent', {
      type,
      timestamp: this._clock,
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

  /** A finger held still past the long-press time (650 ms), then lifted. */
  async longPress(x: number, y: number): Promise<void> {
    await this._send('touchStart', x, y, 1000);
    await this._page.waitForTimeout(650);
    await this._send('touchEnd', x, y, 650);
  }

  /** A long press that then moves, in `steps`, to `to` and stays down there (lift it with `lift`). */
  async longPressMove(from: { x: number; y: number }, to: { x: number; y: number }, steps = 6): Promise<void> {
    await this._send('touchStart', from.x, from.y, 1000);
    await this._page.waitForTimeout(650);
    for (let i = 1; i <= steps; i++) {
      await this._page.waitForTimeout(20);
      await this._send('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps, i === 1 ? 650 : 20);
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
    await this._send('touchStart', first.x, first.y, 1000);
    await this._page.waitForTimeout(opts.holdMs ?? 150);
    let from = first;
    for (const to of rest) {
      for (let i = 1; i <= steps; i++) {
        await this._page.waitForTimeout(stepMs);
        await this._send('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps, stepMs);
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
      this._clock = Math.max(this._clock + advanceMs / 1000, Date.now() / 1000 - 5);
      await this._cdp.send('Input.dispatchTouchEvent', { type, timestamp: this._clock, touchPoints });
    };
    await send('touchStart', points(fromSpan), 1000);
    for (let i = 1; i <= steps; i++) {
      await this._page.waitForTimeout(stepMs);
      await send('touchMove', points(fromSpan + ((toSpan - fromSpan) * i) / steps), stepMs);
    }
    await send('touchEnd', [], 0);
  }
}

/** Taps `target` (at a fraction of its box) once it has stopped moving: pages slide and fade in. */
export async function tapWhenSettled(touch: Touch, target: Locator, dx = 0.5, dy = 0.5): Promise<void> {
  await expect(target).toBeVisible();
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [120] },
    )
    .toBe(true);
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  await touch.tap(box.x + box.width * dx, box.y + box.height * dy);
}
