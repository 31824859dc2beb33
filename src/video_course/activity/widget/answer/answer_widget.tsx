/**
 * What every option view shares: the try counter, the option status with
 * its one-shot animation flag, the verdict timing, and the split between the
 * view object the exercise page keeps for a whole exercise and the state
 * that comes and goes with the option row on screen.
 */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { ViewState } from '@/platform/view/view_state';
import type { ExerciseActivity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ExerciseOptionV2 } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { ExerciseAudioPlayer } from '@/uikit/media/sound_effect';

export enum AnsweredStatus {
  unselected = 'unselected',
  selected = 'selected',
  correct = 'correct',
  wrong = 'wrong',
  disabled = 'disabled',
}

/** Milliseconds of feedback before the page goes on, and of the right option's reveal. */
export const kAnswerFeedback = {
  correct: 880,
  lastWrong: 1060,
  wrong: 300,
  reveal: 1000,
} as const;

/** How long the page waits on an answer's feedback. */
export function feedbackDelay(correct: boolean, isLastAnswer: boolean): number {
  if (correct) return kAnswerFeedback.correct;
  return isLastAnswer ? kAnswerFeedback.lastWrong : kAnswerFeedback.wrong;
}

/** "A", "B", "C", ... */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/** The fields of one option that every kind shares. */
export interface AnswerOptionModel {
  readonly option: ExerciseOptionV2;
  readonly index: number;
  status: AnsweredStatus;
  animated: boolean;
}

/** An option of the single-choice kinds (audio, picture, text). */
export interface SingleChoiceOptionModel extends AnswerOptionModel {
  readonly indexString: string;
  readonly isAnswer: boolean;
}

/** A direct kind's report: verdict, the option's index, the option, feedback still to wait (always 0). */
export type AnswerCallback = (correct: boolean, index: number, option: ExerciseOptionV2, delay: number) => void;
/** A commit kind's report: feedback still running, verdict, the chosen indexes. */
export type AnswerCommitCallback = (delay: number, correct: boolean | null, answers: number[] | null) => void;

/**
 * The base of every option view: a plain object the page keeps for the
 * whole exercise and calls into, while its state mounts and unmounts with
 * the option row. It rebuilds through `_state` only while that is mounted.
 */
export abstract class AnswerWidget<S extends ViewState<object> = ViewState<object>> {
  activity: ExerciseActivity | undefined;
  answeredCount = 0;
  _state: S | null = null;

  private _element: ReactNode = null;

  /** The hosted view of this object: made by the subclass, once. */
  protected abstract createElement(): ReactNode;

  /**
   * The element that shows this view in a tree. It is one element for the
   * object's whole life, so a page that rebuilds does not rebuild the
   * options (which would cut their one-shot animations short); the view
   * rebuilds itself through `_state`.
   */
  build(): ReactNode {
    this._element ??= this.createElement();
    return this._element;
  }

  /** Returns the view to its unanswered state. */
  abstract reset(): void;

  playerAnswer(correct: boolean): void {
    ExerciseAudioPlayer.playAnswer(correct);
  }

  /** Without `maxAnswerTimes` every answer is the last one. */
  get isLastAnswer(): boolean {
    return this.answeredCount >= (this.activity?.maxAnswerTimes ?? 0);
  }

  /** Rebuilds the current state, if it is on screen. */
  protected _rebuild(): void {
    const state = this._state;
    if (state?.mounted) state.setState();
  }
}

/** The props of an option view's state: the view object it shows. */
export interface AnswerViewProps<W> {
  readonly view: W;
}

/** An option view's state: records itself as the view's newest state. */
export abstract class AnswerViewState<W extends AnswerWidget> extends ViewState<AnswerViewProps<W>> {
  get view(): W {
    return this.widget.view;
  }

  override initState(): void {
    (this.view as AnswerWidget<ViewState<object>>)._state = this as unknown as ViewState<object>;
  }
}

/**
 * The single-choice kinds' view: judging a tap or a commit, the reveal of
 * the right option after a wrong last answer, and `reset`.
 */
export abstract class SingleChoiceWidget<M extends SingleChoiceOptionModel, S extends ViewState<object> = ViewState<object>> extends AnswerWidget<S> {
  abstract readonly dataList: M[];
  answered = false;
  result: boolean | null = null;

  /**
   * Takes an answer on `model`; returns the verdict and the feedback delay,
   * or null when an answer is already shown.
   */
  protected _judge(model: M): { correct: boolean; delay: number } | null {
    if (this.answered) return null;
    this.answered = true;
    this.answeredCount += 1;
    model.animated = true;
    const correct = model.isAnswer;
    model.status = correct ? AnsweredStatus.correct : AnsweredStatus.wrong;
    const last = this.isLastAnswer;
    if (!correct && last) {
      new Timer(kAnswerFeedback.reveal, () => {
        for (const m of this.dataList) if (m.isAnswer) m.status = AnsweredStatus.correct;
        this._rebuild();
      });
    }
    this.result = correct;
    this._rebuild();
    this.playerAnswer(correct);
    return { correct, delay: feedbackDelay(correct, last) };
  }

  /** Every option back to its first look; the try count stays. */
  reset(): void {
    for (const m of this.dataList) this._resetModel(m);
    this.answered = false;
    this.result = null;
    this._rebuild();
  }

  protected _resetModel(m: M): void {
    m.status = AnsweredStatus.unselected;
    m.animated = false;
  }
}

/** The direct kinds (picture, text): a tap answers, the page hears after the feedback delay. */
export abstract class DirectChoiceWidget<M extends SingleChoiceOptionModel, S extends ViewState<object> = ViewState<object>> extends SingleChoiceWidget<M, S> {
  answerCallback: AnswerCallback | null = null;

  /** Judges a tap; the report is made even when the view has left the screen by then. */
  _answer(model: M): boolean {
    const judged = this._judge(model);
    if (!judged) return false;
    new Timer(judged.delay, () => this.answerCallback?.(judged.correct, model.index, model.option, 0));
    return true;
  }
}
