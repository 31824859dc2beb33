/*
 * Drives demo lessons in a browser through probe controls and compares what the learner sees with
 * what the demo server recorded. The tests open the host page on the lesson walk and press its
 * start button, then step through activities with the shared probe helpers. Screen checks run
 * against the page, while the lesson's run is read straight from the server by the test process.
 * Server state is polled, because a report can arrive after the screen has already moved on. The
 * cases cover a progress report that keeps failing, a video opened over a lesson, and the result
 * card or review summary that closes a lesson.
 */
import { expect, test, type Page } from './fixtures';
import { openHost, appEventLines, shownOnStillClock } from './host_page';
import { takesTaps } from './tap_guard';

/**
 * Only the fields these tests read. The JSON is cast to this shape without a check, so a renamed
 * field shows up as undefined in an assertion and not as a type error.
 */
interface DemoRun {
  lessonId: string;
  completed: boolean;
  progress: { activityId: string }[];
}

/**
 * Takes the last entry of the server's list as the current run, so it relies on new runs being
 * appended. With no run yet it gives undefined, which is why the polls read it with "?.". The
 * request leaves from the test process, so a stopped page clock does not hold it back.
 */
async function lastRun(lessonId: string): Promise<DemoRun | undefined> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/runs?lesson_id=${lessonId}`);
  return ((await r.json()) as { runs: DemoRun[] }).runs.at(-1);
}

const probe = (page: Page, id: string) => page.locator(`[data-switch-child="in"] [data-testid="probe-${id}"]`);

/**
 * Waiting for the expected id first ties the tap to that activity. Without it, a second call could
 * press the control of the activity just finished.
 */
async function finish(page: Page, id: string): Promise<void> {
  await expect(probe(page, 'id')).toHaveText(id);
  // The page takes one step per 500 ms.
  await takesTaps(page.locator('body'));
  await probe(page, 'finish').click();
}

test('a progress report the server always fails is sent again, neither stops the lesson nor keeps the later reports from arriving, and its loss is told', async ({ page }) => {
  // Installed before the page opens, so that the page's own timers run on the clock the test later
  // stops and steps.
  await page.clock.install();
  await openHost(page, { gallery: 'lesson_walk', lesson_id: '1412', activity_probe: '1' });
  await page.getByTestId('walk-start').click();
  await finish(page, '1412-a1');
  await finish(page, '1412-a2');
  // The learner moves on as if nothing happened: no dialog, the next exercise.
  await expect(probe(page, 'id')).toHaveText('1412-a3');
  await expect(page.getByText('数据请求失败，请重试。')).toHaveCount(0);
  await takesTaps(page.locator('body'));
  // The end waits for the lesson's reports: the failing one is given up after its tries (1 + 2 + 4 + 8 s apart). The
  // loss is told by a toast of 1.5 s, so those tries run on a stopped page clock moved in steps of a quarter second.
  await shownOnStillClock(page, page.getByText('网络不稳定，部分学习记录未能上传'), () => probe(page, 'finish').click(), { stepMs: 250, timeout: 30_000 });
  await expect(page.getByTestId('lesson-walk')).toBeVisible();
  await expect.poll(async () => (await lastRun('1412'))?.completed).toBe(true);
  // The poll above has already seen this run, so it is not undefined here.
  const run = (await lastRun('1412'))!;
  // The exact list shows two things: the second activity's progress never arrived, and the third's
  // came through once in spite of the retries before it.
  expect(run.progress.map((p) => p.activityId)).toEqual(['1412-a1', '1412-a3']);
});

for (const leave of ['finish', 'close'] as const) {
  test(`the single video page opens over the lesson and ${leave === 'finish' ? 'finishing the video' : 'its close button'} brings the learner back to the same activity`, async ({ page }) => {
    await openHost(page, { gallery: 'lesson_walk', lesson_id: '1401', activity_probe: '1' });
    await page.getByTestId('walk-start').click();
    await expect(probe(page, 'id')).toHaveText('1401-a1');
    await probe(page, 'single-video').click();
    // Found by its own attribute because the lesson stays mounted underneath with a probe of its
    // own.
    const video = page.locator('[data-activity-probe="PresentVideoMain"]');
    await expect(video).toBeVisible();
    // The page draws its own header with the white close, over the teaching video.
    await expect(page.locator('[data-header-close]')).toHaveCount(2);
    await expect(page.locator('[data-header-close]').last()).toHaveAttribute('data-header-close', /white/);
    await takesTaps(page.locator('body'));
    // The finish control is looked up inside the video. The lesson's own finish control would move
    // the lesson on, and the check for 1401-a1 at the end would fail.
    if (leave === 'finish') await video.getByTestId('probe-finish').click();
    else await page.locator('[data-header-close]').last().click();
    await expect(video).toHaveCount(0);
    await expect(page.locator('[data-header-close]')).toHaveCount(1);
    await expect(probe(page, 'id')).toHaveText('1401-a1');
  });
}

for (const { button, role, logged } of [
  { button: '再学一遍', role: 'cancel', logged: 'study_again' },
  { button: '去学正课', role: 'confirm', logged: 'go_main_lesson' },
]) {
  test(`an advertised lesson ends on its result card, and "${button}" leaves the lesson page`, async ({ page }) => {
    await openHost(page, { gallery: 'lesson_walk', lesson_id: '1420', activity_probe: '1' });
    await page.getByTestId('walk-start').click();
    await finish(page, '1420-a1');
    const card = page.locator('[data-marketing-result]');
    await expect(card).toBeVisible();
    await expect(card).toContainText('体验完成！');
    await expect(card).toContainText('正式课程里还有更多场景');
    await expect(card.locator('[data-result-button="cancel"]')).toHaveText('再学一遍');
    await expect(card.locator('[data-result-button="confirm"]')).toHaveText('去学正课');
    await card.locator(`[data-result-button="${role}"]`).getByText(button).click();
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('lesson-walk')).toBeVisible();
    await expect(page.locator('[data-activity-header]')).toHaveCount(0);
    // Log lines are matched as plain text, so the fragments depend on JSON written without spaces
    // after the colons.
    await expect.poll(async () => (await appEventLines(page)).some((e) => e.startsWith('click_button') && e.includes(`"content":"${logged}"`) && e.includes('"position":"lesson_result"'))).toBe(true);
    await expect.poll(async () => (await lastRun('1420'))?.completed).toBe(true);
  });
}

test('a review lesson ends on its knowledge points with their mastery change, and the button leaves the lesson page', async ({ page }) => {
  await openHost(page, { gallery: 'lesson_walk', lesson_id: '1421', activity_probe: '1' });
  await page.getByTestId('walk-start').click();
  await finish(page, '1421-a1');
  const pop = page.locator('[data-review-report]');
  await expect(pop).toBeVisible();
  await expect(pop).toContainText('恭喜完成复习课！');
  // Two equal rises: the first one leads, the other fills the second row; each line counts up to its new mastery.
  const rows = pop.getByTestId('review-report-row');
  await expect(rows.nth(0)).toContainText('latte');
  await expect(rows.nth(1)).toContainText('to go');
  await expect(rows.nth(0)).toContainText('80%');
  await expect(rows.nth(1)).toContainText('60%');
  await expect(pop.getByTestId('review-progress-rise')).toHaveCount(2);
  await pop.getByText('查看全部知识点').click();
  await expect(pop).toHaveCount(0);
  await expect(page.getByTestId('lesson-walk')).toBeVisible();
  await expect(page.locator('[data-activity-header]')).toHaveCount(0);
  await expect.poll(async () => (await lastRun('1421'))?.completed).toBe(true);
});

test('a review ending with five changed points shows the largest rise and the last fall; the close button also leads on', async ({ page }) => {
  await openHost(page, { gallery: 'lesson_walk', lesson_id: '3115', activity_probe: '1' });
  await page.getByTestId('walk-start').click();
  await finish(page, '3115-a1');
  const pop = page.locator('[data-review-report]');
  await expect(pop).toBeVisible();
  const rows = pop.getByTestId('review-report-row');
  await expect(rows.nth(0)).toContainText('Could I have a cappuccino, please?');
  await expect(rows.nth(0)).toContainText('60%');
  await expect(rows.nth(1)).toContainText('How much is it?');
  // The second row's 62% is higher than the first row's 60%: rows are ordered by how mastery
  // changed, not by the level reached.
  await expect(rows.nth(1)).toContainText('62%');
  await expect(pop.getByTestId('review-progress-rise')).toHaveCount(1);
  // A fully transparent element still counts as visible to Playwright, so the opacity is checked
  // itself. This also holds the screenshot back until the fall mark is fully drawn.
  await expect(pop.getByTestId('review-progress-fall')).toHaveCSS('opacity', '1');
  await pop.screenshot({ path: '.test-output/review_report_pop.png' });
  await pop.getByTestId('white-close').click();
  await expect(pop).toHaveCount(0);
  await expect(page.getByTestId('lesson-walk')).toBeVisible();
  await expect.poll(async () => (await lastRun('3115'))?.completed).toBe(true);
});
