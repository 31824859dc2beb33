/*
 * Tests the pieces of the vocabulary screens on their own, in a gallery page that reports what
 * happened in a `status` text. Each test opens the gallery afresh, works one kind of piece
 * (dialog, horn, loading-error view or report page) and reads the status or the piece's own
 * attributes. Tests that must catch a toast or show that a dialog stays install the page's clock
 * before opening the page, so that its timers run on that clock.
 */
import { expect, test } from './fixtures';
import { openHost } from './host_page';
import { boxNow, tapUntilShown, Touch } from './gestures_touch';

test('the exit dialog closes on a button, then runs that button’s callback', async ({ page }) => {
  await openHost(page, { gallery: 'vocabulary' });
  await page.getByTestId('open-exit').click();
  const card = page.getByTestId('feed-dialog');
  await expect(card).toBeVisible();
  await expect.poll(async () => (await boxNow(card))?.width).toBe(300);
  await expect(page.getByTestId('feed-dialog-title')).toHaveCount(0);
  await expect(page.getByText('继续复习')).toHaveCSS('color', 'rgb(12, 204, 140)');
  // `exact` is needed because Playwright otherwise matches any text that contains 离开, which a
  // longer sentence in the dialog could do too.
  await page.getByText('离开', { exact: true }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('status')).toHaveText('leave');
});

test('a tap outside the exit dialog leaves it open', async ({ page }) => {
  // That it stays is looked at once the page's clock has passed a dialog's 150 ms exit; otherwise it runs as time does.
  await page.clock.install();
  await openHost(page, { gallery: 'vocabulary' });
  await page.getByTestId('open-replay').click();
  await expect(page.getByTestId('feed-dialog-title')).toHaveText('列表已播完');
  await page.mouse.click(20, 60);
  await page.clock.runFor(500);
  await expect(page.getByTestId('feed-dialog')).toBeVisible();
  await page.getByText('取消').click();
  await expect(page.getByTestId('feed-dialog')).toHaveCount(0);
  await expect(page.getByTestId('status')).toHaveText('ready');
});

test('two horns stop each other', async ({ page }) => {
  await openHost(page, { gallery: 'vocabulary' });
  const first = page.getByTestId('horn-0');
  const second = page.getByTestId('horn-1');
  const idle = 'assets/images/audio_stop_green.png';
  // A horn's images are told apart by opacity, so this lists the assets whose opacity is not 0. An
  // idle horn gives exactly one entry, the still image. The result is a reading of one instant, so
  // callers poll it.
  const frameOf = (horn: typeof first) => horn.locator('[data-asset]').evaluateAll((els) => els.filter((e) => getComputedStyle(e).opacity !== '0').map((e) => e.getAttribute('data-asset')));
  await first.click();
  await expect(page.getByTestId('status')).toHaveText('horn 0 plays');
  await expect.poll(() => frameOf(first)).not.toEqual([idle]);
  await second.click();
  await expect(page.getByTestId('status')).toHaveText('horn 1 plays');
  await expect.poll(() => frameOf(first)).toEqual([idle]);
  await expect.poll(() => frameOf(second)).not.toEqual([idle]);
  // The clip is under a second long: the horn goes idle when it ends.
  await expect.poll(() => frameOf(second)).toEqual([idle]);
});

test('offline a horn shows "暂无网络" and stays idle', async ({ page }) => {
  // The toast is looked for on a stopped clock; otherwise it runs as time does.
  await page.clock.install();
  await openHost(page, { gallery: 'vocabulary', net: 'none' });
  // The horns lie below the phone-sized window: a finger touches them once they are brought into view.
  await page.getByTestId('horn-0').scrollIntoViewIfNeeded();
  await tapUntilShown(await Touch.open(page), page.getByTestId('horn-0'), page.getByText('暂无网络'));
  await expect(page.getByTestId('status')).toHaveText('ready');
});

test('each loading-error kind shows its texts and buttons', async ({ page }) => {
  await openHost(page, { gallery: 'vocabulary' });
  const views = page.getByTestId('common-loading-error');
  await expect(views).toHaveCount(4);
  await expect(views.nth(0).getByText('你当前的网络不好请稍后再试')).toBeVisible();
  await expect(views.nth(1).getByText('暂时没有内容')).toBeAttached();
  // This kind offers no 点击重试: an empty result is shown as a plain text without that button.
  await expect(views.nth(1).getByText('点击重试')).toHaveCount(0);
  await views.nth(2).scrollIntoViewIfNeeded();
  // The status names both the button and the error kind, so it shows that the callback came from
  // this view and not from one of the other three.
  await views.nth(2).getByText('返回').click();
  await expect(page.getByTestId('status')).toHaveText('back NO_SERVER');
});

test('a wrong-content report: chips and a remark are sent, the page closes with "提交成功"', async ({ page }) => {
  await page.clock.install();
  await openHost(page, { gallery: 'vocabulary' });
  await page.getByTestId('open-feedback').click();
  const feedback = page.getByTestId('wrong-content-feedback');
  await expect(feedback.getByText('请选择内容有误的部分')).toBeVisible();
  // Nothing is chosen yet, so submit is off; one chip alone turns it on below, before any remark
  // is written.
  await expect(page.getByTestId('feedback-submit')).toHaveAttribute('data-enabled', 'false');
  await expect(feedback.getByTestId('feedback-chip')).toHaveText(['单词', '选项']);
  await feedback.getByText('选项').click();
  await expect(page.getByTestId('feedback-submit')).toHaveAttribute('data-enabled', 'true');
  await page.getByTestId('feedback-remark').fill('选项重复了😀');
  // Five Chinese characters and one emoji count as 6, so the counter goes by whole characters: the
  // emoji takes two UTF-16 units, and the string's `length` would give 7.
  await expect(page.getByTestId('feedback-count')).toHaveText('6/100');
  await tapUntilShown(await Touch.open(page), page.getByTestId('feedback-submit'), page.getByText('提交成功'));
  await expect(feedback).toHaveCount(0);
});
