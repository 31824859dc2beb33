import { expect, test, type Page } from './fixtures';
import { boxNow, resting, restingBox } from './gestures_touch';
import { holdAnswers, openHost, panelFill, appEvents, pausePageClock, shownOnStillClock } from './host_page';

async function open(page: Page): Promise<void> {
  // Turns and delays that must pass are moved on the page's clock; otherwise it runs as time does.
  await page.clock.install();
  await openHost(page, { gallery: 'answers' });
  await expect(page.getByTestId('answers-gallery')).toBeVisible();
}

/** Shows one exercise of the lesson and returns its card. */
async function show(page: Page, name: string) {
  await page.getByTestId(`show-${name}`).tap();
  return card(page, name);
}

const card = (page: Page, name: string) => page.getByTestId(`exercise-${name}`);

test('text options: a wrong tap shakes red, the retry clears it, the right one turns green', async ({ page }) => {
  await open(page);
  const rows = card(page, 'text').getByTestId('text-option');
  await expect(rows).toHaveCount(3);
  // On a 375-wide screen an option's text wraps at 287.
  await expect(card(page, 'text').getByTestId('option-text').first()).toHaveCSS('max-width', '287px');
  await rows.nth(0).tap();
  await expect(rows.nth(0)).toHaveAttribute('data-status', 'wrong');
  await expect(card(page, 'text').getByTestId('log-text')).toContainText('answer [false,0,"<an apple>",0]');
  await page.screenshot({ path: 'test-results/answers_text_wrong.png', clip: { x: 0, y: 40, width: 377, height: 330 } });
  // Taps while the answer shows are no answers: looked at once the page has drawn what the tap led to.
  await rows.nth(1).tap();
  await page.clock.runFor(100);
  await expect(rows.nth(1)).toHaveAttribute('data-status', 'unselected');
  await card(page, 'text').getByTestId('retry-text').tap();
  await expect(rows.nth(0)).toHaveAttribute('data-status', 'unselected');
  await rows.nth(1).tap();
  await expect(rows.nth(1)).toHaveAttribute('data-status', 'correct');
  await expect(card(page, 'text').getByTestId('log-text')).toContainText('answer [true,1,"<a banana>",0]');
  const backgrounds = () => rows.nth(1).evaluate((el) => [...el.querySelectorAll('div')].map((d) => getComputedStyle(d).backgroundColor));
  await expect.poll(backgrounds).toContain('rgb(12, 204, 140)');
});

test('audio options: the series plays each in turn, a tap ends it, and the commit judges the tapped one', async ({ page }) => {
  await open(page);
  // The options' sounds are held unloaded: an option plays until another one starts (an ended sound takes the
  // selection with it), however slow the test's steps.
  const sounds = await Promise.all(['answer_clip_1s', 'answer_clip_2s', 'answer_clip_3s'].map((clip) => holdAnswers(page, `/media/${clip}.wav`)));
  const c = await show(page, 'audio');
  const rows = c.getByTestId('audio-option');
  await expect(c.getByTestId('option-seconds')).toHaveText(['2″', '3″', '1″']);
  await expect(c.getByTestId('commit-audio')).toBeDisabled();
  await c.getByTestId('series-audio').tap();
  // The first starts after its own 2 s plus 300 ms; the second 3.3 s later. From the first the page's clock
  // stands, so the second's turn comes only when the test moves it on, after the tap on the third.
  await expect(rows.nth(0)).toHaveAttribute('data-playing', 'true');
  await pausePageClock(page);
  // Moved on a few frames: all that the turn led to is drawn.
  await page.clock.runFor(100);
  await expect(c.getByTestId('commit-audio')).toBeEnabled();
  await page.screenshot({ path: 'test-results/answers_audio_playing.png', clip: { x: 0, y: 40, width: 377, height: 500 } });
  await rows.nth(2).tap();
  await page.clock.runFor(100);
  await expect(rows.nth(2)).toHaveAttribute('data-playing', 'true');
  await expect(rows.nth(0)).toHaveAttribute('data-playing', 'false');
  // The second option's turn passes without taking the selection back.
  await page.clock.runFor(4000);
  await expect(rows.nth(1)).toHaveAttribute('data-playing', 'false');
  await expect(rows.nth(2)).toHaveAttribute('data-playing', 'true');
  await page.clock.resume();
  await c.getByTestId('commit-audio').tap();
  await expect(rows.nth(2)).toHaveAttribute('data-status', 'wrong');
  await expect(c.getByTestId('log-audio')).toContainText('answer [300,false,[2]]');
  for (const s of sounds) s.answer();
});

test('picture options: the skip button comes 5 s in when a picture is missing, and skips once', async ({ page }) => {
  await open(page);
  const c = await show(page, 'picture');
  await expect(c.getByTestId('picture-option')).toHaveCount(4);
  const side = (await restingBox(c.getByTestId('picture-option').first())).width;
  expect(side).toBeCloseTo((375 - 48) / 2, 0);
  await expect(c.getByTestId('picture-skip')).toBeVisible();
  await expect.poll(async () => (await appEvents(page)).some((e) => e.event === 'cell_show' && e.params.content === 'pic_load_fail_skip' && e.params.lesson_id === '1430')).toBe(true);
  await page.screenshot({ path: 'test-results/answers_picture_skip.png', clip: { x: 0, y: 0, width: 390, height: 844 } });
  await c.getByTestId('picture-skip').tap();
  await c.getByTestId('picture-skip').tap();
  await expect(page.getByTestId('shell-log')).toHaveText('closeLogActivity null · next');
  await expect.poll(async () => (await appEvents(page)).filter((e) => e.event === 'click_button' && e.params.content === 'pic_load_fail_skip').length).toBe(1);
});

test('picture options: a tap answers with a veil and a mark, reported after the feedback delay', async ({ page }) => {
  await open(page);
  const c = await show(page, 'picture');
  const pictures = c.getByTestId('picture-option');
  // Wait for the three real pictures, so a tap is an answer and not a reload.
  await page.waitForLoadState('networkidle');
  await pictures.nth(0).tap();
  await expect(pictures.nth(0)).toHaveAttribute('data-status', 'wrong');
  await expect(c.getByTestId('log-picture')).toContainText('answer [false,0,');
  await c.getByTestId('retry-picture').tap();
  await pictures.nth(1).tap();
  await expect(pictures.nth(1).getByTestId('picture-veil')).toBeVisible();
  await expect(c.getByTestId('log-picture')).toContainText('answer [true,1,');
  // Answered: no skip button comes.
  await page.clock.runFor(5200);
  await expect(c.getByTestId('picture-skip')).toHaveCount(0);
});

test('chips go to the blanks and come back; pairs colour, come apart and are judged on commit', async ({ page }) => {
  await open(page);
  const cloze = await show(page, 'cloze');
  const chips = cloze.getByTestId('character-option');
  await expect(chips).toHaveText(['am', 'is', 'are']);
  for (const width of await resting(() => chips.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width)))) expect(width).toBeGreaterThan(55.5);
  await chips.nth(0).tap();
  await chips.nth(1).tap();
  await expect(chips.nth(0)).toHaveAttribute('data-status', 'selected');
  await chips.nth(1).tap();
  await expect(chips.nth(1)).toHaveAttribute('data-status', 'unselected');
  await chips.nth(1).tap();
  await cloze.getByTestId('commit-cloze').tap();
  await expect(cloze.getByTestId('log-cloze')).toContainText('judged true');
  await chips.nth(2).tap();
  await expect(chips.nth(2)).toHaveAttribute('data-status', 'unselected');
  const long = (await show(page, 'assemble')).getByTestId('character-option').last();
  await expect(long).toHaveText('incomprehensibility');

  const match = await show(page, 'match');
  const cells = match.getByTestId('dispel-option');
  await expect(cells).toHaveCount(6);
  // Rows: stem 0, option 0, stem 1, option 1, stem 2, option 2.
  const stem = (i: number) => cells.nth(i * 2);
  const option = (i: number) => cells.nth(i * 2 + 1);
  await stem(0).tap();
  await expect(stem(1)).toHaveAttribute('data-status', 'disabled');
  await option(2).tap();
  await expect(option(2)).toHaveAttribute('data-slot', '0');
  await stem(1).tap();
  await option(0).tap();
  await option(1).tap();
  await stem(2).tap();
  await expect(match.getByTestId('commit-match')).toBeEnabled();
  // Taking a pair apart switches the commit off; the pair is made again.
  await option(0).tap();
  await expect(match.getByTestId('commit-match')).toBeDisabled();
  await stem(1).tap();
  await option(0).tap();
  await page.screenshot({ path: 'test-results/answers_pairs.png', clip: { x: 0, y: 0, width: 390, height: 844 } });
  await match.getByTestId('commit-match').tap();
  await expect(match.getByTestId('log-match')).toContainText('answer [500,true,[2,0,1]]');
  await expect.poll(() => cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))).toEqual(Array(6).fill('correct'));
  await expect((await show(page, 'match-uneven')).getByTestId('dispel-option')).toHaveCount(0);
});

test('the why-stop sheet keeps its submit in view over the keyboard and sends the reasons', async ({ page }) => {
  await open(page);
  await page.getByTestId('clear-detention').tap();
  await expect(page.getByTestId('sheet-log')).toHaveText('feedback: cleared');
  await page.getByTestId('open-feedback-sheet').tap();
  await expect(page.getByText('为什么现在不学了呢？')).toBeVisible();
  const reasons = page.getByTestId('feedback-reason');
  await expect(reasons).toHaveText(['太难了', '临时有事要忙', '其他原因']);
  await reasons.nth(0).tap();
  await reasons.nth(2).tap();
  await expect(page.getByTestId('learn-next-time-count')).toHaveText('0/100');
  // The last reason focuses its field 100 ms after the tap: typed into before that, the host panel's field
  // would lose its text to the lesson's.
  await expect(page.getByTestId('learn-next-time-text')).toBeFocused();
  await panelFill(page, 'panel-keyboard', '300');
  await page.getByTestId('learn-next-time-text').fill('想换个时间');
  const submit = page.getByTestId('learn-next-time-submit');
  // The submit's bottom stays above the 300 of keyboard at the phone's bottom (read in the phone's own place, inside its 1 px border, wherever the page is scrolled).
  const aboveKeyboardNow = async () => {
    const [button, phone] = [(await boxNow(submit))!, (await boxNow(page.getByTestId('phone')))!];
    return phone.y + phone.height - 1 - 300 - (button.y + 48);
  };
  await expect.poll(aboveKeyboardNow).toBeGreaterThanOrEqual(0);
  await page.screenshot({ path: 'test-results/answers_feedback_keyboard.png', clip: { x: 0, y: 0, width: 390, height: 844 } });
  await submit.tap();
  await expect(page.getByTestId('sheet-log')).toHaveText('feedback: done');
  await expect.poll(async () => (await appEvents(page)).find((e) => e.event === 'click' && e.params.content === 'detain_feedback')?.params.feedback_anwser).toBe('7;想换个时间');
  // Within 30 days nothing is asked again.
  await panelFill(page, 'panel-keyboard', '0');
  await page.getByTestId('open-feedback-sheet').tap();
  await expect(page.getByTestId('sheet-log')).toHaveText('feedback: done');
  await expect(page.getByText('为什么现在不学了呢？')).toHaveCount(0);
});

test('the class-teacher card: no teacher keeps it open with a toast; a teacher opens the page named', async ({ page }) => {
  await open(page);
  await page.getByTestId('panel-join-camp-mode').selectOption('none');
  await page.getByTestId('open-tutor-dialog').tap();
  await expect(page.getByTestId('im-retrieve-dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/answers_tutor_dialog.png', clip: { x: 0, y: 0, width: 390, height: 844 } });
  // The toast stays 1.5 s: looked for on the clock stopped from the tap.
  await shownOnStillClock(page, page.getByText('没有找到老师，请重试一下'), () => page.getByText('找老师沟通').tap());
  await expect(page.getByTestId('im-retrieve-dialog')).toBeVisible();
  await page.getByTestId('panel-join-camp-mode').selectOption('assign');
  // The card takes its next page-opening tap once the first one's wait for a page is over.
  await page.clock.runFor(1600);
  await page.getByText('找老师沟通').tap();
  await expect(page.getByTestId('native-pages')).toContainText('zvschema1335://im_chat?from=quit_study_retrieve');
  await expect(page.getByTestId('sheet-log')).toHaveText('tutor: leave');
  await expect.poll(async () => (await appEvents(page)).filter((e) => e.event === 'click_button' && e.params.button_type === 'chat_with_im')).toHaveLength(2);
});
