/*
 * Walks the speaking lesson's views in the gallery: recording and scoring, word correction,
 * sounds, skipping, the bottom-anchored chat and the intro. The panel's score, failure and
 * permission controls decide how a recording ends, so they are set before the recording they are
 * meant for. A recording goes through startRecording, which leaves the bar waiting for the second
 * tap, and then a tap on the ripple text that hands it in. Both taps first wait on takesTaps.
 * Screenshots are written along the way but not compared with anything.
 */
import { expect, test, type Page } from './fixtures';
import { boxNow, restingBox } from './gestures_touch';
import { hostCalls, openHost, shownOnStillClock } from './host_page';
import { takesTaps } from './tap_guard';

async function openOral(page: Page): Promise<void> {
  await page.context().grantPermissions(['microphone']);
  // A toast of a moment is read on a stopped clock; otherwise it runs as time does.
  await page.clock.install();
  // The permission and the clock come before this call, so the page has both from its first script
  // on.
  await openHost(page, { gallery: 'oral' });
  await expect(page.getByTestId('record-button')).toBeVisible();
}

const recordBar = (page: Page) => page.getByTestId('record-bottom');

/** Starts a recording, and waits until a tap on its ripple hands it in. */
async function startRecording(page: Page): Promise<void> {
  await takesTaps(recordBar(page));
  await page.getByTestId('record-button').tap();
  await expect(recordBar(page)).toHaveAttribute('data-phase', 'recording');
  await expect(page.getByText('点击波纹，提交录音')).toBeVisible();
  // The ripple text can be visible before the bar accepts a tap, so this second wait keeps the
  // handing-in tap from being lost.
  await takesTaps(recordBar(page));
}

async function record(page: Page): Promise<void> {
  await startRecording(page);
  await page.getByText('点击波纹，提交录音').tap();
}

test('the record bar records, scores and offers another try after a passed answer', async ({ page }) => {
  await openOral(page);
  // The height is polled because the box may not exist yet or may still be changing; a missing box
  // gives undefined, which simply fails that round.
  await expect.poll(async () => (await boxNow(recordBar(page)))?.height).toBe(104);
  // Eight scores, two of 90 and six of 40, have a mean of 420 / 8 = 52.5, which rounds to the 53
  // in the verdict below.
  await page.getByTestId('speech-scores').fill('40,90,40,40,90,40,40,40');
  await page.screenshot({ path: 'test-results/oral_bar_idle.png', clip: { x: 0, y: 700, width: 380, height: 120 } });
  // The steps of record are written out here so that a screenshot can be taken while the bar is
  // recording.
  await takesTaps(page.getByTestId('record-bottom'));
  await page.getByTestId('record-button').tap();
  await expect(page.getByText('点击波纹，提交录音')).toBeVisible();
  await takesTaps(page.getByTestId('record-bottom'));
  await page.screenshot({ path: 'test-results/oral_bar_recording.png', clip: { x: 0, y: 700, width: 380, height: 120 } });
  await page.getByText('点击波纹，提交录音').tap();
  await expect(page.getByTestId('oral-verdict')).toContainText('53分，再试一次吧');
  // The badly said words come back as a correction card; its link opens the word page over the lesson.
  await expect(page.getByText('注意以下单词的发音哦')).toBeVisible();
  // The card previews three words, while its link and the word page count five.
  await expect(page.getByTestId('word-tip')).toHaveCount(3);
  await page.getByText('去纠正5个单词发音吧').tap();
  await expect(page.getByText('5个单词待纠音')).toBeVisible();
  await expect(page.getByTestId('word-view')).toHaveCount(5);
  // Record the first word correct on the word page.
  await page.getByTestId('speech-scores').fill('95');
  // The lesson's own bar uses the same button id and ripple text, so the lookups on the word page
  // are scoped to it.
  const wordPage = page.getByTestId('word-correct');
  await takesTaps(wordPage.getByTestId('word-record-bar'));
  await wordPage.getByTestId('record-button').tap();
  await expect(wordPage.getByText('点击波纹，提交录音')).toBeVisible();
  // While the first word is being recorded, the second one is greyed out.
  await expect(wordPage.getByTestId('word-view').nth(1)).toHaveAttribute('data-state', 'grey');
  await takesTaps(wordPage.getByTestId('word-record-bar'));
  await wordPage.getByText('点击波纹，提交录音').tap();
  await expect(wordPage.getByText('非常棒')).toBeVisible();
  await expect(wordPage.getByTestId('word-view').first()).toHaveAttribute('data-state', 'true');
  await page.screenshot({ path: 'test-results/oral_word_correct.png', clip: { x: 0, y: 0, width: 380, height: 820 } });
  // Two seconds later the next word opens by itself.
  await expect(wordPage.getByTestId('correct-expansion').nth(1)).toHaveAttribute('data-expanded', 'true');
  await page.getByTestId('word-correct').getByTestId('app-bar-back').tap();
  await expect(page.getByTestId('word-correct')).toHaveCount(0);
  // The lesson's bar has to be back at rest before the next recording can start from it.
  await expect(recordBar(page)).toHaveAttribute('data-phase', 'idle');
  await page.getByTestId('speech-scores').fill('95');
  await record(page);
  // The gain is measured against the first attempt: 95 - 53 = 42.
  await expect(page.getByTestId('oral-verdict')).toContainText('牛，95分，比上次+42分');
  // The earlier attempt's cells went; the try-again cell replaces the bar.
  await expect(page.getByTestId('oral-result')).toHaveCount(1);
  await expect(page.getByText('再挑战一次')).toBeVisible();
  await expect(page.getByTestId('record-bottom')).toBeHidden();
  await page.screenshot({ path: 'test-results/oral_lesson_views.png', clip: { x: 0, y: 0, width: 380, height: 820 } });
  await page.getByText('再挑战一次').tap();
  await expect(page.getByTestId('record-button')).toBeVisible();
});

for (const [name, failure] of [
  ['an engine error', 'engine_error'],
  ['an empty engine answer', 'empty'],
] as const) {
  test(`${name} ends on the button with the retry toast`, async ({ page }) => {
    await openOral(page);
    await page.getByTestId('speech-failure').selectOption(failure);
    await startRecording(page);
    // The toast stays 1.5 s: handed in on the stopped clock, which moves on until it shows.
    await shownOnStillClock(page, page.getByText('请重新录音'), () => page.getByText('点击波纹，提交录音').tap());
    await expect(page.getByTestId('record-button')).toBeVisible();
    // A failed scoring must leave no result cell behind, not even an empty one.
    await expect(page.getByTestId('oral-result')).toHaveCount(0);
  });
}

test('a refused microphone leaves the button as it was', async ({ page }) => {
  await openOral(page);
  await page.getByTestId('speech-permission').selectOption('denied');
  // A bare tap, because startRecording would wait for a recording phase that a refused microphone
  // never reaches.
  await page.getByTestId('record-button').tap();
  // The host has answered the microphone request (refused): what the tap led to is over.
  await expect.poll(async () => (await hostCalls(page, 'voice_test_plugin', { method: 'reqRecordPermission' })).map((c) => c.outcome)).toEqual([{ kind: 'reply', value: false }]);
  // The bar was idle before the tap too, so this check means something only after the host's
  // refusal has been recorded.
  await expect(recordBar(page)).toHaveAttribute('data-phase', 'idle');
});

test('a confirmed skip stores "skipOral" and skips the speaking work', async ({ page }) => {
  await openOral(page);
  await page.getByText('现在不方便，跳过口语').tap();
  await expect(page.getByText('现在不方便录音？先跳过口语练习，稍后再练习')).toBeVisible();
  // The exact match is needed because the link tapped before and the dialog's question both
  // contain these words.
  await page.getByText('跳过口语', { exact: true }).tap();
  await expect(page.getByTestId('skip-status')).toHaveText('skipped, skipAll false');
  // The stored text is polled because the write may land after the status has changed; the key
  // joins the lesson id and the lesson type.
  await expect.poll(() => page.evaluate(() => JSON.stringify(localStorage))).toContain('1001@LESSON_TYPE_MAIN');
});

test('the bottom-anchored chat keeps a few cells at its bottom edge; a drag only bounces', async ({ page }) => {
  await page.context().grantPermissions(['microphone']);
  await openHost(page, { gallery: 'oral', chat: 'bottom' });
  const sentence = page.getByText('I go to school at seven every day.');
  await expect(sentence).toBeVisible();
  const chat = await restingBox(page.getByTestId('oral-chat'));
  // The sentence's top must lie less than 100 px above the chat's bottom edge. With that edge at
  // 700, a top of 605 gives 605 + 60 - 700 = -35 and passes, while 590 gives -50 and fails.
  await expect.poll(async () => Math.round((await boxNow(sentence))!.y + 60 - (chat.y + chat.height))).toBeGreaterThan(-40);
  // The resting position is the baseline for both checks below, so it is taken only once the
  // sentence has stopped moving.
  const before = (await restingBox(sentence)).y;
  await page.mouse.move(chat.x + 100, chat.y + chat.height - 40);
  await page.mouse.down();
  // The drag goes 160 px up in eight moves of 20 px, so the page sees a gradual pull and not one
  // jump.
  await page.mouse.move(chat.x + 100, chat.y + chat.height - 200, { steps: 8 });
  // Mid-drag the cells follow the finger with resistance, then spring back.
  // eslint-disable-next-line no-restricted-syntax -- read while the finger holds the cells off their rest, on purpose
  expect(Math.abs((await boxNow(sentence))!.y - before)).toBeGreaterThan(5);
  await page.mouse.up();
  // Back within 2 px of the baseline means the drag scrolled nothing.
  await expect.poll(async () => Math.abs((await boxNow(sentence))!.y - before)).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/oral_bottom_chat.png', clip: { x: 0, y: 0, width: 380, height: 820 } });
});

test('a one-word answer said badly offers its sounds and opens the sound page', async ({ page }) => {
  await page.context().grantPermissions(['microphone']);
  await openHost(page, { gallery: 'oral', text: 'think' });
  await expect(page.getByTestId('record-button')).toBeVisible();
  // One low score for the single word is enough to bring up the sound card instead of the word
  // card.
  await page.getByTestId('speech-scores').fill('30');
  await record(page);
  await expect(page.getByText('注意以下3个音标的发音哦')).toBeVisible();
  // The card previews two of the three sounds; the page behind its link lists all three.
  await expect(page.getByTestId('phoneme-tip')).toHaveCount(2);
  await page.getByText('查看发音讲解').tap();
  await expect(page.getByText('3个发音讲解')).toBeVisible();
  const entries = page.getByTestId('phonetic-entry');
  await expect(entries).toHaveCount(3);
  // A tap starts a video, a tap on the playing video pauses it.
  const tapVideo = async (i: number) => {
    // The box is measured afresh on each call, since scrolling an entry into view can move the
    // others; the tap then lands 100 px right of and 60 px below its top left corner.
    const box = await restingBox(entries.nth(i), { scroll: true });
    await page.touchscreen.tap(box.x + 100, box.y + 60);
  };
  await tapVideo(0);
  await expect(entries.nth(0)).toHaveAttribute('data-playing', 'true');
  await page.screenshot({ path: 'test-results/oral_phonetic.png', clip: { x: 0, y: 0, width: 380, height: 820 } });
  // The same spot now pauses the video, so the playing state has to be confirmed before this
  // second tap.
  await tapVideo(0);
  await expect(entries.nth(0)).toHaveAttribute('data-playing', 'false');
  // One video at a time: starting the second pauses the first.
  await tapVideo(0);
  await expect(entries.nth(0)).toHaveAttribute('data-playing', 'true');
  await tapVideo(1);
  await expect(entries.nth(1)).toHaveAttribute('data-playing', 'true');
  await expect(entries.nth(0)).toHaveAttribute('data-playing', 'false');
});

test('the record-button intro shows once, over the button, and closes on a tap', async ({ page }) => {
  // No microphone permission is granted here, as this test never records.
  await openHost(page, { gallery: 'oral', intro: '1' });
  await expect(page.getByText('点击可以进行录音或重录哦')).toBeVisible();
  // The highlighted button may be drawn as an image or as a rounded box, so both are matched and
  // the last one in document order is taken.
  const drawn = page.getByTestId('oral-intro').locator('img, div[style*="border-radius: 36px"]').last();
  const centreY = (b: { y: number; height: number }) => b.y + b.height / 2;
  // Comparing vertical centres rather than edges lets the drawn copy differ in size from the real
  // button; less than 3 px apart counts as lying over it.
  await expect.poll(async () => Math.abs(centreY((await boxNow(drawn))!) - centreY((await boxNow(page.getByTestId('record-button')))!))).toBeLessThan(3);
  await page.screenshot({ path: 'test-results/oral_intro.png', clip: { x: 0, y: 0, width: 380, height: 820 } });
  await page.getByText('点击可以进行录音或重录哦').tap();
  await expect(page.getByText('点击可以进行录音或重录哦')).toHaveCount(0);
  await expect(page.getByTestId('intro-status')).toHaveText('intro done');
  // The reload keeps what the page has stored, which is what shows that the intro appears once per
  // learner's storage and not once per page load.
  await page.reload();
  // Waiting for the button first matters: on a page that has not drawn yet, the absence of the
  // intro below would prove nothing.
  await expect(page.getByTestId('record-button')).toBeVisible();
  await expect(page.getByTestId('intro-status')).toHaveText('intro done');
  await expect(page.getByText('点击可以进行录音或重录哦')).toHaveCount(0);
});
