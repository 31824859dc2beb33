/*
 * Drives the gallery of images, GIFs, speakers and video players and checks two sides of each
 * behaviour: what the page draws, read from test ids and data attributes, and what the module
 * asked the host for, read from the recorded calls. Each test opens its own page, so nothing
 * carries over between them. The tests about time install the page clock before opening the page,
 * because a step such as "still three frames" can only be shown by moving time past the moment
 * when a change would have come.
 */
import { expect, test, type Page } from './fixtures';
import { openHost, hostArgs, pausePageClock } from './host_page';

/** URLs the module asked "hb_image" for. */
async function fetchedUrls(page: Page): Promise<string[]> {
  // A request that carries no url is listed by its name, which is how the drawable test finds its
  // badge in the same list as the picture URLs.
  return (await hostArgs(page, 'hb_image', 'fetchImage')).map((a) => String(a.url ?? a.name));
}

/**
 * Matches the raw image only once it is flagged as painted, so a count of 1 waits for the picture
 * itself and a count of 0 also covers an image still loading.
 */
const painted = (page: Page, id: string) => page.getByTestId(id).locator('[data-testid="raw-image"][data-painted="true"]');

test('a default image shows the grey box, then the centre-cropped picture fetched through the host', async ({ page }) => {
  await openHost(page, { gallery: 'media', image: 'slow' });
  const box = page.getByTestId('image-default').getByTestId('jx-image-placeholder');
  await expect(box).toBeVisible();
  // This colour is read once, without retrying, so it has to come after the box is visible and
  // before the wait for the painted picture.
  expect(await box.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(237, 238, 240)');
  await expect(painted(page, 'image-default')).toHaveCount(1, { timeout: 15_000 });
  const urls = await fetchedUrls(page);
  // Only the end of the URL is compared, so the address it is served from does not matter; the
  // suffix carries the centre crop at 360 by 240 and the webp format.
  expect(urls.some((u) => u.endsWith('/cdn/cover_a.jpg~imgx-crop-center:360:240.webp'))).toBe(true);
  // The empty URL keeps its placeholder.
  await expect(page.getByTestId('image-empty').getByTestId('jx-image-placeholder')).toBeVisible();
});

test('host drawables and module assets are painted', async ({ page }) => {
  await openHost(page, { gallery: 'media' });
  await expect(painted(page, 'image-drawable')).toHaveCount(1, { timeout: 15_000 });
  await expect(painted(page, 'image-asset')).toHaveCount(1);
  // The list is read once, which is enough because the drawable is already painted and its request
  // therefore recorded.
  expect(await fetchedUrls(page)).toContain('ic_host_badge');
});

test('the once GIF plays its three frames and stops; the looping one goes on', async ({ page }) => {
  // What must not come is checked once the page's clock has passed it; otherwise it runs as time does.
  await page.clock.install();
  await openHost(page, { gallery: 'media' });
  // A missing attribute reads as null and becomes 0, so the polls below keep waiting instead of
  // failing early.
  const frames = (id: string) => page.getByTestId(id).evaluate((e) => Number(e.getAttribute('data-frames')));
  await expect.poll(() => frames('gif-once'), { timeout: 15_000 }).toBe(3);
  // More than 6 is over twice the count at which the once GIF stops, so a GIF that merely ran a
  // little longer would not pass.
  await expect.poll(() => frames('gif-loop'), { timeout: 15_000 }).toBeGreaterThan(6);
  // Well past three frame times: still three.
  await page.clock.runFor(800);
  // A plain read, not a poll: a poll would also accept a count that is 3 for a moment and then
  // moves on.
  expect(await frames('gif-once')).toBe(3);
});

test('an image mounted while offline shows the network-error view when nothing came within 1 s', async ({ page }) => {
  // The page's time stands still from before the mount: the error view's second and the slow
  // host's 7 s answer come when the test moves the clock, never while the test looks elsewhere.
  await page.clock.install();
  await openHost(page, { gallery: 'media' });
  // The slow mode, the offline state and the paused clock must all be in place before the mount,
  // or the image could start loading under other conditions.
  await page.getByTestId('image-mode-select').selectOption('slow');
  await page.getByTestId('go-offline').click();
  await pausePageClock(page);
  await page.getByTestId('mount-image').click();
  await expect(page.getByTestId('on-demand').getByTestId('jx-image-placeholder')).toBeVisible();
  await page.clock.runFor(800);
  await expect(page.getByTestId('net-error')).toHaveCount(0);
  // 800 ms plus 400 ms puts the clock at 1.2 s after the mount, just past the 1 s limit; the check
  // before it, at 0.8 s, shows the view does not come early.
  await page.clock.runFor(400);
  await expect(page.getByTestId('net-error')).toHaveText('网络异常');
  // The picture arrives late and replaces the error view.
  await page.clock.runFor(6000);
  // The clock now stands at 1.2 s + 6 s = 7.2 s, past the slow answer at 7 s, and runs freely
  // again so that the painting can finish.
  await page.clock.resume();
  await expect(painted(page, 'on-demand')).toHaveCount(1);
  await expect(page.getByTestId('net-error')).toHaveCount(0);
});

test('two speaker buttons stop each other; an answer sound stops the one playing', async ({ page }) => {
  await openHost(page, { gallery: 'media' });
  const playing = (id: string) => page.getByTestId(id).getByTestId('audio-play');
  await page.getByTestId('horn-a').getByTestId('audio-play').click();
  await expect(playing('horn-a')).toHaveAttribute('data-playing', 'true');
  await expect(page.getByTestId('horn-a').getByTestId('horn-lottie')).toBeVisible();
  await page.getByTestId('horn-b').getByTestId('audio-play').click();
  await expect(playing('horn-b')).toHaveAttribute('data-playing', 'true');
  await expect(playing('horn-a')).toHaveAttribute('data-playing', 'false');
  await page.getByTestId('answer-sound').click();
  await expect(playing('horn-b')).toHaveAttribute('data-playing', 'false');
  // The arguments are searched as text, so the sound is found wherever its file name sits in the
  // create call.
  await expect.poll(async () => (await hostArgs(page, 'vantel_channel/videoPlayer', 'create')).some((a) => JSON.stringify(a).includes('learn_correct.mp3'))).toBe(true);
});

test('the lesson player plays through its handle, pauses while a page covers it and resumes', async ({ page }) => {
  test.setTimeout(60_000);
  await openHost(page, { gallery: 'media' });
  const player = page.getByTestId('lesson-player');
  await expect(page.getByTestId('yb-video-cover')).toBeVisible();
  await page.getByTestId('lp-play').click();
  await expect(player).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  await expect(page.getByTestId('yb-video-player')).toHaveAttribute('data-first-frame', 'true');
  await expect(page.getByTestId('yb-video-cover')).toHaveCount(0);
  // Covering the page must pause the player without a tap, and uncovering it must start it again
  // without one.
  await page.getByTestId('cover-page').click();
  await expect(player).toHaveAttribute('data-playing', 'false');
  await page.getByTestId('uncover-page').click();
  await expect(player).toHaveAttribute('data-playing', 'true');
});

test('a video that fails, retried, reports "replay timeout: 3s"', async ({ page }) => {
  test.setTimeout(60_000);
  await openHost(page, { gallery: 'media' });
  await page.getByTestId('lp-broken').click();
  await page.getByTestId('lp-play').click();
  await expect(page.getByTestId('lp-status')).not.toHaveText('', { timeout: 15_000 });
  await page.getByTestId('lp-replay').click();
  await expect(page.getByTestId('lp-status')).toHaveText('replay timeout: 3s');
});

test('the word player under its hub plays on a tap and pauses when a page covers it', async ({ page }) => {
  test.setTimeout(60_000);
  await openHost(page, { gallery: 'media' });
  const hub = page.getByTestId('word-hub');
  await expect(hub).toHaveAttribute('data-paused', 'true');
  await hub.click();
  await expect(hub).toHaveAttribute('data-paused', 'false', { timeout: 15_000 });
  await page.getByTestId('cover-page').click();
  // The state is read after the cover has gone: unlike the lesson player, this one is expected to
  // stay paused.
  await page.getByTestId('uncover-page').click();
  await expect(hub).toHaveAttribute('data-paused', 'true');
});
