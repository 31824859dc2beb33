/*
 * Runs the fill-in question under a fake clock and hand-pumped frames, first alone and then inside
 * the question layer. The helper mount() wraps the widget in a recording ActivityInherited, and
 * every bubble, submission and dismissal lands in one log stamped with the fake time, so a single
 * array comparison checks both order and delay. Most tests drive the state object directly and
 * read its chunk list or the rendered sentence. The last test sends taps through the gesture code
 * instead, so it also covers hit testing and the layer's bubble.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domHitTest } from '@/platform/gestures/dom_pointer_source';
import { flushMicrotasks, GestureTester } from '@/platform/gestures/gesture_tester';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { BankedClozeExerciseSchema, ExerciseOptionV2Schema, TextChunkSchema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { ActivityInherited } from '../../activity_inherited';
import { VideoQuestionsLayer } from './video_questions_layer';
import { ExerciseChunkModel, VideoTextClickFillWordWidget, type VideoTextClickFillWordWidgetState } from './video_text_click_fill_word_widget';

// React reads this global flag to know that act() is in use; without it, state updates in the
// tests log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: TestFrames;

beforeEach(() => {
  vi.useFakeTimers();
  // The clock starts at 0 so that the Date.now() stamps in the log read directly as milliseconds
  // since the test began.
  vi.setSystemTime(0);
  frames = installTestFrames();
  // The stub keeps the tests silent and still records its calls, which the "right" test checks.
  vi.spyOn(ExerciseAudioPlayer, 'playAnswer').mockImplementation(() => undefined);
});

// The tree is unmounted first, while fake timers and test frames are still installed, so nothing
// it does on the way out reaches the real clock.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Chunks as written: "_word" is a blank whose own text is "word", "_" a blank with no text. */
const cloze = (chunks: string[], options: string[], answer: number[], maxAnswerTimes = 1): Activity =>
  create(ActivitySchema, {
    id: 'f1',
    type: ActivityType.EXERCISE,
    exerciseActivity: create(ExerciseActivitySchema, {
      maxAnswerTimes,
      exercise: create(ExerciseV2Schema, {
        exerciseId: 9n,
        exerciseType: ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE,
        bankedCloze: create(BankedClozeExerciseSchema, {
          textStem: '选词填空',
          chunkStem: chunks.map((c) => create(TextChunkSchema, c.startsWith('_') ? { isBlank: true, text: c.slice(1) } : { text: c })),
          options: options.map((text) => create(ExerciseOptionV2Schema, { text })),
          answer,
        }),
      }),
    }),
  });

/**
 * Returns the log and submissions together with small drivers. Time does not move on its own: a
 * test that wants the delayed submission or the end has to call run().
 */
function mount(activity: Activity) {
  const log: string[] = [];
  const submitted: { answer: ExerciseAnswer; correct: boolean; final: boolean; inVideo: boolean }[] = [];
  const inherited = new ActivityInherited({
    // Records the whole call before logging it, so a test can check the timing in the log and the
    // message contents in submitted separately.
    submitAnswer: async (answer, correct, final, _adaptive, inVideo) => {
      submitted.push({ answer, correct, final, inVideo });
      log.push(`${Date.now()} submit ${correct} ${final}`);
      return undefined;
    },
  });
  let s: VideoTextClickFillWordWidgetState | null = null;
  // The ref callback ignores null, which React passes on unmount, so the last state object stays
  // readable through state() and blanks().
  const r = render(
    <ActivityInherited.Scope value={inherited}>
      <VideoTextClickFillWordWidget ref={(x: VideoTextClickFillWordWidgetState | null) => void (x ? (s = x) : null)} activity={activity} dismiss={() => log.push(`${Date.now()} dismiss`)} controlBubble={(show: boolean | null, correct: boolean | null) => log.push(`${Date.now()} bubble ${show} ${correct}`)} />
    </ActivityInherited.Scope>,
  );
  // Calls the private handler directly and so skips the gesture detector and its own showResult
  // check. Taps after judging therefore test the guard inside _tapOption itself.
  const tap = (i: number) => act(() => (s as unknown as { _tapOption: (m: unknown) => void })._tapOption(s!.optionList[i]));
  // Advances relative to the current fake time: run(1100) followed by run(1860) ends at 2960. The
  // async form also lets promise callbacks run between timers.
  const run = async (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  // Redraws wait for a frame, so one is pumped before the text is read; otherwise the sentence
  // could still show the state before the last tap.
  const sentence = () => {
    act(() => frames.pump(16));
    return r.getByTestId('video-fill-sentence').textContent;
  };
  // Lists the placed words in stem order, with an empty string for each open blank; text runs are
  // left out by their blankIndex of -1.
  const blanks = () => s!.chunkList.filter((c) => c.blankIndex >= 0).map((c) => c.optionText);
  return { r, log, submitted, tap, run, sentence, blanks, state: () => s! };
}

describe('ExerciseChunkModel.isCorrect', () => {
  // Builds a chunk in a given state without a widget. A blankIndex of -1 makes it a text run, and
  // an optionIndex of -1 leaves a blank empty.
  const chunk = (text: string, blankIndex: number, optionIndex: number, optionText: string) => {
    const c = new ExerciseChunkModel(create(TextChunkSchema, { text, isBlank: blankIndex >= 0 }), false, { blankIndex });
    c.optionIndex = optionIndex;
    c.optionText = optionText;
    return c;
  };
  // The rows follow the order of the tests in isCorrect: text run, empty blank, matching position,
  // then matching text. The last two rows use blank 1 with a single answer entry, so the position
  // test cannot apply and the text alone decides.
  it.each([
    { what: 'a text chunk', c: () => chunk('I like', -1, -1, ''), answers: [0], ok: true },
    { what: 'an empty blank', c: () => chunk('tea', 0, -1, ''), answers: [0], ok: false },
    { what: 'the right position', c: () => chunk('', 0, 2, 'x'), answers: [2], ok: true },
    { what: 'an empty chunk text passes only by position', c: () => chunk('', 0, 1, 'tea'), answers: [2], ok: false },
    { what: 'another chip with the right text', c: () => chunk('tea', 0, 3, 'tea'), answers: [1], ok: true },
    { what: 'a wrong word', c: () => chunk('tea', 0, 3, 'cake'), answers: [1], ok: false },
    { what: 'no answer entry: position 0 is not taken as right', c: () => chunk('tea', 1, 0, 'cake'), answers: [0], ok: false },
    { what: 'no answer entry: the same text still counts', c: () => chunk('tea', 1, 0, 'tea'), answers: [0], ok: true },
  ])('$what → $ok', ({ c, answers, ok }) => {
    expect(c().isCorrect(answers)).toBe(ok);
  });
});

describe('in-video click-fill-word', () => {
  it('spaces the sentence: no space before a blank after text, one before a word, a text after a blank, a second blank in a row', () => {
    const m = mount(cloze(['I like', '_', '_', 'very much.'], ['tea', 'cake', 'milk'], [0, 1]));
    expect(m.sentence()).toBe('选词填空I like___ ___ very much.');
    m.tap(2);
    expect(m.sentence()).toBe('选词填空I like milk ___ very much.');
    expect(m.r.getByTestId('video-fill-chip-2').getAttribute('data-status')).toBe('selected');
  });

  // Taking "a" out leaves blank 0 open while blank 1 stays filled, so the next chip, "d", goes
  // into blank 0 and not into blank 2. One blank is still open at the end, hence the empty log.
  it('fills the first empty blank in stem order; a placed chip comes back out', () => {
    const m = mount(cloze(['_', 'and', '_', 'or', '_'], ['a', 'b', 'c', 'd'], [0, 1, 2]));
    m.tap(0);
    m.tap(1);
    expect(m.blanks()).toEqual(['a', 'b', '']);
    m.tap(0);
    expect(m.blanks()).toEqual(['', 'b', '']);
    expect(m.r.getByTestId('video-fill-chip-0').getAttribute('data-status')).toBe('unselected');
    m.tap(3);
    expect(m.blanks()).toEqual(['d', 'b', '']);
    expect(m.log).toEqual([]);
  });

  // Blank 0 names option 1 but receives option 2, which passes because the texts are equal; blank
  // 1 receives option 0, which its entry names. A right answer is submitted after 880 ms and ends
  // 800 ms later, at 1680.
  it('right: judged on the last blank, green words, submit at 880, end at 1680; taps are ignored once judged', async () => {
    const m = mount(cloze(['I like', '_tea', 'and', '_'], ['cake', 'tea', 'tea'], [1, 0]));
    m.tap(2); // the other chip with the text "tea"
    m.tap(0);
    expect(m.log).toEqual(['0 bubble true true']);
    expect(ExerciseAudioPlayer.playAnswer).toHaveBeenCalledWith(true);
    act(() => frames.pump(16));
    // The underline marks placed words, as plain runs have none. Both style properties are checked
    // because the DOM may report the shorthand or the longhand.
    const words = [...m.r.getByTestId('video-fill-sentence').querySelectorAll('span')].filter((w) => w.style.textDecorationLine === 'underline' || w.style.textDecoration.includes('underline'));
    expect(words.map((w) => w.style.color)).toEqual(['rgb(12, 204, 140)', 'rgb(12, 204, 140)']);
    m.tap(1);
    m.tap(0);
    expect(m.blanks()).toEqual(['tea', 'cake']);
    await m.run(1680);
    expect(m.log).toEqual(['0 bubble true true', '880 submit true true', '1680 dismiss']);
    const a = m.submitted[0].answer;
    expect([a.exerciseId, a.activityId, a.answerTime, a.exerciseScene, m.submitted[0].inVideo]).toEqual([9n, 'f1', 1, 1, true]);
    expect([a.optionAnswer?.userOptAnswer, a.optionAnswer?.refOptAnswer, a.optionAnswer?.options.length]).toEqual([[-1, 2, -1, 0], [1, 0], 3]);
  });

  // The first wrong try is submitted at 300 and cleared at 1100. The second is tapped at 1100 and
  // is the last, so it is submitted 1060 ms later at 2160 and ends at 2960. The wrong word stays
  // in place, since no reset follows a last try.
  it('two tries: a wrong sentence empties every blank at 1100, the second wrong one ends at 1860+; final false then true, no words revealed', async () => {
    const m = mount(cloze(['_'], ['yes', 'no'], [0], 2));
    m.tap(1); // the only blank: judged at once
    expect(m.state().showResult).toBe(true);
    await m.run(1100);
    expect(m.log).toEqual(['0 bubble true false', '300 submit false false', '1100 bubble false false']);
    expect(m.blanks()).toEqual(['']);
    expect(m.r.getByTestId('video-fill-chip-1').getAttribute('data-status')).toBe('unselected');
    m.tap(1);
    await m.run(1860);
    expect(m.log.slice(3)).toEqual(['1100 bubble true false', '2160 submit false true', '2960 dismiss']);
    expect(m.submitted.map((s) => s.answer.answerTime)).toEqual([1, 2]);
    expect(m.blanks()).toEqual(['no']);
  });

  // The first activity has no exercise at all, so both lists are empty. The second has a chip but
  // no blank, so the tap finds nowhere to put the word and returns before judging.
  it('a stem without blanks or options never judges and nothing throws', async () => {
    const m = mount(create(ActivitySchema, { id: 'f2', type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, {}) }));
    // Read before the second mount, because the queries search the whole document body and would
    // then find two sentences.
    expect(m.sentence()).toBe('');
    const m2 = mount(cloze(['Hello'], ['x'], []));
    m2.tap(0);
    await m2.run(3000);
    expect(m2.log).toEqual([]);
  });
});

describe('inside the question layer, with real taps', () => {
  // With two tries allowed, "cake" is a wrong try that is not the last, so it clears after 300 +
  // 800 = 1100 ms. "tea" is then right and ends the question after 880 + 800 = 1680 ms.
  it('a wrong word then the right one: the judged sentence and "Come on" show, the retry empties it, the right sentence shows "Great" and the card slides out', async () => {
    const r = render(<VideoQuestionsLayer activity={cloze(['I like', '_'], ['cake', 'tea'], [1], 2)} dismissLayer={() => undefined} />);
    act(() => frames.pump(16));
    act(() => frames.pump(16));
    const t = new GestureTester();
    t.binding.setHitTester(domHitTest);
    const tapChip = async (i: number) => {
      // Stands in for layout, which the test DOM does not compute: the chip comes first and its
      // ancestors follow, the topmost-first order of elementsFromPoint. The replacement ignores
      // its coordinates, so the tap at (1, 1) lands on whichever chip was chosen.
      const chain: Element[] = [];
      for (let n: Element | null = r.getByTestId(`video-fill-chip-${i}`); n; n = n.parentElement) chain.push(n);
      document.elementsFromPoint = () => chain;
      t.tap(1, 1);
      await flushMicrotasks();
      act(() => frames.pump(16));
    };
    const underlined = () => [...r.getByTestId('video-fill-sentence').querySelectorAll('span')].filter((w) => w.style.textDecorationLine === 'underline' || w.style.textDecoration.includes('underline')).map((w) => [w.textContent, w.style.color]);
    await tapChip(0);
    expect(r.getByTestId('video-question-bubble').textContent).toBe('Come on');
    expect(underlined()).toEqual([['cake', 'rgb(255, 98, 98)']]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1100)));
    act(() => frames.pump(16));
    expect(r.queryByTestId('video-question-bubble')).toBeNull();
    expect(r.getByTestId('video-fill-sentence').textContent).toBe('选词填空I like___');
    await tapChip(1);
    expect(r.getByTestId('video-question-bubble').textContent).toBe('Great');
    expect(underlined()).toEqual([['tea', 'rgb(12, 204, 140)']]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1680)));
    act(() => frames.pump(16));
    // The widget's dismiss call does not remove the card at once; the layer is found in its "out"
    // phase while the card slides away.
    expect(r.getByTestId('video-questions-layer').getAttribute('data-phase')).toBe('out');
  });
});
