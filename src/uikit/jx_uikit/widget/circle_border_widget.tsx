import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { boxShadowCss, type BoxShadow } from '@/platform/layout/decoration';

export interface CircleBorderWidgetProps {
  readonly size: number;
  /** Width of the ring between the outer circle and the child. */
  readonly borderRadius?: number;
  readonly backgroundColor?: number;
  readonly shadow?: BoxShadow;
  readonly child?: ReactNode;
}

/** A round framed avatar: a disc with a ring, the child clipped to the inner circle. */
export function CircleBorderWidget({ size, borderRadius = 0, backgroundColor, shadow, child }: CircleBorderWidgetProps): ReactNode {
  const d = size - 2 * borderRadius;
  return (
    <div
      data-testid="circle-border"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: backgroundColor !== undefined ? color(backgroundColor) : undefined,
        boxShadow: shadow ? boxShadowCss([shadow]) : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <div data-testid="circle-border-inner" style={{ width: d, height: d, borderRadius: d / 2, overflow: 'hidden', display: 'flex' }}>
        {child}
      </div>
    </div>
  );
}
