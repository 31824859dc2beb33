/**
 * The flow view over a base video: a tap area that toggles play and pause
 * (logged), the pause icon while paused and, when enabled, the paused-video
 * touch bar. Shows nothing before the first frame and after the hide event.
 */
import type { ReactNode, Ref } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { AppLog } from '@/app/jx_ferrow/monitor/app_log';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { getJumpSubtitleBtn } from './play_controller_layer_jump_subtitle';
import type { ActivityFlowEventInfo, ActivityWidgetFlowProps } from '../activity_flow';
import { ActivityFlowState } from '../activity_flow_state';
import { FlowEvents } from '../flow_events';
import type { BaseVideoController, BaseVideoSubtitle } from './base_video_controller';
import { BaseVideoTouchBar } from './base_video_touch_bar';

export interface PlayControllerLayerProps extends ActivityWidgetFlowProps {
  readonly videoController: BaseVideoController;
  readonly enableSeekBar?: boolean | null;
  readonly subtitles?: readonly BaseVideoSubtitle[] | null;
  readonly trackInfo?: Record<string, EncodableValue> | null;
}

export class PlayControllerLayerState extends ActivityFlowState<PlayControllerLayerProps> {
  /**
   * Where key subtitles start, as fractions of the duration; handed to the touch bar as its marks.
   */
  subTitlePoints: number[] = [];
  /**
   * Set by the hide event and not reset in this class, so the layer stays empty from then on.
   */
  hidePlayController = false;

  get isFirstFrameReceived(): boolean {
    return this.widget.videoController.playerController?.isFirstFrameReceived() === true;
  }

  /**
   * A missing player does not count as paused, so neither the icon nor the bar appears for it.
   */
  get inPaused(): boolean {
    const h = this.widget.videoController.playerController;
    return !!h && h.isPlaying() === false;
  }

  override initState(): void {
    super.initState();
    const c = this.widget.videoController;
    c.addListener(this.onVideoListener);
    // Covers a duration that was known before the listener was attached, for which no change may
    // be reported any more. The view can be disposed before the microtask runs, hence the
    // `mounted` test.
    queueMicrotask(() => {
      if (this.mounted && c.value.duration > 0) this.configSubtitlePoint();
    });
  }

  override dispose(): void {
    this.widget.videoController.removeListener(this.onVideoListener);
    super.dispose();
  }

  /**
   * Divides each start by the duration, so both must be in the same unit: a start of 30,000 in
   * 120,000 gives 0.25. Subtitles without key text are left out. A zero duration yields Infinity
   * or NaN, which the painter filters out.
   */
  configSubtitlePoint(): void {
    this.subTitlePoints = [];
    const subs = this.widget.subtitles;
    if (!subs) return;
    const d = this.widget.videoController.value.duration;
    for (const s of subs) if (s && !s.keySubtitleIsEmpty) this.subTitlePoints.push(s.start / d);
  }

  /**
   * The marks are recalculated before the rebuild is requested, so a build caused by the same
   * notification already sees the new ones.
   */
  readonly onVideoListener = (): void => {
    const v = this.widget.videoController.value;
    if (v.durationHasChange) this.configSubtitlePoint();
    if (v.isPlayingHasChange || v.isPauseTapHasChange || v.progressHasChange || v.speedHasChange || v.videoSubtitleHasChange || v.modeHasChange) this.setState();
  };

  override onActivityFlowEvent(event: ActivityFlowEventInfo): void {
    super.onActivityFlowEvent(event);
    if (event.eventName === FlowEvents.hidePlayController) this.setState(() => (this.hidePlayController = true));
  }

  videoOperationLog(name: string): void {
    if (!name) return;
    AppLog.onEventV3(name, { extMap: { page_name: 'video_activity' } });
  }

  /**
   * The event name is chosen before the toggle, because it depends on whether the video was
   * playing at the moment of the tap.
   */
  private _onTap = (): void => {
    const c = this.widget.videoController;
    this.videoOperationLog(c.value.isPlaying ? 'video_pause' : 'video_resume');
    c.videoToggle();
  };

  override build(context: BuildContext): ReactNode {
    if (!this.isFirstFrameReceived || this.hidePlayController) return <div data-play-controller-layer="empty" />;
    const size = MediaQuery.ofOrWindow(context).size;
    // Read once so that the icon, the bar and the data attribute agree within one build.
    const paused = this.inPaused;
    const inset = UIUtil.getNotchBottomPadding(context);
    // Later children lie above earlier ones: the tap area covers the icon, which ignores pointers,
    // and the touch bar lies above the tap area. With a notch padding of 34 the bar's holder is 34
    // + 48 + 16 = 98 high, and the bar fills its top 48.
    return (
      <div data-play-controller-layer={paused ? 'paused' : 'playing'} style={{ position: 'absolute', inset: 0 }}>
        {paused ? (
          <div style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <KitAssetImage path="assets/images/video/video_pause.png" pkg="zv_module_common" width={56} height={56} />
          </div>
        ) : null}
        <div style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height }}>
          <JXGestureDetector behavior={HitTestBehavior.translucent} onTap={this._onTap}>
            <div data-testid="flow-tap-area" style={{ width: size.width, height: size.height }} />
          </JXGestureDetector>
        </div>
        {this.widget.enableSeekBar === true && paused ? (
          <div style={{ position: 'absolute', left: 0, bottom: 0, width: size.width, height: inset + 48 + 16 }}>
            <div style={{ position: 'absolute', left: 0, bottom: inset + 16 }}>
              <BaseVideoTouchBar videoController={this.widget.videoController} keyPoints={this.subTitlePoints} onTapSetting={() => this.notifyWidgetEvent(FlowEvents.videoSetting, { eventData: this.widget.videoController })} />
            </div>
          </div>
        ) : null}
      </div>
    );
  }
}

/**
 * The cast changes only the type: it lets callers pass a `ref` that is typed as this state class.
 */
export const PlayControllerLayer = statefulView(PlayControllerLayerState, 'PlayControllerLayer') as unknown as (props: PlayControllerLayerProps & { ref?: Ref<PlayControllerLayerState> }) => ReactNode;

/**
 * Both jump buttons come from one builder and differ only in `jumpPrior`; called without
 * arguments, they pass a null tap handler.
 */
export function jumpPriorSubtitleBtn({ onTap = null }: { onTap?: (() => void) | null } = {}): ReactNode {
  return getJumpSubtitleBtn({ jumpPrior: true, onTap });
}

export function jumpNextSubtitleBtn({ onTap = null }: { onTap?: (() => void) | null } = {}): ReactNode {
  return getJumpSubtitleBtn({ jumpPrior: false, onTap });
}
