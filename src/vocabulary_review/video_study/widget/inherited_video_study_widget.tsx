/**
 * The word page's hub: the one owner of a page's playback bookkeeping. It
 * draws nothing; layers find it with `InheritedVideoStudyWidget.of`, change
 * the page's layer flags only through it, and it keeps the play-time
 * measurement, the video events, the speed and the study report.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { clock } from '@/platform/runtime/clock';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import type { PageController } from '@/platform/scroll/page_controller';
import { PlaybackState } from '@/player/vq_base_video_player/player_value';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { ReqOfNextStudyUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import type { VideoUnit } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import type { InheritedVideoModel } from '@/uikit/media/inherited_video_model';
import { kNormalPlayingSpeed } from '@/uikit/media/zv_video_player_enums';
import { ZVInheritedVideoBaseContext, ZVInheritedVideoBaseWidget, ZVInheritedVideoBaseWidgetState } from '@/uikit/media/zv_base_video_player';
import type { VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { ExerciseType } from '../../exercise_review/data/exercise_type';
import { apiClient } from '../../network/config';
import { SpKeys } from '../../wq_base/shared_preferences_keys';
import { SpUtils } from '../../wq_base/utils/sp_utils';
import type { VideoScriptLanguageNotifier } from '../../wq_base/media/video/script_language';
import { VideoLogEventHelper } from '../../wq_base/media/video/video_log_event_helper';
import { VideoUtil } from '../../wq_base/media/video/video_util';
import { LearnData } from '../learn_data';
import { DialogActionType, type LearnStayDialogNotifier, type ScrollingNotifier, type VideoSpeedNotifier } from '../video_pager_notifiers';
import { NewWordUtil } from '../word_list/new_word_book/new_word_util';

const REPORT_TAG = 'InheritedVideoWidgetState';
/** Normal speed as it is stored and applied. */
export const kNormalVideoSpeed = kNormalPlayingSpeed;

/** Milliseconds of the last skip-video tap. */
export class VideoSkipNotifier extends ValueNotifier<number> {}
/** Written by the seek bar's owner only; the subtitle layer is handed it. */
export class VideoSeekBarNotifier extends ValueNotifier<number> {}
/** True while the video counts as paused; the layer stack's auto-hide follows it. */
export class PlayingToolbarAutoHideNotifier extends ValueNotifier<boolean> {}

/** The last connectivity the page loaders saw. */
export const InheritedVideoItemLayersModel = {
  sCurrentNetwork: ConnectivityResult.wifi as ConnectivityResult,
};

/**
 * The hub reports 'vertical' as the screen mode for this value and 'horizontal' for anything else.
 */
export enum VideoScenarioType {
  STUDY_SCREEN_PORTRAIT = 'STUDY_SCREEN_PORTRAIT',
}

/**
 * `videoModel` is the one required prop. The hub changes it in place, so the layers must read the
 * same object; the other props may be absent and are guarded or given defaults where they are
 * used.
 */
export interface InheritedVideoStudyWidgetProps {
  readonly children?: ReactNode;
  readonly videoModel: InheritedVideoModel;
  readonly controller?: VideoPlayerController | null;
  readonly scriptNotifier?: VideoScriptLanguageNotifier | null;
  readonly videoSpeedNotifier?: VideoSpeedNotifier | null;
  readonly toolbarAutoHideNotifier?: PlayingToolbarAutoHideNotifier | null;
  readonly dialogNotifier?: LearnStayDialogNotifier | null;
  readonly scrollingNotifier?: ScrollingNotifier | null;
  readonly videoSeekBarNotifier?: VideoSeekBarNotifier | null;
  readonly itemData?: VideoStudyDataWrapper | null;
  readonly pageController?: PageController | null;
  readonly isLoadingFromVocId?: boolean;
  readonly videoSource?: string;
  readonly videoScenarioType?: VideoScenarioType;
  readonly bookTitle?: string;
  readonly bookId?: number;
  readonly isCurrentPageCallback?: (() => boolean) | null;
  readonly isAbTestModeNewStyle?: boolean;
}

/**
 * Buffering counts as active, so a tap or a leave dialog during a stall pauses the video instead
 * of asking it to play again. A missing controller counts as inactive.
 */
function isActive(c: VideoPlayerController | null | undefined): boolean {
  const v = c?.value;
  return v?.playbackState === PlaybackState.playing || v?.isBuffering === true;
}

/**
 * Stricter than `isActive`: a player that is buffering without being in the playing state does not
 * count.
 */
function isPlaying(c: VideoPlayerController | null | undefined): boolean {
  return c?.value.playbackState === PlaybackState.playing;
}

function parseGroupId(groupId: string | null | undefined): bigint {
  // The pattern admits plain decimal digits with an optional minus, so "880001" gives 880001n
  // while an empty or mixed string gives 0n. It also keeps out forms that `BigInt` would accept,
  // such as "0x10".
  if (!groupId || !/^-?\d+$/.test(groupId.trim())) return 0n;
  try {
    return BigInt(groupId.trim());
  } catch {
    return 0n;
  }
}

export class InheritedVideoStudyWidgetState extends ZVInheritedVideoBaseWidgetState<InheritedVideoStudyWidgetProps> {
  /**
   * Holds at most 2, because `updateFocusVocabularyLayerVisible` caps it. Manual over events
   * report this number.
   */
  videoRepeatCount = 0;
  /**
   * Despite the name, this is the clock time in milliseconds at which the measurement began; 0
   * means none is open.
   */
  playingDurationRecord = 0;
  /**
   * The furthest point reached during the open measurement, as a fraction from 0 to 1 rounded to
   * two decimals.
   */
  _playingProgressRecord = 0.0;
  /**
   * Set when the leave dialog paused a running video and cleared when the positive answer resumes
   * it, so a video the learner had paused stays paused.
   */
  isVideoPauseByShowDialog = false;
  /**
   * The speed last requested from the player. It starts at 1.0, which differs from the stored
   * normal speed of 0.9999, so even a learner without a stored choice gets one `setSpeed` call at
   * start.
   */
  _currentVideoSpeed = 1.0;
  readonly videoSkipNotifier = new VideoSkipNotifier(0);

  get controller(): VideoPlayerController | null {
    return this.widget.controller ?? null;
  }

  get videoModel(): InheritedVideoModel {
    return this.widget.videoModel;
  }

  get videoUnit(): VideoUnit | undefined {
    return this.widget.itemData?.videoUnit;
  }

  get nextTaskType(): number | undefined {
    return this.widget.itemData?.nextTaskType;
  }

  getVideoStudyDataWrapper(): VideoStudyDataWrapper | null {
    return this.widget.itemData ?? null;
  }

  getScriptNotifier(): VideoScriptLanguageNotifier | null {
    return this.widget.scriptNotifier ?? null;
  }

  get videoScenarioType(): VideoScenarioType {
    return this.widget.videoScenarioType ?? VideoScenarioType.STUDY_SCREEN_PORTRAIT;
  }

  get toolbarAutoHideNotifier(): PlayingToolbarAutoHideNotifier | null {
    return this.widget.toolbarAutoHideNotifier ?? null;
  }

  get pageController(): PageController | null {
    return this.widget.pageController ?? null;
  }

  get videoSource(): string {
    return this.widget.videoSource ?? 'study';
  }

  override initState(): void {
    super.initState();
    this.videoSkipNotifier.addListener(this._handleSkipVideo);
    this.widget.dialogNotifier?.addListener(this._handleDialogNotifier);
    this.widget.videoSpeedNotifier?.addListener(this._handleVideoSpeedNotifier);
    // Not awaited: the page mounts at once and the stored speed is applied when the read
    // completes.
    void this._initVideoSpeedType();
  }

  override didUpdateWidget(old: InheritedVideoStudyWidgetProps): void {
    super.didUpdateWidget(old);
    if (old.controller !== this.widget.controller) {
      old.dialogNotifier?.removeListener(this._handleDialogNotifier);
      this.widget.dialogNotifier?.addListener(this._handleDialogNotifier);
    }
  }

  override dispose(): void {
    this.videoSkipNotifier.removeListener(this._handleSkipVideo);
    this.widget.dialogNotifier?.removeListener(this._handleDialogNotifier);
    this.widget.videoSpeedNotifier?.removeListener(this._handleVideoSpeedNotifier);
    // A page removed in the middle of playback still closes its measurement here, before the base
    // class is disposed. With no measurement open the call just resets the fields.
    this.logVideoOverEvent('manual', false);
    super.dispose();
  }

  /** Changes flags and rebuilds the hub (and every listening layer). */
  private _rebuild(change: (m: InheritedVideoModel) => void): void {
    // The flags change even when the hub is no longer mounted; the mounted check guards just the
    // rebuild.
    change(this.videoModel);
    if (this.mounted) this.setState();
  }

  // ---- callbacks of the base player ----

  onVideoTap(): void {
    // With the toolbar showing, a tap toggles playback and the flags passed here are replaced by
    // those that fit the player's state. With it hidden, a tap brings it up and pauses an active
    // video.
    if (this.videoModel.playingToolLayerVisible) this.updateCommonLayerVisible(true, false, { forcePauseOrPlay: true });
    else this.updateCommonLayerVisible(false, true);
  }

  onPlayingCallback(): void {
    // Both steps ignore a repeated call: the cover is already hidden and an open measurement keeps
    // its first start time.
    this.updateImageCover(false);
    this.startRecordDuration();
  }

  updatePlayButton(isVideoPause: boolean, { forceShowPlayingToolbar = false }: { forceShowPlayingToolbar?: boolean } = {}): void {
    this.updatePlayButtonInternal(isVideoPause, 'manual', { forceShowPlayingToolbar });
  }

  // ---- layer operations ----

  updatePlayButtonInternal(isVideoPause: boolean, playType: string, { forceShowPlayingToolbar = false, sendExtraPauseEvent = false }: { forceShowPlayingToolbar?: boolean; sendExtraPauseEvent?: boolean } = {}): void {
    // The events are logged before the unchanged-flag check below, so they do not depend on the
    // flag changing. Pausing also closes the measurement, which is why a second pause call in a
    // row sends no second over event.
    if (isVideoPause) this.logVideoOverEvent(playType, sendExtraPauseEvent);
    else this.logVideoPlayEvent(playType, false);
    const notifier = this.toolbarAutoHideNotifier;
    // Written before the early return too, so the notifier agrees with the request even when the
    // model's flag already did.
    if (notifier) notifier.value = isVideoPause;
    if (this.videoModel.isVideoPause === isVideoPause) return;
    if (!this.mounted) return;
    this._rebuild((m) => {
      m.isVideoPause = isVideoPause;
      // The toolbar is not forced up while the replay layer is showing.
      if (forceShowPlayingToolbar && m.videoReplayLayerVisible !== true) m.playingToolLayerVisible = true;
    });
  }

  updateCommonLayerVisible(simpleSeekBarVisible: boolean, playingToolVisible: boolean, { forcePauseOrPlay = false }: { forcePauseOrPlay?: boolean } = {}): void {
    let seekBar = simpleSeekBarVisible;
    let tool = playingToolVisible;
    const c = this.controller;
    // In this mode the two arguments are ignored: an active player is paused and gets the toolbar
    // without the seek bar, and an inactive one is played and gets the reverse.
    if (forcePauseOrPlay) {
      if (isActive(c)) {
        // The promise is not awaited, so the empty handler is needed to keep a failed pause from
        // surfacing as an unhandled rejection.
        void c?.pause().catch(() => undefined);
        seekBar = false;
        tool = true;
        this.updatePlayButtonInternal(true, 'manual', { sendExtraPauseEvent: true });
      } else {
        void c?.play().catch(() => undefined);
        seekBar = true;
        tool = false;
        this.updatePlayButtonInternal(false, 'manual');
      }
    } else if (tool && this.videoModel.playingToolLayerVisible !== true && isActive(c)) {
      void c?.pause().catch(() => undefined);
      this.updatePlayButtonInternal(true, 'manual', { sendExtraPauseEvent: true });
    }
    // The toolbar flag alone decides. Asking for (seek bar on, toolbar off) while the toolbar is
    // already off returns here and leaves the seek bar as it was.
    if (this.videoModel.playingToolLayerVisible === tool) return;
    this._rebuild((m) => {
      m.simpleSeekBarLayerVisible = seekBar;
      m.playingToolLayerVisible = tool;
    });
  }

  updateImageCover(visible: boolean): void {
    if (this.videoModel.imageCoverLayerVisible === visible) return;
    this._rebuild((m) => (m.imageCoverLayerVisible = visible));
  }

  startRecordDuration(): void {
    // The first call wins: started at 10,000 and called again at 12,000, the measurement still
    // counts from 10,000. `logVideoOverEvent` has to reset it before a new one can begin.
    if (this.playingDurationRecord !== 0) return;
    this.playingDurationRecord = clock().now();
    this._playingProgressRecord = 0.0;
  }

  updateProgressRecord(progress: number): void {
    // The negated comparison also drops NaN. Since the kept value is rounded, 0.456 becomes 0.46
    // and a following 0.458 is ignored; 1.7 is stored as 1.
    if (!(progress > this._playingProgressRecord)) return;
    const capped = Math.min(progress, 1.0);
    this._playingProgressRecord = Number.parseFloat(capped.toFixed(2));
  }

  updateRepeatTipsLayerVisible(visible: boolean): void {
    if (this.videoModel.repeatTipsLayerVisible === visible) return;
    // The player is driven directly here, without `updatePlayButtonInternal`, so no over or play
    // event marks the interruption and the open measurement keeps running.
    const c = this.controller;
    if (visible) {
      if (isPlaying(c)) void c?.pause().catch(() => undefined);
    } else if (!isPlaying(c)) {
      void c?.play().catch(() => undefined);
    }
    this._rebuild((m) => (m.repeatTipsLayerVisible = visible));
  }

  updateFocusVocabularyLayerVisible(visible: boolean, { repeatCount = 0 }: { repeatCount?: number } = {}): void {
    const data = this.widget.itemData;
    // Set before the early return, so the item is marked even when the layer does not change; the
    // over event later reports the mark as `keyWordsPlay` "1".
    if (visible && data) data.hasPlayedHeyWordSentence = true;
    if (this.videoModel.focusVocabularyLayerVisible === visible && this.videoRepeatCount === repeatCount) return;
    // A count of 5 is stored as 2. The value 3 is left to over events whose type is not "manual".
    this.videoRepeatCount = repeatCount <= 2 ? repeatCount : 2;
    this._rebuild((m) => (m.focusVocabularyLayerVisible = visible));
  }

  override updateVideoRepeatThreeTimesLayerVisible(visible: boolean, options: { repeatCount?: number } = {}): void {
    this.updateFocusVocabularyLayerVisible(visible, options);
  }

  updateVideoCompleteLayerVisible(visible: boolean, { isReplay = false, isThreeRepeat = false, seekPositionMilliseconds = 0 }: { isReplay?: boolean; isThreeRepeat?: boolean; seekPositionMilliseconds?: number } = {}): void {
    const m = this.videoModel;
    // The flags are written straight to the model because the single `_rebuild` below publishes
    // them together with the complete-layer flag.
    if (isReplay) {
      void VideoUtil.seekToRelativePosition(this.controller, { realPosition: seekPositionMilliseconds });
      m.isVideoPause = false;
      m.simpleSeekBarLayerVisible = true;
      m.playingToolLayerVisible = false;
      m.videoReplayLayerVisible = false;
      // An automatic repeat passes `isThreeRepeat` and logs nothing; a learner's replay logs both
      // a play and a replay event.
      if (!isThreeRepeat) this.logVideoPlayEvent('manual', true);
    }
    const data = this.widget.itemData;
    this._rebuild((flags) => {
      // Completion swaps the toolbar and the focus layer for the replay layer. When `visible` is
      // false these flags stay untouched, so the replay layer goes away only if the replay branch
      // above cleared it.
      if (visible) {
        if (data) data.hasPlayedHeyWordSentence = true;
        flags.playingToolLayerVisible = false;
        flags.focusVocabularyLayerVisible = false;
        flags.videoReplayLayerVisible = true;
      }
      flags.videoCompleteLayerVisible = visible;
    });
  }

  override updateCompleteLayerVisible(visible: boolean, options: { isReplay?: boolean; isThreeRepeat?: boolean; seekPositionMilliseconds?: number } = {}): void {
    this.updateVideoCompleteLayerVisible(visible, options);
  }

  /**
   * An arrow property keeps `this` bound and stays one function object, which `removeListener`
   * needs in order to find it again. The same holds for the speed and dialog handlers.
   */
  private readonly _handleSkipVideo = (): void => {
    this.logVideoOverEvent('manual', false);
  };

  // ---- events, speed, leave dialog, study report ----

  private _eventValues(): { vid: string; levelId: number; options: { bookType: string; vocabulary: string; screenMode: string } } {
    // A missing item gives empty strings and level 0, so the callers can log without checking for
    // one.
    const data = this.widget.itemData;
    return {
      vid: data?.vid ?? '',
      levelId: data?.levelId ?? 0,
      options: {
        bookType: this.widget.bookTitle ?? '',
        vocabulary: data?.vocMeta?.vocabulary ?? '',
        screenMode: this.videoScenarioType === VideoScenarioType.STUDY_SCREEN_PORTRAIT ? 'vertical' : 'horizontal',
      },
    };
  }

  logVideoPlayEvent(playType: string, isReplay: boolean): void {
    const v = this._eventValues();
    // Never fails: a failed read of the learner's choice sends nothing.
    void VideoLogEventHelper.logVideoPlay(null, this.videoSource, playType, v.vid, v.levelId, v.options);
    // Sent in addition to the play event, not in place of it.
    if (isReplay) VideoLogEventHelper.logVideoReplay(null, this.videoSource, playType, v.vid, v.levelId, v.options);
  }

  logVideoOverEvent(overType: string, sendExtraPauseEvent: boolean): void {
    // Sends nothing unless a measurement is open, and closes it in every case. The pause event,
    // when asked for, repeats the over event's figures.
    if (this.playingDurationRecord > 0) {
      const elapsed = clock().now() - this.playingDurationRecord;
      const repeatCount = overType === 'manual' ? this.videoRepeatCount : 3;
      const d = this.widget.itemData?.duration ?? 0;
      // An unknown duration of 0 suppresses the event, as does an elapsed time beyond three
      // durations: a 5000 ms video reports 15,000 ms but not 15,001.
      if (d > 0 && elapsed <= 3 * d) {
        const v = this._eventValues();
        const over = { ...v.options, keyWordsPlay: this.widget.itemData?.hasPlayedHeyWordSentence ? '1' : '0', focusRepeatCount: repeatCount };
        VideoLogEventHelper.logVideoOver(null, this.videoSource, overType, v.vid, v.levelId, this._playingProgressRecord, elapsed, over);
        if (sendExtraPauseEvent) VideoLogEventHelper.logVideoPause(null, this.videoSource, overType, v.vid, v.levelId, this._playingProgressRecord, elapsed, over);
      }
    }
    // Placed outside the checks so that a dropped measurement is cleared too; otherwise
    // `startRecordDuration` would refuse to begin the next one.
    this.playingDurationRecord = 0;
    this._playingProgressRecord = 0.0;
  }

  async _initVideoSpeedType(): Promise<void> {
    let stored: number | undefined;
    try {
      stored = await SpUtils.get<number>(SpKeys.videoPlayingSpeed, kNormalVideoSpeed);
    } catch {
      // If the store cannot be read, the player keeps the speed it has.
      return;
    }
    // A stored value that is not a finite number falls back to normal speed instead of reaching
    // the player.
    const speed = typeof stored === 'number' && Number.isFinite(stored) ? stored : kNormalVideoSpeed;
    if (speed === this._currentVideoSpeed) return;
    this._currentVideoSpeed = speed;
    void this.controller?.setSpeed(speed).catch(() => undefined);
  }

  private readonly _handleVideoSpeedNotifier = (): void => {
    const value = this.widget.videoSpeedNotifier?.value ?? this._currentVideoSpeed;
    // `!(value > 0)` rejects zero, negative numbers and NaN alike. An unchanged speed is skipped
    // so that the player is not asked twice.
    if (value === this._currentVideoSpeed || !(value > 0)) return;
    this._currentVideoSpeed = value;
    void this.controller?.setSpeed(value).catch(() => undefined);
  };

  private readonly _handleDialogNotifier = (): void => {
    const c = this.controller;
    switch (this.widget.dialogNotifier?.value) {
      case DialogActionType.SHOWING:
        if (isActive(c)) {
          void c?.pause().catch(() => undefined);
          this.isVideoPauseByShowDialog = true;
          // Logs the over event without the extra pause event, since the dialog and not a tap
          // stopped the video.
          this.updatePlayButtonInternal(true, 'manual');
        }
        break;
      case DialogActionType.POSITIVE_CLICK:
        // Both conditions are needed: the dialog must have done the pausing, and the video must
        // not have been started again since.
        if (!isActive(c) && this.isVideoPauseByShowDialog) {
          void c?.play().catch(() => undefined);
          this.isVideoPauseByShowDialog = false;
          this.updatePlayButtonInternal(false, 'manual');
        }
        break;
      case DialogActionType.NEGATIVE_CLICK: {
        const data = this.widget.itemData;
        // Fire and forget: leaving does not wait for the report, and the player is not touched in
        // this case.
        if (data) void InheritedVideoStudyWidgetState.reportStudyUnit(data, data.vocId ?? 0n, data.groupId ?? '');
        break;
      }
      default:
        break;
    }
  };

  /** Reports the learner's answer on this page once; nothing before an answer. */
  static reportStudyUnit(itemData: VideoStudyDataWrapper | null | undefined, vocId: bigint, groupId: string | null | undefined): Promise<void> | null {
    const status = itemData?.studyStatus;
    if (!itemData || !itemData.needReportStudy || !status || !status.actionType) return null;
    // Cleared synchronously before the request starts, so a second call returns null even while
    // the first is still under way.
    itemData.needReportStudy = false;
    const future = InheritedVideoStudyWidgetState._sendStudyUnit(status.actionType, status.reqType, vocId, groupId);
    // Shares the pending report through `LearnData`, where other code can wait for it to finish.
    LearnData.instance.reportStudyUnitStatusFuture = future;
    return future;
  }

  private static async _sendStudyUnit(actionType: number, reqType: number, vocId: bigint, groupId: string | null | undefined): Promise<void> {
    const req = create(ReqOfNextStudyUnitSchema, { reqType, reqNext: 0, reqTaskType: 0, action: actionType });
    const autoAdd = (await SpUtils.get<boolean>(SpKeys.autoAdd, false)) ?? false;
    // Both conditions are needed: action 2 and the learner's stored auto-add setting. The new-word
    // count is updated before the request goes out and does not depend on the reply.
    if (actionType === 2 && autoAdd === true) {
      req.addUnknownList = 1;
      NewWordUtil.updateNewWordCount(true);
    }
    req.vocId = vocId;
    req.groupId = parseGroupId(groupId);
    req.exerciseCapable = ExerciseType.getExerciseTypeCapable();
    try {
      const client = await apiClient();
      const resp = await client.NextStudyUnit(req);
      if (resp?.errNo === 0) void Alog.info(REPORT_TAG, 'reportStudyUnit success').catch(() => undefined);
    } catch (e) {
      // A failure in getting the client or in the request is logged and not rethrown, so code
      // waiting on the shared promise is not rejected by it.
      void Alog.error(REPORT_TAG, e instanceof Error ? e.message : String(e)).catch(() => undefined);
    }
  }

  build(_context: BuildContext): ReactNode {
    // Descendants receive the state object itself, which gives them both the layer flags and the
    // methods that change them.
    return <ZVInheritedVideoBaseContext value={this}>{this.widget.children}</ZVInheritedVideoBaseContext>;
  }
}

const InheritedVideoStudyView = statefulView(InheritedVideoStudyWidgetState, 'InheritedVideoStudyWidget');

export const InheritedVideoStudyWidget = Object.assign(InheritedVideoStudyView, {
  /** The page hub above `context`, or none; `listen` makes the caller rebuild with it. */
  of(context: BuildContext, { listen = true }: { listen?: boolean } = {}): InheritedVideoStudyWidgetState | null {
    const s = ZVInheritedVideoBaseWidget.of(context, { listen });
    // The base lookup may find the state of another kind of player; that counts as no hub, so
    // callers must handle null.
    return s instanceof InheritedVideoStudyWidgetState ? s : null;
  },
});
