import { expect, test, type Page } from './fixtures';
import { answerHost, openHost, frame, hostAnswersAgain, hostCallCount, hostCalls, pausePageClock } from './host_page';

/** Server calls the module has handed to the host so far. */
const sends = (page: Page) => hostCallCount(page, 'hb_network');

/** Page time since the first server call was handed to the host. */
async function sinceFirstSend(page: Page): Promise<number> {
  const [first] = await hostCalls(page, 'hb_network');
  return (await page.evaluate(() => Date.now())) - first.time;
}

const lowPrice = `zvschema1335://low_price/course_list?gd_ext_json=${encodeURIComponent('{"enter_from":"home_tab"}')}`;
const reading = 'zvlocal://reading_course/schedule?course_id=5401&course_name=A1&gd_ext_json={"enter_from":"e2e"}';

const pages: { name: string; route: string; params?: object; content: (page: Page) => ReturnType<Page['getByTestId']> }[] = [
  { name: 'the map home', route: '/yb_course/flt/map', content: (p) => frame(p).getByTestId('learn-avatar') },
  { name: 'the lesson detail', route: '/yb_course/flt/lesson_detail', params: { log_enter_from: 'video_map', lesson_type: 'LESSON_TYPE_MAIN', lesson_id: '3002' }, content: (p) => frame(p).getByTestId('detail-button-0') },
  { name: 'the vocabulary review', route: '/vocabulary/review', params: { enter_from: 'home', review_type: '0' }, content: (p) => frame(p).getByTestId('review-title') },
  { name: 'the low-price course list', route: '/low_price/course_list', params: { open_url: lowPrice }, content: (p) => frame(p).getByTestId('special-course-card').first() },
  { name: 'the reading schedule', route: '/reading_course/schedule', params: { open_url: reading }, content: (p) => frame(p).getByTestId('reading-schedule') },
];

for (const { name, route, params, content } of pages) {
  test(`${name}: a host that never answers gives the failed state after 20 s, and its retry loads the page`, async ({ page }) => {
    await page.clock.install();
    await openHost(page, { route, net_fault: 'never_answer', ...(params ? { params: JSON.stringify(params) } : {}) });
    await expect.poll(() => sends(page), { intervals: [50], timeout: 15_000 }).toBeGreaterThan(0);
    // The 20 s count from the send: time stands still from here, and what a slow machine let pass
    // since the send is taken off the first step (a pause at a set lead ahead of the page's time could
    // arrive after it had passed).
    await pausePageClock(page);
    const retry = frame(page).getByText('点击重试');
    await page.clock.fastForward(19_000 - (await sinceFirstSend(page)));
    await expect(retry).toHaveCount(0);
    // Past the 20 s, with the frames that draw the failed state.
    await page.clock.runFor(1_500);
    await expect(retry).toBeVisible();
    // The host answers again; the calls it held are answered late, and dropped.
    await page.getByTestId('network-fault').selectOption('none');
    await page.clock.resume();
    await retry.tap();
    await expect(content(page)).toBeVisible();
  });
}

test('the lesson detail: a host that never answers the reachability check gives the network error after 20 s, and its retry asks again', async ({ page }) => {
  const { route, params, content } = pages[1]!;
  await page.clock.install();
  await openHost(page, { route, params: JSON.stringify(params), host_silent: 'hb_connectivity' });
  const checks = () => hostCalls(page, 'hb_connectivity', { method: 'check' });
  await expect.poll(async () => (await checks()).length, { intervals: [50], timeout: 15_000 }).toBeGreaterThan(0);
  await pausePageClock(page);
  const sinceCheck = async () => (await page.evaluate(() => Date.now())) - (await checks())[0]!.time;
  const retry = frame(page).getByText('点击重试');
  await page.clock.fastForward(19_000 - (await sinceCheck()));
  await expect(retry).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(retry).toBeVisible();
  await expect(frame(page).getByText('你当前的网络不好请稍后再试')).toBeVisible();
  // The host answers now: the retry checks again and loads the page.
  await answerHost(page, 'hb_connectivity', 'wifi');
  await page.clock.resume();
  const asked = (await checks()).length;
  await retry.tap();
  await expect(content(page)).toBeVisible();
  expect((await checks()).length).toBeGreaterThan(asked);
});

// The map's learner is read from the host once, at start-up, which this host left unanswered: the map draws without the avatar.
const silentPages = [{ ...pages[0]!, content: (p: Page) => frame(p).getByText('开始学习') }, pages[1]!];
for (const { name, route, params, content } of silentPages) {
  test(`${name}: a host silent on every channel but the page container gives the network error, and once it answers again the retry loads the page`, async ({ page }) => {
    await page.clock.install();
    await openHost(page, { route, host_silent: '*', ...(params ? { params: JSON.stringify(params) } : {}) });
    const retry = frame(page).getByText('点击重试');
    // Nothing answers: each bounded call gives up in turn; the clock runs them out.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(5_000);
          return retry.count();
        },
        { intervals: [50], timeout: 30_000 },
      )
      .toBeGreaterThan(0);
    await expect(frame(page).getByText('你当前的网络不好请稍后再试')).toBeVisible();
    await hostAnswersAgain(page);
    await page.clock.resume();
    await retry.tap();
    // A load already under way waits out the calls the host held, each within its bound; then the page is there.
    await expect
      .poll(
        async () => {
          if (await content(page).isVisible()) return true;
          await page.clock.runFor(2_000);
          return false;
        },
        { intervals: [50], timeout: 30_000 },
      )
      .toBe(true);
    await expect(retry).toHaveCount(0);
  });
}
