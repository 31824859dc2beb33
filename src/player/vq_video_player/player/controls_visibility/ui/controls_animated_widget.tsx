/** Wraps a control so that it fades in and out with the player's controls. */
import type { ReactNode } from 'react';
import { Builder } from '@/platform/view/builder';
import { PlayerStoreGenerated } from '../../store/player_store_generated';
import { AnimatedSwitchWidget, FadedByPercentage } from '../../foundation/ui/animated_switch_widget';

/** `expand` lets the faded box take the full width of its parent (a seek bar in a row). */
export function ControlsAnimatedWidget({ child, children, expand = false }: { child?: ReactNode; children?: ReactNode; expand?: boolean }): ReactNode {
  const content = child ?? children;
  return (
    <Builder
      builder={(context) => (
        <AnimatedSwitchWidget switchState={PlayerStoreGenerated.of(context).controlsVisibility.switchState} builder={(_c, p) => (
            <FadedByPercentage p={p} expand={expand}>
              {content}
            </FadedByPercentage>
          )} />
      )}
    />
  );
}
