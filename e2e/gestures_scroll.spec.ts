import { expect, test } from './fixtures';
import { openHost } from './host_page';
import { boxNow, resting, restingBox, Touch } from './gestures_touch';

const status = (page: import('@playwright/test').Page) => page.getByTestId('status');

async function openGallery(page: import('@playwright/test').Page, view: string, ready: string): Promise<Touch> {
  await openHost(page, { gallery: 'gestures', view });
  await page.locator(ready).first().waitFor();
  return Touch.open(page);
}

test('a tap with a real finger reaches the tap detector', async ({ page }) => {
  const touch = await openGallery(page, 'tap', '[data-testid="tap-target"]');
  const box = await restingBox(page.getByTestId('tap-target'));
  await touch.tap(box.x + 50, box.y + 50);
  await expect(status(page)).toHaveText('tap');
  await expect(page.getByTestId('tap-target')).toHaveText('taps: 1');
});

test('a fling of the 1000-item list keeps scrolling after the finger lifts, and a tap stops it', async ({ page }) => {
  const touch = await openGallery(page, 'list', '[data-index="0"]');
  await touch.swipe({ x: 200, y: 700 }, { x: 200, y: 300 }, { steps: 8, stepMs: 16 });
  const offsetAt = async () => Number((await status(page).textContent())?.replace('offset ', '') ?? 0);
  // The finger moved the list 400 points at most; the fling takes it some 1300 further. Measured
  // from the finger's reach, not from an offset read after the lift: a read that came late, with
  // the fling nearly spent, left it too little room to go 200 further.
  await expect.poll(offsetAt).toBeGreaterThan(400 + 200);
  // Items far down the list are built as they come into view.
  await expect(page.locator('[data-index]').first()).not.toHaveAttribute('data-index', '0');
  // A touch catches the fling: the offset stops moving and no item is tapped.
  await touch.tap(200, 400);
  const caught = await resting(offsetAt);
  // Frames go by and the list stays where the finger caught it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done)))));
  expect(await offsetAt()).toBe(caught);
  await expect(status(page)).not.toHaveText(/item/);
});

test('a slow drag of the list moves it with the finger; a still tap hits an item', async ({ page }) => {
  const touch = await openGallery(page, 'list', '[data-index="0"]');
  // With the start behaviour the drag counts from the move that passed the 18-point slop: the
  // second, 24 points on (the first, at 12, stays short of it); 192 − 24.
  await touch.swipe({ x: 200, y: 600 }, { x: 200, y: 408 }, { steps: 16, stepMs: 20, holdMs: 150 });
  await expect(status(page)).toHaveText('offset 168');
  await touch.tap(200, 300);
  await expect(status(page)).toHaveText(/^item \d+$/);
});

test('a page-view swipe settles on the next page and reports it', async ({ page }) => {
  const touch = await openGallery(page, 'pages', '[data-page="0"]');
  await touch.swipe({ x: 300, y: 400 }, { x: 150, y: 400 }, { steps: 6, stepMs: 16 });
  await expect(status(page)).toHaveText('page 1');
  await expect.poll(async () => Math.round((await boxNow(page.locator('[data-page="1"]')))?.x ?? NaN)).toBe(0);
});

test('a nested scroll view hands a drag beyond its top to the enclosing pager, and keeps drags inside its content', async ({ page }) => {
  const touch = await openGallery(page, 'nested', '[data-testid="inner-content"]');
  // Up inside the content: the content scrolls, the pager stays (counted from the move past the
  // slop, 24 points on).
  await touch.swipe({ x: 200, y: 600 }, { x: 200, y: 408 }, { steps: 16, stepMs: 20, holdMs: 100 });
  await expect(status(page)).toHaveText('inner 168');
  // Back to the top of the content, then down again from there: the pager takes it.
  await touch.swipe({ x: 200, y: 300 }, { x: 200, y: 600 }, { steps: 10, stepMs: 20, holdMs: 100 });
  await expect(status(page)).toHaveText(/^inner 0$/);
  await touch.swipe({ x: 200, y: 300 }, { x: 200, y: 700 }, { steps: 10, stepMs: 20 });
  await expect(status(page)).toHaveText('page 0');
});

test('a back swipe from the left edge closes a pushed page; a short one lets it settle back', async ({ page }) => {
  const touch = await openGallery(page, 'back', '[data-testid="open"]');
  const open = await restingBox(page.getByTestId('open'));
  await touch.tap(open.x + 20, open.y + 20);
  await expect(status(page)).toHaveText('pushed');
  await restingBox(page.getByTestId('second-page'));
  // A short slow swipe: the page settles back.
  await touch.swipe({ x: 8, y: 400 }, { x: 100, y: 400 }, { steps: 10, stepMs: 30, holdMs: 100 });
  await expect(page.getByTestId('second-page')).toBeVisible();
  await expect.poll(async () => Math.round((await boxNow(page.getByTestId('second-page')))?.x ?? NaN)).toBe(0);
  // Settled, not only within a pixel of the edge: a swipe while the page still settles is not a back swipe.
  await restingBox(page.getByTestId('second-page'));
  // Past half the width: the page goes.
  await touch.swipe({ x: 8, y: 400 }, { x: 300, y: 400 }, { steps: 12, stepMs: 30, holdMs: 100 });
  await expect(status(page)).toHaveText('popped');
});

test('a mouse wheel scrolls the list by its delta and stops at the top', async ({ page }) => {
  await openGallery(page, 'list', '[data-index="0"]');
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 300);
  await expect(status(page)).toHaveText('offset 300');
  await page.mouse.wheel(0, -1000);
  await expect(status(page)).toHaveText('offset 0');
});

test('a drag of a detector outside any scroll view is not taken over by the browser panning', async ({ page }) => {
  const touch = await openGallery(page, 'drag', '[data-testid="drag-target"]');
  const box = await restingBox(page.getByTestId('drag-target'));
  await touch.swipe({ x: box.x + 150, y: box.y + 50 }, { x: box.x + 150, y: box.y + 250 }, { steps: 10, stepMs: 20, holdMs: 100 });
  await expect(status(page)).toHaveText('drag end');
  // Alone in its arena the drag won at the down: it followed the finger the whole way.
  await expect(page.getByTestId('drag-target')).toHaveText('dy: 200');
});
