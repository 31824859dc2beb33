/*
 * Lets the exam flow run without a real question view by offering one button for a right answer
 * and one for a wrong answer. Either button builds an answer record from the activity's choice
 * data and hands it to the surrounding exam; the end of the countdown hands over an empty list
 * instead. All of these paths go through one _answered field, so a question is submitted at most
 * once. After a tap the exam is asked for the current run, which decides whether a badge appears.
 */
import type { ReactNode } from 'react';
import type { ExerciseAnswer } from '../../protocol/gen/com/hb/yb/yb_answer_pb';
import { Text } from '../../platform/text/text';
import type { BuildContext } from '../../platform/view/build_context';
import { JXGestureDetector } from '../../uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { TextFont, YBTextStyle } from '../../uikit/zv_yb_vovi/resources/yb_text_style';
import { examAnswerOf } from './exam_answer';
import { ExamInherited } from './exam_inherited';
import { ExamViewBaseState } from './exam_view_base_state';
import { GradingGreatAnimation } from './widget/grading_great_animation';

/** How long an answered stand-in stays on screen with its badge. */
const kStandInDelayMs = 1000;

/**
 * Stand-in of a question view until the question kinds are built: it shows
 * its kind and hands over a right or a wrong answer record by two buttons,
 * and an empty list when its time runs out.
 */
export abstract class ExamQuestionStandInState extends ExamViewBaseState {
  /**
   * Null until the question is settled by a tap or by timeout; count is the run length used for
   * the badge.
   */
  private _answered: { correct: boolean; count: number } | null = null;

  abstract get kindName(): string;

  initData(): void {
    this.type = this.widget.examType;
    this.cutDownNum = this.widget.cutDownNum;
    this.isCutDown = this.widget.isCutDown === true;
  }

  /**
   * A timeout after a tap is ignored. Otherwise it counts as wrong, with no delay and no record;
   * count stays 0, so no badge shows.
   */
  cutDownEnd(): void {
    if (this._answered) return;
    this._answered = { correct: false, count: 0 };
    ExamInherited.of(this.context)?.submitAnswer(0, false, []);
  }

  private _answer(correct: boolean): void {
    if (this._answered) return;
    const exam = ExamInherited.of(this.context);
    const activity = this.widget.data;
    const exercise = activity.exerciseActivity?.exercise;
    // The first choice kind present supplies the options and the right index. An exercise with
    // none of them gives an empty list and index 0.
    const options = exercise?.singleTextChoice?.options ?? exercise?.singleImageChoice?.options ?? exercise?.singleAudioChoice?.options ?? [];
    const right = exercise?.singleTextChoice?.answerIndex ?? exercise?.singleImageChoice?.answerIndex ?? exercise?.singleAudioChoice?.answerIndex ?? 0;
    // With a right index of 2, the right button records 2 and the wrong button records 3.
    const chosen = correct ? right : right + 1;
    const answer: ExerciseAnswer = examAnswerOf(activity, { options: [...options], refOptAnswer: [right], userOptAnswer: [chosen] });
    this.selectedAnswers.push(chosen);
    // Set before submitAnswer, so a tap or timeout arriving during the hand-over already finds the
    // question settled.
    this._answered = { correct, count: 0 };
    exam?.submitAnswer(kStandInDelayMs, correct, [answer]);
    // The run is read after submitAnswer, so it is the value that holds once this answer has been
    // handed over.
    this._answered = { correct, count: exam?.continueCount(correct) ?? 0 };
    this.setState();
  }

  private _button(label: string, testId: string, onTap: () => void): ReactNode {
    return (
      <JXGestureDetector onTap={onTap}>
        <div data-testid={testId} style={{ margin: '8px 24px', height: 48, borderRadius: 24, background: '#F7F9FC', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 16, color: 0xff1f2229 })}>{label}</Text>
        </div>
      </JXGestureDetector>
    );
  }

  build(_context: BuildContext): ReactNode {
    const answered = this._answered;
    return (
      <div data-testid="exam-question" data-kind={this.kindName} data-activity-id={this.widget.data.id} style={{ display: 'flex', flexDirection: 'column', paddingTop: this.placeHeight() }}>
        <div style={{ textAlign: 'center', marginBottom: 24 }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 20, color: 0xff1f2229 })}>{this.kindName}</Text>
        </div>
        {this._button('答对', 'exam-answer-right', () => this._answer(true))}
        {this._button('答错', 'exam-answer-wrong', () => this._answer(false))}
        {answered && answered.count >= 2 ? (
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
            <GradingGreatAnimation correct={answered.correct} count={answered.count} />
          </div>
        ) : null}
      </div>
    );
  }
}
