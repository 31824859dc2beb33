/*
 * Checks the interview report pages inside a host page that runs in a real browser. The ids passed
 * to the report route decide which report appears: a node id gives a step summary, a lesson id
 * alone a lesson report, a course id alone a course report. The tests read what the report shows
 * through test ids in the host's frame, then look at what left the page: app events, host calls,
 * opened links and the POSTs the demo server kept. That server is shared between browser tests, so
 * a check on its POSTs either counts from a baseline or relies on a node that other tests leave
 * alone.
 */
import { expect, test, type Page } from './fixtures';
import { resting, restingBox } from './gestures_touch';
import { openHost, frame, appEventParams, hostArgs, hostCalls, openedUrls, runClockUntilShown } from './host_page';
import { lowPriceTap, lowPriceTapTwice, lowPriceTapUntilShown } from './low_price_steps';

/** The demo server's kept POSTs of `method` for one node (browser tests share the server). */
async function posts(page: Page, method: string, nodeId: string): Promise<Record<string, unknown>[]> {
  // The address is read here, in Node, and handed to the page function as an argument, because
  // that function runs in the browser and sees neither process.env nor this scope.
  const api = process.env.E2E_API_URL!;
  const all = await page.evaluate(async (url) => (await (await fetch(`${url}/demo/special_course/state`)).json()) as { method: string; request: Record<string, unknown> }[], api);
  // The comparison is strict, so a request that carried its node id as a number would be dropped.
  // Only the request bodies are returned, in the order the server listed them, and callers that
  // slice off a baseline depend on that order.
  return all.filter((p) => p.method === method && p.request.nodeId === nodeId).map((p) => p.request);
}

/**
 * Opens the report route for the given ids. `ext` stands in for the page the user came from and is
 * replaced as a whole, not merged with its default; pass undefined to keep the default while
 * giving `host` settings.
 */
async function openReport(page: Page, ids: Record<string, string>, ext: Record<string, string> = { course_name: 'interview', enter_from: 'lesson' }, host: Record<string, string> = {}): Promise<void> {
  // The extra data is JSON inside JSON: gd_ext_json is a string within the params string, so it is
  // stringified twice. `host` is spread last, so a key named route or params in it would replace
  // the ones built here.
  await openHost(page, { route: '/interview/get_report_info', params: JSON.stringify({ ...ids, voz_region: '1', gd_ext_json: JSON.stringify(ext) }), ...host });
}

/**
 * Ids for one node of lesson 5011 in course 5001; only the node changes between the step-summary
 * tests.
 */
const node = (nodeId: string) => ({ course_id: '5001', lesson_id: '5011', node_id: nodeId });

test('5102 core sentences: rows 1 and 3, a horn that fails toasts; "重新学习" renews once, opens its link and closes the report', async ({ page }) => {
  // The clock is installed before the page opens so that the page's own timers run on it. Time
  // still flows as usual until a helper stops it.
  await page.clock.install();
  await openReport(page, node('5102'));
  const f = frame(page);
  const summary = f.getByTestId('step-summary');
  await expect(summary).toBeVisible();
  await expect(summary.getByTestId('summary-header')).toContainText('PERFECT');
  await expect(summary.getByTestId('summary-header')).toContainText('核心句型完成');
  const rows = summary.getByTestId('summary-row');
  await expect(rows).toHaveCount(2);
  // data-index is the sentence's own number, not its place on the page: the two rows shown carry 1
  // and 3, so sentence 2 has no row.
  await expect(rows.nth(0)).toHaveAttribute('data-index', '1');
  await expect(rows.nth(1)).toHaveAttribute('data-index', '3');
  await expect(rows.nth(1)).toContainText('我擅长团队合作。');
  await expect(summary.getByTestId('summary-banner')).toHaveCount(1);
  await expect(summary.getByTestId('summary-restudy')).toHaveText('重新学习');
  await expect(summary.getByTestId('summary-server-button')).toHaveText('下一步');
  await f.screenshot({ path: '.test-output/interview_report_core.png' });
  // Comparing the whole list also proves that the event was sent once, and that both fields of the
  // extra data were copied into it beside the page name.
  expect(await appEventParams(page, 'enter_page')).toEqual([{ course_name: 'interview', enter_from: 'lesson', page_name: 'low_price_step_summary' }]);
  expect(await appEventParams(page, 'banner_show')).toEqual([{ course_name: 'interview', enter_from: 'lesson', page_name: 'low_price_step_summary', banner_name: 'low_price_free_trial_interview' }]);

  // The third sentence's audio does not exist: a 1.5 s toast, looked for on the page's clock, stopped from the tap until it shows.
  await lowPriceTapUntilShown(rows.nth(1).getByTestId('audio-play-face'), page.getByTestId('sc-toast-box').getByText('播放失败', { exact: true }));
  await expect(page.getByTestId('sc-toast-box')).toHaveCount(0);

  // Two quick taps: one renew, one link, and the report goes.
  await lowPriceTapTwice(summary.getByTestId('summary-restudy'));
  // The link and the POST both follow the tap asynchronously, so they are polled for. Once this
  // passes, the filtered list has an entry for the next check to read.
  await expect.poll(async () => (await openedUrls(page)).filter((u) => u.includes('renew=')).length).toBe(1);
  expect((await openedUrls(page)).filter((u) => u.includes('renew='))[0]).toContain('interview/get_node_detail?course_id=5001&lesson_id=5011&node_id=5102');
  // No baseline is taken here: the list must hold exactly one renewal, which is true only while no
  // other test renews node 5102 on the shared server.
  await expect.poll(() => posts(page, 'renewInterviewNode', '5102')).toEqual([{ courseId: '5001', lessonId: '5011', nodeId: '5102', type: 'InterviewNodeTypeCoreSentence' }]);
  await expect(f.getByTestId('step-summary')).toHaveCount(0);
});

test('5101 scene explanation: two cards and the banner, restudy type 1', async ({ page }) => {
  await openReport(page, node('5101'));
  const f = frame(page);
  const summary = f.getByTestId('step-summary');
  await expect(summary.getByTestId('scenario-card')).toHaveCount(2);
  await expect(summary.getByTestId('scenario-card').nth(1)).toContainText('避免的说法');
  // The lesson-flow tests renew this node too: look at the new post only.
  const before = (await posts(page, 'renewInterviewNode', '5101')).length;
  await lowPriceTap(summary.getByTestId('summary-restudy'));
  // Dropping the first `before` entries leaves what this tap added: with 2 earlier renewals, a
  // list of 3 is cut to its last one. This works because new POSTs are added at the end of the
  // server's list.
  await expect.poll(async () => (await posts(page, 'renewInterviewNode', '5101')).slice(before)).toEqual([{ courseId: '5001', lessonId: '5011', nodeId: '5101', type: 'InterviewNodeTypeSceneExplain' }]);
});

test('5104 and 5105 practice: the buttons swap sides at 80; "标准" twice speaks twice and the icon stops after the second answer', async ({ page }) => {
  await openReport(page, node('5104'));
  const f = frame(page);
  // `summary` and `buttons` are reassigned when the second report opens. Locators are looked up
  // again at each use, so the frame `f` serves both reports.
  let summary = f.getByTestId('step-summary');
  await expect(summary.getByTestId('practice-header')).toContainText('COME ON');
  await expect(summary.getByTestId('practice-over')).toHaveText('勤加练习可以表现更好哦～');
  await expect(summary.getByTestId('sentence-title')).toHaveText('口语 TIPS');
  await expect(summary.getByTestId('sentence-tip')).toContainText('再次认真重新练习');
  let buttons = summary.getByTestId('summary-buttons').locator('[data-style]');
  await expect(buttons.nth(0)).toHaveText('下一步');
  // The highlighted button comes second in both reports. Here that is practising again; for the
  // score of 85 further down, it is the next step.
  await expect(buttons.nth(0)).toHaveAttribute('data-style', 'outlined');
  await expect(buttons.nth(1)).toHaveText('重新练习');
  await expect(buttons.nth(1)).toHaveAttribute('data-style', 'highlighted');
  // Boxes are taken through the resting helper because a box read during a transition could give a
  // width that is not the final one.
  const [a, b] = [await restingBox(buttons.nth(0)), await restingBox(buttons.nth(1))];
  // The two buttons must share the row equally, with less than a pixel allowed for rounding:
  // 160.25 against 160.5 passes, 160 against 161 does not.
  expect(Math.abs(a.width - b.width)).toBeLessThan(1);

  await openReport(page, node('5105'));
  summary = f.getByTestId('step-summary');
  await expect(summary.getByTestId('practice-header')).toContainText('PERFECT');
  await expect(summary.getByTestId('practice-over')).toHaveText('你的口语得分超过了 63% 的同学');
  await expect(summary.getByTestId('practice-overall')).toHaveText('85');
  await expect(summary.getByTestId('practice-score-cell').nth(1)).toContainText('100分');
  await expect(summary.getByTestId('sentence-title')).toHaveText('精彩口语');
  await expect(summary.getByTestId('sentence-count')).toHaveText('你有 2 句话表达近乎完美！');
  buttons = summary.getByTestId('summary-buttons').locator('[data-style]');
  await expect(buttons.nth(0)).toHaveText('重新练习');
  await expect(buttons.nth(1)).toHaveText('下一步');
  // The two recordings come from different kinds of source, and both must be offered for playing.
  // The second one, with a plain url, is played at the end of this test.
  await expect(summary.getByTestId('sentence-mine').nth(0)).toHaveAttribute('data-source', 'vid');
  await expect(summary.getByTestId('sentence-mine').nth(1)).toHaveAttribute('data-source', 'url');
  await f.screenshot({ path: '.test-output/interview_report_practice.png' });

  // Holding the speech answers keeps both plays outstanding at the same time; otherwise the first
  // could end before the second tap and the overlap would not be tested.
  await page.getByTestId('tts-hold').check();
  const tts = summary.getByTestId('sentence-tts').nth(0);
  await lowPriceTap(tts.getByTestId('custom-play'));
  await lowPriceTap(tts.getByTestId('custom-play'));
  // Two calls show that a tap on a playing sentence starts the speech again instead of stopping
  // it.
  await expect.poll(async () => (await hostArgs(page, 'tts_channel', 'detect')).length).toBe(2);
  await expect(tts).toHaveAttribute('data-playing', 'true');
  await page.getByTestId('tts-release').click();
  // The count on the button shows that the first release went through and one answer is still
  // held. Without this wait, the check that the icon still plays could pass before the first
  // answer had any effect.
  await expect(page.getByTestId('tts-release')).toContainText('(1)');
  await expect(tts).toHaveAttribute('data-playing', 'true');
  await page.getByTestId('tts-release').click();
  await expect(tts).toHaveAttribute('data-playing', 'false');
  // Turned off again so that later speech calls in this test are not left waiting.
  await page.getByTestId('tts-hold').uncheck();

  // The learner's own recording stops the speech engine when it starts.
  const stopsBefore = (await hostArgs(page, 'tts_channel', 'stop')).length;
  await lowPriceTap(summary.getByTestId('sentence-mine').nth(1).getByTestId('audio-play-face'));
  // Measured against the count before the tap, since earlier steps may already have stopped the
  // engine. More than one new stop is accepted.
  await expect.poll(async () => (await hostArgs(page, 'tts_channel', 'stop')).length).toBeGreaterThan(stopsBefore);

});

test('lesson 5011: figures, knowledge points, "炫耀一下" hands both texts to the host preview once', async ({ page }) => {
  // Leaving out node_id is what selects the lesson report instead of a step summary.
  await openReport(page, { course_id: '5001', lesson_id: '5011' });
  const f = frame(page);
  const report = f.getByTestId('interview-report');
  await expect(report.getByTestId('report-figures')).toContainText('12次');
  await expect(report.getByTestId('report-figures')).toContainText('2分钟');
  await expect(report.getByTestId('report-point')).toHaveCount(3);
  await expect(report.getByTestId('report-point').nth(1)).toHaveText('介绍经历时说清年限与行业');
  await expect(report.getByTestId('report-next')).toHaveText('下一课');
  await f.screenshot({ path: '.test-output/interview_report_lesson.png' });
  expect((await appEventParams(page, 'enter_page')).map((e) => e.page_name)).toEqual(['low_price_lesson_summary']);

  const share = report.getByTestId('report-share');
  await lowPriceTapTwice(share);
  const card = page.getByTestId('host-share-preview');
  await expect(card).toBeVisible();
  // An array given to toHaveText fixes the number of lines as well as their order, so an extra
  // line on the card would fail here.
  await expect(card.getByTestId('host-share-line')).toHaveText(['我今天学完了《自我介绍》', '在「Quillet English」累计学习了35天啦！']);
  const calls = await hostArgs(page, 'share', 'do_share_with_preview');
  // The preview is already visible, so at least one call has been made; a length of 1 then shows
  // that the second quick tap did not add another.
  expect(calls).toHaveLength(1);
  const call = calls[0] as Record<string, string>;
  // Compared as raw text, so key order and value types count. total_clock_day is the number 14
  // here, while the course report sends the string "35"; parsing first would hide a change of key
  // order.
  expect(call.log_param_json).toBe('{"enter_from":"button","content_type":"low_price_lesson_summary","total_clock_day":14,"keep_clock_day":"","course_id":"5001","lesson_id":"5011"}');
  // The entity is itself a JSON string and is parsed before matching. toMatchObject lets it hold
  // further fields, so only the listed ones are pinned; '35' is the day count in the second line
  // of the card.
  expect(JSON.parse(call.share_entity_json)).toMatchObject({ contentDesSub1: '自我介绍', contentDesSub3: '35', date: '2026.12.27', share: { content_: 'clock_success', cachedSize: -1 } });
  await page.screenshot({ path: '.test-output/interview_report_share.png' });
  await page.getByTestId('host-share-close').click();
  await expect(card).toHaveCount(0);

  // A failing host share is caught: nothing shows (looked at once the host has refused) and the next tap works again.
  await page.getByTestId('share-preview-fails').check();
  await lowPriceTap(share);
  // The list covers both taps: the first share was answered, the second refused. Waiting for the
  // refusal matters because the card is absent before the host answers too, and the next check
  // would then prove nothing.
  await expect.poll(async () => (await hostCalls(page, 'share', { method: 'do_share_with_preview' })).map((c) => c.outcome.kind)).toEqual(['reply', 'error']);
  await expect(card).toHaveCount(0);
  await page.getByTestId('share-preview-fails').uncheck();
  await lowPriceTap(report.getByTestId('report-next'));
  await expect.poll(async () => (await openedUrls(page)).pop()).toContain('interview/get_lesson_detail?course_id=5001&lesson_id=5012');
});

test('course 5001: the cup first, then the confetti once; the share carries the sentence line', async ({ page }) => {
  // The cup plays for about a second once its animation has loaded: the animation is held back
  // until the confetti has been seen waiting for it.
  let cupLoads!: () => void;
  // Both resolvers are assigned as soon as their promises are built, since a promise runs its
  // executor at once. The `!` is therefore sound by the time the route handler or the test calls
  // them.
  let cupAsked!: () => void;
  const cupHeld = new Promise<void>((resolve) => (cupLoads = resolve));
  const asked = new Promise<void>((resolve) => (cupAsked = resolve));
  // Registered before the report opens, or the request could slip through unheld. The pattern
  // accepts extra characters between the name and .json, such as a build hash.
  await page.route(/\/dorizez_cup[^/]*\.json$/, async (route) => {
    cupAsked();
    await cupHeld;
    await route.continue();
  });
  await openReport(page, { course_id: '5001' });
  const f = frame(page);
  const report = f.getByTestId('interview-report');
  await expect(report.getByTestId('course-card')).toContainText('恭喜你');
  await expect(report.getByTestId('course-card')).toContainText('61分钟');
  await expect(report.getByTestId('course-point')).toHaveCount(3);
  const confetti = report.getByTestId('course-confetti');
  // Waits until the page has really asked for the cup. Before that, zero confetti runs would only
  // mean that the page had not got so far.
  await asked;
  await expect(confetti.getByTestId('flare-view')).toHaveAttribute('data-animation-name', '');
  await expect(confetti).toHaveAttribute('data-runs', '0');
  cupLoads();
  // The longer timeout covers loading the released animation and playing the cup to its end, both
  // of which come before the confetti starts.
  await expect(confetti).toHaveAttribute('data-runs', '1', { timeout: 15_000 });
  await expect(confetti.getByTestId('flare-view')).toHaveAttribute('data-animation-name', 'confetti shu');
  await f.screenshot({ path: '.test-output/interview_report_course.png' });
  await lowPriceTap(report.getByTestId('report-share'));
  await expect(page.getByTestId('host-share-line')).toHaveText(['我今天学完了《自我介绍》', '跟着金牌HR学会了12句实用面试表达', '在「Quillet English」累计学习了35天啦！']);
  const call = (await hostArgs(page, 'share', 'do_share_with_preview'))[0] as Record<string, string>;
  // The course variant has no keep_clock_day and no lesson_id, and its day count is a string. Like
  // the lesson check, this compares the exact text.
  expect(call.log_param_json).toBe('{"enter_from":"button","content_type":"low_price_course_summary","total_clock_day":"35","course_id":"5001"}');
  await page.getByTestId('host-share-close').click();
  // Opening and closing the share preview must not start the confetti again, so the run count is
  // read once more at the end.
  await expect(confetti).toHaveAttribute('data-runs', '1');
});

test('trial lesson 5019: fixed figures and the server button opens its link over the report', async ({ page }) => {
  // The ids have the same shape as for an ordinary lesson. It is lesson 5019 itself that brings up
  // the trial layout, with its own page name in the enter_page event.
  await openReport(page, { course_id: '5001', lesson_id: '5019' });
  const f = frame(page);
  const report = f.getByTestId('interview-report');
  await expect(report.getByTestId('report-figures')).toContainText('1/15');
  await expect(report.getByTestId('report-figures')).toContainText('4/200');
  await expect(report.getByTestId('market-method')).toHaveCount(1);
  await expect(report.getByTestId('market-button')).toHaveText('解锁全部课程');
  await f.screenshot({ path: '.test-output/interview_report_market.png' });
  expect((await appEventParams(page, 'enter_page')).map((e) => e.page_name)).toEqual(['sales_speech_lesson_summary']);
  await lowPriceTap(report.getByTestId('market-button'));
  await expect.poll(async () => (await openedUrls(page)).pop()).toContain('interview/get_schedule?course_id=5001');
  // The host's page opens over the report, which stays beneath it.
  await expect(f.getByTestId('interview-schedule')).toBeVisible();
  // Only presence in the DOM is checked, not visibility, because the opened page now covers the
  // report.
  await expect(report).toHaveCount(1);
});

test('a double tap on the trial lesson\'s button or on a report\'s banner opens one page, with a host that takes its time to open it', async ({ page }) => {
  // The delay widens the gap between the tap and the new page covering the button, so the second
  // tap lands while the button can still be hit.
  const slowHost = { native_open_ms: '400' };
  await openReport(page, { course_id: '5001', lesson_id: '5019' }, undefined, slowHost);
  const f = frame(page);
  const button = f.getByTestId('interview-report').getByTestId('market-button');
  await expect(button).toHaveText('解锁全部课程');
  await lowPriceTapTwice(button);
  // Once the host's page is open, the second tap is long past.
  await expect(f.getByTestId('interview-schedule')).toBeVisible();
  expect((await openedUrls(page)).filter((u) => u.includes('interview/get_schedule'))).toHaveLength(1);

  await openReport(page, node('5101'), undefined, slowHost);
  const banner = f.getByTestId('step-summary').getByTestId('summary-banner');
  await expect(banner).toHaveCount(1);
  // Counted after the report has opened and before the taps, so the final length reflects the
  // banner alone. Any link counts, not just the schedule one, so a second page of another kind
  // would fail too.
  const before = (await openedUrls(page)).length;
  await lowPriceTapTwice(banner);
  await expect(f.getByTestId('interview-schedule')).toBeVisible();
  expect(await openedUrls(page)).toHaveLength(before + 1);
});

test('bad answers: errNo 1 gives the server-error view, an unknown type a blank page without "enter_page", a bad id the network-error view', async ({ page }) => {
  // The frame can be located before anything is open, as the lookup happens at each check; the
  // same `f` follows all three reports.
  const f = frame(page);
  await openReport(page, node('5198'));
  await expect(f.locator('[data-testid="net-page"][data-page-status="serverError"]')).toHaveCount(1);
  await openReport(page, node('5199'));
  await expect(f.getByTestId('report-blank')).toHaveCount(1);
  // Read only after the blank page is there. An empty list seen earlier could simply mean that the
  // report had not loaded yet.
  expect(await appEventParams(page, 'enter_page')).toEqual([]);
  // The id is malformed on purpose, with a letter before the digits. It must end in the netError
  // status, distinct from the serverError that errNo 1 gives above.
  await openReport(page, { course_id: '5001', lesson_id: 'x5011' });
  await expect(f.locator('[data-testid="net-page"][data-page-status="netError"]')).toHaveCount(1);
});

test('5103 interview script from the node: the entry animation on the fake clock, an edit by option, typed Chinese and option sends one report, "取消修改" sends nothing', async ({ page }) => {
  // The page's time moves only in the test's steps, so a slow machine cannot carry the entry
  // animation past what the test looks at: at most one 50 ms step passes after the page shows.
  await page.clock.install();
  // pauseAt can only move the clock forward, so the target lies two seconds ahead of now, which
  // leaves room for the time that passes after the install.
  await page.clock.pauseAt(Date.now() + 2000);
  // Coming from node_detail is what turns on the entry animation; the last test in this group
  // opens the same node without it and gets the final state at once.
  await openReport(page, node('5103'), { course_name: 'interview', enter_from: 'node_detail' });
  const f = frame(page);
  const tpl = f.getByTestId('template-summary-page');
  await runClockUntilShown(page, tpl);
  await expect(tpl.getByTestId('template-buttons')).toHaveAttribute('data-visible', 'false');
  await expect(tpl).toHaveAttribute('data-header-animated', 'false');
  // The header card waits 150 + 80 + the bottom padding above the bottom, then rests under the app bar (44 + top padding + 8).
  const lookNow = () =>
    tpl.evaluate((el) => ({
      headerTop: el.querySelector('[data-testid="template-header"]')!.getBoundingClientRect().top - el.getBoundingClientRect().top,
      pageHeight: el.getBoundingClientRect().height,
      leadIn: el.querySelector('[data-testid="template-lead-in"]') !== null,
      waiting: el.getAttribute('data-bottom-show') === 'false',
    }));
  const [topPad, bottomPad] = [20, 20]; // the browser has no safe-area insets
  // The clock stands still: what the page shows once its last render is in stays.
  const early = await resting(lookNow);
  // The first look may come just before or just after the lead-in ends, so the start position is
  // checked only while the page still waits. 230 is the 150 + 80 from above: on a page 800 high
  // the header's top is at 800 - 230 - 20 = 550.
  if (early.waiting) expect([early.headerTop, early.leadIn]).toEqual([early.pageHeight - 230 - bottomPad, true]);
  // The entry runs in two stages. This step brings in the buttons and removes the lead-in while
  // the header is still on its way; the 900 ms after it finish the header.
  await page.clock.runFor(1700);
  await expect(tpl.getByTestId('template-buttons')).toHaveAttribute('data-visible', 'true');
  await expect(tpl.getByTestId('template-lead-in')).toHaveCount(0);
  await expect(tpl).toHaveAttribute('data-header-animated', 'false');
  await page.clock.runFor(900);
  await expect(tpl).toHaveAttribute('data-header-animated', 'true');
  await expect(tpl.getByTestId('template-header')).toHaveAttribute('data-animated', 'true');
  // With the 20 px top padding this is 44 + 20 + 8 = 72. It is polled because the attribute can
  // change before the layout has reached its last position.
  await expect.poll(async () => (await lookNow()).headerTop).toBe(44 + topPad + 8);
  // Real time must flow again from here, because the taps, polls and timers of the editing steps
  // below are not stepped by hand.
  await page.clock.resume();
  await expect.poll(async () => (await appEventParams(page, 'banner_show')).map((e) => e.banner_name)).toEqual(['low_price_free_trial_interview']);
  expect(await appEventParams(page, 'enter_page')).toEqual([]);

  const items = tpl.getByTestId('template-item');
  await expect(items).toHaveCount(3);
  await expect(tpl.getByTestId('template-card')).toHaveCount(3);
  await expect(items.nth(1).getByTestId('template-english')).toHaveText('I have three years of experience in marketing at a startup.');
  await expect(items.nth(1).getByTestId('template-chinese')).toHaveText('我在一家创业公司有三年的市场营销经验。');
  // Filled blanks are marked word by word: "three years", "marketing" and "a startup" give 2 + 1 +
  // 2 = 5.
  await expect(items.nth(1).getByTestId('template-word-filled')).toHaveCount(5);
  await expect(tpl.getByTestId('template-credit')).toHaveText('翻译来自：机器翻译');
  await f.screenshot({ path: '.test-output/interview_report_template.png' });

  // "取消修改" in the middle: nothing is sent and the sentence stays.
  // The lesson-flow tests report this node's chat too (one slide, two blanks at most): keep the three-blank edits.
  const reportsOf = async () =>
    (await posts(page, 'reportInterviewSchedule', '5103')).map((r) => r.flowSlides as { slideId: string; clozeChunks?: unknown[] }[]).filter((f) => f[0]?.slideId === '5233' && f[0]?.clozeChunks?.length === 3);
  // The baseline is taken before the cancelled edit, so a report sent by cancelling would show up
  // as an extra entry in the final comparison.
  const before = (await reportsOf()).length;
  await lowPriceTap(items.nth(1).getByTestId('template-modify'));
  const pop = f.getByTestId('cloze-pop');
  await expect(pop).toBeVisible();
  await expect(pop.getByTestId('cloze-pop-counter')).toHaveText('1/3');
  await expect(items.nth(1).getByTestId('template-modify')).toHaveText('取消修改');
  // Choosing an option fills the current blank and moves straight to the next one, so the counter
  // goes from 1/3 to 2/3 without a confirm step.
  await lowPriceTap(pop.getByTestId('cloze-pop-option').nth(1));
  await expect(pop.getByTestId('cloze-pop-counter')).toHaveText('2/3');
  // While a sentence is being edited, the same button cancels it. One blank has already been
  // changed, so this shows that the partial edit is thrown away.
  await lowPriceTap(items.nth(1).getByTestId('template-modify'));
  await expect(pop).toHaveCount(0);
  await expect(items.nth(1).getByTestId('template-english')).toHaveText('I have three years of experience in marketing at a startup.');

  // Option, typed Chinese, option: one report of three chunks in that order.
  await lowPriceTap(items.nth(1).getByTestId('template-modify'));
  await expect(f.getByTestId('template-completion').getByTestId('completion-blank')).toHaveCount(3);
  await lowPriceTap(pop.getByTestId('cloze-pop-option').nth(1));
  await expect(pop.getByTestId('cloze-pop-counter')).toHaveText('2/3');
  await lowPriceTap(pop.getByTestId('cloze-pop-input'));
  // The bottom buttons leave the DOM while the text field is open, unlike in the entry animation,
  // where they stay and only data-visible changes. They must return once the text is accepted.
  await expect(tpl.getByTestId('template-buttons')).toHaveCount(0);
  const field = f.getByTestId('interview-input-field');
  await expect(field).toBeVisible();
  await field.fill('销售');
  await lowPriceTap(f.getByTestId('interview-input-action'));
  await expect(pop.getByTestId('cloze-pop-counter')).toHaveText('3/3');
  await expect(tpl.getByTestId('template-buttons')).toHaveCount(1);
  // The third choice completes the sentence: the popup closes by itself and the new English and
  // Chinese appear without a further tap.
  await lowPriceTap(pop.getByTestId('cloze-pop-option').nth(1));
  await expect(pop).toHaveCount(0);
  await expect(items.nth(1).getByTestId('template-english')).toHaveText('I have five years of experience in sales at a big company.');
  await expect(items.nth(1).getByTestId('template-chinese')).toHaveText('我在一家大公司有五年的销售经验。');
  // The outer list holds reports, the inner one the slides of a report. Chosen options keep their
  // ids, while typed text has optionId '0' and carries the English "sales", not the Chinese that
  // was entered. The chunks follow the order of the blanks.
  await expect
    .poll(async () => (await reportsOf()).slice(before))
    .toEqual([[{ slideId: '5233', clozeChunks: [{ optionId: '5242', text: 'five years' }, { optionId: '0', text: 'sales' }, { optionId: '5246', text: 'a big company' }], chooseOptionId: '0' }]]);

  // The sentence is spoken from its English; "重新制定" renews the script node.
  await lowPriceTap(items.nth(0).getByTestId('template-play').getByTestId('custom-play'));
  // Only the latest speech call is compared, so earlier ones do not matter. Its text must be the
  // English sentence, not the Chinese.
  await expect.poll(async () => (await hostArgs(page, 'tts_channel', 'detect')).map((c) => c.text).pop()).toBe('Good morning, my name is Li Lei.');
  await lowPriceTap(tpl.getByTestId('summary-restudy'));
  await expect.poll(async () => (await openedUrls(page)).filter((u) => u.includes('renew=3')).length).toBe(1);
});

test('5103 without "node_detail": no lead-in, the buttons and the final header at once', async ({ page }) => {
  // The extra data has no enter_from at all, so the page skips the entry animation. No clock
  // control is needed, because the final state is expected from the start.
  await openHost(page, { route: '/interview/get_report_info', params: JSON.stringify({ ...node('5103'), gd_ext_json: JSON.stringify({ course_name: 'interview' }) }) });
  const f = frame(page);
  const tpl = f.getByTestId('template-summary-page');
  await expect(tpl).toHaveAttribute('data-header-animated', 'true');
  await expect(tpl.getByTestId('template-lead-in')).toHaveCount(0);
  await expect(tpl.getByTestId('template-buttons')).toHaveAttribute('data-visible', 'true');
  await expect(tpl.getByTestId('template-header')).toHaveAttribute('data-animated', 'true');
  await expect(tpl.getByTestId('template-card')).toHaveCount(3);
});
