import { Children, isValidElement, type CSSProperties, type ReactNode } from 'react';
import { Alignment, axisFlex } from './alignment';
import { kProxyBoxCss } from './basic';

export interface PositionedProps {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly width?: number;
  readonly height?: number;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** A child of a stack placed by its edges; a size its edges fix is forced on its child. */
export function Positioned({ left, top, right, bottom, width, height, style, children }: PositionedProps): ReactNode {
  const css: CSSProperties = { ...kProxyBoxCss, position: 'absolute', left, top, right, bottom, width, height };
  return <div style={style ? { ...css, ...style } : css}>{children}</div>;
}

/** A positioned child that fills the stack. */
export function PositionedFill({ children, style }: { children?: ReactNode; style?: CSSProperties }): ReactNode {
  return (
    <Positioned left={0} top={0} right={0} bottom={0} style={style}>
      {children}
    </Positioned>
  );
}

export interface StackProps {
  /** Where children that are not positioned go. */
  readonly alignment?: Alignment;
  /** "expand" makes the stack and its non-positioned children fill the parent. */
  readonly fit?: 'loose' | 'expand';
  /** "hardEdge" clips children to the stack. */
  readonly clipBehavior?: 'none' | 'hardEdge';
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * Children on top of each other, first at the bottom. The stack is as large
 * as its largest non-positioned child; `Positioned` children are placed by
 * their edges and do not size it.
 */
export function Stack({ alignment = Alignment.topLeft, fit = 'loose', clipBehavior = 'hardEdge', style, className, children }: StackProps): ReactNode {
  const css: CSSProperties = {
    position: 'relative',
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    gridTemplateRows: 'minmax(0, 1fr)',
    overflow: clipBehavior === 'hardEdge' ? 'hidden' : undefined,
    boxSizing: 'border-box',
    flexShrink: 0,
  };
  if (fit === 'expand') {
    css.width = '100%';
    css.height = '100%';
  }
  const cell: CSSProperties = {
    ...kProxyBoxCss,
    gridArea: '1 / 1',
    justifySelf: fit === 'expand' ? 'stretch' : axisFlex(alignment.x).replace('flex-', ''),
    alignSelf: fit === 'expand' ? 'stretch' : axisFlex(alignment.y).replace('flex-', ''),
    minWidth: 0,
    minHeight: 0,
  };
  return (
    <div className={className} style={style ? { ...css, ...style } : css}>
      {Children.map(children, (child) => {
        if (child === null || child === undefined || typeof child === 'boolean') return child;
        if (isValidElement(child) && (child.type === Positioned || child.type === PositionedFill)) return child;
        return <div style={cell}>{child}</div>;
      })}
    </div>
  );
}
