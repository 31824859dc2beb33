/*
 * Checks the press-to-look-up path piece by piece: finding the tapped word, placing the bubble,
 * splitting a sentence into highlighted runs, and opening and closing the popup. The first three
 * groups are tables run against pure functions. The popup group needs the navigator harness for a
 * page context and hand-pumped frames, and it resets the popup's process-wide state after each
 * test.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Offset } from '@/platform/gestures/offset';
import { fittedHeight, pointerInset, SearchWordPopup } from './search_word_popup';
import { popupAnchor, SearchWordPressHelper } from './search_word_press_helper';
import { HighlightModel } from './split/highlight_model';
import { sentenceTextSpan } from './split/highlight_sentence_widget';
import { findOccurrence } from './split/rich_text_split';
import type { TextSpan } from '@/platform/text/text';
import { installNavigatorHarness } from '@/platform/testing/navigator_harness';

// The offset decides between repeated words: 13 falls inside the second "the", which spans 12 to
// 15. In "cat a" the letter at index 1 also matches "a", yet offset 4 must give the separate word
// at 4 to 5.
describe('the tapped occurrence', () => {
  it.each<[string, string, number, [number, number] | null]>([
    ['the cat and the dog', 'the', 13, [12, 15]],
    ['the cat and the dog', 'the', 1, [0, 3]],
    ['cat a', 'a', 4, [4, 5]],
    ['cat a', 'dog', 2, null],
  ])('%s, %s at %s', (plain, word, offset, expected) => {
    expect(findOccurrence(plain, word, offset)).toEqual(expected);
  });
});

// With a height of 22 and a screen of 900, a word at y 200 gets the bubble below it, anchored at
// 200 + 22 = 222, while one at 300 gets it above, anchored at its own top. A zero word height or
// screen height falls back to "down".
describe('popup placement', () => {
  it.each<[number, number, number, [number, number], 'up' | 'down']>([
    [200, 22, 900, [100, 222], 'up'],
    [300, 22, 900, [100, 300], 'down'],
    [200, 0, 900, [100, 200], 'down'],
    [200, 22, 0, [100, 200], 'down'],
  ])('a word at y %s, %s high, screen %s', (y, height, screen, [ax, ay], direction) => {
    const { anchor, axisDirection } = popupAnchor(new Offset(100, y), height, screen);
    expect([anchor.dx, anchor.dy, axisDirection]).toEqual([ax, ay, direction]);
  });

  // For a window of 375 the inset is x - 16, held between 25 and 318: 10 is raised to 25, 41 gives
  // exactly 25, and 370 would give 354 but is cut to 318.
  it.each<[number, number]>([
    [10, 25],
    [41, 25],
    [200, 184],
    [370, 375 - 57],
  ])('the pointer of an anchor at x %s sits %s in', (x, inset) => {
    expect(pointerInset(x, 375)).toBe(inset);
  });

  it.each<[number, number]>([
    [60, 130],
    [200, 200],
    [400, 263],
  ])('content %s high gives a body %s high', (content, body) => {
    expect(fittedHeight(content)).toBe(body);
  });
});

describe('highlighted sentence', () => {
  const n = { color: 1 };
  const h = { color: 2 };
  // Styles are compared by identity, so the very objects n and h must come back in the spans. A
  // span without children counts as a single part.
  const parts = (s: ReturnType<typeof sentenceTextSpan>) => ((s.children ?? [s]) as TextSpan[]).map((c) => `${c.style === h ? 'h' : 'n'}:${c.text}`);
  // In the first row the ranges 0-3 and 2-6 overlap; the second run starts where the first ended,
  // so "c" is not repeated.
  it.each<[string, HighlightModel[] | null, string | null, string[]]>([
    ['abcdefgh', [new HighlightModel({ start: 0, end: 3 }), new HighlightModel({ start: 2, end: 6 })], null, ['h:abc', 'h:def', 'n:gh']],
    ['no ranges', null, null, ['n:no ranges']],
    ['concatenate', null, 'cat', ['n:con', 'h:cat', 'n:enate']],
  ])('%s', (text, ranges, key, expected) => {
    expect(parts(sentenceTextSpan(text, ranges, key, n, h))).toEqual(expected);
  });
});

describe('SearchWordPopup', () => {
  const ui = installNavigatorHarness();
  // The popup keeps its state at module level, so without this reset an open bubble would make the
  // next test's request be dropped.
  afterEach(() => {
    SearchWordPopup.resetForTests();
  });

  it('answers false with nothing open, drops a second request, and closes one not yet built', () => {
    expect(SearchWordPopup.dismiss()).toBe(false);
    const first = vi.fn();
    const second = vi.fn();
    // Both requests are made before a frame is pumped, so the entry is still unbuilt and the
    // dismissal has to work from the pending record.
    act(() => {
      SearchWordPopup.showAtOriginPosition('apple', ui.page, new Offset(100, 300), { dismissCallback: first });
      SearchWordPopup.showAtOriginPosition('pear', ui.page, new Offset(100, 300), { dismissCallback: second });
    });
    expect(SearchWordPopup.isShowPopUp).toBe(true);
    let closed = false;
    act(() => void (closed = SearchWordPopup.dismiss()));
    expect(closed).toBe(true);
    expect([first.mock.calls.length, second.mock.calls.length, SearchWordPopup.isShowPopUp, SearchWordPopup.dismiss()]).toEqual([1, 0, false, false]);
    // Pumping after the dismissal shows that the removed entry does not appear late.
    ui.frames.pump();
    expect(document.querySelector('[data-testid="search-word-popup"]')).toBeNull();
  });

  it('a dismissal of a tapped sentence restores it, clears the flag and tells the caller', async () => {
    const restore = vi.fn();
    const told = vi.fn();
    await act(() => SearchWordPressHelper.tapOnTextSpanSimple(ui.page, { restore, mounted: true } as never, 'apple', new Offset(50, 100), { height: 20, dismissCallback: told }));
    expect(SearchWordPopup.willShowSearchWordPopUp).toBe(true);
    act(() => void SearchWordPopup.dismiss());
    expect([SearchWordPopup.willShowSearchWordPopUp, restore.mock.calls.length, told.mock.calls.length]).toEqual([false, 1, 1]);
    // The second round passes no sentence state and no callback; the flag must still be cleared.
    await act(() => SearchWordPressHelper.tapOnTextSpanSimple(ui.page, null, 'apple', new Offset(50, 100)));
    act(() => void SearchWordPopup.dismiss());
    expect(SearchWordPopup.willShowSearchWordPopUp).toBe(false);
  });
});
