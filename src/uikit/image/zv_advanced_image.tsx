import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import type { ImageInfo } from '@/platform/images/image_info';
import { AdvancedNetworkImageProvider } from './advanced_image_provider';
import { ImageViewStateBase, type ImageDrawProps, type ImageViewProps } from './image_view_base';

export interface ZVAdvancedImageProps extends ImageViewProps {
  readonly image: AdvancedNetworkImageProvider;
  readonly foregroundDecoration?: ReactNode;
}

/** The image package's network view: no timer, no network-error view, a foreground decoration. */
export class ZVAdvancedImageState extends ImageViewStateBase {
  _netErrorReported = false;
  _isNetError = false;

  private get view(): ZVAdvancedImageProps {
    return this.widget as ZVAdvancedImageProps;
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
  }

  build(_context: BuildContext): ReactNode {
    const v = this.view;
    let content = this._wrapFade(this._content());
    content = this._wrapForeground(content, v.foregroundDecoration);
    return this._wrapSemantics(content);
  }
}

const ZVAdvancedImageView = statefulView(ZVAdvancedImageState, 'ZVAdvancedImage');

export const ZVAdvancedImage = {
  view: ZVAdvancedImageView,

  network(url: string, options: ImageDrawProps & { scale?: number; foregroundDecoration?: ReactNode; viewKey?: string | number } = {}): ReactNode {
    const { viewKey, scale = 1.0, ...rest } = options;
    return <ZVAdvancedImageView key={viewKey} image={new AdvancedNetworkImageProvider(url, { scale })} useFadeAnimation={rest.useFadeAnimation ?? true} {...rest} />;
  },
};
