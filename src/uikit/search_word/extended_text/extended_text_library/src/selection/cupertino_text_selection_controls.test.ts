/*
 * Checks the iOS-style toolbar and handle geometry as plain functions, with hand-worked numbers
 * and nothing rendered. Toolbar data runs through three steps: the position gives the bar's top
 * and the arrow tip's x, the layout turns that tip into the row's left edge and an arrow offset
 * from the row's centre, and the outline draws the arrow from that offset. The layout rows take
 * tips 26 and 349, the same limits the position rows reach on a 375-wide screen without side
 * insets.
 */
import { describe, expect, it } from 'vitest';
import type { SelectionEndpoint } from '../extended_text_selection_render_object';
import { cupertinoHandleAnchor, cupertinoHandleSize, cupertinoToolbarOutline, cupertinoToolbarPosition, layoutCupertinoToolbar } from './cupertino_text_selection_controls';

const at = (x: number, y: number): SelectionEndpoint => ({ x, y, direction: 'ltr' });

describe('cupertinoToolbarPosition', () => {
  // A 375-wide screen with a 20 status bar; lines 20 high.
  const base = { screenWidth: 375, padding: { left: 0, top: 20, right: 0 }, regionLeft: 16, lineHeight: 20 };
  // The tip is 150 + 16 = 166 and the bar's top 100 + 40 - 20 - 8 - 43 = 69. With the region at 58
  // the room is 78, one short of 79, so the bar goes under the last endpoint: 58 + 60 + 8 = 126.
  // At the sides, -10 + 16 = 6 is raised to 26, and 400 + 16 = 416 is lowered to 375 - 26 = 349.
  it.each<[string, { regionTop: number; position: { x: number; y: number }; endpoints: [SelectionEndpoint, SelectionEndpoint]; padding?: { left: number; top: number; right: number } }, { barTopY: number; arrowTipX: number; isArrowPointingDown: boolean }]>([
    // needed 20 + 8 + 43 + 8 = 79; the line's top at 100 + 40 - 20 = 120.
    ['above with room: the arrow tip 8 over the first line', { regionTop: 100, position: { x: 150, y: 20 }, endpoints: [at(100, 40), at(200, 40)] }, { barTopY: 69, arrowTipX: 166, isArrowPointingDown: true }],
    ['exactly the room needed still goes above', { regionTop: 59, position: { x: 150, y: 20 }, endpoints: [at(100, 40), at(200, 40)] }, { barTopY: 28, arrowTipX: 166, isArrowPointingDown: true }],
    ['near the top: 8 under the last line, arrow up', { regionTop: 58, position: { x: 150, y: 20 }, endpoints: [at(100, 40), at(200, 60)] }, { barTopY: 126, arrowTipX: 166, isArrowPointingDown: false }],
    ['far left: the tip 26 from the edge', { regionTop: 100, position: { x: -10, y: 20 }, endpoints: [at(0, 40), at(10, 40)] }, { barTopY: 69, arrowTipX: 26, isArrowPointingDown: true }],
    ['far left with a side inset', { regionTop: 100, position: { x: -10, y: 20 }, endpoints: [at(0, 40), at(10, 40)], padding: { left: 30, top: 20, right: 0 } }, { barTopY: 69, arrowTipX: 56, isArrowPointingDown: true }],
    ['far right', { regionTop: 100, position: { x: 400, y: 20 }, endpoints: [at(390, 40), at(400, 40)] }, { barTopY: 69, arrowTipX: 349, isArrowPointingDown: true }],
    ['not kept on screen vertically', { regionTop: -300, position: { x: 150, y: 20 }, endpoints: [at(100, 40), at(200, 40)] }, { barTopY: -252, arrowTipX: 166, isArrowPointingDown: false }],
  ])('%s', (_n, c, expected) => {
    expect(cupertinoToolbarPosition({ ...base, ...c, padding: c.padding ?? base.padding })).toEqual(expected);
  });
});

describe('layoutCupertinoToolbar', () => {
  // A 120-wide row may have its centre between 60 + 8 = 68 and 375 - 68 = 307, so tip 26 leaves
  // the arrow at 26 - 68 = -42 and tip 349 at 349 - 307 = 42. The 400-wide row is cut to 359,
  // where both limits meet at 187.5, hence 180 - 187.5 = -7.5.
  it.each<[string, number, number, { left: number; arrowXOffsetFromCenter: number }]>([
    ['centred on the tip', 120, 180, { left: 120, arrowXOffsetFromCenter: 0 }],
    ['held 8 from the left: the arrow sits off centre', 120, 26, { left: 8, arrowXOffsetFromCenter: -42 }],
    ['held 8 from the right', 120, 349, { left: 247, arrowXOffsetFromCenter: 42 }],
    ['a row wider than the screen is cut to it less 16', 400, 180, { left: 8, arrowXOffsetFromCenter: -7.5 }],
  ])('%s', (_n, childWidth, tip, expected) => {
    expect(layoutCupertinoToolbar(375, childWidth, 69, tip)).toEqual({ ...expected, top: 69 });
  });
});

describe('cupertinoToolbarOutline', () => {
  // The fragments stand for the arrow, the top edge and the end of the right side. With the arrow
  // down, the bar ends at 43 - 7 = 36 and its side stops a radius earlier, at 28; with the arrow
  // up, the bar starts at 7 and its side runs to 43 - 8 = 35. An offset of -20 moves the tip from
  // 60 to 40.
  it.each<[string, boolean, number, string[]]>([
    ['arrow down under the bar', true, 0, ['M60 43L53 36L67 36Z', 'M8 0H112', 'V28']],
    ['arrow up over the bar, off centre', false, -20, ['M40 0L33 7L47 7Z', 'M8 7H112', 'V35']],
  ])('%s', (_n, down, offset, parts) => {
    const path = cupertinoToolbarOutline(120, 43, down, offset);
    for (const p of parts) expect(path).toContain(p);
  });
});

describe('iOS-style handles', () => {
  // The height is the line plus 12 for the knob less 1.5 of overlap, so 30.5 for a line of 20. The
  // right anchor falls back to the line height itself, and the collapsed one lies halfway through
  // the remaining 10.5: 20 + 5.25. A zero line height still leaves a knob.
  it.each<[number, { width: number; height: number }, { left: [number, number]; right: [number, number]; collapsed: [number, number] }]>([
    [20, { width: 12, height: 30.5 }, { left: [6, 30.5], right: [6, 20], collapsed: [6, 25.25] }],
    [0, { width: 12, height: 10.5 }, { left: [6, 10.5], right: [6, 0], collapsed: [6, 5.25] }],
  ])('for a line %d high', (lineHeight, size, anchors) => {
    expect(cupertinoHandleSize(lineHeight)).toEqual(size);
    for (const type of ['left', 'right', 'collapsed'] as const) {
      const a = cupertinoHandleAnchor(type, lineHeight);
      expect([a.dx, a.dy]).toEqual(anchors[type]);
    }
  });
});
