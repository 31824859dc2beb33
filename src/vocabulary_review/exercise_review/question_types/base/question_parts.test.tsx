/*
 * Checks the shared pieces of a question page: the hint texts that follow the number of taps, the
 * streak praise, and the shuffle, sizing and tap handling of the choice question. Pure functions
 * are tested through tables, while the praise and the choice question are mounted and driven
 * through their GlobalKey state. The streak counters read and write an in-memory map handed to
 * VocabularyLearnAccess, so a test can preset a streak and read it back. Teardown puts back what
 * tests replace: the shuffle's random source, the provider, the clock and the spies.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '@/platform/view/global_key';
import { ChooseExerciseSchema } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { ZVSoundEffect } from '@/uikit/media/sound_effect';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { VocabularyLearnAccess } from '../../../network/vocabulary_learn_access';
import { reviewRightNum, saveReviewRightNum } from '../../continue_correct_manager';
import { AnswerState, CorrectItemState, getConfig } from './choice/choice_items';
import { ChoiceQuestion, optionsAreEnglish, reshuffleOptions, setChoiceShuffleRandom, type ChoiceQuestionState } from './choice/choice_question';
import { _dealExplanation, _dealPhonetic, remindText } from './exercise_button_item';
import { ColorMode, ExerciseScene, numImages, praiseIcon, RightAnim, type RightAnimState } from './right_anim';

/**
 * Backs getSP and putSP. It is cleared before each test because a streak left from one test would
 * shift the counts expected by the next.
 */
const store = new Map<string, unknown>();
beforeEach(() => {
  store.clear();
  // A missing key yields the caller's default, as for a first launch. The client promise rejects,
  // so a test that asked for the network client would get an error instead of a silent answer.
  VocabularyLearnAccess.instance.init({ getNorvoClient: () => Promise.reject(new Error('unused')), getSP: (async (k: string, d: unknown) => (store.has(k) ? store.get(k) : d)) as never, putSP: (k, v) => void store.set(k, v), jumpToNativeActivity: () => undefined });
});
afterEach(() => {
  cleanup();
  setChoiceShuffleRandom(null);
  VocabularyLearnAccess.instance.provider = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('hint texts', () => {
  const word = { phonetic: 'ˈæpəl', explanation: '苹果 -> apple tree', answer: 'apple' };
  // The columns are the tap count, the word and the text expected. The explanation counts as
  // usable only with text in front of the arrow, so both an arrow at the start and no arrow at all
  // fall through to the answer. When the answer is empty too, the result is an empty string, not
  // null.
  it.each<[string, number, Partial<typeof word>, string | null | undefined]>([
    ['the phonetic first', 1, word, '/ˈæpəl/'],
    ['the explanation before "->" second', 2, word, '苹果'],
    ['the answer third', 3, word, 'apple'],
    ['and after', 7, word, 'apple'],
    ['the answer for a missing phonetic', 1, { ...word, phonetic: '' }, 'apple'],
    ['the answer for an explanation starting with "->"', 2, { ...word, explanation: '->x' }, 'apple'],
    ['the answer for an explanation without "->"', 2, { ...word, explanation: '苹果' }, 'apple'],
    ['nothing when phonetic and answer are empty', 1, { phonetic: '', answer: '' }, ''],
  ])('%s', (_name, count, p, text) => {
    expect(remindText(count, p)).toBe(text);
  });

  // A slash is added on the side that lacks one, so a text that has both is not wrapped twice.
  // Empty and null come back unchanged.
  it.each<[string | null, string | null]>([
    ['/a/', '/a/'],
    ['/a', '/a/'],
    ['a/', '/a/'],
    ['', ''],
    [null, null],
  ])('phonetic %j reads %j', (raw, shown) => {
    expect(_dealPhonetic(raw)).toBe(shown);
  });

  it('trims the explanation', () => {
    expect(_dealExplanation('  苹果  -> x')).toBe('苹果');
  });
});

describe('streak praise', () => {
  it.each<[number, ColorMode, string, string[]]>([
    [1, ColorMode.green, 'assets/images/exercises/excellent.png', []],
    [2, ColorMode.green, 'assets/images/exercises/combo.png', ['assets/images/exercises/num_2.png']],
    [12, ColorMode.white, 'assets/images/exercises/combo_white.png', ['assets/images/exercises/num_1_white.png', 'assets/images/exercises/num_2_white.png']],
  ])('count %s in %s', (count, mode, icon, digits) => {
    // praiseIcon takes the first entry of the list, so a list of one makes the otherwise random
    // choice for count 1 predictable.
    expect(praiseIcon(count, mode, ['assets/images/exercises/excellent.png'])).toBe(icon);
    expect(numImages(count, mode)).toEqual(digits);
  });

  // Mounting with isInitStartAnim false must leave the stored 4 alone; the explicit forward then
  // makes it 5. The undefined key at the end shows that the counter of the other scene was not
  // written.
  it('counts in its own scene only, and only once started', async () => {
    saveReviewRightNum(4);
    const key = new GlobalKey<RightAnimState>();
    render(<RightAnim ref={key} isInitStartAnim={false} exerciseScene={ExerciseScene.REVIEW} />);
    await act(async () => undefined);
    expect(await reviewRightNum()).toBe(4);
    // Awaiting forward covers loading the count and the rebuild. The bump timer it starts is still
    // pending and is cancelled when cleanup unmounts the view.
    await act(async () => void (await key.currentState!.forward()));
    expect(await reviewRightNum()).toBe(5);
    expect(key.currentState!._totalRightNum).toBe(5);
    expect(store.get('exerciseRightNum')).toBeUndefined();
  });
});

describe('choice question', () => {
  // The columns are kind, qaType, the language before and the language after. For kind 1, type 4
  // keeps what it was given, which is why it appears with both starting values.
  it.each<[bigint, number, boolean, boolean]>([
    [1n, 1, true, false],
    [1n, 2, false, true],
    [1n, 3, true, false],
    [1n, 4, true, true],
    [1n, 4, false, false],
    [4n, 1, false, true],
    [8n, 2, false, false],
  ])('kind %s, qaType %s, English before %s: English after %s', (kind, qa, before, after) => {
    expect(optionsAreEnglish(before, kind, qa)).toBe(after);
  });

  it('reshuffles in place and points at the right text, the last equal one winning', () => {
    // Traced as a swap shuffle from the back, 0.1 picks index 0 of 4 and gives c, b, a, a; 0.9
    // picks index 2 of 3 and changes nothing; 0.1 picks index 0 of 2 and gives b, c, a, a. The
    // text "a" then sits at 2 and 3, and the later index is expected.
    const values = [0.1, 0.9, 0.1];
    setChoiceShuffleRandom(() => values.shift() ?? 0);
    const e = create(ChooseExerciseSchema, { options: ['a', 'b', 'a', 'c'], rightOption: 0 });
    reshuffleOptions(e, 'a');
    expect(e.options).toEqual(['b', 'c', 'a', 'a']);
    expect(e.rightOption).toBe(3);
  });

  // 279 and 280 lie on both sides of the point where an English option moves to the taller box;
  // its font size stays 18.
  it.each<[boolean, number, number, number]>([
    [true, 279, 60, 18],
    [true, 280, 80, 18],
    [false, 100, 60, 16],
  ])('an option (English %s) measuring %s on a 375 screen gets a box %s high at size %s', (isEn, measured, height, fontSize) => {
    // Fixing the measured width keeps the expected height independent of the fonts installed where
    // the test runs.
    vi.spyOn(JXUIUtils, 'getTextSize').mockReturnValue({ width: measured, height: 20 } as never);
    const c = getConfig('x', isEn, 375);
    expect({ width: c.width, height: c.height, fontSize: c.fontSize }).toEqual({ width: 319, height, fontSize });
  });

  it('takes one tap: a wrong tap lights the right option, reports false after 240 ms, and later taps do nothing', async () => {
    vi.useFakeTimers();
    const sounds: string[] = [];
    vi.spyOn(ZVSoundEffect, 'play').mockImplementation(async (f) => void sounds.push(f));
    const results: boolean[] = [];
    const unknown = vi.fn();
    const key = new GlobalKey<ChoiceQuestionState>();
    const exercise = create(ChooseExerciseSchema, { qaType: 2, val: ['苹果'], options: ['apple', 'pear', 'plum', 'fig'], rightOption: 0 });
    render(<ChoiceQuestion ref={key} exercise={exercise} studyTimeTip="" exerciseType={1n} onUnknownTab={unknown} resultCallback={(r: boolean) => void results.push(r)} />);
    const q = key.currentState!;
    // Three taps arrive before the clock moves, so the timer cannot have separated them: the
    // first, on a wrong option, has to lock out both the right option and the unknown button.
    act(() => q.onItemClick(q._itemKey2, false));
    act(() => q.onItemClick(q._itemKey1, true));
    act(() => q.onUnknownTab());
    // The right option is lit although it was not the one tapped, and rightType "none" shows that
    // it carries no praise.
    expect((q._itemKey1.currentState as CorrectItemState).state).toBe(AnswerState.selected);
    expect((q._itemKey1.currentState as CorrectItemState).rightType).toBe('none');
    // One millisecond short of the 240 ms delay, so nothing may have been reported yet. The long
    // advance that follows would also expose a second report.
    await act(async () => void (await vi.advanceTimersByTimeAsync(239)));
    expect(results).toEqual([]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect({ results, sounds, unknown: unknown.mock.calls.length }).toEqual({ results: [false], sounds: ['assets/datas/learn_qa_error.mp3'], unknown: 0 });
    // Greying leaves the lit boxes alone.
    act(() => q.setUnable());
    expect([q._itemKey1, q._itemKey2, q._itemKey3].map((k) => k.currentState!.state)).toEqual([AnswerState.selected, AnswerState.selected, AnswerState.unable]);
  });

  it('a report still pending when the question goes never arrives', async () => {
    vi.useFakeTimers();
    vi.spyOn(ZVSoundEffect, 'play').mockResolvedValue(undefined);
    const results: boolean[] = [];
    const key = new GlobalKey<ChoiceQuestionState>();
    const exercise = create(ChooseExerciseSchema, { qaType: 2, options: ['a', 'b', 'c', 'd'], rightOption: 1 });
    const view = render(<ChoiceQuestion ref={key} exercise={exercise} studyTimeTip="" exerciseType={1n} onUnknownTab={() => undefined} resultCallback={(r: boolean) => void results.push(r)} />);
    // Even a right tap is reported late. Unmounting before the clock moves leaves that report
    // pending, and the advance past its delay shows that it was dropped.
    act(() => key.currentState!.onItemClick(key.currentState!._itemKey2, true));
    view.unmount();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(results).toEqual([]);
  });
});
