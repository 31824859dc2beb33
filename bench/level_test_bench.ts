// The placement level test in headless Chromium at 375 × 812 against the
// demo server: (1) "navigateTo" of "/level_test/test" (sample test 4101) to
// its first step painted (median of 15 opens, each once the host's start
// page has settled), (2) main-thread time per
// frame from a trace while a question card springs in over the quiz video
// (the 600 ms from the moment the layer appears, 8 questions).
// Run after a build: npx vite build && npx tsx bench/level_test_bench.ts
import type { CDPSession, Page } from 'playwright-core';
import { hideHostPanelIn, loadLine, median, reportAim, reportInteraction, reps, startModuleBench, waitForExpression } from './bench_support';
import { describeFrames, joinTraces, traceFrames, type FrameTrace } from './frame_trace';

const bench = await startModuleBench(['--autoplay-policy=no-user-gesture-required']);
const base = bench.hostUrl();

async function openToFirstStep(page: Page): Promise<number> {
  await page.goto(base);
  await waitForExpression(page, `window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
  // The host's start page loads first; the test is opened once it has settled.
  await page.waitForSelector('[data-testid="learn-map"]');
  await page.waitForTimeout(300);
  // A string, so the bundler's helpers stay out of the page.
  return page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    const check = () => {
      if (document.querySelector('[data-testid="level-test-step"] [data-testid="key-point-video"]')) requestAnimationFrame(() => resolve(performance.now() - t0));
      else requestAnimationFrame(check);
    };
    void window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/level_test/test', route: 'lt' + Math.random(), params: new Map([['test_id', '4101']]) });
    check();
  })`) as Promise<number>;
}

async function springFrames(page: Page, cdp: CDPSession): Promise<FrameTrace> {
  await openToFirstStep(page);
  // Past the lead-in to the quiz video, whose first question comes at 1.9 s.
  await page.locator('[data-testid="video-jump-button"]').click();
  return traceFrames(cdp, async () => {
    await page.waitForSelector('[data-testid="level-test-questions-layer"]', { timeout: 15_000 });
    await page.waitForTimeout(600);
  });
}

try {
  const page = await bench.browser.newPage({ viewport: { width: 375, height: 812 } });
  await hideHostPanelIn(page);
  const opens: number[] = [];
  for (let i = 0; i < reps(15); i++) opens.push(await openToFirstStep(page));
  console.log(`navigateTo of the level test to its first step painted: median ${median(opens).toFixed(1)} ms (${opens.length} opens)`);
  reportAim({ bench: 'level_test', figure: 'navigateTo → first step painted', value: median(opens), aim: 150 });
  const cdp = await page.context().newCDPSession(page);
  const traces: FrameTrace[] = [];
  for (let i = 0; i < reps(8); i++) traces.push(await springFrames(page, cdp));
  const spring = joinTraces(traces);
  console.log(`question card springing in over the video: ${describeFrames(spring)}`);
  reportInteraction('level_test', 'question card springing in', spring.frames);
  console.log(loadLine());
} finally {
  await bench.close();
}
