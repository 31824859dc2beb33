/*
 * Opens the picture viewer from a thumbnail and follows its zoom through `data-scale` while
 * pinches push past both limits.
 */
import { expect, test, type Page } from './fixtures';
import { restingBox, Touch } from './gestures_touch';
import { openHost } from './host_page';

const scale = (page: Page) => page.getByTestId('photo-view-picture').getAttribute('data-scale');

test('the picture viewer opens contained, pinches only between its limits and closes on a tap', async ({ page }) => {
  await openHost(page, { gallery: 'video_course' });
  const touch = await Touch.open(page);
  const thumb = await restingBox(page.getByTestId('open-photo'));
  await touch.tap(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await expect(page.getByTestId('hero-photo-viewer')).toBeVisible();
  // 200 wide on a 390 screen: contained at 1.95, limits 1 and 3.
  await expect.poll(() => scale(page)).toBe('1.950');

  // Fingers going from 100 to 300 apart ask for 1.95 × 3 = 5.85, so the scale stops at 3.
  await touch.pinch({ x: 195, y: 422 }, 100, 300);
  await expect.poll(() => scale(page)).toBe('3.000');
  // 300 to 40 asks for 3 × 40 / 300 = 0.4, so it stops at 1.
  await touch.pinch({ x: 195, y: 422 }, 300, 40);
  await expect.poll(() => scale(page)).toBe('1.000');
  // A pinch is not a tap: the viewer is still open.
  await expect(page.getByTestId('hero-photo-viewer')).toBeVisible();

  await touch.tap(60, 120);
  await expect(page.getByTestId('hero-photo-viewer')).toHaveCount(0);
});
