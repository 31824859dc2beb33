import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import type { ImageInfo } from '@/platform/images/image_info';
import { Connectivity, ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { AdvancedNetworkImageProvider } from './advanced_image_provider';
import { ImageViewStateBase, type ImageDrawProps, type ImageViewProps } from './image_view_base';

/** The size handed to a network-error view; a side the view was not given is absent. */
export interface ImageViewSize {
  readonly width?: number | null;
  readonly height?: number | null;
}

export interface JXAdvancedImageProps extends ImageViewProps {
  readonly image: AdvancedNetworkImageProvider;
  readonly didLoadImageCallback?: (info: ImageInfo) => void;
  readonly netErrorWidgetBuilder?: (size: ImageViewSize) => ReactNode;
}

/** A load with no frame by then counts as a network error. */
const connectedWaitMs = 6000;
const offlineWaitMs = 1000;

/** The state a network-error wait reads and sets. */
export interface NetErrorWaiter {
  readonly mounted: boolean;
  readonly _netErrorReported: boolean;
  readonly _imageInfo: ImageInfo | null;
  _isNetError: boolean;
  setState(fn?: () => void): void;
}

/** Marks `state` as a network error when no frame has come by the wait for the current connectivity. */
export async function waitForNetError(state: NetErrorWaiter): Promise<void> {
  let result: ConnectivityResult;
  try {
    result = await new Connectivity().checkConnectivity();
  } catch {
    // Without a network answer no wait starts.
    return;
  }
  const connected = result !== ConnectivityResult.none;
  new Timer(connected ? connectedWaitMs : offlineWaitMs, () => {
    if (state.mounted && !state._netErrorReported && !state._imageInfo) state.setState(() => (state._isNetError = true));
  });
}

/**
 * The network image view of `JXImage`: `AdvancedImage` with a network-error
 * state (an empty frame, or no frame 6 s after insertion, 1 s when offline)
 * and a load callback.
 */
export class JXAdvancedImageState extends ImageViewStateBase {
  _netErrorReported = false;
  _isNetError = false;

  private get view(): JXAdvancedImageProps {
    return this.widget as JXAdvancedImageProps;
  }

  override initState(): void {
    super.initState();
    void this.detectImageError();
  }

  /** Once per state; the wait is not cancelled, the mounted test covers a removed view. */
  detectImageError(): Promise<void> {
    return waitForNetError(this);
  }

  protected _handleImageChanged(info: ImageInfo, synchronousCall: boolean): void {
    this._exceptionDetector.reset();
    if (this._imageInfo?.equals(info)) return;
    if (!this.mounted) return;
    this._takeFrame(info);
    this.setState(() => {
      this._imageInfo = info;
      this.view.didLoadImageCallback?.(info);
      this._maybeFade(synchronousCall);
    });
  }

  /** The network-error flags a frame moves. */
  protected _takeFrame(info: ImageInfo): void {
    if (info.isEmpty) {
      if (!this._netErrorReported) {
        this._netErrorReported = true;
        this._isNetError = true;
      }
    } else {
      this._isNetError = false;
    }
  }

  build(_context: BuildContext): ReactNode {
    const v = this.view;
    if (this._isNetError && v.netErrorWidgetBuilder) return v.netErrorWidgetBuilder({ width: v.width, height: v.height });
    return this._wrapSemantics(this._wrapFade(this._content()));
  }
}

const JXAdvancedImageView = statefulView(JXAdvancedImageState, 'JXAdvancedImage');

export interface JXAdvancedImageNetworkOptions extends ImageDrawProps {
  readonly urlList?: readonly string[] | null;
  readonly scale?: number;
  readonly didLoadImageCallback?: (info: ImageInfo) => void;
  readonly netErrorWidgetBuilder?: (size: ImageViewSize) => ReactNode;
  readonly viewKey?: string | number;
}

export const JXAdvancedImage = {
  view: JXAdvancedImageView,

  provider(url: string, { urlList, scale = 1.0 }: { urlList?: readonly string[] | null; scale?: number } = {}): AdvancedNetworkImageProvider {
    return new AdvancedNetworkImageProvider(url, { urlList, scale });
  },

  network(url: string, options: JXAdvancedImageNetworkOptions = {}): ReactNode {
    const { viewKey, urlList, scale, ...rest } = options;
    return <JXAdvancedImageView key={viewKey} image={JXAdvancedImage.provider(url, { urlList, scale })} useFadeAnimation={rest.useFadeAnimation ?? true} {...rest} />;
  },
};
