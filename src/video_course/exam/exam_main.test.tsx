/*
 * Runs the exam page against a demo API that leaves question requests open until the test answers
 * them, so a case can decide whether the delay after an answer or the next question ends first.
 * `levelTest` brings up the page with its first question; cases then submit answers through the
 * page's own method, take the waiting request from `level`, and compare question, page status and
 * define status in one go. The second group makes no requests: it checks how props are read from a
 * handed-over map and how progress is worked out.
 */
import { create, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvanceTestPartType, LevelTestAnswerType, ReqOfGetLevelTestInfoV2Schema, RespOfGetLevelTestInfoV2Schema, type ReqOfGetLevelTestInfoV2 } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ExerciseAnswerSchema } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { LessonIDSchema, UserFeedBackSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { PageStatus } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { demoApiFailure, installDemoApi } from '../../../devhost/testing/demo_api';
import { freshLessonHost } from '../activity/testing/lesson_test_host';
import { FQOUtil } from '../bridge/fq_o_util';
import { DefineStatus, ExamMainState, ExamMainView, examDefineProps, examPropsFromBundle } from './exam_main';
import { ReportManager } from './report_manager';
import { ExamMainParams } from '@/app/route_keys/upgrade_test_param_map';
import { mountNavigator } from '@/platform/testing/navigator_harness';

const api = installDemoApi({ host: freshLessonHost });
/**
 * An answer is either the fields of a response message or the marker for a call that fails.
 */
type LevelAnswer = MessageInitShape<typeof RespOfGetLevelTestInfoV2Schema> | typeof demoApiFailure;
/** The question requests that reached the server, each waiting for the test's answer. */
let level: { req: ReqOfGetLevelTestInfoV2; resolve: (v: LevelAnswer) => void }[] = [];

/**
 * The cases rely on the id, to tell which question is on screen, and on the level; the level is a
 * bigint, as the 64-bit field requires.
 */
function question(id: string, level = 0n): Activity {
  return create(ActivitySchema, { id, type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseType: ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, level }) }) });
}
/**
 * `extra` is spread last, so a case can replace any default, such as the progress of 40.
 */
const reply = (seq: number, id: string, extra: Omit<MessageInitShape<typeof RespOfGetLevelTestInfoV2Schema>, '$typeName'> = {}) => create(RespOfGetLevelTestInfoV2Schema, { errNo: 0, testId: 77n, exerciseSeq: seq, exercise: question(id, 24000n), progress: 40, ...extra });

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  ReportManager.resetForTests();
  // Emptied for each test, so that `shift` cannot pick up a request an earlier test left open.
  level = [];
  // The promise stays pending and its `resolve` goes into the queue; the A/B request below is
  // answered without waiting.
  api.answer('GetLevelTestInfoV2', (req) => new Promise((resolve) => level.push({ req, resolve })));
  api.answer('GetABSettings', () => ({ errNo: 0, abConfig: { enable: 'true' } }));
});
// The page is unmounted while the fake clock and frames still exist; the mocks go last, which
// undoes the navigator spy.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * With the default of 0 no time goes by, but timers already due and settled promises get to run
 * before the frame is drawn.
 */
async function pass(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => frames.pump());
}

/** A level test without the start countdown, its first question on screen. */
async function levelTest(options: Parameters<typeof examDefineProps>[7] = {}) {
  const key = new GlobalKey<InstanceType<typeof ExamMainState>>();
  mountNavigator(frames, { home: <ExamMainView ref={key} {...examDefineProps(null, create(LessonIDSchema, { id: '3400' }), null, 0, 3, '', 'my_page', { showOralIntroSkip: false, ...options })} /> });
  await pass();
  // The `pass` before this lets the page send its first request; without it the queue would be
  // empty. The reply's sequence 18 is the one the page sends back with the answer to this
  // question.
  level.shift()!.resolve(reply(18, 'q1'));
  await pass();
  const page = key.currentState!;
  expect(page._activityIndex?.activity.id).toBe('q1');
  // The call's result is dropped, not awaited, so the test goes on while the request is still
  // open. The answer names `q1`, which lets a case check that it was sent.
  const answer = (delay: number) => act(() => void page._submitAnswer(delay, true, [create(ExerciseAnswerSchema, { activityId: 'q1' })]));
  return { page, answer };
}

/**
 * Comparing the three together also catches a status that moved without its question, or the
 * reverse.
 */
const onScreen = (page: InstanceType<typeof ExamMainState>) => [page._activityIndex?.activity.id, page.pageStatus, page._defineStatus];

describe('the level test between an answer and the next question', () => {
  it('with a delay, a question that arrives first waits until the delay ends', async () => {
    const { page, answer } = await levelTest();
    answer(1000);
    await pass();
    // The request is already waiting though no time has passed: the answer is sent at once, and
    // the delay holds back just the change of question.
    const next = level.shift()!;
    expect(next.req).toMatchObject({ exerciseSeq: 18, answer: { activityId: 'q1' }, answerStatus: LevelTestAnswerType.LEVEL_TEST_RESUME_ORAL });
    await pass(200);
    next.resolve(reply(19, 'q2'));
    await pass();
    expect(onScreen(page)).toEqual(['q1', PageStatus.normal, DefineStatus.loaded]);
    // 200 + 799 = 999 ms since the answer, so `q1` must still be there; the next millisecond
    // completes the 1000.
    await pass(799);
    expect(onScreen(page)[0]).toBe('q1');
    await pass(1);
    expect(onScreen(page)).toEqual(['q2', PageStatus.normal, DefineStatus.answering]);
  });

  it('with a delay that ends first, the loading view shows until the question arrives', async () => {
    const { page, answer } = await levelTest();
    answer(1000);
    await pass(1000);
    // `q1` is still the current question while the loading view shows; it is replaced when the
    // reply comes.
    expect(onScreen(page)).toEqual(['q1', PageStatus.loading, DefineStatus.await_next]);
    level.shift()!.resolve(reply(19, 'q2'));
    await pass();
    expect(onScreen(page)).toEqual(['q2', PageStatus.normal, DefineStatus.answering]);
  });

  it('with no delay, the loading view shows at once and the question follows as soon as it arrives', async () => {
    const { page, answer } = await levelTest();
    answer(0);
    await pass();
    expect(onScreen(page)).toEqual(['q1', PageStatus.loading, DefineStatus.await_next]);
    level.shift()!.resolve(reply(19, 'q2'));
    await pass();
    expect(onScreen(page)).toEqual(['q2', PageStatus.normal, DefineStatus.answering]);
  });

  // The third row succeeds with `errNo` 0 but brings neither a question nor `finished`, and counts
  // as a failure too.
  it.each([
    ['an error answer', { errNo: 1 }],
    ['no response', demoApiFailure],
    ['no question', { errNo: 0, testId: 77n, exerciseSeq: 19 }],
  ])('a failed load (%s) shows the server error, stays there after the delay, and its retry resends the answer and moves on at once', async (_name, failure) => {
    const { page, answer } = await levelTest();
    answer(1000);
    await pass();
    level.shift()!.resolve(failure);
    await pass();
    expect(onScreen(page)).toEqual(['q1', PageStatus.serverError, DefineStatus.load_error]);
    // The delay runs out here. It must not turn the error into the loading view, which would take
    // the retry away from the user.
    await pass(1000);
    expect(onScreen(page)).toEqual(['q1', PageStatus.serverError, DefineStatus.load_error]);
    act(() => page.refreshPage());
    await pass();
    const retry = level.shift()!;
    // The retry repeats sequence 18 and the same answer, so a failed load does not lose it. The
    // delay is already over by now, hence the next question shows on arrival.
    expect(retry.req).toMatchObject({ exerciseSeq: 18, answer: { activityId: 'q1' } });
    retry.resolve(reply(19, 'q2'));
    await pass();
    expect(onScreen(page)).toEqual(['q2', PageStatus.normal, DefineStatus.answering]);
  });

  it('a finished test opens the server\'s result link, closing the page', async () => {
    // Replaced by a stub that resolves at once, so the link is recorded and nothing is opened.
    const navigator = vi.spyOn(FQOUtil, 'navigator').mockResolvedValue(undefined);
    const { page, answer } = await levelTest();
    answer(0);
    await pass();
    // Like the failed load without a question, this reply has no exercise; `finished` makes it the
    // end of the test instead.
    level.shift()!.resolve({ errNo: 0, testId: 77n, finished: true, testResultSchema: '//yb_upgrade_result?testId=77', progress: 100 });
    await pass();
    expect(page._defineStatus).toBe(DefineStatus.finish);
    expect(navigator).toHaveBeenCalledWith(expect.anything(), '//yb_upgrade_result?testId=77', { popCurrent: true });
  });

  it('the first request carries neither sequence nor answer; "enterFrom" is "landing" or "my"; a null scene stays unset', async () => {
    // Both pages are given `my_page`, yet the request says `landing` or `my`, so `isLanding`
    // decides the value.
    for (const isLanding of [false, true]) {
      const key = new GlobalKey<InstanceType<typeof ExamMainState>>();
      mountNavigator(frames, { home: <ExamMainView ref={key} {...examDefineProps(null, null, null, 0, 3, '', 'my_page', { isLanding, showOralIntroSkip: false })} /> });
      await pass();
      const first = level.shift()!.req;
      expect(first.enterFrom).toBe(isLanding ? 'landing' : 'my');
      expect(first.answer).toBeUndefined();
      // Only "enterFrom" and "answerStatus" go on the wire: no test id, scene, sequence or answer.
      expect(toBinary(ReqOfGetLevelTestInfoV2Schema, first)).toEqual(toBinary(ReqOfGetLevelTestInfoV2Schema, create(ReqOfGetLevelTestInfoV2Schema, { enterFrom: first.enterFrom, answerStatus: LevelTestAnswerType.LEVEL_TEST_RESUME_ORAL })));
      cleanup();
    }
    // One request for each of the two pages mounted in the loop.
    expect(api.sent('GetABSettings')).toHaveLength(2);
  });

  it('asks the A/B switch once per page, and progress is the server\'s percent', async () => {
    const { page, answer } = await levelTest();
    expect(page._abEnableDefineTest).toBe(true);
    expect(page._calculateProgress()).toBeCloseTo(0.4);
    // The level comes back as a plain number although the message holds it as the bigint 24000n.
    expect(page._getLevel()).toBe(24000);
    answer(0);
    await pass();
    level.shift()!.resolve(reply(19, 'q2', { progress: 70 }));
    await pass();
    expect(api.sent('GetABSettings')).toHaveLength(1);
    expect(page._calculateProgress()).toBeCloseTo(0.7);
    // A right answer raises the run by one and a wrong one sets it back to 0. The answer submitted
    // as right above has not added to it, or this would be 2.
    expect(page._continueCount(true)).toBe(1);
    expect(page._continueCount(false)).toBe(0);
  });
});

describe('the advance test from the handed-over map', () => {
  // Each row hands over a single key. A value of the wrong type is dropped rather than converted:
  // the string '5' gives no `testId`, '3' gives `preIndex` 0, and a plain object with the right
  // fields is no `LessonID` message. Some keys arrive under another name, such as
  // `totalExerciseCnt` as `totalCount`.
  it.each<[string, unknown, string, unknown]>([
    ['testId', 5n, 'testId', 5n],
    ['testId', '5', 'testId', null],
    ['lessonId', create(LessonIDSchema, { id: '3400' }), 'lessonId', expect.objectContaining({ id: '3400' })],
    ['lessonId', { id: '3400' }, 'lessonId', null],
    ['partType', AdvanceTestPartType.PartTypeOralTest, 'type', AdvanceTestPartType.PartTypeOralTest],
    ['partType', 9, 'type', null],
    ['feedBack', create(UserFeedBackSchema, { feedBacks: ['a'] }), 'feedBack', expect.objectContaining({ feedBacks: ['a'] })],
    ['answerProgress', '3', 'preIndex', 0],
    ['totalExerciseCnt', 11, 'totalCount', 11],
    ['levelName', 7, 'level', null],
    ['scene', null, 'scene', ''],
    ['campUrl', 'https://c', 'campUrl', 'https://c'],
  ])('"%s" = %o reads as %s %o', (key, value, field, expected) => {
    // The cast allows a lookup by the field name from the table, which the props type would
    // refuse.
    const props = examPropsFromBundle(new SmartBundle(new Map([[key, value]]))) as unknown as Record<string, unknown>;
    expect(props.isAdvance).toBe(true);
    expect(props[field]).toEqual(expected);
  });

  it('progress counts the questions answered before, over the larger of the handed-over and fetched totals', () => {
    const state = new ExamMainState();
    // The state is never mounted, so `widget` is defined on the instance by hand. It holds just
    // these two props, so the methods under test can count on no others.
    Object.defineProperty(state, 'widget', { value: { isAdvance: true, preIndex: 3 } });
    state._activities = [question('a'), question('b')];
    state._totalCount = 10;
    // Three answered before out of the larger total, 10 against the 2 fetched: 3 / 10 = 0.3.
    expect(state._calculateProgress()).toBeCloseTo(0.3);
    state._totalCount = 1;
    // Now the fetched list of 2 is larger than the handed-over 1, so it sets the total.
    expect(state._getQuestionNum()).toBe(2);
    expect(ExamMainParams.showOralIntro).toBe(false);
  });
});
