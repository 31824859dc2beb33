/** The error phase: normal, on error (first message kept), recovering. */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { ErrorOccurred, ErrorRestored, Retry } from '../../store/player_actions';
import { ErrorPhase } from '../../store/player_enums';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

/**
 * Moves errorPhase round one loop: normal to onError, onError to recovering, recovering back to
 * normal. An action that doesn't fit the current phase is dropped without a change.
 */
export class ErrorReducer extends PlayerReducer {
  static readonly typeName = 'ErrorReducer';

  tokens(): ActionToken[] {
    return typed(ErrorOccurred, ErrorRestored, Retry);
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const e = store.errorState;
    if (action instanceof ErrorOccurred) {
      // A failure during recovery counts as a new error and replaces errorMsg; one that arrives
      // while already onError changes nothing.
      if (e.errorPhase === ErrorPhase.normal || e.errorPhase === ErrorPhase.recovering) {
        e.errorPhase = ErrorPhase.onError;
        e.errorMsg = action.message;
      }
    } else if (action instanceof Retry) {
      if (e.errorPhase === ErrorPhase.onError) e.errorPhase = ErrorPhase.recovering;
    } else if (action instanceof ErrorRestored) {
      // Leaves errorMsg as it is, so read it together with the phase.
      if (e.errorPhase === ErrorPhase.recovering) e.errorPhase = ErrorPhase.normal;
    }
  }
}
