// Text measurement and list layout inside a frame that has already written
// to the DOM: a chat column of 60 bubbles, each sized from its measured
// text, rebuilt on every tick of an animation for 1.5 s at 390 × 844.
// Counts the layouts that scripts forced by reading the DOM after a write
// (load-independent) and the main-thread time per frame from a trace.
// Run after a build: npx vite build && npx tsx bench/platform_layout_bench.ts
import { loadLine, reportAim, reportInteraction, reps, span, startModuleFrameBench } from './bench_support';
import { describeFrames, joinTraces, traceFrames, type FrameTrace } from './frame_trace';

const bench = await startModuleFrameBench();
try {
  const traces: FrameTrace[] = [];
  for (let run = 0; run < reps(3); run++) {
    const page = await bench.context.newPage();
    await page.goto(`${bench.galleryUrl('platform_bench')}&view=measure`);
    await page.waitForSelector('[data-testid="bubble"]');
    await page.waitForTimeout(500);
    const cdp = await bench.context.newCDPSession(page);
    traces.push(await traceFrames(cdp, () => page.evaluate(`window.__platformBench.run(${span(1500, 300)})`) as Promise<void>));
    await page.close();
  }
  const all = joinTraces(traces);
  console.log(`60 measured bubbles rebuilt every tick: ${(all.forcedLayouts / all.frames.length).toFixed(2)} forced layouts per frame; ${describeFrames(all)}`);
  reportAim({ bench: 'platform_layout', figure: 'forced layouts per rebuilt frame', value: all.forcedLayouts / all.frames.length, aim: 0, unit: 'layouts' });
  reportInteraction('platform_layout', 'measured column rebuilt every tick', all.frames);
  console.log(loadLine());
} finally {
  await bench.close();
}
