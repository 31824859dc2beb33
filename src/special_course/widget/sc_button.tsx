import type { ReactNode } from 'react';
import { decorationCss, type BoxDecoration } from '@/platform/layout/decoration';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';

export interface SCButtonProps {
  readonly child?: ReactNode;
  readonly width?: number;
  readonly height?: number;
  readonly decoration?: BoxDecoration;
  readonly onTap?: (() => void) | null;
  readonly testId?: string;
}

/** A plain tappable box; taps go through the app's guarded gesture detector. */
export function SCButton({ child, width, height, decoration, onTap, testId }: SCButtonProps): ReactNode {
  return (
    <KitTap onTap={onTap} testId={testId ?? 'sc-button'} style={{ width, height, ...(decoration ? decorationCss(decoration) : {}), display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
      {child}
    </KitTap>
  );
}

/** The green form: the decoration's gradient becomes the package's green, left to right. */
SCButton.green = function SCButtonGreen(props: SCButtonProps & { decoration: BoxDecoration }): ReactNode {
  return <SCButton {...props} decoration={{ ...props.decoration, gradient: { kind: 'linear', colors: [0xff00c67b, 0xff00edb3], begin: { x: -1, y: 0 }, end: { x: 1, y: 0 } } }} />;
};
