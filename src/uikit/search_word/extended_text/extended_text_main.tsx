/*
 * Turns lesson content into a row of entries and renders them as one rich text in which English
 * words can be tapped. Plain text, a span tree or JSON is flattened, then cut into words, single
 * ASCII characters and non-ASCII runs; ready-made entries pass through untouched. The state keeps
 * that list and the index of the tapped word, and each build makes new spans and recognizers from
 * them. A tap stores the index, which repaints the word in its tap style, and opens the word
 * board; dismissing the board clears the index. Entries are rebuilt only when compared content
 * props change, so the index always refers to the current list.
 */
import type { ReactNode, Ref } from 'react';
import { TapGestureRecognizer } from '@/platform/gestures/tap';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { type InlineSpan, type TextAlign, type TextOverflow, type TextSpan, type WidgetSpan } from '@/platform/text/text';
import { mergeTextStyle, type TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { showRecognizeDialog } from '../../text_span/rich_text_util';
import { TextFont, fontFamilyFromFont } from '../../zv_yb_vovi/resources/yb_text_style';
import { _genTextSpanList } from '../json_rich_text';
import { ReportLessonMessage } from '../report_lesson_message';
import { WordBoard } from '../word_board';
import { WordLookupServices } from '../word_lookup_services';
import { ExtendedText } from './extended_text/src/extended_text';
import { SearchWordExtendedCupertinoTextSelectionControls, type SearchWordExtendedTextMessageGetter } from './extended_text_selection_controls';

/** One entry of a search-word text: a word, a run of other characters, or an inline view. */
export class SearchWordExtendedTextSpanData {
  readonly text: TextSpan | null;
  /** The plain text of `text`. */
  readonly str: string | null;
  /**
   * Needed but not sufficient for a tap: the span also has to be given a recognizer, which `build`
   * withholds when lookup is off.
   */
  readonly canTap: boolean;
  readonly tapStyle: TextStyle | undefined;
  readonly widgetSpan: WidgetSpan | null;
  readonly isWidgetSpan: boolean;

  /**
   * `str` is computed once here, so `text` must not be changed afterwards.
   */
  constructor({ text = null, canTap = false, tapStyle, widgetSpan = null, isWidgetSpan = false }: { text?: TextSpan | null; canTap?: boolean; tapStyle?: TextStyle; widgetSpan?: WidgetSpan | null; isWidgetSpan?: boolean }) {
    this.text = text;
    this.str = text ? plainText(text) : null;
    this.canTap = canTap;
    this.tapStyle = tapStyle;
    this.widgetSpan = widgetSpan;
    this.isWidgetSpan = isWidgetSpan;
  }

  /** The span to show; a tappable word gets `recognizer` (made fresh by the caller on each build). */
  buildSpan({ isTapped = false, recognizer = null }: { isTapped?: boolean; recognizer?: TapGestureRecognizer | null } = {}): InlineSpan {
    // An inline view is returned as it is; neither the tap state nor the recognizer applies to it.
    if (this.isWidgetSpan && this.widgetSpan) return this.widgetSpan;
    const text = this.text ?? {};
    // The tap style replaces the word's own style instead of merging with it, so a font or size
    // set on the word is not carried over while it is marked. Without a tap style the word keeps
    // its own.
    const style = (isTapped ? this.tapStyle : undefined) ?? text.style;
    const span: { text?: string; style?: TextStyle; children?: readonly InlineSpan[]; recognizer?: TapGestureRecognizer } = { text: text.text, style, children: text.children };
    if (this.canTap && recognizer) span.recognizer = recognizer;
    return span;
  }
}

/**
 * Joins a span's own string with its children's, depth first. Inline views add nothing.
 */
function plainText(span: InlineSpan): string {
  if ('widget' in span) return '';
  return (span.text ?? '') + (span.children ?? []).map(plainText).join('');
}

/**
 * ASCII letters only. An accented letter therefore ends a word: 'café' gives the tappable 'caf'
 * and a separate, untappable 'é'.
 */
const isLetter = (cp: number): boolean => (cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a);

/** A span tree as a flat list: text spans (own string with the merged style) and inline views, in order. */
export function _flattenTextSpan(span: InlineSpan): InlineSpan[] {
  if ('widget' in span) return [span];
  const out: InlineSpan[] = [];
  // A span without a string gives no entry of its own, but its style still reaches its children.
  if (span.text) out.push({ text: span.text, style: span.style });
  for (const child of span.children ?? []) {
    // The child is rebuilt with the merged style before recursing, so each level already holds
    // everything inherited from above. For sizes 14 at the root and a colour below it, the
    // innermost span ends up with both.
    if ('widget' in child) out.push(child);
    else out.push(..._flattenTextSpan({ text: child.text, children: child.children, style: _mergeTextStyle(span.style, child.style) }));
  }
  return out;
}

/**
 * When one side is missing the other is returned as the same object; a merge happens only when
 * both exist.
 */
export function _mergeTextStyle(parent: TextStyle | undefined, child: TextStyle | undefined): TextStyle | undefined {
  if (!parent) return child;
  if (!child) return parent;
  return mergeTextStyle(parent, child);
}

/** The style of a font alone: its family, and weight 600 for the semibold face. */
export function _buildFontStyle(font: TextFont): TextStyle {
  return font === TextFont.PingFangSCSemibold ? { fontFamily: fontFamilyFromFont(font), fontWeight: 600 } : { fontFamily: fontFamilyFromFont(font) };
}

interface SplitSettings {
  readonly tapStyle: TextStyle | undefined;
  readonly chineseFont: TextFont;
  readonly englishFont: TextFont;
}

/** Cuts a text span into entries: every run of ASCII letters a tappable word, every other ASCII character alone, non-ASCII runs whole. */
export function _decomposeTextSpanToSpanDataList(span: TextSpan, s: SplitSettings, out: SearchWordExtendedTextSpanData[]): void {
  const text = plainText(span);
  // `every` also holds for an empty string, so this relies on `_flattenTextSpan` having dropped
  // empty spans. A span of letters alone is kept as it stands, without the font fallback that
  // split pieces get.
  if ([...text].every((ch) => isLetter(ch.codePointAt(0)!))) {
    out.push(new SearchWordExtendedTextSpanData({ text: span, canTap: true, tapStyle: s.tapStyle }));
  } else if (!span.children || span.children.length === 0) {
    _addSpanDataList(text, span.style, s, out);
  } else {
    // A mixed span with children stays whole, because splitting its joined text would give each
    // piece the parent's style and lose the children's.
    out.push(new SearchWordExtendedTextSpanData({ text: span, canTap: false }));
  }
}

/**
 * Walks the text with two buffers, of which at most one is filled at any time. For '我爱apple', the
 * first two characters gather in `other`; 'a' flushes them as one untappable entry and starts
 * `word`, which the end of the text flushes as 'apple'.
 */
export function _addSpanDataList(text: string, style: TextStyle | undefined, s: SplitSettings, out: SearchWordExtendedTextSpanData[]): void {
  let word = '';
  let other = '';
  // Returns the empty string so that callers can emit and reset a buffer in one assignment. The
  // font is a fallback for runs with no style at all; a style that lacks a family is left as it
  // is.
  const flush = (buffer: string, font: TextFont, canTap: boolean): string => {
    if (buffer !== '') out.push(new SearchWordExtendedTextSpanData({ text: { text: buffer, style: style ?? _buildFontStyle(font) }, canTap, tapStyle: s.tapStyle }));
    return '';
  };
  // Iterating by code point keeps surrogate pairs together, so an emoji is never cut in half.
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp > 127) {
      word = flush(word, s.englishFont, true);
      other += ch;
      continue;
    }
    other = flush(other, s.chineseFont, false);
    if (isLetter(cp)) {
      word += ch;
    } else {
      word = flush(word, s.englishFont, true);
      // Spaces, digits and punctuation become entries of their own: '42' gives '4' and '2'.
      flush(ch, s.englishFont, false);
    }
  }
  // Only one of the two buffers can still be filled here, so the order of these flushes doesn't
  // affect the result.
  flush(other, s.chineseFont, false);
  flush(word, s.englishFont, true);
}

export interface SearchWordExtendedTextProps {
  /**
   * The content sources are tried in the order `text`, `textSpan`, `jsonValue`, `spanDataList`,
   * and the first one present wins. An empty `text` still counts as present and hides the others.
   */
  readonly text?: string | null;
  readonly textSpan?: InlineSpan | null;
  readonly jsonValue?: string | null;
  readonly spanDataList?: readonly SearchWordExtendedTextSpanData[] | null;
  /**
   * Added after whichever source was chosen, and shown even when that source yields nothing.
   */
  readonly appendSpanList?: readonly InlineSpan[] | null;
  readonly wholeStyle?: TextStyle;
  readonly boldStyle?: TextStyle;
  readonly markupStyle?: TextStyle;
  readonly tapStyle?: TextStyle;
  readonly textAlign?: TextAlign;
  readonly softWrap?: boolean;
  readonly overflow?: TextOverflow;
  readonly textScaleFactor?: number;
  readonly maxLines?: number;
  readonly chineseFont?: TextFont;
  readonly englishFont?: TextFont;
  readonly selectionEnabled?: boolean;
  /**
   * On unless set to false.
   */
  readonly lookUpWord?: boolean;
  /**
   * When set, the board is given the whole text as the word's sentence; otherwise it gets null.
   */
  readonly reportOriginalSentence?: boolean;
  /** An invisible marker at the text's start, for callers that place guides over it. */
  readonly headPosKey?: Ref<HTMLSpanElement> | null;
  readonly willShowHandlesCallback?: (() => void) | null;
  readonly willShowToolBarCallback?: (() => void) | null;
  readonly searchWordExtendedTextMessageGetter?: SearchWordExtendedTextMessageGetter;
  readonly position?: string;
}

const kDefaultTapStyle: TextStyle = { color: 0xffffffff, backgroundColor: 0xff0ccc8c };
const kDefaultBoldStyle: TextStyle = { color: 0xff1f2229 };

/** The entries of a search-word text's content, in order. */
export function buildSpanDataList(w: SearchWordExtendedTextProps): SearchWordExtendedTextSpanData[] {
  const s: SplitSettings = { tapStyle: w.tapStyle ?? kDefaultTapStyle, chineseFont: w.chineseFont ?? TextFont.PingFangSCRegular, englishFont: w.englishFont ?? TextFont.AvenirNextMedium };
  const items: (InlineSpan | SearchWordExtendedTextSpanData)[] = [];
  // Goes in first so that it sits ahead of the content. It takes no width and, as an inline view,
  // adds nothing to the full text.
  if (w.headPosKey) items.push({ widget: <span ref={w.headPosKey} style={{ display: 'inline-block', width: 0, height: 0 }} />, alignment: 'top' });
  if (w.text != null) items.push({ text: w.text });
  else if (w.textSpan) items.push(w.textSpan);
  else if (w.jsonValue != null) {
    // Bold and markup runs take their colour, background and size from their own styles alone.
    items.push(...(_genTextSpanList(w.jsonValue, { boldStyle: w.boldStyle ?? kDefaultBoldStyle, markupStyle: w.markupStyle, wholeStyle: undefined, chineseFont: s.chineseFont, englishFont: s.englishFont, lookUpWord: false }) ?? []));
  } else if (w.spanDataList) items.push(...w.spanDataList);
  if (w.appendSpanList) items.push(...w.appendSpanList);
  const out: SearchWordExtendedTextSpanData[] = [];
  for (const item of items) {
    if (item instanceof SearchWordExtendedTextSpanData) {
      // A ready-made entry keeps its own tap style and tappability; the settings above don't touch
      // it.
      out.push(item);
      continue;
    }
    for (const flat of _flattenTextSpan(item)) {
      if ('widget' in flat) out.push(new SearchWordExtendedTextSpanData({ widgetSpan: flat, isWidgetSpan: true }));
      else _decomposeTextSpanToSpanDataList(flat, s, out);
    }
  }
  return out;
}

/**
 * A lesson text whose English words open the word board when tapped; with
 * `selectionEnabled` a long press selects a passage and offers the learning
 * toolbar (copy, take notes, translate).
 */
export class SearchWordExtendedTextState extends ViewState<SearchWordExtendedTextProps> {
  _spanDataList: SearchWordExtendedTextSpanData[] = [];
  /**
   * Joined from the entries' strings, with inline views counting as empty.
   */
  _fullText = '';
  /**
   * An index into `_spanDataList`, or -1 when no word is marked. It counts every entry, so in 'Hi
   * there' the word 'there' is 2, after 'Hi' and the space.
   */
  _selectedWordIndex = -1;
  /**
   * The recognizers of the latest build, owned here and disposed before the next build or on
   * unmount.
   */
  private _recognizers: TapGestureRecognizer[] = [];

  override initState(): void {
    this.initSpansList();
  }

  override didUpdateWidget(old: SearchWordExtendedTextProps): void {
    // Compared by reference, so a span or list created anew on each parent render counts as new
    // content and clears the mark.
    const w = this.widget;
    // Subtitle lines and option rows are rebuilt in place: new content needs new entries.
    if (old.text !== w.text || old.textSpan !== w.textSpan || old.jsonValue !== w.jsonValue || old.appendSpanList !== w.appendSpanList) {
      this.initSpansList();
      // The old index could point at a different word in the new list.
      this._selectedWordIndex = -1;
    }
  }

  override dispose(): void {
    this._releaseRecognizers();
  }

  initSpansList(): void {
    this._spanDataList = buildSpanDataList(this.widget);
    this._fullText = this._spanDataList.map((e) => e.str ?? '').join('');
  }

  private _releaseRecognizers(): void {
    for (const r of this._recognizers) r.dispose();
    this._recognizers = [];
  }

  trackWillShowSearchWordDialog(): void {
    WordLookupServices.instance.onEventV3('show', { content: 'word_bubble', position: this.widget.position ?? '' });
  }

  trackWillShowToolBar(): void {
    WordLookupServices.instance.onEventV3('show', { content: 'slide_word_bubble', position: this.widget.position ?? '' });
  }

  /**
   * An arrow field keeps `this` bound when it is handed to `ExtendedText`. The event is reported
   * before the caller's own callback runs.
   */
  private readonly _willShowToolBarCallback = (): void => {
    this.trackWillShowToolBar();
    this.widget.willShowToolBarCallback?.();
  };

  showSearchWordDialog(word: string, context: BuildContext | null): void {
    // Without a context neither the event nor the board follows.
    if (!context) return;
    const getter = this.widget.searchWordExtendedTextMessageGetter;
    const board = (
      <WordBoard
        word={word}
        sentence={this.widget.reportOriginalSentence ? this._fullText : null}
        needWordDetail
        needScreenKeep
        reportLessonMessageGetter={() => {
          // Asked for when the board requests it, not when the board opens. A missing getter,
          // message or field turns into an empty string.
          const m = getter?.(context);
          return new ReportLessonMessage({ lessonID: m?.lessonID ?? '', lessonTitle: m?.lessonTitle ?? '' });
        }}
        onDismiss={() => {
          // The board can outlive this text, so the mark is cleared only while the view is still
          // mounted.
          if (this.mounted) this.setState(() => (this._selectedWordIndex = -1));
        }}
      />
    );
    this.trackWillShowSearchWordDialog();
    // Taps on the barrier don't close the board and the scope refuses a pop request, so neither of
    // these routes can skip `onDismiss` and leave the word marked.
    void showRecognizeDialog({ context, barrierDismissible: false, opacity: 0, useRootNavigator: false, builder: () => <WillPopScope onWillPop={() => false}>{board}</WillPopScope> });
  }

  build(context: BuildContext): ReactNode {
    // The spans made below carry new recognizers, so the previous ones are released first;
    // otherwise they would pile up with each rebuild.
    this._releaseRecognizers();
    const lookUp = this.widget.lookUpWord ?? true;
    const spans = this._spanDataList.map((entry, i) => {
      let recognizer: TapGestureRecognizer | null = null;
      if (lookUp && entry.canTap) {
        recognizer = new TapGestureRecognizer({ debugOwner: this });
        recognizer.onTap = () => {
          // Marks the word before its board opens. The closure keeps this build's index, which
          // matches the list the spans were made from.
          if (this.mounted) this.setState(() => (this._selectedWordIndex = i));
          this.showSearchWordDialog(entry.str ?? '', context);
        };
        this._recognizers.push(recognizer);
      }
      return entry.buildSpan({ isTapped: i === this._selectedWordIndex, recognizer });
    });
    const { wholeStyle, textAlign = 'start', softWrap = true, overflow = 'clip', textScaleFactor = 1, maxLines } = this.widget;
    // Off by default, in which case no selection controls are created and null is passed instead.
    const selectionEnabled = this.widget.selectionEnabled ?? false;
    return ExtendedText.rich(
      { text: '', children: spans },
      {
        style: wholeStyle,
        textAlign,
        softWrap,
        overflow,
        textScaleFactor,
        maxLines,
        selectionEnabled,
        textSelectionControls: selectionEnabled ? new SearchWordExtendedCupertinoTextSelectionControls(context, this.widget.searchWordExtendedTextMessageGetter) : null,
        willShowHandlesCallback: this.widget.willShowHandlesCallback,
        willShowToolBarCallback: this._willShowToolBarCallback,
      },
    );
  }
}

export const SearchWordExtendedText = statefulView(SearchWordExtendedTextState, 'SearchWordExtendedText');
