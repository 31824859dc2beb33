// Low-price practice slides in headless Chromium at 375 × 812, over node
// 4702: from a tap on "继 续" to the next slide's first painted frame
// (median over the node's hand-overs, 3 walks), then main-thread time per
// frame while a slide appears and while the match cards are paired (median
// and p95 of 200 ms windows). The simulated host's control panel is hidden
// while it runs: only the phone frame is laid out and painted.
// Run after a build: npx vite build && npx tsx bench/low_price_practice_bench.ts
import type { CDPSession, Page } from 'playwright-core';
import { median, reportMedian, reportWindows, reps, startModuleBench, waitForExpression } from './bench_support';

const bench = await startModuleBench();
const { browser } = bench;

const nodeLink = 'zvschema1335://low_price/node_detail?course_id=4902&lesson_id=4812&node_id=4702';

async function openNode(page: Page): Promise<void> {
  await fetch(`${bench.demoUrl}/demo/low_price/practice_reset`);
  await page.goto(`${bench.origin}/index.html?${new URLSearchParams({ api: bench.demoUrl, route: '/low_price/node_detail', params: JSON.stringify({ open_url: nodeLink }) }).toString()}`);
  await page.getByTestId('phone-frame').getByTestId('node-practice-page').waitFor({ timeout: 15_000 });
  // The simulated host's panel lists every channel call beside the phone: hidden, so its log's layout and repaints of the whole host page are not counted as the slides' frame work.
  await page.addStyleTag({ content: '[data-testid="control-panel"] { display: none; }' });
}

async function tap(page: Page, testId: string, nth = 0): Promise<void> {
  const target = page.getByTestId('phone-frame').getByTestId(testId).nth(nth);
  await target.waitFor({ timeout: 15_000 });
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Ms from the tap on "继 续" to the first frame painted with slide `next` on screen. */
async function handOver(page: Page, next: number): Promise<number> {
  await page.getByTestId('phone-frame').getByTestId('node-practice-continue-button').waitFor({ timeout: 15_000 });
  const box = (await page.getByTestId('phone-frame').getByTestId('node-practice-continue-button').boundingBox())!;
  await page.evaluate(`window.__benchNext = ${next}`);
  const started = Date.now();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await waitForExpression(page, `document.querySelector('[data-testid="node-practice-page"]')?.dataset.slideIndex === String(window.__benchNext)`, 15_000);
  await page.evaluate(`new Promise((r) => requestAnimationFrame(() => r(0)))`);
  return Date.now() - started;
}

async function frameWindows(page: Page, cdp: CDPSession, count: number, during: () => Promise<void>): Promise<number[]> {
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const out: number[] = [];
  const action = during();
  for (let w = 0; w < count; w++) {
    const t0 = await taskTime();
    const frames = (await page.evaluate(`new Promise((resolve) => { let n = 0; const s = performance.now(); const t = () => { n++; if (performance.now() - s < 200) requestAnimationFrame(t); else resolve(n); }; requestAnimationFrame(t); })`)) as number;
    const t1 = await taskTime();
    if (frames > 0) out.push(((t1 - t0) * 1000) / frames);
  }
  await action;
  return out;
}

const p95 = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
};

type Centre = { readonly x: number; readonly y: number };

/** The centres of the match's cards on screen, by column. */
async function matchCentres(page: Page): Promise<{ left: Centre[]; right: Centre[] }> {
  const f = page.getByTestId('phone-frame');
  const column = async (side: string) =>
    Promise.all(
      (await f.getByTestId(side).getByTestId('node-practice-match-item').all()).map(async (item) => {
        const box = (await item.boundingBox())!;
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
  return { left: await column('node-practice-match-left'), right: await column('node-practice-match-right') };
}

/**
 * Pairs the match's cards, left then right, in order, at centres read before the first tap: the
 * driver's element queries run on the page's main thread and would count as the cards' frame work.
 */
async function pairAll(page: Page, pairs: [number, number][], cards?: { left: Centre[]; right: Centre[] }): Promise<void> {
  const { left, right } = cards ?? (await matchCentres(page));
  for (const [l, r] of pairs) {
    await page.touchscreen.tap(left[l].x, left[l].y);
    await page.touchscreen.tap(right[r].x, right[r].y);
  }
}

try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const paints: number[] = [];
  const appear: number[] = [];
  const matching: number[] = [];
  for (let walk = 0; walk < reps(3); walk++) {
    await openNode(page);
    // Match 1: three words and the distractor, all right.
    const cards = await matchCentres(page);
    matching.push(...(await frameWindows(page, cdp, 2, () => pairAll(page, [[0, 0], [1, 1], [2, 2]], cards))));
    const f = page.getByTestId('phone-frame');
    const extra = (await f.getByTestId('node-practice-match-right').getByTestId('node-practice-match-item').nth(3).boundingBox())!;
    await page.touchscreen.tap(extra.x + extra.width / 2, extra.y + extra.height / 2);
    await tap(page, 'node-practice-commit-button');
    paints.push(await handOver(page, 1));
    appear.push(...(await frameWindows(page, cdp, 2, async () => {})));
    await pairAll(page, [[0, 1], [1, 3], [2, 4], [3, 0], [4, 2]]);
    await tap(page, 'node-practice-commit-button');
    paints.push(await handOver(page, 2));
    await tap(page, 'node-practice-spell-option', 0);
    await tap(page, 'node-practice-commit-button');
    paints.push(await handOver(page, 3));
    await tap(page, 'node-practice-spell-option', 0);
    await tap(page, 'node-practice-spell-option', 2);
    await tap(page, 'node-practice-commit-button');
    paints.push(await handOver(page, 4));
  }
  console.log(`node 4702: tap on "继 续" to the next slide's first painted frame in median ${median(paints).toFixed(1)} ms (${paints.length} hand-overs)`);
  reportMedian('low_price_practice', 'tap on "继 续" → next slide painted', paints, 300);
  console.log(`slide appearing: median ${median(appear).toFixed(2)} ms, p95 ${p95(appear).toFixed(2)} ms main-thread time per frame (${appear.length} windows)`);
  reportWindows('low_price_practice', 'slide appearing', appear);
  console.log(`match cards paired by touch: median ${median(matching).toFixed(2)} ms, p95 ${p95(matching).toFixed(2)} ms main-thread time per frame (${matching.length} windows)`);
  reportWindows('low_price_practice', 'match cards paired by touch', matching);
} finally {
  await bench.close();
}
