/**
 * Positions, boxes and words of a laid-out paragraph, read from the DOM the
 * paragraph was drawn into. Offsets are UTF-16 offsets of the paragraph's
 * actual text: every text node its characters, every inline view (an element
 * marked `data-placeholder`) one U+FFFC, in document order.
 */

export interface TextBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Piece {
  /** A text node, or an inline view's element. */
  readonly node: Node;
  readonly start: number;
  readonly length: number;
  readonly placeholder: boolean;
}

type CaretDocument = Document & {
  caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
  caretRangeFromPoint?: (x: number, y: number) => Range | null;
};

export class DomTextPainter {
  private _pieces: Piece[] = [];
  private _text = '';

  constructor(readonly root: HTMLElement) {
    this.refresh();
  }

  /** Re-reads the paragraph's nodes (after it was drawn again). */
  refresh(): void {
    const pieces: Piece[] = [];
    let at = 0;
    let text = '';
    const walk = (n: Node): void => {
      if (n.nodeType === Node.TEXT_NODE) {
        const t = n.textContent ?? '';
        if (t.length > 0) pieces.push({ node: n, start: at, length: t.length, placeholder: false });
        at += t.length;
        text += t;
        return;
      }
      if (n instanceof HTMLElement && n.hasAttribute('data-placeholder')) {
        pieces.push({ node: n, start: at, length: 1, placeholder: true });
        at += 1;
        text += '\ufffc';
        return;
      }
      for (const c of n.childNodes) walk(c);
    };
    walk(this.root);
    this._pieces = pieces;
    this._text = text;
  }

  /** The actual text as laid out. */
  get text(): string {
    return this._text;
  }

  private _rootRect(): DOMRect {
    return this.root.getBoundingClientRect();
  }

  /** The actual-text offset of a DOM position inside the paragraph, or null when it lies outside. */
  offsetOfDom(node: Node, offset: number): number | null {
    for (const p of this._pieces) {
      if (p.node === node) return p.placeholder ? p.start + (offset > 0 ? 1 : 0) : p.start + Math.min(offset, p.length);
      if (p.placeholder && p.node.contains(node)) return p.start;
    }
    if (!this.root.contains(node)) return null;
    // An element position: the offset of the first piece at or after that child.
    const child = node.childNodes[offset] ?? null;
    if (!child) {
      const last = [...this._pieces].reverse().find((p) => node.contains(p.node));
      return last ? last.start + last.length : this._text.length;
    }
    const next = this._pieces.find((p) => child === p.node || child.contains(p.node) || (child.compareDocumentPosition(p.node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0);
    return next ? next.start : this._text.length;
  }

  /** The DOM caret position at a viewport point, if the browser gives one. */
  private _caretAt(cx: number, cy: number): [Node, number] | null {
    const doc = document as CaretDocument;
    const pos = doc.caretPositionFromPoint?.(cx, cy);
    if (pos) return [pos.offsetNode, pos.offset];
    const range = doc.caretRangeFromPoint?.(cx, cy);
    return range ? [range.startContainer, range.startOffset] : null;
  }

  /** The offset nearest to a point given relative to the paragraph's box. */
  getPositionForOffset(x: number, y: number): number {
    const r = this._rootRect();
    const lx = Math.max(0, Math.min(x, r.width - 0.5));
    const ly = Math.max(0.5, Math.min(y, r.height - 0.5));
    let caret = this._caretAt(r.left + lx, r.top + ly);
    // Over the gap between glyphs the browser may answer a position in a box, not in the text: ask again on the line's middle.
    if (!caret || caret[0].nodeType !== Node.TEXT_NODE) {
      const line = this.getBoxesForSelection(0, this._text.length).find((b) => ly >= b.top && ly <= b.bottom);
      if (line) caret = this._caretAt(r.left + lx, r.top + (line.top + line.bottom) / 2) ?? caret;
    }
    const found = caret ? this.offsetOfDom(caret[0], caret[1]) : null;
    return this._clampToCodePoint(found ?? (y < 0 ? 0 : this._text.length));
  }

  /** Never between the two halves of a surrogate pair. */
  private _clampToCodePoint(offset: number): number {
    const o = Math.max(0, Math.min(offset, this._text.length));
    const before = this._text.charCodeAt(o - 1);
    return before >= 0xd800 && before <= 0xdbff ? o - 1 : o;
  }

  private _domPosition(offset: number): [Node, number] | null {
    for (const p of this._pieces) {
      if (offset <= p.start + p.length) {
        if (p.placeholder) {
          const parent = p.node.parentNode!;
          const index = [...parent.childNodes].indexOf(p.node as ChildNode);
          return [parent, offset > p.start ? index + 1 : index];
        }
        return [p.node, Math.max(0, offset - p.start)];
      }
    }
    const last = this._pieces[this._pieces.length - 1];
    if (!last) return null;
    return last.placeholder ? [last.node.parentNode!, [...last.node.parentNode!.childNodes].indexOf(last.node as ChildNode) + 1] : [last.node, last.length];
  }

  /** The boxes that draw the range [start, end), relative to the paragraph's box. */
  getBoxesForSelection(start: number, end: number): TextBox[] {
    if (end <= start) return [];
    const a = this._domPosition(start);
    const b = this._domPosition(end);
    if (!a || !b) return [];
    const range = document.createRange();
    range.setStart(a[0], a[1]);
    range.setEnd(b[0], b[1]);
    const r = this._rootRect();
    const boxes: TextBox[] = [];
    for (const rect of range.getClientRects()) {
      if (rect.width === 0 && rect.height === 0) continue;
      const box = { left: rect.left - r.left, top: rect.top - r.top, right: rect.right - r.left, bottom: rect.bottom - r.top };
      // A line's box reported twice (element and text) is kept once.
      if (!boxes.some((x) => Math.abs(x.left - box.left) < 0.5 && Math.abs(x.top - box.top) < 0.5 && Math.abs(x.right - box.right) < 0.5)) boxes.push(box);
    }
    return boxes;
  }

  /** The caret's box at an offset (a zero-width box of the line's height). */
  getOffsetForCaret(offset: number): TextBox | null {
    const text = this._text;
    if (text.length === 0) return null;
    if (offset < text.length) {
      const next = offset + (this._isHighSurrogate(offset) ? 2 : 1);
      const box = this.getBoxesForSelection(offset, next)[0];
      if (box) return { left: box.left, top: box.top, right: box.left, bottom: box.bottom };
    }
    const prev = offset - (this._isHighSurrogate(offset - 2) ? 2 : 1);
    const boxes = this.getBoxesForSelection(Math.max(0, prev), offset);
    const box = boxes[boxes.length - 1];
    return box ? { left: box.right, top: box.top, right: box.right, bottom: box.bottom } : null;
  }

  private _isHighSurrogate(i: number): boolean {
    const c = this._text.charCodeAt(i);
    return c >= 0xd800 && c <= 0xdbff;
  }

  /**
   * The line around an offset, as [start, end): the characters whose boxes
   * share a line with the character at the offset (the last one at the end).
   */
  getLineBoundary(offset: number): [number, number] {
    const text = this._text;
    if (text.length === 0) return [0, 0];
    const at = Math.max(0, Math.min(offset, text.length));
    if (at === text.length && text.endsWith('\n')) return [at, at];
    const ref = this._charBox(Math.min(at, text.length - 1));
    const sameLine = (i: number): boolean => {
      const box = this._charBox(i);
      if (!ref || !box) return true;
      // Glyphs of one line overlap vertically by more than half the smaller one.
      const overlap = Math.min(ref.bottom, box.bottom) - Math.max(ref.top, box.top);
      return overlap > Math.min(ref.bottom - ref.top, box.bottom - box.top) / 2;
    };
    let start = Math.min(at, text.length - 1);
    while (start > 0 && text[start - 1] !== '\n' && sameLine(start - 1)) start--;
    let end = at;
    while (end < text.length && text[end] !== '\n' && sameLine(end)) end++;
    return [start, end];
  }

  private _charBox(i: number): TextBox | null {
    return this.getBoxesForSelection(i, i + (this._isHighSurrogate(i) ? 2 : 1))[0] ?? null;
  }

  /** The word (or run of other characters) around an offset, as [start, end). */
  getWordBoundary(offset: number): [number, number] {
    const text = this._text;
    if (text.length === 0) return [0, 0];
    const at = Math.min(offset, text.length - 1);
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'word' });
    for (const s of segmenter.segment(text)) {
      if (at >= s.index && at < s.index + s.segment.length) return [s.index, s.index + s.segment.length];
    }
    return [at, at + 1];
  }
}
