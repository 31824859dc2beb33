import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { color as css } from '@/platform/layout/color';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { combineUrl } from '@/uikit/image/image_size_url';

export interface CommonNetImageProps {
  readonly url?: string | null;
  readonly width?: number;
  readonly height?: number;
  /** The placeholder's colour (no tint of the picture). */
  readonly color?: number;
  readonly fit?: 'cover' | 'contain' | 'fill';
  readonly original?: boolean;
}

const fits = { cover: BoxFit.cover, contain: BoxFit.contain, fill: BoxFit.fill } as const;

/** A network picture asked of the image service at its drawn size, over a placeholder box; a picture that fails leaves the box. */
export function CommonNetImage({ url, width, height, color = 0x80ffffff, fit = 'cover', original = false }: CommonNetImageProps): ReactNode {
  const holder = <div style={{ width: '100%', height: '100%', backgroundColor: css(color) }} />;
  return (
    <div data-testid="sc-net-image" style={{ width, height, backgroundColor: css(color), overflow: 'hidden', flexShrink: 0 }}>
      {url ? AdvancedImage.network(combineUrl(url, { width, height, original }), { width: width ?? null, height: height ?? null, fit: fits[fit], placeHolder: holder, error: holder, useFadeAnimation: false }) : null}
    </div>
  );
}
