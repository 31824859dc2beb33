/*
 * Drives the word detail page in a browser through a simulated host and checks both what the page
 * shows and what it sends to that host. A test opens the route with a word id packed into its
 * parameters, acts by touch, then reads the recorded host calls and app events. Those records grow
 * during a test, so their counts and exact lists depend on the order of the steps.
 */
import { expect, test, type Page } from './fixtures';
import { openHost, frame, hostCalls, appEventParams, answerHost } from './host_page';
import { Touch, restingBox, tapUntilShown, tapWhenSettled } from './gestures_touch';

/**
 * The word data is JSON inside JSON: the value of gd_ext_json is itself a string. For '39001' that
 * inner string is {"voc_id":"39001","enter_from":""}, so a reader has to parse twice.
 */
function detailParams(vocId: string, enterFrom = ''): string {
  return JSON.stringify({ gd_ext_json: JSON.stringify({ voc_id: vocId, enter_from: enterFrom }) });
}

async function openDetail(page: Page, vocId: string, enterFrom = ''): Promise<Touch> {
  await openHost(page, { route: '/vocabulary/detail', params: detailParams(vocId, enterFrom) });
  return Touch.open(page);
}

const tap = tapWhenSettled;

test('"/vocabulary/detail": the card fades in, the word sounds once, the dictionary link, a sentence word and the word book work', async ({ page }) => {
  // The word book's toasts are looked for on a stopped clock; otherwise it runs as time does.
  await page.clock.install();
  // The clock has to be installed before this opens the page, so that the page's timers run on it
  // from the start.
  const touch = await openDetail(page, '39001', 'words_note_summary');
  const card = frame(page).getByTestId('word-card-0');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('word-headline')).toHaveText('abandon');
  await expect(frame(page).getByTestId('title-bar-label')).toHaveText('单词释义');
  // The preferred (US) pronunciation plays by itself, once.
  await expect.poll(async () => (await appEventParams(page, 'vocabulary_play')).length).toBe(1);
  // Exactly one such event may exist, with these fields and no others; enter_from is the value
  // passed to openDetail above.
  expect((await appEventParams(page, 'enter_page')).filter((e) => e['page_name'] === 'words_note_detail')).toEqual([{ page_name: 'words_note_detail', vocabulary: 'abandon', voc_id: '39001', enter_from: 'words_note_summary' }]);
  // The player under the card was created and is kept paused.
  await expect(frame(page).getByTestId('video-learn-layer')).toHaveCount(1);
  expect(await page.evaluate(() => [...document.querySelectorAll('video')].every((v) => v.paused))).toBe(true);

  await tap(touch, card.getByTestId('dictionary-link'));
  await expect.poll(async () => (await hostCalls(page, 'hb_route_app')).filter((c) => c.method === 'openNativeRoute').map((c) => c.args['openUrl'])).toEqual(['zvlocal://dictionary/detail?word=abandon']);

  await tap(touch, card.getByTestId('synonym-0-word-1'));
  // The dictionary link's call is still in the record, so this looks for the new address among
  // them instead of comparing the whole list. The space in "give up" arrives as %20.
  await expect.poll(async () => (await hostCalls(page, 'hb_route_app')).filter((c) => c.method === 'openNativeRoute').map((c) => c.args['openUrl'])).toContain('zvlocal://dictionary/detail?word=give%20up');

  // A word of the key sentence opens its look-up bubble.
  const en = card.getByTestId('key-sentence-en');
  const box = await restingBox(en);
  await touch.tap(box.x + 20, box.y + 10);
  await expect(frame(page).getByTestId('search-word-popup')).toBeVisible();
  // A tap outside the bubble (its full-screen catcher, at a corner far from the bubble) closes it.
  const outside = frame(page).getByTestId('search-word-outside');
  await expect(outside).toBeVisible();
  const o = await restingBox(outside);
  // Ten pixels in from the left and ten up from the bottom: a catcher at 0,0 that is 800 high is
  // tapped at 10,790.
  await touch.tap(o.x + 10, o.y + o.height - 10);
  await expect(frame(page).getByTestId('search-word-popup')).toBeHidden();

  // The demo word book is the server's: start from whatever it holds and toggle twice.
  const book = card.getByTestId('word-book-button');
  // A missing attribute gives null, which counts as not in the book here and in the last check
  // below.
  const before = await book.getAttribute('data-in-book');
  // Starting from 'true', the first tap removes and the second adds; otherwise the reverse. Either
  // way there is one add, one removal and two refreshes, which the counts below rely on, and the
  // book ends as it began.
  const toasts = before === 'true' ? ['已从生词本移除', '已添加至生词本'] : ['已添加至生词本', '已从生词本移除'];
  await tapUntilShown(touch, book, frame(page).getByText(toasts[0]!));
  await expect(book).toHaveAttribute('data-in-book', before === 'true' ? 'false' : 'true');
  await tapUntilShown(touch, book, frame(page).getByText(toasts[1]!));
  await expect(book).toHaveAttribute('data-in-book', before ?? 'false');
  await expect.poll(async () => (await hostCalls(page, 'vocabulary_learn')).filter((c) => c.method === 'refresh_word_note').length).toBe(2);
  await expect.poll(async () => (await appEventParams(page, 'vocabulary_collect')).length).toBe(1);
  await expect.poll(async () => (await appEventParams(page, 'vocabulary_collect_cancel')).length).toBe(1);

  await tap(touch, frame(page).getByTestId('title-bar-feedback'));
  await expect(frame(page).getByTestId('wrong-content-feedback')).toBeVisible();
});

test('an unreadable word id shows the server error without a request', async ({ page }) => {
  // The outer JSON is valid and only the inner string is broken, which detailParams cannot
  // produce.
  await openHost(page, { route: '/vocabulary/detail', params: JSON.stringify({ gd_ext_json: 'not json' }) });
  await expect(frame(page).getByText('你访问的页面加载失败')).toBeVisible();
  await expect(frame(page).getByText('点击重试')).toBeVisible();
  // Checked after the error is on screen, when the page has already settled on its outcome.
  expect((await hostCalls(page, 'hb_network')).filter((c) => String(c.args['url'] ?? '').includes('get_video_unit'))).toEqual([]);
});

test('offline shows the no-network view; retry once online loads the word', async ({ page }) => {
  // The simulated host starts offline when the browser says so.
  await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
  // The init script above applies to pages loaded after it, so it must come before this.
  await openDetail(page, '39004');
  const offline = frame(page).getByTestId('word-page-offline');
  await expect(offline.getByText('你当前的网络不好请稍后再试')).toBeVisible();
  // The host's answer must change before the retry is tapped; navigator.onLine keeps returning
  // false throughout.
  await answerHost(page, 'hb_connectivity', 'wifi');
  const touch = await Touch.open(page);
  await tap(touch, offline.getByText('点击重试'));
  await expect(frame(page).getByTestId('word-card-0').getByTestId('word-headline')).toHaveText('decline');
  // Broken morpheme ranges leave the text plain and the card whole.
  await expect(frame(page).getByTestId('analysis-explanation')).toHaveText('de 向下 + cline 倾斜');
  await expect(frame(page).getByTestId('analysis-association')).toContainText('incline倾向，recline');
});
