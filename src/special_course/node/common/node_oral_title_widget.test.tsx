/*
 * Tests the title block at three levels: the width checks that choose sizes and line modes, the
 * rendered phonetic line, and the state's answer to reported line counts. Text measuring is
 * replaced in two places, `getTextWidth` for the width checks and `multiStyleTextServices.measure`
 * for the text widget, so a test can place a width exactly on a limit. The screen is 375 wide
 * throughout, set on the window for calls with the bare `ctx` and through `MediaQuery` for
 * rendered trees.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { setPlatform } from '@/platform/runtime/platform';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { MediaQuery, mediaQueryDataFromWindow } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import { LowPriceAudioStructSchema, LowPriceRichTextSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { MultiSizeType } from '../../widget/text/multi_style_text_layout';
import { multiStyleTextServices } from '../../widget/text/multi_style_text_widget';
import { NodeOralTitleWidget, NodePhoneticAudioWidget, type NodeOralTitleWidgetState } from './node_oral_title_widget';
import { getOralMultiSizeType, nodeTitleIsSingleLine, phoneticIsSingleLine } from './node_title_auto_size_helper';

/** Measured widths come from `widthOf`, which each test sets. */
const measured: { text: string; fontSize: number }[] = [];
// Vitest hoists this call above the imports, so the factory may touch `measured` and `widthOf`
// only inside the function, which runs once both are initialised.
vi.mock('@/flow/ui_util', () => ({
  getTextWidth: ({ text, fontSize }: { text: string; fontSize: number }) => {
    measured.push({ text, fontSize });
    return { width: widthOf(text, fontSize), height: fontSize };
  },
}));
let widthOf: (text: string, fontSize: number) => number = (text) => text.length * 10;

const W = 375;
const rich = (...texts: string[]) => create(LowPriceRichTextSchema, { items: texts.map((text) => ({ text })) });
/**
 * Finds no inherited value, so size lookups fall back to the window metrics set in `beforeEach`.
 */
const ctx = { dependOnInherited: () => undefined } as unknown as BuildContext;


let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  PlatformWindow.instance.resetForTest();
  PlatformWindow.instance.setHostMetrics({ size: { width: W, height: 812 } });
  measured.length = 0;
  // Restores the 10-per-character width, since tests reassign `widthOf` and would otherwise affect
  // each other.
  widthOf = (text) => text.length * 10;
  multiStyleTextServices.measure = ({ text }) => ({ width: text.length * 10, height: 20, ascent: 16, descent: 4, baseline: 16 });
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  // The phonetic tests switch the platform, which is global, so it is put back after each test.
  setPlatform('other');
  vi.useRealTimers();
});

function screenOf(child: ReactNode): ReactNode {
  return <MediaQuery value={mediaQueryDataFromWindow({ size: { width: W, height: 812 }, devicePixelRatio: 3, padding: EdgeInsets.zero, viewInsets: EdgeInsets.zero, textScaleFactor: 1, boldText: false })}>{child}</MediaQuery>;
}

describe('title and phonetic tests against the screen width', () => {
  // The limit is inclusive: 375 − 96 = 279 still fits at size 38, while 280 drops to 25.
  it.each([
    ['exactly W − 96 at 38 keeps 38', W - 96, MultiSizeType.size38],
    ['one point wider gives 25', W - 95, MultiSizeType.size25],
  ])('%s', (_name, width, expected) => {
    widthOf = () => width;
    expect(getOralMultiSizeType(ctx, rich('sun', 'flower'))).toBe(expected);
    // The items are joined without a separator before measuring, and the large size is tried
    // first.
    expect(measured[0]).toEqual({ text: 'sunflower', fontSize: 38 });
  });

  // The two limits differ in kind. A phonetic line must stay below 375 − 140 = 235, so 234 passes
  // and 235 fails; a title may fill its 279 completely, and 280 fails.
  it.each([
    // [width, single title line at the given size, single phonetic line]
    [W - 141, true, true],
    [W - 140, true, false],
    [W - 96, true, false],
    [W - 95, false, false],
  ])('a joined width of %d: title %s, phonetic %s', (width, title, phonetic) => {
    widthOf = () => width;
    expect(nodeTitleIsSingleLine(ctx, rich('x'), { fontSize: 30 })).toBe(title);
    expect(phoneticIsSingleLine(ctx, rich('x'))).toBe(phonetic);
  });

  it('measures titles at 25 unless told, and an empty phonetic text is one line', () => {
    nodeTitleIsSingleLine(ctx, rich('ab'));
    expect(measured.at(-1)).toEqual({ text: 'ab', fontSize: 25 });
    // Any text with characters is made far too wide, so a true result can only come from the empty
    // one.
    widthOf = (text) => (text === '' ? 0 : 10000);
    expect(phoneticIsSingleLine(ctx, rich())).toBe(true);
  });
});

describe('phonetic line', () => {
  it.each([
    ['android', '12px', '2px'],
    ['ios', '10px', '0px'],
  ] as const)('on %s the horn sits %s down and a wrapped box keeps %s below', (platform, hornTop, bottom) => {
    setPlatform(platform);
    // 400 is over the 235 limit, which forces the wrapped layout; its box is then 375 − 136 = 239
    // wide.
    widthOf = () => 400;
    render(screenOf(<NodePhoneticAudioWidget phonetic={rich('/ˈæpəl/')} audioStruct={create(LowPriceAudioStructSchema, { vid: 'v1' })} maxLines={2} />));
    expect(screen.getByTestId('phonetic-horn').style.marginTop).toBe(hornTop);
    const box = screen.getByTestId('phonetic-box');
    expect(box.style.width).toBe(`${W - 136}px`);
    expect(box.style.paddingBottom).toBe(bottom);
  });

  it('a one-line phonetic box is its text width plus 24; no items show only the horn', () => {
    // 100 is under the limit, so the box takes the measured width: 100 + 24 = 124.
    widthOf = () => 100;
    const { unmount } = render(screenOf(<NodePhoneticAudioWidget phonetic={rich('/ə/')} audioStruct={undefined} maxLines={1} />));
    expect(screen.getByTestId('phonetic-box').style.width).toBe('124px');
    unmount();
    render(screenOf(<NodePhoneticAudioWidget phonetic={rich()} audioStruct={undefined} maxLines={1} />));
    expect(screen.queryByTestId('phonetic-box')).toBeNull();
    expect(screen.getByTestId('phonetic-empty')).toBeTruthy();
    expect(screen.getByTestId('phonetic-horn')).toBeTruthy();
  });
});

describe('title block line reports', () => {
  function mount(phoneticWraps: boolean) {
    // Phonetic texts here start with a slash and the title doesn't, so only the phonetic width
    // switches between 1000 (wraps) and 50 (one line).
    widthOf = (text) => (text.startsWith('/') && phoneticWraps ? 1000 : 50);
    const key = new GlobalKey<NodeOralTitleWidgetState>();
    const r = render(screenOf(<NodeOralTitleWidget ref={key} title={rich('a long sentence')} phonetic={rich('/ə/')} audio={undefined} maxLines={2} />));
    const report = (n: number) => act(() => key.currentState!.lineCallBack(n));
    // `state` is a getter, so each read goes through the key to the state mounted at that time.
    return { key, report, r, get state() { return key.currentState!; } };
  }

  // With a one-line phonetic, counts of 1 and 2 leave the initial 26 and 1 alone, and 3 sets the
  // padding to 0; repeating 3 changes nothing. With a wrapped phonetic, 2 is already enough to set
  // the padding to 8.
  it.each([
    // phonetic wraps, reports, then paddingTop and currentLines
    [false, [1], 26, 1],
    [false, [2], 26, 1],
    [true, [2], 8, 2],
    [false, [3], 0, 3],
    [false, [3, 3], 0, 3],
    [true, [3], 8, 3],
  ])('phonetic wraps %s, lines %j: padding %d', (wraps, reports, padding, lines) => {
    const t = mount(wraps);
    for (const n of reports) t.report(n);
    expect(t.state.paddingTop).toBe(padding);
    expect(t.state.currentLines).toBe(lines);
  });

  it('a report after the block is gone changes nothing', () => {
    const t = mount(false);
    // The state is kept before unmounting, because the key can't be relied on to return it
    // afterwards.
    const state = t.state;
    t.r.unmount();
    state.lineCallBack(3);
    expect(state.paddingTop).toBe(26);
  });
});
