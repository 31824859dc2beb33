/**
 * The interview record bar: replay, record and next when idle, a ripple to
 * hand the recording in while speaking, a loading bar while it is scored.
 * Going on is allowed after a valid score or after three invalid ones.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { Timer } from '@/platform/runtime/clock';
import { PlatformFile } from '@/platform/storage/file_system';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { LoadingBar } from '../../../../loading/loading_bar';
import { OralEngineState } from '../../../../oral/oral_engine_state';
import type { VoiceTestConfig, VoiceTestRequest } from '../../../../oral/voice_test_request';
import type { VoiceTestResponse } from '../../../../oral/voice_test_response';
import { TTSPlugin } from '../../../../plugin/tts_plugin';
import { AppLogUtil } from '../../../../utils/app_log_util';
import { CommonAssetImage } from '../../../../widget/common_asset_image';
import { SCFont, SCTextStyle } from '../../../../widget/common_text_style';
import { FlareView } from '../../../../widget/flare/flare_view';
import { JXPressWidget } from '../../../../widget/jx_press_widget';
import { AudioPlay } from '../../../../widget/media/audio_play';
import { RingProgressChart } from '../../../../widget/progress/ring_progress_chart';
import { InterviewColors } from '../../interview_style';

type LogMap = Record<string, EncodableValue>;

/**
 * `config`, `request` and `scoreLogParams` are handed to the oral engine on mount and again on
 * each update. The optional values fall back where they are read: recording allowed, not
 * completed, no errors.
 */
export interface RecordBottomProps {
  readonly config: VoiceTestConfig;
  readonly request: VoiceTestRequest;
  readonly onCommonResponseReturn?: ((response: VoiceTestResponse) => void) | null;
  readonly onNextTab?: (() => void) | null;
  readonly onRecordStart?: (() => void) | null;
  /** The slide is the node's last: completed labels and pictures. */
  readonly isCompleted?: boolean;
  /**
   * Only an explicit false blocks a recording; leaving it out allows one. It is checked when the
   * record control is tapped, not when a running recording is handed in.
   */
  readonly canRecord?: boolean;
  readonly scoreLogParams?: LogMap | null;
  /** Invalid results so far, counted by the owner. */
  readonly errorCount?: number;
}

const kMic = 'assets/images/ic_spoken_recording.png';
/**
 * Shared base of the stacked layers: each covers the bar and lines its children up at the bottom.
 * Users spread it first and then override single values, so the order within their style objects
 * matters.
 */
const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' };
const caption = (text: string) => (
  <Text softWrap={false} style={SCTextStyle({ fontSize: 12, font: SCFont.PingFangSCRegular, color: InterviewColors.grey })}>
    {text}
  </Text>
);

/** Whether the learner may go on: a valid score, or more than two invalid results. */
export function nextEnable(response: VoiceTestResponse | null | undefined, errorCount: number): boolean {
  // A response counts as valid when its `rawJsonText` is not empty; the score itself is not looked
  // at. Without one, an error count of 2 still gives false and 3 gives true, even if there is no
  // response at all.
  return (!!response && !!response.rawJsonText) || errorCount > 2;
}

/** The next control's picture. */
export function nextPictureOf(isCompleted: boolean, enabled: boolean): string {
  // Completion picks the pair of pictures and `enabled` picks within it, so the last slide has its
  // own disabled picture as well.
  if (isCompleted) return enabled ? 'assets/images/interview/ic_oral_completed.png' : 'assets/images/interview/ic_oral_completed_disable.png';
  return enabled ? 'assets/images/ic_spoken_next.png' : 'assets/images/interview/ic_oral_next_disable.png';
}

/**
 * The microphone with press feedback. `record()` uses it once a recording exists; before that it
 * draws the bare picture and leaves the tap to its own detector.
 */
export class RecordButtonState extends JXPressWidget(ViewState<{ readonly onTap?: (() => void) | null; readonly buttonText?: string }>) {
  override build(): ReactNode {
    return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{this.pressWidget({ child: <CommonAssetImage name={kMic} width={72} height={72} />, onTap: this.widget.onTap })}</div>;
  }
}

export const RecordButton = statefulView(RecordButtonState, 'InterviewRecordButton');

/**
 * What the learner sees while speaking. It knows nothing of the engine: the bar passes in
 * `onStopRecord` as the tap.
 */
export class RecordRippleState extends JXPressWidget(ViewState<{ readonly onTap?: (() => void) | null }>) {
  override build(): ReactNode {
    // The detector spans the whole 108 px block, so a tap on the caption or the space above the
    // wave also hands the recording in; the wave alone is just 36 px high.
    return (
      <JXGestureDetector onTap={this.widget.onTap ?? undefined}>
        <div data-testid="interview-record-ripple" style={{ ...layer, height: 108 }}>
          {this.pressWidget({ child: <div style={{ width: '100%', height: 36 }}>{FlareView.recordWave({ height: 36 })}</div>, onTap: this.widget.onTap })}
          <Text softWrap={false} style={SCTextStyle({ fontSize: 12, font: SCFont.PingFangSCRegular, color: InterviewColors.darkGrey })}>
            点击波纹，提交录音
          </Text>
        </div>
      </JXGestureDetector>
    );
  }
}

export const RecordRipple = statefulView(RecordRippleState, 'InterviewRecordRipple');

/**
 * The recording flags, the last response and the layer opacities are inherited. This class feeds
 * the engine from its props, turns taps into engine calls and picks the layer for the current
 * phase.
 */
export class RecordBottomState extends JXPressWidget(OralEngineState<RecordBottomProps>) {
  /**
   * Set when a replay ends, to hold the ring at full for a moment; the timer in `_audioBuilder`
   * takes it down again.
   */
  _playCompleted = false;
  /**
   * True for 500 ms after an accepted record tap; further taps are dropped in that time.
   */
  _clicked = false;

  /**
   * The engine gets its source and the result callback here, before the learner can tap anything.
   */
  override initState(): void {
    super.initState();
    this.handleSource(this.widget.config, this.widget.request, this.widget.scoreLogParams);
    this.initOralCallback(this.widget.onCommonResponseReturn);
  }

  /**
   * Repeats the hand-over on every update without comparing old and new props, so the engine
   * doesn't go on with the previous slide's request or call an outdated callback.
   */
  override didUpdateWidget(old: RecordBottomProps): void {
    super.didUpdateWidget(old);
    this.handleSource(this.widget.config, this.widget.request, this.widget.scoreLogParams);
    this.initOralCallback(this.widget.onCommonResponseReturn);
  }

  override dealRecordTabLog(): void {
    AppLogUtil.onClickButtonEventV3({ extMap: { button_type: 'record' } });
  }

  /** The record control's tap: taps within 500 ms of an accepted one are dropped; the engine's tap follows 100 ms later. */
  readonly onInterviewRecordTab = (): void => {
    // `record()` gives the same handler to the outer detector and to the button inside it. Should
    // one touch reach both, the second call ends here.
    if (this._clicked) return;
    this._clicked = true;
    // The lock opens by time, not when the recording starts or ends: after a tap at 0 ms, one at
    // 400 ms is dropped and one at 600 ms is accepted. It touches a plain field only, so it needs
    // no mounted check.
    new Timer(500, () => (this._clicked = false));
    // Runs at once, so the owner learns of the recording 100 ms before the engine is asked to
    // start it.
    this.widget.onRecordStart?.();
    new Timer(100, () => {
      // The bar may have been removed during the 100 ms; without this check the engine would be
      // started for a view that is gone.
      if (this.mounted) this.onRecordTab();
    });
  };

  /**
   * The gate for the tap on next. It is stricter than the picture, which goes by `nextEnable`
   * alone: a valid earlier response doesn't let the learner leave while a new recording runs or is
   * being scored.
   */
  get _canNext(): boolean {
    return !this.isRecording && !this.isRecordLoading && nextEnable(this.responseCommon, this.widget.errorCount ?? 0);
  }

  /**
   * Replay needs a recorded file and an idle engine. It asks for `filePath`, not for a valid
   * score, so a recording whose result was invalid can still be played if the response carries its
   * file.
   */
  get _mineAudioEnable(): boolean {
    return !this.isRecording && !this.isRecordLoading && !!this.responseCommon?.filePath;
  }

  mine(): ReactNode {
    return <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{this.mineAudioPlay()}</div>;
  }

  mineAudioPlay(): ReactNode {
    // The disabled picture has no gesture detector, so tapping it does nothing.
    if (!this._mineAudioEnable) {
      return (
        <div data-testid="interview-record-mine-disabled">
          <CommonAssetImage name="assets/images/interview/ic_mine_record_disable.png" width={44} height={44} />
        </div>
      );
    }
    // Starting a replay stops any speech from TTSPlugin, so the two don't sound over each other.
    // The completion callback sets a field without a rebuild; the full ring shows the next time
    // the builder runs.
    return (
      <AudioPlay
        file={new PlatformFile(this.responseCommon?.filePath ?? '')}
        builder={this._audioBuilder}
        needProgress
        onPlayStart={() => void TTSPlugin.instance.stop()}
        onPlayComplete={() => (this._playCompleted = true)}
        logParams={{ button_type: 'replay' }}
      />
    );
  }

  /**
   * Draws the replay control for the player's current state. It is a field rather than a method,
   * so `this` stays bound and AudioPlay gets the same function on each build.
   */
  readonly _audioBuilder = (isPlaying: boolean, { progress }: { progress: number }): ReactNode => {
    if (this._playCompleted) {
      // The reset waits 150 ms and goes through `setState`, so the full ring stays visible briefly
      // before it drops back to the reported progress.
      new Timer(150, () => {
        if (this.mounted) this.setState(() => (this._playCompleted = false));
      });
    }
    // While `_playCompleted` is set the ring shows 1.0 whatever progress the player reports;
    // otherwise it follows `progress`, with 0 when there is none.
    return (
      <div data-testid="interview-record-mine" data-playing={isPlaying} style={{ width: 44, height: 44, position: 'relative' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {isPlaying ? <div style={{ width: 18, height: 18 }}>{FlareView.playerLine({ width: 18, height: 18 })}</div> : <CommonAssetImage name="assets/images/ic_play28.png" width={24} height={24} />}
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <RingProgressChart ringWidth={2} radius={22} percent={this._playCompleted ? 1.0 : (progress ?? 0)} bgColor={InterviewColors.green} ringColors={[InterviewColors.green, InterviewColors.green]} />
        </div>
      </div>
    );
  };

  record(): ReactNode {
    // A response with a file path means something has been recorded before, which switches from
    // the bare picture to the pressable button.
    const hasFile = !!this.responseCommon?.filePath;
    // The conditions are read when the tap comes, not when the control is built, so a change in
    // between counts. A blocked tap is ignored without any message.
    const onTap = (): void => {
      if (!this.isRecordLoading && (this.widget.canRecord ?? true)) this.onInterviewRecordTab();
    };
    // Spans the full width of its cell, which lets taps beside the 72 px picture count too.
    return (
      <JXGestureDetector onTap={onTap}>
        <div data-testid="interview-record-tap" style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
          {hasFile ? <RecordButton onTap={onTap} buttonText="点击录音" /> : <CommonAssetImage name={kMic} width={72} height={72} />}
        </div>
      </JXGestureDetector>
    );
  }

  next(): ReactNode {
    // Decides the look only. The tap below goes through `_canNext`, which also rules out a running
    // or unscored recording.
    const enabled = nextEnable(this.responseCommon, this.widget.errorCount ?? 0);
    const picture = nextPictureOf(this.widget.isCompleted ?? false, enabled);
    return (
      <JXGestureDetector onTap={() => this._canNext && this.widget.onNextTab?.()}>
        <div data-testid="interview-record-next" data-enabled={enabled} data-picture={picture}>
          <CommonAssetImage name={picture} width={44} height={44} />
        </div>
      </JXGestureDetector>
    );
  }

  _buildRecordFinished(): ReactNode {
    // Both rows are split by the same helper into three equal parts, which keeps each caption
    // centred under its control. A fourth control would need a fourth caption.
    const cell = (c: ReactNode) => <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{c}</div>;
    return (
      <div data-testid="interview-record-idle" style={{ ...layer, height: 108, background: '#FFFFFF', justifyContent: 'center' }}>
        <div style={{ display: 'flex', width: '100%', alignItems: 'center' }}>
          {cell(this.mine())}
          {cell(this.record())}
          {cell(this.next())}
        </div>
        <div style={{ display: 'flex', width: '100%', marginTop: 4 }}>
          {cell(caption('我的录音'))}
          {cell(caption('点击录音'))}
          {cell(caption(this.widget.isCompleted ? '完成' : '下一个'))}
        </div>
      </div>
    );
  }

  /**
   * Feeds only the `data-look` attribute; the layers are chosen separately in `build`, so a new
   * phase has to be added in both places.
   */
  private get _look(): 'recording' | 'loading' | 'idle' {
    if (this.isRecording) return 'recording';
    if (this.isRecordLoading) return 'loading';
    return 'idle';
  }

  override build(): ReactNode {
    // The ripple is in the list in every phase and comes first, so the other layers are painted
    // over it. Its visibility is left to `opacityFlare`.
    const layers: ReactNode[] = [
      <div key="ripple" style={{ ...layer, opacity: this.opacityFlare }}>
        <RecordRipple onTap={this.onStopRecord} />
      </div>,
    ];
    // While scoring, a white layer with the loading bar covers the ripple, and the idle controls
    // are not built at all.
    if (this.isRecordLoading) {
      layers.push(
        <div key="loading" data-testid="interview-record-loading" style={{ ...layer, opacity: this.opacityLoading, background: '#FFFFFF', justifyContent: 'center' }}>
          <LoadingBar initialShow isDarkTheme={false} />
        </div>,
      );
    } else if (!this.isRecording) {
      // Added only when idle. During a recording it has to be absent, since it would lie over the
      // ripple and catch the tap that hands the recording in.
      layers.push(
        <div key="idle" style={{ ...layer, opacity: this.opacityButton }}>
          {this._buildRecordFinished()}
        </div>,
      );
    }
    return (
      <div data-testid="interview-record-bottom" data-look={this._look} style={{ position: 'relative', height: 108, width: '100%', userSelect: 'none' }}>
        {layers}
      </div>
    );
  }
}

export const RecordBottom = statefulView(RecordBottomState, 'InterviewRecordBottom');
