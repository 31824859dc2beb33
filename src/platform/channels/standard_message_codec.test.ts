/*
 * Pins the byte format of the standard message codec and its refusal of bad input. Fixed tables
 * check exact bytes in both directions, further groups aim at the size escapes, the short-string
 * cache and alignment, and the property tests at the end feed generated values and damaged bytes
 * through the same codec. The tests share one codec instance and the module-wide string cache
 * behind `ReadBuffer`, so a string decoded in one test may still be cached in a later one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HostDouble, float64, type EncodableValue, type HostValue } from './host_value';
import { MessageCorruptedError } from './message_corrupted_error';
import { standardMessageCodec as codec } from './standard_message_codec';
import { WriteBuffer } from './write_buffer';

/**
 * Goes through `writeValue`, not `encodeMessage`, because the latter returns null for a null value
 * and the type byte 0 would never show.
 */
function encode(value: EncodableValue): number[] {
  const b = new WriteBuffer();
  codec.writeValue(b, value);
  return Array.from(b.done());
}

const decode = (bytes: number[]) => codec.decodeMessage(Uint8Array.from(bytes));
const zeros = (n: number) => new Array<number>(n).fill(0);

describe('golden bytes', () => {
  // The zeros after a type byte or size are padding. A float64 at the start has its type at offset
  // 0, so seven zeros bring the value to offset 8; an Int64List has type and size first, so six
  // are enough.
  const cases: [string, HostValue, number[]][] = [
    ['null', null, [0]],
    ['true', true, [1]],
    ['false', false, [2]],
    ['int32 1', 1, [3, 1, 0, 0, 0]],
    ['int32 -1', -1, [3, 0xff, 0xff, 0xff, 0xff]],
    ['int32 max', 2147483647, [3, 0xff, 0xff, 0xff, 0x7f]],
    ['int32 min', -2147483648, [3, 0, 0, 0, 0x80]],
    ['int64 just past int32', 2147483648, [4, 0, 0, 0, 0x80, 0, 0, 0, 0]],
    ['int64 max safe', Number.MAX_SAFE_INTEGER, [4, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x1f, 0]],
    ['int64 beyond safe', 2n ** 63n - 1n, [4, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x7f]],
    ['int64 min', -(2n ** 63n), [4, 0, 0, 0, 0, 0, 0, 0, 0x80]],
    ['float64 3.5', 3.5, [6, ...zeros(7), 0, 0, 0, 0, 0, 0, 0x0c, 0x40]],
    ['float64 integral 6.0', float64(6), [6, ...zeros(7), 0, 0, 0, 0, 0, 0, 0x18, 0x40]],
    ['string ascii', 'hello', [7, 5, 0x68, 0x65, 0x6c, 0x6c, 0x6f]],
    ['string empty', '', [7, 0]],
    ['string CJK', '中', [7, 3, 0xe4, 0xb8, 0xad]],
    ['string astral', '😀', [7, 4, 0xf0, 0x9f, 0x98, 0x80]],
    ['Uint8List', Uint8Array.of(1, 2, 3), [8, 3, 1, 2, 3]],
    ['Int32List', Int32Array.of(1, -1), [9, 2, 0, 0, 1, 0, 0, 0, 0xff, 0xff, 0xff, 0xff]],
    ['Int64List', BigInt64Array.of(1n), [10, 1, ...zeros(6), 1, 0, 0, 0, 0, 0, 0, 0]],
    ['Float64List', Float64Array.of(1.5), [11, 1, ...zeros(6), 0, 0, 0, 0, 0, 0, 0xf8, 0x3f]],
    ['Float32List', Float32Array.of(1.5), [14, 1, 0, 0, 0, 0, 0xc0, 0x3f]],
    ['list', [1, 'a'], [12, 2, 3, 1, 0, 0, 0, 7, 1, 0x61]],
    ['map', new Map<HostValue, HostValue>([['a', true], [7, null]]), [13, 2, 7, 1, 0x61, 1, 3, 7, 0, 0, 0, 0]],
    // The float is aligned to 8 from the start of the whole message, not of the list.
    ['aligned float inside a list', ['a', 2.5], [12, 2, 7, 1, 0x61, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0x04, 0x40]],
    ['aligned Int32List inside a list', [Int32Array.of(5)], [12, 1, 9, 1, 5, 0, 0, 0]],
  ];

  it.each(cases)('%s', (_name, value, bytes) => {
    expect(encode(value)).toEqual(bytes);
    expect(decode(bytes)).toEqual(value);
  });

  // A float64 that holds a whole number must stay distinct from an integer: a plain 3 would be
  // written back as int32, type 3, instead of type 6. An int64 in the safe range needs no such
  // wrapper and comes back as a plain number.
  it('decodes an integral float64 as HostDouble and an int32 as a plain number', () => {
    expect(decode([6, ...zeros(7), 0, 0, 0, 0, 0, 0, 0x08, 0x40])).toBeInstanceOf(HostDouble);
    expect(decode([3, 3, 0, 0, 0])).toBe(3);
    expect(decode([4, 12, 0, 0, 0, 0, 0, 0, 0])).toBe(12);
  });

  // The undefined entry is not dropped: the map keeps its count of 1 and the value becomes type
  // byte 0.
  it('encodes plain objects as string-keyed maps and undefined as null', () => {
    expect(encode({ a: undefined })).toEqual([13, 1, 7, 1, 0x61, 0]);
  });

  // 2 ** 60 is whole but outside the safe integers, so it takes the float64 branch. A bigint is
  // sized by its value, so 5n shrinks to an int32 and would decode as the number 5.
  it.each([
    ['a non-safe integral number', 2 ** 60, 6],
    ['NaN', Number.NaN, 6],
    ['a small bigint', 5n, 3],
  ])('encodes %s with type %i', (_name, value, type) => {
    expect(encode(value)[0]).toBe(type);
  });

  // The Date matters because `Object.keys` finds nothing on it: if it passed as a plain object, it
  // would be written silently as an empty map.
  it.each([
    ['a bigint beyond 64 bits', 2n ** 64n],
    ['a Date', new Date()],
    ['a function', (() => 1) as unknown as EncodableValue],
  ])('refuses to encode %s', (_name, value) => {
    expect(() => encode(value as EncodableValue)).toThrow();
  });

  // The message is matched because a stack overflow in V8 is a `RangeError` too, so checking the
  // error's class alone would prove nothing.
  it('refuses a cyclic value instead of overflowing the stack', () => {
    const cyclic: EncodableValue[] = [];
    cyclic.push(cyclic);
    expect(() => encode(cyclic)).toThrow(/nested too deeply/);
  });
});

describe('size escapes', () => {
  // These counts sit on both sides of each change of size form. 253 is the last one-byte size; 254
  // already needs the escape, giving 254 and then the uint16 bytes 254, 0. 65536 is the first to
  // need 255 and a uint32.
  const headers: [number, number[]][] = [
    [253, [253]],
    [254, [254, 254, 0]],
    [65535, [254, 0xff, 0xff]],
    [65536, [255, 0, 0, 1, 0]],
  ];

  it.each(headers)('%i elements', (n, header) => {
    const text = 'x'.repeat(n);
    const bytes = new Uint8Array(n).fill(9);
    const list = new Array<HostValue>(n).fill(null);
    // Each element takes exactly one byte in all three values (an ASCII letter, a raw byte, a
    // null), so one length formula fits them all.
    const cases: [EncodableValue, number][] = [
      [text, 7],
      [bytes, 8],
      [list, 12],
    ];
    for (const [value, type] of cases) {
      const encoded = encode(value);
      expect(encoded.slice(0, 1 + header.length)).toEqual([type, ...header]);
      expect(encoded.length).toBe(1 + header.length + n);
      expect(decode(encoded)).toEqual(value);
    }
  });

  // Counting characters would give the size byte 85 and make the reader stop after a third of the
  // text.
  it('a multi-byte string is sized in UTF-8 bytes', () => {
    const encoded = encode('中'.repeat(85)); // 255 bytes: past the one-byte size
    expect(encoded.slice(0, 4)).toEqual([7, 254, 255, 0]);
  });
});

describe('short strings', () => {
  it('decode right through cache hits, misses and evictions', () => {
    // 5000 distinct words cannot fit in 1024 cache slots, so slots get overwritten. Every third
    // word is non-ASCII and takes the byte comparison instead of the character one. The list turns
    // round at its last word, which is therefore read twice in a row and hits the cache.
    const words = Array.from({ length: 5000 }, (_, i) => (i % 3 === 0 ? `词${i}` : `w${i}`));
    const message = codec.encodeMessage([...words, ...words.slice().reverse(), 'w1', '词0']);
    expect(codec.decodeMessage(message)).toEqual([...words, ...words.slice().reverse(), 'w1', '词0']);
  });

  it('still rejects malformed UTF-8 that shares its length with a cached string', () => {
    codec.decodeMessage(Uint8Array.from([7, 3, 0xe4, 0xb8, 0xad]));
    expect(() => decode([7, 3, 0xe4, 0xb8, 0x2d])).toThrow(MessageCorruptedError);
    // The cache is written only after decoding succeeds, so the failed string must not have
    // replaced or spoiled the good entry.
    expect(decode([7, 3, 0xe4, 0xb8, 0xad])).toBe('中');
  });
});

describe('corrupt input', () => {
  // 2000 one-element lists around a null. Apart from its depth the message is well formed, so only
  // the depth limit can refuse it.
  const deep = [...new Array<number>(2000).fill(12).flatMap(() => [12, 1]), 0];
  // The huge counts must fail before anything is allocated: the list claims 4294967295 elements
  // with one byte left. The 70-byte string exceeds the 32-byte limit of the cache and so tests the
  // direct UTF-8 path.
  it.each([
    ['empty', []],
    ['unknown type', [5]],
    ['unknown type 99', [99]],
    ['truncated int32', [3, 1, 0]],
    ['truncated int64', [4, 1, 0, 0, 0]],
    ['truncated float', [6, 0, 0]],
    ['truncated string', [7, 5, 0x61]],
    ['truncated size escape', [7, 254, 1]],
    ['invalid UTF-8', [7, 2, 0xff, 0xfe]],
    ['a lone continuation byte in a long string', [7, 70, ...new Array<number>(69).fill(0x61), 0x80]],
    ['typed list longer than the message', [9, 200, 0, 0, 1, 0, 0, 0]],
    ['huge list count', [12, 255, 0xff, 0xff, 0xff, 0xff, 0]],
    ['huge map count', [13, 255, 0xff, 0xff, 0xff, 0x7f]],
    ['map missing its value', [13, 1, 0]],
    ['trailing garbage', [0, 0]],
    ['nesting too deep', deep],
  ])('%s', (_name, bytes) => {
    expect(() => decode(bytes)).toThrow(MessageCorruptedError);
  });

  // The contents lie at offset 4 of the message but at offset 5 of the backing memory. An
  // `Int32Array` view there would throw, since 5 is not a multiple of 4.
  it('decodes typed lists from unaligned memory by copying', () => {
    const backing = new Uint8Array(13);
    backing.set([9, 1, 0, 0, 7, 0, 0, 0], 1);
    const decoded = codec.decodeMessage(backing.subarray(1, 9));
    expect(decoded).toEqual(Int32Array.of(7));
  });
});

/**
 * Generates values only in the form decoding gives back, otherwise equality would fail without a
 * codec fault: bigints in the safe range become numbers, and whole doubles are wrapped in
 * `HostDouble`.
 */
const hostValue: fc.Arbitrary<HostValue> = fc.letrec<{ value: HostValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.maxSafeInteger(),
    fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map((b) =>
      b >= BigInt(Number.MIN_SAFE_INTEGER) && b <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(b) : b,
    ),
    fc.double().map((d) => (Number.isInteger(d) ? new HostDouble(d) : d)),
    fc.string({ unit: 'grapheme' }),
    fc.uint8Array(),
    fc.int32Array(),
    fc.bigInt64Array(),
    fc.float64Array(),
    fc.float32Array(),
    fc.array(tie('value'), { maxLength: 5 }),
    fc
      .array(fc.tuple(fc.oneof(fc.string(), fc.integer()), tie('value')), { maxLength: 5 })
      .map((entries) => new Map<HostValue, HostValue>(entries)),
  ),
})).value;

describe('round trips', () => {
  it('any nested value decodes to what was encoded', () => {
    fc.assert(
      fc.property(hostValue, (v) => {
        // A top-level null travels as a null message here, not as bytes.
        expect(codec.decodeMessage(codec.encodeMessage(v))).toEqual(v);
      }),
      { numRuns: 500 },
    );
  });

  // A decode that succeeds passes too; what fails the test is another kind of error, such as a
  // `RangeError` from a typed array.
  it('arbitrary bytes give a value or MessageCorruptedError', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        try {
          codec.decodeMessage(bytes);
        } catch (e) {
          expect(e).toBeInstanceOf(MessageCorruptedError);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('damaged valid messages give a value or MessageCorruptedError', () => {
    fc.assert(
      fc.property(hostValue, fc.nat(), fc.nat({ max: 255 }), fc.boolean(), (v, at, byte, cut) => {
        // Wrapping `v` in a list guarantees bytes even when `v` is null, which makes the cast
        // sound and the length nonzero for the remainder below.
        const bytes = codec.encodeMessage([v]) as Uint8Array;
        // The remainder is less than the length, so a cut always drops at least one byte and may
        // leave none. For 3 bytes and `at` 7, the cut keeps one byte; otherwise the byte at index
        // 1 is overwritten.
        const damaged = cut ? bytes.slice(0, at % bytes.length) : bytes.slice();
        if (!cut) damaged[at % damaged.length] = byte;
        try {
          codec.decodeMessage(damaged);
        } catch (e) {
          expect(e).toBeInstanceOf(MessageCorruptedError);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
