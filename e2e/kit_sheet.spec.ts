import { expect, test } from './fixtures';
import { openHost } from './host_page';

test('a sheet dragged down with a real touch closes', async ({ page }) => {
  await openHost(page, { gallery: 'kit', view: 'sheet' });
  await page.getByTestId('open-打开面板').tap();
  const content = page.getByTestId('sheet-content');
  await expect(content).toBeVisible();
  await expect(page.getByTestId('sheet-layout')).toHaveAttribute('data-progress', '1');
  const b = (await content.boundingBox())!;
  expect(b.height).toBe(300);
  expect(b.y + b.height).toBeCloseTo(page.viewportSize()!.height, 0);

  const cdp = await page.context().newCDPSession(page);
  const x = b.x + b.width / 2;
  let y = b.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 8; i++) {
    y += 25;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('status')).toHaveText('sheet closed');
  await expect(content).toHaveCount(0);
});

test('a short drag springs the sheet back', async ({ page }) => {
  await openHost(page, { gallery: 'kit', view: 'sheet' });
  await page.getByTestId('open-打开面板').tap();
  const content = page.getByTestId('sheet-content');
  await expect(page.getByTestId('sheet-layout')).toHaveAttribute('data-progress', '1');
  const b = (await content.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = b.x + b.width / 2;
  let y = b.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 6; i++) {
    y += 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(50);
  }
  // It follows the finger (60 of 300 moved, less the touch slop before the drag is recognised).
  const mid = Number(await page.getByTestId('sheet-layout').getAttribute('data-progress'));
  expect(mid).toBeGreaterThan(0.75);
  expect(mid).toBeLessThan(0.95);
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('sheet-layout')).toHaveAttribute('data-progress', '1');
  await expect(content).toBeVisible();
});

test('a sheet that has started to close takes no tap meant for the page beneath it', async ({ page }) => {
  await page.clock.install();
  await openHost(page, { gallery: 'kit', view: 'sheet' });
  const open = page.getByTestId('open-打开面板');
  await open.tap();
  await expect(page.getByTestId('sheet-layout')).toHaveAttribute('data-progress', '1');
  // The page's time stands still: the sheet's exit goes no further than its start.
  await page.clock.pauseAt(Date.now() + 60_000);
  const b = (await open.boundingBox())!;
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  await expect(page.getByTestId('status')).toHaveText('sheet closed');
  await expect(page.getByTestId('sheet-layout')).toHaveCount(1);
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  await expect(page.getByTestId('status')).toHaveText('sheet open');
  // The first sheet goes, the second comes up.
  await page.clock.resume();
  await expect(page.locator('[data-testid="sheet-layout"][data-progress="1"]')).toHaveCount(1);
  await expect(page.getByTestId('sheet-layout')).toHaveCount(1);
});
