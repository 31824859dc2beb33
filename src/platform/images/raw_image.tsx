import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { bitmapScreenOf, clearPainted, paintContextFor, presentPainted } from '../canvas/paint_buffer';
import { Alignment } from '../layout/alignment';
import { color as cssColor } from '../layout/color';
import { applyBoxFit, BoxFit } from './box_fit';
import type { ImageFrame } from './image_info';

export enum FilterQuality {
  none = 'none',
  low = 'low',
  medium = 'medium',
  high = 'high',
}

export interface RawImageProps {
  readonly image: ImageFrame | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly scale?: number;
  /** ARGB colour drawn over the picture in its shape. */
  readonly color?: number | null;
  readonly fit?: BoxFit | null;
  readonly alignment?: Alignment;
  readonly invertColors?: boolean;
  readonly filterQuality?: FilterQuality;
  readonly matchTextDirection?: boolean;
}

/** Whether the fitted picture covers the whole box (a quarter of a pixel either way). */
function fillsBox(dx: number, dy: number, destination: { width: number; height: number }, w: number, h: number): boolean {
  const near = (a: number, b: number): boolean => Math.abs(a - b) < 0.25;
  return near(dx, 0) && near(dy, 0) && near(destination.width, w) && near(destination.height, h);
}

/** The newest frame each canvas was handed, so a late copy of an older one is dropped. */
const shown = new WeakMap<HTMLCanvasElement, object>();

/**
 * Shows the decoded bitmap itself (or its cut-out `crop`, in its pixels) on
 * `el`, the compositor scaling it to the box: no canvas of the box's size is
 * allocated, cleared, drawn and copied on the main thread, which is most of
 * what a column of pictures scrolling in costs. Answers false where only
 * painting will do (a source that is no bitmap, no bitmap canvases).
 */
function showBitmap(el: HTMLCanvasElement, image: ImageFrame, crop: readonly [number, number, number, number]): boolean {
  if (typeof ImageBitmap === 'undefined' || typeof createImageBitmap !== 'function' || !(image.source instanceof ImageBitmap)) return false;
  const screen = bitmapScreenOf(el);
  if (!screen) return false;
  const token = {};
  shown.set(el, token);
  const [x, y, cw, ch] = crop.map(Math.round) as [number, number, number, number];
  const whole = x === 0 && y === 0 && cw === image.source.width && ch === image.source.height;
  // A copy: handing a bitmap to a canvas gives it away, and the image cache keeps the original.
  const copy = whole || cw <= 0 || ch <= 0 ? createImageBitmap(image.source) : createImageBitmap(image.source, x, y, cw, ch);
  copy.then(
    (bitmap) => {
      if (shown.get(el) !== token) return bitmap.close();
      screen.transferFromImageBitmap(bitmap);
    },
    () => {},
  );
  return true;
}

/**
 * Paints one decoded frame on a canvas at the view's size, placed by `fit`
 * and `alignment`. Without a frame it takes its size and paints nothing.
 * Without a size it takes the picture's size divided by `scale`.
 */
export function RawImage({ image, width, height, scale = 1.0, color, fit, alignment = Alignment.center, invertColors = false, filterQuality = FilterQuality.low }: RawImageProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const natural = useMemo(() => (image ? { width: image.width / scale, height: image.height / scale } : { width: 0, height: 0 }), [image, scale]);
  const w = width ?? (height != null && natural.height > 0 ? (natural.width * height) / natural.height : natural.width);
  const h = height ?? (width != null && natural.width > 0 ? (natural.height * width) / natural.width : natural.height);

  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    // Whatever this run shows replaces a bitmap still on its way.
    shown.delete(el);
    if (!image || w <= 0 || h <= 0) {
      el.width = Math.max(0, Math.round(w * dpr));
      el.height = Math.max(0, Math.round(h * dpr));
      clearPainted(el);
      return;
    }
    const fitted = applyBoxFit(fit ?? (width != null && height != null ? BoxFit.fill : BoxFit.scaleDown), natural, { width: w, height: h });
    const { source, destination } = fitted;
    // Source sizes are in logical pixels of the picture; the bitmap has `scale` pixels per one.
    const sx = ((natural.width - source.width) * (alignment.x + 1)) / 2;
    const sy = ((natural.height - source.height) * (alignment.y + 1)) / 2;
    const dx = ((w - destination.width) * (alignment.x + 1)) / 2;
    const dy = ((h - destination.height) * (alignment.y + 1)) / 2;
    if (color == null && filterQuality !== FilterQuality.none && fillsBox(dx, dy, destination, w, h) && showBitmap(el, image, [sx * scale, sy * scale, source.width * scale, source.height * scale])) return;
    el.width = Math.max(0, Math.round(w * dpr));
    el.height = Math.max(0, Math.round(h * dpr));
    const ctx = paintContextFor(el);
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.imageSmoothingEnabled = filterQuality !== FilterQuality.none;
    if (filterQuality !== FilterQuality.none) ctx.imageSmoothingQuality = filterQuality;
    ctx.drawImage(image.source, sx * scale, sy * scale, source.width * scale, source.height * scale, dx, dy, destination.width, destination.height);
    if (color != null) {
      ctx.globalCompositeOperation = 'source-atop';
      ctx.fillStyle = cssColor(color);
      ctx.fillRect(0, 0, w, h);
      ctx.globalCompositeOperation = 'source-over';
    }
    presentPainted(el);
    // A parent's rebuild that changes none of these keeps the painted bitmap: resizing the canvas
    // clears it, and redrawing a large picture on every build is the costliest part of the frame.
  }, [image, natural, w, h, scale, color, fit, width, height, alignment.x, alignment.y, filterQuality]);

  return <canvas ref={canvas} data-testid="raw-image" data-painted={image ? 'true' : 'false'} style={{ display: 'block', width: w, height: h, filter: invertColors ? 'invert(1)' : undefined }} />;
}
