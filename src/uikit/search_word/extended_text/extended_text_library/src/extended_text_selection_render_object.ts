import type { Offset } from '@/platform/gestures/offset';
import { TextSelection, type TextPosition } from '@/platform/text/text_editing';
import type { TextBox } from '@/platform/text/text_painter';

/** What made a selection change; handed on unchanged to whoever is told of it. */
export type SelectionChangedCause = 'tap' | 'longPress' | 'forcePress' | 'drag' | 'keyboard';

/** What the selection operations read of the laid-out text. */
export interface SelectionTextLayout {
  /** The text position under a point in viewport coordinates. */
  getPositionForPoint(globalPoint: Offset): TextPosition;
  getWordBoundary(offset: number): readonly [number, number];
  getLineBoundary(offset: number): readonly [number, number];
}

export interface ExtendedTextSelectionHost {
  /** The laid-out text; null while the text is not drawn. */
  layout(): SelectionTextLayout | null;
  /** The selection shown now. */
  currentSelection(): TextSelection | null;
  readonly onSelectionChanged: ((selection: TextSelection, cause: SelectionChangedCause) => void) | null;
}

/** Whether a caret's top-left point lies inside a text box of this size, grown by half a pixel on every side. */
export function caretInViewport(caret: { readonly left: number; readonly top: number }, width: number, height: number): boolean {
  return caret.left >= -0.5 && caret.left <= width + 0.5 && caret.top >= -0.5 && caret.top <= height + 0.5;
}

/** The parts of boxes that lie inside a text box of this size; boxes wholly outside are dropped. */
export function clipBoxes(boxes: readonly TextBox[], width: number, height: number): TextBox[] {
  const out: TextBox[] = [];
  for (const b of boxes) {
    const box = { left: Math.max(0, b.left), top: Math.max(0, b.top), right: Math.min(width, b.right), bottom: Math.min(height, b.bottom) };
    if (box.right > box.left && box.bottom > box.top) out.push(box);
  }
  return out;
}

export type TextDirection = 'ltr' | 'rtl';

/** A handle's point: at the bottom of its line, with the direction of its box. */
export interface SelectionEndpoint {
  readonly x: number;
  readonly y: number;
  readonly direction: TextDirection;
}

/**
 * The two handle points of a selection, in the text's coordinates: the
 * leading edge of its first box and the trailing edge of its last, each at
 * the box's bottom. Nothing for a caret, for a range without boxes, or when
 * both points fall on one spot (a range of zero-width glyphs).
 */
export function getEndpointsForSelection(selection: TextSelection, boxes: readonly TextBox[], direction: TextDirection = 'ltr'): readonly [SelectionEndpoint, SelectionEndpoint] | null {
  if (selection.isCollapsed || boxes.length === 0) return null;
  const first = boxes[0]!;
  const last = boxes[boxes.length - 1]!;
  const start = { x: direction === 'ltr' ? first.left : first.right, y: first.bottom, direction };
  const end = { x: direction === 'ltr' ? last.right : last.left, y: last.bottom, direction };
  if (start.x === end.x && start.y === end.y) return null;
  return [start, end];
}

/** A handle point kept inside a text box of this size, so a handle of a cut-off line waits at the box's edge. */
export function clampIntoBox(point: SelectionEndpoint, width: number, height: number): SelectionEndpoint {
  return { ...point, x: Math.max(0, Math.min(point.x, width)), y: Math.max(0, Math.min(point.y, height)) };
}

function sameSelection(a: TextSelection | null, b: TextSelection): boolean {
  return a !== null && a.baseOffset === b.baseOffset && a.extentOffset === b.extentOffset && a.affinity === b.affinity;
}

/**
 * The selection operations of a selectable text: a caret at a point, a range
 * between two points, the words under points, and a caret at the nearer edge
 * of a tapped word. Each result that differs from the shown selection is
 * reported with its cause; the shown selection changes only when the host
 * takes it.
 */
export class ExtendedTextSelectionRenderObject {
  /** Where the last tap down happened; null until the first. */
  lastTapDownPosition: Offset | null = null;

  constructor(private readonly _host: ExtendedTextSelectionHost) {}

  handleTapDown(details: { readonly globalPosition: Offset }): void {
    this.lastTapDownPosition = details.globalPosition;
  }

  selectPosition({ cause }: { cause: SelectionChangedCause }): void {
    if (this.lastTapDownPosition) this.selectPositionAt({ from: this.lastTapDownPosition, cause });
  }

  /** A caret at `from`, or the range between `from` and `to` in text order. */
  selectPositionAt({ from, to, cause }: { from: Offset; to?: Offset | null; cause: SelectionChangedCause }): void {
    const layout = this._layout();
    if (!layout) return;
    const a = layout.getPositionForPoint(from);
    const b = to ? layout.getPositionForPoint(to) : a;
    this._report(new TextSelection(Math.min(a.offset, b.offset), Math.max(a.offset, b.offset), a.affinity), cause);
  }

  selectWord({ cause }: { cause: SelectionChangedCause }): void {
    if (this.lastTapDownPosition) this.selectWordsInRange({ from: this.lastTapDownPosition, cause });
  }

  /**
   * The words under `from` and `to` and everything between. When `to` lies
   * before `from` the selection is reversed: it runs from the end of the first
   * word back to the start of the last, so both words stay covered.
   */
  selectWordsInRange({ from, to, cause }: { from: Offset; to?: Offset | null; cause: SelectionChangedCause }): void {
    const layout = this._layout();
    if (!layout) return;
    const first = this._wordAt(layout, layout.getPositionForPoint(from));
    const last = to ? this._wordAt(layout, layout.getPositionForPoint(to)) : first;
    const backwards = last.start < first.start;
    this._report(backwards ? new TextSelection(first.end, last.start, first.affinity) : new TextSelection(first.baseOffset, last.extentOffset, first.affinity), cause);
  }

  /** The word at a position; a caret there when the position is at or past the word's end. */
  selectWordAtOffset(position: TextPosition): TextSelection | null {
    const layout = this._host.layout();
    return layout ? this._wordAt(layout, position) : null;
  }

  /** A caret at the start of the tapped word when the tap is within one character of it, else at its end. */
  selectWordEdge({ cause }: { cause: SelectionChangedCause }): void {
    const layout = this._layout();
    if (!layout || !this.lastTapDownPosition) return;
    const position = layout.getPositionForPoint(this.lastTapDownPosition);
    const [wordStart, wordEnd] = layout.getWordBoundary(position.offset);
    const atLineEnd = layout.getLineBoundary(position.offset)[1] === position.offset;
    const selection =
      position.offset - wordStart > 1
        ? TextSelection.collapsed(wordEnd, atLineEnd ? position.affinity : 'upstream')
        : TextSelection.collapsed(wordStart, atLineEnd ? position.affinity : 'downstream');
    this._report(selection, cause);
  }

  private _layout(): SelectionTextLayout | null {
    return this._host.onSelectionChanged ? this._host.layout() : null;
  }

  private _wordAt(layout: SelectionTextLayout, position: TextPosition): TextSelection {
    const [start, end] = layout.getWordBoundary(position.offset);
    if (position.offset >= end) return TextSelection.collapsed(position.offset, position.affinity);
    return new TextSelection(start, end);
  }

  private _report(selection: TextSelection, cause: SelectionChangedCause): void {
    if (sameSelection(this._host.currentSelection(), selection)) return;
    this._host.onSelectionChanged?.(selection, cause);
  }
}
