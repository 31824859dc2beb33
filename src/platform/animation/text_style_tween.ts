/** Text styles in between two others, field by field, as animations need them. */
import type { TextShadow, TextStyle } from '../text/text_style';
import { ColorTween, Tween } from './animation';

/**
 * These lists decide what an in-between style holds. `fontWeight` and `shadows` have their own
 * steps in `lerpTextStyle`; a field handled in neither place is missing between the ends.
 */
const numberFields = ['fontSize', 'height', 'letterSpacing', 'wordSpacing', 'decorationThickness'] as const;
const colourFields = ['color', 'backgroundColor', 'decorationColor'] as const;
const switchFields = ['fontStyle', 'fontFamily', 'fontFamilyFallback', 'decoration', 'decorationStyle'] as const;

/**
 * A number cannot blend with an absent value, so the result switches at the middle. Two numbers
 * blend: 14 to 20 at 0.25 gives 15.5.
 */
function lerpNumber(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined) return t < 0.5 ? undefined : b;
  if (b === undefined) return t < 0.5 ? a : undefined;
  return a + (b - a) * t;
}

function lerpColour(a: number | undefined, b: number | undefined, t: number): number | undefined {
  // With both absent ruled out, at least one operand exists for the fallbacks below.
  if (a === undefined && b === undefined) return undefined;
  // An absent colour fades from or to the other one's transparent form.
  return new ColorTween(a ?? (b! & 0x00ffffff), b ?? (a! & 0x00ffffff)).transform(t);
}

function lerpWeight(a: TextStyle['fontWeight'], b: TextStyle['fontWeight'], t: number): TextStyle['fontWeight'] {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  // Rounds to whole hundreds: 400 to 700 at 0.5 is 550, which becomes 600.
  return (Math.min(900, Math.max(100, Math.round((a + (b - a) * t) / 100) * 100)) as TextStyle['fontWeight']);
}

function lerpShadows(a: readonly TextShadow[] | undefined, b: readonly TextShadow[] | undefined, t: number): readonly TextShadow[] | undefined {
  // Shadows are paired by index, so lists of different lengths switch as a whole.
  if (!a || !b || a.length !== b.length) return t < 0.5 ? a : b;
  return a.map((s, i) => ({
    color: lerpColour(s.color, b[i]!.color, t),
    offsetX: lerpNumber(s.offsetX ?? 0, b[i]!.offsetX ?? 0, t),
    offsetY: lerpNumber(s.offsetY ?? 0, b[i]!.offsetY ?? 0, t),
    blurRadius: lerpNumber(s.blurRadius ?? 0, b[i]!.blurRadius ?? 0, t),
  }));
}

/** The style at `t` between `a` and `b`: numbers and colours blend, the rest switch at the middle. */
export function lerpTextStyle(a: TextStyle | undefined, b: TextStyle | undefined, t: number): TextStyle | undefined {
  if (!a && !b) return undefined;
  // The ends return the given style itself, even when undefined. Values of t outside 0..1 stop
  // here too, so nothing below extrapolates.
  if (t <= 0) return a;
  if (t >= 1) return b;
  const from = a ?? {};
  const to = b ?? {};
  const out: Record<string, unknown> = {};
  for (const f of numberFields) out[f] = lerpNumber(from[f], to[f], t);
  for (const f of colourFields) out[f] = lerpColour(from[f], to[f], t);
  for (const f of switchFields) out[f] = t < 0.5 ? from[f] : to[f];
  out.fontWeight = lerpWeight(from.fontWeight, to.fontWeight, t);
  out.shadows = lerpShadows(from.shadows, to.shadows, t);
  // A key holding undefined would still overwrite a value when the style is spread over another
  // one, so absent fields are removed.
  for (const k of Object.keys(out)) if (out[k] === undefined) delete out[k];
  return out as TextStyle;
}

/** A tween of text styles. */
export class TextStyleTween extends Tween<TextStyle | undefined> {
  override lerp(t: number): TextStyle | undefined {
    return lerpTextStyle(this.begin, this.end, t);
  }
}
