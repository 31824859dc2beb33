/*
 * Checks the RPC client from the outside, by looking at what it sends over a stubbed host channel
 * and what it makes of the replies. Each test installs a stub with its reply, invokes the client,
 * then inspects the recorded channel arguments, the returned message or the log lines. The groups
 * cover URL building, then headers, verbs and bodies, and finally the handling of replies and
 * failures. One shared variable holds the current stub, so the tests rely on it being disposed
 * after each run.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EncodableValue, HostValue } from '@/platform/channels/host_value';
import { PlatformException } from '@/platform/channels/platform_exception';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { protoRequest } from '@/host/zv_network/norvo_client';
import { decodeMessage } from '@/protocol/binary_codec';
import { ReqOfLowPriceUpdateMyWordSchema, RespOfLowPriceUpdateMyWordSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { OralCourseNorvoClient, type OralCourseNorvoClientOptions } from './oral_course_norvo_client';

let stub: ChannelStub | undefined;
afterEach(() => stub?.dispose());

const decode = (b: Uint8Array) => decodeMessage(RespOfLowPriceUpdateMyWordSchema, b);

/**
 * A reply given as a function is evaluated on each channel call. The returned reader maps the
 * stub's calls when it is invoked, so it has to be called after the awaited request; called
 * earlier, it would give an empty list.
 */
function setUp(reply: EncodableValue | (() => EncodableValue) = { status_code: 200 }) {
  stub = new ChannelStub().on('hb_network', () => (typeof reply === 'function' ? reply() : reply));
  return () => stub!.calls.map((c) => c.args as Map<string, HostValue>);
}

/**
 * The options are spread after the silent log, so a test that passes its own log function replaces
 * it.
 */
const client = (options: OralCourseNorvoClientOptions = {}, host = 'api.test') => new OralCourseNorvoClient(host, { log: () => {}, ...options });
/**
 * An absent record stays undefined instead of becoming an empty map, which lets the table cover
 * both omitted and empty parameters.
 */
const map = (o?: Record<string, string>) => (o ? new Map(Object.entries(o)) : undefined);
const call = (c: OralCourseNorvoClient, params?: Record<string, string>, verb = 'GET') =>
  c.invoke('LowPriceLessonApi', 'lowPriceSchedule', '/lowPrice/schedule', verb, map(params), undefined, decode);

describe('OralCourseNorvoClient URL', () => {
  // Columns are the test name, call parameters, common parameters, the HTTPS flag and the expected
  // URL. In the replacement row, a=call and b=2 meet c=3 and a=common: a keeps its first position
  // but takes the common value, and c is appended, giving a=common&b=2&c=3. Leaving the flag
  // undefined must give http, as false does.
  it.each<[string, Record<string, string> | undefined, Record<string, string> | undefined, boolean | undefined, string]>([
    ['no parameters and empty common parameters: no "?"', undefined, {}, undefined, 'http://api.test/lowPrice/schedule'],
    ['call parameters before the common ones', { course_id: '4201' }, { fq_version: '16' }, true, 'https://api.test/lowPrice/schedule?course_id=4201&fq_version=16'],
    ['a common value replaces a call value in its place', { a: 'call', b: '2' }, { c: '3', a: 'common' }, true, 'https://api.test/lowPrice/schedule?a=common&b=2&c=3'],
    ['an empty common value is its key alone', { course_id: '1' }, { fq_version: '' }, false, 'http://api.test/lowPrice/schedule?course_id=1&fq_version'],
    ['form encoding of spaces, "~", "*" and Chinese', { q: 'a b~*', w: '发音' }, undefined, undefined, 'http://api.test/lowPrice/schedule?q=a+b~%2A&w=%E5%8F%91%E9%9F%B3'],
  ])('%s', async (_name, params, common, isHttps, url) => {
    const sent = setUp();
    await call(client({ commonParams: map(common), isHttps }), params);
    expect(sent()[0].get('url')).toBe(url);
  });
});

describe('OralCourseNorvoClient exchange', () => {
  it('sends User-Agent, Content-Type, then the custom headers; an equal key replaces', async () => {
    const sent = setUp();
    const log = vi.fn();
    await call(client());
    // Custom headers are applied last, so this User-Agent entry decides the value sent.
    await call(client({ log, userAgent: '', customHeader: new Map([['User-Agent', 'ua/2'], ['content-type', 'x/y'], ['X-Env', 'qa']]) }));
    expect(sent()[0].get('headers')).toEqual(new Map([['User-Agent', 'HBNorvoClient'], ['Content-Type', 'application/x-protobuf']]));
    // The client keeps "content-type" as its own entry; the HTTP layer folds header names by case.
    expect(log).toHaveBeenCalledWith('invoke:{User-Agent, Content-Type, content-type, X-Env}');
    // The map is spread into an array because comparing maps ignores entry order, and the order is
    // part of what is checked. The value x/y arrives under the earlier spelling Content-Type, in
    // that header's position.
    expect([...(sent()[1].get('headers') as Map<string, string>)]).toEqual([
      ['User-Agent', 'ua/2'],
      ['Content-Type', 'x/y'],
      ['X-Env', 'qa'],
    ]);
  });

  it('writes "invoke:" with the header names only, never their values', async () => {
    setUp();
    const log = vi.fn();
    await call(client({ log, customHeader: new Map([['X-Token', 'secret-value']]) }));
    expect(log).toHaveBeenCalledWith('invoke:{User-Agent, Content-Type, X-Token}');
    // All arguments of every log call are joined, so the value would be found in whichever line it
    // leaked into.
    expect(log.mock.calls.flat().join()).not.toContain('secret-value');
  });

  it('GET never sends a body; POST sends the encoded request, or none without one', async () => {
    const sent = setUp();
    const c = client();
    // The vocabulary id is a bigint literal because the generated message type represents this
    // 64-bit field that way.
    const req = create(ReqOfLowPriceUpdateMyWordSchema, { actionType: 1, vocabularyId: 77n, text: 'apple' });
    await c.invoke('S', 'M', '/p', 'GET', new Map(), protoRequest(ReqOfLowPriceUpdateMyWordSchema, req), decode);
    await c.invoke('S', 'M', '/p', 'POST', new Map(), protoRequest(ReqOfLowPriceUpdateMyWordSchema, req), decode);
    await c.invoke('S', 'M', '/p', 'POST', new Map(), undefined, decode);
    // Testing for the key tells a body that was left out from one that is present but empty. The
    // GET was given a request too, so its missing body comes from the verb.
    expect(sent().map((a) => [a.get('method'), a.has('body')])).toEqual([['GET', false], ['POST', true], ['POST', false]]);
    expect(sent()[1].get('body')).toEqual(toBinary(ReqOfLowPriceUpdateMyWordSchema, req));
  });

  // Verbs are matched by exact case, so get fails although GET works. The header maps are typed as
  // unknown to let non-text keys and values through the type checker and reach the run-time check.
  it.each<[string, OralCourseNorvoClientOptions, string, RegExp]>([
    ['a lower-case verb', {}, 'get', /^Unsupported Method:get$/],
    ['PUT', {}, 'PUT', /^Unsupported Method:PUT$/],
    ['a header value that is not text', { customHeader: new Map<unknown, unknown>([['X-N', 3]]) }, 'GET', /X-N/],
    ['a header key that is not text', { customHeader: new Map<unknown, unknown>([[1, 'v']]) }, 'GET', /not text/],
  ])('%s fails the call and sends nothing', async (_name, options, verb, error) => {
    const sent = setUp();
    await expect(call(client(options), undefined, verb)).rejects.toThrow(error);
    // The rejection alone would not prove this: the call must fail before anything reaches the
    // channel.
    expect(sent()).toHaveLength(0);
  });

  it('decodes a 200 body, unknown fields kept', async () => {
    // The two bytes appended after the encoded message form a field the schema does not know. It
    // must turn up as the single $unknown entry while the known fields still decode.
    const body = new Uint8Array([...toBinary(RespOfLowPriceUpdateMyWordSchema, create(RespOfLowPriceUpdateMyWordSchema, { errNo: 3, vocabularyId: 9n })), 0x48, 0x01]);
    setUp({ status_code: 200, body });
    const r = await call(client());
    expect(r).toMatchObject({ errNo: 3, vocabularyId: 9n });
    expect(r?.$unknown).toHaveLength(1);
  });

  // This body would decode without trouble, so an undefined result for status 500 shows that the
  // status alone rules it out.
  const wellFormed = toBinary(RespOfLowPriceUpdateMyWordSchema, create(RespOfLowPriceUpdateMyWordSchema, { errNo: 0 }));
  // Each row holds a function, not a ready stub, because the table is evaluated while tests are
  // being collected; the stub must be created inside the running test. Unlike an unsupported verb,
  // which rejects, these failures resolve to undefined. Only a status other than 200 is expected
  // to add a log line, and a host status of 42 is reported as 600.
  it.each<[string, () => void, string[]]>([
    ['status 204', () => setUp({ status_code: 204 }), ['StatusCode:204']],
    ['status 500 with a well-formed body', () => setUp({ status_code: 500, body: wellFormed }), ['StatusCode:500']],
    ['a host status below 100 (read as 600)', () => setUp({ status_code: 42 }), ['StatusCode:600']],
    ['a truncated 200 body', () => setUp({ status_code: 200, body: new Uint8Array([0x12, 0x05, 0x61]) }), []],
    ['a wrong wire type is kept, not a failure', () => setUp({ status_code: 200, body: new Uint8Array([0x0a, 0x00]) }), []],
    ['a host error', () => (stub = new ChannelStub().on('hb_network', () => { throw new PlatformException({ code: 'E', message: 'offline' }); })), []],
    ['no host handler', () => (stub = new ChannelStub()), []],
  ])('%s: an absent or kept answer, logged as shown', async (name, arrange, lines) => {
    arrange();
    const log = vi.fn();
    const r = await call(client({ log }));
    // The expectation is chosen by the start of the row's name, so renaming that row means
    // changing this prefix as well.
    if (name.startsWith('a wrong wire type')) expect(r?.$unknown).toHaveLength(1);
    else expect(r).toBeUndefined();
    // The invoke line is filtered out so that the comparison covers only what the reply caused to
    // be logged. An empty list therefore means that the failure adds no line of its own.
    expect(log.mock.calls.map((c) => c[0]).filter((l: string) => !l.startsWith('invoke:'))).toEqual(lines);
  });
});
