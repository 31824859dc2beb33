/**
 * The free-speaking record bar: record, hand in (the wave), and after a
 * short first answer the choice to finish or to go on; a count-down in the
 * last ten of the 180 seconds. The recording cycle is the open-speaking
 * engine state's; the bar shows its four states and guards its taps.
 */
import type { ReactNode } from 'react';
import { TapGuard, TapGuardMark } from '@/platform/gestures/tap_guard';
import { statefulView } from '@/platform/view/stateful_view';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import type { OpenOralResultModel } from '../../../oral_engine/open_voice_test_plugin';
import { OpenOralEngineState, OpenOralState } from '../../../yb_vovi/oral/yb_open_oral/yb_open_oral_engine_state';
import { ActivityInherited } from '../../activity_inherited';
import { fadeLayer } from './speaking_list';
import { RecordButton, RecordRipple, RIPPLE_TEXT } from '../record_bottom';
import { OPEN_ORAL_ACTIVITY_TYPE, speakLog } from './speak_log';

export const FINISH_TEXT = '没有，我说完了';
export const RESUME_TEXT = '有，继续录音';
const kGuardMs = 500;

export interface OpenVoiceRecordBottomProps {
  readonly question: string;
  readonly onOpenOralResultReturn: (result: OpenOralResultModel) => void;
  /**
   * `isContinue` is true only when a paused answer is resumed, which lets the parent tell a fresh
   * recording from a continued one.
   */
  readonly didSetRecording: (isRecording: boolean, isContinue: boolean) => void;
  readonly maxAnswerTimes?: number;
  readonly studyProgressId?: bigint | null;
  readonly lessonID?: LessonID | null;
  readonly refText?: string | null;
}

export class OpenVoiceRecordBottomState extends OpenOralEngineState<OpenVoiceRecordBottomProps> {
  readonly _opacityDuration = 120;
  /** One guard for all four taps: a tap within 500 ms of an accepted one is lost. */
  readonly tapGuard = new TapGuard(kGuardMs);
  /**
   * The seconds shown in the count-down text; an empty string means that no count-down is showing.
   */
  recordTime = '';

  override initState(): void {
    super.initState();
    this._bind();
  }

  override didUpdateWidget(old: OpenVoiceRecordBottomProps): void {
    super.didUpdateWidget(old);
    // Binds again because the answer limit and the ids are copied at bind time and would otherwise
    // remain those of the previous props.
    this._bind();
  }

  /**
   * The result callback looks up `this.widget` when it is called and so reaches the newest
   * handler, while the values taken from `w` are fixed until the next bind. Without
   * `maxAnswerTimes` the limit is 3.
   */
  private _bind(): void {
    const w = this.widget;
    this.initOralCallback(
      (r) => this.widget.onOpenOralResultReturn(r),
      () => undefined,
      () => undefined,
      w.maxAnswerTimes ?? 3,
      { lessonID: w.lessonID ?? null, refText: w.refText ?? null, studyProgressId: w.studyProgressId ?? null },
    );
  }

  /**
   * Asking also counts as the accepted tap, so each handler calls this exactly once and before any
   * side effect; a refused tap is neither reported nor logged.
   */
  private _guard(): boolean {
    return this.tapGuard.accept();
  }

  override dispose(): void {
    // The guard belongs to this state, so it is released here, before the base class is disposed.
    this.tapGuard.dispose();
    super.dispose();
  }

  tapRecord = (): void => {
    if (!this._guard()) return;
    this.widget.didSetRecording(true, false);
    // Clears what an earlier count-down left behind: a recording handed in at 4 s would otherwise
    // open the next one with "4" in its text.
    this.recordTime = '';
    this.onRecordTap();
  };

  /**
   * Hands in through `onPauseRecord`, not `onStopRecord`, which is reserved for the finish button.
   * The parent hears that recording has ended before the engine is told.
   */
  tapRipple = (): void => {
    if (!this._guard()) return;
    this.widget.didSetRecording(false, false);
    this.onPauseRecord();
    this._logButtonEvent({ event: 'click_button', content: 'submit_record', type: '' });
  };

  /**
   * Goes on with the paused answer through `onResumeRecord`, where `tapRecord` would start a new
   * one.
   */
  tapResumeButton = (): void => {
    if (!this._guard()) return;
    this.widget.didSetRecording(true, true);
    this.onResumeRecord();
    this._logButtonEvent({ event: 'click_button', content: 'short_record', type: 'continue' });
  };

  /**
   * The only one of the four taps that does not call `didSetRecording`; it just ends the paused
   * answer.
   */
  tapFinishButton = (): void => {
    if (!this._guard()) return;
    this.onStopRecord();
    this._logButtonEvent({ event: 'click_button', content: 'short_record', type: 'stop' });
  };

  override onTick(remaining: number): void {
    super.onTick(remaining);
    // At 11 the text stays empty; from 10 downwards each tick stores the number and rebuilds. The
    // event is tied to exactly 10, so the following ticks don't log it again.
    if (remaining < 11) {
      if (remaining === 10) this._logButtonEvent({ event: 'cell_show', content: 'count_down_180s' });
      this.recordTime = String(remaining);
      this.setState();
    } else {
      this.recordTime = '';
    }
  }

  override onSilence(isSilence: boolean): void {
    super.onSilence(isSilence);
    this._logButtonEvent({ event: 'cell_show', content: 'silence_10s' });
  }

  _logButtonEvent({ content, event, type }: { content: string; event: string; type?: string | null }): void {
    // The context is looked up only while mounted; afterwards the event is still logged, without
    // the activity's data.
    const inherited = this.mounted ? ActivityInherited.of(this.context) : null;
    speakLog(inherited, event, { content, type: type ?? null, activityType: OPEN_ORAL_ACTIVITY_TYPE });
  }

  /**
   * All four layers are built on each pass, and the flag given to `fadeLayer` is true only for the
   * one matching `currentState`. A state change thus fades between layers that already exist.
   */
  private _layer(state: OpenOralState, child: ReactNode): ReactNode {
    return fadeLayer(`open-voice-layer-${state}`, this.currentState === state, this._opacityDuration, child);
  }


  build(): ReactNode {
    const inset = UIUtil.getNotchBottomPadding(this.context);
    const screen = JXUIUtils.windowSize.width;
    const centred = (child: ReactNode) => <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{child}</div>;
    // Switches the ripple from its usual hint to the count-down sentence and turns the text white.
    const counting = this.recordTime !== '';
    if (this.currentState === OpenOralState.paused) {
      this._logButtonEvent({ event: 'cell_show', content: 'short_record', type: 'stop' });
      this._logButtonEvent({ event: 'cell_show', content: 'short_record', type: 'continue' });
    }
    // The 47 is the left padding of 16, the gap of 15 and 16 left free on the right. On a 375 px
    // screen each button is (375 − 47) / 2 = 164 px, and 16 + 164 + 15 + 164 = 359 leaves those 16
    // px.
    const buttonWidth = (screen - 47) / 2;
    return (
      <div data-testid="open-voice-record-bottom" data-state={this.currentState} style={{ position: 'relative', width: screen, maxWidth: '100%', height: 120 + inset }}>
        <TapGuardMark guard={this.tapGuard}>
          {this._layer(
            OpenOralState.recording,
            <div style={{ paddingTop: 40, display: 'flex', justifyContent: 'center' }}>
              <RecordRipple onTap={this.tapRipple} text={counting ? `${this.recordTime}"后将停止录音，将自动提交答案` : RIPPLE_TEXT} textColor={counting ? 0xffffffff : undefined} />
            </div>,
          )}
          {this._layer(OpenOralState.idle, centred(<RecordButton onTap={this.tapRecord} />))}
          {this._layer(
            OpenOralState.paused,
            centred(
              <div style={{ display: 'flex', width: '100%', paddingLeft: 16, boxSizing: 'border-box', gap: 15 }}>
                {JXButton.custom({ text: FINISH_TEXT, width: buttonWidth, textColor: 0xffffffff, borderColor: 0xffffffff, borderWidth: 1, onTap: this.tapFinishButton, testId: 'open-voice-finish' })}
                {JXButton.green({ text: RESUME_TEXT, width: buttonWidth, onTap: this.tapResumeButton, testId: 'open-voice-resume' })}
              </div>,
            ),
          )}
          {this._layer(OpenOralState.loading, centred(<LoadingBar initialShow isDarkTheme={false} />))}
        </TapGuardMark>
      </div>
    );
  }
}

export const OpenVoiceRecordBottom = statefulView(OpenVoiceRecordBottomState, 'OpenVoiceRecordBottom');
