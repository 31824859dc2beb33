import { ScalarType } from '@bufbuild/protobuf';
import type { DescField, DescMessage, MessageShape, UnknownField } from '@bufbuild/protobuf';
import { isFieldPresent } from './field_values';

/**
 * Value equality of messages with a matching hash. Two messages are equal when
 * they are of the same type, the same fields are present with equal values,
 * and their retained unknown fields are equal, in order. A field present on
 * one side only makes them differ even when it holds the default; an empty
 * list or map counts as absent. Floats compare by value, with NaN equal to
 * NaN so that a message always equals its copy.
 */

type Fields = Record<string, unknown> & { $unknown?: UnknownField[] };

/** Whether `a` and `b` are equal messages of `schema`. */
export function messageEquals<Desc extends DescMessage>(schema: Desc, a: MessageShape<Desc>, b: MessageShape<Desc>): boolean {
  if (a.$typeName !== schema.typeName || b.$typeName !== schema.typeName) {
    return false;
  }
  return fieldsEqual(schema, a as unknown as Fields, b as unknown as Fields);
}

/** A hash of `message` that agrees with `messageEquals`. */
export function messageHash<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): number {
  return hashFields(schema, message as unknown as Fields, hashString(FNV_OFFSET, schema.typeName));
}

function fieldsEqual(desc: DescMessage, a: Fields, b: Fields): boolean {
  if (a === b) {
    return true;
  }
  for (const field of desc.fields) {
    const setA = isFieldPresent(a, field);
    if (setA !== isFieldPresent(b, field)) {
      return false;
    }
    if (setA && !fieldValueEqual(field, a[field.localName], b[field.localName])) {
      return false;
    }
  }
  return unknownEqual(a.$unknown, b.$unknown);
}

function fieldValueEqual(field: DescField, a: unknown, b: unknown): boolean {
  switch (field.fieldKind) {
    case 'scalar':
      return scalarEqual(field.scalar, a, b);
    case 'enum':
      return a === b;
    case 'message':
      return fieldsEqual(field.message, a as Fields, b as Fields);
    case 'list': {
      const la = a as unknown[];
      const lb = b as unknown[];
      if (la.length !== lb.length) {
        return false;
      }
      for (let i = 0; i < la.length; i++) {
        if (!elementEqual(field, la[i], lb[i])) {
          return false;
        }
      }
      return true;
    }
    case 'map': {
      const ma = a as Record<string, unknown>;
      const mb = b as Record<string, unknown>;
      const keys = Object.keys(ma);
      if (keys.length !== Object.keys(mb).length) {
        return false;
      }
      for (const key of keys) {
        if (!Object.prototype.hasOwnProperty.call(mb, key) || !elementEqual(field, ma[key], mb[key])) {
          return false;
        }
      }
      return true;
    }
  }
}

/** Compares a list element or map value of `field`. */
function elementEqual(field: DescField, a: unknown, b: unknown): boolean {
  if (field.message !== undefined) {
    return fieldsEqual(field.message, a as Fields, b as Fields);
  }
  return field.scalar === undefined ? a === b : scalarEqual(field.scalar, a, b);
}

function scalarEqual(scalar: ScalarType, a: unknown, b: unknown): boolean {
  switch (scalar) {
    case ScalarType.FLOAT:
    case ScalarType.DOUBLE:
      return a === b || (Number.isNaN(a) && Number.isNaN(b));
    case ScalarType.BYTES:
      return bytesEqual(a as Uint8Array, b as Uint8Array);
    default:
      // int64 values may be bigint or decimal text; both compare by value.
      return a === b || (typeof a !== typeof b && String(a) === String(b));
  }
}

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) {
    return false;
  }
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) {
      return false;
    }
  }
  return true;
}

function unknownEqual(a: readonly UnknownField[] | undefined, b: readonly UnknownField[] | undefined): boolean {
  const la = a ?? [];
  const lb = b ?? [];
  if (la.length !== lb.length) {
    return false;
  }
  for (let i = 0; i < la.length; i++) {
    if (la[i].no !== lb[i].no || la[i].wireType !== lb[i].wireType || !bytesEqual(la[i].data, lb[i].data)) {
      return false;
    }
  }
  return true;
}

// 32-bit FNV-1a over the parts that equality looks at.
const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

function hashInt(h: number, n: number): number {
  h = Math.imul(h ^ (n & 0xff), FNV_PRIME);
  h = Math.imul(h ^ ((n >>> 8) & 0xff), FNV_PRIME);
  h = Math.imul(h ^ ((n >>> 16) & 0xff), FNV_PRIME);
  return Math.imul(h ^ (n >>> 24), FNV_PRIME);
}

function hashString(h: number, s: string): number {
  for (let i = 0; i < s.length; i++) {
    h = Math.imul(h ^ s.charCodeAt(i), FNV_PRIME);
  }
  return hashInt(h, s.length);
}

const floatView = new DataView(new ArrayBuffer(8));

function hashScalar(h: number, scalar: ScalarType | undefined, value: unknown): number {
  switch (scalar) {
    case ScalarType.FLOAT:
    case ScalarType.DOUBLE: {
      const n = value as number;
      // 0 and -0 are equal, and so are all NaNs.
      floatView.setFloat64(0, n === 0 ? 0 : Number.isNaN(n) ? Number.NaN : n);
      return hashInt(hashInt(h, floatView.getUint32(0)), floatView.getUint32(4));
    }
    case ScalarType.BYTES: {
      const bytes = value as Uint8Array;
      for (let i = 0; i < bytes.length; i++) {
        h = Math.imul(h ^ bytes[i], FNV_PRIME);
      }
      return hashInt(h, bytes.length);
    }
    case ScalarType.STRING:
      return hashString(h, value as string);
    case ScalarType.BOOL:
      return hashInt(h, value === true ? 1 : 2);
    default:
      // Integers, int64 as bigint or text, and enumeration numbers.
      return typeof value === 'number' ? hashInt(h, value) : hashString(h, String(value));
  }
}

function hashElement(h: number, field: DescField, value: unknown): number {
  return field.message !== undefined ? hashFields(field.message, value as Fields, h) : hashScalar(h, field.scalar, value);
}

function hashFields(desc: DescMessage, message: Fields, h: number): number {
  for (const field of desc.fields) {
    if (!isFieldPresent(message, field)) {
      continue;
    }
    h = hashInt(h, field.number);
    const value = message[field.localName];
    switch (field.fieldKind) {
      case 'list': {
        const items = value as unknown[];
        for (const item of items) {
          h = hashElement(h, field, item);
        }
        h = hashInt(h, items.length);
        break;
      }
      case 'map': {
        // Order of the pairs does not matter: their hashes are summed.
        const record = value as Record<string, unknown>;
        let sum = 0;
        for (const key of Object.keys(record)) {
          sum = (sum + hashElement(hashString(FNV_OFFSET, key), field, record[key])) | 0;
        }
        h = hashInt(h, sum);
        break;
      }
      default:
        h = hashElement(h, field, value);
    }
  }
  for (const u of message.$unknown ?? []) {
    h = hashInt(hashInt(h, u.no), u.wireType);
    h = hashScalar(h, ScalarType.BYTES, u.data);
  }
  return h >>> 0;
}
