import type { InlineSpan, TextSpan } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { DeepCopy, isPlainTextSpan, type InlineSpanDeepCopy } from '../dynamic_rich_text/dynamic_deep_copy';
import { NoneSplitTextSpan } from './none_split_text_span';
import { RecognizeTextList, WordSplitManager } from './word_split_manager';
import { SplitedTextSpan } from './splited_text_span';

export interface SplitTextSpanArgs {
  readonly text?: string;
  readonly children?: readonly InlineSpan[];
  readonly style?: TextStyle;
  readonly semanticsLabel?: string;
}

/**
 * A span that cuts its text into word runs (tappable `SplitedTextSpan`s) and
 * runs of other characters; plain span children are split the same way.
 * It has no text of its own: its children are the runs, then the children.
 */
export class SplitTextSpan implements TextSpan, InlineSpanDeepCopy {
  readonly text: undefined = undefined;
  readonly style: TextStyle | undefined;
  readonly semanticsLabel: string | undefined;
  readonly children: InlineSpan[];

  constructor({ text, children, style, semanticsLabel }: SplitTextSpanArgs = {}) {
    this.style = style;
    this.semanticsLabel = semanticsLabel;
    const processed = (children ?? []).map((child) =>
      // Only plain spans are split further; their recogniser is not carried over.
      isPlainTextSpan(child) ? new SplitTextSpan({ text: child.text, children: child.children, style: child.style, semanticsLabel: child.semanticsLabel }) : child,
    );
    this.children = [...SplitTextSpan._extractSpan(text, style), ...processed];
  }

  /** One run: a word run when `isWord`, else a run of other characters. */
  static spanMake(isWord: boolean, text: string, style: TextStyle | undefined): InlineSpan {
    return isWord ? new SplitedTextSpan({ text, style }) : new NoneSplitTextSpan({ text, style });
  }

  /** The runs of `text`, by code point (a surrogate pair stays whole). */
  static _extractSpan(text: string | undefined, style: TextStyle | undefined): InlineSpan[] {
    const result: InlineSpan[] = [];
    if (!text) return result;
    let pending: number[] = [];
    let pendingIsWord: boolean | null = null;
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      const isWord = WordSplitManager.isWordChar(cp);
      if (pendingIsWord !== null && isWord !== pendingIsWord) {
        result.push(SplitTextSpan.spanMake(pendingIsWord, RecognizeTextList.mergeAscii(pending), style));
        pending = [];
      }
      pending.push(cp);
      pendingIsWord = isWord;
    }
    if (pending.length > 0 && pendingIsWord !== null) result.push(SplitTextSpan.spanMake(pendingIsWord, RecognizeTextList.mergeAscii(pending), style));
    return result;
  }

  get deepCopy(): InlineSpan {
    return new SplitTextSpan({ style: this.style, semanticsLabel: this.semanticsLabel, children: this.children.map(DeepCopy.deepCopy) });
  }
}
