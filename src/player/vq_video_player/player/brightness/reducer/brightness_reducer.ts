/** Brightness level and the keep-awake flag (on while playing, off when the store is disposed). */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { DisposeStore } from '../../../../vq_redux_ui/state_store';
import { ChangeBrightness } from '../../store/player_actions';
import { PlayPhase } from '../../store/player_enums';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

/**
 * Keeps the level within 0 to 1 and derives the keep-awake flag from the play phase, so pausing or
 * loading clears it as well as disposal.
 */
export class BrightnessReducer extends PlayerReducer {
  static readonly typeName = 'BrightnessReducer';

  tokens(store: PlayerStoreGenerated): ActionToken[] {
    return [...typed(ChangeBrightness, DisposeStore), store.playState.phaseNode.actionToken];
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const b = store.brightnessState;
    // An unset level counts as 0, and the sum is clamped: 0.95 plus a delta of 0.1 is stored as 1,
    // not 1.05, so a drag back down takes effect at once.
    if (action instanceof ChangeBrightness) b.currentBrightnessLevel = Math.max(0, Math.min(1, (b.currentBrightnessLevel ?? 0) + action.brightnessLevelDelta));
    else if (action instanceof DisposeStore) b.wakeLock = false;
    else if (store.playState.phaseNode.match(action)) b.wakeLock = store.playState.phase === PlayPhase.playing;
  }
}
