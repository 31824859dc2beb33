/*
 * Checks the exercise's points, badge and offset arithmetic, the verdicts of the commit queue, the
 * life of a single commit and the test for an openable link. No view is rendered and no server is
 * called. Tables of rows feed the pure functions, the queue rows use bare objects with a status,
 * and the one test that really starts a task answers its request by hand. The waits between checks
 * are compared as numbers, so no timer runs either.
 */
import { describe, expect, it } from 'vitest';
import { TaskStatus } from '../../../../node/common/node_report_task';
import { checkCommitTasks, ReadingCourseExerciseCommitTask } from './reading_course_exercise_commit_task';
import { nextRetryCount } from '../../../../node/common/node_commit_status';
import { canOpenSchema } from './reading_course_exercise_page';
import { readingBadgeLeft, readingBadgeShare, readingExplainGap, readingFlarePaddingTop, readingInitialScore, readingPerSlideScore } from './reading_course_exercise_rules';
import { create } from '@bufbuild/protobuf';
import { ReqOfReadingScheduleCommitSchema } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';

describe('points and shares', () => {
  it.each([
    [3, 34],
    [5, 20],
    [7, 15],
    [0, 0],
  ])('%i questions are worth %i points each', (count, points) => {
    expect(readingPerSlideScore(count)).toBe(points);
  });

  // The index is exclusive: resumed at 2 adds the scores at 0 and 1, 34 + 0. An index of 9 stops
  // at the end of the list, 3 × 34 = 102.
  it.each([
    ['fresh', [0, 0, 0], 0, 0],
    ['resumed at 2 with 100 and 0', [100, 0, 0], 2, 34],
    ['resumed at 3 of 3, every score counted', [100, 100, 0], 3, 68],
    ['a position past the end counts every score once', [100, 100, 100], 9, 102],
    ['five questions resumed at 4', [100, 100, 0, 100, 0], 4, 60],
  ])('initial score %s', (_name, scores, index, want) => {
    expect(readingInitialScore(scores, index)).toBe(want);
  });

  it('three right answers show +34, +34 and +32; the total ends at 102', () => {
    let total = 0;
    const shown: number[] = [];
    // The total is fed back in as the badge does it. On the third round 68 + 34 = 102 passes 100,
    // so 100 − 68 = 32 is shown while the total keeps 102.
    for (let i = 0; i < 3; i++) {
      const r = readingBadgeShare(34, total, 100);
      shown.push(r.shown);
      total = r.total;
    }
    expect([shown, total]).toEqual([[34, 34, 32], 102]);
  });

  // In the last row the old share is taken off before the new one is added, 34 − 34 + 34, so the
  // total stays at 34, which is within 100, and the new share is shown uncut.
  it.each([
    ['resumed at 68, one right answer', 68, 100, 0, 32],
    ['a score of 0 shows no badge', 34, 0, 0, 0],
    ['a second score counts only the difference', 34, 100, 100, 34],
  ])('%s', (_name, current, score, last, shown) => {
    expect(readingBadgeShare(34, current, score, last).shown).toBe(shown);
  });

  // 344 is 375 − 31 and 359 is 390 − 31, the width shared out among the questions.
  it.each([
    [375, 5, 0, 16 + (344 / 5) * 0.5 - 11.5],
    [375, 3, 2, 16 + (344 / 3) * 2.5 - 11.5],
    [390, 1, 0, 16 + 359 * 0.5 - 11.5],
  ])('on a %i-wide screen with %i questions, question %i puts the badge at %f', (width, count, index, left) => {
    expect(readingBadgeLeft(width, count, index)).toBeCloseTo(left, 6);
  });
});

describe('question view offsets', () => {
  // Two wrong options before the right one give −50 + 2 × 70 = 90; three wrong ones give 160.
  it.each([
    ['first option right', [true, false], -50],
    ['third option right', [false, false, true], 90],
    ['none right', [false, false, false], 160],
    ['no options', [], -50],
  ])('good-job offset when %s', (_name, rights, top) => {
    expect(readingFlarePaddingTop(rights.map((isRight) => ({ isRight })))).toBe(top);
  });

  it('the explanation sits further down under two options than under three', () => {
    expect([readingExplainGap(2), readingExplainGap(3)]).toEqual([79.5, 39.5]);
  });
});

describe('commit queue', () => {
  const t = (status: TaskStatus | undefined) => ({ status });
  // The last column counts the successes put into the second argument. The page uses that list to
  // prune its queue, and relies on an empty queue giving success when there is nothing left to
  // answer.
  it.each([
    ['no tasks', [], 'success', 0],
    ['all succeeded', [t(TaskStatus.success), t(TaskStatus.success)], 'success', 2],
    ['one running', [t(TaskStatus.success), t(TaskStatus.running)], 'running', 1],
    ['an error after a running one wins', [t(TaskStatus.running), t(TaskStatus.error), t(TaskStatus.success)], 'error', 0],
    ['an error before a running one wins', [t(TaskStatus.success), t(TaskStatus.error), t(TaskStatus.running)], 'error', 1],
  ])('%s', (_name, tasks, verdict, finished) => {
    const seen: unknown[] = [];
    expect(checkCommitTasks(tasks, seen)).toBe(verdict);
    expect(seen).toHaveLength(finished);
  });

  it('checks wait 1, 2, 3, 1, 2, 3 … seconds', () => {
    const waits: number[] = [];
    let n = 0;
    for (let i = 0; i < 7; i++) waits.push((n = nextRetryCount(n)));
    expect(waits).toEqual([1, 2, 3, 1, 2, 3, 1]);
  });

  class ScriptedTask extends ReadingCourseExerciseCommitTask {
    /**
     * One entry for each request sent, so its length shows how often the task really went out, and
     * calling an entry settles that request.
     */
    readonly answers: ((ok: boolean) => void)[] = [];
    override _commitExerciseEntity(): Promise<boolean> {
      return new Promise((resolve) => this.answers.push(resolve));
    }
  }

  it('a task reads as running at once, sends nothing while running or after success, and sends again after an error', async () => {
    const task = new ScriptedTask(create(ReqOfReadingScheduleCommitSchema, { exerciseId: 1n }));
    const first = task.start();
    // Read before any await: the page checks its queue right after starting the last task, so the
    // status has to change synchronously.
    expect(task.status).toBe(TaskStatus.running);
    void task.start();
    expect(task.answers).toHaveLength(1);
    // The request must be answered before `first` is awaited, or the test would hang.
    task.answers[0]!(false);
    await first;
    expect(task.status).toBe(TaskStatus.error);
    const second = task.start();
    expect(task.answers).toHaveLength(2);
    task.answers[1]!(true);
    await second;
    expect(task.status).toBe(TaskStatus.success);
    await task.start();
    expect(task.answers).toHaveLength(2);
  });

  it.each([
    ['zvlocal://reading_course/report?course_id=1', true],
    ['', false],
    [null, false],
  ])('schema %j can be opened: %s', (schema, want) => {
    expect(canOpenSchema(schema)).toBe(want);
  });
});
