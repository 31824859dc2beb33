import { describe, expect, it } from 'vitest';
import { TextSelection } from '../../../../../platform/text/text_editing';
import { ExtendedTextSelectionRenderObject, type SelectionChangedCause } from './extended_text_selection_render_object';
import { at, gridLayout } from './selection/selection_test_layout';

// Words: "Hello" 0–5, "world" 6–11, "again" 12–17.
const text = 'Hello world again';

function subject(opts: { text?: string; perLine?: number; selection?: TextSelection; listening?: boolean } = {}) {
  const reported: [string, SelectionChangedCause][] = [];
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
            reported.push([`${s.baseOffset},${s.extentOffset},${s.affinity}`, cause]);
          },
  });
  return { ro, reported };
}

describe('ExtendedTextSelectionRenderObject', () => {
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
