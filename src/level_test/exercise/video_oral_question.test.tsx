/*
 * Drives the in-video oral question through its state object, with scored responses handed
 * straight to onCommonResponseReturn instead of being recorded. Reports and dialogs are replaced
 * by promises that stay open until a test settles them, so each test decides when a reply arrives
 * relative to taps and timers. Fake timers and test frames control the 1500 ms delays, and a frame
 * has to be pumped before the rendered bubble is read. The variables shared by the tests are
 * filled again before each one.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { AnswerLevelTestingQuestionV2ResponseSchema, RespOfAnswerLevelTestingQuestionV2Schema, type RespOfAnswerLevelTestingQuestionV2 } from '@/protocol/gen/com/hb/fq/client/fq_level_testing_pb';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ReadAfterExerciseSchema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { LevelTestProviderImpl } from '@/shell/providers/level_test_provider_impl';
import { VoiceTestAccess } from '@/uikit/jx_oral/voice_test/voice_test_access';
import { VoiceTestResponse } from '@/uikit/jx_oral/voice_test/voice_test_response';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { KeyPointData } from '../course/flow/key_point_data';
import { ExerciseReport } from '../util/exercise_report';
import { UIUtil } from '../util/ui_util';
import { ExerciseResultSoundUtil } from './exercise_result_sound_util';
import { bubbleTextOf, kReportFailedToast, needsLevelDialog, VideoOralQuestion, type VideoOralQuestionState } from './video_oral_question';
import { mountNavigator } from '@/platform/testing/navigator_harness';

/**
 * Undefined stands for a request that brought back no response, which the question treats like a
 * non-zero errNo.
 */
type Reply = RespOfAnswerLevelTestingQuestionV2 | undefined;
const ok = (data: { needConfirm?: boolean; toConfirmLevel?: string; testingReportId?: string } = {}): Reply => create(RespOfAnswerLevelTestingQuestionV2Schema, { errNo: 0, data: create(AnswerLevelTestingQuestionV2ResponseSchema, data) });
const failed = (): Reply => create(RespOfAnswerLevelTestingQuestionV2Schema, { errNo: 1 });

let frames: TestFrames;
/**
 * Resolvers of the reports sent and not yet answered, oldest first. Taking one with shift()
 * answers the oldest open report.
 */
let reports: ((r: Reply) => void)[];
let dialogs: { level: string; save: () => void; cancel: () => void }[];
let next: ReturnType<typeof vi.fn>;
let toasts: string[];
let changes: { confirm: boolean; id: bigint }[];

beforeEach(() => {
  vi.useFakeTimers();
  // The scheduler binding is one shared instance, so it is reset before the test frames are
  // installed on it.
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  createTestHost();
  VoiceTestAccess.instance.initProvider(new LevelTestProviderImpl());
  reports = [];
  dialogs = [];
  toasts = [];
  changes = [];
  next = vi.fn();
  // Nothing resolves by itself here: a report stays open until a test calls the stored resolver,
  // which is what makes late replies possible.
  vi.spyOn(ExerciseReport, 'submitLevelTestAnswer').mockImplementation(() => new Promise<Reply>((resolve) => reports.push(resolve)));
  vi.spyOn(ExerciseReport, 'submitLevelTestChange').mockImplementation(async (req) => {
    changes.push({ confirm: req.confirmStatus, id: req.testingReportId });
    return undefined;
  });
  // The promise settles only through save or cancel, because submitAnswers waits for the dialog to
  // close before it schedules the next step. The null context is enough since closeDialog is
  // mocked as well.
  vi.spyOn(UIUtil, 'showLevelChangeDialog').mockImplementation((_c, save, cancel, level) => {
    return new Promise<void>((resolve) => {
      const fakeContext = null as never;
      dialogs.push({ level, save: () => (save(fakeContext), resolve()), cancel: () => (cancel(fakeContext), resolve()) });
    });
  });
  vi.spyOn(UIUtil, 'closeDialog').mockImplementation(() => undefined);
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t: string) => (toasts.push(t), null as never));
  vi.spyOn(ExerciseResultSoundUtil, 'playAnswer').mockImplementation(() => undefined);
});
// The unmount comes first, while fake timers and test frames are still installed, so that dispose
// cancels its timer in the same clock that created it.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts one read-after question inside a navigator and returns its live state, so tests can call
 * its handlers directly. Only the number of allowed attempts varies.
 */
function mount(maxAnswerTimes: number) {
  const activity = create(ActivitySchema, {
    type: ActivityType.EXERCISE,
    exerciseActivity: create(ExerciseActivitySchema, {
      maxAnswerTimes,
      levelTestIndex: 7,
      exercise: create(ExerciseV2Schema, { exerciseId: 4107n, exerciseType: ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, readAfter: create(ReadAfterExerciseSchema, { englishStem: 'Hi there', chineseStem: '你好' }) }),
    }),
  });
  const key = new GlobalKey<VideoOralQuestionState>();
  mountNavigator(frames, { home: <VideoOralQuestion ref={key} activity={activity} data={new KeyPointData(2, '41', 0, 1000, null)} next={next} /> });
  return key.currentState!;
}

/**
 * Moves the clock and lets promise callbacks run, then pumps one frame so that state changes made
 * on the way reach the screen.
 */
async function pass(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => frames.pump());
}

/** One scored attempt with `score`, and its report answered with `reply` (unless `hold`). */
async function attempt(q: VideoOralQuestionState, score: number, reply?: Reply): Promise<void> {
  act(() => q.onCommonResponseReturn(new VoiceTestResponse({ overall: score, words: [] })));
  // The argument count separates two cases that look alike: attempt(q, 90, undefined) answers the
  // report with no response, while attempt(q, 30) leaves it open.
  if (reply !== undefined || arguments.length === 3) {
    await act(async () => reports.shift()!(reply));
    await pass(0);
  }
}

const bubble = () => screen.queryByTestId('oral-question-bubble');

describe('an in-video oral question', () => {
  // The pass mark is 70. A correct answer ignores the attempts left, and 70.4 is shown rounded as
  // 70.
  it.each([
    [69, true, '69分，再试一次！'],
    [69, false, '69分，继续努力！'],
    [70, true, '70分，太棒了'],
    [70.4, false, '70分，太棒了'],
  ])('reads score %d (attempts left: %s)', (score, left, text) => {
    expect(bubbleTextOf(score, score >= 70, left)).toBe(text);
  });

  it('gives a wrong first attempt of two a red bubble and the record bar back 1500 ms after its report', async () => {
    const q = mount(2);
    await attempt(q, 69, ok());
    expect(bubble()?.dataset.correct).toBe('false');
    expect(bubble()?.textContent).toBe('69分，再试一次！');
    // One millisecond short of the delay the bubble must still be there; the next millisecond
    // brings the record bar back.
    await pass(1499);
    expect(bubble()).not.toBeNull();
    await pass(1);
    expect(bubble()).toBeNull();
    expect(screen.getByTestId('record-button').textContent).toBe('点击重录');
    // The second attempt brings the count to 2 of 2, so the text no longer invites a retry and the
    // question moves on.
    await attempt(q, 40, ok());
    expect(bubble()?.textContent).toBe('40分，继续努力！');
    await pass(1500);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // The count is already 1 when it is compared, so 1 >= 0 and 1 >= 1 both finish the question.
  it.each([0, 1])('ends after one attempt when %i attempts are allowed', async (max) => {
    const q = mount(max);
    await attempt(q, 50, ok());
    expect(bubble()?.textContent).toBe('50分，继续努力！');
    await pass(1500);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('takes a failed report back and lets the learner record again', async () => {
    const q = mount(2);
    // Covers both kinds of failure: an error number and no response. Each raises the count to 1
    // and takes it back to 0, so neither uses up one of the two attempts, even with a score of 90.
    for (const reply of [failed(), undefined]) {
      await attempt(q, 90, reply);
      expect(q._tryCount).toBe(0);
      await pass(1500);
      expect(bubble()).toBeNull();
    }
    expect(toasts).toEqual([kReportFailedToast, kReportFailedToast]);
    expect(next).not.toHaveBeenCalled();
    await attempt(q, 90, ok());
    await pass(1500);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('ignores a report that returns after a newer attempt began, except that a failure takes its attempt back', async () => {
    const q = mount(3);
    // No reply is passed, so this report stays open while the tap below begins a newer attempt.
    await attempt(q, 30);
    // The learner taps the bubble before the report is in: the retry starts at once.
    act(() => q.onTapAgain());
    await act(async () => reports.shift()!(failed()));
    // Twice the retry delay: a timer wrongly started by the old report would have fired by now.
    await pass(3000);
    expect(toasts).toEqual([]);
    expect(q._tryCount).toBe(0);
    expect(bubble()).toBeNull();
    expect(next).not.toHaveBeenCalled();
  });

  it('a tap on the bubble replaces the pending retry', async () => {
    const q = mount(3);
    await attempt(q, 30, ok());
    act(() => q.onTapAgain());
    await attempt(q, 20, ok());
    // The first retry would have come 1500 ms after the first report; it must not hide the new bubble early.
    await pass(1000);
    // Two of three attempts are used, so the text still offers another try.
    expect(bubble()?.textContent).toBe('20分，再试一次！');
  });

  it.each([
    ['first report asks, final attempt', [{ needConfirm: true, toConfirmLevel: 'L3', testingReportId: '88' }], 'L3', 88n],
    ['a stored "no" wins over a later "yes"', [{ needConfirm: false }, { needConfirm: true, toConfirmLevel: 'L4', testingReportId: '9' }], null, null],
    ['a stored "yes" gives its own level and id', [{ needConfirm: true, toConfirmLevel: 'L2', testingReportId: '5' }, { needConfirm: false, toConfirmLevel: 'L9', testingReportId: '6' }], 'L2', 5n],
    ['a report id that is no number goes out as 0', [{ needConfirm: true, toConfirmLevel: 'L1', testingReportId: 'r-1' }], 'L1', 0n],
  ] as const)('level change: %s', async (_, replies, level, id) => {
    // As many attempts are allowed as there are replies, and a score of 40 is never correct, so
    // exactly the last reply is the final attempt that may open the dialog.
    const q = mount(replies.length);
    for (const [i, data] of replies.entries()) {
      const last = i === replies.length - 1;
      act(() => q.onCommonResponseReturn(new VoiceTestResponse({ overall: 40, words: [] })));
      await act(async () => reports.shift()!(ok({ ...data })));
      await pass(0);
      if (!last) {
        expect(dialogs).toHaveLength(0);
        await pass(1500);
      }
    }
    if (level === null) {
      expect(dialogs).toHaveLength(0);
    } else {
      expect(dialogs.map((d) => d.level)).toEqual([level]);
      // Saving settles the dialog promise, and only then does the 1500 ms wait before next begin.
      await act(async () => dialogs[0].save());
      expect(changes).toEqual([{ confirm: true, id }]);
    }
    await pass(1500);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('decides the dialog from the stored answer once there is one', () => {
    // Null means nothing is stored yet, so the current reply counts and a missing one means no.
    // With true or false stored, the current reply has no effect.
    expect([needsLevelDialog(null, true), needsLevelDialog(null, false), needsLevelDialog(null, undefined), needsLevelDialog(true, false), needsLevelDialog(false, true)]).toEqual([true, false, false, true, false]);
  });
});
