/*
 * Opens the report page through links and checks which report appears for which ids, how failures
 * look, and what the buttons send. The ids in a link decide the report, and the page's status
 * attribute tells how loading ended. Effects are then read from two sides: the requests recorded
 * by the demo server, and the calls that the page made to the host, such as sharing or writing a
 * file. Server records can outlast a run, so the renewal test counts a difference and not a total.
 */
import { expect, test, type Page } from './fixtures';
import { boxNow, restingBox, Touch } from './gestures_touch';
import { openHost, hostArgs, frame, serverCallsAnswered } from './host_page';
import { lowPriceTap, lowPriceTapTwice, lowPriceTapUntilShown, shot } from './low_price_steps';

/**
 * An id left out drops its parameter, while "0" is a non-empty string and stays: { course: '4901',
 * lesson: '0' } gives course_id=4901&lesson_id=0, { course: '4902' } only course_id=4902. Both
 * forms are used to ask for a course report. URLSearchParams escapes the values, so JSON can go
 * into extra as it is.
 */
function reportLink(ids: { course: string; lesson?: string; node?: string }, extra: Record<string, string> = {}): string {
  const q = new URLSearchParams({ course_id: ids.course, ...(ids.lesson ? { lesson_id: ids.lesson } : {}), ...(ids.node ? { node_id: ids.node } : {}), ...extra });
  return `zvschema1335://low_price/report?${q.toString()}`;
}

/** Opens the report of `link`; null opens it without one. */
async function openReport(page: Page, link: string | null, query: Record<string, string> = {}): Promise<void> {
  // Without a link the params hold no open_url key at all. The query is spread last and becomes
  // further host arguments beside route and params, such as evaluateDialogDebug.
  await openHost(page, { route: '/low_price/report', params: JSON.stringify(link === null ? {} : { open_url: link }), ...query });
}

const status = (page: Page) => frame(page).getByTestId('sc-page');

/**
 * The fetch runs inside the page, because the server's address is taken from the page's own query;
 * so a page has to be open before this is called. Only the path crosses over, as an argument,
 * since the function cannot see variables of the test.
 */
async function demoPosts(page: Page, path: string): Promise<{ request: Record<string, unknown> }[]> {
  return page.evaluate(async (p) => {
    const api = new URLSearchParams(location.search).get('api')!;
    return (await fetch(`${api}/demo/special_course/state?path=${encodeURIComponent(p)}`)).json();
  }, path);
}

test.describe('every report type opens from "/low_price/report"', () => {
  // The ids choose the report: a real node id gives that step's report, node 0 or none gives the
  // lesson's, and lesson 0 or none the course's. Both spellings have a row. The kind of step comes
  // from the node behind the id, as the link does not name it.
  for (const [name, ids, testId, text] of [
    ['teach step (pronunciation)', { course: '4901', lesson: '4802', node: '4705' }, 'report-step-page', '发音讲解完成'],
    ['teach step (vocabulary)', { course: '4902', lesson: '4812', node: '4706' }, 'report-step-page', '单词讲解完成'],
    ['practice step', { course: '4901', lesson: '4802', node: '4701' }, 'practice-report-body', '辨音'],
    ['vocabulary practice step', { course: '4902', lesson: '4812', node: '4702' }, 'vocabulary-report-body', '识词'],
    ['oral lesson', { course: '4901', lesson: '4802', node: '0' }, 'lesson-report-page', '元音 /æ/ 学完啦'],
    ['vocabulary lesson', { course: '4902', lesson: '4812' }, 'lesson-report-page', '词根 act 学完啦'],
    ['oral course', { course: '4901', lesson: '0', node: '0' }, 'course-report-page', '高光时刻'],
    ['vocabulary course', { course: '4902' }, 'course-report-page', '学习成就'],
  ] as const) {
    test(name, async ({ page }) => {
      await openReport(page, reportLink(ids));
      await expect(status(page)).toHaveAttribute('data-page-status', 'normal');
      await expect(frame(page).getByTestId(testId).first()).toBeVisible();
      await expect(frame(page).getByText(text).first()).toBeVisible();
      await shot(page, 'REPORT_SHOTS', `report_${ids.course}_${ids.lesson ?? 0}_${ids.node ?? 0}`);
    });
  }

  // The link without a course id is written out by hand because reportLink always sets one. An
  // empty title means that none is checked, and null stands for opening without a link.
  for (const [name, link, want, title] of [
    ['errNo with its tips', reportLink({ course: '4901', lesson: '4897' }), 'serverError', '报告生成中，请稍后再试'],
    ['unknown type is empty', reportLink({ course: '4901', lesson: '4898' }), 'empty', ''],
    ['HTTP 500 is a server error without a title', reportLink({ course: '4901', lesson: '4899' }), 'serverError', ''],
    ['missing course id is an error, not the network', 'zvschema1335://low_price/report?lesson_id=4802', 'serverError', ''],
    ['non-numeric node id is an error, not the network', reportLink({ course: '4901', lesson: '4802', node: 'x' }), 'serverError', ''],
    ['no link at all is empty', null, 'empty', ''],
  ] as const) {
    test(name, async ({ page }) => {
      await openReport(page, link);
      await expect(status(page)).toHaveAttribute('data-page-status', want);
      if (title) await expect(frame(page).getByTestId('sc-loading-error')).toContainText(title);
    });
  }
});

test('a lesson report fills as many stars as its score earns, then the confetti falls', async ({ page }) => {
  for (const [lesson, course, stars] of [
    ['4812', '4902', 1],
    ['4802', '4901', 3],
  ] as const) {
    await openReport(page, reportLink({ course, lesson, node: '0' }));
    const rating = frame(page).getByTestId('lesson-report-stars');
    // Only 1 and 3 stars occur in the table; a row with another number would need its animation
    // name added here.
    await expect(rating).toHaveAttribute('data-animation', stars === 1 ? 'threestar-one' : 'threestar-three');
    // The confetti starts when the stars' animation has ended, on its last frame.
    await expect(frame(page).getByTestId('report-confetti').getByTestId('flare-view')).toHaveAttribute('data-animation-name', 'confetti shu');
    // Filled stars are told by the start of their fill value, so its last part may vary; the white
    // shapes number three for either rating.
    await expect(rating.locator('path[fill^="rgb(255,197,"]:visible')).toHaveCount(stars);
    await expect(rating.locator('path[fill="rgb(255,255,255)"]:visible')).toHaveCount(3);
    // The stars sit 89 below the page's top, over the head of the card, which starts 120 below it.
    await expect.poll(async () => (await boxNow(rating))?.y).toBe(89);
  }
});

test('the course report\'s cup stands at the top above its card, 135 below it, then the confetti falls', async ({ page }) => {
  await openReport(page, reportLink({ course: '4901', lesson: '0', node: '0' }));
  const cup = frame(page).getByTestId('course-report-cup');
  await expect(frame(page).getByTestId('report-confetti').getByTestId('flare-view')).toHaveAttribute('data-animation-name', 'confetti shu');
  await expect.poll(async () => (await boxNow(cup))?.y).toBe(0);
  await expect(cup.locator('path:visible')).toHaveCount(8);
});

test('the step report scrolls with real touch, the bar turns white, and the bottom button opens the lesson report', async ({ page }) => {
  await openReport(page, reportLink({ course: '4901', lesson: '4802', node: '4707' }));
  const bar = frame(page).getByTestId('report-step-bar');
  await expect(bar).toHaveAttribute('data-bar-color', 'rgba(0,0,0,0)');
  const box = await restingBox(frame(page).getByTestId('report-step-page'));
  const touch = await Touch.open(page);
  // The finger moves 300 up from the middle of the page, which scrolls the content up under the
  // bar. The box is taken at rest, since coordinates from a page still moving could miss.
  await touch.swipe({ x: box.x + box.width / 2, y: box.y + 600 }, { x: box.x + box.width / 2, y: box.y + 300 });
  // Takes rgb or rgba, with or without spaces and with any alpha.
  await expect(bar).toHaveAttribute('data-bar-color', /rgba?\(255, ?255, ?255/);
  await shot(page, 'REPORT_SHOTS', 'step_scrolled');
  // A sentence with both recordings shows both horns; the other only the model one.
  await expect(frame(page).getByTestId('practice-sentence').first().getByText('我的')).toHaveCount(1);
  await expect(frame(page).getByTestId('practice-sentence').nth(1).getByText('我的')).toHaveCount(0);
  await lowPriceTap(frame(page).getByTestId('report-step-next'));
  await expect(frame(page).getByTestId('lesson-report-page')).toBeVisible();
  await expect(frame(page).getByTestId('report-step-page')).toHaveCount(0);
});

test('"重新学习" renews the node once and opens the node page in place of the report', async ({ page }) => {
  await openReport(page, reportLink({ course: '4901', lesson: '4802', node: '4701' }));
  await expect(status(page)).toHaveAttribute('data-page-status', 'normal');
  const renews = async () => (await demoPosts(page, '/lowPrice/lessonNodeRenew')).filter((p) => p.request.nodeId === '4701').length;
  // Counted from here: a retry meets the renewals of the run before it.
  const before = await renews();
  await lowPriceTapTwice(frame(page).getByTestId('score-header-restudy'));
  await expect(frame(page).getByTestId('report-step-page')).toHaveCount(0);
  // A second renewal would have gone out with the second tap: counted once every call has its answer.
  await serverCallsAnswered(page);
  expect((await renews()) - before).toBe(1);
});

test('a word is added to and removed from the word book; a refused word gets its mark back', async ({ page }) => {
  // Each answer's 1.5 s toast is looked for on the page's clock, stopped from the tap until it shows.
  await page.clock.install();
  await openReport(page, reportLink({ course: '4902', lesson: '4812', node: '4702' }));
  const cards = frame(page).getByTestId('vocabulary-card');
  await expect(cards).toHaveCount(2);
  const first = cards.nth(0).getByTestId('vocabulary-word').first();
  await lowPriceTapUntilShown(first.getByTestId('word-book'), frame(page).getByText('已加入生词本'));
  await expect(first.getByTestId('word-book-icon')).toHaveAttribute('data-icon', /icon_add_word_pre/);
  await lowPriceTapUntilShown(first.getByTestId('word-book'), frame(page).getByText('已从生词本中移除'));
  // The escaped dot keeps the pattern from matching the icon of an added word, whose name goes on
  // with _pre after the same beginning.
  await expect(first.getByTestId('word-book-icon')).toHaveAttribute('data-icon', /icon_add_word\.png/);
  // The five-word card shows two words and the button until it is tapped.
  await expect(cards.nth(1).getByTestId('vocabulary-word')).toHaveCount(2);
  const box = await restingBox(frame(page).getByTestId('report-step-page'));
  const touch = await Touch.open(page);
  await expect(page.getByTestId('sc-toast-entry')).toHaveCount(0);
  await touch.swipe({ x: box.x + 100, y: box.y + 650 }, { x: box.x + 100, y: box.y + 250 });
  await lowPriceTap(cards.nth(1).getByTestId('show-all-words'));
  await expect(cards.nth(1).getByTestId('vocabulary-word')).toHaveCount(5);
  await touch.swipe({ x: box.x + 100, y: box.y + 650 }, { x: box.x + 100, y: box.y + 350 });
  const refused = cards.nth(1).getByTestId('vocabulary-word').nth(2);
  await lowPriceTapUntilShown(refused.getByTestId('word-book'), frame(page).getByText('生词本已满，请先整理'));
  await expect(refused.getByTestId('word-book-icon')).toHaveAttribute('data-icon', /icon_add_word\.png/);
  // One post for each tap, in order. The refused addition was sent too; its mark is taken back on
  // the page alone, with no deletion following.
  const posts = (await demoPosts(page, '/lowPrice/updateMyWord')).map((p) => [p.request.vocabularyId, p.request.actionType, p.request.text]);
  expect(posts).toEqual([
    ['4781', 'LowPriceMyWordActionTypeAdd', 'act'],
    ['4781', 'LowPriceMyWordActionTypeDelete', 'act'],
    ['4799', 'LowPriceMyWordActionTypeAdd', 'react'],
  ]);
});

test('"炫耀一下" → "微信" shares the lesson card at three times its size with the avatar and QR code drawn', async ({ page }) => {
  await openReport(page, reportLink({ course: '4901', lesson: '4802', node: '0' }));
  await expect(frame(page).getByTestId('lesson-report-page')).toBeVisible();
  const card = frame(page).getByTestId('single-lesson-share-card');
  // The avatar has to be painted before sharing, since the picture is made from this card as it
  // stands then.
  await expect(card.getByTestId('share-avatar').locator('[data-painted="true"]')).toHaveCount(1, { timeout: 15_000 });
  await expect(card.getByTestId('sc-qrcode')).toHaveCount(1);
  await frame(page).getByTestId('lesson-report-share').tap();
  await frame(page).getByTestId('sc-share-0').tap();
  await expect.poll(async () => (await hostArgs(page, 'share', 'do_share')).length).toBe(1);
  const [share] = await hostArgs(page, 'share', 'do_share');
  expect([share.shareType, share.contentType]).toEqual([0, 1]);
  expect(String(share.imgUrl)).toMatch(/special_course_share\.png$/);
  expect(share.extraParams).toBe('{"lesson_id":"4802","content_type":"low_price_lesson_summary"}');
  const [written] = await hostArgs(page, 'platform/file_system', 'writeAsBytes');
  // The PNG header's width and height.
  const png = Buffer.from(written.bytes as number[]);
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type;
  // the width follows at byte 16 and the height at 20, both big-endian.
  const size = [png.readUInt32BE(16), png.readUInt32BE(20)];
  const cardBox = await restingBox(card);
  // Rounded because a laid-out card can have fractional sides: 100.5 wide gives 301.5 and so a
  // picture 302 wide.
  expect(size).toEqual([Math.round(cardBox.width * 3), Math.round(cardBox.height * 3)]);
  await expect(page.getByTestId('sim-share-picture')).toHaveCount(1);
  await shot(page, 'REPORT_SHOTS', 'lesson_shared');
});

test('the course report shares its course card with the course parameters', async ({ page }) => {
  await openReport(page, reportLink({ course: '4902' }));
  await expect(frame(page).getByTestId('course-report-page')).toBeVisible();
  await expect(frame(page).getByTestId('course-share-card')).toHaveCount(1);
  await frame(page).getByTestId('course-report-share').tap();
  await frame(page).getByTestId('sc-share-1').tap();
  await expect.poll(async () => (await hostArgs(page, 'share', 'do_share')).length).toBe(1);
  const [share] = await hostArgs(page, 'share', 'do_share');
  // The second entry of the sheet gives shareType 1 where the first gave 0, and a course share
  // carries no lesson_id.
  expect([share.shareType, share.contentType, share.extraParams]).toEqual([1, 1, '{"content_type":"low_price_course_summary"}']);
  // The sheet stays up after a share; cancelling closes it and leaves the report beneath in place.
  await frame(page).getByTestId('sc-share-cancel').tap();
  await expect(frame(page).getByTestId('sc-share-sheet')).toHaveCount(0);
  await expect(frame(page).getByTestId('course-report-page')).toBeVisible();
});

test('back on a practice step report opened from the node offers the evaluation dialog; after it closes the page leaves', async ({ page }) => {
  // The same string goes into the link and is expected in the enter_page event, so the page must
  // hand it on unchanged, without reordering its keys.
  const gd = JSON.stringify({ enter_from: 'low_price_node_detail', engine: 'voz' });
  await openReport(page, reportLink({ course: '4901', lesson: '4802', node: '4701' }, { lessonIndex: '2', gd_ext_json: gd }), { evaluateDialogDebug: '1' });
  await expect(status(page)).toHaveAttribute('data-page-status', 'normal');
  await expect.poll(async () => (await hostArgs(page, 'applog', 'onEventV3')).filter((e) => e.event === 'enter_page').map((e) => e.extJsonStr)).toEqual([gd]);
  await frame(page).getByTestId('sc-app-bar-back').tap();
  await expect(frame(page).getByTestId('sc-evaluate-dialog')).toBeVisible();
  await expect(frame(page).getByTestId('report-step-page')).toBeVisible();
  await frame(page).getByTestId('sc-evaluate-close-button').tap();
  await expect(frame(page).getByTestId('report-step-page')).toHaveCount(0);
});

test('back on a teach step report leaves at once, without the dialog', async ({ page }) => {
  // The enter_from value and evaluateDialogDebug are the same as for the practice step before, so
  // the dialog is not missing for want of either.
  await openReport(page, reportLink({ course: '4901', lesson: '4802', node: '4705' }, { gd_ext_json: JSON.stringify({ enter_from: 'low_price_node_detail' }) }), { evaluateDialogDebug: '1' });
  await expect(status(page)).toHaveAttribute('data-page-status', 'normal');
  await frame(page).getByTestId('sc-app-bar-back').tap();
  await expect(frame(page).getByTestId('report-step-page')).toHaveCount(0);
  // Looked at only after the page has gone; before that, a count of 0 could just mean that the
  // dialog had not opened yet.
  await expect(frame(page).getByTestId('sc-evaluate-dialog')).toHaveCount(0);
});
