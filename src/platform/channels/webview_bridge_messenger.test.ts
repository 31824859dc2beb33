/*
 * Drives the WebView messenger from the host's side, with a fake host that exchanges JSON text
 * frames whose payload is base64. Calls from the module go out through the fake's `postMessage`
 * and are recorded in `frames`; frames from the host enter through `deliver`. Most expectations
 * read the recorded frames or the errors passed to the uncaught-error handler. The default
 * messenger, that handler and the clock are shared by the whole module graph, so they are reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '../runtime/clock';
import { setUncaughtErrorHandler } from '../runtime/uncaught_error';
import { base64ToBytes, bytesToBase64, isCanonicalBase64 } from './base64';
import { setDefaultBinaryMessenger } from './binary_messenger';
import { MessageCorruptedError } from './message_corrupted_error';
import { MethodChannel } from './method_channel';
import { standardMethodCodec } from './standard_method_codec';
import { WebViewBridgeMessenger, installWebViewBridgeMessenger, kMalformedReportWindowMs, type BridgeGlobals } from './webview_bridge_messenger';

/**
 * Waits for one timer turn, which lets promise callbacks already queued run first, so replies sent
 * asynchronously are in `frames` by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

interface Frame {
  type: string;
  id?: number;
  channel?: string;
  data?: string | null;
}

/** A fake native host speaking the frame protocol. */
function fakeHost() {
  const frames: Frame[] = [];
  const globals: BridgeGlobals = {};
  const handlers = new Map<string, (bytes: Uint8Array | null) => Uint8Array | null>();
  globals.quilletHostBridge = {
    postMessage(text) {
      const frame = JSON.parse(text) as Frame;
      frames.push(frame);
      if (frame.type !== 'message') return;
      const handler = handlers.get(frame.channel ?? '');
      const reply = handler ? handler(frame.data == null ? null : base64ToBytes(frame.data)) : null;
      // The native side answers later, from its own thread.
      setTimeout(() => deliver({ type: 'reply', id: frame.id, data: reply && bytesToBase64(reply) }), 0);
    },
  };
  // Takes a string as it is, so tests can send text that is not valid JSON. Until the messenger
  // has put its receiver on `globals`, a delivery does nothing.
  const deliver = (frame: object | string) => globals.quilletModuleBridge?.receive(typeof frame === 'string' ? frame : JSON.stringify(frame));
  return { frames, globals, handlers, deliver };
}

afterEach(() => {
  setDefaultBinaryMessenger(null);
  setUncaughtErrorHandler(null);
  setClock(null);
});

describe('WebView bridge messenger', () => {
  it('announces itself, then carries calls as base64 frames', async () => {
    const host = fakeHost();
    host.handlers.set('alog', (bytes) => {
      const call = standardMethodCodec.decodeMethodCall(bytes);
      return standardMethodCodec.encodeSuccessEnvelope(`${call.method} ok`);
    });
    installWebViewBridgeMessenger(host.globals);
    // The announcement takes index 0, so the first call is frame 1, while message ids start at 1
    // on their own count.
    expect(host.frames[0]).toEqual({ type: 'ready', version: 1 });
    await expect(new MethodChannel('alog').invokeMethod('i', 'hello')).resolves.toBe('i ok');
    const sent = host.frames[1];
    expect(sent).toMatchObject({ type: 'message', id: 1, channel: 'alog' });
    expect(Array.from(base64ToBytes(sent.data as string))).toEqual(Array.from(standardMethodCodec.encodeMethodCall('i', 'hello')));
  });

  it('matches replies to messages by id, whatever their order', async () => {
    const host = fakeHost();
    const messenger = new WebViewBridgeMessenger(host.globals);
    messenger.install();
    // This replacement only records. The fake's own `postMessage` would also answer each message
    // with null, and here the test must choose the replies and their order.
    host.globals.quilletHostBridge = { postMessage: (t) => host.frames.push(JSON.parse(t) as Frame) };
    const a = messenger.send('c', Uint8Array.of(1));
    const b = messenger.send('c', null);
    // The second message is answered first; pairing by arrival would give `a` the null meant for
    // `b`.
    host.deliver({ type: 'reply', id: 2, data: null });
    host.deliver({ type: 'reply', id: 1, data: bytesToBase64(Uint8Array.of(5, 6)) });
    expect(Array.from((await a) as Uint8Array)).toEqual([5, 6]);
    expect(await b).toBeNull();
    expect(host.frames[2]).toEqual({ type: 'message', id: 2, channel: 'c', data: null });
  });

  it('answers host-started messages, with null on a channel nobody handles', async () => {
    const host = fakeHost();
    installWebViewBridgeMessenger(host.globals);
    new MethodChannel('hb_route_app').setMethodCallHandler((call) => `opened ${String(call.arguments)}`);
    host.deliver({ type: 'message', id: 41, channel: 'hb_route_app', data: bytesToBase64(standardMethodCodec.encodeMethodCall('navigateTo', 'home')) });
    host.deliver({ type: 'message', id: 42, channel: 'unknown', data: null });
    await flush();
    const replies = host.frames.filter((f) => f.type === 'reply');
    // Sorted because the order of the two replies is not part of what is tested.
    expect(replies.map((f) => f.id).sort()).toEqual([41, 42]);
    const routed = replies.find((f) => f.id === 41) as Frame;
    expect(standardMethodCodec.decodeEnvelope(base64ToBytes(routed.data as string))).toBe('opened home');
    expect(replies.find((f) => f.id === 42)?.data).toBeNull();
  });

  // The five frames in the loop have no usable message to answer and are only reported. The sixth
  // has a valid id, so the host still gets a null reply and is not left waiting, which makes six
  // reports and one reply.
  it('ignores and reports malformed frames, and still replies to a message with bad data', async () => {
    const host = fakeHost();
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    installWebViewBridgeMessenger(host.globals);
    for (const bad of ['not json', '42', '{"type":"reply","id":999,"data":null}', '{"type":"message","id":"x"}', '{"type":"other","id":1,"data":null}']) {
      host.deliver(bad);
    }
    host.deliver({ type: 'message', id: 7, channel: 'c', data: '%%%' });
    await flush();
    expect(reported).toHaveLength(6);
    expect(host.frames.at(-1)).toEqual({ type: 'reply', id: 7, data: null });
  });

  // The sender must not hang because its reply is unreadable: the id matches, so the promise
  // rejects, and the fault is reported as well.
  it.each([
    ['data that is not base64', { data: '%%%' }],
    ['no data field', {}],
  ])('settles a waiting send with an error when its reply has %s', async (_, reply) => {
    const host = fakeHost();
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    const messenger = new WebViewBridgeMessenger(host.globals);
    messenger.install();
    host.globals.quilletHostBridge = { postMessage: (t) => host.frames.push(JSON.parse(t) as Frame) };
    const sent = messenger.send('c', Uint8Array.of(1));
    host.deliver({ type: 'reply', id: 1, ...reply });
    await expect(sent).rejects.toBeInstanceOf(MessageCorruptedError);
    expect(reported).toHaveLength(1);
    // The failed reply has used up id 1, so this good one finds nothing waiting and becomes the
    // second report.
    host.deliver({ type: 'reply', id: 1, data: null });
    expect(reported).toHaveLength(2);
  });

  // A missing field differs from an explicit null, yet the id is still good enough to answer. The
  // empty handler swallows any report, which is not the point here.
  it('replies null to a host message without a data field', async () => {
    const host = fakeHost();
    setUncaughtErrorHandler(() => {});
    installWebViewBridgeMessenger(host.globals);
    host.deliver({ type: 'message', id: 9, channel: 'c' });
    await flush();
    expect(host.frames.at(-1)).toEqual({ type: 'reply', id: 9, data: null });
  });

  it('answers null at once when no host bridge is present', async () => {
    const messenger = new WebViewBridgeMessenger({});
    messenger.install();
    await expect(messenger.send('c', Uint8Array.of(1))).resolves.toBeNull();
  });

  // Since 31 is odd, the pattern runs through all 256 byte values. The length, 1048576, leaves a
  // remainder of 1 when divided by 3, so the text also ends in padding.
  it('round-trips a large payload through base64', () => {
    const big = new Uint8Array(1 << 20).map((_, i) => (i * 31) & 0xff);
    const back = base64ToBytes(bytesToBase64(big));
    expect(back.length).toBe(big.length);
    expect(back.every((b, i) => b === big[i])).toBe(true);
  });

  it('folds a flood of bad frames by kind and rate-limits the reports, yet answers every message with an id', async () => {
    // With a manual clock the report window cannot run out during the flood, however slow the
    // machine is.
    const clock = new ManualClock(1000);
    setClock(clock);
    const host = fakeHost();
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    installWebViewBridgeMessenger(host.globals);
    // Taken after installing, so the announcement is not counted among the replies.
    const before = host.frames.length;
    for (let i = 1; i <= 10_000; i++) host.deliver({ type: 'reply', id: i, data: null });
    // `AQ` lacks its padding, so every one of these is refused for its data but has an id that can
    // be answered.
    for (let i = 1; i <= 1000; i++) host.deliver({ type: 'message', id: i, channel: 'c', data: 'AQ' });
    await flush();
    expect(reported.map(String)).toEqual([
      'Error: Bridge frame answers no waiting message',
      'Error: Bridge frame has data that is not canonical base64',
    ]);
    // One null reply per message with an id, and nothing else sent back.
    expect(host.frames.length - before).toBe(1000);
    clock.advance(kMalformedReportWindowMs);
    // Of the 10,000 unmatched replies, the first was reported and 9999 were only counted. The next
    // one after the window carries that count and opens a new report.
    host.deliver({ type: 'reply', id: 5, data: null });
    expect(String(reported.at(-1))).toBe('Error: Bridge frame answers no waiting message (9999 more since the last report)');
  });

  // Unlike bad data, a bad id leaves nothing to address a reply to, so the frame is reported and
  // no answer goes out.
  it.each([
    [0, 'zero'],
    [-3, 'negative'],
    [1.5, 'fractional'],
  ])('refuses the id %s (%s) without answering', async (id) => {
    const host = fakeHost();
    const reported: unknown[] = [];
    setUncaughtErrorHandler((e) => reported.push(e));
    installWebViewBridgeMessenger(host.globals);
    const before = host.frames.length;
    host.deliver({ type: 'message', id, channel: 'c', data: null });
    await flush();
    expect(host.frames.length).toBe(before);
    expect(String(reported[0])).toContain('no positive integer id');
  });
});

describe('canonical base64', () => {
  // Canonical means one text per byte sequence. `AQ==` and `AR==` both yield the byte 1 in a
  // lenient decoder, but R sets one of the four unused low bits, so only the first is accepted;
  // `AQJ=` fails the same way against `AQI=`. Missing padding, whitespace and the URL-safe
  // characters are refused too.
  it.each([
    ['', true],
    ['AQ==', true],
    ['AQI=', true],
    ['AQID', true],
    ['AQ', false],
    ['AQ=', false],
    ['AQ ==', false],
    ['AQ==\n', false],
    ['AR==', false],
    ['AQJ=', false],
    ['AQ-_', false],
  ])('%j → %s', (text, ok) => {
    expect(isCanonicalBase64(text)).toBe(ok);
  });
});
