/**
 * "platform/preferences": the app's persistent preferences, kept in the
 * page's storage. Each value keeps its type (bool, int, double, string), so a
 * typed read of another type fails on the module's side as on a device.
 */
import { asString, float64, HostDouble, isHostInt, mapGet, type EncodableValue, type HostValue } from '../../src/platform/channels/host_value';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import type { SimHost } from '../sim_host';
import { simStore } from './local_store';

type Stored = { t: 'bool'; v: boolean } | { t: 'int'; v: string } | { t: 'double'; v: number } | { t: 'string'; v: string };

const store = simStore('devhost.');
const KEY = 'preferences';

function load(): Map<string, Stored> {
  try {
    const raw = store.get(KEY);
    return raw ? new Map(Object.entries(JSON.parse(raw) as Record<string, Stored>)) : new Map();
  } catch {
    // A damaged store starts empty, as a device's would after its file is lost.
    return new Map();
  }
}

function save(values: Map<string, Stored>): void {
  store.set(KEY, JSON.stringify(Object.fromEntries(values)));
}

function toHost(s: Stored): EncodableValue {
  switch (s.t) {
    case 'bool':
      return s.v;
    case 'int': {
      const n = BigInt(s.v);
      return n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n;
    }
    case 'double':
      return float64(s.v);
    case 'string':
      return s.v;
  }
}

/** Forgets every stored preference. */
export function clearSimPreferences(): void {
  store.remove(KEY);
}

/** Forgets one stored preference (the panel). */
export function removeSimPreference(key: string): void {
  const values = load();
  if (values.delete(key)) save(values);
}

/** Stores a text preference as the app would have (tests and the panel). */
export function setSimPreference(key: string, text: string): void {
  const values = load();
  values.set(key, { t: 'string', v: text });
  save(values);
}

/** Forgets the given preferences (the panel clears the intro flags with it). */
export function removeSimPreferences(keys: readonly string[]): void {
  const values = load();
  for (const k of keys) values.delete(k);
  save(values);
}

/** A stored text preference, or null when absent or of another type. */
export function simPreference(key: string): string | null {
  const s = load().get(key);
  return s?.t === 'string' ? s.v : null;
}

function keyOf(args: HostValue): string {
  const key = asString(mapGet(args, 'key'));
  if (key === undefined) throw new PlatformException({ code: 'ARGUMENT', message: 'a text "key" is required' });
  return key;
}

function setter(convert: (value: HostValue | undefined) => Stored | undefined) {
  return (args: HostValue) => {
    const key = keyOf(args);
    const stored = convert(mapGet(args, 'value'));
    if (!stored) throw new PlatformException({ code: 'ARGUMENT', message: `wrong value type for "${key}"` });
    const values = load();
    values.set(key, stored);
    save(values);
    return true;
  };
}

export function install(host: SimHost): void {
  host.onMethods('platform/preferences', {
    getAll: () => new Map([...load()].map(([k, v]) => [k, toHost(v)])),
    setBool: setter((v) => (typeof v === 'boolean' ? { t: 'bool', v } : undefined)),
    setInt: setter((v) => (isHostInt(v) ? { t: 'int', v: v.toString() } : undefined)),
    setDouble: setter((v) => (typeof v === 'number' || v instanceof HostDouble ? { t: 'double', v: Number(v) } : undefined)),
    setString: setter((v) => (typeof v === 'string' ? { t: 'string', v } : undefined)),
    remove: (args) => {
      const values = load();
      values.delete(keyOf(args));
      save(values);
      return true;
    },
  });
}
