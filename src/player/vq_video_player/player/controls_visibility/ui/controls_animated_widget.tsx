/** Wraps a control so that it fades in and out with the player's controls. */
import type { ReactNode } from 'react';
import { Builder } from '../../../../../platform/view/builder';
import { PlayerStoreGenerated } from '../../store/player_store_generated';
import { AnimatedSwitchWidget, FadedByPercentage } from '../../foundation/ui/animated_switch_widget';

export function ControlsAnimatedWidget({ child, children }: { child?: ReactNode; children?: ReactNode }): ReactNode {
  const content = child ?? children;
  return (
    <Builder
      builder={(context) => (
        <AnimatedSwitchWidget switchState={PlayerStoreGenerated.of(context).controlsVisibility.switchState} builder={(_c, p) => <FadedByPercentage p={p}>{content}</FadedByPercentage>} />
      )}
    />
  );
}
