/*
 * Walks the vocabulary review, its completion page and its word pages by touch inside the host
 * page's frame. A test that needs special data picks the demo server's answers with `scenario`,
 * then opens a route, closes the guide if one comes up and answers questions, reading the title
 * for progress and the answer card for the verdict. What a learner cannot see is checked from the
 * host's record: route calls, app events and network requests. The server must be set before the
 * load that depends on it, and a sheet must be gone before the next tap.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { openHost, frame, hostCalls, appEventParams } from './host_page';
import { Touch, boxNow, restingBox, tapUntilShown, tapWhenSettled, type Box } from './gestures_touch';

/**
 * Page indexes start at 0 while the title counts from 1: `screenPage(page, 3)` is the question
 * shown as 4/10.
 */
const screenPage = (page: Page, index: number) => frame(page).getByTestId(`review-page-${index}`);

/**
 * Tells the demo server which answers to give. The request goes out from the test process and not
 * through the page, so it is not among the host's recorded calls. Call it before the load it is
 * meant for; a test may call it again between loads, as the retry tests do when they go from
 * `error` to `normal`. The status check makes a failed switch show up here and not later as a
 * puzzling screen.
 */
async function scenario(name: string): Promise<void> {
  const res = await fetch(`${process.env.E2E_API_URL}/demo/vocabulary/scenario?name=${name}`);
  expect(res.status).toBe(200);
}

// Sheets and pages ignore touches while they slide: a tap waits until its target has stopped moving.
const tap = tapWhenSettled;

/**
 * One touch pointer, opened after the host page, serves the whole test. The default parameters
 * turn up again at the end of the walk as the `extras` of the completion route.
 */
async function openReview(page: Page, params: Record<string, string> = { enter_from: 'home', review_type: '0' }): Promise<Touch> {
  await openHost(page, { route: '/vocabulary/review', params: JSON.stringify(params) });
  return Touch.open(page);
}

/** Closes a sheet with one of its buttons and waits until it has left. */
async function closeSheet(page: Page, touch: Touch, button: Locator): Promise<void> {
  await tap(touch, button);
  // A barrier still in place could take the next tap, meant for the page under it. The check
  // covers every modal barrier in the frame, so it also fails if a second sheet is left open.
  await expect(frame(page).locator('[data-modal-barrier]')).toHaveCount(0);
}

/**
 * `hasText` matches any part of the text, so a caller may give only as much as tells the choices
 * apart, such as 香蕉; a text found in two choices would make the tap ambiguous.
 */
const option = (page: Page, index: number, text: string) => screenPage(page, index).getByTestId('choice-item').filter({ hasText: text });
/**
 * The card is looked up in the whole frame, not per question, so a test must see the old card gone
 * before it reads the next one.
 */
const card = (page: Page) => frame(page).getByTestId('review-answer-dialog');

test('a walk of the sample group ends by opening the completion page with its parameters', async ({ page }) => {
  test.setTimeout(60_000);
  // The match takes one tap per column per 800 ms: that time is moved on the page's clock.
  await page.clock.install();
  const touch = await openReview(page);
  const title = frame(page).getByTestId('review-title');
  await expect(title).toHaveText('单词复习1/10');
  // The guide shows once, on the first load.
  await closeSheet(page, touch, frame(page).getByText('我知道了'));

  // 1: right at once, on without a card.
  await tap(touch, option(page, 0, 'n. 苹果'));
  await expect(title).toHaveText('单词复习2/10');
  await expect(card(page)).toBeHidden();

  // 2: wrong, the card offers a retry, which comes as another quiz type of the word; then right.
  await tap(touch, option(page, 1, 'banana'));
  await expect(card(page).getByText('重新答题')).toBeVisible();
  await closeSheet(page, touch, card(page).getByText('重新答题'));
  // The retry stays on the same page, index 1, but asks in another form, so the choice tapped next
  // is a Chinese meaning and no longer an English word.
  await expect(screenPage(page, 1).getByTestId('review-choice-question')).toHaveAttribute('data-quiz-type', /eng2chi|voc2chi/);
  await tap(touch, option(page, 1, 'v. 借，借用'));
  await expect(card(page).getByText('进下一题')).toBeVisible();
  await closeSheet(page, touch, card(page).getByText('进下一题'));
  await expect(title).toHaveText('单词复习3/10');

  // 3: not sure, then the card.
  await tap(touch, screenPage(page, 2).getByText('不清楚答案'));
  await expect(card(page).getByText('进下一题')).toBeVisible();
  await closeSheet(page, touch, card(page).getByText('进下一题'));
  await expect(title).toHaveText('单词复习4/10');

  // Paging back to an answered page shows how it ended; forward again. (A WebView has no history
  // swipe of its own: the browser's is turned off so the finger goes to the pager.) Each drag is held
  // still before its lift, so the page turns by how far it went: 300 of the page's 390, well past half.
  await page.evaluate(() => void (document.documentElement.style.overscrollBehaviorX = 'none'));
  // Where a settled page stands. Both swipes and both checks of x use this box, taken once while
  // question 4 is at rest.
  const first = await restingBox(screenPage(page, 3));
  await touch.swipe({ x: first.x + 60, y: first.y + 120 }, { x: first.x + 360, y: first.y + 120 }, { steps: 10, stepMs: 30, holdMs: 300 });
  await expect(title).toHaveText('单词复习3/10');
  await expect(screenPage(page, 2).getByTestId('exercise-continue-learn')).toBeVisible();
  // The new title does not prove that the page has stopped, so its left edge is polled until it
  // stands where the other page stood; a swipe begun sooner could start on a moving page. A page
  // without a box yields `NaN`, which equals no position, so the polling goes on.
  await expect.poll(async () => Math.round((await boxNow(screenPage(page, 2)))?.x ?? NaN)).toBe(Math.round(first.x));
  await touch.swipe({ x: first.x + 360, y: first.y + 120 }, { x: first.x + 60, y: first.y + 120 }, { steps: 10, stepMs: 30, holdMs: 300 });
  await expect(title).toHaveText('单词复习4/10');
  await expect.poll(async () => Math.round((await boxNow(screenPage(page, 3)))?.x ?? NaN)).toBe(Math.round(first.x));

  // 4: too easy.
  await tap(touch, screenPage(page, 3).getByText('太简单，不再出现'));
  await expect(title).toHaveText('单词复习5/10');

  // 5: right.
  await tap(touch, option(page, 4, 'n. 努力'));
  await expect(title).toHaveText('单词复习6/10');

  // 6: a spelling with a capital: a slip taken back, a wrong word, the retry, then right.
  const keys = async (index: number, letters: string[]) => {
    for (const k of letters) await tap(touch, screenPage(page, index).getByTestId(`key-${k}`));
  };
  const sentence = screenPage(page, 5).getByTestId('spell-sentence');
  // The keys are lower case but the sentence shows `Cu`: the capital is supplied by the question,
  // not typed. `delete` takes back only the x.
  await keys(5, ['c', 'u', 'x', 'delete']);
  await expect(sentence).toHaveAttribute('data-typed', 'Cu');
  // `Cu` plus these five makes `Curiouz`, seven letters like the right word, and the card comes up
  // without a submit tap: filling the last blank is what gets the answer judged.
  await keys(5, ['r', 'i', 'o', 'u', 'z']);
  await expect(card(page).getByText('重新答题')).toBeVisible();
  await closeSheet(page, touch, card(page).getByText('重新答题'));
  await expect(sentence).toHaveAttribute('data-typed', '');
  await keys(5, [...'curious']);
  await expect(card(page).getByText('进下一题')).toBeVisible();
  await closeSheet(page, touch, card(page).getByText('进下一题'));
  await expect(title).toHaveText('单词复习7/10');

  // 7: the apostrophe is given; the review then asks the host for the completion page, which opens the module's route.
  await keys(6, [...'effort']);
  // The apostrophe is there as soon as the sixth letter is in, with no key tapped for it; only the
  // s is left, and typing it finishes the word.
  await expect(screenPage(page, 6).getByTestId('spell-sentence')).toHaveAttribute('data-typed', "effort'");
  await keys(6, ['s']);
  await expect(title).toHaveText('单词复习8/10');

  // 8: a two-blank sentence: the options in the wrong order, the retry, then right.
  const option8 = (index: number, value: string) => screenPage(page, index).locator(`[data-testid="sentence-option"] [data-value="${value}"]`);
  await tap(touch, option8(7, 'stay'));
  await tap(touch, option8(7, 'decided'));
  // The verdict comes once both blanks are filled. `stay` and `decided` are the right words, but
  // each stands in the other's place, so both are marked wrong. After the retry the same two taps
  // in the opposite order are right.
  await expect(screenPage(page, 7).getByTestId('sentence-blanks')).toHaveAttribute('data-modes', 'Wrong,Wrong');
  await closeSheet(page, touch, card(page).getByText('重新答题'));
  await expect(screenPage(page, 7).getByTestId('sentence-blanks')).toHaveAttribute('data-modes', 'Answer,Answer');
  await tap(touch, option8(7, 'decided'));
  await tap(touch, option8(7, 'stay'));
  await closeSheet(page, touch, card(page).getByText('进下一题'));
  await expect(title).toHaveText('单词复习9/10');

  // 9: a repeated option: the second "borrow" button is right as well.
  await tap(touch, option8(8, 'borrow').nth(1));
  await expect(title).toHaveText('单词复习10/10');

  // 10: the match: a wrong pair, then the four right ones (taps in one column 800 ms apart); the answer list leads on.
  const item = (content: string) => screenPage(page, 9).locator(`[data-testid="match-item"][data-content="${content}"]`);
  const pairs: [string, string][] = [
    ['apple', 'n. 窗户'],
    ['apple', 'n. 苹果'],
    ['borrow', 'v. 借，借用'],
    ['curious', 'adj. 好奇的'],
    ['decide', 'v. 决定'],
  ];
  for (const [word, meaning] of pairs) {
    await tap(touch, item(word));
    await tap(touch, item(meaning));
    // A pair is over, right or wrong, once its word is no longer selected. The 850 ms then carry
    // the page's clock past the 800 ms in which a column takes no second tap; without them the tap
    // on the next word could be lost.
    await expect(item(word)).not.toHaveAttribute('data-state', 'selected');
    await page.clock.runFor(850);
  }
  const answers = screenPage(page, 9).getByTestId('match-answer-list');
  await expect(answers.getByTestId('voc-list-cell')).toHaveCount(4);
  await tap(touch, answers.getByText('完成复习'));

  // The review asks the host for the completion page, which opens the module's route.
  await expect.poll(async () => (await hostCalls(page, 'hb_route_app')).filter((c) => c.method === 'openNativeRoute').map((c) => c.args)).toEqual([{ openUrl: 'zvlocal://vocabulary/review/complete', extras: { enter_from: 'home', review_type: '0' } }]);
  // The completion page lists this run's wrong word (the not-sure one).
  const summary = frame(page).getByTestId('review-completed-with-wrong');
  // Only one row, though questions 2, 6 and 8 also had a wrong first answer: those were put right
  // on the retry.
  await expect(summary.getByTestId('wrong-word-cell')).toHaveCount(1);
  await expect(summary.getByTestId('wrong-word-cell')).toContainText('curious');
  await expect(frame(page).getByTestId('completion-buttons')).toContainText('休息一下');
  await expect(frame(page).getByTestId('completion-buttons')).toContainText('再复习一组');
  // One result per question, in order. Questions 2, 6 and 8 read `sec_success`, since a retried
  // question reports once, after it is put right; 3 was given up (`unknown`) and 4 skipped
  // (`too_easy`). The match in 10 counts as `success` in spite of its wrong pair.
  expect((await appEventParams(page, 'click_button')).map((e) => e['result'])).toEqual(['success', 'sec_success', 'unknown', 'too_easy', 'success', 'sec_success', 'success', 'sec_success', 'success', 'success']);
  await expect.poll(async () => (await hostCalls(page, 'hb_network')).filter((c) => JSON.stringify(c.args).includes('log_voc_study')).length).toBe(13);
});

test('leaving: "继续学习" keeps the question; "确定退出" reports the stay, logs the tried word and closes', async ({ page }) => {
  const touch = await openReview(page);
  await closeSheet(page, touch, frame(page).getByText('我知道了'));
  // A wrong answer, so that the word has been tried but not finished when the learner leaves; the
  // one study log expected below belongs to it.
  await tap(touch, option(page, 0, '香蕉'));
  await expect(card(page).getByText('重新答题')).toBeVisible();
  await closeSheet(page, touch, card(page).getByText('重新答题'));
  await tap(touch, frame(page).getByTestId('review-back'));
  await closeSheet(page, touch, frame(page).getByText('继续学习'));
  await expect(frame(page).getByTestId('review-title')).toHaveText('单词复习1/10');
  await tap(touch, frame(page).getByTestId('review-back'));
  // A plain tap and not `closeSheet`: what follows is the host being asked to close the whole
  // view. The four records after it are polled separately, so no order among them is claimed.
  await tap(touch, frame(page).getByText('确定退出'));
  await expect.poll(async () => (await hostCalls(page, 'hb_route_app')).some((c) => c.method === 'popFlutterView')).toBe(true);
  await expect.poll(async () => (await appEventParams(page, 'stay_page')).length).toBe(1);
  await expect.poll(async () => (await hostCalls(page, 'hb_network')).filter((c) => JSON.stringify(c.args).includes('log_voc_study')).length).toBe(1);
  await expect.poll(async () => (await hostCalls(page, 'vocabulary_learn')).map((c) => c.method)).toContain('refresh_word_note');
});

test('"报错" opens the report page over the question and sends a report', async ({ page }) => {
  // The toast is looked for on a stopped clock; otherwise it runs as time does.
  await page.clock.install();
  const touch = await openReview(page);
  await closeSheet(page, touch, frame(page).getByText('我知道了'));
  await tap(touch, frame(page).getByTestId('review-feedback'));
  const report = frame(page).getByTestId('wrong-content-feedback');
  await expect(report).toBeVisible();
  await tap(touch, report.getByText('选项'));
  await tapUntilShown(touch, report.getByTestId('feedback-submit'), frame(page).getByText('提交成功'));
  await expect(report).toBeHidden();
  await expect(frame(page).getByTestId('review-title')).toHaveText('单词复习1/10');
});

test.describe('faces', () => {
  test('an empty review shows its text, a back control and no report action', async ({ page }) => {
    await scenario('empty');
    await openReview(page);
    await expect(frame(page).getByText('复习列表空空如也，先去学习吧')).toBeVisible();
    await expect(frame(page).getByTestId('review-back')).toBeVisible();
    await expect(frame(page).getByTestId('review-feedback')).toHaveCount(0);
  });

  test('a server error offers a retry, which loads once the server answers', async ({ page }) => {
    await scenario('error');
    const touch = await openReview(page);
    await expect(frame(page).getByTestId('review-error')).toBeVisible();
    // The server is switched before the tap, because the retry's own request has to meet the
    // normal answer; the other way round it could run into the error again.
    await scenario('normal');
    await tap(touch, frame(page).getByText('点击重试'));
    await expect(frame(page).getByTestId('review-title')).toHaveText('单词复习1/10');
  });

  test("another call's answer in place of the group opens no completion; the retry once the server answers shows the group", async ({ page }) => {
    await scenario('foreign');
    const touch = await openReview(page);
    await expect(frame(page).getByTestId('review-empty')).toBeVisible();
    await expect(frame(page).getByTestId('review-completed-without-wrong')).toHaveCount(0);
    // A first visit: the review's guide comes with the answer.
    await closeSheet(page, touch, frame(page).getByText('我知道了'));
    await frame(page).screenshot({ path: '.test-output/vocabulary_review_foreign.png' });
    await scenario('normal');
    await tap(touch, frame(page).getByText('点击重试'));
    await expect(frame(page).getByTestId('review-title')).toHaveText('单词复习1/10');
    // Read last, so that the record covers both the first load and the retry. Other route calls
    // are let through; only one to the completion page would fail the test.
    const jumps = (await hostCalls(page, 'hb_route_app')).filter((c) => JSON.stringify(c.args).includes('review/complete'));
    expect(jumps).toEqual([]);
  });

  test('a review already done today opens the completion page at once', async ({ page }) => {
    await scenario('done');
    // With review type "1" the completion page offers 回到首页 and 继续学习, where type "0" at the end of
    // the walk offered 休息一下 and 再复习一组.
    await openReview(page, { review_type: '1' });
    await expect(frame(page).getByTestId('review-completed-without-wrong')).toBeVisible();
    await expect(frame(page).getByTestId('completion-buttons')).toContainText('回到首页');
    await expect(frame(page).getByTestId('completion-buttons')).toContainText('继续学习');
  });
});

test.describe('completion page', () => {
  async function openCompletion(page: Page, reviewType: string): Promise<Touch> {
    // `gd_ext_json` is JSON text inside JSON text, hence the two `stringify` calls. The `home`
    // given beside it turns up again in the `extras` of the lesson route for type "1".
    await openHost(page, { route: '/vocabulary/review/complete', params: JSON.stringify({ gd_ext_json: JSON.stringify({ enter_from: '' }), enter_from: 'home', review_type: reviewType }) });
    return Touch.open(page);
  }
  const rows = (page: Page) => frame(page).getByTestId('wrong-word-cell');
  const mark = (page: Page, i: number) => rows(page).nth(i).locator('[data-in-book]');

  test('a wrong word goes into the word book from its row and out again on its word page', async ({ page }) => {
    await scenario('resultSample');
    // The toasts are looked for on a stopped clock; otherwise it runs as time does.
    await page.clock.install();
    const touch = await openCompletion(page, '0');
    await expect(rows(page)).toHaveCount(3);
    await expect(mark(page, 1)).toHaveAttribute('data-in-book', 'false');
    await tapUntilShown(touch, rows(page).nth(1).getByTestId('wrong-word-book'), frame(page).getByText('已添加至生词本'));
    await expect(mark(page, 1)).toHaveAttribute('data-in-book', 'true');
    // On the word's page it comes out of the book.
    await tap(touch, rows(page).nth(1).getByText('borrow'));
    const wordPage = frame(page).getByTestId('word-card-1');
    await expect(wordPage.getByTestId('word-headline')).toHaveText('borrow');
    // The row and the word page show the same book state: the word added from the row is already
    // marked here, and its removal below is seen by the row once this page has closed.
    await expect(wordPage.getByTestId('word-book-button')).toHaveAttribute('data-in-book', 'true');
    await tapUntilShown(touch, wordPage.getByTestId('word-book-button'), frame(page).getByText('已从生词本移除'));
    await tap(touch, frame(page).getByTestId('close_btn'));
    await expect(wordPage).toBeHidden();
    await expect(mark(page, 1)).toHaveAttribute('data-in-book', 'false');
  });

  test('"再复习一组" asks the host for a new review, which opens', async ({ page }) => {
    await scenario('resultSample');
    const touch = await openCompletion(page, '0');
    await tap(touch, frame(page).getByText('再复习一组'));
    await expect.poll(async () => (await hostCalls(page, 'hb_route_app')).filter((c) => c.method === 'openNativeRoute').map((c) => c.args)).toEqual([{ openUrl: 'zvlocal://vocabulary/review', extras: { enter_from: 'book_review_summary' } }]);
    await expect(frame(page).getByTestId('exercise-review-page')).toBeVisible();
    expect((await appEventParams(page, 'click_button')).map((e) => e['content'])).toEqual(['continue_review']);
  });

  test('review type "1": "继续学习" opens the lesson detail route with the entry', async ({ page }) => {
    await scenario('resultAllDone');
    const touch = await openCompletion(page, '1');
    await expect(frame(page).getByTestId('review-completed-without-wrong')).toBeVisible();
    await tap(touch, frame(page).getByText('继续学习'));
    await expect.poll(async () => (await hostCalls(page, 'hb_route_app')).filter((c) => c.method === 'openNativeRoute').map((c) => c.args)).toEqual([{ openUrl: 'zvlocal://yb_course/flt/lesson_detail', extras: { enter_from: 'home' } }]);
    // Unlike 再复习一组, this button leaves no `click_button` event. The list is read only after the
    // route call is in, when the tap has surely been handled.
    expect(await appEventParams(page, 'click_button')).toEqual([]);
  });

  test('a failed result offers a retry', async ({ page }) => {
    await scenario('resultTips');
    await openCompletion(page, '0');
    await expect(frame(page).getByText('今日复习已结算，请明天再来')).toBeVisible();
  });
});

test('assemble spells: a chunk taken back, a right row, a wrong row with its retry keeping the given chunk', async ({ page }) => {
  test.setTimeout(60_000);
  await scenario('assemble');
  const touch = await openReview(page);
  const title = frame(page).getByTestId('review-title');
  await expect(title).toHaveText('单词复习1/2');
  await closeSheet(page, touch, frame(page).getByText('我知道了'));
  // Matched by the exact `data-value`; a text filter would also accept a longer chunk that
  // contains the text.
  const chunk = (index: number, text: string) => screenPage(page, index).getByTestId('assemble-chunk').filter({ has: page.locator(`[data-value="${text}"]`) });
  const cells = (index: number) => screenPage(page, index).getByTestId('assemble-cell');

  await tap(touch, chunk(0, 'ca'));
  await expect(cells(0).first()).toHaveAttribute('data-value', 'ca');
  await tap(touch, chunk(0, 'ca'));
  await expect(cells(0).first()).toHaveAttribute('data-value', '');
  await tap(touch, chunk(0, 'cu'));
  await tap(touch, chunk(0, 'ous'));
  await expect(title).toHaveText('单词复习2/2');
  await expect(card(page)).toBeHidden();

  // The third cell already holds the given `de`, so the two taps fill the first two: si-de-de is
  // wrong, and de-ci-de, entered after the retry, is right.
  await tap(touch, chunk(1, 'si'));
  await tap(touch, chunk(1, 'de'));
  await expect(card(page).getByText('重新答题')).toBeVisible();
  await closeSheet(page, touch, card(page).getByText('重新答题'));
  await expect(cells(1)).toHaveCount(3);
  for (const [i, v] of ['', '', 'de'].entries()) await expect(cells(1).nth(i)).toHaveAttribute('data-value', v);
  await tap(touch, chunk(1, 'de'));
  await tap(touch, chunk(1, 'ci'));
  await expect(card(page).getByText('完成复习')).toBeVisible();
});

/**
 * The word pages a completion list opens, a pager of whole-screen cards (`box`, where a settled page
 * stands): flicks at its middle between two heights of it, and the wait until card `i` has settled.
 * A flick of 350 px or more in 160 ms is let go at over 2000 px/s, far past the least fling
 * (50 px/s), which turns the page though the drag alone goes under half of it.
 */
function wordPages(page: Page, touch: Touch, box: Box, [top, bottom]: readonly [number, number]) {
  const cardAt = (i: number) => frame(page).getByTestId(`word-card-${i}`);
  // `up` starts at `bottom` and ends at `top`, which brings the next card. With [150, 500] that is
  // 350 px in 8 × 20 = 160 ms, about 2190 px/s.
  const flick = (up: boolean) => touch.swipe({ x: box.x + box.width / 2, y: box.y + (up ? bottom : top) }, { x: box.x + box.width / 2, y: box.y + (up ? top : bottom) }, { steps: 8, stepMs: 20 });
  const settledOn = async (i: number, word: string) => {
    // Neighbouring cards are built before they are shown, so the right headline alone does not
    // prove that the page has turned; the card's top must also have reached the place where a
    // settled page stands.
    await expect(cardAt(i).getByTestId('word-headline')).toHaveText(word);
    await expect.poll(async () => Math.round((await boxNow(cardAt(i)))?.y ?? NaN)).toBe(Math.round(box.y));
  };
  return { cardAt, flick, settledOn };
}

test.describe('word video pages', () => {
  test('the answer card\'s word page has no label and its next button carries on the review', async ({ page }) => {
    const touch = await openReview(page);
    const title = frame(page).getByTestId('review-title');
    await expect(title).toHaveText('单词复习1/10');
    await closeSheet(page, touch, frame(page).getByText('我知道了'));
    await tap(touch, screenPage(page, 0).getByText('不清楚答案'));
    await tap(touch, card(page).getByTestId('answer-detail-link'));
    const word = frame(page).getByTestId('word-card-0');
    await expect(word.getByTestId('word-headline')).toHaveText('apple');
    await expect(frame(page).getByTestId('title-bar-label')).toHaveText('');
    const next = word.getByTestId('word-card-next');
    await expect(next).toHaveText('进下一题');
    await tap(touch, next);
    await expect(word).toBeHidden();
    await expect(title).toHaveText('单词复习2/10');
    // Giving up on the question logs a `click_button` event too, so only those with `next` are
    // kept. Whole objects are compared, so an extra field would fail as well as a missing one.
    expect((await appEventParams(page, 'click_button')).filter((e) => e['button_type'] === 'next')).toEqual([{ content: 'words_video_detail', button_type: 'next', position: 'words_video_detail', enter_from: 'quiz_card' }]);
  });

  test('a word of the completion list opens among its list; swipes run through the list both ways', async ({ page }) => {
    await scenario('resultSample');
    await openHost(page, { route: '/vocabulary/review/complete', params: JSON.stringify({ gd_ext_json: JSON.stringify({ enter_from: '' }), enter_from: 'home', review_type: '0' }) });
    const touch = await Touch.open(page);
    const rows = frame(page).getByTestId('wrong-word-cell');
    await expect(rows).toHaveCount(3);
    await tap(touch, rows.nth(1).getByText('borrow'));
    await expect(frame(page).getByTestId('word-card-1').getByTestId('word-headline')).toHaveText('borrow');
    // The next and previous cards are built beside the one shown: each flick is followed until its card has settled.
    const { cardAt, flick, settledOn } = wordPages(page, touch, await restingBox(frame(page).getByTestId('word-card-1')), [150, 500]);
    // A short card hands the drag over to the pager at its edges.
    await flick(true);
    await settledOn(2, 'curious');
    await expect(cardAt(2).getByTestId('word-card-next')).toHaveText('完成学习');
    await flick(false);
    await settledOn(1, 'borrow');
    await flick(false);
    await settledOn(0, 'apple');
    await expect(cardAt(0).getByTestId('word-card-next')).toHaveText('下个单词');
  });
});

test('grid spell: a wrong path turns red and starts over after its card; a traced path with a drag back spells the word', async ({ page }) => {
  test.setTimeout(60_000);
  await scenario('grid');
  const touch = await openReview(page);
  await expect(frame(page).getByTestId('review-title')).toHaveText('单词复习1/1');
  await closeSheet(page, touch, frame(page).getByText('我知道了'));
  const grid = screenPage(page, 0).getByTestId('matrix-letter-view');
  const stem = screenPage(page, 0).getByTestId('grid-spell-stem');
  await expect(grid).toBeVisible();
  await expect(stem).toHaveAttribute('data-letters', '___');
  // The cells' centres on screen, from the grid's box where it rests when a path is traced (4 columns, 18 apart).
  const centres = async (...cells: number[]) => {
    // Three gaps of 18 make the 54 taken off each side before dividing by 4. In a box 342 wide and
    // high a cell is 72 and the step 90, so cell 6, in column 2 of row 1 counted from 0, has its
    // centre at 2 × 90 + 36 = 216 across and 90 + 36 = 126 down.
    const box = await restingBox(grid);
    const w = (box.width - 54) / 4;
    const h = (box.height - 54) / 4;
    return cells.map((i) => ({ x: box.x + (i % 4) * (w + 18) + w / 2, y: box.y + Math.floor(i / 4) * (h + 18) + h / 2 }));
  };
  // The letters come in the grid's order, not in the order of the trace. They read `rio` below
  // because r, i and o are cells 1, 5 and 6; a word traced backwards would come out differently.
  const path = async () => (await grid.locator('[data-status="Selected"]').allTextContents()).join('');

  // r, b, o: wrong in the middle.
  await touch.trace(await centres(1, 2, 6));
  // One mode per blank: r and o stand right, and the b between them is wrong.
  await expect(stem).toHaveAttribute('data-modes', 'RWR');
  await expect(grid).toHaveAttribute('data-correct', 'false');
  await expect(card(page).getByText('重新答题')).toBeVisible();
  await closeSheet(page, touch, card(page).getByText('重新答题'));
  await expect(stem).toHaveAttribute('data-letters', '___');
  await expect.poll(path).toBe('');

  // r, over to b and back to r (b undone), then i and o.
  await touch.trace(await centres(1, 2, 1, 5, 6));
  await expect(stem).toHaveAttribute('data-letters', 'rio');
  await expect(stem).toHaveAttribute('data-modes', 'RRR');
  await expect.poll(path).toBe('rio');
  await expect(card(page).getByText('完成复习')).toBeVisible();
});

test.describe('word video pages of a word list', () => {
  test('the second word opens; swipes reach the last and the first; list auto-play plays word after word, ends with its question and starts over', async ({ page }) => {
    // The wait for the end of auto-play may alone take 60 s, so the limit for the whole test must
    // lie above that.
    test.setTimeout(90_000);
    await scenario('resultWordVideos');
    await openHost(page, { route: '/vocabulary/review/complete', params: JSON.stringify({ gd_ext_json: JSON.stringify({ enter_from: '' }), enter_from: 'home', review_type: '0' }) });
    const touch = await Touch.open(page);
    const rows = frame(page).getByTestId('wrong-word-cell');
    await expect(rows).toHaveCount(5);
    await tap(touch, rows.nth(1).getByText('brilliant'));
    await expect(frame(page).getByTestId('word-card-1').getByTestId('word-headline')).toHaveText('brilliant');
    // From 520 to 140 is 380 px in 160 ms, about 2375 px/s. The box measured on card 1 serves for
    // all five cards, as each settles in the same place.
    const { cardAt, flick, settledOn } = wordPages(page, touch, await restingBox(frame(page).getByTestId('word-card-1')), [140, 520]);
    // Every card fits its page, so each flick turns one page, whichever way.
    for (const [i, word] of [[2, 'decline'], [3, 'comfort'], [4, 'eager']] as const) {
      await flick(true);
      await settledOn(i, word);
    }
    await expect(cardAt(4).getByTestId('word-card-next')).toHaveText('完成学习');
    for (const [i, word] of [[3, 'comfort'], [2, 'decline'], [1, 'brilliant'], [0, 'abandon']] as const) {
      await flick(false);
      await settledOn(i, word);
    }
    // The flicks have come back to the first card, so auto-play runs through all five words, the
    // number its end event reports below.
    const button = cardAt(0).getByTestId('auto-play-button');
    await expect(button).toContainText('自动播放');
    await tap(touch, button);
    await expect(button).toContainText('播放暂停');
    await expect(frame(page).getByText('列表播放完成，是否从头播放')).toBeVisible({ timeout: 60_000 });
    await expect(cardAt(4).getByTestId('word-headline')).toHaveText('eager');
    const plays = await appEventParams(page, 'auto_vocabulary_play_over');
    expect(plays.map((e) => [e['over_type'], e['voc_num']])).toEqual([['auto', 5]]);
    // `exact` keeps this from matching the question as well, which ends in the same four
    // characters; with two matches the button could not be told from the text.
    await tap(touch, frame(page).getByText('从头播放', { exact: true }));
    await expect(cardAt(0).getByTestId('word-headline')).toHaveText('abandon');
    // Starting over turns auto-play on by itself, so the next tap on the button pauses it.
    await expect(cardAt(0).getByTestId('auto-play-button')).toContainText('播放暂停');
    await tap(touch, cardAt(0).getByTestId('auto-play-button'));
    await expect(cardAt(0).getByTestId('auto-play-button')).toContainText('自动播放');
  });
});
