/**
 * The free-speaking exercise: its intro video fills the screen under the
 * open-speaking list and starts by itself; a failed video can be retried;
 * the list's end closes the activity log and moves on.
 */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import { ActivityInherited, ActivityInheritedMixin } from '../activity_inherited';
import { ActivityLogResult } from '../data/activity_log';
import type { ActivityModel } from '../data/activity_model';
import { LessonExceptionLogMixin } from '../monitor/lesson_exception_log_mixin';
import { LessonMonitor } from '../monitor/lesson_monitor';
import { OpenOralMessage } from '../oral/open_oral/open_oral_message';
import { headerCover, VideoFailedView } from '../video/common_video';
import type { ActivityPageProps } from './activity_pages';
import { retryFailedVideo, speakingBottomMask, speakingVideo } from './speak_fill_main';

export const kIntroStartDelayMs = 20;

export interface OpenOralMainProps extends ActivityPageProps {
  readonly data?: Activity;
  readonly model?: ActivityModel | null;
}

export class OpenOralMainState extends LessonExceptionLogMixin(JXStateMixin(ActivityInheritedMixin(JXLifecycleState<OpenOralMainProps>))) {
  playerController!: YBVideoPlayerController;
  videoPlayerKey: GlobalKey | null = null;
  readonly _subtitleVideoKey = new GlobalKey('open oral frame');
  _isVideoFailed = false;
  private _left = false;

  override get widget(): OpenOralMainProps {
    return super.widget as OpenOralMainProps;
  }

  get _introAudio() {
    return this.widget.data?.exerciseActivity?.exercise?.openOralDialogue?.introAudio;
  }

  override initState(): void {
    super.initState();
    if (!this._introAudio?.vid) this.videoDataExceptionLog(this.widget.model);
    this.playerController = new YBVideoPlayerController();
    this.playerController.onFailed = (message) => this._onFailed(message);
    new Timer(kIntroStartDelayMs, () => {
      if (this.mounted) this.playerController.play();
    });
  }

  _onFailed(_message: string): void {
    this._isVideoFailed = true;
    this.setState();
  }

  async onTapRetry(): Promise<void> {
    this._isVideoFailed = false;
    await retryFailedVideo(this.playerController);
    this.setState();
    LessonMonitor.reportAlarmInfo('video_track', { vid: this._introAudio?.vid ?? '', action: 'video_retry' }, this.mounted ? this.context : null);
  }

  _goNextNext = (score: number, isCorrect: boolean): void => {
    if (this._left) return;
    this._left = true;
    const inherited = this.mounted ? ActivityInherited.of(this.context) : this.activityInherited;
    inherited?.closeLogActivity?.(new ActivityLogResult({ questionAnswer: '', questionScore: Math.trunc(score), result: isCorrect }));
    void inherited?.next?.();
  };

  override build(context: BuildContext): ReactNode {
    this.videoPlayerKey ??= new GlobalKey('open oral video');
    return (
      <div data-activity-page="OpenOralMain" data-activity-id={this.widget.data?.id ?? ''} style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
        {speakingVideo(context, this.videoPlayerKey, this.playerController, this._introAudio)}
        {headerCover(context)}
        {speakingBottomMask(context)}
        {this.widget.data ? <OpenOralMessage data={this.widget.data} playerController={this.playerController} tapNextComplete={this._goNextNext} /> : null}
        {this._isVideoFailed ? <VideoFailedView onTap={() => void this.onTapRetry()} /> : null}
      </div>
    );
  }
}

export const OpenOralMain = statefulView(OpenOralMainState, 'OpenOralMain');
