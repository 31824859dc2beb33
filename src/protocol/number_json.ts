/*
 * Converts protobuf messages to and from JSON keyed by field number, driven by the message
 * descriptors. Writing walks the descriptor's fields and recurses through nested messages until
 * only plain JSON values are left. Reading walks the keys of the JSON object instead, finds each
 * field by its number and hands the value to a message, enumeration or scalar reader, which checks
 * type and range. The readers take both ordinary numbers and the digit-preserving ones of the text
 * parser, so the value and text entry points share one path. The only state kept between calls is
 * a cache of field lookups per descriptor.
 */
import { create, ScalarType } from '@bufbuild/protobuf';
import type { DescEnum, DescField, DescMessage, JsonObject, JsonValue, MessageShape } from '@bufbuild/protobuf';
import { isLosslessNumber, parse } from 'lossless-json';
import { base64ToBytes, bytesToBase64 } from '@/platform/channels/base64';
import { mapKeyZero, scalarZero } from './field_values';

/**
 * The number-keyed JSON form of messages: an object whose keys are the
 * numbers of the present fields as decimal text. int64 values are decimal
 * text, enumerations their numbers, maps arrays of {"1": key, "2": value}
 * objects, nested messages objects of the same form. Keys that are no field
 * number of the message are skipped when reading; unknown fields are not
 * part of the form. Text is parsed without going through floating point, so
 * an int64 written as a bare JSON number keeps every digit too.
 */

/** A JSON value that does not fit the message it is read into. */
export class ProtocolJsonError extends Error {
  /**
   * `where` is the message type name for a failure at the top, or type name and field name for a
   * value inside a message.
   */
  constructor(where: string, detail: string) {
    super(`cannot read ${where} from JSON: ${detail}`);
    this.name = 'ProtocolJsonError';
  }
}

/** The JSON form of `message`, as a JSON value. */
export function toNumberJson<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): JsonObject {
  return writeMessage(schema, message as unknown as Record<string, unknown>);
}

/** The JSON form of `message`, as text. */
export function toNumberJsonText<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  // Stringifying works because the writer has already turned every 64-bit integer into text;
  // JSON.stringify throws on a bigint.
  return JSON.stringify(toNumberJson(schema, message));
}

/** A new message read from a JSON value of the number-keyed form. */
export function fromNumberJson<Desc extends DescMessage>(schema: Desc, json: unknown): MessageShape<Desc> {
  return readMessage(schema, json, schema.typeName) as MessageShape<Desc>;
}

/** A new message read from JSON text of the number-keyed form. */
export function fromNumberJsonText<Desc extends DescMessage>(schema: Desc, text: string): MessageShape<Desc> {
  let json: unknown;
  try {
    // Numbers come back as LosslessNumber objects that hold the source digits, which is why the
    // readers below test for them beside typeof 'number'.
    json = parse(text);
  } catch (e) {
    // Syntax errors are rewrapped so that callers have one error class to catch for bad text and
    // for badly typed values.
    throw new ProtocolJsonError(schema.typeName, e instanceof Error ? e.message : String(e));
  }
  return fromNumberJson(schema, json);
}

// Writing.

function writeMessage(desc: DescMessage, message: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const field of desc.fields) {
    const value = message[field.localName];
    switch (field.fieldKind) {
      case 'list': {
        const items = value as unknown[];
        // An empty list or map is left out, so the form does not tell empty from absent.
        if (items.length > 0) {
          out[String(field.number)] = items.map((item) => writeElement(field, item));
        }
        break;
      }
      case 'map': {
        const record = value as Record<string, unknown>;
        const keys = Object.keys(record);
        if (keys.length > 0) {
          // Entries follow the record's key order. For example, { 3: true } with an int32 key
          // becomes [{"1": 3, "2": true}].
          out[String(field.number)] = keys.map((key) => ({
            '1': writeMapKey(field.mapKey, key),
            '2': writeElement(field, record[key]),
          }));
        }
        break;
      }
      default:
        // The runtime can serve the default of an unset field from the prototype, so a defined
        // value alone does not prove presence. Only an own property was really set; without this
        // check, defaults would be written as if they were data.
        if (value !== undefined && Object.prototype.hasOwnProperty.call(message, field.localName)) {
          out[String(field.number)] = writeElement(field, value);
        }
    }
  }
  return out;
}

/**
 * Works on one element, never on the container, so singular fields, list items and map values
 * share it. A field with neither message nor scalar type is an enumeration, whose value is already
 * a number.
 */
function writeElement(field: DescField, value: unknown): JsonValue {
  if (field.message !== undefined) {
    return writeMessage(field.message, value as Record<string, unknown>);
  }
  return field.scalar === undefined ? (value as number) : writeScalar(field.scalar, value);
}

/**
 * Record keys are strings whatever the declared type, so the type is restored here. 64-bit keys
 * stay text because Number would round those above 2^53.
 */
function writeMapKey(scalar: ScalarType, key: string): JsonValue {
  switch (scalar) {
    case ScalarType.STRING:
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return key;
    case ScalarType.BOOL:
      return key === 'true';
    default:
      return Number(key);
  }
}

function writeScalar(scalar: ScalarType, value: unknown): JsonValue {
  switch (scalar) {
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return String(value);
    case ScalarType.FLOAT:
    case ScalarType.DOUBLE: {
      const n = value as number;
      // JSON has no NaN or infinities; they travel as text.
      return Number.isFinite(n) ? n : String(n);
    }
    case ScalarType.BYTES:
      return bytesToBase64(value as Uint8Array);
    // Strings, booleans and the 32-bit integers are JSON values already.
    default:
      return value as JsonValue;
  }
}

// Reading.

const fieldsByNumber = new WeakMap<DescMessage, ReadonlyMap<string, DescField>>();

/**
 * Built on first use and then kept for as long as the descriptor lives. Keys are the canonical
 * decimal text, so "1" finds field 1 while "01" or a field name finds nothing.
 */
function fieldsOf(desc: DescMessage): ReadonlyMap<string, DescField> {
  let found = fieldsByNumber.get(desc);
  if (found === undefined) {
    found = new Map(desc.fields.map((f) => [String(f.number), f]));
    fieldsByNumber.set(desc, found);
  }
  return found;
}

function isObject(json: unknown): json is Record<string, unknown> {
  // A LosslessNumber is an object too. Were it let through, a number given for a nested message
  // would read as an empty message, its properties skipped as unknown keys, instead of failing.
  return typeof json === 'object' && json !== null && !Array.isArray(json) && !isLosslessNumber(json);
}

/**
 * Null, arrays and lossless numbers all have typeof 'object', so they must be tested before the
 * last line.
 */
function describe(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'an array';
  if (isLosslessNumber(json)) return `the number ${json.value}`;
  if (typeof json === 'string') return `the text ${JSON.stringify(json)}`;
  return typeof json === 'object' ? 'an object' : `${typeof json} ${String(json)}`;
}

function readMessage(desc: DescMessage, json: unknown, where: string): unknown {
  if (!isObject(json)) {
    throw new ProtocolJsonError(where, `expected an object, got ${describe(json)}`);
  }
  // A new message already holds an empty array or record for its list and map fields; the branches
  // below fill those in place.
  const message = create(desc) as unknown as Record<string, unknown>;
  const fields = fieldsOf(desc);
  for (const key of Object.keys(json)) {
    const field = fields.get(key);
    const value = json[key];
    // Null counts as absent for a whole field, whatever its type. A null inside a list is
    // different: it reaches the element reader and fails.
    if (field === undefined || value === null) {
      continue;
    }
    // Names the innermost message type and field, not the full path from the root.
    const at = `${desc.typeName}.${field.localName}`;
    switch (field.fieldKind) {
      case 'list': {
        if (!Array.isArray(value)) {
          throw new ProtocolJsonError(at, `expected an array, got ${describe(value)}`);
        }
        const items = message[field.localName] as unknown[];
        for (const item of value) {
          const read = readElement(field, item, at);
          // Unlisted numbers of a closed enumeration are dropped, so the list can end up shorter
          // than the array.
          if (read !== undefined) items.push(read);
        }
        break;
      }
      case 'map': {
        if (!Array.isArray(value)) {
          throw new ProtocolJsonError(at, `expected an array of entries, got ${describe(value)}`);
        }
        const record = message[field.localName] as Record<string, unknown>;
        for (const entry of value) {
          if (!isObject(entry)) {
            throw new ProtocolJsonError(at, `expected an entry object, got ${describe(entry)}`);
          }
          // The loose comparison covers both a missing and a null key. An int32-keyed entry {"2":
          // true} therefore lands under 0.
          const mapKey = entry['1'] == null ? mapKeyZero(field.mapKey) : readMapKey(field.mapKey, entry['1'], at);
          const raw = entry['2'];
          const item = raw == null ? undefined : readElement(field, raw, at);
          // A missing value gets the type's zero, but a given one that reads as undefined drops
          // the entry, leaving an earlier entry with the same key in place.
          if (raw != null && item === undefined) {
            continue; // an unlisted enumeration number
          }
          // Defining the property makes "__proto__" an ordinary key; plain assignment would set
          // the record's prototype instead. A repeated key replaces the earlier value.
          Object.defineProperty(record, mapKey, {
            value: item ?? elementZero(field),
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
        break;
      }
      default: {
        const read = readElement(field, value, at);
        // Leaving the property alone keeps the field absent, where assigning undefined would
        // create an own property.
        if (read !== undefined) message[field.localName] = read;
      }
    }
  }
  return message;
}

/** Reads a singular value, list element or map value; undefined for an unlisted enumeration number. */
function readElement(field: DescField, json: unknown, at: string): unknown {
  if (field.message !== undefined) {
    return readMessage(field.message, json, at);
  }
  if (field.enum !== undefined) {
    return readEnum(field.enum, json, at);
  }
  return readScalar(field.scalar as ScalarType, json, at);
}

function readEnum(desc: DescEnum, json: unknown, at: string): number | undefined {
  const n = readInteger(json);
  // A fraction or a number outside the int32 range is an error, whereas an integer in range that
  // is merely unlisted gives undefined.
  if (n === undefined || n < -2147483648 || n > 2147483647) {
    throw new ProtocolJsonError(at, `expected an enumeration number, got ${describe(json)}`);
  }
  // Like the binary form, an unlisted number of a closed enumeration is not set.
  return desc.open || desc.value[n] !== undefined ? n : undefined;
}

/** A JSON number (or its lossless text) that is an integer, else undefined. */
function readInteger(json: unknown): number | undefined {
  // Judged by value, not spelling: 1.0 and 1e3 pass as 1 and 1000, 1.5 does not. Text gives NaN
  // and so undefined.
  const n = typeof json === 'number' ? json : isLosslessNumber(json) ? Number(json.value) : Number.NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

function readBigInt(json: unknown, at: string): bigint {
  const text = typeof json === 'string' ? json.trim() : isLosslessNumber(json) ? json.value : typeof json === 'number' ? String(json) : undefined;
  if (text !== undefined && /^-?\d+$/.test(text)) {
    const big = BigInt(text);
    // The range spans signed and unsigned types together, -2^63 to 2^64 - 1; readScalar narrows it
    // for the field's type.
    if (big >= -(2n ** 63n) && big < 2n ** 64n) {
      return big;
    }
  }
  // Second chance for integers spelled like 5.0 or 1e3. These go through a double, so only safe
  // integers are accepted; plain digits beyond the 64-bit range also arrive here and fail that
  // test.
  if (text !== undefined && /^-?\d+(\.0*)?(e\+?\d+)?$/i.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return BigInt(n);
  }
  throw new ProtocolJsonError(at, `expected a 64-bit integer, got ${describe(json)}`);
}

function readScalar(scalar: ScalarType, json: unknown, at: string): unknown {
  switch (scalar) {
    case ScalarType.STRING:
      if (typeof json !== 'string') throw new ProtocolJsonError(at, `expected text, got ${describe(json)}`);
      return json;
    case ScalarType.BOOL:
      if (typeof json !== 'boolean') throw new ProtocolJsonError(at, `expected true or false, got ${describe(json)}`);
      return json;
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64: {
      const big = readBigInt(json, at);
      // Only the upper bound is left to check: 2^63 fits the shared range but not a signed type.
      if (big >= 2n ** 63n) throw new ProtocolJsonError(at, `expected a 64-bit integer, got ${describe(json)}`);
      return big;
    }
    case ScalarType.UINT64:
    case ScalarType.FIXED64: {
      const big = readBigInt(json, at);
      if (big < 0n) throw new ProtocolJsonError(at, `expected an unsigned 64-bit integer, got ${describe(json)}`);
      return big;
    }
    case ScalarType.FLOAT:
    case ScalarType.DOUBLE: {
      if (json === 'NaN' || json === 'Infinity' || json === '-Infinity') return Number(json);
      const n = typeof json === 'number' ? json : isLosslessNumber(json) ? Number(json.value) : Number.NaN;
      if (Number.isNaN(n)) throw new ProtocolJsonError(at, `expected a number, got ${describe(json)}`);
      // Rounds to the precision the binary form can carry, so a value read here equals the same
      // value after encoding and decoding.
      return scalar === ScalarType.FLOAT ? Math.fround(n) : n;
    }
    case ScalarType.BYTES: {
      if (typeof json !== 'string') throw new ProtocolJsonError(at, `expected base64 text, got ${describe(json)}`);
      try {
        return base64ToBytes(json);
      } catch {
        throw new ProtocolJsonError(at, 'malformed base64 text');
      }
    }
    default: {
      // int32 and the other 32-bit integers.
      const n = readInteger(json);
      const unsigned = scalar === ScalarType.UINT32 || scalar === ScalarType.FIXED32;
      const min = unsigned ? 0 : -2147483648;
      const max = unsigned ? 4294967295 : 2147483647;
      // 2147483648 is refused for an int32 but accepted for a uint32, whose limit is 4294967295.
      if (n === undefined || n < min || n > max) {
        throw new ProtocolJsonError(at, `expected a 32-bit integer, got ${describe(json)}`);
      }
      return n;
    }
  }
}

function readMapKey(scalar: ScalarType, json: unknown, at: string): string {
  if (scalar === ScalarType.BOOL) {
    if (typeof json !== 'boolean') throw new ProtocolJsonError(at, `expected a true or false key, got ${describe(json)}`);
    // Gives 'true' or 'false', the record keys that writeMapKey compares against.
    return String(json);
  }
  // The key passes the same checks as a value of its type; a bigint turns into plain decimal
  // digits, without a suffix.
  return String(readScalar(scalar, json, at));
}

/**
 * Stands in for a map value that is missing or null: a new empty message each time, the first
 * listed value of an enumeration, or the scalar's zero.
 */
function elementZero(field: DescField): unknown {
  if (field.message !== undefined) return create(field.message);
  if (field.enum !== undefined) return field.enum.values[0].number;
  return scalarZero(field.scalar ?? ScalarType.INT32);
}
