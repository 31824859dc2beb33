/*
 * Walks the quality-testing pages inside the host page's frame, from an entry page to the lesson
 * player, debug exam or placement test that it opens. Refused input is checked by its toast,
 * accepted input by an element of the page that opens. The tests that look for a toast install the
 * page clock before opening the host; the last two look for none and run on real time.
 */
import { expect, test, type Page } from './fixtures';
import { openHost, frame, shownOnStillClock } from './host_page';

/**
 * Stands for "an exercise is being played" in the tests that end in the lesson player. It is
 * looked up afresh at each use, so it can be asked for before the player exists.
 */
const player = (page: Page) => frame(page).locator('[data-activity-header]');

// A tip is a toast of 1.5 s: it is looked for on a stopped page clock (shownOnStillClock), or a slow look could come after it.

test('the CMS lesson page plays a lesson typed by id; an unknown one is refused with its tip', async ({ page }) => {
  await page.clock.install();
  await openHost(page, { route: '/quality_testing/cms_lesson' });
  const f = frame(page);
  await expect(f.getByText('教研质检')).toBeVisible({ timeout: 15_000 });
  // Nothing has been typed yet, so this is the empty-id case. The click is handed over as a
  // callback because the toast must appear while the helper controls the clock.
  await shownOnStillClock(page, f.getByText('id不能为空'), () => f.getByTestId('cms-lesson-enter').click());
  await f.getByTestId('cms-lesson-box').fill('9999');
  await shownOnStillClock(page, f.getByText('课程不存在'), () => f.getByTestId('cms-lesson-enter').click());
  // Filling replaces the whole text, so the refused 9999 does not stay in front of the new id.
  await f.getByTestId('cms-lesson-box').fill('1002');
  await f.getByTestId('cms-lesson-enter').click();
  await expect(player(page)).toBeVisible();
});

test('the content-QA entry page lists the banks, refuses a malformed point id and plays a point\'s exercises', async ({ page }) => {
  await page.clock.install();
  await openHost(page, { route: '/quality_testing/exercise' });
  const f = frame(page);
  await expect(f.getByTestId('qa-row-定级测试(根据题型)')).toBeVisible({ timeout: 15_000 });
  // An array demands exactly these rows in this order; an extra or moved row fails.
  await expect(f.locator('[data-testid^="qa-row-"]')).toHaveText(['定级测试(根据题型)', '定级测试', '进阶测试(根据题型)', '进阶测试', '真人定级测试', '自适应题库']);
  // The trailing space is deliberate: the text is digits plus one blank, and is refused for its
  // format.
  await f.getByTestId('qa-kp-box').fill('42 ');
  await shownOnStillClock(page, f.getByText('格式错误'), () => f.getByTestId('qa-kp-enter').click());
  await f.getByTestId('qa-kp-box').fill('5811');
  await f.getByTestId('qa-kp-enter').click();
  await expect(player(page)).toBeVisible();
});

test('the question banks: one milestone\'s bank or one kind pooled over the course plays in the debug exam', async ({ page }) => {
  await page.clock.install();
  await openHost(page, { route: '/quality_testing/exercise' });
  const f = frame(page);
  await expect(f.getByTestId('qa-row-进阶测试')).toBeVisible({ timeout: 15_000 });
  await f.getByTestId('qa-row-进阶测试').click();
  const level = f.getByTestId('qa-level-choice');
  await expect(level.locator('[data-testid^="qa-milestone-"]')).toHaveText(['基础阶段', '进阶阶段']);
  // A milestone without questions only shows the toast; the choice page stays open, and the next
  // click uses it again.
  await shownOnStillClock(page, f.getByText('该等级没有题'), () => level.getByTestId('qa-milestone-5802').click());
  await level.getByTestId('qa-milestone-5801').click();
  await expect(f.getByTestId('exam-debug-fab')).toBeVisible();
  // Limited to the switch child marked "in", so an activity in another child does not count.
  await expect(f.locator('[data-switch-child="in"] [data-activity-id="3401-1"]')).toBeVisible();
  await f.getByTestId('exam-header-close').locator('[data-testid="app-bar-back"]').click();
  // The exam must be gone before the level page beneath it is sent back.
  await expect(f.getByTestId('exam-debug-fab')).toHaveCount(0);
  await level.getByTestId('app-bar-back').click();

  await f.getByTestId('qa-row-定级测试(根据题型)').click();
  const kinds = f.getByTestId('qa-type-choice');
  // Without an exact match the text would also be found inside 定级测试(根据题型), and an ambiguous
  // locator fails.
  await expect(kinds.getByText('定级测试', { exact: true })).toBeVisible();
  await expect(kinds.locator('[data-testid^="qa-kind-"]')).toHaveCount(15);
  await expect(kinds.getByTestId('qa-kind-4')).toContainText('选词填空EXERCISE_TYPE_BANKED_CLOZE');
  await kinds.getByTestId('qa-kind-4').click();
  await expect(f.locator('[data-switch-child="in"] [data-activity-id="3401-6"]')).toBeVisible();
});

test('the course tree folds open to a knowledge point, whose exercises play in the lesson player', async ({ page }) => {
  await openHost(page, { route: '/quality_testing/exercise' });
  const f = frame(page);
  await expect(f.getByTestId('qa-row-自适应题库')).toBeVisible({ timeout: 15_000 });
  await f.getByTestId('qa-row-自适应题库').click();
  const tree = f.getByTestId('qa-lesson-tree');
  await expect(tree.getByText('自适应题库')).toBeVisible();
  // Checked only after the tree's title is visible, since a page still loading would pass a count
  // of 0 as well.
  await expect(tree.getByText('第一单元')).toHaveCount(0);
  await tree.getByText('基础阶段').click();
  await tree.getByText('Unite ID: 58011').click();
  await expect(tree.getByText('第一单元')).toBeVisible();
  await tree.getByText('lesson ID: 1002').click();
  await expect(tree.getByText('问路的句型')).toBeVisible();
  // The same point id that the entry page test types by hand, reached here through milestone, unit
  // and lesson.
  await tree.getByTestId('qa-point-5811').click();
  await expect(player(page)).toBeVisible();
});

test('the live placement test lists a milestone\'s dialogues; one plays in the placement test', async ({ page }) => {
  await openHost(page, { route: '/quality_testing/exercise' });
  const f = frame(page);
  await expect(f.getByTestId('qa-row-真人定级测试')).toBeVisible({ timeout: 15_000 });
  await f.getByTestId('qa-row-真人定级测试').click();
  await f.getByTestId('qa-level-choice').getByTestId('qa-milestone-5801').click();
  const list = f.getByTestId('qa-dial-list');
  await expect(list.getByText('真人定级测试口语对话部分')).toBeVisible();
  await expect(list.locator('[data-testid^="qa-dialogue-"]')).toHaveText(['580101', '580102']);
  await list.getByTestId('qa-dialogue-580101').click();
  // This route ends in the placement test's own step, not under the activity header the lesson
  // player shows.
  await expect(f.getByTestId('level-test-step')).toBeVisible();
});
