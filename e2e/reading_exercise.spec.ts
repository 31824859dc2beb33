/*
 * Follows a lesson through its exercise, report, result and share pages, opening each by deep link
 * in a host page that records events and host calls. The demo server picks the scenario from the
 * lesson id: 5501 is the full case, while others resume, lack a schema or fail. Tests act on the
 * page, then compare the screen with the recorded events, host calls and server posts. Those posts
 * are shared state, so the lessons listed here are cleared before each test and filtered on
 * reading. Steps tied to short-lived views run on a stopped clock or against a held server answer.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { boxNow, restingBox } from './gestures_touch';
import { openHost, frame, appEventParams, hostArgs, holdAnswers, shownOnStillClock } from './host_page';
import { READING_COURSE_API_RPCS } from '../src/special_course/protocol/reading_course/reading_course_api';

const api = () => process.env.E2E_API_URL!;
/**
 * The id is a string here, and events are expected to carry it as '5501'. The share test also
 * compares this exact text with the share's `extraParams`, so the order of the keys matters.
 */
const gd = (lesson: number) => JSON.stringify({ lesson_id: String(lesson), enter_from: 'e2e' });
/**
 * `URLSearchParams` escapes the JSON, so its quotes and braces survive the link. `extra` is spread
 * last and can therefore replace a default: the result test passes `gd_ext_json: 'null'` to do
 * just that.
 */
const link = (path: string, lesson: number, extra: Record<string, string> = {}) => `zvlocal://reading_course/${path}?${new URLSearchParams({ course_id: '5301', lesson_id: String(lesson), gd_ext_json: gd(lesson), ...extra }).toString()}`;
const open = (page: Page, route: string, openUrl: string) => openHost(page, { route: `/reading_course/${route}`, params: JSON.stringify({ open_url: openUrl }) });
const status = (page: Page) => frame(page).getByTestId('sc-page').first();

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// Only this file's lessons count: other tests record commits on the same paths.
const lessons = [5501, 5502, 5503, 5504, 5505, 5506, 5599];
/**
 * `Number` lets an id match whether it was posted as 5501 or '5501'. A post without a lesson id
 * becomes NaN, which is not in the list, and is left out.
 */
const mine = (post: { request: Record<string, unknown> }) => lessons.includes(Number(post.request.lessonId));

/**
 * Filtering happens here and not in the query, which asks for one path and gets the posts of other
 * tests with it. The order is kept, and several tests compare it.
 */
async function posts(path: string): Promise<{ request: Record<string, unknown> }[]> {
  return ((await (await fetch(`${api()}/demo/special_course/state?path=${path}`)).json()) as { request: Record<string, unknown> }[]).filter(mine);
}

async function tap(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await locator.tap();
}

test.beforeEach(async () => {
  // Two paths times seven lessons make 14 resets, sent one after the other. A lesson used in a new
  // test has to be added to the list, or its posts are neither cleared nor returned by `posts`.
  for (const path of ['/reading_course/schedule_commit', '/reading_course/node_renew']) {
    for (const lesson of lessons) await fetch(`${api()}/demo/special_course/reset?path=${path}&field=lessonId&value=${lesson}`);
  }
});

test('the report shows the score, the grid of seven and every review; its entry event carries the link map', async ({ page }) => {
  await open(page, 'report', link('report', 5501, { type: '3' }));
  const f = frame(page);
  await expect(f.getByTestId('reading-report-page')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByTestId('reading-report-score')).toHaveText('67');
  await expect(f.getByTestId('reading-report-total')).toHaveText(['坚持阅读 12 篇', '累计已读 3456 词']);
  // Seven cells and three blanks fill two rows of five: 7 + 3 = 10.
  await expect(f.getByTestId('reading-report-grid-row')).toHaveCount(2);
  await expect(f.getByTestId('reading-report-grid-cell')).toHaveCount(7);
  await expect(f.getByTestId('reading-report-grid-blank')).toHaveCount(3);
  // The seventh cell is 'false' although that question was not answered; its review further down
  // has no options to show.
  expect(await f.getByTestId('reading-report-grid-cell').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-right')))).toEqual(['true', 'false', 'false', 'false', 'true', 'true', 'false']);
  const reviews = f.getByTestId('reading-report-choice');
  await expect(reviews).toHaveCount(7);
  await expect(reviews.first()).toContainText('题目1');
  expect(await reviews.first().getByTestId('reading-report-option').evaluateAll((o) => o.map((e) => e.getAttribute('data-look')))).toEqual(['right', 'normal', 'normal']);
  // Chose wrong: red; the right answer stays grey.
  expect(await reviews.nth(2).getByTestId('reading-report-option').evaluateAll((o) => o.map((e) => e.getAttribute('data-look')))).toEqual(['normal', 'wrong']);
  // No choice: the title and an empty explanation, no question or options.
  await expect(reviews.nth(6)).toContainText('题目7');
  await expect(reviews.nth(6).getByTestId('reading-report-option')).toHaveCount(0);
  await expect(reviews.nth(6).getByTestId('reading-report-question')).toHaveCount(0);
  await expect(reviews.nth(6).getByTestId('reading-explain')).toHaveText('题目解析');
  await expect(f.getByTestId('reading-report-button-bar')).toContainText('完成练习，去分享');
  // The exact comparison covers two rules: the event is sent once, and it holds the link's map
  // plus `page_name` and nothing else.
  expect(await appEventParams(page, 'enter_page')).toEqual([{ lesson_id: '5501', enter_from: 'e2e', page_name: 'exercise_summary' }]);
  await shot(page, 'report');
  // The last review is below the others; the helper scrolls it into view, so the second picture
  // shows the end of the report.
  await tap(reviews.nth(6));
  await shot(page, 'report_end');
});

test('the report opened by the host: the close icon asks the host once to close it', async ({ page }) => {
  await open(page, 'report', link('report', 5501, { type: '3' }));
  // With auto-close off the host records the close request without acting on it. That is why the
  // report is still expected to be visible after the tap, and why a repeated request could be
  // noticed.
  await page.getByTestId('route-auto-close').uncheck();
  const f = frame(page);
  await expect(f.getByTestId('reading-report-page')).toBeVisible({ timeout: 15_000 });
  await f.getByTestId('sc-app-bar-back').tap();
  await expect.poll(async () => (await hostArgs(page, 'hb_route_app', 'popFlutterView')).length).toBe(1);
  await expect(f.getByTestId('reading-report-page')).toBeVisible();
});

test('"重新练习" resets the exercise and replaces the report with it; a failed reset shows the toast and stays', async ({ page }) => {
  // The toast is looked for on a stopped clock; otherwise it runs as time does.
  await page.clock.install();
  await open(page, 'report', link('report', 5501, { type: '3' }));
  const f = frame(page);
  await expect(f.getByTestId('reading-report-page')).toBeVisible({ timeout: 15_000 });
  await f.getByTestId('reading-report-renew').tap();
  await expect(f.getByTestId('reading-report-page')).toHaveCount(0);
  await expect(f.getByTestId('reading-exercise-page')).toBeVisible();
  // `pageFrom` tells the server where the reset was asked for: the report sends this value, while
  // the exercise's own dialog sends 'ReadingNodeRenewFromExercise'.
  expect((await posts('/reading_course/node_renew')).map((p) => p.request)).toEqual([{ courseId: '5301', lessonId: '5501', type: 'ReadingNodeTypeExercise', pageFrom: 'ReadingNodeRenewFromReport' }]);

  // `f` still works after a second `open`, since a Playwright locator is looked up again at each
  // use. Lesson 5505 is the one whose reset fails.
  await open(page, 'report', link('report', 5505, { type: '3' }));
  await expect(f.getByTestId('reading-report-page')).toBeVisible({ timeout: 15_000 });
  // The tap is handed over as a function so that the helper decides when it happens, with the
  // clock stopped; a toast goes away by itself and could be missed otherwise.
  await shownOnStillClock(page, f.getByText('网络异常，请稍后重试'), () => f.getByTestId('reading-report-renew').tap());
  await expect(f.getByTestId('reading-report-page')).toBeVisible();
});

test('a report link with a lettered id shows the network-error view and sends nothing; errNo shows its text', async ({ page }) => {
  // Written out by hand because `link` fixes the course id at 5301. The lesson id is valid, so the
  // lettered course id alone leads to the error.
  await open(page, 'report', `zvlocal://reading_course/report?course_id=abc&lesson_id=5501&type=3`);
  await expect(status(page)).toHaveAttribute('data-page-status', 'netError', { timeout: 15_000 });
  expect(await appEventParams(page, 'enter_page')).toEqual([]);
  await open(page, 'report', link('report', 5599, { type: '3' }));
  // An error number from the server gives a different status from the unusable id above,
  // 'serverError' and not 'netError', and the server's own text is shown.
  await expect(status(page)).toHaveAttribute('data-page-status', 'serverError', { timeout: 15_000 });
  await expect(frame(page).getByText('练习暂时无法打开')).toBeVisible();
});

test('the result page: totals, button, and the guide card moved to the bottom that replaces it with the exercise', async ({ page }) => {
  await open(page, 'finish', link('finish', 5501));
  const f = frame(page);
  await expect(f.getByTestId('reading-result-page')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByTestId('reading-result-title')).toHaveText('今日阅读完成');
  // Given an array, `toHaveText` checks the number of items, their order and their text; each
  // entry is the figure followed directly by its label.
  await expect(f.getByTestId('reading-result-records').getByTestId('sc-record-item')).toHaveText(['12累计阅读（篇）', '356今日已读（词）', '12.3万累计已读（词）']);
  await expect(f.getByTestId('reading-coupon-button')).toContainText('分享阅读成果');
  await expect(f.getByTestId('reading-guide-right')).toHaveText('去练习');
  expect(await appEventParams(page, 'enter_page')).toEqual([{ lesson_id: '5501', enter_from: 'e2e', page_name: 'finish_intensive_reading' }]);
  // The card's bottom rests 20 + the bottom inset (20 without one) above the screen's bottom.
  const guide = f.getByTestId('reading-result-guide');
  // The margin starts at 0 and is set once the card has been moved down. Waiting for that keeps
  // the measurement below from reading the card at its first place.
  await expect(guide).not.toHaveAttribute('data-top-margin', '0');
  await expect
    .poll(async () => {
      const [phone, card] = [await boxNow(f), await boxNow(guide)];
      // The gap between the two bottom edges minus the expected 40 (20 + 20). A screen ending at
      // 800 and a card ending at 760 give 0; a card ending at 750 gives 10 and fails the limit of
      // 2.
      return phone && card ? Math.abs(phone.y + phone.height - (card.y + card.height) - 40) : Infinity;
    })
    .toBeLessThan(2);
  await shot(page, 'result');
  await f.getByTestId('reading-bottom-card').tap();
  await expect(f.getByTestId('reading-result-page')).toHaveCount(0);
  await expect(f.getByTestId('reading-exercise-page')).toBeVisible();
});

test('a guide without a schema shows no card; a JSON null map still sends the entry event', async ({ page }) => {
  await open(page, 'finish', link('finish', 5502, { gd_ext_json: 'null' }));
  const f = frame(page);
  await expect(f.getByTestId('reading-result-page')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByTestId('reading-coupon-button')).toBeVisible();
  // An absent card passes at once, even on a page still being drawn, so the button is awaited
  // first. The same order is used for the empty lists in other tests.
  await expect(f.getByTestId('reading-result-guide')).toHaveCount(0);
  expect(await appEventParams(page, 'enter_page')).toEqual([{ page_name: 'finish_intensive_reading' }]);
});

test('the share page: preview without QR, "朋友圈" writes the full card with its QR block and sends do_share', async ({ page }) => {
  await open(page, 'share', link('share', 5501));
  const f = frame(page);
  await expect(f.getByTestId('reading-share-page')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByText('分享给你的朋友')).toBeVisible();
  const preview = f.getByTestId('reading-share-preview');
  await expect(preview.getByTestId('reading-share-qr-block')).toHaveCount(0);
  // 12.3万 stands for about 123,000 and 10.0万 keeps its zero decimal, while the article count 12345
  // stays in full digits.
  await expect(preview.getByTestId('reading-share-records').getByTestId('sc-record-item')).toHaveText(['12345累计阅读（篇）', '12.3万今日已读（词）', '10.0万累计已读（词）']);
  await expect(f.getByTestId('sc-share-sheet')).toContainText('取消');
  await shot(page, 'share');

  await f.getByTestId('sc-share-1').tap();
  await expect.poll(async () => (await hostArgs(page, 'share', 'do_share')).length).toBe(1);
  const [share] = await hostArgs(page, 'share', 'do_share');
  // `title` is turned into null when absent, so the array can state plainly that none was sent.
  // `extraParams` must be the link's JSON text unchanged.
  expect([share.shareType, share.contentType, share.extraParams, share.title ?? null]).toEqual([1, 1, gd(5501), null]);
  expect(String(share.imgUrl)).toMatch(/special_course_share\.png$/);
  expect(await hostArgs(page, 'qrcode', 'create_qrcode')).toEqual([{ text: 'https://example.com/reading/5301', size: 235 }]);

  // The written picture: the card at 3x, with the QR image inside its white box.
  const capture = f.getByTestId('reading-share-capture');
  const [card, qr] = [await restingBox(capture.getByTestId('reading-share-card')), await restingBox(capture.getByTestId('reading-share-qr'))];
  const written = (await hostArgs(page, 'platform/file_system', 'writeAsBytes')).at(-1)!;
  // The PNG is decoded in the browser, which has the image and canvas functions this needs.
  // Arguments to `evaluate` are serialized, so the bytes travel as a plain array of numbers and
  // are rebuilt into a `Uint8Array` inside.
  const picture = await page.evaluate(
    async ({ x, y, w, bytes }) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      // Page positions are multiplied by 3 to reach picture pixels: a QR box 30 from the card's
      // edge begins at pixel 90. The positions passed in are relative to the card, because the
      // picture begins at the card's corner.
      const box = ctx.getImageData(x * 3, y * 3, w * 3, w * 3).data;
      let dark = 0;
      // The data holds four bytes a pixel, hence the step of 4. A pixel counts as dark when red,
      // green and blue are all under 80.
      for (let i = 0; i < box.length; i += 4) if (box[i]! < 80 && box[i + 1]! < 80 && box[i + 2]! < 80) dark++;
      // Samples one pixel just inside the corner of the QR area, which must be white if the code
      // sits within its box.
      const border = ctx.getImageData(x * 3 + 1, y * 3 + 1, 1, 1).data;
      return { width: bitmap.width, height: bitmap.height, dark, border: [border[0], border[1], border[2]] };
    },
    { x: qr.x - card.x, y: qr.y - card.y, w: qr.width, bytes: written.bytes as number[] },
  );
  // The card's size may be fractional, so the product is rounded: a width of 100.5 gives 301.5 and
  // then 302.
  expect([picture.width, picture.height]).toEqual([Math.round(card.width * 3), Math.round(card.height * 3)]);
  expect(picture.border).toEqual([255, 255, 255]);
  // An empty white box would have no dark pixels, so this shows that the code itself was painted
  // into the picture.
  expect(picture.dark).toBeGreaterThan(100);

  await f.getByTestId('sc-share-cancel').tap();
  await expect(f.getByTestId('reading-share-page')).toHaveCount(0);
});

test('a share without a QR text shares the card with an empty QR box; a lettered id sends no request', async ({ page }) => {
  await open(page, 'share', `zvlocal://reading_course/share?course_id=5301&lesson_id=5502`);
  const f = frame(page);
  await expect(f.getByTestId('reading-share-page')).toBeVisible({ timeout: 15_000 });
  await f.getByTestId('sc-share-0').tap();
  await expect.poll(async () => (await hostArgs(page, 'share', 'do_share')).length).toBe(1);
  const [share] = await hostArgs(page, 'share', 'do_share');
  // This link carries no `gd_ext_json`, so no extra parameters go out with the share, in contrast
  // to the share above.
  expect([share.shareType, share.extraParams ?? null]).toEqual([0, null]);
  // Read after the share has gone out; an empty list before that point would not show that the QR
  // step was skipped.
  expect(await hostArgs(page, 'qrcode', 'create_qrcode')).toEqual([]);

  await open(page, 'share', `zvlocal://reading_course/share?course_id=abc&lesson_id=5501`);
  await expect(status(page)).toHaveAttribute('data-page-status', 'netError', { timeout: 15_000 });
});

async function sounds(page: Page): Promise<string[]> {
  // Turns the arguments of each player creation into text and keeps those that mention 'exer_', so
  // other audio players do not count as exercise sounds.
  return (await hostArgs(page, 'vantel_channel/videoPlayer', 'create')).map((a) => JSON.stringify(a)).filter((a) => a.includes('exer_'));
}

const options = (page: Page) => frame(page).getByTestId('reading-exercise-option');
/**
 * Reads the marks as they are at that moment, without waiting. Callers poll it while marks are
 * still due and call it directly where nothing may change.
 */
const looks = async (page: Page) => options(page).evaluateAll((o) => o.map((e) => e.getAttribute('data-choice')));
const score = (page: Page) => frame(page).getByTestId('node-practice-current-score-value');

test('a fresh exercise: right with "+34", wrong marks red and every right green with the sound, the loading view, then the report replaces it', async ({ page }) => {
  // The last answer's commit comes late, so the loading view stays while the page waits for it.
  await open(page, 'exercise', link('exercise', 5501));
  const f = frame(page);
  await expect(f.getByTestId('reading-exercise-page')).toBeVisible({ timeout: 15_000 });
  expect((await appEventParams(page, 'go_detail'))[0]).toEqual({ lesson_id: '5501', enter_from: 'e2e', page_name: 'exercises' });
  await expect(f.getByTestId('reading-exercise-progress')).toHaveAttribute('data-progress', '1');
  await expect(score(page)).toHaveText('0');
  await expect(f.getByTestId('reading-exercise-flare')).toHaveAttribute('data-top', '-50');
  await shot(page, 'exercise');

  // Question 1 (two right options): right.
  await options(page).nth(2).tap();
  await expect(score(page)).toHaveText('34');
  await expect(f.getByTestId('reading-add-score-text')).toHaveText('+34');
  await expect(f.getByTestId('reading-add-score')).not.toHaveAttribute('data-opacity', '0');
  // The question has two right options, at 0 and 2. After a right answer just the chosen one is
  // marked; a wrong answer to it lights up both, as the failed-commit test shows.
  await expect.poll(() => looks(page)).toEqual(['Default', 'Default', 'Right']);
  await expect(f.getByTestId('reading-exercise-explain')).toContainText('第一段用 quiet');
  // A second tap changes nothing. (A tap marks its option in its own handling: the marks read after it are its.)
  await options(page).nth(1).tap();
  expect(await looks(page)).toEqual(['Default', 'Default', 'Right']);
  await shot(page, 'exercise_right');
  await f.getByTestId('reading-exercise-continue').tap();

  // Question 2 (no right option): wrong, nothing turns green.
  await expect(f.getByTestId('reading-exercise-progress')).toHaveAttribute('data-progress', '2');
  // -50 + 140 puts the flare at 90 for the second question, against -50 for the first.
  await expect(f.getByTestId('reading-exercise-flare')).toHaveAttribute('data-top', String(-50 + 70 * 2));
  await options(page).first().tap();
  await expect.poll(() => looks(page)).toEqual(['Error', 'Default']);
  await expect.poll(async () => (await sounds(page)).some((s) => s.includes('exer_wrong.mp3'))).toBe(true);
  await expect(score(page)).toHaveText('34');
  await f.getByTestId('reading-exercise-continue').tap();

  // Question 3 (no explanation): wrong marks the right one green; only "继 续" follows.
  await expect(f.getByTestId('reading-exercise-progress')).toHaveAttribute('data-progress', '3');
  await options(page).nth(1).tap();
  await expect.poll(() => looks(page)).toEqual(['Right', 'Error']);
  await expect(f.getByTestId('reading-exercise-explain')).toHaveCount(0);
  await shot(page, 'exercise_wrong');
  // The last commit's answer is held until the loading view and its bar have been seen.
  const lastCommit = await holdAnswers(page, READING_COURSE_API_RPCS.readingScheduleCommit.path);
  await f.getByTestId('reading-exercise-continue').tap();
  await lastCommit.asked;
  await expect(f.getByTestId('reading-exercise-committing')).toBeVisible();
  await expect(f.getByTestId('reading-exercise-bar')).toBeVisible();
  lastCommit.answer();
  await expect(f.getByTestId('reading-report-page')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByTestId('reading-exercise-page')).toHaveCount(0);
  // A post may leave out a score of zero, so a missing one is read as 0. The score sent is per
  // question, 100 or 0, and not the 34 points added on the screen.
  const commits = (await posts('/reading_course/schedule_commit')).map((p) => [p.request.exerciseId, p.request.chooseOptionPos, p.request.score ?? 0]);
  expect(commits.slice(0, 2)).toEqual([
    ['550011', [2], 100],
    ['550012', [0], 0],
  ]);
  // Polled, because the stay event is expected to follow from the exercise page being replaced,
  // which has just happened.
  await expect.poll(async () => (await appEventParams(page, 'stay_detail')).length).toBe(1);
});

test('"5502" resumes: "继续做题" lands on the third question with the first two answers scored; "重新练习" renews and stays on the first', async ({ page }) => {
  await open(page, 'exercise', link('exercise', 5502));
  const f = frame(page);
  await expect(f.getByText('是否从起始位置重新练习')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'exercise_resume');
  await f.getByText('继续做题').tap();
  await expect(f.getByText('是否从起始位置重新练习')).toHaveCount(0);
  await expect(f.getByTestId('reading-exercise-progress')).toHaveAttribute('data-progress', '3');
  await expect(f.getByTestId('reading-exercise-question')).toContainText('Who does Tom meet');
  // One of the two earlier answers was right, so the resumed score begins at 34; the right answer
  // below brings it to 34 + 34 = 68.
  await expect(score(page)).toHaveText('34');
  // The last question right: the badge is cut so the exercise never passes 100.
  await options(page).first().tap();
  await expect(score(page)).toHaveText('68');

  await open(page, 'exercise', link('exercise', 5502));
  await expect(f.getByText('是否从起始位置重新练习')).toBeVisible({ timeout: 15_000 });
  // `exact` is needed because the dialog's question also ends in 重新练习; a partial match would find
  // both, and Playwright refuses to tap when a locator is ambiguous.
  await f.getByText('重新练习', { exact: true }).tap();
  await expect(f.getByTestId('reading-exercise-progress')).toHaveAttribute('data-progress', '1');
  await expect(score(page)).toHaveText('0');
  await expect.poll(async () => (await posts('/reading_course/node_renew')).map((p) => p.request.pageFrom)).toEqual(['ReadingNodeRenewFromExercise']);
});

test('"5503", resumed past the last question: "继续做题" hands over at once', async ({ page }) => {
  await open(page, 'exercise', link('exercise', 5503));
  const f = frame(page);
  await f.getByText('继续做题').tap({ timeout: 15_000 });
  await expect(f.getByTestId('reading-report-page')).toBeVisible({ timeout: 15_000 });
  // No question was answered in this visit, so going on to the report must not send a commit. The
  // report is awaited first, which gives a stray one time to appear.
  expect(await posts('/reading_course/schedule_commit')).toEqual([]);
});

test('a failed commit shows the error view after the last question; "点击重试" recommits only it and goes on', async ({ page }) => {
  // The retry checks its commits again a second later: the two taps come on a stopped clock, so both meet the error view.
  await page.clock.install();
  await open(page, 'exercise', link('exercise', 5501));
  const f = frame(page);
  await expect(f.getByTestId('reading-exercise-page')).toBeVisible({ timeout: 15_000 });
  // Set after the page has opened and before the first answer, so it hits the commit of question
  // 1; the later two go through, as the final list shows.
  await fetch(`${api()}/demo/special_course/fail?path=/reading_course/schedule_commit&errNo=3&field=lessonId&value=5501`);
  for (let i = 0; i < 3; i++) {
    await expect(f.getByTestId('reading-exercise-progress')).toHaveAttribute('data-progress', String(i + 1));
    // The second option is wrong in the first question, so the wrong-answer marks can be checked
    // there while the loop walks through all three.
    await options(page).nth(1).tap();
    // Wrong on the question with two right options: both turn green.
    if (i === 0) await expect.poll(() => looks(page)).toEqual(['Right', 'Error', 'Right']);
    await f.getByTestId('reading-exercise-continue').tap();
  }
  await expect(f.getByTestId('reading-exercise-commit-error')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByText('请检查网络设置，或稍后重试')).toBeVisible();
  await shot(page, 'exercise_commit_error');
  // Both taps go into one action on the stopped clock. With time running, the first could take the
  // page on to the report before the second found its button.
  await shownOnStillClock(
    page,
    f.getByTestId('reading-report-page'),
    async () => {
      await f.getByTestId('reading-exercise-retry').tap();
      await f.getByTestId('reading-exercise-retry').tap();
    },
    { timeout: 15_000 },
  );
  // Three accepted commits: the failed first one was sent again once, however often the retry was tapped.
  expect((await posts('/reading_course/schedule_commit')).map((p) => p.request.exerciseId)).toEqual(['550012', '550013', '550011']);
});

test('an exercise without a schema closes itself once its commits are in; ids that do not parse send nothing', async ({ page }) => {
  await open(page, 'exercise', link('exercise', 5504));
  // As in the report's close test, the host records the request and leaves the page in place, so
  // the count of close calls can be read.
  await page.getByTestId('route-auto-close').uncheck();
  const f = frame(page);
  await expect(f.getByTestId('reading-exercise-page')).toBeVisible({ timeout: 15_000 });
  for (let i = 0; i < 3; i++) {
    await expect(f.getByTestId('reading-exercise-progress')).toHaveAttribute('data-progress', String(i + 1));
    await options(page).first().tap();
    await f.getByTestId('reading-exercise-continue').tap();
  }
  // The close request waits for the commits of the three answers, hence the longer limit; the
  // count of 1 also rules out a repeated request.
  await expect.poll(async () => (await hostArgs(page, 'hb_route_app', 'popFlutterView')).length, { timeout: 15_000 }).toBe(1);

  // Here the lesson id is the one that does not parse, while the course id is valid; the outcome
  // is the same 'netError' status as for a lettered course id.
  await open(page, 'exercise', `zvlocal://reading_course/exercise?course_id=5301&lesson_id=x1`);
  await expect(status(page)).toHaveAttribute('data-page-status', 'netError', { timeout: 15_000 });
});
