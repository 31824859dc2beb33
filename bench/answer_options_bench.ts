// Main-thread time per frame in headless Chromium at 375 × 812 while four
// answer option rows play their feedback (two shakes with their colour
// change, two springy bounces) and a chat row rises with the cell appear
// animation, replayed every 600 ms. The answer sounds are left out (the
// simulated host would play them on the page's own thread; a device plays
// them outside it). Figures are per-frame averages over
// 200 ms windows; the median and the 95th percentile are printed.
// Run after a build: npx vite build && npx tsx bench/answer_options_bench.ts
import { median, reportWindows, span, startModuleBench } from './bench_support';

const bench = await startModuleBench();
const { browser } = bench;

try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${bench.origin}/index.html?gallery=answers&view=bench&api=${encodeURIComponent(bench.demoUrl)}`);
  await page.waitForSelector('[data-testid="answers-bench"]');
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const framesIn = (w: number) =>
    page.evaluate(`new Promise((resolve) => { let f = 0; const s = performance.now(); const t = () => { f++; if (performance.now() - s < ${w}) requestAnimationFrame(t); else resolve(f); }; requestAnimationFrame(t); })`) as Promise<number>;
  const windows: number[] = [];
  const end = Date.now() + span(12_000, 1_200);
  let next = 0;
  while (Date.now() < end) {
    if (Date.now() >= next) {
      await page.getByTestId('bench-play').click();
      next = Date.now() + 600;
    }
    const t0 = await taskTime();
    const frames = await framesIn(200);
    const t1 = await taskTime();
    if (frames > 0) windows.push(((t1 - t0) * 1000) / frames);
  }
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`four option rows answering and a row appearing, every 600 ms: median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows)`);
  reportWindows('answer_options', 'four option rows answering and a row appearing', windows);
} finally {
  await bench.close();
}
