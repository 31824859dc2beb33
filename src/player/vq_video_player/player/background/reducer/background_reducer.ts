/** Whether the app is in the background. */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { BackgroundAction } from '../../store/player_actions';
import { BackgroundActionType } from '../../store/player_enums';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

/**
 * Records in the store which side of the app's lifecycle was last reported. It handles
 * `BackgroundAction` alone, and the flag is a plain comparison: `enterBackground` gives true and
 * any other type gives false.
 */
export class BackgroundReducer extends PlayerReducer {
  static readonly typeName = 'BackgroundReducer';

  tokens(): ActionToken[] {
    return typed(BackgroundAction);
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    if (action instanceof BackgroundAction) store.backgroundState.background = action.type === BackgroundActionType.enterBackground;
  }
}
