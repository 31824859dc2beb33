// The word video pager: time from "navigateTo" "/vocabulary/detail" to the
// word card painted for the richest sample word (unthrottled and with the
// CPU slowed four times), and main-thread time per frame from a trace while
// a real-touch swipe moves from one loaded word page to the next in a
// review word list, from the touch to the page at rest.
// Run after a build: npx vite build && npx tsx bench/word_video_pager_bench.ts
import type { Page } from 'playwright-core';
import { hideHostPanelIn, loadLine, median, reportAim, reportInteraction, reps, startModuleBench, type ModuleBench, waitForExpression, warmUps } from './bench_support';
import { describeFrames, joinTraces, traceFrames, type FrameTrace } from './frame_trace';

const cardPainted = `(async () => {
  const host = window.simHost;
  const t0 = performance.now();
  void host.invokeModule('hb_route_app', 'navigateTo', { url: '/vocabulary/detail', route: 'bench_' + Math.random(), params: new Map([['gd_ext_json', JSON.stringify({ voc_id: '39001', enter_from: '' })]]) });
  await new Promise((resolve) => {
    const seen = () => (document.querySelector('[data-testid="word-card-0"] [data-testid="word-headline"]') ? requestAnimationFrame(resolve) : requestAnimationFrame(seen));
    requestAnimationFrame(seen);
  });
  return performance.now() - t0;
})()`;

async function open(page: Page, bench: ModuleBench, query: Record<string, string> = { route: 'none' }): Promise<void> {
  await page.goto(bench.hostUrl(query));
  await waitForExpression(page, `window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
}

/** Resolves once the word pages have stood still for three frames (at most 1.5 s). */
const settled = `new Promise((resolve) => {
  const t0 = performance.now();
  let last = '', still = 0;
  const check = () => {
    const now = [...document.querySelectorAll('[data-testid^="word-card-"]')].map((c) => Math.round(c.getBoundingClientRect().top)).join();
    still = now === last ? still + 1 : 0;
    last = now;
    if (still >= 3 || performance.now() - t0 > 1500) resolve(undefined); else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

const bench = await startModuleBench();
const api = new URL(bench.hostUrl()).searchParams.get('api') ?? '';
const results: Record<string, number[]> = { unthrottled: [], cpu4: [] };
const traces: FrameTrace[] = [];
try {
  for (const [label, rate] of [
    ['unthrottled', 1],
    ['cpu4', 4],
  ] as const) {
    for (let run = 0; run < reps(6); run++) {
      const page = await bench.browser.newPage({ viewport: { width: 430, height: 900 } });
      await hideHostPanelIn(page);
      const cdp = await page.context().newCDPSession(page);
      await open(page, bench);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const ms = (await page.evaluate(cardPainted)) as number;
      // The first open warms the caches of the preview server and the browser.
      if (run >= warmUps) results[label]!.push(ms);
      await page.close();
    }
  }
  await fetch(`${api}/demo/vocabulary/scenario?name=resultWordVideos`);
  for (let run = 0; run < reps(5); run++) {
    const page = await bench.browser.newPage({ viewport: { width: 430, height: 900 }, hasTouch: true });
    await hideHostPanelIn(page);
    const cdp = await page.context().newCDPSession(page);
    const params = JSON.stringify({ gd_ext_json: JSON.stringify({ enter_from: '' }), enter_from: 'home', review_type: '0' });
    await open(page, bench, { route: '/vocabulary/review/complete', params });
    await page.getByTestId('wrong-word-cell').nth(1).getByText('brilliant').tap();
    await page.getByTestId('word-card-1').waitFor();
    // The neighbours are prefetched and built while the pager rests.
    await page.waitForTimeout(1500);
    const box = (await page.getByTestId('word-card-1').boundingBox())!;
    const x = box.x + box.width / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    traces.push(
      await traceFrames(cdp, async () => {
        await touch('touchStart', box.y + 520);
        for (let i = 1; i <= 12; i++) {
          await touch('touchMove', box.y + 520 - i * 32);
          await page.waitForTimeout(16);
        }
        await touch('touchEnd', box.y + 136);
        await page.evaluate(settled);
      }),
    );
    await page.close();
  }
} finally {
  await fetch(`${api}/demo/vocabulary/scenario?name=normal`).catch(() => undefined);
  await bench.close();
}
const swipe = joinTraces(traces);
console.log(`navigateTo → word card painted (39001): median ${median(results.unthrottled!).toFixed(1)} ms unthrottled, ${median(results.cpu4!).toFixed(1)} ms with CPU × 4`);
console.log(`touch swipe to the next loaded word: ${describeFrames(swipe)}`);
reportAim({ bench: 'word_video_pager', figure: 'navigateTo → word card', value: median(results.unthrottled!), aim: 300 });
reportAim({ bench: 'word_video_pager', figure: 'navigateTo → word card, CPU × 4', value: median(results.cpu4!), aim: 1000 });
reportInteraction('word_video_pager', 'swipe to the next word', swipe.frames);
console.log(loadLine());
