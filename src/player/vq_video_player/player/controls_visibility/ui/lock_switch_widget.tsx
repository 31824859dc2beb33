/** The lock button; it fades with its own switch and fades out right after locking. */
import type { ReactNode } from 'react';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { playerView } from '../../foundation/ui/player_view';
import { ViewState } from '@/platform/view/view_state';
import { AnimatedSwitchWidget, FadedByPercentage } from '../../foundation/ui/animated_switch_widget';
import { PlayerAssetImage } from '../../foundation/ui/player_asset_image';
import { SwitchOff } from '../../foundation/switch_actions';
import { LockAction } from '../../store/player_actions';
import { PlayerFlutterState } from '../../store/player_store_widget';

const kLock = 'assets/images/lock.png';
const kUnlock = 'assets/images/unlock.png';

/**
 * Holds a copy of the lock flag and the matching picture, both updated only by the listener, so
 * the picture and the action sent by a tap cannot disagree.
 */
export class LockSwitchWidgetState extends PlayerFlutterState(ViewState<object>) {
  private _locked = false;
  private _imageName = kUnlock;

  override initState(): void {
    super.initState();
    const lock = this.store.lockState;
    // A hot listener also runs once when added, so a view mounted while locked starts with the
    // right picture and turns its button off at once.
    this.disposables.push(
      lock.lockedNode.addHotListener(() => {
        this.setState(() => {
          this._locked = lock.locked === true;
          this._imageName = this._locked ? kLock : kUnlock;
        });
        // Sent only on locking. Showing the button after an unlock is left to the controls
        // visibility reducer, which turns both switches on.
        if (this._locked) this.store.sendAction(new SwitchOff(lock.uiState, { animated: true }));
      }),
    );
  }

  private _onTap = (): void => {
    // Asks for the opposite of the lock state on display; the picture changes only once the
    // store's flag has changed.
    this.store.sendAction(new LockAction(!this._locked));
  };

  override build(): ReactNode {
    return (
      <AnimatedSwitchWidget
        switchState={this.store.lockState.uiState}
        builder={(_c, p) => (
          <FadedByPercentage p={p}>
            <GestureDetector behavior={HitTestBehavior.opaque} onTap={this._onTap}>
              <PlayerAssetImage path={this._imageName} width={40} height={40} />
            </GestureDetector>
          </FadedByPercentage>
        )}
      />
    );
  }
}

/**
 * The state class reads the store of the player it is placed in, so the widget needs no props.
 */
export const LockSwitchWidget = playerView<object, LockSwitchWidgetState>(LockSwitchWidgetState, 'LockSwitchWidget');
