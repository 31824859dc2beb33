/**
 * What the exam's three spoken questions share: the oral intro on the first
 * of them on an exam page, the countdown held until the question shows, the
 * stem audio locked from the first record tap, the first scored attempt
 * handed over and nothing after it, the fixed time-out answer, the words'
 * style and the praise.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import type { TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { AudioAnswerSchema, type AudioAnswer, type ExerciseAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { ChivoxSpecialWord } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import type { OralResult } from '../../yb_vovi/oral/oral_result';
import { examAnswerOf } from '../exam_answer';
import { ExamInherited } from '../exam_inherited';
import { ExamViewBaseState } from '../exam_view_base_state';
import { ExamMainParams } from '@/app/route_keys/upgrade_test_param_map';
import { ExamAudio } from '../widget/exam_audio';
import { GradingGreatAnimation } from '../widget/grading_great_animation';
import { ExamRecordBottom } from './exam_record_bottom';
import { OralIntro } from './oral_intro';

export const kRecordingNoReplayToast = '正在录音不能重听哦~';
/** The intro decision waits this long after the view opens. */
export const kOralIntroDecisionMs = 100;

/** The audio answer of a scored attempt: the engine's raw result in the field its engine calls for. */
export function audioAnswerOf(result: OralResult | null): AudioAnswer {
  const answer = create(AudioAnswerSchema);
  if (!result) return answer;
  const raw = result.engineResponse.rawJsonText ?? '';
  if (result.engineResponse.engineName === 'cor_vid') answer.corvidResultJson = raw;
  else answer.chivoxResultJson = raw;
  answer.refText = result.refText ?? '';
  return answer;
}

export abstract class ExamOralQuestionState extends ExamViewBaseState {
  /** Null until decided; true while the oral intro stands in for the question. */
  _showOralIntro: boolean | null = null;
  /** The verdict of the answer handed over; null before, and after a time-out. */
  _isCorrect: boolean | null = null;
  _isSubmit = false;
  _isDisabledAudio = false;
  /** Nothing sets it; the record bar always takes taps. */
  _isDisabledRecord = false;
  oralResult: OralResult | null = null;
  private _decision: Timer | null = null;

  /** How long the exam page shows a scored answer before it moves on. */
  protected abstract get resultDelay(): number;
  /** The answer record's exercise and activity types are fixed for the read-after question. */
  protected abstract answerTypes(answer: ExerciseAnswer): void;
  /** The question screen below the header. */
  abstract question(context: BuildContext): ReactNode;

  initData(): void {
    this.isCutDown = this.widget.isCutDown === true;
    this.type = this.widget.examType;
    this.cutDownNum = this.widget.cutDownNum;
  }

  override initState(): void {
    super.initState();
    this._decision = new Timer(kOralIntroDecisionMs, () => {
      this._decision = null;
      this._decideIntro();
    });
  }

  override dispose(): void {
    this._decision?.cancel();
    super.dispose();
  }

  private _decideIntro(): void {
    const exam = this.mounted ? ExamInherited.of(this.context) : null;
    this._showOralIntro = this.mounted ? exam?.getHasShowOralIntro() !== true : false;
    ExamMainParams.showOralIntro = this._showOralIntro;
    if (this._showOralIntro) {
      exam?.hideHint(false);
      exam?.setHasShowOralIntro(true);
    }
    if (!this.mounted) return;
    this.startCutDown();
    this.setState();
  }

  override startCutDown(): void {
    if (this._showOralIntro === false && this.mounted) super.startCutDown();
  }

  onIntroDone = (): void => {
    if (!this.mounted) return;
    this.setState(() => {
      this._showOralIntro = false;
    });
    ExamInherited.of(this.context)?.hideHint(true);
    this.startCutDown();
  };

  onRecordTap = (): void => {
    this._isDisabledAudio = true;
    if (this.mounted) this.setState();
  };

  _disabledRecord = (): void => {
    this._isDisabledRecord = false;
    if (this.mounted) this.setState();
  };

  stemColor(): number {
    return this._isCorrect === null ? 0xff1f2329 : this._isCorrect ? 0xff00d399 : 0xfff85959;
  }

  /** The style of the scored sentence's words. */
  textStyle = (color: number, _word: string, underline: boolean): TextStyle => YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 20, color, decoration: underline ? 'underline' : undefined });

  private _answer(result: OralResult | null): ExerciseAnswer {
    const answer = examAnswerOf(this.widget.data);
    answer.optionAnswer = undefined;
    answer.audioAnswer = audioAnswerOf(result);
    this.answerTypes(answer);
    return answer;
  }

  onOralEngineResultReturn = (result: OralResult): void => {
    if (this._isSubmit) return;
    this.oralResult = result;
    this._isSubmit = true;
    const answer = this._answer(result);
    this._isCorrect = result.isCorrect;
    if (!this.mounted) return;
    ExamInherited.of(this.context)?.submitAnswer(this.resultDelay, result.isCorrect, [answer]);
    this.setState();
  };

  cutDownEnd(): void {
    if (this._isSubmit) return;
    const answer = this._answer(null);
    if (this.mounted) ExamInherited.of(this.context)?.submitAnswer(0, false, [answer]);
    this._isSubmit = true;
  }

  /** The stem audio, locked (with a toast) once the learner has tapped the record button. */
  audio(vid: string | null | undefined, { top = 24 }: { top?: number } = {}): ReactNode {
    if (!vid) return null;
    return (
      <JXGestureDetector onTap={() => JXToastUtils.showShortToast(kRecordingNoReplayToast)}>
        <div style={{ background: 'transparent', paddingTop: top, display: 'flex', justifyContent: 'center' }}>
          <div data-testid="exam-stem-audio" data-disabled={String(this._isDisabledAudio)} style={{ position: 'relative', height: 56, width: 56 }}>
            <ExamAudio vid={vid} start={!this._isDisabledAudio && !this.isCutDown} onPlayComplete={this._disabledRecord} onPlayFail={this._disabledRecord} />
            {this._isDisabledAudio ? <div style={{ position: 'absolute', inset: 0 }} /> : null}
          </div>
        </div>
      </JXGestureDetector>
    );
  }

  resultAnim(): ReactNode {
    if (this._isCorrect === null) return null;
    const count = ExamInherited.of(this.context)?.continueCount(this._isCorrect) ?? 0;
    return (
      <div data-testid="exam-oral-praise" data-correct={String(this._isCorrect)} style={{ marginTop: 10, width: '100%', display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
        <GradingGreatAnimation correct={this._isCorrect} count={count} />
      </div>
    );
  }

  recordBottom(originEn: string, hasChivoxSpecialWords: boolean | undefined, specialWords: readonly ChivoxSpecialWord[], { blocker = true }: { blocker?: boolean } = {}): ReactNode {
    return (
      <div style={{ width: '100%', background: '#fff', pointerEvents: blocker && this._isDisabledRecord ? 'none' : undefined, flexShrink: 0 }}>
        <ExamRecordBottom originEn={originEn} hasChivoxSpecialWords={hasChivoxSpecialWords} specialWords={specialWords} keyWords={[]} onOralEngineResultReturn={this.onOralEngineResultReturn} onRecordTap={this.onRecordTap} buildStyle={this.textStyle} />
      </div>
    );
  }

  /** The white area below the header that each question fills. */
  screen(context: BuildContext, children: ReactNode, { align = 'stretch' }: { align?: 'stretch' | 'center' } = {}): ReactNode {
    const height = JXUIUtils.windowSize.height - UIUtil.getNotchTopPadding(context) - 44;
    return (
      <div data-testid="exam-question" data-kind={this.type} data-activity-id={this.widget.data.id} style={{ width: '100%', height, background: '#fff', display: 'flex', flexDirection: 'column', alignItems: align }}>
        {children}
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    if (this._showOralIntro === null) return <div data-testid="exam-oral-deciding" />;
    if (this._showOralIntro) return <OralIntro onDone={this.onIntroDone} testId={this.widget.testId ?? null} enterFrom={this.widget.enterFrom ?? ''} />;
    return this.question(context);
  }
}
