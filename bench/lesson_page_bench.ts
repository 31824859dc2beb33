// The lesson page's first page in headless Chromium at 375 × 812: from the
// tap that pushes the lesson page (a 360-activity sample lesson already
// started, so no server start on the way) to its first activity page and
// header painted, median of 9 runs; then main-thread time per frame while
// the page switches activities (a step every 600 ms), median and p95 of
// 200 ms windows.
// Run after a build: npx vite build && npx tsx bench/lesson_page_bench.ts [--cpu=4]
import { median, reportMedian, reportWindows, reps, span, startModuleBench } from './bench_support';

const cpu = Number(process.argv.find((a) => a.startsWith('--cpu='))?.slice(6) ?? '1');
const bench = await startModuleBench();
const { browser } = bench;
try {
  const url = `${bench.origin}/index.html?gallery=lesson_walk&lesson_id=1460&activity_probe=1&api=${encodeURIComponent(bench.demoUrl)}`;
  const firstPage: number[] = [];
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const cdp = await page.context().newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url);
  await page.getByTestId('walk-start').click();
  await page.waitForSelector('[data-activity-probe]');
  for (let i = 0; i < reps(9); i++) {
    await page.goto(url);
    await page.waitForSelector('[data-testid="walk-continue"]:not([disabled])');
    const ms = (await page.evaluate(`new Promise((resolve) => {
      const start = performance.now();
      document.querySelector('[data-testid="walk-continue"]').click();
      const check = () => {
        if (document.querySelector('[data-activity-probe]') && document.querySelector('[data-activity-header]')) requestAnimationFrame(() => resolve(performance.now() - start));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`)) as number;
    firstPage.push(ms);
  }
  console.log(`lesson page, 360 activities${cpu > 1 ? `, ${cpu}x CPU` : ''}: first activity page and header painted in median ${median(firstPage).toFixed(1)} ms (${firstPage.length} runs)`);
  reportMedian('lesson_page', `tap → first activity page and header painted${cpu > 1 ? `, CPU × ${cpu}` : ''}`, firstPage, 300 * cpu);

  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const windows: number[] = [];
  const end = Date.now() + span(8000, 800);
  let next = Date.now();
  while (Date.now() < end) {
    if (Date.now() >= next) {
      await page.locator('[data-switch-child="in"] [data-testid="probe-finish"]').click();
      next = Date.now() + 600;
    }
    const t0 = await taskTime();
    const frames = (await page.evaluate(`new Promise((resolve) => { let f = 0; const s = performance.now(); const t = () => { f++; if (performance.now() - s < 200) requestAnimationFrame(t); else resolve(f); }; requestAnimationFrame(t); })`)) as number;
    const t1 = await taskTime();
    if (frames > 0) windows.push(((t1 - t0) * 1000) / frames);
  }
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`lesson page switching activities every 600 ms: median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows)`);
  reportWindows('lesson_page', 'lesson page switching activities every 600 ms', windows);
} finally {
  await bench.close();
}
