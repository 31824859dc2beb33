import { float64, HostDouble, isHostInt, type HostValue } from '../channels/host_value';
import { kHostAnswerTimeoutMs } from '../channels/host_answer_timeout';
import { MethodChannel } from '../channels/method_channel';

/**
 * The app's persistent preferences: loaded once from the host, then read from
 * memory. Writes update memory at once and answer whether the host persisted
 * them. A typed read of a key that holds another type fails with a
 * `TypeError`.
 *
 * Host channel "platform/preferences" (standard codec):
 * - "getAll", no arguments: a map of every key to its value (bool, integer,
 *   real, text); values of other kinds are ignored.
 * - "setBool", "setInt", "setDouble", "setString": {"key": text, "value"};
 *   a real always travels as float64. Answer: true when persisted.
 * - "remove": {"key": text}. Answer: true when persisted.
 * A host that does not serve the channel keeps no preferences: the store
 * starts empty and answers every write false. A host silent on "getAll"
 * fails the load after the host wait, as a lost connection.
 */

type Entry = { type: 'bool'; value: boolean } | { type: 'int'; value: number | bigint } | { type: 'double'; value: number } | { type: 'string'; value: string };

const channel = new MethodChannel('platform/preferences');

function entryOf(value: HostValue): Entry | undefined {
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'string') return { type: 'string', value };
  if (isHostInt(value)) return { type: 'int', value };
  if (value instanceof HostDouble) return { type: 'double', value: value.value };
  if (typeof value === 'number') return { type: 'double', value };
  return undefined;
}

export class PreferencesStore {
  private static _loading: Promise<PreferencesStore> | undefined;
  private readonly _values: Map<string, Entry>;

  private constructor(values: Map<string, Entry>) {
    this._values = values;
  }

  /** The one store handle, once every stored value is in memory. A failed load is retried by the next call. */
  static getInstance(): Promise<PreferencesStore> {
    PreferencesStore._loading ??= PreferencesStore._load().catch((e: unknown) => {
      PreferencesStore._loading = undefined;
      throw e;
    });
    return PreferencesStore._loading;
  }

  private static async _load(): Promise<PreferencesStore> {
    // A host without preferences keeps none: the store starts empty and writes are not persisted.
    // Pages read settings before their first server call: a load held for ever would hold them, and every retry after it.
    const all = await channel.invokeMethodOr('getAll', undefined, null, { answerWithinMs: kHostAnswerTimeoutMs });
    const values = new Map<string, Entry>();
    if (all instanceof Map) {
      for (const [k, v] of all) {
        const entry = typeof k === 'string' ? entryOf(v) : undefined;
        // Values of kinds the store does not keep are left out rather than misread.
        if (entry) values.set(k as string, entry);
      }
    } else if (all !== null) {
      throw new TypeError('platform/preferences getAll did not answer a map');
    }
    return new PreferencesStore(values);
  }

  private _read(key: string, type: Entry['type']): Entry['value'] | undefined {
    const entry = this._values.get(key);
    if (!entry) return undefined;
    if (entry.type !== type) throw new TypeError(`"${key}" holds a ${entry.type}, not a ${type}`);
    return entry.value;
  }

  getBool(key: string): boolean | undefined {
    return this._read(key, 'bool') as boolean | undefined;
  }

  /** An integer; one beyond the safe range fails rather than reading as a rounded number. */
  getInt(key: string): number | undefined {
    const v = this._read(key, 'int') as number | bigint | undefined;
    if (typeof v === 'bigint') {
      if (v < BigInt(Number.MIN_SAFE_INTEGER) || v > BigInt(Number.MAX_SAFE_INTEGER)) throw new RangeError(`"${key}" holds ${v}, beyond the safe integer range`);
      return Number(v);
    }
    return v;
  }

  getDouble(key: string): number | undefined {
    return this._read(key, 'double') as number | undefined;
  }

  getString(key: string): string | undefined {
    return this._read(key, 'string') as string | undefined;
  }

  containsKey(key: string): boolean {
    return this._values.has(key);
  }

  private async _write(method: string, key: string, entry: Entry, wire: HostValue): Promise<boolean> {
    this._values.set(key, entry);
    return (await channel.invokeMethodOr(method, new Map<string, HostValue>([['key', key], ['value', wire]]), false)) === true;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._write('setBool', key, { type: 'bool', value }, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`setInt("${key}") needs an integer, got ${value}`));
    return this._write('setInt', key, { type: 'int', value }, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this._write('setDouble', key, { type: 'double', value }, float64(value));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._write('setString', key, { type: 'string', value }, value);
  }

  async remove(key: string): Promise<boolean> {
    this._values.delete(key);
    return (await channel.invokeMethodOr('remove', new Map([['key', key]]), false)) === true;
  }

  /** Forgets the loaded handle so the next `getInstance` loads again (tests only). */
  static resetForTests(): void {
    PreferencesStore._loading = undefined;
  }
}

