// Main-thread time per frame of the lesson video in headless Chromium at
// 390 × 844: (1) while the scene video plays with 1,000 subtitle lines and
// 50 ms position reports, the subtitle manager and layer following it; (2)
// while the in-video question card slides in over the blurred video (three
// runs of the sample's last-line question). Figures are per-frame averages
// over 200 ms windows; the median and the 95th percentile are printed.
// Run after a build: npx vite build && npx tsx bench/video_subtitle_bench.ts
import type { Page } from 'playwright-core';
import { median, reportWindows, reps, span, startModuleBench } from './bench_support';

const bench = await startModuleBench(['--autoplay-policy=no-user-gesture-required']);
const { browser } = bench;

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

async function meter(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const framesIn = (ms: number) =>
    page.evaluate(
      `new Promise((resolve) => { let frames = 0; const start = performance.now(); const tick = () => { frames++; if (performance.now() - start < ${ms}) requestAnimationFrame(tick); else resolve(frames); }; requestAnimationFrame(tick); })`,
    ) as Promise<number>;
  return async (): Promise<number | null> => {
    const t0 = await taskTime();
    const frames = await framesIn(200);
    const t1 = await taskTime();
    return frames > 0 ? ((t1 - t0) * 1000) / frames : null;
  };
}

try {
  const base = `${bench.origin}/index.html?gallery=activity_video&api=${encodeURIComponent(bench.demoUrl)}`;
  {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${base}&lines=1000`);
    await page.waitForSelector('[data-testid="video-subtitle-layer"]', { timeout: 20_000 });
    const window = await meter(page);
    const windows: number[] = [];
    const end = Date.now() + span(4_500, 800);
    while (Date.now() < end) {
      const w = await window();
      if (w !== null) windows.push(w);
    }
    console.log(`lesson video, 1000 subtitle lines followed while playing: median ${median(windows).toFixed(2)} ms, p95 ${p95(windows).toFixed(2)} ms main-thread time per frame (${windows.length} windows)`);
    reportWindows('video_subtitle', 'lesson video following 1000 subtitle lines', windows);
    await page.close();
  }
  {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(base);
    const window = await meter(page);
    const windows: number[] = [];
    for (let run = 0; run < reps(3); run++) {
      if (run > 0) await page.getByTestId('video-back').click();
      await page.waitForSelector('[data-testid="video-questions-layer"][data-phase="in"]', { timeout: 20_000 });
      // The spring settles within about 600 ms.
      for (let i = 0; i < 3; i++) {
        const w = await window();
        if (w !== null) windows.push(w);
      }
      await page.getByTestId('video-leave').click();
    }
    console.log(`in-video question card sliding in over the video: median ${median(windows).toFixed(2)} ms, p95 ${p95(windows).toFixed(2)} ms main-thread time per frame (${windows.length} windows)`);
    reportWindows('video_subtitle', 'in-video question card sliding in', windows);
    await page.close();
  }
} finally {
  await bench.close();
}
