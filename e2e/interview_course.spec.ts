/*
 * Walks the interview course from its schedule to a lesson's cards and on to the address of a
 * node, then checks two openings that fail. Each test opens a route directly with its parameters
 * and reads state from the `data-` attributes the module puts on its elements. Analytics events,
 * opened addresses and server calls come from the simulated host's log, not from the screen. The
 * expected rows, scores and ids are those of the demo server's course 5001.
 */
import { expect, test, type Page } from './fixtures';
import { restingBox, Touch } from './gestures_touch';
import { openHost, frame, appEventParams, openedUrls, hostCallCount } from './host_page';
import { lowPriceTap, lowPriceTapUntilShown } from './low_price_steps';

/**
 * The host takes the route's parameters as one JSON text, so nested values such as `gd_ext_json`
 * must already be strings when they come in here.
 */
async function openRoute(page: Page, route: string, params: Record<string, string>): Promise<void> {
  await openHost(page, { route, params: JSON.stringify(params) });
}

test('schedule: rows with their marks, the first highlighted; a row opens its lesson, whose cards show scores by presence and locks', async ({ page }) => {
  // Installed before the page opens, so its timers belong to this clock from the start. Time goes
  // on running until something stops it, as the toast check below needs.
  await page.clock.install();
  await openRoute(page, '/interview/get_schedule', { course_id: '5001', gd_ext_json: JSON.stringify({ enter_from: 'home', page_name: 'x' }) });
  const f = frame(page);
  const schedule = f.getByTestId('interview-schedule');
  await expect(schedule).toBeVisible();
  const cards = schedule.getByTestId('schedule-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('自我介绍');
  await expect(cards.nth(0)).toHaveAttribute('data-selected', 'true');
  await expect(cards.nth(1)).toHaveAttribute('data-selected', 'false');
  await expect(schedule.getByTestId('schedule-strip')).toHaveCSS('background-color', 'rgb(247, 248, 250)');
  await expect(cards.nth(0).getByTestId('schedule-ring')).toHaveAttribute('data-value', '0.4');
  await expect(cards.nth(1).getByTestId('schedule-done')).toHaveCount(1);
  await expect(cards.nth(2).getByTestId('schedule-ring')).toHaveCount(0);
  await expect(schedule.getByTestId('schedule-button')).toContainText('继续学习');
  // The bar starts transparent with only the arrow; it fades in as the list scrolls.
  const bar = schedule.getByTestId('interview-appbar');
  await expect(bar).toHaveAttribute('data-alpha', '0.00');
  // The box is taken before the swipe, because the row moves away under the finger. The finger
  // travels 280 px upward, from 30 px below the row's top to 250 px above it, in 12 steps of 16
  // ms.
  const box = await restingBox(cards.nth(2));
  const t = await Touch.open(page);
  await t.swipe({ x: box.x + 100, y: box.y + 30 }, { x: box.x + 100, y: box.y - 250 }, { steps: 12, stepMs: 16, holdMs: 50 });
  // A missing attribute reads as 0, so the poll simply goes on until the bar has faded in past
  // 0.3.
  await expect.poll(async () => Number(await bar.getAttribute('data-alpha'))).toBeGreaterThan(0.3);
  // `enter_from` is passed on from the route's parameters, but the `page_name` "x" given there is
  // replaced by the page's own. The whole list is compared, so a second event would fail here.
  await expect.poll(() => appEventParams(page, 'enter_page')).toEqual([{ enter_from: 'home', page_name: 'low_price_list' }]);
  await f.screenshot({ path: '.test-output/interview_schedule.png' });

  await lowPriceTap(cards.nth(0));
  const detail = f.getByTestId('interview-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('detail-title')).toHaveText('自我介绍');
  const nodes = detail.getByTestId('detail-card');
  await expect(nodes).toHaveCount(5);
  await expect(nodes.nth(0).getByTestId('detail-done')).toHaveText('已完成');
  // A score of 0 is still a score and is shown; the next card has none and shows neither a score
  // nor a done mark. A check for a truthy score would mix the two up.
  await expect(nodes.nth(1).getByTestId('detail-score')).toHaveText('0分');
  await expect(nodes.nth(1).getByTestId('detail-score').locator('span').first()).toHaveCSS('color', 'rgb(255, 114, 114)');
  await expect(nodes.nth(2).getByTestId('detail-score')).toHaveCount(0);
  await expect(nodes.nth(2).getByTestId('detail-done')).toHaveCount(0);
  await expect(nodes.nth(3)).toHaveAttribute('data-status', 'locked');
  await expect(nodes.nth(3).getByTestId('detail-lock')).toHaveCount(1);
  await expect(nodes.nth(4).getByTestId('detail-score')).toHaveText('85分');
  await expect(nodes.nth(4).getByTestId('detail-score').locator('span').first()).toHaveCSS('color', 'rgb(12, 204, 140)');
  await f.screenshot({ path: '.test-output/interview_detail.png' });
  await expect.poll(async () => (await appEventParams(page, 'go_detail')).map((e) => e.page_name)).toEqual(['lesson_detail']);

  // A locked card only says what to finish first, in a 1.5 s toast looked for on the page's clock, stopped from the tap until it shows.
  const opened = async () => (await openedUrls(page)).length;
  // Tapping the first row may already have opened addresses, so the locked card is held to this
  // count and not to zero.
  const before = await opened();
  await lowPriceTapUntilShown(nodes.nth(3), page.getByTestId('sc-toast-box').getByText('学完上一部分可解锁', { exact: true }));
  expect(await opened()).toBe(before);
  await expect(page.getByTestId('sc-toast-box')).toHaveCount(0);
  await lowPriceTap(nodes.nth(0));
  await expect.poll(async () => (await openedUrls(page)).pop()).toContain('interview/get_node_detail?course_id=5001&lesson_id=5011&node_id=5101');
});

test('a bad lesson id shows the empty view and asks no server, an unknown course the server error', async ({ page }) => {
  await openRoute(page, '/interview/get_lesson_detail', { course_id: '5001', lesson_id: 'abc' });
  await expect(frame(page).locator('[data-testid="net-page"][data-page-status="empty"]')).toHaveCount(1);
  // One look is enough, because the empty view is already up.
  expect(await hostCallCount(page, 'hb_network', 'send')).toBe(0);
  await openRoute(page, '/interview/get_schedule', { course_id: '9' });
  await expect(frame(page).locator('[data-testid="net-page"][data-page-status="serverError"]')).toHaveCount(1);
});
