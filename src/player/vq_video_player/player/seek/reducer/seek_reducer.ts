/**
 * User and player seeking. A user seek that ends before the player is
 * initialised is finished when initialisation succeeds, so the shown
 * position does not stay frozen on the user's flag. Positions are clamped to
 * the item's duration when it is known.
 */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { Seek } from '../../store/player_actions';
import { InitPhase, SeekType } from '../../store/player_enums';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

export class SeekReducer extends PlayerReducer {
  static readonly typeName = 'SeekReducer';
  private _endedBeforeInit = false;

  tokens(store: PlayerStoreGenerated): ActionToken[] {
    return [...typed(Seek), store.initState.phaseNode.actionToken];
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const s = store.seekingState;
    if (store.initState.phaseNode.match(action)) {
      if (this._endedBeforeInit && store.initState.phase === InitPhase.initialized) {
        this._endedBeforeInit = false;
        s.isUserSeeking = false;
        store.playInfo.position = s.position;
        s.isPlayerSeeking = true;
      } else if (store.initState.phase === InitPhase.needInit) {
        this._endedBeforeInit = false;
      }
      return;
    }
    if (!(action instanceof Seek)) return;
    // Like the native seek, the stored position never passes the item's end.
    const duration = store.initState.playerItem?.duration;
    const p = duration == null ? action.position : Math.min(Math.max(0, action.position), duration);
    switch (action.type) {
      case SeekType.userSeekStarted:
        if (s.isUserSeeking === true) return;
        s.isUserSeeking = true;
        s.position = p;
        store.playInfo.position = p;
        return;
      case SeekType.userSeekChanged:
        s.isUserSeeking = true;
        s.isUserSeekingNode.reenter();
        s.position = p;
        store.playInfo.position = p;
        return;
      case SeekType.userSeekEnded:
        if (store.initState.phase === InitPhase.initialized) {
          s.isUserSeeking = false;
          if (s.isPlayerSeeking === true) s.isPlayerSeekingNode.reenter();
          else s.isPlayerSeeking = true;
        } else {
          store.initState.phase = InitPhase.initializing;
          store.playState.pendingToPlay = true;
          this._endedBeforeInit = true;
        }
        s.position = p;
        store.playInfo.position = p;
        return;
      case SeekType.playerSeekEnded:
        if (s.isPlayerSeeking !== true) return;
        s.isPlayerSeeking = false;
        if (s.isUserSeeking !== true) store.playInfo.position = p;
        return;
      default: {
        const never: never = action.type;
        return never;
      }
    }
  }
}
