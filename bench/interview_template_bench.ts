// The interview-script report with 20 blocks in headless Chromium at
// 375 × 812, opened from the node (so it plays its 2400 ms entry animation):
// main-thread time per frame during the animation, as per-frame averages over
// 200 ms windows (median and 95th percentile over five openings).
// Run after a build: npx vite build && npx tsx bench/interview_template_bench.ts
import { median, reportWindows, reps, startModuleBench } from './bench_support';

const bench = await startModuleBench();
const { browser } = bench;
const url = `${bench.origin}/index.html?route=none&api=${encodeURIComponent(bench.demoUrl)}`;
const params = [
  ['course_id', '5001'],
  ['lesson_id', '5011'],
  ['node_id', '5152'],
  ['gd_ext_json', JSON.stringify({ enter_from: 'node_detail', course_name: 'bench' })],
];

try {
  const page = await browser.newPage({ viewport: { width: 377, height: 830 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async (name: string): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
  const framesIn = (w: number) =>
    page.evaluate(`new Promise((resolve) => { let f = 0; const s = performance.now(); const t = () => { f++; if (performance.now() - s < ${w}) requestAnimationFrame(t); else resolve(f); }; requestAnimationFrame(t); })`) as Promise<number>;
  const windows: number[] = [];
  for (let run = 0; run < reps(5); run++) {
    await page.goto(url);
    await page.waitForFunction(() => !!window.simHost);
    await page.evaluate(`void window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/interview/get_report_info', route: 'bench_${run}', params: new Map(${JSON.stringify(params)}) })`);
    await page.waitForSelector('[data-testid="template-summary-page"][data-header-animated="false"]');
    // Measure until the content has come to rest.
    while ((await page.locator('[data-testid="template-summary-page"][data-header-animated="true"]').count()) === 0) {
      const t0 = await metric('TaskDuration');
      const frames = await framesIn(200);
      const t1 = await metric('TaskDuration');
      if (frames > 0) windows.push(((t1 - t0) * 1000) / frames);
    }
  }
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`20-block template page during its entry animation: median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows)`);
  reportWindows('interview_template', '20-block template page during its entry animation', windows);
} finally {
  await bench.close();
}
