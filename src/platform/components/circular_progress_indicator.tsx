/**
 * The toolkit's indeterminate circular spinner: an arc that grows, shrinks
 * and turns without end. It runs as a CSS animation, so it costs no frames
 * of the page's own; a `value` draws a determinate arc instead.
 */
import type { ReactNode } from 'react';
import { color } from '../layout/color';

const kStyleId = 'platform-circular-progress';
const kCss = `
@keyframes platform-cpi-rotate { 100% { transform: rotate(360deg); } }
@keyframes platform-cpi-dash {
  0% { stroke-dasharray: 1 200; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 89 200; stroke-dashoffset: -35; }
  100% { stroke-dasharray: 89 200; stroke-dashoffset: -124; }
}`;

function ensureStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(kStyleId)) return;
  const el = document.createElement('style');
  el.id = kStyleId;
  el.textContent = kCss;
  document.head.appendChild(el);
}

export interface CircularProgressIndicatorProps {
  /** ARGB; the theme's accent blue when absent. */
  readonly color?: number;
  readonly strokeWidth?: number;
  /** Side of the square the spinner fills. */
  readonly size?: number;
  /** 0..1 for a determinate arc; absent for the spinning one. */
  readonly value?: number | null;
}

export function CircularProgressIndicator({ color: argb = 0xff2196f3, strokeWidth = 4, size = 36, value }: CircularProgressIndicatorProps): ReactNode {
  ensureStyle();
  const r = 20 - strokeWidth / 2;
  const stroke = color(argb);
  const determinate = value !== undefined && value !== null;
  const circumference = 2 * Math.PI * r;
  const v = determinate ? Math.max(0, Math.min(1, value)) : 0;
  return (
    <div role="progressbar" aria-valuenow={determinate ? Math.round(v * 100) : undefined} data-spinner={determinate ? 'determinate' : 'indeterminate'} style={{ width: size, height: size, flexShrink: 0, pointerEvents: 'none' }}>
      <svg viewBox="0 0 40 40" width={size} height={size} style={determinate ? { transform: 'rotate(-90deg)' } : { animation: 'platform-cpi-rotate 1.4s linear infinite' }}>
        <circle
          cx="20"
          cy="20"
          r={r}
          fill="none"
          stroke={stroke}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          style={determinate ? { strokeDasharray: `${circumference * v} ${circumference}` } : { animation: 'platform-cpi-dash 1.4s ease-in-out infinite' }}
        />
      </svg>
    </div>
  );
}
