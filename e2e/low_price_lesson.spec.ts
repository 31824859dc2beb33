/*
 * Opens the low-price lesson page and the knowledge base by route, taps through them and checks
 * the texts and data attributes they show inside the frame. Ids and tracking data travel in the
 * open_url, so changing a course or lesson id is enough to reach another state. Tests that look
 * for a toast install the page's clock before opening the page, because the toast step stops that
 * clock.
 */
import { expect, test, type Page } from './fixtures';
import { openHost, appEventTexts, frame } from './host_page';
import { lowPriceTap, lowPriceTapUntilShown, shot } from './low_price_steps';

/**
 * The JSON is a query value inside another address, so it is encoded: a raw "&" or "#" in it would
 * cut it short. The ids go in as they are and must need no encoding.
 */
const lesson = (page: Page, course: string, id: string, gd = '{"enter_from":"low_price_list"}') =>
  openHost(page, { route: '/low_price/lesson_detail', params: JSON.stringify({ open_url: `zvschema1335://low_price/lesson_detail?course_id=${course}&lesson_id=${id}&gd_ext_json=${encodeURIComponent(gd)}` }) });

test('lesson 4803: nodes locked, unknown and finished with 84 (red) and 85 (green); stars lit by the lesson score', async ({ page }) => {
  await page.clock.install();
  await lesson(page, '4901', '4803');
  await expect(frame(page).getByTestId('lesson-detail')).toBeVisible();
  const nodes = frame(page).getByTestId('node-item');
  await expect(nodes).toHaveCount(4);
  // This reads once without retrying, so the wait for four nodes above has to come first. The
  // exact list also proves that just two of the four nodes carry a score.
  expect(await frame(page).getByTestId('node-score').evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('data-color')]))).toEqual([
    ['85分', 'green'],
    ['84分', 'red'],
  ]);
  // A node not finished (-1) keeps all three stars unlit.
  await expect(frame(page).getByTestId('lesson-detail-stars').locator('[data-lit]')).toHaveAttribute('data-lit', '0');
  // Compared as text, so key order counts: the enter_from passed in the address comes first. The
  // whole list must match, so a second event seen here would fail too.
  await expect.poll(() => appEventTexts(page, 'go_detail')).toEqual(['{"enter_from":"low_price_list","content_type":"lesson_detail","lesson_id":"4803","course_id":"4901"}']);
  await shot(page, 'COURSE_SHOTS', 'lesson_4803');
  // The locked node's 1.5 s toast is looked for on the page's clock, stopped from the tap until it shows.
  await lowPriceTapUntilShown(nodes.nth(2), frame(page).getByText('学完上一部分可解锁'));
  await lowPriceTap(frame(page).getByTestId('lesson-detail-stars'));
  await expect(frame(page).getByTestId('star-rule-sheet')).toBeVisible();
  await lowPriceTap(frame(page).getByTestId('star-rule-ok'));
  await expect(frame(page).getByTestId('star-rule-sheet')).toHaveCount(0);
});

test('lesson 4802 opens its practice node; a lesson without nodes shows its header alone; bad ids end in the network error', async ({ page }) => {
  await lesson(page, '4901', '4802');
  const nodes = frame(page).getByTestId('node-item');
  await expect(nodes).toHaveCount(2);
  await expect(frame(page).getByTestId('node-go')).toHaveCount(1);
  await lowPriceTap(nodes.nth(1));
  // The node page opens over the lesson (the practice node's page, or its stand-in).
  await expect(frame(page).getByTestId('low-price-lesson-detail')).toBeHidden();
  await lesson(page, '4901', '4806');
  // Waited for first: a count of 0 nodes also holds on a page still loading.
  await expect(frame(page).getByTestId('lesson-detail-header')).toBeVisible();
  await expect(frame(page).getByTestId('node-item')).toHaveCount(0);
  // One star is lit with no node on the page, so the stars do not depend on the nodes shown.
  await expect(frame(page).getByTestId('lesson-detail-stars').locator('[data-lit]')).toHaveAttribute('data-lit', '1');
  await lesson(page, '4901', 'x');
  await expect(frame(page).getByTestId('sc-page')).toHaveAttribute('data-page-status', 'netError');
});

test('the knowledge base: badges by state and course type; a locked badge explains itself', async ({ page }) => {
  await page.clock.install();
  await openHost(page, { route: '/low_price/repository', params: JSON.stringify({ open_url: 'zvschema1335://low_price/repository?course_id=4901' }) });
  await expect(frame(page).getByTestId('repository-page')).toBeVisible();
  await expect(frame(page).getByTestId('badge-unit')).toHaveCount(3);
  const badges = frame(page).getByTestId('badge');
  // Indexes run over the whole page, not within a unit: nth(4) is the fifth of these seven.
  await expect(badges).toHaveCount(7);
  await expect(frame(page).getByTestId('badge-progress')).toHaveAttribute('data-progress', '0.25');
  await expect(badges.nth(0)).toContainText('查看');
  await expect(badges.nth(4)).toContainText('未解锁');
  await expect(badges.nth(0).locator('[data-background]')).toHaveAttribute('data-background', /zhishikuliebiao_o/);
  await shot(page, 'COURSE_SHOTS', 'repository_4901');
  // Its 1.5 s toast is looked for on the page's clock, stopped from the tap until it shows.
  await lowPriceTapUntilShown(badges.nth(4), frame(page).getByText('学习后才能查看本课知识点~'));
  // Only the course id differs from the first opening, and the first badge's background changes
  // from "_o" to "_p".
  await openHost(page, { route: '/low_price/repository', params: JSON.stringify({ open_url: 'zvschema1335://low_price/repository?course_id=4902' }) });
  await expect(frame(page).getByTestId('badge').first().locator('[data-background]')).toHaveAttribute('data-background', /zhishikuliebiao_p/);
});
