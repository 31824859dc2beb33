import { expect, test, type Page } from './fixtures';
import { openHost } from './host_page';

async function tapWord(page: Page, where: string, word: string) {
  const target = page.getByTestId(where).locator(`[data-word="${word}"]`).first();
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return box;
}

test('a word near the top opens its bubble below it; the bubble plays it, offers the full entry and goes on a tap outside', async ({ page }) => {
  await openHost(page, { gallery: 'vocabulary_words' });
  const word = await tapWord(page, 'key-sentence', 'apple');
  const popup = page.getByTestId('search-word-popup');
  await expect(popup.getByText('n. 苹果')).toBeVisible();
  await expect(page.getByTestId('key-sentence').locator('[data-pressed="true"]')).toHaveText('apple');
  const bubble = (await page.getByTestId('search-word-body').boundingBox())!;
  expect(bubble.y).toBeGreaterThan(word.y + word.height);
  expect(bubble.width).toBe(page.viewportSize()!.width - 32);
  // The horn plays once by itself when the content shows, then goes idle.
  const horn = popup.getByTestId('search-word-horn');
  const idle = 'assets/images/audio_stop_green.png';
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
  await openHost(page, { gallery: 'vocabulary_words' });
  const word = await tapWord(page, 'subtitle-line', 'apple');
  const body = page.getByTestId('search-word-body');
  await expect(page.getByTestId('search-word-popup').getByText('n. 苹果')).toBeVisible();
  const bubble = (await body.boundingBox())!;
  expect(bubble.y + bubble.height).toBeLessThan(word.y);
  await page.getByTestId('add-vocabulary').click();
  await expect(page.getByText('已添加至生词本')).toBeVisible();
  await expect(page.getByTestId('add-vocabulary').locator('[data-in-book]')).toHaveAttribute('data-in-book', 'true');
  await page.getByTestId('add-vocabulary').click();
  await expect(page.getByText('已从生词本移除')).toBeVisible();
});

test('a word without phonetics or audio shows no pronunciation row; an unknown word shows "暂无查询结果"', async ({ page }) => {
  await openHost(page, { gallery: 'vocabulary_words' });
  await tapWord(page, 'key-sentence', 'curious');
  await expect(page.getByTestId('search-word-meanings')).toContainText('好奇的');
  await expect(page.getByTestId('search-word-pronounce')).toHaveCount(0);
  await page.touchscreen.tap(180, 700);
  await tapWord(page, 'key-sentence', 'zzyzx');
  await expect(page.getByText('暂无查询结果')).toBeVisible();
});

test('offline the bubble says "加载失败" and retries once back online', async ({ page }) => {
  await openHost(page, { gallery: 'vocabulary_words', net: 'none' });
  await tapWord(page, 'key-sentence', 'borrow');
  await expect(page.getByText('加载失败')).toBeVisible();
  await page.getByTestId('search-word-retry').click();
  await expect(page.getByText('加载失败')).toBeVisible();
  await page.getByTestId('go-online').dispatchEvent('click');
  await page.getByTestId('search-word-retry').click();
  await expect(page.getByTestId('search-word-meanings')).toContainText('借');
});

test('a stem word opens its bubble below it and is marked until the bubble goes; a blank opens nothing', async ({ page }) => {
  await page.clock.install();
  await openHost(page, { gallery: 'vocabulary_words' });
  const stem = page.getByTestId('question-text');
  await expect.poll(async () => Number(await stem.getAttribute('data-height'))).toBeGreaterThan(26);
  const ate = stem.getByText('ate', { exact: true });
  const box = (await ate.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('search-word-popup')).toBeVisible();
  await expect(page.getByTestId('question-text-mark')).toHaveCount(1);
  const bubble = (await page.getByTestId('search-word-body').boundingBox())!;
  expect(bubble.y).toBeGreaterThan(box.y + box.height);
  await page.touchscreen.tap(180, 760);
  await expect(page.getByTestId('search-word-popup')).toHaveCount(0);
  await expect(page.getByTestId('question-text-mark')).toHaveCount(0);
  const blank = (await stem.getByText('apple').boundingBox())!;
  await page.touchscreen.tap(blank.x + blank.width / 2, blank.y + blank.height / 2);
  await page.clock.runFor(300);
  await expect(page.getByTestId('search-word-popup')).toHaveCount(0);
});

test('a subtitle word tap pauses the word video; dismissing the bubble resumes it', async ({ page }) => {
  await openHost(page, { gallery: 'vocabulary_words', view: 'video' });
  const layer = page.getByTestId('video-script-en');
  await expect(layer).toHaveText('She ate an apple after lunch.');
  const playing = () => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused));
  await expect.poll(playing).toBe(true);
  await tapWord(page, 'video-script-en', 'apple');
  await expect(page.getByTestId('search-word-popup')).toBeVisible();
  await expect.poll(playing).toBe(false);
  await expect(layer.locator('[data-pressed="true"]')).toHaveText('apple');
  await page.touchscreen.tap(180, 60);
  await expect(page.getByTestId('search-word-popup')).toHaveCount(0);
  await expect.poll(playing).toBe(true);
});
