/*
 * Checks the simulated host page itself: where the phone frame and the control panel stand, how a
 * route is picked, opened or refused, and what shows once no module page is left. The tests open
 * the page through `openHost`, work the panel by its test ids, and look at the module's pages
 * inside `frame(page)`. The number of `route-page` entries is the running check on which pages the
 * host holds open. Sizes are exact, so they hold only for the viewport each test runs with.
 */
import { expect, test } from './fixtures';
import { openHost, frame } from './host_page';
import { boxNow } from './gestures_touch';

test('on a phone the frame is the whole screen, the panel below it, and nothing reaches past the right edge', async ({ page }) => {
  await openHost(page, { route: '/brand_activity/introduce', params: JSON.stringify({ type: '1' }) });
  await expect(frame(page).getByTestId('brand-home-page')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => boxNow(frame(page))).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await expect.poll(async () => (await boxNow(page.getByTestId('control-panel')))?.y).toBeGreaterThanOrEqual(844);
  // Content reaching past the right edge would make the document's scroll width larger than the
  // window's, so the two equal numbers rule out sideways scrolling.
  expect(await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth])).toEqual([390, 390]);
  // The module has the whole screen: no keyboard inset is taken from the page's own layout.
  await expect.poll(() => boxNow(frame(page).getByTestId('brand-home-page'))).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  // A panel control that acts brings the page back up to the phone; typing into a field does not.
  await page.getByTestId('route-params').fill('{}');
  // Filling the field has scrolled down to the panel. Without this check the 0 expected below
  // would prove nothing, since the page also starts at 0.
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  await page.getByTestId('share-preview-fails').check();
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

test.describe('on a desktop window', () => {
  // The panel stands beside the frame only where both fit.
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test('the phone frame stands beside the panel', async ({ page }) => {
    await openHost(page);
    await expect(frame(page)).toBeVisible();
    await expect.poll(() => boxNow(frame(page))).toEqual({ x: 24, y: 24, width: 375, height: 812 });
    // One margin, the frame's width and a second margin: the panel starts at x = 423, which leaves
    // 857 of the window's 1280 px to its right.
    await expect.poll(async () => (await boxNow(page.getByTestId('control-panel')))?.x).toBe(24 + 375 + 24);
  });
});

test('the panel: the route picker starts on the open page, a refused page is dropped and its refusal shown, the log has a legend, no favicon 404', async ({ page }) => {
  const missing: string[] = [];
  // The listener is set before the page opens, so that the requests of the first load are counted
  // too.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  await openHost(page, { route: '/setting/network_detect' });
  await expect(page.getByTestId('route-page')).toHaveCount(1);
  await expect(page.getByTestId('route-key')).toHaveValue('/setting/network_detect');
  await expect(page.getByTestId('channel-log-legend')).toHaveText(/→ module → host\s+← host → module/);

  await page.getByTestId('route-params').fill('[1,2]');
  // The parameters are valid JSON but a list instead of an object, and the module refuses the
  // page.
  await page.getByTestId('route-open').click();
  await expect(page.getByTestId('route-refusal')).toContainText('the module refused /setting/network_detect');
  // Still one entry: the refused page has left the list and the page opened at the start remains.
  await expect(page.getByTestId('route-page')).toHaveCount(1);
  expect(missing).toEqual([]);
});

test('picking a route key fills in its sample, and the panel\'s link opens it as the start route on the same API host', async ({ page }) => {
  await openHost(page, { route: 'none' });
  await page.getByTestId('route-key').selectOption('/lesson/oral_training_rank');
  await expect(page.getByTestId('route-params')).toHaveValue(/"lesson_id":"5710"/);
  const link = await page.getByTestId('route-link').getAttribute('href');
  // The base address only lets a relative link be parsed; nothing is requested from it.
  const query = new URL(link!, 'http://host/').searchParams;
  // The outer parameters are parsed before the comparison, so their spacing does not matter, while
  // `gd_ext_json` stays a string and must match character for character.
  expect([query.get('api'), query.get('route'), JSON.parse(query.get('params')!)]).toEqual([process.env.E2E_API_URL, '/lesson/oral_training_rank', { lesson_id: '5710', gd_ext_json: '{"from":"panel"}' }]);
  await page.getByTestId('route-link').click();
  await expect(frame(page).getByText('口语练习排行榜')).toBeVisible();
  await expect(page.getByTestId('route-page')).toHaveCount(1);
});

test('when the module closes its last page the host shows its own page again, which opens any route key', async ({ page }) => {
  await openHost(page, { route: '/setting/network_detect' });
  const home = page.getByTestId('host-home');
  await expect(frame(page).getByTestId('net-detect-start')).toBeVisible();
  await expect(home).toHaveCount(0);
  await frame(page).getByTestId('app-bar-back').click();
  await expect(home).toBeVisible();
  await expect(page.getByTestId('route-page')).toHaveCount(0);
  // An exact count: it has to change together with the number of route keys the host's own page
  // lists.
  await expect(home.getByTestId('host-home-route')).toHaveCount(43);
  await home.locator('[data-route="/learning_data/rank"]').click();
  await expect(home).toHaveCount(0);
  await expect(frame(page).getByText('本周学习时长排行榜')).toBeVisible();
});
