/** Applies the brightness level and the keep-awake flag to the screen. */
import { loge } from '../../../../vq_redux_ui/logger';
import { Screen } from '../../../../vq_screen/screen';
import { PlayerBinder } from '../../store/player_binder';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

const logTag = 'BrightnessBinder';

export class BrightnessBinder extends PlayerBinder {
  static readonly typeName = 'BrightnessBinder';

  override attach(store: PlayerStoreGenerated): void {
    const log = (what: string) => (e: unknown) => loge(logTag, `${what} failed: ${e instanceof Error ? e.message : String(e)}`);
    this.addDisposables([
      store.brightnessState.currentBrightnessLevelNode.addListener(() => {
        Screen.setBrightness(store.brightnessState.currentBrightnessLevel ?? 0).catch(log('setBrightness'));
      }),
      store.brightnessState.wakeLockNode.addHotListener(() => {
        Screen.keepOn(store.brightnessState.wakeLock === true).catch(log('keepOn'));
      }),
    ]);
  }
}
