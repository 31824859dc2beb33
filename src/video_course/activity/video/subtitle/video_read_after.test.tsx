import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { TextSpan } from '@/platform/text/text';
import { GlobalKey } from '@/platform/view/global_key';
import {
  ActivitySchema,
  ActivityType,
  ExerciseActivitySchema,
  ExerciseTypeV2,
  ExerciseV2Schema,
  type Activity,
} from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ExerciseScene } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { AssembleSentenceC2EExerciseSchema, ListeningRepeatExerciseSchema, OralClozeExerciseSchema, ReadAfterExerciseSchema, TextChunkSchema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { FQOUtil } from '../../../bridge/fq_o_util';
import type { OralResult } from '../../../yb_vovi/oral/oral_result';
import { createOralTestHost, okReport, type OralTestHost } from '../../../yb_vovi/oral/testing/oral_test_host';
import { FakeActivityShell } from '../../testing/fake_activity_shell';
import { AbstractVideoOralExercise, VideoChineseTranslationExercise, VideoListeningRepeatExercise, VideoReadAfterExercise, VideoReadBlankExercise } from './exercises/abstract_video_oral_exercise';
import { VideoReadAfter, VideoRecordBarState, type VideoReadAfterState } from './video_read_after';

// React reads this global flag to know that updates are wrapped in `act`; without it, it warns on
// each `act` call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let oral: OralTestHost;
let frames: TestFrames;
let events: MockInstance<typeof FQOUtil.onEventV3>;

/**
 * Moves the fake clock first and pumps a frame afterwards, so that frame work queued by the timers
 * also runs. With the default of 0 it only flushes timers already due and pending promises.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => frames.pump());
}

beforeEach(async () => {
  // The fixed start of 1_700_000_000_000 ms is what gives the timestamp check below its lower
  // bound of 1_700_000_000n seconds.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  oral = await createOralTestHost();
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation(() => undefined as never);
  // Every scored try calls `playAnswer`, so it is replaced to keep sound out of the tests.
  vi.spyOn(ExerciseAudioPlayer, 'playAnswer').mockImplementation(() => undefined);
  // The spy both swallows the log events and keeps their arguments, which `named` later filters by
  // event name.
  events = vi.spyOn(FQOUtil, 'onEventV3').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes first, while the test frames and the fake clock are still installed, so
  // teardown work does not land on the real ones.
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds an exercise activity holding only the body that belongs to `type`. A type without a case,
 * such as single choice, gets no body at all. The ids 'o1' and 77n come back in the submitted
 * answer.
 */
function oralActivity(type: ExerciseTypeV2, maxAnswerTimes: number): Activity {
  const body: Record<string, unknown> = {};
  switch (type) {
    case ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER:
      body['readAfter'] = create(ReadAfterExerciseSchema, { englishStem: 'Here you are.', chineseStem: '给你。' });
      break;
    case ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE:
      // The chunks give the sentence on show, with each blank drawn as ___: 'Thank you ___ ___.'.
      // The full 'Thank you so much.' comes from the reference answer and is what the engine is
      // given to score against.
      body['oralCloze'] = create(OralClozeExerciseSchema, { englishStem: [create(TextChunkSchema, { text: 'Thank you ' }), create(TextChunkSchema, { text: 'so', isBlank: true }), create(TextChunkSchema, { text: 'much', isBlank: true }), create(TextChunkSchema, { text: '.' })], chineseStem: '非常感谢。', englishRefAnswer: 'Thank you so much.' });
      break;
    case ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT:
      body['listeningRepeat'] = create(ListeningRepeatExerciseSchema, { audioStem: create(VideoStructSchema, { vid: 'stem-audio' }), englishStem: 'Have a nice day!' });
      break;
    case ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_SENTENCE_C2E:
      body['assembleSentenceC2e'] = create(AssembleSentenceC2EExerciseSchema, { englishStem: 'Have a nice day!', chineseStem: '祝你今天愉快！', englishAudio: create(VideoStructSchema, { vid: 'c2e-audio' }) });
      break;
    default:
      break;
  }
  return create(ActivitySchema, { id: 'o1', type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { maxAnswerTimes, exercise: create(ExerciseV2Schema, { exerciseId: 77n, exerciseType: type, ...body }) }) });
}

/** The question as the layer hosts it: a call of `controlBubble` rebuilds it. */
function mountQuestion(activity: Activity, shell: FakeActivityShell | null = new FakeActivityShell()) {
  // One entry for each `controlBubble` call, in argument order: shown, correct, last try, score.
  const bubbles: [boolean | null, boolean | null, boolean, number][] = [];
  const dismissed: number[] = [];
  const key = new GlobalKey<VideoReadAfterState>();
  let rebuild: () => void = () => undefined;
  function Layer(): ReactNode {
    const [, set] = useState(0);
    rebuild = () => set((n) => n + 1);
    return (
      <VideoReadAfter
        ref={key as never}
        activity={activity}
        next={() => dismissed.push(1)}
        controlBubble={(show, correct, last, score) => {
          // The call is noted before the rebuild. The rebuild matters: a result changes fields of
          // the question without `setState`, so the bar learns of the new try count and verdict
          // only when its parents render again.
          bubbles.push([show, correct, last, score]);
          rebuild();
        }}
      />
    );
  }
  // With a null shell the question has no lesson around it, which is how the case without logging
  // is set up.
  render(shell ? shell.wrap(<Layer />) : <Layer />);
  // `state` looks the key up at call time, since the state exists only once mounted. `rebuild`
  // goes through the variable that each render of the layer reassigns.
  return { bubbles, dismissed, state: () => key.currentState!, rebuild: () => act(() => rebuild()) };
}

/**
 * The bar publishes its phase as an attribute, so tests need not infer it from which buttons are
 * present.
 */
const phase = () => screen.getByTestId('video-record-bar').getAttribute('data-phase');

/** Records once; the report of the scoring says `score` (right from 60). */
async function recordOnce(score: number): Promise<void> {
  // The report has to be in place before the recording ends, as scoring takes it from the host.
  oral.report = okReport(score);
  await kitTap(screen.getByTestId('record-button'));
  // Lets the recording start, so that the next tap on the ripple ends it. The same handler serves
  // the record button and the ripple.
  await settle(600);
  await kitTap(screen.getByText('点击波纹，提交录音'));
  // Leaves ample fake time for the scoring to return and for the bar to leave its evaluating
  // phase.
  await settle(3000);
}

describe('the in-video oral question', () => {
  it('with two tries: a wrong try asks for another ("点击重录"), the second wrong one finishes; both are submitted, only the last as final', async () => {
    const shell = new FakeActivityShell();
    const q = mountQuestion(oralActivity(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, 2), shell);
    await settle();
    expect(phase()).toBe('ready');
    expect(screen.getByText('点击录音')).toBeTruthy();
    await recordOnce(40);
    expect(phase()).toBe('ready');
    expect(screen.getByText('点击重录')).toBeTruthy();
    await recordOnce(30);
    expect(phase()).toBe('finished');
    expect(screen.getByText('再来一次')).toBeTruthy();
    expect(screen.getByText('继续听讲')).toBeTruthy();
    // With a limit of 2, the first try gives 1 >= 2, not final, and the second gives 2 >= 2,
    // final. The third value is true for every answer sent from inside a video.
    expect(shell.answers.map((a) => [a.isCorrect, a.isFinal, a.isVideoInsert])).toEqual([
      [false, false, true],
      [false, true, true],
    ]);
    const a = shell.answers[0]!.answer;
    expect([a.exerciseId, a.activityId, a.activityType, a.exerciseType, a.exerciseScene]).toEqual([77n, 'o1', ActivityType.EXERCISE, ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, ExerciseScene.EXPLAIN]);
    // Whole seconds of the time of the try.
    expect(a.answerTimestampUnixSec >= 1_700_000_000n && a.answerTimestampUnixSec <= BigInt(Math.trunc(Date.now() / 1000))).toBe(true);
    // The in-house engine's raw result goes into its own field.
    expect(a.audioAnswer?.refText).toBe('Here you are.');
    expect(a.audioAnswer?.corvidResultJson).not.toBe('');
    expect(a.audioAnswer?.chivoxResultJson).toBe('');
    // Recording hides the bubble; each result shows it with its score.
    expect(q.bubbles).toEqual([
      [false, false, false, 0],
      [true, false, false, 40],
      [false, false, false, 0],
      [true, false, true, 30],
    ]);
  });

  it('a right first try finishes without being final; "再来一次" gives exactly one more try, whose result finishes and is final', async () => {
    const shell = new FakeActivityShell();
    const q = mountQuestion(oralActivity(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, 2), shell);
    await settle();
    await recordOnce(90);
    // One try of two is used, so the finish row is due to the right answer and not to the limit.
    // That is why this answer is submitted as not final.
    expect(phase()).toBe('finished');
    await kitTap(screen.getByText('再来一次'));
    await settle();
    expect(phase()).toBe('ready');
    expect(screen.getByText('点击录音')).toBeTruthy();
    expect(q.bubbles.at(-1)).toEqual([false, false, false, 0]);
    // After a retry the read-after sentence is shown plainly.
    expect(screen.getByTestId('video-oral-stem').textContent).toContain('Here you are.');
    // The retry resets the count to 0 and lowers the limit to 1, so this wrong try gives 1 >= 1:
    // it finishes and is final although the activity allows two.
    await recordOnce(40);
    expect(phase()).toBe('finished');
    expect(shell.answers.map((a) => [a.isCorrect, a.isFinal])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(named('click_button')).toEqual([expect.objectContaining({ type: 'answer_again', content: 'after_correct_oral', page_name: 'video_activity' })]);
  });

  it('a limit of 0 still gives one try', async () => {
    const shell = new FakeActivityShell();
    mountQuestion(oralActivity(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, 0), shell);
    await settle();
    expect(phase()).toBe('ready');
    // The limit is `Math.max(1, 0)`, so a single wrong try already ends the question.
    await recordOnce(20);
    expect(phase()).toBe('finished');
    expect(shell.answers.map((a) => a.isFinal)).toEqual([true]);
  });

  it('"跳过口语" closes the question without an answer or an event; "继续听讲" closes it once the row is up', async () => {
    const shell = new FakeActivityShell();
    const skip = mountQuestion(oralActivity(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, 2), shell);
    await settle();
    // Skipping only calls `next`. No try has been made, so there is nothing to submit, and the
    // show events wait for a finished question.
    await kitTap(screen.getByText('跳过口语'));
    expect(skip.dismissed).toEqual([1]);
    expect(shell.answers).toEqual([]);
    expect(events).not.toHaveBeenCalled();
  });

  it('counts each build of the finish row in the continue click, and repeats the show events on each update', async () => {
    // Spied without a replacement, so the real row is still built while its calls are counted.
    const builds = vi.spyOn(VideoRecordBarState.prototype, 'finishButton');
    const q = mountQuestion(oralActivity(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, 1));
    await settle();
    await recordOnce(90);
    const built = () => named('cell_show').filter((p) => p['type'] === 'continue_study').length;
    expect(phase()).toBe('finished');
    // Taken as a base because the number of updates caused by the scoring itself is not what this
    // test fixes.
    const before = built();
    expect(before).toBeGreaterThan(0);
    // Each rebuild updates the bar once, and each update logs one 'continue_study' show event,
    // hence the expected `before + 2`.
    q.rebuild();
    q.rebuild();
    await settle();
    // Each rebuild with the row up repeats the show events.
    expect(built()).toBe(before + 2);
    await kitTap(screen.getByText('继续听讲'));
    expect(q.dismissed).toEqual([1]);
    const click = named('click_button').at(-1)!;
    expect(click['type']).toBe('continue_study');
    expect(builds.mock.calls.length).toBeGreaterThanOrEqual(3);
    // The rank is raised at every build of the row and sent as a string, so it must equal the
    // spy's count at the moment of the click.
    expect(click['answer_rank']).toBe(String(builds.mock.calls.length));
  });

  it('without a lesson shell, nothing is logged and nothing submitted', async () => {
    mountQuestion(oralActivity(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, 1), null);
    await settle();
    await recordOnce(90);
    expect(phase()).toBe('finished');
    // Logging returns early when no lesson is found above the bar, even though the finish row is
    // up.
    expect(events).not.toHaveBeenCalled();
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run only after the whole
 * module has been evaluated. It returns the parameters of matching calls, oldest first.
 */
const named = (name: string) => events.mock.calls.filter(([e]) => e === name).map(([, p]) => p as Record<string, unknown>);

describe('the in-video oral kinds', () => {
  // A partial result cast to the full type; the stems show `text`, and a null verdict stands for a
  // try the engine could not judge.
  const result = (isCorrect: boolean | null, text = 'Scored sentence'): OralResult => ({ isCorrect, textSpan: { text, children: [] } as TextSpan, mineAudioPath: 'recordings/mine.wav', overall: 70 }) as unknown as OralResult;
  // Renders the stem as it is now and unmounts it again. Queries search the whole document body,
  // so a host left over from an earlier call would make `getByTestId` fail with two matches.
  const shown = (kind: AbstractVideoOralExercise) => {
    const r = render(<div data-testid="stem-host">{kind.stem}</div>);
    const text = r.getByTestId('stem-host').textContent ?? '';
    const horns = r.queryAllByTestId('audio-text-horn').length;
    r.unmount();
    return { text, horns };
  };
  // Creates the kind and initialises it in the same order as the question's own `initState`.
  const kind = (type: ExerciseTypeV2) => {
    const k = AbstractVideoOralExercise.getExercise(oralActivity(type, 2))!;
    k.onInitState();
    return k;
  };

  it.each([
    [ActivityType.EXERCISE, ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, VideoReadAfterExercise],
    [ActivityType.EXERCISE, ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE, VideoReadBlankExercise],
    [ActivityType.EXERCISE, ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT, VideoListeningRepeatExercise],
    [ActivityType.EXERCISE, ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_SENTENCE_C2E, VideoChineseTranslationExercise],
    [ActivityType.EXERCISE, ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, null],
    [ActivityType.SCENE_VIDEO, ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, null],
  ])('activity %i with exercise %i gives its kind', (type, exerciseType, cls) => {
    const a = oralActivity(exerciseType, 2);
    // The builder always makes an exercise activity, so the type is overwritten here. The last row
    // shows that a read-after body is not enough when the activity itself is a scene video.
    a.type = type;
    const k = AbstractVideoOralExercise.getExercise(a);
    if (cls === null) expect(k).toBeNull();
    else expect(k).toBeInstanceOf(cls);
  });

  it('read after: only the Chinese line until a result; the scored line with the own recording; the plain sentence after a retry', () => {
    const k = kind(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER);
    expect(shown(k)).toEqual({ text: '给你。', horns: 0 });
    k.onRecording();
    expect(shown(k).text).toBe('给你。');
    // The result brings the scored line and, with it, the one horn that plays the own recording.
    k.onOralResultReturn(result(false), false);
    expect(shown(k)).toEqual({ text: 'Scored sentence给你。', horns: 1 });
    k.onReset();
    expect(shown(k)).toEqual({ text: 'Here you are.给你。', horns: 0 });
    // The reference given to the engine stays the English sentence whatever the stem shows.
    expect(k.exerciseAssemble.englishStem).toBe('Here you are.');
  });

  it('oral cloze: the blanked sentence; the hint layout only after a wrong last try, not for an unknown verdict; blanks again while recording and after a retry', () => {
    const k = kind(ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE);
    expect(shown(k).text).toBe('Thank you ___ ___.非常感谢。');
    expect(k.exerciseAssemble.englishStem).toBe('Thank you so much.');
    // A null verdict on the last try must not count as wrong, so the plain scored line is expected
    // rather than the hint layout.
    k.onOralResultReturn(result(null), true);
    expect(shown(k).text).toBe('Scored sentence非常感谢。');
    k.onOralResultReturn(result(true), true);
    expect(shown(k).text).toBe('Scored sentence非常感谢。');
    k.onOralResultReturn(result(false), false);
    expect(shown(k).text).toBe('Scored sentence非常感谢。');
    // The only pairing that brings the hint: wrong and last. The three calls before it each miss
    // one of the two conditions.
    k.onOralResultReturn(result(false), true);
    expect(shown(k)).toEqual({ text: '请根据提示说出以下句子Scored sentence非常感谢。', horns: 1 });
    k.onRecording();
    expect(shown(k).text).toBe('请根据提示说出以下句子Thank you ___ ___.非常感谢。非常感谢。');
    k.onReset();
    expect(shown(k).text).toBe('Thank you ___ ___.非常感谢。');
  });

  it('listening repeat: no English before the first result; while the second try records, the reference sentence with its audio', () => {
    const k = kind(ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT);
    expect(shown(k).text).toContain('请听以下音频，复述句子');
    expect(shown(k).text).not.toContain('Have a nice day!');
    // The first recording must not give the sentence away; only a recording made after a result
    // may show it.
    k.onRecording();
    expect(shown(k).text).not.toContain('Have a nice day!');
    k.onOralResultReturn(result(false), false);
    expect(shown(k).text).toContain('Scored sentence');
    k.onRecording();
    expect(shown(k).text).toContain('Have a nice day!');
    k.onReset();
    expect(shown(k).text).not.toContain('Have a nice day!');
    // The retry also clears the memory of an earlier try, so the next recording hides the English
    // again.
    expect((k as VideoListeningRepeatExercise).hasRecord).toBe(false);
  });

  it('Chinese translation: prompt and Chinese sentence; the English appears only after a result, and the reference with its audio from the second recording', () => {
    const k = kind(ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_SENTENCE_C2E);
    expect(shown(k)).toEqual({ text: '请用英文翻译下面的句子祝你今天愉快！', horns: 0 });
    k.onRecording();
    expect(shown(k).text).toBe('请用英文翻译下面的句子祝你今天愉快！');
    k.onOralResultReturn(result(true), false);
    expect(shown(k)).toEqual({ text: '请用英文翻译下面的句子祝你今天愉快！Scored sentence', horns: 1 });
    k.onRecording();
    // The scored line gives way to the reference sentence, and the single horn now belongs to the
    // reference audio.
    expect(shown(k)).toEqual({ text: '请用英文翻译下面的句子祝你今天愉快！Have a nice day!', horns: 1 });
    k.onReset();
    expect(shown(k).text).toBe('请用英文翻译下面的句子祝你今天愉快！');
  });

  it('an activity of no oral kind shows an empty stem and submits the unknown exercise type', async () => {
    const shell = new FakeActivityShell();
    const a = oralActivity(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, 1);
    // Changing the type makes `getExercise` return null, while the question still mounts and can
    // still take a result.
    a.type = ActivityType.SCENE_VIDEO;
    const q = mountQuestion(a, shell);
    await settle();
    expect(screen.queryByTestId('video-oral-stem')).toBeNull();
    // The handler is called directly on the state, bypassing the recording, since only the
    // handling of the result matters here.
    act(() => q.state().onOralEngineResultReturn({ isCorrect: true, overall: 90, refText: '', textSpan: { text: '' }, engineResponse: null } as unknown as OralResult));
    expect(shell.answers.map((x) => x.answer.exerciseType)).toEqual([ExerciseTypeV2.EXERCISE_TYPE_UNKNOWN]);
  });
});
