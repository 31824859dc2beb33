/*
 * Drives a video-course module from outside: the host page opens it in a gallery or straight on a
 * route, and the tests tap and read what comes back. The evidence is of two kinds, the calls the
 * module made on the host's channels and the state the page shows in test ids and data attributes.
 * The record of calls grows through a test, so counts expected later include the calls made
 * earlier. Where timing decides the outcome, the test waits for a reply or a settled state, or
 * moves the page's clock itself.
 */
import { expect, test, type Page } from './fixtures';
import { openHost, hostCalls, frame } from './host_page';

/** The arguments of the module's calls of `method` on `channel`, as JSON text. */
const calls = async (page: Page, channel: string, method: string) => (await hostCalls(page, channel, { method })).map((c) => JSON.stringify(c.args));

test('a page that needs login asks the host first and opens its container only for a logged-in learner', async ({ page }) => {
  await openHost(page, { gallery: 'video_course' });
  await page.getByTestId('logout').click();
  await expect(page.getByTestId('login-event')).toHaveText('logged out');
  await page.getByTestId('open-//lesson_detail').click();
  // Once the host has answered the check, a logged-out learner's open has been decided.
  await expect.poll(async () => (await hostCalls(page, 'user_info', { method: 'check_login' })).map((c) => c.outcome.kind)).toEqual(['reply']);
  // An empty list proves something only because the login check has been answered; read earlier,
  // it would also pass while a route call was still on its way.
  expect(await calls(page, 'hb_route_app', 'openNativeRoute')).toEqual([]);
  await page.getByTestId('login').click();
  await expect(page.getByTestId('login-event')).toHaveText('logged in');
  await page.getByTestId('open-//lesson_detail').click();
  await expect.poll(async () => (await calls(page, 'hb_route_app', 'openNativeRoute')).length).toBe(1);
  const [open] = await calls(page, 'hb_route_app', 'openNativeRoute');
  expect(open).toContain('zvlocal://yb_course/flt/lesson_detail');
  expect(open).toContain('gallery');
  // The profile needs no login: no second check.
  await page.getByTestId('open-//lesson_profile').click();
  await expect.poll(async () => (await calls(page, 'hb_route_app', 'openNativeRoute')).length).toBe(2);
  // Two checks in all: one for the open while logged out, one for the open after login. The
  // profile's open raised the route calls to two without adding a third check.
  expect(await calls(page, 'user_info', 'check_login')).toHaveLength(2);
});

test('"goToExistYBMap" answers false when no map is open', async ({ page }) => {
  await openHost(page, { gallery: 'video_course' });
  await page.getByTestId('go-to-map').click();
  await expect(page.getByTestId('go-to-map-answer')).toHaveText(' false');
});

test('the lesson detail opens inside its nested page container', async ({ page }) => {
  await openHost(page, { route: '/yb_course/flt/lesson_detail', params: JSON.stringify({ lesson_id: '1001' }) });
  const phone = frame(page);
  await expect(phone.getByTestId('nav-container')).toBeVisible({ timeout: 15_000 });
  await expect(phone.getByTestId('nav-container')).toHaveAttribute('data-initial-route', '//lesson_detail');
});

test('a guide overlay is dismissed by the next touch; once it has been up a moment that touch does not reach the view beneath', async ({ page }) => {
  await openHost(page, { gallery: 'video_course' });
  await expect(page.getByTestId('ring-progress-chart')).toHaveCount(2);
  await page.getByTestId('show-overlay').click();
  // A touch that comes before the overlay has settled is passed to the view beneath, as the next
  // test shows, so `pressed 0` below depends on this wait.
  await expect(page.getByTestId('jx-overlay')).toHaveAttribute('data-settled', 'true');
  // `force` skips Playwright's check that the target itself would receive the click; the overlay
  // covers it, so a plain click would wait for it to be uncovered.
  await page.getByTestId('under-overlay').click({ force: true });
  await expect(page.getByTestId('jx-overlay')).toHaveCount(0);
  await expect(page.getByTestId('overlay-dismissed')).toHaveText('dismissed 1');
  await expect(page.getByTestId('under-overlay')).toHaveText('pressed 0');
});

test('a touch that comes as the guide overlay appears was meant for the view beneath: it reaches it, and still ends the guide', async ({ page }) => {
  // Installed before the page opens, so that the timers the page starts run on the clock the test
  // moves.
  await page.clock.install();
  await openHost(page, { gallery: 'video_course' });
  await expect(page.getByTestId('ring-progress-chart')).toHaveCount(2);
  // Time moves only as the test says, from before the guide appears to after the touch.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByTestId('show-overlay').click();
  await page.clock.runFor(100);
  await expect(page.getByTestId('jx-overlay')).toHaveAttribute('data-settled', 'false');
  await page.getByTestId('under-overlay').click({ force: true });
  await page.clock.runFor(500);
  await page.clock.resume();
  await expect(page.getByTestId('under-overlay')).toHaveText('pressed 1');
  await expect(page.getByTestId('jx-overlay')).toHaveCount(0);
  await expect(page.getByTestId('overlay-dismissed')).toHaveText('dismissed 1');
});

test('the rank badges and the record wave play their own animation files', async ({ page }) => {
  await openHost(page, { gallery: 'video_course' });
  for (const n of ['1', '2', '3']) await expect(page.locator(`[data-animation-name="no.${n}"] svg`)).toBeVisible();
  await expect(page.getByTestId('record-wave').locator('svg')).toBeVisible();
});
