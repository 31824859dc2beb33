import { expect, test } from '@playwright/test';
import { openHost } from './host_page';

test('the simulated host page opens with its phone frame', async ({ page }) => {
  await openHost(page);
  await expect(page.getByTestId('phone-frame')).toBeVisible();
  const box = await page.getByTestId('phone-frame').boundingBox();
  expect(box?.width).toBe(375);
  expect(box?.height).toBe(812);
});

test('the panel: the route picker starts on the open page, a refused page is dropped and its refusal shown, the log has a legend, no favicon 404', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  await openHost(page, { route: '/setting/network_detect' });
  await expect(page.getByTestId('route-page')).toHaveCount(1);
  await expect(page.getByTestId('route-key')).toHaveValue('/setting/network_detect');
  await expect(page.getByTestId('channel-log-legend')).toHaveText(/→ module → host\s+← host → module/);

  await page.getByTestId('route-params').fill('[1,2]');
  await page.getByTestId('route-open').click();
  await expect(page.getByTestId('route-refusal')).toContainText('the module refused /setting/network_detect');
  await expect(page.getByTestId('route-page')).toHaveCount(1);
  expect(missing).toEqual([]);
});
