/*
 * Runs the audio bar of a reading article: one native controller, the controls around it, and the
 * shared notifiers that other parts listen to. Buttons, lock screen, focus loss, page changes and
 * other media all end in _play or _pause, which keep flag, focus, native player and logs in step.
 * Position updates go from the controller through the audio service, which finds the sentence, to
 * the progress notifier. Speed and paragraph mode live in shared notifiers, so a new player starts
 * with the last choice. Listeners attached in initState must be removed in dispose.
 */
import type { ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { float64 } from '@/platform/channels/host_value';
import { now } from '@/platform/runtime/clock';
import type { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { AppLifecycleState } from '@/platform/window/platform_window';
import type { LowPriceAudioStruct } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import type { ListenerDisposable } from '@/player/vq_redux_ui/redux_state';
import { PlaybackState } from '@/player/vq_base_video_player/player_value';
import { VideoPlayerController, VideoStatusListener } from '@/player/vq_base_video_player/video_player_controller';
import { BaseState } from '../../../../../base/common_lifecycle_state';
import { AudioManagerPlugin } from '../../../../../plugin/audio_manager_plugin';
import type { ReadingCourseAudioPlayerControl } from '../../../../../plugin/reading_course_audio_player_control';
import { SpecialCoursePlugin } from '../../../../../plugin/special_course_plugin';
import { AppLogUtil } from '../../../../../utils/app_log_util';
import { mediaNotifier, MediaNotifierValue, MediaStatus } from '../../../../../widget/media/media_notifier';
import { ReadingCourseConstantHelper, ReadingCourseParagraphMode, type ReadingCourseSpeedMode } from '../../../constant/reading_course_constant';
import { audioShowTransNotifier, audioStatusNotifier, readingCourseAudioSpeed, ReadingCourseAudioProgress, type ReadingCourseAudioProgressNotifier } from '../service/reading_course_audio_notifier';
import type { ReadingCourseAudioService } from '../service/reading_course_audio_service';
import { ReadingCourseAudioPlayerUI } from './reading_course_audio_player_ui';

type LogMap = Record<string, EncodableValue>;

/** What the player needs of a native player (tests give a fake). */
export type ReadingAudioController = Pick<VideoPlayerController, 'initialize' | 'play' | 'pause' | 'seekTo' | 'setSpeed' | 'setLooping' | 'dispose' | 'value' | 'addStatusListener'>;

/**
 * Read when a player is set up, so replacing it affects only players mounted afterwards.
 */
let controllerFactory = (vid: string, enableQAE: boolean): ReadingAudioController => VideoPlayerController.videoId(vid, { enableQAE });

/** Replaces how players are made (tests); null restores the native player. */
export function setReadingAudioControllerFactoryForTests(f: ((vid: string, enableQAE: boolean) => ReadingAudioController) | null): void {
  controllerFactory = f ?? ((vid, enableQAE) => VideoPlayerController.videoId(vid, { enableQAE }));
}

export interface ReadingCourseAudioPlayerProps {
  readonly title?: string;
  readonly audio?: LowPriceAudioStruct | null;
  readonly imageUrl?: string;
  readonly audioProgressNotifier: ReadingCourseAudioProgressNotifier;
  readonly audioService?: ReadingCourseAudioService | null;
  /**
   * Called when the playing flag really changes, not on repeated plays or pauses.
   */
  readonly onPlayingStatusChanged?: ((playing: boolean) => void) | null;
  /**
   * Called on native value changes, also while paused; the argument says whether the audio is
   * playing then.
   */
  readonly onPlayingProgress?: ((playing: boolean) => void) | null;
  /**
   * Must be a writable map: button presses store their action_type in it.
   */
  readonly gdExtJson?: LogMap | null;
  /** The key the page holds; the lock-screen bridge reaches the player through it. */
  readonly playerKey?: GlobalKey<ReadingCourseAudioPlayerState> | null;
}

/** "1.0" for one, "1.25" for 1.25: the rate as a decimal number. */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/** The native player's status callbacks, handed on to the player state. */
class ReadingPlayerStatusListener extends VideoStatusListener {
  constructor(private readonly _owner: Pick<ReadingCourseAudioPlayerState, 'onBufferingStart' | 'onBufferingEnd' | 'onCompleted' | 'onFailed'>) {
    super();
  }
  override onBufferingStart(): void {
    this._owner.onBufferingStart();
  }
  override onBufferingEnd(): void {
    this._owner.onBufferingEnd();
  }
  override onCompleted(): void {
    this._owner.onCompleted();
  }
  override onFailed(): void {
    this._owner.onFailed();
  }
}

/**
 * The article's audio bar: plays the recording by its media id, publishes
 * the sentence being read, keeps to one medium at a time and to the host's
 * audio focus, and answers the lock screen's buttons.
 */
export class ReadingCourseAudioPlayerState extends BaseState<ReadingCourseAudioPlayerProps> implements ReadingCourseAudioPlayerControl {
  _playerController: ReadingAudioController | null = null;
  _paragraphMode: ReadingCourseParagraphMode = audioShowTransNotifier().value;
  _isPlaying = false;
  /**
   * Null means that loading has not been decided yet. The first play turns it to true; once a
   * buffering report or a pause has set it, a play leaves it alone.
   */
  _isLoading: boolean | null = null;
  /**
   * Set when the page's pause stopped running audio, so that onResume restarts only what onPause
   * stopped.
   */
  _autoPauseWhenPlaying = false;
  /**
   * Set when another medium's start stopped this player; without it that medium's end does not
   * resume anything.
   */
  _pausedByOtherAudioPlay = false;
  /**
   * Narrows the mark above: when a popup caused the pause, only the popup's end may resume.
   */
  _pauseByPopup = false;
  /**
   * In milliseconds: first from the recording's own data, then from the native player once it
   * reports a duration.
   */
  _videoDuration = 0;
  currentProgress = 0.0;
  _speedMode: ReadingCourseSpeedMode = readingCourseAudioSpeed().value;
  _state: AppLifecycleState | null = null;
  _startTime = 0;
  /**
   * Whether a focus request was made and not yet given back; the host's answer does not change it.
   */
  private _holdsFocus = false;
  private _valueListener: ListenerDisposable | null = null;
  private readonly _statusListener: VideoStatusListener;

  constructor() {
    super();
    this._statusListener = new ReadingPlayerStatusListener(this);
  }

  private get _multiple(): number {
    return ReadingCourseConstantHelper.getMultipleSpeed(this._speedMode);
  }

  override initState(): void {
    super.initState();
    // The service is prepared before the controller exists, since value updates from the
    // controller go straight to it.
    this.widget.audioService?.init();
    this._initVideoPlayer();
    mediaNotifier().addListener(this._onMediaStatueChanged);
    audioShowTransNotifier().addListener(this._showTranslationChanged);
  }

  private _initVideoPlayer(): void {
    if (this._playerController) return;
    // The duration comes as a bigint in seconds, so 60n becomes 60000 ms; a missing recording
    // gives 0.
    this._videoDuration = Number(this.widget.audio?.duration ?? 0n) * 1000;
    const vid = this.widget.audio?.vid ?? '';
    const player = controllerFactory(vid, vid.startsWith('v0c'));
    this._playerController = player;
    // Both listeners are attached before initialize, so reports made during the start are not
    // lost.
    player.addStatusListener(this._statusListener);
    this._valueListener = player.value.addListener(this._onValueChanged);
    // The calls are not awaited and their rejections are caught here, so a failing native call
    // does not surface as an unhandled rejection.
    void player.initialize().catch((e: unknown) => console.log(`ReadingCourseAudioPlayer initialize: ${String(e)}`));
    void player.setSpeed(this._multiple).catch(() => undefined);
    void player.setLooping(false).catch(() => undefined);
  }

  private readonly _onValueChanged = (): void => {
    if (!this.mounted) return;
    const player = this._playerController;
    if (!player) return;
    // Both conditions count: after a pause tap the native player may still report playing for a
    // moment, and our flag already stops the sentence from moving on.
    const playsNow = this._isPlaying && player.value.playbackState === PlaybackState.playing;
    if (playsNow) {
      const service = this.widget.audioService;
      // Must run before the next line, which reads the sentence index this call works out.
      service?.onAudioTimeUpdate(player as VideoPlayerController);
      // Without a service the index is -1. The position is cut to whole milliseconds, so 1300.7 is
      // published as 1300.
      this.widget.audioProgressNotifier.value = new ReadingCourseAudioProgress(service?.sentenceIndex ?? -1, Math.trunc(player.value.position ?? 0));
      this.refreshState();
    }
    this.widget.onPlayingProgress?.(playsNow);
  };

  // ---- the page's and the lock screen's operations ----

  play({ isAuto = false }: { isAuto?: boolean } = {}): void {
    // A play while playing is dropped, so it does not log a second video_play or restart the clock
    // used by video_over.
    if (!this._isPlaying) this._play(isAuto);
  }

  pause(): void {
    if (this._isPlaying) this._pause();
  }

  next(): void {
    this._onNextTap();
  }

  previous(): void {
    this._onPreviousTap();
  }

  // ---- play and pause ----

  _play(isAuto = false): void {
    // Shows the loading ring on the first play; it goes away when buffering ends or the player is
    // paused.
    if (this._isLoading === null) this._isLoading = true;
    this._startTime = now();
    // The flag is set before the native player starts, because _onValueChanged ignores its updates
    // until then.
    this._setIsPlaying(true);
    // Tells the other media that this one starts. Our own listener receives it as well and skips
    // it by the sender.
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: this });
    // Set without waiting for the host's reply, so leaving the page while the request is pending
    // still gives the focus back.
    this._holdsFocus = true;
    void AudioManagerPlugin.instance.requestFocus(this).catch(() => undefined);
    void this._playerController?.play().catch(() => undefined);
    this._updatePlayingInfoCenter();
    AppLogUtil.onEventV3('video_play', { extMap: { ...this._baseLog(), play_type: isAuto ? 'auto' : 'manual' } });
  }

  _pause(): void {
    // Logged while the flag is still true and before the player stops, so the progress is the one
    // at the moment of pausing.
    if (this._isPlaying) this._logVideoOver(this._progressFraction());
    this._isLoading = false;
    this._setIsPlaying(false);
    void this._playerController?.pause().catch(() => undefined);
    this._abandonFocus();
    this._updatePlayingInfoCenter();
  }

  private _abandonFocus(): void {
    this._holdsFocus = false;
    void AudioManagerPlugin.instance.abandonFocus(this).catch(() => undefined);
  }

  _setIsPlaying(v: boolean): void {
    // Repeated values end here, so a completion after a pause does not notify the page again.
    if (v === this._isPlaying) return;
    // The shared status and the flag are both up to date when the page's callback runs.
    audioStatusNotifier().value = v;
    this._isPlaying = v;
    this.widget.onPlayingStatusChanged?.(v);
    this.refreshState();
  }

  /**
   * The played part from 0 to 1: 30000 of 60000 ms gives 0.5. An unknown position or a duration of
   * 0 gives 0, which avoids dividing by zero.
   */
  private _progressFraction(): number {
    const v = this._playerController?.value;
    const d = v?.duration;
    const p = v?.position;
    if (d === null || d === undefined || p === null || p === undefined || d <= 0) return 0.0;
    return Math.max(0, Math.min(1, p / d));
  }

  private _baseLog(): LogMap {
    // The fixed fields come after the page's map and so win over equal keys in it. The position
    // depends on the last recorded app state, paused meaning heard outside the app.
    return { ...(this.widget.gdExtJson ?? {}), lesson_type: 'low_price', play_position: this._state === AppLifecycleState.paused ? 'out_app_play' : 'detail' };
  }

  private _logVideoOver(percent: number): void {
    this._calculateVideoProgress();
    // Time since the last _play, not the position in the recording, so it also includes buffering.
    const duration = now() - this._startTime;
    // video_duration scales the elapsed time by the speed: 8000 at 1.25 gives 10000. The percent
    // field is a fraction, such as "0.5" or "1.0".
    AppLogUtil.onEventV3('video_over', { extMap: { ...this._baseLog(), duration, video_duration: float64(duration * this._multiple), percent: rateText(percent) } });
  }

  // ---- native player status ----

  onBufferingStart(): void {
    this._isLoading = true;
    this.refreshState();
  }

  onBufferingEnd(): void {
    this._isLoading = false;
    this.refreshState();
  }

  onCompleted(): void {
    // The flag test keeps a completion that arrives after a pause from logging a second
    // video_over.
    if (this._isPlaying) this._logVideoOver(1.0);
    this._setIsPlaying(false);
    // The focus goes back at the end too, or the host keeps other audio silenced.
    if (this._holdsFocus) this._abandonFocus();
  }

  onFailed(): void {
    this._setIsPlaying(false);
  }

  /**
   * Copies duration and progress from the native player. While either value is unknown the old
   * ones stay, so the bar can show the recording's own length before the player reports one.
   */
  _calculateVideoProgress(): void {
    const v = this._playerController?.value;
    const d = v?.duration;
    const p = v?.position;
    if (d === null || d === undefined || p === null || p === undefined) return;
    this._videoDuration = d;
    this.currentProgress = d > 0 ? Math.max(0, Math.min(1, p / d)) : 0;
  }

  // ---- buttons ----

  private _logButton(action: string): void {
    const map = this.widget.gdExtJson;
    // Without a map from the page no button event is sent at all.
    if (!map) return;
    // Writes into the page's own map, so later play events built from that map carry the last
    // action too.
    map['action_type'] = action;
    AppLogUtil.onEventV3('audio_button_click', { extMap: map });
  }

  _onPlayStateChangedTap = (): void => {
    if (this._isPlaying) this._pause();
    else this._play(false);
  };

  private _jumpTo(t: number): void {
    // Lands 5 ms inside the sentence rather than on its edge: a start of 1200 seeks to 1205.
    void this._playerController?.seekTo(t + 5).catch(() => undefined);
    if (!this._isPlaying) this._play(false);
    this._updatePlayingInfoCenter();
  }

  _onPreviousTap = (): void => {
    const service = this.widget.audioService;
    // With no sentences there is nowhere to jump, but the tap is still logged.
    if (service && service.length > 0) this._jumpTo(service.previousTimePeriod());
    this._logButton('forward_sentence');
  };

  _onNextTap = (): void => {
    const service = this.widget.audioService;
    if (service && service.length > 0) this._jumpTo(service.nextTimePeriod());
    this._logButton('next_sentence');
  };

  _onParagraphModeTap = (): void => {
    this._paragraphMode = ReadingCourseConstantHelper.nextParagraphMode(this._paragraphMode);
    // Shares the mode with other listeners of the notifier. This player listens too and takes back
    // the same value.
    audioShowTransNotifier().value = this._paragraphMode;
    this.refreshState();
    this._logButton(this._paragraphMode === ReadingCourseParagraphMode.original ? 'original' : 'translation');
  };

  _onSpeedModeTap = (): void => {
    // Comes first because _multiple, used by the native call, the lock screen and the log text, is
    // derived from this mode.
    this._speedMode = ReadingCourseConstantHelper.nextSpeedMode(this._speedMode);
    // Kept outside the player, so the next one mounted starts at this speed.
    readingCourseAudioSpeed().value = this._speedMode;
    void this._playerController?.setSpeed(this._multiple).catch(() => undefined);
    this.refreshState();
    this._updatePlayingInfoCenter();
    this._logButton(`speed_up_${rateText(this._multiple)}`);
  };

  /**
   * Takes a fraction of the recording: 0.5 of 60000 ms seeks to 30000. A paused player stays
   * paused, unlike with the sentence jumps.
   */
  _onSeekProgressChanged = (p: number): void => {
    this.currentProgress = p;
    void this._playerController?.seekTo(Math.round(this._videoDuration * p)).catch(() => undefined);
    this._updatePlayingInfoCenter();
  };

  // ---- other media, focus, pages ----

  private readonly _showTranslationChanged = (): void => {
    if (!this.mounted) return;
    // Follows a mode change made elsewhere; no button event is logged, as nothing was tapped here.
    this._paragraphMode = audioShowTransNotifier().value;
    this.refreshState();
  };

  /**
   * Lets one medium play at a time: another one's start pauses this player, and its end may resume
   * it. An arrow field keeps one function identity, which removeListener in dispose needs.
   */
  private readonly _onMediaStatueChanged = (): void => {
    const value = mediaNotifier().value;
    if (!value || value.sender === this) return;
    if (value.status === MediaStatus.TabToPause || value.status === MediaStatus.Completed) {
      // A player paused by hand or never started has no mark, so the end of another medium leaves
      // it silent.
      if (!this._pausedByOtherAudioPlay) return;
      if (this._pauseByPopup) {
        // Popup starts, audio pauses; another medium ends, nothing happens; the popup ends, audio
        // resumes.
        if (value.sender !== 'popup') return;
        this._pauseByPopup = false;
      }
      // Cleared before playing, so a second end report cannot start the audio again after a later
      // manual pause.
      this._pausedByOtherAudioPlay = false;
      this._play(false);
    } else if (value.status === MediaStatus.Play && this._isPlaying) {
      // Only running audio gets the mark, because this branch requires the playing flag.
      this._pausedByOtherAudioPlay = true;
      this._pauseByPopup = value.sender === 'popup';
      this._pause();
    }
  };

  onAudioFocusChange(focusChange: number): void {
    // Other codes are ignored, and no resume mark is set, so regaining the focus does not restart
    // the audio.
    if (focusChange === -1) this.pause();
  }

  override onPause(isApp: boolean): void {
    super.onPause(isApp);
    if (this._isPlaying) {
      // Recorded before _pause clears the playing flag, for onResume to read.
      this._autoPauseWhenPlaying = true;
      this._pause();
    }
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    if (this._autoPauseWhenPlaying) {
      // Cleared first, so one page pause leads to at most one automatic restart.
      this._autoPauseWhenPlaying = false;
      this._play(false);
    }
  }

  /** The app going to the background only is recorded: the audio plays on with the lock-screen controls. */
  override didChangeAppLifecycleState(s: AppLifecycleState): void {
    this._state = s;
  }

  private _updatePlayingInfoCenter(): void {
    const key = this.widget.playerKey;
    // Without a key from the page the lock screen gets no updates; an unknown position or duration
    // is sent as 0.
    if (!key) return;
    const v = this._playerController?.value;
    SpecialCoursePlugin.instance.updatePlayingInfoCenter(key, this.widget.title ?? '', this._multiple, v?.position ?? 0, v?.duration ?? 0);
  }

  override dispose(): void {
    // Remembered here because the flag is cleared next, and the shared status below depends on it.
    const wasPlaying = this._isPlaying;
    this._isLoading = null;
    // Set directly rather than through _setIsPlaying, which would call the page back and refresh a
    // view that is going away.
    this._isPlaying = false;
    this._autoPauseWhenPlaying = false;
    this._pausedByOtherAudioPlay = false;
    this._videoDuration = 0;
    this.currentProgress = 0.0;
    // Nothing plays once the page is gone: the status and the focus say so.
    if (wasPlaying) audioStatusNotifier().value = false;
    if (this._holdsFocus) this._abandonFocus();
    // Detached before the controller is released, so its last value changes no longer reach this
    // state.
    this._valueListener?.dispose();
    void this._playerController?.dispose().catch(() => undefined);
    this._playerController = null;
    // Both shared notifiers outlive the page; a listener left on them could start playback from a
    // disposed player.
    mediaNotifier().removeListener(this._onMediaStatueChanged);
    audioShowTransNotifier().removeListener(this._showTranslationChanged);
    super.dispose();
  }

  override build(): ReactNode {
    // Reads the native values at each build, so the bar gets the latest position even when the
    // refresh had another cause.
    this._calculateVideoProgress();
    return (
      <ReadingCourseAudioPlayerUI
        currentProgress={this.currentProgress}
        totalTime={this._videoDuration}
        progressKeyPointList={null}
        onSeekProgressChanged={this._onSeekProgressChanged}
        paragraphMode={this._paragraphMode}
        onParagraphModeTap={this._onParagraphModeTap}
        onPreviousTap={this._onPreviousTap}
        playBackgroundImage={this.widget.imageUrl}
        isPlaying={this._isPlaying}
        isLoading={this._isLoading ?? false}
        onPlayStateChangedTap={this._onPlayStateChangedTap}
        onNextTap={this._onNextTap}
        speedMode={this._speedMode}
        onSpeedModeTap={this._onSpeedModeTap}
      />
    );
  }
}

export const ReadingCourseAudioPlayer = statefulView(ReadingCourseAudioPlayerState, 'ReadingCourseAudioPlayer');
