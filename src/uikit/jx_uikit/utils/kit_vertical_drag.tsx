/*
 * Wraps children in a styled box inside the kit's gesture detector and hands vertical drags to the
 * caller. The behaviour names and the box style come from kit_tap, so both boxes lay out their
 * children alike.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { DragEndDetails, DragUpdateDetails } from '@/platform/gestures/drag_details';
import { JXGestureDetector } from '../gesture_detector/jx_gesture_detector';
import { kitBehaviors, kitBoxCss } from './kit_tap';

export interface KitVerticalDragProps {
  readonly children?: ReactNode;
  /**
   * Null counts as no handler. Either this or the end handler is enough to switch the box to
   * pan-x, which leaves only horizontal panning to the browser.
   */
  readonly onVerticalDragUpdate?: ((d: DragUpdateDetails) => void) | null;
  readonly onVerticalDragEnd?: ((d: DragEndDetails) => void) | null;
  readonly behavior?: 'opaque' | 'translucent' | 'deferToChild';
  readonly excludeFromSemantics?: boolean;
  /**
   * Applied over the box's own style, so a touchAction given here replaces the pan-x.
   */
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** The kit's box that takes vertical drags (a sheet's handle), as `KitTap` takes taps. */
export function KitVerticalDrag({ children, onVerticalDragUpdate, onVerticalDragEnd, behavior, excludeFromSemantics, style, testId }: KitVerticalDragProps): ReactNode {
  return (
    <JXGestureDetector
      onVerticalDragUpdate={onVerticalDragUpdate ?? undefined}
      onVerticalDragEnd={onVerticalDragEnd ?? undefined}
      behavior={behavior ? kitBehaviors[behavior] : undefined}
      excludeFromSemantics={excludeFromSemantics}
    >
      {/* Vertical drags are ours: the browser must not take them for panning. */}
      <div data-testid={testId} style={kitBoxCss(style, { touchAction: onVerticalDragUpdate || onVerticalDragEnd ? 'pan-x' : undefined })}>
        {children}
      </div>
    </JXGestureDetector>
  );
}
