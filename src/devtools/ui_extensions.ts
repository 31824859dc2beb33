/**
 * The test driver's view of the module's UI: nodes of the live tree named by
 * integer handles, the filtered tree a test tool normally sees (wrappers that
 * only hold one child are skipped, hidden subtrees dropped) and the full one,
 * node properties, text entry, tree dumps and path queries.
 *
 * DOM nodes stand for render objects; a box that holds exactly one child
 * element and no text of its own is a pass-through box.
 */
import { ElementKind, isFirstFrameReported, LiveElement, rootElement } from '@/platform/view/element_tree';
import { EditableText, TextEditingController } from '@/platform/text/editable_text';
import { JxtestExtensions, type RegisterMethod } from './jxtest_extensions';
import { ElementExpiredError, ElementPathError, MissParamError, ServerError } from './socket_server/server_error';

type Request = Record<string, unknown>;
type RenderObject = Element;

export interface RectMap {
  Left: number;
  Top: number;
  Width: number;
  Height: number;
}

/**
 * The measure before rounding. Visibility is judged on this one, so a box 0.4 pixels wide still
 * counts although its Width goes out as 0.
 */
interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const zeroRect: Rect = { left: 0, top: 0, width: 0, height: 0 };

// Nodes that are never wrappers: they show something of their own.
const kLeafTags = new Set(['INPUT', 'TEXTAREA', 'CANVAS', 'IMG', 'VIDEO', 'AUDIO', 'SVG', 'IFRAME', 'SELECT', 'BUTTON']);

function pixelRatio(): number {
  return typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
}

/**
 * Looks at direct text nodes only (node type 3) and ignores blank ones, so line breaks between
 * tags do not make a box a text.
 */
function ownText(el: Element): boolean {
  for (let n = el.firstChild; n; n = n.nextSibling) if (n.nodeType === 3 && (n.textContent ?? '').trim() !== '') return true;
  return false;
}

/** A subtree hidden from accessibility: not shown, invisible, fully transparent or marked hidden. */
function isHidden(el: Element): boolean {
  if (el.getAttribute('aria-hidden') === 'true' || el.hasAttribute('hidden')) return true;
  if (typeof getComputedStyle !== 'function') return false;
  const style = getComputedStyle(el);
  // Display and opacity are not inherited, so only the element that carries them tests as hidden;
  // its descendants go because the filtered walk does not enter it.
  return style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0';
}

function semanticChildren(el: Element): Element[] {
  return [...el.children].filter((c) => !isHidden(c));
}

/**
 * Counts hidden children too: a box with one shown and one hidden child stays a node. The tag is
 * upper-cased because SVG elements report theirs in lower case, and the root is never skipped.
 */
function isPassThrough(el: Element): boolean {
  return el !== rootContainerOf(el) && !kLeafTags.has(el.tagName.toUpperCase()) && el.children.length === 1 && !ownText(el);
}

function isSemanticAnnotation(el: Element): boolean {
  return el.hasAttribute('role') || el.hasAttribute('aria-label');
}

function isSemanticsExcluding(el: Element): boolean {
  return el.getAttribute('aria-hidden') === 'true';
}

function rootContainerOf(_el: Element): Element | null {
  return rootElement()?.renderObject ?? null;
}

/**
 * Refuses '5', 1.5 and NaN alike; nothing is converted.
 */
function asInteger(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ServerError(`${what} is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/** A handle on one node of the filtered tree, with the places passed on the way down to it. */
export class JxtestElement {
  element: LiveElement | null = null;
  /** From just below the parent node's element down to this node's element, outermost first. */
  readonly chain: LiveElement[] = [];

  /**
   * The chain stays empty here, so a dump or query started at this handle sees no components above
   * its start.
   */
  static root(element: LiveElement | null): JxtestElement {
    const h = new JxtestElement();
    h.element = element;
    return h;
  }

  /** The handle of `renderObject`, found below `parent` (a handle or an element). */
  static parent(renderObject: RenderObject | null, parent: JxtestElement | LiveElement | null): JxtestElement {
    const h = new JxtestElement();
    if (!parent) return h;
    const start = parent instanceof JxtestElement ? parent.element : parent;
    if (!start || (start.kind !== ElementKind.render && start.kind !== ElementKind.root)) throw new ServerError('parent type error');
    const search = (e: LiveElement): boolean => {
      if ((e.kind === ElementKind.render || e.kind === ElementKind.root) && e.renderObject === renderObject && renderObject !== null) {
        h.element = e;
        return true;
      }
      for (const child of e.children) {
        // Each step is pushed before the search goes down and popped when it fails. On success
        // nothing is popped, so the chain is left as the exact path: for start, A, B, target it
        // holds A, B and target.
        h.chain.push(child);
        if (search(child)) return true;
        h.chain.pop();
      }
      return false;
    };
    search(start);
    if (!h.element) h.chain.length = 0;
    return h;
  }

  get valid(): boolean {
    return this.element !== null && (this.element.kind === ElementKind.render || this.element.kind === ElementKind.root);
  }

  get renderObject(): RenderObject | null {
    return this.element?.renderObject ?? null;
  }

  get hashCode(): number | null {
    return this.element?.id ?? null;
  }
}

/** The base method set: it walks the full tree. */
export class _UIExtensions extends JxtestExtensions {
  /**
   * Handles are resolved inside the handlers, at call time, so none is held between requests. The
   * handlers go through this, which lets a subclass switch them to its own walk by overriding
   * findChildrenRenderObject and findParentRenderObject.
   */
  register(registerMethod: RegisterMethod): void {
    registerMethod('IsTreeReady', () => isFirstFrameReported());
    registerMethod('GetTree', () => this.dumpTree());
    registerMethod('SetText', (r) => {
      // Tested by presence, so an empty text is accepted and clears the field.
      if (!('Text' in r)) throw new MissParamError('Text');
      if (typeof r.Text !== 'string') throw new ServerError(`Text is not a text: ${JSON.stringify(r.Text)}`);
      return this.setText(this.parseRenderObjectElement(r), r.Text);
    });
    registerMethod('GetText', (r) => this.getText(this.parseRenderObjectElement(r)));
    registerMethod('GetParent', (r) => this.findParentRenderObjectElement(this.parseRenderObjectElement(r))?.id ?? null);
    registerMethod('GetChildren', (r) => this.findChildrenRenderObjectElement(this.parseRenderObjectElement(r)).map((e) => e.id));
    registerMethod('IsVisible', (r) => this.isOnScreen(this.getRect(this.parseRenderObjectElement(r).renderObject)));
    registerMethod('GetRect', (r) => this.rectToMap(this.getRect(this.parseRenderObjectElement(r).renderObject)));
    registerMethod('GetType', (r) => this.getType(this.parseRenderObjectElement(r)));
    registerMethod('GetName', (r) => this.getName(this.parseRenderObjectElement(r)));
    registerMethod('GetElementInfo', (r) => this.getElementInfo(r));
    registerMethod('GetElements', (r) => this.findElements(r));
  }

  // Walking.

  findChildrenRenderObject(renderObject: RenderObject | null): RenderObject[] {
    return renderObject ? [...renderObject.children] : [];
  }

  findParentRenderObject(renderObject: RenderObject): RenderObject | null {
    return renderObject === rootElement()?.renderObject ? null : renderObject.parentElement;
  }

  findChildrenElement(element: LiveElement | null): LiveElement[] {
    return element?.children ?? [];
  }

  findParentElement(element: LiveElement | null): LiveElement | null {
    return element?.parent ?? null;
  }

  /**
   * Finds the live elements of the node's DOM children by a breadth-first walk below it. The DOM
   * order decides the result, not the order of discovery: with children a and b, finding b first
   * fills slot 1, and a then fills slot 0.
   */
  findChildrenRenderObjectElement(element: LiveElement | null): LiveElement[] {
    const ro = element?.renderObject ?? null;
    if (!element || !ro) return [];
    const targets = this.findChildrenRenderObject(ro);
    if (targets.length === 0) return [];
    const slots: (LiveElement | null)[] = targets.map(() => null);
    let left = targets.length;
    const queue: LiveElement[] = [element];
    while (queue.length > 0 && left > 0) {
      const e = queue.shift()!;
      if (e.kind === ElementKind.render) {
        const i = targets.indexOf(e.renderObject!);
        // The first element found for a DOM node keeps the slot; without the slot test a second
        // one would lower the count twice and end the walk early.
        if (i >= 0 && !slots[i]) {
          slots[i] = e;
          left--;
        }
      }
      queue.push(...e.children);
    }
    return slots.filter((s): s is LiveElement => s !== null);
  }

  findParentRenderObjectElement(element: LiveElement | null): LiveElement | null {
    const ro = element?.renderObject;
    if (!element || !ro) return null;
    const target = this.findParentRenderObject(ro);
    if (!target) return null;
    // The DOM gives the target, the live tree the element: components in between are stepped over
    // until an element owns that DOM node.
    for (let e = element.parent; e; e = e.parent) if ((e.kind === ElementKind.render || e.kind === ElementKind.root) && e.renderObject === target) return e;
    return null;
  }

  /**
   * Goes depth first over nodes as findChildrenRenderObjectElement yields them. On the filtered
   * tree a skipped or hidden node is therefore not found, even while its element lives.
   */
  findRenderObjectElement(handle: number, start: LiveElement | null = rootElement()): LiveElement | null {
    if (!start) return null;
    if (start.id === handle) return start;
    for (const c of this.findChildrenRenderObjectElement(start)) {
      const found = this.findRenderObjectElement(handle, c);
      if (found) return found;
    }
    return null;
  }

  findElement(handle: number, start: LiveElement | null = rootElement()): LiveElement | null {
    if (!start) return null;
    if (start.id === handle) return start;
    for (const c of this.findChildrenElement(start)) {
      const found = this.findElement(handle, c);
      if (found) return found;
    }
    return null;
  }

  /**
   * An absent key, a value that is no integer and a handle with no node each raise their own
   * error, tested in that order. A null value counts as present and fails as a non-integer.
   */
  parseRenderObjectElement(request: Request, key = 'Element'): LiveElement {
    if (!(key in request)) throw new MissParamError(key);
    const found = this.findRenderObjectElement(asInteger(request[key], key));
    if (!found) throw new ElementExpiredError();
    return found;
  }

  parseElement(request: Request, key = 'Element'): LiveElement {
    if (!(key in request)) throw new MissParamError(key);
    const found = this.findElement(asInteger(request[key], key));
    if (!found) throw new ElementExpiredError();
    return found;
  }

  getElementInfo(_request: Request): string {
    return '';
  }

  // Properties.

  getName(element: LiveElement | null): string {
    // With a key the name becomes, say, Label:first, and an exact Name or States condition must
    // include that suffix.
    if (!element) return '';
    const key = element.key;
    // React keys are value keys; an empty one adds nothing.
    return key ? `${element.viewClassName}:${key}` : element.viewClassName;
  }

  getType(element: LiveElement | null): string {
    return element?.elementClassName ?? '';
  }

  getText(element: LiveElement | null): string {
    const ro = element?.renderObject;
    if (!ro) return '';
    if (ro instanceof HTMLInputElement || ro instanceof HTMLTextAreaElement) return ro.value;
    // Text comes only from a node with text of its own, but then with its descendants' text: for a
    // paragraph 'Hi ' holding a bold 'Bo', the paragraph answers 'Hi Bo' and the bold node 'Bo'.
    // Plain containers answer an empty text instead of repeating what lies below them.
    return ownText(ro) ? (ro.textContent ?? '') : '';
  }

  setText(element: LiveElement | null, text: string): boolean {
    // The handle names the input's DOM node while the controller is a prop of the component above
    // it, so the search climbs from the node. It goes on past a field without a controller and
    // answers false at the top.
    for (let e = element; e; e = this.findParentElement(e)) {
      const props = e.props as { controller?: unknown } | null;
      if (isEditableText(e) && props?.controller instanceof TextEditingController) {
        // The field rebuilds from its controller's notification.
        props.controller.text = text;
        return true;
      }
    }
    return false;
  }

  getRect(renderObject: RenderObject | null): Rect {
    if (!renderObject) return zeroRect;
    const dpr = pixelRatio();
    const root = rootElement()?.renderObject ?? null;
    const origin = root ? root.getBoundingClientRect() : { left: 0, top: 0 };
    const r = renderObject.getBoundingClientRect();
    // The size is the box's own, not its transformed extent.
    const width = renderObject instanceof HTMLElement ? renderObject.offsetWidth || r.width : r.width;
    const height = renderObject instanceof HTMLElement ? renderObject.offsetHeight || r.height : r.height;
    const rect = { left: (r.left - origin.left) * dpr, top: (r.top - origin.top) * dpr, width: width * dpr, height: height * dpr };
    // One NaN or infinite number discards the whole rectangle.
    return Object.values(rect).every(Number.isFinite) ? rect : zeroRect;
  }

  /**
   * Rounding works on the absolute value and puts the sign back: -2.5 gives -3, where Math.round
   * alone would give -2.
   */
  rectToMap(rect: Rect): RectMap {
    // Halves away from zero.
    const round = (v: number) => Math.sign(v) * Math.round(Math.abs(v));
    return { Left: round(rect.left), Top: round(rect.top), Width: round(rect.width), Height: round(rect.height) };
  }

  /**
   * Tests overlap with the screen and nothing else: a box covered by another still counts.
   */
  isOnScreen(rect: Rect): boolean {
    if (rect.width <= 0 || rect.height <= 0) return false;
    const root = rootElement()?.renderObject;
    const dpr = pixelRatio();
    const screenW = (root instanceof HTMLElement ? root.clientWidth : typeof window !== 'undefined' ? window.innerWidth : 0) * dpr;
    const screenH = (root instanceof HTMLElement ? root.clientHeight : typeof window !== 'undefined' ? window.innerHeight : 0) * dpr;
    // Overlap in width: a box from -20 to 30 gives 30 - 0 = 30. One that only touches an edge
    // gives 0 and is not on screen.
    const w = Math.min(rect.left + rect.width, screenW) - Math.max(rect.left, 0);
    const h = Math.min(rect.top + rect.height, screenH) - Math.max(rect.top, 0);
    return w > 0 && h > 0;
  }

  dumpRenderObjectElementInfo(element: LiveElement | null, record: Record<string, unknown>): void {
    if (!element) return;
    const rect = this.getRect(element.renderObject);
    record.Name = this.getName(element);
    record.HashCode = element.id;
    record.Rect = this.rectToMap(rect);
    record.Visible = this.isOnScreen(rect);
    record.Text = this.getText(element);
    record.Type = this.getType(element);
  }

  dumpTree(start: LiveElement | null = rootElement()): Record<string, unknown> {
    if (!start) return {};
    const record: Record<string, unknown> = {};
    this.dumpRenderObjectElementInfo(start, record);
    record.Children = this.findChildrenRenderObjectElement(start).map((c) => this.dumpTree(c));
    return record;
  }

  // Paths.

  findElements(request: Request): number[] {
    if (!('Path' in request)) throw new MissParamError('Path');
    // A null Root means none. The handle is resolved before the path is checked, so an expired
    // Root is reported ahead of a malformed path.
    const start = request.Root !== undefined && request.Root !== null ? this.parseRenderObjectElement(request, 'Root') : rootElement();
    const levels = this._transformUpath(request.Path);
    return this._findAlongPath(levels, start).map((e) => e.id);
  }

  /**
   * Turns the request's path into numbered levels. Each level is copied, so the request object
   * stays as it came.
   */
  _transformUpath(path: unknown): Request[] {
    if (!Array.isArray(path)) throw new ElementPathError(`path ${describe(path)} not a list<map> type`);
    const out: Request[] = [];
    for (const entry of path) {
      if (entry === null) continue;
      if (typeof entry !== 'object' || Array.isArray(entry)) throw new ServerError(`path level ${describe(entry)} is not an object`);
      const level = { ...(entry as Request) };
      if ('Index' in level) {
        const keys = Object.keys(level);
        const other = keys.filter((k) => k !== 'Index');
        // Index means two things. Alone or with Depth it picks a child and stays; next to a
        // condition it picks among the matches and is renamed: { Name, Index: 1 } becomes { Name,
        // Instance: 1 }.
        if (keys.length > 2 || (keys.length === 2 && other[0] !== 'Depth')) {
          level.Instance = level.Index;
          delete level.Index;
        }
      }
      // Added after the keys were counted, since it would count as one.
      level._PathLevel = out.length;
      out.push(level);
    }
    return out;
  }

  private _findAlongPath(levels: readonly Request[], start: LiveElement | null): LiveElement[] {
    if (!start) return [];
    if (levels.length === 0) return [start];
    let current: LiveElement[] = [start];
    for (const level of levels) {
      let found: LiveElement[] = [];
      for (const node of current) found.push(...this.findElementsByPath(node, level));
      // Instance counts over all matches of the level together, not per node. With four matches -1
      // becomes 3; out of range leaves none, and the query ends empty.
      if (found.length > 0 && 'Instance' in level) {
        let i = asInteger(level.Instance, 'Instance');
        if (i < 0) i += found.length;
        found = i >= 0 && i < found.length ? [found[i]] : [];
      }
      if (found.length === 0) return [];
      current = found;
    }
    return current;
  }

  findElementsByPath(_node: LiveElement, _level: Request): LiveElement[] {
    return [];
  }

  /**
   * The operand's type chooses the comparison. A type that does not fit the key raises an error,
   * while a malformed condition or some other operand type simply does not match.
   */
  conditionMatch(condition: unknown, value: unknown, key: string): boolean {
    if (!Array.isArray(condition) || condition.length !== 2) return false;
    const [op, operand] = condition as [unknown, unknown];
    if (typeof operand === 'string') {
      if (key === 'Visible' || key === 'States') throw new ServerError(`${key} takes no text operand`);
      return this._strMatch(op, operand, value);
    }
    if (typeof operand === 'boolean') {
      if (key !== 'Visible') throw new ServerError(`${key} takes no boolean operand`);
      return this._boolMatch(operand, value);
    }
    if (Array.isArray(operand)) {
      if (key !== 'States') throw new ServerError(`${key} takes no list operand`);
      return this._listStrMatch(operand, value);
    }
    return false;
  }

  _strMatch(op: unknown, operand: string, value: unknown): boolean {
    // An empty value matches nothing, not even an empty operand or the pattern '.*'.
    if (typeof value !== 'string' || value === '') return false;
    if (op === '~=') return regExp(operand).test(value);
    return value === operand;
  }

  _boolMatch(operand: boolean, value: unknown): boolean {
    return typeof value === 'boolean' && value === operand;
  }

  /**
   * Each wanted entry must occur somewhere in the chain, in any order, and further components may
   * lie between. A text is compared whole; a nested list gives a pattern, so [['^Lab']] accepts
   * Label.
   */
  _listStrMatch(operand: readonly unknown[], value: unknown): boolean {
    if (!Array.isArray(value) || operand.length === 0 || value.length < operand.length) return false;
    const entries = value.filter((v): v is string => typeof v === 'string');
    for (const want of operand) {
      if (typeof want === 'string') {
        if (!entries.includes(want)) return false;
      } else if (Array.isArray(want)) {
        const pattern = want[0];
        if (typeof pattern !== 'string') continue;
        const re = regExp(pattern);
        if (!entries.some((e) => re.test(e))) return false;
      }
    }
    return true;
  }
}

function regExp(pattern: string): RegExp {
  try {
    return new RegExp(pattern);
  } catch (e) {
    throw new ServerError(`bad pattern ${pattern}: ${String(e)}`);
  }
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function isEditableText(e: LiveElement): boolean {
  return e.viewClassName === EditableText.name;
}

/**
 * The keys a condition can test; Depth, Instance and the level number sit in the same object and
 * are filtered out with this list.
 */
const kTestedKeys = ['Name', 'Type', 'Text', 'Visible'];

/** The method set the driver registers: every walk is on the filtered tree. */
export class UIExtensions extends _UIExtensions {
  override register(registerMethod: RegisterMethod): void {
    super.register(registerMethod);
    // A base instance of its own, so that its walks stay unfiltered.
    registerMethod('GetOriginTree', () => new _UIExtensions().dumpTree());
    registerMethod('GetElementInfo', (r) => this.getElementInfo(r));
  }

  override getElementInfo(request: Request): string {
    return `element hashcode : ${this.parseElement(request).id}`;
  }

  override findChildrenRenderObject(renderObject: RenderObject | null): RenderObject[] {
    if (!renderObject) return [];
    const out: RenderObject[] = [];
    // Hidden children go first, then wrappers collapse, so each DOM child yields one node or none.
    for (const child of semanticChildren(renderObject)) {
      const c = this._filterRender(child);
      if (c) out.push(c);
    }
    return out;
  }

  /** Skips boxes that only wrap one child; a hidden child below such a box drops the chain. */
  _filterRender(start: RenderObject): RenderObject | null {
    let c: RenderObject | null = start;
    // Two nested boxes around a column of four end at the column: each box holds one child, and
    // the column, with several, stops the loop.
    while (c && isPassThrough(c)) {
      const child: Element = c.children[0];
      // Below a box with a role or label the child is taken without the hidden test.
      if (isSemanticAnnotation(c) || isSemanticsExcluding(c)) c = child;
      else c = isHidden(child) ? null : child;
    }
    return c;
  }

  /**
   * Steps over the same pass-through boxes on the way up that _filterRender skips on the way down,
   * so a node's parent is the one that lists it. Running out of ancestors without meeting the root
   * gives null.
   */
  override findParentRenderObject(renderObject: RenderObject): RenderObject | null {
    const root = rootElement()?.renderObject;
    for (let p = renderObject === root ? null : renderObject.parentElement; p; p = p === root ? null : p.parentElement) {
      if (p === root || !isPassThrough(p)) return p;
    }
    return null;
  }

  findChildrenJxtestElement(handle: JxtestElement): JxtestElement[] {
    return this.findChildrenRenderObject(handle.renderObject)
      .map((ro) => JxtestElement.parent(ro, handle))
      .filter((h) => h.valid);
  }

  _getStateChain(handle: JxtestElement): string[] {
    return handle.chain.filter((e) => e.kind === ElementKind.stateful || e.kind === ElementKind.stateless).map((e) => this.getName(e));
  }

  override dumpTree(start: LiveElement | null = rootElement()): Record<string, unknown> {
    if (!start) return { States: [], Children: [] };
    return this.dumpJxtestTree(JxtestElement.root(start));
  }

  dumpJxtestElementInfo(handle: JxtestElement, record: Record<string, unknown>): void {
    this.dumpRenderObjectElementInfo(handle.element, record);
    record.States = this._getStateChain(handle);
  }

  dumpJxtestTree(handle: JxtestElement): Record<string, unknown> {
    const record: Record<string, unknown> = {};
    this.dumpJxtestElementInfo(handle, record);
    record.Children = this.findChildrenJxtestElement(handle).map((h) => this.dumpJxtestTree(h));
    return record;
  }

  override findElementsByPath(node: LiveElement, level: Request): LiveElement[] {
    if ('Index' in level) {
      const children = this.findChildrenRenderObjectElement(node);
      let i = asInteger(level.Index, 'Index');
      if (i < 0) i += children.length;
      // An index out of range selects all children: of four, -1 gives the last, while 7 and -5
      // give all four.
      return i >= 0 && i < children.length ? [children[i]] : children;
    }
    const first = level._PathLevel === 0;
    // Depth counts steps below the node. The first level searches the subtree by default, a later
    // one just the node and its children.
    const depth = level.Depth !== undefined && level.Depth !== null ? asInteger(level.Depth, 'Depth') : first ? 65535 : 1;
    let found: LiveElement[];
    if ('States' in level) {
      found = this._findJxtestElementsByPath(JxtestElement.root(node), level, depth).map((h) => h.element!);
    } else {
      found = this._findElementsByPath(node, level, depth);
    }
    if (first) {
      // The start node is removed from the first level's matches; later levels may keep the node
      // they start from.
      const i = found.findIndex((e) => e.equals(node));
      if (i >= 0) found.splice(i, 1);
    }
    return found;
  }

  private _valueOf(element: LiveElement, key: string): unknown {
    switch (key) {
      case 'Name':
        return this.getName(element);
      case 'Type':
        return this.getType(element);
      case 'Text':
        return this.getText(element);
      default:
        // Only Visible is left here; a key added to kTestedKeys needs its own case.
        return this.isOnScreen(this.getRect(element.renderObject));
    }
  }

  _findElementsByPath(node: LiveElement | null, level: Request, depth: number): LiveElement[] {
    if (!node || depth < 0) return [];
    const keys = Object.keys(level).filter((k) => kTestedKeys.includes(k));
    // Without this, every() on an empty list would match each node.
    if (keys.length === 0) return [];
    const out: LiveElement[] = [];
    // Parents come before their children. Conditions are tested in the request's key order and
    // stop at the first that fails.
    if (keys.every((k) => this.conditionMatch(level[k], this._valueOf(node, k), k))) out.push(node);
    for (const child of this.findChildrenRenderObjectElement(node)) out.push(...this._findElementsByPath(child, level, depth - 1));
    return out;
  }

  /**
   * The same walk on handles, since States needs the chain. That chain covers just the stretch
   * from the parent node, so a component matches the nodes directly below it and not everything
   * deeper.
   */
  _findJxtestElementsByPath(handle: JxtestElement, level: Request, depth: number): JxtestElement[] {
    if (!handle.valid || depth < 0) return [];
    const keys = Object.keys(level).filter((k) => kTestedKeys.includes(k) || k === 'States');
    const out: JxtestElement[] = [];
    const value = (k: string) => (k === 'States' ? this._getStateChain(handle) : this._valueOf(handle.element!, k));
    if (keys.every((k) => this.conditionMatch(level[k], value(k), k))) out.push(handle);
    for (const child of this.findChildrenJxtestElement(handle)) out.push(...this._findJxtestElementsByPath(child, level, depth - 1));
    return out;
  }
}
