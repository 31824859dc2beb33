/*
 * Plays a word's pronunciation from a tap, from the owner through a key, or as an automatic run
 * with repeats. Each attempt checks the network, tells the owner, has the shared manager stop the
 * horn that sounded before, then starts a native player or the speech plugin. The end of a
 * playback comes back through onCompleted or onFailed, which either schedules the next repeat or
 * ends the run. A play counter and a disposed flag keep late timers and answers from starting
 * sound after a stop or an unmount.
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Connectivity, ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { TwoFrameSwitch, type TwoFrameSwitchState } from '@/uikit/jx_uikit/widget/frame_switch';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { TextToSpeechPlugin } from '@/uikit/media/text_to_speech_plugin';
import type { FeedInsets } from '../../vovi/base/feed_buttons';

const TAG = 'HornPlay';

export interface JXAudioPlayProps {
  readonly audioId?: string | null;
  readonly w?: number;
  readonly h?: number;
  readonly padding?: FeedInsets | null;
  /** Plays in one automatic run; 0 means no auto-play. */
  readonly autoPlayCount?: number;
  /** Spoken when `audioId` is empty. */
  readonly voc?: string | null;
  /**
   * horn1 is the resting frame; horn2 and horn3 are the two frames shown in turn while it sounds.
   */
  readonly horn1?: string;
  readonly horn2?: string;
  readonly horn3?: string;
  readonly hornResPackage?: string;
  /** Carried for the owner; the button sends no analytics of its own. */
  readonly logParams?: Readonly<Record<string, string>> | null;
  readonly onPlayComplete?: (() => void) | null;
  readonly onPlayFail?: (() => void) | null;
  /** Before each playback, with whether it is automatic. */
  readonly onPlay?: ((isAuto: boolean) => void) | null;
  /** True: the owner handles taps. */
  readonly shouldIgnoreTap?: boolean;
  /**
   * Runs after the button's own start or stop; with `shouldIgnoreTap` it is not called at all.
   */
  readonly onTap?: (() => void) | null;
  /**
   * Defaults to true, and also decides whether a later change of `autoPlayCount` starts a run.
   */
  readonly autoPlayWhenInit?: boolean;
  /**
   * Called when an automatic run ends through onCompleted or onFailed; stop() discards it
   * uncalled.
   */
  readonly onAutoPlayComplete?: (() => void) | null;
  readonly testId?: string;
}

/** Only one horn sounds at a time: a horn that starts stops the one that played before. */
class _HornPlayManager {
  private static _instance: _HornPlayManager | undefined;
  /**
   * The horn that last took its turn. It stays here after its sound ends, until another horn takes
   * over or it is disposed.
   */
  private _playState: JXAudioPlayState | null = null;

  static _getInstance(): _HornPlayManager {
    return (_HornPlayManager._instance ??= new _HornPlayManager());
  }

  /**
   * Waits for the previous horn's stop before the caller goes on to make sound. A horn that plays
   * again returns at once, as stopping itself would use up its remaining repeats.
   */
  async onPlay(state: JXAudioPlayState): Promise<void> {
    if (state === this._playState) return;
    const previous = this._playState;
    if (previous) await previous.stop();
    this._playState = state;
  }

  onDispose(state: JXAudioPlayState): void {
    // Checked so that an older horn going away does not clear a newer one that has taken over.
    if (state === this._playState) this._playState = null;
  }
}

export const HornPlayManager = { get instance(): _HornPlayManager { return _HornPlayManager._getInstance(); } };

/** The part of a native player the horn drives. */
export type HornPlayer = Pick<VideoPlayerController, 'addStatusListener' | 'removeStatusListener' | 'initialize' | 'play' | 'pause' | 'seekTo' | 'dispose'>;

let playerFactory = (audioId: string, enableQAE: boolean): HornPlayer => VideoPlayerController.videoId(audioId, { enableQAE });

/** Replaces how horns make their players (tests); null restores the native player. */
export function setHornPlayerFactoryForTests(factory: ((audioId: string, enableQAE: boolean) => HornPlayer) | null): void {
  playerFactory = factory ?? ((audioId, enableQAE) => VideoPlayerController.videoId(audioId, { enableQAE }));
}

function ignore(p: Promise<unknown>): void {
  // For commands whose result nobody waits for: without a handler a rejection would surface as
  // unhandled.
  p.catch(() => undefined);
}

/**
 * The package's pronunciation button: plays an audio id on a native player,
 * or speaks `voc` when there is no id; flips between two frames while it
 * sounds; can repeat itself as an automatic run.
 */
export class JXAudioPlayState extends JXLifecycleState<JXAudioPlayProps> {
  /**
   * Made at the first playback and reused for replays; this state owns it and disposes it when the
   * id changes or the view goes.
   */
  _playerController: HornPlayer | null = null;
  readonly _hornGlobalKey = new GlobalKey<TwoFrameSwitchState>();
  /**
   * Automatic plays started in the current run. Once it equals the wanted count no repeat follows,
   * so stopping or failing simply raises it to that limit.
   */
  _alreadyAutoPlayCount = 0;
  /**
   * Stays true during the 300 ms gap between repeats, which lets a tap there stop the run.
   */
  _isPlaying = false;
  _isAutoPlaying = false;
  _isAutoPlayingComplete: (() => void) | null = null;
  private _disposed = false;
  private _repeat: Timer | null = null;

  private get _autoPlayCount(): number {
    return this.widget.autoPlayCount ?? 0;
  }

  get isTtsPlay(): boolean {
    // An audio id wins over the word when both are given.
    return !this.widget.audioId && !!this.widget.voc;
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  override initState(): void {
    super.initState();
    if (this.widget.autoPlayWhenInit ?? true) this.startAutoPlayIfNecessary({ isAutoPlayingComplete: this.widget.onAutoPlayComplete });
  }

  override didUpdateWidget(old: JXAudioPlayProps): void {
    super.didUpdateWidget(old);
    // A changed count starts a fresh run from zero, but a change to 0 starts nothing.
    if ((old.autoPlayCount ?? 0) !== this._autoPlayCount && this._autoPlayCount > 0) {
      this._alreadyAutoPlayCount = 0;
      if (this.widget.autoPlayWhenInit ?? true) this.startAutoPlayIfNecessary({ isAutoPlayingComplete: this.widget.onAutoPlayComplete });
    }
    // With no player yet there is nothing to replace, as the next play reads the new id. The
    // listener goes before the dispose, so late events of the old player cannot end a playback of
    // the new one.
    if (old.audioId !== this.widget.audioId && this._playerController) {
      const previous = this._playerController;
      previous.removeStatusListener(this);
      ignore(previous.dispose());
      this._playerController = this._createPlayer(this.widget.audioId ?? '');
    }
  }

  private _createPlayer(audioId: string): HornPlayer {
    const player = playerFactory(audioId, audioId.startsWith('v0c'));
    // Attached before initialize, so a failure while loading is heard too.
    player.addStatusListener(this);
    ignore(player.initialize());
    return player;
  }

  private get _horn(): TwoFrameSwitchState | null {
    return this._hornGlobalKey.currentState;
  }

  play({ isAuto = false, resetPlayCount = true }: { externalLogParams?: Readonly<Record<string, string>> | null; isAuto?: boolean; resetPlayCount?: boolean } = {}): void {
    // A manual play fills the counter, so it sounds once: with a count of 3 the counter becomes 3,
    // and completion finds 3 < 3 false. Automatic plays pass false and keep counting.
    if (resetPlayCount) this._alreadyAutoPlayCount = this._autoPlayCount;
    if (isAuto) this._isAutoPlaying = true;
    void this._doInternalPlay();
  }

  private _idleAfterFailure(): void {
    this._isPlaying = false;
    this._alreadyAutoPlayCount = this._autoPlayCount;
    this._horn?.reset();
  }

  async _doInternalPlay(): Promise<void> {
    try {
      // A replay on a running player pauses and rewinds first, so the sound starts from the
      // beginning.
      if (this._isPlaying && this._playerController) {
        ignore(this._playerController.pause());
        ignore(this._playerController.seekTo(0));
      }
      const audioId = this.widget.audioId ?? '';
      if (!audioId && !this.isTtsPlay) return;
      let online: boolean;
      try {
        online = (await new Connectivity().checkConnectivity()) !== ConnectivityResult.none;
      } catch {
        // A failed question counts as offline. The check applies to spoken words as well as to
        // audio ids.
        online = false;
      }
      // The view may have gone while the answer was awaited; going on would create a player that
      // nobody disposes.
      if (this._disposed) return;
      if (!online) {
        JXToastUtils.showShortToast('暂无网络');
        return;
      }
      this.widget.onPlay?.(this._isAutoPlaying);
      this._horn?.forward();
      // Comes before the player is made or started, so that two horns do not overlap.
      await HornPlayManager.instance.onPlay(this);
      if (this._disposed) return;
      void Alog.debug(TAG, `--> _doInternalPlay audioId:${audioId}`).catch(() => undefined);
      this._isPlaying = true;
      if (this.isTtsPlay) {
        await TextToSpeechPlugin.play(this.widget.voc);
        // The plugin reports through its promise and not through a listener, so the end is passed
        // on by hand; spoken words thus repeat like audio.
        if (!this._disposed) this.onCompleted(false);
        return;
      }
      try {
        this._playerController ??= this._createPlayer(audioId);
      } catch (e) {
        // Uses up the repeats as well, which the outer catch does not do; the rethrow then gets
        // the error logged there.
        this._idleAfterFailure();
        throw e;
      }
      // Not awaited, so the outer catch never sees a rejection of play; it is handled here.
      this._playerController.play().catch(() => {
        if (!this._disposed) this._idleAfterFailure();
      });
    } catch (e) {
      // A failed check or owner callback ends this attempt; the horn goes idle instead of reporting a crash.
      void Alog.error(TAG, `play failed: ${e instanceof Error ? e.message : String(e)}`).catch(() => undefined);
      if (!this._disposed) {
        this._isPlaying = false;
        this._horn?.reset();
      }
    }
  }

  /**
   * Decides between repeat and end. With a count of 2 the run's start makes the counter 1; the
   * first completion finds 1 < 2 and waits 300 ms, the repeat makes it 2, and the second
   * completion ends the run.
   */
  onCompleted(_isLoop: boolean): void {
    if (this._disposed) return;
    this._horn?.reset();
    if (this._alreadyAutoPlayCount < this._autoPlayCount) {
      this._repeat?.cancel();
      this._repeat = new Timer(300, () => {
        this._repeat = null;
        // Checked again because a manual play during the gap fills the counter without cancelling
        // this timer.
        if (this._disposed || this._alreadyAutoPlayCount >= this._autoPlayCount) return;
        this._alreadyAutoPlayCount += 1;
        this.play({ isAuto: true, resetPlayCount: false });
      });
      return;
    }
    this._isPlaying = false;
    this._endRun(true);
  }

  /**
   * A failure ends the whole run at once, without trying the remaining repeats, and is reported to
   * the owner like a normal end.
   */
  onFailed(_message: string): void {
    if (this._disposed) return;
    this._horn?.reset();
    this._alreadyAutoPlayCount = this._autoPlayCount;
    this._isPlaying = false;
    this._endRun(true);
  }

  /**
   * Clears the run's fields before calling the owner, so whatever the callback sets up for a next
   * run is not wiped afterwards.
   */
  private _endRun(report: boolean): void {
    const done = this._isAutoPlayingComplete;
    const wasAuto = this._isAutoPlaying;
    this._isAutoPlaying = false;
    this._isAutoPlayingComplete = null;
    if (report && wasAuto) done?.();
  }

  async stop(): Promise<void> {
    // Comes first: a completion arriving while the speech stop is awaited then finds no repeats
    // left.
    this._alreadyAutoPlayCount = this._autoPlayCount;
    this._repeat?.cancel();
    this._repeat = null;
    if (this._isPlaying) {
      if (this.isTtsPlay) {
        await TextToSpeechPlugin.stop();
        this._isPlaying = false;
      } else {
        if (this._playerController) {
          ignore(this._playerController.pause());
          ignore(this._playerController.seekTo(0));
        }
        this._horn?.reset();
        this._isPlaying = false;
      }
    }
    this._endRun(false);
  }

  startAutoPlayIfNecessary({ isAutoPlayingComplete, isRestart = false }: { isAutoPlayingComplete?: (() => void) | null; isRestart?: boolean } = {}): void {
    if (isRestart) this._alreadyAutoPlayCount = 0;
    if (this._alreadyAutoPlayCount < this._autoPlayCount && this._autoPlayCount > 0) {
      // Put off by a zero timer because initState runs before the first build, when the frame
      // switch does not exist yet. The view may be gone by then, hence the check.
      new Timer(0, () => {
        if (!this.mounted || this._disposed) return;
        this._alreadyAutoPlayCount += 1;
        this._isAutoPlayingComplete = isAutoPlayingComplete ?? null;
        this.play({ isAuto: true, resetPlayCount: false });
      });
    }
  }

  override onPause(_isApp: boolean): void {
    void this.stop();
  }

  /**
   * Part of the listener the player expects; the horn reacts only to completion and failure.
   */
  onPlayCallBack(_reply: number): void {}
  onPlayingCallBack(_timestamp: number): void {}
  onBufferingStart(): void {}
  onBufferingEnd(): void {}

  override dispose(): void {
    // Set first, so callbacks and awaits still under way turn back instead of touching a state
    // that is going away.
    this._disposed = true;
    this._repeat?.cancel();
    this._repeat = null;
    if (this._playerController) {
      this._playerController.removeStatusListener(this);
      ignore(this._playerController.dispose());
      this._playerController = null;
    }
    HornPlayManager.instance.onDispose(this);
    super.dispose();
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const p = w.padding ?? {};
    const box = (
      <div data-testid={w.testId ?? 'jx-audio-play'} style={{ padding: `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`, display: 'inline-flex' }}>
        <TwoFrameSwitch ref={this._hornGlobalKey} normalAsset={w.horn1 ?? ''} firstFrameAsset={w.horn2 ?? ''} secondFrameAsset={w.horn3 ?? ''} assetResPackage={w.hornResPackage} width={w.w ?? 28} height={w.h ?? 28} autoPlay={false} />
      </div>
    );
    if (w.shouldIgnoreTap) return box;
    return (
      <KitTap
        behavior="opaque"
        onTap={() => {
          // Read at the time of the tap, so a tap in the gap between repeats stops the run.
          if (this._isPlaying) void this.stop();
          else this.play();
          this.widget.onTap?.();
        }}
      >
        {box}
      </KitTap>
    );
  }
}

/** Reach the state through a `GlobalKey<JXAudioPlayState>` passed as `ref` (the Part's `k`). */
export const JXAudioPlay = statefulView(JXAudioPlayState, 'JXAudioPlay');
