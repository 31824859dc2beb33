// The image road's hot paths, in headless Chromium against the demo server:
// 1. From a JXImage mounting to its first frame painted, for the 1080 × 1920
//    sample JPEG fetched through "hb_image" and the decode gate (median of
//    fresh URLs, so nothing comes from the image cache).
// 2. Main-thread time per frame with four looping GIFs on screen, against the
//    same page without them.
// Run after a build: npx vite build && npx tsx bench/image_bench.ts
import { median, reportAim, reportMedian, reps, span, startModuleBench, waitForExpression } from './bench_support';

const bench = await startModuleBench();
const { browser } = bench;
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${bench.origin}/index.html?gallery=image_bench&api=${encodeURIComponent(bench.demoUrl)}`);
  await waitForExpression(page, 'window.__imageBench !== undefined');

  const times: number[] = [];
  for (let i = 0; i < reps(25, 6); i++) {
    times.push((await page.evaluate(`window.__imageBench.firstFrame(${i})`)) as number);
  }
  console.log(`JXImage of a 1080×1920 JPEG, mount to first frame painted: median ${median(times.slice(5)).toFixed(1)} ms over ${times.length - 5} runs`);
  // A plain floor: within six 60 Hz frames.
  reportMedian('image', 'JXImage of a 1080×1920 JPEG, mount → first frame painted', times.slice(5), 100);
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
    const perFrame = ((t1 - t0) * 1000) / frames;
    console.log(`${label}: ${perFrame.toFixed(2)} ms main-thread time per frame over ${frames} frames`);
    reportAim({ bench: 'image', figure: `${label}, main-thread time per frame, mean`, value: perFrame, aim: 8.3 });
  };
  await measure('no images (baseline)', span(3000, 300));
  await page.evaluate('window.__imageBench.showGifs()');
  await page.waitForTimeout(1500);
  await measure('four looping GIFs', span(4000, 400));
} finally {
  await bench.close();
}
