// A pager swipe that finds the next page built: a vertical pager of 12
// word-card-like pages at 390 × 844, swiped page to page with real touch,
// building its neighbours ahead while it rests and, for comparison, only as
// the swipe reaches them. Counts the pages built inside the swipes' frames
// (load-independent) and the main-thread time per frame from a trace of
// each swipe, from the touch to the page at rest.
// Run after a build: npx vite build && npx tsx bench/platform_pager_bench.ts
import type { Page } from 'playwright-core';
import { loadLine, reportAim, reportInteraction, reps, startModuleFrameBench, touchSwipe, waitForExpression } from './bench_support';
import { describeFrames, joinTraces, traceFrames, type FrameTrace } from './frame_trace';

const mounts = (page: Page): Promise<number> => page.evaluate('window.__platformBench.mountsWhileScrolling') as Promise<number>;

const bench = await startModuleFrameBench();
try {
  const results: Record<string, { trace: FrameTrace; built: number; swipes: number }> = {};
  for (const mode of ['on demand', 'ahead'] as const) {
    const traces: FrameTrace[] = [];
    let built = 0;
    let swipes = 0;
    for (let run = 0; run < reps(2); run++) {
      const page = await bench.context.newPage();
      await page.goto(`${bench.galleryUrl('platform_bench')}&view=pager${mode === 'ahead' ? '' : '&ahead=0'}`);
      await page.waitForSelector('[data-testid="bench-page-0"]');
      await page.waitForTimeout(1000);
      const cdp = await bench.context.newCDPSession(page);
      for (let i = 0; i < reps(5); i++) {
        const before = await mounts(page);
        let during = 0;
        traces.push(
          await traceFrames(cdp, async () => {
            await touchSwipe(cdp, [200, 650], [200, 250], 8, 16);
            await waitForExpression(page, '!window.__platformBench.scrolling()');
            during = (await mounts(page)) - before;
          }),
        );
        built += during;
        swipes++;
        // At rest between swipes, as a learner reading the page would be (the pager builds ahead now).
        await page.waitForTimeout(1000);
      }
      await page.close();
    }
    results[mode] = { trace: joinTraces(traces), built, swipes };
    console.log(`${mode}: ${(built / swipes).toFixed(1)} pages built per swipe during the swipe; ${describeFrames(results[mode].trace)}`);
  }
  const ahead = results.ahead!;
  reportAim({ bench: 'platform_pager', figure: 'pages built inside a swipe', value: ahead.built / ahead.swipes, aim: 0, unit: 'pages' });
  reportInteraction('platform_pager', 'swipe to a page built ahead', ahead.trace.frames);
  console.log(loadLine());
} finally {
  await bench.close();
}
