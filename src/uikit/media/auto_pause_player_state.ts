/**
 * The base of video views that show the player store provided above them:
 * one-call play and pause, the one-medium rule on a notifier of the
 * feature's choosing, pausing while another page covers the view (playing
 * again when it comes back, only when it was paused for that reason), and
 * the store released when the view goes away or the host disposes pages.
 *
 * Features pick their lifecycle base, their notifier and the host's common
 * stream; the behaviour is this one.
 */
import { Alog } from '@/host/jx_alog/alog';
import type { HostValue } from '@/platform/channels/host_value';
import type { Stream, StreamSubscription } from '@/platform/runtime/stream';
import type { ViewState, ViewStateConstructor } from '@/platform/view/view_state';
import type { ListenerDisposable } from '@/player/vq_redux_ui/redux_state';
import { DisposeStore } from '@/player/vq_redux_ui/state_store';
import { Pause, Play } from '@/player/vq_video_player/player/store/player_actions';
import { InitPhase, PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import { PlayerStoreHolderState, type PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { commonEventType } from '../jx_uikit/utils/common_event';
import { mediaNotifier, MediaNotifierValue, MediaStatus, shouldYieldTo } from './media_notifier';

/** What a player announces when its play phase changes. */
export type PlayAnnouncement = 'play' | 'pause' | 'completed';

/** A family of media sources that silence each other. */
export interface AutoPauseMedia {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Tells the family (and, where the family does that, the device's audio focus) what `sender` now does. */
  announce(sender: unknown, what: PlayAnnouncement): void;
  /** Whether `sender`, when `playing`, must pause on the family's last announcement. */
  shouldYield(sender: unknown, playing: boolean): boolean;
}

/** The main module's sources: the main notifier knows only starts and pauses. */
export const mainModuleMedia: AutoPauseMedia = {
  addListener: (l) => mediaNotifier().addListener(l),
  removeListener: (l) => mediaNotifier().removeListener(l),
  announce(sender, what) {
    if (what === 'play') mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender });
    else if (what === 'pause') mediaNotifier().value = new MediaNotifierValue(MediaStatus.Pause, { sender });
  },
  shouldYield: (sender, playing) => shouldYieldTo(mediaNotifier().value, sender, playing),
};

export interface AutoPauseOptions {
  readonly media: AutoPauseMedia;
  /** The host's common events, where "dispose_pages" arrives. */
  readonly commonStream: () => Stream<HostValue>;
}

/** A state that hears when another page covers its route and when that page goes. */
interface CoverAware {
  didPushNext(): void;
  didPopNext(): void;
}

type LifecycleStateClass = ViewStateConstructor<ViewState<object> & CoverAware>;

export function AutoPausePlayerMixin<TBase extends LifecycleStateClass>(Base: TBase, { media, commonStream }: AutoPauseOptions) {
  abstract class AutoPausePlayer extends Base {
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
      this._subscription = commonStream().listen((event) => this._onCommonEvent(event));
      const store = this.store;
      if (store) this.disposables.push(store.playState.phaseNode.addHotListener(this._onPlayStatus));
      media.addListener(this._onMediaStatusChange);
    }

    private readonly _onPlayStatus = (): void => {
      this.onPlayStatusChanged();
      media.announce(this, this.isPlaying ? 'play' : this.isPaused ? 'pause' : 'completed');
    };

    private readonly _onMediaStatusChange = (): void => {
      if (media.shouldYield(this, this.isPlaying)) this.pause();
    };

    private _onCommonEvent(event: HostValue): void {
      // Texts that are not JSON objects (such as "login_success") are other features' events.
      if (commonEventType(event) !== 'dispose_pages') return;
      void Alog.info('AutoPausePlayerState', `dispose_pages,${String(event)}`).catch(() => undefined);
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
      media.removeListener(this._onMediaStatusChange);
      for (const d of this.disposables) d.dispose();
      this.disposables.length = 0;
      super.dispose();
    }
  }
  return AutoPausePlayer;
}
