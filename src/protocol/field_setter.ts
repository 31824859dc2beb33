import { ScalarType } from '@bufbuild/protobuf';
import type { DescField, DescMessage, MessageShape } from '@bufbuild/protobuf';

/**
 * Setting a field with its value checked first. The runtime's messages are
 * plain objects and only notice an int32 out of range when encoding; this
 * setter refuses it at once and leaves the message as it was.
 */

/** A value that its field's kind cannot hold. */
export class FieldValueError extends RangeError {
  constructor(field: DescField, detail: string) {
    super(`cannot set ${field.parent.typeName}.${field.localName}: ${detail}`);
    this.name = 'FieldValueError';
  }
}

/** The writable field names of a message type. */
export type FieldName<Desc extends DescMessage> = Exclude<keyof MessageShape<Desc>, '$typeName' | '$unknown'> & string;

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const fieldsByName = new WeakMap<DescMessage, ReadonlyMap<string, DescField>>();

function fieldNamed(schema: DescMessage, name: string): DescField {
  let byName = fieldsByName.get(schema);
  if (byName === undefined) {
    byName = new Map(schema.fields.map((f) => [f.localName, f]));
    fieldsByName.set(schema, byName);
  }
  const field = byName.get(name);
  if (field === undefined) {
    throw new TypeError(`${schema.typeName} has no field ${name}`);
  }
  return field;
}

function checkInt32(field: DescField, value: unknown): void {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < INT32_MIN || value > INT32_MAX) {
    throw new FieldValueError(field, `${String(value)} is not an int32 (${INT32_MIN} to ${INT32_MAX})`);
  }
}

function checkScalar(field: DescField, scalar: ScalarType | undefined, value: unknown): void {
  switch (scalar) {
    case undefined: // enumeration numbers travel as int32
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32:
      checkInt32(field, value);
      break;
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64: {
      const big = typeof value === 'bigint' ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? BigInt(value) : undefined;
      if (big === undefined || big < INT64_MIN || big > INT64_MAX) {
        throw new FieldValueError(field, `${String(value)} is not an int64`);
      }
      break;
    }
    default:
      break;
  }
}

/**
 * Sets `message[name]` to `value` after checking it against the field's kind:
 * an int32 (or enumeration number) must be an integer from -2147483648 to
 * 2147483647, an int64 must fit 64 signed bits. Lists and maps are checked
 * element by element. On failure the message keeps its former value.
 */
export function setField<Desc extends DescMessage, K extends FieldName<Desc>>(
  schema: Desc,
  message: MessageShape<Desc>,
  name: K,
  value: MessageShape<Desc>[K],
): void {
  const field = fieldNamed(schema, name);
  switch (field.fieldKind) {
    case 'scalar':
      checkScalar(field, field.scalar, value);
      break;
    case 'enum':
      checkInt32(field, value);
      break;
    case 'list':
      if (field.listKind !== 'message') {
        for (const item of value as unknown[]) {
          checkScalar(field, field.listKind === 'enum' ? undefined : field.scalar, item);
        }
      }
      break;
    case 'map':
      if (field.mapKind !== 'message') {
        for (const item of Object.values(value as object)) {
          checkScalar(field, field.mapKind === 'enum' ? undefined : field.scalar, item);
        }
      }
      break;
    case 'message':
      break;
  }
  message[name] = value;
}
