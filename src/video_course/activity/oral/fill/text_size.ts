/**
 * The laid-out size of a styled text span in at most 100 lines within a
 * width limit, measured off screen with the page's own fonts. Sizes are
 * kept per span, style and limit: the speaking lists measure the same
 * bubbles again at every rebuild.
 */
import type { Size } from '@/platform/layout/edge_insets';
import type { InlineSpan, TextSpan } from '@/platform/text/text';
import { textStyleCss } from '@/platform/text/text_style';

const kMaxLines = 100;
const kCacheLimit = 500;
const cache = new Map<string, Size>();
let probe: HTMLDivElement | null = null;

function isTextSpan(span: InlineSpan): span is TextSpan {
  return !('widget' in span);
}

function appendSpan(parent: HTMLElement, span: TextSpan): void {
  const el = document.createElement('span');
  if (span.style) Object.assign(el.style, textStyleCss(span.style));
  if (span.text) el.append(span.text);
  for (const child of span.children ?? []) if (isTextSpan(child)) appendSpan(el, child);
  parent.appendChild(el);
}

function keyOf(span: TextSpan, maxWidth: number): string {
  return `${maxWidth}\u0000${JSON.stringify(span, (k, v: unknown) => (k === 'recognizer' || k === 'onTap' ? undefined : v))}`;
}

/** The size `span` lays out at, left to right, between width 0 and `maxWidth` (240 by default). */
export function textSize(span: TextSpan, { maxWidth = 240 }: { maxWidth?: number } = {}): Size {
  if (typeof document === 'undefined') return { width: 0, height: 0 };
  const key = keyOf(span, maxWidth);
  const known = cache.get(key);
  if (known) return known;
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    document.body.appendChild(probe);
  }
  probe.replaceChildren();
  Object.assign(probe.style, {
    position: 'absolute',
    left: '-100000px',
    top: '0',
    visibility: 'hidden',
    display: 'inline-block',
    maxWidth: `${maxWidth}px`,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    direction: 'ltr',
    textAlign: 'left',
  });
  appendSpan(probe, span);
  const r = probe.getBoundingClientRect();
  let height = r.height;
  // At most 100 lines: a taller paragraph is cut at its hundredth line.
  const lineHeight = parseFloat(getComputedStyle(probe.firstElementChild ?? probe).lineHeight);
  if (Number.isFinite(lineHeight) && lineHeight > 0) height = Math.min(height, lineHeight * kMaxLines);
  probe.replaceChildren();
  const size = { width: Math.ceil(r.width), height: Math.ceil(height) };
  // Nothing laid out yet (no layout engine, fonts still loading): measured again next time.
  if (size.width === 0) return size;
  if (cache.size >= kCacheLimit) cache.delete(cache.keys().next().value as string);
  cache.set(key, size);
  return size;
}
