import { expect, test } from './fixtures';
import { boxNow } from './gestures_touch';
import { openHost, appEventLines, pausePageClock, runClockUntilShown, stillPageClock } from './host_page';

test('the header shows the static stage bar, opens the toolbox and the directory, and a jump moves the lesson', async ({ page }) => {
  await openHost(page, { gallery: 'lesson' });
  const header = page.locator('[data-activity-header]');
  await expect(header).toBeVisible();
  await expect(page.locator('[data-dot]')).toHaveCount(6);
  await page.locator('[data-header-toolbox]').click();
  await expect(page.locator('[data-toolbox-item="directory"]')).toBeVisible();
  await expect(page.locator('[data-toolbox-item="notes"]')).toBeVisible();
  // Once grown, the panel's right end is 10 from the screen's right edge, its arrow over the toolbox icon.
  await expect
    .poll(async () => {
      const box = await boxNow(page.locator('[data-toolbox-panel]'));
      return box && Math.round(page.viewportSize()!.width - (box.x + box.width));
    })
    .toBe(10);
  await page.locator('[data-toolbox-item="directory"]').click();
  await expect(page.getByText('咖啡馆里打招呼').first()).toBeVisible();
  await expect(page.locator('[data-directory-card]')).toHaveCount(6);
  await page.locator('[data-directory-card]').filter({ hasText: '语法讲解' }).click();
  await expect(page.locator('[data-directory-card]')).toHaveCount(0);
  await expect(page.getByTestId('lesson-position')).toHaveText('7/18 module 2');
  await expect.poll(async () => (await appEventLines(page)).some((e) => e.startsWith('click_button') && e.includes('"content":"catelogue"'))).toBe(true);
});

test('a count-down of 3 ends the module ending overlay once, after 5400 ms', async ({ page }) => {
  // The overlay's time moves only in the test's steps: each count and the end are looked at on their own page time.
  await page.clock.install();
  await openHost(page, { gallery: 'lesson' });
  await page.getByTestId('lesson-count-down').fill('3');
  await pausePageClock(page);
  await page.getByTestId('lesson-show-ending').click();
  const ending = page.locator('[data-activity-ending]');
  const ended = page.getByTestId('lesson-ended');
  // The overlay comes once the host has answered the count-down setting.
  await runClockUntilShown(page, ending);
  // The count starts once the next module has faded in, at 2400 ms, and shows 3 for a second.
  await page.clock.runFor(2900);
  await expect(page.getByTestId('ending-next')).toContainText('进入核心词汇（3）');
  await page.clock.runFor(2100);
  await expect(ending).toBeVisible();
  await expect(ended).toHaveText('0');
  await page.clock.runFor(800);
  await expect(ended).toHaveText('1');
  await expect(ending).toHaveCount(0);
  await page.clock.runFor(300);
  await expect(ended).toHaveText('1');
});

test('the teaching video ending counts down and replay closes it alone', async ({ page }) => {
  // The count-down moves only in the test's steps, so it still reads 5 when looked at and never ends the overlay on its own.
  await page.clock.install();
  await openHost(page, { gallery: 'lesson' });
  await pausePageClock(page);
  await page.getByTestId('lesson-show-present-ending').click();
  await runClockUntilShown(page, page.locator('[data-present-ending]'));
  await expect(page.locator('[data-ending-button="next"]')).toHaveText('查看要点(5)');
  await page.locator('[data-ending-button="replay"]').click();
  await page.clock.runFor(1000);
  await expect(page.locator('[data-present-ending]')).toHaveCount(0);
  await expect(page.getByTestId('lesson-ended')).toHaveText('100');
  // Past the whole count-down: the replay was the overlay's one end.
  await page.clock.runFor(6000);
  await expect(page.getByTestId('lesson-ended')).toHaveText('100');
});

test('the animated bar shows its anchors, then unrolls the line', async ({ page }) => {
  // Each phase is looked at on page time the test moves: the anchors last 2000 ms, a shrink under 750.
  await stillPageClock(page);
  await openHost(page, { gallery: 'lesson', view: 'stage' });
  const stage = (state: string) => page.locator(`[data-stage-state="${state}"]`);
  await runClockUntilShown(page, stage('showStageAnchor'));
  await expect(page.locator('[data-stage-dot]')).toHaveCount(6);
  // The anchors' 2000 ms, the line's unrolling (at most 750 ms), then 1000 ms to the plain line.
  await page.clock.runFor(4500);
  await expect(stage('normal')).toBeVisible();
  await page.getByTestId('lesson-next-module').click();
  await expect(stage('shrink')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(stage('showStageAnchor')).toBeVisible();
});
