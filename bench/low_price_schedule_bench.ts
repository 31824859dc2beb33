// The low-price schedule in headless Chromium at 375 × 812: from "navigateTo"
// on the simulated host to the units of course 4909 (12 units of 8 lessons)
// painted, median of 9 runs; then main-thread time per frame while the
// schedule scrolls by touch through the bar's colour change, and while lesson
// 4801's knowledge base with its two video cards scrolls (median and p95 of
// 200 ms windows). The simulated host's control panel is hidden while it
// runs: only the phone frame is laid out and painted.
// Run after a build: npx vite build && npx tsx bench/low_price_schedule_bench.ts
import type { CDPSession, Page } from 'playwright-core';
import { median, percentile, reportMedian, reportWindows, reps, startModuleBench, touchSwipe, waitForExpression, warmUps } from './bench_support';

const bench = await startModuleBench();
const { browser } = bench;

/** Opens an empty host, then sends "navigateTo" for `route` and resolves with the ms until `ready` holds. */
async function navigate(page: Page, url: string, route: string, openUrl: string, ready: string): Promise<number> {
  await page.goto(url);
  await waitForExpression(page, `window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
  // The simulated host's panel lists every channel call beside the phone: hidden, so its log's layout and repaints of the host page are not counted as the module's.
  await page.addStyleTag({ content: '[data-testid="control-panel"] { display: none; }' });
  return (await page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: ${JSON.stringify(route)}, route: 'bench', params: { open_url: ${JSON.stringify(openUrl)} } });
    const check = () => {
      if (${ready}) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`)) as number;
}

/** Per-frame main-thread ms in 200 ms windows while the page is swiped up and down at `x`. */
async function frameWork(page: Page, cdp: CDPSession, x: number, swipes: number): Promise<number[]> {
  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const windows: number[] = [];
  for (let s = 0; s < swipes; s++) {
    await touchSwipe(cdp, [x, s % 2 === 0 ? 650 : 250], [x, s % 2 === 0 ? 250 : 650], 16);
    for (let w = 0; w < 3; w++) {
      const t0 = await taskTime();
      const frames = (await page.evaluate(`new Promise((resolve) => { let n = 0; const s = performance.now(); const t = () => { n++; if (performance.now() - s < 200) requestAnimationFrame(t); else resolve(n); }; requestAnimationFrame(t); })`)) as number;
      const t1 = await taskTime();
      if (frames > 0) windows.push(((t1 - t0) * 1000) / frames);
    }
  }
  return windows;
}

const perFrame = (xs: number[]) => `median ${median(xs).toFixed(2)} ms, p95 ${percentile(xs, 0.95).toFixed(2)} ms main-thread time per frame (${xs.length} windows)`;

try {
  const url = `${bench.origin}/index.html?route=none&api=${encodeURIComponent(bench.demoUrl)}`;
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
  const cdp = await page.context().newCDPSession(page);
  const schedule = 'zvschema1335://low_price/schedule?course_id=4909';
  const unitsPainted = `document.querySelectorAll('[data-testid="unit-card"]').length >= 2`;
  const painted: number[] = [];
  for (let i = 0; i < reps(10); i++) {
    const ms = await navigate(page, url, '/low_price/schedule', schedule, unitsPainted);
    // The first run warms the caches of the preview server and the browser.
    if (i >= warmUps) painted.push(ms);
  }
  console.log(`schedule of course 4909 (12 units × 8 lessons): "navigateTo" to units painted in median ${median(painted).toFixed(1)} ms (${painted.length} runs)`);
  reportMedian('low_price_schedule', 'navigateTo → units of a 12 × 8 schedule painted', painted, 300);

  await page.waitForTimeout(500);
  // Each swipe crosses the first 200 px, where the bar turns from clear to white.
  const scheduleScroll = await frameWork(page, cdp, 187, reps(8));
  console.log(`schedule 4909 scrolled by touch through the bar's colours: ${perFrame(scheduleScroll)}`);
  reportWindows('low_price_schedule', "schedule scrolled through the bar's colours", scheduleScroll);

  await navigate(page, url, '/low_price/lesson_repository', 'zvschema1335://low_price/lesson_repository?course_id=4901&lesson_id=4801', `document.querySelectorAll('[data-testid="content-item-video"]').length >= 1`);
  await page.waitForTimeout(500);
  const baseScroll = await frameWork(page, cdp, 187, reps(8));
  console.log(`knowledge base of lesson 4801 with video cards scrolled by touch: ${perFrame(baseScroll)}`);
  reportWindows('low_price_schedule', 'knowledge base with video cards scrolled', baseScroll);
} finally {
  await bench.close();
}
