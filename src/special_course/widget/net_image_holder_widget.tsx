import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { CommonAssetImage } from './common_asset_image';

/** What stands behind a network picture while it loads or when it fails: a package asset or a dark box. */
export function NetImageHolderWidget({ defaultAssetsPath = '', defaultColor = 0xff656a73 }: { defaultAssetsPath?: string; defaultColor?: number }): ReactNode {
  if (defaultAssetsPath !== '') return <CommonAssetImage name={defaultAssetsPath} />;
  return <div data-testid="sc-net-image-holder" style={{ width: '100%', height: '100%', backgroundColor: color(defaultColor) }} />;
}
