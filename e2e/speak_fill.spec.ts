import { expect, test, type Page } from './fixtures';
import { frame, shownOnStillClock } from './host_page';
import { nextAttempt, recordSpeakFill as record, startLesson } from './lesson_steps';
import { takesTaps } from './tap_guard';

// Walks lesson 1301 and reads back its newest run.

interface RunAnswer {
  answer: { activityId: string; answerPosIndex?: number; audioAnswer?: { refText?: string }; openOralDialogueAnswer?: { speakWordCnt?: number } };
  isLastChance: boolean;
}

async function answersOf(lessonId: string): Promise<RunAnswer[]> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/runs?lesson_id=${lessonId}`);
  const runs = ((await r.json()) as { runs: { answers: RunAnswer[] }[] }).runs;
  return runs.at(-1)?.answers ?? [];
}

// Delays that must pass are moved on the page's clock, and a toast of a moment is read on it stopped; otherwise it runs as time does.
test.beforeEach(({ page }) => page.clock.install());

const speakFill = (page: Page, id: string) => frame(page).locator(`[data-switch-child="in"] [data-activity-page="SpeakFillMain"][data-activity-id="${id}"]`);

test('a speak-fill dialogue: the lines follow the video, a stem wrong then right, an earlier stem retried, the last stem, the conclusion video', async ({ page }) => {
  test.setTimeout(150_000);
  await startLesson(page, '1301', { label: '开始学习' });
  const p = speakFill(page, '1301-a1');
  await expect(p).toBeVisible();
  // The first-use intro holds the video until the learner taps it.
  const intro = frame(page).getByText('学英语需要大声说出来！AI引擎会帮你纠正读音哦');
  await expect(intro).toBeVisible();
  await page.screenshot({ path: 'test-results/speak_fill_intro.png' });
  // A guide that has just appeared lets a touch through to the page; this one is for the guide.
  await expect(frame(page).getByTestId('jx-overlay')).toHaveAttribute('data-settled', 'true');
  await frame(page).getByTestId('jx-overlay').tap();
  await expect(intro).toHaveCount(0);
  // A new milestone: the English starts hidden and the Chinese sits behind its button.
  const line = p.getByTestId('speak-fill-subtitle').first();
  await expect(line).toBeVisible();
  await expect(p.getByText('现在不方便，跳过口语')).toBeVisible();
  await expect(line).toHaveAttribute('data-english-shown', 'false');
  await expect(line.getByText('坚决不看英文')).toBeVisible();
  await line.getByText('展示英文').tap();
  await expect(line.getByText('Hi! What can I get you?')).toBeVisible();
  await line.getByText('翻译').tap();
  await expect(line.getByText('你好！想要点什么？')).toBeVisible();
  await expect(p.getByTestId('speak-fill-subtitle')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/speak_fill_lines.png' });

  // At the video's end the first stem comes, its prompt hidden.
  const stems = p.getByTestId('speak-fill-stem');
  await expect(stems).toHaveCount(1);
  await expect(stems.first().getByText('坚决不看提示')).toBeVisible();
  await stems.first().getByText('显示提示').tap();
  await expect(stems.first().getByText('I would like ___, please.')).toBeVisible();
  await page.screenshot({ path: 'test-results/speak_fill_stem.png' });

  await nextAttempt(page, 'wrong', 42, 'word');
  await record(page);
  await expect(p.getByText('42分，再试一次吧')).toBeVisible();
  await expect(p.getByText('现在不方便，跳过口语')).toHaveCount(0);
  // The stem stays open: looked at past the 700 ms a finished stem waits before the next comes.
  await page.clock.runFor(800);
  await expect(p.getByTestId('stem-retry')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/speak_fill_wrong.png' });

  await nextAttempt(page, 'right', 86);
  await record(page);
  await expect(p.getByText('42分，再试一次吧')).toHaveCount(0);
  await expect(p.getByTestId('stem-retry')).toHaveCount(1);
  await expect(stems).toHaveCount(2);
  await expect(p.getByText('No, ___.')).toHaveCount(0);

  // The first stem again, while the second is open: one attempt, then back to the newest stem.
  await nextAttempt(page, 'right', 95);
  await expect(frame(page).getByTestId('speak-fill-bottom')).toHaveAttribute('data-shown', 'true');
  await p.getByTestId('stem-retry').first().tap();
  // The toast stays 1.5 s: handed in on the stopped clock, which moves on until it shows.
  const bar = frame(page).getByTestId('speak-fill-record-bottom');
  await expect(bar).toHaveAttribute('data-button', 'ripple');
  await takesTaps(bar);
  await shownOnStillClock(page, frame(page).getByText('即将跳转到最新题目'), () => bar.getByText('点击波纹，提交录音').tap());
  await expect(bar).toHaveAttribute('data-button', 'record');

  await nextAttempt(page, 'right', 90);
  await record(page);
  const next = p.getByTestId('speak-fill-next-bottom').getByText('下一题');
  await expect(next).toBeVisible();
  await page.screenshot({ path: 'test-results/speak_fill_done.png' });
  await expect
    .poll(async () => (await answersOf('1301')).map((a) => [a.answer.activityId, a.answer.answerPosIndex ?? 0, a.isLastChance, a.answer.audioAnswer?.refText]))
    .toEqual([
      ['1301-a1', 0, false, 'I would like a latte, please.'],
      ['1301-a1', 0, true, 'I would like a latte, please.'],
      ['1301-a1', 0, false, 'I would like a latte, please.'],
      ['1301-a1', 1, true, 'No, thank you.'],
    ]);

  // The conclusion video plays over the fading dialogue, then the lesson goes on.
  await next.tap();
  await expect(p.getByTestId('common-video')).toBeVisible();
  await expect(p.getByTestId('speak-fill-dialogue-slot')).toHaveCount(0);
  // Its subtitles bring the one-time look-up guide, which holds the video until tapped.
  const guide = frame(page).getByTestId('look-up-intro');
  await expect(guide).toBeVisible();
  await page.screenshot({ path: 'test-results/speak_fill_conclusion.png' });
  await guide.tap();
  await expect(guide).toHaveCount(0);
  await expect(speakFill(page, '1301-a2')).toBeVisible({ timeout: 15000 });

  // Question mode: the video stops for the first stem before any line, plays on after it, and the lines follow.
  const q = speakFill(page, '1301-a2');
  const asked = q.getByTestId('speak-fill-stem');
  await expect(asked).toHaveCount(1);
  await expect(q.getByTestId('speak-fill-subtitle')).toHaveCount(0);
  await nextAttempt(page, 'right', 91);
  await record(page);
  await expect(asked.first()).toHaveAttribute('data-answered', 'true');
  await expect(q.getByTestId('speak-fill-subtitle').first()).toBeVisible();
  await expect(asked).toHaveCount(2);
  await page.screenshot({ path: 'test-results/speak_fill_question.png' });
});

test('open speaking: a short answer, the say-more offer taken, handed in, the feedback with its grade and suggestion, then 继续', async ({ page }) => {
  test.setTimeout(150_000);
  await startLesson(page, '1303', { label: '开始学习' });
  const p = frame(page).locator('[data-switch-child="in"] [data-activity-page="OpenOralMain"][data-activity-id="1303-a3"]');
  await expect(p).toBeVisible({ timeout: 15000 });
  await expect(p.getByTestId('open-oral-subtitle').first()).toBeVisible();
  await expect(p.getByTestId('open-oral-stem')).toBeVisible();
  await expect(p.getByText('What do you usually do at weekends?')).toBeVisible();
  await expect(p.getByTestId('open-oral-tip')).toBeVisible();
  const reference = p.getByTestId('open-oral-reference');
  await expect(reference).toBeVisible();
  await reference.getByText('展示参考回答').tap();
  await expect(reference.getByText('go hiking')).toBeVisible();
  await page.screenshot({ path: 'test-results/open_oral_asked.png' });

  const bar = frame(page).getByTestId('open-voice-record-bottom');
  await expect(frame(page).getByTestId('open-oral-bottom')).toHaveAttribute('data-shown', 'true');
  await bar.getByTestId('record-button').tap();
  await expect(bar).toHaveAttribute('data-state', 'recording');
  await takesTaps(bar);
  await bar.getByText('点击波纹，提交录音').tap();
  // Six words: too short, the engine offers to go on.
  await expect(bar).toHaveAttribute('data-state', 'paused');
  await expect(p.getByText('可以多说一点哦，还有要补充的吗？')).toBeVisible();
  await expect(p.getByTestId('open-oral-mine-voice')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/open_oral_say_more.png' });
  await takesTaps(bar);
  await bar.getByText('有，继续录音').tap();
  await expect(bar).toHaveAttribute('data-state', 'recording');
  await expect(p.getByText('可以多说一点哦，还有要补充的吗？')).toHaveCount(0);
  await expect(p.getByTestId('open-oral-mine-voice')).toHaveAttribute('data-counting', 'true');
  await takesTaps(bar);
  await bar.getByText('点击波纹，提交录音').tap();
  await expect(p.getByText(/流利度78分，说了12个单词/)).toBeVisible();
  await expect(p.getByTestId('open-oral-grade')).toHaveAttribute('data-grade', 'Great 太棒了！');
  await expect(p.getByText('此句helps建议改为help')).toBeVisible();
  await expect(p.getByTestId('open-oral-mine-voice')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/open_oral_feedback.png' });
  await expect
    .poll(async () => (await answersOf('1303')).map((a) => [a.isLastChance, a.answer.openOralDialogueAnswer?.speakWordCnt]))
    .toEqual([[false, 12]]);
  await p.getByTestId('open-oral-next').tap();
  await expect(p).toHaveCount(0);
});
