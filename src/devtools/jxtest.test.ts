/*
 * Checks how the test driver starts and which method answers a name. Each test gets a fresh host,
 * bind counter and driver, then sends "start" on the "jxtest" channel, the way the host does. The
 * first group binds through an in-memory transport, so a port number tells which bind produced it.
 * The last test goes through the host's socket channels, from the bind to a framed reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapGet, type EncodableValue, type HostValue } from '@/platform/channels/host_value';
import { createTestHost } from '../../devhost/test_host';
import type { SimHost } from '../../devhost/sim_host';
import { Jxtest, JxtestExtensions, jxtestProcess, type RegisterMethod } from './jxtest';
import { SocketServer, type BoundSocket, type SocketTransport } from './socket_server/socket_server';

let host: SimHost;
let binds: number;
let failNext: boolean;

/** Binds in memory: port 40000 + the bind's number; no connections. */
const transport: SocketTransport = {
  async bind(): Promise<BoundSocket> {
    // The count rises before the wait and the possible failure, so a failed bind uses up a number
    // too. The wait keeps the first bind pending while an overlapping call arrives.
    binds++;
    await new Promise((r) => setTimeout(r, 5));
    if (failNext) {
      failNext = false;
      throw new Error('address in use');
    }
    return { port: 40000 + binds, onConnection: () => {} };
  },
};

class Custom extends JxtestExtensions {
  register(registerMethod: RegisterMethod): void {
    registerMethod('GetTree', () => 'custom tree');
    registerMethod('Hello', () => 'custom hello');
    registerMethod('Skipped', null);
  }
}

beforeEach(() => {
  host = createTestHost({ channels: false });
  binds = 0;
  failNext = false;
  SocketServer.resetForTests();
  SocketServer.instance.useTransport(transport);
  Jxtest.resetForTests();
  // `Jxtest.resetForTests` leaves this static and the pid alone, so both are set again here;
  // otherwise the test outside project mode would affect the later ones.
  Jxtest.isProjectModel = async () => true;
  jxtestProcess.pid = 4242;
});
afterEach(() => Jxtest.resetForTests());

const call = () => host.invokeModule('jxtest', 'start', null);

describe('Jxtest', () => {
  it('overlapping calls share one bind and one port; later calls answer it without binding again', async () => {
    new Jxtest();
    const [a, b] = await Promise.all([call(), call()]);
    expect([a, b, await call(), binds]).toEqual([40001, 40001, 40001, 1]);
  });

  it('a failed bind is reported and forgotten, so the next call binds', async () => {
    new Jxtest();
    failNext = true;
    await expect(call()).rejects.toThrow();
    // The failed attempt was bind 1, so this one is bind 2 and answers 40000 + 2.
    expect(await call()).toBe(40002);
  });

  it('outside project mode the channel answers an error and nothing binds', async () => {
    Jxtest.isProjectModel = async () => false;
    new Jxtest();
    await expect(call()).rejects.toThrow();
    expect(binds).toBe(0);
  });

  it('a custom extension replaces a built-in method but not "Hello"; a second driver changes nothing', async () => {
    const driver = new Jxtest({ customExtensions: new Custom() });
    const second = new Jxtest({ customExtensions: new Custom() });
    // Methods enter the table during the start, not in the constructor, so `onRecv` needs this
    // call first.
    await call();
    expect(driver.onRecv('GetTree', {})).toBe('custom tree');
    // The driver registers "Hello" after the extensions, so its own wins.
    expect(driver.onRecv('Hello', {})).toBe('android_0.0.2_4242');
    expect(() => driver.onRecv('Skipped', {})).toThrow('not support Skipped');
    expect(Jxtest.current).toBe(driver);
    expect(second.extensions.some((e) => e instanceof Custom)).toBe(false);
  });
});

describe('Jxtest over the host socket channels', () => {
  it('binds through the host, then answers "Hello" on an accepted connection with the host process id', async () => {
    // Drops the in-memory transport, so the driver creates a `HostSocketTransport` and takes the
    // pid from its bind.
    SocketServer.resetForTests();
    const writes: HostValue[] = [];
    host.onMethods('platform/socket_server', {
      bind: () => new Map<string, number>([['port', 5555], ['pid', 77]]),
      write: (args) => (writes.push(args), null),
    });
    const sockets = host.eventChannel('platform/socket_server/events');
    new Jxtest();
    expect(await call()).toBe(5555);
    await sockets.whenListening();
    await sockets.emit(new Map<string, EncodableValue>([['event', 'accept'], ['id', 1]]));
    const body = new TextEncoder().encode('{"Seq":3,"Method":"Hello"}');
    const frame = new Uint8Array(body.length + 4);
    new DataView(frame.buffer).setUint32(0, frame.length, true);
    frame.set(body, 4);
    // The frame is 30 bytes, 4 of header and 26 of body. Five bytes let the decoder read the
    // length, but it must keep them until the other 25 arrive.
    await sockets.emit(new Map<string, EncodableValue>([['event', 'data'], ['id', 1], ['data', frame.subarray(0, 5)]]));
    await sockets.emit(new Map<string, EncodableValue>([['event', 'data'], ['id', 1], ['data', frame.subarray(5)]]));
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    const data = mapGet(writes[0], 'data') as Uint8Array;
    expect(mapGet(writes[0], 'id')).toBe(1);
    expect(JSON.parse(new TextDecoder().decode(data.subarray(4)))).toMatchObject({ Code: 0, Seq: 3, Result: 'android_0.0.2_77' });
  });
});
