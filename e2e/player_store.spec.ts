/*
 * Drives the player gallery page and checks each action in up to three places: the store's state,
 * the video element and the calls on the host channel. A click or message goes out, the host
 * answers with events, and the tests poll snap() until the store reflects them. Each test opens
 * its own gallery and clicks btn-play first, as its later checks depend on that start.
 */
import { expect, test, type Page } from './fixtures';
import { openHost, hostCalls } from './host_page';

/**
 * The part of the gallery's snapshot read here. Enum values and objects come as printed text, such
 * as 'PlayPhase.playing', so the longer ones are matched by substring or pattern. The shape is not
 * checked at run time, as snap() merely casts to it.
 */
interface Snapshot {
  playState: { phase: string; firstFrameReceived: boolean; pendingToPlay: boolean };
  initState: { phase: string; playerItem: string };
  /**
   * Positions are in milliseconds while the element's currentTime is in seconds: 3000 here is 3
   * there. Completions are counted under a key such as lesson_intro.
   */
  playInfo: { position: number; bufferPosition: number; completedCount: Record<string, number> };
  seekingState: { isPlayerSeeking: boolean };
  speedControlState: { selectedOption: number };
  resolutionState: { selectedOption: number; suggestedResolution: string | null };
  previewState: { previewInfo: string | null; jpgBytes: string | null };
  errorState: { errorPhase: string };
}

/**
 * Runs inside the page and rejects if the gallery has not set its global yet, so a button is
 * clicked before the first call.
 */
const snap = (page: Page) => page.evaluate(() => window.__playerGallery!.snapshot()) as unknown as Promise<Snapshot>;

/** Events the host sent on the player's event channel, by kind. */
async function eventKinds(page: Page): Promise<string[]> {
  const events = await hostCalls(page, 'vantel_channel/videoPlayer/videoEvents*', { direction: 'toModule' });
  return events.map((e) => (e.args.event !== undefined ? String(e.args.event) : e.method));
}

/**
 * Keeps order and repeats: the check that init and create come first relies on the order.
 */
async function methodsCalled(page: Page): Promise<string[]> {
  return (await hostCalls(page, 'vantel_channel/videoPlayer', { direction: 'both' })).map((c) => c.method);
}

test('a sample video plays through the player store: play, pause, seek, speed, completion', async ({ page }) => {
  test.setTimeout(60_000);
  // What must not come is checked once the page's clock has passed it; otherwise it runs as time does.
  await page.clock.install();
  await openHost(page, { gallery: 'player' });
  await expect(page.getByTestId('btn-play')).toBeVisible();
  await page.getByTestId('btn-play').click();

  await expect.poll(async () => (await snap(page)).playState.phase, { timeout: 15_000 }).toBe('PlayPhase.playing');
  await expect(page.locator('[data-texture-id] video')).toHaveCount(1);
  await expect.poll(async () => (await snap(page)).playInfo.position).toBeGreaterThan(0);
  // What the host's events set, each in its own event: read once all have come.
  await expect
    .poll(() => snap(page))
    .toMatchObject({
      initState: { phase: 'InitPhase.initialized', playerItem: expect.stringMatching(/duration: 60\d\d/) },
      playState: { firstFrameReceived: true },
      resolutionState: { suggestedResolution: 'Resolution.SD' },
      previewState: { previewInfo: expect.stringContaining('_imageNum: 6') },
    });

  await page.getByTestId('btn-pause').click();
  await expect.poll(async () => (await snap(page)).playState.phase).toBe('PlayPhase.paused');
  const pausedAt = (await snap(page)).playInfo.position;
  // Fires the timers due in the next 700 ms without really waiting that long. One that still moved
  // the position after the pause would break the exact comparison that follows.
  await page.clock.runFor(700);
  expect((await snap(page)).playInfo.position).toBe(pausedAt);

  await page.getByTestId('btn-seek').click();
  // Done seeking, at the sought place: a look before the seek began would find it not seeking too.
  await expect
    .poll(async () => {
      // Both values come from one snapshot, so they describe the same moment.
      const s = await snap(page);
      return [s.seekingState.isPlayerSeeking, s.playInfo.position];
    })
    .toEqual([false, 3000]);
  // Zero digits of precision allow a difference below 0.5, so anything between 2.5 and 3.5 s
  // passes.
  expect(await page.evaluate(() => (document.querySelector('[data-texture-id] video') as HTMLVideoElement).currentTime)).toBeCloseTo(3, 0);

  await page.getByTestId('btn-speed').click();
  await expect.poll(() => page.evaluate(() => (document.querySelector('[data-texture-id] video') as HTMLVideoElement).playbackRate)).toBe(2);
  // Read once, without polling: the store must hold the new option by the time the element's rate
  // has changed.
  expect((await snap(page)).speedControlState.selectedOption).toBe(2);

  await page.getByTestId('btn-play').click();
  // From 3 s into a sample of about 6 s at double rate, some 1.5 s of playback remain. Exactly 1
  // is expected, so a completion counted twice fails.
  await expect.poll(async () => (await snap(page)).playInfo.completedCount.lesson_intro, { timeout: 15_000 }).toBe(1);
  // The completion and the stop that idles the player come in two events.
  await expect
    .poll(async () => {
      const s = await snap(page);
      return [s.playState.phase, s.errorState.errorPhase];
    })
    .toEqual(['PlayPhase.idle', 'ErrorPhase.normal']);

  const kinds = await eventKinds(page);
  for (const kind of ['initialized', 'playbackState', 'bufferingUpdate', 'suggestResolution', 'updatePreviewInfo', 'completed']) expect(kinds).toContain(kind);
  const methods = await methodsCalled(page);
  expect(methods.slice(0, 2)).toEqual(['init', 'create']);
  for (const m of ['play', 'pause', 'seekTo', 'setSpeed', 'position']) expect(methods).toContain(m);
});

test('the preview worker crops a thumbnail of the sprite sheet while seeking', async ({ page }) => {
  await openHost(page, { gallery: 'player' });
  await page.getByTestId('btn-play').click();
  await expect.poll(async () => (await snap(page)).previewState.previewInfo, { timeout: 15_000 }).toContain('PreviewInfo');
  // Each new thumbnail position asks again; a crop started earlier is then served from the cache.
  let step = 0;
  await expect
    .poll(
      async () => {
        step++;
        // Steps 1, 2, 3, 4 ask for 2000, 3000, 4000 and 1000 ms, then the round repeats, so no two
        // asks in a row name the same position and each one returns on the fifth.
        await page.evaluate((at) => window.__playerGallery!.send('preview', at), 1000 * (1 + (step % 4)));
        return (await snap(page)).previewState.jpgBytes;
      },
      { timeout: 15_000, intervals: [300] },
    )
    .toMatch(/bytes/);
  await expect(page.getByTestId('preview-image')).toBeVisible();
});

test('switching resolution options changes the element source and keeps playing', async ({ page }) => {
  await openHost(page, { gallery: 'player' });
  await page.getByTestId('btn-play').click();
  await expect.poll(async () => (await snap(page)).playInfo.position, { timeout: 15_000 }).toBeGreaterThan(0);
  const src = () => page.evaluate(() => (document.querySelector('[data-texture-id] video') as HTMLVideoElement).currentSrc);
  const height = () => page.evaluate(() => (document.querySelector('[data-texture-id] video') as HTMLVideoElement).videoHeight);
  // The first option (SD) is configured at initialisation.
  await expect.poll(height).toBe(180);
  // Taken only after the height has settled at 180, so it is surely the SD source that the HD one
  // is compared with.
  const before = await src();
  await page.getByTestId('btn-hd').click();
  await expect.poll(src).not.toBe(before);
  // A new source address alone does not show that the HD video has loaded; its own height of 360
  // does.
  await expect.poll(height).toBe(360);
  expect((await snap(page)).resolutionState.selectedOption).toBe(1);
  await expect.poll(async () => (await snap(page)).playState.phase).toBe('PlayPhase.playing');
});

test('a video the host cannot create ends in the error state, with no native player left', async ({ page }) => {
  await openHost(page, { gallery: 'player', video: 'missing' });
  await page.getByTestId('btn-play').click();
  await expect.poll(async () => (await snap(page)).errorState.errorPhase).toBe('ErrorPhase.onError');
  await expect(page.locator('[data-texture-id]')).toHaveCount(0);
  // The whole list is compared, so a second create call, even a failing one, would break the test.
  const created = (await hostCalls(page, 'vantel_channel/videoPlayer', { method: 'create' })).map((c) => c.outcome.kind);
  expect(created).toEqual(['error']);
});
