/**
 * The full-screen video of a lesson activity: the lesson player and its
 * controller, with the shades, the play-control overlay, the subtitle and
 * question layers, the review knowledge-point label, the failure view and
 * the drag preview stacked over it. It starts playback, applies and stores
 * the lesson's speed and subtitle choice, and reports buffering, retries and
 * completion.
 */
import type { ReactNode, Ref } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { now, Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { VideoSubtitle } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { VideoStruct } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { YBVideoPlayerController, type VideoInfo } from '@/uikit/media/yb_video_player_controller';
import { YBVideoPlayerWidget } from '@/uikit/media/yb_video_player_widget';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import { VoviUtil } from '@/uikit/zv_yb_vovi/widget/vovi_util';
import { ALogUtil } from '@/flow/alog_util';
import { FQOUtil } from '../../bridge/fq_o_util';
import { ZvVideoSettings } from '../../config/zv_video_settings';
import { logLessonType } from '../../lesson/detail/log_lesson_type';
import { ActivityInherited, ActivityInheritedMixin } from '../activity_inherited';
import { getCommonVideoBar, saveCommonVideoBar } from '../data/video_pause_data';
import { LessonMonitor } from '../monitor/lesson_monitor';
import { CommonVideoController } from './common_video_controller';
import { UI } from '@/flow/video/common_video_ui';
import { CommonVideoValue, DistinctOperator, VideoSubtitleType, videoSubtitleTypesInOrder } from '@/flow/video/common_video_value';
import { PlayControllerLayer } from './controller/play_controller_layer';
import { ReviewKnowledgePoint, type ReviewKnowledgePointInfo } from './review_knowledge_point';
import { VideoSubtitleManager } from './subtitle/video_subtitle_manager';
import { VideoSettings } from './video_settings';
import { fontFamilyList } from '@/platform/text/text_style';
import '@/uikit/assets/zv_video_course_table';

/**
 * The switches do not share one default. Left out, autoPlay, showSubtitle, showPlayController and
 * enabledSeekBar count as true, while enableContinuePlay counts as false. A change to these props
 * empties the cached parts in didUpdateWidget.
 */
export interface CommonVideoProps {
  readonly videoData: VideoStruct;
  readonly width: number;
  readonly height: number;
  readonly subtitles?: readonly VideoSubtitle[] | null;
  readonly autoPlay?: boolean;
  readonly aspectRatio?: number;
  readonly enabledSeekBar?: boolean;
  readonly onFirstFramePlayed?: (() => void) | null;
  readonly onVideoCompleted?: (() => void) | null;
  readonly showSubtitle?: boolean;
  /** Held for the page; the view does not consult it. */
  readonly showQuestions?: boolean | null;
  readonly showPlayController?: boolean;
  readonly enableContinuePlay?: boolean;
  readonly onVideoListener?: ((controller: YBVideoPlayerController) => void) | null;
  readonly videoSubtitleType?: VideoSubtitleType;
  readonly reviewInfo?: ReviewKnowledgePointInfo | null;
}

/**
 * Milliseconds between initState and the automatic start. The view may be disposed within this
 * delay, so the timer callback checks for that before it plays.
 */
export const kAutoPlayDelayMs = 200;

/** The app's dark grey, of the failure view and the shades. */
const kDarkGrey = '31,34,41';

/** The strip across the top that keeps the header legible over the video; shared with the speaking pages. */
export function headerCover(context: BuildContext): ReactNode {
  // The height is 132 plus the notch padding, so a notch of 44 gives a shade of 176. The shade
  // ignores pointer events, so taps reach the layers below it.
  const width = MediaQuery.ofOrWindow(context).size.width;
  return <div data-testid="video-header-cover" style={{ position: 'absolute', left: 0, top: 0, width, height: 132 + UIUtil.getNotchTopPadding(context), pointerEvents: 'none', background: `linear-gradient(180deg, rgba(${kDarkGrey},0.3) 0%, rgba(${kDarkGrey},0) 100%)` }} />;
}

/** Covers a video that failed to load, with a retry button. */
export function VideoFailedView({ onTap }: { onTap?: (() => void) | null }): ReactNode {
  // The view fills its nearest positioned ancestor, so it has to be rendered inside one. Without
  // an onTap the button still shows but a tap does nothing.
  return (
    <div data-testid="video-failed" style={{ position: 'absolute', inset: 0, backgroundColor: `rgba(${kDarkGrey},0.7)`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <PartnerText text="视频加载出错，请重试" font={TextFont.PingFangSCRegular} size={16} color={0xffffffff} />
      <div style={{ height: 32 }} />
      <JXGestureDetector behavior={HitTestBehavior.translucent} onTap={() => onTap?.()}>
        <div data-testid="video-retry" style={{ width: 112, height: 40, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.9)', display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
          <KitAssetImage path="assets/images/video/video_refresh.png" pkg="zv_video_course" width={24} height={24} />
          <div style={{ width: 4 }} />
          <PartnerText text="刷新重试" font={TextFont.PingFangSCMedium} size={14} color={0xff1f2229} />
        </div>
      </JXGestureDetector>
    </div>
  );
}

/** The cover image's address for the player; none for an absent or empty URL (never a bare "~0x0.webp"). */
export function coverUrlOf(video: VideoStruct): string | null {
  // An absent cover and an empty URL both end up as an empty string here, so one falsy check
  // covers both. A URL "a" becomes "a~0x0.webp".
  const url = video.coverImage?.url ?? '';
  return url ? `${url}~0x0.webp` : null;
}

/**
 * State flows in from two sides. Player callbacks set in initState change the flags below, and
 * videoController notifies onVideoListener when its value changes; both end in setState where the
 * picture has to change. Callbacks can arrive after dispose, which is why many of them test
 * _disposed or mounted first.
 */
export class CommonVideoState extends ActivityInheritedMixin(JXStateMixin(ViewState<CommonVideoProps>)) {
  /**
   * Created on the first build of loadingBar and then kept, so later builds hand the player widget
   * the same ref object.
   */
  videoPlayerKey: GlobalKey | null = null;
  playerController!: YBVideoPlayerController;
  videoController!: CommonVideoController;
  /**
   * Set by stop and cleared by initialSeekPlay. While true, build leaves the subtitle layer out.
   */
  private _isCompleted = false;
  /**
   * Set by _onFailed. It is cleared by a retry, or by onVideoListener once the player is found
   * playing again.
   */
  private _isVideoFailed = false;
  /**
   * True while the learner drags the progress. It switches mask to the full dim and adds the drag
   * preview.
   */
  isPull = false;
  /**
   * The latest preview picture from the player. It is replaced as a whole array, and _previewImage
   * relies on that to notice a new picture.
   */
  byte: Uint8Array = new Uint8Array(1);
  /**
   * The position text last seen during a drag, not only the one at its start. onProcessChange
   * compares against it to decide when to vibrate.
   */
  startTime = '';
  private _bufferTracker!: DistinctOperator<boolean>;
  /**
   * Clock reading taken when buffering began; null until the first buffering, in which case an end
   * signal reports nothing.
   */
  private _bufferingStart: number | null = null;
  /**
   * An object URL owned by this view. It holds its blob in memory until revoked, so it is released
   * when a new picture replaces it and again in dispose.
   */
  private _previewUrl: string | null = null;
  private _previewFor: Uint8Array | null = null;
  /**
   * Set near the end of dispose. Timers, awaited reads and player callbacks that finish later
   * check it before they touch the controllers.
   */
  private _disposed = false;
  /** Built parts that depend only on the view's fields; reused across rebuilds so React skips them (a drag rebuilds per step). */
  private readonly _parts = new Map<string, ReactNode>();

  /**
   * Looks the part up with has, not by value, so a part that built to null is remembered too. Only
   * put parts here that read props and fixed fields: anything depending on a changing flag, such
   * as the mask or the failure view, would freeze in its first state.
   */
  private _part(name: string, make: () => ReactNode): ReactNode {
    if (!this._parts.has(name)) this._parts.set(name, make());
    return this._parts.get(name);
  }

  override didUpdateWidget(old: CommonVideoProps): void {
    super.didUpdateWidget(old);
    // The cached parts captured the old props. Without this, a new video, subtitle list or review
    // info would not show up.
    this._parts.clear();
  }

  private get _lessonId(): string | undefined {
    return this._inherited()?.data?.id?.id;
  }

  /**
   * Prefers the value kept by the mixin and looks it up through the context only while mounted, as
   * the context is of no use outside that time. Callers must handle undefined.
   */
  private _inherited(): ActivityInherited | undefined {
    return this.activityInherited ?? (this.mounted ? ActivityInherited.of(this.context) : undefined);
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  get isVideoFailed(): boolean {
    return this._isVideoFailed;
  }

  override initState(): void {
    super.initState();
    const w = this.widget;
    // The player handle comes first because CommonVideoController takes it as a constructor
    // argument and listens to it.
    this.playerController = new YBVideoPlayerController({
      previewCallback: (bytes) => {
        // A call without bytes keeps the previous picture on screen.
        if (bytes) this.byte = bytes;
      },
      onFirstFramePlayingCallBack: (v) => this._onFirstFramePlayingCallBack(v),
      onCompleted: (loop) => this._onCompleted(loop),
      onFailed: (m) => this._onFailed(m),
      onBufferingStart: () => this._onBufferingStart(),
      onBufferingEnd: () => this._onBufferingEnd(),
    });
    // Marks the start and the end of a drag. The current text is recorded at the start so that the
    // first step vibrates only if it moves to a different text.
    this.playerController.onPull = (pulling) => {
      if (this._disposed) return;
      this.isPull = pulling;
      if (pulling) this.startTime = UI.positionText(this.videoController.value);
      this.setState();
    };
    // Runs for each drag step, called from CommonVideoController.process. Steps that leave the
    // position text unchanged still rebuild the view but give no vibration, so the learner feels
    // one tick per visible change.
    this.playerController.onProcessChange = () => {
      if (this._disposed) return;
      const text = UI.positionText(this.videoController.value);
      if (text !== this.startTime) {
        this.startTime = text;
        void VoviUtil.impactFeedback({ time: 5, amplitude: 2 });
      }
      this.setState();
    };
    this._bufferTracker = new DistinctOperator<boolean>(this._trackBuffer);
    this.videoController = new CommonVideoController({
      vid: w.videoData.vid,
      lessonId: ActivityInherited.of(this.context)?.data?.id?.id ?? '',
      videoValue: new CommonVideoValue({ videoSubtitle: w.videoSubtitleType ?? VideoSubtitleType.all }),
      playerController: this.playerController,
    });
    // Hooks the controller to the player, the shared media notifier and the app lifecycle. Its
    // dispose undoes this, so the two calls must stay paired.
    this.videoController.initialize();
    this.videoController.addListener(this.onVideoListener);
    // Only an explicit false turns the automatic start off. The page then has to call
    // initialSeekPlay itself.
    if (w.autoPlay ?? true) {
      new Timer(kAutoPlayDelayMs, () => {
        // A view gone by then starts nothing.
        if (!this._disposed) void this.initialSeekPlay();
      });
    }
    void this.configVideoBar();
  }

  /**
   * Reveals the control bar when no marker is stored yet, then stores the marker so that later
   * videos skip this. The marker is saved even if the view went away during the read, but the
   * controller is then left alone.
   */
  async configVideoBar(): Promise<void> {
    const stored = await getCommonVideoBar();
    if (stored !== undefined && stored !== null) return;
    if (!this._disposed) this.videoController.setBarHidden(false);
    void saveCommonVideoBar();
  }

  /**
   * Starts either from the stored pause position or with a plain play. The settings load is not
   * awaited, so playback does not wait for storage, and speed and subtitles may change shortly
   * after the start.
   */
  async initialSeekPlay(): Promise<void> {
    if (this.widget.enableContinuePlay) void this.videoController.reductionPosition();
    else this.videoController.play();
    void this.loadVideoRateSetting();
    this._isCompleted = false;
  }

  /**
   * Looks in the lesson model first and reads storage only when nothing is cached there. The
   * result is put back into the model, so the next video of the same lesson page skips the read.
   */
  async loadVideoRateSetting(): Promise<void> {
    const inherited = this._inherited();
    const model = inherited?.model;
    let setting = model?.videoRateSetting;
    if (!setting) {
      const lessonId = this._lessonId;
      // With no lesson id an empty object is used. It is truthy, so once cached it counts as
      // loaded, and the defaults apply.
      setting = lessonId === undefined ? {} : await VideoSettings.shared.read(lessonId);
      if (model) model.videoRateSetting = setting;
    }
    // The read above may outlast the view, and the controller must not be changed after its
    // dispose.
    if (this._disposed) return;
    const settings = VideoSettings.shared;
    this.videoController.setSpeed(settings.videoSpeed(setting));
    // The last argument is the fallback for a setting without a subtitle choice: the page's type,
    // or all. saveVideoRating must use the same fallback, or an untouched video would look
    // changed.
    this.videoController.setSubtitle(settings.videoSubtitleType(setting, this.widget.videoSubtitleType ?? VideoSubtitleType.all));
  }

  /** Stores the speed and subtitle choice when it differs from the lesson's cached one. */
  saveVideoRating(): void {
    const inherited = this._inherited();
    const model = inherited?.model;
    const setting = model?.videoRateSetting;
    const lessonId = this._lessonId;
    // Without a loaded setting there is nothing to compare with, so a view that closes before the
    // load finishes stores nothing.
    if (!setting || !model || lessonId === undefined) return;
    const settings = VideoSettings.shared;
    const v = this.videoController.value;
    // Both sides are compared as converted values, not as raw stored ones. An empty setting and a
    // learner who kept the defaults are therefore equal, and no write happens.
    if (v.speed === settings.videoSpeed(setting) && v.videoSubtitle === settings.videoSubtitleType(setting, this.widget.videoSubtitleType ?? VideoSubtitleType.all)) return;
    const rate = UI.speedStrValue(v.speed);
    // The stored number counts from one, and VideoSettings reads 1 back as none and 2 as english.
    // Reordering videoSubtitleTypesInOrder would change the meaning of choices already stored.
    const subTitle = videoSubtitleTypesInOrder.indexOf(v.videoSubtitle) + 1;
    // The next video of this lesson page starts with the learner's latest choice.
    model.videoRateSetting = { rate, subTitle };
    // Not awaited, because dispose calls this method and cannot wait. A failed write is only
    // logged; the model above already holds the new choice for this lesson page.
    settings.write(lessonId, rate, subTitle).catch((e: unknown) => ALogUtil.info('video', `video rate setting not saved: ${e instanceof Error ? e.message : String(e)}`));
  }

  /**
   * The flag is set before the rebuild so that the subtitle layer disappears in it. The player is
   * paused before the page hears of the completion, since the page may move on in its callback.
   */
  stop(): void {
    this._isCompleted = true;
    if (this.mounted) this.setState();
    this.videoController.pause();
    this.widget.onVideoCompleted?.();
    this._report('videoComplete', { vid: this.widget.videoData.vid, action: 'videoComplete' });
  }

  private _report(event: string, params: Record<string, EncodableValue>): void {
    // The context is passed only while mounted; a report made outside that time goes out with
    // null.
    LessonMonitor.reportAlarmInfo(event, params, this.mounted ? this.context : null);
  }

  private _onFirstFramePlayingCallBack(_value: number): void {
    // build asks the player whether the first frame has arrived, so this rebuild is what brings in
    // the play controls and subtitles.
    if (this.mounted) this.setState();
    this.widget.onFirstFramePlayed?.();
  }

  /**
   * The controller learns of the completion before stop pauses it and informs the page.
   */
  private _onCompleted(isLoop: boolean): void {
    if (this._disposed) return;
    this.videoController.onCompleted(isLoop);
    ALogUtil.info('video', `video on completed is loop: ${isLoop}`);
    this.stop();
  }

  private _onFailed(_message: string): void {
    if (this._disposed) return;
    this._isVideoFailed = true;
    if (this.mounted) this.setState();
  }

  private _onBufferingStart(): void {
    this._bufferTracker.value(true);
  }

  private _onBufferingEnd(): void {
    this._bufferTracker.value(false);
  }

  /**
   * The failure flag drops at once, but the view is rebuilt only after the hook has answered and a
   * replay has been requested. The view can be gone by then, hence the mounted check.
   */
  async onTapRetry(): Promise<void> {
    this._isVideoFailed = false;
    // A host hook that is missing or fails answers "no": the ordinary replay is used.
    const noCache = await Promise.resolve(ZvVideoSettings.shared.isVideoFailedNoCachePlayGetter?.()).then(
      (v) => v === true,
      () => false,
    );
    if (noCache) void this.playerController.replayWithNoCache();
    else void this.playerController.replay();
    if (this.mounted) this.setState();
    this._report('video_track', { vid: this.widget.videoData.vid, action: 'video_retry' });
  }

  /**
   * An arrow field, so addListener and removeListener receive the same function. The view rebuilds
   * here only for a load change or a recovery from failure; ordinary progress updates just pass on
   * to the page, which keeps playback cheap.
   */
  readonly onVideoListener = (): void => {
    if (this.videoController.value.didLoadHasChange && this.mounted) this.setState();
    if (this._isVideoFailed && this._isPlaying()) {
      // Playback resumed by itself.
      this._isVideoFailed = false;
      if (this.mounted) this.setState();
    }
    this.widget.onVideoListener?.(this.playerController);
  };

  /**
   * An exception from the player counts as not playing, so the value listener keeps running and
   * still informs the page.
   */
  private _isPlaying(): boolean {
    try {
      return this.playerController.isPlaying();
    } catch {
      return false;
    }
  }

  private _isFirstFrameReceived(): boolean {
    try {
      // Comparing with true turns an undefined answer into false. build can then use the result
      // directly to hold back the controls and subtitles.
      return this.playerController.isFirstFrameReceived() === true;
    } catch {
      return false;
    }
  }

  /**
   * A true signal stores the time and a false one reports the span: a start at 1000 and an end at
   * 1850 send the duration "850". Nothing is sent without a recorded start or without the
   * surrounding lesson data.
   */
  private readonly _trackBuffer = (buffering: boolean): void => {
    if (buffering) {
      this._bufferingStart = now();
      return;
    }
    const inherited = this._inherited();
    if (this._bufferingStart === null || !inherited) return;
    const data = inherited.data;
    this._report('video_loading', {
      page_name: 'video_activity',
      duration: String(now() - this._bufferingStart),
      lesson_id: data?.id?.id ?? '',
      lesson_type: logLessonType(data?.id),
      lesson_name: data?.title ?? '',
      study_progress_id: String(data?.studyProgressId ?? ''),
    });
  };

  /**
   * The running log activity is closed before moving on, so that it ends ahead of the next step.
   * The click event is sent even when there is no surrounding activity.
   */
  private readonly _onJumpExplain = (): void => {
    const inherited = this._inherited();
    if (inherited) {
      inherited.closeLogActivity?.(undefined);
      void inherited.next?.();
    }
    FQOUtil.onEventV3('click_button', { page_name: 'video_activity', content: 'skip_explanation' });
  };

  /**
   * The order matters. The listener goes first so that the saves below cannot trigger a rebuild,
   * and position and settings are saved while the controller still holds its value. super.dispose
   * comes last because _inherited may need the mounted context until then.
   */
  override dispose(): void {
    this.videoController.removeListener(this.onVideoListener);
    // The page can switch this off through disableSavePositionInDispose; an absent flag means the
    // position is saved.
    if (this._inherited()?.disableSavePositionInDispose !== true) this.videoController.saveVideoPosition();
    // Ends a buffering span that is still open, so its duration is reported even when the learner
    // leaves in the middle of it.
    this._bufferTracker.value(false);
    this.saveVideoRating();
    this.videoController.dispose();
    this._disposed = true;
    if (this._previewUrl) URL.revokeObjectURL(this._previewUrl);
    super.dispose();
  }

  get loadingBar(): ReactNode {
    const w = this.widget;
    this.videoPlayerKey ??= new GlobalKey();
    // The aspect ratio falls back to 0.5625, which is 9 to 16 upright. The duration is multiplied
    // by 1000, so 90 becomes 90000.
    const info: VideoInfo = {
      vid: w.videoData.vid,
      videoModel: w.videoData.videoModelV2,
      size: { width: w.width, height: w.height },
      coverSize: { width: w.width, height: w.height },
      aspectRatio: w.aspectRatio ?? 0.5625,
      duration: Number(w.videoData.duration) * 1000,
      coverUrl: coverUrlOf(w.videoData),
      speedOptions: UI.speedOptions(),
    };
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <LoadingBar
          child={
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <YBVideoPlayerWidget ref={this.videoPlayerKey} info={info} playerController={this.playerController} />
            </div>
          }
        />
      </div>
    );
  }

  /**
   * Built anew on each build because it depends on isPull. A drag dims the whole screen; otherwise
   * only the lower 60 percent is shaded, 480 of a height of 800. Neither shade takes pointer
   * events.
   */
  mask(context: BuildContext): ReactNode {
    const size = MediaQuery.ofOrWindow(context).size;
    if (this.isPull) return <div data-testid="video-pull-dim" style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, backgroundColor: 'rgba(0,0,0,0.4)', pointerEvents: 'none' }} />;
    return <div style={{ position: 'absolute', left: 0, bottom: 0, width: size.width, height: size.height * 0.6, pointerEvents: 'none', background: `linear-gradient(180deg, rgba(${kDarkGrey},0) 0%, rgba(${kDarkGrey},0.5) 100%)` }} />;
  }

  get controllerLayer(): ReactNode {
    const w = this.widget;
    // The skip button appears for any review info, including a replay, whereas
    // reviewKnowledgePoint shows its label only outside a replay.
    return <PlayControllerLayer videoController={this.videoController} enableSeekBar={w.enabledSeekBar ?? true} subtitles={w.subtitles} showJumpExplain={!!w.reviewInfo} onTapJumpExplain={this._onJumpExplain} />;
  }

  get videoSubtitleManager(): ReactNode {
    return <VideoSubtitleManager videoController={this.videoController} subtitles={this.widget.subtitles ?? []} />;
  }

  get reviewKnowledgePoint(): ReactNode {
    const info = this.widget.reviewInfo;
    return info && !info.isFromReplay ? <ReviewKnowledgePoint info={info} /> : null;
  }

  /**
   * Compares the array by identity. Rebuilds within a drag reuse the URL until previewCallback
   * delivers a new array; bytes changed in place would not be noticed. The old URL is revoked
   * before the new one is made, so at most one is held.
   */
  private _previewImage(): string {
    if (this._previewFor !== this.byte || !this._previewUrl) {
      if (this._previewUrl) URL.revokeObjectURL(this._previewUrl);
      this._previewUrl = URL.createObjectURL(new Blob([this.byte as BlobPart]));
      this._previewFor = this.byte;
    }
    return this._previewUrl;
  }

  /**
   * Reads the controller's value at build time, so it must stay out of the part cache; otherwise
   * the time would stand still during a drag.
   */
  private _dragPreview(): ReactNode {
    const v = this.videoController.value;
    const font = fontFamilyList(['PingFang SC'], 500);
    return (
      <>
        {/* The one-byte placeholder is no picture: the frame stays empty until the host sends one. */}
        {this.byte.length > 1 ? (
          <img data-testid="video-drag-preview" alt="" src={this._previewImage()} style={{ position: 'absolute', top: 260, left: 140, width: 107, height: 190, borderRadius: 16, objectFit: 'cover', pointerEvents: 'none' }} />
        ) : null}
        <div data-testid="video-drag-time" style={{ position: 'absolute', top: 466, left: 110, display: 'flex', flexDirection: 'row', fontFamily: font, fontWeight: 500, fontSize: 30, lineHeight: '41px', pointerEvents: 'none', whiteSpace: 'pre' }}>
          <span style={{ color: '#0CCC8C' }}>{UI.positionText(v)}</span>
          <span style={{ color: '#FFFFFF' }}>{`/${UI.durationText(v)}`}</span>
        </div>
      </>
    );
  }

  override build(context: BuildContext): ReactNode {
    const w = this.widget;
    // Asked once per build so that the controls and the subtitles decide on the same answer. Among
    // the children below, later ones paint over earlier ones, so the failure view covers the
    // controls and the drag preview comes on top.
    const firstFrame = this._isFirstFrameReceived();
    return (
      <div data-testid="common-video" data-completed={this._isCompleted ? 'true' : 'false'} style={{ position: 'relative', width: w.width, height: w.height, overflow: 'visible', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        {this._part('loadingBar', () => this.loadingBar)}
        {this.mask(context)}
        {headerCover(context)}
        {(w.showPlayController ?? true) && firstFrame ? this._part('controllerLayer', () => this.controllerLayer) : null}
        {(w.showSubtitle ?? true) && firstFrame && !this._isCompleted ? this._part('videoSubtitleManager', () => this.videoSubtitleManager) : null}
        {this._part('reviewKnowledgePoint', () => this.reviewKnowledgePoint)}
        {this._isVideoFailed ? <VideoFailedView onTap={() => void this.onTapRetry()} /> : null}
        {this.isPull ? this._dragPreview() : null}
      </div>
    );
  }
}

/**
 * The cast only gives callers typed props and a ref that may be a React ref or a GlobalKey; it
 * checks nothing at run time.
 */
export const CommonVideo = statefulView(CommonVideoState, 'CommonVideo') as unknown as (props: CommonVideoProps & { ref?: Ref<CommonVideoState> | GlobalKey<CommonVideoState> }) => ReactNode;
