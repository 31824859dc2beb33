import { expect, test, type Page } from './fixtures';
import { restingBox, Touch } from './gestures_touch';
import { openHost, appEvents, hostCalls, appEventParams } from './host_page';

const player = (page: Page, method: string) => hostCalls(page, 'vantel_channel/videoPlayer', { method });
const playerMethods = async (page: Page) => (await hostCalls(page, 'vantel_channel/videoPlayer')).map((c) => c.method);

async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const b = (await page.getByTestId(testId).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

async function openVideo(page: Page, query: Record<string, string> = {}): Promise<Touch> {
  await openHost(page, { gallery: 'activity_video', ...query });
  await expect(page.getByTestId('common-video')).toBeVisible();
  const touch = await Touch.open(page);
  await expect(page.getByTestId('play-controller-layer')).toBeVisible();
  return touch;
}

// What must not come back is checked once the page's clock has passed it; otherwise it runs as time does.
test.beforeEach(async ({ page }) => page.clock.install());

const settingShown = (page: Page) => page.getByTestId('play-controller-layer');

test('plays by itself in the lesson’s English subtitles; a tap shows the setting layer, hidden again 5 s after the last tap; the choice is kept after leaving', async ({ page }) => {
  const touch = await openVideo(page);
  await expect.poll(() => playerMethods(page)).toContain('play');
  await expect(page.getByTestId('video-subtitle-line')).toHaveText('Hi there!');
  await touch.tap(195, 300);
  await expect(settingShown(page)).toHaveAttribute('data-setting-shown', 'true');
  await expect(page.getByTestId('setting-subtitle-label')).toHaveText('英文字幕');
  await restingBox(page.getByTestId('setting-subtitle'));
  await page.screenshot({ path: 'test-results/activity-video-setting.png' });
  const sub = await centreOf(page, 'setting-subtitle');
  await touch.tap(sub.x, sub.y);
  await expect(page.getByTestId('setting-subtitle-label')).toHaveText('双语字幕');
  const speed = await centreOf(page, 'setting-speed');
  await touch.tap(speed.x, speed.y);
  await expect(page.getByTestId('setting-speed-label')).toHaveText('0.75 倍速');
  await expect.poll(async () => (await player(page, 'setSpeed')).map((c) => JSON.stringify(c.args))).toContainEqual(expect.stringContaining('0.75'));
  await expect(settingShown(page)).toHaveAttribute('data-setting-shown', 'false');

  await page.getByTestId('video-leave').click();
  await page.reload();
  await openVideo(page);
  await touch.tap(195, 300);
  await expect(page.getByTestId('setting-subtitle-label')).toHaveText('双语字幕');
  await expect(page.getByTestId('setting-speed-label')).toHaveText('0.75 倍速');
});

test('dragging over the video seeks with the preview and "mm:ss"; the thumb drags too; each drag is reported', async ({ page }) => {
  const touch = await openVideo(page);
  await touch.swipe({ x: 60, y: 400 }, { x: 260, y: 405 }, { steps: 10, stepMs: 30, holdMs: 200 });
  await expect(page.getByTestId('video-drag-time')).toHaveCount(0);
  await expect.poll(() => appEventParams(page, 'drag_video')).toEqual([expect.objectContaining({ page_name: 'video_activity', lesson_id: '1601', start_time: '00:00', content: 'forward', video_duration: '00:06' })]);
  await expect.poll(async () => (await player(page, 'seekTo')).length).toBeGreaterThan(0);

  await touch.tap(195, 300);
  await expect(page.getByTestId('common-seek-thumb')).toBeVisible();
  const thumb = await centreOf(page, 'common-seek-thumb');
  await touch.swipe(thumb, { x: thumb.x + 120, y: thumb.y }, { steps: 8, stepMs: 30 });
  await expect.poll(() => appEventParams(page, 'video_operation')).toEqual([expect.objectContaining({ target_type: 'video_operation', content: 'forward', lesson_id: '1601', activity_id: '1601-a1', activity_type: 'dialogue_video' })]);
});

test('the drag preview shows while the finger is down', async ({ page }) => {
  const touch = await openVideo(page);
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(60, 400) });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(60 + i * 20, 402) });
  await expect(page.getByTestId('video-drag-time')).toHaveText(/^\d\d:\d\d\/00:06$/);
  await expect(page.getByTestId('video-pull-dim')).toBeVisible();
  await page.screenshot({ path: 'test-results/activity-video-drag.png' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('video-drag-time')).toHaveCount(0);
  void touch;
});

test('the sentence buttons jump between lines and say when there is none', async ({ page }) => {
  const touch = await openVideo(page);
  const prior = await centreOf(page, 'jump-prior-subtitle');
  await touch.tap(prior.x, prior.y);
  await expect(page.getByText('已是第一句')).toBeVisible();
  const next = await centreOf(page, 'jump-next-subtitle');
  await touch.tap(next.x, next.y);
  await expect.poll(async () => (await player(page, 'seekTo')).map((c) => JSON.stringify(c.args))).toContainEqual(expect.stringMatching(/"location":(1500|3000|4500)/));
});

test('a failed load shows the retry view; a retry that plays clears it, one that stalls fails again after 3 s', async ({ page }) => {
  const touch = await openVideo(page);
  await page.getByTestId('video-leave').click();
  await page.evaluate(() => (window.simNextVideoLoad!.value = 'fail'));
  await page.getByTestId('video-back').click();
  await expect(page.getByTestId('video-failed')).toContainText('视频加载出错，请重试');
  await page.screenshot({ path: 'test-results/activity-video-failed.png' });
  const retry = await centreOf(page, 'video-retry');
  await touch.tap(retry.x, retry.y);
  await expect(page.getByTestId('video-failed')).toHaveCount(0);
  await expect.poll(async () => (await appEventParams(page, 'video_track')).filter((p) => p.action === 'video_retry')).toEqual([{ vid: '1601-a1', action: 'video_retry', act_id: '1601-a1', act_type: 'ACTIVITY_TYPE_SCENE_VIDEO', lesson_id: '1601' }]);
  // It stays away past the 3 s a stalled load is given: the retry's new load plays.
  await page.clock.runFor(3500);
  await expect(page.getByTestId('video-failed')).toHaveCount(0);

  await page.getByTestId('video-leave').click();
  await page.evaluate(() => (window.simNextVideoLoad!.value = 'fail'));
  await page.getByTestId('video-back').click();
  await expect(page.getByTestId('video-failed')).toBeVisible();
  await page.evaluate(() => (window.simNextVideoLoad!.value = 'stall'));
  const again = await centreOf(page, 'video-retry');
  await touch.tap(again.x, again.y);
  await expect(page.getByTestId('video-failed')).toHaveCount(0);
  await expect(page.getByTestId('video-failed')).toBeVisible();
});

test('the scene video stops for the question of its last line, a wrong then a right choice, then it plays to its end; a review video shows its label and skips on', async ({ page }) => {
  const touch0 = await openVideo(page);
  await expect(page.getByTestId('video-questions-layer')).toHaveAttribute('data-activity-id', '1601-q1');
  await expect.poll(() => appEventParams(page, 'video_operation')).toContainEqual(expect.objectContaining({ target_type: 'video_operation', content: 'show_question', page_name: 'lesson' }));
  expect(await page.getByTestId('video-completed').textContent()).toBe('completed 0');
  await expect(page.getByTestId('video-questions-layer')).toHaveAttribute('data-phase', 'in');
  await expect(page.getByTestId('video-questions-layer')).toHaveAttribute('data-settled', 'true');
  await page.screenshot({ path: 'test-results/activity-video-question.png' });
  // A wrong choice, then the right one.
  const wrong = await centreOf(page, 'video-choice-0');
  await touch0.tap(wrong.x, wrong.y);
  await expect(page.getByTestId('video-question-bubble')).toContainText('Come on');
  await expect(page.getByTestId('video-choice-0')).toHaveAttribute('data-status', 'unselected');
  await expect(page.getByTestId('video-question-bubble')).toHaveCount(0);
  const right = await centreOf(page, 'video-choice-1');
  await touch0.tap(right.x, right.y);
  await expect(page.getByTestId('video-question-bubble')).toContainText('Great');
  await page.screenshot({ path: 'test-results/activity-video-choice.png' });
  await expect(page.getByTestId('video-questions-layer')).toHaveCount(0);
  await expect(page.getByTestId('video-completed')).toHaveText('completed 1', { timeout: 15_000 });
  await expect.poll(() => appEvents(page, 'videoComplete')).toHaveLength(1);
  await expect(page.getByTestId('video-subtitle-manager')).toHaveCount(0);

  const touch = await openVideo(page, { video: '2' });
  await expect(page.getByTestId('review-knowledge-point')).toHaveText('03 /08 知识点');
  await touch.tap(195, 300);
  const skip = await centreOf(page, 'jump-explain');
  await touch.tap(skip.x, skip.y);
  await expect(page.getByTestId('video-shell-log')).toHaveText('close,next');
  await expect.poll(async () => (await appEvents(page, 'click_button')).map((e) => JSON.stringify(e.params))).toContainEqual(expect.stringContaining('skip_explanation'));
});

test('the second English line that is no key point starts the one-time look-up guide on its first word', async ({ page }) => {
  await openVideo(page, { intro: '1' });
  // The second line starts about 2.5 s in: on a loaded machine the video can start late.
  await expect(page.getByTestId('look-up-intro')).toBeVisible();
  await expect(page.getByTestId('look-up-intro')).toContainText('Anything');
  await page.screenshot({ path: 'test-results/activity-video-intro.png' });
});

