// Main-thread time per frame of the lesson video in headless Chromium at
// 390 × 844 while a finger drags over the playing video (the player reports
// its position every 50 ms) with the setting layer shown, so the overlay,
// the setting layer and the seek strip all listen. The finger moves back
// and forth in 1.5 s strokes; the layer is shown again between strokes.
// Figures are per-frame averages over 200 ms windows; the median and the
// 95th percentile are printed.
// Run after a build: npx vite build && npx tsx bench/activity_video_bench.ts
import { median, reportWindows, span, startModuleBench } from './bench_support';

const bench = await startModuleBench(['--autoplay-policy=no-user-gesture-required']);
const { browser } = bench;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${bench.origin}/index.html?gallery=activity_video&api=${encodeURIComponent(bench.demoUrl)}`);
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
  const end = Date.now() + span(6_000, 1_500);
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
  reportWindows('activity_video', 'finger dragging over the playing video, setting layer shown', windows);
} finally {
  await bench.close();
}
