// Main-thread time per frame in headless Chromium at 375 × 812 on the lesson
// gallery: (1) the animated stage bar of a six-module lesson running its
// shrink, anchor and expand phases (a module jump every 3.5 s), (2) the
// module ending overlay playing through. Figures are per-frame averages over
// 200 ms windows; the median and the 95th percentile are printed.
// Run after a build: npx vite build && npx tsx bench/lesson_header_bench.ts
import type { CDPSession, Page } from 'playwright-core';
import { median, reportWindows, span, startModuleBench } from './bench_support';

const bench = await startModuleBench();
const { browser } = bench;

async function windows(page: Page, cdp: CDPSession, ms: number, each?: () => Promise<void>, everyMs = 0): Promise<number[]> {
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const framesIn = (w: number) =>
    page.evaluate(`new Promise((resolve) => { let f = 0; const s = performance.now(); const t = () => { f++; if (performance.now() - s < ${w}) requestAnimationFrame(t); else resolve(f); }; requestAnimationFrame(t); })`) as Promise<number>;
  const out: number[] = [];
  const end = Date.now() + ms;
  let next = Date.now();
  while (Date.now() < end) {
    if (each && Date.now() >= next) {
      await each();
      next = Date.now() + everyMs;
    }
    const t0 = await taskTime();
    const frames = await framesIn(200);
    const t1 = await taskTime();
    if (frames > 0) out.push(((t1 - t0) * 1000) / frames);
  }
  return out;
}

function print(label: string, w: number[]): void {
  const sorted = [...w].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`${label}: median ${median(w).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${w.length} windows)`);
  reportWindows('lesson_header', label, w);
}

try {
  const base = `${bench.origin}/index.html?gallery=lesson&api=${encodeURIComponent(bench.demoUrl)}`;
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${base}&view=stage`);
  await page.waitForSelector('[data-stage-state]');
  print('stage bar, six modules, a module jump every 3.5 s', await windows(page, cdp, span(12_000, 1_000), () => page.getByTestId('lesson-next-module').click(), 3500));

  await page.goto(base);
  await page.waitForSelector('[data-activity-header]');
  await page.getByTestId('lesson-show-ending').click();
  await page.waitForSelector('[data-activity-ending]');
  print('module ending overlay, default count-down', await windows(page, cdp, span(7000, 1000)));
} finally {
  await bench.close();
}
