import { createRef, type ReactNode } from 'react';
import type { SingleImageChoiceExercise, SingleTextChoiceExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import type { ExerciseOptionV2 } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { ViewState } from '@/platform/view/view_state';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';
import { AnsweredStatus } from '../../activity/widget/answer/answer_widget';
import { TimerSet } from '../timer_set';
import { GradingGreatAnimation } from '../widget/grading_great_animation';
import { scheduleRefuseIntro } from './refuse_answer_widget';

export { AnsweredStatus };

export type AnswerQuickCallback = (result: boolean, index: number, option: ExerciseOptionV2, delayMs: number) => void;

/** One option of a single choice: its place, letter, and display state. */
export class ChoiceOptionModel {
  readonly indexString: string;
  readonly isAnswer: boolean;
  status = AnsweredStatus.unselected;
  animated = false;

  constructor(
    readonly index: number,
    readonly option: ExerciseOptionV2,
    answerIndex: number,
  ) {
    this.indexString = String.fromCharCode(65 + index);
    this.isAnswer = index === answerIndex;
  }
}

/**
 * The answer state of a single choice's options. It lives on this object,
 * which the question view makes once per question and keeps, so every
 * rebuild of the question finds it; the hosted state draws it.
 */
export abstract class ChoiceOptions<M extends ChoiceOptionModel> {
  answerQuickCallback: AnswerQuickCallback | null = null;
  refuseCallback: (() => void) | null = null;
  readonly showAnswer: boolean;
  readonly options: ExerciseOptionV2[];
  readonly dataList: M[];
  answered = false;
  result: boolean | null = null;
  answer: number | null = null;
  _seriesAnswer: { correct: boolean; count: number } | null = null;
  _state: ChoiceOptionsState<M> | null = null;

  constructor(
    readonly exercise: SingleTextChoiceExercise | SingleImageChoiceExercise | null | undefined,
    { showAnswer = false }: { showAnswer?: boolean } = {},
  ) {
    this.showAnswer = showAnswer;
    this.options = [...(exercise?.options ?? [])];
    const answerIndex = exercise?.answerIndex ?? 0;
    this.dataList = this.options.map((o, i) => this.model(i, o, answerIndex));
  }

  protected abstract model(index: number, option: ExerciseOptionV2, answerIndex: number): M;

  /** Shows the streak badge over the chosen option; answers how long it plays. */
  seriesAnswer(correct: boolean, count: number): number {
    this._seriesAnswer = { correct, count };
    if (this._state?.mounted) this._state.setState();
    return GradingGreatAnimation.duration({ correct });
  }

  /** The view to put in the question. */
  abstract view(): ReactNode;
}

const kCorrectFeedbackMs = 880;
const kWrongFeedbackMs = 300;
const kWrongRevealFeedbackMs = 1060;
const kRevealMs = 1000;

/** The hosted state of a single choice's options: one tap judges, colours, sounds and reports. */
export abstract class ChoiceOptionsState<M extends ChoiceOptionModel> extends ViewState<{ owner: ChoiceOptions<M> }> {
  /** The box the don't-know intro measures. */
  readonly _correctPositionKey = createRef<HTMLDivElement>();
  protected readonly _timers = new TimerSet();
  /** Whether a revealed right option fades in (the picture tiles do). */
  protected revealAnimates = false;

  get owner(): ChoiceOptions<M> {
    return this.widget.owner;
  }

  override initState(): void {
    super.initState();
    this.owner._state = this;
    scheduleRefuseIntro(this, this._correctPositionKey, this._timers);
  }

  override dispose(): void {
    this._timers.cancelAll();
    if (this.owner._state === this) this.owner._state = null;
    super.dispose();
  }

  _didSelectAnswer(model: M): void {
    const owner = this.owner;
    if (owner.answered) return;
    owner.answered = true;
    const right = model.isAnswer;
    model.animated = true;
    model.status = right ? AnsweredStatus.correct : AnsweredStatus.wrong;
    if (!right && owner.showAnswer) {
      this._timers.after(kRevealMs, () => {
        for (const m of owner.dataList) {
          if (!m.isAnswer) continue;
          m.status = AnsweredStatus.correct;
          if (this.revealAnimates) m.animated = true;
        }
        if (this.mounted) this.setState();
      });
    }
    owner.result = right;
    owner.answer = model.index;
    if (this.mounted) this.setState();
    ExerciseAudioPlayer.playAnswer(right);
    const delay = right ? kCorrectFeedbackMs : owner.showAnswer ? kWrongRevealFeedbackMs : kWrongFeedbackMs;
    this._timers.after(0, () => owner.answerQuickCallback?.(right, model.index, model.option, delay));
  }

  _didRefuse(): void {
    if (!this.owner.answered) this.owner.refuseCallback?.();
  }

  /** Where the badge goes for the chosen option, in the option block's coordinates. */
  protected abstract praisePosition(answer: number, size: { width: number; height: number }): { left: number; top: number };

  /** The options with the badge over the chosen one, once the question asked for it. */
  protected withPraise(block: ReactNode): ReactNode {
    const series = this.owner._seriesAnswer;
    const answer = this.owner.answer;
    if (!series || answer === null) return block;
    const size = GradingGreatAnimation.size(series);
    const { left, top } = this.praisePosition(answer, size);
    return (
      <div style={{ position: 'relative', overflow: 'visible' }}>
        {block}
        <div data-testid="exam-praise" style={{ position: 'absolute', left, top, width: size.width, height: size.height, pointerEvents: 'none' }}>
          <GradingGreatAnimation correct={series.correct} count={series.count} />
        </div>
      </div>
    );
  }
}
