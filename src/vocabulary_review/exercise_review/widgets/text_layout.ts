/*
 * Places the words and blanks of a question on lines of equal pitch and finds the one under a
 * point. The layout first turns the title into a flat list of mutable units, then fills in the
 * same objects step by step: measure, break, cut, align. The order matters, because breaking needs
 * the widths and the common line height, and aligning needs to know which unit is last after the
 * cut. `hitUnit` later works on the finished coordinates alone. Nothing is kept between calls, and
 * text measurement comes in as a function, so the code runs without a screen.
 */
import type { TextStyle } from '@/platform/text/text_style';

/** A styled text run of the question text. */
export interface TextRun {
  readonly text?: string;
  readonly style?: TextStyle;
}

/** The kind of a unit of the question text; Right and Wrong differ from Answer only in the caller's colours. */
export enum WordMode {
  Normal = 'Normal',
  Translation = 'Translation',
  Answer = 'Answer',
  Right = 'Right',
  Wrong = 'Wrong',
}

export enum LayoutAlign {
  left = 'left',
  center = 'center',
  right = 'right',
}

/** The content of one blank: a cell of fixed width with its text centred. */
export class AnswerInfo {
  readonly wordMode: WordMode;
  readonly textSpan: TextRun;
  /**
   * True for every instance, since the private constructor sets it; the layout therefore uses
   * `_fixedLength` and never measures the answer text.
   */
  readonly _isLetter: boolean;
  readonly _fixedLength: number;

  private constructor(wordMode: WordMode, textSpan: TextRun, fixedLength: number) {
    this.wordMode = wordMode;
    this.textSpan = textSpan;
    this._isLetter = true;
    this._fixedLength = fixedLength;
  }

  static fromFixedLength(wordMode: WordMode, textSpan: TextRun, fixedLength: number): AnswerInfo {
    return new AnswerInfo(wordMode, textSpan, fixedLength);
  }
}

/** The mark of one unit: a box around it and the run drawn over it. */
export class SelectInfo {
  /**
   * Position in the unit list, where blanks and empty words count too. The default -1 matches no
   * unit, as positions start at 0.
   */
  readonly index: number;
  readonly backColor: number;
  readonly textSpan: TextRun | null;
  readonly leftPadding: number;
  readonly rightPadding: number;
  readonly topPadding: number;
  readonly bottomPadding: number;
  readonly radius: number;

  constructor(o: { index?: number; backColor?: number; textSpan?: TextRun | null; leftPadding?: number; rightPadding?: number; topPadding?: number; bottomPadding?: number; radius?: number } = {}) {
    this.index = o.index ?? -1;
    this.backColor = o.backColor ?? 0x00000000;
    this.textSpan = o.textSpan ?? null;
    this.leftPadding = o.leftPadding ?? 0;
    this.rightPadding = o.rightPadding ?? 0;
    this.topPadding = o.topPadding ?? 0;
    this.bottomPadding = o.bottomPadding ?? 0;
    this.radius = o.radius ?? 0;
  }
}

/** The trailing marks a word keeps as its punctuation (only the last character is compared). */
export const chars: readonly string[] = ['.', "'", '）', ':', ',', '、', '-', '...', '!', '>', '?', '"', '/', '=', '&', '·', '*', '@', '\\', '×', '÷', '%', '‰', '‱', '+', '_', '±', '∓', '^', '~'];

/** One laid-out unit. */
export interface WordInfo {
  readonly wordMode: WordMode;
  readonly textSpan: TextRun;
  /**
   * When true, `length` was set beforehand and the measuring step leaves it alone.
   */
  readonly isLetter: boolean;
  readonly content: string;
  selectInfo: SelectInfo | null;
  /**
   * Position before any cut, so it still matches the caller's select index afterwards.
   */
  index: number;
  startX: number;
  startY: number;
  /**
   * `startX` plus `length`; the gap to the next unit is not included.
   */
  endX: number;
  length: number;
  /**
   * Reaches down to the top of the next line, because it includes the space between lines.
   */
  height: number;
  line: number;
}

export type MeasureRun = (run: TextRun) => { width: number; height: number };

/**
 * Stands in for the space that splitting removed, and also separates blanks from their neighbours.
 */
const GAP = 5.0;
/**
 * Space between lines: with the minimum text height of 25 the pitch is 30.
 */
const DISTANCE = 5.0;
const SUB_LINE = 1.0;

export function punctuationOf(content: string): string {
  const last = content.slice(-1);
  return last !== '' && chars.includes(last) ? last : '';
}

/**
 * Removes at most one character, so this result followed by `punctuationOf` gives the content
 * back.
 */
export function withoutPunctuation(content: string): string {
  return punctuationOf(content) ? content.slice(0, -1) : content;
}

export interface TextLayoutArgs {
  readonly width: number;
  readonly textStyle?: TextStyle;
  readonly title: readonly string[];
  /**
   * Used up in order, one for each "#" item of the title.
   */
  readonly answerInfo: readonly AnswerInfo[];
  readonly align?: LayoutAlign | null;
  readonly maxLine?: number;
  readonly selectInfo?: SelectInfo | null;
}

export interface TextLayout {
  readonly units: readonly WordInfo[];
  readonly maxHeight: number;
  readonly realHeight: number;
}

/**
 * Measures, breaks, cuts and aligns a question text: words of the title
 * items and blanks from the answers, in lines of `width`, at most `maxLine`
 * of them (0: no limit), the cut ending in "...".
 */
export function layoutQuestionText(a: TextLayoutArgs, measure: MeasureRun): TextLayout {
  // Line breaks are deleted, not turned into spaces, and only in the drawn run; the unit's
  // `content` keeps them.
  const run = (text: string): TextRun => ({ text: text.replace(/\n/g, ''), style: a.textStyle });
  const unit = (wordMode: WordMode, textSpan: TextRun, isLetter: boolean, content: string, length = 0): WordInfo => ({ wordMode, textSpan, isLetter, content, selectInfo: null, index: 0, startX: 0, startY: 0, endX: 0, length, height: 0, line: 0 });
  let units: WordInfo[] = [];
  let blank = 0;
  for (const item of a.title) {
    // An item is a blank only if "#" is all it holds apart from surrounding whitespace; a "#"
    // within a longer item stays part of a word.
    if (item.trim() === '#') {
      const info = blank < a.answerInfo.length ? a.answerInfo[blank] : null;
      blank++;
      if (info) units.push(unit(info.wordMode, info.textSpan, info._isLetter, item, info._isLetter ? info._fixedLength : 0));
      else units.push(unit(WordMode.Answer, run('   '), false, item));
      continue;
    }
    // Splits at every single space, so "a  b" yields an empty word that has no width but still
    // takes a gap.
    for (const word of item.split(' ')) units.push(unit(WordMode.Normal, run(word), false, word));
  }
  // Built up front so that it is measured with the rest, but kept out of `units` until a cut needs
  // it.
  const ellipsis = unit(WordMode.Normal, run('...'), false, '...');

  let maxHeight = 25.0;
  const textHeight = new Map<WordInfo, number>();
  // All heights must be known before the first unit is placed, since each `startY` uses the final
  // `maxHeight`. The ellipsis can raise it even when nothing is cut.
  for (const u of [...units, ellipsis]) {
    if (u.isLetter) continue;
    const size = u.textSpan.text === undefined ? { width: 0, height: 0 } : measure(u.textSpan);
    u.length = size.width;
    textHeight.set(u, size.height);
    if (size.height > maxHeight) maxHeight = size.height;
  }

  let x = 0;
  let line = 0;
  units.forEach((u, i) => {
    // An exact fit stays on the line. In a box of 100, x = 45 plus 40 fits, while x = 90 plus 40
    // wraps. The test also applies at x = 0, so a word wider than the box moves down and leaves
    // its line empty.
    if (x + u.length > a.width) {
      line++;
      x = 0;
    }
    const d = u.wordMode === WordMode.Translation ? maxHeight - (textHeight.get(u) ?? 0) : 0;
    u.startX = x;
    u.startY = (maxHeight + DISTANCE) * line + d;
    u.endX = x + u.length;
    u.line = line;
    u.index = i;
    u.height = maxHeight + DISTANCE + d;
    // Attached before the cut, so a mark on a unit that is cut away disappears with it.
    if (a.selectInfo && a.selectInfo.index === i) u.selectInfo = a.selectInfo;
    x += u.length + GAP;
  });
  ellipsis.index = units.length;
  ellipsis.height = maxHeight + DISTANCE;

  const maxLine = a.maxLine ?? 0;
  // Lines only grow along the list, so the last unit tells whether the text overflows; `line`
  // counts from 0, hence `>=`.
  if (maxLine > 0 && units.length > 0 && units[units.length - 1].line >= maxLine) {
    const kept = units.filter((u) => u.line < maxLine);
    const last = kept[kept.length - 1];
    if (last && a.width - last.endX < ellipsis.length) kept.pop();
    const tail = kept[kept.length - 1];
    // With nothing kept, as when the first word is too wide and `maxLine` is 1, the ellipsis
    // starts at the left edge.
    ellipsis.startX = tail ? tail.endX + GAP : 0;
    ellipsis.startY = (maxHeight + DISTANCE) * (maxLine - 1);
    ellipsis.endX = ellipsis.startX + ellipsis.length;
    ellipsis.line = maxLine - 1;
    kept.push(ellipsis);
    units = kept;
  }

  // Left, null and undefined keep the positions from the breaking step.
  if (a.align === LayoutAlign.center || a.align === LayoutAlign.right) {
    const lines = new Map<number, WordInfo[]>();
    for (const u of units) lines.set(u.line, [...(lines.get(u.line) ?? []), u]);
    const lastUnit = units[units.length - 1];
    for (const [, onLine] of lines) {
      const lineWidth = onLine.reduce((w, u) => w + u.length + (u === lastUnit ? 0 : GAP), 0);
      // Negative when a word is wider than the box: a last word of 120 in 100 shifts by -10
      // centred and by -20 right-aligned.
      const shift = a.align === LayoutAlign.center ? (a.width - lineWidth) / 2 : a.width - lineWidth;
      for (const u of onLine) {
        u.startX += shift;
        u.endX += shift;
      }
    }
  }

  const realHeight = units.length > 0 ? units[units.length - 1].startY + maxHeight + SUB_LINE : 0;
  return { units, maxHeight, realHeight };
}

/** The unit whose cell holds the point (bounds inclusive), first in list order. */
export function hitUnit(units: readonly WordInfo[], x: number, y: number): WordInfo | null {
  // Neighbouring lines share their border, so at a pitch of 30 the point y = 30 lies in both cells
  // and the earlier unit wins.
  return units.find((u) => u.startX <= x && x <= u.endX && u.startY <= y && y <= u.startY + u.height) ?? null;
}
