/*
 * Checks the brand home page from the outside: taps and swipes go into the app's frame, while the
 * simulated host page around it supplies the opening route and records what the app sends back.
 * What a test proves is read either from the frame's elements or from those records, namely
 * page-view events and opened addresses. The demo server's brand mode is state shared by the
 * tests, so it has to be set before a page opens. Gestures use coordinates taken from boxes
 * measured at rest, so measuring comes before swiping.
 */
import { expect, test, type Page } from './fixtures';
import { openHost, frame, appEventParams, openedUrls } from './host_page';
import { Touch, boxNow, restingBox } from './gestures_touch';

/**
 * The mode stays on the server after the call, beyond the page and the test that set it. Await it
 * before opening or retrying a page, or the page's request may still be answered under the old
 * mode. The mode goes into the query unescaped, so keep it a plain word.
 */
async function brandMode(mode: string): Promise<void> {
  await fetch(`${process.env.E2E_API_URL}/demo/v1/brand/switch?mode=${mode}`);
}

/**
 * Flattens each event to "content<enter_from", in the order the host recorded them; an event
 * without a source ends in a bare "<". Callers compare the whole list, so a repeated, missing or
 * misplaced page view fails the test, not just a wrong name.
 */
async function pageViews(page: Page): Promise<string[]> {
  return (await appEventParams(page, 'enter_page')).map((ext) => `${String(ext.content)}<${String(ext.enter_from ?? '')}`);
}

/**
 * The host takes the parameters as JSON text, and the values stay strings inside it: the tab is
 * '1', not 1, and gd_ext_json is itself JSON text nested in a string.
 */
const openHome = (page: Page, params: Record<string, string>) => openHost(page, { route: '/brand_activity/introduce', params: JSON.stringify(params) });

// Reset before each test rather than after, so a mode left behind, as by the empty-tabs test or by
// one that fails halfway, does not reach the next test here.
test.beforeEach(async () => {
  await brandMode('normal');
});

test('the brand home: both tabs, page views on swipes and taps, the cards of the Convivo tab', async ({ page }) => {
  test.setTimeout(60_000);
  await openHome(page, { type: '1', gd_ext_json: '{"enter_from":"banner"}' });
  const f = frame(page);
  await expect(f.getByTestId('brand-home-page')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByTestId('brand-tab-bar-0')).toHaveAttribute('data-selected', 'true');
  // The source "banner" comes out of the gd_ext_json passed above. The event reaches the host some
  // time after the tab shows, hence the poll.
  await expect.poll(() => pageViews(page)).toEqual(['convivo_intro<banner']);
  // Lookups below are scoped to the first tab body, the one of tab 0, so that the same test ids
  // elsewhere in the frame do not match.
  const convivo = f.getByTestId('brand-tab-body').first();
  // On Wi-Fi the header video starts by itself, muted.
  await expect(convivo.getByTestId('brand-video-portrait')).toBeVisible();
  await expect(convivo.getByTestId('common-mute-switch').locator('[data-muted]')).toHaveCount(1);
  await expect(convivo.getByTestId('brand-video-title').first()).toContainText('在我的城市遇见Quillet');
  await expect(convivo.getByTestId('brand-join')).toContainText('12580人已参加');
  await expect(convivo.getByTestId('brand-label')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('brand_home.png') });

  // Cards by cell type: the unknown type is skipped, one-organizer cards show nothing.
  await expect(convivo.getByTestId('activity-intro-card')).toHaveCount(1);
  await expect(convivo.getByTestId('activity-register-card')).toHaveCount(3);
  await expect(convivo.getByTestId('activity-organizer-card')).toHaveCount(1);
  await expect(convivo.getByTestId('activity-organizer-card').getByTestId('organizer-item')).toHaveCount(2);
  const cards = convivo.getByTestId('activity-register-card');
  // The first card has no blank, the second has one, and the third has a blank and no rows at all.
  await expect(cards.nth(0).getByTestId('register-blank')).toHaveCount(0);
  await expect(cards.nth(1).getByTestId('register-blank')).toHaveCount(1);
  await expect(cards.nth(2).getByTestId('register-row')).toHaveCount(0);
  await expect(cards.nth(2).getByTestId('register-blank')).toHaveCount(1);
  // Event and write-up pictures fill their 150-high head and no more, whatever the picture's own size.
  const row = cards.nth(0).getByTestId('register-row').first();
  // Wait for the picture to be painted before measuring: a height read earlier would not show
  // whether the picture's own size stretches the head.
  await expect(row.getByTestId('raw-image')).toHaveAttribute('data-painted', 'true');
  const heightNow = async (item: typeof row) => (await boxNow(item.getByTestId('raw-image')))?.height;
  await expect.poll(() => heightNow(row)).toBe(150);
  const past = convivo.getByTestId('activity-past-card').getByTestId('past-item').first();
  await expect(past.getByTestId('raw-image')).toHaveAttribute('data-painted', 'true');
  await expect.poll(() => heightNow(past)).toBe(150);

  // Tab taps: the talk tab, then back; the selected tab again sends nothing.
  await f.getByTestId('brand-tab-bar-1').tap();
  await expect.poll(() => pageViews(page)).toEqual(['convivo_intro<banner', 'talk<convivo']);
  // This second tap on the selected tab is checked by the list after the next tap: a repeated
  // "talk" entry would sit before "convivo_intro<talk" and break the match. Checking right here
  // could pass before a late event arrived.
  await f.getByTestId('brand-tab-bar-1').tap();
  await f.getByTestId('brand-tab-bar-0').tap();
  await expect.poll(() => pageViews(page)).toEqual(['convivo_intro<banner', 'talk<convivo', 'convivo_intro<talk']);
});

test('a swipe changes the tab and reports it; scrolling a tab fades the bar in and slides the participate button away', async ({ page }) => {
  test.setTimeout(60_000);
  await openHome(page, {});
  const f = frame(page);
  await expect(f.getByTestId('brand-home-page')).toBeVisible({ timeout: 15_000 });
  // No "type": the talk tab, and no opener context: no first page view.
  await expect(f.getByTestId('brand-tab-bar-1')).toHaveAttribute('data-selected', 'true');
  const touch = await Touch.open(page);
  const box = await restingBox(f.getByTestId('brand-home-page'));
  // The finger goes 270 points to the right and only 5 down, so the drag reads as horizontal and
  // brings in the tab on the left, from 1 to 0.
  await touch.swipe({ x: box.x + 60, y: box.y + 700 }, { x: box.x + 330, y: box.y + 705 }, { steps: 10, stepMs: 30 });
  await expect(f.getByTestId('brand-tab-bar-0')).toHaveAttribute('data-selected', 'true');
  // One entry is the whole list: it also proves that opening without a context sent no page view,
  // while the swipe still names the tab it left.
  await expect.poll(() => pageViews(page)).toEqual(['convivo_intro<talk']);

  const bar = f.getByTestId('immersive-app-bar');
  // The transparent bar and the button at 0px are the starting values; without them the checks
  // after the scroll could not show a change.
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  const right = f.getByTestId('brand-participate-right').first();
  await expect(right).toHaveCSS('right', '0px');
  await touch.swipe({ x: box.x + 200, y: box.y + 700 }, { x: box.x + 200, y: box.y + 100 }, { steps: 12, stepMs: 16 });
  await touch.swipe({ x: box.x + 200, y: box.y + 700 }, { x: box.x + 200, y: box.y + 100 }, { steps: 12, stepMs: 16 });
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // At -150px the button has moved out past the right edge, and the bar at the bottom is in place.
  // These style checks retry, so a running transition has time to end.
  await expect(right).toHaveCSS('right', '-150px');
  await expect(f.getByTestId('brand-participate-bar').first()).toHaveCSS('bottom', '0px');
  // Scrolled past the header, the video is paused with its controls shown.
  await expect(f.getByTestId('brand-tab-body').first().getByTestId('brand-play-controls').locator('[data-playing]')).toHaveAttribute('data-playing', 'false');
  await page.screenshot({ path: test.info().outputPath('brand_home_scrolled.png') });
});

test('on mobile data the header video waits on its cover; the cover starts it', async ({ page }) => {
  test.setTimeout(60_000);
  // Not over the map: its first-use intros would stay above the pushed page.
  await openHost(page, { route: 'none' });
  // The network kind is set before the route opens, so the page finds mobile data when it first
  // decides whether to start the video.
  await page.getByTestId('network-kind').selectOption('mobile');
  await page.getByTestId('route-key').selectOption('/brand_activity/introduce');
  await page.getByTestId('route-params').fill('{"type":"1"}');
  await page.getByTestId('route-open').click();
  const f = frame(page);
  await expect(f.getByTestId('brand-home-page')).toBeVisible({ timeout: 15_000 });
  const convivo = f.getByTestId('brand-tab-body').first();
  await expect(convivo.getByTestId('brand-video-cover')).toBeVisible();
  await expect(convivo.getByTestId('brand-video-cover').getByTestId('brand-video-duration')).toHaveText('00:06');
  await convivo.getByTestId('brand-video-cover-play').tap();
  await expect(convivo.getByTestId('brand-video-portrait')).toBeVisible();
});

test('a registration reported by the host marks its event at once and the row opens the schema it carried', async ({ page }) => {
  test.setTimeout(60_000);
  await openHome(page, { type: '1' });
  const f = frame(page);
  await expect(f.getByTestId('brand-home-page')).toBeVisible({ timeout: 15_000 });
  const row = f.locator('[data-activity-id="5721"]');
  await expect(row.getByTestId('register-button')).toHaveAttribute('data-kind', 'open');
  // The id as a JSON number is not this row's, nor is another event's id: once a registration sent
  // after them has marked its own row (the ended 5723), the events before it have been handled.
  await page.getByTestId('brand-refresh-numeric').check();
  await page.getByTestId('brand-refresh-send').click();
  // Back to string ids, the form that the remaining sends need in order to match a row.
  await page.getByTestId('brand-refresh-numeric').uncheck();
  await page.getByTestId('brand-refresh-id').fill('5799');
  await page.getByTestId('brand-refresh-send').click();
  await page.getByTestId('brand-refresh-id').fill('5723');
  await page.getByTestId('brand-refresh-send').click();
  await expect(f.locator('[data-activity-id="5723"]').getByTestId('register-button')).toHaveAttribute('data-kind', 'registered');
  await expect(row.getByTestId('register-button')).toHaveAttribute('data-kind', 'open');
  await page.getByTestId('brand-refresh-id').fill('5721');
  await page.getByTestId('brand-refresh-schema').fill('zvlocal://brand/my_ticket?activity_id=5721');
  await page.getByTestId('brand-refresh-send').click();
  await expect(row.getByTestId('register-button')).toHaveText('已报名');
  // The neighbouring full event keeps its label, so the report changed only the row it named.
  await expect(f.locator('[data-activity-id="5722"]').getByTestId('register-button')).toHaveText('已满员');
  await row.tap();
  await expect(page.getByTestId('native-pages')).toContainText('zvlocal://brand/my_ticket?activity_id=5721');
});

test('a refused answer shows the no-server page, and retry loads the tabs', async ({ page }) => {
  test.setTimeout(60_000);
  await brandMode('refused');
  await openHome(page, { type: '1' });
  const f = frame(page);
  await expect(f.getByTestId('common-exception-view')).toBeVisible({ timeout: 15_000 });
  // The server must answer normally again before the retry tap, or the retry would be refused too.
  await brandMode('normal');
  await f.getByTestId('exception-retry').tap();
  await expect(f.getByTestId('brand-home-page')).toBeVisible();
});

test('the speaker card of the talk tab opens the speaker list', async ({ page }) => {
  test.setTimeout(60_000);
  await openHost(page, { route: '/brand_activity/introduce', params: JSON.stringify({ type: '2' }) });
  const f = frame(page);
  await expect(f.getByTestId('brand-home-page')).toBeVisible({ timeout: 15_000 });
  const card = f.getByTestId('activity-speaker-card');
  await expect(card.getByTestId('speaker-item')).toHaveCount(5);
  // The speaker list opens inside the same frame, unlike the event list further down, which goes
  // out to the host as a schema.
  await card.getByTestId('activity-card-more').tap();
  await expect(f.getByTestId('brand-speaker-list')).toBeVisible();
});

test('the carousel caption follows a swipe to the next picture', async ({ page }) => {
  test.setTimeout(60_000);
  await openHome(page, { type: '1' });
  const f = frame(page);
  await expect(f.getByTestId('brand-home-page')).toBeVisible({ timeout: 15_000 });
  const caption = f.getByTestId('brand-tab-body').first().getByTestId('intro-caption');
  // innerText keeps the line break as rendered, where the default text content could run the two
  // lines together.
  await expect(caption).toHaveText('上海 · 第12期\n咖啡馆里聊旅行', { useInnerText: true });
  // Scrolled into view first, because the swipe touches screen points and cannot reach a picture
  // below the visible part.
  const box = await restingBox(f.getByTestId('intro-picture').first(), { scroll: true });
  const touch = await Touch.open(page);
  const y = box.y + box.height / 2;
  // 220 points to the left with 2 of drift, from the picture's middle height. The index counts
  // from 0, so the second picture is 1.
  await touch.swipe({ x: box.x + 240, y }, { x: box.x + 20, y: y + 2 }, { steps: 10, stepMs: 30 });
  await expect(caption).toHaveAttribute('data-index', '1');
  await expect(caption).toHaveText('北京 · 第8期');
});

test('a home whose tabs are empty still shows both tabs, without cards or participate button', async ({ page }) => {
  test.setTimeout(60_000);
  await brandMode('empty');
  await openHome(page, { type: '1' });
  const f = frame(page);
  await expect(f.getByTestId('brand-home-page')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByTestId('brand-tab-bar-0')).toHaveText('Convivo');
  await expect(f.getByTestId('brand-tab-bar-1')).toHaveText('Talk');
  // A count of zero also holds on a page that has not drawn yet, so these checks come after the
  // home and its tab labels have shown.
  await expect(f.getByTestId('activity-card')).toHaveCount(0);
  await expect(f.getByTestId('brand-participate-bar')).toHaveCount(0);
  await expect(f.getByTestId('brand-join').first()).toContainText('0人已参加');
});

test('pulling the event list past its end and letting go opens the list schema', async ({ page }) => {
  test.setTimeout(60_000);
  await openHome(page, { type: '1' });
  const f = frame(page);
  await expect(f.getByTestId('brand-home-page')).toBeVisible({ timeout: 15_000 });
  const card = f.getByTestId('activity-register-card').first();
  const last = card.locator('[data-activity-id="5724"]');
  const touch = await Touch.open(page);
  const list = await restingBox(card.getByTestId('horizontal-extended-list'), { scroll: true });
  const y = list.y + list.height / 2;
  const schema = 'zvlocal://brand/activity_list?section=upcoming';
  // Counts exact matches, so opening the list twice is told apart from opening it once.
  const listOpens = async () => (await openedUrls(page)).filter((u) => u === schema).length;
  // Three flicks of 160 points, each from rest, page card by card (256 points apart) to the last one,
  // which rests wholly shown: a flick that caught the list still settling would be judged from where
  // it was caught. None reaches past the list's end, where the tail arms after about 78 points (140 at
  // 1.8 a point), so none opens the list.
  let end = await restingBox(last);
  for (let i = 0; i < 3; i++) {
    await touch.swipe({ x: list.x + 260, y }, { x: list.x + 100, y }, { steps: 10, stepMs: 30 });
    // Measuring waits for the list to settle, which gives the next flick its start from rest and
    // leaves the final position in "end" for the check below.
    end = await restingBox(last);
  }
  // Both edges of the last card must lie within the list; the half point on the right allows for
  // fractional layout sizes.
  expect([end.x >= list.x, end.x + end.width <= list.x + list.width + 0.5]).toEqual([true, true]);
  expect(await listOpens()).toBe(0);
  // From rest there a slow pull of 320 points takes the list about 104 past its end (tail 187), well
  // past the arming point; letting go opens the list, once.
  await touch.swipe({ x: list.x + 340, y }, { x: list.x + 20, y }, { steps: 20, stepMs: 30, holdMs: 200 });
  await expect.poll(listOpens).toBe(1);
  await expect(page.getByTestId('native-pages')).toContainText(schema);
});
