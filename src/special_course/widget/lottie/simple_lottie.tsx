import type { ReactNode } from 'react';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { kSpecialCoursePackage } from '../common_asset_image';

export interface SimpleAssetLottieProps {
  /** Asset path inside the package. */
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
}

/** Plays a packaged Lottie file once and stops on its last frame. */
export function SimpleAssetLottie({ url, width, height }: SimpleAssetLottieProps): ReactNode {
  return (
    <div data-testid="simple-lottie" data-url={url} style={{ width, height, display: 'flex' }}>
      <KitLottieView path={url} pkg={kSpecialCoursePackage} width={width} height={height} loop={false} playing />
    </div>
  );
}
