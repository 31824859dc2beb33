/**
 * The base of the package's video views that own a player: one-call play
 * and pause, the one-medium rule on the package's notifier, pausing while
 * another page covers the view (resuming when it comes back), and releasing
 * the player when the host disposes pages.
 */
import { Alog } from '../../../host/jx_alog/alog';
import type { HostValue } from '../../../platform/channels/host_value';
import type { StreamSubscription } from '../../../platform/runtime/stream';
import { DisposeStore } from '../../../player/vq_redux_ui/state_store';
import type { ListenerDisposable } from '../../../player/vq_redux_ui/redux_state';
import { Pause, Play } from '../../../player/vq_video_player/player/store/player_actions';
import { InitPhase, PlayPhase } from '../../../player/vq_video_player/player/store/player_enums';
import { PlayerStoreHolderState, type PlayerStoreGenerated } from '../../../player/vq_video_player/player/store/player_store_generated';
import { CommonLifecycleState } from '../../base/common_lifecycle_state';
import { global } from '../../global';
import { SpecialCourseAccess } from '../../special_course_access';
import { mediaNotifier, MediaNotifierValue, MediaStatus } from '../media/media_notifier';

/** The event's "type" when it is a text holding a JSON object; null for anything else. */
export function commonEventType(event: HostValue): string | null {
  if (typeof event !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(event);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
    const type = (decoded as Record<string, unknown>)['type'];
    return typeof type === 'string' ? type : null;
  } catch {
    return null;
  }
}

export abstract class AutoPausePlayerState<P extends object = object> extends CommonLifecycleState<P> {
  readonly disposables: ListenerDisposable[] = [];
  private _store: PlayerStoreGenerated | null = null;
  private _subscription: StreamSubscription<HostValue> | null = null;
  private _isPausedInPlaying = false;

  /** After every change of the play phase (and once at start), before this state's own reaction. */
  onPlayStatusChanged(): void {}

  /** Whether a video paused by a covering page plays again when the page comes back. */
  get needPlayAfterAutoPause(): boolean {
    return true;
  }

  get store(): PlayerStoreGenerated | null {
    if (!this._store) {
      const holder = this.context.findAncestorStateOfType(PlayerStoreHolderState) as { store?: PlayerStoreGenerated | null } | null;
      this._store = holder?.store ?? null;
    }
    return this._store;
  }

  play(): void {
    this.store?.sendAction(new Play());
  }

  pause(): void {
    this.store?.sendAction(new Pause());
  }

  get isPlaying(): boolean {
    return this.store?.playState.phase === PlayPhase.playing;
  }

  get isPaused(): boolean {
    return this.store?.playState.phase === PlayPhase.paused;
  }

  /** Ready and not playing: the video ended or was stopped. */
  get isStoped(): boolean {
    const s = this.store;
    return !!s && s.playState.phase === PlayPhase.idle && s.initState.phase === InitPhase.initialized;
  }

  override initState(): void {
    super.initState();
    this._subscription = global.globalCommonStream.listen((event) => this._onCommonEvent(event));
    const store = this.store;
    if (store) this.disposables.push(store.playState.phaseNode.addHotListener(this._onPlayStatus));
    mediaNotifier().addListener(this._onMediaStatueChange);
  }

  private readonly _onPlayStatus = (): void => {
    this.onPlayStatusChanged();
    const provider = SpecialCourseAccess.instance.provider;
    if (this.isPlaying) {
      provider?.requestAudioFocus();
      mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: this });
    } else {
      provider?.abandonAudioFocus();
      mediaNotifier().value = new MediaNotifierValue(this.isPaused ? MediaStatus.Pause : MediaStatus.Completed, { sender: this });
    }
  };

  private readonly _onMediaStatueChange = (): void => {
    const value = mediaNotifier().value;
    if (!this.isPlaying || !value || value.sender === this) return;
    if (value.status === MediaStatus.Play) this.pause();
  };

  private _onCommonEvent(event: HostValue): void {
    if (event === null) return;
    // Texts that are not JSON objects (such as "login_success") are other features' events.
    if (commonEventType(event) !== 'dispose_pages') return;
    void Alog.info('AutoPausePlayerState', `AutoStopPlayerState,${String(event)}`).catch(() => undefined);
    this.store?.sendAction(new DisposeStore());
  }

  override didPushNext(): void {
    super.didPushNext();
    if (this.isPlaying) {
      this._isPausedInPlaying = true;
      this.pause();
    }
  }

  override didPopNext(): void {
    super.didPopNext();
    if (this._isPausedInPlaying && this.needPlayAfterAutoPause) {
      this._isPausedInPlaying = false;
      this.play();
    }
  }

  override dispose(): void {
    this.store?.sendAction(new DisposeStore());
    void this._subscription?.cancel();
    mediaNotifier().removeListener(this._onMediaStatueChange);
    for (const d of this.disposables) d.dispose();
    this.disposables.length = 0;
    super.dispose();
  }
}
