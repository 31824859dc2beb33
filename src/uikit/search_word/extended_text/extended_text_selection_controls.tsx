/**
 * The learning actions of the search-word selection toolbar: copy the
 * selected passage, take a note on it in the host's note page, translate it
 * in the sentence board. Each finishes the selection (collapsed at its old
 * end, brought into view, toolbar hidden).
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Clipboard } from '@/platform/clipboard/clipboard';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { currentPlatform } from '@/platform/runtime/platform';
import { TextSelection, type TextSelectionDelegate } from '@/platform/text/text_editing';
import type { BuildContext } from '@/platform/view/build_context';
import { JXToastUtils } from '../../jx_uikit/toast/jx_toast_util';
import { showRecognizeDialog } from '../../text_span/rich_text_util';
import { SentenceBoard } from '../sentence_board';
import { WordLookupServices } from '../word_lookup_services';
import type { TextSelectionControls, ToolbarButton } from './extended_text/src/extended_text_selection';

/** The lesson context of a selectable text. */
export class SearchWordExtendedTextMessage {
  /**
   * Kept as given and not read by the handlers below; the note page is reached through
   * `lessonNoteInfoSchema` alone.
   */
  readonly lessonID: string | null;
  readonly lessonTitle: string | null;
  /** The host's note page of the lesson, already carrying a query; empty: no notes. */
  readonly lessonNoteInfoSchema: string | null;

  /**
   * An omitted field becomes null, while an empty string is kept as passed; `noteAddress` later
   * treats both the same way.
   */
  constructor({ lessonID = null, lessonTitle = null, lessonNoteInfoSchema = null }: { lessonID?: string | null; lessonTitle?: string | null; lessonNoteInfoSchema?: string | null } = {}) {
    this.lessonID = lessonID;
    this.lessonTitle = lessonTitle;
    this.lessonNoteInfoSchema = lessonNoteInfoSchema;
  }
}

/**
 * The getter may be absent and may also answer null or undefined; `noteAddress` reads through both
 * cases with optional chaining and ends at "no notes".
 */
export type SearchWordExtendedTextMessageGetter = ((context: BuildContext) => SearchWordExtendedTextMessage | null | undefined) | null | undefined;

/** The text without the placeholders (U+FFFC) of inline views. */
export function removeInvalidChar(text: string): string {
  return text.replaceAll('\ufffc', '');
}

/**
 * Reads the delegate's current value, so it must run before `finishSelection`, after which the
 * selection is collapsed and the passage is empty. Placeholders are still in the result; callers
 * strip them.
 */
function selectedText(delegate: TextSelectionDelegate): string {
  const value = delegate.textEditingValue;
  return value.selection.textInside(value.text);
}

/**
 * With a selection from 3 to 8, the caret ends at 8 and the text stays unchanged. The collapsed
 * value is assigned first, and the same position is then brought into view before the toolbar
 * goes.
 */
function finishSelection(delegate: TextSelectionDelegate): void {
  const value = delegate.textEditingValue;
  const selection = TextSelection.collapsed(value.selection.end);
  delegate.textEditingValue = { text: value.text, selection };
  delegate.bringIntoView(selection.extent);
  delegate.hideToolbar();
}

/**
 * The passage is taken out first, since finishing collapses the selection. The clipboard write is
 * not awaited, so the toolbar closes without waiting for its outcome.
 */
export function handleCopyWithContext(delegate: TextSelectionDelegate, _getter: SearchWordExtendedTextMessageGetter, _context: BuildContext): void {
  const text = removeInvalidChar(selectedText(delegate));
  // A refused write is logged; the selection is finished all the same.
  Clipboard.setData({ text }).catch((e: unknown) => void Alog.error('SearchWordText', `copy refused: ${String(e)}`).catch(() => undefined));
  finishSelection(delegate);
}

/**
 * Asks the getter anew at each call. A missing getter, a missing message, and a null or empty
 * schema all come out as null, so callers need a single check.
 */
function noteAddress(getter: SearchWordExtendedTextMessageGetter, context: BuildContext): string | null {
  const schema = getter?.(context)?.lessonNoteInfoSchema;
  return schema ? schema : null;
}

/**
 * Decides at the time `buttons` builds the list whether the note button appears; `handleTakeNotes`
 * looks the address up again when pressed.
 */
export function canTakeNotes(_delegate: TextSelectionDelegate, getter: SearchWordExtendedTextMessageGetter, context: BuildContext): boolean {
  return noteAddress(getter, context) !== null;
}

/**
 * The text is read before the selection is collapsed, and the selection is finished before the
 * address is checked. A lesson that has lost its address by now therefore still gets its toolbar
 * closed, and no page opens.
 */
export function handleTakeNotes(delegate: TextSelectionDelegate, getter: SearchWordExtendedTextMessageGetter, context: BuildContext): void {
  const text = selectedText(delegate);
  finishSelection(delegate);
  const schema = noteAddress(getter, context);
  if (schema === null) return;
  // Encoding keeps characters such as "&", "=" and "#" from being read as part of the address:
  // "a&b" is sent as "a%26b". Placeholders go first, or they would be encoded along with the
  // words.
  const note = encodeURIComponent(removeInvalidChar(text));
  // The query parameter that carries the note differs by platform, and so does the animation
  // option. On a platform other than these two, no page opens.
  const platform = currentPlatform();
  if (platform === 'ios') WordLookupServices.instance.navigator(context, `${schema}&note=${note}`, {}, { animated: false });
  else if (platform === 'android') WordLookupServices.instance.navigator(context, `${schema}&copy_string_to_note_detail=${note}`, {});
}

/** Whether a text holds Latin letters and Chinese characters both. */
export function mixesLatinAndChinese(text: string): boolean {
  // Two flags are gathered in one pass over code points. Digits, spaces and punctuation set
  // neither, so "hi 你" gives true, while "123 你" and "hi 123" give false.
  let latin = false;
  let chinese = false;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if ((cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a)) latin = true;
    else if (cp >= 0x4e00 && cp <= 0x9fa5) chinese = true;
  }
  return latin && chinese;
}

/**
 * A mixture is refused with a toast: "good 好" is turned away, while "good" or "好" alone goes to
 * the board. Both branches end in `finishSelection`, which comes last because the passage is read
 * from the live selection.
 */
export function handleTranslate(delegate: TextSelectionDelegate, _getter: SearchWordExtendedTextMessageGetter, context: BuildContext): void {
  const trimmed = selectedText(delegate).trim();
  const sentence = removeInvalidChar(trimmed);
  if (mixesLatinAndChinese(trimmed)) JXToastUtils.showShortToast('请选择纯英文进行翻译');
  else showTranslateDialog(sentence, context);
  finishSelection(delegate);
}

/**
 * Without a context there is no navigator to show the board on, so the call does nothing.
 */
export function showTranslateDialog(sentence: string, context: BuildContext | null | undefined): void {
  if (!context) return;
  const board: ReactNode = <SentenceBoard sentence={sentence} needScreenKeep onDismiss={() => {}} />;
  // The route adds no dimming and does not close by a barrier tap or the back action, because the
  // board draws its own dimming and pops its own route after sliding out. Closing it from outside
  // would skip that slide.
  void showRecognizeDialog({ context, barrierDismissible: false, opacity: 0, useRootNavigator: false, builder: () => <WillPopScope onWillPop={() => false}>{board}</WillPopScope> });
}

/** The learning toolbar of a search-word text: "拷贝", "记笔记" (with a note address), "翻译". */
export class SearchWordExtendedCupertinoTextSelectionControls implements TextSelectionControls {
  /**
   * The context and getter are kept for the life of the controls and handed to each handler, so a
   * press works with the same lesson context that the list was built with.
   */
  constructor(
    readonly extendedTextContext: BuildContext,
    readonly searchWordExtendedTextMessageGetter: SearchWordExtendedTextMessageGetter,
  ) {}

  /**
   * Builds a fresh list at each call, in the order copy, note, translate. The handlers close over
   * the delegate, so a press acts on the selection as it stands then, not as it was when the list
   * was built.
   */
  buttons(delegate: TextSelectionDelegate): readonly ToolbarButton[] {
    const context = this.extendedTextContext;
    const getter = this.searchWordExtendedTextMessageGetter;
    const list: ToolbarButton[] = [{ label: '拷贝', onPressed: () => handleCopyWithContext(delegate, getter, context) }];
    if (canTakeNotes(delegate, getter, context)) list.push({ label: '记笔记', onPressed: () => handleTakeNotes(delegate, getter, context) });
    list.push({ label: '翻译', onPressed: () => handleTranslate(delegate, getter, context) });
    return list;
  }
}
