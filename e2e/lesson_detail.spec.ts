/*
 * Drives the lesson detail page, and the module study page beside it, on a host page in a real
 * browser, with the demo server answering. A test picks its scenario by lesson id, passes it as
 * JSON route params through openDetail or openHost, touches elements found through frame(page),
 * and then checks the visible page, the player's header or the log the server keeps. That log is
 * shared by tests running in parallel, so a check on it must pick out entries no other test
 * writes. Where a toast or a delay matters, the page clock is installed before the page is opened.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { restingBox, tapWhenSettled, Touch } from './gestures_touch';
import { openHost, frame, shownOnStillClock } from './host_page';

/**
 * What the demo server has recorded. The tests take the newest entries from the end of the lists,
 * so they rely on entries being appended in order of arrival.
 */
interface DetailLog {
  details: { lessonId: string; scene: number }[];
  starts: string[];
  skips: { toLessonId: string; scene: number }[];
  favours: { lessonIds: string[]; type: number }[];
}

/**
 * Runs in the test process, not in the page, so E2E_API_URL must be set there. The cast checks
 * nothing at run time: a changed answer shape shows up only in the assertions that use it.
 */
async function detailLog(): Promise<DetailLog> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/lesson_detail_log`);
  return (await r.json()) as DetailLog;
}

/**
 * Counts over the whole server log, not over this page. An expected count of 0 therefore holds
 * only as long as no other test starts the same lesson.
 */
const startsOf = async (id: string) => (await detailLog()).starts.filter((s) => s === id).length;

/**
 * The given params are spread after the defaults, so a test can replace them, as the review tests
 * do with lesson_type. The query entries go to openHost beside the route and not into the page's
 * JSON params, which is how yb_hooks is passed.
 */
async function openDetail(page: Page, params: Record<string, string>, query: Record<string, string> = {}): Promise<void> {
  await openHost(page, { route: '/yb_course/flt/lesson_detail', params: JSON.stringify({ log_enter_from: 'video_map', lesson_type: 'LESSON_TYPE_MAIN', ...params }), ...query });
}

/** A touch at the middle of the element, once it rests: a target on a page still sliding in would be tapped where it was. */
async function touch(page: Page, target: Locator): Promise<void> {
  await tapWhenSettled(await Touch.open(page), target);
}

/**
 * The player is recognised by its activity header. The locator is looked up again at each use, so
 * the same call serves to wait for the player and to check that none has opened.
 */
const player = (page: Page) => frame(page).locator('[data-activity-header]');

test('a new lesson: title, tags and cards; a double tap on start sends one request and opens the player', async ({ page }) => {
  // Other tests start this lesson too, in parallel: count this page's own start requests.
  const starts: string[] = [];
  // Has to be attached before the tap, because requests sent earlier are not replayed to a
  // listener. Only the end of the path is compared, so a query string does not matter.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/startNewYBLesson')) starts.push(r.url());
  });
  await openDetail(page, { lesson_id: '3001' });
  const f = frame(page);
  await expect(f.getByTestId('detail-title')).toHaveText('第一次点咖啡');
  // An array makes toHaveText check the number of elements and their order as well as each text.
  await expect(f.getByTestId('template-tag')).toHaveText(['新课程', '日常生活', '12min', '匹配度 85%']);
  await expect(f.getByTestId('lesson-card-title')).toHaveText(['01.知识讲解', '02.情景视频', '03.核心词汇']);
  await expect(f.getByTestId('lesson-card').first()).toContainText('latte 拿铁');
  await f.screenshot({ path: '.test-output/lesson_detail_3001.png' });
  const start = f.getByTestId('detail-button-0');
  await expect(start).toHaveText('开始学习');
  // Measured once and then tapped by coordinates, 20 pixels apart. Looking the button up again for
  // the second tap would wait for it to settle and lose the quick double tap.
  const box = await restingBox(start);
  const t = await Touch.open(page);
  await t.tap(box.x + 40, box.y + 20);
  await t.tap(box.x + 60, box.y + 20);
  await expect(player(page)).toBeVisible();
  expect(starts).toHaveLength(1);
});

test('a lesson under way continues at its next module without a new study', async ({ page }) => {
  await openDetail(page, { lesson_id: '3002' });
  const f = frame(page);
  // With a lesson under way, button 1 continues and button 0 skips; for a new lesson button 0 is
  // the start. Tests that touch button 0 depend on which state their lesson is in.
  await expect(f.getByTestId('detail-button-1')).toHaveText('继续「03.跟读对话」');
  await expect(f.getByTestId('detail-button-0')).toHaveText('已学完，跳过');
  await expect(f.getByTestId('lesson-card-status')).toHaveText(['进行中', '尚未开始']);
  await touch(page, f.getByTestId('detail-button-1'));
  await expect(player(page)).toBeVisible();
  expect(await startsOf('3002')).toBe(0);
});

// A toast lasts 1.5 s: it is looked for on a stopped page clock (shownOnStillClock), or a slow look could come after it.

test('a locked module card only toasts; an open one opens the player for that module', async ({ page }) => {
  // Installed before the page opens, so that the timers the page sets while loading already belong
  // to this clock.
  await page.clock.install();
  await openDetail(page, { lesson_id: '3001' });
  const f = frame(page);
  await expect(f.getByTestId('lesson-card')).toHaveCount(3);
  await shownOnStillClock(page, f.getByText('请耐心按学习步骤解锁课程哟'), () => touch(page, f.getByTestId('lesson-card').nth(2)));
  // The toast has shown that the tap was handled, so a count of 0 here does not merely mean that
  // it was read too early.
  await expect(player(page)).toHaveCount(0);
  await touch(page, f.getByTestId('lesson-card').nth(1));
  await expect(player(page)).toBeVisible();
});

test('every module locked: a disabled start that does nothing', async ({ page }) => {
  await page.clock.install();
  await openDetail(page, { lesson_id: '3003' });
  const f = frame(page);
  await expect(f.getByTestId('lesson-card-status')).toHaveText(['未解锁', '未解锁', '未解锁', '未解锁']);
  await touch(page, f.getByTestId('detail-button-0'));
  // A count of 0 passes at once, so the page first gets 500 ms of its own time in which a wrongly
  // opened player would appear.
  await page.clock.runFor(500);
  await expect(player(page)).toHaveCount(0);
});

test('skipping tells the server and closes the page', async ({ page }) => {
  await openDetail(page, { lesson_id: '3002' });
  const f = frame(page);
  await touch(page, f.getByTestId('detail-button-0'));
  // Polled because the request reaches the server some time after the touch. On an empty log
  // at(-1) gives undefined, which does not match and is simply tried again.
  await expect.poll(async () => (await detailLog()).skips.at(-1)).toEqual({ toLessonId: '3002', scene: 8 });
  await expect(f.getByTestId('lesson-detail-ui')).toHaveCount(0);
});

test('the favourite flips after the server agrees, and stays when it refuses', async ({ page }) => {
  await page.clock.install();
  await openDetail(page, { lesson_id: '3002' });
  const f = frame(page);
  await expect(f.getByTestId('detail-favor')).toHaveText('已收藏');
  await shownOnStillClock(page, f.getByText('已取消收藏'), () => touch(page, f.getByTestId('detail-favor')));
  await expect(f.getByTestId('detail-favor')).toHaveText('收藏');
  // The second touch also puts the lesson back to favourite, the state the test found it in.
  await touch(page, f.getByTestId('detail-favor'));
  await expect(f.getByTestId('detail-favor')).toHaveText('已收藏');
  // Type 0 is the removal and type 1 the adding, in the order of the two touches.
  expect((await detailLog()).favours.slice(-2)).toEqual([
    { lessonIds: ['3002'], type: 0 },
    { lessonIds: ['3002'], type: 1 },
  ]);

  await openDetail(page, { lesson_id: '3008' });
  await expect(frame(page).getByTestId('detail-favor')).toHaveText('收藏');
  await shownOnStillClock(page, frame(page).getByText('网络不佳'), () => touch(page, frame(page).getByTestId('detail-favor')));
  await expect(frame(page).getByTestId('detail-favor')).toHaveText('收藏');
});

test('switching lessons warns about the study under way, then shows the chosen lesson', async ({ page }) => {
  await openDetail(page, { lesson_id: '3002' });
  const f = frame(page);
  await touch(page, f.getByTestId('detail-switch'));
  await expect(f.getByText('课程列表页')).toBeVisible();
  await touch(page, f.getByTestId('lesson-list-item').first());
  await expect(f.getByText('更换课程后之前的学习进度将会消失')).toBeVisible();
  // The match must be exact: the warning text begins with the same words, and a substring match
  // would find two elements, which a touch target may not be.
  await touch(page, f.getByText('更换课程', { exact: true }));
  await expect(f.getByTestId('detail-title')).toHaveText('第一次点咖啡');
  await expect(f.getByText('课程列表页')).toHaveCount(0);
});

test('on mobile data the prompt comes once: declined, then gone', async ({ page }) => {
  await openDetail(page, { lesson_id: '3007' });
  await page.getByTestId('network-kind').selectOption('mobile');
  const f = frame(page);
  await touch(page, f.getByTestId('detail-button-0'));
  await expect(f.getByText('当前非 WiFi 环境，确认要用流量播放视频吗？')).toBeVisible();
  await touch(page, f.getByText('暂不播放'));
  await expect(f.getByText('当前非 WiFi 环境，确认要用流量播放视频吗？')).toHaveCount(0);
  await expect(player(page)).toHaveCount(0);
  // Declining counts as having been asked, so the same button now opens the player directly.
  await touch(page, f.getByTestId('detail-button-0'));
  await expect(player(page)).toBeVisible();
  await expect(f.getByText('当前非 WiFi 环境，确认要用流量播放视频吗？')).toHaveCount(0);
});

test('a drag fades the bar in and shrinks the header; a pull-down stretches it', async ({ page }) => {
  await openDetail(page, { lesson_id: '3006' });
  const f = frame(page);
  await expect(f.getByTestId('lesson-card')).toHaveCount(10);
  const bar = f.getByTestId('detail-appbar');
  const header = f.getByTestId('detail-header');
  await expect(bar).toHaveAttribute('data-alpha', '0.00');
  const rest = Number(await header.getAttribute('data-height'));
  const box = await restingBox(f.getByTestId('detail-cards'));
  const t = await Touch.open(page);
  // The finger moves 200 pixels up in 20 steps of 30 ms, about 600 ms, and then rests for 300 ms,
  // so that it is no longer moving when it lifts.
  await t.swipe({ x: box.x + 100, y: box.y + 300 }, { x: box.x + 100, y: box.y + 100 }, { steps: 20, stepMs: 30, holdMs: 300 });
  await expect(bar).toHaveAttribute('data-alpha', '1.00');
  await expect.poll(async () => Number(await header.getAttribute('data-height'))).toBeLessThan(rest);
  await f.screenshot({ path: '.test-output/lesson_detail_3006_scrolled.png' });
});

test('a pull-down stretches the header past its resting height', async ({ page }) => {
  await openDetail(page, { lesson_id: '3001' });
  const f = frame(page);
  const header = f.getByTestId('detail-header');
  await expect(f.getByTestId('detail-title')).toBeVisible();
  const rest = Number(await header.getAttribute('data-height'));
  const box = await restingBox(f.getByTestId('detail-cards'));
  const t = await Touch.open(page);
  // Read while the finger holds the pull: once it lifts, the header springs back.
  const pull = t.swipe({ x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 220 }, { steps: 20, stepMs: 30, holdMs: 2000 });
  // The swipe is deliberately not awaited yet: the poll runs beside it and has to see the stretch
  // during the movement or the 2000 ms hold.
  await expect.poll(async () => Number(await header.getAttribute('data-height'))).toBeGreaterThan(rest);
  // Waits for the finger to lift, so the bar is checked after the gesture, and an error in the
  // swipe surfaces here.
  await pull;
  await expect(f.getByTestId('detail-appbar')).toHaveAttribute('data-alpha', '0.00');
});

test('a version-3 review opened with its introduction goes to the transit page', async ({ page }) => {
  await openDetail(page, { lesson_id: '3013', lesson_type: 'LESSON_TYPE_REVIEW', need_lesson_intro: 'true' });
  // Waiting for the player first makes the next check meaningful, since the detail view would also
  // be absent before anything had loaded.
  await expect(player(page)).toBeVisible();
  await expect(frame(page).getByTestId('lesson-detail-ui')).toHaveCount(0);
});

test('an unknown lesson shows the server error view with retry; a refused start toasts its reason', async ({ page }) => {
  await page.clock.install();
  await openDetail(page, { lesson_id: '3012' });
  await expect(frame(page).getByText('重试')).toBeVisible();
  await openDetail(page, { lesson_id: '3011' });
  await expect(frame(page).getByTestId('detail-button-0')).toBeVisible();
  await shownOnStillClock(page, frame(page).getByText('课程暂未开放'), () => touch(page, frame(page).getByTestId('detail-button-0')));
  await expect(player(page)).toHaveCount(0);
});

test('the module study page opens its module in the player, or the empty view for a locked one', async ({ page }) => {
  // Lesson 3001 again: its scene video is the second card, which is open, and its vocabulary the
  // third, which is locked.
  await openHost(page, { route: '/yb_course/flt/lesson_module_learn', params: JSON.stringify({ lesson_id: '3001', lesson_type: 'LESSON_TYPE_MAIN', module_type: 'LESSON_MODULE_TYPE_SCENE_VIDEO' }) });
  await expect(player(page)).toBeVisible();
  await openHost(page, { route: '/yb_course/flt/lesson_module_learn', params: JSON.stringify({ lesson_id: '3001', lesson_type: 'LESSON_TYPE_MAIN', module_type: 'LESSON_MODULE_TYPE_VOCABULARY' }) });
  await expect(frame(page).getByTestId('net-page')).toHaveAttribute('data-page-status', 'empty');
  await expect(player(page)).toHaveCount(0);
});

test('a review under way opened from a push goes to the map through its hook, or shows here without one', async ({ page }) => {
  await openDetail(page, { lesson_id: '3010', lesson_type: 'LESSON_TYPE_REVIEW', log_enter_from: 'push' }, { yb_hooks: 'map,home,share' });
  await expect.poll(() => page.evaluate(() => window.ybHookCalls)).toEqual(['pushMapPage']);
  // The map hook has taken over, so the page underneath stays at loading and does not show the
  // review.
  await expect(frame(page).getByTestId('net-page')).toHaveAttribute('data-page-status', 'loading');
  await openDetail(page, { lesson_id: '3010', lesson_type: 'LESSON_TYPE_REVIEW', log_enter_from: 'push' }, { yb_hooks: '' });
  await expect(frame(page).getByTestId('review-lesson-detail')).toBeVisible();
  // Read once without polling, because the visible review shows that the page has already made its
  // choice.
  expect(await page.evaluate(() => window.ybHookCalls)).toEqual([]);
});

test('a lesson with its cover, descriptions and holds missing still shows, with a one-minute module', async ({ page }) => {
  await openDetail(page, { lesson_id: '3014' });
  const f = frame(page);
  // A single string also requires exactly one matching element, so this checks that the lesson has
  // one card.
  await expect(f.getByTestId('lesson-card-minutes')).toHaveText('预计时长1分钟');
  await expect(f.getByTestId('lesson-card-title')).toHaveText('01.没有描述的模块');
  await expect(f.getByTestId('detail-button-0')).toHaveText('开始学习');
});

test('an experience review shows its mastery guidance once; a tap anywhere closes it', async ({ page }) => {
  await page.clock.install();
  await openDetail(page, { lesson_id: '3015', lesson_type: 'LESSON_TYPE_EXPERIENCE_REVIEW' });
  const f = frame(page);
  await expect(f.getByTestId('review-guidance-pill')).toHaveText('-15%');
  await touch(page, f.getByText('学而时习之，久不巩固的话知识点掌握度就会下降哦。'));
  await expect(f.getByTestId('review-guidance')).toHaveCount(0);
  await expect(f.getByTestId('detail-title')).toHaveText('体验复习');
  // A reload keeps the browser context and its stored data, so this is a second visit on the same
  // device; a separate test would start with a fresh context.
  await page.reload();
  await expect(frame(page).getByTestId('detail-title')).toHaveText('体验复习');
  // Gives guidance that comes a moment after the title time to appear before its absence is
  // checked.
  await page.clock.runFor(500);
  await expect(frame(page).getByTestId('review-guidance')).toHaveCount(0);
});
