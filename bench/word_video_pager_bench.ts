// The word video pager: time from "navigateTo" "/vocabulary/detail" to the
// word card painted for the richest sample word (unthrottled and with the
// CPU slowed four times), and main-thread time per frame while a real-touch
// swipe moves from one loaded word page to the next in a review word list.
// Run after a build: npx vite build && npx tsx bench/word_video_pager_bench.ts
import { chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath, median } from './bench_support';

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

async function open(page: Page, base: string, api: string, query = 'route=none'): Promise<void> {
  await page.goto(`${base}/index.html?${query}&api=${encodeURIComponent(api)}`);
  await page.waitForFunction(`window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
}

async function main(): Promise<void> {
  const { startDemoServer } = await import('../demo-server/server');
  const demo = await startDemoServer({ port: 0, quiet: true });
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const base = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const results: Record<string, number[]> = { unthrottled: [], cpu4: [] };
  const frameCosts: number[] = [];
  try {
    for (const [label, rate] of [
      ['unthrottled', 1],
      ['cpu4', 4],
    ] as const) {
      for (let run = 0; run < 5; run++) {
        const page = await browser.newPage({ viewport: { width: 430, height: 900 } });
        const cdp = await page.context().newCDPSession(page);
        await open(page, base, demo.url);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        results[label]!.push((await page.evaluate(cardPainted)) as number);
        await page.close();
      }
    }
    await fetch(`${demo.url}/demo/vocabulary/scenario?name=resultWordVideos`);
    for (let run = 0; run < 5; run++) {
      const page = await browser.newPage({ viewport: { width: 430, height: 900 }, hasTouch: true });
      const cdp = await page.context().newCDPSession(page);
      const params = JSON.stringify({ gd_ext_json: JSON.stringify({ enter_from: '' }), enter_from: 'home', review_type: '0' });
      await open(page, base, demo.url, `route=${encodeURIComponent('/vocabulary/review/complete')}&params=${encodeURIComponent(params)}`);
      await page.getByTestId('wrong-word-cell').nth(1).getByText('brilliant').tap();
      await page.getByTestId('word-card-1').waitFor();
      // Both neighbours are prefetched; the next page is loaded before the swipe.
      await page.waitForTimeout(1500);
      const box = (await page.getByTestId('word-card-1').boundingBox())!;
      const x = box.x + box.width / 2;
      await cdp.send('Performance.enable');
      const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
      const t0 = await taskTime();
      const counting = page.evaluate(`new Promise((resolve) => { let frames = 0; const start = performance.now(); const tick = () => { frames++; if (performance.now() - start < 900) requestAnimationFrame(tick); else resolve(frames); }; requestAnimationFrame(tick); })`);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      await touch('touchStart', box.y + 520);
      for (let i = 1; i <= 12; i++) {
        await touch('touchMove', box.y + 520 - i * 32);
        await page.waitForTimeout(16);
      }
      await touch('touchEnd', box.y + 136);
      const frames = (await counting) as number;
      const t1 = await taskTime();
      frameCosts.push(((t1 - t0) * 1000) / Math.max(1, frames));
      await page.close();
    }
  } finally {
    await fetch(`${demo.url}/demo/vocabulary/scenario?name=normal`).catch(() => undefined);
    await browser.close();
    await server.close();
    await demo.close();
  }
  const sorted = [...frameCosts].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]!;
  console.log(`navigateTo → word card painted (39001): median ${median(results.unthrottled!).toFixed(1)} ms unthrottled, ${median(results.cpu4!).toFixed(1)} ms with CPU × 4`);
  console.log(`main-thread time per frame during a touch swipe to the next loaded word: median ${median(frameCosts).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (runs ${frameCosts.map((v) => v.toFixed(2)).join(', ')})`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
