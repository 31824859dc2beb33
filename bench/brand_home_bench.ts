// The brand home in headless Chromium at 390 × 844: from "navigateTo" of
// "/brand_activity/introduce" to the header video and the first card
// painted (median of 9 after one warm-up, each once the host's start page
// has settled, with the simulated host's control panel hidden); then
// main-thread time per frame
// while the Convivo tab scrolls by touch through the app bar's fade with its
// header video playing (median and p95 of 200 ms windows).
// Run after a build: npx vite build && npx tsx bench/brand_home_bench.ts
import type { Page } from 'playwright-core';
import { median, percentile, reportMedian, reportWindows, reps, startModuleBench, touchSwipe, warmUps } from './bench_support';

const bench = await startModuleBench();
const { browser } = bench;

const ready = `[data-testid="phone-frame"] [data-testid="brand-card-sheet"] [data-testid="activity-intro-card"]`;
const header = `[data-testid="phone-frame"] [data-testid="brand-video-portrait"], [data-testid="phone-frame"] [data-testid="brand-video-cover"]`;

/** Ms from the host's "navigateTo" to the frame that shows the header video and the first card. */
async function openOnce(page: Page): Promise<number> {
  await page.goto(`${bench.origin}/index.html?${new URLSearchParams({ api: bench.demoUrl }).toString()}`);
  await page.waitForSelector('[data-testid="route-panel"]');
  // The host opens its start page on load; let that page finish loading, so its requests and
  // builds are not counted against the brand home.
  await page.waitForLoadState('networkidle');
  // The simulated host's panel lists every channel call beside the phone: hidden, so its log's layout and repaints of the host page are not counted as the module's.
  await page.addStyleTag({ content: '[data-testid="control-panel"] { display: none; }' });
  // A string, so the bundler's helpers stay out of the page.
  return page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    const check = () => {
      if (document.querySelector('${header}') && document.querySelector('${ready}')) requestAnimationFrame(() => resolve(performance.now() - t0));
      else requestAnimationFrame(check);
    };
    void window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/brand_activity/introduce', route: 'brand' + Math.random(), params: { type: '1' } });
    check();
  })`) as Promise<number>;
}

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const times: number[] = [];
  for (let i = 0; i < reps(10); i++) {
    const ms = await openOnce(page);
    // The first run warms the caches.
    if (i >= warmUps) times.push(ms);
  }
  console.log(`"navigateTo" to the header video and first card painted: median ${median(times).toFixed(1)} ms (${times.length} runs)`);
  reportMedian('brand_home', 'navigateTo → header video and first card painted', times, 300);

  await openOnce(page);
  // The muted autoplay is under way once the playing layout shows; give the player a moment to start.
  await page.waitForSelector('[data-testid="phone-frame"] [data-testid="brand-video-portrait"]', { timeout: 15_000 });
  await page.waitForTimeout(1500);
  const frame = (await page.getByTestId('phone-frame').boundingBox())!;
  const x = frame.x + frame.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const windows: number[] = [];
  for (let s = 0; s < reps(8); s++) {
    // Short strokes over the lower half, back and forth across the fade.
    const down = s % 2 === 0;
    await touchSwipe(cdp, [x, frame.y + (down ? 760 : 520)], [x, frame.y + (down ? 520 : 760)], 16);
    for (let w = 0; w < 3; w++) {
      const t0 = await taskTime();
      const frames = (await page.evaluate(`new Promise((resolve) => { let n = 0; const s = performance.now(); const t = () => { n++; if (performance.now() - s < 200) requestAnimationFrame(t); else resolve(n); }; requestAnimationFrame(t); })`)) as number;
      const t1 = await taskTime();
      if (frames > 0) windows.push(((t1 - t0) * 1000) / frames);
    }
  }
  console.log(`Convivo tab scrolled through the bar's fade, header video playing: median ${median(windows).toFixed(2)} ms, p95 ${percentile(windows, 0.95).toFixed(2)} ms main-thread time per frame (${windows.length} windows)`);
  reportWindows('brand_home', "Convivo tab scrolled through the bar's fade", windows);
} finally {
  await bench.close();
}
