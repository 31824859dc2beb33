/** The reducer of one animated switch node (also its tag, so the four switch reducers stay apart). */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { PlayerReducer } from '../../store/player_reducer';
import { SwitchPendingIntent } from '../../store/player_enums';
import type { SwitchStateGenerated } from '../../store/player_slices';
import {
  CancelDeferredAction,
  SwitchActionToken,
  SwitchOff,
  SwitchOffDeferred,
  SwitchOn,
  SwitchOnDeferred,
  ToggleSwitch,
  ToggleSwitchDeferred,
  ToggleSwitchTimerFired,
  UpdateSwitchAnimationProgress,
} from '../switch_actions';

/**
 * Sets percentage to where the change starts if animated, or to where it ends if not. Animated on
 * gives 0 and animated off gives 1; without animation, on gives 1 and off gives 0. It also drops
 * any pending deferred change.
 */
function turn(s: SwitchStateGenerated, on: boolean, animated: boolean): void {
  s.switchOn = on;
  s.animating = animated;
  s.pendingIntent = SwitchPendingIntent.none;
  s.percentage = on === animated ? 0.0 : 1.0;
}

/**
 * Bound to one switch slice: reduce ignores the store it is given and writes only to switchState.
 */
export class SwitchReducer extends PlayerReducer {
  static readonly typeName = 'SwitchReducer';

  constructor(readonly switchState: SwitchStateGenerated) {
    super(switchState);
  }

  tokens(): ActionToken[] {
    // Each token pairs an action class with this slice, so the same action aimed at another switch
    // doesn't match.
    return [ToggleSwitch, SwitchOn, SwitchOff, ToggleSwitchDeferred, SwitchOnDeferred, SwitchOffDeferred, ToggleSwitchTimerFired, UpdateSwitchAnimationProgress, CancelDeferredAction].map(
      (c) => new SwitchActionToken(c, this.switchState),
    );
  }

  reduce(_store: unknown, action: Action): void {
    const s = this.switchState;
    // A null switchOn counts as off.
    const on = s.switchOn === true;
    if (action instanceof ToggleSwitch) turn(s, !on, action.animated);
    else if (action instanceof SwitchOn) {
      // Already on means no change, so a repeated SwitchOn doesn't restart the fade from 0.
      if (!on) turn(s, true, action.animated);
    } else if (action instanceof SwitchOff) {
      if (on) turn(s, false, action.animated);
    } else if (action instanceof SwitchOffDeferred) {
      // switchOn stays true for now. Only the intent and the animated choice are stored, for
      // ToggleSwitchTimerFired to apply later.
      if (on) {
        s.animating = action.animated;
        s.pendingIntent = SwitchPendingIntent.off;
      }
    } else if (action instanceof CancelDeferredAction) {
      s.pendingIntent = SwitchPendingIntent.none;
    } else if (action instanceof ToggleSwitchTimerFired) {
      const animated = s.animating === true;
      // If the intent was cleared in the meantime, neither branch matches and a late timer leaves
      // the switch alone.
      if (s.pendingIntent === SwitchPendingIntent.off) {
        s.switchOn = false;
        s.percentage = animated ? 1.0 : 0.0;
      } else if (s.pendingIntent === SwitchPendingIntent.on) {
        s.switchOn = true;
        s.percentage = animated ? 0.0 : 1.0;
      }
      s.pendingIntent = SwitchPendingIntent.none;
    } else if (action instanceof UpdateSwitchAnimationProgress) {
      // Frames are ignored unless the last change was animated, so a late one can't disturb a
      // value set at once. Progress is clamped, so 1.2 is stored as 1.
      if (s.animating === true) s.percentage = Math.min(1, Math.max(0, action.progress));
    }
  }

  override toString(): string {
    return `SwitchReducer{${this.switchState.keyPath}}`;
  }
}
