import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { clearPainted, paintContextFor, presentPainted } from '../canvas/paint_buffer';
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
    el.width = Math.max(0, Math.round(w * dpr));
    el.height = Math.max(0, Math.round(h * dpr));
    if (!image || w <= 0 || h <= 0) {
      clearPainted(el);
      return;
    }
    const ctx = paintContextFor(el);
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.imageSmoothingEnabled = filterQuality !== FilterQuality.none;
    if (filterQuality !== FilterQuality.none) ctx.imageSmoothingQuality = filterQuality;
    const fitted = applyBoxFit(fit ?? (width != null && height != null ? BoxFit.fill : BoxFit.scaleDown), natural, { width: w, height: h });
    const { source, destination } = fitted;
    // Source sizes are in logical pixels of the picture; the bitmap has `scale` pixels per one.
    const sx = ((natural.width - source.width) * (alignment.x + 1)) / 2;
    const sy = ((natural.height - source.height) * (alignment.y + 1)) / 2;
    const dx = ((w - destination.width) * (alignment.x + 1)) / 2;
    const dy = ((h - destination.height) * (alignment.y + 1)) / 2;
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
