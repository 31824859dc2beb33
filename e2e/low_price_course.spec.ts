import { expect, test, type Page } from './fixtures';
import { boxNow, restingBox, Touch } from './gestures_touch';
import { openHost, frame, serverCallsAnswered } from './host_page';
import { lowPriceTap, lowPriceTapUntilShown, shot } from './low_price_steps';

async function demo(page: Page, path: string): Promise<unknown> {
  return page.evaluate(async (p) => {
    const api = new URLSearchParams(location.search).get('api')!;
    return (await fetch(`${api}${p}`)).json();
  }, path);
}

/**
 * Waits until the feedback panel has stopped sliding in and its field holds the focus: keys sent while the
 * sheet's route is still settling can land before the field has it.
 */
async function feedbackReady(page: Page): Promise<void> {
  await restingBox(frame(page).getByTestId('feedback-dialog'));
  await expect(frame(page).getByTestId('feedback-input')).toBeFocused();
}

const feedbackTexts = async (page: Page) => (await demo(page, '/demo/low_price/feedback')) as string[];

const catalogue = (page: Page, query: Record<string, string> = {}) =>
  openHost(page, { route: '/low_price/course_list', params: JSON.stringify({ open_url: `zvschema1335://low_price/course_list?gd_ext_json=${encodeURIComponent('{"enter_from":"home_tab"}')}` }), ...query });
const schedule = (page: Page, course: string) => openHost(page, { route: '/low_price/schedule', params: JSON.stringify({ open_url: `zvschema1335://low_price/schedule?course_id=${course}` }) });

test('the catalogue shows its cards with their button colours, and a card opens its schedule', async ({ page }) => {
  await catalogue(page);
  const cards = frame(page).getByTestId('special-course-card');
  await expect(cards).toHaveCount(3);
  const buttons = frame(page).getByTestId('special-course-button');
  expect(await buttons.evaluateAll((els) => els.map((e) => e.getAttribute('data-color')))).toEqual(['rgb(255,98,98)', 'rgb(12,204,140)', 'rgb(12,204,140)']);
  await expect(frame(page).getByTestId('special-course-corner')).toHaveCount(1);
  await expect(frame(page).getByText('没有更多了')).toBeAttached();
  await shot(page, 'COURSE_SHOTS', 'catalogue');
  await lowPriceTap(cards.first());
  await expect(frame(page).getByTestId('course-schedule')).toBeVisible();
});

test('feedback: typed with real keys, clipped at 100 code points, trimmed, and posted once', async ({ page }) => {
  // Toasts stay 1.5 s: each is looked for on the page's clock, stopped from the tap until it shows.
  await page.clock.install();
  await catalogue(page);
  await lowPriceTap(frame(page).getByTestId('feedback-button'));
  const input = frame(page).getByTestId('feedback-input');
  await feedbackReady(page);
  await expect(frame(page).getByTestId('feedback-submit')).toBeVisible();
  await page.keyboard.type('  想学语法😀  ');
  await expect(input).toHaveValue('  想学语法😀  ');
  // The emoji is one code point (two UTF-16 units).
  await expect(frame(page).getByTestId('feedback-count')).toHaveText('9/100');
  await lowPriceTapUntilShown(frame(page).getByTestId('feedback-submit'), frame(page).getByText('反馈成功'));
  expect((await feedbackTexts(page)).at(-1)).toBe('想学语法😀');
  const sent = (await feedbackTexts(page)).length;
  // A hundred code points, then one more that is refused.
  await lowPriceTap(frame(page).getByTestId('feedback-button'));
  await feedbackReady(page);
  await page.keyboard.type('一'.repeat(100));
  await expect(frame(page).getByTestId('feedback-count')).toHaveText('100/100');
  await page.keyboard.type('二');
  await expect(frame(page).getByTestId('feedback-count')).toHaveText('100/100');
  await expect(input).toHaveValue('一'.repeat(100));
  await shot(page, 'COURSE_SHOTS', 'feedback_full');
  // Closed by the icon: nothing is sent (a send would have gone out with the close, and been answered by now).
  await lowPriceTap(frame(page).getByTestId('feedback-close'));
  await expect(frame(page).getByTestId('feedback-dialog')).toHaveCount(0);
  await serverCallsAnswered(page);
  expect(await feedbackTexts(page)).toHaveLength(sent);
  // Spaces only: the dialog closes and nothing is sent.
  await lowPriceTap(frame(page).getByTestId('feedback-button'));
  await feedbackReady(page);
  await page.keyboard.type('   ');
  await lowPriceTap(frame(page).getByTestId('feedback-submit'));
  await expect(frame(page).getByTestId('feedback-dialog')).toHaveCount(0);
  await serverCallsAnswered(page);
  expect(await feedbackTexts(page)).toHaveLength(sent);
  await expect(frame(page).getByText('反馈成功')).toHaveCount(0);
});

test('the schedule: lines, stars and locks; the bar follows the scroll; the star rule opens and closes', async ({ page }) => {
  await page.clock.install();
  await schedule(page, '4901');
  await expect(frame(page).getByTestId('course-schedule')).toBeVisible();
  const rows = frame(page).getByTestId('lesson-item');
  await expect(rows).toHaveCount(7);
  expect(await frame(page).getByTestId('lesson-stars').evaluateAll((els) => els.map((e) => e.getAttribute('data-active')))).toEqual(['1', '2', '3', '0', '0', '0', '0']);
  await expect(frame(page).getByTestId('star-pill')).toContainText('6/21');
  await shot(page, 'COURSE_SHOTS', 'schedule_top');
  const bar = frame(page).getByTestId('schedule-bar');
  await expect(bar).toHaveAttribute('data-bar-color', 'rgba(255,255,255,0)');
  // The star rule: opened, the panel itself keeps it open, the dim closes it.
  await lowPriceTap(frame(page).getByTestId('star-pill-tap'));
  await expect(frame(page).getByTestId('star-rule-panel')).toBeVisible();
  await expect(bar).toHaveAttribute('data-bar-color', 'rgb(255,255,255)');
  await shot(page, 'COURSE_SHOTS', 'schedule_star_rule');
  await lowPriceTap(frame(page).getByTestId('star-rule-panel'));
  await expect(frame(page).getByTestId('star-rule-panel')).toBeVisible();
  const box = await restingBox(frame(page).getByTestId('course-schedule'));
  await (await Touch.open(page)).tap(box.x + 100, box.y + 600);
  await expect(frame(page).getByTestId('star-rule-dim')).toHaveCount(0);
  // Scrolled with a finger: the bar turns white.
  await (await Touch.open(page)).swipe({ x: box.x + 60, y: box.y + 700 }, { x: box.x + 60, y: box.y + 120 }, { steps: 16, stepMs: 30, holdMs: 200 });
  // Scrolled to its end: the bar mostly white (it whitens over the first 160 px; on the phone the list ends a little before), the arrow dark.
  await expect(bar).toHaveAttribute('data-bar-color', /^rgba?\(255,255,255(,0\.[7-9]\d*)?\)$/);
  await expect(bar).not.toHaveAttribute('data-back-color', 'rgb(255,255,255)');
  // A locked lesson explains itself, in a 1.5 s toast looked for on the page's clock, stopped from the tap until it shows.
  await lowPriceTapUntilShown(rows.nth(5), frame(page).getByText('先完成上一节课才能解锁哦'));
});

test('the knowledge-base entry: dragged within its limits, gliding to the side, a tap without a schema explains itself', async ({ page }) => {
  await page.clock.install();
  await schedule(page, '4903');
  const entry = frame(page).getByTestId('knowledge-entry');
  await expect(entry).toBeVisible();
  const frameBox = await restingBox(frame(page));
  // It starts 20 in from the right edge.
  await expect
    .poll(async () => {
      const b = await boxNow(entry);
      return b && Math.round(frameBox.x + frameBox.width - (b.x + b.width));
    })
    .toBe(20);
  const start = await restingBox(entry);
  const touch = await Touch.open(page);
  // Dragged left past the middle and up: it glides to the left edge.
  await touch.swipe({ x: start.x + 30, y: start.y + 30 }, { x: start.x - 200, y: start.y - 100 }, { steps: 20, stepMs: 16, holdMs: 100 });
  await expect.poll(async () => Math.round(((await boxNow(entry))?.x ?? 0) - frameBox.x)).toBe(20);
  // Dragged far up: it rises until one more step would take it under the bar (64 below the top), and stops there.
  const now = await restingBox(entry);
  const to = frameBox.y - 300;
  const steps = 30;
  await touch.swipe({ x: now.x + 30, y: now.y + 30 }, { x: now.x + 30, y: to }, { steps, stepMs: 16, holdMs: 100 });
  const step = (now.y + 30 - to) / steps;
  await expect.poll(async () => ((await boxNow(entry))?.y ?? Infinity) - frameBox.y).toBeLessThan(64 + step);
  expect((await restingBox(entry)).y - frameBox.y).toBeGreaterThanOrEqual(64);
  // Its 1.5 s toast is looked for on the page's clock, stopped from the tap until it shows.
  await lowPriceTapUntilShown(entry, frame(page).getByText('暂无知识点，快去学习吧！'));
});
