import { PreferencesStore } from '@/platform/preferences/preferences_store';
import { AsyncMutex } from '../../jx_tools/async_mutex';

/** A JSON object as `getObject` answers it. */
export type JsonObject = Record<string, unknown>;

/**
 * The module's typed key-value store over the platform preferences: await
 * `SpUtils.getInstance()`, then read synchronously and write asynchronously.
 * Before the first start completes, reads answer the caller's default (or
 * none) and writes write nothing. A typed read of a key holding another type
 * throws the store's `TypeError`.
 */
export class SpUtils {
  private static _instance: SpUtils | undefined;
  private static _spf: PreferencesStore | undefined;
  private static _mutex: AsyncMutex | undefined;

  private constructor() {}

  /** The one object, answered once a start queued by this very call has completed. */
  static async getInstance(): Promise<SpUtils> {
    const instance = (SpUtils._instance ??= new SpUtils());
    SpUtils._mutex ??= new AsyncMutex();
    await SpUtils._mutex.run(() => instance._init());
    return instance;
  }

  private async _init(): Promise<void> {
    SpUtils._spf = await PreferencesStore.getInstance();
  }

  private _beforeCheck(): boolean {
    return SpUtils._spf === undefined;
  }

  getBool(key: string, defaultValue: boolean): boolean {
    if (this._beforeCheck()) return defaultValue;
    return SpUtils._spf!.getBool(key) ?? defaultValue;
  }

  getInt(key: string, defaultValue: number): number {
    if (this._beforeCheck()) return defaultValue;
    return SpUtils._spf!.getInt(key) ?? defaultValue;
  }

  getString(key: string): string | undefined {
    if (this._beforeCheck()) return undefined;
    return SpUtils._spf!.getString(key);
  }

  getDouble(key: string): number | undefined {
    if (this._beforeCheck()) return undefined;
    return SpUtils._spf!.getDouble(key);
  }

  /** The stored text decoded as a JSON object; none when absent, empty, not JSON, or not an object. */
  getObject(key: string): JsonObject | undefined {
    if (this._beforeCheck()) return undefined;
    const text = SpUtils._spf!.getString(key);
    if (text === undefined || text === '') return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // A damaged stored object reads as absent; the caller starts from its defaults.
      return undefined;
    }
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? (decoded as JsonObject) : undefined;
  }

  putBool(key: string, value: boolean): Promise<boolean | undefined> {
    if (this._beforeCheck()) return Promise.resolve(undefined);
    return SpUtils._spf!.setBool(key, value);
  }

  putInt(key: string, value: number): Promise<boolean | undefined> {
    if (this._beforeCheck()) return Promise.resolve(undefined);
    return SpUtils._spf!.setInt(key, value);
  }

  putDouble(key: string, value: number): Promise<boolean | undefined> {
    if (this._beforeCheck()) return Promise.resolve(undefined);
    return SpUtils._spf!.setDouble(key, value);
  }

  putString(key: string, value: string): Promise<boolean | undefined> {
    if (this._beforeCheck()) return Promise.resolve(undefined);
    return SpUtils._spf!.setString(key, value);
  }

  /** Writes the map's JSON text (a missing map writes the empty text); undefined, with no promise, before the start. */
  putObject(key: string, map: JsonObject | null | undefined): Promise<boolean> | undefined {
    if (this._beforeCheck()) return undefined;
    let text: string;
    try {
      text = map === null || map === undefined ? '' : JSON.stringify(map);
    } catch (e) {
      // Nothing half-written: a map that cannot be JSON leaves the stored value as it was.
      return Promise.reject(e);
    }
    return SpUtils._spf!.setString(key, text);
  }

  remove(key: string): Promise<boolean | undefined> {
    if (this._beforeCheck()) return Promise.resolve(undefined);
    return SpUtils._spf!.remove(key);
  }

  /** Back to before the first start (tests only). */
  static resetForTests(): void {
    SpUtils._instance = undefined;
    SpUtils._spf = undefined;
    SpUtils._mutex = undefined;
    PreferencesStore.resetForTests();
  }
}
