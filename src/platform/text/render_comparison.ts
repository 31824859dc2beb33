/**
 * How much work a change of a text style or span tree needs, ranked from
 * none to a new layout, and the comparisons that rank two styles or spans.
 */
import type { TextStyle } from './text_style';
import type { InlineSpan, TextSpan, WidgetSpan } from './text';

/** Ranked: a higher value needs more work. */
export enum RenderComparison {
  identical = 0,
  /** Only semantics or hit data differ. */
  metadata = 1,
  paint = 2,
  layout = 3,
}

/** The higher of two ranks. */
export function maxComparison(a: RenderComparison, b: RenderComparison): RenderComparison {
  return a > b ? a : b;
}

// Fields whose change moves glyphs; the rest only repaint them.
const layoutFields = ['fontSize', 'fontWeight', 'fontStyle', 'fontFamily', 'height', 'letterSpacing', 'wordSpacing', 'shadows'] as const;
const paintFields = ['color', 'backgroundColor', 'decoration', 'decorationColor', 'decorationStyle', 'decorationThickness'] as const;

function sameList(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((x, i) => (typeof x === 'object' && x && typeof b[i] === 'object' ? JSON.stringify(x) === JSON.stringify(b[i]) : x === b[i]));
}

/** Ranks the difference of two styles. */
export function compareTextStyles(a: TextStyle, b: TextStyle): RenderComparison {
  if (a === b) return RenderComparison.identical;
  for (const f of layoutFields) {
    if (f === 'shadows' ? !sameList(a.shadows, b.shadows) : a[f] !== b[f]) return RenderComparison.layout;
  }
  if (!sameList(a.fontFamilyFallback, b.fontFamilyFallback)) return RenderComparison.layout;
  for (const f of paintFields) if (a[f] !== b[f]) return RenderComparison.paint;
  return RenderComparison.identical;
}

/** A span kind that ranks its own difference with another span. */
export interface ComparableSpan {
  compareTo(other: InlineSpan): RenderComparison;
}

function hasOwnComparison(span: InlineSpan): span is InlineSpan & ComparableSpan {
  return typeof (span as Partial<ComparableSpan>).compareTo === 'function';
}

function isWidget(span: InlineSpan): span is WidgetSpan {
  return 'widget' in span;
}

/** Ranks the difference of two span trees. */
export function compareSpans(a: InlineSpan, b: InlineSpan): RenderComparison {
  if (a === b) return RenderComparison.identical;
  if (hasOwnComparison(a)) return a.compareTo(b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return RenderComparison.layout;
  if (isWidget(a) || isWidget(b)) {
    if (!isWidget(a) || !isWidget(b)) return RenderComparison.layout;
    return a.widget === b.widget && a.alignment === b.alignment ? RenderComparison.identical : RenderComparison.layout;
  }
  const start = a.recognizer === b.recognizer && a.semanticsLabel === b.semanticsLabel ? RenderComparison.identical : RenderComparison.metadata;
  return compareTextSpanFields(a, b, start);
}

/**
 * The comparison of two text spans of one kind, from the rank their hit data
 * gives (kinds that keep their recognisers elsewhere decide it).
 */
export function compareTextSpanFields(a: TextSpan, b: TextSpan, start: RenderComparison): RenderComparison {
  const ac = a.children;
  const bc = b.children;
  if (a.text !== b.text || (ac === undefined) !== (bc === undefined) || (ac?.length ?? 0) !== (bc?.length ?? 0)) return RenderComparison.layout;
  if ((a.style === undefined) !== (b.style === undefined)) return RenderComparison.layout;
  let result = start;
  if (a.style && b.style) {
    result = maxComparison(result, compareTextStyles(a.style, b.style));
    if (result === RenderComparison.layout) return result;
  }
  if (ac && bc) {
    for (let i = 0; i < ac.length; i++) {
      result = maxComparison(result, compareSpans(ac[i]!, bc[i]!));
      if (result === RenderComparison.layout) return result;
    }
  }
  return result;
}
