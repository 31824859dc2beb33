/*
 * Covers the search-word text in two layers: first the pure step that turns props into a flat list
 * of entries, then the mounted view that highlights a tapped word and opens its board. Analytics
 * events go into the `events` array through a replaced lookup service, which lets the tests see
 * both JSON failures and board openings. The tap test runs on fake timers and hand-pumped frames,
 * so its steps must stay in order.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform/runtime/platform';
import type { InlineSpan } from '@/platform/text/text';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames } from '@/platform/scheduler/test_frames';
import { kitTap } from '../../jx_uikit/utils/kit_test_tap';
import { TextFont, fontFamilyFromFont } from '../../zv_yb_vovi/resources/yb_text_style';
import { WordLookupServices } from '../word_lookup_services';
import { SearchWordExtendedText, buildSpanDataList, type SearchWordExtendedTextProps } from './extended_text_main';
import { mountNavigator } from '@/platform/testing/navigator_harness';

const events: [string, Readonly<Record<string, string>>][] = [];
beforeEach(() => {
  setPlatform('android');
  events.length = 0;
  // Spreads the current services so that only the event hook is replaced; the array is emptied
  // first so each test sees its own events.
  WordLookupServices.register({ ...WordLookupServices.instance, onEventV3: (e, m) => void events.push([e, m]) });
});
// Unmounts before the services are reset, so the view is gone by the time the recording hook is
// dropped.
afterEach(() => {
  cleanup();
  WordLookupServices.resetForTests();
});

/**
 * The default fonts for letters and for non-ASCII runs, expected wherever a run brings no style of
 * its own.
 */
const en = fontFamilyFromFont(TextFont.AvenirNextMedium);
const zh = fontFamilyFromFont(TextFont.PingFangSCRegular);
/**
 * Reduces an entry to its string, tappability and font family, or to 'view' for an inline view, so
 * the rows can be compared as plain arrays.
 */
const entries = (w: SearchWordExtendedTextProps) => buildSpanDataList(w).map((e) => (e.isWidgetSpan ? ['view'] : [e.str, e.canTap, e.text?.style?.fontFamily ?? null]));

describe('span data', () => {
  it.each<[string, SearchWordExtendedTextProps, unknown[][]]>([
    ['two words with ", "', { text: 'Hello, Tom' }, [['Hello', true, en], [',', false, en], [' ', false, en], ['Tom', true, en]]],
    ['the same as one JSON operation', { jsonValue: '[{"insert":"Hello, Tom"}]' }, [['Hello', true, en], [',', false, en], [' ', false, en], ['Tom', true, en]]],
    ['an apostrophe and digits', { text: "don't 42" }, [['don', true, en], ["'", false, en], ['t', true, en], [' ', false, en], ['4', false, en], ['2', false, en]]],
    ['a Chinese run', { text: '我爱apple' }, [['我爱', false, zh], ['apple', true, en]]],
    ['one word keeps its own style', { textSpan: { text: 'Apple', style: { fontFamily: 'X' } } }, [['Apple', true, 'X']]],
    ['an object instead of a list shows only the appended spans', { jsonValue: '{"insert":"x"}', appendSpanList: [{ widget: null }] }, [['view']]],
  ])('%s', (_n, props, expected) => {
    expect(entries(props)).toEqual(expected);
  });

  it('flattens nested spans with merged styles, keeping inline views in place', () => {
    // 'ab' and 'cd' are pure letters and stay whole, while 'e f' is cut into three. 'cd' must
    // collect its size from the root, its colour from its parent and its weight from itself.
    const tree: InlineSpan = { style: { fontSize: 14 }, children: [{ text: 'ab', style: { color: 1 }, children: [{ text: 'cd', style: { fontWeight: 700 } }] }, { widget: null }, { text: 'e f' }] };
    const list = buildSpanDataList({ textSpan: tree });
    expect(list.map((e) => (e.isWidgetSpan ? 'view' : e.str))).toEqual(['ab', 'cd', 'view', 'e', ' ', 'f']);
    expect(list[1]!.text!.style).toEqual({ fontSize: 14, color: 1, fontWeight: 700 });
  });

  it('takes bold colour and size from the bold style alone in JSON, and tells 16 from 16.0', () => {
    // The JSON has to be raw text: once parsed to a JavaScript number, 16 and 16.0 are the same
    // value.
    const list = buildSpanDataList({
      jsonValue: '[{"insert":"Big","attributes":{"bold":true}},{"insert":"a","attributes":{"font-size":16}},{"insert":"b","attributes":{"font-size":16.0}}]',
      wholeStyle: { fontSize: 30, color: 2 },
      boldStyle: { color: 5 },
    });
    // Neither the whole style's size 30 nor its colour 2 may appear here, only the bold font and
    // the bold style's colour.
    expect(list[0]!.text!.style).toEqual({ fontFamily: fontFamilyFromFont(TextFont.AvenirNextBold), color: 5 });
    expect(list[1]!.text!.style?.fontSize).toBeUndefined();
    expect(list[2]!.text!.style?.fontSize).toBe(16);
  });

  it('reports unreadable JSON as "ex_json"', () => {
    buildSpanDataList({ jsonValue: 'nope' });
    expect(events).toEqual([['ex_json', { cnt: 'nope' }]]);
  });
});

describe('SearchWordExtendedText', () => {
  it('rebuilds its entries when its text changes in place', () => {
    const view = render(<SearchWordExtendedText text="Good morning" />);
    expect(view.container.textContent).toBe('Good morning');
    view.rerender(<SearchWordExtendedText text="Good night" />);
    expect(view.container.textContent).toBe('Good night');
  });

  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('a tapped word opens its board and shows in the tap style (lookup %s)', async (lookUpWord, shown) => {
    vi.useFakeTimers();
    // Scheduler state is shared between tests, so it is cleared before the hand-pumped frames are
    // installed.
    SchedulerBinding.instance.resetForTest();
    const frames = installTestFrames();
    mountNavigator(frames, { home: <SearchWordExtendedText text="Hi there" lookUpWord={lookUpWord} position="video_exercise" /> });
    // Requiring a text node as first child picks the element that directly holds the word, not a
    // wrapper with the same text content.
    const word = [...document.querySelectorAll<HTMLElement>('[data-si]')].find((e) => e.firstChild?.nodeType === Node.TEXT_NODE && e.textContent === 'there')!;
    await kitTap(word);
    frames.pump();
    expect(events.filter(([e]) => e === 'show')).toHaveLength(shown);
    if (shown) expect(events[0]).toEqual(['show', { content: 'word_bubble', position: 'video_exercise' }]);
    // Searched for again because the tap rebuilds the text, and the element found earlier may no
    // longer be the one on screen.
    const drawn = [...document.querySelectorAll<HTMLElement>('[data-si]')].find((e) => e.firstChild?.nodeType === Node.TEXT_NODE && e.textContent === 'there')!;
    // The default tap background 0xff0ccc8c is 12, 204, 140 in decimal. Without lookup no
    // recognizer is attached, so no word is ever marked.
    expect(drawn.style.backgroundColor).toBe(shown ? 'rgb(12, 204, 140)' : '');
    frames.uninstall();
    vi.useRealTimers();
  });
});
