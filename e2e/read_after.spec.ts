import { expect, test, type Page } from './fixtures';
import { appEventLines, frame, shownOnStillClock } from './host_page';
import { nextAttempt, oralPage, recordReadAfter as record, startLesson, startReadAfter, tapAway } from './lesson_steps';

interface RunAnswer {
  answer: { activityId: string; answerTime?: number; exerciseType?: string; audioAnswer?: { refText?: string; corvidResultJson?: string } };
  isLastChance: boolean;
}

async function answersOf(lessonId: string): Promise<RunAnswer[]> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/runs?lesson_id=${lessonId}`);
  const runs = ((await r.json()) as { runs: { answers: RunAnswer[] }[] }).runs;
  return runs.at(-1)?.answers ?? [];
}

/** Leaves lesson 1102 as a learner who studied `activities`: it resumes after the last. */
async function studied(...activities: string[]): Promise<void> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/runs/studied?lesson_id=1102&studied=${activities.join(',')}`);
  expect(r.ok).toBe(true);
}

/** The first time on a device, the record button is introduced; a tap closes the intro. */
const closeIntro = (page: Page) => tapAway(page, 'oral-intro');

/** A scored try's last cell, the retry cell of a finished exercise, comes 1.4 s after its score: what must not come is checked once the page's clock has passed that. */
const pastLastCell = (page: Page) => page.clock.runFor(1500);

// Delays that must pass are moved on the page's clock, and a toast of a moment is read on it stopped; otherwise it runs as time does.
test.beforeEach(({ page }) => page.clock.install());

test('a read after: wrong with word tips, right, then practised again without counting; the oral cloze opens next', async ({ page }) => {
  await startLesson(page, '1102', { label: '开始学习' });
  const p = oralPage(page, 'read_after');
  await expect(p.getByText('这句话里 apples 是重点词，读清楚结尾的 s。')).toBeVisible();
  await expect(p.getByText('现在不方便，跳过口语')).toBeVisible();
  await expect(p.getByText('请跟读下面的句子')).toBeVisible();
  await expect(p.getByText('I like apples.')).toBeVisible();
  await expect(p.getByTestId('read-after-bar')).toHaveAttribute('data-shown', 'true');
  await closeIntro(page);

  await nextAttempt(page, 'wrong', 45, 'word');
  await nextAttempt(page, 'right', 88);
  await record(page);
  await expect(p.getByTestId('read-after-result')).toHaveCount(1);
  await expect(p.getByText('45分，再试一次吧')).toBeVisible();
  await expect(p.getByText('注意以下单词的发音哦')).toBeVisible();
  // Not finished: the record controls stay, no retry cell.
  await pastLastCell(page);
  await expect(p.getByText('再挑战一次')).toHaveCount(0);
  await expect(frame(page).getByTestId('record-bottom')).toHaveAttribute('data-phase', 'idle');
  await page.screenshot({ path: 'test-results/read_after_wrong.png' });

  // A new recording clears the chat back to the task (the skip cell goes too); what stays is read once the new try's cells have come.
  await record(page);
  await expect(p.getByText('再挑战一次')).toBeVisible();
  await expect(p.getByText('现在不方便，跳过口语')).toHaveCount(0);
  await expect(p.getByTestId('read-after-result')).toHaveCount(1);
  await expect(p.getByText('45分，再试一次吧')).toHaveCount(0);
  const next = p.getByTestId('activity-bottom-button').getByText('下一题');
  await expect(next).toBeVisible();
  await page.screenshot({ path: 'test-results/read_after_right.png' });

  // Practising again counts no more: the answer goes with isLastChance false and the next button comes back.
  await p.getByText('再挑战一次').tap();
  await expect(p.getByText('再挑战一次')).toHaveCount(0);
  await nextAttempt(page, 'wrong', 52);
  await record(page);
  await expect(p.getByText('再挑战一次')).toBeVisible();
  await expect(next).toBeVisible();
  await expect.poll(async () => (await answersOf('1102')).map((a) => [a.answer.activityId, a.answer.exerciseType, a.answer.answerTime, a.isLastChance, a.answer.audioAnswer?.refText])).toEqual([
    ['1102-e1', 'EXERCISE_TYPE_READ_AFTER', 1, false, 'I like apples.'],
    ['1102-e1', 'EXERCISE_TYPE_READ_AFTER', 2, true, 'I like apples.'],
    ['1102-e1', 'EXERCISE_TYPE_READ_AFTER', 3, false, 'I like apples.'],
  ]);
  await next.tap();
  const cloze = oralPage(page, 'oral_cloze');
  await expect(cloze.getByText('She has a ___.')).toBeVisible();
});

test('the oral cloze: an unscorable try changes nothing but still counts, so the next wrong try is the last of two (limit 0); reported as a read after', async ({ page }) => {
  // Studied up to the read after: the study continues at the oral cloze.
  await studied('1102-e1');
  await startLesson(page, '1102', { label: '开口说' });
  const cloze = oralPage(page, 'oral_cloze');
  await expect(cloze.getByText('She has a ___.')).toBeVisible();
  await expect(cloze.getByTestId('read-after-bar')).toHaveAttribute('data-shown', 'true');
  await closeIntro(page);
  await nextAttempt(page, 'unscorable');
  // The toast stays 1.5 s: handed in on the stopped clock, which moves on until it shows.
  await startReadAfter(page);
  await shownOnStillClock(page, frame(page).getByText('请重新录音'), () => frame(page).getByText('点击波纹，提交录音').tap());
  await pastLastCell(page);
  await expect(cloze.getByTestId('read-after-result')).toHaveCount(0);
  await nextAttempt(page, 'wrong', 30, 'phoneme');
  await record(page);
  await expect(cloze.getByText(/^30分/)).toBeVisible();
  await expect(cloze.getByText(/注意以下\d个音标的发音哦/)).toBeVisible();
  await expect(cloze.getByText('再挑战一次')).toBeVisible();
  await page.screenshot({ path: 'test-results/read_after_cloze.png' });
  await expect.poll(async () => (await answersOf('1102')).filter((a) => a.answer.activityId === '1102-e2').map((a) => [a.answer.exerciseType, a.answer.answerTime, a.isLastChance, a.answer.audioAnswer?.refText])).toEqual([['EXERCISE_TYPE_READ_AFTER', 2, true, 'She has a banana.']]);
  await cloze.getByTestId('activity-bottom-button').getByText('下一题').tap();
  await expect(oralPage(page, 'listening_repeat').getByText('听一听，再复述出来')).toBeVisible();
});

test('the listening repeat: after a wrong try the next recording offers the original text; right ends it and the broken match after it still shows', async ({ page }) => {
  // Studied up to the oral cloze: the study continues at the listening repeat.
  await studied('1102-e1', '1102-e2');
  await startLesson(page, '1102', { label: '开口说' });
  const repeat = oralPage(page, 'listening_repeat');
  await expect(repeat.getByTestId('voice-origin')).toBeVisible();
  await expect(repeat.getByTestId('read-after-bar')).toHaveAttribute('data-shown', 'true');
  await closeIntro(page);
  await expect(repeat.getByTestId('voice-origin-show')).toHaveCount(0);
  await nextAttempt(page, 'wrong', 40, 'word');
  await nextAttempt(page, 'right', 91);
  await record(page);
  await expect(repeat.getByText(/^40分/)).toBeVisible();
  await pastLastCell(page);
  await expect(repeat.getByTestId('voice-origin-show')).toHaveCount(0);
  // The wrong try is known once the learner records again.
  await record(page);
  await expect(repeat.getByTestId('voice-origin-show')).toBeVisible();
  await repeat.getByTestId('voice-origin-show').tap();
  await expect(repeat.getByTestId('voice-origin-text')).toContainText('See you tomorrow.');
  await expect(repeat.getByText('再挑战一次')).toBeVisible();
  await expect.poll(async () => (await answersOf('1102')).filter((a) => a.answer.activityId === '1102-e3').map((a) => [a.answer.exerciseType, a.answer.answerTime, a.isLastChance])).toEqual([
    ['EXERCISE_TYPE_READ_AFTER', 1, false],
    ['EXERCISE_TYPE_READ_AFTER', 2, true],
  ]);
  await repeat.getByTestId('activity-bottom-button').getByText('下一题').tap();
  // Stems and options differ in count: the match shows what it can and never throws.
  const match = frame(page).locator('[data-switch-child="in"] [data-exercise-page="click_match"]');
  await expect(match.getByText('把单词和意思连起来。')).toBeVisible();
});

test('a review lesson: the last wrong choice promises no later review, its pages log entering, and its read after takes one try', async ({ page }) => {
  await startLesson(page, '1103', { label: '开始学习', lessonType: 'LESSON_TYPE_REVIEW' });
  const choice = frame(page).locator('[data-switch-child="in"] [data-exercise-page="single_choice_text"]');
  const rows = choice.getByTestId('text-option');
  await expect(rows).toHaveCount(2);
  await rows.nth(0).tap();
  await choice.getByText('重新答题').tap();
  await rows.nth(0).tap();
  await expect(choice.getByTestId('answer-explain')).toBeVisible();
  // A main lesson's promise would come before the next button; a review's has none.
  const next = choice.getByTestId('exercise-bottom-panel').getByText('下一题');
  await expect(next).toBeVisible();
  await expect(choice.getByText('后续会帮你重点复习哦～')).toHaveCount(0);
  await expect.poll(async () => (await appEventLines(page)).filter((e) => e.startsWith('enter_page')).join('\n')).toContain('single_choice_text');
  await next.tap();
  const read = oralPage(page, 'read_after');
  await expect(read.getByTestId('read-after-bar')).toHaveAttribute('data-shown', 'true');
  await closeIntro(page);
  await nextAttempt(page, 'wrong', 40);
  await record(page);
  await expect(read.getByText('再挑战一次')).toBeVisible();
  await expect.poll(async () => (await answersOf('1103')).map((a) => [a.answer.activityId, a.answer.answerTime, a.isLastChance])).toEqual([
    ['1103-e1', 1, false],
    ['1103-e1', 2, true],
    ['1103-e2', 1, true],
  ]);
});
