/**
 * What a learner would see wrong on the page in the simulated host's phone
 * frame, read from the laid-out DOM: runs inside the page (no closures over
 * test code).
 */
export interface PageLook {
  /** Characters of visible text. */
  readonly textChars: number;
  /** Visible pictures (loaded images, canvases, videos, CSS pictures). */
  readonly pictures: number;
  /** Pictures still loading. */
  readonly loading: number;
  readonly faults: readonly string[];
}

export function inspectPhoneFrame(): PageLook {
  const frame = document.querySelector<HTMLElement>('[data-testid="phone-frame"]');
  if (!frame) return { textChars: 0, pictures: 0, loading: 0, faults: ['no phone frame'] };
  const F = frame.getBoundingClientRect();
  const EPS = 0.5;
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const faults: string[] = [];
  const name = (el: Element): string => {
    const id = el.getAttribute('data-testid');
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    const asset = el.getAttribute('data-asset') ?? (el instanceof HTMLImageElement ? el.getAttribute('src')?.split('/').pop() : null);
    return `<${el.tagName.toLowerCase()}${id ? ` ${id}` : ''}${asset ? ` ${asset}` : ''}>${text ? ` "${text}"` : ''}`;
  };
  const styles = new Map<Element, CSSStyleDeclaration>();
  const style = (el: Element): CSSStyleDeclaration => {
    let s = styles.get(el);
    if (!s) styles.set(el, (s = getComputedStyle(el)));
    return s;
  };
  const shown = new Map<Element, boolean>();
  /** Not hidden, not transparent, not under a transparent ancestor. */
  const isShown = (el: Element): boolean => {
    if (el === frame) return true;
    const known = shown.get(el);
    if (known !== undefined) return known;
    const s = style(el);
    const own = s.display !== 'none' && s.visibility !== 'hidden' && s.visibility !== 'collapse' && Number(s.opacity) > 0.01;
    const result = own && (el.parentElement ? isShown(el.parentElement) : false);
    shown.set(el, result);
    return result;
  };
  const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible' || s.contain.includes('paint');
  const sideways = (el: Element) => el.getAttribute('data-axis') === 'horizontal';
  /** The ancestors that clip `el`, nearest first, following containing blocks for positioned boxes. */
  const clippers = (el: Element): Element[] => {
    const out: Element[] = [];
    let position = style(el).position;
    for (let a = el.parentElement; a && a !== frame; a = a.parentElement) {
      const s = style(a);
      const containing =
        position === 'fixed'
          ? s.transform !== 'none' || s.filter !== 'none' || s.contain.includes('paint') || s.willChange.includes('transform')
          : position === 'absolute'
            ? s.position !== 'static' || s.transform !== 'none' || s.willChange.includes('transform')
            : true;
      if (!containing) continue;
      if (clips(s)) out.push(a);
      position = s.position;
    }
    return out;
  };
  const intersect = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
  const empty = (b: Box) => b.right - b.left <= EPS || b.bottom - b.top <= EPS;
  /**
   * `box` clipped by the ancestors of `el`. A clip that lies on the frame's
   * side edge is the frame's edge: it does not count, so what it cuts off
   * shows as lying past the frame, except in a sideways scroller or pager.
   */
  const clipped = (el: Element, box: Box, frameEdges: boolean): Box => {
    let b = box;
    for (const c of clippers(el)) {
      const r = c.getBoundingClientRect();
      const clip: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      if (!frameEdges && !sideways(c)) {
        if (clip.left <= F.left + EPS) clip.left = -Infinity;
        if (clip.right >= F.right - EPS) clip.right = Infinity;
      }
      b = intersect(b, clip);
      if (empty(b)) return b;
    }
    return b;
  };
  const frameBox: Box = { left: F.left, top: F.top, right: F.right, bottom: F.bottom };

  // Elements past the frame's side edges (only the outermost of a run is told).
  const past = new Set<Element>();
  const all = Array.from(frame.querySelectorAll('*'));
  for (const el of all) {
    // A drawing's own shapes may reach past its box; the drawing is judged by its box.
    if (!isShown(el) || el.parentElement?.closest('svg')) continue;
    const r = el.getBoundingClientRect();
    if (r.width <= EPS || r.height <= EPS) continue;
    const b = clipped(el, { left: r.left, top: r.top, right: r.right, bottom: r.bottom }, false);
    if (empty(intersect(b, frameBox))) continue;
    const over = Math.max(F.left - b.left, b.right - F.right);
    if (over <= EPS) continue;
    // A picture or video cropped evenly by its own box is fitted to cover it.
    const box = clippers(el)[0]?.getBoundingClientRect();
    if (box && !(el.textContent ?? '').trim() && Math.abs((r.left + r.right) / 2 - (box.left + box.right) / 2) <= 1) continue;
    let a = el.parentElement;
    while (a && a !== frame && !past.has(a)) a = a.parentElement;
    past.add(el);
    if (a && a !== frame) continue;
    faults.push(`past the frame's ${b.right > F.right ? 'right' : 'left'} edge by ${over.toFixed(1)} px: ${name(el)}`);
  }

  // Text: what is visible, its face, and whether its box cuts it.
  let textChars = 0;
  const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
  const told = new Set<Element>();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = (n.textContent ?? '').trim();
    const el = n.parentElement;
    if (!text || !el || !isShown(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const r = range.getBoundingClientRect();
    if (r.width <= EPS || r.height <= EPS) continue;
    const box: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    const seen = intersect(clipped(el, box, true), frameBox);
    if (empty(seen)) continue;
    textChars += text.length;
    const s = style(el);
    const families = s.fontFamily.split(',').map((f) => f.trim().replace(/^["']|["']$/g, '').toLowerCase());
    const generic = families.find((f) => ['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui'].includes(f));
    if ((generic === undefined || generic === 'serif' || generic === 'monospace') && !told.has(el)) {
      told.add(el);
      faults.push(`text in ${generic ?? 'the default serif'} (${s.fontFamily}): ${name(el)}`);
    }
    // Cut by its own boxes (not by a scroller or the frame): a part hidden without an ellipsis.
    let cutBy: Element | null = null;
    for (const c of clippers(el)) {
      if (c.hasAttribute('data-viewport')) break;
      const cr = c.getBoundingClientRect();
      if (cr.left <= F.left + EPS && cr.right >= F.right - EPS) break;
      if (box.left < cr.left - 1 || box.right > cr.right + 1 || box.top < cr.top - 1 || box.bottom > cr.bottom + 1) {
        cutBy = c;
        break;
      }
    }
    if (cutBy && !told.has(el)) {
      const cs = style(cutBy);
      const ellipsis = [el, cutBy].some((e) => style(e).textOverflow === 'ellipsis' || style(e).webkitLineClamp !== 'none');
      if (!ellipsis && !cs.getPropertyValue('--clip-allowed')) {
        told.add(el);
        faults.push(`text cut by its box without an ellipsis: ${name(el)} in ${name(cutBy)}`);
      }
    }
  }
  // Hints and values of text fields are drawn in the field's face.
  for (const field of Array.from(frame.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))) {
    if (!isShown(field) || (!field.value && !field.placeholder)) continue;
    const s = style(field);
    const families = s.fontFamily.split(',').map((f) => f.trim().replace(/^["']|["']$/g, '').toLowerCase());
    if (!families.includes('sans-serif')) faults.push(`text field in ${s.fontFamily}: ${name(field)} "${field.placeholder || field.value}"`);
  }

  // Pictures.
  let pictures = 0;
  let loading = 0;
  for (const el of all) {
    if (!isShown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width <= 1 || r.height <= 1) continue;
    const seen = intersect(clipped(el, { left: r.left, top: r.top, right: r.right, bottom: r.bottom }, true), frameBox);
    if (empty(seen)) continue;
    if (el instanceof HTMLImageElement) {
      const src = el.getAttribute('src');
      if (!src) faults.push(`picture without an address: ${name(el)}`);
      else if (!el.complete) loading++;
      else if (el.naturalWidth === 0) faults.push(`picture that failed to load: ${name(el)}`);
      else pictures++;
    } else if (el instanceof HTMLCanvasElement || el instanceof HTMLVideoElement || el instanceof SVGSVGElement) {
      pictures++;
    } else if (/url\(/.test(style(el).backgroundImage) || /url\(/.test(style(el).maskImage)) {
      pictures++;
    }
  }
  return { textChars, pictures, loading, faults };
}
