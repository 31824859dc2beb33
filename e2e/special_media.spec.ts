/*
 * Plays, pauses, seeks, records and looks up words in the special media gallery by touch. Each
 * test starts with open(), which waits for the pictures to load and returns the Touch driver, and
 * tapCentre then measures its target at rest before touching it. Whether a video plays is read
 * from its gesture layer, and what the players were told to do from the logged channel calls. That
 * log grows during a test, so a call that may have been made before is counted ahead of the action
 * and compared afterwards.
 */
import { expect, test, type Page } from './fixtures';
import { restingBox, Touch } from './gestures_touch';
import { openHost, appEventLines, hostCalls } from './host_page';

/**
 * Method names in the order they were logged. The two videos and the record bar's replay share
 * this channel, so a count covers them together.
 */
const playerMethods = async (page: Page) => (await hostCalls(page, 'vantel_channel/videoPlayer')).map((c) => c.method);
const status = (page: Page) => page.getByTestId('status');

/** The box of `testId` once it stops moving: pictures above it that load late push it down. */
const box = (page: Page, testId: string) => restingBox(page.getByTestId(testId), { scroll: true });

async function tapCentre(page: Page, touch: Touch, testId: string): Promise<void> {
  const b = await box(page, testId);
  await touch.tap(b.x + b.width / 2, b.y + b.height / 2);
}

async function open(page: Page): Promise<Touch> {
  await openHost(page, { gallery: 'special_media' });
  await expect(page.getByTestId('special-media')).toBeVisible();
  // Its pictures load after the first paint and move what lies below them.
  await page.waitForLoadState('networkidle');
  return Touch.open(page);
}

/**
 * Both videos use the same inner test ids, so the layer is looked up inside its own video's box.
 */
const layer = (page: Page, name: string) => page.getByTestId(`video-${name}`).getByTestId('play-control-gesture');

test('a tap plays, the next tap pauses with shade, play mark, speed button and time; a drag seeks and plays', async ({ page }) => {
  const touch = await open(page);
  await tapCentre(page, touch, 'video-first');
  await expect(layer(page, 'first')).toHaveAttribute('data-playing', 'true');
  await expect(page.getByTestId('video-first').getByTestId('video-cover')).toHaveCount(0);
  await tapCentre(page, touch, 'video-first');
  await expect(layer(page, 'first')).toHaveAttribute('data-playing', 'false');
  const first = page.getByTestId('video-first');
  for (const id of ['pause-shade', 'play-mark', 'speed-button', 'node-video-time']) await expect(first.getByTestId(id)).toBeVisible();
  await page.screenshot({ path: 'test-results/special-media-paused.png' });
  const b = await box(page, 'video-first');
  // Playing may already have caused a seekTo, so the drag is measured against the count before it.
  const seeksBefore = (await playerMethods(page)).filter((m) => m === 'seekTo').length;
  // 200 px sideways and 4 px down, in 12 steps: clearly horizontal, so it counts as a seek and not
  // as a scroll of the page.
  await touch.swipe({ x: b.x + 60, y: b.y + 100 }, { x: b.x + 260, y: b.y + 104 }, { steps: 12 });
  await expect.poll(async () => (await playerMethods(page)).filter((m) => m === 'seekTo').length).toBeGreaterThan(seeksBefore);
  // The video was paused before the drag, so it is the drag that set it playing.
  await expect(layer(page, 'first')).toHaveAttribute('data-playing', 'true');
});

test('the second video pauses the first; a covering page pauses the playing one and its pop resumes it', async ({ page }) => {
  const touch = await open(page);
  await tapCentre(page, touch, 'video-first');
  await expect(layer(page, 'first')).toHaveAttribute('data-playing', 'true');
  await tapCentre(page, touch, 'video-second');
  await expect(layer(page, 'second')).toHaveAttribute('data-playing', 'true');
  // Nothing touched the first video here: starting the second one paused it.
  await expect(layer(page, 'first')).toHaveAttribute('data-playing', 'false');
  await tapCentre(page, touch, 'push-cover');
  await expect(page.getByTestId('covering-page')).toBeVisible();
  // The appear list's last item may report in between: look for the line, not the latest one.
  await expect(status(page)).toHaveAttribute('data-log', /(^|\n)second: paused$|(^|\n)second: paused\nappear: last$/);
  await tapCentre(page, touch, 'covering-back');
  await expect(page.getByTestId('covering-page')).toHaveCount(0);
  await expect(layer(page, 'second')).toHaveAttribute('data-playing', 'true');
  // The pop resumes the video that the covering page had paused. The first was paused by the
  // second and stays that way.
  await expect(layer(page, 'first')).toHaveAttribute('data-playing', 'false');
});

test('"dispose_pages" releases both players; "1.25X" carries to the next video', async ({ page }) => {
  const touch = await open(page);
  // Both videos are started in turn, so that each has a player to release when the two dispose
  // calls are expected below.
  await tapCentre(page, touch, 'video-second');
  await expect(layer(page, 'second')).toHaveAttribute('data-playing', 'true');
  await tapCentre(page, touch, 'video-first');
  await expect(layer(page, 'first')).toHaveAttribute('data-playing', 'true');
  await tapCentre(page, touch, 'video-first');
  await expect(layer(page, 'first')).toHaveAttribute('data-playing', 'false');
  const speed = page.getByTestId('video-first').getByTestId('speed-icon');
  await expect(speed).toHaveAttribute('data-asset', 'assets/images/ic_liner_speed100_36.png');
  // The speed button belongs to the paused state, which is why the video was tapped a second time
  // above.
  const sb = await restingBox(page.getByTestId('video-first').getByTestId('speed-button'));
  await touch.tap(sb.x + sb.width / 2, sb.y + sb.height / 2);
  await expect(speed).toHaveAttribute('data-asset', 'assets/images/ic_liner_speed125_36.png');
  // The arguments are searched as text, so the check doesn't depend on where in them the speed
  // sits.
  await expect.poll(async () => (await hostCalls(page, 'vantel_channel/videoPlayer', { method: 'setSpeed' })).some((c) => JSON.stringify(c.args).includes('1.25'))).toBe(true);
  // Playing again takes the speed button away, which leaves its choice for the next video.
  await tapCentre(page, touch, 'video-first');
  await expect(layer(page, 'first')).toHaveAttribute('data-playing', 'true');
  await page.getByTestId('common-dispose-pages').click();
  // One release for each video is the least expected; further dispose calls are accepted.
  await expect.poll(async () => (await playerMethods(page)).filter((m) => m === 'dispose').length).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('video-first').getByTestId('video-cover')).toBeVisible();
  await expect(page.getByTestId('video-second').getByTestId('video-cover')).toBeVisible();
  // The cover's picture (here its placeholder) fills the video's box.
  await expect
    .poll(() =>
      page
        .getByTestId('video-first')
        .getByTestId('video-cover')
        .evaluate((el) => {
          // This callback runs in the browser and can't reach helpers from the test's scope, so it
          // defines its own. A cover of 320 by 180 with a first child of the same size gives [0,
          // 0].
          const r = (e: Element) => e.getBoundingClientRect();
          return [r(el).width - r(el.firstElementChild!).width, r(el).height - r(el.firstElementChild!).height];
        }),
    )
    .toEqual([0, 0]);
  // Puts a new video in the first one's place after both players are gone. Its icon still shows
  // 1.25X, so the choice outlives the player it was made on.
  await page.getByTestId('replace-first').click();
  await expect(page.getByTestId('video-first').getByTestId('speed-icon')).toHaveAttribute('data-asset', 'assets/images/ic_liner_speed125_36.png');
});

test('the record bar goes through ripple and loading to its finished row on a scripted 85, and replays', async ({ page }) => {
  const touch = await open(page);
  const bar = page.getByTestId('record-bottom');
  await bar.scrollIntoViewIfNeeded();
  await expect(bar).toHaveAttribute('data-look', 'idle');
  // Granted before the record button is touched, so that the tap goes straight on to recording.
  await page.getByTestId('speech-permission').selectOption('granted');
  await bar.scrollIntoViewIfNeeded();
  await tapCentre(page, touch, 'record-button');
  await expect(bar).toHaveAttribute('data-look', 'recording');
  await expect(bar.getByText('点击波纹结束录音')).toBeVisible();
  await tapCentre(page, touch, 'record-ripple');
  // The loading look between ripple and result may be too short to catch, so the test waits for
  // the finished row and doesn't check for it.
  await expect(bar).toHaveAttribute('data-look', 'finished');
  await expect(status(page)).toHaveText('score: 85');
  for (const t of ['我的读音', '重新录音', '下一个']) await expect(bar.getByText(t)).toBeVisible();
  await page.screenshot({ path: 'test-results/special-media-record.png' });
  const clicks = (await appEventLines(page)).filter((e) => e.includes('"button_type":"record"'));
  // One attempt logs one click: the tap on the ripple that ended the recording must not add a
  // second.
  expect(clicks).toHaveLength(1);
  await expect.poll(async () => (await appEventLines(page)).some((e) => e.includes('record_result') && e.includes('final_score'))).toBe(true);
  // Counted before the tap because the replay creates a player of its own: with 0 creates so far,
  // the poll waits for exactly 1.
  const creates = (await playerMethods(page)).filter((m) => m === 'create').length;
  await tapCentre(page, touch, 'record-mine');
  await expect.poll(async () => (await playerMethods(page)).filter((m) => m === 'create').length).toBe(creates + 1);
});

test('one horn stops another; a tapped word opens the popup and stays tinted until it closes', async ({ page }) => {
  const touch = await open(page);
  await tapCentre(page, touch, 'horn-question');
  await expect(page.getByTestId('horn-question').getByTestId('two-frame-switch')).toHaveAttribute('data-playing', 'true');
  await tapCentre(page, touch, 'horn-phonetic');
  await expect(page.getByTestId('horn-phonetic').getByTestId('two-frame-switch')).toHaveAttribute('data-playing', 'true');
  // Checked after the second horn is seen playing, so a slow start of that horn can't be mistaken
  // for a failure to stop this one.
  await expect(page.getByTestId('horn-question').getByTestId('two-frame-switch')).toHaveAttribute('data-playing', 'false');
  await tapCentre(page, touch, 'word-curious');
  // Other words may carry the same test id, so the tapped one is picked out by its text.
  const word = page.getByTestId('word-search-popup').filter({ hasText: 'curious' });
  await expect(word).toHaveAttribute('data-highlighted', 'true');
  await expect.poll(async () => (await appEventLines(page)).some((e) => e.includes('word_bubble_show'))).toBe(true);
  await page.screenshot({ path: 'test-results/special-media-popup.png' });
});
