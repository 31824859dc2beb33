import { BrightnessBinder } from '@/player/vq_video_player/player/brightness/binder/brightness_binder';
import { PlayerBinder } from '@/player/vq_video_player/player/store/player_binder';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';

/** The lesson player's brightness and keep-awake binder; host failures are logged, as the built-in binder's are. */
export class YBBrightnessBinder extends PlayerBinder {
  static readonly typeName = 'YBBrightnessBinder';
  private readonly _inner = new BrightnessBinder();

  override attach(store: PlayerStoreGenerated): void {
    this._inner.attach(store);
  }

  override detach(store: PlayerStoreGenerated): void {
    this._inner.detach(store);
    super.detach(store);
  }
}
