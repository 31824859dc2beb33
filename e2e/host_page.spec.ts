import { expect, test } from '@playwright/test';
import { openHost } from './host_page';

test('the simulated host page opens with its phone frame', async ({ page }) => {
  await openHost(page);
  await expect(page.getByTestId('phone-frame')).toBeVisible();
  const box = await page.getByTestId('phone-frame').boundingBox();
  expect(box?.width).toBe(375);
  expect(box?.height).toBe(812);
});
