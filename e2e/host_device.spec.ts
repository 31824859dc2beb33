import { expect, test } from './fixtures';
import { Touch, tapWhenSettled } from './gestures_touch';
import { hostCalls, openHost, frame } from './host_page';

test('the touch that closes the module\'s last page ends there: the host\'s own page under the finger takes no tap from it', async ({ page }) => {
  await openHost(page, { route: '/vocabulary/review/complete', params: JSON.stringify({ enter_from: 'home', review_type: '0' }) });
  const rest = frame(page).getByTestId('completion-buttons').getByText('休息一下');
  await expect(rest).toBeVisible();
  const home = page.getByTestId('host-home');
  await tapWhenSettled(await Touch.open(page), rest);
  await expect(home).toBeVisible();
  // The whole tap has been delivered: no page opened from the list that now lies under the finger.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  await expect(home).toBeVisible();
  await expect(page.getByTestId('route-page')).toHaveCount(0);
  expect((await hostCalls(page, 'hb_route_app', { direction: 'toModule', method: 'navigateTo' })).map((c) => c.args.url)).toEqual(['/vocabulary/review/complete']);
  // A touch that begins on the host's page opens what it names.
  const first = home.getByTestId('host-home-route').first();
  const route = await first.getAttribute('data-route');
  await tapWhenSettled(await Touch.open(page), first);
  await expect(home).toHaveCount(0);
  expect((await hostCalls(page, 'hb_route_app', { direction: 'toModule', method: 'navigateTo' })).map((c) => c.args.url)).toEqual(['/vocabulary/review/complete', route]);
});

test('a web page the module asks for is shown in the phone frame with its title, address and a back', async ({ page }) => {
  // The upgrade result's count-down hands the host the report's web page, and the result page closes.
  await openHost(page, { route: '/yb_course/flt/yb_upgrade_result', params: JSON.stringify({ testId: '7001' }) });
  const web = page.getByTestId('host-web-page');
  await expect(web).toBeVisible({ timeout: 15_000 });
  await expect(web.getByTestId('host-web-title')).toHaveText('测试报告');
  await expect(web.getByTestId('host-web-address')).toHaveText('https://report.quillet.example/upgrade?test_id=7001');
  await tapWhenSettled(await Touch.open(page), web.getByTestId('host-web-back'));
  await expect(web).toHaveCount(0);
});
