/*
 * Drives the reading article pages end to end through a host page that opens routes and records
 * the app's events and host calls. A test builds a deep link, opens it, acts on the app inside the
 * host page, then compares the screen with those records and with the commits kept by the demo
 * server. That server keeps its record between tests, so lesson 5311 is cleared before each one;
 * otherwise the exact commit lists in the countdown test would hold older entries. Many checks
 * poll, because playback, events and commits follow a tap with some delay.
 */
import { expect, test, type Page } from './fixtures';
import { boxNow, restingBox } from './gestures_touch';
import { openHost, frame, appEventParams, hostArgs } from './host_page';

/**
 * The lesson goes in twice: as a query field and as a number inside the JSON, while `go_detail` is
 * expected to report it as the string '5311'. The JSON is not escaped, so values put here must not
 * contain `&` or `#`, which would end the field early.
 */
const link = (node: string, lesson = 5311) => `zvlocal://reading_course/${node}?course_id=5301&lesson_id=${lesson}&gd_ext_json={"lesson_id":${lesson},"enter_from":"e2e"}`;
const open = (page: Page, node: string, lesson = 5311) => openHost(page, { route: `/reading_course/${node}`, params: JSON.stringify({ open_url: link(node, lesson) }) });
/**
 * The variable has to be set before a run: the `!` checks nothing, and an unset one would give
 * addresses that begin with "undefined".
 */
const api = () => process.env.E2E_API_URL!;

// Lesson 5311's commits are this file's own: other tests commit other lessons on the same path.
const ownCommits = 'path=/reading_course/schedule_commit&field=lessonId&value=5311';

/**
 * Reads back with the same filter string the reset uses, so what is cleared and what is counted
 * stay the same set. The order of the list matters, as the countdown test compares it with the
 * order of the steps taken.
 */
async function commits(): Promise<{ request: { type?: string; lessonId?: string } }[]> {
  return (await fetch(`${api()}/demo/special_course/state?${ownCommits}`)).json() as never;
}

test.beforeEach(async () => {
  await fetch(`${api()}/demo/special_course/reset?${ownCommits}`);
});

test('the skim-reading page reads along: play, the list follows, translations keep the place, a word lookup pauses and resumes', async ({ page }) => {
  await open(page, 'extensive');
  const f = frame(page);
  await expect(f.getByTestId('reading-extensive-page')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByTestId('reading-extensive-title')).toHaveText('A Walk in the Park');
  await expect(f.getByTestId('reading-difficulty-synthesize-value')).toHaveText('3.25');
  await expect(f.getByTestId('reading-difficulty-level-value')).toHaveText('B1');
  await expect(f.getByTestId('reading-extensive-paragraph')).toHaveCount(8);
  await expect(f.getByTestId('reading-seek-total')).toHaveText('00:30');
  expect((await appEventParams(page, 'go_detail'))[0]).toMatchObject({ page_name: 'extensive_reading', lesson_id: '5311' });
  await page.screenshot({ path: test.info().outputPath('extensive.png') });

  // The difficulty dialog from the rule icon; the dim area closes it.
  await f.getByTestId('reading-difficulty-rule').tap();
  await expect(f.getByTestId('reading-difficulty-dialog-level')).toHaveText('当前文章适合 B1 等级用户学习');
  // Here 12345 / 50000 * 66 comes to about 16.2954. Attributes are compared as text, so the page
  // has to arrive at the same floating-point digits; the expression is spelled out for that reason
  // and not rounded.
  await expect(f.getByTestId('reading-difficulty-fill').first()).toHaveAttribute('data-width', String((12345 / 50000) * 66));
  await page.mouse.click(40, 120);
  await expect(f.getByTestId('reading-difficulty-dialog')).toHaveCount(0);

  await f.getByTestId('reading-player-play').tap();
  await expect(f.getByTestId('reading-player-play')).toHaveAttribute('data-playing', 'true');
  await expect.poll(async () => (await appEventParams(page, 'video_play'))[0]).toMatchObject({ play_type: 'manual', lesson_type: 'low_price', play_position: 'detail' });
  // One tap on play must ask the host for audio focus once; a second request would make the length
  // 2 and fail the poll.
  await expect.poll(async () => (await hostArgs(page, 'audioManager', 'request_focus')).length).toBe(1);
  const second = f.getByTestId('reading-paragraph-original').nth(1);
  await expect(second).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  // The playing paragraph sits just below the bar.
  await expect
    .poll(async () => {
      // A box that cannot be read yet gives Infinity, which fails the limit and keeps the poll
      // going while the list is still scrolling.
      const [paragraph, bar] = [await boxNow(second), await boxNow(f.getByTestId('reading-extensive-bar'))];
      return paragraph && bar ? Math.round(paragraph.y - bar.y) : Infinity;
    })
    .toBeLessThan(100);
  await page.screenshot({ path: test.info().outputPath('extensive_playing.png') });

  // Translations on: the paragraph being read keeps its place on the screen (where the list's
  // scroll to it came to rest).
  const before = (await restingBox(second)).y;
  // The position has to be taken before this tap. Eight translation lines then come into the list
  // and push the text apart, and the check below allows the playing paragraph a shift of less than
  // 4 pixels.
  await f.getByTestId('reading-player-paragraph').tap();
  await expect(f.getByTestId('reading-paragraph-translation')).toHaveCount(8);
  await expect.poll(async () => Math.abs(((await boxNow(second))?.y ?? Infinity) - before)).toBeLessThan(4);
  await expect.poll(async () => (await appEventParams(page, 'audio_button_click')).at(-1)).toMatchObject({ action_type: 'translation' });

  // A word tap opens the lookup, tints the word and pauses; closing it resumes.
  const word = second.locator('[data-word]').first();
  await word.tap();
  // The popup is looked for on the whole page, not inside `f` as the reading controls are.
  await expect(page.getByTestId('word-popup')).toBeVisible();
  await expect(f.getByTestId('reading-player-play')).toHaveAttribute('data-playing', 'false');
  await expect.poll(async () => (await appEventParams(page, 'word_bubble_show')).at(-1)).toMatchObject({ position: 'word_bubble', page_name: 'extensive_reading' });
  // The click lands 5 pixels in from the layer's corner, to hit the layer itself and not the popup
  // on it.
  await page.getByTestId('word-popup-layer').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('word-popup')).toHaveCount(0);
  await expect(f.getByTestId('reading-player-play')).toHaveAttribute('data-playing', 'true');

  // Focus taken by another app pauses, and nothing resumes it by itself.
  await page.getByTestId('audio-focus-lost').click();
  await expect(f.getByTestId('reading-player-play')).toHaveAttribute('data-playing', 'false');
  await expect.poll(async () => (await appEventParams(page, 'video_over')).length).toBeGreaterThan(0);
});

test('the end countdown moves on by itself; the intensive page plays on its own, and its exercise card commits and opens the exercise', async ({ page }) => {
  // Three waits below may take 15 seconds each, 45 together, and the audio plays in real time
  // between them, so the limit for this test is raised.
  test.setTimeout(90_000);
  await open(page, 'extensive');
  const f = frame(page);
  await expect(f.getByTestId('reading-extensive-page')).toBeVisible({ timeout: 15_000 });
  // The countdown stands for the audio's last three seconds only: a watcher set before it notes each
  // text the enter button shows, and whether the stay control stood beside it, so no look can miss it.
  await page.evaluate(() => {
    const shown: string[] = [];
    // The array is hung on `window` so that the later `evaluate` can read what the observer went
    // on pushing. It lasts as long as the document does: a full page load in between would lose
    // it.
    (window as unknown as { enterTexts: string[] }).enterTexts = shown;
    new MutationObserver(() => {
      const enter = document.querySelector('[data-testid="reading-extensive-enter"]');
      const stay = document.querySelector('[data-testid="reading-extensive-stay"]') !== null;
      const text = `${stay ? 'stay: ' : ''}${enter?.textContent ?? ''}`;
      // The observer fires for changes anywhere in the document, so a text is noted just when it
      // differs from the last one noted. With the stay control present, "3s 后自动进入精讲" is stored as
      // "stay: 3s 后自动进入精讲".
      if (enter && shown.at(-1) !== text) shown.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await f.getByTestId('reading-player-play').tap();
  // Skip to the last sentence: the countdown runs in its last three seconds.
  for (let i = 0; i < 7; i++) await f.getByTestId('reading-player-next').tap();
  await expect(f.getByTestId('reading-succinctly-page')).toBeVisible({ timeout: 15_000 });
  const enterTexts = await page.evaluate(() => (window as unknown as { enterTexts: string[] }).enterTexts);
  // `find` returns the earliest match, so this proves that the countdown began at 3 and not merely
  // that 3 was shown at some point.
  expect(enterTexts.find((t) => t.startsWith('stay: '))).toBe('stay: 3s 后自动进入精讲');
  // The whole list is compared, so a second commit of the same node would fail here as well as a
  // missing one.
  await expect.poll(async () => (await commits()).map((c) => c.request.type)).toEqual(['ReadingNodeTypeExtensive']);
  expect((await appEventParams(page, 'click_button')).at(-1)).toMatchObject({ content: 'enter_intensive_reading', auto: '1' });
  await expect(f.getByTestId('reading-succinctly-bar')).toContainText('精讲');
  await expect(f.getByTestId('reading-succinctly-teacher')).toHaveText('Lily');
  // Opened by the countdown: it plays by itself.
  await expect(f.getByTestId('reading-player-play').last()).toHaveAttribute('data-playing', 'true');
  await expect.poll(async () => (await appEventParams(page, 'video_play')).at(-1)).toMatchObject({ play_type: 'auto', lesson_type: 'low_price' });
  await expect(f.getByTestId('reading-succinctly-painter').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('succinctly.png') });

  // Playwright collapses white space on both sides of this comparison, so the blanks around 85 are
  // not what is being tested.
  await expect(f.getByTestId('reading-exercise-score')).toHaveText(' 85 ');
  await f.getByTestId('reading-exercise-card').scrollIntoViewIfNeeded();
  await f.getByTestId('reading-exercise-card').click();
  await expect.poll(async () => (await commits()).map((c) => c.request.type)).toEqual(['ReadingNodeTypeExtensive', 'ReadingNodeTypeSuccinctly']);
  await expect.poll(async () => (await hostArgs(page, 'oral_course_status_plugin', 'refresh_study_status')).length).toBe(1);
  await expect(f.getByTestId('reading-exercise-question')).toContainText('Where does Tom walk?');
  // The answer goes to the server, and the report it opens reviews that very answer.
  await f.getByTestId('reading-exercise-option').first().tap();
  await f.getByTestId('reading-exercise-continue').tap();
  await expect(f.getByTestId('reading-report-page')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByTestId('reading-report-score')).toHaveText('100');
  const review = f.getByTestId('reading-report-choice');
  await expect(review).toHaveCount(1);
  await expect(review.getByTestId('reading-report-question')).toContainText('Where does Tom walk?');
  // `evaluateAll` does not wait for elements. The text checks above it make sure the review has
  // been drawn before its options are read.
  expect(await review.getByTestId('reading-report-option').evaluateAll((o) => o.map((e) => e.getAttribute('data-look')))).toEqual(['right', 'normal']);
  await expect(review).toContainText('第一段提到他在公园散步。');
  await page.screenshot({ path: test.info().outputPath('report.png') });
});

test('the intensive page opened by its key waits for play; its tip shows once; a word of the painted text opens the lookup', async ({ page }) => {
  // What must not come is checked once the page's clock has passed it; otherwise it runs as time does.
  await page.clock.install();
  await open(page, 'succinctly');
  const f = frame(page);
  await expect(f.getByTestId('reading-succinctly-page')).toBeVisible({ timeout: 15_000 });
  await expect(f.getByTestId('reading-succinctly-painter').first()).toBeVisible();
  // "Not playing" is already true on arrival, so checking it at once would prove nothing. Moving
  // the clock 800 ms first gives a delayed automatic start the chance to show itself.
  await page.clock.runFor(800);
  await expect(f.getByTestId('reading-player-play')).toHaveAttribute('data-playing', 'false');
  // A lift away from the corner shows the tip; the next lift dismisses it for good.
  const painter = f.getByTestId('reading-succinctly-painter').first();
  // The paragraph's box is read at each tap, where it rests: the tip coming and going may move it.
  const paragraph = () => restingBox(painter);
  const liftBelow = async () => {
    const box = await paragraph();
    // Clicks 4 pixels inside the right edge and 40 below the paragraph: a box at (20, 200) sized
    // 300 by 100 gives (316, 340).
    await page.mouse.click(box.x + box.width - 4, box.y + box.height + 40);
  };
  await liftBelow();
  await expect(f.getByTestId('reading-player-tip')).toBeVisible();
  await liftBelow();
  await expect(f.getByTestId('reading-player-tip')).toHaveCount(0);
  // The third lift is the real test of "once": the second shows that the tip closes, this one that
  // it does not come back.
  await liftBelow();
  await expect(f.getByTestId('reading-player-tip')).toHaveCount(0);
  // The first word of the painted paragraph.
  const box = await paragraph();
  // The word is hit by position, 10 pixels in and 12 down from the paragraph's corner, and the
  // event's content 'Every' confirms which word was found.
  await page.touchscreen.tap(box.x + 10, box.y + 12);
  await expect(page.getByTestId('word-popup')).toBeVisible();
  await expect.poll(async () => (await appEventParams(page, 'word_bubble_show')).at(-1)).toMatchObject({ content: 'Every', position: 'word_bubble' });
});

test('a lesson that fails shows the empty view; no network at the start shows the network error, whose retry loads the article', async ({ page }) => {
  await open(page, 'extensive', 5312);
  await expect(frame(page).getByTestId('sc-loading-error')).toBeVisible({ timeout: 15_000 });
  // The host starts without a route so that the network can be switched off before the article is
  // requested.
  await openHost(page, { route: 'none' });
  await page.getByTestId('network-kind').selectOption('none');
  await page.getByTestId('route-key').selectOption('/reading_course/extensive');
  await page.getByTestId('route-open').click();
  const f = frame(page);
  await expect(f.getByTestId('sc-loading-error')).toHaveAttribute('data-error-type', 'NO_NETWORK', { timeout: 15_000 });
  // The network has to be back before the retry is clicked, or the retry would meet the same
  // error.
  await page.getByTestId('network-kind').selectOption('wifi');
  await f.getByTestId('sc-error-retry').click();
  await expect(f.getByTestId('reading-extensive-page')).toBeVisible({ timeout: 15_000 });
});

test('on iOS the lock screen learns the article and its "next" jumps a sentence', async ({ page }) => {
  await open(page, 'extensive');
  const f = frame(page);
  await expect(f.getByTestId('reading-extensive-page')).toBeVisible({ timeout: 15_000 });
  // The platform is switched before play, so that the playing-info call expected below is made
  // under iOS.
  await page.getByTestId('platform-ios').check();
  await f.getByTestId('reading-player-play').tap();
  await expect.poll(async () => (await hostArgs(page, 'zv_special_course', 'update_playing_info_center')).length).toBeGreaterThan(0);
  expect((await hostArgs(page, 'zv_special_course', 'update_playing_info_center'))[0]).toMatchObject({ title: 'A Walk in the Park' });
  await page.getByTestId('background-next').click();
  // `nth` counts from zero: one jump from the first sentence must leave the second paragraph
  // playing.
  await expect(f.getByTestId('reading-paragraph-original').nth(1)).toHaveAttribute('data-playing', 'true');
  await expect.poll(async () => (await appEventParams(page, 'audio_button_click')).at(-1)).toMatchObject({ action_type: 'next_sentence' });
});
