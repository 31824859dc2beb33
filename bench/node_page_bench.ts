// The low-price node page in headless Chromium at 375 × 812: from "navigateTo"
// of node 4401 on the simulated host to its first slide (the teach video's
// page) painted, median of 9 runs; then main-thread time per frame while the
// word tree of node 4405 is folded and unfolded by drags (median and p95 of
// 200 ms windows).
// Run after a build: npx vite build && npx tsx bench/node_page_bench.ts [--cpu=4]
import { median, reportMedian, reportWindows, reps, startModuleBench, touchSwipe, waitForExpression, warmUps } from './bench_support';

const cpu = Number(process.argv.find((a) => a.startsWith('--cpu='))?.slice(6) ?? '1');
const bench = await startModuleBench();
const { browser } = bench;

const nodeLink = (nodeId: string) => `zvschema1335://low_price/node_detail?course_id=4201&lesson_id=4302&node_id=${nodeId}`;

async function open(page: import('playwright-core').Page, nodeId: string, ready: string): Promise<number> {
  await page.goto(`${bench.origin}/index.html?route=none&api=${encodeURIComponent(bench.demoUrl)}`);
  await waitForExpression(page, `window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
  return (await page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/low_price/node_detail', route: 'bench', params: { open_url: ${JSON.stringify(nodeLink(nodeId))} } });
    const check = () => {
      if (document.querySelector('${ready}')) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`)) as number;
}

try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true });
  const cdp = await page.context().newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const painted: number[] = [];
  for (let i = 0; i < reps(10); i++) {
    const ms = await open(page, '4401', '[data-testid="node-teach-video"]');
    // The first run warms the caches of the preview server and the browser.
    if (i >= warmUps) painted.push(ms);
  }
  console.log(`node 4401${cpu > 1 ? `, ${cpu}x CPU` : ''}: "navigateTo" to its first slide painted in median ${median(painted).toFixed(1)} ms (${painted.length} runs)`);
  reportMedian('node_page', `navigateTo → first slide of node 4401 painted${cpu > 1 ? `, CPU × ${cpu}` : ''}`, painted, 300 * cpu);

  await open(page, '4405', '[data-testid="word-tree"]');
  await page.waitForTimeout(500);
  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const box = (await page.locator('[data-testid="word-tree"]').boundingBox())!;
  const x = box.x + 180;
  const windows: number[] = [];
  for (let f = 0; f < reps(8); f++) {
    await touchSwipe(cdp, f % 2 === 0 ? [x, 600] : [x, 300], f % 2 === 0 ? [x, 300] : [x, 600], 20);
    for (let w = 0; w < 3; w++) {
      const t0 = await taskTime();
      const frames = (await page.evaluate(`new Promise((resolve) => { let n = 0; const s = performance.now(); const t = () => { n++; if (performance.now() - s < 200) requestAnimationFrame(t); else resolve(n); }; requestAnimationFrame(t); })`)) as number;
      const t1 = await taskTime();
      if (frames > 0) windows.push(((t1 - t0) * 1000) / frames);
    }
  }
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`word tree folded and unfolded by drags: median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows)`);
  reportWindows('node_page', 'word tree folded and unfolded by drags', windows);
} finally {
  await bench.close();
}
