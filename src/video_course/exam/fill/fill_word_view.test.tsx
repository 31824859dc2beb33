/*
 * Tests the fill-in exercises from single rules up to whole views: the check of one blank, the
 * chip bank on its own, then the word and letter views inside a fake exam scope. Chips and boxes
 * are tapped as a learner would, and the results are read back from data attributes and from the
 * `submitted` list that the scope collects. Options are named by their index in the exercise, and
 * -1 in a submitted answer means an empty blank. Time runs on a fake clock, so delays and
 * time-outs are exact.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { AssembleVocabularyExerciseSchema, BankedClozeExerciseSchema, ExerciseOptionV2Schema, TextChunkSchema, type BankedClozeExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { AnswerCharacterSelectionWidget } from '../answer/answer_character_selection_widget';
import { ExamInherited } from '../exam_inherited';
import { ExamType } from '../exam_type';
import { FillCharView } from './fill_char_view';
import { FillWordView, isBlankRight } from './fill_word_view';

let frames: TestFrames;
let sounds: boolean[];
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  sounds = [];
  // Replaces playback and keeps the flag it was given, so `sounds` shows both how often a result
  // was sounded and whether it was right.
  vi.spyOn(ExerciseAudioPlayer, 'playAnswer').mockImplementation((c) => void sounds.push(c));
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs the timers first and then pumps a frame, so that state changed by a timer is on screen for
 * the next check. With 0 it just settles what is already due.
 */
async function pass(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => frames.pump());
}

/** Three blanks; options 1 and 4 share the text "a". */
const cloze = (): BankedClozeExercise =>
  create(BankedClozeExerciseSchema, {
    chunkStem: [['I saw ', false], ['', true], [' cat and ', false], ['', true], [' dog in ', false], ['', true], ['.', false]].map(([text, isBlank]) => create(TextChunkSchema, { text: text as string, isBlank: isBlank as boolean })),
    options: ['the', 'a', 'park', 'an', 'a'].map((text) => create(ExerciseOptionV2Schema, { text })),
    answer: [1, 3, 2],
  });

describe('same-text acceptance', () => {
  // The answer for blank 0 is option 1, "a". Option 4 has the same text and is accepted too, while
  // option 0, "the", is not. Blank 3 lies past the three answers and is wrong even with an option
  // in it.
  it.each<[string, [number, number][], number, boolean]>([
    ['the named option', [[0, 1]], 0, true],
    ['another option with the right one\'s text', [[0, 4]], 0, true],
    ['an option with a different text', [[0, 0]], 0, false],
    ['an empty blank', [], 0, false],
    ['a blank past the answer list', [[3, 1]], 3, false],
  ])('%s', (_name, placed, k, right) => {
    expect(isBlankRight(cloze(), new Map(placed), k)).toBe(right);
  });
});

describe('the bank', () => {
  // The flag is the state the tap asks for: true on a free chip, false on a chosen one. The chip
  // itself changes only when the owner calls `selected`, so the owner may refuse a tap.
  it('reports taps with the select flag, changes looks only when told, and ignores chip taps once answered', () => {
    const bank = AnswerCharacterSelectionWidget.word(cloze());
    const taps: [number, boolean][] = [];
    bank.selectedClosure = (i, _o, s) => taps.push([i, s]);
    bank._didSelectAnswer(bank.dataList[2]);
    expect(bank.dataList[2].status).toBe('unselected');
    bank.selected(2);
    // Index 9 is past the five options and must change nothing.
    bank.selected(9);
    bank._didSelectAnswer(bank.dataList[2]);
    // Gives the verdict: it plays the sound and locks the bank, so the tap on chip 0 below reaches
    // no closure.
    bank.answer(false);
    bank._didSelectAnswer(bank.dataList[0]);
    // The statuses are shortened to first letters: "uusuu" means that only chip 2 is selected.
    expect([taps, bank.dataList.map((m) => m.status[0]).join(''), sounds]).toEqual([[[2, true], [2, false]], 'uusuu', [false]]);
    expect(AnswerCharacterSelectionWidget.word(undefined).dataList).toEqual([]);
  });
});

describe('FillWordView', () => {
  // Returns the two lists that the scope's callbacks fill. `continueCount` records its argument
  // and, through the comma expression, returns a fixed 3.
  function mount(limit = 40, exercise = cloze()) {
    const submitted: { delay: number; correct: boolean; answers: ExerciseAnswer[] }[] = [];
    const data: Activity = create(ActivitySchema, { id: 'f1', type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseId: 7n, exerciseType: ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE, bankedCloze: exercise }) }) });
    const counts: boolean[] = [];
    render(<ExamInherited.Scope value={new ExamInherited({ submitAnswer: (delay, correct, answers) => submitted.push({ delay, correct, answers }), continueCount: (c) => (counts.push(c), 3), progress: () => {}, child: <FillWordView examType={ExamType.fillWord} cutDownNum={limit} data={data} /> })} />);
    return { submitted, counts };
  }
  // Looked up by option index rather than by place on screen, so the tests do not depend on the
  // order in which chips are drawn.
  const chip = (i: number) => screen.getAllByTestId('exam-fill-chip').find((c) => c.getAttribute('data-index') === String(i))!;
  const blank = (k: number) => screen.getAllByTestId('exam-fill-blank')[k];
  // One entry for each blank, in order, with "-" for an empty one: "0 - 2" has a hole in the
  // middle.
  const blanks = () => screen.getAllByTestId('exam-fill-blank').map((b) => b.getAttribute('data-option') || '-').join(' ');
  const chips = () => screen.getAllByTestId('exam-fill-chip').map((c) => c.getAttribute('data-status')![0]).join('');
  const ready = () => screen.getByTestId('exam-fill-confirm').getAttribute('data-ready');
  async function tapChips(...indexes: number[]) {
    for (const i of indexes) await kitTap(chip(i));
    await pass();
  }
  // Flattens a submission to delay, correct, uncertain and the chosen option per blank; the
  // expected rows in the tables below use this order.
  const record = (s: { delay: number; correct: boolean; answers: ExerciseAnswer[] }) => [s.delay, s.correct, s.answers[0].uncertainOption, s.answers[0].optionAnswer?.userOptAnswer];

  it('fills the first empty blank, takes options back from a box or a chip, and places nothing when full', async () => {
    mount();
    await pass();
    // Chips go to the blanks from the left, so tapping 0, 1, 2 fills them in that order and makes
    // confirm ready.
    await tapChips(0, 1, 2);
    expect([blanks(), chips(), ready()]).toEqual(['0 1 2', 'sssuu', 'true']);
    // Every blank is taken, so the fourth chip finds no place and stays unselected.
    await tapChips(3);
    expect([blanks(), chips()]).toEqual(['0 1 2', 'sssuu']);
    // Tapping a filled box frees its option and leaves the other blanks where they are; the next
    // chip, 3, then lands in this hole and not at the end.
    await kitTap(blank(1));
    await pass();
    expect([blanks(), chips(), ready()]).toEqual(['0 - 2', 'susuu', 'false']);
    await tapChips(3);
    expect([blanks(), chips()]).toEqual(['0 3 2', 'sussu']);
    // A second tap on a used chip also takes the option back, here from the first blank.
    await tapChips(0);
    expect([blanks(), chips(), ready()]).toEqual(['- 3 2', 'uussu', 'false']);
  });

  it('confirms only when full, colours the blanks, and hands the answer over once, 2000 ms ahead, with the praise 1000 ms later', async () => {
    const { submitted, counts } = mount();
    await pass();
    // Two of three blanks are filled, so the first tap on confirm must submit nothing.
    await tapChips(4, 0);
    const confirm = screen.getByText('选好了');
    await kitTap(confirm);
    expect(submitted).toEqual([]);
    await tapChips(2);
    await kitTap(confirm);
    // The repeated tap must not submit again; the list below holds one entry.
    await kitTap(confirm);
    await pass();
    // Option 4 is right through its text "a", option 0 is "the" where "an" is wanted, and option 2
    // is right. One wrong blank makes the whole answer wrong, yet it is not marked uncertain.
    expect(submitted.map(record)).toEqual([[2000, false, false, [4, 0, 2]]]);
    expect(submitted[0].answers[0]).toMatchObject({ exerciseId: 7n, activityId: 'f1', answerTime: 1, optionAnswer: { refOptAnswer: [1, 3, 2] } });
    expect(screen.getAllByTestId('exam-fill-blank').map((b) => b.getAttribute('data-right'))).toEqual(['true', 'false', 'true']);
    expect(sounds).toEqual([false]);
    // After the answer neither a box nor a chip may change the blanks.
    await kitTap(blank(0));
    await tapChips(3);
    expect(blanks()).toBe('4 0 2');
    expect(screen.queryByTestId('exam-praise')).toBeNull();
    // `continueCount` has been called once, with false for the wrong answer, and the praise is on
    // screen after this second.
    await pass(1000);
    expect([counts, screen.queryByTestId('exam-praise') !== null]).toEqual([[false], true]);
  });

  // Both an explicit "don't know" and a time-out with a hole count as uncertain and go out with
  // 1000. A time-out with all blanks filled is judged like a confirmed answer and goes out with
  // 2000.
  it.each<[string, number[], 'refuse' | 'time', unknown[]]>([
    ['don\'t know with nothing placed', [], 'refuse', [1000, false, true, [-1, -1, -1]]],
    ['time up with an empty blank', [1, 2], 'time', [1000, false, true, [1, 2, -1]]],
    ['time up with every blank filled and right', [1, 3, 2], 'time', [2000, true, false, [1, 3, 2]]],
  ])('%s', async (_name, placed, how, expected) => {
    // With a limit of 1 the count reaches 0 after one second and ends after two, so the 2100 ms
    // below run past the end.
    const { submitted } = mount(1);
    await pass();
    await tapChips(...placed);
    if (how === 'refuse') await kitTap(screen.getByTestId('exam-refuse-answer'));
    else await pass(2100);
    await pass();
    expect(submitted.map(record)).toEqual([expected]);
    expect(submitted[0].answers[0].optionAnswer?.options.map((o) => o.text)).toEqual(['the', 'a', 'park', 'an', 'a']);
    const coloured = screen.getAllByTestId('exam-fill-blank').some((b) => b.getAttribute('data-right') !== '');
    // `expected[2]` is the uncertain flag: blanks are coloured right or wrong only for an answer
    // that was judged.
    expect(coloured).toBe(!expected[2]);
    // `expected[1]` is the verdict; an uncertain answer still sounds once, as a wrong one.
    expect(sounds).toEqual([expected[1]]);
  });

  it('an exercise with fewer options than blanks never fills and ends as an uncertain answer', async () => {
    // Two blanks but a single option: after it is placed the second blank stays empty, confirm
    // never becomes ready, and the time-out submits 0 and -1.
    const short = create(BankedClozeExerciseSchema, { chunkStem: [create(TextChunkSchema, { isBlank: true }), create(TextChunkSchema, { isBlank: true })], options: [create(ExerciseOptionV2Schema, { text: 'x' })], answer: [0, 1] });
    const { submitted } = mount(1, short);
    await pass();
    await tapChips(0);
    expect(ready()).toBe('false');
    await pass(2100);
    expect(submitted.map(record)).toEqual([[1000, false, true, [0, -1]]]);
  });
});

describe('FillCharView', () => {
  /** "ap_l_": blanks for "p" and "e", with a decoy letter. */
  const word = () =>
    create(AssembleVocabularyExerciseSchema, {
      chunkStem: [['ap', false], ['', true], ['l', false], ['', true]].map(([text, isBlank]) => create(TextChunkSchema, { text: text as string, isBlank: isBlank as boolean })),
      textStem: 'n. 苹果',
      options: ['e', 'p', 'a'].map((text) => create(ExerciseOptionV2Schema, { text })),
      answer: [1, 0],
    });
  // The same harness as for the word view but with a limit of 30, so the countdown does not end
  // during these short tests.
  function mount() {
    const submitted: { delay: number; correct: boolean; answers: ExerciseAnswer[] }[] = [];
    const data: Activity = create(ActivitySchema, { id: 'c1', type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseId: 8n, exerciseType: ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY, assembleVocabulary: word() }) }) });
    render(<ExamInherited.Scope value={new ExamInherited({ submitAnswer: (delay, correct, answers) => submitted.push({ delay, correct, answers }), continueCount: () => 1, progress: () => {}, child: <FillCharView examType={ExamType.fillChar} cutDownNum={30} data={data} /> })} />);
    return submitted;
  }
  const chip = (i: number) => screen.getAllByTestId('exam-fill-chip').find((c) => c.getAttribute('data-index') === String(i))!;

  it('shows the heading, the word with 40-wide empty blanks and the meaning, with the letters of the exercise in the bank', async () => {
    mount();
    await pass();
    expect(screen.getByText('完成单词拼写')).toBeTruthy();
    expect(screen.getByText('n. 苹果')).toBeTruthy();
    expect(screen.getAllByTestId('exam-fill-blank').map((b) => b.style.width)).toEqual(['40px', '40px']);
    expect(screen.getAllByTestId('exam-fill-chip').map((c) => c.textContent)).toEqual(['e', 'p', 'a']);
  });

  // Options 1 and 0 put "p" and "e" into the blanks, while 2 and 0 spell "apale" and are wrong.
  // The delay depends on whether the word was confirmed, not on whether it was right: 1000 when
  // confirmed, 0 for "don't know".
  it.each<[string, number[], boolean, unknown[]]>([
    ['spelled right and confirmed', [1, 0], true, [1000, true, false, [1, 0]]],
    ['spelled wrong and confirmed', [2, 0], true, [1000, false, false, [2, 0]]],
    ['don\'t know after one letter', [1], false, [0, false, true, [1, -1]]],
  ])('%s: the exam page waits only the given delay', async (_name, letters, confirm, expected) => {
    const submitted = mount();
    await pass();
    for (const i of letters) await kitTap(chip(i));
    await pass();
    await kitTap(confirm ? screen.getByText('选好了') : screen.getByTestId('exam-refuse-answer'));
    await pass();
    // "Don't know" keeps the letter already placed and sends -1 for the other blank.
    expect(submitted.map((s) => [s.delay, s.correct, s.answers[0].uncertainOption, s.answers[0].optionAnswer?.userOptAnswer])).toEqual([expected]);
    expect(submitted[0].answers[0]).toMatchObject({ exerciseId: 8n, activityId: 'c1', exerciseType: ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY });
  });
});
