/** The tap area over the whole player that shows and hides the controls; hits pass through to what lies below. */
import type { ReactNode } from 'react';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { playerView } from '../../foundation/ui/player_view';
import { ViewState } from '@/platform/view/view_state';
import { ToggleControlsVisibility } from '../../store/player_actions';
import { PlayerFlutterState } from '../../store/player_store_widget';

export class ControlsVisibilityState extends PlayerFlutterState(ViewState<object>) {
  _toggleVisibility = (): void => {
    this.store.sendAction(new ToggleControlsVisibility({ animated: true }));
  };

  override build(): ReactNode {
    return <GestureDetector behavior={HitTestBehavior.translucent} onTap={this._toggleVisibility} />;
  }
}

export const ControlsVisibilityGestureWidget = playerView<object, ControlsVisibilityState>(ControlsVisibilityState, 'ControlsVisibilityGestureWidget');
