/** The bar that floats over a brand page: 44 high under the top inset, the leading view at the left and the title centred. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { useBuildContext } from '@/platform/view/inherited';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';

export interface ImmersiveAppBarProps {
  readonly backgroundColor?: number | null;
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
}

export function ImmersiveAppBar({ backgroundColor, leading, title }: ImmersiveAppBarProps): ReactNode {
  const context = useBuildContext('ImmersiveAppBar');
  const top = UIUtil.getNotchTopPadding(context);
  return (
    <div data-testid="immersive-app-bar" style={{ position: 'relative', height: 44 + top, paddingTop: top, boxSizing: 'border-box', background: color(backgroundColor ?? 0x00000000) }}>
      <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{leading}</div>
        {title}
      </div>
    </div>
  );
}
