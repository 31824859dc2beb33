/*
 * Shows the recorded options of a single-choice exercise, plays them and grades the confirmed one.
 * The choice and the grading live in a plain owner object and its option models, while the view
 * state attaches itself to the owner so that changes can trigger a redraw. A tap marks one option
 * as playing, silences the others and enables confirmation; `answer` then freezes the choice,
 * colours the options and reports the result. Options also listen to the shared media notifier, so
 * playback started elsewhere can withdraw an unconfirmed choice.
 */
import type { ReactNode } from 'react';
import type { ExerciseOptionV2, SingleAudioChoiceExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color, withOpacity } from '@/platform/layout/color';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import { hornPlay } from '@/uikit/media/horn_play';
import { mediaNotifier, MediaNotifierValue, MediaStatus } from '@/uikit/media/media_notifier';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { answerScaleAnimator, answerVibrationAnimator } from '../../activity/widget/animation/answer_animations';
import { kVideoCoursePackage } from '../../activity/video_course_assets';
import { TimerSet } from '../timer_set';
import { GradingGreatAnimation } from '../widget/grading_great_animation';
import { kExamNeutral, kExamRight, kExamWrong } from './answer_text_selection_widget';
import { AnsweredStatus } from './choice_options';
import { refuseAnswerWidget } from './refuse_answer_widget';

/**
 * Only the colour part matters: the band replaces the full alpha with 0.2 or 0.
 */
const kBandTint = 0xff83f2c2;

/** One recorded option: tapping it plays it and makes it the choice. */
export class AnswerAudioOptionModel {
  /**
   * Filled at the first build of the option and kept on the model, so the same player is reached
   * after redraws.
   */
  voiceKey: GlobalKey<AudioPlayState> | null = null;
  /**
   * Stays null until the option is first drawn as playing.
   */
  progressKey: GlobalKey<AnswerAudioOptionAnimationState> | null = null;
  readonly indexString: string;
  readonly second: number;
  readonly isAnswer: boolean;
  status = AnsweredStatus.unselected;
  /**
   * Asks for the result animation once: grading sets it, and the next build of the option clears
   * it.
   */
  animated = false;
  playing = false;

  constructor(
    readonly index: number,
    readonly option: ExerciseOptionV2,
    answerIndex: number,
    readonly unplayClosure: ((model: AnswerAudioOptionModel) => void) | null,
  ) {
    // 65 is the code of "A", so index 0 is labelled A and index 2 is C.
    this.indexString = String.fromCharCode(65 + index);
    const d = option.video?.duration;
    // The duration is a bigint. A missing, zero or negative one becomes 1, which keeps the label
    // readable and gives the band a non-zero running time.
    this.second = d !== undefined && d > 0n ? Number(d) : 1;
    this.isAnswer = index === answerIndex;
    mediaNotifier().addListener(this._onMediaStatueChange);
  }

  /**
   * Announces the new player before toggling it, so that another option still playing sees a
   * foreign sender and gives way. A band that is not mounted yet is skipped here; it starts itself
   * when it mounts.
   */
  play(): void {
    this.playing = true;
    const player = this.voiceKey?.currentState ?? null;
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: player ?? '' });
    this.progressKey?.currentState?.play();
    player?.togglePlay();
  }

  /**
   * Clears the mark and the band without touching the player. `playing` must be false before the
   * closure runs, because the owner then checks whether any option is still playing.
   */
  unplay(): void {
    this.playing = false;
    this.progressKey?.currentState?.unplay();
    this.unplayClosure?.(this);
  }

  /**
   * Reacts only while this option's own player is mounted and playing, and only to a Play from a
   * different sender; its own announcement is ignored. Being a field, it is one fixed function,
   * which `detach` needs in order to remove it.
   */
  readonly _onMediaStatueChange = (): void => {
    const player = this.voiceKey?.currentState;
    if (!player || !player.mounted || !player.isPlaying) return;
    const value = mediaNotifier().value;
    if (value.status === MediaStatus.Play && value.sender !== player) this.unplay();
  };

  /** Stops listening (when the options have gone). */
  detach(): void {
    mediaNotifier().removeListener(this._onMediaStatueChange);
  }
}

/**
 * Receives a delay in milliseconds, whether the choice was right, and the chosen index in a
 * one-element list.
 */
export type AudioAnswerCallback = (delayMs: number, result: boolean, answers: number[]) => void;

/** The recorded options of an audio choice: listen freely, confirm once. */
export class AnswerAudioSelectionWidget {
  enableCallback: (() => void) | null = null;
  disableCallback: (() => void) | null = null;
  refuseCallback: (() => void) | null = null;
  readonly dataList: AnswerAudioOptionModel[];
  /**
   * Latches at confirmation and blocks further taps, refusals and gradings; nothing in this class
   * clears it.
   */
  answered = false;
  _result: boolean | null = null;
  /**
   * The choice not yet confirmed; null while there is none.
   */
  _answers: number[] | null = null;
  /**
   * A copy taken at confirmation. It keeps the graded index even if `_answers` is cleared later by
   * other media starting.
   */
  answersBack: number[] | null = null;
  _seriesAnswer: { correct: boolean; count: number } | null = null;
  _state: AnswerAudioSelectionState | null = null;

  constructor(readonly exercise: SingleAudioChoiceExercise | null | undefined) {
    const answerIndex = exercise?.answerIndex ?? 0;
    // Without an exercise the list is empty. The closure can be passed here because field
    // initialisers run before the constructor body, although it is written further down.
    this.dataList = (exercise?.options ?? []).map((o, i) => new AnswerAudioOptionModel(i, o, answerIndex, this.unplayClosure));
  }

  /**
   * Withdraws the choice once no option is playing. While switching from A to B, B is already
   * marked as playing, so the choice survives.
   */
  readonly unplayClosure = (_model: AnswerAudioOptionModel): void => {
    if (this._answers && !this.dataList.some((m) => m.playing)) {
      this._answers = null;
      this.disableCallback?.();
    }
  };

  /**
   * Grades the pending choice once; without a choice, or after the first grading, it does nothing.
   */
  answer(callback: AudioAnswerCallback): void {
    if (!this._answers || this._answers.length === 0 || this.answered) return;
    this.answered = true;
    this.answersBack = [...this._answers];
    const model = this.dataList[this.answersBack[0]];
    if (!model) return;
    const right = model.isAnswer;
    this._result = right;
    model.animated = true;
    model.status = right ? AnsweredStatus.correct : AnsweredStatus.wrong;
    if (!right) {
      // After a wrong answer the right option is revealed a second later. The timer belongs to the
      // view state, so it is cancelled when the view goes.
      this._state?.later(1000, () => {
        const answer = this.dataList.find((m) => m.isAnswer);
        if (answer) answer.status = AnsweredStatus.correct;
        if (this._state?.mounted) this._state.setState();
      });
    }
    if (this._state?.mounted) this._state.setState();
    ExerciseAudioPlayer.playAnswer(right);
    // The wrong-answer delay of 1060 ms lies just past the 1000 ms reveal, so a caller that waits
    // for it lets the right option appear first.
    callback(right ? 880 : 1060, right, this.answersBack);
  }

  /**
   * Stores the praise to draw over the chosen option and returns the length of its animation. It
   * becomes visible only once a confirmed index exists.
   */
  seriesAnswer(correct: boolean, count: number): number {
    this._seriesAnswer = { correct, count };
    if (this._state?.mounted) this._state.setState();
    return GradingGreatAnimation.duration({ correct });
  }

  view(): ReactNode {
    return <AnswerAudioSelectionView owner={this} />;
  }
}

export class AnswerAudioSelectionState extends ViewState<{ owner: AnswerAudioSelectionWidget }> {
  private readonly _timers = new TimerSet();

  get owner(): AnswerAudioSelectionWidget {
    return this.widget.owner;
  }

  override initState(): void {
    super.initState();
    this.owner._state = this;
  }

  later(ms: number, fn: () => void): void {
    this._timers.after(ms, fn);
  }

  override dispose(): void {
    this._timers.cancelAll();
    for (const m of this.owner.dataList) m.detach();
    // A newer view state may already have attached itself to the same owner; only this state's own
    // reference is cleared.
    if (this.owner._state === this) this.owner._state = null;
    super.dispose();
  }

  _didSelectAnswer(model: AnswerAudioOptionModel): void {
    const owner = this.owner;
    if (owner.answered) return;
    // Must come before the others are silenced. If B is tapped while A plays, silencing A makes
    // the owner look for a playing option; finding B, it keeps the confirm button enabled.
    for (const m of owner.dataList) m.playing = m.index === model.index;
    if (this.mounted) this.setState();
    for (const m of owner.dataList) if (m !== model) m.unplay();
    model.play();
    owner._answers = [model.index];
    owner.enableCallback?.();
  }

  _item(model: AnswerAudioOptionModel): ReactNode {
    // Judged per option: after grading, one that is neither chosen nor revealed stays unselected
    // and keeps its horn and grey text.
    const answered = model.status === AnsweredStatus.correct || model.status === AnsweredStatus.wrong;
    const style = YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 18, color: answered ? 0xffffffff : 0xff9a9daa });
    model.voiceKey ??= new GlobalKey<AudioPlayState>(`exam-audio-option-${model.index}`);
    const showBand = model.status === AnsweredStatus.unselected && model.playing;
    if (showBand) model.progressKey ??= new GlobalKey<AnswerAudioOptionAnimationState>(`exam-audio-band-${model.index}`);
    const vid = model.option.video?.vid ?? '';
    const videoModel = model.option.video?.videoModelV2 ?? '';
    const background = model.status === AnsweredStatus.correct ? kExamRight : model.status === AnsweredStatus.wrong ? kExamWrong : kExamNeutral;
    const animated = model.animated;
    // Consumed on reading, so a later redraw, such as the one at the reveal, does not wrap the row
    // in an animator again.
    model.animated = false;
    let row: ReactNode = (
      <div style={{ position: 'relative', height: 60, borderRadius: 12, overflow: 'hidden', background: color(background), boxShadow: !answered && model.playing ? `inset 0 0 0 0.5px ${color(0xff0ccc8c)}` : undefined }}>
        {showBand ? <AnswerAudioOptionAnimation ref={model.progressKey!} second={model.second} /> : null}
        <div style={{ position: 'relative', height: 60, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <div style={{ width: 20 }} />
          <div style={{ width: 28 }}>
            <LanguageText text={`${model.indexString}.`} style={style} />
          </div>
          {model.status === AnsweredStatus.unselected ? (
            <div style={{ pointerEvents: 'none' }}>{hornPlay({ ref: model.voiceKey, vid, videoModel, autoPlay: false, supportTab: false, supportTabPause: false, pausedWithState: false })}</div>
          ) : (
            <JXImage.asset name="assets/images/audio/hornplay_white.png" package={kVideoCoursePackage} width={24} height={24} />
          )}
          <div style={{ width: 4 }} />
          <LanguageText text={`${model.second}″`} style={style} />
          <div style={{ flex: 1 }} />
        </div>
      </div>
    );
    // An option revealed after a wrong answer turns to the right colour without the scale effect,
    // since its flag was not set and the result is false.
    if (animated && model.status === AnsweredStatus.correct && this.owner._result === true) row = answerScaleAnimator(row);
    else if (animated && model.status === AnsweredStatus.wrong) row = answerVibrationAnimator(row);
    return (
      <div key={model.index} style={{ marginBottom: 10 }}>
        <JXGestureDetector onTap={() => this._didSelectAnswer(model)}>
          <div data-testid="exam-audio-option" data-index={model.index} data-status={model.status} data-playing={String(model.playing)}>
            {row}
          </div>
        </JXGestureDetector>
      </div>
    );
  }

  build(_context: BuildContext): ReactNode {
    const owner = this.owner;
    const block = (
      <div style={{ margin: '0 32px', display: 'flex', flexDirection: 'column' }}>
        {owner.dataList.map((m) => this._item(m))}
        {refuseAnswerWidget(() => {
          if (!owner.answered) owner.refuseCallback?.();
        })}
      </div>
    );
    const series = owner._seriesAnswer;
    const chosen = owner.answersBack?.[0];
    if (!series || chosen === undefined) return block;
    // Each option takes 70 px, 60 of row and 10 of margin. For index 2 the top is 140 - 2 -
    // height, so the praise ends 2 px above the third option.
    const size = GradingGreatAnimation.size(series);
    return (
      <div style={{ position: 'relative', overflow: 'visible' }}>
        {block}
        <div data-testid="exam-praise" style={{ position: 'absolute', left: JXUIUtils.windowSize.width - size.width - 18, top: 70 * (Number.isInteger(chosen) ? chosen : 0) - 2 - size.height, width: size.width, height: size.height, pointerEvents: 'none' }}>
          <GradingGreatAnimation correct={series.correct} count={series.count} />
        </div>
      </div>
    );
  }
}

export const AnswerAudioSelectionView = statefulView(AnswerAudioSelectionState, 'AnswerAudioSelectionWidget');

/** The band that fills a playing option over its recording's length. */
export class AnswerAudioOptionAnimationState extends SingleTickerProviderStateMixin(ViewState<{ second: number }>) {
  progressController: AnimationController | null = null;

  get progress(): number {
    return this.progressController?.value ?? 0;
  }

  override initState(): void {
    super.initState();
    // The length is in milliseconds: a recording of 4 seconds gives 4000.
    const controller = new AnimationController({ duration: this.widget.second * 1000, vsync: this });
    controller.addListener(() => {
      if (this.mounted) this.setState();
    });
    this.progressController = controller;
    // Starts on mounting because the model cannot reach a band that was not yet in the tree when
    // its option was tapped.
    this.play();
  }

  /** From the start again. */
  play(): void {
    const controller = this.progressController;
    if (!controller) return;
    controller.stop();
    controller.reset();
    void controller.forward({ from: 0 });
  }

  /**
   * Returns to zero and redraws; at progress 0 the band draws nothing.
   */
  unplay(): void {
    this.progressController?.stop();
    this.progressController?.reset();
    if (this.mounted) this.setState();
  }

  override dispose(): void {
    this.progressController?.dispose();
    super.dispose();
  }

  build(_context: BuildContext): ReactNode {
    const p = this.progress;
    if (p < 0.01) return null;
    const solid = color(withOpacity(kBandTint, 0.2));
    if (p > 0.99) return <div data-testid="exam-audio-band" style={{ position: 'absolute', inset: 0, background: solid }} />;
    // The first half widens the band, the second fills it. At 0.25 it is 50% wide and fades from
    // its left edge; at 0.75 it has full width and is solid up to 50%. Below 0.01 nothing is
    // drawn, and above 0.99 the whole row has the plain tint.
    const start = p < 0.5 ? 0 : (2 * p - 1) * 100;
    return <div data-testid="exam-audio-band" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${Math.min(2 * p, 1) * 100}%`, borderRadius: 12, background: `linear-gradient(to right, ${solid} ${start}%, ${color(withOpacity(kBandTint, 0))} 100%)` }} />;
  }
}

export const AnswerAudioOptionAnimation = statefulView(AnswerAudioOptionAnimationState, 'AnswerAudioOptionAnimation');
