import type { FontWeight } from './font_weight';

/** Faces the app registered from its own font files, with their stroke weights. */
export const fallbackFaces: { readonly family: string; readonly weight: FontWeight }[] = [];

/**
 * Makes a registered face a fallback of every named family list: a face the
 * machine lacks falls back to the app's own faces, the stroke nearest the
 * text's weight first, before the system's sans-serif.
 */
export function registerFallbackFace(familyName: string, weight: FontWeight): void {
  if (!fallbackFaces.some((f) => f.family === familyName)) fallbackFaces.push({ family: familyName, weight });
}

/** Forgets the registered fallback faces (tests). */
export function clearFallbackFaces(): void {
  fallbackFaces.length = 0;
}
