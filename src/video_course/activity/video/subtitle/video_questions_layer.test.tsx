/*
 * Exercises the bubble helpers as plain functions and the layer as a mounted view whose phases are
 * read from its data attributes. Frames and timers are both under the tests' control, because
 * measuring and sliding follow frames while the final dismissal follows a timer. The layer tests
 * share `mount`, which exposes the state so that the callbacks normally given to a question view
 * can be called directly.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ExerciseInteractionCommonTipSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { ExerciseInteractionSchema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { bubbleColor, bubbleText, VideoQuestionsLayer, type VideoQuestionsLayerState } from './video_questions_layer';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: TestFrames;

beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Banked cloze is chosen so that the layer renders the fill-word view, which the tests find as
 * `video-fill-question`. Each call creates a new message, and tips default to an empty list.
 */
const question = (id: string, tips: string[] = []): Activity =>
  create(ActivitySchema, {
    id,
    type: ActivityType.EXERCISE,
    exerciseActivity: create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseType: ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE, interactions: create(ExerciseInteractionSchema, { knowledgeTips: create(ExerciseInteractionCommonTipSchema, { iconUrl: '', tips }) }) }) }),
  });

describe('result bubble', () => {
  // The counts -1 and 101 lie just outside the accepted 0 to 100 and so fall back to the words.
  // The two rows with 40 differ only in `last`, which picks the closing phrase.
  it.each([
    { correct: true, last: false, count: 85, text: '85分，完美跟读！' },
    { correct: false, last: false, count: 40, text: '40分，再试一次吧！' },
    { correct: false, last: true, count: 40, text: '40分，下次会更好！' },
    { correct: true, last: false, count: -1, text: 'Great' },
    { correct: false, last: true, count: -1, text: 'Come on' },
    { correct: true, last: false, count: 101, text: 'Great' },
  ])('$correct / last $last / $count reads $text', ({ correct, last, count, text }) => {
    expect(bubbleText(correct, last, count)).toBe(text);
  });

  it('is green when correct, red otherwise', () => {
    expect([bubbleColor(true), bubbleColor(false)]).toEqual(['rgb(0,229,134)', 'rgb(255,114,114)']);
  });
});

describe('VideoQuestionsLayer', () => {
  // `state` is a function because the ref fills `s` during render; it reads the value when called.
  function mount(activity: Activity) {
    const dismissed: number[] = [];
    let s: VideoQuestionsLayerState | null = null;
    const ref = (x: VideoQuestionsLayerState | null) => void (x ? (s = x) : null);
    const r = render(<VideoQuestionsLayer ref={ref} activity={activity} dismissLayer={() => dismissed.push(Date.now())} />);
    const phase = () => r.getByTestId('video-questions-layer').getAttribute('data-phase');
    return { r, ref, dismissed, phase, state: () => s! };
  }

  it('measures invisibly first, then slides in; done slides out and tells the manager 310 ms later', async () => {
    const m = mount(question('q1', ['记住 latte 的读音', '第二条']));
    expect(m.phase()).toBe('measuring');
    expect(m.r.getByTestId('video-question-card-slot').style.opacity).toBe('0');
    // Two frames are needed: the size is taken after one, and the slide that it makes possible is
    // started after the next.
    act(() => frames.pump(16));
    act(() => frames.pump(16));
    expect(m.phase()).toBe('in');
    // Two tips were given, yet only the first is shown.
    expect(m.r.getByTestId('video-question-tips').textContent).toBe('记住 latte 的读音');
    const view = m.r.getByTestId('video-fill-question');
    // Private to the class, so the cast is needed; this is the callback that a question view
    // receives as `dismiss`.
    act(() => (m.state() as unknown as { _dismissQuestionLayer: () => void })._dismissQuestionLayer());
    act(() => frames.pump(16));
    expect(m.phase()).toBe('out');
    // The question view is the same element while the card slides out.
    expect(m.r.getByTestId('video-fill-question')).toBe(view);
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    // 300 ms is the length of the slide-out; the layer reports only after 300 + 10.
    expect(m.dismissed).toHaveLength(0);
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    expect(m.dismissed).toHaveLength(1);
  });

  it('without tips the header is an empty strip; the bubble follows the question view', () => {
    const m = mount(question('q1'));
    act(() => frames.pump(16));
    act(() => frames.pump(16));
    expect(m.r.queryByTestId('video-question-tips')).toBeNull();
    const bubble = (show: boolean | null, correct: boolean | null, last: boolean, score: number) => act(() => (m.state() as unknown as { _controlResultBubble: (a: boolean | null, b: boolean | null, c: boolean, d: number) => void })._controlResultBubble(show, correct, last, score));
    // A score of -1 selects the words instead of a number.
    bubble(true, false, false, -1);
    act(() => frames.pump(16));
    expect(m.r.getByTestId('video-question-bubble').textContent).toBe('Come on');
    // Asking to show without a verdict hides the bubble, even though one was visible.
    bubble(true, null, false, 0);
    act(() => frames.pump(16));
    expect(m.r.queryByTestId('video-question-bubble')).toBeNull();
  });

  it('a new activity is measured again with a fresh question view', () => {
    const m = mount(question('q1'));
    act(() => frames.pump(16));
    act(() => frames.pump(16));
    expect(m.phase()).toBe('in');
    // Passing the same ref and component type updates the mounted layer, so this goes through
    // `didUpdateWidget` and not through a new mount.
    m.r.rerender(<VideoQuestionsLayer ref={m.ref} activity={question('q2')} dismissLayer={() => undefined} />);
    expect(m.phase()).toBe('measuring');
    expect(m.r.getByTestId('video-questions-layer').getAttribute('data-activity-id')).toBe('q2');
  });
});
