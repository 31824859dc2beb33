/*
 * Checks the text helpers, the hide-toolbar notifier and the toolbar actions of the selectable
 * text without rendering anything. Spans go in as plain objects, and the actions run against a
 * recording delegate, so each result is read from its fields or from arrays. Clipboard, toast,
 * navigator and dialog are replaced by recorders that push into those arrays, which are emptied
 * before each action test. The notifier, the platform and the registered services are shared
 * module state, so hooks around the tests put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, type HostPlatform } from '@/platform/runtime/platform';
import type { InlineSpan } from '@/platform/text/text';
import { TextSelection, type TextEditingValue, type TextPosition, type TextSelectionDelegate } from '@/platform/text/text_editing';
import type { BuildContext } from '@/platform/view/build_context';
import { Clipboard } from '@/platform/clipboard/clipboard';
import { JXToastUtils } from '../../jx_uikit/toast/jx_toast_util';
import { WordLookupServices } from '../word_lookup_services';
import { textSpanNestToArray, textSpanToActualText } from './extended_text_library/src/extended_text_utils';
import { HideToolBarClaim, extendedTextSelectionHideToolBarNotifierData, resetHideToolBarNotifierForTests } from './extended_text_notifier';
import { SearchWordExtendedTextMessage, canTakeNotes, handleCopyWithContext, handleTakeNotes, handleTranslate, removeInvalidChar } from './extended_text_selection_controls';

/**
 * Hoisted because vi.mock factories are moved above the imports: a plain const would not be
 * initialised yet when the mocked module is loaded.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('../../text_span/rich_text_util', () => ({
  showRecognizeDialog: (args: { builder: () => { props: { children: { props: { sentence: string } } } } }) => {
    // The dialog is never rendered: the builder is called and the sentence read from the props of
    // its child element. Another wrapper around that child would break this path.
    dialogs.shown.push(args.builder().props.children.props.sentence);
    return Promise.resolve(undefined);
  },
}));

describe('actual text', () => {
  const w = (n: number): InlineSpan => ({ widget: `w${n}` });
  // The last column counts elements, not characters, and includes the root: 'Good mo', one view
  // and 'rnin' make 3, plus the span holding them makes 4. In the text a view takes one character,
  // U+FFFC, so offsets stay in step with the tree.
  it.each<[string, InlineSpan, string, number]>([
    ['own text before children, views as U+FFFC', { children: [{ text: 'Good mo' }, w(1), { text: 'rnin' }] }, 'Good mo\ufffcrnin', 4],
    ['three levels in pre-order', { text: 'a', children: [{ text: 'b', children: [{ text: 'c' }] }, { text: 'd' }] }, 'abcd', 4],
    ['an empty span still counts as an element', { children: [{}] }, '', 2],
    ['only inline views', { children: [w(1), w(2)] }, '\ufffc\ufffc', 3],
  ])('%s', (_n, span, text, count) => {
    expect(textSpanToActualText(span)).toBe(text);
    const list: InlineSpan[] = [];
    textSpanNestToArray(span, list);
    expect(list).toHaveLength(count);
  });

  it('flattens nothing for an absent span', () => {
    // Starts with one entry, so a length of 1 shows that an absent span neither adds to the
    // caller's list nor clears it.
    const list: InlineSpan[] = [{ text: 'x' }];
    textSpanNestToArray(null, list);
    expect(list).toHaveLength(1);
  });
});

describe('hide-toolbar notifier', () => {
  beforeEach(() => {
    // Fake timers must be in place before the delayed hide is scheduled, or advancing the clock
    // would not reach it.
    vi.useFakeTimers();
    resetHideToolBarNotifierForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('keeps one toolbar: a claim hides the other texts\u2019, hide-all hides everyone\u2019s once', async () => {
    const lost: string[] = [];
    const a = new HideToolBarClaim(() => lost.push('a'));
    const b = new HideToolBarClaim(() => lost.push('b'));
    a.attach();
    b.attach();
    a.claim();
    expect(lost).toEqual(['b']);
    b.claim();
    expect(lost).toEqual(['b', 'a']);
    // A repeated claim by the current owner still notifies: a is told to hide again, while b does
    // not hide its own toolbar.
    b.claim();
    expect(lost).toEqual(['b', 'a', 'a']);
    const { ExtendedTextHelper } = await import('@/video_course/activity/widget/extended_text_helper');
    // Every text that remembers another value hides and clears once more; a second hide-all finds 0.
    ExtendedTextHelper.selectionHideToolBar();
    expect(lost).toEqual(['b', 'a', 'a', 'a', 'b']);
    ExtendedTextHelper.selectionHideToolBar();
    expect(lost).toHaveLength(5);

    // The hide-all above left the value at 0, so a new claim is needed for the delayed hide to
    // have something to clear. It must still stand at 49 ms and be 0 at 50 ms.
    a.claim();
    ExtendedTextHelper.selectionHideToolBar({ delayed: true });
    vi.advanceTimersByTime(49);
    expect(extendedTextSelectionHideToolBarNotifierData().value).toBeGreaterThan(0);
    vi.advanceTimersByTime(1);
    expect(extendedTextSelectionHideToolBarNotifierData().value).toBe(0);
    a.detach();
    b.detach();
  });
});

/**
 * Stands in for the selection state. The value is a public writable field, so a handler that
 * assigns a new one replaces what the test reads afterwards; the two methods only record their
 * calls.
 */
class Delegate implements TextSelectionDelegate {
  brought: TextPosition[] = [];
  hidden = 0;
  constructor(public textEditingValue: TextEditingValue) {}
  bringIntoView(p: TextPosition): void {
    this.brought.push(p);
  }
  hideToolbar(): void {
    this.hidden++;
  }
}

describe('toolbar actions', () => {
  const context = {} as BuildContext;
  const opened: [string, Record<string, string>, { animated?: boolean } | undefined][] = [];
  let copied: string[];
  let toasts: string[];
  const getter = (schema: string | null) => () => new SearchWordExtendedTextMessage({ lessonID: '1', lessonNoteInfoSchema: schema });
  const select = (text: string, base: number, extent: number) => new Delegate({ text, selection: new TextSelection(base, extent) });

  beforeEach(() => {
    // The two constants are emptied in place, since the recorders hold the same arrays. The other
    // two variables may get new arrays because the spies read them at call time.
    opened.length = 0;
    dialogs.shown.length = 0;
    copied = [];
    toasts = [];
    // Spreads the current services so that only the navigator is replaced. A null address would be
    // recorded as an empty string, and the params are copied so later changes to them don't show.
    WordLookupServices.register({ ...WordLookupServices.instance, navigator: (_c, address, params, options) => void opened.push([address ?? '', { ...params }, options]) });
    vi.spyOn(Clipboard, 'setData').mockImplementation(async ({ text }) => void copied.push(text));
    vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t: string) => (toasts.push(t), undefined as never));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    WordLookupServices.resetForTests();
    // The note test switches the platform for the whole module, so it is put back for the tests
    // that follow.
    setPlatform('other');
  });

  it('copies the passage untrimmed without placeholders, and finishes the selection at its old end', () => {
    // Offsets 4 to 15 take in the second space, 'hi', the placeholder and 'there', but not the
    // last space at 15. Dropping the placeholder leaves its two neighbouring spaces side by side,
    // hence ' hi  there'.
    const d = select('Say  hi \ufffc there ', 4, 15);
    handleCopyWithContext(d, null, context);
    expect(copied).toEqual([' hi  there']);
    expect(d.textEditingValue.selection.isCollapsed).toBe(true);
    expect(d.textEditingValue.selection.baseOffset).toBe(15);
    expect(d.brought).toEqual([{ offset: 15, affinity: 'downstream' }]);
    expect(d.hidden).toBe(1);
  });

  it.each<[string | null, boolean]>([
    ['app://note?lesson=1', true],
    ['', false],
    [null, false],
  ])('can take notes with the address %j: %s', (schema, can) => {
    expect(canTakeNotes(select('x', 0, 1), getter(schema), context)).toBe(can);
    expect(canTakeNotes(select('x', 0, 1), null, context)).toBe(false);
  });

  // The parameter that carries the text differs by platform, and only iOS asks for no animation.
  // On 'other' nothing opens, yet the toolbar must still be hidden.
  it.each<[HostPlatform, string | null, { animated?: boolean } | undefined]>([
    ['ios', 'app://note?lesson=1&note=good%20morning%20%26%20%23%25%F0%9F%98%80', { animated: false }],
    ['android', 'app://note?lesson=1&copy_string_to_note_detail=good%20morning%20%26%20%23%25%F0%9F%98%80', undefined],
    ['other', null, undefined],
  ])('takes a note on %s', (platform, address, options) => {
    setPlatform(platform);
    // The length is 20 because the emoji takes two UTF-16 units and the placeholder one. The
    // characters &, # and % would break the address if they were not percent-encoded.
    const d = select('good morning & #%😀\ufffc', 0, 20);
    handleTakeNotes(d, getter('app://note?lesson=1'), context);
    expect(opened.map((o) => o[0])).toEqual(address ? [address] : []);
    if (address) expect(opened[0]![2]).toEqual(options);
    expect(d.hidden).toBe(1);
  });

  // Columns are the text, the sentence given to the dialog and the toast. Chinese mixed with Latin
  // letters is refused with a toast, while Chinese alone passes. '2024 ' keeps its space because
  // the placeholder stood after it when the ends were trimmed, and no trim follows its removal.
  it.each<[string, string | null, string | null]>([
    ['  Good morning  ', 'Good morning', null],
    ['早上好 morning', null, '请选择纯英文进行翻译'],
    ['早上好', '早上好', null],
    ['2024 \ufffc', '2024 ', null],
  ])('translates %j', (text, board, toast) => {
    const d = select(text, 0, text.length);
    handleTranslate(d, null, context);
    expect(dialogs.shown).toEqual(board === null ? [] : [board]);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    // Holds for the refused text too: the selection is finished whether a dialog or a toast came
    // up.
    expect(d.textEditingValue.selection.isCollapsed).toBe(true);
  });

  it('removes only U+FFFC', () => {
    expect(removeInvalidChar('a\ufffcb c\ufffc')).toBe('ab c');
  });
});
