import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import { axisFlex, type Alignment } from './alignment';
import { kProxyBoxCss } from './basic';
import { color } from './color';
import { decorationCss, type BoxDecoration } from './decoration';
import type { EdgeInsets } from './edge_insets';

/** Size limits of a box. */
export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

const finite = (v: number | undefined): number | undefined => (v === Infinity ? undefined : v);

/**
 * The CSS of a box held to `constraints`: its limits, and a fixed size on
 * each axis where the minimum and maximum meet (a tight axis), so the box
 * forces that size on what it holds.
 */
export function constraintsCss(constraints: BoxConstraints | undefined): CSSProperties {
  if (!constraints) return {};
  const { minWidth, maxWidth, minHeight, maxHeight } = constraints;
  return {
    minWidth,
    maxWidth: finite(maxWidth),
    minHeight,
    maxHeight: finite(maxHeight),
    width: minWidth !== undefined && minWidth === maxWidth ? minWidth : undefined,
    height: minHeight !== undefined && minHeight === maxHeight ? minHeight : undefined,
  };
}

/** Holds its child to `constraints`; on a tight axis the child takes exactly that size. */
export function ConstrainedBox({ constraints, style, testId, children }: { constraints: BoxConstraints; style?: CSSProperties; testId?: string; children?: ReactNode }): ReactNode {
  const css: CSSProperties = { ...kProxyBoxCss, flexShrink: 0, ...constraintsCss(constraints) };
  return (
    <div data-testid={testId} style={style ? { ...css, ...style } : css}>
      {children}
    </div>
  );
}

export interface ContainerProps {
  readonly width?: number;
  readonly height?: number;
  readonly padding?: EdgeInsets;
  readonly margin?: EdgeInsets;
  /** A plain background colour (ARGB); use `decoration` for more. */
  readonly color?: number;
  readonly decoration?: BoxDecoration;
  /** Drawn over the child. */
  readonly foregroundDecoration?: BoxDecoration;
  readonly alignment?: Alignment;
  readonly constraints?: BoxConstraints;
  /** Clips the child to the decoration's shape. */
  readonly clip?: boolean;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly onClick?: MouseEventHandler<HTMLDivElement>;
  readonly children?: ReactNode;
}

/**
 * The toolkit's all-purpose box: size, padding, margin, decoration and
 * alignment. Without a child and a size it fills the parent, as the
 * toolkit's does; with `alignment` it fills and places the child.
 */
export function Container({
  width,
  height,
  padding,
  margin,
  color: background,
  decoration,
  foregroundDecoration,
  alignment,
  constraints,
  clip,
  style,
  className,
  onClick,
  children,
}: ContainerProps): ReactNode {
  const empty = children === undefined || children === null || children === false;
  const fills = alignment !== undefined || (empty && !constraints);
  // With an alignment the child is placed loosely; without, the box forces its size on it.
  const css: CSSProperties = {
    ...(alignment ? { boxSizing: 'border-box', display: 'flex', flexDirection: 'column' } : kProxyBoxCss),
    flexShrink: 0,
    position: foregroundDecoration ? 'relative' : undefined,
    width: width ?? (fills ? '100%' : undefined),
    height: height ?? (fills ? '100%' : undefined),
    padding: padding?.toCss(),
    margin: margin?.toCss(),
    minWidth: constraints?.minWidth,
    maxWidth: finite(constraints?.maxWidth),
    minHeight: constraints?.minHeight,
    maxHeight: finite(constraints?.maxHeight),
    ...(background !== undefined ? { backgroundColor: color(background) } : {}),
    ...(decoration ? decorationCss(decoration) : {}),
  };
  if (alignment) {
    css.justifyContent = axisFlex(alignment.y);
    css.alignItems = axisFlex(alignment.x);
  }
  if (clip) css.overflow = 'hidden';
  return (
    <div className={className} style={style ? { ...css, ...style } : css} onClick={onClick}>
      {children}
      {foregroundDecoration && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...decorationCss(foregroundDecoration) }} />
      )}
    </div>
  );
}
