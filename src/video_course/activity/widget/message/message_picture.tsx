/** Chat pictures: 164 high with the width following the image, and fixed-size images with a reload request. */
import type { ReactNode } from 'react';
import type { Animation } from '@/platform/animation/animation';
import { CurvedAnimation, Tween } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Cubic } from '@/platform/animation/curves';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { BoxFit } from '@/platform/images/box_fit';
import type { ImageInfo } from '@/platform/images/image_info';
import type { Size } from '@/platform/layout/edge_insets';
import { Hero } from '@/platform/navigation/hero';
import type { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXImageClipMode } from '@/uikit/image/image_clip_mode';
import { JXImage, type JXImageState } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import type { PictureTapCallback } from './bubble_picture';
import { ImageErrorWidget } from './image_error_widget';
import { PictureReloadKey } from './picture_reload';

/**
 * Serves as the fixed height, the starting width of the tween and the width used until a picture
 * has loaded.
 */
const kPictureSide = 164;
const kWidthCurve = new Cubic(0.39, 0.575, 0.565, 1.0);

export interface MessagePictureProps {
  readonly url: string;
  readonly heroTag?: string | null;
  readonly onTap?: PictureTapCallback | null;
}

/** Grows from a 164 square to the image's width (aspect 0.75 to 16:9) in 180 ms once it has loaded. */
export class MessagePictureState extends SingleTickerProviderStateMixin(ViewState<MessagePictureProps>) {
  /**
   * Null until the first load reports in, and also the mark that the growth has been started. It
   * is never reset, so a later reload keeps the first width and the first original size.
   */
  _widthController: AnimationController | null = null;
  _widthValue: Animation<number> | null = null;
  readonly _reload = new PictureReloadKey();
  /**
   * The unclamped pixel size handed to the tap callback. It stays null when either side is 0, and
   * taps are then dropped.
   */
  _originalSize: Size | null = null;

  private _onLoad(info: ImageInfo): void {
    if (this._widthController) return;
    const px = info.image?.width ?? 0;
    const py = info.image?.height ?? 0;
    let width = kPictureSide;
    if (px > 0 && py > 0) {
      // Only the displayed width is clamped. A 1000x300 picture has ratio 3.33, cut to 16/9, so
      // the width becomes about 291.56; a 300x1000 one has 0.3, raised to 0.75, so it becomes 123.
      const ratio = Math.min(16 / 9, Math.max(0.75, px / py));
      this._originalSize = { width: px, height: py };
      width = kPictureSide * ratio;
    }
    // This also runs without a usable pixel size. The tween then goes from 164 to 164, so the box
    // stays square, and the controller still blocks a second start.
    const controller = new AnimationController({ duration: 180, vsync: this });
    this._widthController = controller;
    this._widthValue = new Tween(kPictureSide, width).animate(new CurvedAnimation(controller, kWidthCurve));
    // Each tick rebuilds the view, and build reads the current width from _widthValue. The mounted
    // check keeps a late tick from updating a view that has gone.
    controller.addListener(() => this.mounted && this.setState());
    void controller.forward();
  }

  /**
   * Only raises the flag; the key swap itself happens in takeRebuild during the build that
   * setState brings about.
   */
  private _retry = (): void => {
    if (this.mounted) this.setState(() => (this._reload.rebuildImage = true));
  };

  override dispose(): void {
    this._widthController?.dispose();
  }

  build(): ReactNode {
    // Must come before imageKey and id are read below. Both change together in the swap, so
    // reading either one earlier would pair an old ref with a new React key.
    this._reload.takeRebuild();
    const { url, heroTag, onTap } = this.widget;
    const key = this._reload.imageKey;
    let view: ReactNode = (
      <div data-testid="message-picture" style={{ margin: 0, width: this._widthValue?.value ?? kPictureSide, height: kPictureSide, borderRadius: 12, overflow: 'hidden' }}>
        <JXImage
          key={this._reload.id}
          ref={key}
          url={url}
          fit={BoxFit.cover}
          mode={JXImageClipMode.noop()}
          height={kPictureSide}
          netErrorWidgetBuilder={(size) => (
            <div style={{ width: size.width ?? kPictureSide, height: size.height ?? kPictureSide }}>
              <ImageErrorWidget touchEnable retryCallback={this._retry} />
            </div>
          )}
          imageDidLoadCallback={(info) => this._onLoad(info)}
        />
      </div>
    );
    if (heroTag) view = <Hero tag={heroTag}>{view}</Hero>;
    if (onTap) {
      view = (
        <JXGestureDetector
          onTap={() => {
            // The provider comes from the mounted image view through its key, so a tap needs both
            // that view's provider and a size recorded by _onLoad. A tap before the load finishes
            // does nothing.
            const provider = key.currentState?.getImageProvider() ?? null;
            if (!provider || !this._originalSize) return;
            onTap(provider, this._originalSize);
          }}
        >
          {view}
        </JXGestureDetector>
      );
    }
    return view;
  }
}

export const MessagePicture = statefulView(MessagePictureState, 'MessagePicture');

export interface MessageImageProps {
  readonly url?: string | null;
  /** The caller's own key for the image view: kept on every build, so a retry never reloads it. */
  readonly imageKey?: GlobalKey<JXImageState> | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly fit?: BoxFit;
  readonly imageDidLoadCallback?: (() => void) | null;
  /** A one-shot reload request: each set of props carrying it reloads once. */
  readonly retry?: boolean;
  /** Whether the error face takes taps; true by default. */
  readonly touchEnable?: boolean;
}

/** A picture of fixed size, centre-cropped by the image service. */
export class MessageImageState extends ViewState<MessageImageProps> {
  readonly _reload = new PictureReloadKey();
  private _retryTaken: MessageImageProps | null = null;

  private _retry = (): void => {
    if (this.mounted) this.setState(() => (this._reload.rebuildImage = true));
  };

  build(): ReactNode {
    const w = this.widget;
    // The props object is compared by identity. A rebuild caused by this view's own setState sees
    // the same object and does not reload again, while a parent that renders anew with retry still
    // true passes a new object and gets another reload. The flag is set directly because a build
    // is already running and takeRebuild reads it just below.
    if (w.retry && this._retryTaken !== w) {
      this._retryTaken = w;
      this._reload.rebuildImage = true;
    }
    this._reload.takeRebuild();
    // With a caller's key, both the React key and the ref stay constant. takeRebuild still clears
    // the flag and advances its own generation, but nothing in the rendered image depends on that.
    const own = w.imageKey ?? null;
    return (
      <JXImage
        key={own ? 'own' : this._reload.id}
        ref={own ?? this._reload.imageKey}
        url={w.url ?? ''}
        fit={w.fit ?? BoxFit.cover}
        width={w.width}
        height={w.height}
        netErrorWidgetBuilder={(size) => (
          <div style={{ width: size.width ?? undefined, height: size.height ?? undefined }}>
            <ImageErrorWidget touchEnable={w.touchEnable ?? true} retryCallback={this._retry} />
          </div>
        )}
        imageDidLoadCallback={() => w.imageDidLoadCallback?.()}
      />
    );
  }
}

export const MessageImage = statefulView(MessageImageState, 'MessageImage');
