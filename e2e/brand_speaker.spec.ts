import { expect, test } from './fixtures';
import { openHost, frame, appEventTexts, pausePageClock, runClockUntilShown } from './host_page';
import { Touch, boxNow, restingBox, type Box } from './gestures_touch';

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
  await expect.poll(async () => Math.round((await boxNow(layer))!.y - (await boxNow(detail.getByTestId('talk-video-place')))!.y)).toBe(0);
  const screenWidth = page.viewportSize()!.width;
  await expect(layer).toHaveCSS('width', `${screenWidth - 40}px`);
  await expect(layer).toHaveCSS('border-radius', '12px');
  await page.screenshot({ path: test.info().outputPath('speaker_detail.png') });

  const touch = await Touch.open(page);
  const box = await restingBox(detail);
  await touch.swipe({ x: box.x + 200, y: box.y + 700 }, { x: box.x + 200, y: box.y + 250 }, { steps: 10, stepMs: 20 });
  await expect(layer).toHaveCSS('width', `${screenWidth}px`);
  await expect(layer).toHaveCSS('border-radius', '0px');
  await touch.swipe({ x: box.x + 200, y: box.y + 250 }, { x: box.x + 200, y: box.y + 750 }, { steps: 10, stepMs: 20 });
  await expect(layer).toHaveCSS('width', `${screenWidth - 40}px`);

  // The player's controls hide by themselves 3 s after the talk plays: the page's clock stands from the
  // cover's tap on and moves only until what the next tap needs shows and has come to rest, so no slow
  // moment between two taps lets them go. The taps are the touch driver's: an action's own wait for a
  // still target counts the page's frames, which stand with its clock.
  await pausePageClock(page);
  const boxAfterStepNow = async (target: typeof layer) => {
    await page.clock.runFor(50);
    return boxNow(target);
  };
  /** Taps `target` (at `at` in its box, else its middle) once it shows and reads the same across a step of the clock. */
  const tapOnceShown = async (target: typeof layer, at?: { x: number; y: number }) => {
    await runClockUntilShown(page, target);
    let last: Box | null = null;
    await expect
      .poll(async () => {
        const box = await boxAfterStepNow(target);
        const still = box !== null && JSON.stringify(box) === JSON.stringify(last);
        last = box;
        return still;
      })
      .toBe(true);
    const b = last!;
    await touch.tap(b.x + (at?.x ?? b.width / 2), b.y + (at?.y ?? b.height / 2));
  };
  // The talk starts from its cover; the inset player then offers both neighbours.
  await tapOnceShown(layer.getByTestId('talk-video-cover-play'));
  await runClockUntilShown(page, layer.getByTestId('talk-video-portrait'));
  await expect(layer.getByTestId('talk-video-previous')).toHaveCount(1);
  // Full screen has no neighbours; its top-left arrow comes back to the inset player.
  await tapOnceShown(layer.getByTestId('talk-video-portrait'));
  await tapOnceShown(layer.getByTestId('common-zoom-switch'));
  // The landscape page shows the full-screen layout (so does the page's own box below it).
  const full = f.getByTestId('talk-video-fullscreen').last();
  await runClockUntilShown(page, full);
  await expect(f.getByTestId('talk-video-next')).toHaveCount(0);
  await tapOnceShown(full, { x: 200, y: 150 });
  await tapOnceShown(full.getByTestId('common-zoom-switch').first());
  await runClockUntilShown(page, layer.getByTestId('talk-video-portrait'));
  await expect(f.getByTestId('talk-video-fullscreen')).toHaveCount(0);
  await tapOnceShown(layer.getByTestId('talk-video-portrait'));
  await tapOnceShown(layer.getByTestId('talk-video-next'));
  await page.clock.resume();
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
