/** The laid-out size of a text on one unbounded line, as the page's own layout draws it. */
import type { Size } from '../layout/edge_insets';
import { textStyleCss, type TextStyle } from './text_style';

let probe: HTMLSpanElement | null = null;

export function measureText(text: string, style: TextStyle): Size {
  if (text.length === 0) return { width: 0, height: 0 };
  if (typeof document === 'undefined') return { width: 0, height: 0 };
  if (!probe || !probe.isConnected) {
    probe = document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, { position: 'absolute', left: '-100000px', top: '0', visibility: 'hidden', whiteSpace: 'pre', display: 'inline-block' });
    document.body.appendChild(probe);
  }
  const css = textStyleCss(style);
  probe.removeAttribute('style');
  Object.assign(probe.style, { position: 'absolute', left: '-100000px', top: '0', visibility: 'hidden', whiteSpace: 'pre', display: 'inline-block' }, css);
  probe.textContent = text;
  const r = probe.getBoundingClientRect();
  return { width: r.width, height: r.height };
}
