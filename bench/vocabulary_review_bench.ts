// The vocabulary review with a 30-question group: time from "navigateTo"
// "/vocabulary/review" to the first question painted (unthrottled and with
// the CPU slowed four times), and main-thread time per frame during the
// 333 ms page turn to the next question.
// Run after a build: npx vite build && npx tsx bench/vocabulary_review_bench.ts
import type { Page } from 'playwright-core';
import { median, reportMedian, reportWindows, reps, startModuleBench, waitForExpression } from './bench_support';

const firstQuestion = `(async () => {
  const host = window.simHost;
  const t0 = performance.now();
  void host.invokeModule('hb_route_app', 'navigateTo', { url: '/vocabulary/review', route: 'bench_' + Math.random() });
  await new Promise((resolve) => {
    const seen = () => (document.querySelector('[data-testid="choice-question"]') ? requestAnimationFrame(resolve) : requestAnimationFrame(seen));
    requestAnimationFrame(seen);
  });
  return performance.now() - t0;
})()`;

async function open(page: Page, base: string, api: string): Promise<void> {
  await page.goto(`${base}/index.html?route=none&api=${encodeURIComponent(api)}`);
  await waitForExpression(page, `window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
}

async function main(): Promise<void> {
  const bench = await startModuleBench();
  await bench.control('vocabulary/scenario', 'name=long');
  const base = bench.origin;
  const { browser } = bench;
  const results: Record<string, number[]> = { unthrottled: [], cpu4: [] };
  const frameCosts: number[] = [];
  try {
    for (const [label, rate] of [
      ['unthrottled', 1],
      ['cpu4', 4],
    ] as const) {
      for (let run = 0; run < reps(5); run++) {
        const page = await browser.newPage({ viewport: { width: 430, height: 900 } });
        const cdp = await page.context().newCDPSession(page);
        await open(page, base, bench.demoUrl);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        results[label]!.push((await page.evaluate(firstQuestion)) as number);
        if (rate === 1) {
          await cdp.send('Performance.enable');
          // The first-use guide opens over the first question; close it before the turn.
          await page.getByText('我知道了').click();
          await page.waitForTimeout(600);
          const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
          await page.getByTestId('review-page-0').getByTestId('choice-item').first().click();
          // The right answer is reported 750 ms after the tap; the turn follows and lasts 333 ms.
          await page.waitForTimeout(740);
          const t0 = await taskTime();
          const frames = (await page.evaluate(`new Promise((resolve) => { let frames = 0; const start = performance.now(); const tick = () => { frames++; if (performance.now() - start < 360) requestAnimationFrame(tick); else resolve(frames); }; requestAnimationFrame(tick); })`)) as number;
          const t1 = await taskTime();
          frameCosts.push(((t1 - t0) * 1000) / Math.max(1, frames));
        }
        await page.close();
      }
    }
  } finally {
    await bench.close();
  }
  const sorted = [...frameCosts].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]!;
  console.log(`navigateTo → first question painted: median ${median(results.unthrottled!).toFixed(1)} ms unthrottled, ${median(results.cpu4!).toFixed(1)} ms with CPU × 4`);
  reportMedian('vocabulary_review', 'navigateTo → first question painted', results.unthrottled!, 300);
  reportMedian('vocabulary_review', 'navigateTo → first question painted, CPU × 4', results.cpu4!, 1000);
  console.log(`main-thread time per frame during the page turn: median ${median(frameCosts).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (runs ${frameCosts.map((v) => v.toFixed(2)).join(', ')})`);
  reportWindows('vocabulary_review', 'page turn after a right answer', frameCosts);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
