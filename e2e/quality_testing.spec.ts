import { expect, test, type Page } from '@playwright/test';
import { openHost } from './host_page';

test.use({ hasTouch: true });

const frame = (page: Page) => page.getByTestId('phone-frame');
const player = (page: Page) => frame(page).locator('[data-activity-header]');

test('the CMS lesson page plays a lesson typed by id; an unknown one is refused with its tip', async ({ page }) => {
  await openHost(page, { route: '/quality_testing/cms_lesson' });
  const f = frame(page);
  await expect(f.getByText('教研质检')).toBeVisible({ timeout: 15_000 });
  await f.getByTestId('cms-lesson-enter').click();
  await expect(f.getByText('id不能为空')).toBeVisible();
  await f.getByTestId('cms-lesson-box').fill('9999');
  await f.getByTestId('cms-lesson-enter').click();
  await expect(f.getByText('课程不存在')).toBeVisible();
  await f.getByTestId('cms-lesson-box').fill('1002');
  await f.getByTestId('cms-lesson-enter').click();
  await expect(player(page)).toBeVisible({ timeout: 10_000 });
});

test('the content-QA entry page lists the banks, refuses a malformed point id and plays a point\'s exercises', async ({ page }) => {
  await openHost(page, { route: '/quality_testing/exercise' });
  const f = frame(page);
  await expect(f.getByTestId('qa-row-定级测试(根据题型)')).toBeVisible({ timeout: 15_000 });
  await expect(f.locator('[data-testid^="qa-row-"]')).toHaveText(['定级测试(根据题型)', '定级测试', '进阶测试(根据题型)', '进阶测试', '真人定级测试', '自适应题库']);
  await f.getByTestId('qa-row-进阶测试').click();
  await expect(f.getByTestId('qa-bank-page')).toHaveAttribute('data-type', '2');
  await expect(f.getByTestId('qa-bank-page')).toContainText('基础阶段');
  await f.getByTestId('qa-bank-page').getByTestId('app-bar-back').click();
  await f.getByTestId('qa-kp-box').fill('42 ');
  await f.getByTestId('qa-kp-enter').click();
  await expect(f.getByText('格式错误')).toBeVisible();
  await f.getByTestId('qa-kp-box').fill('5811');
  await f.getByTestId('qa-kp-enter').click();
  await expect(player(page)).toBeVisible({ timeout: 10_000 });
});
