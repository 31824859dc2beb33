// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerDemoRoute, startDemoServer, type DemoServer } from './server';

describe('demo server', () => {
  let server: DemoServer;
  beforeAll(async () => {
    registerDemoRoute('/echo', (req) => ({ status: 200, body: req.body }));
    server = await startDemoServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());

  it('answers a registered path with its handler and unknown paths with 404', async () => {
    const echo = await fetch(`${server.url}/echo`, { method: 'POST', body: new Uint8Array([1, 2, 3]) });
    expect(echo.status).toBe(200);
    expect(new Uint8Array(await echo.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(echo.headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(`${server.url}/nowhere`)).status).toBe(404);
  });

  /** Writes `text` on a raw connection; `hangUp` drops it before the request is complete. Resolves with what came back. */
  function raw(text: string, hangUp: boolean): Promise<string> {
    return new Promise((resolve) => {
      const socket = connect(Number(new URL(server.url).port), '127.0.0.1', () => {
        socket.write(text);
        setTimeout(() => (hangUp ? socket.destroy() : socket.end()), 50);
      });
      let out = '';
      socket.on('data', (d: Buffer) => (out += d.toString()));
      socket.on('close', () => resolve(out));
      socket.on('error', () => resolve(out));
    });
  }

  it('answers a request it cannot read with 400 or drops it, and goes on serving', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await raw('GET http://[ HTTP/1.1\r\nHost: x\r\n\r\n', false)).toMatch(/^HTTP\/1\.1 400/);
    await raw('POST /echo HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nab', true);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
    logged.mockRestore();
    expect((await fetch(`${server.url}/nowhere`)).status).toBe(404);
  });
});
