import { debugPrint } from '../utils/debug_print';
import { asNum, isHostInt, isHostMap, mapGet } from '@/platform/channels/host_value';

/** A parameter map as pages receive it: a decoded host map or a plain object. */
export type ParamMap = ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>;

/**
 * A page's parameter map with typed reads that never fail: a missing key or
 * a value of the wrong type gives the default. The bundle keeps the map it
 * was given (no copy).
 */
export class SmartBundle {
  readonly params: ParamMap | null;

  constructor(params: ParamMap | null | undefined) {
    this.params = params ?? null;
  }

  /** The raw stored value, unchecked; null when there is no map or no key. */
  get(key: string): unknown {
    if (this.params === null) return null;
    return mapGet(this.params, key) ?? null;
  }

  getInt(key: string, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    const read = this._read(key);
    if (!read.ok) return defaultValue;
    const v = read.value;
    if (isHostInt(v)) return asNum(v) ?? defaultValue;
    if (typeof v === 'string') {
      if (/^[+-]?\d+$/.test(v)) return Number.parseInt(v, 10);
      debugPrint(`FormatException: Invalid radix-10 number (at character 1)\n${v}`);
      return defaultValue;
    }
    return defaultValue;
  }

  getBoolean(key: string, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean {
    const read = this._read(key);
    if (!read.ok) return defaultValue;
    const v = read.value;
    if (typeof v === 'boolean') return v;
    if (typeof v === 'string') return v.toLowerCase() === 'true';
    return defaultValue;
  }

  getString(key: string, { defaultValue = '' }: { defaultValue?: string } = {}): string {
    const read = this._read(key);
    if (!read.ok) return defaultValue;
    return typeof read.value === 'string' ? read.value : defaultValue;
  }

  private _read(key: string): { ok: true; value: unknown } | { ok: false } {
    if (this.params === null) return { ok: false };
    try {
      const map: unknown = this.params;
      if (!isHostMap(map)) {
        throw new TypeError(`type '${Array.isArray(map) ? 'List' : typeof map}' is not a subtype of type 'Map'`);
      }
      return { ok: true, value: mapGet(map, key) };
    } catch (e) {
      debugPrint(String(e));
      return { ok: false };
    }
  }
}
