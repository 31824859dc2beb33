import { expect, test } from './fixtures';
import { restingBox, Touch } from './gestures_touch';
import { openHost } from './host_page';

test('a sheet dragged down with a real touch closes', async ({ page }) => {
  await openHost(page, { gallery: 'kit', view: 'sheet' });
  await page.getByTestId('open-打开面板').tap();
  const content = page.getByTestId('sheet-content');
  await expect(content).toBeVisible();
  await expect(page.getByTestId('sheet-layout')).toHaveAttribute('data-progress', '1');
  const b = await restingBox(content);
  expect(b.height).toBe(300);
  expect(b.y + b.height).toBeCloseTo(page.viewportSize()!.height, 0);

  const touch = await Touch.open(page);
  const x = b.x + b.width / 2;
  const y = b.y + 40;
  // 200 of its 300 points in 128 ms: about 1500 points a second and a third of it left showing,
  // each far past what closes it (700 a second, half showing).
  await touch.swipe({ x, y }, { x, y: y + 200 }, { steps: 8, stepMs: 16 });
  await expect(page.getByTestId('status')).toHaveText('sheet closed');
  await expect(content).toHaveCount(0);
});

test('a short drag springs the sheet back', async ({ page }) => {
  await openHost(page, { gallery: 'kit', view: 'sheet' });
  await page.getByTestId('open-打开面板').tap();
  const content = page.getByTestId('sheet-content');
  await expect(page.getByTestId('sheet-layout')).toHaveAttribute('data-progress', '1');
  const b = await restingBox(content);
  const cdp = await page.context().newCDPSession(page);
  const x = b.x + b.width / 2;
  let y = b.y + 40;
  // A slow finger, its events 50 ms apart by their own times (not by the machine's pace), held before it lifts.
  let at = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', afterMs: number) => {
    at += afterMs / 1000;
    return cdp.send('Input.dispatchTouchEvent', { type, timestamp: at, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  };
  await send('touchStart', 0);
  for (let i = 0; i < 6; i++) {
    y += 10;
    await send('touchMove', 50);
  }
  // It follows the finger (60 of 300 moved, less the touch slop before the drag is recognised).
  await expect.poll(async () => Number(await page.getByTestId('sheet-layout').getAttribute('data-progress'))).toBeLessThan(0.95);
  const mid = Number(await page.getByTestId('sheet-layout').getAttribute('data-progress'));
  expect(mid).toBeGreaterThan(0.75);
  await send('touchEnd', 120);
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
  const b = await restingBox(open);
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
