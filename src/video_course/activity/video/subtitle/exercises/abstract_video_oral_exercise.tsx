/**
 * The four kinds of in-video oral question (read after, oral cloze,
 * listening repeat, Chinese-to-English translation): what each shows above
 * the record bar, what it gives the engine to score against, and how its
 * stem changes when recording starts, when a scored try arrives and when
 * the learner tries again. The question state counts and submits; a kind
 * only keeps display state and never asks for a rebuild itself.
 */
import type { ReactNode } from 'react';
import { RichText, Text, type InlineSpan, type TextSpan } from '@/platform/text/text';
import { ActivityType, ExerciseTypeV2, type Activity, type ExerciseV2 } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import type { OralResult } from '../../../../yb_vovi/oral/oral_result';
import { OralExerciseAssemble, blankedText } from '../../../oral/oral_exercise';
import { MessageCell } from '../../../widget/message/message_cell';
import { MessageModel } from '../../../widget/message/message_model';
import { AudioText, CommonVideoTextSpan } from '@/flow/video/common_video_ui';

export const kVideoOralDark = 0xff1f2229;
export const kVideoOralGrey = 0xff8a8f99;
export const kVideoOralLightGrey = 0xffa5aab3;

const style = (font: TextFont, fontSize: number, color: number) => YBTextStyle({ font, fontSize, color });
/**
 * Placeholder for a part that has no content yet, so the fields always hold something that can be
 * rendered.
 */
const emptyBox = (): ReactNode => <div />;
/**
 * The key is required because spacers are placed in child arrays; it has to differ from its
 * siblings' keys. `flexShrink: 0` keeps the gap at full height when the column is short of room.
 */
const space = (h: number, key: string): ReactNode => <div key={key} style={{ height: h, flexShrink: 0 }} />;

/** The scored sentence at `textSize`, with the learner's own recording to play. */
function resultAudioText(result: OralResult, textSize: number): ReactNode {
  return <AudioText textSpans={[CommonVideoTextSpan.toResultSpan(result.textSpan, { textSize })]} audioPath={result.mineAudioPath ?? ''} />;
}

/**
 * The hooks `onInitState`, `onRecording`, `onOralResultReturn` and `onReset` write fields, and
 * `stem` assembles the view from those fields at the moment it is read. The owner therefore has to
 * read `stem` again after calling a hook, or the old content stays on screen.
 */
export abstract class AbstractVideoOralExercise {
  constructor(readonly activity: Activity | null) {}

  /** The kind for this activity, tried as read after, oral cloze, Chinese translation, listening repeat; none for another activity. */
  static getExercise(activity: Activity | null | undefined): AbstractVideoOralExercise | null {
    if (!activity || activity.type !== ActivityType.EXERCISE) return null;
    // A missing exercise makes this undefined, which lands in the default branch and yields null
    // like an unsupported type.
    switch (activity.exerciseActivity?.exercise?.exerciseType) {
      case ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER:
        return new VideoReadAfterExercise(activity);
      case ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE:
        return new VideoReadBlankExercise(activity);
      case ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_SENTENCE_C2E:
        return new VideoChineseTranslationExercise(activity);
      case ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT:
        return new VideoListeningRepeatExercise(activity);
      default:
        return null;
    }
  }

  /**
   * Undefined when a link of the chain is missing, which is why the kinds read their message with
   * fallbacks instead of assuming it exists.
   */
  protected get exercise(): ExerciseV2 | undefined {
    return this.activity?.exerciseActivity?.exercise;
  }

  /** A column that hugs its content, inset 20 from the card's sides. */
  protected column(children: ReactNode[]): ReactNode {
    return (
      <div data-testid="video-oral-stem" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 20px' }}>
        {children}
      </div>
    );
  }

  abstract get stem(): ReactNode;
  abstract get type(): ExerciseTypeV2;
  abstract get exerciseAssemble(): OralExerciseAssemble;

  /**
   * Empty by default, like `onRecording`: read after needs neither hook, and Chinese translation
   * needs only the recording one.
   */
  onInitState(): void {}

  onRecording(): void {}

  /**
   * `isLastTry` matters to oral cloze alone; the other kinds leave the parameter out of their
   * signature.
   */
  abstract onOralResultReturn(result: OralResult, isLastTry: boolean): void;

  abstract onReset(): void;
}

/**
 * Shows the English sentence with its Chinese below from the start. A scored try replaces only the
 * English part.
 */
export class VideoReadAfterExercise extends AbstractVideoOralExercise {
  /**
   * Filled by `_configStem` through `onReset`, or by a scored result.
   */
  _englishStem: ReactNode = emptyBox();

  private get _message() {
    return this.exercise?.readAfter;
  }

  get stem(): ReactNode {
    const m = this._message;
    if (!m) return this.column([]);
    return this.column([
      <div key="en">{this._englishStem}</div>,
      space(4, 's'),
      <Text key="zh" maxLines={100} style={style(TextFont.PingFangSCRegular, 14, kVideoOralGrey)}>
        {m.chineseStem}
      </Text>,
    ]);
  }

  get type(): ExerciseTypeV2 {
    return ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER;
  }

  /**
   * Missing values are passed on as null, not as empty defaults, so the engine side can tell "not
   * given" from "given but empty".
   */
  get exerciseAssemble(): OralExerciseAssemble {
    const m = this._message;
    return new OralExerciseAssemble(m?.englishStem ?? null, m?.hasChivoxSpecialWords ?? null, m?.specialWords ?? null, m?.keyWords ?? null);
  }

  /**
   * Uses size 20, the same as the unscored sentence in `_configStem`, so the text does not change
   * size when the score arrives.
   */
  onOralResultReturn(result: OralResult): void {
    this._englishStem = resultAudioText(result, 20);
  }

  onReset(): void {
    this._configStem();
  }

  /**
   * Puts the plain sentence back, which also removes the marked words and the learner's recording.
   */
  _configStem(): void {
    this._englishStem = <RichText text={{ text: this._message?.englishStem ?? '', style: style(TextFont.AvenirNextMedium, 20, kVideoOralDark) }} />;
  }
}

/**
 * Has two layouts, chosen by `exerciseWrongOver`. Normally the question and its Chinese line both
 * sit inside `_englishStem`. After a wrong last try `_englishStem` holds just the scored sentence,
 * and `stem` adds a hint above it and the Chinese below.
 */
export class VideoReadBlankExercise extends AbstractVideoOralExercise {
  /**
   * Set by a wrong last try and cleared only by `onReset`; starting a recording does not touch it.
   */
  exerciseWrongOver = false;
  _englishStem: ReactNode = emptyBox();
  _chineseSpan: TextSpan = { text: '' };

  private get _message() {
    return this.exercise?.oralCloze;
  }

  /**
   * Has to run before `_initQuestion`, which places this span under the blanks; in the other order
   * the question would be built with the previous span, at first an empty one.
   */
  _initChineseSpan(): void {
    this._chineseSpan = { text: this._message?.chineseStem ?? '', style: style(TextFont.PingFangSCRegular, 16, kVideoOralDark) };
  }

  /**
   * Here `englishStem` is a list of parts, hence the empty array as fallback; `blankedText` turns
   * it into the line with gaps.
   */
  _initQuestion(): ReactNode {
    const blanked = blankedText(this._message?.englishStem ?? []);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <RichText text={{ text: blanked, style: style(TextFont.AvenirNextMedium, 16, kVideoOralDark) }} />
        <div style={{ height: 4 }} />
        <RichText text={this._chineseSpan} />
      </div>
    );
  }

  get stem(): ReactNode {
    const children: ReactNode[] = [];
    if (this.exerciseWrongOver) {
      children.push(
        <Text key="hint" style={style(TextFont.PingFangSCRegular, 16, kVideoOralDark)}>
          请根据提示说出以下句子
        </Text>,
        space(24, 'hs'),
      );
    }
    children.push(<div key="en">{this._englishStem}</div>);
    // The scored sentence carries no Chinese line of its own, so it is added here, smaller and
    // grey.
    if (this.exerciseWrongOver) {
      children.push(
        <Text key="zh" style={style(TextFont.PingFangSCRegular, 14, kVideoOralGrey)}>
          {this._message?.chineseStem ?? ''}
        </Text>,
      );
    }
    return this.column(children);
  }

  get type(): ExerciseTypeV2 {
    return ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE;
  }

  /**
   * Scores against the reference answer, since this kind's `englishStem` is the gapped question
   * and not a sentence to be read.
   */
  get exerciseAssemble(): OralExerciseAssemble {
    const m = this._message;
    return new OralExerciseAssemble(m?.englishRefAnswer ?? null, m?.hasChivoxSpecialWords ?? null, m?.specialWords ?? null, m?.keyWords ?? null);
  }

  override onInitState(): void {
    this._initChineseSpan();
    this._englishStem = this._initQuestion();
  }

  /**
   * Replaces the marked sentence of an earlier try with the gapped question while the learner
   * speaks again.
   */
  override onRecording(): void {
    this._englishStem = this._initQuestion();
  }

  /**
   * The cast admits null so that `=== false` separates wrong from unknown; a plain negation would
   * treat null as wrong. On the last try, false switches to the hint layout with playback. Null,
   * true, or false with tries left shows the marked sentence above the Chinese line, without
   * playback.
   */
  onOralResultReturn(result: OralResult, isLastTry: boolean): void {
    // A verdict of "not known" is no wrong answer.
    if (isLastTry && (result.isCorrect as boolean | null) === false) {
      this.exerciseWrongOver = true;
      this._englishStem = resultAudioText(result, 16);
      return;
    }
    this._englishStem = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <RichText text={CommonVideoTextSpan.toResultSpan(result.textSpan, { textSize: 16 })} />
        <div style={{ height: 4 }} />
        <RichText text={this._chineseSpan} />
      </div>
    );
  }

  /**
   * The flag has to be cleared along with the stem, otherwise `stem` would still add the hint and
   * a second Chinese line.
   */
  onReset(): void {
    this.exerciseWrongOver = false;
    this._initChineseSpan();
    this._englishStem = this._initQuestion();
  }
}

/**
 * Plays a sentence to repeat and keeps its English text hidden until a result has arrived.
 */
export class VideoListeningRepeatExercise extends AbstractVideoOralExercise {
  _englishStem: ReactNode = emptyBox();
  /**
   * Kept in a field so that repeated reads of `stem` return the same element. `onReset` leaves it
   * alone, so trying again does not create another cell that plays by itself.
   */
  playWidget: ReactNode = emptyBox();
  hasRecord = false;

  private get _message() {
    return this.exercise?.listeningRepeat;
  }

  get stem(): ReactNode {
    const children: ReactNode[] = [
      <Text key="prompt" style={style(TextFont.PingFangSCRegular, 16, kVideoOralDark)}>
        请听以下音频，复述句子
      </Text>,
      space(12, 'ps'),
      <div key="play">{this.playWidget}</div>,
    ];
    // `_englishStem` may already be filled while recording; this flag decides whether it is seen,
    // so the answer does not show during a first try.
    if (this.hasRecord) children.push(space(24, 'rs'), <div key="en">{this._englishStem}</div>);
    return this.column(children);
  }

  get type(): ExerciseTypeV2 {
    return ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT;
  }

  get exerciseAssemble(): OralExerciseAssemble {
    const m = this._message;
    return new OralExerciseAssemble(m?.englishStem ?? null, m?.hasChivoxSpecialWords ?? null, m?.specialWords ?? null, m?.keyWords ?? null);
  }

  override onInitState(): void {
    this._initPlayWidget();
  }

  _initPlayWidget(): void {
    this.playWidget = <MessageCell model={MessageModel.voice(this._message?.audioStem ?? null, { autoPlay: true, horizontalEdge: 0 })} />;
  }

  /**
   * Has no visible effect on the first try, as `hasRecord` is still false. On a later try without
   * a reset, the plain sentence with the lesson's audio takes the place of the marked one.
   */
  override onRecording(): void {
    const m = this._message;
    const span: InlineSpan = { text: m?.englishStem ?? '', style: style(TextFont.AvenirNextMedium, 16, kVideoOralDark) };
    this._englishStem = <AudioText textSpans={[span]} vid={m?.audioStem?.vid ?? ''} />;
  }

  onOralResultReturn(result: OralResult): void {
    this.hasRecord = true;
    this._englishStem = resultAudioText(result, 16);
  }

  /**
   * Hides the sentence again, so the learner repeats it from the audio alone.
   */
  onReset(): void {
    this._englishStem = emptyBox();
    this.hasRecord = false;
  }
}

/**
 * Shows the Chinese sentence to translate and holds back the English until the first result, by
 * the same `hasRecord` gate as listening repeat.
 */
export class VideoChineseTranslationExercise extends AbstractVideoOralExercise {
  hasRecord = false;
  _englishStem: ReactNode = emptyBox();

  private get _message() {
    return this.exercise?.assembleSentenceC2e;
  }

  get stem(): ReactNode {
    const children: ReactNode[] = [
      <Text key="prompt" style={style(TextFont.PingFangSCRegular, 16, kVideoOralLightGrey)}>
        请用英文翻译下面的句子
      </Text>,
    ];
    const m = this._message;
    // Without a message the prompt stands alone, and no gap is left for the missing sentence.
    if (m) {
      children.push(
        space(24, 'ps'),
        <Text key="zh" style={style(TextFont.PingFangSCRegular, 16, kVideoOralDark)}>
          {m.chineseStem}
        </Text>,
      );
    }
    if (this.hasRecord) children.push(space(4, 'rs'), <div key="en">{this._englishStem}</div>);
    return this.column(children);
  }

  get type(): ExerciseTypeV2 {
    return ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_SENTENCE_C2E;
  }

  get exerciseAssemble(): OralExerciseAssemble {
    const m = this._message;
    return new OralExerciseAssemble(m?.englishStem ?? null, m?.hasChivoxSpecialWords ?? null, m?.specialWords ?? null, m?.keyWords ?? null);
  }

  /**
   * Prepares the reference sentence with its own audio; like the listening kind, it becomes
   * visible only if an earlier result has set `hasRecord`.
   */
  override onRecording(): void {
    const m = this._message;
    const span: InlineSpan = { text: m?.englishStem ?? '', style: style(TextFont.PingFangSCRegular, 16, kVideoOralDark) };
    this._englishStem = <AudioText textSpans={[span]} vid={m?.englishAudio?.vid ?? ''} />;
  }

  onOralResultReturn(result: OralResult): void {
    this.hasRecord = true;
    this._englishStem = resultAudioText(result, 20);
  }

  /**
   * Clears flag and sentence together, which returns the card to prompt and Chinese text.
   */
  onReset(): void {
    this.hasRecord = false;
    this._englishStem = emptyBox();
  }
}
