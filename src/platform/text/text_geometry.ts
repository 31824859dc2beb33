/**
 * Text positions of laid-out text in the DOM: the UTF-16 offset under a
 * point and the line boxes of a range, counted over the text nodes of a
 * root element in document order (the root's plain text).
 */

export interface LineBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function textNodes(root: Node): Text[] {
  const out: Text[] = [];
  const walker = (root.ownerDocument ?? document).createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) out.push(n as Text);
  return out;
}

/** The node holding plain offset `offset` and the offset inside it; the end of the text maps to the last node's end. */
function locate(nodes: readonly Text[], offset: number): { node: Text; at: number } | null {
  let base = 0;
  for (const node of nodes) {
    const len = node.data.length;
    if (offset <= base + len) return { node, at: offset - base };
    base += len;
  }
  return null;
}

/** The plain-text offset under the client point (x, y), or null when the point is on no text of `root`. */
export function offsetAtPoint(root: Element, x: number, y: number): number | null {
  const doc = root.ownerDocument ?? document;
  let node: Node | null = null;
  let at = 0;
  const d = doc as Document & { caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null; caretRangeFromPoint?: (x: number, y: number) => Range | null };
  if (d.caretPositionFromPoint) {
    const p = d.caretPositionFromPoint(x, y);
    if (p) [node, at] = [p.offsetNode, p.offset];
  } else if (d.caretRangeFromPoint) {
    const r = d.caretRangeFromPoint(x, y);
    if (r) [node, at] = [r.startContainer, r.startOffset];
  }
  if (!node || !root.contains(node)) return null;
  let base = 0;
  for (const t of textNodes(root)) {
    if (t === node) return base + at;
    base += t.data.length;
  }
  return null;
}

/** The line boxes (client coordinates) of the plain-text range [start, end), one per line it spans; empty when it cannot be placed. */
export function rangeBoxes(root: Element, start: number, end: number): LineBox[] {
  if (end <= start) return [];
  const nodes = textNodes(root);
  const from = locate(nodes, start);
  const to = locate(nodes, end);
  if (!from || !to) return [];
  const range = (root.ownerDocument ?? document).createRange();
  range.setStart(from.node, from.at);
  range.setEnd(to.node, to.at);
  const rects = typeof range.getClientRects === 'function' ? [...range.getClientRects()] : [];
  return rects.filter((r) => r.width > 0 || r.height > 0).map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
}

/** One position of laid-out text: a text node's run, or an inline view block that counts as one character. */
type Unit = { readonly kind: 'text'; readonly node: Text } | { readonly kind: 'block'; readonly el: Element };

function units(root: Node, blockSelector: string): Unit[] {
  const out: Unit[] = [];
  const walk = (n: Node): void => {
    for (let c = n.firstChild; c; c = c.nextSibling) {
      if (c.nodeType === Node.TEXT_NODE) out.push({ kind: 'text', node: c as Text });
      else if (c.nodeType === Node.ELEMENT_NODE) {
        if ((c as Element).matches(blockSelector)) out.push({ kind: 'block', el: c as Element });
        else walk(c);
      }
    }
  };
  walk(root);
  return out;
}

/**
 * The boxes (client coordinates) of the range [start, end) of the laid-out
 * text of `root`, where every element matching `blockSelector` is an inline
 * view block taking exactly one position (its own text is not counted).
 */
export function rangeBoxesWithBlocks(root: Element, start: number, end: number, blockSelector: string): LineBox[] {
  if (end <= start) return [];
  const out: LineBox[] = [];
  const doc = root.ownerDocument ?? document;
  let base = 0;
  for (const u of units(root, blockSelector)) {
    const len = u.kind === 'text' ? u.node.data.length : 1;
    const from = Math.max(start, base);
    const to = Math.min(end, base + len);
    if (from < to) {
      if (u.kind === 'block') {
        const r = u.el.getBoundingClientRect();
        out.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
      } else {
        const range = doc.createRange();
        range.setStart(u.node, from - base);
        range.setEnd(u.node, to - base);
        const rects = typeof range.getClientRects === 'function' ? [...range.getClientRects()] : [];
        for (const r of rects) if (r.width > 0 || r.height > 0) out.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
      }
    }
    base += len;
    if (base >= end) break;
  }
  return out;
}
