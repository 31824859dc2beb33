import type { CSSProperties, ReactNode } from 'react';
import { Alignment, alignmentOrigin, axisFlex } from './alignment';
import { borderRadiusCss, type BorderRadius } from './decoration';
import type { EdgeInsets } from './edge_insets';

interface ChildProps {
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
}

/**
 * The layout of every single-child box: a one-cell grid. A size forced on
 * the box (its own width or height, a stretched flex or grid slot, the edges
 * of a positioned box) is forced on its child, and a box left free takes its
 * child's size, as the toolkit's tight and loose constraints do. Wrappers
 * that add no box of their own (gesture and pointer detectors are
 * `display: contents`) pass it through however many stand between; a
 * wrapper that must draw a box of its own spreads this style into it.
 */
export const kProxyBoxCss: Readonly<CSSProperties> = Object.freeze({
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: 'minmax(0, 1fr)',
  boxSizing: 'border-box',
});

function box(css: CSSProperties, style: CSSProperties | undefined, children: ReactNode, extra?: Record<string, unknown>): ReactNode {
  return (
    <div style={style ? { ...css, ...style } : css} {...extra}>
      {children}
    </div>
  );
}

/** Insets its child. */
export function Padding({ padding, children, style }: ChildProps & { padding: EdgeInsets }): ReactNode {
  return box({ ...kProxyBoxCss, padding: padding.toCss(), flexShrink: 0 }, style, children);
}

/**
 * A box of a fixed size; an omitted side takes the child's size. The value
 * `Infinity` fills the parent on that axis.
 */
export function SizedBox({ width, height, children, style }: ChildProps & { width?: number; height?: number }): ReactNode {
  const dim = (v: number | undefined): string | number | undefined => (v === Infinity ? '100%' : v);
  return box({ ...kProxyBoxCss, width: dim(width), height: dim(height), flexShrink: 0 }, style, children);
}

/** Places its child at `alignment` within the space it fills. */
export function Align({
  alignment = Alignment.center,
  widthFactor,
  heightFactor,
  children,
  style,
}: ChildProps & { alignment?: Alignment; widthFactor?: number; heightFactor?: number }): ReactNode {
  return box(
    {
      display: 'flex',
      justifyContent: axisFlex(alignment.x),
      alignItems: axisFlex(alignment.y),
      width: widthFactor === undefined ? '100%' : undefined,
      height: heightFactor === undefined ? '100%' : undefined,
      boxSizing: 'border-box',
      minWidth: 0,
      minHeight: 0,
    },
    style,
    children,
  );
}

/** Centres its child in the space it fills. */
export function Center(props: ChildProps & { widthFactor?: number; heightFactor?: number }): ReactNode {
  return <Align {...props} alignment={Alignment.center} />;
}

/** Paints its child with an opacity from 0 to 1. */
export function Opacity({ opacity, children, style }: ChildProps & { opacity: number }): ReactNode {
  return box({ ...kProxyBoxCss, opacity: Math.max(0, Math.min(1, opacity)) }, style, children);
}

/**
 * Keeps its child laid out and alive but neither painted nor hit-tested
 * while `offstage` is true.
 */
export function Offstage({ offstage = true, children, style }: ChildProps & { offstage?: boolean }): ReactNode {
  const css: CSSProperties = offstage
    ? { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', visibility: 'hidden', pointerEvents: 'none', overflow: 'hidden' }
    : { display: 'contents' };
  return box(css, style, children, { 'aria-hidden': offstage || undefined, 'data-offstage': offstage || undefined });
}

/** Its child takes no pointer input; what lies beneath it gets it. */
export function IgnorePointer({ ignoring = true, children, style }: ChildProps & { ignoring?: boolean }): ReactNode {
  return box({ ...kProxyBoxCss, pointerEvents: ignoring ? 'none' : undefined }, style, children);
}

/** Its child takes no pointer input, and neither does what lies beneath it. */
export function AbsorbPointer({ absorbing = true, children, style }: ChildProps & { absorbing?: boolean }): ReactNode {
  if (!absorbing) return box(kProxyBoxCss, style, children);
  const stop = (e: { stopPropagation(): void; preventDefault(): void }): void => {
    e.stopPropagation();
  };
  return (
    <div
      style={{ ...kProxyBoxCss, position: 'relative', ...style }}
      onPointerDownCapture={stop}
      onPointerUpCapture={stop}
      onClickCapture={(e) => {
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div style={{ ...kProxyBoxCss, pointerEvents: 'none' }}>{children}</div>
    </div>
  );
}

/** Clips its child to its box. */
export function ClipRect({ children, style }: ChildProps): ReactNode {
  return box({ ...kProxyBoxCss, overflow: 'hidden' }, style, children);
}

/** Clips its child to a rounded box. */
export function ClipRRect({ borderRadius, children, style }: ChildProps & { borderRadius: BorderRadius }): ReactNode {
  return box({ ...kProxyBoxCss, overflow: 'hidden', borderRadius: borderRadiusCss(borderRadius) }, style, children);
}

/** Clips its child to an ellipse. */
export function ClipOval({ children, style }: ChildProps): ReactNode {
  return box({ ...kProxyBoxCss, overflow: 'hidden', borderRadius: '50%' }, style, children);
}

export interface TransformProps extends ChildProps {
  readonly translateX?: number;
  readonly translateY?: number;
  readonly scale?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  /** Radians, clockwise. */
  readonly rotate?: number;
  readonly alignment?: Alignment;
}

/** Paints its child moved, scaled and rotated, without changing its layout. */
export function Transform({ translateX = 0, translateY = 0, scale, scaleX, scaleY, rotate = 0, alignment = Alignment.center, children, style }: TransformProps): ReactNode {
  const parts: string[] = [];
  if (translateX || translateY) parts.push(`translate(${translateX}px, ${translateY}px)`);
  if (rotate) parts.push(`rotate(${rotate}rad)`);
  const sx = scaleX ?? scale ?? 1;
  const sy = scaleY ?? scale ?? 1;
  if (sx !== 1 || sy !== 1) parts.push(`scale(${sx}, ${sy})`);
  return box(
    { ...kProxyBoxCss, transform: parts.length > 0 ? parts.join(' ') : undefined, transformOrigin: alignmentOrigin(alignment) },
    style,
    children,
  );
}
