/*
 * Opens the lesson detail page for review lessons and checks its layouts: the V3 page with its
 * entrance, the older page with a scrolling bar, the review before an advance test and the
 * experience review with its guidance. Each test goes through `openReview`, whose lesson id and
 * parameters decide the variant, and then reads test ids and data attributes inside the module's
 * frame. Taps are real touches made once the target has stopped moving. Tests that depend on page
 * time take hold of the clock before opening the page.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { restingBox, tapWhenSettled, Touch } from './gestures_touch';
import { openHost, frame, runClockUntilShown, stillPageClock } from './host_page';

/**
 * The lesson player is recognised by its activity header, which is enough to tell that the detail
 * page was left for it.
 */
const player = (page: Page) => frame(page).locator('[data-activity-header]');

async function openReview(page: Page, lessonId: string, params: Record<string, string> = {}): Promise<void> {
  // `params` is spread last, so a caller can replace the defaults: the advance-test and experience
  // reviews pass their own `lesson_type` over `LESSON_TYPE_REVIEW`.
  await openHost(page, { route: '/yb_course/flt/lesson_detail', params: JSON.stringify({ log_enter_from: 'video_map', lesson_type: 'LESSON_TYPE_REVIEW', lesson_id: lessonId, ...params }) });
}

/** A touch at the middle of the element, once it rests. */
async function touch(page: Page, target: Locator): Promise<void> {
  await tapWhenSettled(await Touch.open(page), target);
}

test('a V3 review after its transit page enters in steps, brings in the robot, and "开始复习" opens the player', async ({ page }) => {
  // The entrance (2300 ms) runs on page time the test moves, so its middle is there to be looked at.
  await stillPageClock(page);
  await openReview(page, '3111', { need_lesson_intro: 'true' });
  const f = frame(page);
  const detail = f.locator('[data-testid="review-lesson-detail"][data-layout="v3"]');
  // Page time stands still here, so a plain wait would not bring the page on. The clock is moved
  // just until the layout appears, which leaves the entrance still under way for the next check.
  await runClockUntilShown(page, detail);
  // The entrance follows the route in: the gradient layer stands while it runs.
  await expect(f.getByTestId('review-transit-layer')).toHaveCSS('background-image', /linear-gradient/);
  // 3000 ms is more than the 2300 ms of the entrance, so what follows reads the finished state:
  // bar and card at full opacity, and a flat colour behind them.
  await page.clock.runFor(3000);
  await expect(f.getByTestId('review-v3-title')).toHaveText('咖啡店里的复习');
  await expect(f.getByTestId('review-v3-recommend')).toHaveText('帮你巩固 5 个容易忘记的知识点');
  await expect(f.getByTestId('review-point-list')).toContainText('重点讲解知识点：');
  await expect(f.getByTestId('review-point-row')).toHaveCount(5);
  await expect(f.getByTestId('review-point-row').first()).toHaveText('01 ：be going to + 动词原形：表示打算');
  await expect(f.getByTestId('review-robot')).toBeVisible();
  await expect(f.getByTestId('review-bottom-bar')).toHaveCSS('opacity', '1');
  await expect(f.getByTestId('review-transit-layer')).toHaveCSS('background-color', 'rgb(22, 28, 59)');
  await expect(f.getByTestId('review-knowledge-card')).toHaveCSS('opacity', '1');
  await f.screenshot({ path: '.test-output/review_detail_v3.png' });
  await expect(f.getByTestId('review-study')).toHaveText('开始复习');
  // Time runs by itself again before the tap, because opening the player is waited for without
  // moving the clock by hand.
  await page.clock.resume();
  await touch(page, f.getByTestId('review-study'));
  await expect(player(page)).toBeVisible();
});

test('the older layout: AI tag, one card for the source with points, the bar fades in as it scrolls, "换课" opens the switch', async ({ page }) => {
  await openReview(page, '3112');
  const f = frame(page);
  await expect(f.locator('[data-testid="review-lesson-detail"][data-layout="older"]')).toBeVisible();
  await expect(f.getByTestId('ai-lesson-tag-minutes')).toHaveText('9分钟');
  await expect(f.getByTestId('review-title')).toHaveText('点单与问路复习');
  await expect(f.getByTestId('review-robot-message')).toHaveText('这些知识点的掌握度下降了，来巩固一下吧');
  await expect(f.getByTestId('review-source-card')).toHaveCount(1);
  await expect(f.getByTestId('review-source-card')).toContainText('来自课程「第一次点咖啡」');
  // A list given to `toHaveText` fixes the number and order of the rows as well as their texts:
  // five points, one of them risen.
  await expect(f.getByTestId('review-point-change')).toHaveText(['-14%', '-14%', '+6%', '-15%', '-14%']);
  await expect(f.getByTestId('review-robot')).toHaveCount(0);
  await f.screenshot({ path: '.test-output/review_detail_older.png' });
  const appbar = f.getByTestId('review-appbar');
  await expect(appbar).toHaveAttribute('data-alpha', '0.00');
  const card = f.getByTestId('review-source-card');
  const box = await restingBox(card);
  const t = await Touch.open(page);
  await t.swipe({ x: box.x + 100, y: box.y + 60 }, { x: box.x + 100, y: box.y - 200 }, { steps: 12, stepMs: 16, holdMs: 50 });
  // The page is a little taller than the screen (about 11 points): it rests at its end, and the bar has
  // faded in by what it scrolled, full at 100 points.
  const scrolled = box.y - (await restingBox(card)).y;
  // Guards the next check: had nothing scrolled, an alpha of 0 would match 0 and prove nothing.
  expect(scrolled).toBeGreaterThan(5);
  // The attribute has two decimals, so it may be off by up to 0.005 from the exact value, and
  // 0.006 leaves room for that. A scroll of 11 gives 0.11, and anything from 100 on gives 1.
  await expect.poll(async () => Math.abs(Number(await appbar.getAttribute('data-alpha')) - Math.min(1, scrolled / 100))).toBeLessThan(0.006);
  await touch(page, f.getByTestId('review-switch'));
  await expect(f.getByText('咖啡店里的复习')).toBeVisible();
});

test('a review before an advance test shows the current mastery and offers no switch', async ({ page }) => {
  await openReview(page, '3114', { lesson_type: 'LESSON_TYPE_ADVANCE_TEST_REVIEW' });
  const f = frame(page);
  // Plain percentages here, where the ordinary review shows signed changes such as -14%.
  await expect(f.getByTestId('review-point-change')).toHaveText(['45%', '80%']);
  await expect(f.getByTestId('review-switch')).toHaveCount(0);
  await expect(f.getByTestId('review-study')).toHaveText('开始复习');
});

test('an experience review shows its guidance once over the review header', async ({ page }) => {
  await page.clock.install();
  await openReview(page, '3113', { lesson_type: 'LESSON_TYPE_EXPERIENCE_REVIEW' });
  const f = frame(page);
  await expect(f.getByTestId('review-guidance-pill')).toHaveText('-15%');
  await f.screenshot({ path: '.test-output/review_detail_guidance.png' });
  await touch(page, f.getByTestId('review-guidance'));
  await expect(f.getByTestId('review-guidance')).toHaveCount(0);
  // No modules: the tag counts ten minutes.
  await expect(f.getByTestId('ai-lesson-tag-minutes')).toHaveText('10分钟');
  // A reload builds the page anew but keeps what the browser has stored, so the guidance has to be
  // remembered beyond the page's own memory.
  await page.reload();
  await expect(frame(page).getByTestId('review-title')).toHaveText('体验复习课');
  // The title is waited for first, then half a second of page time passes, so a guidance shown
  // again would be there to be found.
  await page.clock.runFor(500);
  await expect(frame(page).getByTestId('review-guidance')).toHaveCount(0);
});
