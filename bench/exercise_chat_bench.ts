// The choice-exercise chat in headless Chromium at 375 × 812, with 60 bubbles:
// main-thread time per frame while wrong answers run their result sequence
// (the answer judged, the chat rebuilt with appear animations and scrolled to
// the end, the bottom panel sliding up) and "重新答题" starts the next try,
// as per-frame averages over 100 ms windows (median and 95th percentile).
// Run after a build: npx vite build && npx tsx bench/exercise_chat_bench.ts
import { median, reportAim, reps, startModuleBench } from './bench_support';

const bench = await startModuleBench();
const { browser } = bench;

try {
  const page = await browser.newPage({ viewport: { width: 377, height: 830 }, hasTouch: true });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${bench.origin}/index.html?gallery=exercise_bench`);
  const options = page.getByTestId('text-option');
  await options.nth(2).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1000);
  const bubbles = await page.getByTestId('exercise-chat').locator('[data-cell-type]').count();
  const metric = async (name: string): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
  const framesIn = (w: number) =>
    page.evaluate(`new Promise((resolve) => { let f = 0; const s = performance.now(); const t = () => { f++; if (performance.now() - s < ${w}) requestAnimationFrame(t); else resolve(f); }; requestAnimationFrame(t); })`) as Promise<number>;
  const windows: number[] = [];
  const measure = async (ms: number): Promise<void> => {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      const t0 = await metric('TaskDuration');
      const frames = await framesIn(100);
      const t1 = await metric('TaskDuration');
      if (frames > 0) windows.push(((t1 - t0) * 1000) / frames);
    }
  };
  const rounds = reps(10);
  for (let i = 0; i < rounds; i++) {
    const wrong = options.nth(i % 2 === 0 ? 0 : 2);
    await wrong.tap();
    await measure(1200);
    await page.getByText('重新答题').tap();
    await measure(400);
  }
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`exercise chat of ${bubbles} bubbles, ${rounds} wrong answers and retries: median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows; aim p95 < 4 ms)`);
  reportAim({ bench: 'exercise_chat', figure: `${bubbles}-bubble chat, wrong answers and retries, p95 of window averages`, value: p95, aim: 4, worst: { value: sorted[sorted.length - 1] ?? NaN, aim: 16.7 } });
} finally {
  await bench.close();
}
