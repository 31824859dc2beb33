/*
 * Checks the report queue's order, retries, offline behaviour and shutdown against a scripted
 * sender under fake timers. The mocks read a shared net object that says whether the network is
 * up, what each send answers, and which sends and log lines took place. Tests queue answers, flush
 * the first pass, then step time by 3 s to let the later passes run. The manager is a module-wide
 * singleton, so it is reset around each test.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExerciseAnswerSchema, type ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations and must find this
 * object ready. Each send takes one function from answers; with none left the send succeeds.
 */
const net = vi.hoisted(() => ({ online: true, sends: [] as string[], answers: [] as (() => { errNo: number; errTips?: string } | null | Error | Promise<{ errNo: number }>)[], logs: [] as string[] }));

vi.mock('@/uikit/zv_yb_vovi/utils/net_work_util', () => ({ hasNetwork: async () => net.online }));
vi.mock('@/host/jx_alog/alog', () => ({ Alog: { error: async (tag: string, message: string) => void net.logs.push(`${tag}: ${message}`) } }));
vi.mock('./question_manager', () => ({
  submitUserAnswer: async (_lesson: unknown, answers: ExerciseAnswer[]) => {
    // Recorded before the scripted answer is awaited, so a send still in flight already shows in
    // sends.
    net.sends.push(answers[0]?.activityId ?? '(none)');
    const scripted = net.answers.shift();
    const next = scripted ? await scripted() : { errNo: 0 };
    // A script returns an Error to make the send reject, which exercises the manager's catch
    // branch.
    if (next instanceof Error) throw next;
    return next;
  },
}));

/**
 * Imported dynamically after the shared object and mocks are in place.
 */
const { ReportManager } = await import('./report_manager');

const answer = (id: string) => [create(ExerciseAnswerSchema, { activityId: id })];
/**
 * Moving time by 0 ms settles pending promises without reaching the 3 s retry.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  ReportManager.resetForTests();
  // Fields are replaced on the same object, since the mock closures hold on to it.
  Object.assign(net, { online: true, sends: [], answers: [], logs: [] });
});
afterEach(() => {
  ReportManager.resetForTests();
  vi.useRealTimers();
});

describe('ReportManager', () => {
  it('sends in order; a pass stops at the length it reached, the rest goes with the pass 3 s later', async () => {
    const q = ReportManager.instance;
    q.submitAnswer(null, answer('a'), 1n);
    q.submitAnswer(null, answer('b'), 1n);
    q.submitAnswer(null, answer('c'), 1n);
    await flush();
    // The running pass took a and b while the queue shrank under its counter.
    expect(net.sends).toEqual(['a', 'b']);
    expect(q.canFetchQuestion).toBe(false);
    // The first pass ends with c still queued: three entries shrink to one while the counter
    // climbs to two. The next pass picks c up.
    await vi.advanceTimersByTimeAsync(3000);
    expect(net.sends).toEqual(['a', 'b', 'c']);
    expect(q.canFetchQuestion).toBe(true);
  });

  it.each([
    ['an error answer', () => ({ errNo: 5, errTips: '忙' }), 'submit_answer: 忙'],
    ['no response', () => null, 'submit_answer: '],
    ['a thrown error', () => new Error('boom'), 'submit_answer: boom'],
  ])('a failed send (%s) is logged, goes to the back, and is dropped after three sends', async (_name, failure, line) => {
    const q = ReportManager.instance;
    // Answers are used in send order: a fails, b succeeds, then a fails twice more, giving the
    // sends a, b, a, a.
    net.answers.push(failure, () => ({ errNo: 0 }), failure, failure);
    q.submitAnswer(null, answer('a'), 1n);
    q.submitAnswer(null, answer('b'), 1n);
    await flush();
    expect(net.sends).toEqual(['a', 'b']);
    expect(q.pending.map((p) => p.answers[0].activityId)).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(3000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(net.sends).toEqual(['a', 'b', 'a', 'a']);
    // The same line appears once per failed send. A null response has no tip, so its line ends
    // right after the colon and space.
    expect(net.logs).toEqual([line, line, line]);
    // Taken out a fourth time, it goes for good without another send.
    await vi.advanceTimersByTimeAsync(3000);
    expect(net.sends).toHaveLength(4);
    expect(q.canFetchQuestion).toBe(true);
  });

  it('with no network a pass keeps its entry at the head without counting a try, tells the page, and tries again 3 s later', async () => {
    const q = ReportManager.instance;
    const calls: string[] = [];
    net.online = false;
    q.submitAnswer(null, answer('a'), 1n);
    q.submitAnswer(null, answer('b'), 1n);
    q.finishCommit(
      () => calls.push('load'),
      () => calls.push('no net'),
    );
    await flush();
    // Four more offline passes exceed the limit of three sends, so a reportCount still at 0 proves
    // that offline passes are not counted as tries.
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(3000);
    expect(net.sends).toEqual([]);
    expect(calls.filter((c) => c === 'no net').length).toBeGreaterThanOrEqual(4);
    expect(q.pending.map((p) => [p.answers[0].activityId, p.reportCount])).toEqual([
      ['a', 0],
      ['b', 0],
    ]);
    net.online = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(net.sends).toEqual(['a']);
    // Back online, the first pass sends just a, because two entries shrink to one as the counter
    // reaches one; b needs another pass.
    await vi.advanceTimersByTimeAsync(3000);
    expect(net.sends).toEqual(['a', 'b']);
    // The stored load runs once the queue is empty.
    expect(calls.at(-1)).toBe('load');
    expect(calls.filter((c) => c === 'load')).toHaveLength(1);
  });

  it('finishCommit runs its load at once on an empty queue; a second one replaces the first pair', async () => {
    const q = ReportManager.instance;
    const calls: string[] = [];
    q.finishCommit(
      () => calls.push('empty'),
      () => calls.push('x'),
    );
    // Checked without advancing time, so the load must have run synchronously inside finishCommit.
    expect(calls).toEqual(['empty']);
    net.online = false;
    q.submitAnswer(null, answer('a'), 1n);
    q.finishCommit(
      () => calls.push('first'),
      () => calls.push('first no net'),
    );
    q.finishCommit(
      () => calls.push('second'),
      () => calls.push('second no net'),
    );
    await flush();
    net.online = true;
    await vi.advanceTimersByTimeAsync(3000);
    // Covers both callbacks of the first pair: neither its load nor its no-network notice may run
    // after the replacement.
    expect(calls.filter((c) => c.startsWith('first'))).toEqual([]);
    expect(calls.at(-1)).toBe('second');
  });

  it('onDestroy empties the queue and a closed page\'s callbacks never run, even after a send that was in flight', async () => {
    const q = ReportManager.instance;
    const calls: string[] = [];
    let release!: () => void;
    // This send hangs until release is called. The variable is assigned when the script runs, so
    // the flush has to come before release().
    net.answers.push(() => new Promise((r) => (release = () => r({ errNo: 0 }))));
    q.submitAnswer(null, answer('a'), 1n);
    q.submitAnswer(null, answer('b'), 1n);
    q.finishCommit(
      () => calls.push('load'),
      () => calls.push('no net'),
    );
    await flush();
    expect(net.sends).toEqual(['a']);
    // Closing comes before the send resolves; b must then stay unsent and neither callback may
    // fire.
    q.onDestroy();
    release();
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(3000);
    expect(net.sends).toEqual(['a']);
    expect(calls).toEqual([]);
    expect(q.canFetchQuestion).toBe(true);
  });
});
