/*
 * Checks both rich text widgets on the rendered DOM, with fake timers, hand-pumped frames and a
 * fixed text measure in place of the real one. Tests build a message from type and text pairs,
 * render it, let timers and frames run with `settle`, then read the drawn marks back from their
 * `data-mark` attributes. The replaced services live on one object shared with the widget module,
 * so `afterEach` has to put the real ones back.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { LowPriceRichTextSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceRichTextType as T } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { CommonRichTextWidget, MultiSizeType, multiStyleTextServices, MultiStyleTextWidget, type MarkImageLoader } from './multi_style_text_widget';

/**
 * A shallow copy taken before any test swaps a member; `Object.assign` later writes it back into
 * the same object the widget reads.
 */
const real = { ...multiStyleTextServices };
let loads: string[];
let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  loads = [];
  // Ten pixels per character makes line breaks predictable: the 23 characters of the line test
  // come to 230, far over its width of 60.
  multiStyleTextServices.measure = ({ text }) => ({ width: text.length * 10, height: 20, ascent: 16, descent: 4, baseline: 16 });
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  Object.assign(multiStyleTextServices, real);
  vi.useRealTimers();
});

const text = (...items: [T, string][]) => create(LowPriceRichTextSchema, { items: items.map(([itemType, t]) => ({ itemType, text: t })) });
/**
 * The first advance runs pending promises and zero timers, the pump draws the state they set, and
 * the second advance fires timers started by that redraw.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1);
    frames.pump();
    await vi.advanceTimersByTimeAsync(1);
  });
const marks = () => [...document.querySelectorAll('[data-mark]')].map((e) => e.getAttribute('data-mark'));

function loader(failing: string[] = []): MarkImageLoader {
  // The url is recorded before the answer is chosen, so failed loads count in `loads` too.
  return async (url) => {
    loads.push(url);
    return failing.some((f) => url.includes(f)) ? undefined : 48;
  };
}

describe('MultiStyleTextWidget', () => {
  it('draws the runs, and the arrow only once the pictures arrived', async () => {
    let release: () => void = () => {};
    // All loads wait on this one promise, so a single release lets the whole sequence through.
    const gate = new Promise<void>((r) => (release = r));
    multiStyleTextServices.loadImage = async (url) => {
      await gate;
      return loader()(url);
    };
    render(<MultiStyleTextWidget data={text([T.LowPriceRichTextTypeNormal, 'go '], [T.LowPriceRichTextTypeUp, 'up'], [T.LowPriceRichTextTypeStress, 'on'])} width={300} multiSizeType={MultiSizeType.size25} />);
    expect(screen.getByTestId('multi-style-text').textContent).toBe('go upon');
    expect(marks()).toEqual(['dot']);
    release();
    await settle();
    expect(marks()).toEqual(['up', 'dot']);
    // Only one run needs a picture, yet all four are fetched.
    expect(loads).toHaveLength(4);
  });

  it('leaves out only the marks of a picture that fails, and loads the next', async () => {
    multiStyleTextServices.loadImage = loader(['shengdiao']);
    render(<MultiStyleTextWidget data={text([T.LowPriceRichTextTypeUp, 'up '], [T.LowPriceRichTextTypeDown, 'down'])} width={300} multiSizeType={MultiSizeType.size20} />);
    await settle();
    expect(marks()).toEqual(['down']);
  });

  it('loads no pictures for text that needs none', async () => {
    multiStyleTextServices.loadImage = loader();
    render(<MultiStyleTextWidget data={text([T.LowPriceRichTextTypeStress, 'ab'], [T.LowPriceRichTextTypeBlank, 'cd'])} width={300} multiSizeType={MultiSizeType.size18} />);
    await settle();
    expect(loads).toEqual([]);
    expect(marks()).toEqual(['dot', 'bar']);
  });

  it('reports the lines shown and takes the height the text needs; no items take none', async () => {
    const lines = vi.fn();
    render(<MultiStyleTextWidget data={text([T.LowPriceRichTextTypeNormal, 'aa bb cc dd ee ff gg hh'])} width={60} maxLines={2} multiSizeType={MultiSizeType.size20} lineCallBack={lines} />);
    await settle();
    // The count arrives through a timer, hence the `settle` before it.
    expect(lines).toHaveBeenLastCalledWith(2);
    expect(screen.getByTestId('multi-style-text').textContent).toMatch(/\.\.\.$/);
    // Two lines of max(25, 20 + 14) without spacing (no outer marks).
    expect(screen.getByTestId('multi-style-text').style.height).toBe('68px');
    // Without this the next `getByTestId` would find two widgets and throw.
    cleanup();
    render(<MultiStyleTextWidget data={text()} width={60} multiSizeType={MultiSizeType.size20} />);
    expect(screen.getByTestId('multi-style-text').style.height).toBe('0px');
  });
});

describe('CommonRichTextWidget', () => {
  it.each([
    ['with a highlight style', { color: 0xff0ccc8c }, 'rgb(12, 204, 140)'],
    ['without one', undefined, ''],
  ])('styles highlighted items %s', (_n, highlightTextStyle, expected) => {
    render(<CommonRichTextWidget data={text([T.LowPriceRichTextTypeNormal, 'a '], [T.LowPriceRichTextTypeHighlight, 'cat'], [T.LowPriceRichTextTypeStress, ' sat'])} highlightTextStyle={highlightTextStyle} />);
    const cat = screen.getByText('cat');
    // 0xff0ccc8c splits into alpha ff, red 0c = 12, green cc = 204 and blue 8c = 140.
    expect(cat.style.color).toBe(expected);
    // The default normalizer trims the node's text, so ' sat' with its leading space would not
    // match.
    expect(screen.getByText(' sat', { normalizer: (s) => s }).style.color).toBe('');
  });

  it('gives an empty text for no items', () => {
    const { container } = render(<CommonRichTextWidget data={text()} />);
    expect(container.textContent).toBe('');
  });
});
