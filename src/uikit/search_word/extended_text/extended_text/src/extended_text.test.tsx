/*
 * Checks which style, line limit and mode a span tree ends up with on screen. The style rule is
 * first tested alone as a function, then through rendered output, where the inherited style and
 * the bold-text setting come from the providers wrapped around the text. The last test reads the
 * inline views straight from a span tree, with no rendering.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DefaultTextStyle } from '@/platform/text/text';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { MediaQuery, mediaQueryDataFromWindow } from '@/platform/window/media_query';
import { inlineViewsOf } from './extended_rich_text';
import { effectiveTextStyle, ExtendedText } from './extended_text';

afterEach(cleanup);

/**
 * Only the bold-text flag varies; the rest is fixed so that a style difference can come from
 * nothing else.
 */
const media = (boldText: boolean) => mediaQueryDataFromWindow({ size: { width: 375, height: 812 }, devicePixelRatio: 3, padding: EdgeInsets.zero, viewInsets: EdgeInsets.zero, textScaleFactor: 1, boldText });

describe('ExtendedText', () => {
  // Bold is merged last, so 300 becomes 700 even when the text's own style asked for it. With
  // inherit: false the own style is used as it is, which is why the inherited colour is missing
  // from the third result.
  it.each([
    ['no style: the inherited one', undefined, false, { fontSize: 10, color: 0xff333333 }],
    ['a style merged over it', { fontSize: 14 }, false, { fontSize: 14, color: 0xff333333 }],
    ['a style standing alone', { fontSize: 14, inherit: false }, false, { fontSize: 14, inherit: false }],
    ['bold text asked by the platform, over a lighter weight', { fontWeight: 300 as const }, true, { fontSize: 10, color: 0xff333333, fontWeight: 700 }],
  ])('effective style: %s', (_name, style, bold, expected) => {
    expect(effectiveTextStyle({ fontSize: 10, color: 0xff333333 }, style, bold)).toEqual(expected);
  });

  it('draws a standing-alone style without the inherited colour, and keeps a span’s own weight under bold text', () => {
    const { container } = render(
      <MediaQuery value={media(true)}>
        <DefaultTextStyle style={{ color: 0xffff0000, fontSize: 10 }}>
          {ExtendedText.rich({ text: 'a', children: [{ text: 'b', style: { fontWeight: 300 } }] }, { style: { fontSize: 20, inherit: false }, textAlign: 'start', softWrap: true, overflow: 'clip', textScaleFactor: 1 })}
        </DefaultTextStyle>
      </MediaQuery>,
    );
    // An empty colour means the inherited red was not applied. The block shows 700 from the
    // effective style, while the nested 'b' keeps 300 because its own style sits deeper in the
    // tree than the merged one.
    const block = container.firstElementChild as HTMLElement;
    expect([block.style.color, block.style.fontSize, block.style.fontWeight]).toEqual(['', '20px', '700']);
    expect((container.querySelector('[data-si="2"]') as HTMLElement).style.fontWeight).toBe('300');
  });

  it('takes the inherited line limit when it has none, and builds no selection unless asked', () => {
    // The limit of 1 comes only from the surrounding default style, as the settings give no
    // maxLines.
    const { container } = render(<DefaultTextStyle style={{}} maxLines={1}>{ExtendedText.rich({ text: 'one line only' }, { overflow: 'ellipsis' })}</DefaultTextStyle>);
    expect((container.firstElementChild as HTMLElement).style.textOverflow).toBe('ellipsis');
    expect(container.querySelector('[data-testid="extended-text-selection"]')).toBeNull();
    // Takes down the plain paragraph before the selectable one is rendered in the same test.
    cleanup();
    const selectable = render(ExtendedText.rich({ text: 'pick me' }, { selectionEnabled: true, willShowToolBarCallback: () => {} }));
    expect(selectable.container.querySelector('[data-testid="extended-text-selection"]')).not.toBeNull();
  });

  it('the paragraph’s inline views come in the order the tree is visited', () => {
    const a = <i key="a" />;
    const b = <b key="b" />;
    // View a stands directly under the root and b one level deeper, after the text 'y'. Text adds
    // nothing to the result, so a plain span gives an empty list.
    expect(inlineViewsOf({ text: 'x', children: [{ widget: a }, { text: 'y', children: [{ widget: b }] }] })).toEqual([a, b]);
    expect(inlineViewsOf({ text: 'plain' })).toEqual([]);
  });
});
