// The learning map on the "large" sample (all fourteen milestones, about
// 400 nodes) in headless Chromium at 390 × 844, DPR 3: time from
// "navigateTo" "/yb_course/flt/map" to the first frame with the learner's
// node in view (median of 5), and main-thread time per frame from a trace
// while the map is flung up and back with real touch, twice (with the
// canvas copies the compositor was handed).
// Run after a build: npx vite build && npx tsx bench/learn_map_bench.ts
import { loadLine, median, reportAim, reportMedian, reps, startModuleFrameBench, touchSwipe, waitForExpression } from './bench_support';
import { describeFrames, joinTraces, p95, traceFrames, type FrameTrace } from './frame_trace';

const firstFrame = `(async () => {
  const host = window.simHost;
  const t0 = performance.now();
  void host.invokeModule('hb_route_app', 'navigateTo', { url: '/yb_course/flt/map', route: 'bench_' + Math.random() });
  await new Promise((resolve) => {
    const inView = () => {
      const el = document.querySelector('[data-testid="learn-avatar"]');
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight;
    };
    const seen = () => (inView() ? requestAnimationFrame(resolve) : requestAnimationFrame(seen));
    requestAnimationFrame(seen);
  });
  return performance.now() - t0;
})()`;

const bench = await startModuleFrameBench();
try {
  await bench.control('learn_map', 'reset=1&sample=large');
  const opens: number[] = [];
  const traces: FrameTrace[] = [];
  const runs = reps(6, 2);
  for (let run = 0; run < runs; run++) {
    const page = await bench.context.newPage();
    await page.goto(bench.routeUrl('none'));
    await waitForExpression(page, `window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
    const ms = (await page.evaluate(firstFrame)) as number;
    // The first open warms the caches of the preview server and the browser.
    if (run > 0) opens.push(ms);
    if (run >= Math.max(1, runs - 2)) {
      const cdp = await bench.context.newCDPSession(page);
      await page.waitForTimeout(1500);
      // Up towards the later milestones, then back down, twice.
      traces.push(
        await traceFrames(cdp, async () => {
          for (let i = 0; i < reps(2); i++) {
            await touchSwipe(cdp, [330, 250], [330, 750], 6, 16);
            await page.waitForTimeout(1500);
            await touchSwipe(cdp, [330, 750], [330, 250], 6, 16);
            await page.waitForTimeout(1500);
          }
        }),
      );
    }
    await page.close();
  }
  const fling = joinTraces(traces);
  console.log(`navigateTo → first frame with the learner's node in view: median ${median(opens).toFixed(1)} ms (runs ${opens.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`fling up and back: ${describeFrames(fling)}`);
  reportMedian('learn_map', "navigateTo → learner's node in view", opens, 350);
  // The fling's aims: p95 within a 120 Hz frame, and at most 1 % of its frames past a 60 Hz one.
  reportAim({ bench: 'learn_map', figure: 'map fling up and back, p95 per frame', value: p95(fling.frames), aim: 8.3 });
  const over = fling.frames.length > 0 ? (100 * fling.frames.filter((f) => f > 16.7).length) / fling.frames.length : NaN;
  reportAim({ bench: 'learn_map', figure: `map fling up and back, frames over 16.7 ms (of ${fling.frames.length})`, value: over, aim: 1, unit: '%' });
  console.log(loadLine());
} finally {
  await bench.close();
}
