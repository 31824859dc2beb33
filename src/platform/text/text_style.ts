import type { CSSProperties } from 'react';
import { color } from '../layout/color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const FontWeight = {
  w100: 100,
  w200: 200,
  w300: 300,
  w400: 400,
  w500: 500,
  w600: 600,
  w700: 700,
  w800: 800,
  w900: 900,
  normal: 400,
  bold: 700,
} as const satisfies Record<string, FontWeight>;

export interface TextShadow {
  readonly color?: number;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius?: number;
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

/** CSS for a style; `textScale` multiplies the font size. */
export function textStyleCss(style: TextStyle, textScale = 1): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = color(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize * textScale}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  const families = [style.fontFamily, ...(style.fontFamilyFallback ?? [])].filter((f): f is string => !!f);
  if (families.length > 0) {
    // A named face the machine lacks must fall back to a sans-serif one, never
    // to the browser's default serif; glyphs no listed face has (CJK on a
    // Latin face) still come from the system's own fallback.
    if (!genericFamily.test(families[families.length - 1])) families.push('sans-serif');
    css.fontFamily = families.map(family).join(', ');
  }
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
  return css;
}
