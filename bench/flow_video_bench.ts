// Main-thread time per frame of the flow page in headless Chromium at
// 390 × 844 while a flow video plays with 50 ms position reports, 1,000
// subtitle lines and the touch bar shown (the video is paused and played
// again every 2 s so the bar comes and goes). Figures are per-frame averages
// over 200 ms windows; the median and the 95th percentile are printed.
// Run after a build: npx vite build && npx tsx bench/flow_video_bench.ts
import { median, reportWindows, span, startModuleBench } from './bench_support';

const bench = await startModuleBench(['--autoplay-policy=no-user-gesture-required']);
const { browser } = bench;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${bench.origin}/index.html?gallery=flow&lines=1000&api=${encodeURIComponent(bench.demoUrl)}`);
  await page.waitForSelector('[data-play-controller-layer="playing"]', { timeout: 20_000 });
  const taskTime = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const framesIn = (ms: number) =>
    page.evaluate(
      `new Promise((resolve) => { let frames = 0; const start = performance.now(); const tick = () => { frames++; if (performance.now() - start < ${ms}) requestAnimationFrame(tick); else resolve(frames); }; requestAnimationFrame(tick); })`,
    ) as Promise<number>;
  const windows: number[] = [];
  let nextTap = Date.now();
  const end = Date.now() + span(5_000, 1_000);
  while (Date.now() < end) {
    if (Date.now() >= nextTap) {
      await page.mouse.click(195, 300);
      nextTap = Date.now() + 2000;
    }
    const t0 = await taskTime();
    const frames = await framesIn(200);
    const t1 = await taskTime();
    if (frames > 0) windows.push(((t1 - t0) * 1000) / frames);
  }
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`flow video, 1000 subtitle lines, touch bar shown half the time: median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows)`);
  reportWindows('flow_video', 'flow video, 1000 subtitle lines, touch bar coming and going', windows);
} finally {
  await bench.close();
}
