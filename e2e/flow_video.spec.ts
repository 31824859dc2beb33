import { expect, test, type Page } from './fixtures';
import { restingBox, Touch } from './gestures_touch';
import { openHost, appEventLines, hostCalls, openedUrls } from './host_page';

const playerMethods = async (page: Page) => (await hostCalls(page, 'vantel_channel/videoPlayer')).map((c) => c.method);
const player = (page: Page, method: string) => hostCalls(page, 'vantel_channel/videoPlayer', { method });

async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const b = (await page.getByTestId(testId).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

async function openFlow(page: Page, query: Record<string, string> = {}): Promise<Touch> {
  await openHost(page, { gallery: 'flow', ...query });
  await expect(page.getByTestId('flow-page')).toBeVisible();
  return Touch.open(page);
}

async function pauseByTap(page: Page, touch: Touch): Promise<void> {
  await expect(page.locator('[data-play-controller-layer="playing"]')).toBeVisible();
  await touch.tap(195, 300);
  await expect(page.getByTestId('flow-touch-bar')).toBeVisible();
}

test('plays by itself, a tap pauses and shows the touch bar, the settings sheet stores its choice', async ({ page }) => {
  const touch = await openFlow(page);
  await expect.poll(() => playerMethods(page)).toContain('play');
  await expect(page.getByTestId('subtitle-line')).toContainText('Hi there!');
  await pauseByTap(page, touch);
  expect((await appEventLines(page)).some((e) => e.includes('video_pause'))).toBe(true);
  await page.screenshot({ path: 'test-results/flow-paused.png' });

  const s = await centreOf(page, 'flow-video-setting');
  await touch.tap(s.x, s.y);
  await expect(page.getByTestId('video-setting-view')).toBeVisible();
  await restingBox(page.locator('[data-setting-option="1.25X"]'));
  await page.screenshot({ path: 'test-results/flow-settings.png' });
  const fast = page.locator('[data-setting-option="1.25X"]');
  const f = (await fast.boundingBox())!;
  await touch.tap(f.x + f.width / 2, f.y + f.height / 2);
  await expect(fast).toHaveAttribute('data-selected', 'true');
  const off = page.locator('[data-setting-option="无字幕"]');
  const o = (await off.boundingBox())!;
  await touch.tap(o.x + o.width / 2, o.y + o.height / 2);
  const close = await centreOf(page, 'video-setting-close');
  await touch.tap(close.x, close.y);
  await expect(page.getByText('设置成功！本课内所有视频生效哦。')).toBeVisible();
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
  const thumb = await centreOf(page, 'flow-seek-thumb');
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
  const r = await centreOf(page, 'base-video-retry');
  await touch.tap(r.x, r.y);
  await expect.poll(async () => (await playerMethods(page)).length).toBeGreaterThan(before);
});
