import { expect, test } from './fixtures';
import { frame } from './host_page';
import { exercisePage, startLesson } from './lesson_steps';


interface RunAnswer {
  answer: { activityId: string; answerTime?: number; exerciseType?: string; optionAnswer?: { userOptAnswer?: number[] } };
  isLastChance: boolean;
}

async function answersOf(lessonId: string): Promise<RunAnswer[]> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/runs?lesson_id=${lessonId}`);
  const runs = ((await r.json()) as { runs: { answers: RunAnswer[] }[] }).runs;
  return runs.at(-1)?.answers ?? [];
}

/** Leaves lesson 1101 as a learner who studied `activities`: it resumes after the last. */
async function studied(...activities: string[]): Promise<void> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/runs/studied?lesson_id=1101&studied=${activities.join(',')}`);
  expect(r.ok).toBe(true);
}

test('a text choice: wrong, the tip sheet retries, right, explained, then the next exercise', async ({ page }) => {
  await startLesson(page, '1101', { label: '开始学习' });
  const p = exercisePage(page, 'single_choice_text');
  await expect(p.getByText('先来热热身，选出正确的词。')).toBeVisible();
  const rows = p.getByTestId('text-option');
  await expect(rows).toHaveCount(3);
  await expect(p.getByText('She ___ a teacher.')).toBeVisible();
  await rows.nth(0).tap();
  await expect(rows.nth(0)).toHaveAttribute('data-status', 'wrong');
  // With tips, the sheet opens by itself instead of a retry button.
  const sheet = frame(page).getByTestId('tip-text');
  await expect(sheet).toBeVisible();
  await expect(frame(page).getByTestId('tip-knowledge-points')).toContainText('be 动词');
  await expect(sheet).toContainText('看主语是谁：she 后面用 is。');
  await page.screenshot({ path: 'test-results/exercise_text_tip.png' });
  await frame(page).getByText('重新答题').tap();
  await expect(sheet).toHaveCount(0);
  await expect(rows.nth(0)).toHaveAttribute('data-status', 'unselected');
  await rows.nth(1).tap();
  await expect(rows.nth(1)).toHaveAttribute('data-status', 'correct');
  const explain = p.getByTestId('answer-explain');
  await expect(explain).toBeVisible();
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
  await expect(exercisePage(page, 'single_choice_pic')).toBeVisible();
  // The AI tip of the picture choice opens its chat.
  await expect(exercisePage(page, 'single_choice_pic').getByText('上次你把香蕉和苹果弄混了，这次看仔细哦。')).toBeVisible();
});

test('walked on to the cloze: chips filled, one taken back from the sentence, submitted and judged by text; then the word assembly opens', async ({ page }) => {
  // Studied up to the text choice: the study continues at the picture choice.
  await studied('1101-e1');
  await startLesson(page, '1101', { label: '选一选' });
  const pic = exercisePage(page, 'single_choice_pic');
  await expect(pic.getByTestId('picture-option')).toHaveCount(3);
  await pic.getByTestId('picture-option').nth(1).tap();
  await pic.getByTestId('exercise-bottom-panel').getByText('下一题').tap();
  const audio = exercisePage(page, 'single_choice_audio');
  await expect(audio.getByTestId('audio-option')).toHaveCount(2);
  // The options play in turn by themselves; a tap selects one and enables "提交".
  await audio.getByTestId('audio-option').nth(1).tap();
  await audio.getByTestId('exercise-bottom-panel').getByText('提交').tap();
  // The second right answer in a row: its praise row carries the streak counter, whose pop the
  // explanation row coming after it neither cuts short nor replays.
  await expect(audio.getByTestId('message-several-correct-counter')).toHaveText('2');
  await expect(audio.getByTestId('answer-explain')).toBeVisible();
  await expect(audio.getByTestId('answer-several-correct')).toHaveCSS('opacity', '1');
  await audio.getByTestId('exercise-bottom-panel').getByText('下一题').tap();

  const cloze = exercisePage(page, 'click_fill');
  const chips = cloze.getByTestId('character-option');
  await expect(chips).toHaveCount(4);
  const submit = cloze.getByTestId('exercise-bottom-panel').getByTestId('message-button');
  await chips.nth(1).tap();
  await chips.nth(2).tap();
  await expect(cloze.getByTestId('blank-chip')).toHaveCount(2);
  // Taken back from the sentence: its blank empties and the chip is free again.
  await cloze.getByTestId('blank-chip').nth(1).tap();
  await expect(chips.nth(2)).toHaveAttribute('data-status', 'unselected');
  // The other "is" counts as the right one.
  await chips.nth(3).tap();
  await page.screenshot({ path: 'test-results/exercise_cloze_filled.png' });
  await submit.tap();
  await expect(cloze.getByTestId('answer-explain')).toBeVisible();
  await expect(cloze.getByText('I am a student and she is a teacher.')).toBeVisible();
  await page.screenshot({ path: 'test-results/exercise_cloze_done.png' });
  await cloze.getByTestId('exercise-bottom-panel').getByText('下一题').tap();
  // Answers reach the server on their own way, behind the page.
  await expect.poll(async () => (await answersOf('1101')).filter((a) => a.answer.activityId === '1101-e4').map((a) => [a.answer.optionAnswer?.userOptAnswer, a.isLastChance])).toEqual([[[1, 3], true]]);

  await expect(exercisePage(page, 'word_fragments').getByTestId('character-option')).toHaveCount(3);
});

test('the word assembly, then the match: "提交" does nothing until every pair is made, then judges the pairs', async ({ page }) => {
  // Studied up to the cloze: the study continues at the word assembly.
  await studied('1101-e1', '1101-e2', '1101-e3', '1101-e4');
  await startLesson(page, '1101', { label: '选一选' });
  const word = exercisePage(page, 'word_fragments');
  const chips = word.getByTestId('character-option');
  await expect(chips).toHaveCount(3);
  await chips.nth(0).tap();
  await chips.nth(2).tap();
  await word.getByTestId('exercise-bottom-panel').getByTestId('message-button').tap();
  await expect(word.getByText('banana')).toBeVisible();
  await word.getByTestId('exercise-bottom-panel').getByText('下一题').tap();

  const match = exercisePage(page, 'click_match');
  const cells = match.getByTestId('dispel-option');
  await expect(cells).toHaveCount(6);
  await expect(match.getByText('把单词和意思连起来。')).toBeVisible();
  const submit = match.getByTestId('exercise-bottom-panel').getByText('提交');
  await submit.tap();
  // Rows: stem 0, option 0, stem 1, option 1, stem 2, option 2.
  const stem = (i: number) => cells.nth(i * 2);
  const option = (i: number) => cells.nth(i * 2 + 1);
  await stem(0).tap();
  await option(2).tap();
  await stem(1).tap();
  await option(0).tap();
  await submit.tap();
  await expect(match.getByTestId('answer-explain')).toHaveCount(0);
  await stem(2).tap();
  await option(1).tap();
  await submit.tap();
  await expect(match.getByTestId('answer-explain')).toBeVisible();
  await expect(match.getByText('apple - 苹果')).toBeVisible();
  await page.screenshot({ path: 'test-results/exercise_match_done.png' });
  // The incomplete "提交" sent nothing: the judged pairs are the one answer.
  await expect.poll(async () => (await answersOf('1101')).filter((a) => a.answer.activityId === '1101-e6').map((a) => [a.answer.optionAnswer?.userOptAnswer, a.isLastChance])).toEqual([[[2, 0, 1], true]]);
});
