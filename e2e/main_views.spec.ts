import { expect, test, type Page } from './fixtures';
import { openHost } from './host_page';
import { boxNow, resting, restingBox, Touch } from './gestures_touch';

/** The list's offset once it has come to rest. */
const restingOffset = (page: Page): Promise<number> => resting(() => page.evaluate(() => window.__mainViewsList!.offset), { intervalMs: 100 });

test('the snapping list settles on a whole card after a fling, and a pull past the end runs the tail once', async ({ page }) => {
  await openHost(page, { gallery: 'main_views', view: 'list' });
  const touch = await Touch.open(page);
  const box = await restingBox(page.getByTestId('list-box'));
  const y = box.y + box.height / 2;
  await touch.swipe({ x: 330, y }, { x: 150, y }, { steps: 6, stepMs: 16 });
  const offset = await restingOffset(page);
  // Type 0 with padding 20, pitch 320 on a 390-wide screen: a middle card k rests at 320k − 15.
  expect(offset).toBeGreaterThan(0);
  expect((offset + 15) % 320).toBeCloseTo(0, 0);

  const max = await page.evaluate(() => window.__mainViewsList!.position.maxScrollExtent);
  await page.evaluate((m) => window.__mainViewsList!.jumpTo(m), max);
  await expect(page.getByTestId('card-19')).toBeVisible();
  // The tail arms at 140, 1.8 per point the list is pulled past its end (about 78 points), and
  // the list's bounce gives ever less for each point the finger moves: a slow 100-point pull
  // takes it about 40 past the end (tail 70), a 340-point one about 120 (tail at its cap, 200),
  // each far from the arming point.
  await touch.swipe({ x: 300, y }, { x: 200, y }, { steps: 20, stepMs: 30, holdMs: 100 });
  await restingOffset(page);
  await expect(page.getByTestId('status')).toHaveText('ready');
  await touch.swipe({ x: 370, y }, { x: 30, y }, { steps: 20, stepMs: 30, holdMs: 100 });
  await expect(page.getByTestId('status')).toHaveText('more 1');
  await restingOffset(page);
  await expect(page.getByTestId('status')).toHaveText('more 1');
});

test('the custom sheet: a tap on its text closes it, a button inside does not, a drag down does', async ({ page }) => {
  await openHost(page, { gallery: 'main_views', view: 'sheet' });
  const touch = await Touch.open(page);
  const open = async () => {
    await page.getByTestId('open-sheet').tap();
    // A sheet that is still closing takes no taps: the new one may come up over it while it goes.
    await expect(page.locator('[data-testid="sheet-layout"][data-progress="1"]')).toHaveCount(1);
    await expect(page.getByTestId('sheet-layout')).toHaveCount(1);
  };
  await open();
  await expect.poll(async () => ((b) => b && [b.width, b.y + b.height])(await boxNow(page.getByTestId('sheet-surface')))).toEqual([390, 844]);
  await page.getByTestId('sheet-button').tap();
  await expect(page.getByTestId('status')).toHaveText('button');
  await expect(page.getByTestId('sheet-content')).toBeVisible();
  await page.getByTestId('sheet-cancel').tap();
  await expect(page.getByTestId('status')).toHaveText('sheet closed');

  await open();
  const s = await restingBox(page.getByTestId('sheet-content'));
  // 200 of its 260 points, held before the lift: no fling (700 a second closes it), a drag that
  // leaves well under half of it showing.
  await touch.swipe({ x: 200, y: s.y + 20 }, { x: 200, y: s.y + 220 }, { steps: 10, stepMs: 30, holdMs: 100 });
  await expect(page.getByTestId('status')).toHaveText('sheet closed');
});

test('exception, loading and app bar pages at their sizes', async ({ page }) => {
  await openHost(page, { gallery: 'main_views', view: 'exception', kind: 'NO_SERVER' });
  await expect(page.getByText('请点击按钮重试')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const r = (el: Element | null) => (el ? [el.getBoundingClientRect().width, el.getBoundingClientRect().height] : null);
        return { bar: r(document.querySelector('[data-testid="common-app-bar"]')), picture: r(document.querySelector('[data-testid="exception-view"] img')), retry: r(document.querySelector('[aria-label="重试"]')) };
      }),
    )
    .toEqual({ bar: [390, 44], picture: [150, 150], retry: [145, 32] });
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(page.getByTestId('status')).toHaveText('retry');

  await openHost(page, { gallery: 'main_views', view: 'app_bar' });
  await expect(page.getByText('排行榜')).toBeVisible();
  await page.getByLabel('返回').tap();
  await expect(page.getByTestId('status')).toHaveText('back');

  await openHost(page, { gallery: 'main_views', view: 'loading' });
  await expect(page.getByRole('progressbar')).toBeVisible();
});

test('the switch: a tap asks once for the other value, a drag past the middle turns it on, a short one snaps back', async ({ page }) => {
  await openHost(page, { gallery: 'main_views', view: 'switch' });
  const touch = await Touch.open(page);
  const sw = page.getByRole('switch');
  const box = await restingBox(sw);
  const y = box.y + box.height / 2;
  await touch.tap(box.x + box.width / 2, y);
  await expect(page.getByTestId('status')).toHaveText('changed true (1)');
  await expect(sw).toHaveAttribute('data-position', '1');
  await touch.tap(box.x + box.width / 2, y);
  await expect(page.getByTestId('status')).toHaveText('changed false (2)');
  await expect(sw).toHaveAttribute('data-position', '0');

  // 6 points past the touch slop: less than half the travel, back to off without a request.
  await touch.swipe({ x: box.x + 15, y }, { x: box.x + 15 + 24, y }, { steps: 8, stepMs: 30, holdMs: 50 });
  await expect(sw).toHaveAttribute('data-position', '0');
  await expect(page.getByTestId('status')).toHaveText('changed false (2)');
  await touch.swipe({ x: box.x + 10, y }, { x: box.x + 10 + 40, y }, { steps: 10, stepMs: 30, holdMs: 50 });
  await expect(page.getByTestId('status')).toHaveText('changed true (3)');
  await expect(sw).toHaveAttribute('aria-checked', 'true');
});
