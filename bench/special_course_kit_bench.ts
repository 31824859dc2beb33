// The special course's loading bar in headless Chromium at 390 × 844: how
// often it renders a new frame image over 3 s while a short toast fades in
// and out above it, and the main-thread time of each frame's work.
// Run: npx vite build && npx tsx bench/special_course_kit_bench.ts
import { reportAim, reportInteraction, span, startModuleBench, stats } from './bench_support';

async function main(): Promise<void> {
  const bench = await startModuleBench();
  const { browser } = bench;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    await page.goto(`${bench.origin}/index.html?gallery=special_course&view=bench&bench=1`);
    await page.locator('[data-testid="loading-bar"][data-frame]').waitFor();
    const renders = await page.evaluate(async (ms) => {
      const bar = document.querySelector('[data-testid="loading-bar"]')!;
      let changes = 0;
      const observer = new MutationObserver((list) => (changes += list.filter((m) => m.attributeName === 'data-frame').length));
      observer.observe(bar, { attributes: true });
      window.__gestureBench!.reset();
      window.__specialCourseBench!.showShortToast('已加入生词本');
      await new Promise((r) => setTimeout(r, ms));
      observer.disconnect();
      return changes;
    }, span(3000, 1000));
    const frames = await page.evaluate(() => window.__gestureBench!.frames.slice());
    const seconds = span(3000, 1000) / 1000;
    console.log(`loading bar, ${seconds} s with a short toast: ${renders} frame-image renders (${(renders / seconds).toFixed(1)} a second)`);
    // The bar has three frames a second: it renders when its frame changes, never more.
    reportAim({ bench: 'special_course_kit', figure: 'loading bar frame-image renders a second, a toast shown', value: renders / seconds, aim: 3.4, unit: '/s' });
    reportInteraction('special_course_kit', 'loading bar with a short toast, frame work', frames);
    console.log(`frame work (scheduler): ${stats(frames)}`);
  } finally {
    await bench.close();
  }
}

void main();
