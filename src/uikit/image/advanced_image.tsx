/*
 * Builds image views from a provider and view options, and keeps the state behind them. The
 * `AdvancedImage` helpers pick a provider for a URL, an asset or a drawable and pass it with the
 * options to `withProvider`, which renders the stateful view. When a picture arrives,
 * `_handleImageChanged` drops repeats and sends new ones through `_updateState` to `_updateInfo`,
 * where the picture is stored and the fade begun. `build` then chooses between picture and error
 * view and wraps the result in background, foreground and semantics, in that order.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import type { ImageInfo } from '@/platform/images/image_info';
import { AssetImageProvider, type ImageProvider } from '@/platform/images/image_provider';
import { AdvancedNetworkImageProvider, DrawableImageProvider, NativeImageProvider, type NetworkCacheKey } from './advanced_image_provider';
import { ImageViewStateBase, type ImageDrawProps, type ImageViewProps } from './image_view_base';

export interface AdvancedImageProps extends ImageViewProps {
  readonly error?: ReactNode;
  readonly errorWidgetBuilder?: (context: BuildContext, error: unknown) => ReactNode;
  readonly foregroundDecoration?: ReactNode;
  readonly disImgReadySetState?: boolean | null;
}

/**
 * `image` is left out because the helpers below make the provider themselves.
 */
type AdvancedImageOptions = ImageDrawProps & Omit<AdvancedImageProps, 'image' | keyof ImageDrawProps>;

/**
 * An image view over any provider: placeholder until the first frame, fade
 * in, an error view while the provider fails, and a retry when rebuilt with
 * an equal provider during a failure.
 */
export class AdvancedImageState extends ImageViewStateBase {
  _imageInfoOrigin: ImageInfo | null = null;
  /**
   * Read from the props once, in `initState`; a later change of the prop does not alter it.
   */
  _disImgReadySetState = false;

  private get view(): AdvancedImageProps {
    return this.widget as AdvancedImageProps;
  }

  override initState(): void {
    super.initState();
    this._disImgReadySetState = this.view.disImgReadySetState === true;
  }

  /**
   * The detector is reset before the repeat test, so a picture equal to the present one still ends
   * the error state.
   */
  protected _handleImageChanged(info: ImageInfo, synchronousCall: boolean): void {
    this._exceptionDetector.reset();
    if (this._imageInfo?.equals(info) || this._imageInfoOrigin?.equals(info)) return;
    this._imageInfoOrigin = info;
    this._updateState(info, synchronousCall);
  }

  /**
   * With the flag set, the picture is stored without `setState`, so this path asks for no rebuild.
   * Otherwise a picture that comes after unmounting is dropped.
   */
  _updateState(info: ImageInfo, synchronousCall: boolean): void {
    if (this._disImgReadySetState) {
      this._updateInfo(info, synchronousCall);
      return;
    }
    if (this.mounted) this.setState(() => this._updateInfo(info, synchronousCall));
  }

  _updateInfo(info: ImageInfo, synchronousCall: boolean): void {
    this._imageInfo = info;
    this._maybeFade(synchronousCall);
  }

  build(context: BuildContext): ReactNode {
    const v = this.view;
    let content: ReactNode;
    // A failure with neither a builder nor an error node falls through to the normal content. The
    // builder wins when both are given, and the error view gets no fade.
    if (this._exceptionDetector.isFiring(v.image) && (v.errorWidgetBuilder || v.error != null)) {
      content = v.errorWidgetBuilder ? v.errorWidgetBuilder(context, this._exceptionDetector.exception) : v.error;
    } else {
      content = this._wrapFade(this._content());
    }
    content = this._wrapBackground(content);
    content = this._wrapForeground(content, v.foregroundDecoration);
    return this._wrapSemantics(content);
  }
}

const AdvancedImageView = statefulView(AdvancedImageState, 'AdvancedImage');

export interface AdvancedNetworkOptions extends AdvancedImageOptions {
  readonly urlList?: readonly string[] | null;
  readonly scale?: number;
  readonly cacheWidth?: number | null;
  readonly cacheHeight?: number | null;
  readonly networkCacheKey?: NetworkCacheKey | null;
  readonly useNativeDecode?: boolean;
  readonly cacheInDisplaySize?: boolean;
}

function devicePixelRatio(): number {
  return typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
}

/** The provider of `AdvancedImage.network`. */
export function advancedNetworkProvider(url: string, o: AdvancedNetworkOptions): ImageProvider {
  const scale = o.scale ?? 1.0;
  if (!o.useNativeDecode) return new AdvancedNetworkImageProvider(url, { urlList: o.urlList, scale, cacheWidth: o.cacheWidth, cacheHeight: o.cacheHeight, networkCacheKey: o.networkCacheKey });
  const dpr = devicePixelRatio();
  // The display size is scaled to device pixels: width 100 at ratio 3 asks for 300. In this mode a
  // missing width gives null, and `cacheWidth` is not consulted.
  const width = o.cacheInDisplaySize ? (o.width != null ? o.width * dpr : null) : (o.cacheWidth ?? null);
  const height = o.cacheInDisplaySize ? (o.height != null ? o.height * dpr : null) : (o.cacheHeight ?? null);
  return new NativeImageProvider(url, { width, height, scale, networkCacheKey: o.networkCacheKey });
}

function withProvider(image: ImageProvider, options: AdvancedImageOptions & { viewKey?: string | number }): ReactNode {
  const { viewKey, ...rest } = options;
  // `viewKey` becomes the React key, so changing it mounts a new view with fresh state.
  return <AdvancedImageView key={viewKey} image={image} useFadeAnimation={rest.useFadeAnimation ?? true} {...rest} />;
}

/** The three ways to make an `AdvancedImage`. */
export const AdvancedImage = {
  view: AdvancedImageView,

  network(url: string, options: AdvancedNetworkOptions & { viewKey?: string | number } = {}): ReactNode {
    return withProvider(advancedNetworkProvider(url, options), options);
  },

  /** An asset picture, named by the URL the build gives it. */
  asset(assetUrl: string, options: AdvancedImageOptions & { scale?: number; viewKey?: string | number } = {}): ReactNode {
    return withProvider(new AssetImageProvider(assetUrl, options.scale ?? 1.0), options);
  },

  drawable(name: string, options: AdvancedImageOptions & { androidName?: string; iosName?: string; iosBundleName?: string; scale?: number; viewKey?: string | number } = {}): ReactNode {
    const { androidName, iosName, iosBundleName, scale, ...rest } = options;
    return withProvider(new DrawableImageProvider({ name, androidName, iosName, iosBundleName, scale }), rest);
  },
};
