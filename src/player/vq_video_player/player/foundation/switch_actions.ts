/**
 * Actions of the animated on/off switches. Their token names the action
 * class and the switch node, so only the reducer that owns that node takes them.
 */
import { Action, classIdOf, classNameOf, type ActionToken } from '../../../vq_redux_ui/action';
import type { SwitchStateGenerated } from '../store/player_slices';

/**
 * Two tokens are equal when they hold the same action class and the same slice object. The key
 * expresses the same pair as a string.
 */
export class SwitchActionToken implements ActionToken {
  readonly key: string;

  constructor(
    readonly actionType: object,
    readonly switchState: SwitchStateGenerated,
  ) {
    // Both ids are needed: without the node id, SwitchOn for one switch would share its key with
    // SwitchOn for another.
    this.key = `s:${classIdOf(actionType)}:${switchState.nodeId}`;
  }

  equals(other: unknown): boolean {
    return other instanceof SwitchActionToken && other.actionType === this.actionType && other.switchState === this.switchState;
  }

  toString(): string {
    return `SwitchActionToken{${classNameOf(this.actionType)}, ${this.switchState.nodeId}}`;
  }
}

export abstract class SwitchAction extends Action {
  constructor(readonly switchState: SwitchStateGenerated) {
    super();
  }

  /**
   * Built from the runtime class, so each concrete action gets its own token without an override,
   * matching those SwitchReducer.tokens creates. Each read makes a new object, so compare with
   * equals or key, not by reference.
   */
  get token(): SwitchActionToken {
    return new SwitchActionToken(this.constructor, this.switchState);
  }

  override toString(): string {
    return `SwitchAction{switchState: ${this.switchState.keyPath}}`;
  }
}

/**
 * Base of the actions that can either animate or jump. Leaving out the option means animated; pass
 * false to jump straight to the end value.
 */
abstract class AnimatedSwitchAction extends SwitchAction {
  readonly animated: boolean;

  constructor(switchState: SwitchStateGenerated, options: { animated?: boolean } = {}) {
    super(switchState);
    this.animated = options.animated ?? true;
  }
}

export class ToggleSwitch extends AnimatedSwitchAction {
  static readonly typeName = 'ToggleSwitch';
}

export class SwitchOn extends AnimatedSwitchAction {
  static readonly typeName = 'SwitchOn';
}

export class SwitchOff extends AnimatedSwitchAction {
  static readonly typeName = 'SwitchOff';
}

/**
 * Switches off after a delay: the reducer records the intent, AnimatedSwitchWidgetState starts its
 * timer on seeing it, and ToggleSwitchTimerFired completes the change.
 */
export class SwitchOffDeferred extends AnimatedSwitchAction {
  static readonly typeName = 'SwitchOffDeferred';
}

export class ToggleSwitchDeferred extends AnimatedSwitchAction {
  static readonly typeName = 'ToggleSwitchDeferred';
}

export class SwitchOnDeferred extends AnimatedSwitchAction {
  static readonly typeName = 'SwitchOnDeferred';
}

/**
 * Clears the pending intent without touching switchOn; the widget cancels its timer when the
 * intent changes.
 */
export class CancelDeferredAction extends SwitchAction {
  static readonly typeName = 'CancelDeferredAction';
}

/**
 * Sent by the widget when its delay runs out, 3000 ms by default. It carries no direction, because
 * the reducer takes that from the pending intent.
 */
export class ToggleSwitchTimerFired extends SwitchAction {
  static readonly typeName = 'ToggleSwitchTimerFired';
}

/**
 * Sent on each change of the widget's animation controller, carrying its value from 0 for off to 1
 * for on.
 */
export class UpdateSwitchAnimationProgress extends SwitchAction {
  static readonly typeName = 'UpdateSwitchAnimationProgress';

  constructor(
    switchState: SwitchStateGenerated,
    readonly progress: number,
  ) {
    super(switchState);
  }
}
