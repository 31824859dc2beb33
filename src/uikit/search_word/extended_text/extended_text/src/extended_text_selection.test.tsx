/*
 * Checks the labels a learning toolbar offers and how the selection state reacts to new text and
 * new selections. The state is reached through a global key and its value is set directly, so no
 * gesture or layout takes part. Copy and select-all are then read from the getters that derive
 * them from that value.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { TextSelection } from '@/platform/text/text_editing';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { SearchWordExtendedCupertinoTextSelectionControls, SearchWordExtendedTextMessage } from '../../extended_text_selection_controls';
import { ExtendedTextSelection, ExtendedTextSelectionState } from './extended_text_selection';

let frames: TestFrames;
beforeEach(() => {
  // The scheduler is a shared instance, so what an earlier test left in it is cleared before the
  // test frames are installed.
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  // Unmounts first, so that the views are disposed of while the test frames are still installed.
  cleanup();
  frames.uninstall();
});

describe('learning toolbar buttons', () => {
  // The note button depends on the address: without one it is left out and the other two keep
  // their order.
  it.each<[string | null, string[]]>([
    ['app://note?x=1', ['拷贝', '记笔记', '翻译']],
    [null, ['拷贝', '翻译']],
  ])('with the note address %j', (schema, labels) => {
    const controls = new SearchWordExtendedCupertinoTextSelectionControls({} as BuildContext, () => new SearchWordExtendedTextMessage({ lessonNoteInfoSchema: schema }));
    const delegate = { textEditingValue: { text: 'a', selection: new TextSelection(0, 1) }, bringIntoView() {}, hideToolbar() {} };
    expect(controls.buttons(delegate).map((b) => b.label)).toEqual(labels);
  });
});

describe('ExtendedTextSelection', () => {
  // Passed explicitly so that the platform's stock set is not used; with no buttons, no toolbar is
  // built either.
  const controls = { buttons: () => [] };

  it('resets an open selection to 0 for new characters and keeps it for the same characters restyled', () => {
    const key = new GlobalKey<ExtendedTextSelectionState>();
    const view = render(<ExtendedTextSelection ref={key} text={{ text: 'Good morning' }} textSelectionControls={controls} />);
    // The setter goes through setState, so act is needed to have the rebuild done before the next
    // step.
    act(() => {
      key.currentState!.textEditingValue = { text: 'Good morning', selection: new TextSelection(5, 12) };
    });
    // The span is a new object, but its flattened characters are equal, and that comparison
    // decides: 5 to 12 stays.
    view.rerender(<ExtendedTextSelection ref={key} text={{ text: 'Good morning', style: { color: 0xffff0000 } }} textSelectionControls={controls} />);
    expect(key.currentState!.textEditingValue.selection).toMatchObject({ baseOffset: 5, extentOffset: 12 });
    // 'Good night' has 10 characters, so the old end of 12 would lie past it. The selection
    // becomes a caret at 0, not the invalid -1 of a fresh state.
    view.rerender(<ExtendedTextSelection ref={key} text={{ text: 'Good night' }} textSelectionControls={controls} />);
    expect(key.currentState!.textEditingValue).toMatchObject({ text: 'Good night', selection: { baseOffset: 0, extentOffset: 0 } });
  });

  // Select-all is off only for base 0 with extent at the text's length, or for an empty text. From
  // 12 back to 0 the same characters are selected, but the base is not 0, so it stays on. Copy
  // needs just a range, in either direction.
  it.each([
    ['a word of the text', 'Good morning', 5, 12, true, true],
    ['the whole text', 'Good morning', 0, 12, true, false],
    ['the whole text from its end back', 'Good morning', 12, 0, true, true],
    ['a caret', 'Good morning', 4, 4, false, true],
    ['an empty text', '', 0, 0, false, false],
  ])('with %s selected, copy and select-all follow the selection', (_name, text, base, extent, copy, all) => {
    const key = new GlobalKey<ExtendedTextSelectionState>();
    render(<ExtendedTextSelection ref={key} text={{ text }} textSelectionControls={controls} />);
    act(() => {
      key.currentState!.textEditingValue = { text, selection: new TextSelection(base, extent) };
    });
    expect([key.currentState!.copyEnabled, key.currentState!.selectAllEnabled]).toEqual([copy, all]);
  });
});
