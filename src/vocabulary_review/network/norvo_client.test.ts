/*
 * Checks what the vocabulary client hands to the network channel and how it treats the reply.
 * `setUp` installs a stub as the host, `call` sends one fixed request through a client, and the
 * recorded arguments show the method, headers and body that went out. The first group covers
 * header order, replacement and logging; the second covers verbs, bodies, status codes and
 * decoding. `setUp` must run before `call`, because it provides the handler that answers the
 * exchange.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EncodableValue, HostValue } from '@/platform/channels/host_value';
import { protoRequest } from '@/host/zv_network/norvo_client';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { decodeMessage } from '@/protocol/binary_codec';
import { ReqOfAddUnknownsVocsSchema, RespOfGetVideoUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { VocabularyLearnClient, type VocabularyLearnClientOptions } from './norvo_client';

/**
 * Holds only the latest stub, so a test that installs several must dispose the earlier ones
 * itself.
 */
let stub: ChannelStub | undefined;
afterEach(() => {
  stub?.dispose();
  vi.restoreAllMocks();
});

/**
 * The default reply is a plain success without a body. The returned function reads the calls when
 * it is invoked, so it has to be called after the request.
 */
function setUp(reply: EncodableValue | (() => EncodableValue) = { status_code: 200 }) {
  stub = new ChannelStub().on('hb_network', () => (typeof reply === 'function' ? reply() : reply));
  return () => stub!.calls.map((c) => c.args as Map<string, HostValue>);
}

const decode = (b: Uint8Array) => decodeMessage(RespOfGetVideoUnitSchema, b);
const client = (options: VocabularyLearnClientOptions = {}) => new VocabularyLearnClient('api.test', options);
/**
 * Always the same request with one id; only the verb and the presence of a message vary, so
 * differences in what is sent come from those two.
 */
const call = (c: VocabularyLearnClient, verb = 'POST', withMessage = true) =>
  c.invoke('FqfClientApi', 'AddUnknownVocs', '/p', verb, null, withMessage ? protoRequest(ReqOfAddUnknownsVocsSchema, create(ReqOfAddUnknownsVocsSchema, { vocIds: [1n] })) : null, decode);

/**
 * Turned into an array because comparing maps ignores entry order, and the order is part of what
 * is tested.
 */
function headersOf(args: Map<string, HostValue>): [string, string][] {
  return [...(args.get('headers') as Map<string, string>).entries()];
}

describe('VocabularyLearnClient headers', () => {
  // Names are compared with their case: the same spelling overwrites the value and keeps its
  // position, while another spelling becomes an additional entry.
  it.each<[string, Record<string, unknown> | null, [string, string][]]>([
    ['the fixed pair in order', null, [['User-Agent', 'HBNorvoClient'], ['Content-Type', 'application/x-protobuf']]],
    ['an extra "Content-Type" replaces in place', { 'Content-Type': 'text/plain', 'X-Env': 'boe' }, [['User-Agent', 'HBNorvoClient'], ['Content-Type', 'text/plain'], ['X-Env', 'boe']]],
    ['a lower-case "content-type" is sent besides', { 'content-type': 'x' }, [['User-Agent', 'HBNorvoClient'], ['Content-Type', 'application/x-protobuf'], ['content-type', 'x']]],
  ])('%s', (_name, extra, expected) => {
    expect([...client({ customHeader: extra ? new Map(Object.entries(extra)) : null }).headers()]).toEqual(expected);
  });

  it('hands the headers to the transport in that order', async () => {
    const sent = setUp();
    await call(client({ customHeader: new Map([['X-Env', 'boe']]) }));
    expect(headersOf(sent()[0])).toEqual([['User-Agent', 'HBNorvoClient'], ['Content-Type', 'application/x-protobuf'], ['X-Env', 'boe']]);
  });

  // The value 42n is not converted to text. The zero recorded calls show that the failure comes
  // before anything reaches the channel.
  it('fails on an extra header that is not a text, before sending', async () => {
    const sent = setUp();
    await expect(call(client({ customHeader: new Map<unknown, unknown>([['X-Uid', 42n]]) }))).rejects.toThrow(TypeError);
    expect(sent()).toHaveLength(0);
  });

  it('names the headers in its debug line, never their values', async () => {
    setUp();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await call(client({ customHeader: new Map([['X-Token', 'secret-123']]) }));
    expect(debug).toHaveBeenCalledWith('invoke:{User-Agent, Content-Type, X-Token}');
    // Joins the arguments of all debug calls, so the value may not appear in any other line
    // either.
    expect(debug.mock.calls.flat().join(' ')).not.toContain('secret-123');
  });
});

describe('VocabularyLearnClient exchange', () => {
  // A body goes out only when the verb is POST and there is a message as well.
  it.each<[string, string, boolean, string, boolean]>([
    ['a GET sends no body even with a message', 'GET', true, 'GET', false],
    ['a POST without a message sends no body', 'POST', false, 'POST', false],
    ['a POST with a message sends its encoding', 'POST', true, 'POST', true],
  ])('%s', async (_name, verb, withMessage, method, hasBody) => {
    const sent = setUp();
    await call(client(), verb, withMessage);
    expect(sent()[0].get('method')).toBe(method);
    // Encodes an equal message separately and compares the bytes. For the bodiless cases a missing
    // key and a null both count as no body.
    if (hasBody) expect(sent()[0].get('body')).toEqual(toBinary(ReqOfAddUnknownsVocsSchema, create(ReqOfAddUnknownsVocsSchema, { vocIds: [1n] })));
    else expect(sent()[0].get('body') ?? null).toBeNull();
  });

  // "get" is refused although "GET" works, so verbs must be given in upper case.
  it.each(['PUT', 'get'])('refuses the verb %s without sending', async (verb) => {
    const sent = setUp();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(call(client(), verb)).rejects.toThrow(`Unsupported Method:${verb}`);
    expect(console.debug).toHaveBeenCalled();
    expect(sent()).toHaveLength(0);
  });

  // A 204 fails as well, so being in the 2xx range is not enough for success.
  it.each<[string, EncodableValue, string]>([
    ['404', { status_code: 404 }, 'StatusCode:404'],
    ['204, even with no body to decode', { status_code: 204 }, 'StatusCode:204'],
    ['a status below 100, which the transport reports as 600', { status_code: 0 }, 'StatusCode:600'],
  ])('fails on status %s', async (_name, reply, message) => {
    setUp(reply);
    await expect(call(client())).rejects.toThrow(message);
  });

  it('decodes an empty 200 body to defaults, and passes decode and host failures on', async () => {
    setUp({ status_code: 200 });
    // Fields absent from an empty body take their defaults, so `errNo` reads 0, the same as a
    // response without an error.
    const empty = await call(client());
    expect(empty.errNo).toBe(0);
    stub!.dispose();
    setUp({ status_code: 200, body: new Uint8Array([0x0a, 0x05, 0x01]) });
    // The decoding error names the message type, which tells a broken body from a failed exchange.
    await expect(call(client())).rejects.toThrow(/RespOfGetVideoUnit/);
    stub!.dispose();
    // A throwing handler stands for a host that fails the exchange, and its message has to reach
    // the caller.
    setUp(() => {
      throw new Error('offline');
    });
    await expect(call(client())).rejects.toThrow(/offline/);
  });
});
