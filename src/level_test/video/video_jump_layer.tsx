/** The skip button over a lead-in video: it leaves the lead-in early, with the same consequences as watching it to the end. */
import type { ReactNode } from 'react';
import type { ActivityFlowEventInfo, ActivityWidgetFlowProps } from '@/flow/activity_flow';
import { ActivityFlowState } from '@/flow/activity_flow_state';
import { FlowEvents } from '@/flow/flow_events';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { TransitVideoType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { AppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import type { KeyPointData } from '../course/flow/key_point_data';
import { leadInTypeName } from '../course/flow/level_test_flow_util';
import { trackParams, type GdExtMap } from '../util/gd_ext_map';
import { UIUtil } from '../util/ui_util';
import { checkVolume } from './volume_check';

/**
 * The props choose the whole behaviour: `videoType` decides whether the button shows, what it says
 * and which way the skip goes.
 */
export interface VideoJumpLayerProps extends ActivityWidgetFlowProps {
  /** Absent on quiz steps. */
  readonly videoType: TransitVideoType | null;
  readonly testId: string;
  /**
   * Merged into every tracking event this layer sends.
   */
  readonly gdExtJson: GdExtMap | null;
  /** The listening lead-in's key point, marked used when the skip runs the volume check itself. */
  readonly leadingPoint?: KeyPointData | null;
}

/**
 * Only the oral lead-in announces a microphone trial; every other type, null included, gets the
 * text about going straight to the questions.
 */
export function jumpButtonText(videoType: TransitVideoType | null): string {
  return videoType === TransitVideoType.TransitVideoType_LevelTestOral ? '跳过视频，直接试音' : '跳过视频，直接答题';
}

export class VideoJumpLayerState extends JXStateMixin(ActivityFlowState<VideoJumpLayerProps>) {
  /**
   * Goes one way: once the button is hidden, nothing in this class shows it again.
   */
  hideJumpBtn = false;
  /** The skip acts once. */
  private _jumped = false;

  override onActivityFlowEvent(event: ActivityFlowEventInfo): void {
    // KeyPointVideoState raises this when the oral lead-in ends, just before the trial opens.
    if (event.eventName === FlowEvents.hideJumpVideo) this.setState(() => (this.hideJumpBtn = true));
  }

  readonly jumpToNext = (): void => {
    // Without this guard a second tap during the volume check could start another check and move
    // the flow on twice.
    if (this._jumped) return;
    this._jumped = true;
    const w = this.widget;
    switch (w.videoType) {
      case TransitVideoType.TransitVideoType_LevelTestListing:
        // Used up before the check starts, so a video that reaches its end meanwhile does not run
        // the volume check again.
        if (w.leadingPoint) w.leadingPoint.isValid = false;
        void this.handleVolume(w.testId, w.gdExtJson);
        break;
      case TransitVideoType.TransitVideoType_LevelTestOral:
        // Nothing completes here. KeyPointVideoState answers by seeking to the oral point's end,
        // and the trial opens from there as it would after normal viewing.
        this.notifyWidgetEvent(FlowEvents.jumpVideoToEnd);
        break;
      default: {
        const flow = this.fetchActivityFlow();
        // Other lead-ins have no check or trial to run, so the module flow goes straight to its
        // next step. Without a flow or module the tap only gets tracked.
        flow?.moduleFlow?.next(this.context);
      }
    }
    // Reached from every branch. The volume check is not awaited, so the skip click is normally
    // logged before its outcome is known.
    this.trackJumpClick(w.gdExtJson);
  };

  async handleVolume(testId: string, gdExtMap: GdExtMap | null): Promise<void> {
    await checkVolume({
      testId,
      // Read when the check asks for it, and null once this layer has been unmounted.
      context: () => (this.mounted ? this.context : null),
      onShow: () => AppLogUtil.onEventV3('show', { extMap: trackParams(gdExtMap, { page_name: 'volume_popup', content: 'volume_popup' }) }),
      onDone: (dialogShown) => {
        if (dialogShown) AppLogUtil.onClickButtonEventV3({ extMap: trackParams(gdExtMap, { page_name: 'volume_popup', content: 'known' }) });
        // Runs whether or not the dialog appeared; only the click event above depends on it.
        this.notifyComplete();
      },
    });
  }

  trackJumpClick(gdExtMap: GdExtMap | null): void {
    const type = leadInTypeName(this.widget.videoType);
    // When the lead-in has no type name, the `type` key is left out altogether rather than sent as
    // null.
    AppLogUtil.onClickButtonEventV3({ extMap: trackParams(gdExtMap, { page_name: 'test_transition_video', content: 'skip_transition_video', ...(type === null ? {} : { type }) }) });
  }

  override build(context: BuildContext): ReactNode {
    const type = this.widget.videoType;
    // A step without a video type and a hidden button both leave an empty marker element, so the
    // layer stays mounted and can finish a volume check already under way.
    if (type === null || type === undefined || this.hideJumpBtn) return <div data-testid="video-jump-layer" data-hidden="true" />;
    // The full-size layer lets taps through to the video beneath, and only the button's wrapper
    // takes them back. The button sits 21 above the bottom inset: an inset of 34 gives a margin of
    // 55.
    return (
      <div data-testid="video-jump-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}>
        <div style={{ pointerEvents: 'auto', marginBottom: 21 + UIUtil.getNotchBottomPadding(context) }}>
          <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={this.jumpToNext}>
            <div data-testid="video-jump-button" style={{ width: 140, height: 34, borderRadius: 20, backgroundColor: 'rgba(31,34,41,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Text style={{ fontSize: 12, color: 0xffdcdde0 }}>{jumpButtonText(type)}</Text>
            </div>
          </JXGestureDetector>
        </div>
      </div>
    );
  }
}

export const VideoJumpLayer = statefulView(VideoJumpLayerState, 'VideoJumpLayer') as unknown as (props: VideoJumpLayerProps) => ReactNode;
