/*
 * Drives the record bar, the oral intro and three kinds of spoken question through a simulated
 * speech host on a fake clock. Time moves only through `settle`, so the waits in a test add up to
 * an exact timeline against the tap window, the countdown and the hand-over delays. `speak`
 * performs a whole attempt, and `examAround` supplies an exam whose callbacks write into arrays
 * the tests compare. The setup gives a passing score of 80; a test that needs another outcome
 * replaces the report before the attempt.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simSpeech } from '../../../../devhost/channels/voice_test_plugin';
import type { SimHost } from '../../../../devhost/sim_host';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import type { EncodableValue } from '@/platform/channels/host_value';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { LevelTestAnswerType } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { ListeningRepeatExerciseSchema, OralClozeExerciseSchema, ReadAfterExerciseSchema, TextChunkSchema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { FQOUtil } from '../../bridge/fq_o_util';
import type { OralResult } from '../../yb_vovi/oral/oral_result';
import { createOralTestHost, okReport, selectEngine, type OralTestHost } from '../../yb_vovi/oral/testing/oral_test_host';
import { ExamInherited, ExamInheritedStatus } from '../exam_inherited';
import { ExamType } from '../exam_type';
import { ExamMainParams } from '@/app/route_keys/upgrade_test_param_map';
import { OralFillWordView } from '../oralfillword/oral_fill_word_view';
import { ExamRecordBottom } from './exam_record_bottom';
import { ListeningRepeatView } from './listening_repeat_view';
import { OralIntro } from './oral_intro';
import { OralView } from './oral_view';

let oral: OralTestHost;
let host: SimHost;
let frames: TestFrames;
let toasts: string[];

/**
 * Timers run first, inside `act`, so the state changes they cause are in place when the frame is
 * pumped. `settle(0)` still flushes pending promises and draws one frame.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => frames.pump());
}

beforeEach(async () => {
  // Faked before the host and the frames are created, so timers they start run on the fake clock.
  vi.useFakeTimers();
  // The binding is a singleton shared by the tests, so what an earlier test left in it is dropped
  // here.
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  oral = await createOralTestHost();
  host = oral.host;
  oral.report = okReport(80);
  toasts = [];
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t: string) => void toasts.push(t) as never);
  // A static flag that outlives a test; one left at true would leak into the next.
  ExamMainParams.showOralIntro = false;
});

afterEach(() => {
  // Unmounts while the fake clock and the frames are still in place, so teardown code meets the
  // same timers it started with.
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const phase = () => screen.getByTestId('record-bottom').getAttribute('data-phase');

/** One attempt on the bar on screen: record, tap the ripple, let the engine and the report answer. */
async function speak(): Promise<void> {
  // Both 600 ms waits are longer than the 500 ms in which a second tap is ignored, so neither tap
  // is lost.
  await settle(600);
  await kitTap(screen.getByTestId('record-button'));
  await settle(600);
  await kitTap(screen.getByText('点击波纹，提交录音'));
  await settle(3000);
}

/**
 * What the exam was told, in order of arrival; each array is filled by one callback of
 * `examAround`.
 */
interface Exam {
  submitted: { delay: number; correct: boolean; answers: ExerciseAnswer[] }[];
  hints: boolean[];
  progress: number[];
  status: LevelTestAnswerType[];
}

/**
 * By default the intro counts as already shown, so a question opens directly. `define` feeds two
 * inputs at once, the status and `abEnableDefineTest`, which have to agree for the skip link to
 * appear.
 */
function examAround(child: ReactNode, { shown = true, define = false, skip = false } = {}): Exam {
  const exam: Exam = { submitted: [], hints: [], progress: [], status: [] };
  // Kept in a variable because the setter below changes it: once a view marks the intro as shown,
  // the getter answers true.
  let hasShown = shown;
  render(
    <ExamInherited.Scope
      value={
        new ExamInherited({
          child,
          status: new ExamInheritedStatus(null, !define),
          abEnableDefineTest: define,
          showOralIntroSkip: skip,
          submitAnswer: (delay, correct, answers) => exam.submitted.push({ delay, correct, answers }),
          continueCount: () => 2,
          hideHint: (v) => exam.hints.push(v),
          progress: (_w, s) => exam.progress.push(s),
          // The comma expression records the status and then returns it, not the length `push`
          // gives.
          setAnswerStatus: (v) => (exam.status.push(v), v),
          getHasShowOralIntro: () => hasShown,
          setHasShowOralIntro: (v) => (hasShown = v),
        })
      }
    />,
  );
  return exam;
}

/**
 * The exercise is spread after the id, so a caller can replace 9n. `type` is the activity's own
 * type, separate from the exercise type.
 */
const activity = (exercise: Parameters<typeof create<typeof ExerciseV2Schema>>[1], type = ActivityType.EXERCISE): Activity =>
  create(ActivitySchema, { id: 'o1', type, exerciseActivity: create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseId: 9n, ...exercise }) }) });

/**
 * An empty `vid` stands for a sentence without audio.
 */
const readAfter = (vid = 'pron_good') => activity({ exerciseType: ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, readAfter: create(ReadAfterExerciseSchema, { englishStem: 'Good morning', chineseStem: '早上好', englishAudio: { vid } }) });
// Own types that differ from the read-after's fixed ones, so a test tells them apart.
const cloze = () =>
  activity(
    { exerciseType: ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE, oralCloze: create(OralClozeExerciseSchema, { englishStem: [['', true], ['', true], [' me', false]].map(([text, isBlank]) => create(TextChunkSchema, { text: text as string, isBlank: isBlank as boolean })), chineseStem: '打扰我', englishRefAnswer: 'Excuse me' }) },
    ActivityType.SCENE_VIDEO,
  );
const repeat = (vid = 'pron_please') => activity({ exerciseType: ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT, listeningRepeat: create(ListeningRepeatExerciseSchema, { audioStem: { vid }, englishStem: 'Please' }) });

/**
 * Builders rather than ready elements, so a test can pass its own data. Read-after gets 30 seconds
 * and the other two 60, which the time-out test relies on.
 */
const views = {
  readAfter: (data = readAfter()) => <OralView examType={ExamType.readAfter} cutDownNum={30} data={data} />,
  oralCloze: (data = cloze()) => <OralFillWordView examType={ExamType.oralCloze} cutDownNum={60} data={data} />,
  listeningRepeat: (data = repeat()) => <ListeningRepeatView examType={ExamType.listeningRepeat} cutDownNum={60} data={data} />,
};

describe('the exam record bar', () => {
  it.each<[string, boolean, number, string]>([
    ['a question marks a wrong attempt wrong', false, 40, 'false'],
    ['a question marks a right attempt right', false, 80, 'true'],
    ['the oral intro marks a wrong trial right', true, 40, 'true'],
  ])('%s', async (_name, intro, score, mark) => {
    oral.report = okReport(score);
    const results: boolean[] = [];
    render(<ExamRecordBottom originEn="Let's go" isOralIntro={intro} onOralEngineResultReturn={(r: OralResult) => results.push(r.isCorrect)} />);
    await speak();
    // The intro changes the mark, not the result: with a score of 40 the mark is 'true' while the
    // callback still receives `isCorrect` false. The pass line used here is 60.
    expect([phase(), screen.getByTestId('exam-record-done').getAttribute('data-correct'), results]).toEqual(['done', mark, [score >= 60]]);
    expect(screen.queryByTestId('record-button')).toBeNull();
    // The bottom inset is 0 in this environment, which leaves the bare 184.
    expect(screen.getByTestId('record-bottom').style.height).toBe('184px');
  });

  it('a failed report leaves the record button; a second tap within 500 ms starts nothing but still reaches the question', async () => {
    // A report answered with status 500 gives no score, so the bar falls back to idle with a toast
    // instead of showing a mark.
    oral.report = () => new Map<string, EncodableValue>([['status_code', 500], ['headers', new Map()], ['body', new Uint8Array()]]);
    const taps: number[] = [];
    render(<ExamRecordBottom originEn="Please" onRecordTap={() => taps.push(1)} />);
    await speak();
    expect([phase(), toasts]).toEqual(['idle', ['请重新录音']]);
    // Makes the engine answer late, so the bar is still recording when the next tap comes.
    simSpeech(host).nextFailure.value = 'delay';
    await settle(600);
    await kitTap(screen.getByTestId('record-button'));
    // Just 100 ms, to keep the next tap inside the 500 ms window.
    await settle(100);
    expect(phase()).toBe('recording');
    await kitTap(screen.getByText('点击波纹，提交录音'));
    await settle(100);
    // The two entries come from the two taps on the record button, one inside `speak` and one
    // after it. The ripple calls `onStopRecord`, which does not go through `onRecordTap`.
    expect(taps).toEqual([1, 1]);
  });

  it.each<[string, { define: boolean; skip: boolean }, boolean]>([
    ['offered on the level test\'s intro', { define: true, skip: true }, true],
    ['not in an advance test', { define: false, skip: true }, false],
    ['not on a question (no skip asked)', { define: true, skip: false }, false],
  ])('the skip link: %s', async (_name, { define, skip }, shown) => {
    const exam = examAround(<ExamRecordBottom originEn="Let's go" showSkipOral={skip} />, { define });
    await settle();
    expect(screen.queryByTestId('exam-skip-oral') !== null).toBe(shown);
    // The other rows have no link to tap.
    if (!shown) return;
    await kitTap(screen.getByText('跳过，查看当前定级结果'));
    // Skipping sets the status and submits with delay 1000, as wrong and with no answers.
    expect([exam.status, exam.submitted.map((s) => [s.delay, s.correct, s.answers.length])]).toEqual([[LevelTestAnswerType.LEVEL_TEST_SKIP_ORAL], [[1000, false, 0]]]);
  });
});

describe('the oral intro', () => {
  it('stores that it was seen, reports its page, and hands over 500 ms after even a wrong trial', async () => {
    const events: unknown[] = [];
    // Spied on before rendering, because the event is sent from `initState`.
    vi.spyOn(FQOUtil, 'onEventV3').mockImplementation((e, m) => void events.push([e, m]));
    oral.report = okReport(20);
    const done: number[] = [];
    // Set to true so that the false at the end shows the intro cleared it; the setup leaves it
    // false.
    ExamMainParams.showOralIntro = true;
    render(<OralIntro onDone={() => done.push(1)} enterFrom="video_course" testId={5n} />);
    await settle();
    expect(events).toEqual([['enter_page', { content: 'oral_test', enter_from: 'video_course', test_id: '' }]]);
    // The fallback is true, so false can only come from a stored value.
    expect((await SpUtils.getInstance()).getBool('oralTestIntro', true)).toBe(false);
    // No exam surrounds the intro here, so the skip link is not offered.
    expect(screen.queryByTestId('exam-skip-oral')).toBeNull();
    await speak();
    expect(screen.getByTestId('exam-record-done').getAttribute('data-correct')).toBe('true');
    // Longer than the 500 ms hand-over, whenever the score arrived during `speak`.
    await settle(600);
    expect([done, ExamMainParams.showOralIntro]).toEqual([[1], false]);
  });
});

describe('the spoken questions', () => {
  // Reduces an answer to comparable values; the two JSON fields become "is filled". With no audio
  // answer at all both would read true, which matches no expected pair.
  const record = (s: Exam['submitted'][number]) => {
    const a = s.answers[0];
    return { delay: s.delay, correct: s.correct, exerciseType: a.exerciseType, activityType: a.activityType, answerTime: a.answerTime, audio: [a.audioAnswer?.chivoxResultJson !== '', a.audioAnswer?.corvidResultJson !== '', a.audioAnswer?.refText], option: a.optionAnswer };
  };

  it.each<[keyof typeof views, number, ExerciseTypeV2, ActivityType, string]>([
    ['readAfter', 1000, ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, ActivityType.EXERCISE, 'Good morning'],
    ['oralCloze', 3000, ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE, ActivityType.SCENE_VIDEO, 'Excuse me'],
    ['listeningRepeat', 1000, ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT, ActivityType.EXERCISE, 'Please'],
  ])('%s: the first scored attempt is handed over once, with the engine\'s result in its field', async (kind, delay, exerciseType, activityType, refText) => {
    const exam = examAround(views[kind]());
    // Passes the 100 ms after which the question opens and its countdown starts.
    await settle(100);
    expect(screen.queryByTestId('exam-oral-intro')).toBeNull();
    await speak();
    // The default engine fills `corvidResultJson` and leaves `chivoxResultJson` empty. The cloze
    // keeps its own SCENE_VIDEO type and is submitted with delay 3000.
    expect(exam.submitted.map(record)).toEqual([{ delay, correct: true, exerciseType, activityType, answerTime: 1, audio: [false, true, refText], option: undefined }]);
    expect(screen.getByTestId('exam-oral-praise').getAttribute('data-correct')).toBe('true');
    // The scored sentence shows with its words; the cloze and the repeat show the reference text.
    expect(screen.getByTestId('exam-oral-stem').textContent).toContain(refText);
    // Brings the total to about 44 s, past the read-after's 30 s limit, so a time-out after a
    // scored attempt would show up as a second submission.
    await settle(40_000);
    expect(exam.submitted).toHaveLength(1);
  });

  it('another engine\'s result goes into the other field; a wrong verdict turns the sentence red', async () => {
    // Chosen before the view is rendered, and the filled field swaps: `chivoxResultJson` now holds
    // the result.
    selectEngine(2);
    oral.report = okReport(30);
    const exam = examAround(views.readAfter());
    await settle(100);
    await speak();
    expect(exam.submitted.map(record)[0]).toMatchObject({ correct: false, audio: [true, false, 'Good morning'] });
    expect(screen.getByTestId('exam-oral-stem').getAttribute('data-color')).toBe('fff85959');
  });

  it.each<[keyof typeof views, string | null]>([
    ['readAfter', 'Good morning'],
    ['oralCloze', null],
    ['listeningRepeat', null],
  ])('%s: the time-out hands over an empty audio answer as wrong at once, and a late result is ignored', async (kind, stemText) => {
    const exam = examAround(views[kind]());
    await settle(100);
    // Recording starts 2 s before the end, so its result comes after the time-out.
    const limit = kind === 'readAfter' ? 30 : 60;
    // For the read-after: 0.1 s to open, 28 s here and 3.1 s below make 31.2 s, past the end of
    // the 30 s countdown at about 30.1 s.
    await settle((limit - 2) * 1000);
    simSpeech(host).nextFailure.value = 'delay';
    await kitTap(screen.getByTestId('record-button'));
    await settle(3100);
    // Delay 0 and three empty strings: the audio answer exists but carries no result.
    expect(exam.submitted.map((s) => [s.delay, s.correct, s.answers[0].audioAnswer?.chivoxResultJson, s.answers[0].audioAnswer?.corvidResultJson, s.answers[0].audioAnswer?.refText])).toEqual([[0, false, '', '', '']]);
    // Time for the delayed result to arrive; it must add neither a submission nor praise.
    await settle(40_000);
    expect(exam.submitted).toHaveLength(1);
    expect(screen.queryByTestId('exam-oral-praise')).toBeNull();
    // Without a score the screen stays as it began: the sentence in its neutral colour, both cloze
    // blanks open, the repeat sentence hidden.
    if (stemText) expect(screen.getByTestId('exam-oral-stem').getAttribute('data-color')).toBe('ff1f2329');
    else if (kind === 'oralCloze') expect(screen.getAllByTestId('exam-oral-blank')).toHaveLength(2);
    else expect(screen.queryByTestId('exam-oral-stem')).toBeNull();
  });

  it('the first oral question of a page shows the intro, hides the header\'s hint and holds the countdown until the trial is scored', async () => {
    const exam = examAround(views.readAfter(), { shown: false });
    await settle(100);
    expect(screen.getByTestId('exam-oral-intro')).toBeTruthy();
    expect([exam.hints, ExamMainParams.showOralIntro]).toEqual([[false], true]);
    await settle(5000);
    // Values of 30 are filtered out because a report of the full time does not mean the countdown
    // moved.
    expect(exam.progress.filter((s) => s < 30)).toEqual([]);
    await settle(600);
    await kitTap(screen.getByTestId('record-button'));
    await settle(600);
    await kitTap(screen.getByText('点击波纹，提交录音'));
    // Polls in steps of 100 ms, up to 4 s, to stop soon after the intro goes. One long wait could
    // run into the countdown's first second and break the empty list expected next.
    for (let i = 0; i < 40 && screen.queryByTestId('exam-oral-intro'); i++) await settle(100);
    expect(screen.queryByTestId('exam-oral-intro')).toBeNull();
    expect([exam.hints, ExamMainParams.showOralIntro, exam.progress.filter((s) => s < 30)]).toEqual([[false, true], false, []]);
    await settle(1000);
    // One second after the intro closed, exactly one tick has passed: 30 became 29.
    expect(exam.progress.filter((s) => s < 30)).toEqual([29]);
    // The trial's result is the intro's: nothing was handed over for the question.
    expect(exam.submitted).toEqual([]);
  });

  it('without an intro the countdown starts 100 ms after the view opens', async () => {
    const exam = examAround(views.listeningRepeat());
    await settle(0);
    expect(screen.getByTestId('exam-oral-deciding')).toBeTruthy();
    // 100 ms until the question opens plus one full second, hence the single tick to 59.
    await settle(1100);
    expect(exam.progress.filter((s) => s < 60)).toEqual([59]);
  });

  it.each<[keyof typeof views]>([['readAfter'], ['listeningRepeat']])('%s: after a record tap the stem audio is locked and a tap on it only says so', async (kind) => {
    examAround(views[kind]());
    await settle(100);
    expect(screen.getByTestId('exam-stem-audio').getAttribute('data-disabled')).toBe('false');
    // The late answer keeps the recording going while the audio is checked.
    simSpeech(host).nextFailure.value = 'delay';
    await settle(600);
    await kitTap(screen.getByTestId('record-button'));
    await settle(100);
    expect(screen.getByTestId('exam-stem-audio').getAttribute('data-disabled')).toBe('true');
    await kitTap(screen.getByTestId('exam-stem-audio'));
    // The message is the sole toast, so the tap was answered while the audio stayed locked.
    expect(toasts).toEqual(['正在录音不能重听哦~']);
  });

  it('an empty stem audio leaves no audio area', async () => {
    examAround(views.readAfter(readAfter('')));
    await settle(100);
    expect(screen.queryByTestId('exam-stem-audio')).toBeNull();
    // The rest of the question is still built, so the learner can record without hearing the
    // sentence.
    expect(screen.getByTestId('record-button')).toBeTruthy();
  });
});
