// The review lesson's V3 entrance in headless Chromium at 375 × 812: demo
// review 3116 (twenty long knowledge points, every point text measured on each
// build) opened with its introduction, so the transit page hands over to the
// detail and the 2300 ms timeline runs on the route's controller. Main-thread
// time per frame over 100 ms windows from the detail's first frame until the
// bottom bar is opaque; median and p95 over 3 entrances.
// Run after a build: npx vite build && npx tsx bench/review_detail_bench.ts [--cpu=4]
import { median, reportWindows, reps, startModuleBench, waitForExpression, warmUps } from './bench_support';

const cpu = Number(process.argv.find((a) => a.startsWith('--cpu='))?.slice(6) ?? '1');
const bench = await startModuleBench();
const { browser } = bench;

try {
  const url = `${bench.origin}/index.html?route=none&api=${encodeURIComponent(bench.demoUrl)}`;
  const windows: number[] = [];
  for (let run = 0; run < reps(4); run++) {
    // A fresh context each time: nothing stored from the last entrance.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await cdp.send('Performance.enable');
    await page.goto(url);
    await waitForExpression(page, `window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
    await page.evaluate(`window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/yb_course/flt/lesson_detail', route: 'bench', params: { lesson_id: '3116', lesson_type: 'LESSON_TYPE_REVIEW', need_lesson_intro: 'true', log_enter_from: 'video_map' } })`);
    await page.waitForSelector('[data-testid="review-v3-body"]');
    const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    const own: number[] = [];
    for (let w = 0; w < 30; w++) {
      const t0 = await taskTime();
      const frames = (await page.evaluate(`new Promise((resolve) => { let n = 0; const s = performance.now(); const t = () => { n++; if (performance.now() - s < 100) requestAnimationFrame(t); else resolve(n); }; requestAnimationFrame(t); })`)) as number;
      const t1 = await taskTime();
      if (frames > 0) own.push(((t1 - t0) * 1000) / frames);
      const opaque = await page.evaluate(`getComputedStyle(document.querySelector('[data-testid="review-bottom-bar"]')).opacity === '1'`);
      if (opaque) break;
    }
    // The first run warms the caches of the preview server and the browser.
    if (run >= warmUps) windows.push(...own);
    await context.close();
  }
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`review detail V3 entrance, 20 points${cpu > 1 ? `, ${cpu}x CPU` : ''}: median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows of 100 ms)`);
  reportWindows('review_detail', `review detail entrance, 20 points${cpu > 1 ? `, CPU × ${cpu}` : ''}`, windows);
} finally {
  await bench.close();
}
