/**
 * The image service's size suffix: "~noop.png" for the original, else
 * "~{w×3}x{h×3}.webp" from the whole logical width and height (fractions are
 * dropped before the factor). Without both sizes the original is asked for.
 */
export function combineUrl(url: string, { width, height, original = false }: { width?: number | null; height?: number | null; original?: boolean } = {}): string {
  if (original || width == null || height == null) return `${url}~noop.png`;
  return `${url}~${Math.trunc(width) * 3}x${Math.trunc(height) * 3}.webp`;
}
