// The lesson detail page in headless Chromium at 375 × 812: from "navigateTo"
// on the simulated host to the lesson title and first module cards painted,
// for the 10-module demo lesson 3006, median of 9 runs; then main-thread time
// per frame while the page is flung up and down (median and p95 of 200 ms
// windows).
// Run after a build: npx vite build && npx tsx bench/lesson_detail_bench.ts [--cpu=4]
import { median, reportMedian, reportWindows, reps, startModuleBench, touchSwipe, waitForExpression, warmUps } from './bench_support';

const cpu = Number(process.argv.find((a) => a.startsWith('--cpu='))?.slice(6) ?? '1');
const bench = await startModuleBench();
const { browser } = bench;

try {
  const url = `${bench.origin}/index.html?route=none&api=${encodeURIComponent(bench.demoUrl)}`;
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true });
  const cdp = await page.context().newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const painted: number[] = [];
  for (let i = 0; i < reps(10); i++) {
    await page.goto(url);
    await waitForExpression(page, `window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
    const ms = (await page.evaluate(`new Promise((resolve) => {
      const start = performance.now();
      window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/yb_course/flt/lesson_detail', route: 'bench', params: { lesson_id: '3006', lesson_type: 'LESSON_TYPE_MAIN', log_enter_from: 'video_map' } });
      const check = () => {
        const title = document.querySelector('[data-testid="detail-title"]');
        if (title && title.textContent && document.querySelectorAll('[data-testid="lesson-card"]').length >= 3) requestAnimationFrame(() => resolve(performance.now() - start));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`)) as number;
    // The first run warms the caches of the preview server and the browser.
    if (i >= warmUps) painted.push(ms);
  }
  console.log(`lesson detail, 10 modules${cpu > 1 ? `, ${cpu}x CPU` : ''}: "navigateTo" to title and first cards painted in median ${median(painted).toFixed(1)} ms (${painted.length} runs)`);
  reportMedian('lesson_detail', `navigateTo → title and first cards painted${cpu > 1 ? `, CPU × ${cpu}` : ''}`, painted, 300 * cpu);

  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const box = (await page.locator('[data-testid="detail-cards"]').boundingBox())!;
  const x = box.x + 150;
  const windows: number[] = [];
  for (let f = 0; f < reps(8); f++) {
    await touchSwipe(cdp, f % 2 === 0 ? [x, 700] : [x, 250], f % 2 === 0 ? [x, 250] : [x, 700], 5);
    for (let w = 0; w < 5; w++) {
      const t0 = await taskTime();
      const frames = (await page.evaluate(`new Promise((resolve) => { let n = 0; const s = performance.now(); const t = () => { n++; if (performance.now() - s < 200) requestAnimationFrame(t); else resolve(n); }; requestAnimationFrame(t); })`)) as number;
      const t1 = await taskTime();
      if (frames > 0) windows.push(((t1 - t0) * 1000) / frames);
    }
  }
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`lesson detail flung up and down: median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows)`);
  reportWindows('lesson_detail', 'lesson detail flung up and down', windows);
} finally {
  await bench.close();
}
