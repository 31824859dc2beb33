/*
 * Covers which activities count as oral questions, how the read-after stem switches between its
 * texts, and when the inline audio starts by itself. The exercise is a plain object that offers
 * its stem as a node, so the tests render it through a small host and render again by hand after
 * each change. Log events are collected as strings and compared in order, while fake timers and
 * pumped frames keep the timing under control.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import { Navigator } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { OralKeyWordSchema, VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { ReadAfterExerciseSchema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { AppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { AudioPlayState } from '@/uikit/media/audio_play';
import { VoiceTestResponse } from '@/uikit/jx_oral/voice_test/voice_test_response';
import { OralResult } from '../oral/oral_result';
import { AudioText, type AudioTextState } from './audio_text';
import { OralExerciseActivity } from './oral_exercise_activity';
import { AbstractVideoOralExercise, type VideoReadAfterExercise } from './video_read_after_exercise';

let frames: TestFrames;
let events: string[];
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  createTestHost();
  events = [];
  // Event name and map are joined into one string, so the expectations below also fix the order of
  // the keys.
  vi.spyOn(AppLogUtil, 'onEventV3').mockImplementation((e, o) => void events.push(`${e} ${JSON.stringify(o?.extMap)}`));
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds an exercise activity with id 9, an English and a Chinese sentence and optional key words.
 * The readAfter part is filled in whatever type is passed.
 */
const activity = (exerciseType: ExerciseTypeV2, keyWords: string[] = []) =>
  create(ActivitySchema, {
    type: ActivityType.EXERCISE,
    exerciseActivity: create(ExerciseActivitySchema, {
      exercise: create(ExerciseV2Schema, {
        exerciseId: 9n,
        exerciseType,
        readAfter: create(ReadAfterExerciseSchema, { englishStem: 'Hi there', chineseStem: '你好', englishAudio: create(VideoStructSchema, { vid: 'pron_hi' }), keyWords: keyWords.map((word) => create(OralKeyWordSchema, { word })) }),
      }),
    }),
  });

/**
 * Calls view while rendering, so a new render fetches the current stem and not the one from
 * mounting.
 */
function Host({ view }: { view: () => ReactNode }): ReactNode {
  return <>{view()}</>;
}

/**
 * Follows the order the exercise needs: create, onInitState, and only then the first stem. The
 * cast holds for read-after activities only, as getExercise gives null for the others. The refresh
 * callback is a mock and redraws nothing, so a test calls again() to see a change.
 */
function mount(a: Activity) {
  const refresh = vi.fn();
  const exercise = AbstractVideoOralExercise.getExercise(a, refresh, null) as VideoReadAfterExercise;
  exercise.onInitState();
  const { rerender } = render(<Navigator home={<Host view={() => exercise.stem} />} />);
  frames.pump();
  const again = () => {
    rerender(<Navigator home={<Host view={() => exercise.stem} />} />);
    frames.pump();
  };
  return { exercise, refresh, again };
}
/**
 * Joins the text of all parts without separators, which is why sentence, translation and button
 * label run together in the expectations.
 */
const text = () => screen.getByTestId('read-after-stem').textContent;

// The last row has the right exercise type inside the wrong activity type and must be rejected on
// both counts.
describe('the oral exercise kinds', () => {
  it.each([
    [ActivityType.EXERCISE, ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, true, true],
    [ActivityType.EXERCISE, ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE, false, true],
    [ActivityType.EXERCISE, ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT, false, true],
    [ActivityType.EXERCISE, ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_SENTENCE_C2E, false, true],
    [ActivityType.EXERCISE, ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, false, false],
    [ActivityType.PRESENT_VIDEO, ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, false, false],
  ])('activity %i, exercise %i: read-after %s, oral %s', (type, exerciseType, readAfter, oral) => {
    const a = create(ActivitySchema, { type, exerciseActivity: create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseType }) }) });
    expect([OralExerciseActivity.isReadAfter(a), OralExerciseActivity.isVideoOralExercise(a)]).toEqual([readAfter, oral]);
    // Being oral is not enough: of the four oral kinds only read-after gets an exercise object
    // here.
    expect(AbstractVideoOralExercise.getExercise(a, null, null) !== null).toBe(readAfter);
  });
});

describe('the read-after exercise', () => {
  it('toggles to the Chinese sentence and the key words, logging the label it now offers, and a retry shows the English again', async () => {
    const { exercise, refresh, again } = mount(activity(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, ['hi', 'there']));
    // At first both sentences are visible, and the button offers to hide the original.
    expect(text()).toBe('Hi there你好隐藏原文');
    expect(events).toEqual(['show {"page_name":"test_oral_answer","content":"hide_text","exercise_id":"9"}']);
    act(() => (exercise as unknown as { _onToggle(): void })._onToggle());
    again();
    expect(refresh).toHaveBeenCalledTimes(1);
    // After the toggle the English is gone, the key words stand joined by a comma, and the button
    // offers to show the original.
    expect(text()).toBe('你好hi,there展示原文');
    // The first event belongs to the initial display and was checked above. The show event for the
    // new label comes before the click that caused it.
    expect(events.slice(1)).toEqual(['show {"page_name":"test_oral_answer","content":"show_text","exercise_id":"9"}', 'click_button {"page_name":"test_oral_answer","content":"change","exercise_id":"9"}']);
    // A result with a score of 50 and one coloured span per word. While it is shown the English is
    // back and the toggle label is gone.
    exercise.onOralResultReturn(new OralResult(new VoiceTestResponse({ words: [] }), 50, 0, { children: [{ text: 'Hi', style: { color: 1 } }, { text: ' there', style: { color: 2 } }] }, 'Hi there', '', false), false);
    again();
    expect(text()).toBe('Hi there你好');
    // The exercise had been toggled to the Chinese side before the result came in, so the English
    // text and the hide label prove that a retry also resets the toggle.
    exercise.onRetry();
    again();
    expect(text()).toBe('Hi there你好隐藏原文');
  });

  // With no key words the text between the Chinese sentence and the label is empty, and the word
  // list is an empty array and not undefined.
  it('shows an empty key-word line when the sentence has none', () => {
    const { exercise, again } = mount(activity(ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER));
    act(() => (exercise as unknown as { _onToggle(): void })._onToggle());
    again();
    expect(text()).toBe('你好展示原文');
    expect(exercise.exerciseAssemble).toMatchObject({ englishStem: 'Hi there', keyWords: [] });
  });
});

describe('the audio text', () => {
  it.each([
    ['plays 50 ms after it is shown', false, 1],
    ['plays nothing when stopped within 50 ms', true, 0],
  ])('%s', async (_, stop, plays) => {
    // Spied on the prototype, because the player's state object does not exist until the view is
    // mounted.
    const play = vi.spyOn(AudioPlayState.prototype, 'play').mockImplementation(() => undefined);
    const key = new GlobalKey<AudioTextState>();
    // The null span checks that empty entries are skipped without an error.
    render(<Navigator home={<AudioText ref={key} textSpans={[{ text: 'Hi' }, null]} vid="pron_hi" autoPlay />} />);
    frames.pump();
    if (stop) act(() => key.currentState!.stopAudio());
    // 60 ms is just past the 50 ms delay, so a start that was not suppressed would have happened
    // by now.
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(play).toHaveBeenCalledTimes(plays);
    expect(screen.getByTestId('audio-text').textContent).toContain('Hi');
  });
});
