/** The loading indicator and blocking buffering. */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { BlockingBufferBegin, BlockingBufferEnd, SetBufferingTimeout } from '../../store/player_actions';
import { ErrorPhase, InitPhase, PlayPhase } from '../../store/player_enums';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

/**
 * Derives one loading flag from several states. Each node read in reduce is also listed in tokens,
 * and the two must stay in step or the flag goes stale.
 */
export class LoadingReducer extends PlayerReducer {
  static readonly typeName = 'LoadingReducer';

  tokens(store: PlayerStoreGenerated): ActionToken[] {
    return [
      store.initState.phaseNode.actionToken,
      store.seekingState.isPlayerSeekingNode.actionToken,
      store.errorState.errorPhaseNode.actionToken,
      store.playState.bufferingState.isBlockingBufferNode.actionToken,
      store.playState.phaseNode.actionToken,
      store.playState.firstFrameReceivedNode.actionToken,
    ];
  }

  reduce(store: PlayerStoreGenerated): void {
    const ps = store.playState;
    // Any one condition is enough. The last covers the gap after Play: the phase is already
    // playing, but loading stays true until OnPlaying sets firstFrameReceived.
    ps.loadingState.isLoading =
      store.initState.phase === InitPhase.initializing ||
      store.seekingState.isPlayerSeeking === true ||
      store.errorState.errorPhase === ErrorPhase.recovering ||
      ps.bufferingState.isBlockingBuffer === true ||
      (ps.phase === PlayPhase.playing && ps.firstFrameReceived !== true);
  }
}

/**
 * Holds the blocking-buffer flag that LoadingReducer reads, together with the buffering timeout,
 * which is only stored here.
 */
export class BufferReducer extends PlayerReducer {
  static readonly typeName = 'BufferReducer';

  tokens(): ActionToken[] {
    return typed(BlockingBufferBegin, BlockingBufferEnd, SetBufferingTimeout);
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const b = store.playState.bufferingState;
    if (action instanceof BlockingBufferBegin) {
      // Written only on a real change, so a repeated begin, or an end without a begin, leaves the
      // node alone.
      if (b.isBlockingBuffer !== true) b.isBlockingBuffer = true;
    } else if (action instanceof BlockingBufferEnd) {
      if (b.isBlockingBuffer === true) b.isBlockingBuffer = false;
    } else if (action instanceof SetBufferingTimeout) {
      b.bufferingTimeout = action.timeout;
    }
  }
}
