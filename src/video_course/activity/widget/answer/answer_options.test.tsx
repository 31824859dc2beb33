/*
 * Drives the text, picture, audio, chip and pair-matching answer views through taps, commits and
 * resets, and checks the statuses, callbacks and sounds that follow. Tests build a protocol
 * message, construct a view from it, mostly render what its build method returns, and then call
 * the view's or its state's own methods instead of clicking in the DOM. Time is simulated: elapse
 * moves the timers and the animation frames together, so delays can be checked to the millisecond.
 * The frame driver and the list of played verdicts are shared variables, renewed before each test.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type ExerciseActivity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ExerciseOptionV2Schema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { mediaNotifier, MediaNotifierValue, MediaStatus, resetMediaNotifiersForTests } from '@/uikit/media/media_notifier';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { AnswerAudioSelectionWidget, seriesStartTimes, sweepLook } from './answer_audio_selection';
import { AnswerCharacterSelectionWidget, chipSidePadding } from './answer_character_selection';
import { AnswerDispelWidget, dispelColors } from './answer_dispel';
import { AnswerPictureSelectionWidget } from './answer_picture_selection';
import { AnswerTextSelectionWidget } from './answer_text_selection';
import { AnsweredStatus } from './answer_widget';

let frames: TestFrames;
let sounds: boolean[];
// The scheduler instance and the media notifiers outlive a single test, so both are reset here to
// keep one test's leftovers out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  resetMediaNotifiersForTests();
  sounds = [];
  // Replaces the real player: nothing sounds, and each verdict lands in the list, where true
  // stands for a right answer.
  vi.spyOn(ExerciseAudioPlayer, 'playAnswer').mockImplementation((c: boolean) => void sounds.push(c));
});
afterEach(() => {
  // Unmounting comes first, while the simulated frames and timers are still in place, so that
  // teardown code of the views runs against them.
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Fires the timers that fall due and then pumps one frame of the same length. The act wrapper lets
 * React apply the resulting updates before the test looks at the view.
 */
function elapse(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
    frames.pump(ms);
  });
}

const opt = (text: string, extra: Record<string, unknown> = {}) => create(ExerciseOptionV2Schema, { text, ...extra });

/**
 * Three options with banana, index 1, as the right one unless told otherwise. An undefined number
 * of tries leaves that field of the message unset.
 */
function textChoice(maxAnswerTimes: number | undefined, answerIndex: number | undefined = 1): ExerciseActivity {
  return create(ExerciseActivitySchema, {
    maxAnswerTimes,
    exercise: create(ExerciseV2Schema, { singleTextChoice: { options: [opt('apple'), opt('banana'), opt('cherry')], answerIndex } }),
  });
}

const statuses = (list: { status: AnsweredStatus }[]) => list.map((m) => m.status);

describe('direct options (text, picture)', () => {
  // The three cases cover a wrong answer with a try left, a wrong answer with no limit set, and a
  // right answer. Only the second expects the right option to be revealed.
  it.each([
    // tries allowed, option tapped, verdict, delay, right option revealed 1000 ms later
    { max: 2, tap: 0, correct: false, delay: 300, reveal: false },
    { max: undefined, tap: 0, correct: false, delay: 1060, reveal: true },
    { max: 1, tap: 1, correct: true, delay: 880, reveal: false },
  ])('max $max, tap $tap: reported $correct after $delay ms', ({ max, tap, correct, delay, reveal }) => {
    const view = new AnswerTextSelectionWidget({ activity: textChoice(max) });
    const calls: unknown[][] = [];
    view.answerCallback = (...a) => void calls.push(a);
    render(<>{view.build()}</>);
    act(() => view.didSelectAnswer(view.dataList[tap]));
    expect(view.dataList[tap].status).toBe(correct ? AnsweredStatus.correct : AnsweredStatus.wrong);
    expect(sounds).toEqual([correct]);
    // Stopping one millisecond short and then adding it pins the delay exactly: a callback that
    // came early would fail the empty check.
    elapse(delay - 1);
    expect(calls).toEqual([]);
    elapse(1);
    expect(calls).toEqual([[correct, tap, view.dataList[tap].option, 0]]);
    // In the reveal case the right option lights up at 1000 ms, so it already shows when the
    // report arrives at 1060. With a try left it must stay unselected, or the answer would be
    // given away.
    expect(view.dataList[1].status).toBe(reveal || correct ? AnsweredStatus.correct : AnsweredStatus.unselected);
  });

  it('letters the options, ignores taps while answered, and counts tries over a reset', () => {
    const view = new AnswerTextSelectionWidget({ activity: textChoice(2) });
    expect(view.dataList.map((m) => m.indexString)).toEqual(['A', 'B', 'C']);
    const calls: unknown[][] = [];
    view.answerCallback = (...a) => void calls.push(a);
    render(<>{view.build()}</>);
    act(() => view.didSelectAnswer(view.dataList[0]));
    // This tap hits the right option on purpose: if it were not ignored, banana would turn correct
    // and the status check would fail.
    act(() => view.didSelectAnswer(view.dataList[1]));
    expect(statuses(view.dataList)).toEqual([AnsweredStatus.wrong, AnsweredStatus.unselected, AnsweredStatus.unselected]);
    elapse(300);
    // A reset clears the verdict and the statuses but not the number of tries used, which is why
    // the next wrong answer counts as the second.
    act(() => view.reset());
    expect(view.result).toBeNull();
    expect(statuses(view.dataList)).toEqual([AnsweredStatus.unselected, AnsweredStatus.unselected, AnsweredStatus.unselected]);
    // The second try is the last: wrong again reveals B and reports 1060.
    act(() => view.didSelectAnswer(view.dataList[2]));
    expect(view.answeredCount).toBe(2);
    // 1060 ms covers both the reveal at 1000 and the report that follows it.
    elapse(1060);
    expect(calls.map((c) => c[0])).toEqual([false, false]);
    expect(view.dataList[1].status).toBe(AnsweredStatus.correct);
  });

  it('shows the wrong row with its frame and shake, then the final look without replaying', () => {
    const view = new AnswerTextSelectionWidget({ activity: textChoice(2) });
    const { container } = render(<>{view.build()}</>);
    act(() => view.didSelectAnswer(view.dataList[0]));
    // One frame is pumped so that the feedback is in the tree before the row is queried.
    act(() => frames.pump(16));
    const row = container.querySelector('[data-testid="text-option"][data-status="wrong"]')!;
    expect(row.querySelector('[data-testid="option-frame"]')).not.toBeNull();
    // The build has used up the one-shot flag, so later builds have no reason to start the shake
    // again.
    expect(view.dataList[0].animated).toBe(false);
    expect(container.querySelectorAll('[data-testid="animated-logo"]').length).toBeGreaterThan(0);
  });

  it('a page that rebuilds while the feedback plays does not cut it short', () => {
    const view = new AnswerTextSelectionWidget({ activity: textChoice(2) });
    // The changing number makes the second render a real update of the surrounding page, which
    // calls build on the same view again.
    const page = (n: number) => (
      <div data-n={n}>
        {view.build()}
      </div>
    );
    const r = render(page(0));
    act(() => view.didSelectAnswer(view.dataList[0]));
    act(() => frames.pump(16));
    // Looks for the animation wrapper around the wrong row, since the shake encloses the row and
    // is not a child of it.
    const shakes = () => r.container.querySelectorAll('[data-status="wrong"]')[0]?.closest('[data-testid="animated-logo"]');
    expect(shakes()).not.toBeNull();
    r.rerender(page(1));
    act(() => frames.pump(16));
    expect(shakes()).not.toBeNull();
  });

  it('keeps working without a mounted state or an exercise, and an answer index out of range judges every option wrong', () => {
    const empty = new AnswerTextSelectionWidget({ activity: create(ExerciseActivitySchema, {}) });
    expect(empty.dataList).toEqual([]);
    // Index 7 lies outside the three options, so no option can match it, banana included.
    const view = new AnswerTextSelectionWidget({ activity: textChoice(1, 7) });
    const calls: unknown[][] = [];
    view.answerCallback = (...a) => void calls.push(a);
    // Nothing is rendered in this test, so the tap has to work with no mounted state to rebuild.
    // The report must still arrive after the full delay.
    view.didSelectAnswer(view.dataList[1]);
    elapse(1060);
    expect(calls.map((c) => c[0])).toEqual([false]);
    expect(view.dataList.every((m) => m.status !== AnsweredStatus.correct)).toBe(true);
  });
});

describe('picture options', () => {
  // Each address becomes one option and the first is the right one, so a tap on any other picture
  // that counts as an answer is a wrong one.
  function pictures(urls: string[], maxAnswerTimes = 2) {
    return create(ExerciseActivitySchema, {
      maxAnswerTimes,
      exercise: create(ExerciseV2Schema, { singleImageChoice: { options: urls.map((url) => create(ExerciseOptionV2Schema, { image: { url } })), answerIndex: 0 } }),
    });
  }

  it('reloads a missing picture while more than one is missing, answers when only it is missing', () => {
    const view = new AnswerPictureSelectionWidget({ activity: pictures(['a', 'b', 'c', 'd']) });
    render(<>{view.build()}</>);
    // The state exists only once the view is mounted. Picture taps go through it here because the
    // choice between reloading and answering is what is being tested.
    const state = view._state!;
    // Loading is simulated by setting the flags by hand. Two of the four pictures are now loaded,
    // so the tap on the third has to reload and must leave the view unanswered and silent.
    view.dataList[0].hadLoadImage = true;
    view.dataList[1].hadLoadImage = true;
    act(() => state._didSelectAnswer(view.dataList[2]));
    expect(view.answered).toBe(false);
    expect(sounds).toEqual([]);
    // Now the tapped picture is the only one missing, and the same tap counts as an answer.
    view.dataList[3].hadLoadImage = true;
    act(() => state._didSelectAnswer(view.dataList[2]));
    expect(view.dataList[2].status).toBe(AnsweredStatus.wrong);
    // With the answer shown, a tap on the one missing picture reloads it; after the reset it answers again.
    act(() => state._didSelectAnswer(view.dataList[2]));
    // Still 1, so the tap made while the answer was showing was not counted as another try.
    expect(view.answeredCount).toBe(1);
    act(() => view.reset());
    act(() => state._didSelectAnswer(view.dataList[2]));
    expect(view.answeredCount).toBe(2);
  });

  // The button is expected in just one case: a picture is missing and no answer has been given.
  // Everything loaded, or an answer already made, keeps it hidden.
  it.each([
    { loaded: [true, true, true, true], answered: false, shown: false },
    { loaded: [true, true, true, false], answered: false, shown: true },
    { loaded: [true, true, true, false], answered: true, shown: false },
  ])('offers the skip button 5 s in: loaded $loaded, answered $answered', ({ loaded, answered, shown }) => {
    const view = new AnswerPictureSelectionWidget({ activity: pictures(['a', 'b', 'c', 'd']) });
    const { container } = render(<>{view.build()}</>);
    loaded.forEach((l, i) => (view.dataList[i].hadLoadImage = l));
    if (answered) act(() => view._state!._didSelectAnswer(view.dataList[0]));
    // The check just before 5000 ms shows that the button does not come early; the last
    // millisecond then decides.
    elapse(4999);
    expect(container.querySelector('[data-testid="picture-skip"]')).toBeNull();
    elapse(1);
    expect(container.querySelector('[data-testid="picture-skip"]') !== null).toBe(shown);
  });
});

describe('audio options', () => {
  // Durations are passed as BigInt because the message field is a 64-bit integer. An undefined
  // entry leaves the duration unset, and option 1 is the right one.
  function audios(durations: (number | undefined)[], maxAnswerTimes = 2) {
    return create(ExerciseActivitySchema, {
      maxAnswerTimes,
      exercise: create(ExerciseV2Schema, {
        singleAudioChoice: { options: durations.map((d, i) => create(ExerciseOptionV2Schema, { video: { vid: `v${i}`, duration: d === undefined ? undefined : BigInt(d) } })), answerIndex: 1 },
      }),
    });
  }

  // In the first half the bar grows from the left, so 0.25 covers half the width and 0.5 all of
  // it. In the second half its start moves on instead, to 0.5 at 0.75. Close to either end there
  // is nothing, or the full look.
  it.each([
    [0.005, { kind: 'none' }],
    [0.25, { kind: 'bar', widthFactor: 0.5, startAt: 0 }],
    [0.5, { kind: 'bar', widthFactor: 1, startAt: 0 }],
    [0.75, { kind: 'bar', widthFactor: 1, startAt: 0.5 }],
    [0.995, { kind: 'full' }],
  ])('the sweep at %d', (v, look) => {
    expect(sweepLook(v)).toEqual(look);
  });

  // Each start lies the longer neighbouring length plus 300 ms after the one before. For [3, 1, 2]
  // from 0 that is 3000 + 300 = 3300, then 3300 more for the longer of 3 and 1, then 2300 for the
  // longer of 1 and 2, giving 8900.
  it('times a series by the longer of neighbouring lengths', () => {
    expect(seriesStartTimes(1000, [2, 3])).toEqual([3300, 6600]);
    expect(seriesStartTimes(0, [3, 1, 2])).toEqual([3300, 6600, 8900]);
  });

  it('plays all options in turn, the last one selected and committable; lengths default to 1', () => {
    // The length 0 counts as 1, so the starts fall at 3300, 6600 and 9900 ms, which the steps
    // below follow.
    const view = new AnswerAudioSelectionWidget({ activity: audios([2, 3, 0]) });
    expect(view.dataList.map((m) => m.second)).toEqual([2, 3, 1]);
    const log: string[] = [];
    view.enableCallback = () => log.push('enable');
    render(<>{view.build()}</>);
    view.playAllSeries(1000);
    elapse(3299);
    expect(view.dataList.some((m) => m.playing)).toBe(false);
    elapse(1);
    expect(view.dataList.map((m) => m.playing)).toEqual([true, false, false]);
    elapse(3300);
    expect(view.dataList.map((m) => m.playing)).toEqual([false, true, false]);
    elapse(3300);
    expect(view.dataList.map((m) => m.playing)).toEqual([false, false, true]);
    // Every option that starts playing becomes the selection and enables commit, hence three
    // entries.
    expect(log).toEqual(['enable', 'enable', 'enable']);
    const got: unknown[][] = [];
    act(() => view.answer((...a) => void got.push(a)));
    // The last option played is index 2 while index 1 is right, and a try is left, so the report
    // is wrong with the short delay of 300.
    expect(got).toEqual([[300, false, [2]]]);
  });

  it('a tap ends the series for good and becomes the selection', () => {
    const view = new AnswerAudioSelectionWidget({ activity: audios([1, 1, 1]) });
    render(<>{view.build()}</>);
    view.playAllSeries(0);
    // With lengths of 1 and no lead time the first option starts at 1300 ms, so the tap lands in
    // the middle of the series.
    elapse(1300);
    act(() => view.didSelectAnswer(view.dataList[2]));
    // Ten seconds go well past the moments when the second and third options would have started,
    // so a series that was still running would show here.
    elapse(10_000);
    expect(view.dataList.map((m) => m.playing)).toEqual([false, false, true]);
    expect(view._answers).toEqual([2]);
  });

  it('another source starting drops the selection and switches the commit button off', () => {
    const view = new AnswerAudioSelectionWidget({ activity: audios([2, 3]) });
    const log: string[] = [];
    view.enableCallback = () => log.push('enable');
    view.disableCallback = () => log.push('disable');
    render(<>{view.build()}</>);
    act(() => view.didSelectAnswer(view.dataList[0]));
    const player = view.dataList[0].voiceKey!.currentState!;
    // The player is sounding as far as the option can tell.
    vi.spyOn(player, 'isPlaying', 'get').mockReturnValue(true);
    act(() => {
      // The sender is not one of the options, so the row has to take this as something else
      // starting to play.
      mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: 'stem' });
    });
    expect(log).toEqual(['enable', 'disable']);
    expect(view._answers).toBeNull();
    expect(view.dataList[0].playing).toBe(false);
    let called = false;
    // With the selection gone there is nothing to commit, so the callback must not be called.
    view.answer(() => (called = true));
    expect(called).toBe(false);
  });

  it('a wrong last commit reports 1060 at once and reveals the right row 1000 ms later; answer twice does nothing', () => {
    // One try is allowed, which makes the first wrong commit the last one and brings the long
    // delay and the reveal.
    const view = new AnswerAudioSelectionWidget({ activity: audios([2, 3], 1) });
    render(<>{view.build()}</>);
    act(() => view.didSelectAnswer(view.dataList[0]));
    const got: unknown[][] = [];
    act(() => view.answer((...a) => void got.push(a)));
    act(() => view.answer((...a) => void got.push(a)));
    // A single entry although answer was called twice: the second call neither reports nor plays
    // another sound.
    expect(got).toEqual([[1060, false, [0]]]);
    expect(sounds).toEqual([false]);
    elapse(999);
    expect(view.dataList[1].status).toBe(AnsweredStatus.unselected);
    elapse(1);
    expect(view.dataList[1].status).toBe(AnsweredStatus.correct);
    act(() => view.reset());
    expect(view.dataList.every((m) => !m.playing && m.status === AnsweredStatus.unselected)).toBe(true);
    // The reset stops playback and clears the statuses, but the list of chosen answers is expected
    // to stay as it was.
    expect(view._answers).toEqual([0]);
  });

  it('stops listening to the media notifier once its row has gone', () => {
    const view = new AnswerAudioSelectionWidget({ activity: audios([2]) });
    const r = render(<>{view.build()}</>);
    // The notifier is shared and lives on after the unmount, so a listener left behind would still
    // call unplay on this option.
    const spy = vi.spyOn(view.dataList[0], 'unplay');
    r.unmount();
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('character chips', () => {
  // The same options go into both exercise kinds, so the type alone decides whether the view finds
  // any.
  function chips(type: ExerciseTypeV2, texts: string[]) {
    const options = texts.map((t) => opt(t));
    return create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseType: type, bankedCloze: { options }, assembleVocabulary: { options } }) });
  }

  it('takes the options of its exercise kind; another kind has none', () => {
    expect(new AnswerCharacterSelectionWidget(chips(ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE, ['a', 'b'])).dataList.map((m) => m.content)).toEqual(['a', 'b']);
    expect(new AnswerCharacterSelectionWidget(chips(ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY, ['x'])).dataList).toHaveLength(1);
    expect(new AnswerCharacterSelectionWidget(chips(ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, ['x'])).dataList).toEqual([]);
  });

  it('asks the page to place, then to take back; ignores bad indexes and taps after the answer', () => {
    const view = new AnswerCharacterSelectionWidget(chips(ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE, ['am', 'is', 'are']));
    const asks: [number, boolean][] = [];
    // The closure only records the requests. The test plays the page itself and calls selected or
    // unselected where the page would.
    view.selectedClosure = (i, _o, select) => void asks.push([i, select]);
    render(<>{view.build()}</>);
    act(() => view.didSelectAnswer(view.dataList[1]));
    // This confirms the placement, and it is why the next tap on the same chip asks to take it
    // back.
    act(() => view.selected(1));
    // Index 3 is one past the last chip and -1 lies before the first; neither may change a status
    // or throw.
    act(() => view.selected(3));
    act(() => view.unselected(-1));
    act(() => view.didSelectAnswer(view.dataList[1]));
    expect(asks).toEqual([
      [1, true],
      [1, false],
    ]);
    expect(statuses(view.dataList)).toEqual([AnsweredStatus.unselected, AnsweredStatus.selected, AnsweredStatus.unselected]);
    act(() => view.answer(true));
    act(() => view.didSelectAnswer(view.dataList[0]));
    expect(asks).toHaveLength(2);
    expect(sounds).toEqual([true]);
    // The chip was still selected when the answer came. After the reset it is free again, so the
    // tap asks to place it, not to take it back.
    act(() => view.reset());
    act(() => view.didSelectAnswer(view.dataList[1]));
    expect(asks.at(-1)).toEqual([1, true]);
  });

  // At 32 the formula gives exactly the minimum of 12. At 100 it would give -22, and the minimum
  // takes over.
  it.each([
    [10, 23],
    [32, 12],
    [100, 12],
  ])('a text %d wide gets %d on each side', (w, side) => {
    expect(chipSidePadding(w)).toBe(side);
  });
});

describe('pair matching', () => {
  // Stem i belongs to option i unless another answer list is given. The number of options can be
  // set apart from the stems to build an uneven exercise.
  function match(n: number, answer: number[] = Array.from({ length: n }, (_, i) => i), options = n) {
    return create(ExerciseActivitySchema, {
      exercise: create(ExerciseV2Schema, {
        matchVocabulary: { stems: Array.from({ length: n }, (_, i) => `s${i}`), options: Array.from({ length: options }, (_, i) => opt(`o${i}`)), answer },
      }),
    });
  }

  // Mounts a game and returns it with a log of commit being switched on and off. The tap helper
  // names a column and an index and passes that cell straight to the view.
  function game(n: number, answer?: number[]) {
    const view = new AnswerDispelWidget(match(n, answer));
    const log: string[] = [];
    view.enableCallback = () => log.push('enable');
    view.disableCallback = () => log.push('disable');
    render(<>{view.build()}</>);
    const tap = (side: 's' | 'o', i: number) => act(() => view.didSelectAnswer((side === 's' ? view.questionList : view.optionList)[i]));
    return { view, log, tap };
  }

  it('locks the column of a waiting item, pairs in either order with one colour slot, and frees the column', () => {
    const { view, tap } = game(3);
    tap('s', 0);
    expect(statuses(view.questionList)).toEqual([AnsweredStatus.selected, AnsweredStatus.disabled, AnsweredStatus.disabled]);
    // The second stem is locked while the first one waits, so this tap must leave it as it is.
    tap('s', 1);
    expect(view.questionList[1].status).toBe(AnsweredStatus.disabled);
    tap('o', 2);
    expect(statuses(view.questionList)).toEqual([AnsweredStatus.selected, AnsweredStatus.unselected, AnsweredStatus.unselected]);
    expect([view.questionList[0].selectedIndex, view.optionList[2].selectedIndex]).toEqual([0, 0]);
    expect(dispelColors(view.optionList[2]).background).toBe(0xff198cff);
    // This time the option goes first and the stem second. The lists still store the stem under
    // the first entry and the option under the second.
    tap('o', 1);
    tap('s', 1);
    expect(view.clickIndexs).toEqual([
      [0, 1],
      [2, 1],
    ]);
    expect(view.optionList[1].selectedIndex).toBe(1);
  });

  it('enables commit once everything is paired; taking a pair apart disables it and frees its colour', () => {
    const { view, log, tap } = game(3);
    tap('s', 0);
    tap('o', 0);
    tap('s', 1);
    tap('o', 1);
    tap('s', 2);
    tap('o', 2);
    // One entry after six taps: the first two pairs leave the board incomplete and stay silent.
    expect(log).toEqual(['enable']);
    tap('o', 1);
    expect(log).toEqual(['enable', 'disable']);
    expect(view.clickIndexs).toEqual([
      [0, 2],
      [0, 2],
    ]);
    // Taking the middle pair apart frees slot 1 only; the other pairs keep their colours.
    expect(view.selectedIndexes).toEqual([true, false, true]);
    tap('o', 1);
    tap('s', 1);
    // The new pair goes to the end of the lists but takes the lowest free slot, so it gets the
    // freed colour back.
    expect(view.optionList[1].selectedIndex).toBe(1);
    expect(log).toEqual(['enable', 'disable', 'enable']);
  });

  it('five pairs: the fifth takes the first colour again', () => {
    const { view, tap } = game(5);
    for (let i = 0; i < 5; i++) {
      tap('s', i);
      tap('o', i);
    }
    // The slot number runs on to 4, and 4 % 4 = 0 leads back to the first colour.
    expect(view.questionList[4].selectedIndex).toBe(4);
    expect(dispelColors(view.questionList[4]).background).toBe(0xff198cff);
  });

  // Position s in pairs holds the option joined to stem s. In the second case stems 0 and 1 are
  // swapped, so these two are marked wrong while stem 2 is still judged correct on its own.
  it.each([
    { pairs: [0, 1, 2], result: true, statuses: ['correct', 'correct', 'correct'] },
    { pairs: [1, 0, 2], result: false, statuses: ['wrong', 'wrong', 'correct'] },
  ])('commits pairs $pairs: verdict $result', ({ pairs, result, statuses: want }) => {
    const { view, tap } = game(3);
    pairs.forEach((o, s) => {
      tap('s', s);
      tap('o', o);
    });
    const got: unknown[][] = [];
    act(() => view.answer((...a) => void got.push(a)));
    // The pairs were made in stem order, so the reported answers equal the table's list.
    expect(got).toEqual([[500, result, pairs]]);
    expect(sounds).toEqual([result]);
    expect(statuses(view.questionList)).toEqual(want);
    // After the commit a tap on a judged cell must change nothing until the reset.
    tap('s', 0);
    expect(view.questionList[0].status).toBe(want[0]);
    act(() => view.reset());
    expect(view.clickIndexs).toEqual([[], []]);
    expect(view.dataList.every((m) => m.status === AnsweredStatus.unselected)).toBe(true);
  });

  it('unequal lists give an empty game', () => {
    // Three stems and three answers but only two options: the view drops both columns instead of
    // showing a stem that has no partner.
    const view = new AnswerDispelWidget(match(3, [0, 1, 2], 2));
    expect(view.dataList).toEqual([]);
    expect(view.selectedIndexes).toEqual([]);
  });
});
