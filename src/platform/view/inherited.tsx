import { useContext, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ScopeBuildContext, type BuildContext } from './build_context';
import { findHolder, ScopeContext, type InheritedHolder, type InheritedKind, type ScopeNode } from './scope';

export interface InheritedProps<T> {
  readonly value: T;
  readonly children?: ReactNode;
}

/**
 * An inherited context: a provider component plus the look-ups of the
 * toolkit. In a state, `of(context)` makes the state a dependent (it gets
 * `didChangeDependencies` and a rebuild when the value changes); a function
 * component reads it with the hook `use()`.
 */
export interface Inherited<T> {
  (props: InheritedProps<T>): ReactNode;
  displayName: string;
  readonly kind: InheritedKind<T>;
  /** The nearest value; throws when there is none and no default. */
  of(context: BuildContext): T;
  /** The nearest value, or the default, or undefined. */
  maybeOf(context: BuildContext): T | undefined;
  /** Reads the nearest value without depending on it. */
  read(context: BuildContext): T | undefined;
  /** Hook: the nearest value, re-rendering the component when it changes. */
  use(): T;
  /** Hook: like `use`, undefined when absent and no default. */
  useMaybe(): T | undefined;
}

export interface InheritedOptions<T> {
  /** Value when no provider is above; without one, `of` throws. */
  readonly defaultValue?: T;
  /** Whether dependents must hear of a change; by default whenever the value is not identical. */
  readonly updateShouldNotify?: (oldValue: T, newValue: T) => boolean;
  /**
   * Dependents hear of every rebuild of the provider, the same value object
   * included (a state that publishes itself and changes in place).
   */
  readonly notifyOnEveryBuild?: boolean;
}

/** Makes an inherited context named `name` (the view's name in messages). */
export function createInherited<T>(name: string, options: InheritedOptions<T> = {}): Inherited<T> {
  const kind: InheritedKind<T> = {
    name,
    hasDefault: 'defaultValue' in options,
    defaultValue: options.defaultValue,
    updateShouldNotify: options.updateShouldNotify ?? ((a, b) => !Object.is(a, b)),
  };

  function Provider({ value, children }: InheritedProps<T>): ReactNode {
    const parent = useContext(ScopeContext);
    const holderRef = useRef<InheritedHolder<T> | null>(null);
    if (!holderRef.current) holderRef.current = { value, kind, listeners: new Set() };
    const holder = holderRef.current;
    const everyBuild = options.notifyOnEveryBuild ?? false;
    const changed = everyBuild || (!Object.is(holder.value, value) && kind.updateShouldNotify(holder.value, value));
    holder.value = value;
    if (everyBuild) holder.generation = (holder.generation ?? 0) + 1;
    const node = useMemo<ScopeNode>(() => ({ parent, holder: holder as InheritedHolder<unknown> }), [parent, holder]);

    useLayoutEffect(() => {
      // Dependents that did not rebuild with this provider hear of the change now.
      if (changed) for (const listener of [...holder.listeners]) listener();
    });

    return <ScopeContext.Provider value={node}>{children}</ScopeContext.Provider>;
  }

  const maybeOf = (context: BuildContext): T | undefined => context.dependOnInherited(kind);

  function useMaybe(): T | undefined {
    const node = useContext(ScopeContext);
    const holder = findHolder(node, kind);
    const subscribe = useMemo(
      () => (onChange: () => void) => {
        if (!holder) return () => {};
        holder.listeners.add(onChange);
        return () => {
          holder.listeners.delete(onChange);
        };
      },
      [holder],
    );
    return useSyncExternalStore(subscribe, () => (holder ? holder.value : kind.defaultValue));
  }

  const inherited = Provider as unknown as Inherited<T>;
  inherited.displayName = name;
  Object.assign(inherited, {
    kind,
    maybeOf,
    of(context: BuildContext): T {
      const value = maybeOf(context);
      if (value === undefined && !kind.hasDefault) {
        throw new Error(`${name}.of() was called with a context that has no ${name} above it (${context.debugName}).`);
      }
      return value as T;
    },
    read: (context: BuildContext) => context.getInherited(kind),
    useMaybe,
    use(): T {
      const value = useMaybe();
      if (value === undefined && !kind.hasDefault) {
        // Hook order stays fixed: the check comes after the hook ran.
        throw new Error(`${name}.use() was called with no ${name} above it.`);
      }
      return value as T;
    },
  });
  return inherited;
}

/** Hook: a build context for a function component (reads; does not subscribe). */
export function useBuildContext(debugName?: string): BuildContext {
  const node = useContext(ScopeContext);
  return useMemo(() => new ScopeBuildContext(node, debugName), [node, debugName]);
}
