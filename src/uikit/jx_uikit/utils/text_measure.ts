import type { Size } from '@/platform/layout/edge_insets';
import { textStyleCss } from '@/platform/text/text_style';
import type { KitTextStyle } from '../../zv_yb_vovi/resources/yb_text_style';

/** One run of styled text to measure. */
export interface MeasuredSpan {
  readonly text: string;
  readonly style?: KitTextStyle;
}

/**
 * Lays `spans` out left to right at text scale 1 in an off-screen element and
 * answers the laid-out size; `maxWidth` wraps lines, `maxLines` cuts them.
 */
export function measureText(spans: readonly MeasuredSpan[], { maxWidth = Infinity, maxLines }: { maxWidth?: number; maxLines?: number } = {}): Size {
  if (typeof document === 'undefined') return { width: 0, height: 0 };
  const box = document.createElement('div');
  box.style.position = 'absolute';
  box.style.visibility = 'hidden';
  box.style.left = '-10000px';
  box.style.top = '0';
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
  document.body.appendChild(box);
  const rect = box.getBoundingClientRect();
  box.remove();
  return { width: rect.width, height: rect.height };
}

function cssToDom(css: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(css)) {
    if (value === undefined) continue;
    out[key] = typeof value === 'number' && key !== 'fontWeight' && key !== 'lineHeight' ? `${value}px` : String(value);
  }
  return out;
}
