import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { FilterQuality } from '@/platform/images/raw_image';
import type { ImageInfo } from '@/platform/images/image_info';
import type { ImageViewSize } from '@/uikit/image/jx_advanced_image';
import type { ImageDrawProps } from '@/uikit/image/image_view_base';
import type { ZVImageClipMode } from '@/uikit/image/image_clip_mode';
import { ZVAssetImage, ZVImage } from '@/uikit/image/zv_image';
import { kSpecialCoursePackage } from './common_asset_image';

type DrawOptions = Omit<ImageDrawProps, 'color' | 'placeHolder'> & { readonly foregroundDecoration?: ReactNode };

export interface CommonImageProps extends DrawOptions {
  readonly url: string | null | undefined;
  readonly mode?: ZVImageClipMode | null;
  readonly scale?: number;
  /** The placeholder box's colour (no tint of the picture). */
  readonly color?: number;
  /** Kept for callers; the placeholder drawn is always the box of `color`. */
  readonly placeHolder?: ReactNode;
  /** Whether the URL goes through the clip mode (a centre crop at three times the size by default). */
  readonly transform?: boolean;
  readonly imageDidLoadCallback?: (info: ImageInfo) => void;
  readonly netErrorWidgetBuilder?: (size: ImageViewSize) => ReactNode;
}

export interface CommonImageAssetProps extends DrawOptions {
  /** The asset path inside the package, for example "assets/images/ic_close_white.png". */
  readonly name: string | null | undefined;
  /** Absent: the picture is chosen by the device's pixel ratio. */
  readonly scale?: number | null;
  readonly color?: number;
  readonly placeHolder?: ReactNode;
}

const kPlaceholderColor = 0xffedeef0;

function frame(width: number | null | undefined, height: number | null | undefined, content: ReactNode): ReactNode {
  return (
    <div data-testid="common-image" style={{ width: width ?? undefined, height: height ?? undefined, flexShrink: 0 }}>
      {content}
    </div>
  );
}

function drawDefaults(o: DrawOptions): DrawOptions {
  return { ...o, fit: o.fit ?? BoxFit.cover, filterQuality: o.filterQuality ?? FilterQuality.low, useFadeAnimation: o.useFadeAnimation ?? false };
}

/** The package's network picture: asked of the image service at its drawn size, over a light-grey box until it arrives. */
function CommonImageNetwork({ url, mode, scale = 1.0, color = kPlaceholderColor, placeHolder: _kept, transform = true, imageDidLoadCallback, netErrorWidgetBuilder, ...draw }: CommonImageProps): ReactNode {
  return frame(
    draw.width,
    draw.height,
    <ZVImage url={url} mode={mode} transform={transform} scale={scale} placeholderColor={color} imageDidLoadCallback={imageDidLoadCallback} netErrorWidgetBuilder={netErrorWidgetBuilder} {...drawDefaults(draw)} />,
  );
}

/** A picture of the package's own assets; no fade and no placeholder while it loads. */
function CommonImageAsset({ name, scale, color = kPlaceholderColor, placeHolder: _kept, ...draw }: CommonImageAssetProps): ReactNode {
  return frame(draw.width, draw.height, <ZVAssetImage url={name} pkg={kSpecialCoursePackage} scale={scale} placeholderColor={color} {...drawDefaults(draw)} />);
}

export const CommonImage = Object.assign(CommonImageNetwork, { asset: CommonImageAsset });
