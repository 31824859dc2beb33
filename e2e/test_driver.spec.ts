import { expect, test } from '@playwright/test';
import { openHost } from './host_page';

test('a production build of the module never opens the test driver, even in project mode', async ({ page }) => {
  await openHost(page, { projectMode: '1' });
  await page.getByTestId('start-test-driver').click();
  await expect(page.getByTestId('test-driver-port')).toHaveText(/^refused: .*not allowed here/);
});
