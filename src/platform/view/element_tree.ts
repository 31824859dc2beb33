/**
 * The live element tree of the module, for the test driver: every place in
 * the view tree under the module's root (components and the DOM nodes they
 * render), with its kind, class names, key, parent, children and an id that
 * lasts as long as the place does. It reads React's own tree through the
 * back-references React keeps on the root container and on DOM nodes, and
 * reads nothing until asked; DOM nodes stand for the toolkit's render objects.
 */

/** What React keeps for one place of its tree (the parts read here). */
interface Fiber {
  tag: number;
  key: string | null;
  type: unknown;
  stateNode: unknown;
  return: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
}

// React's tags of the places that matter here.
const kFunction = 0;
const kClass = 1;
const kHostRoot = 3;
const kHostComponent = 5;
const kHostText = 6;
const kForwardRef = 11;
const kMemo = 14;
const kSimpleMemo = 15;
const kHostHoistable = 26;
const kHostSingleton = 27;

export enum ElementKind {
  /** The root: owns the module's root container. */
  root = 'root',
  /** A DOM node: the place's render object. */
  render = 'render',
  /** A view with a state of its own. */
  stateful = 'stateful',
  /** A view without one. */
  stateless = 'stateless',
  /** Providers, fragments and the like: only passed through. */
  other = 'other',
}

let rootContainer: HTMLElement | null = null;
const internalViews = new WeakSet<object>();

/** Marks a component type as the view layer's own plumbing: it passes through like a provider. */
export function markInternalView(type: object): void {
  internalViews.add(type);
}
let firstFrame = false;
const ids = new WeakMap<object, number>();
let nextId = 1;

/** Names the container the module's root was rendered into (the app's start does). */
export function setElementTreeRoot(container: HTMLElement | null): void {
  rootContainer = container;
  if (!container) firstFrame = false;
}

/** Set once the first frame of the module has been produced and painted. */
export function markFirstFrameReported(): void {
  firstFrame = true;
}

export function isFirstFrameReported(): boolean {
  return firstFrame && rootContainer !== null;
}

function reactKey(target: object, prefix: string): string | undefined {
  return Object.keys(target).find((k) => k.startsWith(prefix));
}

function idOf(fiber: Fiber): number {
  const known = ids.get(fiber) ?? (fiber.alternate ? ids.get(fiber.alternate) : undefined);
  if (known !== undefined) {
    ids.set(fiber, known);
    return known;
  }
  const id = nextId++;
  ids.set(fiber, id);
  if (fiber.alternate) ids.set(fiber.alternate, id);
  return id;
}

function kindOf(fiber: Fiber): ElementKind {
  switch (fiber.tag) {
    case kHostRoot:
      return ElementKind.root;
    case kHostComponent:
    case kHostHoistable:
    case kHostSingleton:
      return ElementKind.render;
    case kFunction:
    case kClass:
    case kForwardRef:
    case kMemo:
    case kSimpleMemo:
      if ((typeof fiber.type === 'object' || typeof fiber.type === 'function') && fiber.type !== null && internalViews.has(fiber.type)) return ElementKind.other;
      return typeof fiber.type === 'function' && 'stateClass' in fiber.type ? ElementKind.stateful : ElementKind.stateless;
    default:
      return ElementKind.other;
  }
}

function componentName(type: unknown): string {
  if (typeof type === 'string') return type;
  if (typeof type === 'function') return (type as { displayName?: string }).displayName ?? type.name ?? 'Anonymous';
  if (type && typeof type === 'object') {
    const t = type as { displayName?: string; render?: unknown; type?: unknown };
    if (t.displayName) return t.displayName;
    if (t.render) return componentName(t.render);
    if (t.type) return componentName(t.type);
  }
  return 'Anonymous';
}

/** One place of the live tree. Two handles of the same place compare equal by `id`. */
export class LiveElement {
  private constructor(private readonly _fiber: Fiber) {}

  /** @internal */
  static of(fiber: Fiber | null): LiveElement | null {
    return fiber ? new LiveElement(fiber) : null;
  }

  /** Lasting while the place lives; never reused. */
  get id(): number {
    return idOf(this._fiber);
  }

  get kind(): ElementKind {
    return kindOf(this._fiber);
  }

  /** The class name of the element itself, as the toolkit writes its run-time type. */
  get elementClassName(): string {
    switch (this.kind) {
      case ElementKind.root:
        return 'RootElement';
      case ElementKind.render:
        return 'RenderObjectElement';
      case ElementKind.stateful:
        return 'StatefulElement';
      case ElementKind.stateless:
        return 'StatelessElement';
      default:
        return 'ProxyElement';
    }
  }

  /** The class name of the view this place was built from (a DOM node's tag for a render element). */
  get viewClassName(): string {
    if (this.kind === ElementKind.root) return 'RootView';
    return componentName(this._fiber.type);
  }

  /** The view's key, when it has one. */
  get key(): string | null {
    return this._fiber.key;
  }

  get props(): unknown {
    return this._fiber.memoizedProps;
  }

  /** The DOM node that is this place's render object (the root container for the root). */
  get renderObject(): Element | null {
    if (this.kind === ElementKind.root) return rootContainer;
    if (this.kind !== ElementKind.render) return null;
    return this._fiber.stateNode instanceof Element ? this._fiber.stateNode : null;
  }

  get parent(): LiveElement | null {
    return LiveElement.of(this._fiber.return);
  }

  /** The child places in order; text runs belong to their paragraph and are left out. */
  get children(): LiveElement[] {
    const out: LiveElement[] = [];
    for (let c = this._fiber.child; c; c = c.sibling) if (c.tag !== kHostText) out.push(new LiveElement(c));
    return out;
  }

  equals(other: LiveElement | null): boolean {
    return other !== null && other.id === this.id;
  }
}

/** The root element: empty while the module has no rendered root. */
export function rootElement(): LiveElement | null {
  const container = rootContainer;
  if (!container) return null;
  const key = reactKey(container, '__reactContainer$');
  if (!key) return null;
  const hostRoot = (container as unknown as Record<string, Fiber>)[key];
  // The container keeps the first root place; the tree on screen is its current one.
  const current = (hostRoot.stateNode as { current?: Fiber } | null)?.current ?? hostRoot;
  return LiveElement.of(current);
}
