import { expect, test, type Locator, type Page } from './fixtures';
import { openHost, hostCalls, pausePageClock, runClockUntilShown } from './host_page';
import { Touch, boxNow, restingBox, tapWhenSettled } from './gestures_touch';

const kPlayer = 'vantel_channel/videoPlayer';

async function daily(path = ''): Promise<{ scenario: string; requests: { reqNext: number; reqType: number; action: number | null; vocId: string; addUnknownList: number | null }[] }> {
  const res = await fetch(`${process.env.E2E_API_URL}/demo/vocabulary/daily${path}`);
  return (await res.json()) as never;
}

/**
 * Opens the daily gallery with values in the host's key-value store (its JSON texts) and starts it;
 * `stillAtStart` starts it on the page's clock stopped (installed, then paused before the tap).
 */
async function openDaily(page: Page, store: Record<string, unknown> = {}, { stillAtStart = false } = {}): Promise<Touch> {
  await daily('?scenario=normal&reset=1');
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`devhost.mmkv:${k}`, JSON.stringify(v));
  }, store);
  if (stillAtStart) await page.clock.install();
  await openHost(page, { gallery: 'word_video' });
  const touch = await Touch.open(page);
  const start = page.getByTestId('start-daily');
  await expect(start).toBeVisible();
  const box = await restingBox(start);
  if (stillAtStart) await pausePageClock(page);
  await touch.tap(box.x + box.width / 2, box.y + box.height / 2);
  return touch;
}

const tap = tapWhenSettled;

/** How often the host's word video player has said that it plays. */
async function playingCount(page: Page): Promise<number> {
  const events = await hostCalls(page, `${kPlayer}/videoEvents*`, { direction: 'toModule' });
  return events.filter((e) => e.args['event'] === 'playbackState' && e.args['state'] === 'playing').length;
}

/**
 * Waits until the host's player has said it plays more often than `before`: a tap on the picture
 * pauses a video that plays, while one that is only asked to play shows its toolbar playing.
 */
async function playsAgain(page: Page, before: number): Promise<void> {
  await expect.poll(() => playingCount(page)).toBeGreaterThan(before);
}

/** Drags along a seek bar from 30 % to 60 % (away from the screen edge and its back swipe). */
async function drag(touch: Touch, bar: Locator): Promise<void> {
  await expect(bar).toBeVisible();
  const b = await restingBox(bar);
  await touch.swipe({ x: b.x + b.width * 0.3, y: b.y + b.height / 2 }, { x: b.x + b.width * 0.6, y: b.y + b.height / 2 }, { steps: 8, stepMs: 20 });
}

const answer = (page: Page, position: number, label: string) => page.getByTestId(`study-entrance-${position}`).getByTestId(label === '太简单，不再出现' ? 'entrance-answer-too-easy' : `entrance-answer-${label}`);

test('daily gallery: entrance countdown and word sound, "认识" moves on, "不认识" plays with subtitles and the toolbar, the end shows the card', async ({ page }) => {
  // The countdown shows each of its numbers for a second: its first is looked for on the page's
  // clock stopped before the start, moved until it shows; then the clock runs as time does.
  const touch = await openDaily(page, {}, { stillAtStart: true });
  const entrance = page.getByTestId('study-entrance-0');
  await runClockUntilShown(page, entrance.getByText('3s后自动展示'));
  await expect(entrance.getByTestId('entrance-word')).toHaveText('apple');
  await page.clock.resume();
  // The word sounds by itself once the page is up; then the countdown reveals the meanings.
  await expect.poll(async () => (await hostCalls(page, kPlayer)).some((c) => JSON.stringify(c.args).includes('voc_apple_us'))).toBe(true);
  await expect(entrance.getByTestId('explain-text')).toContainText('n. 苹果');

  await tap(touch, answer(page, 0, '认识'));
  await expect(page.getByTestId('study-entrance-1').getByTestId('entrance-word')).toHaveText('borrow');
  await expect.poll(async () => (await daily()).requests.map((r) => [r.reqNext, r.action, r.reqType, r.vocId])).toEqual([
    [1, null, 0, '0'],
    [1, 1, 1, '39101'],
  ]);

  const plays = (await hostCalls(page, kPlayer, { method: 'play' })).length;
  let playings = await playingCount(page);
  await tap(touch, answer(page, 1, '不认识'));
  const word = page.getByTestId('video-study-page-1');
  await expect(word.getByTestId('video-study-player')).toBeVisible();
  await expect.poll(async () => (await hostCalls(page, kPlayer, { method: 'play' })).length).toBeGreaterThan(plays);
  await expect(word.getByText('She ate an borrow after lunch.')).toBeVisible();

  // A tap on the picture pauses it and shows the toolbar with its time text; the icon plays on.
  const picture = word.getByTestId('video-study-player');
  await playsAgain(page, playings);
  await tap(touch, picture, 0.5, 0.2);
  await expect(word.getByTestId('video-play-icon')).toBeVisible();
  await expect(word.getByTestId('video-time-text')).toHaveText(/^00:0\d\/00:05$/);
  playings = await playingCount(page);
  await tap(touch, word.getByTestId('video-play-icon'));
  await expect(word.getByTestId('playing-tool-layer')).toHaveCount(0);
  await expect(word.getByTestId('simple-seek-bar-layer')).toHaveCount(1);

  // "borrow" plays only once: a drag released on its seek bar ends it on the word card.
  await playsAgain(page, playings);
  await tap(touch, picture, 0.5, 0.2);
  await expect(word.getByTestId('video-play-icon')).toBeVisible();
  await drag(touch, word.getByTestId('video-study-seek-bar'));
  await expect(page.getByTestId('word-card-1')).toBeVisible();
});

test('daily gallery: "跳过视频" goes to the card; the leave dialog resumes with "继续学习" and leaves with "离开", the report reaching the server', async ({ page }) => {
  // The key sentence's three-plays tip, which stops the video for a moment the first time the
  // sentence comes, was seen before: the tap on the picture meets the video playing, not held by it.
  const touch = await openDaily(page, { autoAdd: true, videoPlayingSpeed: 0.8, needToShowThreeRepeatTips: false });
  await tap(touch, answer(page, 0, '不认识'));
  const word = page.getByTestId('video-study-page-0');
  await expect(word.getByTestId('skip-video-button')).toBeVisible();
  // The stored speed is the speed button's and the player's.
  await expect(word.getByTestId('video-speed-button')).toHaveAttribute('data-icon', /0_8/);
  await expect.poll(async () => (await hostCalls(page, kPlayer, { method: 'setSpeed' })).some((c) => JSON.stringify(c.args).includes('0.8'))).toBe(true);

  // The close button's dialog pauses the video; "继续学习" plays on.
  await tap(touch, page.getByTestId('close_btn'));
  await expect(page.getByText('继续学习', { exact: true })).toBeVisible();
  const plays = (await hostCalls(page, kPlayer, { method: 'play' })).length;
  const playings = await playingCount(page);
  await tap(touch, page.getByText('继续学习', { exact: true }));
  await expect.poll(async () => (await hostCalls(page, kPlayer, { method: 'play' })).length).toBeGreaterThan(plays);

  // A drag on the seek bar seeks this video.
  await playsAgain(page, playings);
  await tap(touch, word.getByTestId('video-study-player'), 0.5, 0.2);
  await expect(word.getByTestId('video-play-icon')).toBeVisible();
  await drag(touch, word.getByTestId('video-study-seek-bar'));
  await expect.poll(async () => (await hostCalls(page, kPlayer, { method: 'seekTo' })).length > 0).toBe(true);

  await tap(touch, word.getByTestId('skip-video-button'));
  await expect(page.getByTestId('word-card-0')).toBeVisible();

  await tap(touch, page.getByTestId('close_btn'));
  await tap(touch, page.getByText('离开', { exact: true }));
  await expect(page.getByTestId('word-video-gallery-status')).toHaveText(/^closed/);
  // The answer on the last page goes to the server as the leave report, with the word-book flag.
  await expect.poll(async () => (await daily()).requests.filter((r) => r.reqNext === 0).map((r) => [r.action, r.reqType, r.vocId, r.addUnknownList])).toEqual([[2, 2, '39101', 1]]);
});

test('daily gallery: with subtitles off the word bubble stands over the focus point; a swipe back shows an answered page’s card; a swipe past the last arrived page is given up', async ({ page }) => {
  const touch = await openDaily(page, { scriptLanguage: 'ScriptLanguage.NONE', skipVideo: false });
  await tap(touch, answer(page, 0, '不确定'));
  const word = page.getByTestId('video-study-page-0');
  await expect(word.getByTestId('script-hidden')).toHaveText('- 字幕已隐藏 -');
  await expect(word.getByTestId('vocabulary-bubble')).toBeVisible();
  await expect(word.getByTestId('vocabulary-bubble')).toContainText('apple');

  // Each swipe goes 500 px, past half the 844 px page, so it turns the page by its length alone
  // unless the pager refuses it.
  const x = 195;
  const swipe = (up: boolean) => touch.swipe({ x, y: up ? 750 : 250 }, { x, y: up ? 250 : 750 }, { steps: 8, stepMs: 20 });
  await tap(touch, word.getByTestId('next-video-button'));
  const entrance = page.getByTestId('study-entrance-1');
  await expect(entrance.getByTestId('entrance-word')).toHaveText('borrow');
  const settled = await restingBox(entrance);
  // The page after it has no unit yet (it waits for an answer here): the pager does not pass it.
  await swipe(true);
  expect(await restingBox(entrance)).toEqual(settled);
  await swipe(false);
  await expect.poll(async () => Math.round((await boxNow(page.getByTestId('word-card-0')))?.y ?? NaN)).toBe(Math.round(settled.y));
});
