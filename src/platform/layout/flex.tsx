import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { kProxyBoxCss } from './basic';
import { crossAxisCss, mainAxisCss, type CrossAxisAlignment, type MainAxisAlignment, type MainAxisSize } from './alignment';

/** The direction of the nearest enclosing flex, so a nested one sizes as the toolkit's would. */
const FlexParent = createContext<'row' | 'column' | null>(null);

export interface FlexProps {
  readonly direction: 'row' | 'column';
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly mainAxisSize?: MainAxisSize;
  /** Reverses the children's order (the toolkit's vertical/text direction flip). */
  readonly reverse?: boolean;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * Children in a line. `mainAxisSize` "max" fills the main axis when the
 * parent bounds it; inside a flex of the same direction the main axis is
 * unbounded, so it then takes its children's size, as the toolkit's does.
 */
export function Flex({
  direction,
  mainAxisAlignment = 'start',
  crossAxisAlignment = 'center',
  mainAxisSize = 'max',
  reverse = false,
  style,
  className,
  children,
}: FlexProps): ReactNode {
  const parent = useContext(FlexParent);
  const css: CSSProperties = {
    display: 'flex',
    flexDirection: reverse ? (`${direction}-reverse` as const) : direction,
    justifyContent: mainAxisCss(mainAxisAlignment),
    alignItems: crossAxisCss(crossAxisAlignment),
    boxSizing: 'border-box',
    minWidth: 0,
    minHeight: 0,
    flexShrink: 0,
  };
  if (mainAxisSize === 'max' && parent !== direction) {
    if (direction === 'row') css.width = '100%';
    else css.height = '100%';
  }
  return (
    <div className={className} style={style ? { ...css, ...style } : css}>
      <FlexParent.Provider value={direction}>{children}</FlexParent.Provider>
    </div>
  );
}

export type LinearFlexProps = Omit<FlexProps, 'direction'>;

/** Children top to bottom. */
export function Column(props: LinearFlexProps): ReactNode {
  return <Flex {...props} direction="column" />;
}

/** Children left to right. */
export function Row(props: LinearFlexProps): ReactNode {
  return <Flex {...props} direction="row" />;
}

export interface FlexibleProps {
  readonly flex?: number;
  /** "tight" (Expanded) fills its share; "loose" may be smaller. */
  readonly fit?: 'tight' | 'loose';
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** A child of a flex that takes a share of the remaining space. */
export function Flexible({ flex = 1, fit = 'loose', style, children }: FlexibleProps): ReactNode {
  const css: CSSProperties = {
    ...kProxyBoxCss,
    flexGrow: flex,
    flexShrink: 1,
    flexBasis: fit === 'tight' ? 0 : 'auto',
    minWidth: 0,
    minHeight: 0,
  };
  // The child sees bounded space again, so a nested flex may fill it; the
  // share it is given is forced on it.
  return (
    <div style={style ? { ...css, ...style } : css}>
      <FlexParent.Provider value={null}>{children}</FlexParent.Provider>
    </div>
  );
}

/** A flex child that fills its share of the remaining space. */
export function Expanded({ flex = 1, style, children }: Omit<FlexibleProps, 'fit'>): ReactNode {
  return (
    <Flexible flex={flex} fit="tight" style={style}>
      {children}
    </Flexible>
  );
}

/** Empty space taking a share of a flex. */
export function Spacer({ flex = 1 }: { flex?: number }): ReactNode {
  return <div style={{ flexGrow: flex, flexShrink: 1, flexBasis: 0 }} />;
}
