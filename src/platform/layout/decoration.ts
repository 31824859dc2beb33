/*
 * Turns descriptions of how a box is painted, with colours held as ARGB integers, into inline CSS
 * for React. `decorationCss` is the main entry: it passes borders, radii, gradients and shadows to
 * small helpers and gathers their strings into one style object. Fields that are absent mostly
 * leave their property out, so a caller can spread the result over its own style. The functions
 * keep no state, and the helpers that are exported can also be used on their own.
 */
import type { CSSProperties } from 'react';
import { color } from './color';

/** One side of a border. */
export interface BorderSide {
  readonly color?: number;
  readonly width?: number;
  readonly style?: 'solid' | 'none';
}

/** Borders on four sides; `Border.all` makes equal ones. */
export interface Border {
  readonly top?: BorderSide;
  readonly right?: BorderSide;
  readonly bottom?: BorderSide;
  readonly left?: BorderSide;
}

export const Border = {
  all(side: BorderSide = {}): Border {
    // All four sides share the one object. Called with no argument it still draws a border,
    // because `sideCss` fills an empty side in as 1px solid black.
    return { top: side, right: side, bottom: side, left: side };
  },
};

/** Corner radii; a number is the same radius for all four. */
export type BorderRadius =
  | number
  | { readonly topLeft?: number; readonly topRight?: number; readonly bottomRight?: number; readonly bottomLeft?: number };

export const BorderRadius = {
  circular(radius: number): BorderRadius {
    return radius;
  },
  only(radii: { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number }): BorderRadius {
    return radii;
  },
  vertical({ top = 0, bottom = 0 }: { top?: number; bottom?: number }): BorderRadius {
    return { topLeft: top, topRight: top, bottomLeft: bottom, bottomRight: bottom };
  },
};

export interface BoxShadow {
  readonly color?: number;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

/** A linear gradient; `begin`/`end` are alignments from -1 to 1 on each axis. */
export interface LinearGradient {
  readonly kind: 'linear';
  readonly colors: readonly number[];
  readonly stops?: readonly number[];
  readonly begin?: { readonly x: number; readonly y: number };
  readonly end?: { readonly x: number; readonly y: number };
}

export interface RadialGradient {
  readonly kind: 'radial';
  readonly colors: readonly number[];
  readonly stops?: readonly number[];
}

export type Gradient = LinearGradient | RadialGradient;

/** How a box is painted: colour, border, corner radius, gradient and shadows. */
export interface BoxDecoration {
  readonly color?: number;
  readonly border?: Border;
  readonly borderRadius?: BorderRadius;
  readonly gradient?: Gradient;
  readonly boxShadow?: readonly BoxShadow[];
  readonly shape?: 'rectangle' | 'circle';
  /** A background image URL, covering the box. */
  readonly image?: string;
}

function sideCss(side: BorderSide | undefined): string | undefined {
  // A missing side and one styled 'none' both yield undefined, so that side's property is omitted.
  // A width of 0 is kept, since `??` replaces only null and undefined.
  if (!side || side.style === 'none') return undefined;
  return `${side.width ?? 1}px solid ${color(side.color ?? 0xff000000)}`;
}

export function borderRadiusCss(radius: BorderRadius | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  // CSS reads the four values clockwise from the top left, which is why bottomRight comes before
  // bottomLeft.
  return `${radius.topLeft ?? 0}px ${radius.topRight ?? 0}px ${radius.bottomRight ?? 0}px ${radius.bottomLeft ?? 0}px`;
}

function stopsCss(colors: readonly number[], stops: readonly number[] | undefined): string {
  // Stops are fractions paired with colours by index, so 0.25 becomes 25%. A colour without a stop
  // is written bare and the browser positions it; surplus stops are ignored.
  return colors.map((c, i) => (stops && stops[i] !== undefined ? `${color(c)} ${stops[i] * 100}%` : color(c))).join(', ');
}

/**
 * Only the direction from `begin` to `end` counts, not the distance. From (-1, -1) to (1, 1) the
 * call is atan2(2, -2), giving 135deg, towards the bottom right. With both points omitted the
 * gradient runs left to right, at 90deg.
 */
export function gradientCss(gradient: Gradient): string {
  if (gradient.kind === 'radial') return `radial-gradient(${stopsCss(gradient.colors, gradient.stops)})`;
  const begin = gradient.begin ?? { x: -1, y: 0 };
  const end = gradient.end ?? { x: 1, y: 0 };
  // CSS angles: 0deg points up, clockwise; the alignment y axis points down.
  const angle = (Math.atan2(end.x - begin.x, -(end.y - begin.y)) * 180) / Math.PI;
  return `linear-gradient(${Math.round(angle * 100) / 100}deg, ${stopsCss(gradient.colors, gradient.stops)})`;
}

export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  return shadows
    .map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${color(s.color ?? 0xff000000)}`)
    .join(', ');
}

/** CSS for a decoration. */
export function decorationCss(d: BoxDecoration): CSSProperties {
  const css: CSSProperties = {};
  // Compared with undefined rather than tested for truth, because 0 is a valid colour: fully
  // transparent.
  if (d.color !== undefined) css.backgroundColor = color(d.color);
  // CSS paints the first background layer on top, so a gradient covers the image, and the image
  // shows only where the gradient is translucent.
  const images: string[] = [];
  if (d.gradient) images.push(gradientCss(d.gradient));
  if (d.image) images.push(`url(${JSON.stringify(d.image)})`);
  if (images.length > 0) {
    css.backgroundImage = images.join(', ');
    if (d.image) css.backgroundSize = 'cover';
  }
  if (d.border) {
    css.borderTop = sideCss(d.border.top);
    css.borderRight = sideCss(d.border.right);
    css.borderBottom = sideCss(d.border.bottom);
    css.borderLeft = sideCss(d.border.left);
  }
  // A circle takes precedence over any `borderRadius`. At 50% the outline is an ellipse unless the
  // box is square.
  if (d.shape === 'circle') css.borderRadius = '50%';
  else if (d.borderRadius !== undefined) css.borderRadius = borderRadiusCss(d.borderRadius);
  if (d.boxShadow && d.boxShadow.length > 0) css.boxShadow = boxShadowCss(d.boxShadow);
  return css;
}
