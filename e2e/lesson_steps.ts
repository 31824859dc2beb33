import { expect, type Page } from '@playwright/test';
import { frame, openHost, panelFill } from './host_page';
import { tapWhenSettled, type Touch } from './gestures_touch';
import { takesTaps } from './tap_guard';

/** Steps of a lesson walked on the simulated host: the lesson detail, the host panel's speech engine, and the activity pages' controls. */

/** The activity page of that name on screen (not one fading out). */
export const activityPage = (page: Page, name: string) => frame(page).locator(`[data-switch-child="in"] [data-activity-page="${name}"]`);

/** The exercise page of that kind on screen. */
export const exercisePage = (page: Page, kind: string) => frame(page).locator(`[data-switch-child="in"] [data-exercise-page="${kind}"]`);

/** The oral exercise page of that kind on screen. */
export const oralPage = (page: Page, kind: string) => frame(page).locator(`[data-switch-child="in"] [data-oral-exercise="${kind}"]`);

export interface RunAnswer {
  answer: { activityId: string; exerciseType?: string; exerciseScene?: string; answerPosIndex?: number };
  isLastChance: boolean;
}

export interface DemoRun {
  lessonId: string;
  completed: boolean;
  studySeconds: number;
  progress: { activityId: string; isModuleComplete: boolean }[];
  answers: RunAnswer[];
  studyDurations: { activityId?: string }[];
  terminateEvents: { activityId?: string }[];
}

/** The demo server's study runs of the lesson, oldest first. */
export async function runsOf<R = DemoRun>(lessonId: string): Promise<R[]> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/runs?lesson_id=${lessonId}`);
  return ((await r.json()) as { runs: R[] }).runs;
}

/** Opens the lesson's detail page from the map and starts it; `label` is the start button's text when it matters. */
export async function startLesson(page: Page, lessonId: string, opts: { label?: string; lessonType?: string } = {}): Promise<void> {
  await page.context().grantPermissions(['microphone']);
  await openHost(page, { route: '/yb_course/flt/lesson_detail', params: JSON.stringify({ log_enter_from: 'video_map', lesson_type: opts.lessonType ?? 'LESSON_TYPE_MAIN', lesson_id: lessonId }) });
  const start = frame(page).getByTestId('detail-button-0');
  if (opts.label) await expect(start).toContainText(opts.label);
  else await expect(start).toBeVisible();
  await start.tap();
  await expect(frame(page).locator('[data-activity-header]')).toBeVisible();
}

/** Marks the look-up guides as seen (the lesson's own intros stay unseen). */
export async function seenLookUpGuides(page: Page): Promise<void> {
  const flags = { jumpSentence: true, pullAction: true, video_look_up_word_intro: true, bubble_look_up_word_intro: true };
  await page.addInitScript((f) => {
    const stored = JSON.parse(localStorage.getItem('devhost.preferences') ?? '{}') as Record<string, unknown>;
    for (const [k, v] of Object.entries(f)) stored[k] = { t: 'bool', v };
    localStorage.setItem('devhost.preferences', JSON.stringify(stored));
  }, flags);
}

/** A touch at the middle of the first element of that test id, once it has stopped moving. */
export async function tapCentre(page: Page, touch: Touch, testId: string): Promise<void> {
  await tapWhenSettled(touch, frame(page).getByTestId(testId).first());
}

/** The simulated engine's word scores for the next in-video answer. */
export async function wordScores(page: Page, scores: string): Promise<void> {
  await panelFill(page, 'speech-scores', scores);
}

/** Queues the simulated engine's next attempt from the host panel. */
export async function nextAttempt(page: Page, verdict: 'right' | 'wrong' | 'unscorable', score = 0, tips: 'none' | 'word' | 'phoneme' = 'none'): Promise<void> {
  await page.getByTestId('speech-attempt-verdict').selectOption(verdict);
  if (verdict !== 'unscorable') {
    await page.getByTestId('speech-attempt-score').fill(String(score));
    await page.getByTestId('speech-attempt-tips').selectOption(tips);
  }
  await page.getByTestId('speech-attempt-add').click();
}

/** Waits for the in-video question of that activity to have slid in. */
export async function videoQuestionShown(page: Page, id: string): Promise<void> {
  const layer = frame(page).getByTestId('video-questions-layer');
  await expect(layer).toHaveAttribute('data-activity-id', id, { timeout: 15_000 });
  await expect(layer).toHaveAttribute('data-phase', 'in');
  // Come to rest, where a tap finds its choice.
  await expect(layer).toHaveAttribute('data-settled', 'true');
}

export async function videoQuestionGone(page: Page): Promise<void> {
  await expect(frame(page).getByTestId('video-questions-layer')).toHaveCount(0);
}

/** Records one in-video answer and hands it in. */
export async function recordInVideo(page: Page, touch: Touch): Promise<void> {
  const bar = frame(page).getByTestId('video-record-bar');
  await expect(bar).toHaveAttribute('data-phase', 'ready');
  await takesTaps(bar);
  await tapCentre(page, touch, 'record-button');
  await expect(bar).toHaveAttribute('data-phase', 'recording');
  await takesTaps(bar);
  await tapCentre(page, touch, 'video-record-ripple');
  await expect(bar).not.toHaveAttribute('data-phase', 'recording');
}

/** Records one read-after answer: the record button, then the ripple to hand it in. */
export async function recordReadAfter(page: Page): Promise<void> {
  await startReadAfter(page);
  await frame(page).getByText('点击波纹，提交录音').tap();
}

/** Starts a read-after recording with the record button; it is handed in by a tap on the ripple, which then takes it. */
export async function startReadAfter(page: Page): Promise<void> {
  const bar = frame(page).getByTestId('record-bottom');
  await expect(bar).toHaveAttribute('data-phase', 'idle');
  await takesTaps(bar);
  await frame(page).getByTestId('record-button').tap();
  await expect(bar).toHaveAttribute('data-phase', 'recording');
  await takesTaps(bar);
}


/** Records one speak-fill answer from its record bar: the record button, then the wave to hand it in. */
export async function recordSpeakFill(page: Page): Promise<void> {
  const bar = frame(page).getByTestId('speak-fill-record-bottom');
  await expect(frame(page).getByTestId('speak-fill-bottom')).toHaveAttribute('data-shown', 'true');
  await expect(bar).toHaveAttribute('data-button', 'record');
  await bar.getByTestId('record-button').tap();
  await handInSpeakFill(page);
}

/** Hands in the speak-fill recording under way with a tap on its wave. */
export async function handInSpeakFill(page: Page): Promise<void> {
  const bar = frame(page).getByTestId('speak-fill-record-bottom');
  await expect(bar).toHaveAttribute('data-button', 'ripple');
  await takesTaps(bar);
  await bar.getByText('点击波纹，提交录音').tap();
  await expect(bar).toHaveAttribute('data-button', 'record');
}

/** Taps a one-time intro away when it shows (it shows once per device). */
export async function tapAwayIfShown(page: Page, testId: string): Promise<void> {
  if ((await frame(page).getByTestId(testId).count()) === 0) return;
  await tapAway(page, testId);
}

/** Taps away a one-time intro this device has not seen yet: it comes a moment after its page, so it is waited for. */
export async function tapAway(page: Page, testId: string): Promise<void> {
  const intro = frame(page).getByTestId(testId);
  await expect(intro).toBeVisible();
  // A guide overlay that has just appeared lets a touch through to the page: this touch is for the guide.
  if (testId === 'jx-overlay') await expect(intro).toHaveAttribute('data-settled', 'true');
  await intro.tap();
  await expect(intro).toHaveCount(0);
}
