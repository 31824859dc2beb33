/**
 * The box-with-taps the kit's views use: a styled element inside the app's
 * tap detector, so each view keeps its own box while taps go through the
 * guarded recogniser. The box passes a size forced on it to its child. A
 * box that takes vertical drags is `KitVerticalDrag` (`kit_vertical_drag.tsx`).
 */
import type { CSSProperties, ReactNode } from 'react';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { kProxyBoxCss } from '@/platform/layout/basic';
import { JXTapDetector } from '../gesture_detector/jx_tap_detector';

export interface KitTapProps {
  readonly children?: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly onTapDown?: (() => void) | null;
  readonly onTapUp?: (() => void) | null;
  readonly onTapCancel?: (() => void) | null;
  readonly behavior?: 'opaque' | 'translucent' | 'deferToChild';
  readonly excludeFromSemantics?: boolean;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

export const kitBehaviors = { opaque: HitTestBehavior.opaque, translucent: HitTestBehavior.translucent, deferToChild: HitTestBehavior.deferToChild } as const;

/** The kit box's own style: a size forced on the area is forced on what it holds. */
export function kitBoxCss(style: CSSProperties | undefined, extra: CSSProperties): CSSProperties {
  return { ...kProxyBoxCss, ...extra, ...style };
}

export function KitTap({ children, onTap, onTapDown, onTapUp, onTapCancel, behavior, excludeFromSemantics, style, testId }: KitTapProps): ReactNode {
  return (
    <JXTapDetector
      onTap={onTap ?? undefined}
      onTapDown={onTapDown ? () => onTapDown() : undefined}
      onTapUp={onTapUp ? () => onTapUp() : undefined}
      onTapCancel={onTapCancel ?? undefined}
      behavior={behavior ? kitBehaviors[behavior] : undefined}
      excludeFromSemantics={excludeFromSemantics}
    >
      <div data-testid={testId} style={kitBoxCss(style, { cursor: onTap ? 'pointer' : undefined })}>
        {children}
      </div>
    </JXTapDetector>
  );
}
