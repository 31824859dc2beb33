/*
 * Renders text views and reads back their inline styles, roles and text, without relying on
 * measured layout. Fading is therefore checked through fadeMask, with the measurements passed in,
 * and font registration runs against a fake FontFace and a fake document.fonts that records what
 * is added.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaQuery, mediaQueryDataFromWindow, withFixedTextScale } from '../window/media_query';
import { EdgeInsets } from '../layout/edge_insets';
import { FontLoader } from './font_loader';
import { TapGestureRecognizer } from '../gestures/tap';
import { DefaultTextStyle, fadeMask, RichText, Text } from './text';

// The queries render returns search the whole body by default, so a tree left mounted could match
// in a later case.
afterEach(cleanup);

describe('Text', () => {
  // The rows walk lineLimitCss with wrapping on: 1 takes the single-line branch, 3 reaches the
  // clamp, and undefined returns before any limit is set.
  it.each([
    [1, 'ellipsis', { whiteSpace: 'pre', textOverflow: 'ellipsis', overflow: 'hidden' }],
    [3, 'ellipsis', { overflow: 'hidden' }],
    [undefined, 'clip', { whiteSpace: 'pre-wrap' }],
  ] as const)('maxLines %s with %s', (maxLines, overflow, expected) => {
    const { container } = render(
      <Text maxLines={maxLines} overflow={overflow}>
        long text
      </Text>,
    );
    const span = container.firstElementChild as HTMLElement;
    for (const [k, v] of Object.entries(expected)) expect(span.style[k as 'overflow']).toBe(v);
    // Several lines wrap; the clamp itself is a WebKit property the test DOM drops.
    if (maxLines === 3) expect(span.style.whiteSpace).toBe('pre-wrap');
  });

  it('inherits the default style and scales by the media query', () => {
    const data = mediaQueryDataFromWindow({
      size: { width: 375, height: 812 },
      devicePixelRatio: 3,
      padding: EdgeInsets.zero,
      viewInsets: EdgeInsets.zero,
      textScaleFactor: 1.5,
      boldText: true,
    });
    const { getByText } = render(
      <MediaQuery value={data}>
        <DefaultTextStyle style={{ fontSize: 10, color: 0xff333333 }}>
          <Text style={{ fontWeight: 700 }}>scaled</Text>
        </DefaultTextStyle>
        <MediaQuery value={withFixedTextScale(data)}>
          <DefaultTextStyle style={{ fontSize: 10 }}>
            <Text>fixed</Text>
          </DefaultTextStyle>
        </MediaQuery>
      </MediaQuery>,
    );
    // 10 × 1.5 = 15. The weight comes from the Text's own style, merged over a default that names
    // none. "fixed" reads the nearer media query, so its 10 stays 10.
    expect(getByText('scaled').style.fontSize).toBe('15px');
    expect(getByText('scaled').style.fontWeight).toBe('700');
    expect(getByText('fixed').style.fontSize).toBe('10px');
  });

  it('renders nested spans with their own styles and inline views', () => {
    const { container } = render(
      <RichText text={{ text: 'a', children: [{ text: 'b', style: { color: 0xffff0000 } }, { widget: <img alt="icon" /> }] }} />,
    );
    expect(container.textContent).toBe('ab');
    expect(container.querySelector('img')).not.toBeNull();
    // The outer span of RichText matches no "span span", so index 0 is the root run "a" and index
    // 1 is "b". Its colour is ARGB: 0xffff0000 is opaque red.
    expect((container.querySelectorAll('span span')[1] as HTMLElement).style.color).toBe('rgb(255, 0, 0)');
  });
});

describe('FontLoader', () => {
  it('registers each source under the family and rejects when one is not a font', async () => {
    const added: string[] = [];
    // Stands in for the browser's font parser: an empty buffer counts as unreadable, and other
    // bytes load.
    class FakeFace {
      constructor(
        readonly family: string,
        readonly bytes: ArrayBuffer,
      ) {}
      async load(): Promise<this> {
        if (this.bytes.byteLength === 0) throw new Error('not a font');
        return this;
      }
    }
    vi.stubGlobal('FontFace', FakeFace);
    const fonts = { add: (f: FakeFace) => added.push(f.family) };
    // FontLoader refuses to run unless both FontFace and document.fonts exist, so both are
    // supplied.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      const ok = new FontLoader('AvenirNext-Bold');
      // One source is a promise and the other, below, a plain buffer; addFont wraps both with
      // Promise.resolve.
      ok.addFont(Promise.resolve(new ArrayBuffer(4)));
      await ok.load();
      const bad = new FontLoader('Broken');
      bad.addFont(new ArrayBuffer(0));
      await expect(bad.load()).rejects.toThrow('not a font');
      // "Broken" is absent because a face is added only after its own load succeeds; load collects
      // the error and throws it once every source has settled.
      expect(added).toEqual(['AvenirNext-Bold']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('fade overflow', () => {
  // Width is tested before height, so the row that is too wide and too tall fades along the line
  // only.
  it.each([
    ['fits', { tooWide: false, tooTall: false, rtl: false }, null],
    ['too wide, left to right: the line end fades', { tooWide: true, tooTall: true, rtl: false }, 'linear-gradient(to right, #fff calc(100% - 12px), transparent)'],
    ['too wide, right to left: the left end fades', { tooWide: true, tooTall: false, rtl: true }, 'linear-gradient(to left, #fff calc(100% - 12px), transparent)'],
    ['too tall only: the bottom half line fades', { tooWide: false, tooTall: true, rtl: false }, 'linear-gradient(to bottom, #fff calc(100% - 9px), transparent)'],
  ])('%s', (_name, o, expected) => {
    // The horizontal fade spans the full ellipsis width, 12px; the vertical one spans half its
    // height, 18 / 2 = 9px.
    expect(fadeMask({ ...o, ellipsisWidth: 12, ellipsisHeight: 18 })).toBe(expected);
  });
});

describe('RichText for assistive technology', () => {
  it('shows a span with a tap recogniser as a link whose activation taps it; a click after a real pointer does not tap again', () => {
    const recognizer = new TapGestureRecognizer();
    const onTap = vi.fn();
    recognizer.onTap = onTap;
    const { getByText } = render(<RichText text={{ children: [{ text: 'I like ' }, { text: 'coffee', recognizer }] }} />);
    const word = getByText('coffee');
    expect(word.getAttribute('role')).toBe('link');
    expect(getByText('I like').getAttribute('role')).toBeNull();
    // Detail 1 marks a click that follows a pointer, which the recogniser would already have
    // handled; detail 0 marks an activation without one, so only that click invokes onTap.
    fireEvent.click(word, { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(word, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
