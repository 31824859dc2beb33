/*
 * Cuts a paragraph into tokens and draws each as its own inline block, so that a single English
 * word can be tapped to look it up. The key words' character ranges decide where the text is cut,
 * and each accepted range is followed by a token with its translation. A token's type then picks
 * the font, while its clickable flag together with a word test decides whether it gets the look-up
 * pop-up. Tokens are rebuilt from the text and vocabulary on every build, so no token state is
 * kept.
 */
import type { ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import type { ReadingKeyVocabulary } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { textStyleCss, type TextStyle } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { WordSearchPopupWidget } from '../../../widget/text/word_search_popup_widget';
import { RegularUtil, WordSplitUtil } from '../../../utils/word_split_util';

export enum ReadingCourseExtensivePageTextItemType {
  normal = 'normal',
  vocabulary = 'vocabulary',
  translation = 'translation',
}

export class ReadingCourseExtensivePageTextItem {
  readonly type: ReadingCourseExtensivePageTextItemType;
  /**
   * Not enough by itself: build also requires the text to pass isEnglishWord, so a number or lone
   * symbol cut from the text may still be drawn plain.
   */
  readonly clickable: boolean;

  constructor(
    readonly text: string,
    { type = ReadingCourseExtensivePageTextItemType.normal, clickable = false }: { type?: ReadingCourseExtensivePageTextItemType; clickable?: boolean } = {},
  ) {
    this.type = type;
    this.clickable = clickable;
  }
}

/**
 * Empty parts are dropped, so a run of spaces leaves no token; build puts a single space back
 * after each token.
 */
function splitToWord(items: ReadingCourseExtensivePageTextItem[], piece: string, type: ReadingCourseExtensivePageTextItemType): void {
  for (const part of piece.split(' ')) if (part !== '') items.push(new ReadingCourseExtensivePageTextItem(part, { type, clickable: true }));
}

/** Tokens of a paragraph: plain words, key words each followed by its translation; an overlapping key word is dropped. */
export function generateExtensiveTextEntityList(text: string, vocabularies: readonly ReadingKeyVocabulary[] | null | undefined): ReadingCourseExtensivePageTextItem[] {
  const items: ReadingCourseExtensivePageTextItem[] = [];
  // End, exclusive, of the last key word taken; text before it has already been turned into
  // tokens.
  let lastEnd = 0;
  for (const v of vocabularies ?? []) {
    const s = v.startIndex ?? 0;
    const e = v.endIndex ?? 0;
    if (lastEnd < s) splitToWord(items, text.slice(lastEnd, s), ReadingCourseExtensivePageTextItemType.normal);
    if (s < lastEnd) continue;
    // A key phrase of several words becomes several vocabulary tokens, and its one translation
    // comes after the last of them.
    splitToWord(items, `${text.slice(s, Math.min(e, text.length))} `, ReadingCourseExtensivePageTextItemType.vocabulary);
    items.push(new ReadingCourseExtensivePageTextItem(v.trans ?? '', { type: ReadingCourseExtensivePageTextItemType.translation }));
    lastEnd = e;
  }
  // Adds what follows the last key word, or the whole text when there are no key words. An end
  // beyond the text simply leaves nothing to add.
  if (lastEnd < text.length) splitToWord(items, text.slice(lastEnd), ReadingCourseExtensivePageTextItemType.normal);
  return items;
}

export interface ReadingCourseExtensivePageRichTextProps {
  readonly text: string;
  readonly vocabularies?: readonly ReadingKeyVocabulary[] | null;
  readonly height?: number;
  readonly fontSize?: number;
  readonly translationFontSize?: number;
  readonly textColor?: number | null;
  readonly logParams?: Record<string, EncodableValue> | null;
}

/** One skim-reading paragraph: tappable words in blocks, key words bold with their translation after them. */
export class ReadingCourseExtensivePageRichTextState extends ViewState<ReadingCourseExtensivePageRichTextProps> {
  readonly wordPadding = 5.0;

  /**
   * height is given in the same unit as fontSize and turned into a ratio: 30 / 20 = 1.5. The
   * translation takes that same 1.5 rather than 30 / 10 = 3, so its smaller text does not get a
   * full-height line.
   */
  _getTextStyle(type: ReadingCourseExtensivePageTextItemType): TextStyle {
    const { height = 30.0, fontSize = 20.0, translationFontSize = 10.0, textColor } = this.widget;
    const factor = height / fontSize;
    const color = textColor ?? undefined;
    switch (type) {
      case ReadingCourseExtensivePageTextItemType.vocabulary:
        return SCTextStyle({ font: SCFont.AvenirNextBold, fontSize, color, height: factor });
      case ReadingCourseExtensivePageTextItemType.translation:
        return SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: translationFontSize, color, height: factor });
      default:
        return SCTextStyle({ font: SCFont.AvenirNextDemiBold, fontSize, color, height: factor });
    }
  }

  /**
   * Blocks are aligned at their bottom edge, so the padding lifts the content. A translation gets
   * 4.5 + 5 = 9.5 against 5 for a word, which places it 4.5 higher.
   */
  private _block(key: number, content: ReactNode, kind: string, bottom: number): ReactNode {
    return (
      <span key={key} data-token-kind={kind} style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start', verticalAlign: 'bottom', paddingBottom: bottom }}>
        {content}
      </span>
    );
  }

  /**
   * Punctuation around the word is drawn outside the pop-up's child, so the child holds the bare
   * word, while searchText and data-word carry the token with its symbols.
   */
  _buildWordSearchTextSpan(i: number, item: ReadingCourseExtensivePageTextItem): ReactNode {
    const css = textStyleCss(this._getTextStyle(item.type));
    const leading = WordSplitUtil.getLeadingSymbol(item.text);
    const trailing = WordSplitUtil.getTrailingSymbol(item.text);
    const word = WordSplitUtil.getWord(item.text) ?? '';
    // The caller's parameters are spread first, so position and content set here win over entries
    // of the same name.
    const logParams = { ...(this.widget.logParams ?? {}), position: 'word_bubble', content: item.text };
    return this._block(
      i,
      <span style={{ display: 'inline-flex', flexDirection: 'row', whiteSpace: 'pre', ...css }}>
        {leading && <span>{leading}</span>}
        <WordSearchPopupWidget searchText={item.text} highlightColor={0x190ccc8c} notifierMediaStatus logParams={logParams} child={<span data-word={item.text}>{word}</span>} />
        {trailing && <span>{trailing}</span>}
      </span>,
      'word',
      this.wordPadding,
    );
  }

  override build(): ReactNode {
    const items = generateExtensiveTextEntityList(this.widget.text, this.widget.vocabularies);
    const spans: ReactNode[] = [];
    items.forEach((item, i) => {
      // Translation tokens are created without clickable, so they fall through to the second
      // branch even when their text is English.
      if (item.clickable && RegularUtil.isEnglishWord(item.text)) spans.push(this._buildWordSearchTextSpan(i, item));
      else if (item.type === ReadingCourseExtensivePageTextItemType.translation)
        spans.push(this._block(i, <span style={{ whiteSpace: 'pre', ...textStyleCss(this._getTextStyle(item.type)) }}>{item.text}</span>, 'translation', 4.5 + this.wordPadding));
      else spans.push(this._block(i, <span style={{ whiteSpace: 'pre', ...textStyleCss(this._getTextStyle(item.type)) }}>{item.text}</span>, 'text', this.wordPadding));
      // Restores the space lost in splitting, in the normal style so that gaps are equally wide
      // beside key words and translations. The s prefix keeps its key apart from the block's plain
      // index.
      spans.push(<span key={`s${i}`} style={textStyleCss(this._getTextStyle(ReadingCourseExtensivePageTextItemType.normal))}>{' '}</span>);
    });
    return (
      <div data-testid="reading-extensive-rich-text" style={{ overflowWrap: 'break-word' }}>
        {spans}
      </div>
    );
  }
}

export const ReadingCourseExtensivePageRichText = statefulView(ReadingCourseExtensivePageRichTextState, 'ReadingCourseExtensivePageRichText');
