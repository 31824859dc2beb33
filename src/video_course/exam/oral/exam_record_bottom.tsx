/**
 * The record bar of the exam's oral questions and of the oral intro: the
 * record button (with the skip link on the intro), the ripple while the
 * learner speaks, a loading bar while the attempt is scored, then a right
 * or wrong mark for good. The recording cycle and the scoring report are
 * the scoring state's; the bar hands each scored attempt to its question.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { LevelTestAnswerType } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import type { ChivoxSpecialWord, OralKeyWord } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXPressedMixin } from '@/uikit/jx_uikit/widget/jx_pressed_widget';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { realSpecialWordsOf, recordCircle, recordLoadingLayer, RecordRipple } from '../../activity/oral/record_bottom';
import { kVideoCoursePackage } from '../../activity/video_course_assets';
import type { OralResult } from '../../yb_vovi/oral/oral_result';
import { OralEngineState } from '../../yb_vovi/oral/yb_oral_engine_state';
import { ExamInherited } from '../exam_inherited';
import { TapGuardMark } from '@/platform/gestures/tap_guard';

export const kSkipOralText = '跳过，查看当前定级结果';
const kGreen = 0xff00c67b;

export interface ExamRecordBottomProps {
  /** The English the learner must say. */
  readonly originEn: string;
  readonly hasChivoxSpecialWords?: boolean | null;
  readonly specialWords?: readonly ChivoxSpecialWord[] | null;
  readonly keyWords?: readonly OralKeyWord[] | null;
  readonly onOralEngineResultReturn?: ((result: OralResult) => void) | null;
  readonly onRecordTap?: (() => void) | null;
  /** The trial recording of the oral intro: always marked right. */
  readonly isOralIntro?: boolean;
  readonly buildStyle?: ((color: number, word: string, underline: boolean) => TextStyle) | null;
  readonly showSkipOral?: boolean;
}

/** The bar's height: 184 plus the bottom safe-area inset. */
export function examRecordBottomH(context: BuildContext | null | undefined): number {
  return 184 + UIUtil.getNotchBottomPadding(context);
}

export class ExamRecordBottomState extends OralEngineState<ExamRecordBottomProps> {
  /** A scored result arrived: the mark shows for good. */
  _isDone = false;
  _isCorrect: boolean | null = true;

  get realSpecialWords(): ChivoxSpecialWord[] {
    return realSpecialWordsOf(this.widget.hasChivoxSpecialWords, this.widget.specialWords);
  }

  override initState(): void {
    super.initState();
    this.handleSource(this.widget.originEn, this.realSpecialWords, this.widget.keyWords ?? []);
    this.initOralCallback(this.widget.onOralEngineResultReturn ?? null, 3);
  }

  override didUpdateWidget(old: ExamRecordBottomProps): void {
    super.didUpdateWidget(old);
    this.handleSource(this.widget.originEn, this.realSpecialWords, this.widget.keyWords ?? []);
  }

  /** Starts or stops recording, then tells the question (also for taps the cycle ignores). */
  onRecordButtonTap = (): void => {
    this.onRecordTab();
    this.widget.onRecordTap?.();
  };

  override textStyle(color: number, word: string, underline: boolean): TextStyle {
    return this.widget.buildStyle ? this.widget.buildStyle(color, word, underline) : super.textStyle(color, word, underline);
  }

  override onChivoxResultCallBack(overall: number | null, isCorrect: boolean, filePath: string | null): void {
    super.onChivoxResultCallBack(overall, isCorrect, filePath);
    this.setState(() => {
      this._isCorrect = this.widget.isOralIntro === true ? true : isCorrect;
      this._isDone = true;
    });
  }

  private _phase(): string {
    if (this._isDone) return 'done';
    if (this.isRecording) return 'recording';
    return this.isRecordLoading ? 'evaluating' : 'idle';
  }

  children(): ReactNode {
    if (this._isDone) return this.doneButton();
    return (
      <>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <ExamRecordRipple onTap={this.onStopRecord} />
        </div>
        {this.isRecording ? null : this.isRecordLoading ? this.loading() : this.record()}
      </>
    );
  }

  loading(): ReactNode {
    return recordLoadingLayer();
  }

  record(): ReactNode {
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <ExamRecordButton onTap={this.onRecordButtonTap} showSkipOral={this.widget.showSkipOral ?? false} />
      </div>
    );
  }

  doneButton(): ReactNode {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <ExamRecordDone isCorrect={this._isCorrect} />
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    const inset = UIUtil.getNotchBottomPadding(context);
    return (
      <div data-testid="record-bottom" data-phase={this._phase()} style={{ background: '#fff', width: '100%', height: examRecordBottomH(context), boxSizing: 'border-box', paddingBottom: inset, display: 'flex', flexShrink: 0 }}>
        <div style={{ position: 'relative', flex: 1 }}>
          <TapGuardMark guard={this.tapGuard}>{this.children()}</TapGuardMark>
        </div>
      </div>
    );
  }
}

export const ExamRecordBottom = statefulView(ExamRecordBottomState, 'ExamRecordBottom');

export interface ExamRecordButtonProps {
  readonly onTap: () => void;
  readonly showSkipOral?: boolean;
}

export class ExamRecordButtonState extends JXPressedMixin(ViewState<ExamRecordButtonProps>) {
  /** Leaves the oral part: the page moves on and sends the skip with its next request. */
  exitOralAndGoToResultDirectly = (): void => {
    const exam = this.mounted ? ExamInherited.of(this.context) : null;
    exam?.setAnswerStatus(LevelTestAnswerType.LEVEL_TEST_SKIP_ORAL);
    exam?.submitAnswer(1000, false, []);
  };

  private _skipLink(context: BuildContext): ReactNode {
    const exam = ExamInherited.of(context);
    if (!exam || !exam.define150Enable || this.widget.showSkipOral !== true) return null;
    return (
      <JXGestureDetector onTap={this.exitOralAndGoToResultDirectly}>
        <div data-testid="exam-skip-oral" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', paddingTop: 16, opacity: this.isPressed ? 0.7 : 1 }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: kGreen })}>{kSkipOralText}</Text>
          <JXImage.asset name="assets/images/green_arrow.png" package={kVideoCoursePackage} width={12} height={12} />
        </div>
      </JXGestureDetector>
    );
  }

  build(context: BuildContext): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 24 }}>
        {this.pressWidget({ child: recordCircle(this.isPressed), onTap: this.widget.onTap })}
        {this._skipLink(context)}
      </div>
    );
  }
}

export const ExamRecordButton = statefulView(ExamRecordButtonState, 'ExamRecordButton');

/** The looping wave while the learner speaks; a tap anywhere on it submits the recording. */
export function ExamRecordRipple({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div style={{ paddingBottom: 40 }}>
      <RecordRipple onTap={onTap} textColor={0xff9a9daa} />
    </div>
  );
}

/** The mark of a scored attempt; an absent verdict shows as wrong. */
export function ExamRecordDone({ isCorrect }: { isCorrect: boolean | null | undefined }): ReactNode {
  const right = isCorrect === true;
  return (
    <div data-testid="exam-record-done" data-correct={String(right)} style={{ paddingBottom: 24, display: 'flex' }}>
      <JXImage.asset name={right ? 'assets/images/exam/bingo.png' : 'assets/images/exam/wrong.png'} package={kVideoCoursePackage} width={72} height={72} />
    </div>
  );
}
