/** A lesson picture at the bubble's width, its height following the image within bounds and remembered per URL. */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { ImageInfo } from '@/platform/images/image_info';
import type { ImageProvider } from '@/platform/images/image_provider';
import type { Size } from '@/platform/layout/edge_insets';
import { Hero } from '@/platform/navigation/hero';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { preload } from '@/uikit/image/advanced_image_provider';
import { JXImageClipMode } from '@/uikit/image/image_clip_mode';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { ImageErrorWidget } from './image_error_widget';
import { PictureReloadKey } from './picture_reload';

/** Shown height by URL; the first entry in insertion order is the least recently used. */
export class BubblePictureHeightLRUCache {
  /**
   * A Map keeps insertion order, and setting a key it already holds leaves that key in its old
   * place. Marking an entry as newest therefore takes a delete followed by a set.
   */
  readonly _map = new Map<string, number>();

  constructor(readonly _maxSize: number) {}

  containsKey(key: string | null | undefined): boolean {
    if (key == null) return false;
    return this._map.has(key);
  }

  /**
   * A plain read also makes the entry the newest. Passing `updateSequence: false` reads without
   * touching the order, while an explicit null gives undefined even for a stored key.
   */
  getValue(key: string | null | undefined, { updateSequence = true }: { updateSequence?: boolean | null } = {}): number | undefined {
    if (key == null || updateSequence == null || !this._map.has(key)) return undefined;
    const value = this._map.get(key)!;
    if (updateSequence) {
      this._map.delete(key);
      this._map.set(key, value);
    }
    return value;
  }

  /**
   * With `updateSequence: false` a known key gets the new value but keeps its place in the order.
   * With room for 2 entries, setting a and b, reading a and then setting c drops b, because the
   * read made a newer than b.
   */
  setValue(key: string | null | undefined, value: number | null | undefined, { updateSequence = true }: { updateSequence?: boolean | null } = {}): void {
    if (key == null || value == null || updateSequence == null) return;
    if (updateSequence && this._map.has(key)) this._map.delete(key);
    this._map.set(key, value);
    // One call adds at most one entry, so removing a single one is enough to get back to the
    // limit.
    if (this._map.size > this._maxSize) this.removeLruValue();
  }

  removeLruValue(): number | undefined {
    // The first key is the oldest. On an empty map the iterator is done at once and nothing is
    // removed.
    const first = this._map.keys().next();
    if (first.done) return undefined;
    const value = this._map.get(first.value);
    this._map.delete(first.value);
    return value;
  }
}

/** The image service resizes the picture to the bubble width. */
export function getImageClipMode(width: number): JXImageClipMode {
  return JXImageClipMode.resize({ width });
}

/** Warms the image cache so a later `BubblePicture` of that width finds the picture ready. */
export function preloadBubbleImage(url: string | null | undefined, width: number): void {
  if (!url) return;
  preload(getImageClipMode(width).transform(url));
}

/**
 * The provider is null when the image has no current state at the moment of the tap. The size is
 * the loaded image's own pixel size, or null when the load reported none.
 */
export type PictureTapCallback = (provider: ImageProvider | null, size: Size | null) => void;

export interface BubblePictureProps {
  readonly url: string;
  readonly width: number;
  readonly heroTag?: string | null;
  readonly imgTapCallback?: PictureTapCallback | null;
}

/**
 * Kept at module level so heights outlive the widgets: a picture that is unmounted and built again
 * starts at its remembered height instead of jumping from the default one.
 */
let lruCache: BubblePictureHeightLRUCache | null = null;

/** The height cache shared by every bubble picture, made on first use. */
export function bubblePictureHeightCache(): BubblePictureHeightLRUCache {
  return (lruCache ??= new BubblePictureHeightLRUCache(20));
}

export class BubblePictureState extends SingleTickerProviderStateMixin(ViewState<BubblePictureProps>) {
  /**
   * These rates are height divided by width. At a width of 300 the picture is 223.5 high before
   * its first load, and afterwards between 149.4 and 399.6.
   */
  readonly kBeginHWRate = 0.745;
  readonly kMinHWRate = 0.498;
  readonly kMaxHWRate = 1.332;
  /** Its presence marks the picture as loaded. */
  _heightController: AnimationController | null = null;
  readonly _reload = new PictureReloadKey();
  _originalSize: Size | null = null;

  /**
   * Held in a field so that `dispose` removes the very function that was added as a listener.
   */
  private readonly _setState = (): void => {
    if (this.mounted) this.setState();
  };

  /**
   * Only the first load counts; later calls return at once because the controller exists. At a
   * width of 300, an image of 600 by 1200 has the ratio 2, which is cut to 1.332 and gives a
   * height of 399.6. An image without a usable size keeps the default rate and leaves
   * `_originalSize` null.
   */
  private _onLoad(info: ImageInfo): void {
    if (this._heightController) return;
    const w = this.widget.width;
    const px = info.image?.width ?? 0;
    const py = info.image?.height ?? 0;
    let height = w * this.kBeginHWRate;
    if (px >= 1 && py >= 1) {
      const ratio = Math.min(this.kMaxHWRate, Math.max(this.kMinHWRate, py / px));
      this._originalSize = { width: px, height: py };
      height = w * ratio;
    }
    // Stored before the state update, since the rebuild reads its height from the cache.
    bubblePictureHeightCache().setValue(this.widget.url, height);
    this._heightController = new AnimationController({ vsync: this });
    this._heightController.addListener(this._setState);
    this._setState();
  }

  /**
   * The flag is set inside the state update, and the build that follows hands it to `takeRebuild`.
   */
  private _retry = (): void => {
    if (this.mounted) this.setState(() => (this._reload.rebuildImage = true));
  };

  override dispose(): void {
    this._heightController?.removeListener(this._setState);
    this._heightController?.dispose();
    this._heightController = null;
  }

  build(): ReactNode {
    // Runs before `imageKey` and `id` are read, so that both belong to the same round of loading.
    this._reload.takeRebuild();
    const { url, width, heroTag, imgTapCallback } = this.widget;
    const defaultHeight = width * this.kBeginHWRate;
    const key = this._reload.imageKey;
    let view: ReactNode = (
      <div style={{ borderRadius: 12, overflow: 'hidden', width: '100%', height: '100%' }}>
        <JXImage
          key={this._reload.id}
          ref={key}
          url={url}
          mode={getImageClipMode(width)}
          width={width}
          netErrorWidgetBuilder={(size) => (
            <div style={{ width: size.width ?? width, height: size.height ?? defaultHeight, background: 'rgba(228,229,231,0.5)' }}>
              <ImageErrorWidget backColor={0x80e4e5e7} touchEnable retryCallback={this._retry} />
            </div>
          )}
          imageDidLoadCallback={(info) => this._onLoad(info)}
        />
      </div>
    );
    if (heroTag) view = <Hero tag={heroTag}>{view}</Hero>;
    // The picture becomes tappable only once it has loaded. Until then no outer detector competes
    // with the retry tap of the error face.
    if (this._heightController) {
      view = <JXGestureDetector onTap={() => imgTapCallback?.(key.currentState?.getImageProvider() ?? null, this._originalSize)}>{view}</JXGestureDetector>;
    }
    // This read also marks the URL as recently used, so pictures that keep being built are the
    // last to lose their height.
    const height = bubblePictureHeightCache().getValue(url) ?? defaultHeight;
    return (
      <div data-testid="bubble-picture" style={{ borderRadius: 12, overflow: 'hidden', width, height, margin: 0 }}>
        {view}
      </div>
    );
  }
}

export const BubblePicture = statefulView(BubblePictureState, 'BubblePicture');
