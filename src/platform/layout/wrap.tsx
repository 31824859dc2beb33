import type { CSSProperties, ReactNode } from 'react';
import { mainAxisCss, type MainAxisAlignment } from './alignment';

export type WrapAlignment = MainAxisAlignment;
export type WrapCrossAlignment = 'start' | 'end' | 'center';

export interface WrapProps {
  readonly direction?: 'horizontal' | 'vertical';
  /** Where the children of a run sit along it. */
  readonly alignment?: WrapAlignment;
  /** Gap between neighbouring children of a run. */
  readonly spacing?: number;
  /** Where the runs sit across the direction. */
  readonly runAlignment?: WrapAlignment;
  /** Gap between runs. */
  readonly runSpacing?: number;
  /** Where children of different sizes sit across their run. */
  readonly crossAxisAlignment?: WrapCrossAlignment;
  readonly style?: CSSProperties;
  readonly className?: string;
  /** The element's test id. */
  readonly testId?: string;
  readonly children?: ReactNode;
}

const crossCss = (a: WrapCrossAlignment) => (a === 'start' ? 'flex-start' : a === 'end' ? 'flex-end' : 'center');

/** Children in runs that break onto a new run when the width (or height) is used up, `spacing` and `runSpacing` apart. */
export function Wrap({ direction = 'horizontal', alignment = 'start', spacing = 0, runAlignment = 'start', runSpacing = 0, crossAxisAlignment = 'start', style, className, testId, children }: WrapProps): ReactNode {
  const horizontal = direction === 'horizontal';
  const css: CSSProperties = {
    display: 'flex',
    flexDirection: horizontal ? 'row' : 'column',
    flexWrap: 'wrap',
    justifyContent: mainAxisCss(alignment),
    alignContent: mainAxisCss(runAlignment),
    alignItems: crossCss(crossAxisAlignment),
    columnGap: horizontal ? spacing : runSpacing,
    rowGap: horizontal ? runSpacing : spacing,
    boxSizing: 'border-box',
    minWidth: 0,
  };
  return (
    <div className={className} data-testid={testId} style={style ? { ...css, ...style } : css}>
      {children}
    </div>
  );
}
