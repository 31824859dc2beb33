// The image road's hot paths, in headless Chromium against the demo server:
// 1. From a JXImage mounting to its first frame painted, for the 1080 × 1920
//    sample JPEG fetched through "hb_image" and the decode gate (median of
//    fresh URLs, so nothing comes from the image cache).
// 2. Main-thread time per frame with four looping GIFs on screen, against the
//    same page without them.
// Run after a build: npx vite build && npx tsx bench/image_bench.ts
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath, median } from './bench_support';

const { startDemoServer } = await import('../demo-server/server');
const demo = await startDemoServer({ port: 0, quiet: true });
const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
const address = server.httpServer.address();
if (!address || typeof address === 'string') throw new Error('preview server has no port');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`http://127.0.0.1:${address.port}/index.html?gallery=image_bench&api=${encodeURIComponent(demo.url)}`);
  await page.waitForFunction('window.__imageBench !== undefined');

  const times: number[] = [];
  for (let i = 0; i < 25; i++) {
    times.push((await page.evaluate(`window.__imageBench.firstFrame(${i})`)) as number);
  }
  console.log(`JXImage of a 1080×1920 JPEG, mount to first frame painted: median ${median(times.slice(5)).toFixed(1)} ms over ${times.length - 5} runs`);
  await page.evaluate('window.__imageBench.clear()');

  const measure = async (label: string, ms: number) => {
    const taskTime = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    };
    const t0 = await taskTime();
    const frames = (await page.evaluate(
      `new Promise((resolve) => { let frames = 0; const start = performance.now(); const tick = () => { frames++; if (performance.now() - start < ${ms}) requestAnimationFrame(tick); else resolve(frames); }; requestAnimationFrame(tick); })`,
    )) as number;
    const t1 = await taskTime();
    console.log(`${label}: ${(((t1 - t0) * 1000) / frames).toFixed(2)} ms main-thread time per frame over ${frames} frames`);
  };
  await measure('no images (baseline)', 3000);
  await page.evaluate('window.__imageBench.showGifs()');
  await page.waitForTimeout(1500);
  await measure('four looping GIFs', 4000);
} finally {
  await browser.close();
  await new Promise<void>((done) => server.httpServer.close(() => done()));
  await demo.close();
}
