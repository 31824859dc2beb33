/**
 * Layout of pronunciation rich text: the text is cut into runs (an English
 * word with its trailing punctuation, a space, one Chinese character with
 * the punctuation after it), every run is measured alone, and lines are
 * broken by our own rules so that the pieces of one word stay together and
 * the room a mark needs above or below the line is kept. Pure: the
 * measurer is handed in, so the rules can be checked with fixed widths.
 */
import { LowPriceRichTextType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceRichText, LowPriceRichTextItem } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import type { TextStyle } from '@/platform/text/text_style';
import { CommonTextFont, CommonTextStyle } from '../common_text_style';

export enum MultiSizeType {
  size38 = 'size38',
  size25 = 'size25',
  size20 = 'size20',
  size18 = 'size18',
  /**
   * Shares the numbers of size20 for spacing and marks; what differs is that the caller may supply
   * the text styles.
   */
  custom = 'custom',
}

export enum LayoutAlign {
  left = 'left',
  center = 'center',
  right = 'right',
}

export interface Point {
  x: number;
  y: number;
}

export interface RunSpan {
  readonly text: string;
  readonly style: TextStyle;
}

/** One run of text: its span and type; measuring fills `length`, layout `start`, `end` and `line`. */
export class WordInfo {
  /**
   * The top left corner of the run's text. `end` has the same y, since a run is never split over
   * two lines.
   */
  start: Point = { x: 0, y: 0 };
  end: Point = { x: 0, y: 0 };
  /**
   * The measured width of the text. A Blank run takes twice this on the line, so its `end.x -
   * start.x` is not equal to it.
   */
  length = 0;
  line = 0;
  constructor(
    readonly textSpan: RunSpan,
    readonly type: T,
  ) {}
}

/** A text's laid-out size on one unbounded line, with the metrics of that line. */
export interface SpanMetrics {
  readonly width: number;
  readonly height: number;
  readonly ascent: number;
  readonly descent: number;
  readonly baseline: number;
}

/**
 * Called again for the same run when its marks are worked out, so it has to give the same result
 * for the same span.
 */
export type SpanMeasurer = (span: RunSpan) => SpanMetrics;

// ---- helpers of the text ----

const kPunct = "\\-.!@#$%\\\\^&*()+={}\\[\\]\",'<>~\u00b7`?:;|";
/**
 * Anchored at the start, so just the beginning of a text is tested. Without a global flag `test`
 * keeps no position between calls, which lets these patterns be shared.
 */
const kPunctuationStart = new RegExp(`^[${kPunct}：。！]+`);
/**
 * Lacks the full-width marks of the pattern above, so "。" counts as punctuation but does not
 * continue an English word.
 */
const kEnglishStart = new RegExp(`^[A-Za-z0-9_${kPunct}]+`);

export function isPunctuation(text: string): boolean {
  if (text.trim().length === 0) return false;
  return kPunctuationStart.test(text);
}

/**
 * Despite the name, the first character decides: "a中" is true. Empty text and leading white space
 * give false.
 */
export function isAllEnglish(text: string): boolean {
  if (text.trim().length === 0) return false;
  return kEnglishStart.test(text);
}

/**
 * Such an item is kept as one run by `parseTitle`, because its mark belongs to the whole text.
 */
export function isComplicatedType(item: { itemType: T }): boolean {
  return item.itemType !== T.LowPriceRichTextTypeUnknown && item.itemType !== T.LowPriceRichTextTypeNormal && item.itemType !== T.LowPriceRichTextTypeHighlight;
}

/**
 * Chooses the default style over the highlight style. It is not the opposite of
 * `isComplicatedType`: Delete and Lost satisfy both, Highlight neither.
 */
export function isNormalTextType(item: { itemType: T }): boolean {
  const t = item.itemType;
  return t === T.LowPriceRichTextTypeUnknown || t === T.LowPriceRichTextTypeNormal || t === T.LowPriceRichTextTypeDelete || t === T.LowPriceRichTextTypeLost;
}

/**
 * Types with a mark above or below the text. Delete, Lost and Blank draw within the run's own
 * height or space and ask for no extra room.
 */
const kOuterTypes: readonly T[] = [T.LowPriceRichTextTypeUp, T.LowPriceRichTextTypeDown, T.LowPriceRichTextTypeDownStress, T.LowPriceRichTextTypeUpStress, T.LowPriceRichTextTypeLink, T.LowPriceRichTextTypeStress];

export function isTextOuterType(runs: readonly { type: T }[]): boolean {
  return runs.some((r) => kOuterTypes.includes(r.type));
}

/** Whether a text has marks above or below its line (callers keep room for them). */
export function isTextOuterFromText(richText: LowPriceRichText | null | undefined): boolean {
  if (!richText || richText.items.length === 0) return false;
  return richText.items.some((i) => kOuterTypes.includes(i.itemType));
}

/**
 * Stress is absent because its dot is drawn as a shape and needs no picture.
 */
const kImageTypes: readonly T[] = [T.LowPriceRichTextTypeUpStress, T.LowPriceRichTextTypeDownStress, T.LowPriceRichTextTypeLink, T.LowPriceRichTextTypeUp, T.LowPriceRichTextTypeDown];

export function needDrawImage(items: readonly LowPriceRichTextItem[]): boolean {
  return items.some((i) => kImageTypes.includes(i.itemType));
}

export function hasOtherType(items: readonly LowPriceRichTextItem[]): boolean {
  return items.some(isComplicatedType);
}

// ---- constants by size ----

export interface SizeConstants {
  readonly fontSize: number;
  /**
   * Also the thickness of the strike lines and of the Blank bar.
   */
  readonly strokeWidth: number;
  /** Between lines, only when some run has an outer mark. */
  readonly lineSpacing: number;
  /**
   * Added to the measured text height to get the line height. The flag says whether any run of the
   * text has an outer mark; size18 is the one preset that uses it.
   */
  readonly addedHeight: (outer: boolean) => number;
  /**
   * Distance from the top of a line to the top of its text. With outer marks it equals the arrow's
   * height in each preset, so an arrow, which overlaps the text by 2, stays inside its line.
   */
  readonly topOffset: (outer: boolean) => number;
  /**
   * Width, then height, of the drawn arrow.
   */
  readonly arrow: readonly [number, number];
  readonly dotRadius: number;
  /** Height, long width, short width. */
  readonly link: readonly [number, number, number];
}

export const kSizeConstants: Readonly<Record<MultiSizeType, SizeConstants>> = {
  [MultiSizeType.size38]: { fontSize: 38, strokeWidth: 4, lineSpacing: 0, addedHeight: () => 26, topOffset: () => 15, arrow: [28, 15], dotRadius: 4, link: [12, 44, 28] },
  [MultiSizeType.size25]: { fontSize: 25, strokeWidth: 3, lineSpacing: 8, addedHeight: () => 14, topOffset: () => 10, arrow: [20, 10], dotRadius: 3, link: [6, 29, 18] },
  [MultiSizeType.size20]: { fontSize: 20, strokeWidth: 2, lineSpacing: 6, addedHeight: () => 14, topOffset: () => 10, arrow: [20, 10], dotRadius: 2, link: [6, 24, 16] },
  [MultiSizeType.size18]: { fontSize: 18, strokeWidth: 2, lineSpacing: 6, addedHeight: (o) => (o ? 11 : 6), topOffset: (o) => (o ? 7 : 4), arrow: [15, 7], dotRadius: 2, link: [5, 21, 14] },
  [MultiSizeType.custom]: { fontSize: 20, strokeWidth: 2, lineSpacing: 6, addedHeight: () => 14, topOffset: () => 10, arrow: [20, 10], dotRadius: 2, link: [6, 24, 16] },
};

/** The four mark pictures of a size: rising arrow, falling arrow, short link, long link. */
export function markImageNames(sizeType: MultiSizeType | null | undefined): readonly [string, string, string, string] {
  switch (sizeType) {
    case MultiSizeType.size38:
      return ['assets/images/ic_fayin2_shengdiao_38.png', 'assets/images/ic_fayin2_jiangdiao_38.png', 'assets/images/ic_dorizez_liandu_38_pt_2.png', 'assets/images/ic_dorizez_liandu_38_pt_3.png'];
    case MultiSizeType.size25:
      return ['assets/images/ic_fayin2_shengdiao_25_20.png', 'assets/images/ic_fayin2_jiangdiao_25_20.png', 'assets/images/ic_dorizez_liandu_25_pt_2.png', 'assets/images/ic_dorizez_liandu_25_pt_3.png'];
    case MultiSizeType.size18:
      return ['assets/images/ic_fayin2_shengdiao_18.png', 'assets/images/ic_fayin2_jiangdiao_18.png', 'assets/images/ic_dorizez_liandu_18_pt_2.png', 'assets/images/ic_dorizez_liandu_18_pt_3.png'];
    // Covers size20, `custom` and a missing size. The arrows are those of size25, the links have
    // their own pictures.
    default:
      return ['assets/images/ic_fayin2_shengdiao_25_20.png', 'assets/images/ic_fayin2_jiangdiao_25_20.png', 'assets/images/ic_dorizez_liandu_20_pt_2.png', 'assets/images/ic_dorizez_liandu_20_pt_3.png'];
  }
}

// ---- styles and runs ----

export interface MultiStyles {
  readonly defaultTextStyle: TextStyle;
  readonly highlightTextStyle: TextStyle;
}

/** The two text styles of a size preset; `custom` takes the given ones, else Avenir Next Bold 20 in each colour. */
export function multiStyles(sizeType: MultiSizeType, defaultColor: number, highColor: number, custom: { defaultTextStyle?: TextStyle | null; highlightTextStyle?: TextStyle | null } = {}): MultiStyles {
  const preset = (fontSize: number, color: number) => CommonTextStyle({ font: CommonTextFont.AvenirNextBold, fontSize, color });
  if (sizeType === MultiSizeType.custom) {
    // The two styles fall back separately, so a caller may give just one. A given font size does
    // not change the mark sizes, which come from `kSizeConstants`.
    return { defaultTextStyle: custom.defaultTextStyle ?? preset(20, defaultColor), highlightTextStyle: custom.highlightTextStyle ?? preset(20, highColor) };
  }
  const size = kSizeConstants[sizeType].fontSize;
  return { defaultTextStyle: preset(size, defaultColor), highlightTextStyle: preset(size, highColor) };
}

/** The runs of a text (every build makes them anew) and the ellipsis run. */
export function parseTitle(items: readonly LowPriceRichTextItem[], styles: MultiStyles): { runs: WordInfo[]; endPlace: WordInfo } {
  const runs: WordInfo[] = [];
  for (const item of items) {
    const style = isNormalTextType(item) ? styles.defaultTextStyle : styles.highlightTextStyle;
    const text = item.text;
    // Kept whole even with spaces inside, so "ba na" under a Stress mark is one run and cannot be
    // broken over two lines.
    if (isComplicatedType(item)) {
      runs.push(new WordInfo({ text, style }, item.itemType));
      continue;
    }
    let i = 0;
    // Both branches advance by at least one character, so the loop ends and no run cut here is
    // empty.
    while (i < text.length) {
      const from = i;
      let runStyle = style;
      if (isAllEnglish(text[i])) {
        i++;
        while (i < text.length && isAllEnglish(text[i])) i++;
      } else {
        i++;
        // Taken by any character outside the English set, so a space gets this font too. Size and
        // colour stay those of the item.
        runStyle = CommonTextStyle({ font: CommonTextFont.PingFangSCSemibold, fontSize: style.fontSize, color: style.color });
      }
      // After an English word just the full-width marks are left to take, since the letter loop
      // has consumed the others. After a space it can give a run such as " ,", which is why
      // `spaced` looks at both ends of a text.
      while (i < text.length && isPunctuation(text[i])) i++;
      runs.push(new WordInfo({ text: text.slice(from, i), style: runStyle }, item.itemType));
    }
  }
  return { runs, endPlace: new WordInfo({ text: '...', style: styles.defaultTextStyle }, T.LowPriceRichTextTypeNormal) };
}

// ---- measuring, line breaking, omission, alignment ----

export interface LayoutOptions {
  readonly width: number;
  readonly maxLine: number;
  readonly align: LayoutAlign;
  readonly sizeType: MultiSizeType;
}

export interface LayoutResult {
  /** The runs shown (cut at the line limit, the ellipsis last when the text was cut). */
  readonly runs: WordInfo[];
  /** Lines shown, at most the limit. */
  readonly lines: number;
  /** The height the text needs (0 for no runs). */
  readonly realHeight: number;
  readonly lineHeight: number;
  readonly lineSpacing: number;
}

/**
 * A missing or empty neighbour gives '', which is not English, so the end of the text ends a word
 * without a separate check.
 */
const firstChar = (s: string | undefined) => (s ? s[0] : '');
const lastChar = (s: string) => (s.length > 0 ? s[s.length - 1] : '');
const spaced = (s: string) => s.startsWith(' ') || s.endsWith(' ');

/**
 * Works in order: measure all runs, place them line by line, cut at the limit, then align. The
 * results are written into the given `WordInfo` objects and `endPlace`, so the same runs must not
 * be shared by two layouts that are in use together.
 */
export function layoutMultiStyleText(input: readonly WordInfo[], endPlace: WordInfo, measure: SpanMeasurer, { width: W, maxLine, align, sizeType }: LayoutOptions): LayoutResult {
  const c = kSizeConstants[sizeType];
  // Decided once for the whole text, so lines without marks get the same height and spacing as
  // lines with them.
  const outer = isTextOuterType(input);
  const added = c.addedHeight(outer);
  const top = c.topOffset(outer);
  const lineSpacing = outer ? c.lineSpacing : 0;
  const sw = c.strokeWidth;
  // The least height of a line, whatever the font measures.
  let maxHeight = 25;
  const lengthOf = (run: WordInfo) => {
    const m = measure(run.textSpan);
    // Measuring also raises the common line height, so all runs have to be measured before `yOf`
    // is first used; otherwise early lines would be placed with too small a height. A text height
    // of 20 at size20 gives 20 + 14 = 34.
    maxHeight = Math.max(maxHeight, m.height + added);
    return m.width;
  };
  for (const run of input) run.length = lengthOf(run);
  // The ellipsis is measured even when nothing is cut, so its height counts towards the line
  // height too.
  endPlace.length = lengthOf(endPlace);
  const E = measure(endPlace.textSpan).width;
  const yOf = (line: number) => (maxHeight + lineSpacing) * line + top;

  let line = 0;
  let x = 0;
  const newLine = () => {
    line++;
    x = 0;
  };
  const isBlank = (r: WordInfo | undefined) => r?.type === T.LowPriceRichTextTypeBlank;
  for (let i = 0; i < input.length; i++) {
    const run = input[i];
    const L = run.length;
    // Looks up to three runs ahead; past the end the widths are 0 and the texts empty, so the sums
    // below stay valid.
    const [n1, n2, n3] = [input[i + 1], input[i + 2], input[i + 3]];
    const [L1, L2, L3] = [n1?.length ?? 0, n2?.length ?? 0, n3?.length ?? 0];
    const [T1, T2] = [n1?.textSpan.text ?? '', n2?.textSpan.text ?? ''];
    const ch = lastChar(run.textSpan.text);
    const [c1, c2, c3] = [firstChar(n1?.textSpan.text), firstChar(n2?.textSpan.text), firstChar(n3?.textSpan.text)];
    // Applies at x = 0 as well, so a run wider than the line leaves an empty line above it and is
    // then placed at full width. On the last allowed line, the second test also keeps room for the
    // ellipsis.
    if (x + L > W) newLine();
    else if (line === maxLine - 1 && x + L + E > W) newLine();
    // Looks at the last character, so a run ending in a space closes the word and is not tied to
    // the next run.
    const en = isAllEnglish(ch);
    // Keeps up to four adjoining pieces of a word together, one more piece per test, and then
    // keeps room for Blank runs. With 30 of 50 used and pieces of 10 each, two pieces just fit
    // (50), but the third makes 60 and the first piece moves down. This break can follow the one
    // above for the same run, which then lands two lines down.
    if (en && isAllEnglish(c1) && x + L + L1 > W) newLine();
    else if (en && isAllEnglish(T1) && isAllEnglish(c2) && !spaced(T1) && x + L + L1 + L2 > W) newLine();
    else if (en && isAllEnglish(T1) && isAllEnglish(T2) && isAllEnglish(c3) && !spaced(T1) && !spaced(T2) && x + L + L1 + L2 + L3 > W) newLine();
    else if (isBlank(run) && x + 2 * L + L1 > W) newLine();
    else if (isBlank(n1) && x + L + 2 * L1 + sw + L2 > W) newLine();
    // Computed after the breaks, since `line` may have changed twice for this run.
    const y = yOf(line);
    run.start = { x, y };
    // A Blank run advances by its width here and again below. At x = 20 with a width of 20 it ends
    // at 60, while `length` stays 20.
    if (isBlank(run)) x += L;
    run.end = { x: x + L, y };
    run.line = line;
    x += L;
  }

  // The array is copied but the runs in it are the same objects. Cutting comes before aligning, so
  // that the ellipsis counts in the width of its line.
  let runs = dealOmit([...input], endPlace, maxLine, W, yOf);
  if (align !== LayoutAlign.left) adjustOffset(runs, W, align);
  // `line` is the last line reached before cutting. If that is 4 and the limit is 2, `shown` is 1:
  // two lines, and 34 × 2 + 6 = 74 of height at size20. With no runs the height is 0 but `lines`
  // is still 1.
  const shown = Math.min(maxLine - 1, line);
  const realHeight = runs.length > 0 ? maxHeight * (shown + 1) + lineSpacing * shown : 0;
  if (runs.length === 0) runs = [];
  return { runs, lines: shown + 1, realHeight, lineHeight: maxHeight, lineSpacing };
}

/** Cuts the runs past the line limit and ends the last allowed line with the ellipsis. */
export function dealOmit(runs: WordInfo[], endPlace: WordInfo, maxLine: number, W: number, yOf: (line: number) => number): WordInfo[] {
  // Runs are in line order, so the line of the last one tells whether anything lies past the
  // limit.
  if (maxLine === 0 || runs.length === 0 || runs[runs.length - 1].line < maxLine) return runs;
  const temp = runs.filter((r) => r.line < maxLine);
  // With none or one run inside the limit the input comes back whole and without an ellipsis. This
  // also ensures that a run remains after the `pop` below, whose end the ellipsis needs.
  if (temp.length <= 1) return runs;
  // Drops at most one run. For a width of 60 and an ellipsis of 30, a last run ending at 40 leaves
  // 20 and is dropped; one ending at 30 stays.
  if (W - temp[temp.length - 1].end.x < endPlace.length) temp.pop();
  const y = yOf(maxLine - 1);
  const x = temp[temp.length - 1].end.x;
  endPlace.line = maxLine - 1;
  endPlace.start = { x, y };
  endPlace.end = { x: x + endPlace.length, y };
  return [...temp, endPlace];
}

/** Shifts each line by half (centre) or all (right) of its free width. */
export function adjustOffset(runs: readonly WordInfo[], W: number, align: LayoutAlign): void {
  if (runs.length === 0 || align === LayoutAlign.left) return;
  for (let line = runs[runs.length - 1].line; line >= 0; line--) {
    const ofLine = runs.filter((r) => r.line === line);
    const sum = ofLine.reduce((s, r) => s + r.length, 0);
    // A line of 40 in a width of 60 moves by 10 when centred and by 20 to the right.
    const shift = align === LayoutAlign.center ? (W - sum) / 2 : W - sum;
    for (const r of ofLine) {
      r.start = { x: r.start.x + shift, y: r.start.y };
      r.end = { x: r.end.x + shift, y: r.end.y };
    }
  }
}

// ---- marks ----

export type Mark =
  | { readonly kind: 'dot'; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly kind: 'line'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number; readonly width: number }
  | { readonly kind: 'bar'; readonly x: number; readonly y: number; readonly w: number; readonly h: number }
  | { readonly kind: 'image'; readonly image: 'up' | 'down' | 'link2' | 'link3'; readonly x: number; readonly y: number; readonly w: number; readonly h: number };

/** Pixel widths of the loaded pictures (absent while not loaded). */
export interface MarkImages {
  readonly up?: number;
  readonly down?: number;
  readonly link2?: number;
  readonly link3?: number;
}

/** The marks of one placed run; a mark whose picture is missing is left out. */
export function marksOf(run: WordInfo, measure: SpanMeasurer, sizeType: MultiSizeType, images: MarkImages): Mark[] {
  const c = kSizeConstants[sizeType];
  const sw = c.strokeWidth;
  // Measured again because a run stores its width alone, while the marks need the height, baseline
  // and descent.
  const m = measure(run.textSpan);
  const h = m.height;
  const { start, end } = run;
  // Taken from the placed ends and not from `length`, so for a Blank run it is the middle of the
  // doubled space.
  const mid = start.x + (end.x - start.x) / 2;
  // The centre lies three quarters of the radius below the text. At size20, a text 20 high at y =
  // 10 gives 10 + 20 + 1.5 = 31.5.
  const dot = (): Mark => ({ kind: 'dot', cx: mid, cy: end.y + h + c.dotRadius / 2 + c.dotRadius / 4, r: c.dotRadius });
  const arrow = (isUp: boolean): Mark[] => {
    // An empty list lets the combined types still show their dot while the arrow picture is not
    // loaded.
    if ((isUp ? images.up : images.down) === undefined) return [];
    const [w, ah] = c.arrow;
    return [{ kind: 'image', image: isUp ? 'up' : 'down', x: mid - w / 2, y: start.y - ah + 2, w, h: ah }];
  };
  switch (run.type) {
    case T.LowPriceRichTextTypeStress:
      return [dot()];
    case T.LowPriceRichTextTypeDelete:
      // A level line, drawn one descent above the baseline and shortened by half the stroke at
      // each end. With a baseline of 16 and a descent of 4 it lies 12 below the top of the text.
      return [{ kind: 'line', x1: start.x + sw / 2, y1: start.y + m.baseline - m.descent, x2: end.x - sw / 2, y2: end.y + m.baseline - m.descent, width: sw }];
    case T.LowPriceRichTextTypeLost:
      // A slanted line falling from left to right: with baseline 16, descent 4 and stroke 2 it
      // runs from 8.5 to 15.5 below the top of the text.
      return [{ kind: 'line', x1: start.x + sw / 4, y1: start.y + m.baseline - 2 * m.descent + sw / 4, x2: end.x - sw / 4, y2: end.y + m.baseline - sw / 4, width: sw }];
    case T.LowPriceRichTextTypeLink: {
      const text = run.textSpan.text;
      // Fewer than four characters take the short picture. Neither picture replaces the other when
      // one is missing.
      const short = text.length < 4;
      const [hl, wl, ws] = c.link;
      let x = mid;
      // The offset comes from the picture's pixel width, not from the drawn width: 48 / 6 = 8 is
      // half of the 16 drawn at size20.
      if (short && images.link2 !== undefined) x -= images.link2 / 6;
      else if (images.link3 !== undefined) x -= images.link3 / 6;
      // Overrides the centred x for four characters with a lone "i" at one end. For "xx i" ending
      // at 50 and a long width of 24, x is 50 - 24 - 4.36, about 21.6; for "i xx" it is counted
      // from the start instead.
      if (text.length === 4 && text[2] === ' ' && text[3] === 'i') x = end.x - wl - wl / 5.5;
      else if (text.length === 4 && text[1] === ' ' && text[0] === 'i') x = start.x + wl / 5.5;
      // The top of the link touches the bottom of the measured text.
      const y = start.y + h;
      if (short) return images.link2 === undefined ? [] : [{ kind: 'image', image: 'link2', x, y, w: ws, h: hl }];
      return images.link3 === undefined ? [] : [{ kind: 'image', image: 'link3', x, y, w: wl, h: hl }];
    }
    case T.LowPriceRichTextTypeUp:
      return arrow(true);
    case T.LowPriceRichTextTypeDown:
      return arrow(false);
    case T.LowPriceRichTextTypeUpStress:
      return [dot(), ...arrow(true)];
    case T.LowPriceRichTextTypeDownStress:
      return [dot(), ...arrow(false)];
    case T.LowPriceRichTextTypeBlank:
      // Starts 4/7 of the descent below the top of the text and ends 1/7 of it below the bottom.
      // For a height of 20 and a descent of 4 the bar is about 18.3 high.
      return [{ kind: 'bar', x: mid - sw / 2, y: end.y + (m.descent * 4) / 7, w: sw, h: end.y + m.height + m.descent / 7 - (end.y + (m.descent * 4) / 7) }];
    // Unknown, Normal and Highlight runs carry no mark.
    default:
      return [];
  }
}
