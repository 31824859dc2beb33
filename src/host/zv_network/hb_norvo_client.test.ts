/*
 * Drives the RPC client through a stubbed host channel and checks both ends: the url, method,
 * headers and body that reach the channel, and what the caller, the log and the response callback
 * get back. A test sets the stub's reply first, then makes the call, since the stub has to be in
 * place when the request goes out. Failures fall into two groups: those raised before the exchange
 * reject the promise, while those within it are logged once and answered as undefined.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EncodableValue, HostValue } from '@/platform/channels/host_value';
import { PlatformException } from '@/platform/channels/platform_exception';
import { ReqOfRankLikeSchema, RespOfRankLikeSchema } from '@/protocol/gen/com/hb/fq/client/fq_ranking_pb';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { HBNorvoClient, type HBNorvoClientOptions } from './hb_norvo_client';
import { protoRequest } from './norvo_client';
import { encodeQueryComponent } from './query_encoding';

let stub: ChannelStub | undefined;
// A test that makes no stub leaves the previous one in the variable, so a stub may be disposed
// twice.
afterEach(() => stub?.dispose());

const decode = (b: Uint8Array) => fromBinary(RespOfRankLikeSchema, b);

function setUp(reply: EncodableValue | ((args: Map<string, HostValue>) => EncodableValue) = { status_code: 200 }) {
  stub = new ChannelStub().on('hb_network', (_m, args) => (typeof reply === 'function' ? reply(args as Map<string, HostValue>) : reply));
  // Reads `stub` when called, not when `setUp` runs, so it also lists requests made after it was
  // handed out.
  const sent = () => stub!.calls.map((c) => c.args as Map<string, HostValue>);
  return { sent };
}

function client(options: HBNorvoClientOptions = {}, host = 'api.test') {
  return new HBNorvoClient(host, options);
}

/**
 * Omitted params stay undefined instead of becoming an empty map, so the table below can test
 * both. The undefined before `decode` is the request message.
 */
const call = (c: HBNorvoClient, params?: Record<string, string>, verb = 'GET', path = '/p') =>
  c.invoke('FqClientApi', 'M', path, verb, params ? new Map(Object.entries(params)) : undefined, undefined, decode);

describe('HBNorvoClient URL', () => {
  // The merge copies the call's map and then sets the common values into it. Setting an existing
  // key keeps its place: a=call, b=2 merged with c=3, a=common gives a=common, b=2, c=3. The form
  // encoding row keeps "~" and escapes "*", the reverse of what URLSearchParams does.
  it.each<[string, Record<string, string> | undefined, Record<string, string> | undefined, string]>([
    ['no parameters: no "?"', undefined, undefined, 'http://api.test/p'],
    ['empty maps: no "?"', {}, {}, 'http://api.test/p'],
    ['call parameters first', { b: '2' }, { a: '1' }, 'http://api.test/p?b=2&a=1'],
    ['a common value wins at the call position', { a: 'call', b: '2' }, { c: '3', a: 'common' }, 'http://api.test/p?a=common&b=2&c=3'],
    ['an empty value is the key alone', { ranking_type: '0', lesson_id: '' }, { fqo_version: '10' }, 'http://api.test/p?ranking_type=0&lesson_id&fqo_version=10'],
    ['form encoding', { q: 'a b+c/~*' }, undefined, 'http://api.test/p?q=a+b%2Bc%2F~%2A'],
    ['UTF-8 bytes', { w: '你好' }, undefined, 'http://api.test/p?w=%E4%BD%A0%E5%A5%BD'],
  ])('%s', async (_name, params, common, url) => {
    const { sent } = setUp();
    await call(client({ commonParams: common ? new Map(Object.entries(common)) : undefined }), params);
    expect(sent()[0].get('url')).toBe(url);
  });

  it('uses https only when isHttps is exactly true, and percent-encodes the path', async () => {
    const { sent } = setUp();
    // The path is escaped by the URL parser, so its space becomes %20, whereas a space in the
    // query becomes "+".
    await call(client({ isHttps: true }, 'api.test:8443'), undefined, 'GET', '/a b/c');
    await call(client({ isHttps: false }));
    expect(sent().map((a) => a.get('url'))).toEqual(['https://api.test:8443/a%20b/c', 'http://api.test/p']);
  });

  it('fails on a malformed host without sending', async () => {
    const { sent } = setUp();
    // Without the authority check "bad/host" would parse as host "bad" with a path, the path would
    // then be overwritten by "/p", and the request would go to the wrong host.
    await expect(call(client({}, 'bad/host'))).rejects.toThrow(/host/);
    expect(sent()).toHaveLength(0);
  });

  it('keeps letters, digits and -._~ and writes every other byte as %XX', () => {
    // encodeURIComponent would leave !'()* as they are; here "!" is byte 0x21 and so becomes %21.
    expect(encodeQueryComponent("Az09-._~ !'()*")).toBe('Az09-._~+%21%27%28%29%2A');
  });
});

describe('HBNorvoClient exchange', () => {
  it('sends User-Agent then Content-Type, and the hook may replace them', async () => {
    const { sent } = setUp();
    await call(client());
    // The hook gets the very map that is sent: setting an existing name replaces its value, a new
    // name is added.
    await call(client({ userAgent: 'ua/1', configHeader: async (h) => void h.set('Content-Type', 'x/y').set('X-A', '1') }));
    expect(sent()[0].get('headers')).toEqual(new Map([['User-Agent', 'HBNorvoClient'], ['Content-Type', 'application/x-protobuf']]));
    expect(sent()[1].get('headers')).toEqual(new Map([['User-Agent', 'ua/1'], ['Content-Type', 'x/y'], ['X-A', '1']]));
  });

  it('POST sends the encoded request; a request of defaults and no request send no body', async () => {
    const { sent } = setUp();
    const c = client();
    const req = create(ReqOfRankLikeSchema, { lessonId: 'L1' });
    await c.invoke('S', 'M', '/p', 'POST', new Map(), protoRequest(ReqOfRankLikeSchema, req), decode);
    // A message holding only defaults encodes to zero bytes. The client still hands that empty
    // array to `post`, yet no body key reaches the channel, the same result as passing no request.
    await c.invoke('S', 'M', '/p', 'POST', new Map(), protoRequest(ReqOfRankLikeSchema, create(ReqOfRankLikeSchema)), decode);
    await c.invoke('S', 'M', '/p', 'POST', new Map(), undefined, decode);
    expect(sent().map((a) => a.get('method'))).toEqual(['POST', 'POST', 'POST']);
    expect(sent()[0].get('body')).toEqual(toBinary(ReqOfRankLikeSchema, req));
    expect(sent()[1].has('body')).toBe(false);
    expect(sent()[2].has('body')).toBe(false);
  });

  // The verb check is case-sensitive and stands before the try block, so a bad verb rejects to the
  // caller and never reaches the log.
  it.each(['get', 'PUT', 'DELETE'])('the verb %s fails with "Unsupported Method:", sending and logging nothing', async (verb) => {
    const { sent } = setUp();
    const log = vi.fn();
    await expect(call(client({ log }), undefined, verb)).rejects.toThrow(`Unsupported Method:${verb}`);
    expect(sent()).toHaveLength(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('decodes a 200 body and shows it to the response callback; an empty body reads errNo 0', async () => {
    const body = toBinary(RespOfRankLikeSchema, create(RespOfRankLikeSchema, { errNo: 7, errTips: 'x' }));
    setUp({ status_code: 200, body });
    const seen = vi.fn();
    const r = await call(client({ responseCallback: seen }));
    expect(r).toMatchObject({ errNo: 7, errTips: 'x' });
    expect(seen).toHaveBeenCalledWith(expect.any(URL), r);
    // `setUp` overwrites the variable, so the first stub is disposed here; `afterEach` sees only
    // the last one.
    stub!.dispose();
    setUp({ status_code: 200 });
    // Zero bytes are a valid protobuf message with every field at its default, hence errNo 0 and
    // an empty errTips.
    expect(await call(client())).toMatchObject({ errNo: 0, errTips: '' });
  });

  // The hook is awaited outside the try block, so its error reaches the caller instead of being
  // logged.
  it('a header hook failure fails the call before anything is sent', async () => {
    const { sent } = setUp();
    const c = client({ configHeader: () => Promise.reject(new Error('hook')) });
    await expect(call(c)).rejects.toThrow('hook');
    expect(sent()).toHaveLength(0);
  });

  // A body that decodes, so the rows using it can fail only because of their status.
  const wellFormed = toBinary(RespOfRankLikeSchema, create(RespOfRankLikeSchema, { errNo: 0 }));
  // The arrange step is a function so that each stub is made inside its own test, not while the
  // table is built. In the undecodable body each 0xff byte announces another one, so the first
  // varint never ends and the decoder throws.
  it.each<[string, () => void, string | RegExp]>([
    ['status 204', () => setUp({ status_code: 204 }), 'StatusCode:204'],
    ['status 500 with a well-formed body', () => setUp({ status_code: 500, body: wellFormed }), 'StatusCode:500'],
    ['status 0 (becomes 600)', () => setUp({ status_code: 0 }), 'StatusCode:600'],
    ['an undecodable body', () => setUp({ status_code: 200, body: new Uint8Array([0xff, 0xff, 0xff]) }), /Error/],
    ['a reply without status', () => setUp({ body: wellFormed }), /status_code/],
    ['a host error', () => (stub = new ChannelStub().on('hb_network', () => { throw new PlatformException({ code: 'E', message: 'offline' }); })), /offline/],
    ['no host handler', () => (stub = new ChannelStub()), /MissingPluginException/],
    ['reply bytes that do not decode', () => (stub = new ChannelStub().onRaw('hb_network', new Uint8Array([0, 99, 1]))), /corrupted/i],
    ['an error envelope cut short', () => (stub = new ChannelStub().onRaw('hb_network', new Uint8Array([1, 7]))), /corrupted/i],
  ])('%s: logs and answers undefined', async (_name, arrange, line) => {
    arrange();
    const log = vi.fn();
    await expect(call(client({ log }))).resolves.toBeUndefined();
    // Exactly one line per failure: a non-200 status logs and returns, and anything thrown is
    // logged by the catch alone.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(line);
  });

  it('a non-200 reply goes to the response callback before the log; a throwing callback is logged', async () => {
    setUp({ status_code: 404 });
    const order: string[] = [];
    // For a non-200 status the callback gets the raw response rather than a decoded message, hence
    // the cast to read `statusCode`.
    await call(client({ responseCallback: (_u, v) => order.push(`cb ${(v as { statusCode: number }).statusCode}`), log: (l) => order.push(l) }));
    expect(order).toEqual(['cb 404', 'StatusCode:404']);
    stub!.dispose();
    setUp({ status_code: 200 });
    const log = vi.fn();
    // The callback runs inside the try block, after decoding. Its error is therefore handled like
    // a failed exchange, and the caller gets undefined despite the 200.
    const r = await call(client({ log, responseCallback: () => { throw new Error('observer'); } }));
    expect(r).toBeUndefined();
    expect(log.mock.calls[0][0]).toMatch('observer');
  });
});

describe('HBNorvoClient.invokeMultiPart', () => {
  it('posts with User-Agent only and the common parameters, and decodes a 200', async () => {
    const body = toBinary(RespOfRankLikeSchema, create(RespOfRankLikeSchema, { errTips: 'up' }));
    const { sent } = setUp({ status_code: 200, body });
    const c = client({ commonParams: new Map([['v', '1']]) });
    const r = await c.invokeMultiPart('/up', [], decode);
    expect(r?.errTips).toBe('up');
    expect(stub!.calls[0].method).toBe('postMultiPart');
    expect(sent()[0].get('url')).toBe('http://api.test/up?v=1');
    // The client sets only User-Agent here; the null Content-Type is added further down, on the
    // way to the channel, and leaves the type and its boundary to the host.
    expect(sent()[0].get('headers')).toEqual(new Map([['User-Agent', 'HBNorvoClient'], ['Content-Type', null]]));
  });

  // Unlike `invoke`, the multipart path never calls the response callback, whatever the status.
  it('logs a non-200 status without calling the response callback', async () => {
    setUp({ status_code: 413 });
    const log = vi.fn();
    const seen = vi.fn();
    expect(await client({ log, responseCallback: seen }).invokeMultiPart('/up', [], decode)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('StatusCode:413');
    expect(seen).not.toHaveBeenCalled();
  });
});
