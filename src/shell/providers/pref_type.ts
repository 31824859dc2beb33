import type { PrefType } from '../utils/shared_preference_helper';

/**
 * The store's value type for a value the caller holds. A number reads and
 * writes as an integer when integral, as a double otherwise; anything else
 * is no store type (the store refuses it by name).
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
