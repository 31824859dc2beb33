/*
 * Generates random protobuf messages for property tests from nothing but a schema.
 * `arbitraryMessage` goes to `untypedArbitrary`, which asks `fieldArbitrary` for a value generator
 * per field; that one wraps what `elementArbitrary` gives for a scalar, an enumeration or a nested
 * message. Nested messages re-enter `untypedArbitrary` with one level less. Finished generators
 * are shared through a module-level cache.
 */
import { create, ScalarType } from '@bufbuild/protobuf';
import type { DescField, DescMessage, Message, MessageShape } from '@bufbuild/protobuf';
import fc from 'fast-check';

/**
 * fast-check arbitraries for any message type, built by walking its
 * descriptor: each field absent or present with a value of its kind, lists
 * and maps of a few elements, nested messages down to a depth limit.
 */

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function scalarArbitrary(scalar: ScalarType): fc.Arbitrary<unknown> {
  switch (scalar) {
    case ScalarType.STRING:
      // Any code points but lone surrogates, which UTF-8 could not carry through a round trip.
      return fc.string({ unit: 'binary', maxLength: 6 });
    case ScalarType.BOOL:
      return fc.boolean();
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32:
      return fc.integer();
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return fc.integer({ min: 0, max: 4294967295 });
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      return fc.bigInt({ min: INT64_MIN, max: INT64_MAX });
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return fc.bigInt({ min: 0n, max: 2n ** 64n - 1n });
    case ScalarType.FLOAT:
      // `fc.float` yields values that a 32-bit float holds exactly, so writing and reading a FLOAT
      // field loses nothing.
      return fc.float();
    case ScalarType.DOUBLE:
      return fc.double();
    case ScalarType.BYTES:
      return fc.uint8Array({ maxLength: 6 });
  }
}

function mapKeyArbitrary(scalar: ScalarType): fc.Arbitrary<string> {
  // Message maps are plain records keyed by property name, so a bigint key 5n becomes "5" and true
  // becomes "true".
  return scalarArbitrary(scalar).map((key) => String(key));
}

const cache = new Map<string, fc.Arbitrary<Message>>();

/** Arbitrary messages of `desc`, nesting messages at most `depth` levels deep. */
export function arbitraryMessage<Desc extends DescMessage>(desc: Desc, depth = 2): fc.Arbitrary<MessageShape<Desc>> {
  return untypedArbitrary(desc, depth) as fc.Arbitrary<MessageShape<Desc>>;
}

function untypedArbitrary(desc: DescMessage, depth: number): fc.Arbitrary<Message> {
  // Depth belongs in the key: at depth 0 a type's generator leaves its message fields out, at
  // depth 1 it does not.
  const cacheKey = `${desc.typeName}/${depth}`;
  const cached = cache.get(cacheKey);
  if (cached !== undefined) {
    return cached;
  }
  const parts: fc.Arbitrary<[DescField, unknown] | undefined>[] = [];
  for (const field of desc.fields) {
    // No generator means a message-typed field with no depth left; dropping it is what ends the
    // walk through recursive types.
    const value = fieldArbitrary(field, depth);
    if (value !== undefined) {
      parts.push(fc.option(value.map((v) => [field, v] as [DescField, unknown]), { nil: undefined, freq: 2 }));
    }
  }
  const arbitrary = fc.tuple(...parts).map((present) => {
    const message = create(desc) as unknown as Record<string, unknown>;
    for (const entry of present) {
      if (entry !== undefined) {
        // Fields drawn as absent are not assigned at all, so they stay unset instead of being
        // present with an undefined value.
        message[entry[0].localName] = entry[1];
      }
    }
    return message as unknown as Message;
  });
  cache.set(cacheKey, arbitrary);
  return arbitrary;
}

function elementArbitrary(field: DescField, depth: number): fc.Arbitrary<unknown> | undefined {
  if (field.message !== undefined) {
    return depth > 0 ? untypedArbitrary(field.message, depth - 1) : undefined;
  }
  if (field.enum !== undefined) {
    return fc.constantFrom(...field.enum.values.map((v) => v.number));
  }
  return scalarArbitrary(field.scalar as ScalarType);
}

function fieldArbitrary(field: DescField, depth: number): fc.Arbitrary<unknown> | undefined {
  const element = elementArbitrary(field, depth);
  if (element === undefined) {
    return undefined;
  }
  switch (field.fieldKind) {
    case 'list':
      // At least one element, because an empty list has the same encoding as an absent one;
      // absence comes from `fc.option`.
      return fc.array(element, { minLength: 1, maxLength: 3 });
    case 'map':
      return fc.dictionary(mapKeyArbitrary(field.mapKey), element, { minKeys: 1, maxKeys: 3, noNullPrototype: true });
    default:
      return element;
  }
}
