/**
 * The in-video choice questions over a paused lesson video: single choice
 * (one right option; wrong tries until the limit, then the right option is
 * revealed) and select-any (an opinion: any pick is accepted and shows the
 * share of learners who picked it). Each takes one tap, judges it, drives the
 * layer's result bubble, plays the answer sound, submits the answer to the
 * lesson shell and then ends the question or clears itself for another try.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { ExerciseAnswerSchema, ExerciseScene, OptionAnswerSchema, type OptionAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseOptionV2, SelectAnyExercise, SingleTextChoiceExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXImage } from '@/uikit/image/jx_image';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { ActivityInheritedMixin } from '../../activity_inherited';
import { AnsweredStatus } from '../../widget/answer/answer_widget';
import { answerColorAnimator, answerOpacityAnimator, answerScaleAnimator, answerVibrationAnimator } from '../../widget/animation/answer_animations';
import type { VideoQuestionViewProps } from './video_questions_layer';
import { fontFamilyList } from '@/platform/text/text_style';
import '@/uikit/assets/zv_video_course_table';
import { color } from '@/platform/layout/color';

/** Pauses from the tap to the submission, and from the submission to the end or the next try. */
export const kCorrectSubmitMs = 880;
/**
 * Longer than kRevealMs by 60 ms, so the right option is already marked when the last wrong try is
 * submitted.
 */
export const kWrongLastSubmitMs = 1060;
/**
 * A try that will be repeated is submitted quickly; with kAfterSubmitMs the options are free again
 * 1100 ms after the tap.
 */
export const kWrongSubmitMs = 300;
export const kAfterSubmitMs = 800;
/**
 * Counted from the tap, like the submit delays. It has to stay well below 1060 + 800 = 1860 ms,
 * when the question ends, or the learner would not see the revealed option.
 */
export const kRevealMs = 1000;

/** One option of an in-video choice question. */
export class VideoTextOptionModel {
  readonly indexString: string;
  readonly content: string;
  /**
   * Filled for select-any alone, as ready text such as "62%".
   */
  percentage = '';
  /**
   * For single choice this is fixed when the list is built. For select-any it starts false and is
   * set on whichever option gets picked.
   */
  isAnswer = false;
  status: AnsweredStatus = AnsweredStatus.unselected;
  /**
   * One-shot request for the tap animation: set by the pick, cleared by the next build of the
   * option.
   */
  animated = false;

  constructor(
    readonly option: ExerciseOptionV2,
    readonly index: number,
  ) {
    // Character code 65 is "A", so indexes 0 to 25 give "A" to "Z"; a higher index runs on into
    // the following characters, 26 giving "[".
    this.indexString = String.fromCharCode(65 + index);
    this.content = option.text;
  }
}

/**
 * Both names refer to the same class, so instanceof cannot tell a single-choice option from a
 * select-any one.
 */
export { VideoTextOptionModel as VideoTextSingleOptionModel, VideoTextOptionModel as VideoTextAnyOptionModel };

const kPackage = 'zv_video_course';

/**
 * Carries the whole course of a try for both kinds of question: pick, judge, pause, submit, pause,
 * then end or clear. Subclasses supply which exercise to read, when a try is the last, and whether
 * there is a right option at all.
 */
abstract class VideoTextSelectionState extends ActivityInheritedMixin(ViewState<VideoQuestionViewProps>) {
  exercise: SingleTextChoiceExercise | SelectAnyExercise | undefined;
  dataList: VideoTextOptionModel[] = [];
  /**
   * Locks the options from the pick until reset(); after a right or last try it stays true, as the
   * question is then dismissed.
   */
  answered = false;
  result: boolean | null = null;
  /**
   * Counts judged tries and is kept across reset(), because the try limit and the submitted answer
   * time both depend on it.
   */
  answeredCount = 0;
  /**
   * Index of the current pick. Null means none, since 0 is a valid index.
   */
  answer: number | null = null;

  /**
   * Set as a subclass field, so it is not there yet while the base constructor and its field
   * initialisers run; initState and later code may read it.
   */
  abstract readonly anyKind: boolean;
  protected abstract readExercise(a: Activity): SingleTextChoiceExercise | SelectAnyExercise | undefined;
  abstract get isLastAnswer(): boolean;

  override initState(): void {
    super.initState();
    this.exercise = this.readExercise(this.widget.activity);
    // A missing exercise gives an empty list, so the cast in the single-choice branch runs just
    // when there is an exercise with options.
    this.dataList = (this.exercise?.options ?? []).map((o, i) => {
      const m = new VideoTextOptionModel(o, i);
      if (this.anyKind) m.percentage = `${o.selectedPercent}%`;
      else m.isAnswer = i === (this.exercise as SingleTextChoiceExercise).answerIndex;
      return m;
    });
  }

  /**
   * Judges a pick at once and starts the timers for what follows. The order matters: the lock and
   * the count are set first, then the status and result that the bubble, the sound and the choice
   * of delay depend on.
   */
  private _didSelectAnswer(model: VideoTextOptionModel): void {
    if (this.answered) return;
    // Makes the pick the right answer before it is judged, so select-any takes the same path as a
    // right single choice.
    if (this.anyKind) model.isAnswer = true;
    this.answered = true;
    // Raised before isLastAnswer is read below. With a limit of 1, the first wrong pick gives 1 >=
    // 1 and triggers the reveal; with the old count of 0 it would not.
    this.answeredCount += 1;
    model.animated = true;
    if (model.isAnswer) {
      model.status = AnsweredStatus.correct;
      this.result = true;
    } else {
      model.status = AnsweredStatus.wrong;
      this.result = false;
      if (this.isLastAnswer) {
        // The right option is marked without setting its animated flag, so it changes colour with
        // no bounce. The mounted check covers a question that was removed within that second.
        new Timer(kRevealMs, () => {
          for (const m of this.dataList) if (m.isAnswer) m.status = AnsweredStatus.correct;
          if (this.mounted) this.setState();
        });
      }
    }
    this.answer = model.index;
    // A local copy for the delayed call, so the timer reports the judgement of this pick and does
    // not read the field again.
    const result = this.result;
    this.widget.controlBubble?.(true, result, false, -1);
    // By now the status and the picked index are both set, which is what build needs to show the
    // share strip on the chosen option.
    if (this.anyKind && this.mounted) this.setState();
    ExerciseAudioPlayer.playAnswer(result);
    // Gives 880 ms when right, 1060 ms on a wrong last try and 300 ms on a wrong try with more to
    // come.
    new Timer(result ? kCorrectSubmitMs : this.isLastAnswer ? kWrongLastSubmitMs : kWrongSubmitMs, () => this.handleAnswer(result));
  }

  handleAnswer(correct: boolean): void {
    // Fixed before the pause and used for both the submission and the decision after it, so the
    // two cannot disagree.
    const last = this.isLastAnswer;
    this.commitAnswer(correct, last, this.answeredCount, this.getUseAnswer());
    new Timer(kAfterSubmitMs, () => {
      // A right answer ends the question even with tries left, in which case it was submitted with
      // final set to false.
      if (correct || last) this.widget.dismiss?.();
      else this.reset();
    });
  }

  commitAnswer(correct: boolean, final: boolean, answerTime: number, optionAnswer: OptionAnswer): void {
    const a = this.widget.activity;
    const exercise = a.exerciseActivity?.exercise;
    // Milliseconds are cut to whole seconds before BigInt(), which throws on a fraction.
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
    // The promise is dropped on purpose of timing: the pause that follows in handleAnswer does not
    // wait for the submission to finish.
    void this.activityInherited?.submitAnswer?.(answer, correct, final, exercise?.isAdaptiveExercise ?? false, true);
  }

  /**
   * The pick is sent as a list of one index, or an empty list when nothing is picked. The
   * reference list holds the single right index, and is empty for select-any.
   */
  getUseAnswer(): OptionAnswer {
    return create(OptionAnswerSchema, {
      options: [...(this.exercise?.options ?? [])],
      userOptAnswer: this.answer === null ? [] : [this.answer],
      refOptAnswer: this.anyKind ? [] : [(this.exercise as SingleTextChoiceExercise).answerIndex],
    });
  }

  /**
   * Returns every option to its unpicked look, opens the lock and hides the bubble. It must run
   * after the submission, since getUseAnswer reads the pick that is cleared here.
   */
  reset(): void {
    for (const m of this.dataList) {
      m.status = AnsweredStatus.unselected;
      m.animated = false;
      if (this.anyKind) m.isAnswer = false;
    }
    this.answered = false;
    this.result = null;
    this.answer = null;
    this.widget.controlBubble?.(false, false, false, 0);
  }

  private _indexCell(m: VideoTextOptionModel, textColor: string, animated: boolean): ReactNode {
    const letter = <span style={{ fontSize: 16, color: textColor, fontFamily: fontFamilyList(['PingFang SC']) }}>{m.indexString}</span>;
    // Select-any keeps its letter even after the pick; for single choice the letter gives way to a
    // right or wrong icon once the option has a status.
    if (this.anyKind || m.status === AnsweredStatus.unselected) return <div style={{ width: 40, height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', paddingLeft: 16, boxSizing: 'border-box' }}>{letter}</div>;
    const icon = <KitAssetImage path={`assets/images/message/message_answer_${m.status === AnsweredStatus.correct ? 'true' : 'false'}.png`} pkg={kPackage} width={16} height={16} />;
    // Letter and icon lie on top of each other while animated, one fading out as the other fades
    // in. On later builds the icon stands alone.
    return (
      <div style={{ position: 'relative', width: 40, height: 56, flexShrink: 0 }}>
        <div style={{ position: 'absolute', left: 16, top: 20 }}>{animated ? answerOpacityAnimator({ from: 0, to: 1, widget: icon }) : icon}</div>
        {animated ? <div style={{ position: 'absolute', left: 16, top: 18 }}>{answerOpacityAnimator({ from: 1, to: 0, widget: letter })}</div> : null}
      </div>
    );
  }

  private _peerShare(): ReactNode {
    // Compared with null and not tested for truth, because picking the first option gives index 0.
    const chosen = this.answer === null ? undefined : this.dataList[this.answer];
    if (!chosen) return null;
    const users = chosen.option.selectedUsers;
    // Avatars are 20 px wide and start 14 px apart, so neighbours overlap by 6. For 3 users the
    // white pill is 24 + 2 * 14 = 52 px wide and the last avatar spans 30 to 50, leaving the same
    // 2 px margin as on the left. The gradient starts transparent so the option's letter and the
    // start of its text stay visible.
    return (
      <div data-testid="video-choice-share" style={{ position: 'absolute', inset: 0, borderRadius: 12, background: 'linear-gradient(90deg, rgba(12,204,140,0) 0%, rgba(12,204,140,1) 33%, rgba(12,204,140,1) 100%)', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 12, gap: 6 }}>
        <span style={{ fontSize: 10, color: '#FFFFFF', fontFamily: fontFamilyList(['PingFang SC']) }}>{`${chosen.percentage}的同学和你一样哦！`}</span>
        {users.length > 0 ? (
          <div data-testid="video-choice-avatars" style={{ position: 'relative', height: 24, width: 24 + (users.length - 1) * 14, background: '#FFFFFF', borderRadius: 12 }}>
            {users.map((u, i) => (
              <div key={i} style={{ position: 'absolute', left: 2 + i * 14, top: 2, width: 20, height: 20, borderRadius: 10, overflow: 'hidden', boxShadow: '0 0 0 1px #F3F4F6' }}>
                <JXImage url={u.avatarUri ?? ''} width={20} height={20} />
              </div>
            ))}
          </div>
        ) : null}
      </div>
    );
  }

  private _item(context: BuildContext, m: VideoTextOptionModel): ReactNode {
    const W = MediaQuery.ofOrWindow(context).size.width;
    const animated = m.animated;
    // Cleared as soon as it is read, so the animation plays for one build and a later redraw, such
    // as the reveal, does not repeat it.
    m.animated = false;
    // Backgrounds are 0xAARRGGBB numbers because the colour animator takes them in that form; the
    // wrong background has alpha 0x0f, a tint of about 6 percent.
    const look = m.status === AnsweredStatus.correct ? { bg: 0xff0ccc8c, text: '#FFFFFF', border: 'none' } : m.status === AnsweredStatus.wrong ? { bg: 0x0fff7272, text: '#FF7272', border: '1px solid #FF7272' } : { bg: 0xffffffff, text: '#1F2229', border: 'none' };
    const body = (bg: string) => (
      <div data-testid={`video-choice-${m.index}`} data-status={m.status} style={{ position: 'relative', display: 'flex', flexDirection: 'row', alignItems: 'center', minHeight: 56, borderRadius: 12, background: bg, border: look.border, boxSizing: 'border-box' }}>
        {this._indexCell(m, look.text, animated)}
        <div style={{ maxWidth: W - 128, fontSize: 16, color: look.text, fontFamily: fontFamilyList(['PingFang SC']), padding: '8px 0' }}>{m.content}</div>
        {this.anyKind && m.status === AnsweredStatus.correct ? this._peerShare() : null}
      </div>
    );
    let cell: ReactNode = animated ? answerColorAnimator({ from: 0xfff3f4f6, to: look.bg, widget: body(color(look.bg)) }) : body(color(look.bg));
    // A right pick gets the scale effect and a wrong one shakes. The option revealed after a wrong
    // last try has neither, as its animated flag is false and the result is not true.
    if (animated && m.status === AnsweredStatus.correct && this.result === true) cell = answerScaleAnimator(cell);
    else if (animated && m.status === AnsweredStatus.wrong) cell = answerVibrationAnimator(cell);
    return (
      <JXGestureDetector key={m.index} onTap={() => this._didSelectAnswer(m)}>
        {cell}
      </JXGestureDetector>
    );
  }

  /**
   * Either language of the stem may be missing, and its line is then left out; the 12 px gap
   * appears when at least one is shown, so a question without a stem starts directly with its
   * options.
   */
  override build(context: BuildContext): ReactNode {
    const stem = this.exercise?.textStem;
    const english = stem?.english ?? '';
    const chinese = stem?.chinese ?? '';
    return (
      <div data-testid="video-choice-question" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '0 16px 16px' }}>
        {english ? <LanguageText text={english} style={YBTextStyle({ fontSize: 20, color: 0xff1f2229, font: TextFont.AvenirNextMedium })} /> : null}
        {chinese ? <LanguageText text={chinese} style={YBTextStyle({ fontSize: 14, color: 0xff656a73, font: TextFont.PingFangSCRegular })} /> : null}
        {english || chinese ? <div style={{ height: 12 }} /> : null}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{this.dataList.map((m) => this._item(context, m))}</div>
      </div>
    );
  }
}

export class VideoTextSingleSelectionState extends VideoTextSelectionState {
  readonly anyKind = false;

  protected readExercise(a: Activity): SingleTextChoiceExercise | undefined {
    return a.exerciseActivity?.exercise?.singleTextChoice;
  }

  /**
   * Compared after the count was raised: a limit of 3 makes the third pick the last, and a limit
   * of 0 or none the first.
   */
  get isLastAnswer(): boolean {
    return this.answeredCount >= (this.widget.activity.exerciseActivity?.maxAnswerTimes ?? 0);
  }
}

export class VideoTextAnySelectionState extends VideoTextSelectionState {
  readonly anyKind = true;

  protected readExercise(a: Activity): SelectAnyExercise | undefined {
    return a.exerciseActivity?.exercise?.selectAny;
  }

  /**
   * True from the first pick on, whatever limit the activity carries, so an opinion is submitted
   * as final.
   */
  get isLastAnswer(): boolean {
    return this.answeredCount >= 1;
  }
}

export const VideoTextSingleSelectionWidget = statefulView(VideoTextSingleSelectionState, 'VideoTextSingleSelectionWidget');
/**
 * Takes the same props as the single-choice widget, so a caller can swap one for the other by
 * exercise type.
 */
export const VideoTextAnySelectionWidget = statefulView(VideoTextAnySelectionState, 'VideoTextAnySelectionWidget');
