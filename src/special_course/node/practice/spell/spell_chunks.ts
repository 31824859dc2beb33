/**
 * The model of the spell slides: a title cut into chunks at its "#" marks
 * (blanks), the pool of options, and the rules that fill, clear, judge and
 * reveal blanks. Blanks are judged by option position, never by text, so
 * of two equal options only the one `answersPos` names is right.
 */
import type { LowPriceTrans } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';

export enum TitleType {
  Default = 'Default',
  Blank = 'Blank',
  NotBlank = 'NotBlank',
  Right = 'Right',
  Error = 'Error',
}

export enum OptionType {
  Optional = 'Optional',
  NotOptional = 'NotOptional',
}

/** One piece of a spell title; a word of a sentence that holds blanks keeps its pieces as `children`. */
export class TextChunk {
  optionPos: number;
  children: TextChunk[] | undefined;

  constructor(
    public text: string,
    public type: TitleType,
    { optionPos = -1, children }: { optionPos?: number; children?: TextChunk[] } = {},
  ) {
    this.optionPos = optionPos;
    this.children = children;
  }

  get hasChildren(): boolean {
    return (this.children?.length ?? 0) > 0;
  }
}

export class OptionChunk {
  constructor(
    public text: string,
    public optionType: OptionType,
  ) {}
}

/** Cuts `text` at each "#": text pieces become `Default` chunks, each mark an empty `Blank`. */
export function textToChunkList(text: string): TextChunk[] {
  const out: TextChunk[] = [];
  let pending = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '#') {
      if (pending !== '') out.push(new TextChunk(pending, TitleType.Default));
      out.push(new TextChunk('', TitleType.Blank));
      pending = '';
    } else {
      pending += c;
    }
  }
  if (pending !== '') out.push(new TextChunk(pending, TitleType.Default));
  return out;
}

/** Judged blanks draw white text on their colour. */
export function checkIsAnswerType(type: TitleType): boolean {
  return type === TitleType.Right || type === TitleType.Error;
}

/** The share of right blanks as a whole score, halves away from zero; nothing to judge scores 0. */
export function spellScore(right: number, answerCount: number): number {
  if (!(answerCount > 0)) return 0;
  return Math.round((right * 100) / answerCount);
}

/** The meaning line: the first two meanings of the first translation, cut at "；" first, else at ";". */
export function getTrans(trans: LowPriceTrans | undefined): string {
  const s = trans?.transList[0];
  if (s === undefined) return '';
  for (const sep of ['；', ';']) {
    const parts = s.split(sep);
    if (parts.length >= 2) return parts[0] + sep + parts[1];
  }
  return s;
}

/**
 * A sentence as chunks, one per word: a word with marks is an empty
 * `NotBlank` chunk holding its pieces; a plain word is its text and a
 * space, with a space before it too after a word with marks.
 */
export function sentenceTitles(title: string): TextChunk[] {
  const words = title.trim().split(' ');
  return words.map((word, i) => {
    if (word.includes('#')) return new TextChunk('', TitleType.NotBlank, { children: textToChunkList(word) });
    const before = i > 0 && words[i - 1].includes('#') ? ' ' : '';
    return new TextChunk(`${before}${word} `, TitleType.Default);
  });
}

/** Empty blanks of a sentence are 28 wide while every option is one letter, else 32. */
export function sentenceBlankWidth(options: readonly string[]): number {
  return options.some((o) => o.length > 1) ? 32 : 28;
}

/**
 * The slide's blanks and options and what a tap, a clear, a submit and the
 * reveal do to them. `answersPos[n]` is the option position right for the
 * n-th blank in reading order.
 */
export class SpellBoard {
  readonly options: OptionChunk[];
  selectedCount = 0;
  commitBtnClicked = false;

  constructor(
    readonly titles: TextChunk[],
    optionTexts: readonly string[],
    readonly answersPos: readonly number[],
  ) {
    this.options = optionTexts.map((t) => new OptionChunk(t, OptionType.Optional));
  }

  /** An option may go into a blank: it is free and blanks are still needed. */
  canTakeOption(position: number): boolean {
    return this.options[position]?.optionType === OptionType.Optional && this.selectedCount < this.answersPos.length;
  }

  fillBlank(chunk: TextChunk, option: OptionChunk | undefined, position: number): void {
    chunk.type = TitleType.NotBlank;
    chunk.text = option?.text ?? '';
    chunk.optionPos = position;
    if (option) option.optionType = OptionType.NotOptional;
    this.selectedCount++;
  }

  /** Puts option `position` into the first blank of `list`; true when one was filled. */
  fillInTextChunk(list: readonly TextChunk[], position: number): boolean {
    const blank = list.find((c) => c.type === TitleType.Blank);
    if (blank) this.fillBlank(blank, this.options[position], position);
    if (this.selectedCount >= this.answersPos.length) this.commitBtnClicked = true;
    return blank !== undefined;
  }

  /** Gives a filled blank's option back and empties it. */
  clear(chunk: TextChunk): void {
    const option = this.options[chunk.optionPos];
    if (option) option.optionType = OptionType.Optional;
    chunk.type = TitleType.Blank;
    chunk.text = '';
    chunk.optionPos = -1;
    this.selectedCount--;
    this.commitBtnClicked = false;
  }

  checkAnswerRight(chunk: TextChunk, n: number): boolean {
    const right = chunk.optionPos === this.answersPos[n];
    chunk.type = right ? TitleType.Right : TitleType.Error;
    return right;
  }

  /** Judges the filled blanks in reading order; the count of right ones. */
  judge(): number {
    let n = 0;
    let right = 0;
    const visit = (c: TextChunk) => {
      if (c.type !== TitleType.NotBlank || n >= this.answersPos.length) return;
      if (this.checkAnswerRight(c, n)) right++;
      n++;
    };
    for (const c of this.titles) {
      if (c.hasChildren) c.children!.forEach(visit);
      else visit(c);
    }
    return right;
  }

  setAllOptionsUnClickable(): void {
    for (const o of this.options) o.optionType = OptionType.NotOptional;
  }

  /**
   * Fills every blank of `list` with its right option. Fewer answers than
   * blanks, or a position outside the options, stops the walk: what was
   * filled stays, and the result is false.
   */
  clearAndFillCorrectChunk(list: readonly TextChunk[], log: (message: string) => void = () => {}): boolean {
    if (list.length === 0) return false;
    let n = 0;
    const fill = (c: TextChunk): void => {
      if (c.type === TitleType.Default) return;
      const p = this.answersPos[n];
      if (p === undefined) throw new Error(`no answer for blank ${n}`);
      const option = this.options[p];
      if (!option) throw new Error(`answer ${p} of blank ${n} is outside the options`);
      this.fillBlank(c, option, p);
      n++;
    };
    try {
      for (const c of list) {
        if (c.type === TitleType.Default) continue;
        if (c.hasChildren) c.children!.forEach(fill);
        else fill(c);
      }
      return true;
    } catch (e) {
      log(`clearAndFillCorrectChunk: ${String(e)}`);
      return false;
    }
  }
}
