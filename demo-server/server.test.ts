// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
});
