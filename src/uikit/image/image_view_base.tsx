/**
 * What the three image views share: resolving the provider to a stream,
 * re-subscribing only when the stream's key changes or the provider's
 * failure is on show, listening by ticker mode, the 300 ms fade, and the
 * raw image or placeholder wrapped for accessibility.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin, TickerMode } from '@/platform/animation/ticker_provider';
import type { Alignment } from '@/platform/layout/alignment';
import type { BoxFit } from '@/platform/images/box_fit';
import type { ImageProvider, ImageConfiguration } from '@/platform/images/image_provider';
import type { ImageInfo } from '@/platform/images/image_info';
import { ImageStreamListener, type ImageStream } from '@/platform/images/image_stream';
import { FilterQuality, RawImage } from '@/platform/images/raw_image';
import { ViewState } from '@/platform/view/view_state';
import { color as cssColor } from '@/platform/layout/color';
import { _ExceptionDetector } from './exception_detector';

/** Drawing options every image view hands to its raw image. */
export interface ImageDrawProps {
  readonly width?: number | null;
  readonly height?: number | null;
  readonly color?: number | null;
  /** Kept for callers; the canvas tints in the picture's shape whatever the mode. */
  readonly colorBlendMode?: string | null;
  readonly fit?: BoxFit | null;
  readonly alignment?: Alignment;
  readonly repeat?: 'noRepeat' | 'repeat' | 'repeatX' | 'repeatY';
  readonly centerSlice?: unknown;
  readonly matchTextDirection?: boolean;
  /**
   * Keeps the last frame on show while a new stream loads; otherwise the frame is cleared as soon
   * as the stream is swapped.
   */
  readonly gaplessPlayback?: boolean;
  readonly filterQuality?: FilterQuality;
  readonly excludeFromSemantics?: boolean;
  /** What a screen reader announces for the picture. */
  readonly semanticLabel?: string | null;
  /** A fill (0xAARRGGBB) painted under the picture, seen where it is transparent or still loading. */
  readonly colorDecoration?: number | null;
  /** A layer painted under the picture, above `colorDecoration`. */
  readonly decoration?: ReactNode;
  readonly placeHolder?: ReactNode;
  /**
   * Counts as true when omitted.
   */
  readonly useFadeAnimation?: boolean;
}

export interface ImageViewProps extends ImageDrawProps {
  readonly image: ImageProvider;
}

/**
 * Falls back to 1 where there is no `window`, as in server rendering, or where it reports no
 * usable ratio.
 */
function devicePixelRatio(): number {
  return typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
}

/**
 * Holds one subscription to one stream. `_resolveImage` picks the stream, `_listenToStream` and
 * `_stopListeningToStream` attach and detach the listener, and frames and failures come back
 * through `_handleImageChanged` and `_handleImageError`, which lead to the next build. Subclasses
 * supply the frame handling and combine the `_wrap…` helpers around `_content`.
 */
export abstract class ImageViewStateBase extends SingleTickerProviderStateMixin(ViewState<ImageViewProps>) {
  _controller!: AnimationController;
  _imageStream: ImageStream | null = null;
  _imageInfo: ImageInfo | null = null;
  /**
   * True exactly while `_listener` is meant to be attached to `_imageStream`;
   * `_updateSourceStream` reads it to decide whether a swap must move the listener.
   */
  _isListeningToStream = false;
  _isAnimated = false;
  _invertColors = false;
  readonly _exceptionDetector = new _ExceptionDetector();
  /**
   * Created once and reused, because the same object has to be given to `removeListener` as was
   * given to `addListener`.
   */
  _listener!: ImageStreamListener;

  /**
   * An implementation has to store `info` in `_imageInfo`, which `_content` draws from; this class
   * itself only ever clears that field.
   */
  protected abstract _handleImageChanged(info: ImageInfo, synchronousCall: boolean): void;

  /**
   * The failure is recorded against the provider the widget has at this moment, which is what
   * `isFiring` later compares with.
   */
  protected _handleImageError(error: unknown): void {
    this.setState(() => this._exceptionDetector.setup(error, this.widget.image));
  }

  override initState(): void {
    super.initState();
    this._listener = new ImageStreamListener(
      (info, sync) => this._handleImageChanged(info, sync),
      (e) => this._handleImageError(e),
    );
    this._controller = new AnimationController({ duration: 300, vsync: this });
    // Rebuilds on each tick so that `_wrapFade` reads the new opacity, and drops its wrapper once
    // the animation has ended.
    this._controller.addListener(() => this.setState());
  }

  /**
   * Resolving comes first so that `_listenToStream` has a stream to attach to. With tickers off
   * the stream is still resolved but not listened to, so no frames arrive until they are on again.
   */
  override didChangeDependencies(): void {
    super.didChangeDependencies();
    this._invertColors = false;
    this._resolveImage();
    if (TickerMode.of(this.context)) this._listenToStream();
    else this._stopListeningToStream();
  }

  override didUpdateWidget(old: ImageViewProps): void {
    super.didUpdateWidget(old);
    // An equal provider is resolved again only while its failure is on show, which makes a rebuild
    // act as a retry. A change of width or height alone does not resolve again.
    if (this.widget.image.equals(old.image) && !this._exceptionDetector.isFiring(this.widget.image)) return;
    this._resolveImage();
    // Lets the new provider's first late frame fade in again.
    this._isAnimated = false;
  }

  override dispose(): void {
    this._controller.dispose();
    this._stopListeningToStream();
    super.dispose();
  }

  /**
   * The size is passed on only when both sides are given: width 16 without a height yields `size:
   * null`. Zero counts as given.
   */
  protected _configuration(): ImageConfiguration {
    const { width, height } = this.widget;
    return { devicePixelRatio: devicePixelRatio(), size: width != null && height != null ? { width, height } : null };
  }

  _resolveImage(): void {
    this._updateSourceStream(this.widget.image.resolve(this._configuration()));
  }

  _updateSourceStream(newStream: ImageStream): void {
    // The same key means the current subscription still serves, unless a failure is showing; then
    // the stream is attached afresh even under an unchanged key.
    if (this._imageStream && this._imageStream.key === newStream.key && !this._exceptionDetector.isFiring(this.widget.image)) return;
    // Must come before the listener is added below: a failure reported during `addListener` would
    // otherwise be wiped at once.
    this._exceptionDetector.reset();
    // The old stream has to lose the listener before the field is overwritten, since afterwards
    // nothing here refers to it and its late frames would still reach this view.
    if (this._isListeningToStream) this._imageStream?.removeListener(this._listener);
    if (!this.widget.gaplessPlayback) this.setState(() => (this._imageInfo = null));
    this._imageStream = newStream;
    if (this._isListeningToStream) this._imageStream.addListener(this._listener);
  }

  _listenToStream(): void {
    if (this._isListeningToStream) return;
    this._isListeningToStream = true;
    this._imageStream?.addListener(this._listener);
  }

  _stopListeningToStream(): void {
    if (!this._isListeningToStream) return;
    this._imageStream?.removeListener(this._listener);
    this._isListeningToStream = false;
  }

  /** Starts the fade once per provider, for a frame that came later than the build. */
  protected _maybeFade(synchronousCall: boolean): void {
    // A frame delivered during the subscribing call is already there for the build, so it appears
    // at full opacity. `_isAnimated` keeps later frames, such as those of an animated picture,
    // from restarting the fade.
    if (this._isAnimated || synchronousCall) return;
    if (this.widget.useFadeAnimation ?? true) {
      void this._controller.forward({ from: 0.0 });
      this._isAnimated = true;
    }
  }

  /** The raw image of the frame on show, or the placeholder before the first frame. */
  protected _content(): ReactNode {
    const w = this.widget;
    // Without a placeholder the raw image is built even before the first frame, with a null
    // picture and scale 1.
    if (w.placeHolder != null && !this._imageInfo) return w.placeHolder;
    return (
      <RawImage
        image={this._imageInfo?.image ?? null}
        width={w.width}
        height={w.height}
        scale={this._imageInfo?.scale ?? 1.0}
        color={w.color}
        fit={w.fit}
        alignment={w.alignment}
        matchTextDirection={w.matchTextDirection}
        invertColors={this._invertColors}
        filterQuality={w.filterQuality ?? FilterQuality.low}
      />
    );
  }

  protected _wrapFade(content: ReactNode): ReactNode {
    if (!this._controller.isAnimating) return content;
    return <div style={{ opacity: this._controller.value }}>{content}</div>;
  }

  /**
   * Lays `decoration` over the picture, stretched to the box. It ignores the pointer, so clicks
   * reach the picture beneath. A missing width or height leaves that side to the content.
   */
  protected _wrapForeground(content: ReactNode, decoration: ReactNode): ReactNode {
    if (decoration == null) return content;
    const { width, height } = this.widget;
    return (
      <div style={{ position: 'relative', width: width ?? undefined, height: height ?? undefined }}>
        {content}
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{decoration}</div>
      </div>
    );
  }

  /** The picture over its `decoration` and `colorDecoration`; the bare picture when neither is given. */
  protected _wrapBackground(content: ReactNode): ReactNode {
    const { width, height, colorDecoration, decoration } = this.widget;
    if (colorDecoration == null && decoration == null) return content;
    // The picture's own wrapper is positioned because CSS paints positioned elements above
    // unpositioned ones; without it the absolute `decoration` would cover the picture instead of
    // lying under it.
    return (
      <div data-testid="image-background" style={{ position: 'relative', width: width ?? undefined, height: height ?? undefined, backgroundColor: colorDecoration != null ? cssColor(colorDecoration) : undefined }}>
        {decoration != null && <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{decoration}</div>}
        <div style={{ position: 'relative' }}>{content}</div>
      </div>
    );
  }

  /**
   * `display: contents` gives the labelled element no box of its own, so adding or leaving out the
   * semantics does not alter the layout. A missing label becomes an empty one.
   */
  protected _wrapSemantics(content: ReactNode): ReactNode {
    if (this.widget.excludeFromSemantics) return content;
    return (
      <div role="img" aria-label={this.widget.semanticLabel ?? ''} style={{ display: 'contents' }}>
        {content}
      </div>
    );
  }
}
