/**
 * A teaching video, then its ending dialog (replay or go on), then, with a
 * cross-fade, the chat of its teaching bubbles; the bubbles can switch back
 * to the video. A video whose bubbles the learner reached reopens on them.
 */
import type { ReactNode } from 'react';
import type { OralTeachSegment } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { ActivityType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { create } from '@bufbuild/protobuf';
import { VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { AnimatedBuilder } from '@/platform/animation/animated_builder';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { EncodableValue } from '@/platform/channels/host_value';
import { ModalRoute } from '@/platform/navigation/modal_route';
import type { RouteAware } from '@/platform/navigation/navigator_observer';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { YBVideoPlayerController } from '@/uikit/media/yb_video_player_controller';
import { routeObserver } from '@/uikit/jx_uikit/global/router_observer';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { FQOUtil } from '../../bridge/fq_o_util';
import { logLessonType } from '../../lesson/detail/log_lesson_type';
import { ActivityInherited, ActivityInheritedMixin } from '../activity_inherited';
import { lessonIdText, replayLog, setupReportInfo } from '../data/activity_log';
import type { ActivityModel } from '../data/activity_model';
import { clearSuspendPresentVideo, getSuspendPresentVideo, saveSuspendPresentVideo } from '../data/present_video_data';
import { clearVideoPausePosition } from '../data/video_pause_data';
import { PresentVideoEndingManager } from '../ending/present_video_ending_manager';
import { LessonExceptionLogMixin } from '../monitor/lesson_exception_log_mixin';
import { PresentVideoMessage } from '../present_video/present_video_message';
import { CommonVideo, type CommonVideoState } from '../video/common_video';
import { CommonVideoDetail } from '@/flow/video/common_video_ui';
import type { ReviewKnowledgePointInfo } from '../video/review_knowledge_point';

export interface PresentVideoMainProps {
  readonly teachSegment?: OralTeachSegment;
  readonly model?: ActivityModel | null;
  readonly activityId?: string;
  readonly activityType?: string;
  readonly reviewInfo?: ReviewKnowledgePointInfo | null;
}

/** The ending dialog's texts by case. */
export interface PresentVideoEndingTexts {
  readonly hintText: string;
  readonly nextBtnText: string;
  readonly nextImgUrl: string;
  readonly nextBtnTrackText: string;
}

const kKnowledgeImg = 'assets/images/lesson/lesson_ending_dialog_knowledge.png';
const kStudyImg = 'assets/images/lesson/lesson_ending_dialog_study.png';

export function presentVideoEndingTexts(isReviewExplain: boolean, hasBubble: boolean, isFromReplay: boolean): PresentVideoEndingTexts {
  if (!isReviewExplain) return { hintText: '看完教学视频\n来回顾下知识点吧', nextBtnText: '查看要点', nextImgUrl: kKnowledgeImg, nextBtnTrackText: 'review_point' };
  if (hasBubble) return { hintText: '看完讲解视频\n来查看要点吧！', nextBtnText: '查看要点', nextImgUrl: kKnowledgeImg, nextBtnTrackText: 'review_point' };
  if (isFromReplay) return { hintText: '讲解视频已播放完毕', nextBtnText: '退出讲解', nextImgUrl: kStudyImg, nextBtnTrackText: 'exit_explain' };
  return { hintText: '看完讲解视频，做道题巩固一下吧！', nextBtnText: '开始做题', nextImgUrl: kStudyImg, nextBtnTrackText: 'start_answer_exercise' };
}

const kFadeMs = 110;
const kNoVideo = create(VideoStructSchema, {});

interface CrossFadeSlotProps {
  readonly child: ReactNode;
  /** A new serial plays one fade from `from` to `to`; the child keeps its place and state. */
  readonly serial: number;
  readonly from: number;
  readonly to: number;
  readonly zIndex: number;
}

/** One layer of the cross-fade: the child stays mounted while its opacity animates. */
class CrossFadeSlotState extends SingleTickerProviderStateMixin(ViewState<CrossFadeSlotProps>) {
  private _controller!: AnimationController;

  override initState(): void {
    super.initState();
    this._controller = new AnimationController({ duration: kFadeMs, vsync: this });
    this._controller.value = 1;
    if (this.widget.from !== this.widget.to) void this._controller.forward({ from: 0 });
  }

  override didUpdateWidget(old: CrossFadeSlotProps): void {
    super.didUpdateWidget(old);
    if (old.serial !== this.widget.serial && this.widget.from !== this.widget.to) void this._controller.forward({ from: 0 });
  }

  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }

  build(): ReactNode {
    return (
      <AnimatedBuilder
        animation={this._controller}
        builder={() => {
          const { from, to, zIndex } = this.widget;
          const opacity = from + (to - from) * this._controller.value;
          return <div style={{ position: 'absolute', inset: 0, opacity, zIndex, pointerEvents: opacity < 1 && to < from ? 'none' : undefined }}>{this.widget.child}</div>;
        }}
      />
    );
  }
}
const CrossFadeSlot = statefulView(CrossFadeSlotState, 'CrossFadeSlot');

export class PresentVideoMainState extends LessonExceptionLogMixin(ActivityInheritedMixin(JXStateMixin(ViewState<PresentVideoMainProps>))) {
  override get widget(): PresentVideoMainProps {
    return super.widget as PresentVideoMainProps;
  }

  _showVideo: boolean | undefined = undefined;
  _showSubtitle = true;
  _showPlayController = true;
  readonly _videoKey = new GlobalKey<CommonVideoState>('PresentVideoMain');
  _transition = false;
  _cancelBlock = true;
  _timer: Timer | null = null;
  _isCompleted = false;
  /** A completion that came while another route covered the page: its dialog waits for the page to show again. */
  private _dialogPending = false;
  private _fadeSerial = 0;
  private _subscribedRoute: ModalRoute | null = null;
  private readonly _routeAware: RouteAware = {
    didPopNext: () => {
      if (!this._dialogPending) return;
      this._dialogPending = false;
      this._showEndingDialog();
    },
  };

  get hasBubble(): boolean {
    return (this.widget.teachSegment?.bubbleGroups.length ?? 0) > 0;
  }

  get isReviewExplain(): boolean {
    return this.widget.reviewInfo !== null && this.widget.reviewInfo !== undefined;
  }

  private get _vid(): string {
    return this.widget.teachSegment?.video?.vid ?? '';
  }

  override initState(): void {
    super.initState();
    const model = this.widget.model;
    model?.setIsPresentMessage(false);
    const video = this.widget.teachSegment?.video;
    if (video && video.vid === '') this.videoDataExceptionLog(model);
    this.startBlockCheck(model);
    void this._decideStart();
    if (model?.currentActivity()?.activity.type === ActivityType.REVIEW_LESSON_PRESENT_VIDEO) {
      FQOUtil.onEventV3('enter_page', { page_name: 'review_present_video', lesson_type: logLessonType(model.data.id) });
    }
  }

  private async _decideStart(): Promise<void> {
    const suspended = await getSuspendPresentVideo(this._vid).catch(() => false);
    this._showVideo = !suspended;
    if (!this.hasBubble) this._showVideo = true;
    this.setState();
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    const route = ModalRoute.of(this.context) ?? null;
    if (route !== this._subscribedRoute) {
      routeObserver().unsubscribe(this._routeAware);
      this._subscribedRoute = route;
      if (route) routeObserver().subscribe(this._routeAware, route);
    }
  }

  override dispose(): void {
    this._timer?.cancel();
    this._timer = null;
    routeObserver().unsubscribe(this._routeAware);
    super.dispose();
  }

  readonly onVideoListener = (controller: YBVideoPlayerController): void => {
    if (!this._cancelBlock) return;
    let playing: boolean;
    try {
      playing = controller.isPlaying();
    } catch {
      // A player not yet set up is not playing.
      return;
    }
    if (!playing) return;
    this.cancelBlockCheck();
    this._cancelBlock = false;
  };

  showVideo(show: boolean): void {
    const model = this.widget.model;
    model?.setIsPresentMessage(!show);
    const total = this.activityInherited?.currentTotalTime?.();
    const report = model?.actReportInfo;
    if (report && total !== undefined && total !== null) {
      if (show) report.lastActivityTotalTime = total;
      else setupReportInfo(model.currentActivity()?.activity, report.reportInfo, { fromCloseAct: false, duration: total - report.lastActivityTotalTime });
    }
    this._fadeSerial++;
    this.setState(() => {
      this._showSubtitle = true;
      this._showPlayController = true;
      this._showVideo = show;
      this._transition = true;
      this._isCompleted = false;
    });
    new Timer(kFadeMs, () => this.setState(() => (this._transition = false)));
  }

  private _lessonParams(): Record<string, EncodableValue> {
    const data = this.activityInherited?.data;
    return {
      activity_id: this.widget.activityId ?? '',
      activity_type: this.widget.activityType ?? '',
      lesson_id: lessonIdText(data?.id),
      lesson_name: data?.title ?? '',
      lesson_type: data ? logLessonType(data.id) : '',
      study_progress_id: data ? data.studyProgressId.toString() : '',
    };
  }

  readonly onVideoCompleted = (): void => {
    FQOUtil.onEventV3('present_video_complete', { is_completed: this._isCompleted });
    if (this._isCompleted) return;
    this._isCompleted = true;
    if (!this.hasBubble && !this.isReviewExplain) {
      this._nextStep();
      return;
    }
    if (!this.mounted) return;
    const route = ModalRoute.of(this.context);
    if (route && !route.isCurrent) {
      this._dialogPending = true;
      return;
    }
    this._showEndingDialog();
  };

  private _showEndingDialog(): void {
    if (!this.mounted) return;
    const texts = presentVideoEndingTexts(this.isReviewExplain, this.hasBubble, this.widget.reviewInfo?.isFromReplay === true);
    void PresentVideoEndingManager.show({
      context: this.context,
      replay: () => {
        FQOUtil.onEventV3('click_button', { page_name: 'video_activity', content: 'play_again', ...this._lessonParams() });
        void this.replayVideo();
      },
      next: () => {
        FQOUtil.onEventV3('click_button', { page_name: 'video_activity', content: texts.nextBtnTrackText, ...this._lessonParams() });
        this._nextStep();
      },
      hintText: texts.hintText,
      nextText: texts.nextBtnText,
      nextImgUrl: texts.nextImgUrl,
    });
    FQOUtil.onEventV3('enter_page', { page_name: 'video_activity_last', ...this._lessonParams() });
  }

  async replayVideo(): Promise<void> {
    // Cleared first: the first play resumes from the stored pause otherwise.
    await Promise.all([clearSuspendPresentVideo(), clearVideoPausePosition()]).catch(() => undefined);
    void this._videoKey.currentState?.initialSeekPlay();
    this._isCompleted = false;
    this.setState();
  }

  private _nextStep(): void {
    this.setState(() => {
      this._showSubtitle = false;
      this._showPlayController = false;
      this._isCompleted = false;
    });
    const inherited = this.activityInherited;
    if (this.hasBubble && this.widget.reviewInfo?.isFromReplay !== true) {
      inherited?.disableCloseStatus?.(1700);
      this._timer?.cancel();
      this._timer = new Timer(1600, () => {
        this._timer?.cancel();
        this._timer = null;
        if (!this.mounted) return;
        this.showVideo(false);
        void saveSuspendPresentVideo(this._vid);
      });
      return;
    }
    inherited?.disableCloseStatus?.(300);
    this._timer?.cancel();
    this._timer = null;
    const shell = this.mounted ? ActivityInherited.of(this.context) : inherited;
    shell?.closeLogActivity?.();
    void shell?.next?.();
  }

  readonly replay = (): void => {
    const model = this.activityInherited?.model;
    if (model) replayLog(model.enterFrom, model.data.id, model.studyProgressId, model.data.title, model.isNew, model.currentActivity()?.activity, model.currentIndex);
    this.showVideo(true);
    void clearSuspendPresentVideo();
    void clearVideoPausePosition();
    new Timer(200, () => {
      if (this.mounted) ActivityInherited.of(this.context)?.onCloseStyleChange?.(true);
    });
    const own = this.widget.model;
    if (own?.currentActivity()?.activity.type === ActivityType.REVIEW_LESSON_PRESENT_VIDEO) {
      FQOUtil.onEventV3('click_button', { page_name: 'review_present_video', lesson_type: logLessonType(own.data.id), content: 'reply_video' });
    }
  };

  private _videoView(size: { width: number; height: number }): ReactNode {
    const w = this.widget;
    const segment = w.teachSegment;
    return (
      <CommonVideo
        ref={this._videoKey}
        videoData={segment?.video ?? kNoVideo}
        width={size.width}
        height={size.height}
        subtitles={segment?.subtitles ?? []}
        onVideoCompleted={this.onVideoCompleted}
        showSubtitle={this._showSubtitle}
        showQuestions
        showPlayController={this._showPlayController}
        autoPlay
        enableContinuePlay
        onVideoListener={this.onVideoListener}
        videoSubtitleType={CommonVideoDetail.videoSubtitleType(w.model?.data ?? this.activityInherited?.data)}
        reviewInfo={w.reviewInfo ?? null}
      />
    );
  }

  private _bubbleView(canShowIntro: boolean): ReactNode {
    // A view built for the fade and the one built after it are two views: only the second shows the intro and starts the chat.
    return <PresentVideoMessage key={canShowIntro ? 'with-intro' : 'plain'} model={this.widget.model} onReplayTap={this.replay} data={this.widget.teachSegment?.bubbleGroups ?? []} canShowIntro={canShowIntro} />;
  }

  build(context: BuildContext): ReactNode {
    if (this._showVideo === undefined) return <div data-activity-page="PresentVideoMain" />;
    const size = MediaQuery.ofOrWindow(context).size;
    const show = this._showVideo;
    const fading = this._transition;
    // Each view keeps one place in the stack, so the outgoing video goes on being the same player while it fades.
    const videoShown = show || fading;
    const bubbleShown = !show || fading;
    const serial = this._fadeSerial;
    return (
      <LoadingBar
        child={
        <div data-activity-page="PresentVideoMain" data-showing={show ? 'video' : 'bubbles'} style={{ position: 'relative', width: size.width, height: size.height }}>
          {videoShown ? <CrossFadeSlot key="video" serial={serial} from={fading ? (show ? 0 : 1) : 1} to={fading ? (show ? 1 : 0) : 1} zIndex={show ? 1 : 0} child={this._videoView(size)} /> : null}
          {bubbleShown ? <CrossFadeSlot key="bubbles" serial={serial} from={fading ? (show ? 1 : 0) : 1} to={fading ? (show ? 0 : 1) : 1} zIndex={show ? 0 : 1} child={this._bubbleView(!fading)} /> : null}
        </div>
        }
      />
    );
  }
}

/** The page of a present video activity (and of a review lesson's explanation video). */
export const PresentVideoMain = statefulView(PresentVideoMainState, 'PresentVideoMain');
