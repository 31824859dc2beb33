import { expect, test } from './fixtures';
import { openHost, appEventLines } from './host_page';

test('the header shows the static stage bar, opens the toolbox and the directory, and a jump moves the lesson', async ({ page }) => {
  await openHost(page, { gallery: 'lesson' });
  const header = page.locator('[data-activity-header]');
  await expect(header).toBeVisible();
  await expect(page.locator('[data-dot]')).toHaveCount(6);
  await page.locator('[data-header-toolbox]').click();
  await expect(page.locator('[data-toolbox-item="directory"]')).toBeVisible();
  await expect(page.locator('[data-toolbox-item="notes"]')).toBeVisible();
  // The panel's arrow stays over the toolbox icon: its right end 10 from the right edge once grown.
  // Once grown, the panel's right end is 10 from the screen's right edge, its arrow over the toolbox icon.
  const rightGap = async () => {
    const box = (await page.locator('[data-toolbox-panel]').boundingBox())!;
    return Math.round(page.viewportSize()!.width - (box.x + box.width));
  };
  await expect.poll(rightGap).toBe(10);
  await page.locator('[data-toolbox-item="directory"]').click();
  await expect(page.getByText('咖啡馆里打招呼').first()).toBeVisible();
  await expect(page.locator('[data-directory-card]')).toHaveCount(6);
  await page.locator('[data-directory-card]').filter({ hasText: '语法讲解' }).click();
  await expect(page.locator('[data-directory-card]')).toHaveCount(0);
  await expect(page.getByTestId('lesson-position')).toHaveText('7/18 module 2');
  await expect.poll(async () => (await appEventLines(page)).some((e) => e.startsWith('click_button') && e.includes('"content":"catelogue"'))).toBe(true);
});

test('a count-down of 3 ends the module ending overlay once, after 5400 ms', async ({ page }) => {
  // What must not come is checked once the page's clock has passed it; otherwise it runs as time does.
  await page.clock.install();
  await openHost(page, { gallery: 'lesson' });
  await page.getByTestId('lesson-count-down').fill('3');
  const started = Date.now();
  await page.getByTestId('lesson-show-ending').click();
  await expect(page.locator('[data-activity-ending]')).toBeVisible();
  await expect(page.getByTestId('ending-next')).toContainText('进入核心词汇（3）');
  await expect(page.getByTestId('lesson-ended')).toHaveText('1');
  expect(Date.now() - started).toBeGreaterThan(5000);
  await expect(page.locator('[data-activity-ending]')).toHaveCount(0);
  await page.clock.runFor(300);
  await expect(page.getByTestId('lesson-ended')).toHaveText('1');
});

test('the teaching video ending counts down and replay closes it alone', async ({ page }) => {
  await openHost(page, { gallery: 'lesson' });
  await page.getByTestId('lesson-show-present-ending').click();
  await expect(page.locator('[data-ending-button="next"]')).toHaveText('查看要点(5)');
  await page.locator('[data-ending-button="replay"]').click();
  await expect(page.locator('[data-present-ending]')).toHaveCount(0);
  await expect(page.getByTestId('lesson-ended')).toHaveText('100');
});

test('the animated bar shows its anchors, then unrolls the line', async ({ page }) => {
  await openHost(page, { gallery: 'lesson', view: 'stage' });
  await expect(page.locator('[data-stage-state="showStageAnchor"]')).toBeVisible();
  await expect(page.locator('[data-stage-dot]')).toHaveCount(6);
  await expect(page.locator('[data-stage-state="normal"]')).toBeVisible();
  await page.getByTestId('lesson-next-module').click();
  await expect(page.locator('[data-stage-state="shrink"]')).toBeVisible();
  await expect(page.locator('[data-stage-state="showStageAnchor"]')).toBeVisible();
});
