import type { CSSProperties } from 'react';
import { color } from '../layout/color';
import { fallbackFaces } from './fallback_faces';
import { FontWeight } from './font_weight';

export { FontWeight };

export interface TextShadow {
  readonly color?: number;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius?: number;
}

/**
 * A paint that replaces the text colour: a linear gradient laid over a
 * rectangle in window coordinates, so the lettering shows the part of the
 * gradient under it wherever the text stands.
 */
export interface TextForeground {
  /** ARGB colours, evenly spread unless `stops` (0–1) are given. */
  readonly colors: readonly number[];
  readonly stops?: readonly number[];
  /** Top to bottom, or left to right. */
  readonly direction: 'vertical' | 'horizontal';
  readonly rect: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
}

/** How text is drawn; every field is optional and inherits when absent. */
export interface TextStyle {
  /** ARGB. */
  readonly color?: number;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly decoration?: 'none' | 'underline' | 'lineThrough' | 'overline';
  readonly decorationColor?: number;
  readonly decorationStyle?: 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';
  readonly decorationThickness?: number;
  readonly backgroundColor?: number;
  readonly shadows?: readonly TextShadow[];
  /** Replaces `color` (the gradient text of a header). */
  readonly foreground?: TextForeground;
  /** False: the style stands alone instead of being merged over the inherited default (for views that merge it themselves). */
  readonly inherit?: boolean;
}

/** `b`'s fields over `a`'s. */
export function mergeTextStyle(a: TextStyle | undefined, b: TextStyle | undefined): TextStyle {
  if (!a) return b ?? {};
  if (!b) return a;
  const merged: Record<string, unknown> = { ...a };
  for (const [k, v] of Object.entries(b)) if (v !== undefined) merged[k] = v;
  return merged as TextStyle;
}

const genericFamily = /^(serif|sans-serif|monospace|cursive|fantasy|system-ui)$/;

function family(name: string): string {
  return /^[\w-]+$/.test(name) && !genericFamily.test(name) ? `"${name}"` : name;
}

// The registry lives apart, so start-up registers the app's faces without loading the styles' code.
export { clearFallbackFaces, registerFallbackFace } from './fallback_faces';

/**
 * The CSS family list of `families` (entries may themselves be lists): the
 * named faces, then the registered fallback faces nearest `weight`, then the
 * list's own generic family or else the system's sans-serif, never the
 * browser's default serif. Glyphs no listed face has (CJK on a Latin face)
 * still come from the system's own fallback. Undefined for no family.
 */
export function fontFamilyList(families: readonly (string | undefined)[], weight?: FontWeight): string | undefined {
  const named: string[] = [];
  let generic: string | undefined;
  for (const entry of families) {
    for (const part of (entry ?? '').split(',')) {
      const name = part.trim().replace(/^(["'])(.*)\1$/, '$2');
      if (!name) continue;
      if (genericFamily.test(name)) generic ??= name;
      else if (!named.includes(name)) named.push(name);
    }
  }
  if (named.length === 0 && generic === undefined) return undefined;
  // A registered face named in the list stands for its own stroke where the style sets none.
  const w = weight ?? fallbackFaces.find((f) => named.includes(f.family))?.weight ?? 400;
  const faces = fallbackFaces
    .filter((f) => !named.includes(f.family))
    .sort((a, b) => Math.abs(a.weight - w) - Math.abs(b.weight - w) || a.weight - b.weight)
    .map((f) => f.family);
  return [...named, ...faces, generic ?? 'sans-serif'].map(family).join(', ');
}

/** CSS for a style; `textScale` multiplies the font size. */
export function textStyleCss(style: TextStyle, textScale = 1): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = color(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize * textScale}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  const families = fontFamilyList([style.fontFamily, ...(style.fontFamilyFallback ?? [])], style.fontWeight);
  if (families !== undefined) css.fontFamily = families;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.wordSpacing !== undefined) css.wordSpacing = `${style.wordSpacing}px`;
  if (style.decoration !== undefined) {
    css.textDecorationLine =
      style.decoration === 'lineThrough' ? 'line-through' : style.decoration === 'none' ? 'none' : style.decoration;
  }
  if (style.decorationColor !== undefined) css.textDecorationColor = color(style.decorationColor);
  if (style.decorationStyle !== undefined) css.textDecorationStyle = style.decorationStyle;
  if (style.decorationThickness !== undefined) css.textDecorationThickness = `${style.decorationThickness}px`;
  if (style.backgroundColor !== undefined) css.backgroundColor = color(style.backgroundColor);
  if (style.shadows && style.shadows.length > 0) {
    css.textShadow = style.shadows
      .map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${color(s.color ?? 0xff000000)}`)
      .join(', ');
  }
  if (style.foreground) Object.assign(css, foregroundCss(style.foreground));
  return css;
}

/** The gradient of a foreground, clipped to the glyphs; its position is set where the text is laid out. */
export function foregroundCss(f: TextForeground): CSSProperties {
  const stops = f.colors.map((c, i) => `${color(c)}${f.stops?.[i] !== undefined ? ` ${f.stops[i] * 100}%` : ''}`).join(', ');
  return {
    color: 'transparent',
    backgroundImage: `linear-gradient(${f.direction === 'vertical' ? 'to bottom' : 'to right'}, ${stops})`,
    backgroundRepeat: 'no-repeat',
    backgroundSize: `${f.rect.width}px ${f.rect.height}px`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
  };
}

/** Where the foreground's rectangle lies relative to a text box at (`boxLeft`, `boxTop`) in the same coordinates. */
export function foregroundPosition(f: TextForeground, boxLeft: number, boxTop: number): string {
  return `${f.rect.left - boxLeft}px ${f.rect.top - boxTop}px`;
}
