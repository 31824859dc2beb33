/*
 * Checks the shared button builders and actions through the two control sets, then the
 * Android-style toolbar geometry and handle anchors. A fake delegate holds the editing value, so a
 * test takes the buttons for a given selection, calls a button's `onPressed`, and reads the new
 * text, selection and hide count back from the same object. The clipboard is replaced by a spy in
 * the tests that write to it. The position and handle tests need no delegate, since those results
 * depend on their arguments alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '@/platform/clipboard/clipboard';
import { TextSelection, type TextEditingValue, type TextSelectionDelegate } from '@/platform/text/text_editing';
import { extendedCupertinoTextSelectionControls } from './cupertino_text_selection_controls';
import { extendedMaterialTextSelectionControls, materialToolbarPosition, type MaterialToolbarInput } from './material_text_selection_controls';

interface FakeDelegate extends TextSelectionDelegate {
  hidden: number;
}

/**
 * Flags left out of `allowed` stay undefined, and the button tests compare with `=== true`, so an
 * omitted action counts as refused. The default allows copy and select all.
 */
function delegate(text: string, base: number, extent: number, allowed: Partial<Record<'cutEnabled' | 'copyEnabled' | 'pasteEnabled' | 'selectAllEnabled', boolean>> = { copyEnabled: true, selectAllEnabled: true }): FakeDelegate {
  let value: TextEditingValue = { text, selection: new TextSelection(base, extent) };
  return {
    ...allowed,
    hidden: 0,
    get textEditingValue() {
      return value;
    },
    // Actions write a whole new value rather than changing the old one, so the setter swaps the
    // closure's `value` and the next read sees it.
    set textEditingValue(v) {
      value = v;
    },
    bringIntoView() {},
    hideToolbar() {
      // Counts calls through `this`, so the actions must call it as a method of the delegate.
      this.hidden++;
    },
  };
}

const labels = (list: readonly { label: string }[]) => list.map((b) => b.label);

// Puts the real `Clipboard.setData` back, so one test's refusal or success can't leak into the
// next.
afterEach(() => vi.restoreAllMocks());

describe('button sets', () => {
  const all = { cutEnabled: true, copyEnabled: true, pasteEnabled: true, selectAllEnabled: true };
  // Each row gives the delegate, then the Android-style labels, then the Cupertino ones. The sets
  // differ on select all for a partial selection: with 5 to 12 of 12 characters selected, only the
  // first still offers it.
  it.each<[string, FakeDelegate, string[], string[]]>([
    ['a text without input, part selected', delegate('Good morning', 0, 4), ['复制', '全选'], ['复制']],
    ['the whole text selected', delegate('Good morning', 0, 12), ['复制'], ['复制']],
    ['the whole text selected backwards', delegate('Good morning', 12, 0), ['复制'], ['复制']],
    ['a collapsed selection', delegate('Good morning', 3, 3), ['全选'], ['全选']],
    ['an empty text', delegate('', 0, 0), [], []],
    ['every action allowed', delegate('Good morning', 5, 12, all), ['剪切', '复制', '粘贴', '全选'], ['剪切', '复制', '粘贴']],
    ['nothing allowed', delegate('Good morning', 5, 12, {}), [], []],
    ['no selection yet', delegate('Good', -1, -1), ['全选'], ['全选']],
  ])('%s', (_n, d, material, cupertino) => {
    expect(labels(extendedMaterialTextSelectionControls().buttons(d))).toEqual(material);
    expect(labels(extendedCupertinoTextSelectionControls().buttons(d))).toEqual(cupertino);
  });

  it('are shared instances', () => {
    expect(extendedMaterialTextSelectionControls()).toBe(extendedMaterialTextSelectionControls());
    expect(extendedCupertinoTextSelectionControls()).toBe(extendedCupertinoTextSelectionControls());
  });
});

describe('actions', () => {
  it('select all covers the whole text and leaves the toolbar up', () => {
    // The emoji takes two UTF-16 units, so the text's length is 13 and the selection must end at
    // 13, not at the 12 visible characters.
    const d = delegate('I like 😀 tea', 2, 6);
    extendedMaterialTextSelectionControls().buttons(d).find((b) => b.label === '全选')!.onPressed();
    expect(d.textEditingValue.selection).toMatchObject({ start: 0, end: 'I like 😀 tea'.length });
    expect(d.hidden).toBe(0);
  });

  it('copy puts the passage on the clipboard, collapses at its end and hides the toolbar, even when the write is refused', async () => {
    const set = vi.spyOn(Clipboard, 'setData').mockRejectedValue(new Error('no clipboard'));
    const d = delegate('Good morning', 5, 12);
    // Copy is first here because the default flags leave cut out.
    extendedCupertinoTextSelectionControls().buttons(d)[0]!.onPressed();
    expect(set).toHaveBeenCalledWith({ text: 'morning' });
    expect(d.textEditingValue.selection).toMatchObject({ baseOffset: 12, extentOffset: 12 });
    expect(d.hidden).toBe(1);
    // Yields to the microtask queue so that the rejected write's handler can run before the test
    // ends.
    await Promise.resolve();
  });

  it('cut removes the passage after copying it', () => {
    const set = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    // Only cut is allowed, so it is button 0. Removing 4 to 12 leaves 'Good' with the caret at 4,
    // where the passage began.
    const d = delegate('Good morning', 4, 12, { cutEnabled: true });
    extendedMaterialTextSelectionControls().buttons(d)[0]!.onPressed();
    expect(set).toHaveBeenCalledWith({ text: ' morning' });
    expect(d.textEditingValue).toMatchObject({ text: 'Good', selection: { baseOffset: 4, extentOffset: 4 } });
  });
});

describe('Android-style toolbar position', () => {
  // Screen 375 × 667, status bar 20, text at (16, 300), line 20 high, toolbar 120 × 44.
  const base: MaterialToolbarInput = { screenWidth: 375, screenHeight: 667, topPadding: 20, regionLeft: 16, regionTop: 300, lineHeight: 20, endpointY: 40, positionX: 100, width: 120, height: 44 };
  // The toolbar needs 20 + 8 + 44 + 8 = 80 above the line. With `regionTop` 60 the line's top is
  // 60 + 40 - 20 = 80, which just fits; 59 does not. In the right-edge row the unclamped left is
  // 16 + 400 - 60 = 356, which is pulled back to 375 - 120 - 8 = 247.
  it.each<[string, Partial<MaterialToolbarInput>, { left: number; top: number; above: boolean }]>([
    // Line top at 320: bottom of the toolbar 8 above it.
    ['above the line', {}, { left: 56, top: 268, above: true }],
    // Line top at 79 < 20 + 60: top of the toolbar 16 under the line's bottom (99).
    ['below near the top', { regionTop: 59 }, { left: 56, top: 115, above: false }],
    ['exactly enough room stays above', { regionTop: 60 }, { left: 56, top: 28, above: true }],
    ['kept 8 from the left edge', { positionX: 0 }, { left: 8, top: 268, above: true }],
    ['kept 8 from the right edge', { positionX: 400 }, { left: 247, top: 268, above: true }],
    ['kept 8 from the bottom', { regionTop: 40, endpointY: 30, screenHeight: 120 }, { left: 56, top: 68, above: false }],
  ])('%s', (_n, change, expected) => {
    expect(materialToolbarPosition({ ...base, ...change })).toEqual(expected);
  });
});

describe('Android-style handles', () => {
  it.each([10, 20, 48])('keep their size and anchors whatever the line height (%i)', (lineHeight) => {
    const c = extendedMaterialTextSelectionControls();
    expect(c.getHandleSize(lineHeight)).toEqual({ width: 22, height: 22 });
    expect([c.getHandleAnchor('left', lineHeight), c.getHandleAnchor('right', lineHeight), c.getHandleAnchor('collapsed', lineHeight)]).toEqual([
      { dx: 22, dy: 0 },
      { dx: 0, dy: 0 },
      { dx: 11, dy: -4 },
    ]);
  });
});
