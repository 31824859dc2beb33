/**
 * The in-video fill-in question over a paused lesson video: a sentence with
 * blanks under its stem text and a set of word chips. A free chip's word goes
 * into the first empty blank, a placed chip's word comes out again; when the
 * last blank is filled the sentence is judged at once, the layer's result
 * bubble shows, the answer sound plays and the answer is submitted, then the
 * question ends or every blank is emptied for another try.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { color as cssColor } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { RichText, Text, type TextSpan } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ExerciseAnswerSchema, ExerciseScene, OptionAnswerSchema, type OptionAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { BankedClozeExercise, TextChunk } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { ActivityInheritedMixin } from '../../activity_inherited';
import { answerTextAnimator } from '../../widget/animation/answer_animations';
import { chipSidePadding, ExerciseCharacterOptionModel } from '../../widget/answer/answer_character_selection';
import { AnsweredStatus } from '../../widget/answer/answer_widget';
import type { VideoQuestionViewProps } from './video_questions_layer';
import { kAfterSubmitMs, kCorrectSubmitMs, kWrongLastSubmitMs, kWrongSubmitMs } from './video_text_selection_widget';

/** One chunk of the sentence: a text run or a blank with the word placed in it. */
export class ExerciseChunkModel {
  /**
   * Changes together with optionIndex through insertChunk and clearChunk; the index tells whether
   * the blank is filled, the text is what gets shown and compared.
   */
  optionText = '';
  /**
   * Position of the placed chip in optionList, or -1 while nothing is placed. Text runs keep -1
   * for good.
   */
  optionIndex = -1;
  /**
   * Counts blanks alone, not chunks, so that it can index the answer list directly; -1 marks a
   * text run.
   */
  readonly blankIndex: number;

  constructor(
    readonly chunkStem: TextChunk,
    readonly preIsBlank: boolean,
    { blankIndex = -1 }: { blankIndex?: number } = {},
  ) {
    this.blankIndex = blankIndex;
  }

  /**
   * A text run is right; an empty blank is wrong; a filled blank is right when
   * it holds the option its answer entry names, or a word with the blank's own
   * text. A blank without an answer entry has only the same-text test.
   */
  isCorrect(answers: readonly number[]): boolean {
    if (this.blankIndex < 0) return true;
    if (this.optionIndex < 0) return false;
    // Answer entries are option positions. The bounds check leaves a blank beyond the end of the
    // list to the text test below.
    if (this.blankIndex < answers.length && this.optionIndex === answers[this.blankIndex]) return true;
    // Lets twin chips stand in for each other: if options 1 and 2 both read "tea" and the answer
    // names 1, placing 2 in a blank whose text is "tea" is still right.
    return this.chunkStem.text === this.optionText;
  }
}

const kDark = 0xff1f2229;
const kRight = 0xff0ccc8c;
/**
 * Colours are written as 0xAARRGGBB, so the leading ff is full opacity.
 */
const kWrong = 0xffff6262;
const kFreeChip = () => YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: kDark });
/**
 * The free chip's colour at alpha 0x33, which is 20 percent, so a placed chip stays readable as
 * used and can still be tapped to take its word back.
 */
const kPlacedChip = () => YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: 0x331f2229 });

/**
 * Holds one question through its tries. _tapOption fills the blanks, allBlankFilled judges and
 * locks, handleAnswer submits after a pause, and a second pause leads to dismiss or reset. The
 * chip status in optionList and the placed index in chunkList describe the same placement from two
 * sides and must change together.
 */
export class VideoTextClickFillWordWidgetState extends ActivityInheritedMixin(ViewState<VideoQuestionViewProps>) {
  /**
   * Number of judged tries. It is sent as the answer time and deliberately survives reset(),
   * otherwise the try limit would never be reached.
   */
  answeredCount = 0;
  exercise: BankedClozeExercise | undefined;
  /**
   * One option position per blank, in stem order.
   */
  answerOptions: number[] = [];
  optionList: ExerciseCharacterOptionModel[] = [];
  chunkList: ExerciseChunkModel[] = [];
  private _chineseSpan: TextSpan = { text: '' };
  /**
   * True from judging until reset(). It locks the chips and switches the placed words to their
   * right or wrong colour.
   */
  showResult = false;

  override initState(): void {
    super.initState();
    this.exercise = this.widget.activity.exerciseActivity?.exercise?.bankedCloze;
    // Needs the exercise read on the line before; a missing exercise leaves all the lists empty.
    this._initModel();
    this._initChineseSpan();
  }

  private _initModel(): void {
    this.answerOptions = [...(this.exercise?.answer ?? [])];
    this.optionList = (this.exercise?.options ?? []).map((o, i) => new ExerciseCharacterOptionModel(i, o));
    const chunks = this.exercise?.chunkStem ?? [];
    let blanks = 0;
    this.chunkList = chunks.map((c, i) => new ExerciseChunkModel(c, i >= 1 && chunks[i - 1].isBlank, { blankIndex: c.isBlank ? blanks++ : -1 }));
  }

  private _initChineseSpan(): void {
    this._chineseSpan = { text: this.exercise?.textStem ?? '', style: YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: kDark }) };
  }

  /**
   * Meant to be read after answeredCount was raised for the current try. With a limit of 2 the
   * counts 1 and 2 give false and true; a limit of 0 or none makes the first try the last.
   */
  get isLastAnswer(): boolean {
    return this.answeredCount >= (this.widget.activity.exerciseActivity?.maxAnswerTimes ?? 0);
  }

  private _tapOption(model: ExerciseCharacterOptionModel): void {
    if (this.showResult) return;
    if (model.status === AnsweredStatus.unselected) {
      // Filtering keeps stem order, so the first entry is the leftmost open blank. The list is
      // taken before the insertion, which is why a length of 1 further down means this tap filled
      // the last blank.
      const empty = this.chunkList.filter((c) => c.chunkStem.isBlank && c.optionIndex === -1);
      if (empty.length === 0) return;
      this.insertChunk(empty[0], model.index, model.option.text);
      model.status = AnsweredStatus.selected;
      // Asks the next build to fade the chip's text between its two looks; _item clears the flag
      // again.
      model.animated = true;
      if (empty.length === 1) {
        this.allBlankFilled();
        return;
      }
    } else {
      // Searches by option position and not by text, so that of two chips with the same word the
      // tapped one is taken out.
      const chunk = this.chunkList.find((c) => c.optionIndex === model.index);
      if (!chunk) return;
      this.clearChunk(chunk);
      model.status = AnsweredStatus.unselected;
      model.animated = true;
    }
    if (this.mounted) this.setState();
  }

  insertChunk(chunk: ExerciseChunkModel, optionIndex: number, optionText: string): void {
    chunk.optionIndex = optionIndex;
    chunk.optionText = optionText;
  }

  /**
   * Restores the -1 that _tapOption looks for when it searches for an open blank; clearing the
   * text alone would leave the blank occupied.
   */
  clearChunk(chunk: ExerciseChunkModel): void {
    chunk.optionIndex = -1;
    chunk.optionText = '';
  }

  /**
   * Reached when the last open blank is filled. The sentence is right as a whole or not at all:
   * one wrong blank makes the try wrong, while text runs count as right.
   */
  allBlankFilled(): void {
    const correct = this.chunkList.every((c) => c.isCorrect(this.answerOptions));
    this.showResult = true;
    this.widget.controlBubble?.(true, correct, false, -1);
    ExerciseAudioPlayer.playAnswer(correct);
    // Must come before the delay is chosen, because isLastAnswer reads the count. With a limit of
    // 1, a wrong first try gives 1 >= 1 and waits 1060 ms; with the old count of 0 it would wait
    // 300 ms.
    this.answeredCount += 1;
    new Timer(correct ? kCorrectSubmitMs : this.isLastAnswer ? kWrongLastSubmitMs : kWrongSubmitMs, () => this.handleAnswer(correct));
  }

  /**
   * Submits, then waits another 800 ms before moving on. From the last tap to the end that makes
   * 880 + 800 = 1680 ms when right and 1860 ms on a wrong last try; other wrong tries clear after
   * 1100 ms.
   */
  handleAnswer(correct: boolean): void {
    const last = this.isLastAnswer;
    // The placed options are copied into the message here, before reset() can empty the blanks.
    this.commitAnswer(correct, last, this.answeredCount, this.getUseAnswer());
    new Timer(kAfterSubmitMs, () => {
      if (correct || last) this.widget.dismiss?.();
      else this.reset();
    });
  }

  commitAnswer(correct: boolean, final: boolean, answerTime: number, optionAnswer: OptionAnswer): void {
    const a = this.widget.activity;
    const exercise = a.exerciseActivity?.exercise;
    // The timestamp is cut to whole seconds before the conversion, since BigInt() throws on a
    // fractional number: 1500 ms becomes 1n.
    const answer = create(ExerciseAnswerSchema, {
      exerciseId: exercise?.exerciseId ?? 0n,
      activityId: a.id,
      exerciseType: exercise?.exerciseType,
      activityType: a.type,
      answerTime,
      answerTimestampUnixSec: BigInt(Math.trunc(Date.now() / 1000)),
      optionAnswer,
      exerciseScene: ExerciseScene.EXPLAIN,
    });
    // The returned promise is not awaited, so the pause before the end runs from the call itself,
    // however long the submission takes.
    void this.activityInherited?.submitAnswer?.(answer, correct, final, exercise?.isAdaptiveExercise ?? false, true);
  }

  getUseAnswer(): OptionAnswer {
    return create(OptionAnswerSchema, {
      options: [...(this.exercise?.options ?? [])],
      refOptAnswer: [...this.answerOptions],
      userOptAnswer: this.chunkList.map((c) => c.optionIndex),
    });
  }

  /**
   * Frees the chips and empties the blanks in one go, so no chip looks used without its word
   * standing in the sentence. Clearing showResult lets taps through again; answeredCount stays as
   * it is.
   */
  reset(): void {
    for (const m of this.optionList) {
      m.status = AnsweredStatus.unselected;
      m.animated = false;
    }
    for (const c of this.chunkList) this.clearChunk(c);
    this.showResult = false;
    this.widget.controlBubble?.(false, false, false, 0);
  }

  private _chunk(chunk: ExerciseChunkModel, judged: boolean): TextSpan {
    const base = YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: kDark });
    if (!chunk.chunkStem.isBlank) return { text: `${chunk.preIsBlank ? ' ' : ''}${chunk.chunkStem.text}`, style: base };
    if (chunk.optionIndex < 0) return { text: `${chunk.preIsBlank ? ' ' : ''}___`, style: base };
    // Each blank is coloured by its own test, so a wrong sentence can show green and red words
    // side by side. Before judging, the word keeps the dark text colour.
    const c = judged ? (chunk.isCorrect(this.answerOptions) ? kRight : kWrong) : kDark;
    // The space sits in the outer span, outside the underline, and is there whatever comes before
    // the blank.
    return { text: ' ', style: base, children: [{ text: chunk.optionText, style: { ...base, color: c, decoration: 'underline', decorationColor: c } }] };
  }

  private _question(): ReactNode {
    // Stem text and sentence form one rich text, so they flow and wrap together with no break
    // between them.
    return <RichText text={{ children: [this._chineseSpan, ...this.chunkList.map((c) => this._chunk(c, this.showResult))] }} />;
  }

  private _item(model: ExerciseCharacterOptionModel): ReactNode {
    const free = model.status === AnsweredStatus.unselected;
    const full = kFreeChip();
    const faded = kPlacedChip();
    const style = free ? full : faded;
    // The padding is computed from the measured width of the word in its current style, so it
    // depends on the text and not on a fixed chip size.
    const side = chipSidePadding(UIUtil.getTextWidth({ text: model.content, textStyle: style }).width);
    let text: ReactNode = <Text style={style}>{model.content}</Text>;
    if (model.animated) {
      // The flag is used up while building, so a later rebuild for another chip does not replay
      // this fade. The fade starts from the look opposite to the current one.
      model.animated = false;
      text = answerTextAnimator({ from: free ? faded : full, to: style, widget: text });
    }
    return (
      <JXGestureDetector key={model.index} onTap={() => (this.showResult ? undefined : this._tapOption(model))}>
        <div data-testid={`video-fill-chip-${model.index}`} data-status={model.status} style={{ padding: `16px ${side}px`, background: cssColor(0xfff3f4f6), borderRadius: 12, whiteSpace: 'nowrap' }}>
          {text}
        </div>
      </JXGestureDetector>
    );
  }

  private _options(): ReactNode {
    return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, justifyContent: 'flex-start' }}>{this.optionList.map((m) => this._item(m))}</div>;
  }

  override build(): ReactNode {
    return (
      <div data-testid="video-fill-question" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12, padding: '0 16px 16px' }}>
        <div data-testid="video-fill-sentence">{this._question()}</div>
        {this._options()}
      </div>
    );
  }
}

/**
 * Turns the state class into the component to render; a ref on it yields the state object, which
 * is how the tests reach the lists.
 */
export const VideoTextClickFillWordWidget = statefulView(VideoTextClickFillWordWidgetState, 'VideoTextClickFillWordWidget');
