// The special course's media views in headless Chromium at 390 × 844:
// main-thread time per frame while a node-style video reports its position
// every 50 ms and its seek bar is dragged every frame, beside an audio
// button whose ring follows its playback.
// Run: npx vite build && npx tsx bench/special_media_bench.ts
import { reportInteraction, span, startModuleBench, stats } from './bench_support';

async function main(): Promise<void> {
  const bench = await startModuleBench(['--autoplay-policy=no-user-gesture-required']);
  const { browser } = bench;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    await page.goto(`${bench.origin}/index.html?gallery=special_media&view=bench&bench=1`);
    await page.locator('[data-testid="media-bench"]').waitFor();
    await page.locator('[data-testid="common-seek-bar"]').waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__gestureBench!.reset());
    await page.waitForTimeout(span(4000, 500));
    const frames = await page.evaluate(() => window.__gestureBench!.frames.slice());
    const playing = await page.locator('[data-testid="bench-audio"]').textContent();
    console.log(`node video (50 ms position reports, seek bar dragged each frame) + ring audio button (${playing?.includes('▶') ? 'playing' : 'idle'}): frame work ${stats(frames)}`);
    reportInteraction('special_media', 'node video with 50 ms reports, seek bar dragged, ring audio button, frame work', frames);
  } finally {
    await bench.close();
  }
}

void main();
