/** The record bar under an in-video oral question: tap to record, tap the wave to submit, the engine's result handed to the question. */
import type { CSSProperties, ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { statefulView } from '@/platform/view/stateful_view';
import { OralEngineBaseState } from '@/uikit/jx_oral/voice_test/oral_train_base_state';
import type { VoiceTestConfig } from '@/uikit/jx_oral/voice_test/voice_test_config';
import type { VoiceTestRequest } from '@/uikit/jx_oral/voice_test/voice_test_request';
import { voiceTestResponseFromJson, type VoiceTestResponse } from '@/uikit/jx_oral/voice_test/voice_test_response';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { UIUtil } from '../util/ui_util';
import { kUnreadableToast, RecordMixin } from './record_mixin';
import { RecordButton, RecordRipple } from './record_views';

export interface RecordBottomProps {
  readonly config: VoiceTestConfig;
  readonly request: VoiceTestRequest;
  readonly onCommonResponseReturn?: ((response: VoiceTestResponse) => void) | null;
  readonly onRecordStart?: ((wasRecording: boolean) => void) | null;
  readonly canRecord?: boolean;
  readonly logParams?: Record<string, EncodableValue> | null;
  readonly scoreLogParams?: Record<string, EncodableValue> | null;
  readonly isRetry?: boolean;
  readonly isCorrect?: boolean | null;
}

export const kEmptyRefTextToast = '没有内容需要评测哟~';

/**
 * Stretches over the nearest positioned ancestor, here the 96 px high container in `build`, and
 * stacks its content at the bottom centre. The loading layer overrides only the vertical
 * alignment.
 */
export const layerStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' };

/**
 * A tap runs through `onRecordTab`, the delay in `afterTap`, then either `onStopRecord` or
 * `startRecording`. Stopping does not deliver a result itself: the pending `startRecording` call
 * receives it from the engine and passes it to `onEngineResultReturn`.
 */
export class RecordBottomState extends RecordMixin(OralEngineBaseState<RecordBottomProps>) {
  override initState(): void {
    super.initState();
    // Config and score log parameters are read only here; a later rebuild replaces just the
    // request and the callback.
    this.handleSource(this.widget.config, this.widget.request, this.widget.scoreLogParams ?? null);
    this.initOralCallback(this.widget.onCommonResponseReturn ?? null);
  }

  initOralCallback(callback: ((response: VoiceTestResponse) => void) | null): void {
    this.onResponseReturn = callback;
  }

  override didUpdateWidget(old: RecordBottomProps): void {
    super.didUpdateWidget(old);
    // The question rebuilds the bar with a fresh request each time; the engine keeps its set-up.
    this.request = this.widget.request;
    // The parent may pass a new closure on each rebuild, so the stored callback is replaced;
    // otherwise a result would go to the closure of the first build.
    this.initOralCallback(this.widget.onCommonResponseReturn ?? null);
  }

  readonly onRecordTab = (): void => {
    if (!this.acceptsTap) return;
    // Read before the callback and the delay, so `onRecordStart` gets true when the tap is meant
    // to submit and false when it is meant to begin a recording.
    const wasRecording = this.isRecording;
    this.widget.onRecordStart?.(wasRecording);
    // Set ahead of the 100 ms delay, so a second tap inside that window already fails
    // `acceptsTap`. A submitting tap leaves the flag alone.
    if (!wasRecording) this.isStarting = true;
    this.afterTap(() => {
      const refText = this.request?.refText;
      if (!refText) {
        // `startRecording`, which normally clears the flag, is not reached on this path. Without
        // this reset `acceptsTap` would refuse the taps that follow.
        this.isStarting = false;
        UIUtil.showShortToast(kEmptyRefTextToast);
        return;
      }
      if (this.isRecording) this.onStopRecord();
      else void this._onStartRecord();
    });
  };

  _onStartRecord(): Promise<void> {
    return this.startRecording({ logErrors: true });
  }

  /**
   * A response with a failure code shows its toast and is held back twice, raising `errorTryCount`
   * from 0 to 1 to 2; the third such failure goes to the callback like a usable result. A success
   * in between does not reset the count here.
   */
  onEngineResultReturn(result: string): void {
    try {
      const response = voiceTestResponseFromJson(result);
      this.responseCommon = response;
      // Runs before the response is handed over, so the callback receives it with this step
      // already done.
      response.calculateFinalScore(this.request);
      const ok = this.responseSuccess(response);
      if (!ok && this.errorTryCount < 2) this.errorTryCount += 1;
      else this.onResponseReturn?.(response);
      // Score protection of the other engine leaves a level-test result as it is.
    } catch {
      // The catch spans the hand-over too, so an exception thrown inside `onResponseReturn` also
      // ends in this toast.
      UIUtil.showShortToast(kUnreadableToast);
    }
    // Reached after a usable, a failed and an unreadable result alike, so the bar leaves its
    // evaluating look in each case.
    this.recordTimer?.cancel();
    this.switchToRecorded();
  }

  ripple(): ReactNode {
    return <RecordRipple onTap={this.onRecordTab} />;
  }

  loading(): ReactNode {
    return (
      <div style={{ ...layerStyle, justifyContent: 'center' }}>
        <LoadingBar initialShow isDarkTheme={false} />
      </div>
    );
  }

  /**
   * With a 54 px disc and a caption, `RecordButton` is 54 + 24 = 78 px high; bottom alignment
   * leaves the spare 2 px of this box above it.
   */
  recordButton(): ReactNode {
    return (
      <div style={{ width: 54, height: 80, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <RecordButton onTap={this.onRecordTab} buttonWidth={54} recordWidth={28} buttonText={this.widget.isRetry ? '点击重录' : '点击录音'} />
      </div>
    );
  }

  override build(): ReactNode {
    // Recording takes precedence over evaluating. The wave layer stays mounted in all three looks,
    // hidden by opacity and closed to pointer events, while the button and the loader are mounted
    // only for their own look.
    const look = this.isRecording ? 'recording' : this.isRecordLoading ? 'evaluating' : 'idle';
    return (
      <div data-testid="level-test-record-bottom" data-look={look} style={{ position: 'relative', width: '100%', height: 96 }}>
        <div style={{ ...layerStyle, opacity: this.isRecording ? 1 : 0, pointerEvents: this.isRecording ? 'auto' : 'none' }}>{this.ripple()}</div>
        {look === 'idle' ? <div style={layerStyle}>{this.recordButton()}</div> : null}
        {look === 'evaluating' ? this.loading() : null}
      </div>
    );
  }
}

export const RecordBottom = statefulView(RecordBottomState, 'LevelTestRecordBottom');
