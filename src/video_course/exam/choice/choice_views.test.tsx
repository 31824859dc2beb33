/*
 * Drives the text and picture choice views, and the text options on their own, under fake time and
 * hand-pumped frames. `mount` wraps a view in an exam scope whose `submitAnswer` records into
 * `submitted`, while a spy collects the right and wrong sounds in `sounds`. Tests then tap options
 * or call the state's audio callback directly and check what was recorded. After mounting or
 * tapping, `pass` lets timers and frames catch up before the screen is read.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { BilingualTextSchema, ExerciseOptionV2Schema, SingleImageChoiceExerciseSchema, SingleTextChoiceExerciseSchema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { AnswerTextSelectionWidget } from '../answer/answer_text_selection_widget';
import { DoNotKnowAnswerIntro } from '../answer/refuse_answer_widget';
import { ExamInheritedStatus } from '../exam_inherited';
import { kTwoPlaysToast } from './choice_question';
import { ExamInherited } from '../exam_inherited';
import { ExamType } from '../exam_type';
import { ExamMainParams } from '@/app/route_keys/upgrade_test_param_map';
import { PicChoiceView, type PicChoiceViewState } from './pic_choice_view';
import { TextChoiceView, type TextChoiceViewState } from './text_choice_view';

let frames: TestFrames;
let submitted: { delay: number; correct: boolean; answers: ExerciseAnswer[] }[];
let sounds: boolean[];
beforeEach(() => {
  vi.useFakeTimers();
  // Half a second past a whole second, so the stamp 1_700_000_000n expected below shows that the
  // time is cut down to seconds and not rounded up.
  vi.setSystemTime(1_700_000_000_500);
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  submitted = [];
  sounds = [];
  // Keeps the outcome passed to the player instead of playing it: true for a right answer, false
  // for a wrong one.
  vi.spyOn(ExerciseAudioPlayer, 'playAnswer').mockImplementation((c) => void sounds.push(c));
  // This flag is shared by the whole run, so it is reset here; left true, a listening question
  // would open with its intro instead of its stem.
  ExamMainParams.showListenIntro = false;
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Timers run first and the frame is pumped after them, so work that a timer schedules for the next
 * frame is done on return. Even `pass(0)` is useful: it runs the zero-delay timers a view sets
 * while mounting.
 */
async function pass(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => frames.pump());
}

const options = ['eat', 'eats', 'eating'].map((t) => create(ExerciseOptionV2Schema, { text: t }));
/**
 * `answerIndex` is not checked against the three options, which lets a test pass 7 to get a
 * question without a right answer. The default empty `vid` stands for a stem without audio.
 */
function textChoice(answerIndex = 0, vid = ''): Activity {
  const singleTextChoice = create(SingleTextChoiceExerciseSchema, { textStem: create(BilingualTextSchema, { english: 'I ___ an apple.', chinese: '我吃苹果。' }), options, answerIndex, audioSetm: create(VideoStructSchema, { vid }) });
  return create(ActivitySchema, { id: 'q1', type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseId: 31n, exerciseType: ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, singleTextChoice }) }) });
}
/**
 * Has two options with the right one at position 1, unlike the text question, whose right position
 * defaults to 0.
 */
function picChoice(): Activity {
  const singleImageChoice = create(SingleImageChoiceExerciseSchema, { textStem: create(BilingualTextSchema, { english: 'apple' }), options: options.slice(0, 2), answerIndex: 1 });
  return create(ActivitySchema, { id: 'q2', type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseId: 32n, exerciseType: ExerciseTypeV2.EXERCISE_TYPE_SINGLE_IMAGE_CHOICE, singleImageChoice }) }) });
}

/**
 * Not reset between tests, so the count keeps growing through the run; no assertion here depends
 * on its value.
 */
let streak = 0;
/**
 * Returns the key so that a test can reach the mounted state, for example to report a finished
 * play without real audio. The default limit of 40 leaves room for tests that are not about the
 * time-out.
 */
function mount(view: 'text' | 'pic', data: Activity, type: ExamType, limit = 40) {
  const key = new GlobalKey<TextChoiceViewState | PicChoiceViewState>();
  const exam = new ExamInherited({
    submitAnswer: (delay, correct, answers) => submitted.push({ delay, correct, answers }),
    continueCount: () => ++streak,
    hideHint: () => {},
    progress: () => {},
    child: view === 'text' ? <TextChoiceView ref={key as never} examType={type} cutDownNum={limit} data={data} /> : <PicChoiceView ref={key as never} examType={type} cutDownNum={limit} data={data} />,
  });
  render(<ExamInherited.Scope value={exam} />);
  return key;
}

/**
 * The pattern matches the test ids of both option kinds, so one test body serves both views.
 */
const optionAt = (i: number) => screen.getAllByTestId(/^exam-(text|picture)-option$/)[i];

describe('text and picture choice questions', () => {
  // Each expected delay is the options' own feedback time, 880 for right or 300 for wrong, plus
  // the view's extra, 600 for text or 1600 for pictures. A wrong picture answer therefore gives
  // 300 + 1600 = 1900.
  it.each([
    ['text, right', 'text', 0, true, 880 + 600],
    ['text, wrong', 'text', 1, false, 300 + 600],
    ['picture, right', 'pic', 1, true, 880 + 1600],
    ['picture, wrong', 'pic', 0, false, 300 + 1600],
  ] as const)('%s: one answer record with the chosen position and the delay the options ask plus the view\'s', async (_name, view, tap, right, delay) => {
    mount(view, view === 'text' ? textChoice() : picChoice(), view === 'text' ? ExamType.choice1 : ExamType.choice2);
    await pass();
    await kitTap(optionAt(tap));
    await pass();
    expect(optionAt(tap).getAttribute('data-status')).toBe(right ? 'correct' : 'wrong');
    expect(sounds).toEqual([right]);
    expect(submitted.map((s) => [s.delay, s.correct])).toEqual([[delay, right]]);
    const [a] = submitted[0].answers;
    expect(a).toMatchObject({ activityId: view === 'text' ? 'q1' : 'q2', answerTime: 1, answerTimestampUnixSec: 1_700_000_000n, uncertainOption: false });
    // `refOptAnswer` holds the exercise's right position and `userOptAnswer` the tapped one, so
    // the two differ in the rows with a wrong tap.
    expect(a.optionAnswer).toMatchObject({ refOptAnswer: [view === 'text' ? 0 : 1], userOptAnswer: [tap] });
    expect(a.optionAnswer?.options).toHaveLength(view === 'text' ? 3 : 2);
    // A second tap, or "don't know" afterwards, changes nothing and sounds nothing.
    await kitTap(optionAt(view === 'text' ? 2 : 1 - tap));
    await kitTap(screen.getByTestId('exam-refuse-answer'));
    await pass(100);
    expect(sounds).toHaveLength(1);
    expect(submitted).toHaveLength(1);
  });

  it('"don\'t know" hands over at once an uncertain wrong answer with no chosen position', async () => {
    mount('text', textChoice(), ExamType.choice1);
    await pass();
    await kitTap(screen.getByTestId('exam-refuse-answer'));
    // The list of chosen positions is empty because refusing submits without setting
    // `selectedAnswers`.
    expect(submitted.map((s) => [s.delay, s.correct, s.answers[0].uncertainOption, s.answers[0].optionAnswer?.userOptAnswer])).toEqual([[0, false, true, []]]);
    expect(sounds).toEqual([]);
  });

  it('at the time-out the learner did not know; an answer index that matches no option makes every tap wrong', async () => {
    mount('text', textChoice(7), ExamType.choice1, 2);
    // The limit is 2 seconds here, so 3000 ms is safely past the time-out.
    await pass(3000);
    expect(submitted.map((s) => [s.delay, s.correct, s.answers[0].uncertainOption])).toEqual([[0, false, true]]);
    // The first view has already submitted and would ignore a tap, so the second half needs a new
    // view and an empty record.
    cleanup();
    submitted = [];
    mount('text', textChoice(7), ExamType.choice1);
    await pass();
    await kitTap(optionAt(0));
    await pass();
    expect(submitted[0].correct).toBe(false);
  });

  it('a listening choice counts down only after its stem has finished playing once', async () => {
    const key = mount('text', textChoice(0, 'v1'), ExamType.choice4, 5);
    // Twice the limit passes with the count still at 5, which proves that the countdown has not
    // begun. After the reported play, 2 seconds bring it from 5 to 3.
    await pass(10_000);
    expect(key.currentState!.countNum).toBe(5);
    act(() => key.currentState!._doAnswer());
    await pass(2000);
    expect(key.currentState!.countNum).toBe(3);
  });

  it('rebuilding after the answer keeps the colours and the praise sits over the chosen option', async () => {
    // The options object is used without a question view around it, so the test can call
    // `seriesAnswer` and read `answer` directly.
    const owner = new AnswerTextSelectionWidget(textChoice().exerciseActivity!.exercise!.singleTextChoice);
    expect(owner.seriesAnswer(true, 3)).toBe(820);
    const r = render(<ExamInherited.Scope value={new ExamInherited({ child: owner.view() })} />);
    await pass();
    // No praise before an option was chosen.
    expect(screen.queryByTestId('exam-praise')).toBeNull();
    await kitTap(optionAt(2));
    await pass(100);
    // The second `view()` comes from the same owner, so the chosen option has to survive a full
    // rebuild of the tree.
    r.rerender(<ExamInherited.Scope value={new ExamInherited({ child: owner.view() })} />);
    await pass();
    expect(optionAt(2).getAttribute('data-status')).toBe('wrong');
    expect(owner.answer).toBe(2);
    const praise = screen.getByTestId('exam-praise');
    // The expected top for the option at position 2 is 81 px.
    expect(parseFloat(praise.style.top)).toBeCloseTo(138 - 57);
  });

  it('after two finished plays a tap on the stem audio only says that two plays are the most', async () => {
    const toast = vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation(() => ({}) as never);
    const key = mount('text', textChoice(0, 'v1'), ExamType.choice4);
    await pass();
    // Two reported plays raise the count to 2, the point at which the clear layer covers the
    // player and taps reach the toast.
    act(() => {
      key.currentState!._doAnswer();
      key.currentState!._doAnswer();
    });
    await pass();
    await kitTap(screen.getByTestId('exam-stem-audio'));
    expect(toast).toHaveBeenCalledWith(kTwoPlaysToast);
  });

  // Each later row changes exactly one condition of the first row, so every condition is shown to
  // be needed by itself.
  it.each([
    ['the first question of a level test with the switch on', { cut: true, advance: false, ab: true }, true],
    ['a later question', { cut: false, advance: false, ab: true }, false],
    ['the switch off', { cut: true, advance: false, ab: false }, false],
    ['an advance test', { cut: true, advance: true, ab: true }, false],
  ])('the don\'t-know intro: %s', async (_name, { cut, advance, ab }, shows) => {
    const intro = vi.spyOn(DoNotKnowAnswerIntro, 'showAnswerIntroDialog').mockResolvedValue();
    const owner = new AnswerTextSelectionWidget(textChoice().exerciseActivity!.exercise!.singleTextChoice);
    render(<ExamInherited.Scope value={new ExamInherited({ child: owner.view(), getIsCutDown: () => cut, status: new ExamInheritedStatus(null, advance), abEnableDefineTest: ab })} />);
    // The dialog is due at 3100 ms: it must still be absent at 3099 and the one further
    // millisecond brings it up.
    await pass(3099);
    expect(intro).not.toHaveBeenCalled();
    await pass(1);
    expect(intro).toHaveBeenCalledTimes(shows ? 1 : 0);
  });
});
