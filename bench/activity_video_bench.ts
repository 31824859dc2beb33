// Main-thread time per frame of the lesson video in headless Chromium at
// 390 × 844 while a finger drags over the playing video (the player reports
// its position every 50 ms) with the setting layer shown, so the overlay,
// the setting layer and the seek strip all listen. The finger moves back
// and forth in 1.5 s strokes; the layer is shown again between strokes.
// Figures are per-frame averages over 200 ms windows; the median and the
// 95th percentile are printed.
// Run after a build: npx vite build && npx tsx bench/activity_video_bench.ts
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath, median } from './bench_support';

const { startDemoServer } = await import('../demo-server/server');
const demo = await startDemoServer({ port: 0, quiet: true });
const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
const address = server.httpServer.address();
if (!address || typeof address === 'string') throw new Error('preview server has no port');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`http://127.0.0.1:${address.port}/index.html?gallery=activity_video&api=${encodeURIComponent(demo.url)}`);
  await page.waitForSelector('[data-testid="play-controller-layer"]', { timeout: 20_000 });
  const taskTime = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const framesIn = (ms: number) =>
    page.evaluate(
      `new Promise((resolve) => { let frames = 0; const start = performance.now(); const tick = () => { frames++; if (performance.now() - start < ${ms}) requestAnimationFrame(tick); else resolve(frames); }; requestAnimationFrame(tick); })`,
    ) as Promise<number>;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const windows: number[] = [];
  const end = Date.now() + 6_000;
  while (Date.now() < end) {
    if ((await page.getAttribute('[data-testid="play-controller-layer"]', 'data-setting-shown')) !== 'true') {
      await touch('touchStart', 195, 300);
      await touch('touchEnd');
      await sleep(250);
    }
    let x = 80;
    let dx = 6;
    await touch('touchStart', x, 420);
    const strokeEnd = Date.now() + 1500;
    while (Date.now() < strokeEnd) {
      const t0 = await taskTime();
      const frames = framesIn(200);
      const moveEnd = Date.now() + 190;
      while (Date.now() < moveEnd) {
        x += dx;
        if (x > 320 || x < 60) dx = -dx;
        await touch('touchMove', x, 422);
        await sleep(16);
      }
      const n = await frames;
      const t1 = await taskTime();
      if (n > 0) windows.push(((t1 - t0) * 1000) / n);
    }
    await touch('touchEnd');
    await sleep(350);
  }
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`lesson video, finger dragging over the playing video, setting layer shown: median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows)`);
} finally {
  await browser.close();
  await new Promise<void>((done) => server.httpServer.close(() => done()));
  await demo.close();
}
