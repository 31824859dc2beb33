/**
 * The repeat-aloud page's bottom bar: the record bar while tries remain,
 * the next button once the exercise is done.
 */
import type { ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import type { OralResult } from '../../yb_vovi/oral/oral_result';
import { ActivityInheritedMixin } from '../activity_inherited';
import { ActivityLogResult } from '../data/activity_log';
import { ActivityBottomButton, activityBottomButtonH } from '../widget/activity_bottom_button';
import { AlphaAnimationWidget, BottomAppearAnimation } from '../widget/animation/appear_animations';
import type { AudioRecordParams } from './oral_exercise';
import { RecordBottom, recordBottomH } from './record_bottom';

export interface ReadAfterBottomProps {
  /** Spelled as the page passes it. */
  readonly recoordParams: AudioRecordParams;
  /**
   * Runs after the state has stored the result, so the next button already has this attempt's
   * score if the page reacts by showing it.
   */
  readonly onOralEngineResultReturn: (result: OralResult) => void;
  readonly onRecordingCallBack: (isRecording: boolean) => void;
  readonly showNext?: boolean;
  readonly showRecord?: boolean;
  /**
   * Left out, it reaches RecordBottom as undefined, and the bar then falls back to 3.
   */
  readonly maxAnswerTimes?: number;
}

export class ReadAfterBottomState extends ActivityInheritedMixin(ViewState<ReadAfterBottomProps>) {
  /**
   * Each new result replaces the one before, so what gets logged is the latest attempt, not the
   * best one.
   */
  private _oralResult: OralResult | null = null;

  override get widget(): ReadAfterBottomProps {
    return super.widget as ReadAfterBottomProps;
  }

  build(): ReactNode {
    const w = this.widget;
    const params = w.recoordParams;
    // Can be missing outside a lesson; the record bar then gets null for both ids instead of
    // failing.
    const activity = this.activityInherited;
    // The box has the record bar's height and stacks two absolute layers: the record bar fills it,
    // and the next button sits on the bottom edge. The button layer comes later in the markup, so
    // it is painted over the bar. Unless told otherwise, the bar is shown and the button is not.
    return (
      <div data-testid="read-after-bottom" style={{ height: recordBottomH(this.context), position: 'relative' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <AlphaAnimationWidget
            show={w.showRecord ?? true}
            child={
              <div style={{ background: '#fff', width: JXUIUtils.windowSize.width, maxWidth: '100%' }}>
                <RecordBottom
                  originEn={params.englishStem ?? ''}
                  hasChivoxSpecialWords={params.hasChivoxSpecialWords}
                  specialWords={params.specialWords}
                  keyWords={params.keyWords}
                  onOralEngineResultReturn={this.onOralEngineResultReturn}
                  onRecordingCallBack={w.onRecordingCallBack}
                  maxAnswerTimes={w.maxAnswerTimes}
                  studyProgressId={activity?.studyProgressId ?? null}
                  lessonID={activity?.data?.id ?? null}
                />
              </div>
            }
          />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <BottomAppearAnimation show={w.showNext ?? false} childH={activityBottomButtonH(this.context)} child={this.nextButton()} />
        </div>
      </div>
    );
  }

  nextButton(): ReactNode {
    return (
      <div style={{ background: '#fff' }}>
        <ActivityBottomButton
          buttonText={this.activityInherited?.nextButtonContent?.()}
          onTap={() => {
            // Read at tap time, so the latest stored result counts. The score loses its fraction
            // (87.6 is logged as 87), and the activity log is closed before next() is called to
            // move on.
            const r = this._oralResult;
            // Tapped before any scored attempt: the activity closes with score 0 and no success.
            this.activityInherited?.closeLogActivity?.(new ActivityLogResult({ questionAnswer: '', questionScore: Math.trunc(r?.overall ?? 0), result: r?.isCorrect === true }));
            void this.activityInherited?.next?.();
          }}
        />
      </div>
    );
  }

  /**
   * An arrow field keeps `this` bound when the function is handed to RecordBottom as a prop.
   */
  onOralEngineResultReturn = (result: OralResult): void => {
    this._oralResult = result;
    this.widget.onOralEngineResultReturn(result);
  };
}

export const ReadAfterBottom = statefulView(ReadAfterBottomState, 'ReadAfterBottom');
