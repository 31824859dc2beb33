// The placement level test in headless Chromium at 375 × 812 against the
// demo server: (1) "navigateTo" of "/level_test/test" (sample test 4101) to
// its first step painted (median of 15 opens, each once the host's start
// page has settled), (2) main-thread time per
// frame while a question card springs in over the quiz video (per-frame
// averages over 100 ms windows from the moment the layer appears, 6 windows
// a question, 8 questions; median and 95th percentile).
// Run after a build: npx vite build && npx tsx bench/level_test_bench.ts
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath, median } from './bench_support';

const { startDemoServer } = await import('../demo-server/server');
const demo = await startDemoServer({ port: 0, quiet: true });
const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
const address = server.httpServer.address();
if (!address || typeof address === 'string') throw new Error('preview server has no port');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
const base = `http://127.0.0.1:${address.port}/index.html?api=${encodeURIComponent(demo.url)}`;

async function openToFirstStep(page: Page): Promise<number> {
  await page.goto(base);
  await page.waitForSelector('[data-testid="route-panel"]');
  // The host's start page loads first; the test is opened once it has settled.
  await page.waitForSelector('[data-testid="learn-map"]');
  await page.waitForTimeout(300);
  // A string, so the bundler's helpers stay out of the page.
  return page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    const check = () => {
      if (document.querySelector('[data-testid="level-test-step"] [data-testid="key-point-video"]')) requestAnimationFrame(() => resolve(performance.now() - t0));
      else requestAnimationFrame(check);
    };
    void window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/level_test/test', route: 'lt' + Math.random(), params: new Map([['test_id', '4101']]) });
    check();
  })`) as Promise<number>;
}

async function springWindows(page: Page, cdp: CDPSession): Promise<number[]> {
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const framesIn = (w: number) =>
    page.evaluate(`new Promise((resolve) => { let f = 0; const s = performance.now(); const t = () => { f++; if (performance.now() - s < ${w}) requestAnimationFrame(t); else resolve(f); }; requestAnimationFrame(t); })`) as Promise<number>;
  await openToFirstStep(page);
  // Past the lead-in to the quiz video, whose first question comes at 1.9 s.
  await page.locator('[data-testid="video-jump-button"]').click();
  await page.waitForSelector('[data-testid="level-test-questions-layer"]', { timeout: 15_000 });
  const out: number[] = [];
  for (let w = 0; w < 6; w++) {
    const t0 = await taskTime();
    const frames = await framesIn(100);
    const t1 = await taskTime();
    if (frames > 0) out.push(((t1 - t0) * 1000) / frames);
  }
  return out;
}

try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const opens: number[] = [];
  for (let i = 0; i < 15; i++) opens.push(await openToFirstStep(page));
  console.log(`navigateTo of the level test to its first step painted: median ${median(opens).toFixed(1)} ms (${opens.length} opens)`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const w: number[] = [];
  for (let i = 0; i < 8; i++) w.push(...(await springWindows(page, cdp)));
  const sorted = [...w].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`question card springing in over the video: median ${median(w).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${w.length} windows)`);
} finally {
  await browser.close();
  await new Promise<void>((done) => server.httpServer.close(() => done()));
  await demo.close();
}
