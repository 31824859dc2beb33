/**
 * Measuring hooks for the word-lookup benchmark (`?gallery=word_lookup&bench=1`):
 * frame times come from the gestures hooks; `mountBubbles` mounts rich-text
 * JSON bubbles in a fresh root and times them from mount to first layout.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { JsonRichText } from '../../src/uikit/search_word/json_rich_text';
import { TextFont, YBTextStyle } from '../../src/uikit/zv_yb_vovi/resources/yb_text_style';
import { installGestureBenchHooks } from './gestures_bench_hooks';

declare global {
  interface Window {
    __wordBench?: { mountBubbles(count: number): number };
  }
}

/** About 200 characters of mixed English and Chinese with bold, markup and colour. */
function bubbleJson(i: number): string {
  return JSON.stringify([
    { insert: `${i}. Excuse me, where is the station? ` },
    { insert: '请问车站在哪里？', attributes: { bold: true } },
    { insert: ' I would like a ' },
    { insert: 'coffee', attributes: { markup: true } },
    { insert: ' and some bread before my train leaves. ', attributes: { color: '#3A7BFF' } },
    { insert: '我想在火车出发前买一杯咖啡和一些面包。' },
    { insert: ' Thank you very much for your help today!', attributes: { underline: true } },
  ]);
}

export function installWordLookupBenchHooks(): void {
  installGestureBenchHooks();
  window.__wordBench = {
    mountBubbles(count) {
      const host = document.createElement('div');
      host.style.cssText = 'position:absolute;left:0;top:0;width:343px;visibility:hidden';
      document.body.appendChild(host);
      const root = createRoot(host);
      const style = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 15, color: 0xff1f2229 });
      const t0 = performance.now();
      flushSync(() =>
        root.render(
          <div>
            {Array.from({ length: count }, (_, i) => (
              <div key={i} style={{ padding: 12 }}>
                <JsonRichText jsonValue={bubbleJson(i)} wholeStyle={style} position="bubble" />
              </div>
            ))}
          </div>,
        ),
      );
      void host.offsetHeight;
      const elapsed = performance.now() - t0;
      root.unmount();
      host.remove();
      return elapsed;
    },
  };
}
