/** Dark gradient strips at the top and bottom of the player, behind the controls. */
import type { ReactNode } from 'react';
import { decorationCss, type BoxDecoration } from '@/platform/layout/decoration';
import { ControlsAnimatedWidget } from './controls_animated_widget';

/**
 * A height of 0 leaves a strip undrawn, and a decoration that is null or left out falls back to
 * the default gradient.
 */
export interface BackgroundShadowWidgetProps {
  readonly topShadowHeight?: number;
  readonly bottomShadowHeight?: number;
  readonly topDecoration?: BoxDecoration | null;
  readonly bottomDecoration?: BoxDecoration | null;
  readonly alwaysVisible?: boolean;
}

/**
 * Alpha comes first: opaque, with red, green and blue all 0x21, which is 33.
 */
const kShadow = 0xff212121;

// From the player's outer edge (opaque) to the strip's inner edge (transparent).
function strip(edge: 'top' | 'bottom'): BoxDecoration {
  // In gradient coordinates y is -1 at the top and 1 at the bottom, so the top strip runs from -1
  // to 1 and the bottom strip from 1 to -1.
  const outer = edge === 'top' ? -1 : 1;
  return { gradient: { kind: 'linear', begin: { x: 0, y: outer }, end: { x: 0, y: -outer }, colors: [kShadow, 0x00000000], stops: [0, 1] } };
}

/**
 * Negative heights are raised to 0. The boxes take no pointer events, so taps on the gradients
 * reach what lies below.
 */
export function BackgroundShadowWidget({ topShadowHeight = 88.0, bottomShadowHeight = 88.0, topDecoration, bottomDecoration, alwaysVisible = false }: BackgroundShadowWidgetProps): ReactNode {
  const column = (
    <div data-shadow="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', pointerEvents: 'none' }}>
      <div data-shadow-top="" style={{ width: '100%', height: Math.max(0, topShadowHeight), flexShrink: 0, ...decorationCss(topDecoration ?? strip('top')) }} />
      <div data-shadow-bottom="" style={{ width: '100%', height: Math.max(0, bottomShadowHeight), flexShrink: 0, ...decorationCss(bottomDecoration ?? strip('bottom')) }} />
    </div>
  );
  // Returned without the animated wrapper, so the strips do not depend on the controls' switch at
  // all.
  if (alwaysVisible) return column;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <ControlsAnimatedWidget>{column}</ControlsAnimatedWidget>
    </div>
  );
}
