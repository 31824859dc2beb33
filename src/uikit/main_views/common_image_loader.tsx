import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { kitAssetUrl } from '../jx_uikit/utils/kit_assets';
import { AdvancedImage } from '../image/advanced_image';

export interface NetImageHolderWidgetProps {
  /** ARGB of the plain area; 0xFF656A73 by default. */
  readonly defaultColor?: number;
  /** A local picture instead of the plain area. */
  readonly defaultAssetsPath?: string;
}

/** What a network image shows while it loads or when it fails: a local picture, or a plain colour filling its box. */
export function NetImageHolderWidget({ defaultColor = 0xff656a73, defaultAssetsPath = '' }: NetImageHolderWidgetProps): ReactNode {
  if (defaultAssetsPath) {
    const url = kitAssetUrl(defaultAssetsPath);
    if (url) return <div data-testid="net-image-holder" style={{ width: '100%', height: '100%', display: 'flex' }}>{AdvancedImage.asset(url, { width: null, height: null })}</div>;
  }
  return <div data-testid="net-image-holder" style={{ width: '100%', height: '100%', backgroundColor: color(defaultColor) }} />;
}

/** The default avatar picture, for an avatar that loads or fails. */
export function NetAvatarHolderWidget(): ReactNode {
  return <NetImageHolderWidget defaultAssetsPath="assets/images/icon_avatar_default.png" />;
}
