/*
 * Tests the helper behind the answer dialog, the answer card and the learning tip. The helper and
 * the card are checked against the shared word-book notifier, which the tests drive directly to
 * imitate a change made elsewhere. Card tests call methods on the state object taken through a
 * global key, so they do not depend on the layout of its buttons.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '@/platform/view/global_key';
import { ExerciseSchema } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { VocMetaSchema } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { VocabularyIsInUnknownListNotifier } from '../video_study/word_list/new_word_book/vocabulary_is_in_unknown_list_notifier';
import { AnswerDialogUtil, chooseSentenceAudio } from './exercise_answer_dialog_util';
import { LearnSettingPronouncePrefer } from './learn_setting';
import { ReviewAnswerDialog, type ReviewAnswerDialogState } from './review_answer_dialog';
import { ExerciseMaster, MasterPosition } from './widgets/exercise_continue_learn';

// Unmounts what a test rendered, so the next lookup by test id does not find leftovers.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One instance shared by the whole module, so a helper that is not disposed would keep hearing
 * later tests.
 */
const notifier = VocabularyIsInUnknownListNotifier.sharedNotifier;

describe('the word-book record', () => {
  it('takes single words from the exercise and match words by position; a later entry wins', () => {
    const util = new AnswerDialogUtil(() => undefined, { isReview: true });
    util.fillData([
      create(ExerciseSchema, { exerciseType: 1n, vocId: 1n, inUnknownList: 1 }),
      create(ExerciseSchema, { exerciseType: 128n, vocId: 0n, matchExercise: { rightVocMetas: [{ vocId: 2n }, { vocId: 3n }, { vocId: 1n }], inUnknownList: [1, 0, 0] } }),
    ]);
    // Word 1 comes first as in use, then again as the third match word with 0, so 0 wins. It stays
    // at the front because a Map keeps the place of a key that is overwritten.
    expect([...util._record]).toEqual([
      [1n, 0],
      [2n, 1],
      [3n, 0],
    ]);
    util.dispose();
  });

  it('follows word-book changes made anywhere while the page lives, and stops after', () => {
    const util = new AnswerDialogUtil(() => undefined, { isReview: true });
    util.fillData([create(ExerciseSchema, { exerciseType: 1n, vocId: 5n, inUnknownList: 0 })]);
    notifier.addToUnknownList(5n);
    expect(util._record.get(5n)).toBe(1);
    util.dispose();
    notifier.removeFromUnknownList(5n);
    // Still 1 although the word was just removed: after dispose the record no longer follows the
    // notifier.
    expect(util._record.get(5n)).toBe(1);
  });

  it('shows nothing and answers false without a word', async () => {
    const util = new AnswerDialogUtil(() => undefined);
    expect(await util.showAnswerDialog(null as never, null, null, 1)).toBe(false);
    util.dispose();
  });

  // Columns are the preference, the us audio, the uk audio and the expected choice. An empty
  // preferred audio falls back to the other one.
  it.each<[LearnSettingPronouncePrefer, string, string, string]>([
    [LearnSettingPronouncePrefer.us, 'us1', 'uk1', 'us1'],
    [LearnSettingPronouncePrefer.us, '', 'uk1', 'uk1'],
    [LearnSettingPronouncePrefer.uk, 'us1', 'uk1', 'uk1'],
    [LearnSettingPronouncePrefer.uk, 'us1', '', 'us1'],
    [LearnSettingPronouncePrefer.g, 'us1', '', 'us1'],
  ])('preference %s with us "%s" and uk "%s" plays "%s"', (prefer, us, uk, chosen) => {
    expect(chooseSentenceAudio(prefer, us, uk)).toBe(chosen);
  });
});

describe('the answer card', () => {
  const meta = create(VocMetaSchema, { vocabulary: 'apple', vocId: 9n, explains: ['n. 苹果', 'n. 苹果树'] });

  // Renders a card with defaults that a test can override, and returns its state together with the
  // two callback spies.
  function open(o: { canContinue?: boolean; stem?: string | null; learnTips?: string | null } = {}) {
    const next = vi.fn();
    const changed = vi.fn();
    const key = new GlobalKey<ReviewAnswerDialogState>();
    // The word starts outside the book, so a mark of 1 later can only come from a change during
    // the test.
    const view = render(<ReviewAnswerDialog ref={key} meta={meta} stem={o.stem ?? null} stemTran={null} inUnknownList={0} buttonText="进下一题" next={next} canContinue={o.canContinue ?? true} learnTips={o.learnTips ?? null} changeInNewWordBookState={changed} />);
    return { next, changed, state: key.currentState!, view };
  }

  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('continue pressed twice with canContinue %s steps on %s time(s)', (canContinue, times) => {
    const { next, state } = open({ canContinue });
    act(() => state._onContinueLearn());
    // The second press must add nothing: `next` runs once in total when continuing is allowed and
    // not at all otherwise.
    act(() => state._onContinueLearn());
    expect(next).toHaveBeenCalledTimes(times);
  });

  it('keeps its mark in step with the word book for its own word only', () => {
    const { changed, state } = open();
    // Word 10 is not the card's word 9, so the mark has to stay 0.
    act(() => notifier.addToUnknownList(10n));
    expect(state.inUnknownList).toBe(0);
    act(() => notifier.addToUnknownList(9n));
    expect(state.inUnknownList).toBe(1);
    // The card also reports the change to its parent, with the word's id and the new mark.
    expect(changed).toHaveBeenCalledWith(9n, 1);
  });

  it('joins the meanings by line and leaves the sentence out without a stem', () => {
    const { view, state } = open();
    expect(state.explains()).toBe('n. 苹果\nn. 苹果树');
    expect(view.queryByTestId('answer-sentence')).toBeNull();
  });

  it('shows a "#finish#" tip as a check icon in the dialog and as written elsewhere', () => {
    // The marker is stripped in the dialog, where an icon takes its place, but stays part of the
    // text in the stem position.
    const tip = '#finish#下次复习在3天后';
    const dialog = render(<ExerciseMaster position={MasterPosition.DIALOG} studyTimeTip={tip} isCenter={false} isGrid={false} />);
    expect(dialog.getByTestId('exercise-master').textContent).toBe('下次复习在3天后');
    expect(dialog.queryByTestId('master-complete-icon')).not.toBeNull();
    // Queries returned by render search the whole document body, so the dialog must be removed
    // before the stem version is looked up by the same test id.
    cleanup();
    const stem = render(<ExerciseMaster position={MasterPosition.STEM} studyTimeTip={tip} isCenter isGrid={false} />);
    expect(stem.getByTestId('exercise-master').textContent).toBe(tip);
    expect(stem.queryByTestId('master-complete-icon')).toBeNull();
  });
});
