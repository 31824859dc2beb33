/**
 * Laid-out sizes of texts, as the page's own layout draws them, measured in
 * an off-screen probe and remembered by text, style and width. Reading a
 * probe after the frame has written to the DOM forces a layout of the whole
 * page, so a size is measured once: a view that builds again with the same
 * text asks the DOM nothing. Sizes are forgotten when a font finishes
 * loading, since they change with it.
 */
import type { Size } from '../layout/edge_insets';
import { textStyleCss, type TextStyle } from './text_style';

/** One run of styled text. */
export interface MeasuredSpan {
  readonly text: string;
  readonly style?: TextStyle;
}

export interface MeasureSpansOptions {
  /** Wraps lines at this width; unbounded by default. */
  readonly maxWidth?: number;
  /** Cuts the text after this many lines. */
  readonly maxLines?: number;
}

const kZero: Size = { width: 0, height: 0 };
const kCacheSize = 4096;
const cache = new Map<string, Size>();
let fontsWatched = false;

/** Forgets every measured size (done by itself when a font finishes loading). */
export function clearTextMeasureCache(): void {
  cache.clear();
}

function remembered(key: string, measure: () => Size): Size {
  const hit = cache.get(key);
  if (hit) {
    // Most recently used last, so the oldest go first when the cache is full.
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  if (!fontsWatched) {
    fontsWatched = true;
    document.fonts?.addEventListener?.('loadingdone', clearTextMeasureCache);
  }
  const size = measure();
  cache.set(key, size);
  if (cache.size > kCacheSize) cache.delete(cache.keys().next().value!);
  return size;
}

function styleKey(style: TextStyle | undefined): string {
  return style ? JSON.stringify(textStyleCss(style)) : '';
}

// The probes live in one off-screen box whose size does not depend on them, so laying a probe
// out lays out nothing else.
let host: HTMLDivElement | null = null;

function probeHost(): HTMLDivElement {
  if (!host || !host.isConnected) {
    host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    Object.assign(host.style, { position: 'absolute', left: '-100000px', top: '0', width: '100000px', height: '0', overflow: 'hidden', visibility: 'hidden', contain: 'strict', pointerEvents: 'none' });
    document.body.appendChild(host);
  }
  return host;
}

function readProbe(probe: HTMLElement): Size {
  const h = probeHost();
  h.replaceChildren(probe);
  const r = probe.getBoundingClientRect();
  return { width: r.width, height: r.height };
}

/** The size of `text` on one unbounded line. */
export function measureText(text: string, style: TextStyle): Size {
  if (text.length === 0) return kZero;
  if (typeof document === 'undefined') return kZero;
  return remembered(`t\u0000${text}\u0000${styleKey(style)}`, () => {
    const probe = document.createElement('span');
    Object.assign(probe.style, { whiteSpace: 'pre', display: 'inline-block' }, textStyleCss(style));
    probe.textContent = text;
    return readProbe(probe);
  });
}

/**
 * The size of `spans` laid out left to right in a block at text scale 1:
 * `maxWidth` wraps lines, `maxLines` cuts them.
 */
export function measureSpans(spans: readonly MeasuredSpan[], { maxWidth = Infinity, maxLines }: MeasureSpansOptions = {}): Size {
  if (typeof document === 'undefined') return kZero;
  const key = `s\u0000${maxWidth}\u0000${maxLines ?? ''}\u0000${spans.map((s) => `${s.text}\u0000${styleKey(s.style)}`).join('\u0001')}`;
  return remembered(key, () => {
    const box = document.createElement('div');
    box.style.direction = 'ltr';
    box.style.whiteSpace = Number.isFinite(maxWidth) ? 'pre-wrap' : 'pre';
    box.style.width = 'max-content';
    if (Number.isFinite(maxWidth)) box.style.maxWidth = `${maxWidth}px`;
    if (maxLines !== undefined) {
      box.style.display = '-webkit-box';
      box.style.setProperty('-webkit-line-clamp', String(maxLines));
      box.style.setProperty('-webkit-box-orient', 'vertical');
      box.style.overflow = 'hidden';
    }
    for (const span of spans) {
      const el = document.createElement('span');
      el.textContent = span.text;
      Object.assign(el.style, cssToDom(textStyleCss(span.style ?? {}) as Record<string, unknown>));
      box.appendChild(el);
    }
    return readProbe(box);
  });
}

function cssToDom(css: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(css)) {
    if (value === undefined) continue;
    out[key] = typeof value === 'number' && key !== 'fontWeight' && key !== 'lineHeight' ? `${value}px` : String(value);
  }
  return out;
}
