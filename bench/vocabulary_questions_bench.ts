// The review's completion page with 50 wrong words: main-thread time per
// frame while a finger scrolls the list (a touch scroll gesture of 2,000 px).
// Run after a build: npx vite build && npx tsx bench/vocabulary_questions_bench.ts
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath, median } from './bench_support';

async function main(): Promise<void> {
  const { startDemoServer } = await import('../demo-server/server');
  const demo = await startDemoServer({ port: 0, quiet: true });
  await fetch(`${demo.url}/demo/vocabulary/scenario?name=resultLong`);
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const frameCosts: number[] = [];
  try {
    for (let run = 0; run < 5; run++) {
      const page = await browser.newPage({ viewport: { width: 430, height: 900 }, hasTouch: true });
      const cdp = await page.context().newCDPSession(page);
      await page.goto(`http://127.0.0.1:${address.port}/index.html?route=${encodeURIComponent('/vocabulary/review/complete')}&params=${encodeURIComponent('{"review_type":"0"}')}&api=${encodeURIComponent(demo.url)}`);
      await page.getByTestId('wrong-word-cell').nth(49).waitFor({ state: 'attached' });
      await page.waitForTimeout(800);
      await cdp.send('Performance.enable');
      const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
      const box = (await page.getByTestId('wrong-word-section').boundingBox())!;
      const t0 = await taskTime();
      const counting = page.evaluate(`new Promise((resolve) => { let frames = 0; const start = performance.now(); const tick = () => { frames++; if (performance.now() - start < 1200) requestAnimationFrame(tick); else resolve(frames); }; requestAnimationFrame(tick); })`) as Promise<number>;
      await cdp.send('Input.synthesizeScrollGesture', { x: Math.round(box.x + 150), y: 600, yDistance: -2000, speed: 2500, gestureSourceType: 'touch' });
      const frames = await counting;
      const t1 = await taskTime();
      // The title bar turns opaque once the list has moved: proof the gesture scrolled it.
      if ((await page.getByTestId('summary-app-bar').getAttribute('data-opacity')) === '0') throw new Error('the list did not scroll');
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
  console.log(`main-thread time per frame while the 50-word completion list scrolls: median ${median(frameCosts).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (runs ${frameCosts.map((v) => v.toFixed(2)).join(', ')})`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
