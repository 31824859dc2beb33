// Speak-fill dialogue in headless Chromium at 390 × 844: the time from a
// scored attempt handed to the list to the next painted frame, while the
// list rebuilds a dialogue of 40 lines and 10 stems (every stem bubble
// measured again). One attempt per stem, each right; the median and the
// worst of the ten are printed, beside the same wait on an idle page.
// Run after a build: npx vite build && npx tsx bench/speak_fill_bench.ts
import { loadLine, median, reportAim, reps, startModuleBench } from './bench_support';
import { traceFrames } from './frame_trace';

const bench = await startModuleBench(['--autoplay-policy=no-user-gesture-required']);

try {
  const page = await bench.browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(bench.hostUrl({ gallery: 'speak_fill_bench' }));
  await page.waitForFunction(() => !!window.__speakFillBench, null, { timeout: 20_000 });
  await page.evaluate(() => {
    window.__speakFillBench!.playLines();
    window.__speakFillBench!.end();
  });
  const cdp = await page.context().newCDPSession(page);
  const times: number[] = [];
  // Main-thread CPU time of everything traced around each wait: on a loaded machine the wall
  // clock also counts the time the thread waited for a core.
  const work: number[] = [];
  const idleWork: number[] = [];
  const traced = async <T>(into: number[], act: () => Promise<T>): Promise<T> => {
    let out: T | undefined;
    const t = await traceFrames(cdp, async () => void (out = await act()));
    into.push(t.frames.reduce((a, b) => a + b, 0));
    return out as T;
  };
  // The same wait with nothing handed over: what a frame costs the page by itself.
  const idle: number[] = [];
  for (let i = 0; i < reps(10); i++) {
    idle.push(
      await traced(idleWork, () => page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const t0 = performance.now();
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - t0);
              channel.port2.postMessage(null);
            });
          }),
      )),
    );
  }
  for (let stem = 1; stem <= reps(10); stem++) {
    await page.waitForFunction((n) => window.__speakFillBench!.stems() >= n && document.querySelectorAll('[data-testid="speak-fill-stem"]').length >= n, stem, { timeout: 20_000 });
    // Let the stem's insert settle before the attempt.
    await page.waitForTimeout(300);
    const ms = await traced(work, () => page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const t0 = performance.now();
          window.__speakFillBench!.result();
          // The rebuild is drawn in the next frame; a task posted from its frame callback runs once it is painted.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - t0);
            channel.port2.postMessage(null);
          });
        }),
    ));
    times.push(ms);
  }
  console.log(`speak-fill result to the next painted frame, 40 lines and 10 stems: median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms (${times.length} attempts); the same wait with nothing to do: median ${median(idle).toFixed(1)} ms`);
  console.log(`main-thread CPU time from the attempt to its painted frame: median ${median(work).toFixed(1)} ms, worst ${Math.max(...work).toFixed(1)} ms; the idle wait: median ${median(idleWork).toFixed(1)} ms`);
  reportAim({ bench: 'speak_fill', figure: 'scored attempt → next painted frame, main-thread work added to an idle frame', value: Math.max(0, median(work) - median(idleWork)), aim: 4 });
  console.log(loadLine());
  await page.close();
} finally {
  await bench.close();
}
