import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import type { ImageInfo } from '@/platform/images/image_info';
import type { ImageStream } from '@/platform/images/image_stream';
import { AdvancedNetworkImageProvider } from './advanced_image_provider';
import { ImageViewStateBase, type ImageDrawProps, type ImageViewProps } from './image_view_base';
import { waitForNetError, type ImageViewSize } from './jx_advanced_image';

export interface ZVAdvancedImageProps extends ImageViewProps {
  readonly image: AdvancedNetworkImageProvider;
  readonly foregroundDecoration?: ReactNode;
  /** Called for each new picture frame; an empty frame is a failure, not a load. */
  readonly didLoadImageCallback?: (info: ImageInfo) => void;
  /** The view shown instead of the picture when no frame came in time, the load failed or gave an empty frame. */
  readonly netErrorWidgetBuilder?: (size: ImageViewSize) => ReactNode;
}

/** The image package's network view: a network-error view when given one (the wait starts only then), decorations under and over the picture. */
export class ZVAdvancedImageState extends ImageViewStateBase {
  _netErrorReported = false;
  _isNetError = false;

  private get view(): ZVAdvancedImageProps {
    return this.widget as ZVAdvancedImageProps;
  }

  override initState(): void {
    super.initState();
    if (this.view.netErrorWidgetBuilder) void waitForNetError(this);
  }

  protected _handleImageChanged(info: ImageInfo, synchronousCall: boolean): void {
    this._exceptionDetector.reset();
    if (this._imageInfo?.equals(info) || !this.mounted) return;
    if (info.isEmpty) {
      if (!this._netErrorReported) {
        this._netErrorReported = true;
        this._isNetError = true;
      }
    } else {
      this._isNetError = false;
    }
    this.setState(() => {
      this._imageInfo = info;
      this._maybeFade(synchronousCall);
    });
    if (!info.isEmpty) this.view.didLoadImageCallback?.(info);
  }

  protected override _handleImageError(error: unknown): void {
    // Without a frame yet, a failed load is the network error; a later failure keeps the frame on show.
    if (!this._imageInfo) this._isNetError = true;
    super._handleImageError(error);
  }

  override _updateSourceStream(newStream: ImageStream): void {
    const previous = this._imageStream;
    super._updateSourceStream(newStream);
    // A stream newly taken (a new URL, or a retry after a failure) gets its own chance to load.
    if (this._imageStream !== previous) this._isNetError = false;
  }

  build(_context: BuildContext): ReactNode {
    const v = this.view;
    if (this._isNetError && v.netErrorWidgetBuilder) return v.netErrorWidgetBuilder({ width: v.width, height: v.height });
    let content = this._wrapBackground(this._wrapFade(this._content()));
    content = this._wrapForeground(content, v.foregroundDecoration);
    return this._wrapSemantics(content);
  }
}

const ZVAdvancedImageView = statefulView(ZVAdvancedImageState, 'ZVAdvancedImage');

export interface ZVAdvancedImageNetworkOptions extends ImageDrawProps {
  readonly scale?: number;
  readonly foregroundDecoration?: ReactNode;
  readonly didLoadImageCallback?: (info: ImageInfo) => void;
  readonly netErrorWidgetBuilder?: (size: ImageViewSize) => ReactNode;
  readonly viewKey?: string | number;
}

export const ZVAdvancedImage = {
  view: ZVAdvancedImageView,

  network(url: string, options: ZVAdvancedImageNetworkOptions = {}): ReactNode {
    const { viewKey, scale = 1.0, ...rest } = options;
    return <ZVAdvancedImageView key={viewKey} image={new AdvancedNetworkImageProvider(url, { scale })} useFadeAnimation={rest.useFadeAnimation ?? true} {...rest} />;
  },
};
