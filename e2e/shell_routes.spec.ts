/*
 * Checks the route table as a whole and the two ways a page can fail: a build that throws and
 * parameters that are rejected. Pages are opened through navigateTo calls, the host's route
 * controls or the start route, and results are read from replies, recorded host calls and error
 * views in the frame. Host calls arrive asynchronously, so they are polled, and checks that
 * nothing more happens wait for time or frames to pass first.
 */
import { expect, test } from './fixtures';
import { openHost, hostCallCount, hostCalls, invokeModule, frame } from './host_page';

// Parameters a few keys need to build their page at all.
const paramsFor: Record<string, Record<string, number | string>> = {
  '/lesson/oral_training_rank_setting': { is_join: 1 },
  '/yb_course/flt/yb_upgrade_result': { testId: '42' },
  '/brand_activity/talk_speaker_detail': { speaker_id: 7 },
};

test('every route key of the table opens a page through "navigateTo"', async ({ page }) => {
  await openHost(page, { route: 'none' });
  await expect.poll(() => hostCallCount(page, 'hb_route_app', 'onRouteChannelReady')).toBe(1);
  // The panel lists the keys once the route table's chunk is in.
  await expect(page.getByTestId('route-key').locator('option')).toHaveCount(43);
  // evaluateAll does not wait for elements, so the count check above must come first or the list
  // could be read while still empty.
  const keys = await page.getByTestId('route-key').locator('option').evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
  const results: { key: string; reply: unknown }[] = [];
  let n = 0;
  for (const key of keys) {
    const params = paramsFor[key];
    // Names run r1, r2 and so on, giving each opened page its own. The params field is left out
    // entirely for keys that need none.
    const args = params ? { url: key, route: `r${++n}`, params } : { url: key, route: `r${++n}` };
    results.push({ key, reply: await invokeModule(page, 'hb_route_app', 'navigateTo', args) });
  }
  expect(results).toHaveLength(43);
  // Filtering keeps the failing keys in the assertion message. Anything but a strict true counts
  // as a failure.
  expect(results.filter((r) => r.reply !== true)).toEqual([]);
  await expect(frame(page).locator('[data-view-error]')).toHaveCount(0);
});

test('a page whose build fails shows its error view, is reported once, and other pages still open', async ({ page }) => {
  // What must not come is checked once the page's clock has passed it; otherwise it runs as time does.
  await page.clock.install();
  // No is_join is passed here, the parameter paramsFor supplies for this same key, and the build
  // fails without it.
  await openHost(page, { route: '/lesson/oral_training_rank_setting' });
  const phone = frame(page);
  await expect(phone.locator('[data-view-error="page"]')).toBeVisible();
  await expect
    .poll(() => hostCallCount(page, 'flutter/jx_ferrow', 'Monitor.monitorDartError'))
    .toBe(1);
  // Once, not once so far: frames and retries after the first report add none.
  await page.clock.runFor(1200);
  expect(await hostCallCount(page, 'flutter/jx_ferrow', 'Monitor.monitorDartError')).toBe(1);
  await page.getByTestId('route-key').selectOption('/brand_activity/talk_speaker');
  await page.getByTestId('route-open').click();
  await expect(phone.getByTestId('brand-speaker-list')).toBeVisible({ timeout: 15_000 });
});

test('bad route parameters give the error page with a back button that closes it, and in project mode the error itself', async ({ page }) => {
  const phone = frame(page);
  for (const [route, params, message] of [
    ['/brand_activity/talk_speaker_detail', '{}', /speaker_id/],
    ['/brand_activity/talk_speaker_detail', '{"speaker_id":"abc"}', /speaker_id/],
    ['/brand_activity/talk_speaker_detail', '{"speaker_id":"123456789012345678901234"}', /speaker_id/],
    ['/yb_course/flt/yb_upgrade_result', '{"testId":"abc"}', /abc/],
  ] as const) {
    // Each round loads the host anew, and the close count of 1 below holds only if calls from
    // earlier rounds are not carried over. The phone locator still works because it is resolved
    // again at each use.
    await openHost(page, { route, params, projectMode: '1' });
    await expect(phone.locator('[data-view-error="page"]')).toContainText('页面出错了');
    await expect(phone.getByTestId('page-error-message')).toHaveText(message);
    await phone.getByTestId('app-bar-back').tap();
    await expect.poll(() => hostCallCount(page, 'hb_route_app', 'popFlutterView')).toBe(1);
    await expect(phone.locator('[data-view-error="page"]')).toHaveCount(0);
  }
  // Outside project mode the learner sees no developer's text, once the host has said so.
  await openHost(page, { route: '/brand_activity/talk_speaker_detail', params: '{}' });
  await expect(phone.locator('[data-view-error="page"]')).toContainText('页面出错了');
  // Waits for an answered call, not just a sent one, since until the reply arrives a missing
  // message would prove nothing.
  await expect.poll(async () => (await hostCalls(page, 'projectModel', { method: 'is_project_model' })).filter((c) => c.outcome.kind === 'reply').length).toBeGreaterThan(0);
  // The nested callback resolves in the second frame, leaving the page a full frame to render
  // whatever the reply changed before absence is checked.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(phone.getByTestId('page-error-message')).toHaveCount(0);
});
