import { expect, test } from './fixtures';
import { openHost, frame, appEventTexts } from './host_page';
import { Touch } from './gestures_touch';

test('the speaker list into a speaker: the pinned video widens as the page scrolls, plays, and moves on to the next speaker', async ({ page }) => {
  test.setTimeout(60_000);
  await openHost(page, { route: '/brand_activity/talk_speaker', params: '{}' });
  const f = frame(page);
  await expect(f.getByTestId('brand-speaker-list')).toBeVisible({ timeout: 15_000 });
  const rows = f.getByTestId('speaker-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2)).toHaveAttribute('data-single', 'true');
  await expect(rows.nth(1).getByTestId('speaker-item').nth(1)).toContainText('等级');
  await page.screenshot({ path: test.info().outputPath('speaker_list.png') });

  await f.locator('[data-speaker-id="5703"]').tap();
  const detail = f.getByTestId('brand-speaker-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('talk-speaker-card')).toContainText('Mia');
  await expect(detail.getByTestId('talk-speaker-card')).toContainText('C1等级');
  // The video layer sits exactly over its place under "演讲视频", inset with rounded corners.
  const layer = detail.getByTestId('talk-video-layer');
  await expect.poll(async () => Math.round((await layer.boundingBox())!.y - (await detail.getByTestId('talk-video-place').boundingBox())!.y)).toBe(0);
  const screenWidth = page.viewportSize()!.width;
  await expect(layer).toHaveCSS('width', `${screenWidth - 40}px`);
  await expect(layer).toHaveCSS('border-radius', '12px');
  await page.screenshot({ path: test.info().outputPath('speaker_detail.png') });

  const touch = await Touch.open(page);
  const box = (await detail.boundingBox())!;
  await touch.swipe({ x: box.x + 200, y: box.y + 700 }, { x: box.x + 200, y: box.y + 250 }, { steps: 10, stepMs: 20 });
  await expect(layer).toHaveCSS('width', `${screenWidth}px`);
  await expect(layer).toHaveCSS('border-radius', '0px');
  await touch.swipe({ x: box.x + 200, y: box.y + 250 }, { x: box.x + 200, y: box.y + 750 }, { steps: 10, stepMs: 20 });
  await expect(layer).toHaveCSS('width', `${screenWidth - 40}px`);

  // The talk starts from its cover; the inset player then offers both neighbours.
  await layer.getByTestId('talk-video-cover-play').tap();
  await expect(layer.getByTestId('talk-video-portrait')).toBeVisible();
  await expect(layer.getByTestId('talk-video-previous')).toHaveCount(1);
  // Full screen has no neighbours; its top-left arrow comes back to the inset player.
  await layer.getByTestId('talk-video-portrait').tap();
  await layer.getByTestId('common-zoom-switch').tap();
  // The landscape page shows the full-screen layout (so does the page's own box below it).
  const full = f.getByTestId('talk-video-fullscreen').last();
  await expect(full).toBeVisible();
  await expect(f.getByTestId('talk-video-next')).toHaveCount(0);
  await full.tap({ position: { x: 200, y: 150 } });
  await full.getByTestId('common-zoom-switch').first().tap();
  await expect(f.getByTestId('talk-video-fullscreen')).toHaveCount(0);
  await expect(layer.getByTestId('talk-video-portrait')).toBeVisible();
  await layer.getByTestId('talk-video-portrait').tap();
  await layer.getByTestId('talk-video-next').tap();
  await expect(detail.getByTestId('talk-speaker-card')).toContainText('刘子航');
  await expect(detail.getByTestId('talk-speaker-card')).toContainText('等级');
  await expect(layer.getByTestId('talk-video-cover')).toBeVisible();
  await expect.poll(() => appEventTexts(page, 'enter_page')).toEqual(['{"content":"talk_speaker_list"}', '{"content":"talk_speaker_detail","speaker_id":"5703"}']);
});

test('a speaker of the series without a video, and the last speaker without a next one', async ({ page }) => {
  test.setTimeout(60_000);
  await openHost(page, { route: '/brand_activity/talk_speaker_detail', params: JSON.stringify({ speaker_id: 5705 }) });
  const f = frame(page);
  const detail = f.getByTestId('brand-speaker-detail');
  await expect(detail).toBeVisible({ timeout: 15_000 });
  await expect(detail.getByTestId('talk-speaker-card')).toContainText('Oliver');
  const layer = detail.getByTestId('talk-video-layer');
  await expect(layer.getByTestId('talk-video-cover')).toBeVisible();
  await expect(layer.getByTestId('brand-video-duration')).toHaveText('00:00');
});
