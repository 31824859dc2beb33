/**
 * The speak-fill activity: its dialogue video fills the screen under the
 * speak-fill list, a failed video can be retried, and once the dialogue is
 * done the conclusion video plays (the dialogue fading out over it) before
 * the activity ends.
 */
import type { ReactNode } from 'react';
import { isFieldSet } from '@bufbuild/protobuf';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { OralDialogueActivitySchema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { VideoStruct } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { YBVideoPlayerController, type VideoInfo } from '@/uikit/media/yb_video_player_controller';
import { YBVideoPlayerWidget } from '@/uikit/media/yb_video_player_widget';
import { ZvVideoSettings } from '../../config/zv_video_settings';
import { ActivityInherited, ActivityInheritedMixin } from '../activity_inherited';
import { ActivityLogResult } from '../data/activity_log';
import type { ActivityModel } from '../data/activity_model';
import { LessonExceptionLogMixin } from '../monitor/lesson_exception_log_mixin';
import { LessonMonitor } from '../monitor/lesson_monitor';
import { SpeakFillMessageMulti } from '../oral/fill/speak_fill_message_multi';
import { CommonVideo, coverUrlOf, headerCover, VideoFailedView } from '../video/common_video';
import type { ActivityPageProps } from './activity_pages';

/** The dark base colour's bottom shade over the lower 60 % of a speaking page's video. */
export function speakingBottomMask(context: BuildContext): ReactNode {
  const size = MediaQuery.ofOrWindow(context).size;
  // The shade takes no pointer events, so touches reach what lies beneath it. In a window 800 high
  // it is 480 high.
  return <div data-testid="speaking-bottom-mask" style={{ position: 'absolute', left: 0, bottom: 0, width: size.width, height: size.height * 0.6, pointerEvents: 'none', background: 'linear-gradient(180deg, rgba(31,34,41,0) 0%, rgba(31,34,41,0.5) 100%)' }} />;
}

/** The full-screen video of a speaking page under its list. */
export function speakingVideo(context: BuildContext, key: GlobalKey, controller: YBVideoPlayerController, video: VideoStruct | null | undefined): ReactNode {
  const size = MediaQuery.ofOrWindow(context).size;
  // The duration is a bigint, which cannot be multiplied by a plain number, so it is converted
  // first: 6n becomes 6000. Without a video the player still gets a complete info, with an empty
  // vid, duration 0 and no cover.
  const info: VideoInfo = {
    vid: video?.vid ?? '',
    videoModel: video?.videoModelV2 ?? '',
    size,
    coverSize: size,
    aspectRatio: 0.5625,
    duration: Number(video?.duration ?? 0n) * 1000,
    coverUrl: video ? coverUrlOf(video) : null,
  };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <LoadingBar
        child={
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <YBVideoPlayerWidget ref={key} info={info} playerController={controller} />
          </div>
        }
      />
    </div>
  );
}

/** Replays a failed video, without its cache when the host says so. */
export async function retryFailedVideo(controller: YBVideoPlayerController): Promise<void> {
  // A host hook that is missing or fails answers "no": the ordinary replay is used.
  const noCache = await Promise.resolve(ZvVideoSettings.shared.isVideoFailedNoCachePlayGetter?.()).then(
    (v) => v === true,
    () => false,
  );
  // Neither replay is awaited, so the returned promise settles once the replay has been started,
  // not when the video is running again.
  if (noCache) void controller.replayWithNoCache();
  else void controller.replay();
}

/** The dialogue's fade-out over the starting conclusion video. */
export const kConclusionFadeMs = 120;

export interface SpeakFillMainProps extends ActivityPageProps {
  readonly data?: Activity;
  readonly model?: ActivityModel | null;
}

/**
 * The page only moves forward: dialogue, conclusion under the fading dialogue, conclusion alone,
 * left. _playConclusion, _frameGone and _left mark these steps and are not set back to false.
 * _onlyConclusion is decided once in initState and skips the dialogue, while without a conclusion
 * the page goes from the dialogue straight to leaving.
 */
export class SpeakFillMainState extends LessonExceptionLogMixin(JXStateMixin(ActivityInheritedMixin(JXLifecycleState<SpeakFillMainProps>))) {
  /**
   * Assigned in initState, so it must not be used before that has run.
   */
  playerController!: YBVideoPlayerController;
  /**
   * Created by the first dialogueFrame call; it stays null when only the conclusion is shown.
   */
  videoPlayerKey: GlobalKey | null = null;
  readonly _conclusionVideoKey = new GlobalKey('conclusion video');
  _playConclusion = false;
  /**
   * Held here with _isCorrect because the dialogue supplies them but the log is written only on
   * leaving, which may be a whole conclusion video later.
   */
  _overall = 0.0;
  _isCorrect = false;
  readonly _subtitleVideoKey = new GlobalKey('speak fill frame');
  _isVideoFailed = false;
  _onlyConclusion = false;
  private _left = false;
  /** The faded dialogue frame has left the tree. */
  _frameGone = false;

  override get widget(): SpeakFillMainProps {
    return super.widget as SpeakFillMainProps;
  }

  get _dialogue() {
    return this.widget.data?.oralDialogueActivity;
  }

  get _hasConclusion(): boolean {
    const d = this._dialogue;
    // Tests that the field is present, not that it is filled: a conclusion with an empty vid still
    // counts, whereas the dialogue video is judged by its vid in initState.
    return !!d && isFieldSet(d, OralDialogueActivitySchema.field.conclusionVideo);
  }

  override initState(): void {
    super.initState();
    const hasVideo = !!this._dialogue?.dialogueVideo?.vid;
    const hasConclusion = this._hasConclusion;
    // With both videos missing the problem is only logged; _onlyConclusion stays false, so the
    // dialogue frame with its list is still built.
    if (!hasVideo && !hasConclusion) this.videoDataExceptionLog(this.widget.model);
    if (!hasVideo && hasConclusion) this._onlyConclusion = true;
    this.playerController = new YBVideoPlayerController();
    // Attached before the first build hands the controller to the player widget, so an early
    // failure is not missed.
    this.playerController.onFailed = (message) => this._onFailed(message);
  }

  _onFailed(_message: string): void {
    // The next build of dialogueFrame sees this flag and puts the failure view on top of the list.
    this._isVideoFailed = true;
    this.setState();
  }

  async onTapRetry(): Promise<void> {
    // Cleared before the retry begins, so a failure that comes afterwards can set it again; the
    // setState after the await is what takes the failure view away.
    this._isVideoFailed = false;
    const vid = this._dialogue?.dialogueVideo?.vid ?? '';
    await retryFailedVideo(this.playerController);
    this.setState();
    // The page may have gone during the await, so the context is passed only while it is still
    // mounted.
    LessonMonitor.reportAlarmInfo('video_track', { vid, action: 'video_retry' }, this.mounted ? this.context : null);
  }

  /**
   * An arrow field rather than a method: it is passed as tapNextComplete and must keep its this,
   * and staying the same function it gives the list no changed prop on a rebuild.
   */
  _playConclusionVideoOrGoNext = (overall: number, isCorrect: boolean): void => {
    this._overall = overall;
    this._isCorrect = isCorrect;
    if (this._hasConclusion) {
      // This build mounts the conclusion and starts the fade in the same pass, so the video is
      // already there as the dialogue disappears.
      this._playConclusion = true;
      this.setState();
      // Runs for the same constant as the CSS animation, so the slot is dropped about when it
      // reaches opacity 0. That unmounts the list and the dialogue player; leaving the page is
      // left to the conclusion's onVideoCompleted.
      new Timer(kConclusionFadeMs, () => {
        this._frameGone = true;
        this.setState();
      });
    } else {
      this._goNextNext();
    }
  };

  _goNextNext = (): void => {
    // The list and the conclusion video can both end the page: it ends once.
    if (this._left) return;
    // Set before the calls below, so a call that comes back in while they run returns at once.
    this._left = true;
    // A mounted page looks the shell up through its context; once unmounted it falls back on
    // activityInherited.
    const inherited = this.mounted ? ActivityInherited.of(this.context) : this.activityInherited;
    // The log is closed before next moves on. The score is cut, not rounded: 86.7 is logged as 86.
    inherited?.closeLogActivity?.(new ActivityLogResult({ questionAnswer: '', questionScore: Math.trunc(this._overall), result: this._isCorrect }));
    void inherited?.next?.();
  };

  /**
   * Needs a conclusion video to exist. build calls it only under _onlyConclusion or
   * _playConclusion, and both are set only after _hasConclusion was true, which is what the
   * non-null assertions rest on.
   */
  conclusionVideo(context: BuildContext): ReactNode {
    const d = this._dialogue;
    const size = MediaQuery.ofOrWindow(context).size;
    return (
      <CommonVideo
        key="conclusion"
        ref={this._conclusionVideoKey as never}
        videoData={d!.conclusionVideo!}
        width={size.width}
        height={size.height}
        subtitles={d?.conclusion ?? []}
        showQuestions={false}
        onVideoCompleted={this._goNextNext}
        autoPlay
        showPlayController
      />
    );
  }

  dialogueFrame(context: BuildContext): ReactNode {
    // Created once and kept: a new key on each build would make React remount the video player and
    // lose its playback.
    this.videoPlayerKey ??= new GlobalKey('speak fill video');
    const d = this._dialogue;
    // The children are stacked in this order: video, cover, shade, list, failure view. The failure
    // view comes last so that it lies over the list and receives the retry tap.
    return (
      <div key="dialogue" data-testid="speak-fill-frame" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {speakingVideo(context, this.videoPlayerKey, this.playerController, d?.dialogueVideo)}
        {headerCover(context)}
        {speakingBottomMask(context)}
        {this.widget.data ? <SpeakFillMessageMulti data={this.widget.data} playerController={this.playerController} tapNextComplete={this._playConclusionVideoOrGoNext} /> : null}
        {this._isVideoFailed ? <VideoFailedView onTap={() => void this.onTapRetry()} /> : null}
      </div>
    );
  }

  /**
   * The dialogue frame, faded out in place once the conclusion starts: moved
   * under a fading view it would be built anew, list and video player too.
   */
  dialogueSlot(context: BuildContext): ReactNode {
    if (this._frameGone) return null;
    // The forwards fill holds opacity 0 after the animation, so the dialogue cannot flash back if
    // the timer fires a little late. Pointer events are off during the fade, so taps go to the
    // conclusion beneath rather than to the vanishing list.
    return (
      <div key="dialogue-slot" data-testid="speak-fill-dialogue-slot" data-fading={this._playConclusion ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, ...(this._playConclusion ? { animation: `speak-fill-fade-out ${kConclusionFadeMs}ms linear forwards`, pointerEvents: 'none' } : {}) }}>
        {this._playConclusion ? <style>{'@keyframes speak-fill-fade-out { from { opacity: 1 } to { opacity: 0 } }'}</style> : null}
        {this.dialogueFrame(context)}
      </div>
    );
  }

  /**
   * The conclusion comes before the slot, so the fading dialogue is painted over it. The slot
   * keeps its key and its place whether or not the conclusion is there, and the list therefore
   * keeps its state when the conclusion appears.
   */
  override build(context: BuildContext): ReactNode {
    let body: ReactNode;
    if (this._onlyConclusion) body = this.conclusionVideo(context);
    else
      body = (
        <>
          {this._playConclusion ? this.conclusionVideo(context) : null}
          {this.dialogueSlot(context)}
        </>
      );
    return (
      <div data-activity-page="SpeakFillMain" data-activity-id={this.widget.data?.id ?? ''} style={{ position: 'absolute', inset: 0, background: '#000' }}>
        {body}
      </div>
    );
  }
}

export const SpeakFillMain = statefulView(SpeakFillMainState, 'SpeakFillMain');
