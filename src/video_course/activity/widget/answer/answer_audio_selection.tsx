/**
 * Audio options of a single choice: rows of a letter, a horn and a length.
 * A tap selects and plays an option with a sweep across its row; the page's
 * commit button judges the selection. After the stem the page plays every
 * option in turn. One sound at a time: an option that hears another source
 * start stops its sweep and gives up the selection.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { Curves } from '@/platform/animation/curves';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color as cssColor, withOpacity } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { GlobalKey } from '@/platform/view/global_key';
import { ViewState } from '@/platform/view/view_state';
import type { ExerciseActivity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseOptionV2 } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import { hornPlay } from '@/uikit/media/horn_play';
import { mediaNotifier, MediaNotifierValue, MediaStatus } from '@/uikit/media/media_notifier';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { answerColorAnimator, answerTextAnimator } from '../animation/answer_animations';
import { kOptionGreen, kOptionGrey, kOptionRed, kVideoCoursePackage, OptionIndexBox, RowFrame, statusBackground, statusTextStyle, wrapAnswerFeedback } from './answer_option_look';
import { AnsweredStatus, AnswerViewState, feedbackDelay, kAnswerFeedback, optionLetter, SingleChoiceWidget, type AnswerCommitCallback, type SingleChoiceOptionModel } from './answer_widget';

/** Whole seconds of an option's recording; 1 when unknown. */
export function optionSeconds(option: ExerciseOptionV2): number {
  const d = option.video?.duration;
  const n = d === undefined ? 0 : Number(d);
  return n > 0 ? Math.trunc(n) : 1;
}

/**
 * When each option of a series starts, in ms from the call: the first after
 * its own length plus 300; each later one waits the longer of its own and
 * the previous option's length plus 300, so no option cuts off the one before.
 */
export function seriesStartTimes(start: number, seconds: readonly number[]): number[] {
  const times: number[] = [];
  let t = start;
  seconds.forEach((s, k) => {
    t += Math.max(s, k > 0 ? seconds[k - 1] : s) * 1000 + 300;
    times.push(t);
  });
  return times;
}

export class AnswerAudioOptionModel implements SingleChoiceOptionModel {
  voiceKey: GlobalKey<AudioPlayState> | null = null;
  progressKey: GlobalKey<AnswerAudioOptionAnimationState> | null = null;
  readonly option: ExerciseOptionV2;
  readonly index: number;
  readonly indexString: string;
  readonly second: number;
  readonly isAnswer: boolean;
  status = AnsweredStatus.unselected;
  animated = false;
  playing = false;
  readonly unplayClosure: (m: AnswerAudioOptionModel) => void;
  readonly abortClosure: (m: AnswerAudioOptionModel) => void;

  constructor(index: number, option: ExerciseOptionV2, answerIndex: number | undefined, unplayClosure: (m: AnswerAudioOptionModel) => void, abortClosure: (m: AnswerAudioOptionModel) => void) {
    this.option = option;
    this.index = index;
    this.unplayClosure = unplayClosure;
    this.abortClosure = abortClosure;
    this.indexString = optionLetter(index);
    this.second = optionSeconds(option);
    this.isAnswer = index === answerIndex;
  }

  play(): void {
    this.playing = true;
    const player = this.voiceKey?.currentState ?? null;
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: player });
    this.progressKey?.currentState?.play();
    player?.togglePlay();
  }

  unplay(): void {
    if (this.playing) this.abortClosure(this);
    this.playing = false;
    this.progressKey?.currentState?.unplay();
    this.unplayClosure(this);
  }

  /** Another source started while this option sounds: stop and give up the selection. */
  readonly _onMediaStatueChange = (): void => {
    const player = this.voiceKey?.currentState ?? null;
    if (!player || !player.isPlaying) return;
    const value = mediaNotifier().value;
    if (!value) return;
    if (value.sender !== player && value.status === MediaStatus.Play) this.unplay();
  };
}

export class AnswerAudioSelectionWidget extends SingleChoiceWidget<AnswerAudioOptionModel, AnswerAudioSelectionState> {
  enableCallback: (() => void) | null = null;
  disableCallback: (() => void) | null = null;
  _inSeriesPlaying = true;
  readonly dataList: AnswerAudioOptionModel[];
  _answers: number[] | null = null;

  constructor({ activity }: { activity: ExerciseActivity | undefined }) {
    super();
    this.activity = activity;
    const exercise = activity?.exercise?.singleAudioChoice;
    this.dataList = (exercise?.options ?? []).map((o, i) => new AnswerAudioOptionModel(i, o, exercise?.answerIndex, this.unplayClosure, this.abortClosure));
  }

  protected createElement(): ReactNode {
    return <AnswerAudioSelection view={this} />;
  }

  readonly abortClosure = (_m: AnswerAudioOptionModel): void => {
    this._inSeriesPlaying = false;
  };

  /** The playing option stopped: with no option playing, the selection goes and the commit button with it. */
  readonly unplayClosure = (_m: AnswerAudioOptionModel): void => {
    if (this._answers === null || this.dataList.some((m) => m.playing)) return;
    this._answers = null;
    this.disableCallback?.();
  };

  /** A tap on a row: ends any series, plays the option and makes it the selection. */
  didSelectAnswer(model: AnswerAudioOptionModel): void {
    if (this.answered) return;
    this.dataList.forEach((m, i) => {
      m.abortClosure(m);
      m.playing = i === model.index;
    });
    this._rebuild();
    this.dataList.forEach((m, i) => {
      if (i !== model.index) m.unplay();
    });
    model.play();
    this._answers = [model.index];
    this.enableCallback?.();
  }

  /** Plays every option in turn, from `start` ms on; a tap or an outside stop ends it for good. */
  playAllSeries(start: number): void {
    if (this.dataList.length === 0) return;
    const times = seriesStartTimes(
      start,
      this.dataList.map((m) => m.second),
    );
    this.dataList.forEach((model, k) => {
      new Timer(times[k], () => {
        if (!this._inSeriesPlaying) return;
        this.dataList.forEach((m, i) => (m.playing = i === model.index));
        this._rebuild();
        model.play();
        this._answers = [model.index];
        this.enableCallback?.();
      });
    });
  }

  /** Judges the selection; the callback hears at once, with the feedback still running. */
  answer(callback?: AnswerCommitCallback | null): void {
    if (!this._answers || this._answers.length === 0 || this.answered) return;
    this.answered = true;
    this.answeredCount += 1;
    const answers = [...this._answers];
    const model = this.dataList[answers[0]];
    if (!model) return;
    const correct = model.isAnswer;
    this.result = correct;
    model.animated = true;
    model.status = correct ? AnsweredStatus.correct : AnsweredStatus.wrong;
    const last = this.isLastAnswer;
    if (!correct && last) {
      new Timer(kAnswerFeedback.reveal, () => {
        const right = this.dataList.find((m) => m.isAnswer);
        if (right) right.status = AnsweredStatus.correct;
        this._rebuild();
      });
    }
    this._rebuild();
    this.playerAnswer(correct);
    callback?.(feedbackDelay(correct, last), correct, answers);
  }

  protected override _resetModel(m: AnswerAudioOptionModel): void {
    super._resetModel(m);
    m.playing = false;
  }
}

export class AnswerAudioSelectionState extends AnswerViewState<AnswerAudioSelectionWidget> {
  override initState(): void {
    super.initState();
    for (const m of this.view.dataList) mediaNotifier().addListener(m._onMediaStatueChange);
  }

  override dispose(): void {
    for (const m of this.view.dataList) mediaNotifier().removeListener(m._onMediaStatueChange);
  }

  _item(model: AnswerAudioOptionModel): ReactNode {
    const view = this.view;
    const s = model.status;
    const animated = model.animated;
    const style = statusTextStyle(s, TextFont.AvenirNextMedium);
    const background = statusBackground(s);
    model.voiceKey ??= new GlobalKey<AudioPlayState>();
    const unselected = s === AnsweredStatus.unselected;
    const showSweep = unselected && model.playing;
    if (showSweep) model.progressKey ??= new GlobalKey<AnswerAudioOptionAnimationState>();
    const option = model.option;
    const horn = unselected ? (
      <div style={{ pointerEvents: 'none', width: 24, height: 24 }}>
        {hornPlay({ ref: model.voiceKey, vid: option.video?.vid ?? '', videoModel: option.video?.videoModelV2 ?? '', autoPlay: false, supportTabPause: false, pausedWithState: false })}
      </div>
    ) : (
      <KitAssetImage path={`assets/images/audio/hornplay_${s === AnsweredStatus.correct ? 'white' : 'red'}.png`} pkg={kVideoCoursePackage} width={24} height={24} />
    );
    const lengthText = <Text style={style}>{`${model.second}\u2033`}</Text>;
    const content = (
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: 56 }}>
        {showSweep ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <AnswerAudioOptionAnimation ref={model.progressKey!} second={model.second} />
          </div>
        ) : null}
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
          <OptionIndexBox model={model} animated={animated} style={style} />
          {horn}
          <div data-testid="option-seconds" style={{ marginLeft: 8 }}>
            {animated ? answerTextAnimator({ from: style, to: style, widget: lengthText }) : lengthText}
          </div>
        </div>
      </div>
    );
    const filled = animated ? answerColorAnimator({ from: kOptionGrey, to: background, widget: content }) : <div style={{ background: cssColor(background) }}>{content}</div>;
    let frame: ReactNode = null;
    if (s === AnsweredStatus.wrong) frame = <RowFrame width={1} color={kOptionRed} />;
    else if (s !== AnsweredStatus.correct && model.playing) frame = <RowFrame width={0.5} color={withOpacity(kOptionGreen, 0.5)} />;
    const row = (
      <JXGestureDetector onTap={() => view.didSelectAnswer(model)}>
        <div data-testid="audio-option" data-status={s} data-playing={model.playing ? 'true' : 'false'} style={{ position: 'relative', borderRadius: 12, overflow: 'hidden' }}>
          {filled}
          {frame}
        </div>
      </JXGestureDetector>
    );
    return wrapAnswerFeedback(model, view.result, row);
  }

  build(): ReactNode {
    return (
      <div data-testid="answer-audio-selection" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
        {this.view.dataList.map((m) => (
          <div key={m.index}>{this._item(m)}</div>
        ))}
      </div>
    );
  }
}

export const AnswerAudioSelection = statefulView(AnswerAudioSelectionState, 'AnswerAudioSelection');

export interface AnswerAudioOptionAnimationProps {
  readonly second: number;
}

const kSweepColor = 0xff83f2c2;

/**
 * The sweep at progress v: nothing yet, the whole row tinted at the end, or
 * a bar of `widthFactor` of the row whose bright start sits at `startAt`
 * (0 the left edge, 1 the right): the bar grows in the first half, its
 * bright start slides right in the second.
 */
export function sweepLook(v: number): { kind: 'none' } | { kind: 'full' } | { kind: 'bar'; widthFactor: number; startAt: number } {
  if (v < 0.01) return { kind: 'none' };
  if (v > 0.99) return { kind: 'full' };
  const alignment = v < 0.5 ? -1 : (2 * v - 1) * 2 - 1;
  return { kind: 'bar', widthFactor: Math.min(2 * v, 1), startAt: (alignment + 1) / 2 };
}

/** The sweep across a playing row: the bar grows in the first half, its bright start slides right in the second. */
export class AnswerAudioOptionAnimationState extends TickerProviderStateMixin(ViewState<AnswerAudioOptionAnimationProps>) {
  progressController: AnimationController | null = null;
  progressAnimation: Animation<number> | null = null;

  override initState(): void {
    this.play();
  }

  play(): void {
    this.progressController?.dispose();
    const controller = new AnimationController({ duration: this.widget.second * 1000, vsync: this });
    this.progressController = controller;
    this.progressAnimation = new Tween(0, 1).animate(new CurvedAnimation(controller, Curves.linear));
    controller.addListener(() => {
      if (this.mounted) this.setState();
    });
    void controller.forward();
  }

  unplay(): void {
    this.progressController?.dispose();
    this.progressController = null;
    this.progressAnimation = null;
  }

  get progress(): number {
    return this.progressAnimation?.value ?? 0;
  }

  override dispose(): void {
    this.progressController?.dispose();
  }

  build(): ReactNode {
    const v = this.progress;
    const look = sweepLook(v);
    if (look.kind === 'none') return <div data-testid="audio-sweep" data-progress={v} />;
    if (look.kind === 'full') return <div data-testid="audio-sweep" data-progress={v} style={{ position: 'absolute', inset: 0, background: cssColor(withOpacity(kSweepColor, 0.2)) }} />;
    const gradient = `linear-gradient(to right, ${cssColor(withOpacity(kSweepColor, 0.2))} ${look.startAt * 100}%, ${cssColor(withOpacity(kSweepColor, 0))} 100%)`;
    return (
      <div data-testid="audio-sweep" data-progress={v} style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${look.widthFactor * 100}%`, borderRadius: 12, background: `${gradient}, ${cssColor(kOptionGrey)}` }} />
    );
  }
}

export const AnswerAudioOptionAnimation = statefulView(AnswerAudioOptionAnimationState, 'AnswerAudioOptionAnimation');
