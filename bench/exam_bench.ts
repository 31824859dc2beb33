// The level exam in headless Chromium at 375 × 812 against the demo server:
// (1) "navigateTo" of the exam route to its first question painted (median
// of 15 opens after a warm-up), (2) main-thread time per frame while the
// sample's eight writing questions are answered through their own views
// (choices, recorded options, the pairs, the cloze) and the next slides in;
// figures are per-frame averages over 100 ms windows.
// Run after a build: npx vite build && npx tsx bench/exam_bench.ts
import type { CDPSession, Locator, Page } from 'playwright-core';
import { hideHostPanelIn, loadLine, median, reps, reportMedian, reportWindows, taskTimeWindows, timeNavigateTo, windowLine, withModuleBench } from './bench_support';

const question = '[data-switch-child="in"] [data-testid="exam-question"]';

/** Answers the question `q` right by touch, whatever its kind, as a learner would. */
async function answerRight(q: Locator): Promise<void> {
  const options = q.locator('[data-testid="exam-text-option"], [data-testid="exam-picture-option"]');
  const recordings = q.locator('[data-testid="exam-audio-option"]');
  if ((await options.count()) > 0) await options.first().click();
  else if ((await recordings.count()) > 0) {
    await recordings.first().click();
    await q.locator('[data-testid="exam-audio-confirm"][data-ready="true"]').getByText('选好了').click();
  } else if ((await q.getByTestId('exam-match-tile').count()) > 0) {
    // The sample match pairs stem i with meaning [1, 2, 0, 4, 3][i].
    for (const [stem, meaning] of [1, 2, 0, 4, 3].entries()) {
      await q.locator(`[data-testid="exam-match-tile"][data-side="stem"][data-index="${stem}"]`).click();
      await q.locator(`[data-testid="exam-match-tile"][data-side="option"][data-index="${meaning}"]`).click();
    }
    await q.locator('[data-testid="exam-match-confirm"][data-ready="true"]').getByText('选好了').click();
  } else if ((await q.getByTestId('exam-fill-chip').count()) > 0) {
    // The sample cloze takes options 0 and 1 in that order.
    for (const chip of [0, 1]) await q.locator(`[data-testid="exam-fill-chip"][data-index="${chip}"]`).click();
    await q.locator('[data-testid="exam-fill-confirm"][data-ready="true"]').getByText('选好了').click();
  } else throw new Error(`no writing question to answer: ${await q.getAttribute('data-kind')}`);
}

/** Per-frame windows over the answer and the slide to the next question, for each of `answers` questions. */
async function slideWindows(page: Page, cdp: CDPSession, answers: number): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < answers; i++) {
    const q = page.locator(question);
    await q.waitFor();
    const id = await q.getAttribute('data-activity-id');
    await answerRight(q);
    // The answer stays on screen for a moment; the slide follows for 333 ms.
    out.push(...(await taskTimeWindows(page, cdp, reps(14, 2), 100)));
    await page.locator(`[data-switch-child="in"] [data-activity-id="${id}"]`).waitFor({ state: 'detached' });
  }
  return out;
}

await withModuleBench(
  async (bench) => {
    const page = await bench.browser.newPage({ viewport: { width: 375, height: 812 } });
    await hideHostPanelIn(page);
    const opens = await timeNavigateTo(page, bench, '/yb_course/flt/yb_upgrade_test', {}, `document.querySelector('${question}')`, reps(16, 2));
    console.log(`navigateTo of the exam route to its first question painted: median ${median(opens).toFixed(1)} ms (${opens.length} opens)`);
    reportMedian('exam', 'navigateTo → first question painted', opens, 300);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // Every writing question of the sample, in smoke runs too: each kind's view is answered once.
    const w = await slideWindows(page, cdp, 8);
    console.log(`eight writing questions answered, each sliding to the next: ${windowLine(w)}`);
    reportWindows('exam', 'writing questions answered and sliding in', w);
    console.log(loadLine());
  },
  ['--autoplay-policy=no-user-gesture-required'],
);
