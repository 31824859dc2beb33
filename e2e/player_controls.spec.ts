import { expect, test, type Locator, type Page } from './fixtures';
import { restingBox, tapWhenSettled, Touch } from './gestures_touch';
import { openHost, hostCalls, pausePageClock } from './host_page';

/** Player-channel methods the host received, in order. */
const playerMethods = async (page: Page) => (await hostCalls(page, 'vantel_channel/videoPlayer')).map((c) => c.method);

async function openPlayer(page: Page, query: Record<string, string> = {}): Promise<Touch> {
  // The controls' 3 s are held on the page's clock while a control is tapped; otherwise it runs as time does.
  await page.clock.install();
  await openHost(page, { gallery: 'player', view: 'lesson', ...query });
  await expect(page.getByTestId('lesson-title')).toHaveText('咖啡馆里打招呼');
  return Touch.open(page);
}

test('the cover shows title and length, and a tap anywhere on it plays', async ({ page }) => {
  const touch = await openPlayer(page);
  await expect(page.locator('[data-before-init-cover]')).toContainText('00:06');
  await page.screenshot({ path: 'test-results/player-cover.png' });
  await tapWhenSettled(touch, page.getByTestId('player-cover-play'));
  await expect(page.locator('[data-builtin-layout="embedded"]')).toBeVisible();
  await expect.poll(() => playerMethods(page)).toContain('play');
  await expect(page.locator('[data-texture-id] video')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/player-embedded.png' });
});

async function startPlaying(page: Page, touch: Touch): Promise<void> {
  await tapWhenSettled(touch, page.getByTestId('player-cover-play'));
  await expect(page.locator('[data-texture-id] video')).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => (document.querySelector('[data-texture-id] video') as HTMLVideoElement | null)?.currentTime ?? 0)).toBeGreaterThan(0.3);
}

/** Opacity of the embedded play button's fade (0 hidden … 1 shown). */
const playButtonShown = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector('[data-testid="play-control"]')?.closest('[data-switch-percentage]') as HTMLElement | null;
    return el ? Number(el.dataset.switchPercentage) : -1;
  });

/**
 * Shows the embedded controls with a tap near the top of the player, then stops the page's clock: they fade
 * out 3 s into playback, and the next step, aimed at one of them, must not come after that. Let the clock run
 * again (`page.clock.resume()`) once that step has landed.
 */
async function showControlsAndHold(page: Page, touch: Touch): Promise<void> {
  const frame = await restingBox(page.getByTestId('player-frame'));
  await touch.tap(frame.x + frame.width / 2, frame.y + 60);
  await expect.poll(() => playButtonShown(page)).toBe(1);
  await pausePageClock(page);
}

/** Taps a player control shown while the page's clock is stopped, and lets the clock run again. */
async function tapHeldControl(page: Page, touch: Touch, target: Locator): Promise<void> {
  await tapWhenSettled(touch, target);
  await page.clock.resume();
}

test('a tap shows the controls, which fade out 3 s into playback; another tap brings them back', async ({ page }) => {
  const touch = await openPlayer(page);
  await startPlaying(page, touch);
  const frame = await restingBox(page.getByTestId('player-frame'));
  await touch.tap(frame.x + frame.width / 2, frame.y + 60);
  await expect.poll(() => playButtonShown(page)).toBe(1);
  await page.screenshot({ path: 'test-results/player-controls.png' });
  await expect.poll(() => playButtonShown(page)).toBe(0);
  await touch.tap(frame.x + frame.width / 2, frame.y + 60);
  await expect.poll(() => playButtonShown(page)).toBe(1);
});

test('dragging the seek bar seeks the native player', async ({ page }) => {
  const touch = await openPlayer(page);
  await startPlaying(page, touch);
  await showControlsAndHold(page, touch);
  const bar = await restingBox(page.getByTestId('seek-bar'));
  const y = bar.y + bar.height / 2;
  await touch.swipe({ x: bar.x + 10, y }, { x: bar.x + bar.width * 0.8, y }, { steps: 8, stepMs: 30 });
  await page.clock.resume();
  // Dragged to about 80 % of the 6 s sample: the last seek, once the drag's have all gone out.
  await expect.poll(async () => Number((await hostCalls(page, 'vantel_channel/videoPlayer', { method: 'seekTo' })).at(-1)?.args.location ?? 0)).toBeGreaterThan(3000);
});

test('zoom goes full screen in the landscape route, the speed panel changes the rate, back returns', async ({ page }) => {
  const touch = await openPlayer(page);
  await startPlaying(page, touch);
  await showControlsAndHold(page, touch);
  await tapHeldControl(page, touch, page.getByTestId('zoom-switch'));
  await expect(page.locator('[data-landscape-player] [data-builtin-layout="fullscreen"]')).toBeVisible();
  await expect(page.getByTestId('phone')).toHaveAttribute('data-landscape', 'true');
  await expect.poll(async () => (await hostCalls(page, 'vq_orientation')).map((c) => c.method)).toContain('setSystemInterfaceOrientation');
  // The device's screen turns with the interface.
  await page.setViewportSize({ width: 844, height: 390 });
  // The route has faded in once the page under it is put offstage.
  await expect(page.locator('[data-overlay-entry][aria-hidden="true"]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/player-fullscreen.png' });

  // Controls of the landscape page: open the speed panel and pick 1.5X. They too fade out 3 s into playback:
  // the clock stands from their showing until the tap on the speed switch has landed.
  const land = page.locator('[data-landscape-player]');
  const lf = await restingBox(land);
  await touch.tap(lf.x + lf.width / 2, lf.y + lf.height / 2);
  const speed = land.getByTestId('speed-switch');
  await expect(speed).toBeVisible();
  await pausePageClock(page);
  await tapHeldControl(page, touch, speed);
  const option = land.locator('[data-option="1.5X"]');
  await expect(option).toBeVisible();
  // Slid fully in.
  await expect.poll(() => option.evaluate((el) => (el.closest('[data-panel]')?.querySelector('[style*=translateX]') as HTMLElement).style.transform)).toBe('translateX(0px)');
  await restingBox(option);
  await page.screenshot({ path: 'test-results/player-speed-panel.png' });
  await tapWhenSettled(touch, option);
  await expect(speed).toHaveText('1.5X');

  await expect.poll(async () => (await hostCalls(page, 'vantel_channel/videoPlayer', { method: 'setSpeed' })).map((c) => JSON.stringify(c.args))).toContainEqual(expect.stringContaining('1.5'));

  // While the panel slides out it still covers the player (a tap would reopen it).
  await expect(land.locator('[data-panel="open"]')).toHaveCount(0);
  const back = land.getByTestId('back-from-full-screen');
  await expect(back).toBeVisible();
  await pausePageClock(page);
  await tapHeldControl(page, touch, back);
  await expect(page.locator('[data-landscape-player]')).toHaveCount(0);
  await expect(page.getByTestId('phone')).not.toHaveAttribute('data-landscape', 'true');
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.locator('[data-builtin-layout="embedded"]')).toBeVisible();
});

test('on a mobile network the mobile-data screen shows and "继续播放" plays', async ({ page }) => {
  // The gallery has no host panel; its "net" query sets the network the host reports.
  const touch = await openPlayer(page, { net: 'mobile' });
  await tapWhenSettled(touch, page.getByTestId('player-cover-play'));
  await expect(page.locator('[data-traffic-screen="shown"]')).toContainText('『继续播放』将消耗0.16MB流量');
  await page.screenshot({ path: 'test-results/player-traffic.png' });
  await tapWhenSettled(touch, page.getByTestId('traffic-continue'));
  await expect(page.locator('[data-traffic-screen="shown"]')).toHaveCount(0);
  await expect.poll(() => playerMethods(page)).toContain('play');
});

test('a failing video shows "加载失败" and "点击重试" retries', async ({ page }) => {
  const touch = await openPlayer(page, { video: 'missing' });
  await tapWhenSettled(touch, page.getByTestId('player-cover-play'));
  await expect(page.locator('[data-error-screen="shown"]')).toContainText('加载失败');
  await page.screenshot({ path: 'test-results/player-error.png' });
  const before = (await playerMethods(page)).length;
  await tapWhenSettled(touch, page.getByTestId('player-retry'));
  await expect.poll(async () => (await playerMethods(page)).length).toBeGreaterThan(before);
  await expect(page.locator('[data-error-screen="shown"]')).toBeVisible();
});
