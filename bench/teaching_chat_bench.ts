// The teaching chat in headless Chromium at 375 × 812: main-thread time per
// frame while the timed list adds 30 picture bubbles (one every 300 ms) and
// scrolls each into view, as per-frame averages over 200 ms windows (median
// and 95th percentile); then the JS heap, after a forced collection, when the
// chat has been closed and opened again 20 times, beside the first opening.
// Run after a build: npx vite build && npx tsx bench/teaching_chat_bench.ts
import { median, reportAim, reportWindows, reps, span, startModuleBench } from './bench_support';

const bench = await startModuleBench(['--js-flags=--expose-gc']);
const { browser } = bench;

try {
  const page = await browser.newPage({ viewport: { width: 377, height: 830 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // The look-up introduction counts as shown, so the chat runs on its own timings.
  await page.addInitScript(() => localStorage.setItem('devhost.preferences', JSON.stringify({ bubble_look_up_word_intro: { t: 'bool', v: true } })));
  await page.goto(`${bench.origin}/index.html?gallery=chat&view=bench&api=${encodeURIComponent(bench.demoUrl)}`);
  await page.waitForSelector('[data-testid="present-video-message"]');
  const metric = async (name: string): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
  const framesIn = (w: number) =>
    page.evaluate(`new Promise((resolve) => { let f = 0; const s = performance.now(); const t = () => { f++; if (performance.now() - s < ${w}) requestAnimationFrame(t); else resolve(f); }; requestAnimationFrame(t); })`) as Promise<number>;
  const windows: number[] = [];
  const end = Date.now() + span(10_000, 1_000);
  while (Date.now() < end) {
    const t0 = await metric('TaskDuration');
    const frames = await framesIn(200);
    const t1 = await metric('TaskDuration');
    if (frames > 0) windows.push(((t1 - t0) * 1000) / frames);
  }
  const bubbles = await page.getByTestId('bubble-msg-cell').count();
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`timed chat adding picture bubbles (${bubbles} shown): median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows)`);
  reportWindows('teaching_chat', 'timed chat adding picture bubbles', windows);

  const heap = async (): Promise<number> => {
    await cdp.send('HeapProfiler.collectGarbage');
    return metric('JSHeapUsedSize');
  };
  const first = await heap();
  for (let i = 0; i < reps(20, 2); i++) {
    await page.getByTestId('bench-toggle').click();
    await page.waitForSelector('[data-testid="present-video-message"]', { state: 'detached' });
    await page.getByTestId('bench-toggle').click();
    await page.waitForSelector('[data-testid="bubble-msg-cell"]');
  }
  await page.waitForTimeout(1500);
  const last = await heap();
  console.log(`JS heap after ${reps(20, 2)} more openings: ${(last / 1048576).toFixed(2)} MiB against ${(first / 1048576).toFixed(2)} MiB at the first (${(((last - first) / first) * 100).toFixed(1)} %)`);
  reportAim({ bench: 'teaching_chat', figure: 'JS heap growth over repeated chat openings', value: ((last - first) / first) * 100, aim: 5, unit: '%' });
} finally {
  await bench.close();
}
