// The special course's progress painters in headless Chromium at 390 × 844:
// main-thread time per frame while twelve ring charts follow a moving percent
// and a 20-block interval bar is repainted each frame.
// Run: npx vite build && npx tsx bench/special_course_painters_bench.ts
import { reportInteraction, span, startModuleBench, stats } from './bench_support';

async function main(): Promise<void> {
  const bench = await startModuleBench();
  const { browser } = bench;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    await page.goto(`${bench.origin}/index.html?gallery=special_course&view=painters_bench&bench=1`);
    await page.locator('[data-testid="sc-ring-progress"]').first().waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__gestureBench!.reset());
    await page.waitForTimeout(span(3000, 500));
    const frames = await page.evaluate(() => window.__gestureBench!.frames.slice());
    console.log(`12 rings + 20-block bar, every frame: frame work (scheduler, builds and painting) ${stats(frames)}`);
    reportInteraction('special_course_painters', '12 rings and a 20-block bar painted every frame, frame work', frames);
  } finally {
    await bench.close();
  }
}

void main();
