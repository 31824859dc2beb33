import { Alog } from '@/host/jx_alog/alog';
import type { Offset } from '@/platform/gestures/offset';
import type { TextSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { FeedTapGestureRecognizer } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import type { HighlightModel } from './highlight_model';

const TAG = 'TextSpanSplit';
const WORD = /[\w'’]+/g;
const CLEAN = /[^\s\w]/g;

function debug(message: string): void {
  void Alog.debug(TAG, message).catch(() => undefined);
}

/** The state of the rich text a word was tapped in (`RichTextSplitState`); opaque here. */
export interface SplitTextOwner {
  readonly mounted: boolean;
}

/** A tap on a word: its text (trimmed), the global top centre of its first line box and that box's height. */
export type TextSpanSplitTap = (owner: SplitTextOwner, word: string, position: Offset, height: number) => void;

/** A plain run between words: spaces, punctuation, non-ASCII letters. */
export type SplitChild = TextSpanSplit | TextSpan;

export interface TextSpanSplitFactoryArgs {
  text: string;
  children?: SplitChild[];
  highlightList?: HighlightModel[] | null;
  normalStyle: TextStyle;
  originHighlightStyle: TextStyle;
  pressBackgroundColor?: number;
  searchKey?: string | null;
  onTap?: TextSpanSplitTap | null;
  recognizer?: FeedTapGestureRecognizer | null;
  split?: boolean;
}

function pressedForm(style: TextStyle, background: number): TextStyle {
  return { ...style, backgroundColor: background, color: 0xffffffff };
}

/**
 * A span of a tap-a-word sentence. The root holds the chunks; a word chunk
 * carries its own recogniser and the caller's tap function, and shows its
 * pressed style while it is the looked-up word.
 */
export class TextSpanSplit {
  readonly text: string;
  readonly children: SplitChild[] | undefined;
  readonly recognizer: FeedTapGestureRecognizer | null;
  readonly originStyle: TextStyle;
  readonly highlightStyle: TextStyle;
  readonly isHighlight: boolean;
  readonly tapHandler: TextSpanSplitTap | null;
  readonly searchKeywordStyle: TextStyle | null;

  /** The generative constructor (the factory is `TextSpanSplit.create`). */
  constructor(o: {
    text: string;
    children?: SplitChild[];
    originStyle: TextStyle;
    highlightStyle: TextStyle;
    isHighlight?: boolean;
    onTap?: TextSpanSplitTap | null;
    recognizer?: FeedTapGestureRecognizer | null;
    searchKeywordStyle?: TextStyle | null;
  }) {
    this.text = o.text;
    this.children = o.children;
    this.recognizer = o.recognizer ?? null;
    this.originStyle = o.originStyle;
    this.highlightStyle = o.highlightStyle;
    this.isHighlight = o.isHighlight ?? false;
    this.tapHandler = o.onTap ?? null;
    this.searchKeywordStyle = o.searchKeywordStyle ?? null;
  }

  /** The style shown. */
  get style(): TextStyle {
    return this.isHighlight ? this.highlightStyle : this.originStyle;
  }

  onTap(owner: SplitTextOwner, word: string, position: Offset, height: number): void {
    this.tapHandler?.(owner, word, position, height);
  }

  copyWithHighlight(isHighlight: boolean): TextSpanSplit {
    return new TextSpanSplit({
      text: this.text,
      children: this.children,
      originStyle: this.style,
      highlightStyle: this.highlightStyle,
      isHighlight,
      onTap: this.tapHandler,
      recognizer: this.recognizer,
      searchKeywordStyle: this.searchKeywordStyle,
    });
  }

  /** Builds the span tree of a sentence. */
  static create(a: TextSpanSplitFactoryArgs): TextSpanSplit {
    const split = a.split ?? true;
    const press = a.pressBackgroundColor ?? 0xff5790db;
    const onTap = a.onTap ?? null;
    const wordSpan = (w: string, style: TextStyle): TextSpanSplit =>
      new TextSpanSplit({ text: w, originStyle: style, highlightStyle: pressedForm(style, press), onTap, recognizer: a.recognizer ?? (onTap ? new FeedTapGestureRecognizer() : null) });
    const chunks: SplitChild[] = a.children ?? [];
    const plain = (t: string): void => {
      if (t !== '') chunks.push({ text: t });
    };
    /** Words of t in normalStyle (or the highlight style when `mark` says so), stretches as plain chunks. */
    const wordSplit = (t: string, mark: (w: string) => boolean = () => false, log?: (w: string) => void): void => {
      let last = 0;
      for (const m of t.matchAll(WORD)) {
        plain(t.slice(last, m.index));
        log?.(m[0]);
        chunks.push(wordSpan(m[0], mark(m[0]) ? a.originHighlightStyle : a.normalStyle));
        last = m.index + m[0].length;
      }
      plain(t.slice(last));
    };
    const text = a.text;
    debug(`TextSpanSplit text:${text}  split: ${split}   `);
    if (!split) {
      return new TextSpanSplit({ text, originStyle: a.normalStyle, highlightStyle: pressedForm(a.normalStyle, press), onTap, recognizer: a.recognizer ?? (onTap ? new FeedTapGestureRecognizer() : null) });
    }
    const list = a.highlightList;
    if (a.searchKey || !list || list.length === 0) {
      const key = a.searchKey ?? '';
      if (key !== '' && key.includes(' ')) {
        void Alog.error(TAG, `搜索词_词组拆分 text:${text}  searchKey: ${key}`).catch(() => undefined);
        const cleaned = key.replace(CLEAN, '');
        // Only word characters and blanks are left, so the key matches its own literal text.
        const pattern = new RegExp(cleaned.replace(/[$()*+.?[\\\]^{|}]/g, '\\$&'), 'g');
        let last = 0;
        for (const m of cleaned === '' ? [] : text.matchAll(pattern)) {
          const stretch = text.slice(last, m.index);
          debug(`搜索词_词组拆分 非高亮 继续拆分-->text:${text}  onNonMatch string: ${stretch}`);
          if (stretch !== '') wordSplit(stretch);
          debug(`搜索词_词组拆分 高亮-->text:${text}   word: ${m[0]}`);
          chunks.push(wordSpan(m[0], m[0].toLowerCase() === cleaned.toLowerCase() ? a.originHighlightStyle : a.normalStyle));
          last = m.index + m[0].length;
        }
        const tail = text.slice(last);
        debug(`搜索词_词组拆分 非高亮 继续拆分-->text:${text}  onNonMatch string: ${tail}`);
        if (tail !== '') wordSplit(tail);
      } else {
        debug(`搜索词_单个单词拆分 text:${text}  searchKey: ${key}`);
        const lowered = key.toLowerCase();
        wordSplit(text, (w) => w.toLowerCase() === lowered);
      }
    } else {
      debug(`TextSpanSplit text:${text}  索引拆分: [${list.join(', ')}]`);
      list.sort((x, y) => x.start - y.start);
      let last = 0;
      for (const range of list) {
        // A negative start is refused before the overlap rule could move it to 0.
        if (range.start < 0) continue;
        const s = range.start < last ? last : range.start;
        if (range.end > text.length || s >= range.end) continue;
        if (last < s) {
          const gap = text.slice(last, s);
          wordSplit(gap, undefined, (w) => debug(`非高亮部分继续拆分   subString: ${gap}     word:${w}`));
        }
        debug(`高亮部分   text:${text}   text.length: ${text.length}   start: ${s}    end: ${range.end}`);
        chunks.push(wordSpan(text.slice(s, range.end), a.originHighlightStyle));
        last = range.end;
      }
      if (last < text.length) {
        const tail = text.slice(last);
        wordSplit(tail, undefined, (w) => debug(`最后一段继续拆分   subString: ${tail}     word:${w}`));
      }
    }
    return new TextSpanSplit({ text: '', children: chunks, originStyle: a.normalStyle, highlightStyle: pressedForm(a.normalStyle, press), onTap, recognizer: a.recognizer ?? null });
  }
}
