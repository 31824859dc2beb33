/*
 * Shows a word and meaning matching question and hands its result to the exam page. The
 * AnswerDispelWidget owns the tiles and pairs and reports through two callbacks whether the set is
 * complete, which turns the confirm button on or off. Confirming asks that widget for its verdict
 * and pairs, stores the pairs in selectedAnswers and passes them on through _submit. The countdown
 * ends in the same _submit, either by way of the verdict or directly as an uncertain wrong answer.
 */
import type { ReactNode } from 'react';
import type { MatchVocabularyExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import type { ExerciseAnswer, OptionAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { create } from '@bufbuild/protobuf';
import { OptionAnswerSchema } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { AnswerDispelWidget } from '../answer/answer_dispel_widget';
import { examAnswerOf } from '../exam_answer';
import { ExamInherited } from '../exam_inherited';
import { ExamViewBaseState } from '../exam_view_base_state';
import { TimerSet } from '../timer_set';

export const kMatchDefaultTitle = '请以此点击单词和对应释义';

/** Words matched with their meanings, confirmed with "选好了". */
export class MatchViewState extends ExamViewBaseState {
  _view: AnswerDispelWidget | null = null;
  _isDone = false;
  /**
   * Set by the first _submit, so a repeated confirm tap or a late countdown cannot hand over
   * another answer.
   */
  _isSubmitted = false;
  private readonly _timers = new TimerSet();

  private get exercise(): MatchVocabularyExercise | undefined {
    return this.widget.data.exerciseActivity?.exercise?.matchVocabulary;
  }

  initData(): void {
    this.isCutDown = this.widget.isCutDown === true;
    this.type = this.widget.examType;
    this.cutDownNum = this.widget.cutDownNum;
  }

  override dispose(): void {
    // Stops the pending series feedback from firing once the view is disposed.
    this._timers.cancelAll();
    super.dispose();
  }

  _enableCallback = (): void => {
    this._isDone = true;
    if (this.mounted) this.setState();
  };

  /**
   * Runs when a finished pair is undone after the set was complete, so the button dims and ignores
   * taps again.
   */
  _disableCallback = (): void => {
    this._isDone = false;
    if (this.mounted) this.setState();
  };

  _submitAnswer = (): void => {
    this._view?.answer((delay, isCorrect, answers) => {
      // Stored before _submit because getUseAnswer copies selectedAnswers into the answer message
      // during that call.
      this.selectedAnswers.push(...answers);
      this._submit(delay + 100, isCorrect);
    });
  };

  /**
   * The series feedback runs after delay and the page gets delay + 1000. Tiles that report 60
   * arrive here as 160, so feedback comes at 160 ms and 1160 is handed over.
   */
  _submit(delay: number, isCorrect: boolean, { uncertainOption = false }: { uncertainOption?: boolean } = {}): void {
    if (this._isSubmitted) return;
    this._isSubmitted = true;
    const exam = this.mounted ? ExamInherited.of(this.context) : null;
    exam?.submitAnswer(delay + 1000, isCorrect, this.getAnswer({ uncertainOption }));
    this._timers.after(delay, () => this._view?.seriesAnswer(isCorrect, exam?.continueCount(isCorrect) ?? 0));
  }

  /**
   * A complete set is graded as if confirmed. Otherwise the pairs made so far are left out:
   * selectedAnswers is filled only from the tiles' answer callback, so the chosen list goes out
   * empty.
   */
  cutDownEnd(): void {
    if (this._isDone) this._submitAnswer();
    else this._submit(0, false, { uncertainOption: true });
  }

  getAnswer({ uncertainOption = false }: { uncertainOption?: boolean } = {}): ExerciseAnswer[] {
    const answer = examAnswerOf(this.widget.data, { uncertainOption });
    answer.optionAnswer = this.getUseAnswer();
    return [answer];
  }

  /**
   * userOptAnswer holds the option chosen for each stem and refOptAnswer the key in the same
   * order. With key [1, 0], choosing [0, 1] means both pairs are wrong.
   */
  getUseAnswer(): OptionAnswer {
    const e = this.exercise;
    return create(OptionAnswerSchema, { options: [...(e?.options ?? [])], refOptAnswer: [...(e?.answer ?? [])], userOptAnswer: [...this.selectedAnswers] });
  }

  /**
   * Only the first intro is used as the title. The default replaces a missing entry, not an empty
   * string.
   */
  _buildTitle(intros: readonly string[]): ReactNode {
    return (
      <div data-testid="exam-match-title" style={{ margin: '0 32px' }}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 22, lineHeight: 36, color: 0xff1f2229 })} maxLines={2} overflow="ellipsis">
          {intros[0] ?? kMatchDefaultTitle}
        </Text>
      </div>
    );
  }

  /**
   * The title and the confirm button keep their place while the tiles scroll in the space between
   * them.
   */
  _buildBackGround(options: ReactNode, context: BuildContext): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: 34, flexShrink: 0 }} />
        {this._buildTitle(this.widget.data.exerciseActivity?.intros ?? [])}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
          <div style={{ height: 68 }} />
          {options}
        </div>
        <div data-testid="exam-match-confirm" data-ready={String(this._isDone)} style={{ display: 'flex', justifyContent: 'center', opacity: this._isDone ? 1 : 0.3, padding: '0 16px' }}>
          {JXButton.green({ text: '选好了', onTap: () => this._isDone && this._submitAnswer() })}
        </div>
        <div style={{ height: UIUtil.getNotchBottomPadding(context) + 50, flexShrink: 0 }} />
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    // Built once, since the pairs live inside this widget and a new one on each rebuild would lose
    // them. The callbacks are attached before the tiles are first shown, so no completed set goes
    // unreported.
    if (!this._view) {
      this._view = new AnswerDispelWidget(this.exercise);
      this._view.enableCallback = this._enableCallback;
      this._view.disableCallback = this._disableCallback;
    }
    const height = JXUIUtils.windowSize.height - UIUtil.getNotchTopPadding(context) - 44;
    return (
      <div data-testid="exam-question" data-kind={this.type} data-activity-id={this.widget.data.id} style={{ width: '100%', height }}>
        {this._buildBackGround(this._view.view(), context)}
      </div>
    );
  }
}

export const MatchView = statefulView(MatchViewState, 'MatchView');
