/*
 * Pins the wire form of both method codecs, by exact bytes for the standard one and by text for
 * the JSON one. Both are checked for encoding, decoding and rejection of malformed input, with
 * `platformError` catching the exception that an error envelope raises so its fields can be
 * compared. Expected values are written out rather than round-tripped, so a change made alike to
 * an encoder and its decoder still shows up here.
 */
import { describe, expect, it } from 'vitest';
import { HostDouble, float64, hostMap } from './host_value';
import { jsonMethodCodec } from './json_method_codec';
import { MessageCorruptedError } from './message_corrupted_error';
import { PlatformException } from './platform_exception';
import { standardMethodCodec } from './standard_method_codec';

const bytes = (...b: number[]) => Uint8Array.from(b);
const text = (s: string) => new TextEncoder().encode(s);
const str = (b: Uint8Array) => new TextDecoder().decode(b);

/**
 * Hands back the `PlatformException` that `fn` throws. Any other error is rethrown, so the test
 * fails with the real cause, and an `fn` that returns normally fails as well.
 */
function platformError(fn: () => unknown): PlatformException {
  try {
    fn();
  } catch (e) {
    if (e instanceof PlatformException) return e;
    throw e;
  }
  throw new Error('no PlatformException');
}

describe('standard method codec', () => {
  it('encodes a call as name then arguments', () => {
    // `7, 1, 0x6d` is the text `m` with its length before it, and `3, 1, 0, 0, 0` the integer 1,
    // low byte first.
    expect(Array.from(standardMethodCodec.encodeMethodCall('m', 1))).toEqual([7, 1, 0x6d, 3, 1, 0, 0, 0]);
    // Omitted arguments still take one byte, the 0 of null; the decoder rejects a call that ends
    // right after its name.
    expect(Array.from(standardMethodCodec.encodeMethodCall('m'))).toEqual([7, 1, 0x6d, 0]);
    expect(standardMethodCodec.decodeMethodCall(bytes(7, 1, 0x6d, 1))).toEqual({ method: 'm', arguments: true });
  });

  it('encodes envelopes with a leading tag', () => {
    expect(Array.from(standardMethodCodec.encodeSuccessEnvelope('a'))).toEqual([0, 7, 1, 0x61]);
    expect(Array.from(standardMethodCodec.encodeErrorEnvelope('c', null, 1))).toEqual([1, 7, 1, 0x63, 0, 3, 1, 0, 0, 0]);
    expect(standardMethodCodec.decodeEnvelope(bytes(0, 1))).toBe(true);
  });

  it('turns an error envelope into a PlatformException, with or without a stack trace', () => {
    const plain = platformError(() => standardMethodCodec.decodeEnvelope(bytes(1, 7, 1, 0x63, 7, 1, 0x6d, 0)));
    expect([plain.code, plain.hostMessage, plain.details, plain.stacktrace]).toEqual(['c', 'm', null, null]);
    // Here the message is null (0) and the details are true (1); the text after them is the
    // optional stack trace, which the envelope above leaves out.
    const traced = platformError(() => standardMethodCodec.decodeEnvelope(bytes(1, 7, 1, 0x63, 0, 1, 7, 1, 0x73)));
    expect([traced.code, traced.hostMessage, traced.details, traced.stacktrace]).toEqual(['c', null, true, 's']);
  });

  // The last row holds code `c`, then null for message, details and stack trace, so only its final
  // 0 is surplus.
  it.each([
    ['empty', bytes()],
    ['unknown tag', bytes(2, 0)],
    ['code not a string', bytes(1, 3, 1, 0, 0, 0, 0, 0)],
    ['message not a string', bytes(1, 7, 1, 0x63, 1, 0)],
    ['trailing bytes after a result', bytes(0, 0, 0)],
    ['trailing bytes after a stack trace', bytes(1, 7, 1, 0x63, 0, 0, 0, 0)],
  ])('rejects a bad envelope: %s', (_n, envelope) => {
    expect(() => standardMethodCodec.decodeEnvelope(envelope)).toThrow(MessageCorruptedError);
  });

  it.each([
    ['null', null],
    ['name not a string', bytes(3, 1, 0, 0, 0, 0)],
    ['no arguments', bytes(7, 1, 0x6d)],
    ['trailing bytes', bytes(7, 1, 0x6d, 0, 0)],
  ])('rejects a bad call: %s', (_n, call) => {
    expect(() => standardMethodCodec.decodeMethodCall(call)).toThrow(MessageCorruptedError);
  });
});

describe('JSON method codec', () => {
  it('keeps integers, integral reals and big integers apart', () => {
    // `3.0` and `1e2` come back boxed though their values are integral, and `d`, past the safe
    // range, comes back as a bigint with its digits intact.
    const call = jsonMethodCodec.decodeMethodCall(text('{"method":"set","args":{"a":3,"b":3.0,"c":1e2,"d":12345678901234567890,"e":0.5}}'));
    expect(call.method).toBe('set');
    expect(call.arguments).toEqual(
      hostMap({ a: 3, b: new HostDouble(3), c: new HostDouble(100), d: 12345678901234567890n, e: 0.5 }),
    );
  });

  it('encodes calls and envelopes in the agreed shapes', () => {
    // 2n ** 64n does not fit an int64, but JSON text carries it as plain digits.
    expect(str(jsonMethodCodec.encodeMethodCall('volume', { v: float64(6), n: 6, big: 2n ** 64n }))).toBe(
      '{"method":"volume","args":{"v":6.0,"n":6,"big":18446744073709551616}}',
    );
    expect(str(jsonMethodCodec.encodeMethodCall('ping'))).toBe('{"method":"ping","args":null}');
    expect(str(jsonMethodCodec.encodeSuccessEnvelope([1, 'x']))).toBe('[[1,"x"]]');
    expect(str(jsonMethodCodec.encodeErrorEnvelope('c', 'm', null))).toBe('["c","m",null]');
  });

  it('decodes envelopes', () => {
    // The outer one-element list is the envelope itself, so the result is the map inside it.
    expect(jsonMethodCodec.decodeEnvelope(text('[{"k":[true]}]'))).toEqual(hostMap({ k: [true] }));
    const e = platformError(() => jsonMethodCodec.decodeEnvelope(text('["bad","oops",{"x":1},"trace"]')));
    expect([e.code, e.hostMessage, e.details, e.stacktrace]).toEqual(['bad', 'oops', hostMap({ x: 1 }), 'trace']);
  });

  // The envelope rows fail in turn at parsing (the first three), at the element count, at the list
  // check and at the type of the code.
  it.each([
    ['envelope', ''],
    ['envelope', '[1'],
    ['envelope', '[1] x'],
    ['envelope', '[1,2]'],
    ['envelope', '"text"'],
    ['envelope', '[3,"m",null]'],
    ['call', '{"args":1}'],
    ['call', '[1]'],
    ['call', '{"method":2}'],
  ])('rejects a bad %s %j', (kind, s) => {
    const run = () => (kind === 'call' ? jsonMethodCodec.decodeMethodCall(text(s)) : jsonMethodCodec.decodeEnvelope(text(s)));
    expect(run).toThrow(MessageCorruptedError);
  });

  it('refuses values JSON cannot carry', () => {
    expect(() => jsonMethodCodec.encodeSuccessEnvelope(Number.NaN)).toThrow();
    // Matching `keys` ties the failure to the check for non-string keys in `toJsonText`, not to
    // some other throw.
    expect(() => jsonMethodCodec.encodeSuccessEnvelope(new Map([[1, 2]]))).toThrow(/keys/);
  });
});
