/*
 * Checks the audio options on their own and then inside the whole `AudioChoice` question, on fake
 * timers and hand-pumped frames. Each test mounts its view under an `ExamInherited` scope, taps
 * rows through `kitTap` and calls `pass` to let timers and frames run. Results are read from three
 * places: the `data-` attributes of the rows, the callbacks' recorded arguments, and the
 * `submitted` and `sounds` lists that the setup empties before each test.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { ExerciseOptionV2Schema, SingleAudioChoiceExerciseSchema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { mediaNotifier, MediaNotifierValue, MediaStatus, resetMediaNotifiersForTests } from '@/uikit/media/media_notifier';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { freshLessonHost } from '../../activity/testing/lesson_test_host';
import { AnswerAudioSelectionWidget } from '../answer/answer_audio_selection_widget';
import { ExamInherited } from '../exam_inherited';
import { ExamType } from '../exam_type';
import { ExamMainParams } from '@/app/route_keys/upgrade_test_param_map';
import { AudioChoice, type AudioChoiceState } from './audio_choice';

let frames: TestFrames;
/**
 * What the exam page would receive, in order of arrival.
 */
let submitted: { delay: number; correct: boolean; answers: ExerciseAnswer[] }[];
/**
 * The verdicts given to `playAnswer`, one entry per call.
 */
let sounds: boolean[];
beforeEach(() => {
  // Fake timers go in first, so that timers started by the rest of the setup already run on the
  // fake clock.
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  freshLessonHost();
  resetMediaNotifiersForTests();
  submitted = [];
  sounds = [];
  vi.spyOn(ExerciseAudioPlayer, 'playAnswer').mockImplementation((c) => void sounds.push(c));
  // This flag is shared by all tests; if true, a question outside the countdown would open with
  // the listening intro instead of its options.
  ExamMainParams.showListenIntro = false;
});
afterEach(() => {
  // Unmounting comes first, while the fake clock and test frames are still in place for the views'
  // `dispose`.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the clock, lets pending promises settle, then draws a frame. Even `pass(0)` matters: it
 * runs zero-delay timers, such as the one `initData` sets.
 */
async function pass(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => frames.pump());
}

/**
 * Without a duration the message keeps its default of zero, which the first test expects to show
 * as 1 second.
 */
const clip = (vid: string, duration?: bigint) => create(ExerciseOptionV2Schema, { text: vid, video: create(VideoStructSchema, duration === undefined ? { vid } : { vid, duration }) });
const exercise = () => create(SingleAudioChoiceExerciseSchema, { options: [clip('a', 2n), clip('b'), clip('c', 3n)], answerIndex: 0 });
function activity(): Activity {
  return create(ActivitySchema, { id: 'q5', type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseId: 5n, exerciseType: ExerciseTypeV2.EXERCISE_TYPE_SINGLE_AUDIO_CHOICE, singleAudioChoice: exercise() }) }) });
}

/**
 * Queries the DOM at each call, so a row is not held across rebuilds.
 */
const row = (i: number) => screen.getAllByTestId('exam-audio-option')[i];

/**
 * The streak count is fixed at 2 and the hint and progress calls do nothing; only submitted
 * answers are recorded.
 */
function mountQuestion(limit = 60) {
  const key = new GlobalKey<AudioChoiceState>();
  const exam = new ExamInherited({ submitAnswer: (delay, correct, answers) => submitted.push({ delay, correct, answers }), continueCount: () => 2, progress: () => {}, hideHint: () => {}, child: <AudioChoice ref={key} examType={ExamType.audioChoice} cutDownNum={limit} data={activity()} /> });
  render(<ExamInherited.Scope value={exam} />);
  return key;
}

describe('audio options', () => {
  it('a tap makes the option the choice; another medium playing loses it; answering judges once', async () => {
    const owner = new AnswerAudioSelectionWidget(exercise());
    const calls: string[] = [];
    owner.enableCallback = () => calls.push('enable');
    owner.disableCallback = () => calls.push('disable');
    expect(owner.dataList.map((m) => m.second)).toEqual([2, 1, 3]);
    render(<ExamInherited.Scope value={new ExamInherited({ child: owner.view() })} />);
    await pass();
    await kitTap(row(1));
    await pass();
    await kitTap(row(2));
    await pass();
    // The second tap replaces the first choice instead of adding to it, and no "disable" comes
    // between the two "enable" calls.
    expect(owner._answers).toEqual([2]);
    expect(calls).toEqual(['enable', 'enable']);
    expect(screen.getAllByTestId('exam-audio-option').map((r) => r.getAttribute('data-playing'))).toEqual(['false', 'false', 'true']);
    // The chosen recording only counts as lost while its player sounds.
    act(() => {
      mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: 'stem' });
    });
    const choice = owner.dataList[2];
    act(() => choice.unplay());
    expect(owner._answers).toBeNull();
    expect(calls.at(-1)).toBe('disable');
    const judged: unknown[] = [];
    owner.answer((...args) => judged.push(args));
    // Answering without a choice reports nothing and must not use up the one answer, since the
    // next attempt has to succeed.
    expect(judged).toEqual([]);
    await kitTap(row(1));
    owner.answer((...args) => judged.push(args));
    owner.answer((...args) => judged.push(args));
    await pass();
    // Two calls give one report: 1060 ms of feedback for a wrong answer, with the chosen index 1.
    expect(judged).toEqual([[1060, false, [1]]]);
    expect(sounds).toEqual([false]);
    expect(row(1).getAttribute('data-status')).toBe('wrong');
    // The right option, index 0, turns only after the 1000 ms reveal delay.
    await pass(1000);
    expect(row(0).getAttribute('data-status')).toBe('correct');
    // Taps after the answer change nothing.
    await kitTap(row(2));
    await pass();
    expect(row(2).getAttribute('data-playing')).toBe('false');
  });

  it('leaves the media notifier once its view has gone', async () => {
    expect(mediaNotifier().hasListeners).toBe(false);
    const owner = new AnswerAudioSelectionWidget(exercise());
    // The listener is added by the constructor, before anything is rendered, yet it is the view's
    // removal that takes it away.
    expect(mediaNotifier().hasListeners).toBe(true);
    render(<ExamInherited.Scope value={new ExamInherited({ child: owner.view() })} />);
    await pass();
    cleanup();
    expect(mediaNotifier().hasListeners).toBe(false);
    expect(owner.dataList).toHaveLength(3);
  });
});

describe('AudioChoice', () => {
  it('confirms once: the answer with 1000 ms more than the feedback, the praise once the feedback has played', async () => {
    mountQuestion();
    await pass();
    expect(screen.getByTestId('exam-audio-confirm').getAttribute('data-ready')).toBe('false');
    await kitTap(row(0));
    await pass();
    expect(screen.getByTestId('exam-audio-confirm').getAttribute('data-ready')).toBe('true');
    // The tap must land on the button inside, as the outer box carries only the ready state and no
    // handler.
    const confirm = screen.getByTestId('exam-audio-confirm').querySelector('[data-testid]') ?? screen.getByText('选好了');
    await kitTap(confirm);
    await kitTap(confirm);
    await pass();
    // A right answer's 880 ms of feedback plus 1000 ms gives 1880.
    expect(submitted.map((s) => [s.delay, s.correct, s.answers[0].optionAnswer?.userOptAnswer])).toEqual([[1880, true, [0]]]);
    expect(screen.queryByTestId('exam-praise')).toBeNull();
    await pass(880);
    expect(screen.getByTestId('exam-praise')).toBeTruthy();
    // "Don't know" after the answer does nothing.
    await kitTap(screen.getByTestId('exam-refuse-answer'));
    expect(submitted).toHaveLength(1);
  });

  it('"don\'t know" hands over an uncertain wrong answer at once; a time-out without a choice does the same', async () => {
    mountQuestion();
    await pass();
    await kitTap(screen.getByTestId('exam-refuse-answer'));
    // An empty answer list together with the uncertain flag sets "don't know" apart from a wrong
    // choice.
    expect(submitted.map((s) => [s.delay, s.correct, s.answers[0].uncertainOption, s.answers[0].optionAnswer?.userOptAnswer])).toEqual([[0, false, true, []]]);
    cleanup();
    // The second half mounts a new question in the same test, so the earlier submission has to be
    // cleared by hand.
    submitted = [];
    mountQuestion(1);
    // A limit of 1 runs out well within 2100 ms, with no row tapped.
    await pass(2100);
    expect(submitted.map((s) => [s.delay, s.correct, s.answers[0].uncertainOption])).toEqual([[0, false, true]]);
  });
});
