/*
 * Checks the fake lesson shell that stands behind activity-page tests: its streak, its scripted
 * responses and its record of calls. Each test builds its own shell, so no script or streak
 * carries over, and reaches the operations through `inherited`, as a page would.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ExerciseUpdateDataSchema } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { ExerciseAnswerSchema } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { FakeActivityShell, okResponse } from './fake_activity_shell';

const answer = () => create(ExerciseAnswerSchema, { exerciseId: 7n });

describe('FakeActivityShell', () => {
  it('gives the streak synchronously for final answers outside a video only, and records the flags', async () => {
    const shell = new FakeActivityShell();
    const streaks: number[] = [];
    const submit = shell.inherited.submitAnswer!;
    // Each row is correct, final, in a video. Rows 1 and 2 raise the streak to 1 and 2; row 3 is
    // not final and row 4 is in a video, so neither touches it; row 5 is final and wrong and
    // resets it to 0.
    const cases: [boolean, boolean, boolean][] = [
      [true, true, false],
      [true, true, false],
      [true, false, false],
      [true, true, true],
      [false, true, false],
    ];
    for (const [correct, final, video] of cases) {
      const p = submit(answer(), correct, final, false, video, { severalCorrectCallback: (n) => streaks.push(n) });
      // Before any await: the streak is already there.
      expect(shell.answers.at(-1)?.isFinal).toBe(final);
      await p;
    }
    expect(streaks).toEqual([1, 2, 0]);
    expect(shell.answers.map((a) => a.streak)).toEqual([1, 2, undefined, undefined, 0]);
  });

  it('answers from the script in order, holds a response until released, merges tips only from accepted ones', async () => {
    const shell = new FakeActivityShell();
    const seen: (number | undefined)[] = [];
    // Four entries serve three submissions: a failed request, a refusal with errNo 5, and a hold
    // that takes the entry after it once released. The fourth submission finds the script empty
    // and gets errNo 0.
    shell.responses.push(undefined, okResponse({ errNo: 5, exerciseTips: { '3': create(ExerciseUpdateDataSchema, { exerciseTip: ['x'] }) } }), 'hold', okResponse({ exerciseTips: { '9': create(ExerciseUpdateDataSchema, { exerciseTip: ['later'] }) } }));
    const submit = shell.inherited.submitAnswer!;
    const cb = { submitCallback: (r: { errNo: number } | undefined) => seen.push(r?.errNo) };
    await submit(answer(), false, false, false, false, cb);
    await submit(answer(), false, false, false, false, cb);
    expect(shell.model.aiTips.has(3n)).toBe(false);
    const held = submit(answer(), true, true, false, false, cb);
    // One turn is enough for a submission that is not held to answer, so `seen` staying at two
    // entries proves the hold.
    await Promise.resolve();
    expect(shell.heldCount).toBe(1);
    expect(seen).toEqual([undefined, 5]);
    shell.release();
    await held;
    expect(seen).toEqual([undefined, 5, 0]);
    expect(shell.model.aiTips.get(9n)?.exerciseTip).toEqual(['later']);
    await submit(answer(), true, true, false, false, cb);
    expect(seen.at(-1)).toBe(0);
  });

  it('records next, close logs, the close lock and the next text', async () => {
    const shell = new FakeActivityShell();
    const ctx = shell.inherited;
    ctx.disableCloseStatus!(300);
    ctx.closeLogActivity!(null);
    await ctx.next!({ endProgress: true });
    expect(shell.calls).toEqual(['disableClose:300', 'closeLog', 'next']);
    expect(ctx.nextButtonContent!()).toBe('下一题');
    shell.nextText = '完成学习';
    expect(shell.inherited.nextButtonContent!()).toBe('完成学习');
  });
});
