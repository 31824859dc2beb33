/** The base of every node video view: resumes a saved position once, and logs one "video_play" and one "video_over" per play-through. */
import type { ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { notificationNodeOf } from '@/platform/scroll/notification';
import { ViewState } from '@/platform/view/view_state';
import { ControlsAnimatedWidget } from '@/player/vq_video_player/player/controls_visibility/ui/controls_animated_widget';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { Play, Seek } from '@/player/vq_video_player/player/store/player_actions';
import { InitPhase, PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import { PlayerFlutterState } from '@/player/vq_video_player/player/store/player_store_widget';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { AppLogUtil } from '../utils/app_log_util';
import { AutoPausePlayerState } from '../widget/video/auto_pause_player_state';
import { NodeDataInherited } from './node_data_inherited';
import { SwitchSlideNotification } from './node_events';
import { NodeCountdownButton } from './teach/node_countdown_button';

/** "video_over"'s three figures for a position and a declared length (ms). */
export function videoOverFigures(position: number, duration: number, isExit: boolean): { duration: string; video_duration: string; percent: string } {
  // A length that is not known yet is 0; the guard keeps the share at 0 instead of NaN or
  // Infinity.
  const ratio = duration > 0 ? position / duration : 0;
  // Only an exit uses the real position: leaving at 45000 of 60000 gives "45000" and "0.75". A
  // video that ended reports its whole length and "1.00", wherever the last position update stood.
  return { duration: String(isExit ? position : duration), video_duration: String(duration), percent: isExit ? ratio.toFixed(2) : '1.00' };
}

/**
 * Play and over are paired through `canReportPlay`: logging a play lowers it, logging an over
 * raises it again. Subclasses supply the content type, and whoever holds the state may set
 * `needSeekTo` before playing starts.
 */
export abstract class NodeVideoBaseState<P extends object = object> extends AutoPausePlayerState<P> {
  _videoPosition = 0;
  _videoDuration = 0;
  /**
   * Empty until the timer of `initState` has run; an event logged before that carries none of the
   * lesson's fields.
   */
  _map: Record<string, EncodableValue> = {};
  /**
   * The saved position to resume from; 0 means there is none. It is used at the next playing
   * status and then cleared.
   */
  needSeekTo = 0;
  /**
   * True while no play is open, false from a logged "video_play" until its "video_over".
   */
  canReportPlay = true;
  private _mapTimer: Timer | null = null;

  abstract getContentType(): string;

  override initState(): void {
    super.initState();
    // The lesson's context is read one timer turn after `initState`, and once only, so later
    // changes of it or of the content type do not reach the events. Without a NodeDataInherited
    // above, everything but content_type is an empty text.
    this._mapTimer = new Timer(0, () => {
      if (!this.mounted) return;
      const d = NodeDataInherited.of(this.context);
      this._map = {
        lesson_id: d ? d.lessonId.toString() : '',
        lesson_type: d?.lessonType ?? '',
        lesson_is_free: d?.lessonIsFree ?? '',
        course_name: d?.courseName ?? '',
        course_id: d ? d.courseId.toString() : '',
        content_type: this.getContentType(),
      };
    });
    const store = this.store;
    if (!store) return;
    this.disposables.push(
      store.playInfo.positionNode.addHotListener(() => {
        if (this.mounted) this._videoPosition = store.playInfo.position ?? 0;
      }),
      store.initState.playerItemNode.addHotListener(() => {
        // The first length other than 0 is kept; a later player item does not replace it.
        if (this._videoDuration === 0) this._videoDuration = store.initState.playerItem?.duration ?? 0;
      }),
    );
  }

  override onPlayStatusChanged(): void {
    try {
      const store = this.store;
      // Waits for playing before it seeks. The changed and ended actions go out as a pair, and
      // clearing the position keeps a resume or a replay from jumping back to it.
      if (this.isPlaying && this.needSeekTo > 0) {
        store?.sendAction(Seek.userSeekChanged(this.needSeekTo));
        store?.sendAction(Seek.userSeekEnded(this.needSeekTo));
        this.needSeekTo = 0;
      }
      // A pause matches neither branch, so resuming continues the same play-through. Only a stop
      // after a logged play leads to the over.
      if (this.canReportPlay && this.isPlaying) {
        AppLogUtil.onEventV3('video_play', { extMap: { ...this._map } });
        // Lowered after the event was handed over: if logging throws, the catch below prints the
        // error and the next playing status tries again.
        this.canReportPlay = false;
        kitDebugPrint(`NodeVideoBaseState,video_play:${JSON.stringify(this._map)}`);
      } else if (!this.canReportPlay && this.isStoped) {
        this.reportVideoOver(false);
      }
    } catch (e) {
      kitDebugPrint(`NodeVideoBaseState,error:${String(e)}`);
    }
  }

  reportVideoOver(isExit: boolean): void {
    // Without an open play there is nothing to close. This is also what keeps dispose from logging
    // a second over for a video that has already ended.
    if (this.canReportPlay) return;
    this.canReportPlay = true;
    const params = { ...this._map, ...videoOverFigures(this._videoPosition, this._videoDuration, isExit) };
    AppLogUtil.onEventV3('video_over', { extMap: params });
    kitDebugPrint(`NodeVideoBaseState,video_over:${JSON.stringify(params)}`);
  }

  override dispose(): void {
    this._mapTimer?.cancel();
    // Must come before the base is torn down. It logs the exit figures if a play is still open,
    // whether the video is running or paused.
    this.reportVideoOver(true);
    super.dispose();
  }
}

export interface NodeVideoPlayControlsWidgetProps {
  /**
   * Treated as false when left out, and then the end buttons never appear.
   */
  readonly canShowReplayContinueBtn?: boolean;
  readonly currentSlideIndex?: number;
  /**
   * A text for the replay's click event, not a place on the screen; "external_teach_video" when
   * left out.
   */
  readonly position?: string;
  readonly bgWidget?: ReactNode;
}

/** "重播" and "继续" over an ended node video; "继续" (tapped or counted down) moves to the next slide once. */
export class NodeVideoPlayControlsWidgetState extends PlayerFlutterState(ViewState<NodeVideoPlayControlsWidgetProps>) {
  /**
   * False while the player is loading, which hides the controls without unmounting them.
   */
  _visible = true;
  _showRelayContinueBtn = false;
  _showingTraffic = false;
  /**
   * Never reset, so after one move to the next slide this widget sends no other, not even after a
   * replay.
   */
  private _continued = false;

  override initState(): void {
    super.initState();
    const store = this.store;
    const rebuild = () => {
      if (this.mounted) this.setState(() => {});
    };
    this.disposables.push(
      store.playState.phaseNode.addHotListener(() => {
        // Idle alone is not enough: the item must also be initialized for the video to count as
        // ended. The value is worked out anew at each phase change, so playing again takes the
        // buttons away. The init phase is only read here; a change of it alone does not update the
        // buttons.
        this._showRelayContinueBtn = (this.widget.canShowReplayContinueBtn ?? false) && store.playState.phase === PlayPhase.idle && store.initState.phase === InitPhase.initialized;
        rebuild();
      }),
      store.playState.loadingState.isLoadingNode.addHotListener(() => {
        // An unset loading flag counts as not loading, so the controls show by default.
        this._visible = store.playState.loadingState.isLoading !== true;
        rebuild();
      }),
      store.networkState.trafficScreenVisibleNode.addHotListener(() => {
        this._showingTraffic = store.networkState.trafficScreenVisible === true;
        rebuild();
      }),
    );
  }

  readonly _replay = (): void => {
    const d = NodeDataInherited.of(this.context);
    AppLogUtil.onClickButtonEventV3({ extMap: { button_type: 'video_replay', lesson_id: d ? d.lessonId.toString() : '', lesson_type: d?.lessonType ?? '', position: this.widget.position ?? 'external_teach_video' } });
    // Hides the buttons at once instead of waiting for the phase to change, then asks the player
    // to start.
    this.setState(() => (this._showRelayContinueBtn = false));
    this.store.sendAction(new Play());
  };

  readonly _continue = (): void => {
    // A tap and the end of the countdown both call this, so the second call must do nothing;
    // otherwise the node page would be told to switch twice.
    if (this._continued) return;
    this._continued = true;
    // The notification travels up from this widget's place in the tree. With currentSlideIndex 2
    // it asks for slide 3, with a score of 0 since watching earns none here.
    new SwitchSlideNotification((this.widget.currentSlideIndex ?? 0) + 1, 0).dispatch(notificationNodeOf(this.context));
  };

  override build(): ReactNode {
    let content: ReactNode;
    // The traffic screen goes before the end buttons: while it is showing, nothing is drawn here
    // even if the video has ended.
    if (this._showingTraffic) content = null;
    else if (this._showRelayContinueBtn)
      content = (
        <div style={{ position: 'absolute', inset: 0 }}>
          {this.widget.bgWidget ?? null}
          <div data-testid="node-video-end" style={{ position: 'absolute', inset: 0, background: color(0xb31f2229), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 54 }}>
            <NodeCountdownButton text="重播" iconAssetName="assets/images/ic_dorizez_shiping_chongbo.png" hasProgress={false} animCompletedCallback={this._replay} />
            <NodeCountdownButton animCompletedCallback={this._continue} />
          </div>
        </div>
      );
    else content = <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />;
    // Takes touches only while the end buttons are really on show; at other times they pass
    // through to what lies below.
    return (
      <div style={{ position: 'absolute', inset: 0, display: this._visible ? undefined : 'none', pointerEvents: this._showRelayContinueBtn && !this._showingTraffic ? undefined : 'none' }}>
        <ControlsAnimatedWidget>
          <div style={{ position: 'absolute', inset: 0 }}>{content}</div>
        </ControlsAnimatedWidget>
      </div>
    );
  }
}

export const NodeVideoPlayControlsWidget = playerView<NodeVideoPlayControlsWidgetProps, NodeVideoPlayControlsWidgetState>(NodeVideoPlayControlsWidgetState, 'NodeVideoPlayControlsWidget');
