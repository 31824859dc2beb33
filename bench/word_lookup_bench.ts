// Word lookup in headless Chromium with a phone viewport: 50 rich-text JSON
// bubbles of about 200 characters (lookup on) from mount to first layout
// (median of 15), and main-thread time per frame while the word board slides
// in and out (median and 95th percentile).
// Run: npx vite build && npx tsx bench/word_lookup_bench.ts
import { median, reportInteraction, reportMedian, reps, startModuleBench } from './bench_support';

function stats(xs: number[]): string {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  return `median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms, max ${at(1).toFixed(3)} ms over ${s.length}`;
}

async function main(): Promise<void> {
  const bench = await startModuleBench();
  const base = `${bench.origin}/index.html?gallery=word_lookup&bench=1&api=${encodeURIComponent(bench.demoUrl)}`;
  const { browser } = bench;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    await page.goto(base);
    await page.getByTestId('word-lookup-gallery').waitFor();

    const mounts: number[] = [];
    await page.evaluate(() => window.__wordBench!.mountBubbles(50)); // warm-up
    for (let i = 0; i < reps(15); i++) mounts.push(await page.evaluate(() => window.__wordBench!.mountBubbles(50)));
    console.log(`50 rich-text JSON bubbles, mount to first layout: median ${median(mounts).toFixed(2)} ms (min ${Math.min(...mounts).toFixed(2)}, max ${Math.max(...mounts).toFixed(2)})`);
    // A plain floor: a chat's worth of bubbles laid out within a third of a second.
    reportMedian('word_lookup', '50 rich-text bubbles, mount → first layout', mounts, 300);

    const cdp = await context.newCDPSession(page);
    const word = page.locator('[data-testid="subtitle"] [data-si]').filter({ hasText: /^Tom$/ }).last();
    await page.evaluate(() => window.__gestureBench!.reset());
    for (let i = 0; i < reps(5); i++) {
      const b = (await word.boundingBox())!;
      let t = Date.now() / 1000;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', timestamp: (t += 0.016), touchPoints: [{ x: b.x + b.width / 2, y: b.y + b.height / 2, id: 1 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', timestamp: (t += 0.05), touchPoints: [] });
      await page.getByTestId('board-content').waitFor();
      await page.waitForTimeout(400);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', timestamp: (t += 0.5), touchPoints: [{ x: 200, y: 60, id: 1 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', timestamp: (t += 0.05), touchPoints: [] });
      await page.getByTestId('board-sheet').waitFor({ state: 'detached' });
      await page.waitForTimeout(200);
    }
    const frames = await page.evaluate(() => window.__gestureBench!.frames.slice());
    console.log(`word board sliding in and out, frame work (scheduler): ${stats(frames)}`);
    reportInteraction('word_lookup', 'word board sliding in and out, frame work', frames);
  } finally {
    await bench.close();
  }
}

await main();
