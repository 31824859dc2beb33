/** The comment overlay: on or off, and off while an error is shown. */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { DanmakuToggle } from '../../store/player_actions';
import { ErrorPhase } from '../../store/player_enums';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

/**
 * Derives the overlay's permission from the error phase alone; the other reducer here reacts when
 * that permission changes.
 */
export class DanmakuCanBeVisibleReducer extends PlayerReducer {
  static readonly typeName = 'DanmakuCanBeVisibleReducer';

  tokens(store: PlayerStoreGenerated): ActionToken[] {
    return [store.errorState.errorPhaseNode.actionToken];
  }

  reduce(store: PlayerStoreGenerated): void {
    store.danmakuState.canBeVisible = store.errorState.errorPhase === ErrorPhase.normal;
  }
}

export class DanmakuReducer extends PlayerReducer {
  static readonly typeName = 'DanmakuReducer';

  tokens(store: PlayerStoreGenerated): ActionToken[] {
    return [store.danmakuState.canBeVisibleNode.actionToken, ...typed(DanmakuToggle)];
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const d = store.danmakuState;
    if (d.canBeVisibleNode.match(action)) {
      // Works in one direction: losing permission turns the overlay off, while regaining it leaves
      // it off, because the earlier choice is not remembered.
      if (d.visible === true && d.canBeVisible !== true) d.visible = false;
    } else if (action instanceof DanmakuToggle) {
      if (action.on) {
        // A request to turn on during an error is dropped and not carried out later. Turning off
        // needs no permission.
        if (d.canBeVisible === true) d.visible = true;
      } else d.visible = false;
    }
  }
}
