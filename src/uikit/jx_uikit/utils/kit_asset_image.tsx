/*
 * Draws one picture found by path and package. Without a tint it is a plain img; with one, the
 * picture's alpha masks a box filled with the tint colour.
 */
import type { CSSProperties, ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { kitAssetUrl } from './kit_assets';

export interface KitAssetImageProps {
  readonly path: string;
  readonly pkg?: string | null;
  readonly width?: number;
  readonly height?: number;
  /** How the picture fills its box. */
  readonly fit?: 'contain' | 'cover' | 'fill';
  /** ARGB tint drawn in the picture's shape. */
  readonly tint?: number;
  readonly style?: CSSProperties;
}

/** An asset picture at a fixed size; tinted pictures are drawn through a mask. */
export function KitAssetImage({ path, pkg, width, height, fit = 'contain', tint, style }: KitAssetImageProps): ReactNode {
  const url = kitAssetUrl(path, pkg);
  // The caller's style is spread last, so its width or display wins over these.
  const box: CSSProperties = { width, height, flexShrink: 0, display: 'block', ...style };
  // A tint of 0 still counts as a tint. An unknown asset has no URL to mask with, so it falls
  // through to the img.
  if (tint !== undefined && url) {
    return (
      <div
        data-asset={path}
        style={{
          ...box,
          backgroundColor: color(tint),
          maskImage: `url(${JSON.stringify(url)})`,
          maskSize: fit === 'fill' ? '100% 100%' : fit,
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskImage: `url(${JSON.stringify(url)})`,
          WebkitMaskSize: fit === 'fill' ? '100% 100%' : fit,
          WebkitMaskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
        }}
      />
    );
  }
  // Placed after the box, so `fit` wins over an objectFit in the caller's style.
  return <img data-asset={path} src={url} alt="" draggable={false} style={{ ...box, objectFit: fit }} />;
}
