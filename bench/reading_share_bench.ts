// Reading share page in headless Chromium at 390 × 844: from a tap on "朋友圈"
// to the host's "do_share" for lesson 5501 — the full card (QR block
// included) captured at 3×, encoded as PNG and written — median of 9 runs
// after a warm-up.
// Run after a build: npx vite build && npx tsx bench/reading_share_bench.ts
import type { Page } from 'playwright-core';
import { median, reportMedian, reps, startModuleBench, waitForExpression, warmUps } from './bench_support';

const bench = await startModuleBench();

const shareLink = `zvlocal://reading_course/share?${new URLSearchParams({ course_id: '5301', lesson_id: '5501', gd_ext_json: '{"enter_from":"bench"}' }).toString()}`;

async function openShare(page: Page): Promise<void> {
  await page.goto(bench.hostUrl({ route: '/reading_course/share', params: JSON.stringify({ open_url: shareLink }) }));
  const f = page.getByTestId('phone-frame');
  await f.getByTestId('reading-share-page').waitFor({ timeout: 15_000 });
  // The captured card's QR image is in: the tap measures the capture, not the host's QR call.
  await f.getByTestId('reading-share-capture').getByTestId('sc-qrcode').waitFor({ timeout: 15_000 });
}

/** Ms from the tap on "朋友圈" to the host's share call. */
async function shareOnce(page: Page): Promise<number> {
  const target = page.getByTestId('phone-frame').getByTestId('sc-share-1');
  const box = (await target.boundingBox())!;
  const started = Date.now();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await waitForExpression(page, `window.simHost.log.on('share', 'do_share').length > 0`, 15_000);
  return Date.now() - started;
}

try {
  const page = await bench.browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const times: number[] = [];
  for (let i = 0; i < reps(10); i++) {
    await openShare(page);
    const ms = await shareOnce(page);
    // The first run warms the caches.
    if (i >= warmUps) times.push(ms);
  }
  console.log(`reading share 5501: tap on "朋友圈" to "do_share" in median ${median(times).toFixed(1)} ms (${times.length} runs; capture at 3x, PNG, file write)`);
  // A plain floor: the card captured at 3×, encoded and written within half a second.
  reportMedian('reading_share', 'tap → "do_share" with the card captured at 3×', times, 500);
} finally {
  await bench.close();
}
