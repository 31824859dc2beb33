/** When the controls and the lock button may show, and showing and hiding them through their switches. */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { CancelDeferredAction, SwitchOff, SwitchOffDeferred, SwitchOn, ToggleSwitch } from '../../foundation/switch_actions';
import {
  CancelControlsDeferredAction,
  LockAction,
  MakeControlsInvisible,
  MakeControlsInvisibleDeferred,
  MakeControlsVisible,
  ToggleControlsVisibility,
} from '../../store/player_actions';
import { DeviceOrientation, ErrorPhase, PlayPhase } from '../../store/player_enums';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

/**
 * Works out both permissions afresh from the current state whenever one of its inputs changes, so
 * the result does not depend on which input changed or in what order.
 */
export class ControlsVisibilityConditionReducer extends PlayerReducer {
  static readonly typeName = 'ControlsVisibilityConditionReducer';

  tokens(store: PlayerStoreGenerated): ActionToken[] {
    return [
      store.errorState.errorPhaseNode.actionToken,
      store.networkState.trafficScreenVisibleNode.actionToken,
      store.speedControlState.switchState.switchOnNode.actionToken,
      store.resolutionState.switchState.switchOnNode.actionToken,
      store.lockState.lockedNode.actionToken,
    ];
  }

  reduce(store: PlayerStoreGenerated): void {
    // Nothing else claims the screen: no error, no mobile-data screen, and neither the speed nor
    // the resolution switch on. Comparing with `!== true` makes an unset flag count as off.
    const free =
      store.errorState.errorPhase === ErrorPhase.normal &&
      store.networkState.trafficScreenVisible !== true &&
      store.speedControlState.switchState.switchOn !== true &&
      store.resolutionState.switchState.switchOn !== true;
    // The lock holds back the controls but not its own button, or a locked player could not be
    // unlocked. Locked with nothing else open gives false here and true on the next line.
    store.controlsVisibility.canBeVisible = free && store.lockState.locked !== true;
    store.lockState.canBeVisible = free;
  }
}

/**
 * Turns player-level requests and state changes into actions on two switches, one for the controls
 * and one for the lock button. It sends actions instead of setting the switches itself; only the
 * lock flag is written directly.
 */
export class ControlsVisibilityReducer extends PlayerReducer {
  static readonly typeName = 'ControlsVisibilityReducer';

  tokens(store: PlayerStoreGenerated): ActionToken[] {
    return [
      ...typed(ToggleControlsVisibility, MakeControlsVisible, MakeControlsInvisible, LockAction, MakeControlsInvisibleDeferred, CancelControlsDeferredAction),
      store.controlsVisibility.canBeVisibleNode.actionToken,
      store.lockState.canBeVisibleNode.actionToken,
      store.screenState.orientationNode.actionToken,
      store.seekingState.isUserSeekingNode.actionToken,
      store.playState.phaseNode.actionToken,
      store.playInfo.positionNode.actionToken,
    ];
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const controls = store.controlsVisibility.switchState;
    const lock = store.lockState.uiState;
    // Sends the same kind of action to the controls' switch and then to the lock button's, so the
    // two stay in step.
    const both = (make: (s: typeof controls) => Action) => {
      store.sendAction(make(controls));
      store.sendAction(make(lock));
    };
    if (action instanceof LockAction) {
      this._handleLockAction(store, action.locked);
    } else if (store.screenState.orientationNode.match(action)) {
      // A rotation stops a pending hide. Turning to portrait also drops the lock, written
      // directly, so the showing done by `_handleLockAction` does not take place.
      both((s) => new CancelDeferredAction(s));
      const o = store.screenState.orientation;
      if (o === DeviceOrientation.portraitUp || o === DeviceOrientation.portraitDown) store.lockState.locked = false;
    } else if (store.seekingState.isUserSeekingNode.match(action)) {
      // Only the start of a seek matters here: it stops a pending hide. After the seek, the next
      // position change asks for a new one.
      if (store.seekingState.isUserSeeking === true) both((s) => new CancelDeferredAction(s));
    } else if (action instanceof ToggleControlsVisibility) {
      // A switch that is on can be toggled off at any time, while one that is off needs permission
      // to come on. When locked with both hidden, a tap therefore brings up the lock button alone.
      if (controls.switchOn === true || store.controlsVisibility.canBeVisible === true) store.sendAction(new ToggleSwitch(controls, { animated: action.animated }));
      if (lock.switchOn === true || store.lockState.canBeVisible === true) store.sendAction(new ToggleSwitch(lock));
    } else if (action instanceof MakeControlsInvisibleDeferred) {
      both((s) => new SwitchOffDeferred(s));
    } else if (action instanceof CancelControlsDeferredAction) {
      both((s) => new CancelDeferredAction(s));
    } else if (action instanceof MakeControlsVisible) {
      // The controls' permission covers both switches, because it is the lock button's permission
      // with the extra demand of not being locked.
      if (store.controlsVisibility.canBeVisible === true) both((s) => new SwitchOn(s));
    } else if (action instanceof MakeControlsInvisible) {
      both((s) => new SwitchOff(s));
    } else if (store.controlsVisibility.canBeVisibleNode.match(action)) {
      // Losing permission hides the controls; regaining it does nothing, so they come back only on
      // request.
      if (store.controlsVisibility.canBeVisible !== true) store.sendAction(new SwitchOff(controls));
    } else if (store.lockState.canBeVisibleNode.match(action)) {
      if (store.lockState.canBeVisible !== true) store.sendAction(new SwitchOff(lock));
    } else if (store.playInfo.positionNode.match(action)) {
      // Playback moves the position again and again, so this request is repeated often. It works
      // because a repeat does not restart a countdown that is already running.
      if (store.seekingState.isUserSeeking !== true) store.sendAction(new MakeControlsInvisibleDeferred());
    } else if (store.playState.phaseNode.match(action)) {
      const phase = store.playState.phase;
      if (phase === PlayPhase.playing) return;
      // Reaching idle without looping releases the lock; a looping video keeps it from one round
      // to the next.
      if (phase === PlayPhase.idle && store.playState.looping !== true) store.sendAction(LockAction.unlock());
      // In any phase but playing the countdown is stopped, so controls that are showing stay up,
      // for instance during a pause.
      store.sendAction(new CancelControlsDeferredAction());
    }
  }

  private _handleLockAction(store: PlayerStoreGenerated, locked: boolean): void {
    // Must be written before the check below, which reads it back: a lock request ends there, and
    // only an unlock goes on to show the switches.
    store.lockState.locked = locked;
    // Reads the underlying conditions instead of the two `canBeVisible` flags, since those are set
    // by the other reducer and may not reflect the new lock value yet.
    if (
      store.errorState.errorPhase !== ErrorPhase.normal ||
      store.networkState.trafficScreenVisible === true ||
      store.speedControlState.switchState.switchOn === true ||
      store.resolutionState.switchState.switchOn === true ||
      store.lockState.locked === true
    )
      return;
    const controls = store.controlsVisibility.switchState;
    const lock = store.lockState.uiState;
    store.sendAction(new SwitchOn(controls));
    store.sendAction(new SwitchOn(lock));
    // Stops any countdown left from before, which would otherwise hide the switches that were just
    // turned on.
    store.sendAction(new CancelDeferredAction(controls));
    store.sendAction(new CancelDeferredAction(lock));
  }
}
