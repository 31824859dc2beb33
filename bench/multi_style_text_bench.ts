// The pronunciation rich text in headless Chromium at 390 × 844: main-thread
// time per frame while a 60-run text with every mark kind at the 25 size is
// laid out again on every frame, and four choice items shake and pulse over
// and over beside it; and the layout and paint of that text alone (median).
// Run: npx vite build && npx tsx bench/multi_style_text_bench.ts
import { reportInteraction, span, startModuleBench, stats } from './bench_support';

async function main(): Promise<void> {
  const bench = await startModuleBench();
  const { browser } = bench;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    await page.goto(`${bench.origin}/index.html?gallery=node&view=bench&bench=1`);
    await page.locator('[data-testid="multi-style-text"]').first().waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__gestureBench!.reset());
    await page.waitForTimeout(span(3000, 500));
    const frames = await page.evaluate(() => window.__gestureBench!.frames.slice());
    console.log(`60-run text laid out every frame + 4 shaking and pulsing choice items: frame work ${stats(frames)}`);
    reportInteraction('multi_style_text', '60-run text laid out every frame beside 4 animated choices, frame work', frames);
  } finally {
    await bench.close();
  }
}

void main();
