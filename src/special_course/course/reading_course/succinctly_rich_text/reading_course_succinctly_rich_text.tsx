/*
 * Turns a paragraph and its knowledge spans into a list of word and icon entities for the painter
 * widget to draw. The text is cut at span edges widened to whole words, and entities remember the
 * indexes of the spans they belong to. The state class does this once per text, behind a zero
 * timer, and keeps the list; later prop changes with the same text edit that list in place and
 * refresh only when a highlight flipped. The stored indexes point into knowledgeList, so its order
 * has to hold as long as the text does.
 */
import type { ReactNode } from 'react';
import { SelectInfo } from '@/flow/select_info';
import { Timer } from '@/platform/runtime/clock';
import { statefulView } from '@/platform/view/stateful_view';
import { kitAssetUrl } from '@/uikit/jx_uikit/utils/kit_assets';
import { BaseState } from '../../../base/common_lifecycle_state';
import { kSpecialCoursePackage } from '../../../widget/common_asset_image';
import { SCTextStyle, type SCFont } from '../../../widget/common_text_style';
import { ReadingCourseRichTextPainterWidget, type ReadingCourseSelectCallback } from './reading_course_rich_text_painter';
import { ImageWithSize, ReadingCourseTextStyleType, ReadingCourseWordInfo, ReadingCourseWordInfoType, type WordRun } from './reading_course_word_info';

/** An icon asset of the package with the size to draw it at. */
export class ImageUrlWithSize {
  constructor(
    readonly imageUrl: string,
    readonly size?: { width: number; height: number } | null,
  ) {}
}

/** One knowledge span: a character range of the paragraph with its styles. */
export class ReadingCourseSuccinctlyRichTextSpan {
  /**
   * Offsets count UTF-16 units of the paragraph, with the end exclusive. They may cut through a
   * word, since widenRange moves them to word edges before use.
   */
  readonly start: number;
  readonly end: number;
  readonly suffixIconUrl: ImageUrlWithSize | null;
  readonly types: readonly ReadingCourseTextStyleType[];
  readonly isPlaying: boolean;

  constructor(
    readonly text: string,
    { start, end, suffixIconUrl = null, types = [], isPlaying = false }: { start: number; end: number; suffixIconUrl?: ImageUrlWithSize | null; types?: readonly ReadingCourseTextStyleType[]; isPlaying?: boolean },
  ) {
    this.start = start;
    this.end = end;
    this.suffixIconUrl = suffixIconUrl;
    this.types = types;
    this.isPlaying = isPlaying;
  }
}

export class ReadingCourseTextStyleConfig {
  readonly fontSize: number;
  readonly fontColor: number;
  readonly font: SCFont;
  readonly highlightedFontColor: number;
  readonly boldFont: SCFont;

  constructor({ fontSize, fontColor, font, highlightedFontColor, boldFont }: { fontSize: number; fontColor: number; font: SCFont; highlightedFontColor?: number; boldFont?: SCFont }) {
    this.fontSize = fontSize;
    this.fontColor = fontColor;
    this.font = font;
    this.highlightedFontColor = highlightedFontColor ?? fontColor;
    this.boldFont = boldFont ?? font;
  }
}

/** The number of non-empty space-separated parts of `piece`. */
export function wordCount(piece: string): number {
  // Empty parts come from leading, trailing or doubled spaces. Skipping them matches splitToWord,
  // so the count of the words before a piece is the ordinal of the first word in it.
  let n = 0;
  for (const part of piece.split(' ')) if (part !== '') n++;
  return n;
}

/** A span's range widened to whole words, clamped to the text; null for a range that covers nothing. */
export function widenRange(text: string, start: number, end: number): [number, number] | null {
  const len = text.length;
  let s = Math.max(0, Math.min(Math.trunc(start), len));
  let e = Math.max(0, Math.min(Math.trunc(end), len));
  // Tested after clamping, so a reversed span or one lying wholly past the text is dropped as
  // well.
  if (e <= s) return null;
  if (s >= 1 && text[s - 1] !== ' ') {
    const p = text.lastIndexOf(' ', s);
    s = p > 0 ? p : 0;
  }
  if (e <= len - 1 && text[e - 1] !== ' ' && text[e] !== ' ') {
    const p = text.indexOf(' ', e);
    e = p > 0 ? p : len;
  }
  return [s, e];
}

/**
 * Bold picks the font and highlighting the colour; underline and suffixIcon change nothing here
 * and travel on in the entity's wordMode.
 */
export function wordRunOf(token: string, config: ReadingCourseTextStyleConfig, styles: readonly ReadingCourseTextStyleType[], highlighted: boolean): WordRun {
  const bold = styles.includes(ReadingCourseTextStyleType.bold);
  return {
    text: token,
    style: SCTextStyle({ fontSize: config.fontSize, color: highlighted ? config.highlightedFontColor : config.fontColor, font: bold ? config.boldFont : config.font }),
  };
}

/**
 * Adds the words of one piece to the list, counting up from firstOrdinal. When spans overlap, a
 * word comes up twice; the ordinal finds the earlier entity, which gains the extra styles and span
 * index instead of being added again.
 */
function splitToWord(
  list: ReadingCourseWordInfo[],
  firstOrdinal: number,
  piece: string,
  styles: readonly ReadingCourseTextStyleType[],
  config: ReadingCourseTextStyleConfig,
  { isHighlighted = false, knowledgeIndex = -1 }: { isHighlighted?: boolean; knowledgeIndex?: number } = {},
): void {
  let k = firstOrdinal;
  for (const token of piece.split(' ')) {
    if (token === '') continue;
    // The entity needs its own array, because a later overlapping span pushes into it and the
    // array passed in can be the span's own types.
    const copied = [...styles];
    const existing = list.find((w) => w.originalIndex === k);
    if (existing) {
      existing.wordMode.push(...copied);
      existing.knowledgeIndex.push(knowledgeIndex);
    } else {
      const info = new ReadingCourseWordInfo({
        type: ReadingCourseWordInfoType.text,
        textSpan: wordRunOf(token, config, copied, isHighlighted),
        wordMode: copied,
        canShowWordSearchPopup: true,
        isHighlighted,
        knowledgeIndex: [knowledgeIndex],
        originalIndex: k,
      });
      info.selectInfo = new SelectInfo();
      list.push(info);
    }
    k += 1;
  }
}

/**
 * A null result means there is no picture, and the entity is still made; a rejection ends the
 * generation or update that awaits it.
 */
export type IconLoader = (path: string) => Promise<HTMLImageElement | null>;

/** Loads a package picture and resolves once it is decoded (null when there is none). */
export const loadPackageIcon: IconLoader = (path) =>
  new Promise((resolve, reject) => {
    const url = kitAssetUrl(path, kSpecialCoursePackage);
    if (!url || typeof Image === 'undefined') return resolve(null);
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`icon ${path} failed to load`));
    img.src = url;
  });

/** Text and spans to the entity list: one entity per token, plus one per span icon, tokens linked to the spans covering them. */
export async function generateSuccinctlyEntities(
  text: string,
  spans: () => readonly ReadingCourseSuccinctlyRichTextSpan[],
  config: () => ReadingCourseTextStyleConfig,
  loadImage: IconLoader,
): Promise<ReadingCourseWordInfo[]> {
  const list: ReadingCourseWordInfo[] = [];
  let lastEnd = 0;
  const current = spans();
  for (let i = 0; i < current.length; i++) {
    // Read again on each pass because the awaited icon load lets the props change meanwhile; a
    // span not yet handled then takes its newest playing flag. If the new list is shorter, the
    // first snapshot fills in.
    const span = spans()[i] ?? current[i];
    const range = widenRange(text, span.start, span.end);
    if (!range) continue;
    const [s, e] = range;
    if (lastEnd < s) splitToWord(list, wordCount(text.slice(0, lastEnd)), text.slice(lastEnd, s), [], config());
    const hasIcon = span.types.includes(ReadingCourseTextStyleType.suffixIcon);
    // Words under an icon span get -1 and no highlight from it: the icon entity alone carries the
    // span's index, so a playing change swaps the icon and leaves the words as they are.
    splitToWord(list, wordCount(text.slice(0, s)), text.slice(s, e), span.types, config(), { isHighlighted: hasIcon ? false : span.isPlaying, knowledgeIndex: hasIcon ? -1 : i });
    if (hasIcon && span.suffixIconUrl) {
      const picture = await loadImage(span.suffixIconUrl.imageUrl);
      list.push(
        new ReadingCourseWordInfo({
          type: ReadingCourseWordInfoType.image,
          image: new ImageWithSize(picture, span.suffixIconUrl.size),
          wordMode: [...span.types],
          canShowWordSearchPopup: true,
          isHighlighted: span.isPlaying,
          knowledgeIndex: [i],
        }),
      );
    }
    lastEnd = e;
  }
  if (lastEnd < text.length) splitToWord(list, wordCount(text.slice(0, lastEnd)), text.slice(lastEnd), [], config());
  return list;
}

/** Brings entities up to new playing flags in place; true when anything changed. */
export async function updateSuccinctlyEntities(
  list: readonly ReadingCourseWordInfo[],
  spans: readonly ReadingCourseSuccinctlyRichTextSpan[],
  config: ReadingCourseTextStyleConfig,
  loadImage: IconLoader,
): Promise<boolean> {
  let changed = false;
  for (const w of list) {
    const linked = w.knowledgeIndex.filter((k) => k >= 0).map((k) => spans[k]).filter((s): s is ReadingCourseSuccinctlyRichTextSpan => !!s);
    if (linked.length === 0) continue;
    // A word shared by several spans stays highlighted as long as one of them plays.
    const playing = linked.some((s) => s.isPlaying);
    if (w.isHighlighted === playing) continue;
    changed = true;
    w.isHighlighted = playing;
    if (w.type === ReadingCourseWordInfoType.image) {
      // The current spans may name another icon for the new state, so the picture is requested
      // again; with no url the old one stays.
      const url = linked[0].suffixIconUrl?.imageUrl;
      if (url) w.image = new ImageWithSize(await loadImage(url), w.image?.size);
    } else if (w.textSpan) {
      w.textSpan = { text: w.textSpan.text, style: { ...w.textSpan.style, color: playing ? config.highlightedFontColor : config.fontColor } };
    }
  }
  return changed;
}

export interface ReadingCourseSuccinctlyRichTextProps {
  readonly text: string;
  readonly width: number;
  readonly styleConfig: ReadingCourseTextStyleConfig;
  readonly knowledgeList: readonly ReadingCourseSuccinctlyRichTextSpan[];
  readonly selectCallback?: ReadingCourseSelectCallback | null;
  readonly renderFinishCallback?: (() => void) | null;
  /** How span icons are loaded (tests). */
  readonly loadImage?: IconLoader;
}

/** One intensive paragraph's English text: split once, recoloured in place as the spans' playing flags change. */
export class ReadingCourseSuccinctlyRichTextState extends BaseState<ReadingCourseSuccinctlyRichTextProps> {
  _wordInfoList: ReadingCourseWordInfo[] | null = null;
  private readonly _loadedImageMap = new Map<string, HTMLImageElement | null>();
  /**
   * Rises with each _generate call; a run that finishes with an outdated number throws its list
   * away, so a slow old text cannot replace a newer one.
   */
  private _generation = 0;

  private readonly _loadImage: IconLoader = async (path) => {
    // Tested with has because null is stored too and counts as an answer. A rejected load is not
    // stored, so the next request for that path tries again.
    if (this._loadedImageMap.has(path)) return this._loadedImageMap.get(path) ?? null;
    const img = await (this.widget.loadImage ?? loadPackageIcon)(path);
    this._loadedImageMap.set(path, img);
    return img;
  };

  override initState(): void {
    super.initState();
    this._generate();
  }

  private _generate(): void {
    const generation = ++this._generation;
    const text = this.widget.text ?? '';
    new Timer(0, () => {
      void (async () => {
        // Words are measured with the faces they are painted in.
        if (typeof document !== 'undefined') await document.fonts?.ready;
        const list = await generateSuccinctlyEntities(text, () => this.widget.knowledgeList, () => this.widget.styleConfig, this._loadImage);
        if (generation !== this._generation) return;
        this._wordInfoList = list;
        this.refreshState();
      })().catch((e: unknown) => console.error(`ReadingCourseSuccinctlyRichText: ${String(e)}`));
    });
  }

  override didUpdateWidget(oldWidget: ReadingCourseSuccinctlyRichTextProps): void {
    super.didUpdateWidget(oldWidget);
    if ((oldWidget.text ?? '') !== (this.widget.text ?? '')) {
      // Another text: its own entities, not the old text's.
      this._wordInfoList = null;
      this._generate();
      return;
    }
    new Timer(0, () => {
      const list = this._wordInfoList;
      // The timer can fire before the first list exists or after unmounting; both end here.
      if (!list || !this.mounted) return;
      void updateSuccinctlyEntities(list, this.widget.knowledgeList, this.widget.styleConfig, this._loadImage)
        .then((changed) => {
          if (changed) this.refreshState();
        })
        .catch((e: unknown) => console.error(`ReadingCourseSuccinctlyRichText: ${String(e)}`));
    });
  }

  override build(): ReactNode {
    const list = this._wordInfoList;
    if (!list) return <div data-testid="reading-succinctly-rich-text-pending" />;
    // Scheduled by every build that has a list, refreshes after a recolour included, so the
    // callback has to bear repeated calls.
    new Timer(0, () => {
      if (this.mounted) this.widget.renderFinishCallback?.();
    });
    return <ReadingCourseRichTextPainterWidget width={this.widget.width} wordsInfo={list} selectCallback={this.widget.selectCallback} />;
  }
}

export const ReadingCourseSuccinctlyRichText = statefulView(ReadingCourseSuccinctlyRichTextState, 'ReadingCourseSuccinctlyRichText');
