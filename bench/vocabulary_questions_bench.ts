// The review's completion page with 50 wrong words: main-thread time per
// frame while a finger scrolls the list (a touch scroll gesture of 2,000 px);
// and the grid spell's 4 × 4 grid: main-thread time per frame while a finger
// traces it with real touch events (back and forth between neighbours, with
// drag-backs, so the path never completes; about 2.5 s a run).
// Run after a build: npx vite build && npx tsx bench/vocabulary_questions_bench.ts
import { median, reportWindows, reps, startModuleBench } from './bench_support';

/**
 * Runs two measurements one after the other against a single bench server. Results are printed
 * only after both loops finish, so an error in either one skips every report but still passes
 * through the cleanup.
 */
async function main(): Promise<void> {
  const bench = await startModuleBench();
  await bench.control('vocabulary/scenario', 'name=resultLong');
  const { browser } = bench;
  const frameCosts: number[] = [];
  const gridCosts: number[] = [];
  try {
    for (let run = 0; run < reps(5); run++) {
      const page = await browser.newPage({ viewport: { width: 430, height: 900 }, hasTouch: true });
      const cdp = await page.context().newCDPSession(page);
      await page.goto(`${bench.origin}/index.html?route=${encodeURIComponent('/vocabulary/review/complete')}&params=${encodeURIComponent('{"review_type":"0"}')}&api=${encodeURIComponent(bench.demoUrl)}`);
      // The index is zero-based, so this waits for the fiftieth cell, which means the whole list
      // is in the DOM before anything is measured.
      await page.getByTestId('wrong-word-cell').nth(49).waitFor({ state: 'attached' });
      await page.waitForTimeout(800);
      await cdp.send('Performance.enable');
      // TaskDuration is a running total in seconds, so a single reading means little; only the
      // difference between two readings is used.
      const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
      const box = (await page.getByTestId('wrong-word-section').boundingBox())!;
      const t0 = await taskTime();
      // Left unawaited on purpose: the frame counter has to run in the page while the gesture
      // below is under way.
      const counting = page.evaluate(`new Promise((resolve) => { let frames = 0; const start = performance.now(); const tick = () => { frames++; if (performance.now() - start < 1200) requestAnimationFrame(tick); else resolve(frames); }; requestAnimationFrame(tick); })`) as Promise<number>;
      // A negative distance moves the list towards its end. 2,000 px at 2,500 px/s takes about 800
      // ms, which fits inside the 1,200 ms counting window.
      await cdp.send('Input.synthesizeScrollGesture', { x: Math.round(box.x + 150), y: 600, yDistance: -2000, speed: 2500, gestureSourceType: 'touch' });
      const frames = await counting;
      const t1 = await taskTime();
      // The title bar turns opaque once the list has moved: proof the gesture scrolled it.
      if ((await page.getByTestId('summary-app-bar').getAttribute('data-opacity')) === '0') throw new Error('the list did not scroll');
      // Seconds become milliseconds, then an average per frame: 0.12 s of tasks over 60 frames
      // gives 2 ms.
      frameCosts.push(((t1 - t0) * 1000) / Math.max(1, frames));
      await page.close();
    }
    // The scenario is switched only after the list runs are done, because those pages need the
    // earlier one.
    await fetch(`${bench.demoUrl}/demo/vocabulary/scenario?name=grid`);
    for (let run = 0; run < reps(5); run++) {
      const page = await browser.newPage({ viewport: { width: 430, height: 900 }, hasTouch: true });
      const cdp = await page.context().newCDPSession(page);
      // Touch timestamps come from this counter, in seconds, and advance by the stated step
      // instead of the real delay, so timer jitter does not alter the finger speed they describe.
      let clock = Date.now() / 1000;
      const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number, advanceMs: number) => {
        clock += advanceMs / 1000;
        // The protocol requires an empty point list for touchEnd; the coordinates passed with it
        // are ignored.
        await cdp.send('Input.dispatchTouchEvent', { type, timestamp: clock, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }] });
      };
      await page.goto(`${bench.origin}/index.html?route=${encodeURIComponent('/vocabulary/review')}&params=${encodeURIComponent('{"enter_from":"home","review_type":"0"}')}&api=${encodeURIComponent(bench.demoUrl)}`);
      const close = page.getByText('我知道了');
      await close.waitFor();
      await page.waitForTimeout(600);
      const closeBox = (await close.boundingBox())!;
      await touch('touchStart', closeBox.x + closeBox.width / 2, closeBox.y + closeBox.height / 2, 1000);
      await touch('touchEnd', closeBox.x + closeBox.width / 2, closeBox.y + closeBox.height / 2, 40);
      // The barrier must be gone before the trace, or it could take the touches meant for the
      // grid.
      await page.locator('[data-modal-barrier]').waitFor({ state: 'detached' });
      const grid = page.getByTestId('matrix-letter-view');
      await page.waitForTimeout(600);
      const box = (await grid.boundingBox())!;
      const centre = (i: number) => {
        // 54 is the three 18 px gaps between four cells. A 354 px wide grid gives 75 px cells, and
        // cell 5 (second column, second row) has its centre 130.5 px from the left edge.
        const w = (box.width - 54) / 4;
        const h = (box.height - 54) / 4;
        return { x: box.x + (i % 4) * (w + 18) + w / 2, y: box.y + Math.floor(i / 4) * (h + 18) + h / 2 };
      };
      await cdp.send('Performance.enable');
      const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
      // r → b → back to r → i → back to r …: at most two letters on the path.
      const cells = [1, 2, 1, 5, 1, 2, 1, 5, 1, 2, 1, 5, 1, 2, 1, 5, 1];
      const start = centre(cells[0]!);
      await touch('touchStart', start.x, start.y, 1000);
      // Lets the work caused by the first touch finish before the starting reading is taken.
      await page.waitForTimeout(150);
      const t0 = await taskTime();
      const counting = page.evaluate(`new Promise((resolve) => { let frames = 0; const start = performance.now(); const tick = () => { frames++; if (performance.now() - start < 2000) requestAnimationFrame(tick); else resolve(frames); }; requestAnimationFrame(tick); })`) as Promise<number>;
      let from = start;
      // 16 legs of 8 moves make 128 touch moves, each sent after a 16 ms wait.
      for (const i of cells.slice(1)) {
        const to = centre(i);
        for (let k = 1; k <= 8; k++) {
          await page.waitForTimeout(16);
          // Linear steps between the two centres: k = 4 is halfway and k = 8 lands exactly on the
          // target, where the next leg starts.
          await touch('touchMove', from.x + ((to.x - from.x) * k) / 8, from.y + ((to.y - from.y) * k) / 8, 16);
        }
        from = to;
      }
      const frames = await counting;
      const t1 = await taskTime();
      // Sent after the second reading, so the work of lifting the finger is not counted.
      await touch('touchEnd', from.x, from.y, 0);
      // The trace must have drawn a path: the grid shows r (and maybe i) selected.
      if ((await grid.locator('[data-status="Selected"]').count()) === 0) throw new Error('the trace drew no path');
      gridCosts.push(((t1 - t0) * 1000) / Math.max(1, frames));
      await page.close();
    }
  } finally {
    // Puts the normal scenario back even after a failure. A failed request is swallowed so that
    // the bench still closes and the original error is kept.
    await fetch(`${bench.demoUrl}/demo/vocabulary/scenario?name=normal`).catch(() => undefined);
    await bench.close();
  }
  const sorted = [...frameCosts].sort((a, b) => a - b);
  // Nearest-rank percentile: with 5 runs, ceil(4.75) - 1 = 4, so the p95 is simply the slowest
  // run.
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]!;
  console.log(`main-thread time per frame while the 50-word completion list scrolls: median ${median(frameCosts).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (runs ${frameCosts.map((v) => v.toFixed(2)).join(', ')})`);
  reportWindows('vocabulary_questions', '50-word completion list scrolled by touch', frameCosts);
  const gridSorted = [...gridCosts].sort((a, b) => a - b);
  const gridP95 = gridSorted[Math.min(gridSorted.length - 1, Math.ceil(gridSorted.length * 0.95) - 1)]!;
  console.log(`main-thread time per frame while a finger traces the 4 × 4 grid: median ${median(gridCosts).toFixed(2)} ms, p95 ${gridP95.toFixed(2)} ms (runs ${gridCosts.map((v) => v.toFixed(2)).join(', ')})`);
  reportWindows('vocabulary_questions', 'finger tracing the 4 × 4 grid', gridCosts);
}

// Exits with a non-zero code so that a calling script sees the failure.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
