/**
 * Colours are 32-bit ARGB integers written 0xAARRGGBB, as the views' sizes
 * and colours are given; this turns them into CSS.
 */

/** CSS colour of an ARGB integer: 0x99000000 → "rgba(0,0,0,0.6)". */
export function color(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r},${g},${b})`;
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}

/** Alpha channel, 0–255. */
export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/** Opacity, 0–1. */
export function opacityOf(argb: number): number {
  return alphaOf(argb) / 255;
}

/** The colour with its alpha channel replaced (0–255). */
export function withAlpha(argb: number, alpha: number): number {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour with its opacity replaced (0–1), as a faded colour is made. */
export function withOpacity(argb: number, opacity: number): number {
  return withAlpha(argb, Math.max(0, Math.min(1, opacity)) * 255);
}

/** Builds an ARGB integer from channels (each 0–255). */
export function fromARGB(a: number, r: number, g: number, b: number): number {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export const Colors = {
  transparent: 0x00000000,
  black: 0xff000000,
  white: 0xffffffff,
} as const;
