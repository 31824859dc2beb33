import { SharedPreferenceHelper, type PrefType, type PrefValue } from '../utils/shared_preference_helper';

/**
 * The store's value type for a value the caller holds. A number writes as
 * an integer when integral, as a double otherwise (`readPref` reads either);
 * anything else is no store type (the store refuses it by name).
 */
export function prefTypeOf(value: unknown): PrefType | string {
  switch (typeof value) {
    case 'boolean':
      return 'bool';
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    default:
      return value === null || value === undefined ? 'dynamic' : Array.isArray(value) ? 'List' : 'Map';
  }
}

/**
 * Reads a stored value of the default's type. A number default takes an
 * integer or a real alike: the caller's number type is not known at run
 * time, and a real written for an integral default (a speed of 1.5 for a
 * default of 1) must read back, not as none.
 */
export async function readPref<T>(key: string, defaultValue: T): Promise<T | null> {
  const type = prefTypeOf(defaultValue);
  if (typeof defaultValue !== 'number') return SharedPreferenceHelper.get(type, key, defaultValue as PrefValue<never>) as Promise<T | null>;
  const read = (t: PrefType) => SharedPreferenceHelper.get(t, key, defaultValue) as Promise<T | null>;
  const first = await read(type as PrefType);
  return first !== null ? first : read(type === 'int' ? 'double' : 'int');
}
