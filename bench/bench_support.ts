// Helpers the benchmarks share.
import { execFileSync } from 'node:child_process';
import type { CDPSession } from 'playwright-core';

/** The Chromium to drive: CHROMIUM_PATH, else the first on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** The middle sample (the upper one of an even count). */
export function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The sample at quantile `p` (0..1) of the sorted samples. */
export function percentile(samples: number[], p: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? NaN;
}

/** "median …, p95 …, max … over N" for per-frame or per-run milliseconds. */
export function stats(xs: number[], unit = ''): string {
  const over = unit ? `${xs.length} ${unit}` : `${xs.length}`;
  return `median ${percentile(xs, 0.5).toFixed(3)} ms, p95 ${percentile(xs, 0.95).toFixed(3)} ms, max ${percentile(xs, 1).toFixed(3)} ms over ${over}`;
}

export type Point = [number, number];

/**
 * A one-finger swipe from `from` to `to` in `steps` moves, sent as DevTools touch events.
 * With `stepMs` the moves are spaced that far apart in real time and in their timestamps, so velocity trackers see a steady finger;
 * without it they go out back to back.
 */
export async function touchSwipe(cdp: CDPSession, from: Point, to: Point, steps: number, stepMs = 0): Promise<void> {
  let t = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', [x, y]: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      ...(stepMs > 0 ? { timestamp: (t += stepMs / 1000) } : {}),
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
    });
  await send('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    if (stepMs > 0) await new Promise((resolve) => setTimeout(resolve, stepMs));
    await send('touchMove', [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]);
  }
  await send('touchEnd', to);
}
