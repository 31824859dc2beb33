/**
 * Colours of the kit are 32-bit ARGB numbers (0xAARRGGBB). These helpers turn
 * them into CSS and replace their opacity the way faded controls need.
 */

/** CSS `rgba()` text of an ARGB colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

/** Opacity (0..1) of an ARGB colour. */
export function opacityOf(argb: number): number {
  return ((argb >>> 24) & 0xff) / 255;
}

export const kWhite = 0xffffffff;
export const kBlack = 0xff000000;
export const kTransparent = 0x00000000;
/** The toolkit's black at 54 % opacity, the default modal barrier. */
export const kBlack54 = 0x8a000000;
