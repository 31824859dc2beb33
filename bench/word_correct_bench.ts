// The word correction page with 20 words: time from the link tap to the
// page's first frame, and main-thread time per frame while a word expands
// (200 ms) with its keep-visible jump.
// Run after a build: npx vite build && npx tsx bench/word_correct_bench.ts
import { median, reportMedian, reportWindows, reps, startModuleBench, waitForExpression } from './bench_support';

async function main(): Promise<void> {
  const bench = await startModuleBench();
  const { browser } = bench;
  const firstFrames: number[] = [];
  const frameCosts: number[] = [];
  try {
    for (let run = 0; run < reps(5); run++) {
      const page = await browser.newPage({ viewport: { width: 820, height: 830 }, hasTouch: true });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(`${bench.origin}/index.html?gallery=oral&tips=20&api=${encodeURIComponent(bench.demoUrl)}`);
      await page.getByText('去纠正20个单词发音吧').waitFor();
      // Time from the tap to the first frame that shows the page, measured in the page.
      await page.evaluate(`(() => {
        window.__t0 = 0; window.__t1 = 0;
        addEventListener('pointerdown', () => { if (!window.__t0) window.__t0 = performance.now(); }, true);
        const seen = () => { if (window.__t0 && document.querySelector('[data-testid="word-correct"]')) requestAnimationFrame(() => { window.__t1 = performance.now(); }); else requestAnimationFrame(seen); };
        requestAnimationFrame(seen);
      })()`);
      await page.getByText('去纠正20个单词发音吧').tap();
      await waitForExpression(page, 'window.__t1 > 0');
      firstFrames.push((await page.evaluate('window.__t1 - window.__t0')) as number);
      await page.getByTestId('word-view').nth(19).waitFor({ state: 'attached' });
      await page.waitForTimeout(500);
      // Expand the 6th word, whose bar opens below the fold: the list jumps to keep it in view.
      const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
      const box = (await page.getByTestId('word-view').nth(5).boundingBox())!;
      const t0 = await taskTime();
      const counting = page.evaluate(`new Promise((resolve) => { let frames = 0; const start = performance.now(); const tick = () => { frames++; if (performance.now() - start < 300) requestAnimationFrame(tick); else resolve(frames); }; requestAnimationFrame(tick); })`) as Promise<number>;
      await page.touchscreen.tap(box.x + 100, box.y + 20);
      const frames = await counting;
      const t1 = await taskTime();
      frameCosts.push(((t1 - t0) * 1000) / Math.max(1, frames));
      await page.close();
    }
  } finally {
    await bench.close();
  }
  const sorted = [...frameCosts].sort((a, b) => a - b);
  console.log(`link tap → word page first frame: median ${median(firstFrames).toFixed(1)} ms (runs ${firstFrames.map((v) => v.toFixed(0)).join(', ')})`);
  reportMedian('word_correct', 'link tap → word page first frame', firstFrames, 300);
  console.log(`main-thread time per frame during the expansion: median ${median(frameCosts).toFixed(2)} ms, worst ${sorted[sorted.length - 1].toFixed(2)} ms`);
  reportWindows('word_correct', 'a word expanded below the fold', frameCosts);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
