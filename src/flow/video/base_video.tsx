/**
 * The video view of a flow step: one lesson video player wired to the
 * step's controller, started by itself (when its page is on top) or on
 * "video_play", with the stored speed and subtitle choice, buffering and
 * retry analytics, a failure overlay and "video_complete" at the end.
 */
import type { ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { now, Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { AppLog } from '@/app/jx_ferrow/monitor/app_log';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { VideoResolution, YBVideoPlayerController, type VideoInfo } from '@/uikit/media/yb_video_player_controller';
import { YBVideoPlayerWidget } from '@/uikit/media/yb_video_player_widget';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import { UI } from './common_video_ui';
import type { ActivityFlowEventInfo, ActivityWidgetFlowProps } from '../activity_flow';
import { ActivityFlowState } from '../activity_flow_state';
import { ALogUtil } from '../alog_util';
import { FlowEvents } from '../flow_events';
import { BaseVideoSettings } from './base_video_settings';
import type { BaseVideoController, BaseVideoInfo } from './base_video_controller';

/**
 * Unset options are resolved where they are read: autoPlay, failRetryWithNoCache and
 * needHeaderCover count as true, enableContinuePlay and needMask as false, and aspectRatio as
 * 0.5625.
 */
export interface BaseVideoProps extends ActivityWidgetFlowProps {
  readonly baseVideoInfo: BaseVideoInfo;
  readonly videoController: BaseVideoController;
  readonly width: number;
  readonly height: number;
  readonly autoPlay?: boolean;
  readonly aspectRatio?: number;
  readonly enableContinuePlay?: boolean;
  readonly failRetryWithNoCache?: boolean;
  readonly needMask?: boolean;
  readonly needHeaderCover?: boolean;
  readonly onFirstFramePlayed?: (() => void) | null;
  readonly trackInfo?: Record<string, EncodableValue> | null;
}

/** Calls `change` only when a value differs from the last one seen. */
export class BaseDistinctOperator<T> {
  /**
   * Null means nothing seen yet, so a first false still counts as a change.
   */
  private _lastValue: T | null = null;

  constructor(readonly change: (value: T) => void) {}

  value(v: T): void {
    // For false, true, true, false the callback runs three times: the repeated true is dropped.
    if (v !== this._lastValue) this.change(v);
    this._lastValue = v;
  }
}

/**
 * Fills its nearest positioned ancestor, so the parent must be positioned, as the video view's
 * root is. The tap handler covers only the button, not the whole overlay.
 */
export function BaseVideoFailedView({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div data-testid="base-video-failed" style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(31,34,41,0.7)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <PartnerText text="视频加载出错，请重试" font={TextFont.PingFangSCRegular} size={16} color={0xffffffff} />
      <div style={{ height: 32 }} />
      <JXGestureDetector behavior={HitTestBehavior.translucent} onTap={onTap}>
        <div data-testid="base-video-retry" style={{ width: 112, height: 40, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.9)', display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
          <KitAssetImage path="assets/images/video/video_refresh.png" pkg="zv_module_common" width={24} height={24} />
          <div style={{ width: 4 }} />
          <PartnerText text="刷新重试" font={TextFont.PingFangSCMedium} size={14} color={0xff1f2229} />
        </div>
      </JXGestureDetector>
    </div>
  );
}

/**
 * Owns the player controller for as long as the view is mounted and lends it to the step's video
 * controller, which comes from outside and outlives neither rule here: what initState attaches,
 * dispose detaches. Player callbacks and controller changes both end in a rebuild or a flow event.
 */
export class BaseVideoState<P extends BaseVideoProps = BaseVideoProps> extends JXStateMixin(ActivityFlowState<BaseVideoProps>) {
  /**
   * Stays the same across rebuilds, so React keeps the player mounted; a new value would remount
   * it.
   */
  videoPlayerKey = 'base-video-player';
  playerController!: YBVideoPlayerController;
  private _isVideoFailed = false;
  private _bufferTracker!: BaseDistinctOperator<boolean>;
  /**
   * When the latest buffering stretch began, in milliseconds; null until the first one.
   */
  private _bufferingStart: number | null = null;
  /**
   * Tells whether the video ended and has not been played again since; it is sent along with the
   * dispose event.
   */
  private _videoHasCompleted = false;

  /**
   * The base class is fixed to BaseVideoProps, so subclasses with wider props get their own type
   * through this cast.
   */
  get view(): P {
    return this.widget as P;
  }

  override initState(): void {
    super.initState();
    // The callbacks are arrows that look up their targets when called, so the buffer tracker can
    // be created further down.
    this.playerController = new YBVideoPlayerController({
      onFirstFramePlayingCallBack: (v) => this.onFirstFramePlayingCallBack(v),
      onCompleted: (loop) => this._onCompleted(loop),
      onFailed: (m) => this._onFailed(m),
      onBufferingStart: () => this._bufferTracker.value(true),
      onBufferingEnd: () => this._bufferTracker.value(false),
    });
    const c = this.view.videoController;
    // Handed over before setupListener, so the player is already in place when the listeners are
    // set up.
    c.playerController = this.playerController;
    c.setupListener();
    c.addListener(this._onVideoListener);
    this._bufferTracker = new BaseDistinctOperator<boolean>(this._trackBuffer);
    if (this.view.autoPlay ?? true) {
      new Timer(200, () => {
        // The timer is not cancelled on dispose, so it has to check for itself that the view still
        // exists.
        if (!this.mounted) return;
        const route = ModalRoute.of(this.context);
        // A page covered by another at this moment does not start, and the timer does not try
        // again; "video_play" can still start it. A view outside any route starts normally.
        if (route && !route.isCurrent) return;
        void this.initialSeekPlay();
      });
      // Runs beside the start timer without being awaited, so slow storage does not delay
      // playback.
      void this.loadVideoRateSetting();
    }
  }

  async initialSeekPlay(): Promise<void> {
    // With continued play the controller's reductionPosition takes over, and play is not called
    // here as well.
    if (this.view.enableContinuePlay) await this.view.videoController.reductionPosition();
    else this.view.videoController.play();
  }

  async loadVideoRateSetting(): Promise<void> {
    const c = this.view.videoController;
    const settings = BaseVideoSettings.shared;
    // With nothing stored, an empty record goes through the same two lookups, so speed and
    // subtitle are set in either case.
    const data = (await settings.read(c.settingId, c.moduleName)) ?? {};
    c.setSpeed(settings.videoSpeed(data));
    c.setSubtitle(settings.videoSubtitleType(data, c.defaultSubTitleType));
  }

  override onActivityFlowEvent(event: ActivityFlowEventInfo): void {
    // Works with or without autoPlay and skips the start timer's check that the page is on top.
    if (event.eventName === FlowEvents.videoPlay) void this.initialSeekPlay();
  }

  /**
   * A field, so that addListener and removeListener get the same function. It calls the method
   * through this, so an override in a subclass is used.
   */
  private readonly _onVideoListener = (): void => this.onVideoListener();

  onVideoListener(): void {
    const v = this.view.videoController.value;
    if (v.didLoadHasChange) this.setState();
    // Playback that runs again removes the failure overlay, whoever started it. The registration
    // test comes first, so an unregistered player is not asked whether it plays.
    if (this._isVideoFailed && this.playerController.isRegistered && this.playerController.isPlaying()) this.setState(() => (this._isVideoFailed = false));
    // A replay at progress 0.5 clears the flag. Exactly 0 and 1 leave it, so an update at the very
    // end does not undo the completion.
    if (this._videoHasCompleted && v.progress > 0 && v.progress < 1) this._videoHasCompleted = false;
  }

  onFirstFramePlayingCallBack(_value: number): void {
    this.setState();
    this.view.onFirstFramePlayed?.();
  }

  /**
   * A looping pass is treated like any other end: isLoop is passed on and logged, but the video is
   * still paused and completion still sent. The flag is set first, so a view disposed in response
   * already reports true.
   */
  private _onCompleted(isLoop: boolean): void {
    this._videoHasCompleted = true;
    this.view.videoController.onCompleted(isLoop);
    ALogUtil.info('video', `video on completed is loop: ${isLoop}`);
    this.stop();
    this.notifyComplete();
  }

  stop(): void {
    this.setState();
    this.view.videoController.pause();
  }

  private _onFailed(_message: string): void {
    this.setState(() => (this._isVideoFailed = true));
  }

  /**
   * The tracker drops repeats, so each logged end follows its own start and the start time need
   * not be cleared. Buffering from 1000 to 1450 logs a duration of "450".
   */
  private readonly _trackBuffer = (buffering: boolean): void => {
    if (buffering) {
      // An end with no start before it, such as the one dispose sends for a video that never
      // buffered, logs nothing.
      this._bufferingStart = now();
    } else if (this._bufferingStart !== null) {
      this._log('video_loading', { vid: this.view.baseVideoInfo.vid, duration: String(now() - this._bufferingStart) });
    }
  };

  private _log(event: string, fixed: Record<string, EncodableValue>): void {
    // The trackInfo entries are spread last, so one named vid or duration replaces the fixed
    // value.
    AppLog.onEventV3(event, { extMap: { ...fixed, ...(this.view.trackInfo ?? {}) } as EncodableValue });
  }

  async onTapRetry(): Promise<void> {
    // Cleared before the replay is awaited, so that a failure reported meanwhile sets it again and
    // the overlay stays. Clearing it afterwards would hide that second failure.
    this._isVideoFailed = false;
    if (this.view.failRetryWithNoCache ?? true) await this.playerController.replayWithNoCache();
    else this.playerController.play();
    this.setState();
    this._log('video_track', { vid: this.view.baseVideoInfo.vid, action: 'video_retry' });
  }

  override notifyDisposeEvent(): void {
    this.notifyWidgetEvent(FlowEvents.flowDispose, { eventData: { videoHasCompleted: this._videoHasCompleted } });
  }

  override dispose(): void {
    const c = this.view.videoController;
    c.playerController = null;
    c.cleanListener();
    c.removeListener(this._onVideoListener);
    c.saveVideoPosition();
    // Ends a buffering stretch that is still open, so that its time is logged too. It runs before
    // super.dispose because the log reads the view's props.
    this._bufferTracker.value(false);
    super.dispose();
  }

  override build(context: BuildContext): ReactNode {
    const w = this.view;
    // Built afresh on every rebuild, while the player controller stays the same. The duration is
    // turned from seconds into milliseconds: 4 becomes 4000.
    const info: VideoInfo = {
      vid: w.baseVideoInfo.vid,
      videoModel: w.baseVideoInfo.videoModel,
      size: { width: w.width, height: w.height },
      coverSize: { width: w.width, height: w.height },
      aspectRatio: w.aspectRatio ?? 0.5625,
      duration: w.baseVideoInfo.duration * 1000,
      coverUrl: w.baseVideoInfo.coverImageUrl,
      speedOptions: UI.speedOptions(),
      videoResolution: VideoResolution.l080p,
    };
    // The two shading layers are sized by the screen rather than by the video. The root clips what
    // sticks out, and both let taps through to the player; the failure overlay comes last and so
    // lies on top.
    const screen = MediaQuery.ofOrWindow(context).size;
    return (
      <div data-base-video="" style={{ position: 'relative', width: w.width, height: w.height, overflow: 'hidden', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <LoadingBar
            child={
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <YBVideoPlayerWidget key={this.videoPlayerKey} info={info} playerController={this.playerController} />
              </div>
            }
          />
        </div>
        {w.needMask ? (
          <div style={{ position: 'absolute', left: 0, bottom: 0, width: screen.width, height: screen.height * 0.6, pointerEvents: 'none', background: 'linear-gradient(180deg, rgba(66,71,83,0) 0%, rgba(31,34,41,0.5) 100%)' }} />
        ) : null}
        {(w.needHeaderCover ?? true) ? (
          <div style={{ position: 'absolute', left: 0, top: 0, width: screen.width, height: 132 + UIUtil.getNotchTopPadding(context), pointerEvents: 'none', background: 'linear-gradient(180deg, rgba(31,34,41,0.3) 0%, rgba(51,55,64,0) 100%)' }} />
        ) : null}
        {this._isVideoFailed ? <BaseVideoFailedView onTap={() => void this.onTapRetry()} /> : null}
      </div>
    );
  }
}

/**
 * The state class is generic for its subclasses; the cast settles this view on the plain
 * BaseVideoProps.
 */
export const BaseVideo = statefulView(BaseVideoState, 'BaseVideo') as unknown as (props: BaseVideoProps) => ReactNode;
