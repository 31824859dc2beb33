// @vitest-environment node
import { connect } from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import { Jxtest } from '../../src/devtools/jxtest';
import { SocketServer } from '../../src/devtools/socket_server/socket_server';
import { setDefaultBinaryMessenger } from '../../src/platform/channels/binary_messenger';
import { createTestHost } from '../test_host';
import { simApiHost } from './hb_network';
import { install } from './platform_socket_server';

let demo: DemoServer | null = null;
// Clears the module-level state a test leaves behind, so the next one starts without a driver,
// messenger or API address. The demo server is optional here because the last test starts none.
afterEach(async () => {
  Jxtest.resetForTests();
  SocketServer.resetForTests();
  setDefaultBinaryMessenger(null);
  simApiHost.value = null;
  await demo?.close();
  demo = null;
});

/**
 * Builds a frame: a four-byte little-endian length that counts itself, then the JSON. The 26-byte
 * Hello request below gives a length of 30.
 */
function frame(request: object): Buffer {
  const body = Buffer.from(JSON.stringify(request));
  const out = Buffer.alloc(body.length + 4);
  out.writeUInt32LE(out.length, 0);
  body.copy(out, 4);
  return out;
}

it('a test client on loopback reaches the module through the relay and gets its "Hello" back', async () => {
  demo = await startDemoServer({ port: 0, quiet: true });
  simApiHost.value = demo.url;
  const host = createTestHost({ channels: false });
  // The ws package's socket takes an explicit Origin header, for which the standard WebSocket
  // constructor has no option.
  install(host, (url) => new WebSocket(url, { origin: 'http://127.0.0.1:5173' }) as unknown as globalThis.WebSocket);
  Jxtest.isProjectModel = async () => true;
  new Jxtest();
  const port = (await host.invokeModule('jxtest', 'start')) as number;
  expect(port).toBeGreaterThan(0);

  const client = connect(port, '127.0.0.1');
  const reply = new Promise<Buffer>((resolve) => {
    let got = Buffer.alloc(0);
    client.on('data', (chunk: Buffer) => {
      got = Buffer.concat([got, chunk]);
      // The length can be read only once four bytes are in, and the reply may arrive in several
      // chunks, so both conditions are tested on each one.
      if (got.length >= 4 && got.length >= got.readUInt32LE(0)) resolve(got);
    });
  });
  // Split across two writes: the module reassembles the frame.
  const bytes = frame({ Seq: 7, Method: 'Hello' });
  // Three bytes is less than the length field itself, so even the header arrives incomplete.
  client.write(bytes.subarray(0, 3));
  setTimeout(() => client.write(bytes.subarray(3)), 20);
  const answer = JSON.parse((await reply).subarray(4).toString('utf8')) as { Code: number; Seq: number; Result: string };
  // The demo server runs inside this test process, so the pid expected in the result is the test's
  // own.
  expect(answer).toMatchObject({ Code: 0, Seq: 7, Result: `android_0.0.2_${process.pid}` });
  client.destroy();
});

// simApiHost is null here, so bind rejects before any socket is opened, and that failure has to
// surface from start.
it('without an API server there is nothing to relay through and the driver refuses to start', async () => {
  const host = createTestHost({ channels: false });
  install(host);
  Jxtest.isProjectModel = async () => true;
  new Jxtest();
  await expect(host.invokeModule('jxtest', 'start')).rejects.toThrow();
});
