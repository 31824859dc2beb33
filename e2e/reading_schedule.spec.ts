/*
 * Drives the reading course's schedule page through the host page and checks what the learner
 * sees, the `enter_page` events sent and the requests that went out. The tests share address and
 * locator helpers, and course ids choose the demo plan: 5401 by default, 5403 for the swipe, 5404
 * for the error. Module content is looked up inside `frame(page)`, while host controls and the
 * evaluation sheet are looked up on the page itself. Where a toast or an absence matters, the
 * page's clock is installed before the page opens, so that its time can be moved by hand. The
 * evaluation test also resets and reads back what the demo server recorded.
 */
import { expect, test, type Page } from './fixtures';
import { restingBox, Touch } from './gestures_touch';
import { openHost, frame, appEventParams, hostArgs, shownOnStillClock } from './host_page';

/**
 * The `enter_from` inside `gd_ext_json` comes back in the `enter_page` event that the first test
 * checks. `course_name` stays A1 whatever the course id.
 */
const schedule = (course: number) => `zvlocal://reading_course/schedule?course_id=${course}&course_name=A1&gd_ext_json={"enter_from":"e2e"}`;
/**
 * The schedule address is wrapped as `open_url` in the route's parameters, the same shape the
 * evaluation test types into the host's own route form.
 */
const open = (page: Page, course = 5401) => openHost(page, { route: '/reading_course/schedule', params: JSON.stringify({ open_url: schedule(course) }) });
/**
 * The `!` only quiets the type checker: with the variable unset, the addresses built from it would
 * start with the word "undefined".
 */
const api = () => process.env.E2E_API_URL!;

/** How many schedule loads went out. */
async function scheduleLoads(page: Page): Promise<number> {
  // The lookahead refuses an underscore after `schedule`, so a load of `/reading_course/schedule`
  // counts and a `/reading_course/schedule_commit` does not. The whole call is searched as JSON
  // text, so it doesn't matter which argument holds the path.
  return (await hostArgs(page, 'hb_network')).filter((c) => /reading_course\/schedule(?!_)/.test(JSON.stringify(c))).length;
}

/**
 * Days are keyed as year, month and day run together: 20200602 is 2 June 2020. The week strip and
 * the month list use the same `data-day`, so each helper looks inside its own container.
 */
const day = (page: Page, num: number) => frame(page).getByTestId('calendar-week-strip').locator(`[data-day="${num}"]`);
const monthDay = (page: Page, num: number) => frame(page).getByTestId('calendar-month-list').locator(`[data-day="${num}"]`);
/**
 * `data-view` on this element names the card being shown and `data-date` the selected day. The
 * tests read these two rather than guess from the card's text.
 */
const content = (page: Page) => frame(page).getByTestId('reading-schedule-content');

test('the schedule shows the header, the week strip with its states and today, and the day card that opens its article', async ({ page }) => {
  // The toast is looked for on a stopped clock; otherwise it runs as time does.
  await page.clock.install();
  await open(page);
  const f = frame(page);
  await expect(f.getByTestId('reading-schedule')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByTestId('reading-progress-chip')).toHaveText('4/7');
  await expect(f.getByTestId('reading-course-switcher')).toHaveText('A1');
  await expect(f.getByTestId('calendar-week-head')).toHaveText('SunMonTueWedThuFriSat');
  // The week of 31 May: 31 May and 1 June finished, 2 June today and selected, 3 June to do, the rest outside the plan.
  await expect(day(page, 20200531)).toHaveAttribute('data-state', 'doneRight');
  await expect(day(page, 20200601)).toHaveAttribute('data-joined', 'doneBoth');
  await expect(day(page, 20200602)).toHaveAttribute('data-selected', 'true');
  await expect(day(page, 20200602)).toHaveText('今');
  await expect(day(page, 20200603)).toHaveAttribute('data-state', 'todo');
  await expect(day(page, 20200604)).toHaveAttribute('data-state', 'unable');
  await expect(content(page)).toHaveAttribute('data-view', 'lessonProgress');
  await expect(f.getByTestId('reading-book-day')).toHaveText('6');
  await expect(f.getByTestId('reading-coupon-button')).toHaveText('继续阅读 今日文章');
  // The first event is the one sent on opening. Its course name is the plan's full title, not the
  // short "A1" passed in the address, while `enter_from` is taken over from there.
  expect((await appEventParams(page, 'enter_page'))[0]).toMatchObject({ enter_from: 'e2e', course_id: '5401', course_name: 'A1 阅读计划 · 第一期', page_name: 'low_price_list' });
  await page.screenshot({ path: test.info().outputPath('schedule.png') });

  // A day outside the plan only says so.
  await shownOnStillClock(page, f.getByTestId('sc-toast-box'), () => day(page, 20200604).tap());
  await expect(f.getByTestId('sc-toast-box')).toHaveText('该日期无阅读计划');
  // The refused tap must leave the selection where it was, on 2 June.
  await expect(day(page, 20200602)).toHaveAttribute('data-selected', 'true');

  // Another day of the strip shows its card; the card opens its article.
  await day(page, 20200601).tap();
  await expect(content(page)).toHaveAttribute('data-view', 'lessonFinished');
  await expect(f.getByTestId('reading-book-box')).toContainText('Well done');
  // Back to today before the cover is tapped, so the article that opens belongs to 2 June and not
  // to the finished lesson of 1 June.
  await day(page, 20200602).tap();
  await f.getByTestId('reading-book-cover').tap();
  await expect(f.getByTestId('reading-extensive-page')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByTestId('reading-extensive-title')).toHaveText('A Walk in the Park');
});

test('the drop-down opens the month list and hides the strip; a day tap closes it and selects the day', async ({ page }) => {
  await open(page);
  const f = frame(page);
  await expect(f.getByTestId('reading-schedule')).toBeVisible({ timeout: 15_000 });
  await f.getByTestId('calendar-drop-down').tap();
  await expect(f.getByTestId('calendar-panel')).toHaveAttribute('data-expanded', 'true');
  // Attached rather than visible, because this element stands for the strip in its hidden state.
  await expect(f.getByTestId('calendar-week-hidden')).toBeAttached();
  await expect(f.getByTestId('calendar-month')).toHaveCount(2);
  await expect(f.getByTestId('calendar-month').first()).toContainText('2020年05月');
  await expect(monthDay(page, 20200530)).toHaveAttribute('data-state', 'undone');
  await page.screenshot({ path: test.info().outputPath('month_list.png') });
  // 29 May lies in the week before the one the strip showed. Finding it selected in the strip
  // below therefore also proves that the strip moved to that week.
  await monthDay(page, 20200529).tap();
  await expect(f.getByTestId('calendar-panel')).toHaveAttribute('data-expanded', 'false');
  await expect(day(page, 20200529)).toHaveAttribute('data-selected', 'true');
  await expect(content(page)).toHaveAttribute('data-date', '2020-05-29');
  // Touching the header closes an open month list.
  await f.getByTestId('calendar-drop-down').tap();
  await expect(f.getByTestId('calendar-panel')).toHaveAttribute('data-expanded', 'true');
  await f.getByTestId('reading-progress-chip').tap();
  await expect(f.getByTestId('calendar-panel')).toHaveAttribute('data-expanded', 'false');
  // ... and the touch reached the header: its progress window opened, and its link leads to all articles.
  await expect(f.getByTestId('reading-progress-block')).toContainText('已读文章4/7全部文章');
  await f.getByTestId('reading-progress-link').tap();
  await expect(f.getByTestId('reading-all-lesson')).toBeVisible();
  await expect(f.getByTestId('reading-all-lesson-titled')).toHaveCount(3);
  await expect(f.getByTestId('reading-lesson-done')).toHaveCount(1);
  await expect(f.getByTestId('reading-all-lesson-text')).toContainText('第二周');
  await expect(f.getByTestId('reading-all-lesson-empty-row')).toHaveCount(1);
  await expect(f.getByTestId('reading-lesson-card').first()).toContainText('4min');
  // The schedule sent its own `enter_page` when it opened, so the article list's event is the last
  // one.
  expect((await appEventParams(page, 'enter_page')).at(-1)).toMatchObject({ enter_from: 'schedule', page_name: 'article_list' });
  await page.screenshot({ path: test.info().outputPath('all_lesson.png') });
  await f.getByTestId('reading-lesson-card-body').nth(1).tap();
  await expect(f.getByTestId('reading-extensive-page')).toBeVisible({ timeout: 15_000 });
});

test('a real swipe of the strip selects the same weekday of the next week', async ({ page }) => {
  await open(page, 5403);
  const f = frame(page);
  await expect(f.getByTestId('reading-schedule')).toBeVisible({ timeout: 15_000 });
  // 1 July 2021 is a Thursday.
  await expect(day(page, 20210701)).toHaveAttribute('data-selected', 'true');
  const box = await restingBox(f.getByTestId('calendar-week-strip'));
  const touch = await Touch.open(page);
  // The finger goes from 30 pixels inside the right edge to 30 inside the left, at half height, in
  // 12 steps of 16 ms: about 0.2 s of movement towards the left, which brings the next week in.
  await touch.swipe({ x: box.x + box.width - 30, y: box.y + box.height / 2 }, { x: box.x + 30, y: box.y + box.height / 2 }, { steps: 12, stepMs: 16 });
  // 1 July plus seven days is 8 July, a Thursday again. The strip and the card below it must agree
  // on the new day.
  await expect(day(page, 20210708)).toHaveAttribute('data-selected', 'true');
  await expect(content(page)).toHaveAttribute('data-date', '2021-07-08');
});

test('switching course sends enter_page with switch_level and reloads; back to today from a day not yet published', async ({ page }) => {
  await page.clock.install();
  await open(page);
  const f = frame(page);
  await expect(f.getByTestId('reading-schedule')).toBeVisible({ timeout: 15_000 });
  // Taken as a baseline and compared with "greater than" later, so the test does not depend on how
  // many loads the opening itself made.
  const loads = await scheduleLoads(page);
  await f.getByTestId('reading-course-switcher').tap();
  await expect(f.getByTestId('reading-course-row')).toHaveCount(2);
  await f.getByTestId('reading-course-row').nth(1).tap();
  // Polled, since the event goes out some time after the tap. The last event is the one to read,
  // as the opening of A1 left an earlier one.
  await expect.poll(async () => (await appEventParams(page, 'enter_page')).at(-1)).toMatchObject({ enter_from: 'switch_level', course_id: '5402', course_name: 'B1 阅读计划 · 跨年' });
  await expect(f.getByTestId('reading-course-switcher')).toHaveText('B1');
  await expect.poll(() => scheduleLoads(page)).toBeGreaterThan(loads);
  // This plan's chip shows a plain count, where course 5401 shows a fraction such as 4/7.
  await expect(f.getByTestId('reading-progress-chip')).toHaveText('5');
  // Today (2 January) is the plan's last lesson: the finished card.
  await expect(content(page)).toHaveAttribute('data-view', 'courseFinished');
  await expect(f.getByTestId('reading-all-finish-card')).toContainText('已完成A1等级');
  await expect(f.getByTestId('reading-all-finish-words')).toHaveText('累计阅读 2350 词');
  await shownOnStillClock(page, f.getByTestId('sc-toast-box'), () => f.getByTestId('reading-all-finish-card').tap());
  await expect(f.getByTestId('sc-toast-box')).toHaveText('恭喜！已读完100篇文章~');
  await page.screenshot({ path: test.info().outputPath('finished.png') });
  // 3 January starts the next week: picked in the month list, whose December and January follow each other.
  await f.getByTestId('calendar-drop-down').tap();
  await expect(f.getByTestId('calendar-month')).toHaveCount(2);
  await expect(f.getByTestId('calendar-month').nth(1)).toContainText('2021年01月');
  await monthDay(page, 20210103).tap();
  await expect(content(page)).toHaveAttribute('data-view', 'notUpdate');
  // 3 January 2021 is a Sunday and the strip's weeks begin on Sunday, so it lies one week past 2
  // January. The way back to today has to turn the strip back as well.
  await expect(day(page, 20210103)).toHaveAttribute('data-selected', 'true');
  await expect(content(page)).toContainText('每日0点更新文章~');
  await f.getByTestId('reading-back-to-today').tap();
  await expect(day(page, 20210102)).toHaveAttribute('data-selected', 'true');
  await expect(content(page)).toHaveAttribute('data-view', 'courseFinished');
  // A login reloads.
  const before = await scheduleLoads(page);
  // The login control is looked up on the whole page, not within the module's frame. The count is
  // taken afresh just before it, because the course switch has already raised the earlier one.
  await page.getByTestId('common-login-success').click();
  await expect.poll(() => scheduleLoads(page)).toBeGreaterThan(before);
  await expect(f.getByTestId('reading-schedule')).toBeVisible();
});

test('an error answer shows the server-error view', async ({ page }) => {
  await open(page, 5404);
  // The text expected here is the message for the failed load of course 5404, so the schedule
  // itself is not waited for.
  await expect(frame(page).getByText('阅读计划暂未开放')).toBeVisible({ timeout: 15_000 });
});

test('returning from an article whose completion left an evaluation opens the sheet once; a low rating thanks and shows the notice', async ({ page }) => {
  // Four waits below may each take up to 15 s, so the test as a whole is given a minute.
  test.setTimeout(60_000);
  // What must not come is checked once the page's clock has passed it; otherwise it runs as time does.
  await page.clock.install();
  // Lesson 5316 is this test's own: other tests commit and read back other lessons on the same paths.
  const own = (route: 'state' | 'reset', path: string) => `${api()}/demo/special_course/${route}?path=${path}&field=lessonId&value=5316`;
  // Returns the requests the server has recorded for this lesson on one path, oldest state cleared
  // by the reset below. The fields are optional because a schedule commit need not carry a rating.
  const recorded = async (path: string) => (await (await fetch(own('state', path))).json()) as { request: { starCnt?: number; content?: string[] } }[];
  // Both records are emptied first. The test later expects exactly one commit and exactly one
  // evaluation, and entries left by an earlier run would break those counts.
  for (const path of ['/reading_course/schedule_commit', '/reading_course/commit_evaluate']) await fetch(own('reset', path));
  // The intensive page's exercise card commits the node, whose answer brings the evaluation pop-up.
  const succinctly = 'zvlocal://reading_course/succinctly?course_id=5301&lesson_id=5316&gd_ext_json={"lesson_id":5316}';
  await openHost(page, { route: '/reading_course/succinctly', params: JSON.stringify({ open_url: succinctly }) });
  const f = frame(page);
  await expect(f.getByTestId('reading-succinctly-page')).toBeVisible({ timeout: 15_000 });
  await f.getByTestId('reading-exercise-card').scrollIntoViewIfNeeded();
  await f.getByTestId('reading-exercise-card').click();
  // The commit must have reached the server before the route is changed, as the evaluation to be
  // shown comes from its answer.
  await expect.poll(async () => (await recorded('/reading_course/schedule_commit')).length).toBe(1);

  // The schedule opens as a new host page; it shows the sheet when the learner comes back to it.
  await page.getByTestId('route-key').selectOption('/reading_course/schedule');
  // Typed into the host's form instead of calling `openHost` again, so the schedule opens from the
  // host page already running.
  await page.getByTestId('route-params').fill(JSON.stringify({ open_url: schedule(5401) }));
  await page.getByTestId('route-open').click();
  await expect(f.getByTestId('reading-schedule')).toBeVisible({ timeout: 15_000 });
  // Opened, not returned to: no sheet, once the page's clock has passed the moment it would come.
  await page.clock.runFor(500);
  await expect(page.getByTestId('reading-evaluation-sheet')).toHaveCount(0);
  await f.getByTestId('reading-book-cover').tap();
  await expect(f.getByTestId('reading-extensive-page')).toBeVisible({ timeout: 15_000 });
  // The last back button in the document is taken, so an app bar of a page still mounted
  // underneath does not make the locator ambiguous.
  await f.getByTestId('sc-app-bar-back').last().tap();
  // Looked up on the whole page, unlike the schedule's own elements, which are found through `f`.
  const sheet = page.getByTestId('reading-evaluation-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('给这节课打个分吧');
  await expect(sheet.getByTestId('reading-evaluation-level')).toHaveText('轻点评分');
  // Index 1 is the second face, which stands for two stars: the `starCnt` of 2 checked at the end.
  await sheet.getByTestId('reading-evaluation-face').nth(1).tap();
  await expect(sheet.getByTestId('reading-evaluation-level')).toHaveText('不满意，比较差');
  await sheet.locator('[data-label="太难了"]').tap();
  await page.screenshot({ path: test.info().outputPath('evaluation.png') });
  await shownOnStillClock(page, page.getByText('感谢评价'), () => sheet.getByTestId('reading-evaluation-submit').getByText('提交').tap());
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('已为你调低后续文章的难度')).toBeVisible();
  await page.getByText('知道了').click();
  const sent = await recorded('/reading_course/commit_evaluate');
  // The whole list is compared, so a second submission would fail the test just as a wrong star
  // count or label would.
  expect(sent.map((s) => [s.request.starCnt, s.request.content])).toEqual([[2, ['太难了']]]);

  // Once only: the next return shows nothing.
  await f.getByTestId('reading-book-cover').tap();
  await expect(f.getByTestId('reading-extensive-page')).toBeVisible({ timeout: 15_000 });
  await f.getByTestId('sc-app-bar-back').last().tap();
  await expect(f.getByTestId('reading-schedule')).toBeVisible();
  // Half a second of page time passes first. Without it the absence could be read before a
  // repeated sheet had its chance to appear.
  await page.clock.runFor(500);
  await expect(page.getByTestId('reading-evaluation-sheet')).toHaveCount(0);
});
