/*
 * Drives the special course gallery through the host page, one view per test, with taps, raw
 * touches and typed text. A test opens its view with openHost, acts on elements found by test id,
 * and reads the outcome from data attributes, the status text or the calls the host has logged.
 * Where a toast must be caught before it goes, the page's clock is installed before the view
 * opens, paused ahead of the tap that raises the toast, and moved on by hand. Screenshots are a
 * by-product: no check depends on them.
 */
import { expect, test, type Page } from './fixtures';
import { boxNow, restingBox } from './gestures_touch';
import { openHost, answerHost, hostCalls, openedUrls, pausePageClock } from './host_page';

/**
 * Directory for the screenshots. Unset or empty, shot() does nothing; set to "out", the first test
 * writes out/page_normal.png.
 */
const shots = process.env.SPECIAL_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

test('the sample page goes from loading to the schedule from the demo server', async ({ page }) => {
  await openHost(page, { gallery: 'special_course', view: 'page', course: '4201' });
  await expect(page.getByTestId('sc-page')).toHaveAttribute('data-page-status', 'normal');
  await expect(page.getByTestId('sc-sample-lesson')).toHaveCount(4);
  await expect(page.getByText('48个音标发音课')).toBeVisible();
  await shot(page, 'page_normal');
});

test.describe('error and empty statuses', () => {
  // Each row becomes a test of its own, so one failing course doesn't hide the next. Two rows
  // share serverError and are told apart by their title.
  for (const [course, status, title, hint] of [
    ['4203', 'empty', '数据异常，请稍后重试', ''],
    ['4204', 'serverError', '课程维护中，请稍后再试', ''],
    ['9', 'serverError', '课程不存在', ''],
  ] as const) {
    test(`course ${course} shows ${status} with its title`, async ({ page }) => {
      await openHost(page, { gallery: 'special_course', view: 'page', course });
      await expect(page.getByTestId('sc-page')).toHaveAttribute('data-page-status', status);
      await expect(page.getByTestId('sc-loading-error')).toContainText(title);
      if (hint) await expect(page.getByTestId('sc-loading-error')).toContainText(hint);
      await expect(page.getByTestId('sc-error-retry')).toContainText('点击重试');
      // An absence check passes at once on a page that has drawn nothing, so it comes after the
      // retry button has been seen.
      await expect(page.getByTestId('sc-error-back')).toHaveCount(0);
      await shot(page, `page_${course}`);
    });
  }

  test('offline shows the network error; retry while offline changes nothing, online loads', async ({ page }) => {
    // This course loads in the first test, so the error here comes from the connection and not
    // from the course.
    await openHost(page, { gallery: 'special_course', view: 'page', course: '4201', net: 'none' });
    const pageEl = page.getByTestId('sc-page');
    await expect(pageEl).toHaveAttribute('data-page-status', 'netError');
    await expect(page.getByTestId('sc-loading-error')).toContainText('网络异常，加载失败');
    await expect(page.getByTestId('sc-loading-error')).toContainText('请检查网络设置，或稍后重试');
    await shot(page, 'page_offline');
    // Counts the connectivity checks the host has settled. A pending one is left out, because the
    // page can't have acted on its answer yet.
    const checks = async () => (await hostCalls(page, 'hb_connectivity', { method: 'check' })).filter((c) => c.outcome.kind !== 'pending').length;
    // Taken before the tap: read later, the count might already include the retry's own check, and
    // the poll would wait for one too many.
    const checked = await checks();
    await page.getByTestId('sc-error-retry').tap();
    // The retry asks the host again and, answered offline, stays where it was.
    await expect.poll(checks).toBe(checked + 1);
    // The status was netError before the tap as well, so this check says something only because
    // the poll has just seen the retry's check answered.
    await expect(pageEl).toHaveAttribute('data-page-status', 'netError');
    await answerHost(page, 'hb_connectivity', 'wifi');
    await page.getByTestId('sc-error-retry').tap();
    await expect(pageEl).toHaveAttribute('data-page-status', 'normal');
  });
});

test('a button is highlighted while the finger is down and a drag clears it', async ({ page }) => {
  await openHost(page, { gallery: 'special_course', view: 'buttons' });
  const button = page.getByTestId('btn-green');
  const b = await restingBox(button);
  // The height is fixed at 60, while the width is left to the layout: any number passes.
  expect([b.width, b.height]).toEqual([expect.any(Number), 60]);
  // tap() presses and lifts in one go, with no moment between to read the highlight. Raw touch
  // events through the DevTools protocol keep the finger down, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = b.x + 40;
  const y = b.y + b.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await expect(button).toHaveAttribute('data-highlight', 'true');
  await shot(page, 'buttons_pressed');
  // Six moves of 12 px right and 10 px down. The finger starts at mid-height, 30 px above the
  // button's lower edge, and ends 60 px further down, so it finishes 30 px below the button.
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + i * 12, y: y + i * 10 }] });
  }
  await expect(button).toHaveAttribute('data-highlight', 'false');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The finger was lifted after the drag, yet no tap was reported.
  await expect(page.getByTestId('status')).toHaveText('ready');
  await page.getByTestId('btn-disabled').tap();
  await expect(page.getByTestId('status')).toHaveText('tapped 1');
});

test('a package toast sits under a kit toast and lets taps through to the page; the loading toast takes them while shown', async ({ page }) => {
  // Installed before the page opens, so that the page's timers are set on the clock the test
  // controls.
  await page.clock.install();
  await openHost(page, { gallery: 'special_course', view: 'toast' });
  const status = page.getByTestId('status');
  const target = await restingBox(page.getByTestId('toast-page-target'));
  // A tap by coordinates lands on whatever lies on top at that point, whereas a locator's tap
  // would wait until its element could receive it. That difference shows whether a toast lets
  // touches through.
  const tapTarget = () => page.touchscreen.tap(target.x + 20, target.y + 20);
  // The page's time stands still from before the toasts come, so both stay while the page is
  // tapped however slow the machine.
  await pausePageClock(page);
  await page.getByTestId('open-两层提示').tap();
  await page.clock.runFor(100);
  await expect(page.getByTestId('sc-toast-box')).toContainText('专项课提示');
  await expect(page.getByText('主模块提示')).toBeVisible();
  await shot(page, 'toasts');
  await tapTarget();
  await expect(status).toHaveText('page tapped');
  // Still up after the tap: the touch went past the toast and did not dismiss it.
  await expect(page.getByTestId('sc-toast-box')).toContainText('专项课提示');

  await page.getByTestId('open-加载提示').tap();
  // Its frame is drawn; its dismissal, 1.5 s on, stays ahead.
  await page.clock.runFor(100);
  await expect(page.getByTestId('sc-loading-toast')).toBeVisible();
  // A tap on "短提示" that reached its button would replace the loading toast with its own.
  const short = await restingBox(page.getByTestId('open-短提示'));
  await page.touchscreen.tap(short.x + 20, short.y + 20);
  // A round trip to the page, which gives it a turn to handle the touch. Without it the two checks
  // below could pass before the tap had any effect.
  await page.evaluate(() => 0);
  await expect(page.getByTestId('sc-loading-toast')).toBeVisible();
  await expect(page.getByText('已加入生词本')).toHaveCount(0);
  await page.clock.resume();
  await expect(page.getByTestId('sc-loading-toast')).toHaveCount(0);
  // The same point as before, now with the toast gone. That the button answers this time shows
  // that the toast had held the first tap back.
  await page.touchscreen.tap(short.x + 20, short.y + 20);
  await expect(page.getByText('已加入生词本')).toBeVisible();
});

test('a dialog button closes the dialog, then calls back; the bottom card closes only beside it', async ({ page }) => {
  await openHost(page, { gallery: 'special_course', view: 'dialogs' });
  await page.getByTestId('open-确认对话框').tap();
  const dialog = page.getByTestId('sc-jx-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('是否从起始位置重新练习');
  // With no box to measure the width is undefined, which keeps the poll going just as a width
  // other than 295 does.
  await expect.poll(async () => (await boxNow(dialog))?.width).toBe(295);
  await shot(page, 'dialog');
  // Not dismissible: a tap beside the card keeps it.
  await page.touchscreen.tap(20, 100);
  await expect(dialog).toBeVisible();
  await page.getByTestId('sc-dialog-positive').tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('status')).toHaveText('positive');

  await page.getByTestId('open-底部面板').tap();
  const card = page.getByTestId('sc-bottom-card');
  await expect(card).toBeVisible();
  // It slides up from the bottom: touched where it comes to rest.
  const c = await restingBox(card);
  await page.touchscreen.tap(c.x + 100, c.y + 100);
  await expect(card).toBeVisible();
  // Near the top of the page, away from the card resting at the bottom. The tap inside the card
  // left it open; this one closes it.
  await page.touchscreen.tap(100, 100);
  await expect(page.getByTestId('status')).toHaveText('bottom closed');
});

test('bars, the QR card and a capture at three times its size', async ({ page }) => {
  await openHost(page, { gallery: 'special_course', view: 'bars' });
  // Which of the three frames is showing depends on the moment of reading, so each of them passes.
  await expect(page.getByTestId('loading-bar').first()).toHaveAttribute('data-frame', /[012]/);
  await expect(page.getByTestId('sc-linear-percent')).toHaveCount(4);
  await shot(page, 'bars');
  await openHost(page, { gallery: 'special_course', view: 'capture' });
  await expect(page.getByTestId('sc-qrcode')).toBeVisible();
  await page.getByTestId('open-截图').tap();
  await expect(page.getByTestId('status')).toHaveText(/captured \d+ B/);
  await shot(page, 'capture');
});

test('the evaluation dialog: stars, hints, the length limit, and a submit on "applog"', async ({ page }) => {
  await page.clock.install();
  await openHost(page, { gallery: 'special_course', view: 'dialogs' });
  await page.getByTestId('open-打分评价').tap();
  const dialog = page.getByTestId('sc-evaluate-dialog');
  await expect(dialog).toContainText('这次口语练习的AI打分准确么？');
  // The 2 in this id comes back at the end as "satisfaction":2 in the logged event.
  await page.getByTestId('sc-star-2').tap();
  await expect(page.getByTestId('sc-evaluate-feedback')).toHaveText('不满意，比较差');
  await expect(page.getByTestId('sc-evaluate-text')).toHaveAttribute('placeholder', '（选填）打分不准，来吐吐槽吧！');
  // One character past the limit of 100. The field keeps all of them, and it is the submit that
  // refuses.
  await page.getByTestId('sc-evaluate-text').fill('字'.repeat(101));
  // The page's time stands still from before the tap: the 1.5 s toast stays until it has been read.
  await pausePageClock(page);
  await page.getByText('提交反馈').tap();
  await page.clock.runFor(100);
  await expect(page.getByTestId('sc-toast-box')).toHaveText('不能超过100个字');
  await shot(page, 'evaluate');
  await page.clock.resume();
  await page.getByTestId('sc-evaluate-text').fill('打分有点低');
  // Needs the resumed clock: on a stopped one the refusal's toast would stay and this wait would
  // time out.
  await expect(page.getByTestId('sc-toast-entry')).toHaveCount(0);
  await page.getByText('提交反馈').tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('status')).toHaveText('evaluation closed');
  // extJsonStr is JSON in a string, so the event is matched by the text of its fields, and both
  // must be in the same call. A call without it becomes an empty string and doesn't match.
  await expect
    .poll(async () => (await hostCalls(page, 'applog')).map((c) => String(c.args.extJsonStr ?? '')).some((s) => s.includes('"button_type":"feedback"') && s.includes('"satisfaction":2')))
    .toBe(true);
});

test('"微信" on the share sheet writes the captured card at 3.0 and sends do_share with its seven keys; links open pages or go to the host', async ({ page }) => {
  await openHost(page, { gallery: 'special_course', view: 'share' });
  await page.getByTestId('open-分享').tap();
  await page.getByTestId('sc-share-0').tap();
  await expect(page.getByTestId('status')).toHaveText(/shared .*special_course_share\.png$/);
  // The card is written (and the status set) before the host is asked to share it.
  await expect.poll(async () => (await hostCalls(page, 'share', { method: 'do_share' })).length).toBe(1);
  const [{ args: share }] = await hostCalls(page, 'share', { method: 'do_share' });
  // Read after the share has been seen: the card is written first, so its write is in the log by
  // now. An empty list would throw here.
  const [{ args: write }] = await hostCalls(page, 'platform/file_system', { method: 'writeAsBytes' });
  // The PNG header's width and height.
  const png = Buffer.from(write.bytes as number[]);
  // Sorted because key order doesn't matter. Comparing the whole list fails on an extra key as
  // well as on a missing one.
  expect(Object.keys(share).sort()).toEqual(['contentType', 'extraParams', 'imgUrl', 'shareType', 'summary', 'title', 'webUrl']);
  expect([share.shareType, share.contentType]).toEqual([0, 1]);
  expect(String(share.imgUrl)).toMatch(/special_course_share\.png$/);
  // A PNG starts with an 8-byte signature, then 4 bytes each for the header chunk's length and
  // type, so the width is at byte 16 and the height at byte 20, both big-endian. At a scale of
  // 3.0, 300 by 150 means a card of 100 by 50.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([300, 150]);
  await shot(page, 'share');
  await page.getByTestId('sc-share-cancel').tap();
  await expect(page.getByTestId('sc-share-sheet')).toHaveCount(0);

  await page.getByTestId('open-外部链接').tap();
  // This link is handed to the host and shows up among its opened URLs; the next one opens a page
  // that is found by its test id.
  await expect.poll(async () => (await openedUrls(page)).some((u) => u.includes('interview/get_schedule'))).toBe(true);
  await page.getByTestId('open-打开链接').tap();
  await expect(page.getByTestId('low-price-report')).toBeVisible();
});

test('package images: a centre crop at three times the size, a kept URL, an empty box and a package asset', async ({ page }) => {
  await openHost(page, { gallery: 'special_course', view: 'images' });
  const painted = (id: string) => page.getByTestId(id).locator('[data-testid="raw-image"][data-painted="true"]');
  await expect(painted('img-crop')).toHaveCount(1, { timeout: 15_000 });
  await expect(painted('img-raw')).toHaveCount(1, { timeout: 15_000 });
  await expect(painted('img-asset')).toHaveCount(1, { timeout: 15_000 });
  // Drops the server's address, which depends on where the tests run. A URL without /cdn/ gives
  // index -1, is cut to its last character and fails the comparison.
  const urls = (await hostCalls(page, 'hb_image', { method: 'fetchImage' })).map((c) => String(c.args.url)).map((u) => u.slice(u.indexOf('/cdn/')));
  // Three images but two fetches: the package asset isn't requested through this call. At three
  // times the size, 360 by 240 stands for a box of 120 by 80. Sorted, since the images may be
  // requested in either order.
  expect(urls.sort()).toEqual(['/cdn/cover_a.jpg~imgx-crop-center:360:240.webp', '/cdn/cover_large.jpg']);
  const empty = page.getByTestId('img-empty').getByTestId('common-image');
  await expect.poll(() => boxNow(empty)).toMatchObject({ width: 40, height: 40 });
  expect(await empty.locator('div').first().evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(237, 238, 240)');
  await shot(page, 'images');
});
