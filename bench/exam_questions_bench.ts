// The exam's text choice in headless Chromium at 375 × 812 against the demo
// server: main-thread time per frame from a tap on a text option through its
// colour, shake or bounce, sound, streak praise and the slide to the next
// question (100 ms windows over the 1.5 s after each of 6 taps; median and
// 95th percentile); and tap-to-frame time of a chip put into a fill-word
// blank and taken back among eight chips (from the finger's lift, which
// completes the tap, until the frame that draws the change has written the
// blank; 16 taps in each of 3 fresh exams).
// Run after a build: npx vite build && npx tsx bench/exam_questions_bench.ts
import { median, reportAim, reportWindows, reps, startModuleBench } from './bench_support';

const bench = await startModuleBench();
const { browser } = bench;
const base = `${bench.origin}/index.html?api=${encodeURIComponent(bench.demoUrl)}`;
const option = '[data-switch-child="in"] [data-testid="exam-text-option"]';

try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const framesIn = (w: number) =>
    page.evaluate(`new Promise((resolve) => { let f = 0; const s = performance.now(); const t = () => { f++; if (performance.now() - s < ${w}) requestAnimationFrame(t); else resolve(f); }; requestAnimationFrame(t); })`) as Promise<number>;
  const windows: number[] = [];
  for (let round = 0; round < reps(6); round++) {
    // Each round a fresh exam, so its first question (a text choice) is on screen.
    await page.goto(base);
    await page.waitForSelector('[data-testid="route-panel"]');
    await page.evaluate(`void window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/yb_course/flt/yb_upgrade_test', route: 'exam${round}' })`);
    await page.waitForSelector(option);
    await page.waitForTimeout(300);
    await page.locator(option).nth(round % 2).click();
    for (let w = 0; w < 15; w++) {
      const t0 = await taskTime();
      const frames = await framesIn(100);
      const t1 = await taskTime();
      if (frames > 0) windows.push(((t1 - t0) * 1000) / frames);
    }
  }
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`text option tap to the next question: median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows)`);
  reportWindows('exam_questions', 'text option tap to the next question', windows);

  // The fill-word half: the demo exam starts at its eight-chip cloze.
  await fetch(`${bench.demoUrl}/demo/v1/exam/switch?startAt=3401-6`);
  const chip = (i: number) => `[data-switch-child="in"] [data-testid="exam-fill-chip"][data-index="${i}"]`;
  const taps: number[] = [];
  for (let round = 0; round < reps(3); round++) {
    await page.goto(base);
    await page.waitForSelector('[data-testid="route-panel"]');
    await page.evaluate(`document.addEventListener('pointerup', () => { window.__tapAt = performance.now(); }, true)`);
    await page.evaluate(`void window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/yb_course/flt/yb_upgrade_test', route: 'fill${round}' })`);
    await page.waitForSelector(chip(7));
    await page.waitForTimeout(300);
    for (let i = 0; i < 8; i++) {
      for (const placed of [true, false]) {
        // Resolves when the frame that draws the change has written blank 0 (a rebuild runs inside a frame).
        const seen = page.evaluate(`new Promise((resolve) => { const want = ${placed ? `'${i}'` : "''"}; const o = new MutationObserver(() => { const b = document.querySelector('[data-switch-child="in"] [data-testid="exam-fill-blank"][data-blank="0"]'); if (b && b.getAttribute('data-option') === want) { o.disconnect(); resolve(performance.now() - window.__tapAt); } }); o.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-option'] }); })`) as Promise<number>;
        await page.locator(chip(i)).click();
        taps.push(await seen);
      }
    }
  }
  const tapSorted = [...taps].sort((a, b) => a - b);
  const tapP95 = tapSorted[Math.min(tapSorted.length - 1, Math.floor(tapSorted.length * 0.95))];
  console.log(`fill-word chip tap to frame among eight chips: median ${median(taps).toFixed(2)} ms, p95 ${tapP95.toFixed(2)} ms (${taps.length} taps)`);
  reportAim({ bench: 'exam_questions', figure: 'fill-word chip tap → frame that draws it, p95', value: tapP95, aim: 16.7 });
} finally {
  await fetch(`${bench.demoUrl}/demo/v1/exam/switch?reset=1`).catch(() => undefined);
  await bench.close();
}
