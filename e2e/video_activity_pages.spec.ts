import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config';
import { mobile, Touch } from './gestures_touch';
import { openHost } from './host_page';

// Chromium's fake microphone, accepted without a prompt.
const launch = config.use?.launchOptions ?? {};
test.use({ ...mobile, launchOptions: { ...launch, args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] } });

const frame = (page: Page) => page.getByTestId('phone-frame');

/** The page on screen (not one fading out). */
const activityPage = (page: Page, name: string) => frame(page).locator(`[data-switch-child="in"] [data-activity-page="${name}"]`);

async function toHost(page: Page, channel: string): Promise<{ method: string; args: string }[]> {
  return page.evaluate((ch) => {
    const plain = (v: unknown): unknown => (v instanceof Map ? Object.fromEntries([...v].map(([k, x]) => [String(k), plain(x)])) : Array.isArray(v) ? v.map(plain) : typeof v === 'bigint' ? Number(v) : v);
    return (window.simHost?.log.entries ?? []).filter((e) => e.channel === ch && e.direction === 'toHost').map((e) => ({ method: e.method, args: JSON.stringify(plain(e.arguments)) }));
  }, channel);
}

/** The parameters of each analytics event of that name. */
const eventParams = async (page: Page, name: string) =>
  (await toHost(page, 'applog'))
    .map((c) => JSON.parse(c.args) as { event?: string; extJsonStr?: string })
    .filter((a) => a.event === name)
    .map((a) => JSON.parse(a.extJsonStr ?? '{}') as Record<string, string>);

interface RunAnswer {
  answer: { activityId: string; exerciseScene?: string | number; optionAnswer?: { userOptAnswer?: number[] } };
  isLastChance: boolean;
}

async function answersOf(lessonId: string): Promise<RunAnswer[]> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/runs?lesson_id=${lessonId}`);
  const runs = ((await r.json()) as { runs: { answers: RunAnswer[] }[] }).runs;
  return runs.at(-1)?.answers ?? [];
}

/** Opens the lesson's detail page and starts it. */
async function startLesson(page: Page, lessonId: string, lessonType = 'LESSON_TYPE_MAIN'): Promise<Touch> {
  await page.context().grantPermissions(['microphone']);
  await openHost(page, { route: '/yb_course/flt/lesson_detail', params: JSON.stringify({ log_enter_from: 'video_map', lesson_type: lessonType, lesson_id: lessonId }) });
  const touch = await Touch.open(page);
  const start = frame(page).getByTestId('detail-button-0');
  await expect(start).toBeVisible({ timeout: 10_000 });
  await start.tap();
  await expect(frame(page).locator('[data-activity-header]')).toBeVisible({ timeout: 5000 });
  return touch;
}

async function tapCentre(page: Page, touch: Touch, testId: string): Promise<void> {
  const b = (await frame(page).getByTestId(testId).first().boundingBox())!;
  await touch.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/** Marks first-use guides as seen (the lesson's own intro stays unseen unless asked). */
async function seenIntros(page: Page, more: Record<string, boolean> = {}): Promise<void> {
  const flags = { jumpSentence: true, pullAction: true, video_look_up_word_intro: true, bubble_look_up_word_intro: true, ...more };
  await page.addInitScript((f) => {
    const prefs = Object.fromEntries(Object.entries(f).map(([k, v]) => [k, { t: 'bool', v }]));
    localStorage.setItem('devhost.preferences', JSON.stringify(prefs));
  }, flags);
}

const questionLayer = (page: Page) => frame(page).getByTestId('video-questions-layer');
const bubble = (page: Page) => frame(page).getByTestId('video-question-bubble');

/** Waits for the question of that activity to have slid in. */
async function questionShown(page: Page, id: string): Promise<void> {
  await expect(questionLayer(page)).toHaveAttribute('data-activity-id', id, { timeout: 10_000 });
  await expect(questionLayer(page)).toHaveAttribute('data-phase', 'in');
  await page.waitForTimeout(500);
}

async function questionGone(page: Page): Promise<void> {
  await expect(questionLayer(page)).toHaveCount(0, { timeout: 4000 });
}

test('the scene video waits for its intro, stops at each question line, judges a choice, an opinion, a fill and a spoken answer, and ends in the module interstitial', async ({ page }) => {
  test.setTimeout(90_000);
  await seenIntros(page);
  const touch = await startLesson(page, '1201');
  await expect(activityPage(page, 'DialogVideoMain')).toBeVisible();
  const intro = frame(page).getByText('先看一段场景对话来了解今天学习内容吧！');
  await expect(intro).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: 'test-results/video-page-intro.png' });
  // Held back until the intro is dismissed.
  await page.waitForTimeout(800);
  expect((await toHost(page, 'vantel_channel/videoPlayer')).filter((c) => c.method === 'play')).toHaveLength(0);
  await touch.tap(195, 500);
  await expect(intro).toHaveCount(0);
  await expect.poll(async () => (await toHost(page, 'vantel_channel/videoPlayer')).some((c) => c.method === 'play')).toBe(true);
  await expect(frame(page).getByTestId('video-subtitle-line')).toContainText('Hi there!', { timeout: 5000 });

  // A wrong, then the right choice.
  await questionShown(page, '1201-q1');
  await page.screenshot({ path: 'test-results/video-page-choice.png' });
  await tapCentre(page, touch, 'video-choice-0');
  await expect(bubble(page)).toContainText('Come on');
  await expect(bubble(page)).toHaveCount(0, { timeout: 4000 });
  await tapCentre(page, touch, 'video-choice-1');
  await expect(bubble(page)).toContainText('Great');
  await questionGone(page);

  // The opinion: any pick is right, with the others' share.
  await questionShown(page, '1201-q2');
  await tapCentre(page, touch, 'video-choice-1');
  await expect(frame(page).getByTestId('video-choice-share').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/video-page-opinion.png' });
  await questionGone(page);

  // The fill: chips into the blanks in order.
  await questionShown(page, '1201-q3');
  await tapCentre(page, touch, 'video-fill-chip-2');
  await tapCentre(page, touch, 'video-fill-chip-0');
  await expect(bubble(page)).toContainText('Great');
  await expect(frame(page).getByTestId('video-fill-sentence')).toHaveText(/Yes, with\s+some\s+sugar\s*\./);
  await page.screenshot({ path: 'test-results/video-page-fill.png' });
  await questionGone(page);

  // The read-after: scored by the simulated engine, wrong, then right on the second try.
  await questionShown(page, '1201-q4');
  await wordScores(page, '40,40,40');
  await recordOnce(page, touch);
  await expect(bubble(page)).toContainText('40分，再试一次吧！', { timeout: 5000 });
  await expect(frame(page).getByText('点击重录')).toBeVisible();
  await wordScores(page, '95,95,95');
  await recordOnce(page, touch);
  await expect(bubble(page)).toContainText('95分，完美跟读！', { timeout: 5000 });
  await frame(page).getByTestId('video-question-card').screenshot({ path: 'test-results/video-page-oral.png' });
  await tapCentre(page, touch, 'video-oral-continue');
  await questionGone(page);

  // The other oral kinds show their stems and are skipped.
  for (const [id, stem] of [
    ['1201-q5', 'Thank you ___ ___.'],
    ['1201-q6', '请听以下音频，复述句子'],
    ['1201-q7', '请用英文翻译下面的句子'],
  ] as const) {
    await questionShown(page, id);
    await expect(frame(page).getByTestId('video-oral-stem')).toContainText(stem);
    await frame(page).getByText('跳过口语').tap();
    await questionGone(page);
  }

  // The end: the interstitial names this module and the next, counted from 1.
  const next = frame(page).getByTestId('ending-next');
  await expect(next).toBeVisible({ timeout: 10_000 });
  await expect(next).toContainText('进入核心词汇');
  await page.screenshot({ path: 'test-results/video-page-ending.png' });
  await next.tap();
  await expect(activityPage(page, 'PresentVideoMain')).toBeVisible({ timeout: 5000 });

  // The in-video answers were reported in the explanation scene.
  const answers = await answersOf('1201');
  expect(answers.map((a) => [a.answer.activityId, a.isLastChance])).toEqual([
    ['1201-q1', false],
    ['1201-q1', true],
    ['1201-q2', true],
    ['1201-q3', false],
    ['1201-q4', false],
    ['1201-q4', true],
  ]);
  expect(new Set(answers.map((a) => a.answer.exerciseScene))).toEqual(new Set(['EXERCISE_SCENE_EXPLAIN']));
  void eventParams;
});

/** The simulated engine's scores of the next answer's words. */
async function wordScores(page: Page, scores: string): Promise<void> {
  await page.getByTestId('speech-scores').fill(scores);
  // The panel lies beside the phone: filling it scrolls the page.
  await page.evaluate(() => window.scrollTo(0, 0));
}

/** Records one try and hands it in. */
async function recordOnce(page: Page, touch: Touch): Promise<void> {
  const bar = frame(page).getByTestId('video-record-bar');
  await expect(bar).toHaveAttribute('data-phase', 'ready');
  // The record control ignores taps within 500 ms of the last one.
  await page.waitForTimeout(600);
  await tapCentre(page, touch, 'record-button');
  await expect(bar).toHaveAttribute('data-phase', 'recording');
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/video-page-recording.png' });
  await tapCentre(page, touch, 'video-record-ripple');
  await expect(bar).not.toHaveAttribute('data-phase', 'recording');
}
