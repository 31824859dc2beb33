/**
 * Masks its child with a vertical gradient of alpha stops: where the mask is
 * transparent the child is not drawn. Drawn with CSS `mask-image`, which
 * keeps the child's own layout and hit testing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { color } from './color';

export interface GradientStop {
  /** 0 to 1, or a CSS length such as "10%" or "80px". */
  readonly at: number | string;
  /** 0 (hidden) to 1 (shown). */
  readonly alpha: number;
}

export interface ShaderMaskProps {
  /** Top-to-bottom stops. */
  readonly stops: readonly GradientStop[];
  readonly child?: ReactNode;
}

/** The CSS gradient of the stops, top to bottom. */
export function verticalMaskGradient(stops: readonly GradientStop[]): string {
  const parts = stops.map((s) => `rgba(0,0,0,${Math.max(0, Math.min(1, s.alpha))}) ${typeof s.at === 'number' ? `${s.at * 100}%` : s.at}`);
  return `linear-gradient(to bottom, ${parts.join(', ')})`;
}

export function ShaderMask({ stops, child }: ShaderMaskProps): ReactNode {
  const gradient = verticalMaskGradient(stops);
  return (
    <div data-testid="shader-mask" style={{ position: 'relative', width: '100%', height: '100%', maskImage: gradient, WebkitMaskImage: gradient }}>
      {child}
    </div>
  );
}

/**
 * Multiplies a horizontal linear gradient over its child (the modulate
 * blend): the gradient tints whatever the child paints.
 */
export interface LinearGradientMaskProps {
  /** Colours from left to right (ARGB), evenly spread over `width`. */
  readonly colors: readonly number[];
  /** Width of the gradient's rectangle, from the child's left edge; the last colour holds beyond it. */
  readonly width: number;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

export function LinearGradientMask({ colors, width, style, children }: LinearGradientMaskProps): ReactNode {
  const stops = colors.map((c, i) => `${color(c)} ${colors.length > 1 ? (i / (colors.length - 1)) * width : 0}px`).join(', ');
  return (
    <div style={{ position: 'relative', isolation: 'isolate', ...style }}>
      {children}
      <div
        data-testid="linear-gradient-mask"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', mixBlendMode: 'multiply', background: `linear-gradient(to right, ${stops})` }}
      />
    </div>
  );
}
