// Custom-painted and picture canvases that did not repaint: a list of 40
// rows (each a 375 × 150 picture strip at 3x with a painted path over it)
// flung up and back with real touch at 390 × 844, painted through bitmaps
// (the platform's way) and, for comparison, directly on 2D canvases. Counts
// the canvas copies handed to the compositor per frame (load-independent)
// and the main-thread time per frame from a trace.
// Run after a build: npx vite build && npx tsx bench/platform_paint_bench.ts
import { loadLine, reportAim, reportInteraction, reps, startModuleFrameBench, touchSwipe } from './bench_support';
import { describeFrames, joinTraces, traceFrames, type FrameTrace } from './frame_trace';

const bench = await startModuleFrameBench();
try {
  const results: Record<string, FrameTrace> = {};
  for (const mode of ['direct', 'buffered'] as const) {
    const traces: FrameTrace[] = [];
    for (let run = 0; run < reps(2); run++) {
      const page = await bench.context.newPage();
      await page.goto(`${bench.galleryUrl('platform_bench')}&view=paint${mode === 'direct' ? '&direct=1' : ''}`);
      await page.waitForSelector('[data-testid="paint-list"] canvas');
      await page.waitForTimeout(500);
      const cdp = await bench.context.newCDPSession(page);
      traces.push(
        await traceFrames(cdp, async () => {
          for (let i = 0; i < reps(2); i++) {
            await touchSwipe(cdp, [200, 750], [200, 250], 6, 16);
            await page.waitForTimeout(900);
            await touchSwipe(cdp, [200, 250], [200, 750], 6, 16);
            await page.waitForTimeout(900);
          }
        }),
      );
      await page.close();
    }
    results[mode] = joinTraces(traces);
    console.log(`${mode === 'direct' ? 'painted directly' : 'through bitmaps'}: ${(results[mode].canvasUploads / results[mode].frames.length).toFixed(1)} canvas copies per frame; ${describeFrames(results[mode])}`);
  }
  const buffered = results.buffered!;
  reportAim({ bench: 'platform_paint', figure: 'canvas copies per frame of unrepainted strips', value: buffered.canvasUploads / buffered.frames.length, aim: 0, unit: 'copies' });
  reportInteraction('platform_paint', 'painted strips fling', buffered.frames);
  console.log(loadLine());
} finally {
  await bench.close();
}
