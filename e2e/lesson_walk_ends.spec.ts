import { expect, test, type Page } from './fixtures';
import { openHost, openedUrls, appEventParams, pausePageClock, shownOnStillClock } from './host_page';
import { runsOf } from './lesson_steps';
import { takesTaps } from './tap_guard';

const probe = (page: Page, id: string) => page.locator(`[data-switch-child="in"] [data-testid="probe-${id}"]`);

/** Takes one step on the probe; the lesson shell takes one step per 500 ms, the transit shell every one. */
async function step(page: Page, id: string, control: string, { shell = 'lesson' }: { shell?: 'lesson' | 'transit' } = {}): Promise<void> {
  await expect(probe(page, 'id')).toHaveText(id);
  if (shell === 'lesson') await takesTaps(page.locator('body'));
  await probe(page, control).click();
}

/** Opens the review lesson 1432 from its detail with the transit introduction due: the transit page replaces the detail. */
async function openTransit(page: Page): Promise<void> {
  await openHost(page, {
    activity_probe: '1',
    route: '/yb_course/flt/lesson_detail',
    params: JSON.stringify({ log_enter_from: 'video_map', lesson_type: 'LESSON_TYPE_REVIEW', lesson_id: '1432', need_lesson_intro: true }),
  });
  await expect(probe(page, 'id')).toHaveText('1432-t1');
  // The transit shell counts no progress: its header shows none.
  await expect(page.getByTestId('detail-button-0')).toHaveCount(0);
}

test.describe('transit page', () => {
  test('walked to its end, it opens the review lesson detail and has reported nothing', async ({ page }) => {
    await openTransit(page);
    await step(page, '1432-t1', 'next', { shell: 'transit' });
    await step(page, '1432-t2', 'next', { shell: 'transit' });
    const start = page.getByTestId('detail-button-0');
    await expect(start).toBeVisible();
    await expect(page.locator('[data-activity-probe]')).toHaveCount(0);
    // Nothing names a transit activity (another test may start the lesson itself meanwhile).
    const reported = (await runsOf('1432')).flatMap((r) => [...r.answers.map((a) => a.answer.activityId), ...r.progress.map((p) => p.activityId), ...r.studyDurations.map((d) => d.activityId)]);
    expect(reported.filter((id) => id?.startsWith('1432-t'))).toEqual([]);
  });

  test('ended early by its activity, it starts the lesson itself on its ordinary modules', async ({ page }) => {
    await openTransit(page);
    const before = (await runsOf('1432')).length;
    await step(page, '1432-t1', 'finish', { shell: 'transit' });
    // The lesson page takes the transit's place: one activity page, the lesson's own.
    await expect(probe(page, 'id')).toHaveText(['1432-a1']);
    await expect(page.locator('[data-activity-probe]')).toHaveCount(1);
    await expect.poll(async () => (await runsOf('1432')).length).toBeGreaterThan(before);
  });
});

test('an autonomous review left early ends with its result: the leave button reads "结束学习" and completes the lesson', async ({ page }) => {
  await openHost(page, { gallery: 'lesson_walk', lesson_id: '1431', activity_probe: '1' });
  await page.getByTestId('walk-start').click();
  await step(page, '1431-a1', 'finish');
  await expect(probe(page, 'id')).toHaveText('1431-a2');
  await takesTaps(page.locator('body'));
  await page.locator('[data-header-close]').click();
  await expect(page.getByTestId('jx-dialog-positive')).toHaveText('继续学习');
  await expect(page.getByText('下次再学')).toHaveCount(0);
  await page.getByText('结束学习').click();
  await expect.poll(async () => (await runsOf('1431')).at(-1)?.completed).toBe(true);
  const run = (await runsOf('1431')).at(-1)!;
  expect(run.progress.map((p) => p.activityId)).toEqual(['1431-a1']);
  // Not a leave: no terminate event.
  expect(run.terminateEvents).toEqual([]);
});

test('answer, study time and leave failing for one activity: the learner is never held up, the failed reports are tried again, the others arrive after them', async ({ page }) => {
  await page.clock.install();
  await openHost(page, { gallery: 'lesson_walk', lesson_id: '1413', activity_probe: '1' });
  await page.getByTestId('walk-start').click();
  for (const id of ['1413-a1', '1413-a2']) {
    await expect(probe(page, 'id')).toHaveText(id);
    // The learner stays a moment: study stretches under 500 ms are not reported.
    await page.clock.runFor(600);
    await step(page, id, 'answer-right');
    await expect(probe(page, 'last')).not.toHaveText('');
    await probe(page, 'finish').click();
  }
  await step(page, '1413-a3', 'answer-right');
  await expect(page.getByText('数据请求失败，请重试。')).toHaveCount(0);
  await takesTaps(page.locator('body'));
  await page.locator('[data-header-close]').click();
  await page.getByText('下次再学').click();
  // The failing leave report neither keeps the learner on the lesson page nor skips the question why.
  await expect(page.getByText('为什么现在不学了呢？')).toBeVisible();
  await page.getByTestId('learn-next-time-close').click();
  await expect(page.getByTestId('lesson-walk')).toBeVisible();
  await expect(page.locator('[data-activity-probe]')).toHaveCount(0);
  await expect.poll(async () => (await runsOf('1413')).at(-1)?.terminateEvents.length).toBe(1);
  // The third answer waits in order behind the second's tries (1 + 2 + 4 + 8 s apart), then arrives.
  await expect.poll(async () => (await runsOf('1413')).at(-1)?.answers.map((a) => a.answer.activityId), { timeout: 30_000 }).toEqual(['1413-a1', '1413-a3']);
  const run = (await runsOf('1413')).at(-1)!;
  expect(run.progress.map((p) => p.activityId)).toEqual(['1413-a1', '1413-a2']);
  const timed = new Set(run.studyDurations.map((d) => d.activityId));
  expect([timed.has('1413-a1'), timed.has('1413-a2')]).toEqual([true, false]);
  expect(run.completed).toBe(false);
});

test('the completed lesson opens its report with "enter_from" added inside its "url"', async ({ page }) => {
  await openHost(page, { gallery: 'lesson_walk', lesson_id: '1414', activity_probe: '1' });
  await page.getByTestId('walk-start').click();
  await step(page, '1414-a1', 'finish');
  await expect.poll(async () => (await runsOf('1414')).at(-1)?.completed).toBe(true);
  const opened = async () => (await openedUrls(page)).filter((u) => u.includes('report.quillet.example'));
  await expect.poll(async () => (await opened()).length).toBe(1);
  const [link] = await opened();
  const inner = new URL(new URL(link).searchParams.get('url')!);
  expect([inner.searchParams.get('lesson_id'), inner.searchParams.get('enter_from')]).toEqual(['1414', 'gallery']);
  expect(new URL(link).searchParams.get('title')).toBe('学习报告');
});

test('an empty lesson reaches its end at once, without a loop', async ({ page }) => {
  await page.clock.install();
  await openHost(page, { gallery: 'lesson_walk', lesson_id: '1415', activity_probe: '1' });
  await page.getByTestId('walk-start').click();
  await expect.poll(async () => (await runsOf('1415')).at(-1)?.completed).toBe(true);
  await expect(page.getByTestId('lesson-walk')).toBeVisible();
  // Past any retry or re-entry a loop would take.
  await page.clock.runFor(1000);
  expect((await runsOf('1415')).length).toBe(1);
});

test.describe('advertised result card', () => {
  test('with one button: the button alone leads on, and leaves the lesson page', async ({ page }) => {
    await page.clock.install();
    await openHost(page, { gallery: 'lesson_walk', lesson_id: '1422', activity_probe: '1' });
    await page.getByTestId('walk-start').click();
    await step(page, '1422-a1', 'finish');
    const card = page.locator('[data-marketing-result]');
    await expect(card).toBeVisible();
    await expect(card.locator('[data-result-button]')).toHaveCount(1);
    // The veil around the card does nothing while a button is there.
    await page.mouse.click(20, 20);
    await page.clock.runFor(300);
    await expect(card).toBeVisible();
    await card.locator('[data-result-button="confirm"]').getByText('去学正课').click();
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('lesson-walk')).toBeVisible();
  });

  test('without buttons: a tap on the veil leaves the lesson page as a button would', async ({ page }) => {
    await openHost(page, { gallery: 'lesson_walk', lesson_id: '1423', activity_probe: '1' });
    await page.getByTestId('walk-start').click();
    await step(page, '1423-a1', 'finish');
    const card = page.locator('[data-marketing-result]');
    await expect(card).toBeVisible();
    await expect(card.locator('[data-result-button]')).toHaveCount(0);
    await page.mouse.click(20, 20);
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('lesson-walk')).toBeVisible();
    await expect(page.locator('[data-activity-header]')).toHaveCount(0);
    await expect.poll(async () => (await runsOf('1423')).at(-1)?.completed).toBe(true);
  });
});

test.describe('module endings', () => {
  // An ending leads on by itself once its count-down has run (7.4 s): the page's clock stands still while the test
  // looks at it, so what leads on is the test's own tap. Per finished module: the ending shown (its progress
  // animation and the next module), or none.
  for (const [id, endings] of [
    ['1433', [['progress_bar4', '核心词汇']]],
    [
      '1435',
      [
        ['progress_bar1', '综合练习'],
        ['progress_bar3', '核心句型'],
      ],
    ],
    [
      '1434',
      [
        ['progress_bar1', '语法'],
        ['progress_bar2', '情景视频'],
        null,
        ['progress_bar3', '综合练习'],
      ],
    ],
  ] as const) {
    test(`a lesson of ${endings.length + 1} modules: an ending after each vocabulary, grammar, sentence and exercise module but the last, its animation by position`, async ({ page }) => {
      await page.clock.install();
      await openHost(page, { gallery: 'lesson_walk', lesson_id: id, activity_probe: '1' });
      await page.getByTestId('walk-start').click();
      const overlay = page.locator('[data-activity-ending]');
      for (const [i, ending] of endings.entries()) {
        await step(page, `${id}-m${i + 1}`, 'finish');
        if (ending) {
          await expect(overlay).toBeVisible();
          await pausePageClock(page);
          await expect(overlay.getByTestId('kit-lottie')).toHaveAttribute('data-animation', `assets/lottie/activity/${ending[0]}/data.json`);
          await expect(page.getByTestId('ending-next')).toContainText(`进入${ending[1]}`);
          await page.getByTestId('ending-next').click();
          await page.clock.resume();
          await expect(overlay).toHaveCount(0);
        } else {
          await expect(probe(page, 'id')).toHaveText(`${id}-m${i + 2}`);
          await expect(overlay).toHaveCount(0);
        }
      }
      await step(page, `${id}-m${endings.length + 1}`, 'finish');
      await expect(page.getByTestId('lesson-walk')).toBeVisible();
      await expect(overlay).toHaveCount(0);
      await expect.poll(async () => (await runsOf(id)).at(-1)?.completed).toBe(true);
    });
  }
});

test('every activity kind in one lesson: the recap and the select-any exercise, which have no page, are passed over and logged', async ({ page }) => {
  await page.clock.install();
  await openHost(page, { gallery: 'lesson_walk', lesson_id: '1436', activity_probe: '1' });
  await page.getByTestId('walk-start').click();
  for (const id of ['1436-a1', '1436-a2', '1436-a3']) await step(page, id, 'finish');
  const ending = page.getByTestId('ending-next');
  /** Leads on from a module ending by its button; the page's clock stands still meanwhile, or the ending could lead on by itself after its count-down. */
  const leadOn = async (to: string) => {
    await expect(ending).toBeVisible();
    await pausePageClock(page);
    await expect(ending).toContainText(`进入${to}`);
    await ending.click();
    await page.clock.resume();
  };
  // The vocabulary module's end, then the sentence module.
  await leadOn('实用句型');
  for (const id of ['1436-a6', '1436-e7', '1436-e8']) await step(page, id, 'finish');
  await leadOn('开口说');
  for (const id of ['1436-a9', '1436-e10']) await step(page, id, 'finish');
  await expect.poll(async () => (await runsOf('1436')).at(-1)?.completed).toBe(true);
  expect((await appEventParams(page, 'ex_unsupport_act')).map((e) => e.act_id)).toEqual(['1436-a4', '1436-e5']);
});

test('a directory of sections: a locked entry only explains itself, a section jumps to its teaching video', async ({ page }) => {
  // The explanation is a toast of 1.5 s, looked for on a stopped page clock.
  await page.clock.install();
  await openHost(page, { gallery: 'lesson_walk', lesson_id: '1437', activity_probe: '1' });
  await page.getByTestId('walk-start').click();
  await expect(probe(page, 'id')).toHaveText('1437-a1');
  // The header settles once its progress shows.
  await expect(page.locator('[data-activity-header]')).toHaveAttribute('data-progress-shown', 'true');
  await page.locator('[data-header-toolbox]').click();
  await page.locator('[data-toolbox-item="directory"]').click();
  await expect(page.getByText('课程目录')).toBeVisible();
  const cards = page.locator('[data-directory-card]');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).toHaveAttribute('data-directory-card', 'locked');
  await page.screenshot({ path: 'test-results/lesson_directory_sections.png' });
  await shownOnStillClock(page, page.getByText('请按顺序解锁课程内容', { exact: false }), () => cards.nth(1).click());
  await expect(cards).toHaveCount(2);
  await page.getByText('讲解二：sweet').click();
  await expect(cards).toHaveCount(0);
  await expect(probe(page, 'id')).toHaveText('1437-a2');
});
