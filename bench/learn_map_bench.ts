// The learning map on the "large" sample (all fourteen milestones, about
// 400 nodes) in headless Chromium at 390 × 844, DPR 3: time from
// "navigateTo" "/yb_course/flt/map" to the first frame with the learner's
// node in view (median of 5), and the module's frame work while the map is
// flung up and back with real touch (median, p95, share of frames past 16 ms).
// Run after a build: npx vite build && npx tsx bench/learn_map_bench.ts
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath, median, touchSwipe } from './bench_support';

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

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('build first: npx vite build');
  const { startDemoServer } = await import('../demo-server/server');
  const demo = await startDemoServer({ port: 0, quiet: true });
  await fetch(`${demo.url}/demo/learn_map?reset=1&sample=large`);
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const base = `http://127.0.0.1:${address.port}/index.html?route=none&frame_bench=1&api=${encodeURIComponent(demo.url)}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 });
  const opens: number[] = [];
  let frames: number[] = [];
  try {
    for (let run = 0; run < 5; run++) {
      const page = await context.newPage();
      await page.goto(base);
      await page.waitForFunction(`window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
      opens.push((await page.evaluate(firstFrame)) as number);
      if (run === 4) {
        const cdp = await context.newCDPSession(page);
        await page.waitForTimeout(1500);
        await page.evaluate(() => window.__gestureBench!.reset());
        // Up towards the later milestones, then back down, twice.
        for (let i = 0; i < 2; i++) {
          await touchSwipe(cdp, [330, 250], [330, 750], 6, 16);
          await page.waitForTimeout(1500);
          await touchSwipe(cdp, [330, 750], [330, 250], 6, 16);
          await page.waitForTimeout(1500);
        }
        frames = await page.evaluate(() => window.__gestureBench!.frames.slice());
      }
      await page.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await demo.close();
  }
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? NaN;
  const over = frames.filter((f) => f > 16).length;
  console.log(`navigateTo → first frame with the learner's node in view: median ${median(opens).toFixed(1)} ms (runs ${opens.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`fling up and back, module frame work: median ${median(frames).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, ${((100 * over) / Math.max(1, frames.length)).toFixed(1)} % of ${frames.length} frames past 16 ms`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
