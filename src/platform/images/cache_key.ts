/**
 * Keys compared by their own equality, as the image cache needs them: two
 * key objects made apart for one image must find one entry.
 */
export interface CacheKey {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export function isCacheKey(v: unknown): v is CacheKey {
  return typeof v === 'object' && v !== null && typeof (v as CacheKey).equals === 'function' && typeof (v as CacheKey).hashCode === 'function';
}

/** Equality of two keys: their own when they have one, identity otherwise. */
export function keysEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isCacheKey(a)) return a.equals(b);
  return false;
}

/** Hash of a text (32-bit, stable across runs). */
export function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** Hash of a number; 0 for none. */
export function numberHash(n: number | null | undefined): number {
  if (n === null || n === undefined) return 0;
  return Number.isInteger(n) ? n | 0 : stringHash(String(n));
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that follows an object's identity; 0 for none. */
export function identityHash(o: object | null | undefined): number {
  if (o === null || o === undefined) return 0;
  let id = identities.get(o);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(o, id);
  }
  return id;
}

/** Hash of any key: its own, or its identity. */
export function keyHash(k: unknown): number {
  if (isCacheKey(k)) return k.hashCode();
  if (typeof k === 'string') return stringHash(k);
  if (typeof k === 'number') return numberHash(k);
  if (typeof k === 'object' && k !== null) return identityHash(k);
  return 0;
}

/** An insertion-ordered map over keys with their own equality. */
export class KeyedMap<V> {
  private readonly _buckets = new Map<number, { key: unknown; value: V }[]>();
  private readonly _order = new Set<{ key: unknown; value: V }>();

  get size(): number {
    return this._order.size;
  }

  private _find(key: unknown): { key: unknown; value: V } | undefined {
    return this._buckets.get(keyHash(key))?.find((e) => keysEqual(e.key, key));
  }

  get(key: unknown): V | undefined {
    return this._find(key)?.value;
  }

  has(key: unknown): boolean {
    return this._find(key) !== undefined;
  }

  set(key: unknown, value: V): void {
    this.delete(key);
    const entry = { key, value };
    const h = keyHash(key);
    const bucket = this._buckets.get(h);
    if (bucket) bucket.push(entry);
    else this._buckets.set(h, [entry]);
    this._order.add(entry);
  }

  delete(key: unknown): V | undefined {
    const h = keyHash(key);
    const bucket = this._buckets.get(h);
    if (!bucket) return undefined;
    const i = bucket.findIndex((e) => keysEqual(e.key, key));
    if (i < 0) return undefined;
    const [entry] = bucket.splice(i, 1);
    if (bucket.length === 0) this._buckets.delete(h);
    this._order.delete(entry);
    return entry.value;
  }

  /** Entries, oldest first. */
  *entries(): IterableIterator<[unknown, V]> {
    for (const e of [...this._order]) yield [e.key, e.value];
  }

  clear(): void {
    this._buckets.clear();
    this._order.clear();
  }
}
