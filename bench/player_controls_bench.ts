// Main-thread time per frame of the player page (built-in controls) in
// headless Chromium at 390 × 844 while the sample plays with 50 ms position
// reports, the seek thumb gliding and the controls fading in and out (a tap
// on the picture every 700 ms). Figures are per-frame averages over 200 ms
// windows; the median and the 95th percentile of those windows are printed.
// Run after a build: npx vite build && npx tsx bench/player_controls_bench.ts
import { median, reportWindows, span, startModuleBench, waitForExpression } from './bench_support';

const bench = await startModuleBench(['--autoplay-policy=no-user-gesture-required']);
const { browser } = bench;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${bench.origin}/index.html?gallery=player&view=lesson&api=${encodeURIComponent(bench.demoUrl)}`);
  await page.waitForSelector('[data-testid="player-cover-play"]');
  const cover = (await page.locator('[data-testid="player-cover-play"]').boundingBox())!;
  await page.mouse.click(cover.x + cover.width / 2, cover.y + cover.height / 2);
  await waitForExpression(page, 'window.__playerPage && window.__playerPage.store.playInfo.position > 0', 20_000);
  // Loop the sample and report positions every 50 ms (taken at the next "playing" event).
  await page.evaluate(`(() => {
    const s = window.__playerPage.store;
    s.initState.controller.nativeController.setProgressUpdateInterval(50);
    s.initState.controller.setLooping(true);
    s.initState.controller.pause().then(() => s.initState.controller.play());
  })()`);
  await page.waitForTimeout(500);

  const taskTime = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const framesIn = (ms: number) =>
    page.evaluate(
      `new Promise((resolve) => { let frames = 0; const start = performance.now(); const tick = () => { frames++; if (performance.now() - start < ${ms}) requestAnimationFrame(tick); else resolve(frames); }; requestAnimationFrame(tick); })`,
    ) as Promise<number>;

  const windows: number[] = [];
  const picture = { x: 195, y: 60 };
  let nextTap = Date.now();
  const end = Date.now() + span(12_000, 1_200);
  while (Date.now() < end) {
    if (Date.now() >= nextTap) {
      await page.mouse.click(picture.x, picture.y);
      nextTap = Date.now() + 700;
    }
    const t0 = await taskTime();
    const frames = await framesIn(200);
    const t1 = await taskTime();
    if (frames > 0) windows.push(((t1 - t0) * 1000) / frames);
  }
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`player controls, playing with 50 ms reports and fading controls: median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows)`);
  reportWindows('player_controls', 'playing with 50 ms reports and fading controls', windows);
} finally {
  await bench.close();
}
