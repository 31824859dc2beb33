/**
 * The overlay layers over a word video, bottom to top, each built while its
 * flag in the page hub's model is on; and the toolbar's auto-hide: while
 * the video plays, a visible play toolbar gives way to the simple seek bar
 * after 3 s.
 */
import type { ReactNode } from 'react';
import { RestartableTimer } from '@/platform/runtime/restartable_timer';
import type { BuildContext } from '@/platform/view/build_context';
import type { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { JXScreenUtil } from '@/uikit/jx_tools/jx_screen_util';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import type { InheritedVideoModel } from '@/uikit/media/inherited_video_model';
import type { VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { ScriptLanguage } from '../../wq_base/media/video/script_language';
import { InheritedVideoStudyWidget, type InheritedVideoStudyWidgetState, type PlayingToolbarAutoHideNotifier } from '../widget/inherited_video_study_widget';
import { isVideoPlaying } from '../widget/video_study_seek_bar';
import { PlayingToolLayer } from './playing_tool_layer';
import { RepeatTipsLayer } from './repeat_tips_layer';
import { SimpleSeekBarLayer } from './simple_seek_bar_layer';
import { VideoImageCoverLayer } from './video_image_cover_layer';
import { VideoPortraitReplayLayer } from './video_portrait_replay_layer';
import { VocabularyBubbleLayer } from './vocabulary_bubble_layer';

export const kToolbarAutoHideMs = 3000;

export interface VideoLayersProps {
  readonly controller: VideoPlayerController | null;
  readonly toolbarAutoHideNotifier: PlayingToolbarAutoHideNotifier | null;
  readonly scriptGlobalKey?: GlobalKey<ViewState<object>> | null;
}

/** Distance from the right screen edge to the seek bar's point where the focus sentence begins; 0 when unknown. */
export function focusPointRightMargin(screenWidth: number, beginTime: number, duration: number | null | undefined): number {
  // The formula takes the bar as inset 8 from both screen edges. On a 390 wide screen a sentence
  // starting at 2000 of 5000 gives 374 * 0.6 + 8 = 232.4. A start of 0 falls to the 0 result, just
  // like a missing duration.
  if (beginTime > 0 && duration != null && duration > 0) return (screenWidth - 16) * (1 - beginTime / duration) + 8;
  return 0.0;
}

/**
 * These names also serve as React keys and as the cases of `_layer`, so a new name needs a push in
 * `visibleVideoLayers` and a case there.
 */
export type VideoLayerName = 'cover' | 'simpleSeekBar' | 'playingTool' | 'bubble' | 'repeatTips' | 'replay';

/** Which layers the flags call for, bottom to top. */
export function visibleVideoLayers(m: InheritedVideoModel, language: ScriptLanguage | null | undefined, vocabulary: string, rightMargin: number): VideoLayerName[] {
  // Push order is paint order: the boxes are absolutely positioned siblings, so a later name
  // covers an earlier one.
  const out: VideoLayerName[] = [];
  if (m.imageCoverLayerVisible) out.push('cover');
  if (m.simpleSeekBarLayerVisible) out.push('simpleSeekBar');
  if (m.playingToolLayerVisible) out.push('playingTool');
  // The bubble points at the seek bar, so it needs that bar's flag as well as its own. A margin of
  // 0 means the point is unknown, and then no bubble is listed even if all flags are on.
  if (m.focusVocabularyLayerVisible && m.simpleSeekBarLayerVisible && language === ScriptLanguage.NONE && vocabulary !== '' && rightMargin > 0) out.push('bubble');
  if (m.repeatTipsLayerVisible) out.push('repeatTips');
  if (m.videoReplayLayerVisible) out.push('replay');
  return out;
}

export class VideoLayersState extends ViewState<VideoLayersProps> {
  playingToolbarLayerHideTimer: RestartableTimer | null = null;
  /**
   * The toolbar flag as `build` last saw it. Comparing against it turns a state that is read on
   * each build into a single event when it flips.
   */
  lastPlayingToolbarLayerVisible = false;
  inheritState: InheritedVideoStudyWidgetState | null = null;

  override initState(): void {
    super.initState();
    this.widget.toolbarAutoHideNotifier?.addListener(this._onAutoHideNotifier);
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // Both `build` and the timer callback read the hub from this field, so it is refreshed here
    // whenever the dependencies change.
    this.inheritState = InheritedVideoStudyWidget.of(this.context, { listen: true });
  }

  override dispose(): void {
    this.widget.toolbarAutoHideNotifier?.removeListener(this._onAutoHideNotifier);
    // A countdown left running would call into the hub after this view is gone.
    this.playingToolbarLayerHideTimer?.cancel();
    super.dispose();
  }

  /**
   * An arrow field keeps one function identity, which `removeListener` needs to find what
   * `addListener` was given, and it keeps `this` bound.
   */
  private readonly _onAutoHideNotifier = (): void => this._scheduleToolbarAutoHideTimer();

  _scheduleToolbarAutoHideTimer({ isCancel }: { isCancel?: boolean } = {}): void {
    // An explicit `isCancel` wins, as when `build` passes it; otherwise the notifier's value
    // decides, with true meaning cancel. Without a notifier the result is false, so the call goes
    // on to schedule.
    const cancel = isCancel ?? this.widget.toolbarAutoHideNotifier?.value ?? false;
    if (cancel) {
      this.playingToolbarLayerHideTimer?.cancel();
      this.playingToolbarLayerHideTimer = null;
      return;
    }
    // A notifier event while the toolbar is hidden starts no countdown, since there is nothing to
    // hide.
    if (!this.lastPlayingToolbarLayerVisible) return;
    // An existing timer is reset instead of being joined by a second one, so repeated events do
    // not stack up countdowns.
    if (this.playingToolbarLayerHideTimer) this.playingToolbarLayerHideTimer.reset();
    else
      this.playingToolbarLayerHideTimer = new RestartableTimer(kToolbarAutoHideMs, () => {
        // Whether the video plays is checked when the time is up, not when the countdown starts.
        // With the video paused at that moment the toolbar stays, and this callback does not start
        // another countdown.
        if (isVideoPlaying(this.widget.controller)) this.inheritState?.updateCommonLayerVisible(true, false);
      });
  }

  private _layer(name: VideoLayerName, data: VideoStudyDataWrapper | null, rightMargin: number): ReactNode {
    const c = this.widget.controller;
    switch (name) {
      case 'cover':
        return <VideoImageCoverLayer key={name} imageUrl={data?.imageUrl} controller={c} />;
      case 'simpleSeekBar':
        return <SimpleSeekBarLayer key={name} controller={c} focusSentence={data?.focusSentence} />;
      case 'playingTool':
        return <PlayingToolLayer key={name} controller={c} vid={data?.vid} title={data?.title} focusSentence={data?.focusSentence} />;
      case 'bubble':
        return <VocabularyBubbleLayer key={name} vocabulary={data?.vocMeta?.vocabulary ?? ''} indicateRightMargin={rightMargin} />;
      case 'repeatTips':
        return <RepeatTipsLayer key={name} />;
      case 'replay':
        return <VideoPortraitReplayLayer key={name} />;
      // Assigning to `never` makes the type check fail when a layer name has no case above.
      default: {
        const never: never = name;
        return never;
      }
    }
  }

  build(_context: BuildContext): ReactNode {
    const hub = this.inheritState;
    const m = hub?.videoModel;
    // Before a hub and its model are available there are no flags to read, so an empty element
    // stands in.
    if (!hub || !m) return <div />;
    // The new flag must be stored before the call, because `_scheduleToolbarAutoHideTimer` reads
    // it and would otherwise return early when the toolbar has just appeared. Without the
    // comparison each rebuild would restart the 3 s, and frequent rebuilds could keep the toolbar
    // up.
    if (this.lastPlayingToolbarLayerVisible !== m.playingToolLayerVisible) {
      this.lastPlayingToolbarLayerVisible = m.playingToolLayerVisible;
      this._scheduleToolbarAutoHideTimer({ isCancel: !m.playingToolLayerVisible });
    }
    JXScreenUtil.showStatusBar();
    const data = hub.getVideoStudyDataWrapper();
    // Missing data or a missing focus sentence becomes a start of 0, which yields margin 0 and so
    // leaves the bubble out.
    const r = focusPointRightMargin(JXUIUtils.windowSize.width, data?.focusSentence?.beginTime ?? 0, this.widget.controller?.value.duration);
    const names = visibleVideoLayers(m, hub.getScriptNotifier()?.value, data?.vocMeta?.vocabulary ?? '', r);
    return (
      <div data-testid="video-layers" data-layers={names.join(',')} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, pointerEvents: 'none' }}>
        {names.map((n) => (
          <div key={n} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: n === 'cover' ? 'auto' : 'none' }}>
            {this._layer(n, data, r)}
          </div>
        ))}
      </div>
    );
  }
}

export const VideoLayers = statefulView(VideoLayersState, 'VideoLayers');
