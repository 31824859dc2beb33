/**
 * The box-with-taps the kit's views use: a styled element inside the app's
 * gesture detector, so each view keeps its own box while taps go through
 * the guarded recogniser. The box passes a size forced on it to its child.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { DragEndDetails, DragUpdateDetails } from '@/platform/gestures/drag_details';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { kProxyBoxCss } from '@/platform/layout/basic';
import { JXGestureDetector } from '../gesture_detector/jx_gesture_detector';

export interface KitTapProps {
  readonly children?: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly onTapDown?: (() => void) | null;
  readonly onTapUp?: (() => void) | null;
  readonly onTapCancel?: (() => void) | null;
  readonly onVerticalDragUpdate?: ((d: DragUpdateDetails) => void) | null;
  readonly onVerticalDragEnd?: ((d: DragEndDetails) => void) | null;
  readonly behavior?: 'opaque' | 'translucent' | 'deferToChild';
  readonly excludeFromSemantics?: boolean;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

const behaviors = { opaque: HitTestBehavior.opaque, translucent: HitTestBehavior.translucent, deferToChild: HitTestBehavior.deferToChild } as const;

export function KitTap({ children, onTap, onTapDown, onTapUp, onTapCancel, onVerticalDragUpdate, onVerticalDragEnd, behavior, excludeFromSemantics, style, testId }: KitTapProps): ReactNode {
  return (
    <JXGestureDetector
      onTap={onTap ?? undefined}
      onTapDown={onTapDown ? () => onTapDown() : undefined}
      onTapUp={onTapUp ? () => onTapUp() : undefined}
      onTapCancel={onTapCancel ?? undefined}
      onVerticalDragUpdate={onVerticalDragUpdate ?? undefined}
      onVerticalDragEnd={onVerticalDragEnd ?? undefined}
      behavior={behavior ? behaviors[behavior] : undefined}
      excludeFromSemantics={excludeFromSemantics}
    >
      <div
        data-testid={testId}
        style={{
          // A size forced on the tap area is forced on what it holds.
          ...kProxyBoxCss,
          cursor: onTap ? 'pointer' : undefined,
          // Vertical drags are ours: the browser must not take them for panning.
          touchAction: onVerticalDragUpdate || onVerticalDragEnd ? 'pan-x' : undefined,
          ...style,
        }}
      >
        {children}
      </div>
    </JXGestureDetector>
  );
}
