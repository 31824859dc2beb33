/*
 * Sends the system back action to pages in different states and checks who deals with it.
 * systemBack answers "handled" when the module took the action and "not handled" when it is left
 * to the host, and routeCalls then shows in order what the module told the host. A page that
 * closes normally logs popFlutterView and then destroyFlutterView; a back that closed a popup, or
 * was swallowed, leaves the log as it was. Since a close passes between module and host, the log
 * is polled where its last entry may still be on its way.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { Touch, tapWhenSettled } from './gestures_touch';
import { routeSamples } from '../devhost/panel/route_samples';
import { openHost, systemBack, frame, hostCalls, runClockUntilShown, stillPageClock } from './host_page';
import { startLesson } from './lesson_steps';

/**
 * What the module sent the host on "hb_route_app", each call as "method name". The host drops a closed
 * container page from its list before it tells the module, so a close the module then reports
 * ("destroyFlutterView") is polled for, not read once as the list empties.
 */
async function routeCalls(page: Page): Promise<string[]> {
  // The tests compare the whole list exactly, so historyChanged is taken out, or it would turn up
  // between the calls they name. A call with a route name reads "popFlutterView page_1"; one
  // without is just its method.
  return (await hostCalls(page, 'hb_route_app'))
    .filter((c) => c.method !== 'historyChanged')
    .map((c) => (c.args.routeName === undefined ? c.method : `${c.method} ${String(c.args.routeName)}`));
}

/** The host's open container pages, by name. */
const hostPages = (page: Page): Locator => page.getByTestId('route-page');

test('the root page: with no page open the module leaves the back action to the host, and says so again and again', async ({ page }) => {
  await openHost(page, { route: 'none' });
  await expect(frame(page).getByTestId('home')).toBeAttached();
  expect(await systemBack(page)).toBe('not handled');
  // The same action sent through the panel, which must get the same answer as the default way.
  expect(await systemBack(page, 'panel')).toBe('not handled');
  await expect(frame(page).getByTestId('home')).toBeAttached();
  expect(await routeCalls(page)).toEqual(['onRouteChannelReady']);
});

test('a plain container page asks the host to close it ("popFlutterView"), and the host answers "popFlutter"', async ({ page }) => {
  await openHost(page, { route: '/learning_data/rank' });
  await expect(hostPages(page)).toHaveCount(1);
  // page_1 has to be listed before the back is sent. Otherwise the later check for its absence
  // would also pass on a page that had never been listed.
  await expect(page.getByTestId('route-history')).toContainText('page_1');
  expect(await systemBack(page)).toBe('handled');
  await expect(hostPages(page)).toHaveCount(0);
  await expect(page.getByTestId('route-history')).not.toContainText('page_1');
  expect(await routeCalls(page)).toEqual(['onRouteChannelReady', 'popFlutterView page_1', 'destroyFlutterView']);
  // Nothing left: the next back is the host's.
  expect(await systemBack(page)).toBe('not handled');
});

test('a container page whose host is slow to close: the page stays after "popFlutterView", and a second back pops it at once', async ({ page }) => {
  await openHost(page, { route: '/learning_data/rank' });
  await expect(hostPages(page)).toHaveCount(1);
  // dispatchEvent fires the click on the checkbox directly, without the visibility and hit checks
  // a tap makes. Unchecked, the host no longer closes a page when asked, so what the module does
  // by itself can be watched.
  await page.getByTestId('route-auto-close').dispatchEvent('click');
  await expect(page.getByTestId('route-auto-close')).not.toBeChecked();
  expect(await systemBack(page, 'panel')).toBe('handled');
  // There is no destroyFlutterView yet: the module has asked and the page still stands, as the
  // history check below confirms.
  await expect.poll(() => routeCalls(page)).toEqual(['onRouteChannelReady', 'popFlutterView page_1']);
  await expect(page.getByTestId('route-history')).toContainText('page_1');
  expect(await systemBack(page, 'panel')).toBe('handled');
  await expect(page.getByTestId('route-history')).not.toContainText('page_1');
  // The page left the module's stack: the host hears of it once more, then that nothing is left.
  expect(await routeCalls(page)).toEqual(['onRouteChannelReady', 'popFlutterView page_1', 'popFlutterView page_1', 'destroyFlutterView']);
});

test('the lesson player: back leaves the lesson in place and shows nothing; on the leave dialog it does nothing; on the why-stop sheet it closes the sheet and the leaving goes on', async ({ page }) => {
  const touch = await Touch.open(page);
  await startLesson(page, '1101');
  const header = frame(page).locator('[data-activity-header]');
  expect(await systemBack(page)).toBe('handled');
  await expect(header).toBeVisible();
  // "handled" here means swallowed: the lesson stays and no dialog opens. The leave dialog is
  // reached through the header's close button, tapped below.
  await expect(frame(page).getByTestId('jx-dialog')).toHaveCount(0);
  expect(await routeCalls(page)).toEqual(['onRouteChannelReady']);
  await tapWhenSettled(touch, frame(page).locator('[data-header-close]'));
  const dialog = frame(page).getByTestId('jx-dialog');
  await expect(dialog).toContainText('一次学完效果更好哦！');
  expect(await systemBack(page)).toBe('handled');
  // Sent both ways in a row: if either of them closed the dialog, the visibility check below would
  // fail.
  expect(await systemBack(page, 'panel')).toBe('handled');
  await expect(dialog).toBeVisible();
  await tapWhenSettled(touch, dialog.getByText('下次再学'));
  const sheet = frame(page).getByText('为什么现在不学了呢？');
  await expect(sheet).toBeVisible();
  // On this sheet back doesn't cancel the leaving: the sheet closes and the exit goes through. The
  // placement test's feedback sheet does the opposite and returns the learner to the test.
  expect(await systemBack(page)).toBe('handled');
  await expect(sheet).toHaveCount(0);
  // Leaving takes the lesson and its detail page away, and with them the container page.
  await expect(hostPages(page)).toHaveCount(0);
  // One popFlutterView although two pages go: the lesson and its detail page both lie within the
  // container page_1.
  await expect.poll(() => routeCalls(page)).toEqual(['onRouteChannelReady', 'popFlutterView page_1', 'destroyFlutterView']);
});

test('the level exam: back opens the exit feedback sheet and keeps the exam; back on the sheet closes it, and leaving goes through the sheet', async ({ page }) => {
  const touch = await Touch.open(page);
  // The panel's "upgrade test" opens the exam as the preview page does, with the server's leave reasons.
  await openHost(page, { route: 'none' });
  await page.getByTestId('route-upgrade-test').dispatchEvent('click');
  // While one question replaces another, the outgoing one may still be in the page; the "in" mark
  // selects the one being shown.
  const question = frame(page).locator('[data-switch-child="in"] [data-testid="exam-question"]');
  await expect(question).toBeVisible();
  // A locator is looked up afresh at each use, so this one serves for both openings of the sheet.
  const sheet = frame(page).getByTestId('exam-feedback-dialog');
  expect(await systemBack(page)).toBe('handled');
  await expect(sheet).toBeVisible();
  await expect(question).toBeVisible();
  expect(await systemBack(page)).toBe('handled');
  await expect(sheet).toHaveCount(0);
  await expect(question).toBeVisible();
  // The third back opens the sheet again, after the first opened it and the second closed it.
  // Leaving needs it open, because it goes through an option and the submit button.
  expect(await systemBack(page)).toBe('handled');
  await tapWhenSettled(touch, sheet.getByTestId('exam-feedback-option').nth(1));
  await tapWhenSettled(touch, sheet.getByTestId('exam-feedback-submit'));
  // Read from the log: the host's own page that replaces the last one may take the rest of that tap.
  await expect.poll(() => routeCalls(page)).toEqual(['onRouteChannelReady', 'popFlutterView page_1', 'destroyFlutterView']);
});

test('the placement test: back opens the exit dialog; back closes the dialog and the test goes on; back on the feedback sheet after "确定退出" closes the sheet and leaves the learner on the test', async ({ page }) => {
  const touch = await Touch.open(page);
  await openHost(page, { route: '/level_test/test', params: JSON.stringify({ test_id: '4106' }) });
  const step = frame(page).getByTestId('level-test-step');
  await expect(step).toHaveAttribute('data-step', '0');
  const exitText = frame(page).getByText('一鼓作气完成测试结果最准哦，确定要退出么？');
  expect(await systemBack(page)).toBe('handled');
  await expect(exitText).toBeVisible();
  expect(await systemBack(page)).toBe('handled');
  await expect(exitText).toHaveCount(0);
  await expect(step).toHaveAttribute('data-step', '0');
  // The first back opened the dialog and the second dismissed it, so a third is needed to bring it
  // back before its exit button can be tapped.
  expect(await systemBack(page)).toBe('handled');
  await tapWhenSettled(touch, frame(page).getByText('确定退出'));
  const sheet = frame(page).getByText('为什么要退出测试？');
  await expect(sheet).toBeVisible();
  expect(await systemBack(page)).toBe('handled');
  await expect(sheet).toHaveCount(0);
  await expect(step).toHaveAttribute('data-step', '0');
  await expect(hostPages(page)).toHaveCount(1);
  // Four backs were handled and none reached the container page: the log still holds just the
  // ready message.
  expect(await routeCalls(page)).toEqual(['onRouteChannelReady']);
});

test('the placement test\'s question layer: back opens the exit dialog over it, and leaving through the sheet closes the layer and the test', async ({ page }) => {
  const touch = await Touch.open(page);
  // Granted before the page opens, so that use of the microphone on the question layer doesn't
  // meet a browser prompt.
  await page.context().grantPermissions(['microphone']);
  await openHost(page, { route: '/level_test/test', params: JSON.stringify({ test_id: '4106' }) });
  // Jumps past the video, so that the question card comes without the video being played to its
  // end.
  await tapWhenSettled(touch, frame(page).getByTestId('video-jump-button'));
  const card = frame(page).getByTestId('level-test-question-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  expect(await systemBack(page)).toBe('handled');
  await expect(frame(page).getByText('一鼓作气完成测试结果最准哦，确定要退出么？')).toBeVisible();
  // The card stays visible beneath the exit dialog: back has added a layer and not taken the
  // question layer away.
  await expect(card).toBeVisible();
  await tapWhenSettled(touch, frame(page).getByText('确定退出'));
  await expect(frame(page).getByText('为什么要退出测试？')).toBeVisible();
  await tapWhenSettled(touch, frame(page).getByText('难度大'));
  await tapWhenSettled(touch, frame(page).getByText('提交反馈'));
  // The question layer and the test go together, yet the host gets a single close request, for the
  // container page that held both.
  await expect.poll(() => routeCalls(page)).toEqual(['onRouteChannelReady', 'popFlutterView page_1', 'destroyFlutterView']);
});

test('a reading course page: back closes an open word lookup and nothing else; the next back asks the host to close the article', async ({ page }) => {
  const link = 'zvlocal://reading_course/extensive?course_id=5301&lesson_id=5311&gd_ext_json={"lesson_id":5311,"enter_from":"e2e"}';
  await openHost(page, { route: '/reading_course/extensive', params: JSON.stringify({ open_url: link }) });
  const article = frame(page).getByTestId('reading-extensive-page');
  await expect(article).toBeVisible({ timeout: 15_000 });
  const word = frame(page).getByTestId('reading-paragraph-original').nth(1).locator('[data-word]').first();
  await word.scrollIntoViewIfNeeded();
  await word.tap();
  const popup = page.getByTestId('word-popup');
  await expect(popup).toBeVisible();
  expect(await systemBack(page)).toBe('handled');
  await expect(popup).toHaveCount(0);
  await expect(article).toBeVisible();
  // The lookup was closed inside the module, so the host has heard nothing new. The next back
  // finds no popup and becomes a close request.
  expect(await routeCalls(page)).toEqual(['onRouteChannelReady']);
  expect(await systemBack(page)).toBe('handled');
  await expect(hostPages(page)).toHaveCount(0);
  await expect.poll(() => routeCalls(page)).toEqual(['onRouteChannelReady', 'popFlutterView page_1', 'destroyFlutterView']);
});

// Each pair is a route, which is also the key of its sample parameters in routeSamples, and the
// test id of the page it opens.
for (const [route, shown] of [
  ['/reading_course/report', 'reading-report-page'],
  ['/reading_course/finish', 'reading-result-page'],
] as const) {
  test(`${route} on a host slow to close: one back pops the navigator twice, so the page asks the host to close it and leaves at once, and the back goes on`, async ({ page }) => {
    await openHost(page, { route, params: JSON.stringify(routeSamples[route]) });
    await expect(frame(page).getByTestId(shown)).toBeVisible({ timeout: 15_000 });
    // With the host's own closing switched off, a page that leaves the history does so by the
    // module's doing. One back is enough here, where /learning_data/rank needed two.
    await page.getByTestId('route-auto-close').dispatchEvent('click');
    await expect(page.getByTestId('route-auto-close')).not.toBeChecked();
    expect(await systemBack(page)).toBe('handled');
    await expect(page.getByTestId('route-history')).not.toContainText('page_1');
    await expect(frame(page).getByTestId(shown)).toHaveCount(0);
    // The same log as two backs leave on the plain page, here from one: the first pop asks the
    // host to close, and the second takes the page off the stack at once.
    expect(await routeCalls(page)).toEqual(['onRouteChannelReady', 'popFlutterView page_1', 'popFlutterView page_1', 'destroyFlutterView']);
  });
}

test('a practice video: back does nothing while the transfer video plays, and the node stays open', async ({ page }) => {
  // Sent before the page opens, so that progress left on the demo server by an earlier run doesn't
  // change where the node starts: the slide index is expected to be 0.
  await page.request.get(`${process.env.E2E_API_URL}/demo/low_price/practice_reset`);
  // Encoded because it becomes one query parameter of the link, where a raw & or # would end the
  // value early. The finished link is then wrapped once more, as open_url in the route's JSON.
  const gd = encodeURIComponent(JSON.stringify({ lesson_type: 'pronunciation', content_type: 'practice', enter_from: 'low_price_lesson_detail' }));
  const url = `zvschema1335://low_price/node_detail?course_id=4901&lesson_id=4802&node_id=4701&gd_ext_json=${gd}`;
  await openHost(page, { route: '/low_price/node_detail', params: JSON.stringify({ open_url: url }) });
  const video = frame(page).getByTestId('node-practice-video');
  await expect(video).toBeVisible();
  expect(await systemBack(page)).toBe('handled');
  // Both ways of sending back are swallowed while the video is up. The checks below make sure that
  // neither moved the slide, closed the node or asked the host for anything.
  expect(await systemBack(page, 'panel')).toBe('handled');
  await expect(video).toBeVisible();
  await expect(frame(page).getByTestId('node-practice-page')).toHaveAttribute('data-slide-index', '0');
  await expect(hostPages(page)).toHaveCount(1);
  expect(await routeCalls(page)).toEqual(['onRouteChannelReady']);
});

/** Two back keys in one task of the page: one frame, as a key repeated by a driver or a message sent twice. */
async function twoBacksInOneFrame(page: Page): Promise<string[]> {
  const result = page.getByTestId('route-back-result');
  // data-answered is a running count of answered backs. The element may not exist yet, which
  // counts as 0; asking a missing element for its attribute would wait until the timeout. With 1
  // answered before, the wait below is for 3.
  const before = Number((await result.count()) > 0 ? await result.getAttribute('data-answered') : 0);
  await page.evaluate(() => {
    // Both keys are dispatched in one synchronous loop, so the page can't draw a frame between
    // them. Two separate calls from the test would give it that chance.
    for (let i = 0; i < 2; i++) document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
  await expect(result).toHaveAttribute('data-answered', String(before + 2));
  // These calls go from host to module, opposite to the ones routeCalls lists. The last two are
  // the pair just sent; one that got no reply shows its outcome kind in place of "true".
  const pops = await hostCalls(page, 'platform/navigation', { method: 'popRoute', direction: 'toModule' });
  return pops.slice(-2).map((c) => (c.outcome.kind === 'reply' ? String(c.outcome.value) : c.outcome.kind));
}

test('a kit dialog whose back handler refuses: the interview node\'s resume dialog stays for a back during its fade-in and for two in one frame; after it, back closes the node', async ({ page }) => {
  const touch = await Touch.open(page);
  // As soon as the dialog is on screen, still fading in: the page's clock stands from before the page
  // opens and moves a frame at a time until the dialog is there, where a back sent after a slow moment
  // found it already in.
  await stillPageClock(page);
  await openHost(page, { route: '/interview/get_node_detail', params: JSON.stringify({ course_id: '5001', lesson_id: '5011', node_id: '5101', voz_region: '1', gd_ext_json: JSON.stringify({ enter_from: 'lesson' }) }) });
  const dialog = frame(page).getByTestId('interview-continue-dialog');
  // 16 ms is about one frame at 60 Hz, so the dialog is met soon after it appears, before its
  // fade-in is over.
  await runClockUntilShown(page, dialog, { stepMs: 16 });
  // Sent while the clock still stands, so the fade-in can't finish before the back arrives.
  expect(await systemBack(page)).toBe('handled');
  await page.clock.resume();
  await expect(dialog).toContainText('是否从起始位置重新学习？');
  // "true" means that the module took the action, not that something closed: the dialog refuses
  // both backs and stays, and the node behind it keeps its step.
  expect(await twoBacksInOneFrame(page)).toEqual(['true', 'true']);
  await expect(dialog).toBeVisible();
  await expect(frame(page).getByTestId('interview-node-step')).toHaveAttribute('data-step', '1');
  expect(await routeCalls(page)).toEqual(['onRouteChannelReady']);
  await tapWhenSettled(touch, dialog.getByText('继续学习'));
  await expect(dialog).toHaveCount(0);
  // With the dialog gone, the same action now reaches the node and closes its container page.
  expect(await systemBack(page)).toBe('handled');
  await expect(hostPages(page)).toHaveCount(0);
  await expect.poll(() => routeCalls(page)).toEqual(['onRouteChannelReady', 'popFlutterView page_1', 'destroyFlutterView']);
});

test('the lesson detail, a page with its own navigator: back empties that navigator, and the emptied container page asks the host to close it', async ({ page }) => {
  await openHost(page, { route: '/yb_course/flt/lesson_detail', params: JSON.stringify({ log_enter_from: 'video_map', lesson_type: 'LESSON_TYPE_MAIN', lesson_id: '1101' }) });
  await expect(frame(page).getByTestId('detail-button-0')).toBeVisible();
  expect(await systemBack(page)).toBe('handled');
  await expect(hostPages(page)).toHaveCount(0);
  // The host sees the same two messages as for a plain container page; emptying the inner
  // navigator adds no call of its own.
  await expect.poll(() => routeCalls(page)).toEqual(['onRouteChannelReady', 'popFlutterView page_1', 'destroyFlutterView']);
});
