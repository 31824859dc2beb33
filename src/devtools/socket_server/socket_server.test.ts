// @vitest-environment node
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { setUncaughtErrorHandler } from '@/platform/runtime/uncaught_error';
import { FrameLengthError, OffsetTransform, uint32bytes } from './offset_transform';
import { MissParamError } from './server_error';
import { handleRequest, serveConnection, type SocketHandler, type TransportConnection } from './socket_server';

const utf8 = new TextEncoder();

/**
 * The length counts its own 4 bytes, so `{}` gets a length of 6.
 */
function frame(body: string | Uint8Array): Uint8Array {
  const bytes = typeof body === 'string' ? utf8.encode(body) : body;
  const out = new Uint8Array(bytes.length + 4);
  out.set(uint32bytes(bytes.length + 4));
  out.set(bytes, 4);
  return out;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Decodes a reply frame into its declared length and body object (keys in order). */
function reply(bytes: Uint8Array): { length: number; body: Record<string, unknown>; keys: string[] } {
  const length = new DataView(bytes.buffer, bytes.byteOffset).getUint32(0, true);
  const body = JSON.parse(new TextDecoder().decode(bytes.subarray(4))) as Record<string, unknown>;
  return { length, body, keys: Object.keys(body) };
}

const handler: SocketHandler = {
  onRecv(method, request) {
    if (method === 'Hello') return 'android_0.0.2_42';
    if (method === 'Nothing') return undefined;
    if (method === 'NeedsElement') {
      if (!('Element' in request)) throw new MissParamError('Element');
      return request.Element;
    }
    // A bigint leaves the handler normally and fails only when `Response.toString` encodes the
    // reply.
    if (method === 'Big') return 10n;
    if (method === 'Throw') throw new RangeError('bad');
    // The name is set by hand because the reply's message starts with it for errors that are not a
    // `ServerError`.
    throw Object.assign(new Error(`not support ${method}`), { name: 'UnimplementedError' });
  },
};

// The handler is shared by the whole module, so one left behind would take the errors of later
// tests.
afterEach(() => setUncaughtErrorHandler(null));

describe('frame decoding', () => {
  it('gives the same bodies however the bytes are chunked', () => {
    // Bodies have at least one character because an empty frame yields no body and would be
    // missing from `got`.
    fc.assert(
      fc.property(fc.array(fc.string({ minLength: 1, maxLength: 40 }), { minLength: 1, maxLength: 6 }), fc.array(fc.integer({ min: 1, max: 30 }), { minLength: 1, maxLength: 20 }), (bodies, cuts) => {
        const stream = concat(bodies.map((b) => frame(b)));
        const decoder = new OffsetTransform();
        const got: string[] = [];
        let at = 0;
        let i = 0;
        while (at < stream.length) {
          const n = cuts[i++ % cuts.length];
          for (const body of decoder.add(stream.subarray(at, at + n))) got.push(new TextDecoder().decode(body));
          at += n;
        }
        expect(got).toEqual(bodies);
        expect(decoder.buffered).toBe(0);
      }),
    );
  });

  it.each([0, 2, -1, 32 * 1024 * 1024])('a length of %s ends decoding with an error', (length) => {
    const decoder = new OffsetTransform();
    // Eight bytes, as the decoder reads a length only once more than 4 are buffered. 0 and 2 are
    // shorter than the header, -1 is negative and 32 MiB is past the 16 MiB limit.
    const bad = new Uint8Array(8);
    new DataView(bad.buffer).setInt32(0, length, true);
    expect(() => decoder.add(bad)).toThrow(FrameLengthError);
    // The failed state lasts, so even a well-formed frame is dropped without a second error.
    expect(decoder.add(frame('{}'))).toEqual([]);
  });

  it('an empty frame yields nothing; a lone header waits for one more byte', () => {
    const decoder = new OffsetTransform();
    expect(decoder.add(uint32bytes(4))).toEqual([]);
    // 4 buffered bytes are not more than the header, so the decoder has not read the length yet.
    // The next chunk makes 9: the empty frame is skipped and the 5 bytes of the `x` frame follow.
    expect(decoder.buffered).toBe(4);
    expect(decoder.add(frame('x')).map((b) => new TextDecoder().decode(b))).toEqual(['x']);
  });
});

describe('replies', () => {
  it('answers Hello with its keys in order and a header of the body length + 4', () => {
    const bytes = handleRequest('{"Seq":7,"Method":"Hello"}', handler, () => {});
    const r = reply(bytes);
    expect(r.length).toBe(bytes.length);
    expect(r.keys).toEqual(['Code', 'Seq', 'Message', 'HandleTime', 'Result']);
    expect(r.body).toMatchObject({ Code: 0, Seq: 7, Message: 'Success', Result: 'android_0.0.2_42' });
  });

  // `Seq` in a failed reply tells how far reading got: it stays 0, the start value of `Response`,
  // until the request's own is accepted, and failures after that carry the request's number. A
  // missing one becomes null.
  it.each([
    ['a handler that returns nothing', '{"Seq":1,"Method":"Nothing"}', { Code: 0, Seq: 1, Result: null }],
    ['an unknown method', '{"Seq":2,"Method":"Nope"}', { Code: -1, Seq: 2, Message: 'UnimplementedError: not support Nope' }],
    ['a missing parameter', '{"Seq":3,"Method":"NeedsElement"}', { Code: 1001, Seq: 3, Message: 'miss param Element' }],
    ['text that is not JSON', 'nope', { Code: -1, Seq: 0 }],
    ['a JSON array', '[1]', { Code: -1, Seq: 0 }],
    ['a "Seq" that is no integer', '{"Seq":1.5,"Method":"Hello"}', { Code: -1, Seq: 0 }],
    ['no "Seq"', '{"Method":"Hello"}', { Code: 0, Seq: null }],
    ['a "Method" that is no text', '{"Seq":4,"Method":5}', { Code: -1, Seq: 4 }],
    ['a throwing handler', '{"Seq":5,"Method":"Throw"}', { Code: -1, Seq: 5, Message: 'RangeError: bad' }],
    ['a result JSON cannot carry', '{"Seq":6,"Method":"Big"}', { Code: -1, Seq: 6 }],
  ])('%s', (_name, text, want) => {
    const logged: string[] = [];
    const r = reply(handleRequest(text, handler, (l) => logged.push(l)));
    expect(r.body).toMatchObject(want);
    // `Response.toJson` adds "Result" only when the code is 0, even if the result is null.
    expect('Result' in r.body).toBe(r.body.Code === 0);
  });
});

/** A connection a test drives by hand. */
function fakeConnection(): TransportConnection & { deliver(chunk: Uint8Array): void; written: Uint8Array[] } {
  // Chunks delivered before `listen` are dropped, so `serveConnection` must come first. The
  // function in `deliver` looks `onData` up at each call and so finds the one set later.
  let onData: (c: Uint8Array) => void = () => {};
  const written: Uint8Array[] = [];
  return {
    written,
    write: (b) => void written.push(b),
    listen: (d) => void (onData = d),
    deliver: (c) => onData(c),
  };
}

describe('connections', () => {
  it('two clients are served side by side; a bad length ends only its own connection', () => {
    const errors: unknown[] = [];
    setUncaughtErrorHandler((e) => errors.push(e));
    const a = fakeConnection();
    const b = fakeConnection();
    serveConnection(a, handler, () => {});
    serveConnection(b, handler, () => {});
    const two = concat([frame('{"Seq":1,"Method":"Hello"}'), frame('{"Seq":2,"Method":"Hello"}')]);
    // 10 of the 30 bytes of the first frame; the rest comes only after `b` has failed, so `a` must
    // keep its own buffer.
    a.deliver(two.subarray(0, 10));
    b.deliver(uint32bytes(2));
    // The fifth byte makes the decoder read the length of 2 and throw.
    b.deliver(Uint8Array.of(0));
    a.deliver(two.subarray(10));
    expect(a.written.map((w) => reply(w).body.Seq)).toEqual([1, 2]);
    expect([b.written.length, errors.length]).toEqual([0, 1]);
  });

  it('a body that is not UTF-8 gets no reply and the next one does', () => {
    setUncaughtErrorHandler(() => {});
    const c = fakeConnection();
    serveConnection(c, handler, () => {});
    // 0xff never occurs in UTF-8. The frame's length is still valid, so the decoder returns both
    // bodies from one chunk, and the failure of the first must not stop the second.
    c.deliver(concat([frame(Uint8Array.of(0xff, 0xfe)), frame('{"Seq":9,"Method":"Hello"}')]));
    expect(c.written.map((w) => reply(w).body.Seq)).toEqual([9]);
  });
});
