import { useContext, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ScopeContext, type ScopeNode } from './scope';

interface Entry {
  element: ReactNode;
  readonly container: HTMLElement;
  claimant: symbol | null;
  claimScope: ScopeNode | null;
}

/**
 * Views that keep their state while they move between places in the tree.
 * React cannot move a subtree to another parent, so each entry is rendered
 * once, at the `MovableViewHost`, into a DOM element of its own; a
 * `MovableSlot` with the entry's id shows it by adopting that element, and
 * the entry's inherited values and ancestors are those of the slot showing
 * it. An entry stays alive (detached from the document when no slot shows
 * it) until `remove`.
 */
export class MovableViewRegistry {
  private readonly _entries = new Map<string, Entry>();
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  /** Adds an entry, or gives an existing one new content (its state stays). */
  put(id: string, element: ReactNode): void {
    const entry = this._entries.get(id);
    if (entry) {
      if (entry.element === element) return;
      entry.element = element;
    } else {
      const container = document.createElement('div');
      container.style.display = 'contents';
      container.dataset.movableId = id;
      this._entries.set(id, { element, container, claimant: null, claimScope: null });
    }
    this._changed();
  }

  /** Unmounts an entry: its views are disposed. */
  remove(id: string): void {
    const entry = this._entries.get(id);
    if (!entry) return;
    entry.container.remove();
    this._entries.delete(id);
    this._changed();
  }

  has(id: string): boolean {
    return this._entries.has(id);
  }

  /** Ids in insertion order. */
  get ids(): readonly string[] {
    return [...this._entries.keys()];
  }

  /** Whether a slot shows the entry now. */
  isShown(id: string): boolean {
    return (this._entries.get(id)?.claimant ?? null) !== null;
  }

  /** @internal A slot starts showing the entry; the latest slot wins. */
  _claim(id: string, token: symbol, scope: ScopeNode | null, place: HTMLElement): void {
    const entry = this._entries.get(id);
    if (!entry) return;
    const scopeChanged = entry.claimScope !== scope;
    entry.claimant = token;
    entry.claimScope = scope;
    if (entry.container.parentNode !== place) place.appendChild(entry.container);
    if (scopeChanged) this._changed();
  }

  /** @internal A slot stops showing the entry. */
  _release(id: string, token: symbol): void {
    const entry = this._entries.get(id);
    if (!entry || entry.claimant !== token) return;
    entry.claimant = null;
    entry.claimScope = null;
    entry.container.remove();
    this._changed();
  }

  /** @internal */
  _entriesForHost(): readonly [string, Entry][] {
    return [...this._entries];
  }

  /** @internal */
  _subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** @internal */
  _getVersion = (): number => this._version;

  private _changed(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

/** Renders every entry of `registry`, in a stable place; put it once, high in the tree. */
export function MovableViewHost({ registry, children }: { registry: MovableViewRegistry; children?: ReactNode }): ReactNode {
  const hostScope = useContext(ScopeContext);
  useSyncExternalStore(registry._subscribe, registry._getVersion, registry._getVersion);
  return (
    <>
      {children}
      {registry._entriesForHost().map(([id, entry]) =>
        createPortal(
          <ScopeContext.Provider value={entry.claimScope ?? hostScope}>{entry.element}</ScopeContext.Provider>,
          entry.container,
          id,
        ),
      )}
    </>
  );
}

export interface MovableSlotProps {
  readonly registry: MovableViewRegistry;
  readonly id: string;
  /** When given, the entry's content (created or updated); otherwise the slot shows what the entry holds. */
  readonly element?: ReactNode;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** Shows the movable entry `id` here. */
export function MovableSlot({ registry, id, element, style, className }: MovableSlotProps): ReactNode {
  const scope = useContext(ScopeContext);
  const place = useRef<HTMLDivElement | null>(null);
  const token = useRef<symbol>(Symbol(id));

  useLayoutEffect(() => {
    if (element !== undefined) registry.put(id, element);
  });

  useLayoutEffect(() => {
    const own = token.current;
    if (place.current) registry._claim(id, own, scope, place.current);
    return () => registry._release(id, own);
  }, [registry, id, scope]);

  return <div ref={place} className={className} style={style ?? { display: 'contents' }} data-slot-id={id} />;
}
