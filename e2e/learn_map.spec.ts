import { expect, test, type Page } from '@playwright/test';
import { openHost } from './host_page';

test.use({ viewport: { width: 1000, height: 900 } });

const frame = (page: Page) => page.getByTestId('phone-frame');

async function demo(query: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/learn_map?${query}`);
  return (await r.json()) as Record<string, unknown>;
}

test.beforeEach(async () => {
  await demo('reset=1');
});

test('the map jumps to the learner at 1003', async ({ page }) => {
  await openHost(page, { route: '/yb_course/flt/map' });
  await expect(frame(page).getByTestId('learn-avatar')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  await frame(page).screenshot({ path: '/tmp/home_shots/map.png' });
  const pics = await (await fetch(`${process.env.E2E_API_URL}/demo/learn_map_pictures`)).json();
  console.log('PICS', JSON.stringify(pics).slice(0, 600));
  const strips = await frame(page).locator('[data-map-strip]').evaluateAll((els) => els.map((e) => e.getAttribute('data-map-strip')));
  console.log('STRIPS', JSON.stringify(strips).slice(0, 1500));
  const imgs = await frame(page).locator('img, canvas').count();
  console.log('IMGS', imgs);
});
