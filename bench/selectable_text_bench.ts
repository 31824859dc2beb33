// Selectable text in headless Chromium with touch and a phone viewport:
// main-thread time per frame (median and 95th percentile, from a trace)
// while a selection handle is dragged across a thirty-line paragraph, and
// while the page scrolls with the selection toolbar up.
// Run: npx vite build && npx tsx bench/selectable_text_bench.ts
import type { CDPSession, Page } from 'playwright-core';
import { reportInteraction, reps, startModuleBench, stats } from './bench_support';

/**
 * The Chrome trace fields read here: ts and dur are in microseconds, and ph tells metadata records
 * ('M', such as thread names) from complete events ('X'), which carry a duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Main-thread busy time of each frame: top-level tasks of the page's main thread, cut at each main-thread frame start. */
function perFrame(events: TraceEvent[]): number[] {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // Without a named renderer main thread there is nothing to attribute, so the result is an empty
  // list rather than an error.
  if (!main) return [];
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  // Sorted because the loop below pairs neighbouring starts, and a trace need not list its events
  // in time order.
  const frames = mine.filter((e) => e.name === 'BeginMainThreadFrame').map((e) => e.ts).sort((a, b) => a - b);
  // Events with a missing or zero dur are dropped here, which is what makes the t.dur! below
  // valid.
  const tasks = mine.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.dur);
  const out: number[] = [];
  // N frame starts give N - 1 intervals, so work before the first start and after the last one is
  // not counted.
  for (let i = 0; i + 1 < frames.length; i++) {
    const [a, b] = [frames[i]!, frames[i + 1]!];
    let busy = 0;
    // Adds only the part of the task inside [a, b). For a frame from 1000 to 17000, a task at
    // 15000 lasting 5000 gives 17000 - 15000 = 2000 here, and its other 3000 falls to the next
    // frame; a task wholly outside gives a negative difference, raised to 0.
    for (const t of tasks) busy += Math.max(0, Math.min(b, t.ts + t.dur!) - Math.max(a, t.ts));
    out.push(busy / 1000);
  }
  return out;
}

/**
 * Plays one finger through points: down at the first, a move to each later one, then up. A single
 * point with a holdMs makes a long press. points must not be empty.
 */
async function touch(cdp: CDPSession, page: Page, points: [number, number][], holdMs: number): Promise<void> {
  // Event times come from this counter, in seconds, not from the real send times: each move is
  // stamped exactly 16 ms after the one before, so the gesture's speed by its timestamps stays
  // even when sending is slow.
  let t = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number, advance: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, timestamp: (t += advance), touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }] });
  const [first, ...rest] = points;
  await send('touchStart', first![0], first![1], 1);
  if (holdMs) await page.waitForTimeout(holdMs);
  for (const [x, y] of rest) {
    await page.waitForTimeout(16);
    await send('touchMove', x, y, 0.016);
  }
  // A touchEnd is sent with an empty touchPoints list, so these coordinates only fill send's
  // parameters; the finger lifts where it last was.
  const last = points[points.length - 1]!;
  await send('touchEnd', last[0], last[1], 0.016);
}

async function traced(page: Page, run: () => Promise<void>): Promise<number[]> {
  const browser = page.context().browser()!;
  // perFrame needs both the thread's tasks and the frame starts, so the categories must keep
  // covering the two.
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel', 'disabled-by-default-devtools.timeline.frame'] });
  await run();
  const buffer = await browser.stopTracing();
  const trace = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  return perFrame(trace.traceEvents);
}

async function main(): Promise<void> {
  const bench = await startModuleBench();
  const { browser } = bench;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${bench.origin}/index.html?gallery=selectable_text`);
    const text = page.locator('[data-testid="text-long"] [data-testid="extended-text-selection"]');
    await text.waitFor();
    // Scrolled before the box is read, because boundingBox is relative to the viewport and would
    // be stale afterwards.
    await page.getByTestId('selectable-gallery').evaluate((el, top) => (el.scrollTop = top), 320);
    const box = (await text.boundingBox())!;
    await touch(cdp, page, [[box.x + 20, box.y + 12]], 650);
    await page.getByTestId('selection-toolbar').waitFor();

    // 1. The end handle dragged from the first line to the last, and back.
    const handle = (await page.getByTestId('selection-handle-end').boundingBox())!;
    const from: [number, number] = [handle.x + handle.width / 2, handle.y + handle.height / 2];
    const steps = reps(90, 10);
    // steps + 1 points on a straight line: i = 0 is the handle's centre and i = steps is box.width
    // - 40 right and box.height - 24 below it. With 90 steps and a box 744 high, each move goes
    // down 720 / 90 = 8 px.
    const path: [number, number][] = Array.from({ length: steps + 1 }, (_, i) => [from[0] + ((box.width - 40) * i) / steps, from[1] + ((box.height - 24) * i) / steps]);
    let reached = '';
    const drag = await traced(page, async () => {
      await touch(cdp, page, path, 0);
      // Read before the way back, which changes the selection again.
      reached = (await text.getAttribute('data-selection')) ?? '';
      // The handle has moved with the drag, so its centre is measured anew to grab it for the
      // return.
      const back = (await page.getByTestId('selection-handle-end').boundingBox())!;
      await touch(cdp, page, [[back.x + back.width / 2, back.y + back.height / 2], ...[...path].reverse()], 0);
    });
    console.log(`handle drag across ${Math.round(box.height / 24)} lines (selection ${reached} at the far end), main thread per frame: ${stats(drag, 'frames')}`);
    reportInteraction('selectable_text', 'selection handle dragged across 30 lines and back', drag);

    // 2. The page scrolled up and down with the toolbar up.
    await page.getByTestId('selection-toolbar').waitFor();
    const scroll = await traced(page, async () => {
      for (let i = 0; i < reps(6, 2); i++) {
        const down = i % 2 === 0;
        // Thirteen points 30 px apart: even passes move the finger from y = 700 up to 340, odd
        // ones from 340 back to 700, so each pair undoes itself.
        await touch(cdp, page, Array.from({ length: 13 }, (_, k) => [370, down ? 700 - k * 30 : 340 + k * 30] as [number, number]), 0);
        // The pause lies inside the traced run, so frames drawn after the finger lifts count as
        // well.
        await page.waitForTimeout(400);
      }
    });
    console.log(`page scroll with the toolbar up, main thread per frame: ${stats(scroll, 'frames')}`);
    reportInteraction('selectable_text', 'page scrolled with the selection toolbar up', scroll);
  } finally {
    await bench.close();
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
