/** Geometry of the player's full-screen flight and picture fill. */
import type { Size } from '@/platform/layout/edge_insets';
import { Rect } from '@/platform/layout/rect';

/** The same centre with the sides swapped. */
export function turn90(r: Rect): Rect {
  return Rect.fromLTWH(r.centerX - r.height / 2, r.centerY - r.width / 2, r.height, r.width);
}

/** The largest rect of width ÷ height = `a` inside `r`, centred on the free axis; `r` itself when a value is not a number. */
export function aspectFitRect(r: Rect, a: number): Rect {
  const w = r.height * a;
  if (w <= r.width) return Rect.fromLTWH(r.centerX - w / 2, r.top, w, r.height);
  const h = r.width / a;
  if (h <= r.height) return Rect.fromLTWH(r.left, r.centerY - h / 2, r.width, h);
  return r;
}

/** The scale at which `content` covers `container`. */
export function aspectFillScale(container: Size, content: Size): number {
  const ratio = content.width / content.height;
  if (container.height * ratio >= container.width) return (container.height * ratio) / content.width;
  return container.width / ratio / content.height;
}
