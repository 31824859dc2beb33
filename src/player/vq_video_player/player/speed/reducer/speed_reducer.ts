/** The selected speed option and the gear ratio multiplied into it. */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { ChangeSpeed, SetSpeedGearRatio } from '../../store/player_actions';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

/**
 * Stores the option index and the gear ratio side by side; no product is formed here.
 */
export class SpeedReducer extends PlayerReducer {
  static readonly typeName = 'SpeedReducer';

  tokens(): ActionToken[] {
    // `typed` lists the actions `reduce` has a branch for; a new action needs both, or it changes
    // nothing here.
    return typed(ChangeSpeed, SetSpeedGearRatio);
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    // The index is stored as it comes, with no check against the item's options.
    if (action instanceof ChangeSpeed) store.speedControlState.selectedOption = action.optionIndex;
    else if (action instanceof SetSpeedGearRatio) store.speedControlState.gearbox = action.gearbox;
  }
}
