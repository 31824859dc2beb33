/*
 * Drives the cloze, word assembly and match pages through their state objects, reached by global
 * keys, instead of through DOM events. Builders make protobuf activities, a fake shell hosts the
 * page and records the submitted answers, and a fake clock has to be advanced before the message
 * bubbles can be read. The clock and the list of reported events are shared by the tests and
 * renewed before each one. Pure helpers for judging, sentence text and pair text are checked
 * directly.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { GlobalKey } from '@/platform/view/global_key';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ExerciseOptionV2Schema, TextChunkSchema } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { FakeActivityShell } from '../testing/fake_activity_shell';
import { installFakeClock, type FakeClock } from '../testing/fake_clock';
import { freshLessonHost, registerTestService } from '../testing/lesson_test_host';
import { MessageCellType } from '../widget/message/message_model';
import { blankIsRight, ClickFillWordMain, rightSentenceRuns, WordsFragmentsMain, type CharacterSelectionState } from './character_selection_main';
import { ClickMatchMain, pairText, type ClickMatchState } from './click_match_main';

let clock: FakeClock;
let events: { event: string }[];
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  clock = installFakeClock();
  freshLessonHost();
  // The new array must exist before the service is registered, because the service is handed this
  // very array and the tests read the reports from it.
  events = [];
  registerTestService(events as never);
  // Replaced by a no-op so that judging an answer plays no sound; restoreAllMocks puts the real
  // method back.
  vi.spyOn(ExerciseAudioPlayer, 'playAnswer').mockImplementation(() => {});
});
afterEach(() => {
  // Pages are unmounted while the fake clock they were built on is still installed.
  cleanup();
  clock.uninstall();
  vi.restoreAllMocks();
});

const opt = (text: string) => create(ExerciseOptionV2Schema, { text });
const chunk = (text: string, isBlank = false) => create(TextChunkSchema, { text, isBlank });

/**
 * Each chunk is a text with an optional blank flag, and each answer entry is the option index for
 * the blank at the same position. The same body goes under the field that matches the exercise
 * type, since the page reads only that one.
 */
function cloze(exerciseType: ExerciseTypeV2, chunks: [string, boolean?][], options: string[], answer: number[]): Activity {
  const body = { chunkStem: chunks.map(([t, b]) => chunk(t, b)), options: options.map(opt), answer, textStem: '选词填空' };
  return create(ActivitySchema, {
    id: 'a-cloze',
    type: ActivityType.EXERCISE,
    exerciseActivity: create(ExerciseActivitySchema, {
      maxAnswerTimes: 2,
      exercise: create(ExerciseV2Schema, { exerciseId: 4n, exerciseType, ...(exerciseType === ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE ? { bankedCloze: body } : { assembleVocabulary: body }) }),
    }),
  });
}

/**
 * Blank 0 wants option 1 (am) and blank 1 wants option 0 (is). Option 3 repeats the text of option
 * 0, so it must count as right too, while option 2 (are) fits neither blank.
 */
const sentence = () => cloze(ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE, [['I'], ['am', true], ['and she'], ['is', true], ['here.']], ['is', 'am', 'are', 'is'], [1, 0]);

/**
 * Chooses the page from the exercise type, then advances the clock so the opening messages are in
 * place before the state is handed back.
 */
async function mountCloze(activity: Activity, shell = new FakeActivityShell()) {
  const key = new GlobalKey<CharacterSelectionState>();
  const Page = activity.exerciseActivity?.exercise?.exerciseType === ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE ? ClickFillWordMain : WordsFragmentsMain;
  render(<Navigator home={shell.wrap(<Page ref={key} activity={activity} />)} />);
  await clock.advanceTo(2500);
  return { s: key.currentState!, shell };
}

/**
 * Goes in through the option view's own selection method, from where the closure set by the page
 * leads to onChipTap.
 */
const tap = (s: CharacterSelectionState, i: number) => s.charView.didSelectAnswer(s.charView.dataList[i]);
/**
 * Gives the option index held by each blank. Index 0 survives because ?? replaces only null and
 * undefined.
 */
const blanks = (s: CharacterSelectionState) => s.blankOptions.map((c) => c?.index ?? null);
/**
 * Looked up afresh on every call, because each chip change puts a new bubble in the list and a
 * kept reference would show the old state.
 */
const bubble = (s: CharacterSelectionState) => s.dataList.find((m) => m.type === MessageCellType.blankText)!;

describe('click-fill chips', () => {
  it('taps fill the first empty blank, a tap on a placed chip empties its own blank, a full sentence takes no more', async () => {
    const { s } = await mountCloze(sentence());
    expect(blanks(s)).toEqual([null, null]);
    tap(s, 2);
    tap(s, 1);
    expect(blanks(s)).toEqual([2, 1]);
    expect(s.answerEnable).toBe(true);
    // No blank is empty now, so this tap finds no target and changes nothing.
    tap(s, 0);
    expect(blanks(s)).toEqual([2, 1]);
    tap(s, 2);
    expect(blanks(s)).toEqual([null, 1]);
    expect(s.answerEnable).toBe(false);
    // The chip goes into the gap left at blank 0, not after the last filled blank.
    tap(s, 3);
    expect(blanks(s)).toEqual([3, 1]);
    // The sentence bubble mirrors the chips, and points at the bubble it replaced.
    expect(bubble(s).blankOptions?.map((c) => c?.index ?? null)).toEqual([3, 1]);
    expect(bubble(s).oldValue?.type).toBe(MessageCellType.blankText);
  });

  it('a chip taken back from the sentence frees it in the options', async () => {
    const { s } = await mountCloze(sentence());
    tap(s, 1);
    tap(s, 0);
    // This is the path of a tap inside the sentence: the bubble passes the blank's position and
    // the chip it holds, here position 0 and option 1.
    bubble(s).callback!(0, s.blankOptions[0]!);
    expect(blanks(s)).toEqual([null, 0]);
    expect(s.charView.dataList[1].status).toBe('unselected');
    expect(s.answerEnable).toBe(false);
    // Blank 0 is empty, so the commit returns before judging and the result stays null.
    s.execCommitAnswer();
    expect(s.answerResult).toBeNull();
  });

  // The answer is [1, 0]. Chips 1 and 3 pass because option 3 has the same text as option 0; chips
  // 0 and 1 put "is" where "am" belongs.
  it.each([
    ['the right chips', [1, 0], true],
    ['another option with the right text', [1, 3], true],
    ['swapped', [0, 1], false],
  ])('%s: judged %s; the answer is sent with the chips in blank order', async (_name, chips, right) => {
    const { s, shell } = await mountCloze(sentence());
    for (const c of chips as number[]) tap(s, c);
    s.execCommitAnswer();
    // The repeated commit must be ignored, which the single recorded answer below confirms.
    s.execCommitAnswer();
    expect(s.answerResult).toBe(right);
    // Once judged, the bubble carries the right indexes whatever the learner chose.
    expect(bubble(s).answers).toEqual([1, 0]);
    expect(s.getAnswerEventDescription()).toBe((chips as number[]).join(''));
    // Lets work that is already due run, so the shell has received the answer.
    await clock.advance(0);
    expect(shell.answers).toHaveLength(1);
    expect(shell.answers[0].answer.optionAnswer?.userOptAnswer).toEqual(chips);
    expect(shell.answers[0].answer.optionAnswer?.refOptAnswer).toEqual([1, 0]);
  });

  it('a retry empties every blank and disables "提交" until all are filled again', async () => {
    const { s } = await mountCloze(sentence());
    // Chips 0 and 1 land in the wrong blanks, so this commit fails, and with maxAnswerTimes at 2
    // the button then offers another try.
    tap(s, 0);
    tap(s, 1);
    s.execCommitAnswer();
    await clock.advance(700);
    expect(s._button().title).toBe('重新答题');
    s.execRetryAnswer();
    expect(blanks(s)).toEqual([null, null]);
    // Null answers mark the sentence as not judged again.
    expect(bubble(s).answers).toBeNull();
    expect(s._button()).toMatchObject({ title: '提交', enabled: false });
    tap(s, 1);
    tap(s, 0);
    expect(s._button()).toMatchObject({ title: '提交', enabled: true });
  });

  it('the learner answer is the right sentence: spaced for a cloze, joined for a word', async () => {
    const { s } = await mountCloze(sentence());
    // No chip has been tapped, so the text comes from the exercise's answer list and not from the
    // blanks.
    expect(s.answerForExplain().text).toBe('I am and she is here.');
    cleanup();
    // Both blanks name option 0, so the text is ba + na + na.
    const word = await mountCloze(cloze(ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY, [['ba'], ['na', true], ['na', true]], ['na', 'ne'], [0, 0]));
    expect(word.s.answerForExplain().text).toBe('banana');
  });
});

describe('judging and sentence helpers', () => {
  const options = ['is', 'am', 'is'].map(opt);
  const chip = (index: number) => ({ index, option: options[index], content: options[index].text });
  // Options 0 and 2 share the text "is", so either chip satisfies answer 0. Answer 9 lies past the
  // three options and leaves nothing to match.
  it.each([
    [chip(0), 0, true],
    [chip(2), 0, true],
    [chip(1), 0, false],
    [null, 0, false],
    [chip(0), 9, false],
  ])('chip %o for answer %i: %s', (c, answer, right) => expect(blankIsRight(c, answer, options)).toBe(right));

  it('a blank whose answer names no option reads empty; a short answer list reads index 0', () => {
    // Blank 0 reads answer 7, past the three options, and becomes empty text. Blank 1 has no
    // answer entry, falls back to index 0 and reads "is". Three chunks and two separators make
    // five runs.
    const runs = rightSentenceRuns([chunk('x', true), chunk('y'), chunk('z', true)], [7], options, true);
    expect(runs).toEqual([
      { text: '', blank: 0 },
      { text: ' ', blank: null },
      { text: 'y', blank: null },
      { text: ' ', blank: null },
      { text: 'is', blank: 1 },
    ]);
  });

  it('the explanation colours blanks green when right and red otherwise, the rest grey', async () => {
    const { s } = await mountCloze(sentence());
    // Option 1 (am) is right for blank 0 and option 2 (are) is wrong for blank 1.
    tap(s, 1);
    tap(s, 2);
    s.execCommitAnswer();
    // The answer is an unrendered React element, so its spans can be read from its props.
    const view = s.explainWidget().answer as { props: { textSpan: { children: { style?: { color?: number } }[] } } };
    // Five chunks and four spaces make nine spans, with the blanks at positions 2 and 6. The red
    // one still spells the right word; only its colour tells that the chip was wrong.
    expect(view.props.textSpan.children.map((c) => c.style?.color)).toEqual([0xff656a73, 0xff656a73, 0xff0ccc8c, 0xff656a73, 0xff656a73, 0xff656a73, 0xffff7272, 0xff656a73, 0xff656a73]);
  });
});

/**
 * Entry i of the answer is the index of the option that belongs to stem i.
 */
function match(stems: string[], options: string[], answer: number[], intros: string[] = []): Activity {
  return create(ActivitySchema, {
    id: 'a-match',
    type: ActivityType.EXERCISE,
    exerciseActivity: create(ExerciseActivitySchema, { intros, maxAnswerTimes: 2, exercise: create(ExerciseV2Schema, { exerciseId: 56n, exerciseType: ExerciseTypeV2.EXERCISE_TYPE_MATCH_VOCABULARY, matchVocabulary: { stems, options: options.map(opt), answer } }) }),
  });
}

describe('click-match', () => {
  it('three pairs give three lines; missing stems and options read empty', () => {
    const options = ['香蕉', '葡萄', '苹果'].map(opt);
    expect(pairText(['apple', 'banana', 'grape'], [2, 0, 1], options)).toBe('apple - 苹果\nbanana - 香蕉\ngrape - 葡萄');
    // Answer 5 names no option, so the first line ends after the dash; the second answer has no
    // stem, so its line starts with the dash.
    expect(pairText(['apple'], [5, 0], options)).toBe('apple - \n - 香蕉');
  });

  it('with intros: one teacher header, the intros and the options; "提交" follows the view', async () => {
    const key = new GlobalKey<ClickMatchState>();
    render(<Navigator home={new FakeActivityShell().wrap(<ClickMatchMain ref={key} activity={match(['a', 'b'], ['甲', '乙'], [0, 1], ['连一连'])} />)} />);
    await clock.advanceTo(1500);
    const s = key.currentState!;
    expect(s.dataList.map((m) => m.type)).toEqual([MessageCellType.avatar, MessageCellType.text, MessageCellType.answerOption]);
    expect(s._button()).toMatchObject({ title: '提交', enabled: false });
    // The view's callbacks are called by hand here, standing in for the learner completing and
    // then undoing the matching.
    s.dispelView.enableCallback!();
    expect(s._button()).toMatchObject({ title: '提交', enabled: true });
    s.dispelView.disableCallback!();
    expect(s._button()).toMatchObject({ enabled: false });
  });

  it.each([
    ['stems and options of different counts', match(['a', 'b', 'c'], ['甲', '乙'], [0, 1]), 1],
    ['no stems', match([], ['甲'], [0]), 1],
    ['usable', match(['a'], ['甲'], [0]), 0],
  ])('%s: data reports %i', async (_name, activity, n) => {
    render(<Navigator home={new FakeActivityShell().wrap(<ClickMatchMain activity={activity} />)} />);
    await clock.advanceTo(1500);
    // Only this event name is counted, so other reports do not disturb the result.
    expect(events.filter((e) => e.event === 'exercise_data_exception')).toHaveLength(n);
  });

  it.each([
    ['no blank', cloze(ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE, [['no blanks here']], ['a'], [0]), 1],
    ['no options', cloze(ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE, [['x', true]], [], [0]), 1],
    ['usable', sentence(), 0],
  ])('cloze with %s: data reports %i; chip taps and "提交" do nothing without blanks', async (_name, activity, n) => {
    const { s } = await mountCloze(activity);
    await clock.advanceTo(1500);
    expect(events.filter((e) => e.event === 'exercise_data_exception')).toHaveLength(n);
    // The sentence without a blank leaves blankOptions empty; a tap then has no target, and the
    // commit must return without a verdict.
    if (s.blankOptions.length === 0) {
      if (s.charView.dataList[0]) tap(s, 0);
      s.execCommitAnswer();
      expect(s.answerResult).toBeNull();
      expect(s.answerEnable).toBe(false);
    }
  });
});
