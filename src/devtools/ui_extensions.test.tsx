/*
 * Renders a small login page with React and drives the method table over it as a request would, by
 * method name and request object. Each test starts with a new controller and a freshly registered
 * table; mount must then run before a call that needs nodes, because it installs the rendered
 * container as the tree's root. Path queries yield integer handles, which the tests pass on to the
 * other methods, and thrown errors are compared by code and message.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditableText, TextEditingController } from '@/platform/text/editable_text';
import { markFirstFrameReported, rootElement, setElementTreeRoot, type LiveElement } from '@/platform/view/element_tree';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { UIExtensions } from './ui_extensions';

/**
 * Returns its children with no DOM box of its own, so it leaves the shape of the dumped tree alone
 * and shows up in the column's component chain.
 */
class LoginPageState extends ViewState<{ children?: ReactNode }> {
  build(_context: BuildContext): ReactNode {
    return this.widget.children;
  }
}
const LoginPage = statefulView(LoginPageState, 'LoginPage');

function Label({ text }: { text: string }): ReactNode {
  return <span>{text}</span>;
}

/**
 * The outer div, the padding div and, while shown, the box around Subscribe each hold one child
 * and no text, so the filter skips them. With hidden set, that last box has display none and its
 * span goes with it.
 */
function Fixture({ hidden, controller }: { hidden: boolean; controller: TextEditingController }): ReactNode {
  return (
    <div data-testid="app">
      <LoginPage>
        <div style={{ padding: 8 }} data-name="padding">
          <div data-name="column">
            <Label text="OK" />
            <span>Submit</span>
            <div style={{ display: hidden ? 'none' : 'block' }}>
              <span>Subscribe</span>
            </div>
            <EditableText controller={controller} testId="field" />
          </div>
        </div>
      </LoginPage>
    </div>
  );
}

let table: Map<string, (r: Record<string, unknown>) => unknown>;
let controller: TextEditingController;
const call = (method: string, request: Record<string, unknown> = {}) => table.get(method)!(request);
/**
 * Answers null when the call succeeds, so comparing with an error object also proves that
 * something was thrown.
 */
const fail = (method: string, request: Record<string, unknown> = {}) => {
  try {
    call(method, request);
  } catch (e) {
    return { code: (e as { errorCode?: number }).errorCode, message: (e as Error).message };
  }
  return null;
};

type Node = { Name: string; HashCode: number; Text: string; Type: string; States?: string[]; Children: Node[] };
/**
 * Folds a dump to its texts: a leaf becomes its text, or its name if the text is empty, and a node
 * with children becomes a one-key object such as { div: ['OK', 'Submit'] }.
 */
const texts = (n: Node): unknown => (n.Children.length ? { [n.Text || n.Name]: n.Children.map(texts) } : n.Text || n.Name);

function mount(hidden = false) {
  const view = render(<Fixture hidden={hidden} controller={controller} />);
  setElementTreeRoot(view.container);
  return view;
}

const byText = (text: string) => (call('GetElements', { Path: [{ Text: ['=', text] }] }) as number[])[0];

beforeEach(() => {
  controller = new TextEditingController({ text: 'hi' });
  table = new Map();
  // A later registration under the same name replaces the earlier one in the map, and entries
  // without a handler are left out.
  new UIExtensions().register((name, h) => h && table.set(name, h));
});

afterEach(() => {
  cleanup();
  // Clearing the root keeps one test's tree from the next; the restore below puts back the mocked
  // pixel ratio and rectangles.
  setElementTreeRoot(null);
  vi.restoreAllMocks();
});

describe('the filtered tree', () => {
  it('skips boxes that only wrap one child; the full tree keeps them', () => {
    mount();
    const tree = call('GetTree') as Node;
    // Root → the column (app, page and padding only wrap it) → its four nodes.
    expect(texts(tree)).toEqual({ RootView: [{ div: ['OK', 'Submit', 'Subscribe', 'hi'] }] });
    // A chain runs from just below the parent node, so the column lists the components between the
    // root and itself, and the span below it lists Label alone.
    expect(tree.Children[0].States).toEqual(['Fixture', 'LoginPage']);
    expect(tree.Children[0].Children[0].States).toEqual(['Label']);
    expect(texts(call('GetOriginTree') as Node)).toEqual({ RootView: [{ div: [{ div: [{ div: ['OK', 'Submit', { div: ['Subscribe'] }, 'hi'] }] }] }] });
  });

  it('parents and children: a text answers the column, the root none; a hidden child is left out until shown', () => {
    const view = mount(true);
    const ok = byText('OK');
    const column = call('GetParent', { Element: ok }) as number;
    const root = call('GetParent', { Element: column }) as number;
    expect(call('GetParent', { Element: root })).toBeNull();
    expect((call('GetChildren', { Element: column }) as number[]).map((h) => call('GetText', { Element: h }))).toEqual(['OK', 'Submit', 'hi']);
    view.rerender(<Fixture hidden={false} controller={controller} />);
    expect((call('GetChildren', { Element: column }) as number[]).map((h) => call('GetText', { Element: h }))).toEqual(['OK', 'Submit', 'Subscribe', 'hi']);
  });

  it('handles: a stale one is expired, a component one names itself but is no node, a missing one is asked for', () => {
    const view = mount();
    const ok = byText('OK');
    const label = (call('GetTree') as Node).Children[0].Children[0];
    expect(call('GetType', { Element: ok })).toBe('RenderObjectElement');
    expect(label.Type).toBe('RenderObjectElement');
    // The Label component itself: found among all elements, not among nodes.
    const parentOfSpan = call('GetElements', { Path: [{ Name: ['=', 'span'], Text: ['=', 'OK'] }] }) as number[];
    expect(parentOfSpan).toEqual([ok]);
    // Path queries return nodes only, so a component's id has to be read from the live tree
    // itself, depth first.
    const find = (e: LiveElement | null, name: string): LiveElement | null => (!e ? null : e.viewClassName === name ? e : e.children.map((c) => find(c, name)).find(Boolean) ?? null);
    const page = find(rootElement(), 'LoginPage')!;
    expect(call('GetElementInfo', { Element: page.id })).toBe(`element hashcode : ${page.id}`);
    // The id is live, yet GetText looks it up among nodes only, so it counts as expired here.
    expect(fail('GetText', { Element: page.id })).toEqual({ code: 1000, message: 'Element is expired' });
    view.unmount();
    mount();
    expect(fail('GetText', { Element: ok })).toEqual({ code: 1000, message: 'Element is expired' });
    expect(fail('GetText')).toEqual({ code: 1001, message: 'miss param Element' });
    expect(fail('GetText', { Element: 'x' })?.code).toBe(-1);
  });

  it('"IsTreeReady" waits for the first frame', () => {
    mount();
    expect(call('IsTreeReady')).toBe(false);
    markFirstFrameReported();
    expect(call('IsTreeReady')).toBe(true);
  });
});

describe('properties and text entry', () => {
  it('rectangles are in physical pixels from the module root; visibility is geometric', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    const view = mount();
    vi.spyOn(view.container, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 844));
    // The container's client size is the screen: 390 by 844 at ratio 3 gives 1170 by 2532 physical
    // pixels.
    Object.defineProperty(view.container, 'clientWidth', { value: 390 });
    Object.defineProperty(view.container, 'clientHeight', { value: 844 });
    const ok = byText('OK');
    const submit = byText('Submit');
    const [okEl, submitEl] = [...view.container.querySelectorAll('span')];
    vi.spyOn(okEl, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 20, 100, 40));
    vi.spyOn(submitEl, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 900, 100, 40));
    // 10 and 20 from the root's corner become 30 and 60, and 100 by 40 becomes 300 by 120.
    expect(call('GetRect', { Element: ok })).toEqual({ Left: 30, Top: 60, Width: 300, Height: 120 });
    // Submit begins at 900 times 3 = 2700, below the screen's 2532, so its overlap in height is
    // negative.
    expect([call('IsVisible', { Element: ok }), call('IsVisible', { Element: submit })]).toEqual([true, false]);
  });

  it('"SetText" fills a text field through its controller; a plain text takes none', async () => {
    mount();
    const field = byText('hi');
    expect(fail('SetText', { Element: field })).toEqual({ code: 1001, message: 'miss param Text' });
    let done: unknown;
    // Setting the text notifies the field, and act lets that rebuild finish before the input's
    // value is read.
    await act(async () => {
      done = call('SetText', { Element: field, Text: '1003' });
    });
    expect([done, controller.text, (document.querySelector('[data-testid="field"]') as HTMLInputElement).value]).toEqual([true, '1003', '1003']);
    // No EditableText lies above the OK span; the field is its sibling, and the search only
    // climbs.
    expect(call('SetText', { Element: byText('OK'), Text: 'x' })).toBe(false);
  });
});

describe('paths', () => {
  // Each row gives a path and the texts of the nodes it should find, in tree order. An Index out
  // of range among children falls back to all four, while one past the matches gives nothing. The
  // column's own text is empty, which is why finding it by its chain reads as ''.
  it.each<[string, unknown, string[]]>([
    ['exact text, never the start node', [{ Text: ['=', 'OK'] }], ['OK']],
    ['a pattern searches, case-sensitive', [{ Text: ['~=', '^Sub'] }], ['Submit', 'Subscribe']],
    ['an empty text operand never matches', [{ Text: ['=', ''] }], []],
    ['"Index" -1 of the column', [{ Name: ['=', 'div'] }, { Index: -1 }], ['hi']],
    ['"Index" 7 of four children', [{ Name: ['=', 'div'] }, { Index: 7 }], ['OK', 'Submit', 'Subscribe', 'hi']],
    ['"Index" with a condition picks a match', [{ Name: ['=', 'span'], Index: 1 }], ['Submit']],
    ['past the matches: nothing', [{ Name: ['=', 'span'], Index: 5 }], []],
    ['a later level tests the nodes and their children only', [{ Name: ['=', 'div'] }, { Text: ['~=', '.'] }], ['OK', 'Submit', 'Subscribe', 'hi']],
    ['"Depth" alone finds nothing', [{ Depth: 3 }], []],
    // The page view lies between the root and the column, so the column's chain holds it.
    ['component chain by name', [{ States: ['=', ['LoginPage']] }], ['']],
    ['component chain by pattern', [{ States: ['=', [['^Lab']]] }], ['OK']],
    ['an empty chain operand matches nothing', [{ States: ['=', []] }], []],
    ['visible by boolean', [{ Visible: ['=', false], Text: ['=', 'OK'] }], ['OK']],
  ])('%s', (_n, path, want) => {
    mount();
    const found = call('GetElements', { Path: path }) as number[];
    expect(found.map((h) => call('GetText', { Element: h }))).toEqual(want);
  });

  it('an empty path is the start node; bad paths fail with their codes', () => {
    mount();
    const root = call('GetParent', { Element: call('GetParent', { Element: byText('OK') }) }) as number;
    expect(call('GetElements', { Path: [] })).toEqual([root]);
    expect(fail('GetElements')).toEqual({ code: 1001, message: 'miss param Path' });
    expect(fail('GetElements', { Path: { Text: 'x' } })).toEqual({ code: 1003, message: 'element locate path error:  path {"Text":"x"} not a list<map> type ' });
    expect(fail('GetElements', { Path: [{ Visible: ['=', 'yes'] }] })?.code).toBe(-1);
    // The pattern is compiled at the first node with a text, since empty values fail before that;
    // a bad pattern then surfaces as a driver error instead of a SyntaxError.
    expect(fail('GetElements', { Path: [{ Text: ['~=', '('] }] })?.code).toBe(-1);
  });
});
