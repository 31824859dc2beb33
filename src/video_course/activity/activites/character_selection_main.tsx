/*
 * Runs the fill-in-the-blank exercises: option chips are placed into the blanks of a sentence or
 * word, submitted together and judged. The list of blanks is the shared state. Taps in the options
 * and taps in the sentence both change it, after which the submit flag is recomputed, the sentence
 * bubble is rebuilt from it and the layout is refreshed. Committing records the chosen indexes and
 * the verdict, and a retry clears the verdict and empties the blanks. The helpers at the top turn
 * the answer list into right or wrong per blank and into the full right sentence, which the
 * explanation reuses.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import { ExerciseTypeV2, type ExerciseV2 } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { OptionAnswerSchema, type OptionAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { type AssembleVocabularyExercise, type BankedClozeExercise, type ExerciseOptionV2, type TextChunk } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { SearchWordExtendedText } from '@/uikit/search_word/extended_text/extended_text_main';
import { SplitTextSpan } from '@/uikit/text_span/split_text_span';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { ExerciseState } from '../exercise_base_main';
import { AnswerCharacterSelectionWidget, ExerciseCharacterOptionModel } from '../widget/answer/answer_character_selection';
import { ExtendedTextHelper } from '../widget/extended_text_helper';
import { MessageCellType, MessageModel, type MessageBlankChip } from '../widget/message/message_model';
import type { AnswerExplainWidgetProps } from '../widget/others/answer_explain_widget';

/**
 * Both bodies have the text stem, chunks, options and answer used below; the picture stem is read
 * only from the banked cloze.
 */
type CharacterBody = BankedClozeExercise | AssembleVocabularyExercise;

/** The option at `i`; none out of range. */
function optionAt(options: readonly ExerciseOptionV2[], i: number | undefined): ExerciseOptionV2 | undefined {
  // Negative, fractional and NaN indexes are turned away here; an integer past the end already
  // reads as undefined.
  return i !== undefined && Number.isInteger(i) && i >= 0 ? options[i] : undefined;
}

/** The answer index of blank `k`; 0 when the answer list is too short. */
export function answerIndexOf(answer: readonly number[], k: number): number {
  return answer[k] ?? 0;
}

/** A blank is right when it holds the right option, or another option with the same text. */
export function blankIsRight(chip: MessageBlankChip | null | undefined, answerIndex: number, options: readonly ExerciseOptionV2[]): boolean {
  if (!chip) return false;
  // An equal index is enough by itself, without looking the option up.
  if (chip.index === answerIndex) return true;
  const right = optionAt(options, answerIndex);
  // When the answer names no option there is no text to compare, so the chip is wrong.
  return right !== undefined && chip.content === right.text;
}

/**
 * The sentence with each blank replaced by its right option's text (empty
 * when the answer names no option), as runs: a space after every chunk but
 * the last when `spaced`, the chunks joined directly otherwise.
 */
export function rightSentenceRuns(chunks: readonly TextChunk[], answer: readonly number[], options: readonly ExerciseOptionV2[], spaced: boolean): { text: string; blank: number | null }[] {
  const runs: { text: string; blank: number | null }[] = [];
  // Counts blanks, not chunks, because the answer list has one entry per blank. In I / [am] / and
  // she / [is] / here. the blanks are chunks 1 and 3 but have k = 0 and 1.
  let k = 0;
  chunks.forEach((c, i) => {
    if (c.isBlank) {
      runs.push({ text: optionAt(options, answerIndexOf(answer, k))?.text ?? '', blank: k });
      k++;
    } else runs.push({ text: c.text, blank: null });
    // The space is a run of its own with no blank number, so it is never coloured as part of a
    // blank.
    if (spaced && i < chunks.length - 1) runs.push({ text: ' ', blank: null });
  });
  return runs;
}

/**
 * Opaque ARGB colours of the explanation: green for a right blank, red for a wrong or empty one,
 * grey for the text around them.
 */
const kGreen = 0xff0ccc8c;
const kRed = 0xffff7272;
const kGrey = 0xff656a73;

/**
 * The banked cloze and word assembly: chips from the options bubble fill the
 * blanks of a sentence (or word) bubble, taken back by a tap on either; the
 * filled blanks are submitted together and judged blank by blank.
 */
export abstract class CharacterSelectionState extends ExerciseState<CharacterBody> {
  /**
   * Set by the subclass; it decides which body is read, whether a picture is shown and whether the
   * chunks are spaced.
   */
  abstract readonly exerciseType: ExerciseTypeV2;
  readonly isBottomCommitStyle = true;
  /**
   * One entry per blank in sentence order, null while empty. The position is the blank and the
   * entry's own index is the option, so the two must not be mixed up.
   */
  blankOptions: (ExerciseCharacterOptionModel | null)[] = [];
  unselectedCallback: (position: number, chip: MessageBlankChip) => void = () => {};

  override initState(): void {
    super.initState();
    // Handles a chip taken back inside the sentence. The blank is emptied first, because both the
    // submit flag and the new bubble are derived from the list.
    this.unselectedCallback = (position, chip) => {
      if (position < 0 || position >= this.blankOptions.length) return;
      this.blankOptions[position] = null;
      this._recomputeEnable();
      this.charView.unselected(chip.index);
      this._updateMessageData();
      this.layoutInterface();
    };
  }

  /**
   * Undefined when the exercise lacks the body that belongs to this type, which is why callers
   * fall back to empty lists.
   */
  get exercise(): CharacterBody | undefined {
    switch (this.exerciseType) {
      case ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE:
        return this.exerciseV2?.bankedCloze;
      case ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY:
        return this.exerciseV2?.assembleVocabulary;
      default:
        return undefined;
    }
  }

  get charView(): AnswerCharacterSelectionWidget {
    // The cast relies on optionView being the view made by createOptionView.
    return this.optionView as AnswerCharacterSelectionWidget;
  }

  createOptionView(): AnswerCharacterSelectionWidget {
    const view = new AnswerCharacterSelectionWidget(this.exerciseActivity);
    view.selectedClosure = (index, option, selecting) => this.onChipTap(index, option, selecting);
    return view;
  }

  override addMessage(): void {
    // Without a body no message is added. Otherwise the order is picture, text, then sentence,
    // each only when it is present.
    const body = this.exercise;
    if (!body) return;
    if (this.exerciseType === ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE) {
      const image = (body as BankedClozeExercise).imageStem;
      if (image) this.playNextClosure(MessageModel.picture(image));
    }
    if (body.textStem) this.playNextClosure(MessageModel.text(body.textStem));
    if (body.chunkStem.length > 0) {
      // The blanks must be counted before the bubble is built, since the bubble copies the list.
      // Entries are appended, so the list has to be empty on entry.
      for (const c of body.chunkStem) if (c.isBlank) this.blankOptions.push(null);
      this.playNextClosure(this._blankTextBubble());
    }
  }

  _blankTextBubble(): MessageModel {
    const body = this.exercise;
    // The list is copied so that later taps do not alter a bubble already handed out, which the
    // next one refers to as its old value. The answers stay null until there is a verdict and are
    // then passed whether it was right or wrong.
    return MessageModel.blankText(body?.chunkStem ?? [], [...this.blankOptions], body?.options ?? [], this.answerResult === null ? null : (body?.answer ?? []), this.unselectedCallback);
  }

  _updateMessageData(): void {
    const i = this.dataList.findIndex((m) => m.type === MessageCellType.blankText);
    // The sentence bubble may not have been added, for instance when the exercise has no chunks.
    if (i < 0) return;
    const old = this.dataList[i];
    // Cutting the older link keeps the history one step deep; without it every tap would lengthen
    // a chain holding all former bubbles.
    old.oldValue = null;
    const next = this._blankTextBubble();
    next.oldValue = old;
    this.dataList[i] = next;
  }

  _recomputeEnable(): void {
    // The length check matters because every is true for an empty list, which would enable
    // submitting a sentence without blanks.
    this.answerEnable = this.answerResult === null && this.blankOptions.length > 0 && this.blankOptions.every((c) => c !== null);
  }

  onChipTap(index: number, option: ExerciseOptionV2, selecting: boolean): void {
    // A newly selected chip takes the first empty blank; a deselected one is found by its option
    // index. With blanks [null, 1], selecting chip 3 gives [3, 1], and deselecting chip 1 after
    // that gives [3, null].
    const target = selecting ? this.blankOptions.findIndex((c) => c === null) : this.blankOptions.findIndex((c) => c?.index === index);
    // No target means that the sentence is full or the chip is not placed. Returning here leaves
    // the chip's look and the blanks in step.
    if (target < 0) return;
    if (selecting) {
      this.charView.selected(index);
      this.blankOptions[target] = new ExerciseCharacterOptionModel(index, option, { position: target });
    } else {
      this.charView.unselected(index);
      this.blankOptions[target] = null;
    }
    this._recomputeEnable();
    this._updateMessageData();
    this.layoutInterface();
  }

  override execCommitAnswer(): void {
    // Refuses a second commit after a verdict, a sentence without blanks, and one that is only
    // partly filled. The last check is what makes the non-null assertion below hold.
    if (this.answerResult !== null || this.blankOptions.length === 0 || this.blankOptions.some((c) => c === null)) return;
    const body = this.exercise;
    const options = body?.options ?? [];
    const answer = body?.answer ?? [];
    this.selectedAnswers = this.blankOptions.map((c) => c!.index);
    // One wrong blank fails the whole answer. Chips [1, 3] against the answer [1, 0] pass if
    // options 3 and 0 have the same text.
    const result = this.blankOptions.every((c, k) => blankIsRight(c, answerIndexOf(answer, k), options));
    // Has to be set before the bubble is rebuilt, because the bubble receives the right answers
    // only once the result is not null.
    this.answerResult = result;
    this.charView.answer(result);
    this._updateMessageData();
    this.handleAnswerClosure(result, this.selectedAnswers);
  }

  override execRetryAnswer(): void {
    // The verdict is cleared first, since both the submit flag and the bubble read it. Mapping to
    // null keeps the number of blanks, and with all of them empty the flag becomes false.
    this.answerResult = null;
    this.blankOptions = this.blankOptions.map(() => null);
    this._recomputeEnable();
    this._updateMessageData();
    this.charView.reset();
    this.layoutInterface();
  }

  getAnswerEventDescription(): string {
    // Option indexes in blank order without a separator: chips 1 and 3 give "13".
    return this.selectedAnswers.map(String).join('');
  }

  getUseAnswer(): OptionAnswer {
    // The reference answer is the list as delivered; a short one is not filled up with 0 here,
    // unlike in judging.
    return create(OptionAnswerSchema, { options: this.exercise?.options ?? [], refOptAnswer: this.exercise?.answer ?? [], userOptAnswer: this.selectedAnswers });
  }

  get _spaced(): boolean {
    // Cloze chunks are words or phrases that need spaces between them, while fragments join into
    // one word.
    return this.exerciseType === ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE;
  }

  _runs(): { text: string; blank: number | null }[] {
    const body = this.exercise;
    return rightSentenceRuns(body?.chunkStem ?? [], body?.answer ?? [], body?.options ?? [], this._spaced);
  }

  answerForExplain(): MessageModel {
    // Holds the right sentence, not the learner's choice, although it is built as a sent message
    // through isReceived: false.
    return MessageModel.text(
      this._runs()
        .map((r) => r.text)
        .join(''),
      { isReceived: false },
    );
  }

  explainWidget(): AnswerExplainWidgetProps {
    const body = this.exercise;
    const options = body?.options ?? [];
    const answer = body?.answer ?? [];
    const style = (c: number) => YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: c });
    // The text of each run comes from the right answer and the colour from the chip in that blank,
    // judged separately. A blank wrongly filled with "are" therefore shows "is" in red. The test
    // against null is needed because 0 is a valid blank number.
    const children = this._runs().map((r) => new SplitTextSpan({ text: r.text, style: style(r.blank === null ? kGrey : blankIsRight(this.blankOptions[r.blank], answerIndexOf(answer, r.blank), options) ? kGreen : kRed) }));
    const view: ReactNode = <SearchWordExtendedText textSpan={{ children }} selectionEnabled position="video_exercise" searchWordExtendedTextMessageGetter={ExtendedTextHelper.activityMessageGetter} />;
    return { result: this.answerResult, answer: view, activity: this.activity, exercise: this.exerciseV2, activityInherited: this.activityInherited, callback: this.explainDialogClosure, closeCallback: this.explainDialogCloseClosure };
  }

  override reportExceptionRequired(exercise: ExerciseV2 | undefined): boolean {
    // A problem found by the base class is enough, and the checks below are then skipped.
    if (super.reportExceptionRequired(exercise)) return true;
    // A usable body needs an answer, options and at least one blank chunk; a sentence made only of
    // plain text is reported.
    const check = (body: CharacterBody | undefined) => !body || body.answer.length === 0 || body.options.length === 0 || !body.chunkStem.some((c) => c.isBlank);
    switch (exercise?.exerciseType) {
      case ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE:
        return check(exercise.bankedCloze);
      case ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY:
        return check(exercise.assembleVocabulary);
      // Other exercise types, or no exercise at all, add no report of their own here.
      default:
        return false;
    }
  }
}

class ClickFillWordMainState extends CharacterSelectionState {
  /**
   * Selects the bankedCloze body, the optional picture and the spaced sentence.
   */
  readonly exerciseType = ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE;
}

class WordsFragmentsMainState extends CharacterSelectionState {
  /**
   * Selects the assembleVocabulary body, shown without a picture and with its chunks joined
   * directly.
   */
  readonly exerciseType = ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY;
}

/** The banked cloze page: word chips into the blanks of a sentence. */
export const ClickFillWordMain = statefulView(ClickFillWordMainState, 'ClickFillWordMain');

/** The word assembly page: fragment chips into the blanks of a word. */
export const WordsFragmentsMain = statefulView(WordsFragmentsMainState, 'WordsFragmentsMain');
