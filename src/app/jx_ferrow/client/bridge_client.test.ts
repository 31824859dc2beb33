/*
 * Tests the bridge codec by itself and FerrowClient against a simulated host that answers with raw
 * bytes. The getData cases set a reply, make the call, and check the data or error together with
 * what an interceptor recorded in `seen`. Replies pass through the codec and the client's own
 * error conversion, so the cases tie exact reply texts to codes and messages. Host, client and
 * record are made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestHost } from '../../../../devhost/test_host';
import type { SimHost } from '../../../../devhost/sim_host';
import { boolData, FerrowClient, type BridgeInterceptor } from './bridge_client';
import { FerrowBridgeError } from './bridge_types';
import { ComposeMethodCodec } from './compose_method_codec';

const codec = new ComposeMethodCodec();
const enc = new TextEncoder();
const dec = new TextDecoder();

let host: SimHost;
let client: FerrowClient;
/**
 * One entry per interceptor call, in argument order: method, params, result, error, extra. Hence
 * seen[0][2] is the first call's result and seen[0][3] its error.
 */
let seen: Parameters<BridgeInterceptor>[];

/** Makes the host answer "flutter/jx_ferrow" with raw reply bytes. */
function hostReplies(bytes: Uint8Array | null): void {
  // The handler ignores the message it receives, so any method name gets the same reply.
  host.messenger.setMessageHandler('flutter/jx_ferrow', () => bytes);
}

/**
 * Bare JSON bytes, without the leading 0 byte the codec writes on its own JSON calls and success
 * replies; decoding accepts this form too.
 */
const json = (text: string) => enc.encode(text);

beforeEach(() => {
  host = createTestHost({ channels: false });
  // The channel must be the one hostReplies answers on; the client's default name is a different
  // one.
  client = new FerrowClient({ channelName: 'flutter/jx_ferrow' });
  seen = [];
  client.addInterceptor((...args) => seen.push(args));
});

describe('ComposeMethodCodec', () => {
  it('sends calls as JSON unless the params ask for the standard form', () => {
    // The first byte tells the form, 0 for JSON and 1 for standard, so the text is read from the
    // second byte on.
    const jsonCall = codec.encodeMethodCall('m', { a: 1 });
    expect(jsonCall[0]).toBe(0);
    expect(dec.decode(jsonCall.subarray(1))).toBe('{"method":"m","args":{"a":1}}');
    const std = codec.encodeMethodCall('m', { __is__standard__: true, a: 1 });
    expect(std[0]).toBe(1);
    // The marker key is not stripped: it reaches the receiver among the arguments.
    expect(codec.decodeMethodCall(std).arguments).toEqual(new Map<unknown, unknown>([['__is__standard__', true], ['a', 1]]));
  });

  it('acknowledges a result as standard when primary, as JSON otherwise', () => {
    expect(codec.encodeSuccessEnvelope(true)[0]).toBe(1);
    expect(Array.from(codec.encodeSuccessEnvelope(null))).toEqual([0, ...json('[null]')]);
    expect(Array.from(codec.encodeSuccessEnvelope(5))).toEqual([0, ...json('[5]')]);
    // The whole output is compared, so an error envelope carries no leading form byte.
    expect(dec.decode(codec.encodeErrorEnvelope('c', 'm', null))).toBe('["c","m",null]');
  });

  // The rows cover a reply that is no list, a list of two elements, and a three-element list whose
  // error code is a number instead of a string.
  it.each([
    ['{"a":1}', 'Expected envelope List, got'],
    ['[1,2]', 'Invalid envelope: [1, 2]'],
    ['[1,"m",null]', 'Invalid envelope'],
  ])('refuses the reply %s', (text, message) => {
    expect(() => codec.decodeEnvelope(json(text))).toThrow(message);
  });

  it('decodes host-started calls in either form and refuses a non-map', () => {
    expect(codec.decodeMethodCall(json('{"method":"x","args":[1]}'))).toEqual({ method: 'x', arguments: [1] });
    expect(() => codec.decodeMethodCall(json('[1]'))).toThrow('Expected method call Map');
    expect(() => codec.decodeMethodCall(json('{"method":3}'))).toThrow('Invalid method call');
  });
});

describe('FerrowClient.getData', () => {
  // Just the first row is a valid record. The others have a null message, a code given as text, no
  // code, and a bare `true` in place of a map. They resolve to null instead of rejecting, because
  // emitValue returns a -10 result and null data skips the type check.
  it.each([
    ['{"code":1,"message":"ok","data":true}', true, '1'],
    ['{"code":1,"message":null,"data":true}', null, '-10'],
    ['{"code":"1","data":true}', null, '-10'],
    ['{"data":true}', null, '-10'],
    ['[true]', null, '-10'],
  ])('JSON reply %s gives data %s (result code %s)', async (record, data, code) => {
    // The record is wrapped in a one-element list, the envelope of a successful reply.
    hostReplies(json(`[${record}]`));
    await expect(client.getData('M', { type: boolData })).resolves.toBe(data);
    expect(seen).toHaveLength(1);
    expect(seen[0][2]?.code).toBe(Number(code));
    expect(seen[0][3]).toBeNull();
    expect(typeof seen[0][4].startTime).toBe('number');
  });

  it('accepts a standard-encoded reply record', async () => {
    hostReplies(codec.encodeSuccessEnvelope({ code: 1, message: '', data: 'x' }));
    await expect(client.getData('M')).resolves.toBe('x');
  });

  it('fails with -5 when the data has the wrong type, and the interceptors see it', async () => {
    hostReplies(json('[{"code":1,"message":"","data":"text"}]'));
    const error = await client.getData('M', { type: boolData }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FerrowBridgeError);
    expect((error as FerrowBridgeError).code).toBe('-5');
    expect((error as FerrowBridgeError).err).toBe("Dart code execution exception，message：Native return parameter type String don't match with   bool ");
    // The interceptor gets the very object the caller catches. The record itself was valid, so on
    // this path its result is passed along with the error.
    expect(seen[0][3]).toBe(error);
  });

  it('fails with the host code and the reply map as response', async () => {
    hostReplies(json('[{"code":7,"message":"nope"}]'));
    const error = (await client.getData('M').catch((e: unknown) => e)) as FerrowBridgeError;
    expect([error.code, error.err]).toEqual(['7', 'nope']);
    // The response keeps the decoded map with 7 as a number, while the error's own code is the
    // text '7'.
    expect(error.response).toEqual(new Map<unknown, unknown>([['code', 7], ['message', 'nope']]));
    expect(error.toString()).toMatch(/^FerrowError: code: 7, message: nope, method: M\r\nparams: null\r\ndetail: \{"code":7,"message":"nope"\}\r\n$/);
  });

  it('fails with "Plugin not found" when nobody handles the channel', async () => {
    // Removing the handler makes invokeMethod fail with MissingPluginException, which emitError
    // turns into this code.
    host.messenger.setMessageHandler('flutter/jx_ferrow', null);
    const error = (await client.getData('M').catch((e: unknown) => e)) as FerrowBridgeError;
    expect(error.code).toBe('Plugin not found');
    expect(seen[0][3]).toBe(error);
  });

  it('fails with -3 on a host error reply, carrying its details', async () => {
    // A three-element list is the error envelope. It surfaces as a PlatformException, whose
    // details become the response.
    hostReplies(json('["E","bad",{"x":1}]'));
    const error = (await client.getData('M').catch((e: unknown) => e)) as FerrowBridgeError;
    expect(error.code).toBe('-3');
    expect(error.err.startsWith('Native code execution exception, message: ')).toBe(true);
    expect(error.response).toEqual(new Map([['x', 1]]));
  });

  it('fails with "Dart code execution exception" on a malformed envelope', async () => {
    // A two-element list fits neither envelope, so the codec throws, and emitError falls through
    // to its last, general branch.
    hostReplies(json('[1,2]'));
    const error = (await client.getData('M').catch((e: unknown) => e)) as FerrowBridgeError;
    expect(error.code).toBe('Dart code execution exception');
    expect(error.err).toContain('Invalid envelope: [1, 2]');
  });

  // A successful null reply makes call() raise a plain BridgeError with no underlying exception,
  // which emitError rethrows as it is. getData notifies interceptors of FerrowBridgeError failures
  // alone, so `seen` stays empty.
  it('fails with the plain "invalid response" on [null], unseen by interceptors', async () => {
    hostReplies(json('[null]'));
    const error = await client.getData('M').catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(FerrowBridgeError);
    expect((error as Error).message).toBe('invalid response');
    expect(seen).toHaveLength(0);
  });

  it('acknowledges a host-started call with 0x00 [null] and puts it on the event stream', async () => {
    const events: unknown[] = [];
    client.events.listen((e) => events.push(e));
    // This goes the other way, from host to client: the handler set in the client's constructor
    // returns null, which the codec encodes as the acknowledgement.
    const reply = await host.messenger.send('flutter/jx_ferrow', json('{"method":"hello","args":{"a":1}}'));
    expect(Array.from(reply ?? [])).toEqual([0, ...json('[null]')]);
    // Gives queued microtasks a turn, so that a listener called asynchronously has run before
    // `events` is read.
    await Promise.resolve();
    expect(events).toEqual([['hello', new Map([['a', 1]])]]);
  });

});
