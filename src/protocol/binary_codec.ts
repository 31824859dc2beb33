/*
 * Decodes protobuf bytes with a table of reader functions per message type, and encodes through
 * the runtime's `toBinary`. `decodeMessage` creates an empty message for `mergeFromBytes`, which
 * fetches the table from `compiledMessage` and runs `readMessage`. That loop picks a reader by
 * field number, and the readers for nested messages call `readMessage` again on the same
 * `BinaryReader`. Tables are built once per descriptor and shared by later calls, while the input
 * and the current depth travel in a context made for each top-level call.
 */
import { create, toBinary, ScalarType } from '@bufbuild/protobuf';
import type { DescEnum, DescField, DescMessage, MessageShape, UnknownField } from '@bufbuild/protobuf';
import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';
import { mapKeyZero, scalarZero } from './field_values';

/**
 * Binary encoding and decoding of protocol messages.
 *
 * The runtime's own reader trusts the wire type of a known field and puts any
 * number into a repeated closed enumeration. This reader checks both: a known
 * field number that arrives with another wire type, and an unlisted number of a
 * closed enumeration (singular, repeated, packed or not, or a map value), are
 * kept as unknown fields, which the runtime's writer emits again after the
 * known fields. Unknown field bytes are copied, never views into the input.
 */

/** A body that could not be decoded into its message type. */
export class ProtocolDecodeError extends Error {
  readonly typeName: string;

  constructor(typeName: string, cause: unknown) {
    super(`cannot decode ${typeName}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ProtocolDecodeError';
    this.typeName = typeName;
  }
}

/**
 * The outermost message counts as 1, so 100 open messages pass and the next one fails. Messages in
 * lists and map values count as well.
 */
const RECURSION_LIMIT = 100;
/**
 * A varint carries 7 bits per byte, so 64 bits need at most 10 bytes.
 */
const MAX_VARINT_BYTES = 10;

type Fields = Record<string, unknown> & { $unknown?: UnknownField[] };

interface ReadContext {
  /**
   * The whole input. Reader positions are offsets into it, which lets unknown values be cut out by
   * start and end.
   */
  readonly bytes: Uint8Array;
  /**
   * How many messages are open right now. `readMessage` raises it on entry and lowers it on a
   * normal return; after an error the context is dropped.
   */
  depth: number;
}

type FieldReader = (message: Fields, reader: BinaryReader, wireType: WireType, ctx: ReadContext) => void;

interface CompiledMessage {
  readonly typeName: string;
  /** Indexed by field number; holes are unknown numbers. */
  readonly readers: (FieldReader | undefined)[];
}

/**
 * Held weakly by descriptor, so a table does not keep a descriptor alive that nothing else uses.
 */
const compiledMessages = new WeakMap<DescMessage, CompiledMessage>();

/** Decodes `bytes` into a new message of `schema`. Fails with a `ProtocolDecodeError`. */
export function decodeMessage<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> {
  const message = create(schema);
  mergeFromBytes(schema, message, bytes);
  return message;
}

/**
 * Merges `bytes` into `target`: scalars replace, singular messages merge,
 * repeated fields append, map entries replace by key.
 */
export function mergeFromBytes<Desc extends DescMessage>(
  schema: Desc,
  target: MessageShape<Desc>,
  bytes: Uint8Array,
): MessageShape<Desc> {
  const compiled = compiledMessage(schema);
  const ctx: ReadContext = { bytes, depth: 0 };
  try {
    const reader = new BinaryReader(bytes);
    // Fields are written into `target` as they are read, so a failure halfway leaves those before
    // it changed. `decodeMessage` is not affected, because its new message is lost with the throw.
    readMessage(compiled, target as unknown as Fields, reader, bytes.length, ctx);
  } catch (e) {
    throw new ProtocolDecodeError(schema.typeName, e);
  }
  return target;
}

/**
 * Encodes `message`: present fields in ascending number order, repeated
 * fields unpacked, then the retained unknown fields.
 */
export function encodeMessage<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): Uint8Array {
  return toBinary(schema, message);
}

function compiledMessage(desc: DescMessage): CompiledMessage {
  let compiled = compiledMessages.get(desc);
  if (compiled === undefined) {
    const readers: (FieldReader | undefined)[] = [];
    compiled = { typeName: desc.typeName, readers };
    // Registered before its fields compile, so recursive types resolve.
    compiledMessages.set(desc, compiled);
    for (const field of desc.fields) {
      // Only the direct fields are compiled here. The table of a nested type is fetched by its
      // field's reader when a value first arrives.
      readers[field.number] = fieldReader(field);
    }
  }
  return compiled;
}

function readMessage(compiled: CompiledMessage, message: Fields, reader: BinaryReader, end: number, ctx: ReadContext): void {
  if (++ctx.depth > RECURSION_LIMIT) {
    throw new Error(`messages nested deeper than ${RECURSION_LIMIT}`);
  }
  const readers = compiled.readers;
  // There is one reader for the whole input, so `end` is the sole border between this message and
  // what follows it.
  while (reader.pos < end) {
    const [fieldNo, wireType] = reader.tag();
    const read = readers[fieldNo];
    if (read === undefined) {
      keepUnknown(message, reader, fieldNo, wireType, ctx);
    } else {
      read(message, reader, wireType, ctx);
    }
  }
  // Single values know just the end of the input and can cross this message's border. In 0a02 0a05
  // 6161616161 the inner message ends at offset 4, but its string runs to 9, which is caught here.
  if (reader.pos !== end) {
    throw new Error(`a field of ${compiled.typeName} runs past the end of its message`);
  }
  ctx.depth--;
}

/** Reads the length of a length-delimited value and returns where it ends. */
function delimitedEnd(reader: BinaryReader): number {
  // Checked against the input before the content is read: in 0a05 0a the position is 2 after the
  // length, 2 + 5 is 7, and the input has 3 bytes. An end beyond the enclosing message is left to
  // that message's own final check.
  const len = reader.uint32();
  const end = reader.pos + len;
  if (end > reader.len) {
    throw new RangeError('premature EOF');
  }
  return end;
}

function keepUnknown(message: Fields, reader: BinaryReader, fieldNo: number, wireType: WireType, ctx: ReadContext): void {
  // The tag has been consumed by now, so the retained data is the payload alone, including the
  // length prefix of a length-delimited value. The writer puts the tag in front again.
  const start = reader.pos;
  // Skipping a group may recurse, so it gets the levels that are left: 99 in the outermost
  // message.
  reader.skip(wireType, fieldNo, RECURSION_LIMIT - ctx.depth);
  // The skip by itself accepts a longer varint. Without this check an unknown field of 11 varint
  // bytes would pass, while the same bytes in a known field fail.
  if (wireType === WireType.Varint && reader.pos - start > MAX_VARINT_BYTES) {
    throw new Error('invalid varint');
  }
  // `slice` copies, so later writes to the input do not reach the message.
  pushUnknown(message, fieldNo, wireType, ctx.bytes.slice(start, reader.pos));
}

function pushUnknown(message: Fields, no: number, wireType: WireType, data: Uint8Array): void {
  const unknown = message.$unknown;
  if (unknown === undefined) {
    message.$unknown = [{ no, wireType, data }];
  } else {
    unknown.push({ no, wireType, data });
  }
}

function fieldReader(field: DescField): FieldReader {
  switch (field.fieldKind) {
    case 'scalar':
      return singularScalarReader(field, field.scalar, field.longAsString);
    case 'enum':
      return singularEnumReader(field, field.enum);
    case 'message':
      return singularMessageReader(field, field.message);
    case 'map':
      return mapReader(field);
    case 'list':
      switch (field.listKind) {
        case 'scalar':
          return listScalarReader(field, field.scalar, field.longAsString, undefined);
        case 'enum':
          // Enumeration numbers travel as int32, so the scalar reader serves both; the descriptor
          // passed last decides which numbers are listed.
          return listScalarReader(field, ScalarType.INT32, false, field.enum);
        case 'message':
          return listMessageReader(field, field.message);
      }
  }
}

type ScalarRead = (reader: BinaryReader) => unknown;

function wireTypeOf(scalar: ScalarType): WireType {
  switch (scalar) {
    case ScalarType.STRING:
    case ScalarType.BYTES:
      return WireType.LengthDelimited;
    case ScalarType.DOUBLE:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return WireType.Bit64;
    case ScalarType.FLOAT:
    case ScalarType.FIXED32:
    case ScalarType.SFIXED32:
      return WireType.Bit32;
    // The remaining kinds, that is bool and the plain, unsigned and zigzag integers, are varints.
    default:
      return WireType.Varint;
  }
}

function fixedWidth(width: number, read: ScalarRead): ScalarRead {
  return (reader) => {
    // Checked before the read, so a cut-off value fails the same way for each fixed-width kind. In
    // 15 0000 the position is 1 after the tag, and 1 + 4 is more than the 3 bytes present.
    if (reader.pos + width > reader.len) {
      throw new RangeError('premature EOF');
    }
    return read(reader);
  };
}

function scalarRead(scalar: ScalarType, longAsString: boolean): ScalarRead {
  switch (scalar) {
    case ScalarType.STRING:
      // Malformed UTF-8 is replaced with U+FFFD, not refused.
      return (reader) => reader.string(false);
    case ScalarType.BOOL:
      return (reader) => reader.bool();
    case ScalarType.INT32:
      return (reader) => reader.int32();
    case ScalarType.INT64:
      // `longAsString` fields hold decimal text instead of a bigint, without losing digits.
      return longAsString ? (reader) => String(reader.int64()) : (reader) => reader.int64();
    case ScalarType.UINT64:
      return longAsString ? (reader) => String(reader.uint64()) : (reader) => reader.uint64();
    case ScalarType.SINT64:
      return longAsString ? (reader) => String(reader.sint64()) : (reader) => reader.sint64();
    case ScalarType.UINT32:
      return (reader) => reader.uint32();
    case ScalarType.SINT32:
      return (reader) => reader.sint32();
    case ScalarType.FLOAT:
      return fixedWidth(4, (reader) => reader.float());
    case ScalarType.DOUBLE:
      return fixedWidth(8, (reader) => reader.double());
    case ScalarType.FIXED32:
      return fixedWidth(4, (reader) => reader.fixed32());
    case ScalarType.SFIXED32:
      return fixedWidth(4, (reader) => reader.sfixed32());
    case ScalarType.FIXED64:
      return fixedWidth(8, longAsString ? (reader) => String(reader.fixed64()) : (reader) => reader.fixed64());
    case ScalarType.SFIXED64:
      return fixedWidth(8, longAsString ? (reader) => String(reader.sfixed64()) : (reader) => reader.sfixed64());
    case ScalarType.BYTES:
      // The reader returns a view into the input; the copy keeps the message independent of that
      // buffer.
      return (reader) => reader.bytes().slice();
  }
}

/** The numbers a closed enumeration lists; undefined for an open one. */
function closedNumbers(desc: DescEnum | undefined): ReadonlySet<number> | undefined {
  // Undefined tells the callers to accept any number, which is the rule for open enumerations.
  return desc === undefined || desc.open ? undefined : new Set(desc.values.map((v) => v.number));
}

function singularScalarReader(field: DescField, scalar: ScalarType, longAsString: boolean): FieldReader {
  const read = scalarRead(scalar, longAsString);
  const expected = wireTypeOf(scalar);
  const name = field.localName;
  return (message, reader, wireType, ctx) => {
    // A string field 1 that arrives as 0805 ends up here: reading it as a string would take the 5
    // as a length and lose step with the input.
    if (wireType !== expected) {
      keepUnknown(message, reader, field.number, wireType, ctx);
      return;
    }
    // A later occurrence overwrites an earlier one. Assigning a zero or an empty string also marks
    // the field as present.
    message[name] = read(reader);
  };
}

function singularEnumReader(field: DescField, desc: DescEnum): FieldReader {
  const listed = closedNumbers(desc);
  const name = field.localName;
  const no = field.number;
  return (message, reader, wireType, ctx) => {
    if (wireType !== WireType.Varint) {
      keepUnknown(message, reader, no, wireType, ctx);
      return;
    }
    // Remembered so that an unlisted number can be retained with the exact bytes it had on the
    // wire.
    const start = reader.pos;
    const value = reader.int32();
    if (listed === undefined || listed.has(value)) {
      message[name] = value;
    } else {
      // The field itself is not touched: it stays unset, or keeps a listed number that came
      // earlier.
      pushUnknown(message, no, WireType.Varint, ctx.bytes.slice(start, reader.pos));
    }
  };
}

function singularMessageReader(field: DescField, desc: DescMessage): FieldReader {
  const name = field.localName;
  let compiled: CompiledMessage | undefined;
  return (message, reader, wireType, ctx) => {
    if (wireType !== WireType.LengthDelimited) {
      keepUnknown(message, reader, field.number, wireType, ctx);
      return;
    }
    // Fetched on the first value rather than while the parent compiles, so unused nested types
    // cost nothing.
    compiled ??= compiledMessage(desc);
    const end = delimitedEnd(reader);
    // A repeated occurrence of a singular message merges into the first.
    const child = (message[name] as Fields | undefined) ?? (create(desc) as unknown as Fields);
    readMessage(compiled, child, reader, end, ctx);
    message[name] = child;
  };
}

function listMessageReader(field: DescField, desc: DescMessage): FieldReader {
  const name = field.localName;
  let compiled: CompiledMessage | undefined;
  return (message, reader, wireType, ctx) => {
    if (wireType !== WireType.LengthDelimited) {
      keepUnknown(message, reader, field.number, wireType, ctx);
      return;
    }
    compiled ??= compiledMessage(desc);
    const end = delimitedEnd(reader);
    const child = create(desc) as unknown as Fields;
    readMessage(compiled, child, reader, end, ctx);
    // Each occurrence is a new element, unlike a singular message, which merges. The array must
    // exist already; `create` supplies an empty one.
    (message[name] as unknown[]).push(child);
  };
}

function listScalarReader(field: DescField, scalar: ScalarType, longAsString: boolean, enumDesc: DescEnum | undefined): FieldReader {
  const read = scalarRead(scalar, longAsString);
  const expected = wireTypeOf(scalar);
  // For strings and bytes a length-delimited value is one element, not a packed run.
  const packable = expected !== WireType.LengthDelimited;
  const listed = closedNumbers(enumDesc);
  const name = field.localName;
  const no = field.number;
  const readOne = (message: Fields, items: unknown[], reader: BinaryReader, ctx: ReadContext): void => {
    if (listed === undefined) {
      items.push(read(reader));
      return;
    }
    const start = reader.pos;
    const value = reader.int32();
    if (listed.has(value)) {
      items.push(value);
    } else {
      // Stored as a varint even when it came inside a packed run: from 010700 the list gets 1 and
      // 0, and 7 becomes an unknown field of its own.
      pushUnknown(message, no, WireType.Varint, ctx.bytes.slice(start, reader.pos));
    }
  };
  return (message, reader, wireType, ctx) => {
    const items = message[name] as unknown[];
    // The wire type is judged for each occurrence, so packed and unpacked pieces of one field may
    // be mixed and append in input order.
    if (wireType === expected) {
      readOne(message, items, reader, ctx);
    } else if (packable && wireType === WireType.LengthDelimited) {
      const end = delimitedEnd(reader);
      while (reader.pos < end) {
        readOne(message, items, reader, ctx);
      }
      // In 0a02 01 ff01 the run should end at offset 4, but its second value, 255, takes two bytes
      // and stops at 5.
      if (reader.pos !== end) {
        throw new Error(`packed ${field.toString()} runs past its length`);
      }
    } else {
      keepUnknown(message, reader, no, wireType, ctx);
    }
  };
}

/** Stores a map pair under its key; "__proto__" stays an ordinary key. */
function putEntry(record: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    // A plain assignment to this name would set the record's prototype and store no entry.
    Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    record[key] = value;
  }
}

function mapReader(field: DescField & { fieldKind: 'map' }): FieldReader {
  const name = field.localName;
  const no = field.number;
  const keyRead = scalarRead(field.mapKey, false);
  const keyWire = wireTypeOf(field.mapKey);
  const keyZero = mapKeyZero(field.mapKey);
  let valueWire: WireType;
  let valueRead: (reader: BinaryReader, ctx: ReadContext, existing: unknown) => unknown;
  let valueDefault: () => unknown;
  let listed: ReadonlySet<number> | undefined;
  switch (field.mapKind) {
    case 'scalar': {
      const read = scalarRead(field.scalar, false);
      const scalar = field.scalar;
      valueWire = wireTypeOf(scalar);
      valueRead = (reader) => read(reader);
      valueDefault = () => scalarZero(scalar);
      break;
    }
    case 'enum': {
      // The first listed number is the enumeration's default, used when an entry has no value.
      const zero = field.enum.values[0].number;
      listed = closedNumbers(field.enum);
      valueWire = WireType.Varint;
      valueRead = (reader) => reader.int32();
      valueDefault = () => zero;
      break;
    }
    case 'message': {
      const desc = field.message;
      let compiled: CompiledMessage | undefined;
      valueWire = WireType.LengthDelimited;
      valueRead = (reader, ctx, existing) => {
        compiled ??= compiledMessage(desc);
        const end = delimitedEnd(reader);
        // `existing` is the value read earlier in the same entry, so a doubled value field merges
        // there. A message stored under the same key by an earlier entry is not merged but
        // replaced.
        const child = (existing as Fields | undefined) ?? (create(desc) as unknown as Fields);
        readMessage(compiled, child, reader, end, ctx);
        return child;
      };
      valueDefault = () => create(desc);
      break;
    }
  }
  return (message, reader, wireType, ctx) => {
    if (wireType !== WireType.LengthDelimited) {
      keepUnknown(message, reader, no, wireType, ctx);
      return;
    }
    // Taken before the length is read, because the retained form of a length-delimited field
    // begins with its length.
    const entryStart = reader.pos;
    const end = delimitedEnd(reader);
    let key: unknown;
    let value: unknown;
    while (reader.pos < end) {
      const [entryNo, entryWire] = reader.tag();
      if (entryNo === 1 && entryWire === keyWire) {
        key = keyRead(reader);
      } else if (entryNo === 2 && entryWire === valueWire) {
        value = valueRead(reader, ctx, value);
      } else {
        // Other fields of an entry, and a key or value with the wrong wire type, are dropped
        // rather than retained. Such a key then counts as missing.
        reader.skip(entryWire, entryNo, RECURSION_LIMIT - ctx.depth);
      }
    }
    if (reader.pos !== end) {
      throw new Error(`an entry of ${field.toString()} runs past its length`);
    }
    // A missing value is let through, since it becomes the default, which is listed.
    if (listed !== undefined && value !== undefined && !listed.has(value as number)) {
      // An entry whose closed enumeration value is unlisted is kept whole.
      pushUnknown(message, no, WireType.LengthDelimited, ctx.bytes.slice(entryStart, end));
      return;
    }
    // An entry may leave out its key, its value or both, and then gets the zero of that kind. Keys
    // become property names, so an int64 key is stored as its decimal text.
    putEntry(message[name] as Record<string, unknown>, key === undefined ? keyZero : String(key), value ?? valueDefault());
  };
}
