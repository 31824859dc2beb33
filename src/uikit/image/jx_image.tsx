/*
 * Draws one picture in a clipped box, taking it from a network URL, a packaged asset or a host
 * drawable. `JXImage` and `JXImage.asset` render the same stateful view and differ only in the
 * `isNetImage` flag, which selects the branch taken on build. Each build makes the placeholder,
 * then a provider for the source, and hands that provider to a lower-level view that does the
 * loading. When there is no usable name or URL, the placeholder itself is the content. The
 * provider is also kept on the state, where a caller holding a ref can read it.
 */
import type { ReactNode } from 'react';
import { color as cssColor } from '@/platform/layout/color';
import type { Alignment } from '@/platform/layout/alignment';
import { BoxFit } from '@/platform/images/box_fit';
import type { ImageInfo } from '@/platform/images/image_info';
import { AssetImageProvider, type ImageProvider } from '@/platform/images/image_provider';
import type { FilterQuality } from '@/platform/images/raw_image';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { kitAssetUrl } from '../jx_uikit/utils/kit_assets';
import { AdvancedImage } from './advanced_image';
import { AdvancedNetworkImageProvider, DrawableImageProvider } from './advanced_image_provider';
import { ImageClipType, JXImageClipMode } from './image_clip_mode';
import { JXAdvancedImage, type ImageViewSize } from './jx_advanced_image';

/** The default placeholder's fill, a light grey. */
export const kJXImagePlaceholderColor = 0xffedeef0;

interface JXImageCommon {
  readonly width?: number | null;
  readonly height?: number | null;
  readonly scale?: number;
  readonly fit?: BoxFit;
  /**
   * Fills the default placeholder only; it is not passed on to the picture, and has no effect when
   * `placeHolder` is given.
   */
  readonly color?: number;
  readonly colorBlendMode?: string | null;
  readonly alignment?: Alignment;
  readonly repeat?: 'noRepeat' | 'repeat' | 'repeatX' | 'repeatY';
  readonly centerSlice?: unknown;
  readonly matchTextDirection?: boolean;
  readonly gaplessPlayback?: boolean;
  readonly filterQuality?: FilterQuality;
  readonly excludeFromSemantics?: boolean;
  /**
   * Matters for network images only, where it defaults to false; module assets are drawn with the
   * fade off.
   */
  readonly useFadeAnimation?: boolean;
  readonly placeHolder?: ReactNode;
  readonly package?: string | null;
}

export interface JXImageProps extends JXImageCommon {
  readonly url: string | null | undefined;
  readonly mode?: JXImageClipMode | null;
  /**
   * False sends the URL as given; by default it goes through the clip mode first.
   */
  readonly transform?: boolean;
  /**
   * Runs for each frame that differs from the one on show, an empty frame included.
   */
  readonly imageDidLoadCallback?: (info: ImageInfo) => void;
  readonly netErrorWidgetBuilder?: (size: ImageViewSize) => ReactNode;
}

export interface JXImageAssetProps extends JXImageCommon {
  readonly name: string | null | undefined;
  /**
   * True passes `name` unchanged to the host drawable provider; `package` and `scale` are then not
   * used.
   */
  readonly isHostAsset?: boolean;
}

/**
 * The literal `isNetImage` lets the compiler narrow the props, so `url` and `mode` are reachable
 * only on the network branch and `name` only on the other.
 */
type JXImageAllProps = (JXImageProps & { readonly isNetImage: true }) | (JXImageAssetProps & { readonly isNetImage: false });

/**
 * The image view of every page: a network image through the CDN transform
 * (by default a centre crop at three times the view's size, as webp) with a
 * grey placeholder, a module asset, or a host drawable. It remembers the
 * provider it built last, for a page that opens the same cached image large.
 */
export class JXImageState extends ViewState<JXImageAllProps> {
  private _networkImgWidget: ImageProvider | null = null;
  private _assetImgWidget: ImageProvider | null = null;

  /** The provider on screen after the last build, or none. */
  getImageProvider(): ImageProvider | null {
    // Null as long as no build has got as far as making a provider, for example when the URL was
    // empty from the start.
    return this._networkImgWidget ?? this._assetImgWidget;
  }

  get clipMode(): JXImageClipMode | null {
    const w = this.widget;
    if (!w.isNetImage) return null;
    // The view's own size goes in untripled, because the JX mode multiplies by three itself: 40 by
    // 40 asks for 120:120. A missing side counts as 0.
    return w.mode ?? JXImageClipMode.center({ width: w.width ?? 0.0, height: w.height ?? 0.0 });
  }

  private _placeholder(): ReactNode {
    const w = this.widget;
    // Takes its size from the outer box made in `build`, whereas a caller's placeholder gets a box
    // of its own at the view size.
    if (w.placeHolder == null) return <div data-testid="jx-image-placeholder" style={{ width: '100%', height: '100%', backgroundColor: cssColor(w.color ?? kJXImagePlaceholderColor) }} />;
    return <div style={{ width: w.width ?? undefined, height: w.height ?? undefined }}>{w.placeHolder}</div>;
  }

  private _child(placeholder: ReactNode): ReactNode {
    const w = this.widget;
    const draw = {
      width: w.width,
      height: w.height,
      fit: w.fit ?? BoxFit.cover,
      colorBlendMode: w.colorBlendMode,
      alignment: w.alignment,
      repeat: w.repeat,
      centerSlice: w.centerSlice,
      matchTextDirection: w.matchTextDirection ?? false,
      gaplessPlayback: w.gaplessPlayback ?? false,
      filterQuality: w.filterQuality,
      excludeFromSemantics: w.excludeFromSemantics ?? false,
    };
    if (w.isNetImage) {
      const url = w.url;
      // Returning before a provider exists means that nothing is fetched.
      if (!url) return placeholder;
      // The cast holds because `clipMode` is null only for assets.
      const mode = this.clipMode as JXImageClipMode;
      const u = (w.transform ?? true) ? mode.transform(url) : url;
      const scale = w.scale ?? 1.0;
      // A gif is fetched afresh on every build, so it plays from its start.
      if (mode.type === ImageClipType.gif) new AdvancedNetworkImageProvider(u, { scale }).evict();
      // Made from the same URL and scale as the provider evicted above, and after it, so the load
      // that follows can't pick up the old entry.
      const provider = JXAdvancedImage.provider(u, { scale });
      this._networkImgWidget = provider;
      return (
        <JXAdvancedImage.view
          image={provider}
          {...draw}
          useFadeAnimation={w.useFadeAnimation ?? false}
          placeHolder={placeholder}
          didLoadImageCallback={w.imageDidLoadCallback}
          netErrorWidgetBuilder={w.netErrorWidgetBuilder}
        />
      );
    }
    const name = w.name;
    if (!name) return placeholder;
    if (w.isHostAsset) {
      const provider = new DrawableImageProvider({ name });
      this._assetImgWidget = provider;
      return <AdvancedImage.view image={provider} {...draw} />;
    }
    const assetUrl = kitAssetUrl(name, w.package);
    // A name that resolves to no packaged asset is treated like an empty one.
    if (!assetUrl) return placeholder;
    const provider = new AssetImageProvider(assetUrl, w.scale ?? 1.0);
    this._assetImgWidget = provider;
    return <AdvancedImage.view image={provider} {...draw} useFadeAnimation={false} />;
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const child = this._child(this._placeholder());
    // Hidden overflow cuts a picture that covers more than the box, and zero shrink keeps the
    // given size inside a flex row.
    return (
      <div data-testid="jx-image" data-url={w.isNetImage ? (w.url ?? '') : (w.name ?? '')} style={{ width: w.width ?? undefined, height: w.height ?? undefined, overflow: 'hidden', flexShrink: 0 }}>
        {child}
      </div>
    );
  }
}

const JXImageView = statefulView(JXImageState, 'JXImage');

type WithRef = { ref?: Parameters<typeof JXImageView>[0]['ref'] };

/** A network image. */
export function JXImage(props: JXImageProps & WithRef): ReactNode {
  // `isNetImage` comes after the spread, so nothing in `props` can override it.
  return <JXImageView {...props} isNetImage />;
}

/** A module asset, or a host drawable with `isHostAsset`. */
JXImage.asset = function JXImageAsset(props: JXImageAssetProps & WithRef): ReactNode {
  return <JXImageView {...props} isNetImage={false} />;
};
