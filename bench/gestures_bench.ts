// Gestures and scrolling in headless Chromium with a phone viewport:
// main-thread time per frame while a 1,000-item list flings and while a page
// view is swiped (median and 95th percentile), and the cost of dispatching
// one pointer event through ten nested detectors.
// Run: npx vite build && npx tsx bench/gestures_bench.ts
import { reportAim, reportInteraction, reps, startModuleBench, touchSwipe } from './bench_support';

/**
 * Sorts a copy, so the caller's samples keep their frame order. `at` picks the sample at index
 * floor(q × length) without interpolating: with 10 samples the median is index 5, the sixth
 * smallest, and p95 is index 9. The clamp matters for q = 1, which would otherwise land one past
 * the end. An empty array yields NaN for each figure.
 */
function stats(xs: number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  return `median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms, max ${at(1).toFixed(3)} ms over ${s.length}`;
}

async function main(): Promise<void> {
  const bench = await startModuleBench();
  const base = `${bench.origin}/index.html?gallery=gestures&bench=1`;
  const { browser } = bench;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Turns the protocol's name/value pairs into an object. TaskDuration is a running total in
    // seconds, so a figure needs two snapshots and their difference.
    const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

    // 1. Flinging the list, five flings.
    await page.goto(`${base}&view=list`);
    await page.locator('[data-index="0"]').waitFor();
    await page.evaluate(() => window.__gestureBench!.reset());
    // Taken once the first row is visible, so the task time spent loading the page stays out of
    // the difference.
    const before = await metrics();
    for (let i = 0; i < reps(5); i++) {
      await touchSwipe(cdp, [200, 750], [200, 250], 6, 16);
      // The list's run-on after the finger lifts falls into this wait, inside the measured span.
      await page.waitForTimeout(1500);
    }
    const after = await metrics();
    const listFrames = await page.evaluate(() => window.__gestureBench!.frames.slice());
    // Subtraction binds tighter than `||`, so a difference of 0 or NaN falls back to the number of
    // scheduler samples.
    const frameCount = after.Frames - before.Frames || listFrames.length;
    console.log(`list fling, frame work (scheduler): ${stats(listFrames)}`);
    // Seconds to milliseconds, then shared among the frames: 0.9 s more task time over 300 frames
    // gives 3 ms.
    const listMean = ((after.TaskDuration - before.TaskDuration) * 1000) / frameCount;
    console.log(`list fling, all main-thread tasks (script, style, layout, paint) per frame, mean: ${listMean.toFixed(3)} ms`);
    reportInteraction('gestures', '1,000-item list fling, frame work', listFrames);
    // The aim is one frame at 120 Hz, 1000 / 120 ≈ 8.3 ms.
    reportAim({ bench: 'gestures', figure: '1,000-item list fling, all main-thread tasks per frame, mean', value: listMean, aim: 8.3 });

    // 2. Swiping the page view, ten swipes back and forth.
    await page.goto(`${base}&view=pages`);
    await page.locator('[data-page="0"]').waitFor();
    await page.evaluate(() => window.__gestureBench!.reset());
    const pBefore = await metrics();
    for (let i = 0; i < reps(10, 2); i++) {
      // Even runs drag from x = 330 to 60, odd runs back again, so each pair of swipes reverses
      // itself.
      await touchSwipe(cdp, i % 2 ? [60, 400] : [330, 400], i % 2 ? [330, 400] : [60, 400], 8, 16);
      await page.waitForTimeout(600);
    }
    const pAfter = await metrics();
    const pageFrames = await page.evaluate(() => window.__gestureBench!.frames.slice());
    console.log(`page-view swipes, frame work (scheduler): ${stats(pageFrames)}`);
    const pageMean = ((pAfter.TaskDuration - pBefore.TaskDuration) * 1000) / (pAfter.Frames - pBefore.Frames || pageFrames.length);
    console.log(`page-view swipes, all main-thread tasks per frame, mean: ${pageMean.toFixed(3)} ms`);
    reportInteraction('gestures', 'page-view swipes, frame work', pageFrames);
    reportAim({ bench: 'gestures', figure: 'page-view swipes, all main-thread tasks per frame, mean', value: pageMean, aim: 8.3 });

    // 3. Dispatch through ten nested detectors.
    await page.goto(`${base}&view=nested10`);
    await page.locator('[data-testid="deep-target"]').waitFor();
    const box = (await page.getByTestId('deep-target').boundingBox())!;
    // The callback runs in the page and can't see this scope, so the numbers go in as an argument;
    // `as const` keeps them a typed tuple.
    const d = await page.evaluate(([x, y, n]) => {
      // Its result is dropped: with n = 2000, 200 rounds run first so the engine can optimise the
      // path before the measured call.
      window.__gestureBench!.dispatch(x, y, n / 10); // warm-up
      return window.__gestureBench!.dispatch(x, y, n);
    }, [box.x + 50, box.y + 50, reps(2000, 100)] as const);
    // `sequence` covers three events, hence the division: 0.6 ms prints as 600 µs per sequence and
    // 200 µs per event.
    console.log(`down + move + up through 10 nested detectors (hit test, 20 recognisers, sweep, tap): ${(d.sequence * 1000).toFixed(1)} µs per sequence, ${((d.sequence * 1000) / 3).toFixed(1)} µs per event`);
    // Plain floors: a sequence within a tenth of a 120 Hz frame, a move within a hundredth.
    reportAim({ bench: 'gestures', figure: 'down + move + up through 10 nested detectors', value: d.sequence * 1000, aim: 830, unit: 'µs' });
    console.log(`one move through 10 nested detectors (20 tracking recognisers): ${(d.move * 1000).toFixed(2)} µs`);
    reportAim({ bench: 'gestures', figure: 'one move through 10 nested detectors', value: d.move * 1000, aim: 83, unit: 'µs' });
  } finally {
    // Runs after a failed step too; the error then still reaches the handler on `main`.
    await bench.close();
  }
}

void main().catch((e) => {
  console.error(e);
  // A non-zero exit code lets a calling script see the failure.
  process.exit(1);
});
