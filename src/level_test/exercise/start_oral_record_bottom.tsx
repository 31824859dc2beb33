/**
 * The microphone trial before the oral part: the learner records any sound
 * against "hi"; the first usable result, or the third failed one, completes
 * the trial, and one second later the owner closes it.
 */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { OralEngineBaseState } from '@/uikit/jx_oral/voice_test/oral_train_base_state';
import { VoiceTestConfig } from '@/uikit/jx_oral/voice_test/voice_test_config';
import { VoiceTestRequest } from '@/uikit/jx_oral/voice_test/voice_test_request';
import { voiceTestResponseFromJson } from '@/uikit/jx_oral/voice_test/voice_test_response';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import type { KeyPointData } from '../course/flow/key_point_data';
import { layerStyle } from '../oral/record_bottom';
import { kUnreadableToast, RecordMixin } from '../oral/record_mixin';
import { RecordButton, RecordComplete, RecordRipple } from '../oral/record_views';
import { UIUtil } from '../util/ui_util';
import { ExerciseResultSoundUtil } from './exercise_result_sound_util';
import '@/uikit/assets/zv_level_test_table';

export interface StartOralRecordBottomProps {
  /**
   * Called at most once per state, because the timer that calls it starts only on the first
   * completion. It may be absent or null, in which case completion just stays on screen.
   */
  readonly finishCallBack?: ((state: StartOralRecordBottomState) => void) | null;
  readonly data: KeyPointData;
}

const kPackage = 'zv_level_test';

/**
 * The base class and RecordMixin supply the recording state (isRecording, isRecordLoading,
 * isStarting, errorTryCount), and this class adds the completion rule and the four looks. A tap
 * starts or stops a recording, the engine's text arrives in onEngineResultReturn, and build picks
 * a look from the flags.
 */
export class StartOralRecordBottomState extends RecordMixin(OralEngineBaseState<StartOralRecordBottomProps>) {
  /**
   * Nothing here sets it back to false: once true, further taps are ignored and the finish timer
   * cannot be started a second time.
   */
  isComplete = false;
  /**
   * Kept only so that dispose can cancel the pending call to the owner.
   */
  private _finishTimer: Timer | null = null;

  override initState(): void {
    super.initState();
    this._initSource();
  }

  /**
   * Hands the engine a fixed prompt, "hi". Only the oral region comes from the lesson data. The
   * request is scored against later, in onEngineResultReturn, through this.request.
   */
  private _initSource(): void {
    const request = new VoiceTestRequest({ refText: 'hi', coreType: 0, captCluster: 'fq', businessPosition: 'level_test' });
    const config = new VoiceTestConfig({ oralRegion: this.widget.data.oralRegion, captCluster: 'fq', businessPosition: 'level_test' });
    this.handleSource(config, request, null);
  }

  readonly onRecordTab = (): void => {
    if (this.isComplete || !this.acceptsTap) return;
    // The flag is raised at the tap itself, before afterTap runs its callback. The callback then
    // reads isRecording afresh, so start or stop follows the state at that moment.
    if (!this.isRecording) this.isStarting = true;
    this.afterTap(() => {
      if (this.isRecording) this.onStopRecord();
      else void this._onStartRecord();
    });
  };

  _onStartRecord(): Promise<void> {
    return this.startRecording({ logErrors: false });
  }

  /**
   * Parses, scores and judges one engine result. With errorTryCount at 0, a first and a second
   * failure raise it to 1 and 2 and leave the trial open. A third failure finds 2, skips the first
   * branch and completes the trial just as a success would.
   */
  onEngineResultReturn(result: string): void {
    try {
      const response = voiceTestResponseFromJson(result);
      this.responseCommon = response;
      // The final score has to be worked out from the request first, since responseSuccess judges
      // the response after it.
      response.calculateFinalScore(this.request);
      const ok = this.responseSuccess(response);
      if (!ok && this.errorTryCount < 2) {
        this.errorTryCount += 1;
      } else if (!this.isComplete) {
        // Set before the rebuild and the timer, so a later result finds the trial complete and
        // neither replays the sound nor starts another timer.
        this.isComplete = true;
        if (this.mounted) this.setState();
        // Plays the correct-answer sound on the third failure too, because the trial ends the same
        // way for every learner.
        ExerciseResultSoundUtil.playAnswer(true);
        this._finishTimer = new Timer(1000, () => this.widget.finishCallBack?.(this));
      }
    } catch {
      // An unreadable result shows a toast and is not counted as a failed try, because the
      // exception leaves the block before errorTryCount is raised.
      UIUtil.showShortToast(kUnreadableToast);
    }
    // Placed after the try block so that success, failure and unreadable text alike stop the
    // recording timer and leave the recording state.
    this.recordTimer?.cancel();
    this.switchToRecorded();
  }

  override dispose(): void {
    // The owner is told once; a trial that went away with its layer tells nobody.
    this._finishTimer?.cancel();
    super.dispose();
  }

  /**
   * Uses the same tap handler as the idle button, so a tap on the ripple during recording takes
   * the stop branch.
   */
  ripple(): ReactNode {
    return <RecordRipple onTap={this.onRecordTab} textColor={0xffffffff} />;
  }

  loading(): ReactNode {
    return (
      <div style={{ ...layerStyle, justifyContent: 'center' }}>
        <LoadingBar initialShow isDarkTheme={false} />
      </div>
    );
  }

  recordButton(): ReactNode {
    return (
      <div style={{ width: 80, height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <RecordButton onTap={this.onRecordTab} buttonWidth={72} recordWidth={32} />
      </div>
    );
  }

  /**
   * Has no tap handler, as a finished trial accepts no more recordings.
   */
  completeButton(): ReactNode {
    return (
      <div style={{ width: 80, height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <RecordComplete buttonWidth={80} recordWidth={30} />
      </div>
    );
  }

  /**
   * Bubble artwork around the hint text, with a pointer line at the bottom. The pointer is 6 wide
   * in a box of 299, so a left offset of 146.5 centres it.
   */
  tips(): ReactNode {
    return (
      <div data-testid="start-oral-tips" style={{ position: 'relative', width: 299, height: 78 }}>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <KitAssetImage path="assets/images/ic_left_bubble.png" pkg={kPackage} width={31} height={28} />
        </div>
        <div style={{ position: 'absolute', left: 28, top: 22 }}>
          <Text style={YBTextStyle({ fontSize: 16, font: TextFont.PingFangSCRegular, color: 0xffffffff, nullHeight: true })}>点击按钮发出任意声音，进行试音</Text>
        </div>
        <div style={{ position: 'absolute', left: (299 - 6) / 2, bottom: 0 }}>
          <KitAssetImage path="assets/images/ic_line_point.png" pkg={kPackage} width={6} height={26} />
        </div>
        <div style={{ position: 'absolute', right: 0, bottom: 22 }}>
          <KitAssetImage path="assets/images/ic_right_bubble.png" pkg={kPackage} width={19} height={16} />
        </div>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    // The order matters when several flags are set: recording beats evaluating, and evaluating
    // beats complete. A completed trial that is still loading therefore shows the loading bar
    // first. The ripple layer stays in the tree in every look and is only made transparent and
    // closed to pointer events.
    const look = this.isRecording ? 'recording' : this.isRecordLoading ? 'evaluating' : this.isComplete ? 'complete' : 'idle';
    return (
      <div data-testid="start-oral-record-bottom" data-look={look} style={{ position: 'relative', width: '100%', height: 170, marginBottom: 16 + UIUtil.getNotchBottomPadding(context) }}>
        <div style={{ ...layerStyle, opacity: this.isRecording ? 1 : 0, pointerEvents: this.isRecording ? 'auto' : 'none' }}>{this.ripple()}</div>
        {look === 'idle' ? (
          <>
            <div style={layerStyle}>{this.recordButton()}</div>
            <div style={{ position: 'absolute', bottom: 86, left: '50%', transform: 'translateX(-50%)' }}>{this.tips()}</div>
          </>
        ) : null}
        {look === 'complete' ? <div style={layerStyle}>{this.completeButton()}</div> : null}
        {look === 'evaluating' ? this.loading() : null}
      </div>
    );
  }
}

export const StartOralRecordBottom = statefulView(StartOralRecordBottomState, 'StartOralRecordBottom');
