/** The low-price course's record bar: idle, recording, loading and finished looks over the package's recording state. */
import type { CSSProperties, ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import { PlatformFile } from '@/platform/storage/file_system';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { LoadingBar } from '../loading/loading_bar';
import { AppLogUtil } from '../utils/app_log_util';
import { CommonAssetImage } from '../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../widget/common_text_style';
import { FlareView } from '../widget/flare/flare_view';
import { JXPressWidget } from '../widget/jx_press_widget';
import { AudioPlay } from '../widget/media/audio_play';
import { RingProgressChart } from '../widget/progress/ring_progress_chart';
import { OralEngineState } from './oral_engine_state';
import type { VoiceTestConfig, VoiceTestRequest } from './voice_test_request';
import type { VoiceTestResponse } from './voice_test_response';

type LogMap = Record<string, EncodableValue>;

export interface RecordBottomProps {
  readonly config: VoiceTestConfig;
  readonly request: VoiceTestRequest;
  /**
   * Also called for a readable answer that has no file path, so a receiver can't assume there is a
   * recording to replay.
   */
  readonly onCommonResponseReturn?: ((response: VoiceTestResponse) => void) | null;
  readonly onNextTab?: (() => void) | null;
  /** The slide is the node's last: the next button reads as complete. */
  readonly isCompleted?: boolean;
  /**
   * Left out or null means recording is allowed; only false blocks it.
   */
  readonly canRecord?: boolean;
  /**
   * Added to the tap events (record and replay), while scoreLogParams goes with the scoring
   * result.
   */
  readonly logParams?: LogMap | null;
  readonly scoreLogParams?: LogMap | null;
}

const green = 0xff0ccc8c;
const caption = (text: string) => <Text style={CommonTextStyle({ fontSize: 12, color: 0xff999da6, font: CommonTextFont.PingFangSCRegular })}>{text}</Text>;

/**
 * Stacks a layer over the whole bar. It needs a positioned ancestor, which build() supplies; users
 * spread it and override single values, as loading() does to centre its content.
 */
const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' };

export interface RecordButtonProps {
  readonly onTap?: (() => void) | null;
  readonly buttonText?: string;
}

/**
 * Only the picture gets the press effect and the handler. The caption lies outside it and relies
 * on the tap area that record() puts around the button.
 */
export class RecordButtonState extends JXPressWidget(ViewState<RecordButtonProps>) {
  override build(): ReactNode {
    return (
      <div data-testid="record-button" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {this.pressWidget({ child: <CommonAssetImage name="assets/images/ic_spoken_recording.png" width={88} height={88} />, onTap: this.widget.onTap })}
        {caption(this.widget.buttonText ?? '点击录音')}
      </div>
    );
  }
}

export const RecordButton = statefulView(RecordButtonState, 'RecordButton');

export interface RecordRippleProps {
  readonly onTap?: (() => void) | null;
}

/**
 * The same handler sits on the wave and on the full 112-high layer, so a tap beside the wave or on
 * the caption ends the recording too.
 */
export class RecordRippleState extends JXPressWidget(ViewState<RecordRippleProps>) {
  override build(): ReactNode {
    return (
      <KitTap behavior="opaque" onTap={this.widget.onTap} testId="record-ripple" style={{ ...layer, height: 112 }}>
        {this.pressWidget({ child: <div style={{ width: '100%', height: 36 }}>{FlareView.recordWave({ height: 36 })}</div>, onTap: this.widget.onTap })}
        {caption('点击波纹结束录音')}
      </KitTap>
    );
  }
}

export const RecordRipple = statefulView(RecordRippleState, 'RecordRipple');

/**
 * The recording flags, the last response, the layer opacities and the start and stop handlers are
 * inherited from the engine state. This class hands that state its inputs and chooses what to draw
 * from it.
 */
export class RecordBottomState extends JXPressWidget(OralEngineState<RecordBottomProps>) {
  /**
   * True for a short while after playback ends, to show the ring full. It is set without setState,
   * so the ring changes only when the audio builder next runs.
   */
  _playCompleted = false;

  override initState(): void {
    super.initState();
    this.handleSource(this.widget.config, this.widget.request, this.widget.scoreLogParams);
    this.initOralCallback(this.widget.onCommonResponseReturn);
  }

  /**
   * Hands the inputs over again on each update from the parent. Otherwise the engine state would
   * go on with the request and callback of the first build when the slide's data changes.
   */
  override didUpdateWidget(old: RecordBottomProps): void {
    super.didUpdateWidget(old);
    this.handleSource(this.widget.config, this.widget.request, this.widget.scoreLogParams);
    this.initOralCallback(this.widget.onCommonResponseReturn);
  }

  /**
   * The fixed button_type is written after the spread, so a key of that name in logParams can't
   * replace it.
   */
  override dealRecordTabLog(): void {
    AppLogUtil.onClickButtonEventV3({ extMap: { ...(this.widget.logParams ?? {}), button_type: 'record' } });
  }

  /**
   * The running states are tested first because an earlier response may still be held during a new
   * recording. A response with an empty file path reads as idle. The order has to match
   * children(), since this value only labels what is drawn there.
   */
  private get _look(): 'recording' | 'loading' | 'idle' | 'finished' {
    if (this.isRecording) return 'recording';
    if (this.isRecordLoading) return 'loading';
    if (!this.responseCommon?.filePath) return 'idle';
    return 'finished';
  }

  /**
   * The ripple is the bottom layer in every look; the loading, idle and finished layers come later
   * in the list and cover it with their white backgrounds. Its fixed key keeps it mounted while
   * the layers above it change. During a recording nothing is laid over it, so taps reach it and
   * stop the recording.
   */
  children(): ReactNode[] {
    const out: ReactNode[] = [
      <div key="ripple" style={{ ...layer, opacity: this.opacityFlare }}>
        <RecordRipple onTap={this.onStopRecord} />
      </div>,
    ];
    if (this.isRecording) return out;
    if (this.isRecordLoading) {
      out.push(
        <div key="loading" style={{ ...layer, opacity: this.opacityLoading }}>
          {this.loading()}
        </div>,
      );
    } else if (!this.responseCommon?.filePath) {
      out.push(
        <div key="idle" style={layer}>
          {this.record(false)}
        </div>,
      );
    } else {
      out.push(
        <div key="finished" style={{ ...layer, opacity: this.opacityButton }}>
          {this._buildRecordFinished()}
        </div>,
      );
    }
    return out;
  }

  loading(): ReactNode {
    return (
      <div data-testid="record-loading" style={{ ...layer, background: '#FFFFFF', justifyContent: 'center' }}>
        <LoadingBar initialShow isDarkTheme={false} />
      </div>
    );
  }

  /**
   * Guards the area around the button, which would otherwise start a recording despite canRecord
   * being false or an answer still being awaited.
   */
  private readonly _onRecordArea = (): void => {
    if (!this.isRecordLoading && (this.widget.canRecord ?? true)) this.onRecordTab();
  };

  /**
   * With again set, it returns a bare picture sized for a cell of the finished row, and the tap
   * area alone handles the tap. Otherwise it fills the whole layer with the labelled button, which
   * has its own handler; that one becomes an empty function when recording is not allowed, so both
   * ways in are closed.
   */
  record(again: boolean): ReactNode {
    const child = again ? (
      <div data-testid="record-again" style={{ width: 88, height: 88, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CommonAssetImage name="assets/images/ic_spoken_recording.png" width={88} height={88} />
      </div>
    ) : (
      <div data-testid="record-idle" style={{ ...layer, background: '#FFFFFF' }}>
        <RecordButton onTap={this.widget.canRecord ?? true ? this.onRecordTab : () => {}} buttonText="点击录音" />
      </div>
    );
    return (
      <KitTap behavior="opaque" onTap={this._onRecordArea} style={again ? undefined : { ...layer }}>
        {child}
      </KitTap>
    );
  }

  _canNext(): boolean {
    return !this.isRecording && !this.isRecordLoading;
  }

  /**
   * Needs a non-empty file path on top of an idle engine, so the player is not built for the empty
   * path that mine() passes when there is no response.
   */
  _mineAudioEnable(): boolean {
    return !this.isRecording && !this.isRecordLoading && !!this.responseCommon?.filePath;
  }

  /**
   * The tap is ignored while recording or loading, and does nothing when no onNextTab is given.
   */
  next(): ReactNode {
    const done = this.widget.isCompleted ?? false;
    return (
      <KitTap behavior="opaque" onTap={() => this._canNext() && this.widget.onNextTab?.()} testId="record-next">
        <CommonAssetImage name={done ? 'assets/images/ic_spoken_complete.png' : 'assets/images/ic_spoken_next.png'} width={48} height={48} />
      </KitTap>
    );
  }

  mine(): ReactNode {
    return <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{this.mineAudioPlay(this.responseCommon?.filePath ?? '')}</div>;
  }

  mineAudioPlay(filePath: string): ReactNode {
    if (!this._mineAudioEnable()) return <CommonAssetImage name="assets/images/ic_my_record_disabled.png" width={50} height={50} />;
    return (
      <AudioPlay
        file={new PlatformFile(filePath)}
        builder={this._audioBuilder}
        needProgress
        onPlayComplete={() => (this._playCompleted = true)}
        logParams={{ ...(this.widget.logParams ?? {}), button_type: 'replay' }}
      />
    );
  }

  /**
   * While the completed flag is up, a build starts a 150 ms timer that lowers it again. The
   * mounted check is needed because the bar may be gone by then, and setState must not run after
   * that.
   */
  readonly _audioBuilder = (isPlaying: boolean, { progress }: { progress: number }): ReactNode => {
    if (this._playCompleted) {
      new Timer(150, () => {
        if (!this.mounted) return;
        this.setState(() => (this._playCompleted = false));
      });
    }
    return (
      <div data-testid="record-mine" data-playing={isPlaying} style={{ width: 50, height: 50, position: 'relative', overflow: 'visible' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {isPlaying ? <div style={{ width: 36, height: 36 }}>{FlareView.playerLine({ width: 36, height: 36 })}</div> : <CommonAssetImage name="assets/images/ic_play28.png" width={28} height={28} />}
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>{this._ringBuilder({ progress })}</div>
      </div>
    );
  };

  /**
   * The flag overrides the reported progress: at 0.4 the ring shows 0.4, just after the end it
   * shows 1.0 whatever the player reports, and once the flag drops it follows the player again.
   */
  _ringBuilder({ progress = 0.0 }: { progress?: number } = {}): ReactNode {
    return <RingProgressChart ringWidth={2.0} radius={25.0} percent={this._playCompleted ? 1.0 : progress} bgColor={green} ringColors={[green, green]} />;
  }

  /**
   * Two rows of three equal cells, so each caption stands under its control. A change of order in
   * one row must be made in the other as well.
   */
  _buildRecordFinished(): ReactNode {
    const cell = (c: ReactNode) => <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{c}</div>;
    return (
      <div data-testid="record-finished" style={{ ...layer, background: '#FFFFFF' }}>
        <div style={{ display: 'flex', width: '100%', alignItems: 'center' }}>
          {cell(this.mine())}
          {cell(this.record(true))}
          {cell(this.next())}
        </div>
        <div style={{ display: 'flex', width: '100%' }}>
          {cell(caption('我的读音'))}
          {cell(caption('重新录音'))}
          {cell(caption(this.widget.isCompleted ? '完成' : '下一个'))}
        </div>
      </div>
    );
  }

  /**
   * The fixed height of 112 gives the absolutely placed layers their size, as they add none
   * themselves.
   */
  override build(): ReactNode {
    return (
      <div data-testid="record-bottom" data-look={this._look} style={{ position: 'relative', height: 112, width: '100%', userSelect: 'none', WebkitTapHighlightColor: 'transparent' }}>
        {this.children()}
      </div>
    );
  }
}

export const RecordBottom = statefulView(RecordBottomState, 'RecordBottom');
