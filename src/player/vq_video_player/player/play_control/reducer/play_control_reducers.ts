/** The play decision: init phase, can-play condition, play phase with its pending request, and the controller's ownership. */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { logd } from '../../../../vq_redux_ui/logger';
import { DisposeStore } from '../../../../vq_redux_ui/state_store';
import { reportUncaughtError } from '@/platform/runtime/uncaught_error';
import {
  DisposeController,
  InitializedPlayerSuccessfully,
  OnPlaying,
  Pause,
  Play,
  PlayComplete,
  SetCacheEnabled,
  SetLooping,
  SetRadioMode,
  SetupController,
  UpdateVideoDuration,
} from '../../store/player_actions';
import { ErrorPhase, InitPhase, PlayPhase } from '../../store/player_enums';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

/**
 * Moves the init phase one way, from needInit through initializing to initialized. The step back
 * to needInit belongs to VideoControllerReducer, which takes it when the controller is disposed.
 */
export class InitialReducer extends PlayerReducer {
  static readonly typeName = 'InitialReducer';

  tokens(): ActionToken[] {
    return typed(Play, InitializedPlayerSuccessfully, UpdateVideoDuration);
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const init = store.initState;
    if (action instanceof Play) {
      // Only a Play that finds needInit starts initialization and records its tag. A second Play
      // during initializing leaves the first tag in place.
      if (init.phase === InitPhase.needInit) {
        init.tag = action.tag;
        init.phase = InitPhase.initializing;
      }
    } else if (action instanceof InitializedPlayerSuccessfully) {
      // A success that arrives after a dispose has reset the phase to needInit is ignored, so a
      // late result can't mark a player without a controller as ready.
      if (init.phase === InitPhase.initializing) init.phase = InitPhase.initialized;
    } else if (action instanceof UpdateVideoDuration) {
      const item = init.playerItem;
      // The item is replaced by a copy, and only when the duration differs, so repeated reports of
      // the same length write nothing. Without an item the duration is dropped.
      if (item && item.duration !== action.duration) init.playerItem = item.copyWith({ newDuration: action.duration });
    }
  }
}

export class CanPlayReducer extends PlayerReducer {
  static readonly typeName = 'CanPlayReducer';

  tokens(store: PlayerStoreGenerated): ActionToken[] {
    // These are the change tokens of the four nodes that reduce reads. A condition added there
    // needs its node here too, or canPlay goes stale when that node changes.
    return [store.initState.phaseNode.actionToken, store.backgroundState.backgroundNode.actionToken, store.errorState.errorPhaseNode.actionToken, store.networkState.trafficScreenVisibleNode.actionToken];
  }

  reduce(store: PlayerStoreGenerated): void {
    // Unset values count differently: a background or traffic flag that is null does not block
    // playing, while the error phase must equal normal and the init phase must equal initialized.
    store.playState.canPlay =
      store.backgroundState.background !== true &&
      store.errorState.errorPhase === ErrorPhase.normal &&
      store.networkState.trafficScreenVisible !== true &&
      store.initState.phase === InitPhase.initialized;
  }
}

/**
 * Keeps a play request that can't be met yet in pendingToPlay and redeems it when canPlay turns
 * true. The phase therefore says what the player does now, and the pending flag what it should do
 * once allowed.
 */
export class PlayControlReducer extends PlayerReducer {
  static readonly typeName = 'PlayControlReducer';
  static readonly logTag = 'PlayControlReducer';

  tokens(store: PlayerStoreGenerated): ActionToken[] {
    return [...typed(Play, Pause, PlayComplete), store.playState.canPlayNode.actionToken, ...typed(OnPlaying, SetLooping, SetRadioMode, SetCacheEnabled)];
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const ps = store.playState;
    // Phase, canPlay and pending are read once before any write, so each branch judges the state
    // as it was when the action came in.
    const phase = ps.phase;
    const canPlay = ps.canPlay === true;
    const pending = ps.pendingToPlay === true;
    const idleOrPaused = phase === PlayPhase.idle || phase === PlayPhase.paused;
    if (action instanceof Play) {
      // Stored for each Play, even one that changes no phase because the player is already
      // playing.
      ps.radioMode = action.radioMode;
      ps.starting = action.starting;
      if (idleOrPaused && canPlay && !pending) {
        ps.phase = PlayPhase.playing;
      } else if (idleOrPaused && !canPlay && !pending) {
        // A first Play typically lands here: initialization is not finished, so canPlay is false
        // and the request waits for the canPlay branch below.
        ps.pendingToPlay = true;
        this._logWhyNotPlaying(store);
      }
    } else if (action instanceof Pause) {
      // Pausing from idle withdraws the waiting request. Otherwise playback would start by itself
      // as soon as canPlay turned true.
      if (phase === PlayPhase.idle && !canPlay && pending) ps.pendingToPlay = false;
      else if (phase === PlayPhase.playing && canPlay && !pending) ps.phase = PlayPhase.paused;
    } else if (action instanceof PlayComplete) {
      if (phase === PlayPhase.idle && !canPlay && pending) ps.pendingToPlay = false;
      else if (phase === PlayPhase.playing && canPlay && !pending) {
        // A looping video stays in the playing phase at its end; otherwise it returns to idle,
        // from where Play can start it again.
        if (ps.looping !== true) ps.phase = PlayPhase.idle;
      } else if (phase === PlayPhase.paused && !pending) ps.phase = PlayPhase.idle;
    } else if (ps.canPlayNode.match(action)) {
      if (canPlay) {
        if (pending && idleOrPaused) {
          ps.phase = PlayPhase.playing;
          ps.pendingToPlay = false;
        }
      } else if (phase === PlayPhase.playing && !pending) {
        // Losing canPlay suspends playback and remembers to resume. Going to the background turns
        // playing/not pending into paused/pending, and coming back turns that into playing/not
        // pending.
        ps.phase = PlayPhase.paused;
        ps.pendingToPlay = true;
      }
    } else if (action instanceof OnPlaying) {
      // The player's own report wins over any phase held here and settles an open request.
      ps.phase = PlayPhase.playing;
      ps.pendingToPlay = false;
      // Ends the wait for the first frame that LoadingReducer shows as loading after Play.
      if (ps.firstFrameReceived !== true) ps.firstFrameReceived = true;
    } else if (action instanceof SetCacheEnabled) {
      ps.cacheEnabled = action.enabled;
    } else if (action instanceof SetLooping) {
      ps.looping = action.looping;
    } else if (action instanceof SetRadioMode) {
      ps.radioMode = action.radioMode;
    }
  }

  private _logWhyNotPlaying(store: PlayerStoreGenerated): void {
    const tag = PlayControlReducer.logTag;
    const errorPhase = store.errorState.errorPhase;
    const initPhase = store.initState.phase;
    // Only the first matching reason is logged, so an app in the background with an error reports
    // just the background.
    if (store.backgroundState.background === true) logd(tag, 'Reason for not playing: App is in background');
    else if (errorPhase === ErrorPhase.onError) logd(tag, `Reason for not playing: Error occurred (${store.errorState.errorMsg ?? ''})`);
    else if (errorPhase === ErrorPhase.recovering) logd(tag, 'Reason for not playing: Recovering from error');
    else if (initPhase === InitPhase.needInit) logd(tag, 'Reason for not playing: Player is not initialized，don’t worry, the player will start playing after initialization');
    else if (initPhase === InitPhase.initializing)
      logd(tag, 'Reason for not playing: Player is initializing, please wait for the initialization to complete, this is usually very fast, if you wait a long time, please contact the author of this library');
    else if (store.networkState.trafficScreenVisible === true)
      logd(tag, 'Reason for not playing: Now in a non-WiFi environment, the video will not be played by default, you can turn off this default behavior through `store.sendAction(AllowPlayWithoutWifi());`');
  }
}

export class VideoControllerReducer extends PlayerReducer {
  static readonly typeName = 'VideoControllerReducer';

  tokens(): ActionToken[] {
    return typed(SetupController, DisposeController, DisposeStore);
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const init = store.initState;
    if (action instanceof SetupController) {
      const previous = init.controller;
      init.controller = action.controller;
      // The new controller is stored before the old one is disposed. Sending the same controller
      // again must not dispose it, hence the identity check.
      if (previous && previous !== action.controller) previous.dispose().catch(reportUncaughtError);
    } else if (action instanceof DisposeController || action instanceof DisposeStore) {
      const current = init.controller;
      current?.dispose().catch(reportUncaughtError);
      init.controller = null;
      // Back to needInit, so that the next Play initializes again. Looping, radio mode and the
      // cache setting are not touched and carry over to the next controller.
      init.phase = InitPhase.needInit;
      const ps = store.playState;
      ps.phase = PlayPhase.idle;
      ps.pendingToPlay = false;
      ps.canPlay = false;
      ps.firstFrameReceived = false;
    }
  }
}
