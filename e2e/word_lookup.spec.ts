import { expect, test, type Locator, type Page } from './fixtures';
import { boxNow, restingBox, tapUntilShown, Touch } from './gestures_touch';
import { openHost, hostCalls, appEvents, emitHostEvent } from './host_page';
import { FQ_CLIENT_API_RPCS } from '../src/protocol/fq_client_api';

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const b = await restingBox(locator);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** How far `lower`'s top lies from `upper`'s bottom (shifted by `by`), once both are on the page. */
async function gapNow(upper: Locator, lower: Locator, by = 0): Promise<number> {
  const [u, l] = [await boxNow(upper), await boxNow(lower)];
  return u && l ? Math.abs(l.y - (u.y + u.height) + by) : Infinity;
}

/** The drawn run of one word (its own text node), in `within`. */
function run(page: Page, within: string, word: string): Locator {
  return page.locator(`[data-testid="${within}"] [data-si]`).filter({ hasText: new RegExp(`^${word}$`) }).last();
}

async function tap(touch: Touch, locator: Locator): Promise<void> {
  const c = await centre(locator);
  await touch.tap(c.x, c.y);
}

async function openGallery(page: Page, query: Record<string, string> = {}): Promise<Touch> {
  await openHost(page, { gallery: 'word_lookup', ...query });
  await expect(page.getByTestId('word-lookup-gallery')).toBeVisible();
  return Touch.open(page);
}

test('a tapped subtitle word lights up, reports "click" and "show", and its board collects and removes it', async ({ page }) => {
  // The toasts are looked for on a stopped clock; otherwise it runs as time does.
  await page.clock.install();
  const touch = await openGallery(page);
  const tom = run(page, 'subtitle', 'Tom');
  await tap(touch, tom);
  await expect(tom).toHaveCSS('background-color', 'rgb(12, 204, 140)');
  await expect(page.getByTestId('board-content')).toBeVisible();
  await expect(page.getByTestId('board-content').getByText('tom', { exact: true })).toBeVisible();
  await expect(page.getByText('美 [tˈɑːm]')).toBeVisible();
  const sent = await appEvents(page);
  expect(sent.filter((e) => e.event === 'click' || e.event === 'show')).toEqual([
    { event: 'click', params: { target_type: 'vocab', content: 'seek_word', position: 'subtitle' } },
    { event: 'show', params: { content: 'word_bubble', position: 'subtitle' } },
  ]);

  const collect = page.getByTestId('word-board-collect');
  await tapUntilShown(touch, collect, page.getByText('已加入单词本'));
  await expect(collect).toHaveAttribute('data-selected', 'true');
  await tapUntilShown(touch, collect, page.getByText('已从单词本移除'));
  await expect(collect).toHaveAttribute('data-selected', 'false');

  // A short downward swipe on the sheet closes the board and restores the word.
  const sheet = await centre(page.getByTestId('board-sheet'));
  await touch.swipe(sheet, { x: sheet.x, y: sheet.y + 60 }, { steps: 6, stepMs: 30 });
  await expect(page.getByTestId('board-sheet')).toHaveCount(0);
  await expect(tom).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
});

test('a refused collect keeps the state and shows the server\u2019s words; the horn plays through the simulated player', async ({ page }) => {
  await page.clock.install();
  const touch = await openGallery(page);
  await tap(touch, run(page, 'rich-json', 'spam'));
  const collect = page.getByTestId('word-board-collect');
  await tapUntilShown(touch, collect, page.getByText('收藏失败，请稍后再试'));
  await expect(collect).toHaveAttribute('data-selected', 'false');

  await tap(touch, page.locator('[data-testid="word-board-horn"] [data-playing]'));
  await expect.poll(async () => (await hostCalls(page, 'vantel_channel/videoPlayer')).some((c) => c.method === 'play')).toBe(true);
  // A tap beside the sheet closes the board.
  await touch.tap(180, 80);
  await expect(page.getByTestId('board-sheet')).toHaveCount(0);
});

test('the sentence board translates and its copy reaches "platform/clipboard"', async ({ page }) => {
  await page.clock.install();
  const touch = await openGallery(page);
  await tap(touch, page.getByTestId('open-sentence-board'));
  await expect(page.getByText('打扰一下，车站在哪里？')).toBeVisible();
  await tapUntilShown(touch, page.getByTestId('sentence-board-copy'), page.getByText('复制成功'));
  const copies = await hostCalls(page, 'platform/clipboard');
  expect(copies.map((c) => [c.method, c.args])).toEqual([['setData', { text: '打扰一下，车站在哪里？' }]]);
});

test('rich-text JSON: styles from its attributes, and unreadable JSON reports "ex_json"', async ({ page }) => {
  await openGallery(page);
  await expect(run(page, 'rich-json', 'latte')).toHaveCSS('color', 'rgb(12, 204, 140)');
  await expect(run(page, 'rich-json', 'morning')).toHaveCSS('font-size', '18px');
  await expect(run(page, 'rich-json', 'hmm')).toHaveCSS('font-size', '15px');
  await expect(page.getByText('（无法读取的内容）')).toBeVisible();
  expect((await appEvents(page)).find((e) => e.event === 'ex_json')?.params).toEqual({ cnt: '{not a list' });
});

test('the word popup opens below a high word and above a low one, follows a host event and closes beside the bubble', async ({ page }) => {
  const touch = await openGallery(page);
  await tap(touch, page.getByTestId('open-popup-top'));
  const popup = page.getByTestId('word-popup');
  await expect(popup).toHaveAttribute('data-axis', 'up');
  await expect(popup.getByText('n. 咖啡')).toBeVisible();
  // The bubble lands under its word once placed (it measures the word after its first frame).
  await expect.poll(() => gapNow(page.getByTestId('popup-word-top'), popup)).toBeLessThan(1.5);

  await emitHostEvent(page, 'common_event_channel', JSON.stringify({ type: 'collect', vocabulary: 'coffee' }));
  await expect(page.getByTestId('word-popup-favor')).toHaveAttribute('data-favor', 'true');
  await touch.tap(350, 780);
  await expect(popup).toHaveCount(0);

  await page.getByTestId('popup-word-bottom').scrollIntoViewIfNeeded();
  await tap(touch, page.getByTestId('open-popup-bottom'));
  await expect(page.getByTestId('word-popup')).toHaveAttribute('data-axis', 'down');
  await expect.poll(() => gapNow(page.getByTestId('word-popup'), page.getByTestId('popup-word-bottom'))).toBeLessThan(1.5);
});

test('the popup shows its loader for a slow answer', async ({ page }) => {
  // The loader comes 500 ms after the look-up and goes with its answer: the answer is held until
  // the loader has been seen, where the demo's 900 ms left a window a loaded machine could miss.
  let answer!: () => void;
  const loaderSeen = new Promise<void>((resolve) => (answer = resolve));
  let held = 0;
  await page.route(
    (url) => url.pathname === FQ_CLIENT_API_RPCS.vocabularySimple.path,
    async (route) => {
      held++;
      await loaderSeen;
      await route.continue();
    },
  );
  const touch = await openGallery(page);
  await tap(touch, page.getByTestId('open-popup-slow'));
  await expect(page.getByTestId('word-popup-loading')).toBeVisible();
  // The loader comes on a timer, not with the request: the request may reach the route just after it.
  await expect.poll(() => held).toBe(1);
  answer();
  await expect(page.getByTestId('word-popup').getByText('adj. 慢的')).toBeVisible();
});

test('the popup says "加载失败" with "点击重试" without network', async ({ page }) => {
  const touch = await openGallery(page, { net: 'none' });
  await tap(touch, page.getByTestId('open-popup-top'));
  await expect(page.getByText('加载失败')).toBeVisible();
  await expect(page.getByText('点击重试')).toBeVisible();
});

test('the look-up intro puts its chip on the word and closes on a tap', async ({ page }) => {
  const touch = await openGallery(page);
  await tap(touch, page.getByTestId('open-intro'));
  await expect(page.getByText('点击单词可以查询释义哦')).toBeVisible();
  // The guide draws first at its default place and moves its chip onto the word a frame later,
  // once it has read the word's box.
  await expect
    .poll(async () => {
      const [word, group] = [await boxNow(page.getByTestId('intro-word')), await boxNow(page.getByTestId('look-up-intro-group'))];
      return word && group ? Math.abs(group.y + 54 - word.y) : Infinity;
    })
    .toBeLessThan(1.5);
  await touch.tap(20, 20);
  await expect(page.getByTestId('look-up-intro')).toHaveCount(0);
  await expect(page.locator('body')).toHaveAttribute('data-intro-closed', 'true');
});
