/*
 * Draws the chips of a blank-filling question and turns taps on them into reports for the code
 * that owns the answer. The widget object holds the chip models and outlives any single mounting;
 * the view's state registers itself on it at mount and unregisters at dispose. A tap travels from
 * the chip through the widget to selectedClosure and changes nothing by itself. The look changes
 * only when selected or unselected is called, which edits the model and asks the mounted state to
 * rebuild. The rebuild then uses up the model's one-shot animated flag.
 */
import { createRef, type ReactNode } from 'react';
import type { AssembleVocabularyExercise, BankedClozeExercise, ExerciseOptionV2 } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { answerColorAnimator, answerTextAnimator } from '../../activity/widget/animation/answer_animations';
import { TimerSet } from '../timer_set';
import { GradingGreatAnimation } from '../widget/grading_great_animation';
import { AnsweredStatus } from './choice_options';
import { refuseAnswerWidget, scheduleRefuseIntro } from './refuse_answer_widget';
import { Wrap } from '@/platform/layout/wrap';

const kChipFill = 0xfff7f9fc;
const kChipText = 0xff1f2229;
const kChipSelectedFill = 0xff444b6a;
const kChipSelectedText = 0xffffffff;

/** One chip of the bank. */
export class ExerciseCharacterOptionModel {
  status = AnsweredStatus.unselected;
  /**
   * One-shot request for a transition: set with each status change, cleared by the next _item call
   * that draws the chip.
   */
  animated = false;
  readonly content: string;
  readonly position: number | undefined;

  constructor(
    readonly index: number,
    readonly option: ExerciseOptionV2,
    { position }: { position?: number } = {},
  ) {
    this.position = position;
    this.content = option.text ?? '';
  }
}

/**
 * The bank of chips of a blank-filling question. It reports every tap to its
 * owner, which decides the chips' looks through `selected` and `unselected`.
 */
export class AnswerCharacterSelectionWidget {
  selectedClosure: ((index: number, option: ExerciseOptionV2, select: boolean) => void) | null = null;
  refuseCallback: (() => void) | null = null;
  /**
   * Once true, taps on chips are dropped before they reach selectedClosure. Nothing in this class
   * sets it back to false.
   */
  answered = false;
  _seriesAnswer: { correct: boolean; count: number } | null = null;
  /**
   * The state now showing this widget, or null while none is mounted. Needed because the owner
   * calls methods on this plain object, which cannot rebuild anything itself.
   */
  _state: AnswerCharacterSelectionState | null = null;

  /**
   * Private so that lists come from _of, where each model's index equals its place in dataList.
   * _handleSelect looks models up by place while taps report model.index, so reordering or
   * filtering the list would break the link between the two.
   */
  private constructor(readonly dataList: ExerciseCharacterOptionModel[]) {}

  /** The bank of a banked cloze. */
  static word(exercise: BankedClozeExercise | null | undefined): AnswerCharacterSelectionWidget {
    return AnswerCharacterSelectionWidget._of(exercise?.options);
  }

  /** The bank of letters of a word to spell. */
  static char(exercise: AssembleVocabularyExercise | null | undefined): AnswerCharacterSelectionWidget {
    return AnswerCharacterSelectionWidget._of(exercise?.options);
  }

  private static _of(options: readonly ExerciseOptionV2[] | undefined): AnswerCharacterSelectionWidget {
    // A null exercise gives an empty bank rather than an error.
    return new AnswerCharacterSelectionWidget((options ?? []).map((o, i) => new ExerciseCharacterOptionModel(i, o)));
  }

  private _refresh(): void {
    // Without a mounted state the change simply stays in the models, and the first build shows it.
    if (this._state?.mounted) this._state.setState();
  }

  /**
   * Shared by selected and unselected. An index outside the bank is ignored. The animated flag is
   * raised even if the status stays the same, so a repeated selected(2) plays the transition
   * again.
   */
  private _handleSelect(index: number, select: boolean): void {
    const model = this.dataList[index];
    if (!model) return;
    model.status = select ? AnsweredStatus.selected : AnsweredStatus.unselected;
    model.animated = true;
    this._refresh();
  }

  selected(index: number): void {
    this._handleSelect(index, true);
  }

  unselected(index: number): void {
    this._handleSelect(index, false);
  }

  /** Locks the chips (they keep their looks) and plays the answer sound. */
  answer(isCorrect: boolean): void {
    this.answered = true;
    this._refresh();
    ExerciseAudioPlayer.playAnswer(isCorrect);
  }

  /**
   * Shows the praise above the bank and returns how long it runs, so the caller can time its next
   * step. The count affects what is drawn but not the returned duration.
   */
  seriesAnswer(correct: boolean, count: number): number {
    this._seriesAnswer = { correct, count };
    this._refresh();
    return GradingGreatAnimation.duration({ correct });
  }

  /** A tap on a chip: reported, with whether it asks to select or to unselect. */
  _didSelectAnswer(model: ExerciseCharacterOptionModel): void {
    if (this.answered) return;
    // The status is left alone here. Tapping unselected chip 2 reports (2, option, true), and
    // until the owner answers with selected(2) another tap reports true again.
    this.selectedClosure?.(model.index, model.option, model.status !== AnsweredStatus.selected);
  }

  view(): ReactNode {
    return <AnswerCharacterSelectionView owner={this} />;
  }
}

/**
 * There are just two looks: any status other than unselected gets the dark one. _item relies on
 * this when it works out the look a transition starts from.
 */
const chipLook = (status: AnsweredStatus) => (status === AnsweredStatus.unselected ? { fill: kChipFill, text: kChipText } : { fill: kChipSelectedFill, text: kChipSelectedText });

export class AnswerCharacterSelectionState extends ViewState<{ owner: AnswerCharacterSelectionWidget }> {
  /** The box the don't-know intro measures. */
  readonly _correctPositionKey = createRef<HTMLDivElement>();
  /**
   * Holds the timers of the don't-know intro so that dispose can cancel them and none fires on a
   * state that is gone.
   */
  private readonly _timers = new TimerSet();

  get owner(): AnswerCharacterSelectionWidget {
    return this.widget.owner;
  }

  override initState(): void {
    super.initState();
    // Registration makes _refresh effective; before it, changes to the models cause no rebuild.
    this.owner._state = this;
    scheduleRefuseIntro(this, this._correctPositionKey, this._timers);
  }

  override dispose(): void {
    this._timers.cancelAll();
    // Clears the link only if it still points here. If another state has already registered with
    // the same owner, wiping its entry would stop that view from refreshing.
    if (this.owner._state === this) this.owner._state = null;
    super.dispose();
  }

  /**
   * Builds one chip and, as a side effect, clears the model's animated flag, so it should run once
   * per chip in a build.
   */
  _item(model: ExerciseCharacterOptionModel): ReactNode {
    const look = chipLook(model.status);
    const style = YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 18, color: look.text });
    const textWidth = UIUtil.getTextWidth({ text: model.content, textStyle: style }).width;
    // Keeps a chip at least 56 wide with at least 20 of padding on each side. Text 10 wide gets 23
    // per side, making 56; text 30 wide gets the minimum 20, making 70.
    const across = Math.max((56 - textWidth) / 2, 20);
    const animated = model.animated;
    // Cleared while drawing, so a later rebuild caused by another chip draws this one at rest
    // instead of replaying its transition.
    model.animated = false;
    const label = <Text style={style}>{model.content}</Text>;
    const chip = (fill: number | null, child: ReactNode) => (
      <div style={{ padding: `12px ${across}px`, borderRadius: 12, background: fill === null ? undefined : color(fill) }}>{child}</div>
    );
    let face: ReactNode;
    if (animated) {
      // The previous look is not stored; it is taken as the opposite of the current status, which
      // works because a chip toggles between two looks.
      const from = chipLook(model.status === AnsweredStatus.selected ? AnsweredStatus.unselected : AnsweredStatus.selected);
      const text = answerTextAnimator({ from: { ...style, color: from.text }, to: style, widget: label });
      // The inner chip gets no fill of its own, otherwise it would cover the background colour
      // being animated behind it.
      face = answerColorAnimator({ from: from.fill, to: look.fill, widget: <div style={{ borderRadius: 12 }}>{chip(null, text)}</div> });
    } else {
      face = chip(look.fill, label);
    }
    // Keyed by index rather than text, since a word to spell may hold the same letter twice.
    return (
      <JXGestureDetector key={model.index} onTap={() => this.owner._didSelectAnswer(model)}>
        <div data-testid="exam-fill-chip" data-index={model.index} data-status={model.status}>
          {face}
        </div>
      </JXGestureDetector>
    );
  }

  build(_context: BuildContext): ReactNode {
    const owner = this.owner;
    // The measured box takes in the chips and the don't-know control below them. refuseCallback is
    // looked up at tap time, so the owner may set or replace it after this build.
    const block = (
      <div ref={this._correctPositionKey} style={{ display: 'flex', flexDirection: 'column' }}>
        <Wrap spacing={12} runSpacing={9}>{owner.dataList.map((m) => this._item(m))}</Wrap>
        <div style={{ width: 10, height: 20 }} />
        {refuseAnswerWidget(() => owner.refuseCallback?.())}
      </div>
    );
    const series = owner._seriesAnswer;
    if (!series) return block;
    // The praise is centred on the window width and its bottom edge sits 69 above the block: a
    // height of 100 gives a top of -169. It lies outside the normal flow and ignores the pointer,
    // so it neither moves the chips nor catches taps.
    const size = GradingGreatAnimation.size(series);
    return (
      <div style={{ position: 'relative', overflow: 'visible' }}>
        {block}
        <div data-testid="exam-praise" style={{ position: 'absolute', left: (JXUIUtils.windowSize.width - size.width) / 2, top: -(69 + size.height), width: size.width, height: size.height, pointerEvents: 'none' }}>
          <GradingGreatAnimation correct={series.correct} count={series.count} />
        </div>
      </div>
    );
  }
}

export const AnswerCharacterSelectionView = statefulView(AnswerCharacterSelectionState, 'AnswerCharacterSelectionWidget');
