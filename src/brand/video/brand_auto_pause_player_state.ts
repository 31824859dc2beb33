/**
 * The base of the brand videos that show a store provided above them: the
 * store of the nearest store view (looked up once), pausing while another
 * page covers the view and playing again when it comes back (only when it
 * was paused for that reason), the one-medium rule on the main module's
 * media notifier, and the store released when the view goes away or the
 * host disposes pages.
 *
 * It follows the special-course package's auto-pause base, which a feature
 * may not import; it stands on the kit's lifecycle state and the main
 * module's media notifier instead.
 */
import { Alog } from '../../host/jx_alog/alog';
import type { HostValue } from '../../platform/channels/host_value';
import type { StreamSubscription } from '../../platform/runtime/stream';
import type { ListenerDisposable } from '../../player/vq_redux_ui/redux_state';
import { DisposeStore } from '../../player/vq_redux_ui/state_store';
import { Pause, Play } from '../../player/vq_video_player/player/store/player_actions';
import { PlayPhase } from '../../player/vq_video_player/player/store/player_enums';
import type { PlayerStoreGenerated } from '../../player/vq_video_player/player/store/player_store_generated';
import { globalCommonStream } from '../../shell/global';
import { JXLifecycleState } from '../../uikit/jx_uikit/widget/jx_lifecycle_widget';
import { mediaNotifier, MediaNotifierValue, MediaStatus, shouldYieldTo } from '../../uikit/media/media_notifier';
import { commonEventObject } from '../common_event';
import { maybePlayerStoreOf } from './brand_video_controls';

export abstract class BrandAutoPausePlayerState<P extends object = object> extends JXLifecycleState<P> {
  readonly disposables: ListenerDisposable[] = [];
  private _store: PlayerStoreGenerated | null | undefined = undefined;
  private _subscription: StreamSubscription<HostValue> | null = null;
  private _isPausedInPlaying = false;

  get store(): PlayerStoreGenerated | null {
    if (this._store === undefined) this._store = maybePlayerStoreOf(this.context);
    return this._store;
  }

  get isPlaying(): boolean {
    return this.store?.playState.phase === PlayPhase.playing;
  }

  play(): void {
    this.store?.sendAction(new Play());
  }

  pause(): void {
    this.store?.sendAction(new Pause());
  }

  override initState(): void {
    super.initState();
    this._subscription = globalCommonStream().listen((event) => this._onCommonEvent(event));
    const store = this.store;
    if (store) this.disposables.push(store.playState.phaseNode.addListener(this._onPlayStatus));
    mediaNotifier().addListener(this._onMediaStatusChange);
  }

  private readonly _onPlayStatus = (): void => {
    const phase = this.store?.playState.phase;
    if (phase === PlayPhase.playing) mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: this });
    else if (phase === PlayPhase.paused) mediaNotifier().value = new MediaNotifierValue(MediaStatus.Pause, { sender: this });
  };

  private readonly _onMediaStatusChange = (): void => {
    if (shouldYieldTo(mediaNotifier().value, this, this.isPlaying)) this.pause();
  };

  private _onCommonEvent(event: HostValue): void {
    // Other features' texts (such as "login_success") are not JSON objects and are not ours.
    if (commonEventObject(event)?.['type'] !== 'dispose_pages') return;
    void Alog.info('BrandAutoPausePlayerState', `dispose_pages,${String(event)}`).catch(() => undefined);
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
    if (this._isPausedInPlaying) {
      this._isPausedInPlaying = false;
      this.play();
    }
  }

  override dispose(): void {
    this.store?.sendAction(new DisposeStore());
    void this._subscription?.cancel();
    mediaNotifier().removeListener(this._onMediaStatusChange);
    for (const d of this.disposables) d.dispose();
    this.disposables.length = 0;
    super.dispose();
  }
}
