import { expect, test, type Page } from './fixtures';
import { hostCalls, openHost, setHostPlatform, shownOnStillClock } from './host_page';
import { takesTaps } from './tap_guard';

const readRecord = (page: Page) => page.getByTestId('read-record');

async function openGallery(page: Page, query: Record<string, string> = {}): Promise<void> {
  await page.context().grantPermissions(['microphone']);
  // A toast of a moment is read on a stopped clock; otherwise it runs as time does.
  await page.clock.install();
  await openHost(page, { gallery: 'oral_engine', ...query });
  await expect(readRecord(page)).toBeVisible();
}

/** The host has answered the microphone request (refused): what the tap led to is over. */
async function refusalAnswered(page: Page): Promise<void> {
  await expect.poll(async () => (await hostCalls(page, 'voice_test_plugin', { method: 'reqRecordPermission' })).map((c) => c.outcome)).toEqual([{ kind: 'reply', value: false }]);
}

/** Starts a recording, and waits until a tap hands it in. */
async function startRecording(page: Page): Promise<void> {
  await takesTaps(readRecord(page));
  await readRecord(page).click();
  await expect(readRecord(page)).toHaveAttribute('data-phase', 'recording');
  await takesTaps(readRecord(page));
}

async function recordOnce(page: Page): Promise<void> {
  await startRecording(page);
  await readRecord(page).click();
}

/**
 * Hands in a recording whose scoring fails on the page's stopped clock, moved on
 * until the retry toast shows: it stays 1.5 s, and a look on a slow machine could
 * come after it had gone.
 */
async function recordToRetryToast(page: Page): Promise<void> {
  await startRecording(page);
  await shownOnStillClock(page, page.getByText('请重新录音'), () => readRecord(page).click());
}

test('a read-aloud answer is recorded, scored by the server and coloured', async ({ page }) => {
  await openGallery(page);
  // The key word "school" said badly: the server refuses the answer and the word shows red, underlined.
  await page.getByTestId('speech-scores').fill('90,90,90,40,90');
  await recordOnce(page);
  await expect(page.getByTestId('read-score')).toHaveText('再试一次 · 84 分 · 第 1 次');
  await expect(page.getByTestId('read-text')).toHaveText('I go to school at seven every day.');
  const school = page.getByTestId('read-text').getByText('school', { exact: true });
  await expect(school).toHaveCSS('color', 'rgb(255, 114, 114)');
  await expect(school).toHaveCSS('text-decoration-line', 'underline');
  await expect(readRecord(page)).toHaveAttribute('data-phase', 'idle');
  await page.getByTestId('speech-scores').fill('90');
  await recordOnce(page);
  await expect(page.getByTestId('read-score')).toHaveText('读得不错 · 90 分 · 第 2 次');
  await page.screenshot({ path: 'test-results/oral_engine_gallery.png' });
});

for (const [name, failure] of [
  ['an engine error', 'engine_error'],
  ['an empty engine answer', 'empty'],
  ['an answer that does not decode', 'undecodable'],
] as const) {
  test(`${name} ends on the button with the retry toast`, async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('speech-failure').selectOption(failure);
    await recordToRetryToast(page);
    await expect(readRecord(page)).toHaveAttribute('data-phase', 'idle');
    await expect(page.getByTestId('read-score')).toHaveCount(0);
  });
}

test('a report the server refuses ends on the button with the retry toast', async ({ page }) => {
  await openGallery(page, { lesson: '999999' });
  await recordToRetryToast(page);
  await expect(readRecord(page)).toHaveAttribute('data-phase', 'idle');
  await expect(page.getByTestId('read-score')).toHaveCount(0);
});

test('a refused microphone: silent on Android, the settings dialog on iOS', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('speech-permission').selectOption('denied');
  await readRecord(page).click();
  await refusalAnswered(page);
  await expect(readRecord(page)).toHaveAttribute('data-phase', 'idle');
  await expect(page.getByText('去设置')).toHaveCount(0);
  await setHostPlatform(page, 'ios');
  await takesTaps(readRecord(page));
  await readRecord(page).click();
  await expect(page.getByText('请在设备的"设置-隐私-麦克风"选项中，允许访问您的麦克风')).toBeVisible();
  await expect(page.getByText('去设置')).toBeVisible();
  await expect(readRecord(page)).toHaveAttribute('data-phase', 'idle');
});

test('free speaking: a short answer is asked to go on, then submitted', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('open-record').click();
  await expect(page.getByTestId('open-pause')).toBeVisible();
  await expect(page.getByTestId('open-tick')).toHaveText(/剩余 1\d\ds/);
  await page.getByTestId('open-pause').click();
  await expect(page.getByTestId('open-result')).toContainText('要继续说吗？');
  await page.getByTestId('open-stop').click();
  await expect(page.getByTestId('open-result')).toContainText('已提交');
  await expect(page.getByTestId('open-record')).toBeVisible();
});

test('free speaking: silence submits the segment with the toast', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('open-record').click();
  await expect(page.getByTestId('open-pause')).toBeVisible();
  // The toast stays 1.5 s: it is looked for on the stopped clock.
  await shownOnStillClock(page, page.getByText(/检测到\d+s内未作答，已自动提交答案/), () => page.getByTestId('speech-silence').click());
  await expect(page.getByTestId('open-result')).toContainText('要继续说吗？');
});
