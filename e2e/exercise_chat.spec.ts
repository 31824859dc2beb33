import { expect, test, type Page } from '@playwright/test';
import { openHost } from './host_page';

test.use({ viewport: { width: 420, height: 900 }, hasTouch: true });

const frame = (page: Page) => page.getByTestId('phone-frame');

interface RunAnswer {
  answer: { activityId: string; answerTime?: number; exerciseType?: string; optionAnswer?: { userOptAnswer?: number[] } };
  isLastChance: boolean;
}

async function answersOf(lessonId: string): Promise<RunAnswer[]> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/runs?lesson_id=${lessonId}`);
  const runs = ((await r.json()) as { runs: { answers: RunAnswer[] }[] }).runs;
  return runs.at(-1)?.answers ?? [];
}

/** Opens the lesson's detail page and starts it. */
async function startLesson(page: Page, lessonId: string): Promise<void> {
  await openHost(page, { route: '/yb_course/flt/lesson_detail', params: JSON.stringify({ log_enter_from: 'video_map', lesson_type: 'LESSON_TYPE_MAIN', lesson_id: lessonId }) });
  const start = frame(page).getByTestId('detail-button-0');
  await expect(start).toHaveText('开始学习');
  await start.tap();
  await expect(frame(page).locator('[data-activity-header]')).toBeVisible({ timeout: 5000 });
}

/** The exercise page on screen (not one fading out). */
const pageOf = (page: Page, name: string) => frame(page).locator(`[data-switch-child="in"] [data-exercise-page="${name}"]`);

test('a text choice: wrong, the tip sheet retries, right, explained, then the next exercise', async ({ page }) => {
  await startLesson(page, '1101');
  const p = pageOf(page, 'single_choice_text');
  await expect(p.getByText('先来热热身，选出正确的词。')).toBeVisible();
  const rows = p.getByTestId('text-option');
  await expect(rows).toHaveCount(3, { timeout: 5000 });
  await expect(p.getByText('She ___ a teacher.')).toBeVisible();
  await rows.nth(0).tap();
  await expect(rows.nth(0)).toHaveAttribute('data-status', 'wrong');
  // With tips, the sheet opens by itself instead of a retry button.
  const sheet = frame(page).getByTestId('tip-text');
  await expect(sheet).toBeVisible({ timeout: 3000 });
  await expect(frame(page).getByTestId('tip-knowledge-points')).toContainText('be 动词');
  await expect(sheet).toContainText('看主语是谁：she 后面用 is。');
  await page.screenshot({ path: 'test-results/exercise_text_tip.png' });
  await frame(page).getByText('重新答题').tap();
  await expect(sheet).toHaveCount(0);
  await expect(rows.nth(0)).toHaveAttribute('data-status', 'unselected');
  await rows.nth(1).tap();
  await expect(rows.nth(1)).toHaveAttribute('data-status', 'correct');
  const explain = p.getByTestId('answer-explain');
  await expect(explain).toBeVisible({ timeout: 3000 });
  await expect(p.getByTestId('explain-knowledge-points')).toHaveText('be 动词');
  await expect(p.getByTestId('explain-text')).toContainText('主语 she 是第三人称单数');
  // Answered right: the panel leaves the right answer out.
  await expect(p.getByTestId('explain-answer')).toHaveCount(0);
  const next = p.getByTestId('exercise-bottom-panel').getByText('下一题');
  await expect(next).toBeVisible();
  await page.screenshot({ path: 'test-results/exercise_text_done.png' });
  await expect.poll(async () => (await answersOf('1101')).map((a) => [a.answer.activityId, a.answer.answerTime, a.isLastChance])).toEqual([
    ['1101-e1', 1, false],
    ['1101-e1', 2, true],
  ]);
  await next.tap();
  await expect(pageOf(page, 'single_choice_pic')).toBeVisible({ timeout: 3000 });
  // The AI tip of the picture choice opens its chat.
  await expect(pageOf(page, 'single_choice_pic').getByText('上次你把香蕉和苹果弄混了，这次看仔细哦。')).toBeVisible();
});
