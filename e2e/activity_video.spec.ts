import { expect, test, type Page } from './fixtures';
import { restingBox, tapUntilShown, tapWhenSettled, Touch } from './gestures_touch';
import { openHost, appEvents, hostCalls, appEventParams, pausePageClock, runClockUntilShown, stillPageClock } from './host_page';

const player = (page: Page, method: string) => hostCalls(page, 'vantel_channel/videoPlayer', { method });
const playerMethods = async (page: Page) => (await hostCalls(page, 'vantel_channel/videoPlayer')).map((c) => c.method);

/** Opens the gallery's video on the page's installed clock; `still`, a stopped one, is moved on until the controls are there. */
async function openVideo(page: Page, query: Record<string, string> = {}, { still = false } = {}): Promise<Touch> {
  await openHost(page, { gallery: 'activity_video', ...query });
  if (still) await runClockUntilShown(page, page.getByTestId('play-controller-layer'));
  await expect(page.getByTestId('common-video')).toBeVisible();
  const touch = await Touch.open(page);
  await expect(page.getByTestId('play-controller-layer')).toBeVisible();
  return touch;
}

// Each test installs the page's clock: what must not come back is checked once the clock has passed it, and
// what lasts a moment is read on it stopped; otherwise it runs as time does.

const settingShown = (page: Page) => page.getByTestId('play-controller-layer');
/** The page's time, on its installed clock. */
const pageTime = (page: Page) => page.evaluate(() => Date.now());
const playPause = (page: Page) => page.getByTestId('setting-play-pause');

/**
 * Pauses the playing video from its setting layer, just shown: from then on it stands, so its
 * thumb stays where it is read, and the question of its last line (about 5.9 s in) cannot come.
 */
async function pauseFromSettings(page: Page, touch: Touch): Promise<void> {
  await expect(settingShown(page)).toHaveAttribute('data-setting-shown', 'true');
  await tapWhenSettled(touch, playPause(page));
  await expect(playPause(page)).toHaveAttribute('data-playing', 'false');
}

test('plays by itself in the lesson’s English subtitles; a tap shows the setting layer, hidden again 5 s after the last tap; the choice is kept after leaving', async ({ page }) => {
  await page.clock.install();
  const touch = await openVideo(page);
  await expect.poll(() => playerMethods(page)).toContain('play');
  await expect(page.getByTestId('video-subtitle-line')).toHaveText('Hi there!');
  await touch.tap(195, 300);
  await expect(settingShown(page)).toHaveAttribute('data-setting-shown', 'true');
  await expect(page.getByTestId('setting-subtitle-label')).toHaveText('英文字幕');
  await pauseFromSettings(page, touch);
  await expect(page.getByTestId('play-controller-setting-layer').locator('[data-layer-shown]')).toHaveCSS('opacity', '1');
  // The layer hides 5 s after the last tap: from here the page's time moves only when told (a tap's change is drawn
  // on the frame the clock then brings), so a slow step cannot pass that.
  await pausePageClock(page);
  await page.screenshot({ path: 'test-results/activity-video-setting.png' });
  await tapWhenSettled(touch, page.getByTestId('setting-subtitle'));
  await runClockUntilShown(page, page.getByTestId('setting-subtitle-label').filter({ hasText: '双语字幕' }));
  const lastTap = await pageTime(page);
  await tapWhenSettled(touch, page.getByTestId('setting-speed'));
  await runClockUntilShown(page, page.getByTestId('setting-speed-label').filter({ hasText: '0.75 倍速' }));
  await expect.poll(async () => (await player(page, 'setSpeed')).map((c) => JSON.stringify(c.args))).toContainEqual(expect.stringContaining('0.75'));
  await page.clock.runFor(lastTap + 4700 - (await pageTime(page)));
  await expect(settingShown(page)).toHaveAttribute('data-setting-shown', 'true');
  await page.clock.runFor(600);
  await expect(settingShown(page)).toHaveAttribute('data-setting-shown', 'false');
  await page.clock.resume();

  await page.getByTestId('video-leave').click();
  await page.reload();
  await openVideo(page);
  await touch.tap(195, 300);
  await expect(page.getByTestId('setting-subtitle-label')).toHaveText('双语字幕');
  await expect(page.getByTestId('setting-speed-label')).toHaveText('0.75 倍速');
});

test('dragging over the video seeks with the preview and "mm:ss"; the thumb drags too; each drag is reported', async ({ page }) => {
  // The first drag starts within the video's first second: on the stopped clock the page reads no new position,
  // however slow the step to the drag. It is moved on until the video's length is known.
  await stillPageClock(page);
  const touch = await openVideo(page, {}, { still: true });
  await runClockUntilShown(page, page.getByTestId('touch-bar-duration').filter({ hasText: '00:06' }));
  await touch.swipe({ x: 60, y: 400 }, { x: 260, y: 405 }, { steps: 10, stepMs: 30, holdMs: 200 });
  // Past the drag's end by more than its 300 ms: the preview has gone, and a tap shows the setting layer again.
  await page.clock.runFor(400);
  await page.clock.resume();
  await expect(page.getByTestId('video-drag-time')).toHaveCount(0);
  await touch.tap(195, 300);
  await pauseFromSettings(page, touch);
  await expect.poll(() => appEventParams(page, 'drag_video')).toEqual([expect.objectContaining({ page_name: 'video_activity', lesson_id: '1601', start_time: '00:00', content: 'forward', video_duration: '00:06' })]);
  await expect.poll(async () => (await player(page, 'seekTo')).length).toBeGreaterThan(0);

  // The layer hides 5 s after its last tap: the page's time stands while the thumb is found and dragged.
  await pausePageClock(page);
  const b = await restingBox(page.getByTestId('common-seek-thumb'));
  const thumb = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  await touch.swipe(thumb, { x: thumb.x + 120, y: thumb.y }, { steps: 8, stepMs: 30 });
  await expect.poll(() => appEventParams(page, 'video_operation')).toEqual([expect.objectContaining({ target_type: 'video_operation', content: 'forward', lesson_id: '1601', activity_id: '1601-a1', activity_type: 'dialogue_video' })]);
  await page.clock.resume();
});

test('the drag preview shows while the finger is down', async ({ page }) => {
  await page.clock.install();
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
  // The first line's 1.4 s and the toast's 1.5 s pass only when told: the video stands at its start on the stopped clock.
  await stillPageClock(page);
  const touch = await openVideo(page, {}, { still: true });
  await tapUntilShown(touch, page.getByTestId('jump-prior-subtitle'), page.getByText('已是第一句'));
  await tapWhenSettled(touch, page.getByTestId('jump-next-subtitle'));
  await expect.poll(async () => (await player(page, 'seekTo')).map((c) => JSON.stringify(c.args))).toContainEqual(expect.stringMatching(/"location":(1500|3000|4500)/));
});

test('a failed load shows the retry view; a retry that plays clears it, one that stalls fails again after 3 s', async ({ page }) => {
  await page.clock.install();
  const touch = await openVideo(page);
  await page.getByTestId('video-leave').click();
  await page.evaluate(() => (window.simNextVideoLoad!.value = 'fail'));
  await page.getByTestId('video-back').click();
  await expect(page.getByTestId('video-failed')).toContainText('视频加载出错，请重试');
  await page.screenshot({ path: 'test-results/activity-video-failed.png' });
  await tapWhenSettled(touch, page.getByTestId('video-retry'));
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
  // Its 3 s pass only when told: a late look could find the failure back already.
  const retry = await restingBox(page.getByTestId('video-retry'));
  await pausePageClock(page);
  await touch.tap(retry.x + retry.width / 2, retry.y + retry.height / 2);
  await page.clock.runFor(100);
  await expect(page.getByTestId('video-failed')).toHaveCount(0);
  await page.clock.runFor(2700);
  await expect(page.getByTestId('video-failed')).toHaveCount(0);
  await page.clock.runFor(400);
  await expect(page.getByTestId('video-failed')).toBeVisible();
  await page.clock.resume();
});

test('the scene video stops for the question of its last line, a wrong then a right choice, then it plays to its end; a review video shows its label and skips on', async ({ page }) => {
  await page.clock.install();
  const touch0 = await openVideo(page);
  await expect(page.getByTestId('video-questions-layer')).toHaveAttribute('data-activity-id', '1601-q1');
  await expect.poll(() => appEventParams(page, 'video_operation')).toContainEqual(expect.objectContaining({ target_type: 'video_operation', content: 'show_question', page_name: 'lesson' }));
  await expect(page.getByTestId('video-completed')).toHaveText('completed 0');
  await expect(page.getByTestId('video-questions-layer')).toHaveAttribute('data-phase', 'in');
  await expect(page.getByTestId('video-questions-layer')).toHaveAttribute('data-settled', 'true');
  await page.screenshot({ path: 'test-results/activity-video-question.png' });
  // A wrong choice, then the right one; each result bubble stays a second or two, looked for on the stopped clock.
  const bubble = page.getByTestId('video-question-bubble');
  await tapUntilShown(touch0, page.getByTestId('video-choice-0'), bubble.filter({ hasText: 'Come on' }));
  await expect(page.getByTestId('video-choice-0')).toHaveAttribute('data-status', 'unselected');
  await expect(bubble).toHaveCount(0);
  await tapUntilShown(touch0, page.getByTestId('video-choice-1'), bubble.filter({ hasText: 'Great' }));
  await page.screenshot({ path: 'test-results/activity-video-choice.png' });
  await expect(page.getByTestId('video-questions-layer')).toHaveCount(0);
  await expect(page.getByTestId('video-completed')).toHaveText('completed 1', { timeout: 15_000 });
  await expect.poll(() => appEvents(page, 'videoComplete')).toHaveLength(1);
  await expect(page.getByTestId('video-subtitle-manager')).toHaveCount(0);

  const touch = await openVideo(page, { video: '2' });
  await expect(page.getByTestId('review-knowledge-point')).toHaveText('03 /08 知识点');
  await touch.tap(195, 300);
  await tapWhenSettled(touch, page.getByTestId('jump-explain'));
  await expect(page.getByTestId('video-shell-log')).toHaveText('close,next');
  await expect.poll(async () => (await appEvents(page, 'click_button')).map((e) => JSON.stringify(e.params))).toContainEqual(expect.stringContaining('skip_explanation'));
});

test('the second English line that is no key point starts the one-time look-up guide on its first word', async ({ page }) => {
  await page.clock.install();
  await openVideo(page, { intro: '1' });
  // The second line starts about 2.5 s in: on a loaded machine the video can start late.
  await expect(page.getByTestId('look-up-intro')).toBeVisible();
  await expect(page.getByTestId('look-up-intro')).toContainText('Anything');
  await page.screenshot({ path: 'test-results/activity-video-intro.png' });
});

