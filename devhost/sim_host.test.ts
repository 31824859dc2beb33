/*
 * Exercises the simulated host end to end: the module's channel classes send through the default
 * messenger that createTestHost installs, SimHost answers, and the assertions compare what the
 * caller got with what host.log recorded. Both directions are covered, as are event streams, hosts
 * that serve fewer channels, and channels that hang. The default messenger is shared by the whole
 * file, so a test must create its host before it uses a channel, and the messenger is cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultBinaryMessenger } from '../src/platform/channels/binary_messenger';
import { EventChannel } from '../src/platform/channels/event_channel';
import { float64, hostMap, mapGet, type HostValue } from '../src/platform/channels/host_value';
import { jsonMethodCodec } from '../src/platform/channels/json_method_codec';
import { MethodChannel } from '../src/platform/channels/method_channel';
import { MissingPluginException, PlatformException } from '../src/platform/channels/platform_exception';
import { currentPlatform } from '../src/platform/runtime/platform';
import { createTestHost } from './test_host';
import { removeChannelsNamedInLocation } from './channels/all_channels';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so replies and
 * stream events in flight can land before the next assertion.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => setDefaultBinaryMessenger(null));

describe('SimHost method channels', () => {
  it('hands the handler decoded arguments and logs the exchange', async () => {
    const host = createTestHost({ channels: false });
    host.onMethod('volume', (method, args) => ({ method, level: mapGet(args, 'level') ?? null }));
    const reply = await new MethodChannel('volume').invokeMethod('set', { level: float64(6) });
    // The handler returned a plain object, but it was really encoded and decoded on the way, so
    // the caller gets a host map, and 6 is still marked as a float64.
    expect(reply).toEqual(hostMap({ method: 'set', level: float64(6) }));
    expect(host.log.on('volume')).toMatchObject([
      { direction: 'toHost', method: 'set', arguments: hostMap({ level: float64(6) }), outcome: { kind: 'reply', value: reply } },
    ]);
  });

  it('logs errors, unknown methods and unserved channels as the module sees them', async () => {
    const host = createTestHost({ channels: false });
    host.onMethods('svc', {
      fail: () => {
        throw new PlatformException({ code: 'E', message: 'nope' });
      },
    });
    await expect(new MethodChannel('svc').invokeMethod('fail')).rejects.toBeInstanceOf(PlatformException);
    // A method outside the table makes onMethods throw MissingPluginException, which onMethod
    // turns into a null reply. The next call has no handler at all and is logged by
    // onUnhandledMessage instead; the caller sees the same exception either way.
    await expect(new MethodChannel('svc').invokeMethod('other')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(new MethodChannel('nobody').invokeMethod('ping', 1)).rejects.toBeInstanceOf(MissingPluginException);
    expect(host.log.entries.map((e) => [e.channel, e.method, e.outcome.kind])).toEqual([
      ['svc', 'fail', 'error'],
      ['svc', 'other', 'missing'],
      ['nobody', 'ping', 'missing'],
    ]);
  });

  it('serves JSON-codec channels', async () => {
    const host = createTestHost({ channels: false });
    // Both ends must be given the same codec, since onMethod decodes the call and encodes the
    // reply with the one passed here.
    host.onMethod('j', (_m, args) => [args, 2.5], jsonMethodCodec);
    await expect(new MethodChannel('j', jsonMethodCodec).invokeMethod('m', 'x')).resolves.toEqual(['x', 2.5]);
  });

  it('calls into the module', async () => {
    const host = createTestHost({ channels: false });
    new MethodChannel('hb_route_app').setMethodCallHandler((call) => `opened ${String(call.arguments)}`);
    await expect(host.invokeModule('hb_route_app', 'navigateTo', 'home')).resolves.toBe('opened home');
    await expect(host.invokeModule('not_there', 'x')).rejects.toBeInstanceOf(MissingPluginException);
    expect(host.log.entries.map((e) => [e.direction, e.channel, e.outcome.kind])).toEqual([
      ['toModule', 'hb_route_app', 'reply'],
      ['toModule', 'not_there', 'missing'],
    ]);
  });

  it('sets the module platform flag', () => {
    const host = createTestHost({ channels: false, platform: 'ios' });
    expect(currentPlatform()).toBe('ios');
    // The constructor set the flag directly; this change reaches it through the listener on
    // platformValue.
    host.platform = 'android';
    expect(currentPlatform()).toBe('android');
  });
});

describe('SimHost event channels', () => {
  it('follows listen and cancel, and delivers events, errors and the end', async () => {
    const host = createTestHost({ channels: false });
    const status = host.eventChannel('hb_connectivity_status');
    const got: unknown[] = [];
    const sub = new EventChannel('hb_connectivity_status').receiveBroadcastStream('wifi').listen((e) => got.push(e), {
      onError: (e) => got.push((e as PlatformException).code),
      onDone: () => got.push('done'),
    });
    // Waiting here matters: emit sends nothing until "listen" has reached the host, so an earlier
    // event would be lost.
    await expect(status.whenListening()).resolves.toBe('wifi');
    await status.emit(1);
    await status.error('OFFLINE');
    await status.end();
    await flush();
    expect(got).toEqual([1, 'OFFLINE', 'done']);
    await sub.cancel();
    // The ended stream lost its last listener, so the module sent "cancel" by itself.
    expect(host.log.on('hb_connectivity_status').map((e) => e.method)).toEqual(['listen', 'event', 'error', 'end', 'cancel']);
  });

  it('drops events while nobody listens', async () => {
    const host = createTestHost({ channels: false });
    const events = host.eventChannel('e');
    const got: HostValue[] = [];
    const sub = new EventChannel('e').receiveBroadcastStream().listen((e) => got.push(e));
    await events.whenListening();
    await sub.cancel();
    await flush();
    expect(events.isListening).toBe(false);
    // With listening false, this returns before logging or sending anything.
    await events.emit('late');
    await flush();
    expect(got).toEqual([]);
    expect(host.eventChannel('e')).toBe(events);
  });
});

describe('a smaller host named in the address', () => {
  // Each row holds the query, a reader that reduces the served channels to something comparable,
  // and the expected result. The second row also shows that an encoded space before a name is
  // tolerated, and the third that an unrelated parameter leaves the full set of over 40 channels.
  it.each([
    ['?host_only=hb_route_app,hb_network', (served: string[]) => served.sort(), ['hb_network', 'hb_route_app']],
    ['?host_without=projectModel,%20alog', (served: string[]) => ['alog', 'projectModel', 'hb_network'].filter((c) => served.includes(c)), ['hb_network']],
    ['?route=/x', (served: string[]) => served.length > 40, true],
  ])('%s', (search, read, expected) => {
    const host = createTestHost();
    removeChannelsNamedInLocation(host, search);
    expect(read(host.servedChannels())).toEqual(expected);
    // The served names and the messenger's handlers are kept separately, so this checks that
    // removal updated both.
    for (const channel of host.servedChannels()) expect(host.handles(channel)).toBe(true);
    if (search.includes('host_only')) expect(host.handles('alog')).toBe(false);
  });
});

describe('a silent host', () => {
  it('holds calls until it answers again; then it serves each channel as before, and the held calls stay unanswered', async () => {
    const host = createTestHost({ channels: false });
    host.onMethods('a', { m: () => 'served' });
    host.silence('a');
    host.silence('b');
    const channel = new MethodChannel('a');
    let held = false;
    // Not awaited, because this promise never settles and would hang the test.
    void channel.invokeMethod('m').then(() => (held = true));
    await flush();
    expect(host.log.entries.map((e) => `${e.channel} ${e.outcome.kind}`)).toEqual(['a pending']);
    host.answerAgain();
    expect(await channel.invokeMethod('m')).toBe('served');
    // A channel that had no handler before it was silenced has none again.
    await expect(new MethodChannel('b').invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
    // Silencing "b" had listed it as served; answerAgain takes it off again because no handler was
    // saved for it.
    expect(host.servedChannels()).toEqual(['a']);
    // Gives a late reply its chance to arrive, so that held being false means something.
    await flush();
    expect(held).toBe(false);
  });
});
