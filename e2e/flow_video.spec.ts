import { expect, test, type Page } from './fixtures';
import { restingBox, tapUntilShown, tapWhenSettled, Touch } from './gestures_touch';
import { openHost, appEventLines, hostCalls, openedUrls, runClockUntilShown, stillPageClock } from './host_page';

const playerMethods = async (page: Page) => (await hostCalls(page, 'vantel_channel/videoPlayer')).map((c) => c.method);
const player = (page: Page, method: string) => hostCalls(page, 'vantel_channel/videoPlayer', { method });

/** Opens the gallery's flow; `still`, on the page's stopped clock, is moved on until the page is there. */
async function openFlow(page: Page, query: Record<string, string> = {}, { still = false } = {}): Promise<Touch> {
  await openHost(page, { gallery: 'flow', ...query });
  if (still) await runClockUntilShown(page, page.getByTestId('flow-page'));
  await expect(page.getByTestId('flow-page')).toBeVisible();
  return Touch.open(page);
}

const playing = (page: Page) => page.locator('[data-play-controller-layer="playing"]');

async function pauseByTap(page: Page, touch: Touch): Promise<void> {
  await expect(playing(page)).toBeVisible();
  await touch.tap(195, 300);
  await expect(page.getByTestId('flow-touch-bar')).toBeVisible();
}

test('plays by itself, a tap pauses and shows the touch bar, the settings sheet stores its choice', async ({ page }) => {
  // The first line shows for 1.9 s of the playing video: the page's clock stands still from the start and is moved
  // on until the video plays with that line, so it is looked at, and the video paused, before the page reads a later place.
  await stillPageClock(page);
  const touch = await openFlow(page, {}, { still: true });
  await runClockUntilShown(page, playing(page));
  await runClockUntilShown(page, page.getByTestId('subtitle-line').filter({ hasText: 'Hi there!' }));
  await expect.poll(() => playerMethods(page)).toContain('play');
  await touch.tap(195, 300);
  await page.clock.resume();
  await expect(page.getByTestId('flow-touch-bar')).toBeVisible();
  await expect.poll(async () => (await appEventLines(page)).some((e) => e.includes('video_pause'))).toBe(true);
  await page.screenshot({ path: 'test-results/flow-paused.png' });

  await tapWhenSettled(touch, page.getByTestId('flow-video-setting'));
  await expect(page.getByTestId('video-setting-view')).toBeVisible();
  const fast = page.locator('[data-setting-option="1.25X"]');
  await restingBox(fast);
  await page.screenshot({ path: 'test-results/flow-settings.png' });
  await tapWhenSettled(touch, fast);
  await expect(fast).toHaveAttribute('data-selected', 'true');
  await tapWhenSettled(touch, page.locator('[data-setting-option="无字幕"]'));
  // The toast stays 1.5 s: looked for on the clock stopped from the tap.
  await tapUntilShown(touch, page.getByTestId('video-setting-close'), page.getByText('设置成功！本课内所有视频生效哦。'));
  await expect(page.getByTestId('subtitle-hidden')).toHaveText('- 字幕已隐藏 -');

  // The choice is kept for the next visit.
  await page.reload();
  await expect(page.getByTestId('flow-page')).toBeVisible();
  await expect(page.getByTestId('subtitle-hidden')).toHaveText('- 字幕已隐藏 -');
  await expect.poll(async () => (await player(page, 'setSpeed')).map((c) => JSON.stringify(c.args))).toContainEqual(expect.stringContaining('1.25'));
});

test('dragging the thumb scrubs; the end moves to the second step and completing opens the link', async ({ page }) => {
  const touch = await openFlow(page);
  await pauseByTap(page, touch);
  const b = await restingBox(page.getByTestId('flow-seek-thumb'));
  const thumb = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  await touch.swipe(thumb, { x: thumb.x + 230, y: thumb.y }, { steps: 8, stepMs: 30 });
  await expect.poll(async () => (await player(page, 'seekTo')).length).toBeGreaterThan(0);
  await touch.tap(195, 300);
  await expect(page.getByTestId('flow-page')).toHaveAttribute('data-step', '1', { timeout: 15_000 });
  await expect.poll(() => openedUrls(page), { timeout: 15_000 }).toContainEqual(expect.stringContaining('/yb_course/flt/lesson_profile'));
});

test('a failing video shows the retry overlay and "刷新重试" retries', async ({ page }) => {
  const touch = await openFlow(page, { video: 'broken_clip' });
  await expect(page.getByTestId('base-video-failed')).toContainText('视频加载出错，请重试');
  await page.screenshot({ path: 'test-results/flow-failed.png' });
  const before = (await playerMethods(page)).length;
  await tapWhenSettled(touch, page.getByTestId('base-video-retry'));
  await expect.poll(async () => (await playerMethods(page)).length).toBeGreaterThan(before);
});
