/*
 * Checks the in-video choice questions under a fake clock that starts at 0. The helper mount()
 * renders either the single-choice or the select-any widget inside a recording ActivityInherited
 * and writes bubbles, submissions and dismissals to one time-stamped log. Tests pick an option
 * through the state object, advance the clock and compare the log with the expected delays. Option
 * status and submitted messages are then read separately.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { UserAvatarSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { BilingualTextSchema, ExerciseOptionV2Schema, SelectAnyExerciseSchema, SingleTextChoiceExerciseSchema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { ActivityInherited } from '../../activity_inherited';
import { VideoTextAnySelectionWidget, VideoTextSingleSelectionWidget, type VideoTextSingleSelectionState } from './video_text_selection_widget';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: TestFrames;

// Time and frames are both under the test's control, and the answer sound is stubbed, so a test
// moves forward in exact steps and makes no noise.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
  frames = installTestFrames();
  vi.spyOn(ExerciseAudioPlayer, 'playAnswer').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The right option is fixed at index 1, "latte" in the default list, so picking 0 or 2 is wrong. A
 * maxAnswerTimes of 0 makes the first try the last one.
 */
const single = (maxAnswerTimes: number, options = ['tea', 'latte', 'cake']): Activity =>
  create(ActivitySchema, {
    id: 'q1',
    type: ActivityType.EXERCISE,
    exerciseActivity: create(ExerciseActivitySchema, {
      maxAnswerTimes,
      exercise: create(ExerciseV2Schema, { exerciseId: 7n, exerciseType: ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, singleTextChoice: create(SingleTextChoiceExerciseSchema, { textStem: create(BilingualTextSchema, { english: 'What?', chinese: '' }), options: options.map((text) => create(ExerciseOptionV2Schema, { text })), answerIndex: 1 }) }),
    }),
  });

/**
 * Both widgets share a base state, so one helper serves them; the second argument chooses which is
 * rendered.
 */
function mount(activity: Activity, any = false) {
  const log: string[] = [];
  const submitted: { answer: ExerciseAnswer; correct: boolean; final: boolean; inVideo: boolean }[] = [];
  const inherited = new ActivityInherited({
    submitAnswer: async (answer, correct, final, _adaptive, inVideo) => {
      submitted.push({ answer, correct, final, inVideo });
      log.push(`${Date.now()} submit ${correct} ${final}`);
      return undefined;
    },
  });
  let s: VideoTextSingleSelectionState | null = null;
  const View = any ? VideoTextAnySelectionWidget : VideoTextSingleSelectionWidget;
  // The ref callback skips the null React passes on unmount and so keeps the last state object for
  // state() and tap().
  const r = render(
    <ActivityInherited.Scope value={inherited}>
      <View ref={(x: VideoTextSingleSelectionState | null) => void (x ? (s = x) : null)} activity={activity} dismiss={() => log.push(`${Date.now()} dismiss`)} controlBubble={(show: boolean | null, correct: boolean | null) => log.push(`${Date.now()} bubble ${show} ${correct}`)} />
    </ActivityInherited.Scope>,
  );
  // Goes straight to the selection handler without a gesture, which leaves its own answered guard
  // as the one thing that stops a repeated tap.
  const tap = (i: number) => act(() => (s as unknown as { _didSelectAnswer: (m: unknown) => void })._didSelectAnswer(s!.dataList[i]));
  const run = async (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  return { r, log, submitted, tap, run, state: () => s! };
}

describe('in-video single choice', () => {
  // The letter is character code 65 plus the index: 25 gives 90, "Z", and 26 gives 91, "[". There
  // is no wrap to a second letter.
  it('letters the options from A on', () => {
    const m = mount(single(1, Array.from({ length: 27 }, (_, i) => `o${i}`)));
    expect([m.state().dataList[0].indexString, m.state().dataList[25].indexString, m.state().dataList[26].indexString]).toEqual(['A', 'Z', '[']);
  });

  // Steps to 999 and then by 1 more to pin the reveal to exactly 1000 ms. The submission follows
  // at 1060, and 800 ms after that the question ends.
  it('a wrong last try reveals the right option at 1000 ms, submits as final at 1060 and ends at 1860', async () => {
    const m = mount(single(0));
    m.tap(0);
    await m.run(999);
    expect(m.state().dataList[1].status).toBe('unselected');
    await m.run(1);
    expect(m.state().dataList[1].status).toBe('correct');
    await m.run(900);
    expect(m.log).toEqual(['0 bubble true false', '1060 submit false true', '1860 dismiss']);
    // Taps after the last judgement are ignored.
    m.tap(1);
    // A last try is not followed by reset(), so the question stays answered and the second tap
    // adds no submission.
    expect(m.submitted).toHaveLength(1);
  });

  // The wrong pick is submitted at 300 and cleared at 1100. The right one is tapped at 1100,
  // submitted 880 ms later at 1980 and ends at 2780. It ends because it is right, although with 2
  // of 3 tries used it is still not marked final.
  it('wrong then right with tries left: two submissions, not final, answer times 1 and 2; the end 800 ms after the second', async () => {
    const m = mount(single(3));
    m.tap(2);
    await m.run(1100);
    expect(m.log).toEqual(['0 bubble true false', '300 submit false false', '1100 bubble false false']);
    expect(m.state().answered).toBe(false);
    m.tap(1);
    await m.run(1700);
    expect(m.log.slice(3)).toEqual(['1100 bubble true true', '1980 submit true false', '2780 dismiss']);
    // The second message has answer time 2, so the try count outlives the reset between the picks,
    // while the user's list holds the new pick alone.
    expect(m.submitted.map((s) => [s.answer.answerTime, s.answer.exerciseScene, s.inVideo, s.answer.optionAnswer?.userOptAnswer, s.answer.optionAnswer?.refOptAnswer])).toEqual([
      [1, 1, true, [2], [1]],
      [2, 1, true, [1], [1]],
    ]);
  });
});

describe('in-video select-any', () => {
  // No try limit is set here, as select-any takes its first pick as final by itself. The timing is
  // that of a right answer: 880, then 1680.
  it('takes any pick as right and final, and shows the share of learners with their avatars', async () => {
    const activity = create(ActivitySchema, {
      id: 'q2',
      type: ActivityType.EXERCISE,
      exerciseActivity: create(ExerciseActivitySchema, {
        exercise: create(ExerciseV2Schema, {
          exerciseType: ExerciseTypeV2.EXERCISE_TYPE_SELECT_ANY,
          selectAny: create(SelectAnyExerciseSchema, { options: [create(ExerciseOptionV2Schema, { text: 'Yes', selectedPercent: 0 }), create(ExerciseOptionV2Schema, { text: 'No', selectedPercent: 62, selectedUsers: [create(UserAvatarSchema, { avatarUri: '' }), create(UserAvatarSchema, {})] })] }),
        }),
      }),
    });
    const m = mount(activity, true);
    m.tap(1);
    // The share strip is part of the redraw the pick asked for, so a frame has to run before it
    // can be found.
    act(() => frames.pump());
    expect(m.r.getByTestId('video-choice-share').textContent).toContain('62%的同学和你一样哦！');
    expect(m.r.getByTestId('video-choice-avatars').children).toHaveLength(2);
    await m.run(1680);
    expect(m.log).toEqual(['0 bubble true true', '880 submit true true', '1680 dismiss']);
    // An opinion has no right option, so the reference list is sent empty.
    expect(m.submitted[0].answer.optionAnswer?.refOptAnswer).toEqual([]);
  });
});
