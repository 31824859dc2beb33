/** Takes the device volume into the store, writes level changes to the device, applies mute to the controller. */
import { loge } from '../../../../vq_redux_ui/logger';
import { CombinedListenable } from '../../../../vq_redux_ui/redux_state';
import { VqVolumeWatcher } from '../../../../vq_volume_watcher/vq_volume_watcher';
import { ChangeVolume } from '../../store/player_actions';
import { PlayerBinder } from '../../store/player_binder';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

const logTag = 'VolumeBinder';

function logFailure(what: string): (e: unknown) => void {
  return (e) => loge(logTag, `${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

export class VolumeBinder extends PlayerBinder {
  static readonly typeName = 'VolumeBinder';
  private _maxVolume = 1;
  private _currentVolume = 0;

  override attach(store: PlayerStoreGenerated): void {
    // Listening to the controller node as well as the mute node means a controller that arrives
    // after mute was set still gets the flag. With no controller yet, the callback does nothing.
    const mute = new CombinedListenable([store.volumeState.muteNode, store.initState.controllerNode]).addHotListener(() => {
      const c = store.initState.controller;
      if (c) c.setMute(store.volumeState.mute === true).catch(logFailure('setMute'));
    });
    const level = store.volumeState.currentVolumeLevelNode.addListener(() => {
      // Turns the stored fraction into device units: level 0.4 with a maximum of 15 writes 6.
      // Until `_initVolume` has read the real maximum, the factor is 1.
      this._currentVolume = this._maxVolume * (store.volumeState.currentVolumeLevel ?? 0);
      VqVolumeWatcher.setVolume(this._currentVolume).catch(logFailure('setVolume'));
    });
    this.addDisposables([mute, level]);
    this._initVolume(store).catch(logFailure('reading the device volume'));
  }

  private async _initVolume(store: PlayerStoreGenerated): Promise<void> {
    const max = await VqVolumeWatcher.getMaxVolume();
    const current = await VqVolumeWatcher.getCurrentVolume();
    // No usable range: keep the store's level as it is.
    if (!(max > 0)) return;
    this._maxVolume = max;
    this._currentVolume = current;
    // `ChangeVolume` carries a difference, not a level. With the device at 6 of 15 and the store
    // at 0.5 it sends -0.1, which the reducer adds to reach 0.4. The store's level is read after
    // both awaits, so a change made meanwhile is counted.
    store.sendAction(new ChangeVolume(current / max - (store.volumeState.currentVolumeLevel ?? 0)));
  }
}
