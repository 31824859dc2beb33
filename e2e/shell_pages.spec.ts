/*
 * Drives pages inside a simulated host and checks what the frame shows against the calls the host
 * recorded. Each test starts with openHost, then acts through the host's controls, through
 * invokeModule or inside the frame. Pages are addressed by route name, such as page_1 for the
 * first opened, and that name ties together the host's buttons, the recorded calls and the overlay
 * entries. Checks that something is absent come after a visible sign that the page has reached the
 * expected state, since they would also pass on an empty frame.
 */
import { expect, test } from './fixtures';
import { openHost, frame, hostArgs, answerHost, invokeModule } from './host_page';

test('the start route opens by "navigateTo" and shows its page with its parameters', async ({ page }) => {
  await openHost(page, { route: '/low_price/schedule', params: JSON.stringify({ open_url: 'zvschema1335://low_price/schedule?course_id=4901' }) });
  // The schedule page reads its course from the link it was given.
  await expect(frame(page).getByTestId('course-schedule')).toBeVisible();
  await expect(frame(page).getByTestId('schedule-bar')).toContainText('48个音标发音课');
  // Read once without polling, so it depends on the page being visible by now. A length of 1 also
  // rules out a second ready call.
  expect(await hostArgs(page, 'hb_route_app', 'onRouteChannelReady')).toHaveLength(1);
});

test('an unknown route key shows the not-found page without a retry button', async ({ page }) => {
  await openHost(page, { route: '/no/such/page' });
  await expect(frame(page).getByText('页面找不到啦~')).toBeVisible();
  // A count of zero passes at once when nothing has rendered, so the not-found text has to be
  // awaited first.
  await expect(frame(page).getByRole('button', { name: '重试' })).toHaveCount(0);
});

test('a back request asks the host to close the page, which stays until "popFlutter"', async ({ page }) => {
  await openHost(page, { route: '/setting/network_detect' });
  // With auto-close left on, the page could go away without the explicit pop below, and the wait
  // between request and removal could not be observed.
  await page.getByTestId('route-auto-close').uncheck();
  await expect(frame(page).getByText('网络测试')).toBeVisible();
  await frame(page).getByTestId('app-bar-back').click();
  // Comparing the whole list proves that one click sends exactly one request, carrying the route
  // name and null parameters.
  await expect.poll(() => hostArgs(page, 'hb_route_app', 'popFlutterView')).toEqual([{ routeName: 'page_1', params: null }]);
  await expect(frame(page).getByText('开始探测')).toBeVisible();
  await page.getByTestId('pop-page_1').click();
  await expect(frame(page).getByText('开始探测')).toHaveCount(0);
  await expect.poll(async () => (await hostArgs(page, 'hb_route_app', 'destroyFlutterView')).length).toBe(1);
});

test('"showPage" brings a cached page back with its state', async ({ page }) => {
  await openHost(page, { route: '/setting/network_detect' });
  const frameEl = frame(page);
  await frameEl.getByTestId('net-detect-start').click();
  await expect(frameEl.getByTestId('net-detect-report')).toBeVisible();
  // A second page on top, then the host shows the first again: the second goes into the cache.
  await page.getByTestId('route-key').selectOption('/brand_activity/talk_speaker');
  await page.getByTestId('route-open').click();
  await expect(frameEl.getByTestId('brand-speaker-list')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('show-page_1').click();
  await expect(frameEl.getByTestId('net-detect-report')).toBeVisible();
  // The covered page stays in the document as a hidden entry. Checking for the attribute rather
  // than for absence is what tells caching from closing.
  await expect(frameEl.locator('[data-overlay-entry="page:page_2"]')).toHaveAttribute('aria-hidden', 'true');
  // The cached page comes back by its name, still the same view.
  await frameEl.evaluate((el) => {
    // The marker is set on the live element only, so a rebuilt report would lack it. Finding it
    // after the switch to page_2 and back proves that the same element survived.
    const report = el.querySelector('[data-testid="net-detect-report"]') as HTMLElement;
    report.dataset.marker = 'kept';
  });
  await page.getByTestId('show-page_2').click();
  await expect(frameEl.getByTestId('brand-speaker-list')).toBeVisible();
  await expect(frameEl.locator('[data-overlay-entry="page:page_1"]')).toHaveAttribute('aria-hidden', 'true');
  await page.getByTestId('show-page_1').click();
  await expect(frameEl.locator('[data-marker="kept"]')).toBeVisible();
});

test('the network-detect page runs from the start button through loading to the report', async ({ page }) => {
  await openHost(page, { route: '/setting/network_detect' });
  const frameEl = frame(page);
  await frameEl.getByTestId('net-detect-start').click();
  const report = frameEl.getByTestId('net-detect-report');
  await expect(report).toBeVisible();
  await expect(report.getByText('基础信息')).toBeVisible();
  await expect(report.getByText('DNS', { exact: true })).toBeVisible();
  await expect(report.getByText('Ping', { exact: true })).toBeVisible();
  await expect(frameEl.getByTestId('net-detect-start')).toHaveCount(0);
});

test('a failed detection ends in the failed state with no retry', async ({ page }) => {
  await openHost(page, { route: '/setting/network_detect' });
  // The canned answer must be in place before the click that starts detection. Its value parses as
  // a JSON array, and the page is expected to end in its failed state on it.
  await answerHost(page, 'detect', { net_detect: '[1,2]' });
  await frame(page).getByTestId('net-detect-start').click();
  await expect(frame(page).getByText('呀，什么也没找到')).toBeVisible();
  await expect(frame(page).getByRole('button', { name: '重试' })).toHaveCount(0);
});

declare global {
  interface Window {
    /** The closed page's elements, held weakly by the release test. */
    __closedPage?: WeakRef<Element>[];
  }
}

for (const { key, params, shows } of [
  { key: '/setting/network_detect', params: {}, shows: 'net-detect-start' },
  { key: '/low_price/schedule', params: { open_url: 'zvschema1335://low_price/schedule?course_id=4901' }, shows: 'schedule-bar' },
]) {
  test(`a closed page lets its elements go: once the host has closed ${key}, nothing holds its layer or its view`, async ({ page }) => {
    // Starting with no page lets the test open one under its own name, 'closing', and close it by
    // that same name.
    await openHost(page, { route: 'none' });
    await expect.poll(() => hostArgs(page, 'hb_route_app', 'onRouteChannelReady')).toHaveLength(1);
    await invokeModule(page, 'hb_route_app', 'navigateTo', { url: key, route: 'closing', params });
    await expect(frame(page).getByTestId(shows)).toBeVisible();
    await page.evaluate((id) => {
      const view = document.querySelector(`[data-testid="${id}"]`)!;
      // The order is layer first, then view, matching the two results polled below. Only weak
      // references go on window, because a plain reference would itself keep the elements alive.
      window.__closedPage = [view.closest('[data-overlay-entry^="page:"]')!, view].map((e) => new WeakRef(e));
    }, shows);
    await invokeModule(page, 'hb_route_app', 'popFlutter', { route: 'closing' });
    await expect(frame(page).getByTestId(shows)).toHaveCount(0);
    // Garbage is collected before each look: what is still held after that is held by something.
    const cdp = await page.context().newCDPSession(page);
    await expect
      .poll(async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        // Elements are reduced to booleans inside the page: a cleared reference gives true, so
        // [true, true] means both are gone. Polling repeats the collection, as release may take
        // more than one pass.
        return page.evaluate(() => window.__closedPage!.map((r) => r.deref() === undefined));
      })
      .toEqual([true, true]);
  });
}
