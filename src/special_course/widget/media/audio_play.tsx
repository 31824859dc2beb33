/*
 * Plays a short audio behind a tappable face that the caller draws. A tap, an automatic start or a
 * resume leads to _play, which checks the network where needed, makes or reuses the player and
 * starts it. The player reports back through onCompleted and onFailed, which begin the next pass
 * or end the playback. Changes of the playing flag made through setPlayStatus are published on a
 * notifier shared with other media, and a start published by another sender stops this one. The
 * state owns its player and must release it, together with its listeners, in dispose.
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Connectivity, ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import type { EncodableValue } from '@/platform/channels/host_value';
import { Timer } from '@/platform/runtime/clock';
import { isAndroid } from '@/platform/runtime/platform';
import type { PlatformFile } from '@/platform/storage/file_system';
import { statefulView } from '@/platform/view/stateful_view';
import type { ListenerDisposable } from '@/player/vq_redux_ui/redux_state';
import { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonLifecycleState } from '../../base/common_lifecycle_state';
import { ToastUtil } from '../../toast/toast_util';
import { AppLogUtil } from '../../utils/app_log_util';
import { mediaNotifier, MediaNotifierValue, MediaStatus } from './media_notifier';

/**
 * The progress is as fresh as the last rebuild; it moves during playback when needProgress is set.
 */
export type AudioPlayBuilder = (isPlaying: boolean, options: { progress: number }) => ReactNode;

export interface AudioPlayProps {
  /** First choice of source: a local file, played without a network check. */
  readonly file?: PlatformFile | null;
  /** Second choice: a media id ("v0c…" ids play in the test environment). */
  readonly vid?: string | null;
  /** Third choice: a plain audio address. */
  readonly audioUrl?: string | null;
  readonly autoPlay?: boolean;
  readonly supportTab?: boolean;
  readonly supportTabPause?: boolean;
  /** A tap while playing restarts the audio from the start. */
  readonly tabReplay?: boolean;
  /** Rebuild on every change of the player's value, so the builder can draw progress. */
  readonly needProgress?: boolean;
  /** Passes per start. */
  readonly playCount?: number;
  readonly content?: string | null;
  readonly builder?: AudioPlayBuilder | null;
  readonly logParams?: Readonly<Record<string, EncodableValue>> | null;
  readonly onPlayComplete?: (() => void) | null;
  readonly onPlayFail?: (() => void) | null;
  readonly onPlayStart?: (() => void) | null;
  readonly onPauseOrStop?: (() => void) | null;
}

/** The part of a native player the button drives. */
export type AudioPlayer = Pick<VideoPlayerController, 'addStatusListener' | 'initialize' | 'play' | 'pause' | 'seekTo' | 'playWithStartTime' | 'dispose' | 'value'>;

type PlayerSource = { kind: 'file'; path: string } | { kind: 'vid'; vid: string; enableQAE: boolean } | { kind: 'url'; url: string };

function makePlayer(source: PlayerSource): AudioPlayer {
  if (source.kind === 'file') return VideoPlayerController.file(source.path);
  if (source.kind === 'vid') return VideoPlayerController.videoId(source.vid, { enableQAE: source.enableQAE });
  return VideoPlayerController.network(source.url);
}

/**
 * Shared by all buttons and read when a player is made, so a player that already exists is not
 * affected by a replacement.
 */
let playerFactory: (source: PlayerSource) => AudioPlayer = makePlayer;

/** Replaces how buttons make their players (tests); null restores the native player. */
export function setAudioPlayerFactoryForTests(factory: ((source: PlayerSource) => AudioPlayer) | null): void {
  playerFactory = factory ?? makePlayer;
}

export type { PlayerSource };

const TAG = 'AudioPlay';

/**
 * The package's audio button: plays one short audio on a player made on the
 * first play, draws itself through `builder`, and takes part in the
 * one-medium rule: it announces its start and stop, and stops (rewinding)
 * when another sender announces a start.
 */
export class AudioPlayState extends CommonLifecycleState<AudioPlayProps> {
  private _playerController: AudioPlayer | null = null;
  private _listenerDisposable: ListenerDisposable | null = null;
  /**
   * Passes finished since the last start; play and pauseOrStop set it back to 0.
   */
  _playCount = 0;
  /**
   * Latch for the automatic start. Once true it stays true, so later rebuilds, or an autoPlay prop
   * that goes off and on again, do not start the audio a second time.
   */
  private _autoPlay = false;
  private _isPlaying = false;
  /**
   * Set when a lifecycle pause interrupted playback, so that onResume leaves a button alone that
   * was idle before.
   */
  private _isPausedInPlaying = false;

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  get playerController(): AudioPlayer | null {
    return this._playerController;
  }

  override initState(): void {
    super.initState();
    mediaNotifier().addListener(this._onMediaStatueChange);
  }

  /**
   * With the default props a tap during playback rewinds; the pause branch is reached when
   * tabReplay is false. The rewind leaves the playing flag and the pass count as they are and
   * announces nothing.
   */
  togglePlay = (): void => {
    const w = this.widget;
    if (!this._isPlaying) {
      this.play({ logDefaultEvent: true });
    } else if (w.tabReplay ?? true) {
      this._dealPlayAppLog();
      const p = this._playerController;
      if (p) void (isAndroid() ? p.playWithStartTime(0) : p.seekTo(0)).catch(() => undefined);
    } else if (w.supportTabPause ?? true) {
      // The stop's announcement (Pause) goes out within the call, before TabToPause.
      void this.pauseOrStop();
      mediaNotifier().value = new MediaNotifierValue(MediaStatus.TabToPause, { sender: this });
    }
  };

  play({ logDefaultEvent = false }: { logDefaultEvent?: boolean } = {}): void {
    this._playCount = 0;
    void this._play().catch((e: unknown) => this.log(`play: ${String(e)}`));
    this._dealPlayAppLog({ logDefaultEvent });
  }

  /**
   * Unlike play, keeps _playCount, which lets onCompleted use it for the next pass without losing
   * count.
   */
  autoPlay(): void {
    void this._play().catch((e: unknown) => this.log(`play: ${String(e)}`));
  }

  tryAutoPlay(): void {
    const autoPlay = this.widget.autoPlay ?? false;
    if (autoPlay === this._autoPlay) return;
    if (autoPlay) {
      this._autoPlay = true;
      // Set without setState because this runs inside build, which draws the face right
      // afterwards.
      this._isPlaying = true;
      // Moves the start out of the running build; the view may be gone by the time the timer
      // fires.
      new Timer(0, () => {
        if (this.mounted) this.autoPlay();
      });
    }
  }

  /**
   * Empty strings are skipped like null, so an empty vid falls through to audioUrl. Null means
   * there is nothing to play.
   */
  videoPlayerSource(): PlayerSource | null {
    const w = this.widget;
    if (w.file) return { kind: 'file', path: w.file.path };
    if (w.vid) return { kind: 'vid', vid: w.vid, enableQAE: w.vid.startsWith('v0c') };
    if (w.audioUrl) return { kind: 'url', url: w.audioUrl };
    return null;
  }

  async _play(): Promise<void> {
    if (!this.widget.file) {
      // A check that fails counts as no connection.
      const result = await new Connectivity().checkConnectivity().catch(() => ConnectivityResult.none);
      if (result === ConnectivityResult.none) {
        ToastUtil.showShortToast('播放失败');
        // Lowers the flag that tryAutoPlay may have raised ahead of this check.
        this.setPlayStatus(false);
        return;
      }
    }
    // The source is read when there is no player yet; a player kept from an earlier start is
    // reused with the source it was made for.
    if (!this._playerController) {
      const source = this.videoPlayerSource();
      if (!source) {
        // Nothing to play: stay idle without an announcement and tell the page.
        if (this._isPlaying) {
          this._isPlaying = false;
          if (this.mounted) this.setState(() => {});
        }
        this.widget.onPlayFail?.();
        return;
      }
      this.setPlayStatus(true);
      const player = playerFactory(source);
      this._playerController = player;
      player.addStatusListener(this);
      void player.initialize().catch((e: unknown) => {
        // A source the host cannot open is a failed play, not a silent one.
        this.log(`initialize: ${String(e)}`);
        // Ignores a late failure from a player that has since been dropped by an interview stop or
        // by dispose.
        if (this._playerController === player) this.onFailed(String(e));
      });
      this._initListener();
    } else {
      this.setPlayStatus(true);
    }
    void this._playerController.play().catch(() => undefined);
    // Runs for each pass, as repeats come through here too, and does not wait for the player's
    // play call to finish.
    this.widget.onPlayStart?.();
  }

  setPlayStatus(playing: boolean): void {
    // Lets repeated calls through without a second announcement; a repeat pass, for example, finds
    // the flag already true.
    if (playing === this._isPlaying) return;
    // Changed before the announcement, so a listener that reads isPlaying sees the new value.
    this._isPlaying = playing;
    mediaNotifier().value = new MediaNotifierValue(playing ? MediaStatus.Play : MediaStatus.Pause, { sender: this });
    if (this.mounted) this.setState(() => {});
  }

  /**
   * Has three depths: isPause keeps the player and its position, the plain call keeps the player
   * but rewinds it, and isInterview disposes of the player so that the next start makes a new one.
   * If isPause and isInterview are both set, isPause wins.
   */
  async pauseOrStop({ isPause = false, isInterview = false }: { isPause?: boolean; isInterview?: boolean } = {}): Promise<void> {
    this._playCount = 0;
    if (!this._isPlaying) return;
    const p = this._playerController;
    void p?.pause().catch(() => undefined);
    let release: Promise<void> | null = null;
    if (!isPause && p) {
      if (isInterview) {
        // Cleared before the release begins, so nothing reaches the old player through this field
        // while it is closing.
        this._playerController = null;
        this._listenerDisposable?.dispose();
        this._listenerDisposable = null;
        release = p.dispose().catch(() => undefined);
      } else {
        void p.seekTo(0).catch(() => undefined);
      }
    }
    // Runs before the first await, so callers that do not wait still find the button stopped when
    // the call returns. Only an interview stop waits, for the player's release.
    this.setPlayStatus(false);
    this.widget.onPauseOrStop?.();
    if (release) await release;
  }

  /**
   * An arrow property, so that addListener and removeListener receive the same function. Its own
   * announcements are ignored by comparing the sender.
   */
  private readonly _onMediaStatueChange = (): void => {
    const value = mediaNotifier().value;
    if (!this._isPlaying || !value) return;
    if (value.sender !== this && value.status === MediaStatus.Play) void this.pauseOrStop({ isInterview: value.isInterview });
  };

  /** Played share of the audio, 0 to 1. */
  get progress(): number {
    const value = this._playerController?.value;
    const duration = value?.duration;
    const position = value?.position;
    // An unknown or zero duration gives 0 instead of a division by zero. A position of 3000 in a
    // duration of 12000 gives 0.25.
    if (duration === null || duration === undefined || position === null || position === undefined || duration <= 0) return 0.0;
    return AudioPlayState.validProgressValue(position / duration);
  }

  static validProgressValue(v: number): number {
    if (v < 0) return 0.0;
    if (v > 1) return 1.0;
    return v;
  }

  private _initListener(): void {
    // needProgress is read when the player is made; switching it on later has no effect on an
    // existing player.
    if (!(this.widget.needProgress ?? false) || !this._playerController) return;
    this._listenerDisposable = this._playerController.value.addListener(() => {
      if (this.mounted) this.setState(() => {});
    });
  }

  /**
   * The default here is true but in play it is false, so taps and replays are logged, while a
   * plain play call, as in onResume, is not.
   */
  _dealPlayAppLog({ logDefaultEvent = true }: { logDefaultEvent?: boolean } = {}): void {
    const params = this.widget.logParams;
    if (logDefaultEvent && params && Object.keys(params).length > 0) AppLogUtil.onEventV3('vocabulary_play', { extMap: { ...params } });
  }

  onCompleted(_isLoop: boolean): void {
    void Alog.debug(TAG, 'onCompleted').catch(() => undefined);
    this._playCount++;
    // With playCount 3 the count reaches 1 and 2 and starts another pass, then 3 ends it. A button
    // stopped in the meantime does not repeat.
    if (this._playCount < (this.widget.playCount ?? 1) && this._isPlaying) {
      this.autoPlay();
      return;
    }
    this.setPlayStatus(false);
    // Sent after the Pause from setPlayStatus, so listeners can tell a natural end from a stop.
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Completed, { sender: this });
    this.widget.onPlayComplete?.();
  }

  onFailed(_message: string): void {
    this.log('onFailed');
    // The callback runs before the flag is lowered, so isPlaying can still be true inside it.
    this.widget.onPlayFail?.();
    this.setPlayStatus(false);
  }

  /**
   * The player's status listener is this state itself; these callbacks have nothing to do here.
   */
  onPlayCallBack(_reply: number): void {}
  onPlayingCallBack(_timestamp: number): void {}
  onBufferingStart(): void {}
  onBufferingEnd(): void {}

  override onPause(_isApp: boolean): void {
    if (!this._isPlaying) return;
    void this.pauseOrStop({ isPause: true });
    this._isPausedInPlaying = true;
  }

  override onResume(_isApp: boolean): void {
    if (!this._isPausedInPlaying) return;
    // The position was kept by the pause, but the pass count starts again at 0.
    this.play();
    this._isPausedInPlaying = false;
  }

  log(text: string): void {
    void Alog.error(TAG, text).catch(() => undefined);
  }

  override dispose(): void {
    // The notifier outlives this state, so the listener has to be taken off or it would go on
    // being called.
    mediaNotifier().removeListener(this._onMediaStatueChange);
    this._listenerDisposable?.dispose();
    this._listenerDisposable = null;
    void this._playerController?.dispose().catch(() => undefined);
    this._playerController = null;
    super.dispose();
  }

  override build(): ReactNode {
    // Must precede the builder call, so that a button starting by itself is drawn as playing in
    // its first frame.
    this.tryAutoPlay();
    const w = this.widget;
    const face = w.builder?.(this._isPlaying, { progress: this.progress }) ?? null;
    // With supportTab false the tap area stays in place with a handler that does nothing.
    return (
      <KitTap behavior="opaque" onTap={(w.supportTab ?? true) ? this.togglePlay : () => {}} testId="audio-play">
        <div data-testid="audio-play-face" data-playing={this._isPlaying} style={{ display: 'inline-flex' }}>
          {face}
        </div>
      </KitTap>
    );
  }
}

export const AudioPlay = statefulView(AudioPlayState, 'AudioPlay');
