/**
 * State classes made from a field table: each value field becomes a wrapper
 * child `xNode` with an accessor `x` that reads and writes its value (absent
 * is null), each nested field a child slice created empty when not given.
 * Children are adopted in the table's order.
 */
import { ReduxState, type AbstractReduxState, type WrapperState } from './redux_state';

/** A value field holding a `T` or null. */
export interface ValueField<T> {
  readonly kind: 'value';
  readonly _type?: T;
}

/** A nested node (a slice or a map), made by `create` when the constructor is not given one. */
export interface NestedField<N extends AbstractReduxState> {
  readonly kind: 'nested';
  readonly create: () => N;
}

type FieldTable = Readonly<Record<string, ValueField<unknown> | NestedField<AbstractReduxState>>>;

export const valueField = <T>(): ValueField<T> => ({ kind: 'value' });
export const nestedField = <N extends AbstractReduxState>(create: () => N): NestedField<N> => ({ kind: 'nested', create });

type ValueKeys<F> = { [K in keyof F]: F[K] extends ValueField<unknown> ? K : never }[keyof F] & string;
type NestedKeys<F> = { [K in keyof F]: F[K] extends NestedField<AbstractReduxState> ? K : never }[keyof F] & string;
type ValueOf<X> = X extends ValueField<infer T> ? T | null : never;
type NodeOf<X> = X extends NestedField<infer N> ? N : never;

/** An instance of the slice class of table `F`. */
export type Slice<F> = ReduxState & { [K in ValueKeys<F>]: ValueOf<F[K]> } & { readonly [K in ValueKeys<F> as `${K}Node`]: WrapperState<ValueOf<F[K]>> } & {
  readonly [K in NestedKeys<F>]: NodeOf<F[K]>;
};

/** What the slice class of table `F` takes: any of its fields. */
export type SliceInit<F> = { [K in ValueKeys<F>]?: ValueOf<F[K]> } & { [K in NestedKeys<F>]?: NodeOf<F[K]> };

/** The state class named `name` with the fields of `fields`. */
export function sliceClass<F extends FieldTable>(name: string, fields: F): new (init?: SliceInit<F>) => Slice<F> {
  const entries = Object.entries(fields);
  class TableSlice extends ReduxState {
    constructor(init: Readonly<Record<string, unknown>> = {}) {
      super();
      const self = this as unknown as Record<string, AbstractReduxState>;
      for (const [key, f] of entries) {
        if (f.kind === 'value') self[`${key}Node`] = this.field(key, init[key] ?? null);
        else self[key] = this.nested(key, (init[key] as AbstractReduxState | null | undefined) ?? f.create());
      }
    }
  }
  for (const [key, f] of entries) {
    if (f.kind !== 'value') continue;
    Object.defineProperty(TableSlice.prototype, key, {
      configurable: true,
      get(this: Record<string, WrapperState<unknown>>): unknown {
        return this[`${key}Node`].value;
      },
      set(this: Record<string, WrapperState<unknown>>, v: unknown): void {
        this[`${key}Node`].value = v;
      },
    });
  }
  Object.defineProperty(TableSlice, 'name', { value: name });
  return TableSlice as unknown as new (init?: SliceInit<F>) => Slice<F>;
}
