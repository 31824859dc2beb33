import { expect, test, type Page } from '@playwright/test';
import { openHost } from './host_page';

test.use({ viewport: { width: 430, height: 900 }, hasTouch: true });

const frame = (page: Page) => page.getByTestId('phone-frame');

function detail(vocId: string, enterFrom = ''): Record<string, string> {
  return { route: '/vocabulary/detail', params: JSON.stringify({ gd_ext_json: JSON.stringify({ voc_id: vocId, enter_from: enterFrom }) }) };
}

test('scratch', async ({ page }) => {
  await openHost(page, detail('39001'));
  await expect(frame(page).getByTestId('word-card-0')).toBeVisible({ timeout: 15000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/wv_card.png' });
});
