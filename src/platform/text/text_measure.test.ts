/*
 * Checks the caching of text sizes by counting DOM reads. A mocked `getBoundingClientRect` gives
 * predictable sizes and bumps a shared counter, so an assertion can tell a cache hit from a new
 * probe. The hook after each test empties the cache and zeroes the counter together, keeping
 * counts independent.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { clearTextMeasureCache, measureSpans, measureText } from './text_measure';

/**
 * One target serves every test, because the measuring module adds its `loadingdone` listener only
 * once, on its first cache miss.
 */
const fonts = new EventTarget();
let reads = 0;

beforeAll(() => {
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  // The test document lays nothing out: a probe is as wide as 8 px a character, 16 px a line.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    reads++;
    return { width: (this.textContent ?? '').length * 8, height: 16 } as DOMRect;
  });
});

afterEach(() => {
  clearTextMeasureCache();
  reads = 0;
});

describe('text measurement', () => {
  it('reads the DOM once per text, style and width; a rebuild with the same ones reads nothing', () => {
    const style = { fontSize: 14 };
    expect(measureText('hello', style)).toEqual({ width: 40, height: 16 });
    // A new but equal style object still hits, since the key holds the style's serialized CSS.
    expect(measureText('hello', { fontSize: 14 })).toEqual({ width: 40, height: 16 });
    expect(reads).toBe(1);
    measureText('hello', { fontSize: 15 });
    measureText('hello!', style);
    expect(reads).toBe(3);

    const spans = [{ text: 'ab', style }, { text: 'cd' }];
    expect(measureSpans(spans, { maxWidth: 100 })).toEqual({ width: 32, height: 16 });
    measureSpans([{ text: 'ab', style: { fontSize: 14 } }, { text: 'cd' }], { maxWidth: 100 });
    expect(reads).toBe(4);
    measureSpans(spans, { maxWidth: 90 });
    measureSpans(spans, { maxWidth: 90, maxLines: 1 });
    // The same characters split differently are another text.
    measureSpans([{ text: 'a', style }, { text: 'bcd' }], { maxWidth: 90 });
    // Four reads before, plus one each for the new width, the line limit and the different split:
    // 4 + 3 = 7.
    expect(reads).toBe(7);
  });

  it('measures again once a font has finished loading', () => {
    measureText('hello', { fontSize: 14 });
    // Listeners run synchronously here, so the cache is already empty at the next call.
    fonts.dispatchEvent(new Event('loadingdone'));
    measureText('hello', { fontSize: 14 });
    expect(reads).toBe(2);
  });

  it('answers zero for an empty text without a probe', () => {
    expect(measureText('', { fontSize: 14 })).toEqual({ width: 0, height: 0 });
    expect(reads).toBe(0);
  });
});
