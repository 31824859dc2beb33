/*
 * Runs method and event channels end to end, with both sides in one process and real codecs
 * between them. `pair` makes the module's end the default messenger, so a channel built without a
 * messenger speaks for the module, while one given `host` speaks for the other side. Most tests
 * set a handler on one side, call from the other and check what came through. The default
 * messenger and the uncaught-error handler are shared by the whole process, so they are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../runtime/uncaught_error';
import { defaultBinaryMessenger, setDefaultBinaryMessenger } from './binary_messenger';
import { EventChannel } from './event_channel';
import { float64, hostMap, mapGet, type HostValue } from './host_value';
import { createInProcessMessengerPair } from './in_process_messenger';
import { jsonMethodCodec } from './json_method_codec';
import { MessageCorruptedError } from './message_corrupted_error';
import { MethodChannel } from './method_channel';
import { MissingPluginException, PlatformException } from './platform_exception';
import { standardMethodCodec } from './standard_method_codec';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets calls and deliveries
 * that nobody awaits run first.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => {
  // Takes the handlers off the old pair, but the forwarder keeps them and sets them on the next
  // messenger. A name given a module-side handler in one test, such as 'route', therefore still
  // has it in later ones.
  setDefaultBinaryMessenger(null);
  setUncaughtErrorHandler(null);
});

/**
 * Call this before using a channel that relies on the default messenger; without it, calls have no
 * host to reach.
 */
function pair() {
  const p = createInProcessMessengerPair();
  setDefaultBinaryMessenger(p.module);
  return p;
}

/** Host side: answer calls on `name` with `answer`. */
function hostChannel(host: ReturnType<typeof pair>['host'], name: string, answer: (method: string, args: HostValue) => unknown) {
  // The handler's result goes through the standard codec, so the caller sees a decoded value and
  // not the object `answer` returned.
  new MethodChannel(name, standardMethodCodec, host).setMethodCallHandler((call) => answer(call.method, call.arguments) as HostValue);
}

describe('MethodChannel over the in-process pair', () => {
  it('carries arguments and results as encoded values', async () => {
    const { host } = pair();
    const seen: HostValue[] = [];
    hostChannel(host, 'volume', (method, args) => {
      seen.push(method, args);
      // A JavaScript 6 does not show whether it was sent as a double or an integer. The wrapper
      // marks the double and must survive the trip, while 15 comes back as a plain number.
      return { level: float64(6), max: 15 };
    });
    const result = await new MethodChannel('volume').invokeMethod('set', { level: float64(0.5) });
    expect(seen).toEqual(['set', hostMap({ level: 0.5 })]);
    expect(mapGet(result, 'level')).toEqual(float64(6));
    expect(mapGet(result, 'max')).toBe(15);
  });

  // The first handler returns a rejected promise and the second throws at once, so both ways of
  // failing are covered. A plain error has no code of its own and arrives with the code 'error'
  // and null details.
  it.each([
    ['a PlatformException', () => Promise.reject(new PlatformException({ code: 'E1', message: 'no', details: 3 })), { code: 'E1', message: 'no', details: 3 }],
    ['a plain error', () => { throw new Error('broken'); }, { code: 'error', message: 'broken', details: null }],
  ])('turns %s thrown by the handler into a PlatformException', async (_n, handler, expected) => {
    const { host } = pair();
    new MethodChannel('c', standardMethodCodec, host).setMethodCallHandler(handler);
    // Turns the rejection into a value so its fields can be checked; had the call succeeded, the
    // type check below would fail.
    const error = await new MethodChannel('c').invokeMethod('m').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    const p = error as PlatformException;
    expect({ code: p.code, message: p.hostMessage, details: p.details }).toEqual(expected);
  });

  it('gives MissingPluginException with no handler, or when the handler says so', async () => {
    const { host } = pair();
    // Three causes must look alike to the caller: a host without a handler for the channel, a
    // handler that throws this exception, and, after the reset below, no host at all.
    await expect(new MethodChannel('nobody').invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
    new MethodChannel('c', standardMethodCodec, host).setMethodCallHandler(() => {
      throw new MissingPluginException();
    });
    await expect(new MethodChannel('c').invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
    setDefaultBinaryMessenger(null);
    await expect(new MethodChannel('c').invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('rejects a reply that does not decode', async () => {
    const { host } = pair();
    // A handler set straight on the messenger skips the host-side codec, so these bytes reach the
    // caller's decoder unchanged.
    host.setMessageHandler('c', () => Uint8Array.of(0, 99));
    await expect(new MethodChannel('c').invokeMethod('m')).rejects.toBeInstanceOf(MessageCorruptedError);
  });

  it('lets the host call the module', async () => {
    const { host } = pair();
    // The roles are swapped here: the module's handler is registered through the default messenger
    // and the host makes the call.
    new MethodChannel('route').setMethodCallHandler(async (call) => `${call.method}:${String(call.arguments)}`);
    await expect(new MethodChannel('route', standardMethodCodec, host).invokeMethod('navigateTo', 'home')).resolves.toBe('navigateTo:home');
  });

  it('works with the JSON codec too', async () => {
    const { host } = pair();
    new MethodChannel('j', jsonMethodCodec, host).setMethodCallHandler((call) => [call.arguments, float64(2)]);
    await expect(new MethodChannel('j', jsonMethodCodec).invokeMethod('m', 1)).resolves.toEqual([1, float64(2)]);
  });

  it('replies asynchronously, and the sender cannot change bytes already sent', async () => {
    const { module, host } = pair();
    let got: Uint8Array | null = null;
    host.setMessageHandler('raw', (m) => {
      got = m;
      return null;
    });
    const message = Uint8Array.of(1, 2, 3);
    const reply = module.send('raw', message);
    // Changed right after `send` returns and before the handler has run. The handler must still
    // see 1, 2, 3, so the bytes have to be copied during `send`, not on delivery.
    message[0] = 9;
    // Still null here, which shows that `send` does not call the handler before returning.
    expect(got).toBeNull();
    await reply;
    expect(Array.from(got as unknown as Uint8Array)).toEqual([1, 2, 3]);
  });
});

describe('default messenger', () => {
  it('moves handlers and channels made earlier to a new messenger', async () => {
    const first = pair();
    const channel = new MethodChannel('late');
    channel.setMethodCallHandler(() => 'from module');
    // Replaces the default while `channel` is in use. Its handler must leave the first pair and
    // appear on the second without being set again.
    const second = pair();
    expect(first.module.hasHandler('late')).toBe(false);
    expect(second.module.hasHandler('late')).toBe(true);
    // Only the second host answers, so this reply proves that calls on the older channel also
    // follow the swap.
    hostChannel(second.host, 'late', () => 'from second host');
    await expect(channel.invokeMethod('m')).resolves.toBe('from second host');
    // Callers may hold on to the default messenger, because a swap changes its target and not the
    // object itself.
    expect(defaultBinaryMessenger()).toBe(defaultBinaryMessenger());
  });
});

describe('EventChannel', () => {
  // The host logs each `listen` and `cancel` with its arguments and answers with null, which
  // counts as success. `sendEnvelope` pushes raw bytes to the module on the same channel, so a
  // test can also send malformed ones.
  function eventHost() {
    const { host } = pair();
    const calls: string[] = [];
    hostChannel(host, 'events', (method, args) => {
      calls.push(`${method}:${String(args)}`);
      return null;
    });
    const sendEnvelope = (bytes: Uint8Array | null) => host.send('events', bytes);
    return { calls, sendEnvelope };
  }

  it('sends listen on the first listener and cancel on the last', async () => {
    const { calls } = eventHost();
    const stream = new EventChannel('events').receiveBroadcastStream('args');
    const a = stream.listen(null);
    const b = stream.listen(null);
    // `listen` returns before the host has been called, so the log is only checked after the queue
    // has run.
    await flush();
    expect(calls).toEqual(['listen:args']);
    // One listener is left, so the host must not hear a cancel yet.
    await a.cancel();
    expect(calls).toEqual(['listen:args']);
    await b.cancel();
    expect(calls).toEqual(['listen:args', 'cancel:args']);
  });

  it('delivers events, errors and the end of the stream', async () => {
    const { sendEnvelope } = eventHost();
    const log: unknown[] = [];
    new EventChannel('events').receiveBroadcastStream().listen((e) => log.push(e), {
      onError: (e) => log.push(e instanceof PlatformException ? `error ${e.code}` : e),
      onDone: () => log.push('done'),
    });
    await flush();
    await sendEnvelope(standardMethodCodec.encodeSuccessEnvelope(1));
    await sendEnvelope(standardMethodCodec.encodeErrorEnvelope('E', 'bad'));
    // Not a valid envelope. It must reach `onError` as a `MessageCorruptedError` and leave the
    // stream open, which the 'two' sent next confirms.
    await sendEnvelope(Uint8Array.of(7));
    await sendEnvelope(standardMethodCodec.encodeSuccessEnvelope('two'));
    // A null message, unlike an encoded null value, marks the end of the stream.
    await sendEnvelope(null);
    await flush();
    expect(log.slice(0, 2)).toEqual([1, 'error E']);
    expect(log[2]).toBeInstanceOf(MessageCorruptedError);
    expect(log.slice(3)).toEqual(['two', 'done']);
  });

  it('reports a failing listen call without breaking the stream', async () => {
    // No handler is set on the host, so the `listen` call fails. That failure must go once to the
    // uncaught-error handler, with the channel's name in its text.
    pair();
    const reported = vi.fn();
    setUncaughtErrorHandler(reported);
    new EventChannel('no_host_side').receiveBroadcastStream().listen(null);
    await flush();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(String(reported.mock.calls[0][0])).toMatch(/no_host_side/);
  });
});
