import { expect, test, type Page } from './fixtures';
import { restingBox, tapUntilShown, Touch } from './gestures_touch';
import { appEventParams, hostCalls, openHost, frame } from './host_page';
import { activityPage, seenLookUpGuides as seenIntros, startLesson, tapCentre, videoQuestionGone as questionGone, videoQuestionShown as questionShown, wordScores } from './lesson_steps';
import { takesTaps } from './tap_guard';


interface RunAnswer {
  answer: { activityId: string; exerciseScene?: string | number; optionAnswer?: { userOptAnswer?: number[] } };
  isLastChance: boolean;
}

/** The answers of the newest run of the lesson that answered `activityId` (other tests start runs of the same lesson). */
async function answersOf(lessonId: string, activityId: string): Promise<RunAnswer[]> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/runs?lesson_id=${lessonId}`);
  const runs = ((await r.json()) as { runs: { answers: RunAnswer[] }[] }).runs;
  return runs.filter((run) => run.answers.some((a) => a.answer.activityId === activityId)).at(-1)?.answers ?? [];
}

/** Opens the lesson's detail page and starts it; the touch screen for the steps after. */
async function startLessonByTouch(page: Page, lessonId: string, lessonType = 'LESSON_TYPE_MAIN'): Promise<Touch> {
  await startLesson(page, lessonId, { lessonType });
  return Touch.open(page);
}

const questionLayer = (page: Page) => frame(page).getByTestId('video-questions-layer');
const bubble = (page: Page) => frame(page).getByTestId('video-question-bubble');
const bubbleSaying = (page: Page, text: string) => bubble(page).filter({ hasText: text });
const question = (page: Page, testId: string) => frame(page).getByTestId(testId).first();

/** The lesson's scene-video intro, a guide that lets a touch through to the page until it settles: this tap is for the guide. */
async function tapIntroAway(page: Page, touch: Touch, intro: ReturnType<Page['getByText']>): Promise<void> {
  await expect(frame(page).getByTestId('jx-overlay')).toHaveAttribute('data-settled', 'true');
  await touch.tap(195, 500);
  await expect(intro).toHaveCount(0);
}

test('the scene video waits for its intro, stops at each question line, judges a choice, an opinion, a fill and a spoken answer, and ends in the module interstitial', async ({ page }) => {
  test.setTimeout(90_000);
  // What must not come is checked once the page's clock has passed it; otherwise it runs as time does.
  await page.clock.install();
  await seenIntros(page);
  const touch = await startLessonByTouch(page, '1201');
  await expect(activityPage(page, 'DialogVideoMain')).toBeVisible();
  const intro = frame(page).getByText('先看一段场景对话来了解今天学习内容吧！');
  await expect(intro).toBeVisible();
  await page.screenshot({ path: 'test-results/video-page-intro.png' });
  // Held back until the intro is dismissed.
  await page.clock.runFor(800);
  expect(await hostCalls(page, 'vantel_channel/videoPlayer', { method: 'play' })).toHaveLength(0);
  await tapIntroAway(page, touch, intro);
  await expect.poll(async () => (await hostCalls(page, 'vantel_channel/videoPlayer', { method: 'play' })).length > 0).toBe(true);
  await expect(frame(page).getByTestId('video-subtitle-line')).toContainText('Hi there!');

  // A wrong, then the right choice. A result stays a second or two before the question moves on: each is looked
  // for on the page's clock, stopped from the tap and moved until it shows.
  await questionShown(page, '1201-q1');
  await page.screenshot({ path: 'test-results/video-page-choice.png' });
  await tapUntilShown(touch, question(page, 'video-choice-0'), bubbleSaying(page, 'Come on'));
  await expect(bubble(page)).toHaveCount(0);
  await tapUntilShown(touch, question(page, 'video-choice-1'), bubbleSaying(page, 'Great'));
  await questionGone(page);

  // The opinion: any pick is right, with the others' share.
  await questionShown(page, '1201-q2');
  await tapUntilShown(touch, question(page, 'video-choice-1'), question(page, 'video-choice-share'));
  await page.screenshot({ path: 'test-results/video-page-opinion.png' });
  await questionGone(page);

  // The fill: chips into the blanks in order; the filled sentence shows beside its result.
  await questionShown(page, '1201-q3');
  await tapCentre(page, touch, 'video-fill-chip-2');
  const great = page.getByTestId('video-question-bubble').filter({ hasText: 'Great' });
  const filled = page.getByTestId('video-fill-sentence').filter({ hasText: /Yes, with\s+some\s+sugar\s*\./ });
  await tapUntilShown(touch, question(page, 'video-fill-chip-0'), questionLayer(page).filter({ has: great }).filter({ has: filled }));
  await page.screenshot({ path: 'test-results/video-page-fill.png' });
  await questionGone(page);

  // The read-after: scored by the simulated engine, wrong, then right on the second try.
  await questionShown(page, '1201-q4');
  await wordScores(page, '40,40,40');
  await recordOnce(page, touch);
  await expect(bubble(page)).toContainText('40分，再试一次吧！');
  await expect(frame(page).getByText('点击重录')).toBeVisible();
  await wordScores(page, '95,95,95');
  await recordOnce(page, touch);
  await expect(bubble(page)).toContainText('95分，完美跟读！');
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
  await expect(next).toBeVisible();
  await expect(next).toContainText('进入核心词汇');
  await page.screenshot({ path: 'test-results/video-page-ending.png' });
  await next.tap();
  await expect(activityPage(page, 'PresentVideoMain')).toBeVisible();

  // The in-video answers were reported in the explanation scene.
  await expect.poll(async () => (await answersOf('1201', '1201-q1')).map((a) => [a.answer.activityId, a.isLastChance])).toEqual([
    ['1201-q1', false],
    ['1201-q1', true],
    ['1201-q2', true],
    ['1201-q3', false],
    ['1201-q4', false],
    ['1201-q4', true],
  ]);
  expect(new Set((await answersOf('1201', '1201-q1')).map((a) => a.answer.exerciseScene))).toEqual(new Set(['EXERCISE_SCENE_EXPLAIN']));
});

test('the scene video\'s subtitle is white with a dark shadow 1 px down, its bold words dark, in English and in Chinese', async ({ page }) => {
  await seenIntros(page);
  const touch = await startLessonByTouch(page, '1003');
  await expect(activityPage(page, 'DialogVideoMain')).toBeVisible();
  const intro = frame(page).getByText('先看一段场景对话来了解今天学习内容吧！');
  await expect(intro).toBeVisible();
  await tapIntroAway(page, touch, intro);
  // The first line ("Hi" in bold, then "there!") shows for 1.2 s of the playing video: read at the first frame that draws it.
  const look = await page
    .waitForFunction(
      () => {
        const line = document.querySelector('[data-testid="phone-frame"] [data-testid="video-subtitle-line"]');
        if (!line?.textContent?.includes('Hi there!')) return null;
        const runs: Record<string, { color: string; shadow: string }> = {};
        for (const el of Array.from(line.querySelectorAll('*'))) {
          const text = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
          const cs = getComputedStyle(el);
          if (text) runs[text] = { color: cs.color, shadow: cs.textShadow };
        }
        return runs;
      },
      undefined,
      { polling: 'raf' },
    )
    .then((h) => h.jsonValue());
  const shadow = 'rgba(0, 0, 0, 0.4) 0px 1px 1px';
  expect(look).toEqual({
    Hi: { color: 'rgb(31, 34, 41)', shadow },
    there: { color: 'rgb(255, 255, 255)', shadow },
    '!': { color: 'rgb(255, 255, 255)', shadow },
    '你好！': { color: 'rgb(255, 255, 255)', shadow },
  });
});

/** Records one try and hands it in. */
async function recordOnce(page: Page, touch: Touch): Promise<void> {
  const bar = frame(page).getByTestId('video-record-bar');
  await expect(bar).toHaveAttribute('data-phase', 'ready');
  await takesTaps(bar);
  await tapCentre(page, touch, 'record-button');
  await expect(bar).toHaveAttribute('data-phase', 'recording');
  await takesTaps(bar);
  await page.screenshot({ path: 'test-results/video-page-recording.png' });
  await tapCentre(page, touch, 'video-record-ripple');
  await expect(bar).not.toHaveAttribute('data-phase', 'recording');
}

/** Opens one module of the lesson through the lesson-walk page, in a study run started there first. */
async function openModule(page: Page, lessonId: string, module: number): Promise<void> {
  await openHost(page, { gallery: 'lesson_walk', lesson_id: lessonId });
  const start = page.getByTestId(`walk-module-${module}`);
  await expect(page.getByTestId('lesson-walk')).toBeVisible();
  if (await start.isDisabled()) {
    await page.getByTestId('walk-start').click();
    await expect(page.locator('[data-activity-header]')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('lesson-walk')).toBeVisible();
  }
  await page.getByTestId(`walk-module-${module}`).click();
  await expect(page.locator('[data-activity-header]')).toBeVisible();
}

const shown = (page: Page, name: string) => page.locator(`[data-switch-child="in"] [data-activity-page="${name}"]`);

test('a teaching video ends in its dialog, switches to its bubbles, reopens on them and replays; the notes chat follows', async ({ page }) => {
  test.setTimeout(120_000);
  await seenIntros(page);
  await openModule(page, '1201', 1);
  const present = shown(page, 'PresentVideoMain');
  await expect(present).toHaveAttribute('data-showing', 'video');
  const dialogNext = page.locator('[data-ending-button="next"]');
  await expect(dialogNext).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('看完教学视频')).toBeVisible();
  await expect(dialogNext).toContainText('查看要点');
  await page.screenshot({ path: 'test-results/video-page-present-dialog.png' });
  await dialogNext.tap();
  await expect(present).toHaveAttribute('data-showing', 'bubbles');
  await expect(page.getByText('Latte 就是加了牛奶的咖啡。')).toBeVisible();
  await page.screenshot({ path: 'test-results/video-page-present-bubbles.png' });

  // Back later: the page opens on the bubbles of this video.
  await openModule(page, '1201', 1);
  await expect(present).toHaveAttribute('data-showing', 'bubbles');
  await page.getByText('重新播放视频').tap();
  await expect(present).toHaveAttribute('data-showing', 'video');
  await expect.poll(() => appEventParams(page, 'click')).toContainEqual(expect.objectContaining({ target_type: 'repeat_activity', activity_id: '1201-a2' }));

  // Seen again to its end, on to the bubbles and their done button, then the notes.
  await expect(dialogNext).toBeVisible({ timeout: 30_000 });
  await dialogNext.tap();
  const done = page.getByText('我会了，继续');
  await expect(done).toBeVisible({ timeout: 15_000 });
  await done.tap();
  const notes = shown(page, 'PresentNotesMain');
  await expect(notes).toBeVisible();
  await expect(notes.getByText('点咖啡时，先说想要什么。')).toBeVisible();
  await expect(notes.getByText('别人递给你东西时，说 Thank you.')).toBeVisible();
  await expect(notes.getByText('我会了，继续')).toBeVisible();
  await page.screenshot({ path: 'test-results/video-page-notes.png' });
});

test('a teaching video without bubbles leaves when it ends; the exercise introduction shows only its button, which leads to the exercise', async ({ page }) => {
  test.setTimeout(90_000);
  await seenIntros(page);
  await openModule(page, '1201', 2);
  await expect(shown(page, 'PresentVideoMain')).toBeVisible();
  const transit = shown(page, 'TransitVideoMain');
  // The 8 s video plays to its end first (slower on a busy machine).
  await expect(transit).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('[data-ending-button="next"]')).toHaveCount(0);
  await expect(transit.getByTestId('transit-lesson-card')).toHaveCount(0);
  await expect(transit.getByTestId('transit-button')).toHaveText('开始练习');
  await page.screenshot({ path: 'test-results/video-page-transit-exercise.png' });
  // The lesson takes no "next" for half a second after the last one (the teaching video's end): a tap
  // inside that half second is refused, and only a second tap would go on.
  await takesTaps(page.locator('body'));
  await transit.getByTestId('transit-button').tap();
  await expect(page.locator('[data-switch-child="in"] [data-exercise-page="single_choice_text"]')).toBeVisible();
  await expect.poll(() => appEventParams(page, 'click_button')).toContainEqual(expect.objectContaining({ page_name: 'exercise_transition_video', content: 'answer_exercise' }));
});

test('the review introduction shows its card with a one-line title and a two-line subtitle, and its button starts the review', async ({ page }) => {
  test.setTimeout(60_000);
  await seenIntros(page);
  await openModule(page, '1202', 0);
  const transit = shown(page, 'TransitVideoMain');
  await expect(transit.getByTestId('transit-lesson-card')).toBeVisible();
  const title = transit.getByTestId('transit-title');
  await expect(title).toContainText('复习课');
  // Heights the card settles into.
  expect((await restingBox(title)).height).toBeLessThan(30);
  expect((await restingBox(transit.getByTestId('transit-subtitle'))).height).toBeLessThan(45);
  await page.screenshot({ path: 'test-results/video-page-transit-review.png' });
  await transit.getByTestId('transit-button').tap();
  await expect(shown(page, 'PresentVideoMain')).toBeVisible();
  await expect.poll(() => appEventParams(page, 'click_button')).toContainEqual(expect.objectContaining({ page_name: 'introduce_page', content: 'start_review' }));
  await expect(page.getByTestId('review-knowledge-point')).toHaveText('01 /02 知识点');
});
