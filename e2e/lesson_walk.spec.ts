import { expect, test, type Page } from './fixtures';
import { openHost, pausePageClock, runClockUntilShown } from './host_page';
import { takesTaps } from './tap_guard';

interface DemoRuns {
  runs: { studyProgressId: string; lessonId: string; completed: boolean; progress: { activityId: string }[]; studyDurations: { startTime: string; endTime: string }[]; terminateEvents: unknown[] }[];
}

async function runs(lessonId: string): Promise<DemoRuns['runs']> {
  const r = await fetch(`${process.env.E2E_API_URL}/demo/v1/runs?lesson_id=${lessonId}`);
  return ((await r.json()) as DemoRuns).runs;
}

/** A control of the probe on screen (not the one fading out). */
const probe = (page: Page, id: string) => page.locator(`[data-switch-child="in"] [data-testid="probe-${id}"]`);

async function finish(page: Page, id: string): Promise<void> {
  await expect(probe(page, 'id')).toHaveText(id);
  // The page takes one step per 500 ms.
  await takesTaps(page.locator('body'));
  await probe(page, 'finish').click();
}

test('a lesson walked to its end: one progress per activity, study time in seconds, the lesson completed', async ({ page }) => {
  await openHost(page, { gallery: 'lesson_walk', lesson_id: '1002', activity_probe: '1' });
  await page.getByTestId('walk-start').click();
  await expect(page.locator('[data-activity-header]')).toBeVisible();
  await expect(probe(page, 'next-label')).toHaveText('下一题');
  await finish(page, '1002-a1');
  // The label is asked anew once the 120 ms switch is over (any probe control rebuilds it).
  await expect(page.locator('[data-switch-child]')).toHaveCount(1);
  await probe(page, 'time').click();
  await expect(probe(page, 'next-label')).toHaveText('完成学习');
  await finish(page, '1002-a2');
  await expect(page.getByTestId('lesson-walk')).toBeVisible();
  await expect.poll(async () => (await runs('1002')).at(-1)?.completed).toBe(true);
  const run = (await runs('1002')).at(-1)!;
  expect(run.progress.map((p) => p.activityId)).toEqual(['1002-a1', '1002-a2']);
  for (const d of run.studyDurations) {
    // Whole seconds since the epoch, not milliseconds.
    expect(Number(d.startTime)).toBeLessThan(4_000_000_000);
    expect(Number(d.endTime)).toBeGreaterThanOrEqual(Number(d.startTime));
  }
});

test('leaving part-way reports the leave, and continuing opens the next activity', async ({ page }) => {
  await openHost(page, { gallery: 'lesson_walk', lesson_id: '1001', activity_probe: '1' });
  await page.getByTestId('walk-start').click();
  await finish(page, '1001-a1');
  await expect(probe(page, 'id')).toHaveText('1001-a2');
  await takesTaps(page.locator('body'));
  await page.locator('[data-header-close]').click();
  await expect(page.getByText('一次学完效果更好哦！当前已学习34%', { exact: false })).toBeVisible();
  await page.getByText('下次再学').click();
  // A first leave asks why; closing the sheet goes on with leaving.
  await expect(page.getByText('为什么现在不学了呢？')).toBeVisible();
  await page.getByTestId('learn-next-time-close').click();
  await expect(page.getByTestId('lesson-walk')).toBeVisible();
  await expect.poll(async () => (await runs('1001')).at(-1)?.terminateEvents.length).toBe(1);
  await page.getByTestId('walk-reload').click();
  await page.getByTestId('walk-continue').click();
  // The left page may still be on its way out: read the newest page.
  await expect(probe(page, 'id').last()).toHaveText('1001-a2');
});

test('an adaptive answer inserts its exercise next', async ({ page }) => {
  await openHost(page, { gallery: 'lesson_walk', lesson_id: '1401', activity_probe: '1' });
  await page.getByTestId('walk-start').click();
  await expect(probe(page, 'id')).toHaveText('1401-a1');
  await probe(page, 'answer-right').click();
  await expect(probe(page, 'last')).toHaveText('answer → errNo 0');
  await finish(page, '1401-a1');
  await expect(probe(page, 'id')).toHaveText('1401-a1-adaptive');
  await expect(probe(page, 'kind')).toContainText('adaptive');
});

test.describe('a failing completion', () => {
  test('failing twice: two retry dialogs, then the lesson completes and the page leaves', async ({ page }) => {
    await openHost(page, { gallery: 'lesson_walk', lesson_id: '1410', activity_probe: '1' });
    await page.getByTestId('walk-start').click();
    await finish(page, '1410-a1');
    for (let i = 0; i < 2; i++) {
      await expect(page.getByText('数据请求失败，请重试。').first()).toBeVisible();
      const retry = page.getByText('重试', { exact: true }).last();
      const shown = (await retry.elementHandle())!;
      const answered = page.waitForResponse((r) => r.url().includes('/completeYBLesson'));
      await retry.click();
      // The retried completion answers, and the next dialog (if any) replaces this one.
      await answered;
      await shown.waitForElementState('hidden');
    }
    await expect(page.getByTestId('lesson-walk')).toBeVisible();
    await expect.poll(async () => (await runs('1410')).at(-1)?.completed).toBe(true);
  });

  test('always failing: two retries, then the toast and the page leaves without a completed run', async ({ page }) => {
    // The toast lasts 1.5 s: the last retry's answer is waited for on a stopped page clock, which then moves until it shows.
    await page.clock.install();
    await openHost(page, { gallery: 'lesson_walk', lesson_id: '1411', activity_probe: '1' });
    await page.getByTestId('walk-start').click();
    await finish(page, '1411-a1');
    for (let i = 0; i < 2; i++) {
      await expect(page.getByText('数据请求失败，请重试。').first()).toBeVisible();
      const retry = page.getByText('重试', { exact: true }).last();
      const shown = (await retry.elementHandle())!;
      const answered = page.waitForResponse((r) => r.url().includes('/completeYBLesson'));
      if (i === 1) await pausePageClock(page);
      await retry.click();
      if (i === 1) {
        await runClockUntilShown(page, page.getByText('课程已完成~').first());
        await page.clock.resume();
      }
      // The retried completion answers, and the next dialog (if any) replaces this one.
      await answered;
      await shown.waitForElementState('hidden');
    }
    await expect(page.getByTestId('lesson-walk')).toBeVisible();
    expect((await runs('1411')).at(-1)?.completed).toBe(false);
  });
});
