import { expect, test, type Locator, type Page } from './fixtures';
import { openHost, openedUrls, frame, hostCalls, shownOnStillClock } from './host_page';
import { exercisePage, nextAttempt, oralPage, recordReadAfter, runsOf, seenLookUpGuides, startReadAfter, tapAway } from './lesson_steps';

/**
 * Lesson 1453 (a chat choice, then a read after of three tries, ending on
 * its study report) walked by taps on a network that fails server calls:
 * exactly the read after's scoring call, and every third call of the whole
 * walk.
 */

const SCORING = '/fq/app/v1/reportYBChivoxResult';

interface Answer {
  answer: { activityId: string; answerTime?: number };
  isLastChance: boolean;
}

const readAfterAnswers = async (): Promise<[number | undefined, boolean][]> =>
  ((await runsOf<{ answers: Answer[] }>('1453')).at(-1)?.answers ?? []).filter((a) => a.answer.activityId === '1453-e2').map((a) => [a.answer.answerTime, a.isLastChance]);

/** The next call to `path` fails as a lost connection; the calls after it go through. */
const failNextCallTo = (page: Page, path: string) => page.evaluate((p) => window.simFailNextRequestTo!.add(p), path);

async function openDetail(page: Page, query: Record<string, string> = {}): Promise<void> {
  await page.context().grantPermissions(['microphone']);
  await seenLookUpGuides(page);
  await openHost(page, { route: '/yb_course/flt/lesson_detail', params: JSON.stringify({ log_enter_from: 'video_map', lesson_type: 'LESSON_TYPE_MAIN', lesson_id: '1453' }), ...query });
}

const readAfter = (page: Page) => oralPage(page, 'read_after');
const scores = (page: Page) => readAfter(page).getByText(/^\d+分/);

/** Records a try whose scoring call fails. Its "请重新录音" lasts 1.5 s: it is looked for on a stopped page clock, or a slow look could come after it. */
async function recordUnscored(page: Page): Promise<void> {
  await startReadAfter(page);
  await shownOnStillClock(page, frame(page).getByText('请重新录音'), () => frame(page).getByText('点击波纹，提交录音').tap());
}

test('the read after, its first scoring call failing: "请重新录音" and nothing sent; the wrong and the right try after it are scored and sent as tries 2 and 3', async ({ page }) => {
  await page.clock.install();
  await openDetail(page);
  await frame(page).getByTestId('detail-button-0').tap();
  const choice = exercisePage(page, 'single_choice_text');
  await choice.getByTestId('text-option').nth(1).tap();
  await choice.getByTestId('exercise-bottom-panel').getByText('下一题').tap();
  await expect(readAfter(page).getByText('I like apples.')).toBeVisible();
  // The record button's intro comes with the page's last entry, after the sentence.
  await tapAway(page, 'oral-intro');

  await failNextCallTo(page, SCORING);
  await nextAttempt(page, 'wrong', 40);
  await recordUnscored(page);
  await expect(readAfter(page).getByTestId('read-after-result')).toHaveCount(0);
  // The record button is back for the next try.
  await expect(frame(page).getByTestId('record-bottom')).toHaveAttribute('data-phase', 'idle');

  await nextAttempt(page, 'wrong', 45, 'word');
  await recordReadAfter(page);
  // The failed try counts: this is the second, and 45 is above the none before it.
  await expect(readAfter(page).getByText('45分，比上次高45分，再接再厉！')).toBeVisible();
  await nextAttempt(page, 'right', 88);
  await recordReadAfter(page);
  await expect(readAfter(page).getByText(/88分/)).toBeVisible();
  await expect(readAfter(page).getByText('再挑战一次')).toBeVisible();
  await expect.poll(readAfterAnswers).toEqual([
    [2, false],
    [3, true],
  ]);

  // The right try's own scoring call failing: the same "请重新录音", nothing sent, and the next recording is scored.
  await readAfter(page).getByText('再挑战一次').tap();
  await failNextCallTo(page, SCORING);
  await nextAttempt(page, 'right', 90);
  await recordUnscored(page);
  await expect(scores(page)).toHaveCount(0);
  await nextAttempt(page, 'right', 92);
  await recordReadAfter(page);
  await expect(readAfter(page).getByText(/92分/)).toBeVisible();
  await expect.poll(async () => (await readAfterAnswers()).length).toBe(3);
  expect((await readAfterAnswers())[2]).toEqual([5, false]);
});

/** Taps `target` when it is there; answers whether it was. */
async function tapIfShown(target: Locator): Promise<boolean> {
  if (!(await target.first().isVisible())) return false;
  return target
    .first()
    .tap({ timeout: 2000 })
    .then(
      () => true,
      () => false,
    );
}

test('lesson 1453 walked by taps with every third server call failing: each failure offers a way on, the read after is scored and sent, and the walk ends on the study report', async ({ page }) => {
  test.setTimeout(120_000);
  await openDetail(page, { net_fault: 'every_third' });
  const f = frame(page);
  const retry = f.getByText('点击重试');
  const start = f.getByTestId('detail-button-0');
  // The detail, retried until it loads; then the start, tapped until the player opens.
  await expect(async () => {
    await tapIfShown(retry);
    await tapIfShown(start);
    await expect(f.locator('[data-activity-header]')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });

  const choice = exercisePage(page, 'single_choice_text');
  await choice.getByTestId('text-option').nth(1).tap();
  await choice.getByTestId('exercise-bottom-panel').getByText('下一题').tap();
  await expect(readAfter(page).getByText('I like apples.')).toBeVisible();
  // The record button's intro comes with the page's last entry, after the sentence.
  await tapAway(page, 'oral-intro');

  // Each try is recorded again until it is scored: a failed scoring call says "请重新录音" and sends nothing.
  const scoredAs = async (verdict: 'wrong' | 'right', score: number, shown: RegExp): Promise<void> => {
    for (let i = 0; i < 4; i++) {
      await nextAttempt(page, verdict, score, 'none');
      await recordReadAfter(page);
      const outcome = await expect(readAfter(page).getByText(shown))
        .toBeVisible({ timeout: 5000 })
        .then(
          () => 'scored',
          async () => {
            await expect(f.getByTestId('record-bottom')).toHaveAttribute('data-phase', 'idle');
            return 'again';
          },
        );
      if (outcome === 'scored') return;
    }
    throw new Error(`the ${verdict} try was never scored`);
  };
  await scoredAs('wrong', 45, /^45分/);
  await scoredAs('right', 88, /88分/);
  await readAfter(page).getByTestId('activity-bottom-button').getByText('完成学习').tap();

  // The lesson's end opens its study report, whatever failed on the way.
  await expect(async () => {
    await tapIfShown(f.getByText(/重试|再试一次/));
    expect((await openedUrls(page)).some((u) => u.includes('report.quillet.example'))).toBe(true);
  }).toPass({ timeout: 60_000 });
  await expect.poll(async () => (await runsOf('1453')).at(-1)?.completed, { timeout: 30_000 }).toBe(true);
  // The read after's scored tries reach the server, the last one final.
  await expect.poll(async () => (await readAfterAnswers()).at(-1)?.[1], { timeout: 30_000 }).toBe(true);
  // The walk met failures: lost connections and 503s.
  const failed = (await hostCalls(page, 'hb_network')).filter((c) => c.outcome.kind === 'reply' && [0, 503].includes(Number((c.outcome.value as { status_code?: unknown }).status_code))).length;
  expect(failed).toBeGreaterThan(2);
  await f.screenshot({ path: '.test-output/lesson_walk_network_end.png' });
});
