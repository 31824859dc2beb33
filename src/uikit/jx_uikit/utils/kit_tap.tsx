/**
 * The tap detector the kit's views use. It stands for the app's gesture
 * detector until that lands; only this file changes then.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';

export interface KitTapProps {
  readonly children?: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly onTapDown?: (() => void) | null;
  readonly onTapUp?: (() => void) | null;
  readonly onTapCancel?: (() => void) | null;
  readonly behavior?: 'opaque' | 'translucent' | 'deferToChild';
  readonly style?: CSSProperties;
  readonly testId?: string;
}

export function KitTap({ children, onTap, onTapDown, onTapUp, onTapCancel, style, testId }: KitTapProps): ReactNode {
  const pressed = useRef(false);
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', cursor: onTap ? 'pointer' : undefined, ...style }}
      onPointerDown={(e) => {
        e.stopPropagation();
        pressed.current = true;
        onTapDown?.();
      }}
      onPointerUp={(e) => {
        e.stopPropagation();
        if (!pressed.current) return;
        pressed.current = false;
        onTapUp?.();
        onTap?.();
      }}
      onPointerCancel={() => {
        if (!pressed.current) return;
        pressed.current = false;
        onTapCancel?.();
      }}
      onPointerLeave={() => {
        if (!pressed.current) return;
        pressed.current = false;
        onTapCancel?.();
      }}
    >
      {children}
    </div>
  );
}
