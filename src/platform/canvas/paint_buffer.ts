/**
 * Canvases on screen that show a finished picture. A view paints into an
 * offscreen buffer and hands the result to its canvas as a bitmap: a 2D
 * canvas on screen is copied to the compositor on every commit, painted or
 * not (a scrolled column of them copies every one, every frame), while a
 * bitmap canvas is handed over once per paint.
 */
interface PaintBuffer {
  readonly canvas: OffscreenCanvas;
  readonly context: OffscreenCanvasRenderingContext2D;
  readonly screen: ImageBitmapRenderingContext;
}

const buffers = new WeakMap<HTMLCanvasElement, PaintBuffer>();

/** Off paints every canvas directly, as a 2D canvas on screen (benchmarks compare the two). */
export const paintBuffering = { enabled: true };

/**
 * The 2D context to paint `el` with, sized to `el`'s bitmap; show the result
 * with `presentPainted`. Without offscreen canvases (older WebViews, test
 * documents) it is `el`'s own context.
 */
export function paintContextFor(el: HTMLCanvasElement): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  let buffer = buffers.get(el);
  if (!buffer) {
    if (!paintBuffering.enabled || typeof OffscreenCanvas === 'undefined') return el.getContext?.('2d') ?? null;
    const screen = el.getContext?.('bitmaprenderer') ?? null;
    const canvas = screen ? new OffscreenCanvas(Math.max(1, el.width), Math.max(1, el.height)) : null;
    const context = canvas?.getContext('2d') ?? null;
    if (!screen || !canvas || !context) return el.getContext?.('2d') ?? null;
    buffer = { canvas, context, screen };
    buffers.set(el, buffer);
  }
  if (buffer.canvas.width !== el.width) buffer.canvas.width = el.width;
  if (buffer.canvas.height !== el.height) buffer.canvas.height = el.height;
  return buffer.context;
}

/** Shows what was painted into `el`'s buffer; nothing to do for a canvas painted directly. */
export function presentPainted(el: HTMLCanvasElement): void {
  const buffer = buffers.get(el);
  if (!buffer || buffer.canvas.width === 0 || buffer.canvas.height === 0) return;
  buffer.screen.transferFromImageBitmap(buffer.canvas.transferToImageBitmap());
}

/**
 * The bitmap context of `el`, for showing a finished bitmap as it is, or null
 * where there is none (or `el` was painted directly). A canvas painted through
 * `paintContextFor` shares it.
 */
export function bitmapScreenOf(el: HTMLCanvasElement): ImageBitmapRenderingContext | null {
  const buffer = buffers.get(el);
  if (buffer) return buffer.screen;
  if (!paintBuffering.enabled) return null;
  try {
    return el.getContext?.('bitmaprenderer') ?? null;
  } catch {
    return null;
  }
}

/** Empties a canvas that shows a bitmap (setting its size does not, as it does a 2D canvas). */
export function clearPainted(el: HTMLCanvasElement): void {
  buffers.get(el)?.screen.transferFromImageBitmap(null);
}
