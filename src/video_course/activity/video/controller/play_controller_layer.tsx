/**
 * The play-control overlay of a lesson video: a tap shows or hides the
 * setting layer (hidden again after 5 s), a horizontal drag over the video
 * seeks by the screen width, and the default layer's sentence buttons show
 * while the setting layer is hidden. Question mode locks it.
 */
import type { ReactNode, Ref } from 'react';
import type { VideoSubtitle } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { DragUpdateDetails } from '@/platform/gestures/drag_details';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { ActivityInherited } from '../../activity_inherited';
import { ExtendedTextHelper } from '../../widget/extended_text_helper';
import type { CommonVideoController } from '../common_video_controller';
import { lessonIdText } from '../common_video_log';
import { UI } from '@/flow/video/common_video_ui';
import { VideoQuestionsMode } from '@/flow/video/common_video_value';
import { PlayControllerDefaultLayer } from './play_controller_default_layer';
import { PlayControllerSettingLayer } from './play_controller_setting_layer';
import { kPullResetMs } from './video_touch_bar';

/** A one-shot timer that each start restarts from its full length. */
export class VideoControllerTimeManager {
  /**
   * Null while no countdown runs, which includes the time after it has fired.
   */
  timer: Timer | null = null;
  readonly timeSecond: number;

  constructor(readonly callBack: () => void) {
    this.timeSecond = 5;
  }

  /**
   * Bound as an arrow field because the setting layer receives it bare as `touchCallback`; its
   * calls there push the hiding back by another full 5 s.
   */
  startTimer = (): void => {
    this.disposeTimer();
    this.timer = new Timer(this.timeSecond * 1000, () => {
      // Cleared before the callback runs, so a callback that started a new countdown would not
      // have its timer wiped here.
      this.timer = null;
      this.callBack();
    });
  };

  disposeTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

export interface PlayControllerLayerProps {
  readonly videoController: CommonVideoController;
  readonly enableSeekBar?: boolean | null;
  readonly subtitles?: readonly VideoSubtitle[] | null;
  readonly showJumpExplain?: boolean | null;
  readonly onTapJumpExplain?: (() => void) | null;
}

/**
 * Owns the one switch between the two layers, `showSettingLayer`, and hands it to one layer and
 * its negation to the other. The timer, the taps and question mode all act through that field.
 */
export class PlayControllerLayerState extends ViewState<PlayControllerLayerProps> {
  showSettingLayer = false;
  /**
   * False until the first switch, so the first build shows the default layer at once instead of
   * fading it in.
   */
  showAni = false;
  /**
   * Outlives the drag by `kPullResetMs`, so that a tap right after the finger lifts doesn't toggle
   * the layers.
   */
  isPull = false;
  /**
   * Position text taken when the drag starts; used only for the drag event.
   */
  pullStartTime = '';
  timeManager!: VideoControllerTimeManager;
  /**
   * True only between an accepted drag start and its end or cancel; it drops at once, unlike
   * `isPull`.
   */
  private _dragging = false;

  private get _inQuestion(): boolean {
    return this.widget.videoController.currentMode instanceof VideoQuestionsMode;
  }

  override initState(): void {
    this.widget.videoController.addListener(this.onVideoListener);
    this.timeManager = new VideoControllerTimeManager(this.switchDefaultLayerWithAni);
  }

  /**
   * Removal works because `onVideoListener` is one fixed function for the life of the state. The
   * countdown is stopped too, so it can't fire into a disposed view.
   */
  override dispose(): void {
    this.widget.videoController.removeListener(this.onVideoListener);
    this.timeManager.disposeTimer();
  }

  /**
   * Rebuilds only for the changes the overlay draws; other notifications of the controller are
   * passed over.
   */
  readonly onVideoListener = (): void => {
    const v = this.widget.videoController.value;
    if (v.isPlayingHasChange || v.isPauseTapHasChange || v.progressHasChange || v.speedHasChange || v.videoSubtitleHasChange || v.modeHasChange) this.setState();
  };

  /**
   * Hiding by tap leaves the countdown running. That is harmless: `switchDefaultLayerWithAni`
   * returns early when the layer is already hidden, and showing it again restarts the timer.
   */
  switchLayerWithAni = (): void => {
    this.showAni = true;
    this.showSettingLayer = !this.showSettingLayer;
    if (this.showSettingLayer) this.timeManager.startTimer();
    if (this.mounted) this.setState();
  };

  /**
   * The timer's callback. It only ever hides, so a late call after a tap or question mode has
   * hidden the layer can't bring it back.
   */
  readonly switchDefaultLayerWithAni = (): void => {
    if (!this.showSettingLayer) return;
    this.showAni = true;
    this.showSettingLayer = false;
    if (this.mounted) this.setState();
  };

  videoDragLog(): void {
    const v = this.widget.videoController.value;
    const params: Record<string, string> = { page_name: 'video_activity' };
    const inherited = this.mounted ? ActivityInherited.of(this.context) : undefined;
    if (inherited) {
      const end = UI.positionText(v);
      params['lesson_type'] = 'standard_lesson';
      params['lesson_id'] = lessonIdText(inherited);
      params['start_time'] = this.pullStartTime;
      params['end_time'] = end;
      // A comparison of texts, not numbers: "00:00" <= "01:40" gives "forward", and a drag that
      // ends on the same text also counts as "forward".
      params['content'] = this.pullStartTime <= end ? 'forward' : 'backward';
      params['video_duration'] = UI.durationText(v);
    }
    FQOUtil.onEventV3('drag_video', params);
  }

  /**
   * Wraps the background in the tap and drag handling. `W` is the width that stands for the whole
   * video, so a drag across the full screen covers the full duration.
   */
  tapGesture(child: ReactNode, W: number): ReactNode {
    const c = this.widget.videoController;
    const onEnd = (): void => {
      // A cancel also comes for a tap that never became a drag.
      if (!this._dragging) return;
      // Lowered first, so a second end or cancel for the same drag does nothing. The seek is then
      // finished before the event is sent, as the event reads the end position from the
      // controller.
      this._dragging = false;
      void c.progressDone();
      this.videoDragLog();
      // Not cancelled by dispose: the video view must still end its drag preview.
      const handle = c.playerController;
      new Timer(kPullResetMs, () => {
        if (this.mounted) this.isPull = false;
        handle.onPull?.(false);
      });
    };
    return (
      <JXGestureDetector
        behavior={HitTestBehavior.translucent}
        onTap={() => {
          // Runs even for a tap that `isPull` makes the layers ignore.
          ExtendedTextHelper.selectionHideToolBar();
          if (!this.isPull) this.switchLayerWithAni();
        }}
        onHorizontalDragStart={() => {
          this._dragging = true;
          this.isPull = true;
          this.pullStartTime = UI.positionText(c.value);
          c.playerController.onPull?.(true);
        }}
        onHorizontalDragUpdate={(d: DragUpdateDetails) => {
          const { dx, dy } = d.delta;
          // Steps that are more vertical than horizontal don't seek: a delta of (3, 8) is dropped,
          // while (8, 3) counts.
          if (Math.abs(dy) > Math.abs(dx)) return;
          c.process();
          // A step becomes a share of the video: 25 px on a width of 1000 adds 0.025. A zero width
          // adds 0 instead of dividing by it.
          c.increaseProgress(W > 0 ? dx / W : 0);
        }}
        onHorizontalDragEnd={onEnd}
        onHorizontalDragCancel={onEnd}
      >
        {child}
      </JXGestureDetector>
    );
  }

  /**
   * In question mode the box has no gesture handling and its wrapper takes no pointer events, so
   * touches go to whatever lies beneath.
   */
  buildBackground(context: BuildContext): ReactNode {
    const size = MediaQuery.ofOrWindow(context).size;
    const box = <div data-testid="play-controller-background" style={{ width: size.width, height: size.height, background: 'transparent' }} />;
    return (
      <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: this._inQuestion ? 'none' : 'auto' }}>
        {this._inQuestion ? box : this.tapGesture(box, size.width)}
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const w = this.widget;
    const inQuestion = this._inQuestion;
    const defaultLayer = <PlayControllerDefaultLayer subtitles={w.subtitles} videoController={w.videoController} needShow={!this.showSettingLayer} needAnimation={this.showAni} />;
    if (inQuestion) {
      // Back to the default layer at once; no rebuild is asked for this.
      this.showSettingLayer = false;
      this.showAni = false;
    }
    return (
      <div data-testid="play-controller-layer" data-setting-shown={this.showSettingLayer ? 'true' : 'false'} data-pull={this.isPull ? 'true' : 'false'} style={{ position: 'absolute', inset: 0 }}>
        {this.buildBackground(context)}
        {defaultLayer}
        <PlayControllerSettingLayer
          videoController={w.videoController}
          subtitles={w.subtitles}
          showJumpExplain={w.showJumpExplain}
          onTapJumpExplain={w.onTapJumpExplain}
          needShow={this.showSettingLayer}
          needAnimation={this.showAni}
          enableSeekBar={w.enableSeekBar}
          touchCallback={this.timeManager.startTimer}
        />
      </div>
    );
  }
}

/**
 * The cast types the props and lets a ref reach the state's fields and methods.
 */
export const PlayControllerLayer = statefulView(PlayControllerLayerState, 'PlayControllerLayer') as unknown as (props: PlayControllerLayerProps & { ref?: Ref<PlayControllerLayerState> }) => ReactNode;
