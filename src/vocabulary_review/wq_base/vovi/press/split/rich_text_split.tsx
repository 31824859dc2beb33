/*
 * Renders a span tree and turns a tap on one of its words into a call to that span's tap function.
 * After each build of the tree, handlers are attached to the tappable spans; a tap then goes from
 * screen point to text offset, to the occurrence of the word, to its box on screen. The pressed
 * range doubles as a lock: while it is set, further taps are dropped, and `restore` clears it.
 * Press and restore both discard the cached tree and build a new one, so the range, not the spans,
 * carries the pressed state across rebuilds.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Listener } from '@/platform/gestures/listener';
import { Offset } from '@/platform/gestures/offset';
import { textStyleCss, type TextStyle } from '@/platform/text/text_style';
import { offsetAtPoint, rangeBoxes } from '@/platform/text/text_geometry';
import type { TextAlign, TextOverflow } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { FeedTapGestureRecognizer } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { TextSpanSplit, type SplitChild, type SplitTextOwner } from './text_span_split';

const TAG = 'RichTextSplit';

/**
 * Fire and forget: a failed log call is swallowed so it can't surface as an unhandled rejection.
 */
function debug(message: string): void {
  void Alog.debug(TAG, message).catch(() => undefined);
}

/** The occurrence of `word` in `plain` a tap at `offset` meant: the first one ending at or after it. */
export function findOccurrence(plain: string, word: string, offset: number): [number, number] | null {
  // An empty word matches everywhere with length 0, so the loop below would stop advancing and
  // spin.
  if (word === '') return null;
  let start = plain.indexOf(word);
  if (start < 0) return null;
  let end = start + word.length;
  // In "the cat the" with offset 9, the match 0-3 ends too early, so the search moves on to 8-11.
  // Offset 3 keeps 0-3. If no later match exists, the last one found stands.
  while (end < offset && end < plain.length) {
    const next = plain.indexOf(word, end);
    if (next < 0) break;
    start = next;
    end = start + word.length;
  }
  return [start, end];
}

/**
 * Own text first, then the children: the same order in which `visit` counts offsets, so both agree
 * on positions.
 */
export function splitPlainText(span: SplitChild): string {
  return (span.text ?? '') + (span.children ?? []).map((c) => splitPlainText(c as SplitChild)).join('');
}

/** Spans with text, in pre-order, with their start offsets in the plain text. */
function visit(root: SplitChild, f: (span: SplitChild, start: number, parent: TextSpanSplit | null) => void): void {
  let offset = 0;
  const walk = (span: SplitChild, parent: TextSpanSplit | null) => {
    const start = offset;
    offset += span.text?.length ?? 0;
    f(span, start, parent);
    for (const c of span.children ?? []) walk(c as SplitChild, span instanceof TextSpanSplit ? span : null);
  };
  walk(root, null);
}

export interface RichTextSplitProps {
  /**
   * Must return a fresh tree on each call: pressing a word replaces an entry in the tree's child
   * array in place, and a shared tree would stay pressed after `restore`.
   */
  readonly spanBuilder: () => TextSpanSplit;
  readonly textAlign?: TextAlign;
  readonly softWrap?: boolean;
  readonly overflow?: TextOverflow;
  readonly textScaleFactor?: number;
  readonly maxLines?: number | null;
}

function isTappable(span: SplitChild): span is TextSpanSplit {
  return span instanceof TextSpanSplit && span.recognizer instanceof FeedTapGestureRecognizer && span.tapHandler !== null;
}

/**
 * A sentence of tappable words. A tap picks the occurrence the finger meant,
 * hands the word to its span's tap function and draws it pressed until
 * `restore`; taps wait meanwhile.
 */
export class RichTextSplitState extends ViewState<RichTextSplitProps> implements SplitTextOwner {
  private _root: HTMLElement | null = null;
  /**
   * Global point of the latest pointer-down, kept because the tap callback uses no position of its
   * own.
   */
  _tapPosition: Offset = Offset.zero;
  /**
   * Range of the pressed word in the plain text, or null when idle.
   */
  _highlightTextSelection: { readonly baseOffset: number; readonly extentOffset: number } | null = null;
  /**
   * Cached tree; setting it to null makes `_extractChildren` call the builder again.
   */
  _widgetSpan: TextSpanSplit | null = null;

  get plainText(): string | null {
    return this._widgetSpan ? splitPlainText(this._widgetSpan) : null;
  }

  get highlightTextSelection(): { readonly baseOffset: number; readonly extentOffset: number } | null {
    return this._highlightTextSelection;
  }

  override initState(): void {
    this._extractChildren();
  }

  override didUpdateWidget(_old: RichTextSplitProps): void {
    if (!this._highlightTextSelection) {
      this._widgetSpan = null;
    } else {
      // While a word is pressed, the new text is compared with the old. The range survives a mere
      // restyle, but its offsets mean nothing in a different text, so then the press is dropped.
      const before = this.plainText;
      this._widgetSpan = this.widget.spanBuilder();
      if (this.plainText !== before) this._highlightTextSelection = null;
    }
    this._extractChildren();
  }

  _extractChildren(): void {
    this._widgetSpan ??= this.widget.spanBuilder();
    const root = this._widgetSpan;
    const selection = this._highlightTextSelection;
    let pressed: TextSpanSplit | null = null;
    visit(root, (span, start) => {
      if (!span.text || !isTappable(span)) return;
      debug(`span:${span.text}   span: TextSpanSplit("${span.text}")`);
      span.recognizer!.onTapDown = (details) => (this._tapPosition = details.globalPosition);
      span.recognizer!.onTap = () => this._onWordTap(span);
      // Finds the span that contains the start of the pressed range: for 8-11 that is the span
      // with start 8, not an equal word at 0.
      if (selection && start <= selection.baseOffset && selection.baseOffset < start + span.text.length) pressed = span;
    });
    // The pressed copy shares the recogniser of the span it replaces, so the handlers attached
    // above stay in force.
    if (pressed) this._setSpanToHighlight(pressed);
  }

  _setSpanToHighlight(span: TextSpanSplit): void {
    visit(this._widgetSpan!, (s) => {
      if (!(s instanceof TextSpanSplit) || !s.children) return;
      const i = s.children.indexOf(span);
      if (i >= 0) s.children[i] = span.copyWithHighlight(true);
    });
  }

  private _onWordTap(span: TextSpanSplit): void {
    if (!this.mounted || this._highlightTextSelection || !this._root) return;
    const word = span.text.trim();
    const plain = this.plainText ?? '';
    // A point that yields no offset counts as 0, which selects the first occurrence.
    const tapped = offsetAtPoint(this._root, this._tapPosition.dx, this._tapPosition.dy) ?? 0;
    const found = findOccurrence(plain, word, tapped);
    if (!found) return;
    const boxes = rangeBoxes(this._root, found[0], found[1]);
    // No box, no popup: leave the text idle instead of waiting for a restore that never comes.
    if (boxes.length === 0) return;
    // Set before the tap function runs, since that function may call `restore` synchronously, for
    // instance when the popup fails to open. `restore` does nothing without a range, so setting it
    // later would leave the word pressed.
    this._highlightTextSelection = { baseOffset: found[0], extentOffset: found[1] };
    const box = boxes[0];
    // Reports the top centre and height of the first box; a box from 10 to 50 across gives x = 30.
    span.onTap(this, word, new Offset((box.left + box.right) / 2, box.top), box.bottom - box.top);
    console.debug(`Debug: tapped ${word}`);
    this._widgetSpan = null;
    this._extractChildren();
    this.setState(() => undefined);
  }

  restore(): void {
    debug(`restore  ${this.mounted}   _highlightTextSelection: ${JSON.stringify(this._highlightTextSelection)}`);
    // Repeated calls, or one arriving after unmount, have no effect.
    if (!this.mounted || !this._highlightTextSelection) return;
    this._highlightTextSelection = null;
    this._widgetSpan = null;
    this._extractChildren();
    this.setState(() => undefined);
  }

  /**
   * A stable function: a new one per render would make React detach and reattach the ref each
   * time.
   */
  private _ref = (el: HTMLElement | null): void => {
    this._root = el;
  };

  private _render(span: SplitChild, key: number, inherited: TextStyle | undefined): ReactNode {
    const style = span.style ?? inherited;
    // A chunk without a style, such as the blanks between words, gets no css and inherits from the
    // enclosing element.
    const css: CSSProperties | undefined = span.style ? textStyleCss(span.style, this.widget.textScaleFactor ?? 1) : undefined;
    const inner = (
      <span key={key} style={css} data-word={isTappable(span) ? span.text : undefined} data-pressed={span instanceof TextSpanSplit && span.isHighlight ? 'true' : undefined}>
        {span.text}
        {(span.children ?? []).map((c, i) => this._render(c as SplitChild, i, style))}
      </span>
    );
    if (!isTappable(span) || !span.text) return inner;
    const recognizer = span.recognizer!;
    return (
      <Listener key={key} onPointerDown={(e) => recognizer.addPointer(e)}>
        {inner}
      </Listener>
    );
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    // Filled by `_extractChildren`, which each path that clears the tree calls again before
    // rendering.
    const root = this._widgetSpan!;
    const lines = w.maxLines ?? undefined;
    // Null or absent `maxLines` means no clamp. Otherwise these entries are spread last below, so
    // `-webkit-box` replaces `display: block`, which line clamping needs.
    const clamp: CSSProperties =
      lines !== undefined ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', textOverflow: w.overflow === 'ellipsis' ? 'ellipsis' : undefined } : {};
    return (
      <span ref={this._ref} data-testid="rich-text-split" style={{ display: 'block', whiteSpace: (w.softWrap ?? true) ? 'pre-wrap' : 'pre', textAlign: w.textAlign ?? 'start', ...textStyleCss(root.style, w.textScaleFactor ?? 1), ...clamp }}>
        {this._render(root, 0, undefined)}
      </span>
    );
  }
}

export const RichTextSplit = statefulView(RichTextSplitState, 'RichTextSplit');
