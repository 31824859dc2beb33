/*
 * Exercises the HTTP functions over a stubbed `hb_network` channel. In one direction the tests
 * read `stub.calls` to see the arguments a request puts on the channel; in the other they feed raw
 * reply maps and check the response or the failure that comes out. Plain sends and multipart
 * uploads share the channel but differ in rules, notably for a status below 100. The last group
 * holds answers back under fake timers to measure how long a call waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { float64, hostMap, type EncodableValue, type HostValue } from '@/platform/channels/host_value';
import { PlatformException } from '@/platform/channels/platform_exception';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { get, HostAnswerTimeout, kHostAnswerTimeoutMs, Part, post, postMultiPart } from './network';

/**
 * Shared by all groups; the helpers assign it and the hook disposes of it after each test, so one
 * test's handler does not answer the next test's call.
 */
let stub: ChannelStub | undefined;
afterEach(() => stub?.dispose());

/**
 * A fixed reply or a function of the arguments may be given; in both cases the returned stub
 * records the calls for later inspection.
 */
function hostAnswering(reply: EncodableValue | ((args: HostValue) => EncodableValue)): ChannelStub {
  stub = new ChannelStub().on('hb_network', (_m, args) => (typeof reply === 'function' ? reply(args) : reply));
  return stub;
}

const bytes = (s: string) => new TextEncoder().encode(s);

describe('send over hb_network', () => {
  it('a GET carries method, url and headers, and no body', async () => {
    const s = hostAnswering({ status_code: 200 });
    await get('https://h.example/a?x=1', { headers: new Map([['User-Agent', 'ua']]) });
    expect(s.calls[0].method).toBe('send');
    expect(s.calls[0].args).toEqual(hostMap({ method: 'GET', url: 'https://h.example/a?x=1', headers: hostMap({ 'User-Agent': 'ua' }) }));
  });

  it('a POST of zero bytes sends no "body" key; bytes go unchanged', async () => {
    const s = hostAnswering({ status_code: 200 });
    await post('http://h/a', { body: new Uint8Array(0) });
    await post('http://h/a', { body: new Uint8Array([1, 2]) });
    // The key must be absent altogether, not present with an empty value.
    expect((s.calls[0].args as Map<string, HostValue>).has('body')).toBe(false);
    expect((s.calls[1].args as Map<string, HostValue>).get('body')).toEqual(new Uint8Array([1, 2]));
  });

  it('a form post with a = 1 sends the bytes of a=1 and the one field', async () => {
    const s = hostAnswering({ status_code: 200 });
    await post('http://h/f', { body: { a: 1 } });
    const args = s.calls[0].args as Map<string, HostValue>;
    // The number 1 is turned into text in both forms: the encoded bytes in `body` and the field
    // map in `bodyFields`. The content type is filled in because the caller gave none.
    expect(args.get('body')).toEqual(bytes('a=1'));
    expect(args.get('bodyFields')).toEqual(hostMap({ a: '1' }));
    expect((args.get('headers') as Map<string, string>).get('content-type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('a JSON content type sends a map as JSON text, keeping the given content type name', async () => {
    const s = hostAnswering({ status_code: 200 });
    await post('http://h/j', { headers: new Map([['Content-Type', 'application/json']]), body: { k: [1, 'x'] } });
    const args = s.calls[0].args as Map<string, HostValue>;
    expect(new TextDecoder().decode(args.get('body') as Uint8Array)).toBe('{"k":[1,"x"]}');
    // The charset is appended to the caller's own header, whose capital letters survive, and no
    // second, lower-case entry appears beside it.
    expect(args.get('headers')).toEqual(hostMap({ 'Content-Type': 'application/json; charset=utf-8' }));
    expect(args.has('bodyFields')).toBe(false);
  });

  it('refuses form fields under another content type', async () => {
    hostAnswering({ status_code: 200 });
    await expect(post('http://h/f', { headers: new Map([['Content-Type', 'text/plain']]), body: new Map([['a', 'b']]) })).rejects.toThrow(/content-type/);
  });

  // The limit lies at 100: 99 and lower become 600, while 100 is kept. The content type lookup on
  // replies is case-sensitive, so a reply with `Content-Type` ends up with both spellings, the
  // added one being the JSON default.
  it.each<[string, EncodableValue, number, Record<string, string>]>([
    ['status 0 becomes 600', { status_code: 0 }, 600, {}],
    ['status 99 becomes 600', { status_code: 99 }, 600, {}],
    ['status -1 becomes 600', { status_code: -1 }, 600, {}],
    ['status 100 stays', { status_code: 100 }, 100, {}],
    ['a content type gets a charset', { status_code: 200, headers: { 'content-type': 'application/json' } }, 200, { 'content-type': 'application/json;charset=utf-8' }],
    ['a charset is kept', { status_code: 200, headers: { 'content-type': 'text/html; charset=gbk' } }, 200, { 'content-type': 'text/html; charset=gbk' }],
    [
      'no lower-case content type adds one',
      { status_code: 200, headers: { 'Content-Type': 'text/plain' } },
      200,
      { 'Content-Type': 'text/plain', 'content-type': 'application/json;charset=utf-8' },
    ],
  ])('reply map: %s', async (_name, reply, status, headers) => {
    hostAnswering(reply);
    const r = await get('http://h/x');
    expect(r.statusCode).toBe(status);
    expect(Object.fromEntries(r.headers)).toEqual(headers);
    expect(r.bodyBytes).toEqual(new Uint8Array(0));
  });

  it('carries the body bytes and the host error message', async () => {
    hostAnswering({ status_code: 502, body: new Uint8Array([9]), error_message: 'bad gateway' });
    const r = await get('http://h/x');
    expect(r).toMatchObject({ statusCode: 502, bodyBytes: new Uint8Array([9]), contentLength: 1, reasonPhrase: 'bad gateway' });
  });

  // Types are checked strictly: a status of '200' or of 200 sent as a real number fails just like
  // a missing one, instead of being converted.
  it.each<[string, EncodableValue]>([
    ['no map', 'ok'],
    ['a list', [200]],
    ['null', null],
    ['no status', { body: new Uint8Array(0) }],
    ['a text status', { status_code: '200' }],
    ['a real status', { status_code: float64(200) }],
    ['headers not a map', { status_code: 200, headers: 'x' }],
    ['a header value not text', { status_code: 200, headers: { a: 1 } }],
    ['body not bytes', { status_code: 200, body: 'abc' }],
  ])('a malformed reply (%s) fails the call', async (_name, reply) => {
    hostAnswering(reply);
    await expect(get('http://h/x')).rejects.toThrow();
  });

  it('a host error and a missing handler fail the call', async () => {
    stub = new ChannelStub().on('hb_network', () => {
      throw new PlatformException({ code: 'NETWORK', message: 'offline' });
    });
    await expect(get('http://h/x')).rejects.toBeInstanceOf(PlatformException);
    // The first stub is removed before the second is installed; the new one registers no handler,
    // which produces the missing-implementation error.
    stub.dispose();
    stub = new ChannelStub();
    await expect(get('http://h/x')).rejects.toThrow(/No implementation/);
  });
});

describe('postMultiPart', () => {
  const file = (key: string) => Part.file({ data: { path: `sim-device/files/${key}.png` }, fileName: `${key}.png`, key, mimeType: 'image/png' });

  it('sorts parts into their lists and lets the host choose the content type', async () => {
    const s = hostAnswering({ status_code: 200, body: new Uint8Array([1]) });
    const headers = new Map<string, string | null>([['Content-Type', 'application/json']]);
    const r = await postMultiPart('http://h/up', { headers, parts: [file('a'), file('b')] });
    expect(r.statusCode).toBe(200);
    const args = s.calls[0].args as Map<string, HostValue>;
    // Spreading the keys into an array makes their order part of the check, which comparing maps
    // would not do.
    expect([...args.keys()]).toEqual(['url', 'queryMap', 'headers', 'stringParts', 'binaryParts', 'fileParts', 'timeout']);
    expect(args.get('headers')).toEqual(hostMap({ 'Content-Type': null }));
    // The null is written into the caller's own map, not just into the copy sent to the host, so a
    // caller that reuses its headers will find the content type gone.
    expect(headers.get('Content-Type')).toBeNull();
    // A kind without parts is still sent, as an empty list.
    expect(args.get('binaryParts')).toEqual([]);
    // `data` goes over as the bare path text taken from the object given to `Part.file`, and the
    // parts keep their given order.
    expect(args.get('fileParts')).toEqual([
      hostMap({ key: 'a', fileName: 'a.png', data: 'sim-device/files/a.png', mimeType: 'image/png', type: 'file' }),
      hostMap({ key: 'b', fileName: 'b.png', data: 'sim-device/files/b.png', mimeType: 'image/png', type: 'file' }),
    ]);
  });

  // Unlike a plain send, which turns status 0 into 600, an upload rejects on it. The content type
  // with its boundary goes through unchanged, in contrast to the JSON type in the test before.
  it('passes a complete multipart content type on, and fails on a status below 100', async () => {
    const s = hostAnswering({ status_code: 0 });
    const ct = 'multipart/form-data; boundary=xyz';
    await expect(postMultiPart('http://h/up', { headers: new Map([['Content-Type', ct]]), parts: [] })).rejects.toThrow(/status/);
    expect(((s.calls[0].args as Map<string, HostValue>).get('headers') as Map<string, string>).get('Content-Type')).toBe(ct);
  });
});

describe('a host that does not answer', () => {
  afterEach(() => vi.useRealTimers());

  /** A host whose answers are held until the test releases them. */
  function holdingHost(): (() => void)[] {
    const held: (() => void)[] = [];
    // Each call parks a function that releases its answer, so the test decides when, or whether,
    // the host replies.
    stub = new ChannelStub().on('hb_network', () => new Promise<EncodableValue>((resolve) => held.push(() => resolve({ status_code: 200, body: new Uint8Array([7]) }))));
    return held;
  }

  // An upload with its own timeout waits those 60,000 ms instead of the general host wait; the
  // other two use `kHostAnswerTimeoutMs`.
  it.each([
    ['a send', () => get('http://h/x'), kHostAnswerTimeoutMs],
    ['an upload without a timeout of its own', () => postMultiPart('http://h/up', { parts: [] }), kHostAnswerTimeoutMs],
    ["an upload, after its caller's timeout", () => postMultiPart('http://h/up', { parts: [], timeout: 60_000 }), 60_000],
  ])('%s fails as a lost connection once the wait is over, and a late answer is dropped', async (_name, call, waitMs) => {
    // Fake timers must be in place before `call()` runs, or the wait would be started on the real
    // clock and advancing would not move it.
    vi.useFakeTimers();
    const held = holdingHost();
    // Mapping both endings to a value handles the rejection at once, and lets the same promise be
    // awaited again after the late answer to show that it still holds the same error.
    const outcome = call().then(
      () => 'answered',
      (e: unknown) => e,
    );
    let settled = false;
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HostAnswerTimeout);
    expect((error as HostAnswerTimeout).timeoutMs).toBe(waitMs);
    // The host's late answer changes nothing.
    held.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    expect(await outcome).toBe(error);
  });

  it('an answer inside the wait is taken as usual', async () => {
    vi.useFakeTimers();
    const held = holdingHost();
    const pending = get('http://h/x');
    // The answer is released one millisecond before the limit, the latest moment tested as still
    // in time.
    await vi.advanceTimersByTimeAsync(kHostAnswerTimeoutMs - 1);
    held.shift()!();
    const r = await pending;
    expect(r.bodyBytes).toEqual(new Uint8Array([7]));
    // The wait's timer is gone with the answer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
