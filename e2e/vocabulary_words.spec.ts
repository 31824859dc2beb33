/*
 * Drives a gallery page of tappable words in a browser and checks the look-up bubble each word
 * opens: its side of the word, its contents, its retry and its dismissal. Each test opens its own
 * host page and taps a word through the shared helpers. The box the tap returns is the yardstick
 * for the bubble's later position. Positions and playback are polled because they settle some time
 * after the tap, and a bubble must be gone before the next word is tapped.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { openHost, hostCallCount } from './host_page';
import { boxNow, restingBox, tapUntilShown, Touch, type Box } from './gestures_touch';

/** Taps the middle of a word where it rests, and answers that box. */
async function tapAt(page: Page, target: Locator): Promise<Box> {
  // The tap and the caller's later comparison use this one measurement, so "above" and "below"
  // refer to the place that was really touched.
  const box = await restingBox(target);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return box;
}

/**
 * The word goes unescaped into a quoted attribute selector, so it must not contain a double quote.
 * If the container holds the word more than once, the first occurrence is tapped.
 */
const tapWord = (page: Page, where: string, word: string) => tapAt(page, page.getByTestId(where).locator(`[data-word="${word}"]`).first());

/** The top and bottom of the look-up bubble this moment (`NaN` while it is not there), for a poll of where it stands. */
async function bubbleNow(page: Page): Promise<{ top: number; bottom: number; width: number }> {
  // A comparison with NaN is false, so a poll for "greater than" or "less than" keeps waiting
  // while there is no bubble; a zero could satisfy "less than" too early.
  const b = await boxNow(page.getByTestId('search-word-body'));
  return b ? { top: b.y, bottom: b.y + b.height, width: b.width } : { top: NaN, bottom: NaN, width: NaN };
}

test('a word near the top opens its bubble below it; the bubble plays it, offers the full entry and goes on a tap outside', async ({ page }) => {
  await openHost(page, { gallery: 'vocabulary_words' });
  const word = await tapWord(page, 'key-sentence', 'apple');
  const popup = page.getByTestId('search-word-popup');
  await expect(popup.getByText('n. 苹果')).toBeVisible();
  await expect(page.getByTestId('key-sentence').locator('[data-pressed="true"]')).toHaveText('apple');
  await expect.poll(async () => (await bubbleNow(page)).top).toBeGreaterThan(word.y + word.height);
  // The bubble takes the viewport's width less 32 px in total: a 390 px viewport gives 358.
  await expect.poll(async () => (await bubbleNow(page)).width).toBe(page.viewportSize()!.width - 32);
  // The horn plays once by itself when the content shows, then goes idle.
  const horn = popup.getByTestId('search-word-horn');
  const idle = 'assets/images/audio_stop_green.png';
  // Lists the assets whose own computed opacity is not zero. The poll below therefore passes only
  // when the idle picture is the single one showing, not while another frame is still drawn.
  const frame = () => horn.locator('[data-asset]').evaluateAll((els) => els.filter((e) => getComputedStyle(e).opacity !== '0').map((e) => e.getAttribute('data-asset')));
  await expect.poll(frame).toEqual([idle]);
  await popup.getByText('查看完整释义').click();
  await expect(page.getByTestId('status')).toHaveText('native zvlocal://dictionary/detail?word=apple');
  await expect(popup).toBeVisible();
  await page.touchscreen.tap(180, 700);
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('status')).toHaveText('dismissed apple');
  await expect(page.getByTestId('key-sentence').locator('[data-pressed="true"]')).toHaveCount(0);
});

test('a subtitle word near the bottom opens its bubble above it; the word-book button toggles with its toast', async ({ page }) => {
  // The toasts are looked for on a stopped clock; otherwise it runs as time does.
  await page.clock.install();
  // The clock is installed before the page opens, so the timers the page starts while loading
  // already belong to it.
  await openHost(page, { gallery: 'vocabulary_words' });
  const word = await tapWord(page, 'subtitle-line', 'apple');
  await expect(page.getByTestId('search-word-popup').getByText('n. 苹果')).toBeVisible();
  await expect.poll(async () => (await bubbleNow(page)).bottom).toBeLessThan(word.y);
  const touch = await Touch.open(page);
  const add = page.getByTestId('add-vocabulary');
  await tapUntilShown(touch, add, page.getByText('已添加至生词本'));
  await expect(add.locator('[data-in-book]')).toHaveAttribute('data-in-book', 'true');
  await tapUntilShown(touch, add, page.getByText('已从生词本移除'));
  await expect(add.locator('[data-in-book]')).toHaveAttribute('data-in-book', 'false');
});

test('a word without phonetics or audio shows no pronunciation row; an unknown word shows "暂无查询结果"', async ({ page }) => {
  await openHost(page, { gallery: 'vocabulary_words' });
  await tapWord(page, 'key-sentence', 'curious');
  await expect(page.getByTestId('search-word-meanings')).toContainText('好奇的');
  await expect(page.getByTestId('search-word-pronounce')).toHaveCount(0);
  await page.touchscreen.tap(180, 700);
  // Waits for the first bubble to go, so that the next tap meets the sentence and not a bubble
  // still closing.
  await expect(page.getByTestId('search-word-popup')).toHaveCount(0);
  await tapWord(page, 'key-sentence', 'zzyzx');
  await expect(page.getByText('暂无查询结果')).toBeVisible();
});

test('offline the bubble says "加载失败" and retries once back online', async ({ page }) => {
  await openHost(page, { gallery: 'vocabulary_words', net: 'none' });
  await tapWord(page, 'key-sentence', 'borrow');
  await expect(page.getByText('加载失败')).toBeVisible();
  // Offline a retry fails at once, without a request, once it has asked the host for the network again.
  const checks = await hostCallCount(page, 'hb_connectivity', 'check');
  await page.getByTestId('search-word-retry').click();
  // The baseline was read before the click, so only a check made after it can raise the count.
  await expect.poll(() => hostCallCount(page, 'hb_connectivity', 'check')).toBeGreaterThan(checks);
  await expect(page.getByText('加载失败')).toBeVisible();
  // The event is sent straight to the button, without a pointer press at its position, so whatever
  // lies over the button cannot catch it.
  await page.getByTestId('go-online').dispatchEvent('click');
  await page.getByTestId('search-word-retry').click();
  await expect(page.getByTestId('search-word-meanings')).toContainText('借');
});

test('a stem word opens its bubble below it and is marked until the bubble goes; a blank opens nothing', async ({ page }) => {
  await page.clock.install();
  await openHost(page, { gallery: 'vocabulary_words' });
  const stem = page.getByTestId('question-text');
  // A missing attribute reads as null, which Number turns into 0, so the poll also waits for the
  // height to be written at all.
  await expect.poll(async () => Number(await stem.getAttribute('data-height'))).toBeGreaterThan(26);
  // An exact match is needed because a plain text search also accepts "ate" inside a longer word.
  const box = await tapAt(page, stem.getByText('ate', { exact: true }));
  await expect(page.getByTestId('search-word-popup')).toBeVisible();
  await expect(page.getByTestId('question-text-mark')).toHaveCount(1);
  await expect.poll(async () => (await bubbleNow(page)).top).toBeGreaterThan(box.y + box.height);
  await page.touchscreen.tap(180, 760);
  await expect(page.getByTestId('search-word-popup')).toHaveCount(0);
  await expect(page.getByTestId('question-text-mark')).toHaveCount(0);
  await tapAt(page, stem.getByText('apple'));
  // An absent bubble proves nothing right after the tap. Moving the clock on by 300 ms fires the
  // timers due in that span, so a bubble opened by one of them would be caught.
  await page.clock.runFor(300);
  await expect(page.getByTestId('search-word-popup')).toHaveCount(0);
});

test('a subtitle word tap pauses the word video; dismissing the bubble resumes it', async ({ page }) => {
  await openHost(page, { gallery: 'vocabulary_words', view: 'video' });
  const layer = page.getByTestId('video-script-en');
  await expect(layer).toHaveText('She ate an apple after lunch.');
  const playing = () => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused));
  // Playback must be seen first; otherwise the later "false" could come from a video that had not
  // started yet, not from the tap.
  await expect.poll(playing).toBe(true);
  await tapWord(page, 'video-script-en', 'apple');
  await expect(page.getByTestId('search-word-popup')).toBeVisible();
  await expect.poll(playing).toBe(false);
  await expect(layer.locator('[data-pressed="true"]')).toHaveText('apple');
  await page.touchscreen.tap(180, 60);
  await expect(page.getByTestId('search-word-popup')).toHaveCount(0);
  await expect.poll(playing).toBe(true);
});
