/** Volume level (a fraction of the device maximum) and mute. */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { ChangeVolume, Mute, Unmute } from '../../store/player_actions';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

export class VolumeReducer extends PlayerReducer {
  static readonly typeName = 'VolumeReducer';

  tokens(): ActionToken[] {
    return typed(ChangeVolume, Mute, Unmute);
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const v = store.volumeState;
    // An unset level counts as 0, and the sum is clamped to 0..1: 0.9 plus 0.3 gives 1, 0.1 minus
    // 0.3 gives 0. `VolumeBinder` relies on this range when it multiplies the level by the device
    // maximum.
    if (action instanceof ChangeVolume) v.currentVolumeLevel = Math.min(1, Math.max(0, (v.currentVolumeLevel ?? 0) + action.volumeLevelDelta));
    else if (action instanceof Mute) v.mute = true;
    else if (action instanceof Unmute) v.mute = false;
  }
}
