/**
 * The tests and actions both stock control sets share: cut, copy, paste and
 * select-all, labelled as the toolkit's Chinese localisation labels them.
 */
import { Alog } from '@/host/jx_alog/alog';
import { Clipboard } from '@/platform/clipboard/clipboard';
import { TextSelection, type TextSelectionDelegate } from '@/platform/text/text_editing';
import type { ToolbarButton } from '../../../extended_text/src/extended_text_selection';

export const kCutLabel = '剪切';
export const kCopyLabel = '复制';
export const kPasteLabel = '粘贴';
export const kSelectAllLabel = '全选';

function selectionOf(delegate: TextSelectionDelegate): TextSelection {
  return delegate.textEditingValue.selection;
}

export function canCut(delegate: TextSelectionDelegate): boolean {
  return delegate.cutEnabled === true && selectionOf(delegate).isValid && !selectionOf(delegate).isCollapsed;
}

export function canCopy(delegate: TextSelectionDelegate): boolean {
  return delegate.copyEnabled === true && selectionOf(delegate).isValid && !selectionOf(delegate).isCollapsed;
}

export function canPaste(delegate: TextSelectionDelegate): boolean {
  return delegate.pasteEnabled === true;
}

/** The stock select-all test: a non-empty text with a collapsed selection. */
export function canSelectAllCollapsed(delegate: TextSelectionDelegate): boolean {
  const { text, selection } = delegate.textEditingValue;
  return delegate.selectAllEnabled === true && text.length > 0 && selection.isCollapsed;
}

function logRefused(e: unknown): void {
  void Alog.error('TextSelection', `clipboard refused: ${String(e)}`).catch(() => undefined);
}

export function handleCopy(delegate: TextSelectionDelegate): void {
  const value = delegate.textEditingValue;
  Clipboard.setData({ text: value.selection.textInside(value.text) }).catch(logRefused);
  delegate.textEditingValue = { text: value.text, selection: TextSelection.collapsed(value.selection.end) };
  delegate.bringIntoView(delegate.textEditingValue.selection.extent);
  delegate.hideToolbar();
}

export function handleCut(delegate: TextSelectionDelegate): void {
  const { text, selection } = delegate.textEditingValue;
  Clipboard.setData({ text: selection.textInside(text) }).catch(logRefused);
  delegate.textEditingValue = { text: text.slice(0, selection.start) + text.slice(selection.end), selection: TextSelection.collapsed(selection.start) };
  delegate.bringIntoView(delegate.textEditingValue.selection.extent);
  delegate.hideToolbar();
}

/** The host's clipboard channel offers no read, so a paste (never enabled by a text without input) only hides the toolbar. */
export function handlePaste(delegate: TextSelectionDelegate): void {
  delegate.hideToolbar();
}

/** Selects the whole text; the toolbar stays up. */
export function handleSelectAll(delegate: TextSelectionDelegate): void {
  const text = delegate.textEditingValue.text;
  delegate.textEditingValue = { text, selection: new TextSelection(0, text.length) };
  delegate.bringIntoView(delegate.textEditingValue.selection.extent);
}

/** The buttons, in order cut, copy, paste, select all, whose tests hold. */
export function stockButtons(delegate: TextSelectionDelegate, selectAllTest: (d: TextSelectionDelegate) => boolean): ToolbarButton[] {
  const list: ToolbarButton[] = [];
  if (canCut(delegate)) list.push({ label: kCutLabel, onPressed: () => handleCut(delegate) });
  if (canCopy(delegate)) list.push({ label: kCopyLabel, onPressed: () => handleCopy(delegate) });
  if (canPaste(delegate)) list.push({ label: kPasteLabel, onPressed: () => handlePaste(delegate) });
  if (selectAllTest(delegate)) list.push({ label: kSelectAllLabel, onPressed: () => handleSelectAll(delegate) });
  return list;
}
