import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { FilterQuality } from '@/platform/images/raw_image';
import { color as cssColor } from '@/platform/layout/color';
import { kitAssetUrl } from '../jx_uikit/utils/kit_assets';
import type { ImageInfo } from '@/platform/images/image_info';
import type { ImageDrawProps } from './image_view_base';
import type { ImageViewSize } from './jx_advanced_image';
import { ZVImageClipMode } from './image_clip_mode';
import { AdvancedImage } from './advanced_image';
import { ZVAdvancedImage } from './zv_advanced_image';

export interface ZVImageProps extends ImageDrawProps {
  readonly url: string | null | undefined;
  readonly mode?: ZVImageClipMode | null;
  readonly transform?: boolean;
  readonly scale?: number;
  /** Fill of the placeholder box. */
  readonly placeholderColor?: number;
  readonly foregroundDecoration?: ReactNode;
  /** Called once a picture frame has arrived. */
  readonly imageDidLoadCallback?: (info: ImageInfo) => void;
  /** Shown instead of the placeholder when the picture fails to load. */
  readonly netErrorWidgetBuilder?: (size: ImageViewSize) => ReactNode;
}

/** The picture view of the vocabulary and special-course packages. */
export function ZVImage({ url, mode, transform = true, scale = 1.0, placeholderColor = 0xffedeef0, fit = BoxFit.cover, useFadeAnimation = false, filterQuality = FilterQuality.low, imageDidLoadCallback, ...draw }: ZVImageProps): ReactNode {
  const placeholder = <div data-testid="zv-image-placeholder" style={{ width: draw.width ?? undefined, height: draw.height ?? undefined, backgroundColor: cssColor(placeholderColor) }} />;
  if (!url) return placeholder;
  const clip = mode ?? ZVImageClipMode.center({ width: (draw.width ?? 0.0) * 3.0, height: (draw.height ?? 0.0) * 3.0 });
  // This view's own defaults (cover, no fade) win over the network view's.
  return ZVAdvancedImage.network(transform ? clip.transform(url) : url, { ...draw, fit, useFadeAnimation, filterQuality, scale, placeHolder: placeholder, didLoadImageCallback: imageDidLoadCallback });
}

export interface ZVAssetImageProps extends Omit<ImageDrawProps, 'placeHolder'> {
  readonly foregroundDecoration?: ReactNode;
  /** The asset path inside `pkg` (the app's own assets when absent). */
  readonly url: string | null | undefined;
  readonly pkg?: string | null;
  /** Absent: the bundled picture is taken as drawn for the device (one resolution is bundled). */
  readonly scale?: number | null;
  readonly placeholderColor?: number;
}

/**
 * The asset form of `ZVImage`: a packaged picture with no placeholder. An empty or unknown name leaves the box of `placeholderColor`.
 */
export function ZVAssetImage({ url, pkg, scale, placeholderColor = 0xffedeef0, ...draw }: ZVAssetImageProps): ReactNode {
  const assetUrl = url ? kitAssetUrl(url, pkg) : undefined;
  if (!assetUrl) return <div style={{ width: draw.width ?? undefined, height: draw.height ?? undefined, backgroundColor: cssColor(placeholderColor) }} />;
  return AdvancedImage.asset(assetUrl, { ...draw, scale: scale ?? 1.0 });
}
