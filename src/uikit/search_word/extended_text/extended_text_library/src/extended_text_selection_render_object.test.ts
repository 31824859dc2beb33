/*
 * Checks how points on laid-out text become selections, and how boxes and handle points are fitted
 * to a text box. The selection cases build a render object over a grid layout, pass it points made
 * with `at(offset)`, and compare the list of reported selections and causes. Operations without a
 * point of their own read the position stored by `handleTapDown`, so those cases tap first. The
 * geometry cases call pure functions with plain numbers and share no state.
 */
import { describe, expect, it } from 'vitest';
import { TextSelection } from '@/platform/text/text_editing';
import { ExtendedTextSelectionRenderObject, caretInViewport, clampIntoBox, clipBoxes, getEndpointsForSelection, type SelectionChangedCause } from './extended_text_selection_render_object';
import { at, gridLayout } from './selection/selection_test_layout';

// Words: "Hello" 0–5, "world" 6–11, "again" 12–17.
const text = 'Hello world again';

/**
 * Plays the host: `current` is the shown selection, and each report is written back to it, so a
 * repeated operation is compared with the latest result. `listening: false` passes a null callback
 * instead of one that ignores its arguments.
 */
function subject(opts: { text?: string; perLine?: number; selection?: TextSelection; listening?: boolean } = {}) {
  const reported: [string, SelectionChangedCause][] = [];
  // An offset of -1 equals no result expected here, so the check that drops unchanged selections
  // can't swallow a first report.
  let current = opts.selection ?? TextSelection.collapsed(-1);
  const layout = gridLayout(opts.text ?? text, opts.perLine);
  const ro = new ExtendedTextSelectionRenderObject({
    layout: () => layout,
    currentSelection: () => current,
    onSelectionChanged:
      opts.listening === false
        ? null
        : (s, cause) => {
            current = s;
            // Affinity is recorded because it counts as part of a selection's identity, and the
            // word-edge cases differ in it.
            reported.push([`${s.baseOffset},${s.extentOffset},${s.affinity}`, cause]);
          },
  });
  return { ro, reported };
}

describe('ExtendedTextSelectionRenderObject', () => {
  // The distance to the word start decides the edge. In "world" (6–11), offset 7 is 7 - 6 = 1 away
  // and goes to 6; offset 8 is 2 away, more than 1, and goes to 11.
  it.each<[string, number, string]>([
    ['at the word start', 6, '6,6,downstream'],
    ['one character in', 7, '6,6,downstream'],
    ['two characters in', 8, '11,11,upstream'],
    // At the line end the caret keeps the position's affinity instead of leaning upstream.
    ['past the end of the text, at the line end', 30, '17,17,downstream'],
  ])('word edge %s', (_n, offset, expected) => {
    const { ro, reported } = subject();
    ro.handleTapDown({ globalPosition: at(offset) });
    ro.selectWordEdge({ cause: 'tap' });
    expect(reported).toEqual([[expected, 'tap']]);
  });

  // The range is built with the minimum and maximum of both offsets, so 9 then 2 gives 2,9. A null
  // `to` reuses the first position, which makes a caret.
  it.each<[string, number, number | null, string]>([
    ['a caret at one point', 8, null, '8,8'],
    ['a range in text order', 2, 9, '2,9'],
    ['a range dragged backwards stays in text order', 9, 2, '2,9'],
    ['character-exact inside words', 7, 8, '7,8'],
  ])('selectPositionAt: %s', (_n, from, to, expected) => {
    const { ro, reported } = subject();
    ro.selectPositionAt({ from: at(from), to: to === null ? null : at(to), cause: 'drag' });
    expect(reported).toEqual([[`${expected},downstream`, 'drag']]);
  });

  // Direction is decided by comparing word starts, not raw offsets. From 8 to 2, "Hello" starts at
  // 0, before 6, so the base becomes 11 and the extent 0; from 7 to 9 both words start at 6 and
  // the selection stays forwards.
  it.each<[string, number, number | null, string]>([
    ['one word', 8, null, '6,11'],
    ['forwards over two words', 8, 14, '6,17'],
    ['backwards: from the first word\u2019s end to the last word\u2019s start', 8, 2, '11,0'],
    ['inside one word', 7, 9, '6,11'],
    ['from past the end: a caret at the end', 40, null, '17,17'],
  ])('selectWordsInRange: %s', (_n, from, to, expected) => {
    const { ro, reported } = subject();
    ro.selectWordsInRange({ from: at(from), to: to === null ? null : at(to), cause: 'longPress' });
    expect(reported).toEqual([[`${expected},downstream`, 'longPress']]);
  });

  // A position at or past its word's end becomes a caret, which covers the empty text (0 >= 0) and
  // the tap past the end. In the inline-view text, offset 1 lies before its word's end at 2, so
  // that one character is selected.
  it.each<[string, string, number, string | null]>([
    ['an empty text', '', 0, '0,0'],
    ['a text of only inline views', '\ufffc\ufffc', 1, '1,2'],
    ['a tap past the end', text, 40, '17,17'],
  ])('selectWord on %s gives a defined selection', (_n, content, offset, expected) => {
    const { ro, reported } = subject({ text: content });
    ro.handleTapDown({ globalPosition: at(offset) });
    ro.selectWord({ cause: 'tap' });
    expect(reported.map((r) => r[0])).toEqual(expected === null ? [] : [`${expected},downstream`]);
  });

  // The tap at 8 yields 6,11 again, so nothing is reported. With a null callback the operation
  // returns before the host is asked for its layout.
  it('reports nothing when the result equals the shown selection, and computes nothing without a listener', () => {
    const same = subject({ selection: new TextSelection(6, 11) });
    same.ro.handleTapDown({ globalPosition: at(8) });
    same.ro.selectWord({ cause: 'longPress' });
    expect(same.reported).toEqual([]);

    const deaf = subject({ listening: false });
    deaf.ro.handleTapDown({ globalPosition: at(8) });
    expect(() => deaf.ro.selectWord({ cause: 'tap' })).not.toThrow();
  });

  it('operations that need a tap down do nothing before the first', () => {
    const { ro, reported } = subject();
    ro.selectPosition({ cause: 'tap' });
    ro.selectWord({ cause: 'tap' });
    ro.selectWordEdge({ cause: 'tap' });
    expect(reported).toEqual([]);
  });
});

// The half-pixel limits are inclusive: 200.5 and -0.5 still pass, while 40.6 exceeds 40 + 0.5 and
// -0.6 falls below the lower limit.
describe('caretInViewport', () => {
  // A 200 × 40 text box; a caret within half a pixel of an edge still counts as inside.
  it.each<[string, number, number, boolean]>([
    ['inside', 100, 20, true],
    ['on the right edge, half a pixel out', 200.5, 0, true],
    ['a line below the box', 10, 40.6, false],
    ['left of the box', -0.6, 10, false],
    ['above the box', 10, -0.5, true],
  ])('%s', (_n, left, top, expected) => expect(caretInViewport({ left, top }, 200, 40)).toBe(expected));
});

describe('clipBoxes', () => {
  it('keeps what lies inside a 200 × 40 box: a line cut at the right edge, a line past the limit dropped', () => {
    // The third box is cut to top 40 and bottom 40. Its height is then zero, and only boxes with
    // positive width and height are kept.
    const boxes = [
      { left: 10, top: 0, right: 190, bottom: 20 },
      { left: 0, top: 20, right: 230, bottom: 40 },
      { left: 0, top: 40, right: 120, bottom: 60 },
    ];
    expect(clipBoxes(boxes, 200, 40)).toEqual([
      { left: 10, top: 0, right: 190, bottom: 20 },
      { left: 0, top: 20, right: 200, bottom: 40 },
    ]);
  });
});

describe('getEndpointsForSelection', () => {
  const line1 = { left: 10, top: 0, right: 90, bottom: 20 };
  const line2 = { left: 0, top: 20, right: 40, bottom: 40 };
  // Only the first and last boxes matter, so callers must pass them in text order. For right to
  // left, the start takes the first box's right edge (90) and the end the last box's left edge
  // (0). The zero-width box puts both points at 30,20, which gives null.
  it.each<[string, TextSelection, { left: number; top: number; right: number; bottom: number }[], 'ltr' | 'rtl', [number, number, number, number] | null]>([
    ['one line, left to right', new TextSelection(2, 5), [line1], 'ltr', [10, 20, 90, 20]],
    ['two lines: the first box leads, the last trails', new TextSelection(2, 9), [line1, line2], 'ltr', [10, 20, 40, 40]],
    ['right to left: the edges swap', new TextSelection(2, 9), [line1, line2], 'rtl', [90, 20, 0, 40]],
    ['backwards selection: boxes still run in text order', new TextSelection(9, 2), [line1, line2], 'ltr', [10, 20, 40, 40]],
    ['a caret', TextSelection.collapsed(3), [line1], 'ltr', null],
    ['a range without boxes', new TextSelection(2, 3), [], 'ltr', null],
    ['both ends on one spot (zero-width glyphs)', new TextSelection(2, 3), [{ left: 30, top: 0, right: 30, bottom: 20 }], 'ltr', null],
  ])('%s', (_n, selection, boxes, direction, expected) => {
    const got = getEndpointsForSelection(selection, boxes, direction);
    // A null result passes through `&&` unchanged, so the rows without handles compare null with
    // null.
    expect(got && [got[0].x, got[0].y, got[1].x, got[1].y]).toEqual(expected);
    if (got) expect(got.map((p) => p.direction)).toEqual([direction, direction]);
  });

  it.each<[string, { x: number; y: number }, { x: number; y: number }]>([
    ['inside stays', { x: 40, y: 20 }, { x: 40, y: 20 }],
    ['below the box waits at its bottom edge', { x: 40, y: 60 }, { x: 40, y: 40 }],
    ['left and right of it', { x: -5, y: 20 }, { x: 0, y: 20 }],
    ['past the right edge', { x: 130, y: 20 }, { x: 100, y: 20 }],
  ])('a handle point %s', (_n, p, expected) => {
    // Only x and y are compared here; the direction is copied over from the point.
    expect(clampIntoBox({ ...p, direction: 'ltr' }, 100, 40)).toMatchObject(expected);
  });
});
