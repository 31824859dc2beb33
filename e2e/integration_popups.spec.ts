import { expect, test, type Page } from './fixtures';
import { restingBox } from './gestures_touch';
import { openHost } from './host_page';

/** Taps the middle of a box, whatever now covers it, as a finger would. */
async function tapWhere(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('a tap above the sheet closes it through the barrier and opens nothing under it', async ({ page }) => {
  await openHost(page, { gallery: 'kit', view: 'sheet' });
  const opener = page.getByTestId('open-打开面板');
  const openerBox = await restingBox(opener);
  await opener.tap();
  await expect(page.getByTestId('sheet-layout')).toHaveAttribute('data-progress', '1');
  // The opener lies under the barrier: the tap closes the sheet and opens nothing.
  await tapWhere(page, openerBox);
  await expect(page.getByTestId('status')).toHaveText('sheet closed');
  await expect(page.getByTestId('sheet-content')).toHaveCount(0);
});

test('a tap beside a dismissible dialog closes only the dialog; a non-dismissible one stays', async ({ page }) => {
  await page.clock.install();
  await openHost(page, { gallery: 'kit', view: 'dialogs' });
  const opener = page.getByTestId('open-确认对话框');
  const openerBox = await restingBox(opener);
  await opener.tap();
  const card = page.getByTestId('jx-dialog');
  await expect(card).toBeVisible();
  // A tap on the card itself (its title) keeps it: still there once a close would have run its course.
  await page.getByText('确定要退出学习吗？').tap();
  await page.clock.runFor(300);
  await expect(card).toBeVisible();
  await tapWhere(page, openerBox);
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('status')).not.toHaveText(/positive|negative/);

  await page.getByTestId('open-测试对话框').tap();
  await expect(page.getByText('确定退出测试吗？')).toBeVisible();
  await tapWhere(page, openerBox);
  await page.clock.runFor(300);
  await expect(page.getByText('确定退出测试吗？')).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('the full-screen dialog closes on a tap anywhere, opening nothing under it', async ({ page }) => {
  await openHost(page, { gallery: 'kit', view: 'dialogs' });
  const openerBox = await restingBox(page.getByTestId('open-确认对话框'));
  await page.getByTestId('open-全屏对话框').tap();
  await expect(page.getByText('点击任意处关闭')).toBeVisible();
  await tapWhere(page, openerBox);
  await expect(page.getByText('点击任意处关闭')).toHaveCount(0);
  await expect(page.getByTestId('jx-dialog')).toHaveCount(0);
});
