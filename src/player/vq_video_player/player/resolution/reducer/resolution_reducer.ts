/** The selected and the suggested resolution (every suggestion is announced). */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { ChangeResolution, SuggestResolution } from '../../store/player_actions';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

export class ResolutionReducer extends PlayerReducer {
  static readonly typeName = 'ResolutionReducer';

  tokens(): ActionToken[] {
    // Keep this list in step with the branches of reduce, which ignores other actions.
    return typed(ChangeResolution, SuggestResolution);
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const r = store.resolutionState;
    // Stores the option's position in the list, not the resolution itself.
    if (action instanceof ChangeResolution) r.selectedOption = action.optionIndex;
    else if (action instanceof SuggestResolution) {
      r.suggestedResolution = action.resolution;
      // Re-entering the node announces the suggestion even if it equals the previous one.
      r.suggestedResolutionNode.reenter();
    }
  }
}
