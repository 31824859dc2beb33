// Low-price reports in headless Chromium at 375 × 812: from a tap on "微信"
// to the host's "do_share" on the lesson report (4802) and the course report
// (4902) — the card captured at 3×, encoded as PNG and written — median of 9
// each; then main-thread time per frame while the step report of node 4707
// scrolls by touch (median and p95 of 200 ms windows).
// Run after a build: npx vite build && npx tsx bench/low_price_report_bench.ts
import type { Page } from 'playwright-core';
import { median, reportMedian, reportWindows, reps, startModuleBench, touchSwipe, waitForExpression, warmUps } from './bench_support';

const bench = await startModuleBench();
const { browser } = bench;

const reportLink = (q: Record<string, string>) => `zvschema1335://low_price/report?${new URLSearchParams(q).toString()}`;

async function openReport(page: Page, q: Record<string, string>, ready: string): Promise<void> {
  await page.goto(`${bench.origin}/index.html?${new URLSearchParams({ api: bench.demoUrl, route: '/low_price/report', params: JSON.stringify({ open_url: reportLink(q) }) }).toString()}`);
  await page.getByTestId('phone-frame').getByTestId(ready).waitFor({ timeout: 15_000 });
}

/** Ms from the tap on the sheet's first button to the host's share call. */
async function shareOnce(page: Page, shareButton: string, cardReady: string | null): Promise<number> {
  const f = page.getByTestId('phone-frame');
  if (cardReady) await f.locator(cardReady).first().waitFor({ timeout: 15_000 });
  await f.getByTestId(shareButton).tap();
  const target = f.getByTestId('sc-share-0');
  await target.waitFor();
  // The sheet slides in: tap once it stands still.
  await page.waitForTimeout(400);
  const before = (await page.evaluate(`window.simHost.log.on('share', 'do_share').length`)) as number;
  const box = (await target.boundingBox())!;
  const started = Date.now();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await waitForExpression(page, `window.simHost.log.on('share', 'do_share').length > ${before}`, 15_000);
  return Date.now() - started;
}

try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
  for (const [name, q, ready, share, card] of [
    ['lesson report 4802', { course_id: '4901', lesson_id: '4802', node_id: '0' }, 'lesson-report-page', 'lesson-report-share', '[data-testid="share-avatar"] [data-painted="true"]'],
    ['course report 4902', { course_id: '4902' }, 'course-report-page', 'course-report-share', null],
  ] as const) {
    const times: number[] = [];
    for (let i = 0; i < reps(10); i++) {
      await openReport(page, q, ready);
      const ms = await shareOnce(page, share, card);
      // The first run warms the caches.
      if (i >= warmUps) times.push(ms);
    }
    console.log(`${name}: tap on "微信" to "do_share" in median ${median(times).toFixed(1)} ms (${times.length} runs; capture at 3x, PNG, file write)`);
    // A plain floor: the card captured at 3×, encoded and written within half a second.
    reportMedian('low_price_report', `${name}, tap → "do_share" with the card captured at 3×`, times, 500);
  }

  await openReport(page, { course_id: '4901', lesson_id: '4802', node_id: '4707' }, 'report-step-page');
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const windows: number[] = [];
  for (let s = 0; s < reps(8); s++) {
    await touchSwipe(cdp, [187, s % 2 === 0 ? 650 : 250], [187, s % 2 === 0 ? 250 : 650], 16);
    for (let w = 0; w < 3; w++) {
      const t0 = await taskTime();
      const frames = (await page.evaluate(`new Promise((resolve) => { let n = 0; const s = performance.now(); const t = () => { n++; if (performance.now() - s < 200) requestAnimationFrame(t); else resolve(n); }; requestAnimationFrame(t); })`)) as number;
      const t1 = await taskTime();
      if (frames > 0) windows.push(((t1 - t0) * 1000) / frames);
    }
  }
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`step report 4707 scrolled by touch: median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows)`);
  reportWindows('low_price_report', 'step report scrolled by touch', windows);
} finally {
  await bench.close();
}
