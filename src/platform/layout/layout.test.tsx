/*
 * Checks the layout helpers at two levels: the strings that the colour and decoration functions
 * return, and the inline styles that the rendered views leave on their DOM elements. The view
 * tests walk from the render container through `children` and `firstElementChild`, so they depend
 * on how many wrapper elements each view draws. Nothing here measures real layout; sizes are
 * judged by the CSS written, with an empty string meaning that the property was not set.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Offstage } from './basic';
import { color, withOpacity } from './color';
import { Container } from './container';
import { decorationCss, gradientCss } from './decoration';
import { EdgeInsets } from './edge_insets';
import { Column, Expanded, Row } from './flex';
import { Positioned, Stack } from './stack';
import { Wrap } from './wrap';

// Unmounts what each test rendered, so text queries in a later test cannot match elements left by
// an earlier one.
afterEach(cleanup);

describe('color', () => {
  // The alpha byte is divided by 255 and rounded to three decimals: 0x80 is 128, and 128 / 255
  // gives 0.502. Full alpha switches to the `rgb` form.
  it.each([
    [0x99000000, 'rgba(0,0,0,0.6)'],
    [0xffffffff, 'rgb(255,255,255)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0x80ff8000, 'rgba(255,128,0,0.502)'],
    [0xff1a2b3c, 'rgb(26,43,60)'],
  ])('%s → %s', (argb, css) => {
    expect(color(argb)).toBe(css);
  });

  it('replaces opacity and keeps the channels', () => {
    expect(color(withOpacity(0xff336699, 0.6))).toBe('rgba(51,102,153,0.6)');
    // An opacity of 2 is clamped to 1. The equality also relies on `withAlpha` returning an
    // unsigned number, as a plain 32-bit OR would be negative with this alpha.
    expect(withOpacity(0xff336699, 2)).toBe(0xff336699);
  });
});

describe('decoration', () => {
  it('turns colour, border, radius and shadow into CSS', () => {
    const css = decorationCss({
      color: 0xffff0000,
      border: { top: { width: 2, color: 0xff00ff00 } },
      borderRadius: { topLeft: 4, bottomRight: 8 },
      boxShadow: [{ color: 0x33000000, offsetY: 2, blurRadius: 6 }],
    });
    // `toMatchObject` checks the listed keys only, so the three sides without a border may be
    // present as undefined.
    expect(css).toMatchObject({
      backgroundColor: 'rgb(255,0,0)',
      borderTop: '2px solid rgb(0,255,0)',
      borderRadius: '4px 0px 8px 0px',
      boxShadow: '0px 2px 6px 0px rgba(0,0,0,0.2)',
    });
  });

  // The y axis points down, so going from y = -1 to y = 1 is top to bottom, which CSS calls 180
  // degrees.
  it.each([
    [{ x: 0, y: -1 }, { x: 0, y: 1 }, 180],
    [{ x: -1, y: 0 }, { x: 1, y: 0 }, 90],
    [{ x: 0, y: 1 }, { x: 0, y: -1 }, 0],
  ])('gradient from %o to %o points at %s degrees', (begin, end, deg) => {
    expect(gradientCss({ kind: 'linear', colors: [0xff000000, 0xffffffff], begin, end })).toBe(
      `linear-gradient(${deg}deg, rgb(0,0,0), rgb(255,255,255))`,
    );
  });
});

describe('layout views', () => {
  // In CSS a column gap separates columns and a row gap separates rows. The runs of a vertical
  // wrap are columns, so there `runSpacing` must come out as `columnGap`.
  it.each<[string, Parameters<typeof Wrap>[0], Partial<CSSStyleDeclaration>]>([
    ['a horizontal wrap puts spacing between children and run spacing between runs', { spacing: 12, runSpacing: 9 }, { flexDirection: 'row', flexWrap: 'wrap', columnGap: '12px', rowGap: '9px', justifyContent: 'flex-start', alignItems: 'flex-start' }],
    ['a vertical wrap swaps the two gaps', { direction: 'vertical', spacing: 12, runSpacing: 9 }, { flexDirection: 'column', columnGap: '9px', rowGap: '12px' }],
    ['alignments map onto the runs and their children', { alignment: 'spaceBetween', runAlignment: 'center', crossAxisAlignment: 'end' }, { justifyContent: 'space-between', alignContent: 'center', alignItems: 'flex-end' }],
  ])('%s', (_name, props, css) => {
    const { container } = render(<Wrap {...props}><i /><i /></Wrap>);
    expect((container.firstElementChild as HTMLElement).style).toMatchObject(css);
  });

  it('sizes a nested flex of the same direction by its children', () => {
    const { container } = render(
      <Column>
        <Column>
          <i />
        </Column>
        <Row>
          <i />
        </Row>
      </Column>,
    );
    // The outer column has no enclosing flex and fills the height. The inner column reads 'column'
    // from the context and leaves its height unset, while the row differs in direction from its
    // parent and still fills the width.
    const [outer] = Array.from(container.children) as HTMLElement[];
    const [innerColumn, innerRow] = Array.from(outer.children) as HTMLElement[];
    expect(outer.style.height).toBe('100%');
    expect(innerColumn.style.height).toBe('');
    expect(innerRow.style.width).toBe('100%');
  });

  it('lets Expanded take its share and a column inside it fill again', () => {
    const { container } = render(
      <Row>
        <Expanded flex={2}>
          <Column>
            <i />
          </Column>
        </Expanded>
      </Row>,
    );
    const expanded = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(expanded.style.flexGrow).toBe('2');
    // `Flexible` hands null to its children as the flex direction, which differs from 'column', so
    // the column sets a full height.
    expect((expanded.firstElementChild as HTMLElement).style.height).toBe('100%');
  });

  it('keeps positioned children out of the stack grid', () => {
    const { container } = render(
      <Stack>
        <span>base</span>
        <Positioned right={0} bottom={4}>
          <span>badge</span>
        </Positioned>
      </Stack>,
    );
    const [cell, positioned] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    // Looks only for a 1 within the value, so the test does not depend on how the DOM writes out
    // the grid area.
    expect(cell.style.gridArea).toContain('1');
    expect(positioned.style.position).toBe('absolute');
    expect(positioned.style.bottom).toBe('4px');
  });

  it('hides an offstage child from paint and input but keeps it in the tree', () => {
    const { getByText } = render(
      <Offstage>
        <input defaultValue="kept" />
        <span>hidden</span>
      </Offstage>,
    );
    // The span's parent is the div that `Offstage` draws. `getByText` does not filter by
    // visibility, so finding the span also shows that it stayed in the tree.
    const box = getByText('hidden').parentElement!;
    expect(box.style.visibility).toBe('hidden');
    expect(box.style.pointerEvents).toBe('none');
  });

  it('fills the parent when a container has neither child nor size', () => {
    const { container } = render(
      <>
        <Container color={0xffffffff} />
        <Container padding={EdgeInsets.symmetric({ horizontal: 12 })}>
          <i />
        </Container>
      </>,
    );
    // The fragment adds no element, so both containers are direct children of the render
    // container.
    const [empty, padded] = Array.from(container.children) as HTMLElement[];
    expect(empty.style.width).toBe('100%');
    // The DOM writes the colour back with spaces after the commas, unlike the string that `color`
    // returns.
    expect(empty.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(padded.style.width).toBe('');
    // `toCss` writes four values, "0px 12px 0px 12px", and the DOM shortens them when opposite
    // sides are equal.
    expect(padded.style.padding).toBe('0px 12px');
  });
});
