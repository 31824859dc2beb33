/** Play and buffer positions (clamped to the item's duration) and completion counts per item. */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { PlayComplete, ResetCompletedCount, UpdateBufferInfo, UpdatePlayInfo } from '../../store/player_actions';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

/**
 * The lower bound is applied first, then the upper, and the fraction is cut off last. With a
 * duration of 60000, -5 becomes 0, 1234.9 becomes 1234 and 60500 becomes 60000.
 */
function clamp(position: number, duration: number): number {
  return Math.trunc(Math.min(Math.max(position, 0), duration));
}

export class PlayInfoReducer extends PlayerReducer {
  static readonly typeName = 'PlayInfoReducer';

  tokens(): ActionToken[] {
    return typed(UpdatePlayInfo, UpdateBufferInfo, PlayComplete, ResetCompletedCount);
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const info = store.playInfo;
    const item = store.initState.playerItem;
    const duration = item?.duration ?? null;
    if (action instanceof UpdatePlayInfo) {
      // While either seek flag is set, reported positions are dropped, so they cannot overwrite
      // the position in the slice. Without a duration there is no upper bound, and the old value
      // stays.
      if (store.seekingState.isUserSeeking === true || store.seekingState.isPlayerSeeking === true || duration === null) return;
      info.position = clamp(action.position, duration);
    } else if (action instanceof UpdateBufferInfo) {
      // Buffer reports are not held back by seeking.
      if (duration === null) return;
      info.bufferPosition = clamp(action.position, duration);
    } else if (action instanceof PlayComplete) {
      if (!item) return;
      // An item's first completion finds no entry and stores 1; the next stores 2.
      info.completedCount.set(item.uniqueId, (info.completedCount.get(item.uniqueId) ?? 0) + 1);
    } else if (action instanceof ResetCompletedCount) {
      // Drops the counts of all items, not just the current one.
      info.completedCount.clear();
    }
  }
}
