/*
 * Plays practice nodes by touch in the host page, from the first slide to the report, and checks
 * both what the slides show and what reached the server. Opening a node first resets the server's
 * practice state, and the exact commit lists at the end of the tests count on that. The long walk
 * through node 4701 is shared by two tests, one on a sound network and one with failing calls; it
 * stops at the last tap because the two go on differently. Slide ids follow the order of the
 * slides, which is how a score is traced back to an answer.
 */
import { expect, test, type Page } from './fixtures';
import { boxNow, restingBox, tapUntilShown, tapWhenSettled, Touch } from './gestures_touch';
import { openHost, panelFill, frame } from './host_page';
import { noteStemAudioStarts, slideCommits } from './low_price_steps';

const api = () => process.env.E2E_API_URL;

const NODES: Record<string, { course: string; lesson: string }> = {
  '4701': { course: '4901', lesson: '4802' },
  '4702': { course: '4902', lesson: '4812' },
  '4703': { course: '4901', lesson: '4802' },
  '4704': { course: '4901', lesson: '4802' },
};

/**
 * Resets the server before opening the host page, so the page's first request already meets the
 * fresh state. A second call in one test starts over the same way: node 4703 is renewed and then
 * opened again, and that test counts on the reset to get the resume question a second time.
 */
async function openNode(page: Page, nodeId: string): Promise<Touch> {
  await page.request.get(`${api()}/demo/low_price/practice_reset`);
  const { course, lesson } = NODES[nodeId];
  // The JSON sits inside a query value, so its quotes, braces and Chinese text are escaped here;
  // unescaped, a reserved character in it could cut the link's parameters short.
  const gd = encodeURIComponent(JSON.stringify({ lesson_type: 'pronunciation', course_name: '48个音标发音课', content_type: 'practice', enter_from: 'low_price_lesson_detail' }));
  const url = `zvschema1335://low_price/node_detail?course_id=${course}&lesson_id=${lesson}&node_id=${nodeId}&gd_ext_json=${gd}`;
  await openHost(page, { route: '/low_price/node_detail', params: JSON.stringify({ open_url: url }) });
  return Touch.open(page);
}

/**
 * A locator, not a number: the slide is read from its data-slide-index, which counts from 0, so
 * node 4701's seven slides run from 0 to 6.
 */
const slideIndex = (page: Page) => frame(page).getByTestId('node-practice-page');

/** Node 4701 from its transfer video through every slide kind to the tap on its last slide's "完成". */
async function walk4701(page: Page, touch: Touch): Promise<void> {
  const f = frame(page);
  const stemHeard = await noteStemAudioStarts(page);
  // The transfer video first: it starts by itself for a new learner, the bar keeps its place unseen, and its end moves on with 0.
  await expect(f.getByTestId('node-practice-video')).toBeVisible();
  // Playwright counts an element with opacity 0 as visible, so a visibility check could not tell
  // the hidden bar from the shown one; the opacity itself is compared.
  await expect(f.getByTestId('node-practice-progress')).toHaveCSS('opacity', '0');
  // Seven slides are committed but the bar ends at 6, as the transfer video is not counted. That
  // makes the progress equal to the slide index here, 1 at index 1, while nodes 4703 and 4704 have
  // it one above the index.
  await expect(f.getByTestId('node-practice-progress')).toHaveAttribute('data-max', '6');
  await page.screenshot({ path: 'test-results/low-price-practice-transfer.png' });
  await expect(slideIndex(page)).toHaveAttribute('data-slide-index', '1', { timeout: 20_000 });
  await expect(f.getByTestId('node-practice-progress')).toHaveCSS('opacity', '1');
  await expect(f.getByTestId('node-practice-progress')).toHaveAttribute('data-progress', '1');
  await expect(f.getByText('apple', { exact: false }).first()).toBeVisible();
  // A locator is looked up anew at each use, so this one constant serves the later choice slides
  // too.
  const options = f.getByTestId('node-practice-option');
  await expect(options).toHaveCount(3);
  // The stem audio starts by itself; once it has, a wrong tap is marked and the right option shown.
  await expect.poll(stemHeard).toContain('1');
  await tapWhenSettled(touch, options.nth(0));
  await expect(options.nth(0)).toHaveAttribute('data-choice', 'Error');
  await expect(options.nth(1)).toHaveAttribute('data-choice', 'Right');
  await expect(f.getByText('题目解析')).toBeVisible();
  await page.screenshot({ path: 'test-results/low-price-practice-choice.png' });
  // A second tap changes nothing.
  await tapWhenSettled(touch, options.nth(2));
  await expect(options.nth(2)).toHaveAttribute('data-choice', 'Default');
  await tapWhenSettled(touch, f.getByTestId('node-practice-continue-button'));
  // The audio choice: A and then B fade in as their audios play; B is right.
  await expect(slideIndex(page)).toHaveAttribute('data-slide-index', '2');
  const answers = f.getByTestId('node-practice-audio-answer');
  await expect(answers.nth(1)).toHaveCSS('opacity', '1', { timeout: 15_000 });
  await tapWhenSettled(touch, options.nth(1));
  await expect(options.nth(1)).toHaveAttribute('data-choice', 'Right');
  await page.screenshot({ path: 'test-results/low-price-practice-audio-choice.png' });
  await tapWhenSettled(touch, f.getByTestId('node-practice-continue-button'));
  // The image choice, answered wrong.
  await expect(f.getByTestId('node-practice-picture')).toBeVisible();
  await tapWhenSettled(touch, options.nth(1));
  await expect(options.nth(0)).toHaveAttribute('data-choice', 'Right');
  await tapWhenSettled(touch, f.getByTestId('node-practice-continue-button'));
  // The multi-choice: both right options marked, then committed.
  await expect(f.getByText('多选题')).toBeVisible();
  await tapWhenSettled(touch, options.nth(0));
  // Here a tap only marks an option, and grading waits for the commit button. One mark leaves the
  // button disabled, the second enables it.
  await expect(f.getByTestId('node-practice-commit')).toHaveAttribute('data-enabled', 'false');
  await tapWhenSettled(touch, options.nth(2));
  await expect(f.getByTestId('node-practice-commit')).toHaveAttribute('data-enabled', 'true');
  await page.screenshot({ path: 'test-results/low-price-practice-multi.png' });
  await tapWhenSettled(touch, f.getByTestId('node-practice-commit-button'));
  await expect(options.nth(2)).toHaveAttribute('data-choice', 'Right');
  await tapWhenSettled(touch, f.getByTestId('node-practice-continue-button'));
  // The word oral: 79 with /æ/ heard as /e/, then 80.
  await expect(f.getByTestId('node-practice-oral')).toBeVisible();
  // The prompt "apple" with its highlighted "a" stands on one line, at the column's width.
  const prompt = f.getByTestId('node-practice-oral-question').getByTestId('multi-style-text').first();
  // Counts the distinct top offsets of the prompt's direct spans: equal offsets give 1, a wrapped
  // prompt gives 2 or more, and a prompt without spans gives 0 and fails as well.
  await expect.poll(() => prompt.evaluate((el) => [...new Set([...el.querySelectorAll(':scope > span')].map((s) => (s as HTMLElement).style.top))].length)).toBe(1);
  const column = (await restingBox(f)).width - 80;
  await expect.poll(async () => (await boxNow(prompt))?.width).toBeCloseTo(column, 0);
  await page.getByTestId('speech-permission').selectOption('granted');
  await panelFill(page, 'speech-wrong-phone', 'æ>e');
  // Makes one recording with a score fixed beforehand. It waits for the recording look before
  // tapping the ripple, which ends the recording, and for the finished look before returning, so a
  // caller can read the result at once. After a first attempt the slide offers another button,
  // which again selects.
  const record = async (scoreText: string, again = false) => {
    await panelFill(page, 'speech-scores', scoreText);
    const bar = f.getByTestId('record-bottom');
    await tapWhenSettled(touch, f.getByTestId(again ? 'record-again' : 'record-button'));
    await expect(bar).toHaveAttribute('data-look', 'recording');
    await tapWhenSettled(touch, f.getByTestId('record-ripple'));
    await expect(bar).toHaveAttribute('data-look', 'finished');
  };
  await record('79');
  // 79 and 80 lie on the two sides of the colour change, so the pair of recordings pins it to
  // exactly 80.
  await expect(f.getByTestId('node-practice-oral-question')).toHaveAttribute('data-high', 'ffff6262');
  await expect(f.getByTestId('node-practice-phoneme-check')).toContainText('/e/');
  await expect(f.getByText('你的发音更像/e/')).toBeVisible();
  await page.screenshot({ path: 'test-results/low-price-practice-word-oral.png' });
  // The second attempt replaces the first: slide 47016 is read back once, with 80 and not 79.
  await record('80', true);
  await expect(f.getByTestId('node-practice-oral-question')).toHaveAttribute('data-high', 'ff0ccc8c');
  await tapWhenSettled(touch, f.getByTestId('record-next'));
  // The sentence oral, the node's last slide: "完成".
  await expect(slideIndex(page)).toHaveAttribute('data-slide-index', '6');
  await panelFill(page, 'speech-wrong-phone', '');
  await record('90');
  await expect(f.getByTestId('record-bottom').getByText('完成')).toBeVisible();
  await tapWhenSettled(touch, f.getByTestId('record-next'));
}

test('node 4701: the transfer video plays to its end, then every choice kind and both oral kinds are answered and every slide commit is read back', async ({ page }) => {
  test.setTimeout(90_000);
  const touch = await openNode(page, '4701');
  await walk4701(page, touch);
  await expect(page.getByTestId('route-history')).toContainText('//low_price/report', { timeout: 20_000 });
  expect((await slideCommits(page, '4701')).slice(1, 5)).toEqual([
    { slideId: '47012', score: 0 },
    { slideId: '47013', score: 100 },
    { slideId: '47014', score: 0 },
    { slideId: '47015', score: 100 },
  ]);
  expect((await slideCommits(page, '4701')).slice(5)).toEqual([
    { slideId: '47016', score: 80 },
    { slideId: '47017', score: 90 },
  ]);
  // The whole list is compared, so a slide sent twice, left out or out of order fails here.
  expect((await slideCommits(page, '4701')).map((c) => c.slideId)).toEqual(['47011', '47012', '47013', '47014', '47015', '47016', '47017']);
});

test('node 4701 with every third server call failing: after the last slide the learner reaches the report, "点击重试" sending what failed, and the server holds every slide once', async ({ page }) => {
  test.setTimeout(120_000);
  const touch = await openNode(page, '4701');
  await page.getByTestId('network-fault').selectOption('every_third');
  await walk4701(page, touch);
  const f = frame(page);
  const report = page.getByTestId('route-history').getByText('//low_price/report');
  const retry = f.getByText('点击重试');
  // A retry can fail again, since the fault stays on, so the number of rounds is not known
  // beforehand; the test's timeout is the limit.
  for (;;) {
    await expect(report.or(retry).first()).toBeVisible({ timeout: 20_000 });
    // isVisible answers at once without waiting, so the line before has to make sure that one of
    // the two views is there.
    if (await report.isVisible()) break;
    await tapWhenSettled(touch, retry);
    await expect(report.or(f.getByText('正在提交')).or(retry).first()).toBeVisible();
  }
  // The resent commits arrive after the others: once each, in whatever order.
  expect((await slideCommits(page, '4701')).map((c) => c.slideId).sort()).toEqual(['47011', '47012', '47013', '47014', '47015', '47016', '47017']);
});

test('node 4702: the matches are paired by touch, one all right and one with two pairs swapped, and hand over their scores', async ({ page }) => {
  test.setTimeout(90_000);
  // A committed match shows its marks for 1.2 s of the page's time before its explanation takes their place:
  // they are looked for on the page's clock, stopped from the tap until they show.
  await page.clock.install();
  // The clock has to be in place before the page loads, or the page would set its timers on the
  // real one.
  const touch = await openNode(page, '4702');
  const f = frame(page);
  const left = f.getByTestId('node-practice-match-left').getByTestId('node-practice-match-item');
  const right = f.getByTestId('node-practice-match-right').getByTestId('node-practice-match-item');
  await expect(left).toHaveCount(3);
  // act–v. 行动, action–n. 行动, active–adj. 积极的, and the distractor last.
  for (const [l, r] of [[0, 0], [1, 1], [2, 2]]) {
    await tapWhenSettled(touch, left.nth(l));
    await tapWhenSettled(touch, right.nth(r));
  }
  // Three pairs are not enough: the fourth item on the right, which belongs to no pair, needs its
  // own tap before the commit is enabled.
  await expect(f.getByTestId('node-practice-commit')).toHaveAttribute('data-enabled', 'false');
  await tapWhenSettled(touch, right.nth(3));
  await page.screenshot({ path: 'test-results/low-price-practice-match.png' });
  const commit = f.getByTestId('node-practice-commit-button');
  // Turns a mark into something that can be waited for as shown: it matches item i only while that
  // item carries the given choice.
  const marked = (i: number, choice: string) => left.nth(i).and(f.locator(`[data-choice="${choice}"]`));
  await tapUntilShown(touch, commit, marked(0, 'Right'));
  await expect(f.getByTestId('node-practice-couple')).toHaveCount(3);
  await tapWhenSettled(touch, f.getByTestId('node-practice-continue-button'));
  // Five pairs: actor, react, actual, exact, action; the last two swapped.
  await expect(left).toHaveCount(5);
  // The right partners of items 3 and 4 are 0 and 2; tapping 2 and 0 instead leaves three of five
  // pairs right, which is the 60 read back below.
  for (const [l, r] of [[0, 1], [1, 3], [2, 4], [3, 2], [4, 0]]) {
    await tapWhenSettled(touch, left.nth(l));
    await tapWhenSettled(touch, right.nth(r));
  }
  await tapUntilShown(touch, commit, marked(3, 'Error'));
  await expect(f.getByTestId('node-practice-continue-button')).toBeVisible();
  await tapWhenSettled(touch, f.getByTestId('node-practice-continue-button'));
  // The commit travels on its own while the page moves on, so the count is polled before the list
  // is compared.
  await expect.poll(async () => (await slideCommits(page, '4702')).length).toBe(2);
  expect((await slideCommits(page, '4702')).slice(0, 2)).toEqual([
    { slideId: '47021', score: 100 },
    { slideId: '47022', score: 60 },
  ]);
  // The raw request is fetched here because slideCommits gives back only slide id and score. The
  // wrong words are expected in the order of the left column.
  const res = await page.request.get(`${api()}/demo/special_course/state?path=/lowPrice/lessonSlideCommit`);
  const second = ((await res.json()) as { request: { slideId?: string; wrongVocabularies?: string[] } }[]).find((p) => p.request.slideId === '47022');
  expect(second?.request.wrongVocabularies).toEqual(['exact', 'action']);
  // The explain-spell: "t" into ac_ion, right.
  const spellOptions = f.getByTestId('node-practice-spell-option');
  await expect(f.getByTestId('node-practice-spell-trans')).toHaveText('n. 行动；行为');
  await tapWhenSettled(touch, spellOptions.nth(0));
  await tapWhenSettled(touch, f.getByTestId('node-practice-commit-button'));
  await expect(f.getByTestId('node-practice-continue-button')).toBeVisible();
  await expect(f.getByTestId('node-practice-spell-title')).toHaveText('action');
  await tapWhenSettled(touch, f.getByTestId('node-practice-continue-button'));
  // The sentence-spell: "t" right, then the two-letter "ar" into h_rd, wrong.
  await expect(f.getByTestId('node-practice-spell-word')).toHaveCount(2);
  await tapWhenSettled(touch, spellOptions.nth(0));
  await tapWhenSettled(touch, spellOptions.nth(1));
  await page.screenshot({ path: 'test-results/low-price-practice-sentence-spell.png' });
  await tapWhenSettled(touch, f.getByTestId('node-practice-commit-button'));
  await expect(f.getByTestId('node-practice-continue-button')).toBeVisible();
  // The word shown is the right answer, not the learner's: "ar" put into h_rd would read harrd.
  await expect(f.getByTestId('node-practice-spell-word').nth(1)).toHaveText('hard.');
  await tapWhenSettled(touch, f.getByTestId('node-practice-continue-button'));
  await tapWhenSettled(touch, f.getByTestId('node-practice-option').nth(0));
  await tapWhenSettled(touch, f.getByTestId('node-practice-continue-button'));
  await expect(page.getByTestId('route-history')).toContainText('//low_price/report', { timeout: 20_000 });
  // In the sentence one of two gaps was right, hence the 50 for 47024.
  expect((await slideCommits(page, '4702')).slice(2)).toEqual([
    { slideId: '47023', score: 100 },
    { slideId: '47024', score: 50 },
    { slideId: '47025', score: 100 },
  ]);
});

test('node 4704: a right choice scores 100 with the good-job badge, the unlisted kind moves on with 0, and the report opens once', async ({ page }) => {
  test.setTimeout(60_000);
  // The good-job badge shows for about a second of the page's time: it is looked for on the page's clock,
  // stopped from the tap until it shows.
  await page.clock.install();
  const touch = await openNode(page, '4704');
  const f = frame(page);
  const options = f.getByTestId('node-practice-option');
  await expect(options).toHaveCount(2);
  await tapUntilShown(touch, options.nth(0), f.getByTestId('node-practice-flare'));
  await expect(options.nth(0)).toHaveAttribute('data-choice', 'Right');
  await page.screenshot({ path: 'test-results/low-price-practice-right.png' });
  const button = f.getByTestId('node-practice-continue-button');
  await tapWhenSettled(touch, button);
  // The index goes from 0 to 2 without a tap in between: the unlisted slide passes by itself and
  // still gets a commit, 47042 with score 0.
  await expect(slideIndex(page)).toHaveAttribute('data-slide-index', '2');
  await expect(f.getByTestId('node-practice-progress')).toHaveAttribute('data-progress', '3');
  await tapWhenSettled(touch, options.nth(1));
  await tapWhenSettled(touch, f.getByTestId('node-practice-continue-button'));
  await expect(page.getByTestId('route-history')).toContainText('//low_price/report', { timeout: 20_000 });
  // Opened once, in place of the node page.
  await expect(page.getByTestId('route-history')).toHaveText('module history: / › //low_price/report');
  expect(await slideCommits(page, '4704')).toEqual([
    { slideId: '47041', score: 100 },
    { slideId: '47042', score: 0 },
    { slideId: '47043', score: 0 },
  ]);
});

test('node 4703: "继续做题" resumes at the fourth slide, "重新练习" renews the node; a failing commit shows the retry view until "点击重试" succeeds', async ({ page }) => {
  test.setTimeout(60_000);
  let touch = await openNode(page, '4703');
  await expect(page.getByText('是否从起始位置重新练习')).toBeVisible();
  // The negative button is the one that starts over: it leads to the renewal and slide 0, while
  // the positive one resumes at index 3.
  await tapWhenSettled(touch, page.getByTestId('sc-dialog-negative'));
  await expect
    .poll(async () => {
      const res = await page.request.get(`${api()}/demo/special_course/state?path=/lowPrice/lessonNodeRenew`);
      return ((await res.json()) as { request: { nodeId?: string } }[]).some((p) => p.request.nodeId === '4703');
    })
    .toBe(true);
  await expect(slideIndex(page)).toHaveAttribute('data-slide-index', '0');

  touch = await openNode(page, '4703');
  await expect(page.getByText('是否从起始位置重新练习')).toBeVisible();
  await tapWhenSettled(touch, page.getByTestId('sc-dialog-positive'));
  await expect(page.getByText('是否从起始位置重新练习')).toHaveCount(0);
  const f = frame(page);
  await expect(slideIndex(page)).toHaveAttribute('data-slide-index', '3');
  await expect(f.getByTestId('node-practice-progress')).toHaveAttribute('data-progress', '4');
  // Aimed only at commits whose nodeId is 4703, and set once the slide is already shown. Nothing
  // below lifts it; the retry counts on the server to accept a later commit.
  await page.request.get(`${api()}/demo/special_course/fail?path=/lowPrice/lessonSlideCommit&field=nodeId&value=4703&status=500`);
  await tapWhenSettled(touch, f.getByTestId('node-practice-option').nth(0));
  await tapWhenSettled(touch, f.getByTestId('node-practice-continue-button'));
  await expect(f.getByText('请检查网络设置，或稍后重试')).toBeVisible({ timeout: 15_000 });
  await tapWhenSettled(touch, f.getByText('点击重试'));
  await expect(page.getByTestId('route-history')).toContainText('//low_price/report', { timeout: 15_000 });
  // One entry shows that the refused attempt is not listed and that the three slides before the
  // resume point are not sent again.
  expect((await slideCommits(page, '4703')).map((c) => [c.slideId, c.score])).toEqual([['47034', 100]]);
});
