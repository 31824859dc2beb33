import type { ReactNode } from 'react';
import type { EdgeInsets } from '@/platform/layout/edge_insets';
import { LoadingBar as KitLoadingBar } from '../../jx_uikit/loading/loading_bar';

export interface LoadingBarProps {
  /** Carried only: this bar draws no child. */
  readonly child?: ReactNode;
  readonly isDarkTheme?: boolean;
  readonly width?: number;
  readonly height?: number;
  /** Carried only: the indicator is drawn without an outer margin. */
  readonly loadingMargin?: EdgeInsets;
  readonly loadingText?: string;
  readonly initialShow?: boolean;
  readonly hasBackground?: boolean;
}

/**
 * The main module's loading indicator: the kit's three-frame loop (same
 * frames, timing, caption and backdrop), drawn alone and without margin
 * whatever `child` and `loadingMargin` say.
 */
export function LoadingBar({ isDarkTheme, width, height, loadingText, initialShow, hasBackground }: LoadingBarProps): ReactNode {
  return <KitLoadingBar isDarkTheme={isDarkTheme} width={width} height={height} loadingText={loadingText} initialShow={initialShow} hasBackground={hasBackground} />;
}
