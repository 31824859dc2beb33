/*
 * Runs real fetches against the process-wide guard, to see what it refuses, how long a started
 * server stays reachable and which pictures need no socket. Refusals gather in one shared list
 * that `takeViolations` empties, so each test reads it only after its fetches have settled.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { sampleCdnUrl } from '../channels/hb_image';
import { networkGuard } from './network_guard';

const guard = networkGuard();
const repo = join(import.meta.dirname, '..', '..');
let server: Server | null = null;
afterEach(async () => {
  // Closes a server left listening by a test that failed midway; its port would otherwise stay
  // allowed in `guard.ports`.
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(null)));
  server = null;
});

const bytes = async (r: Response) => new Uint8Array(await r.arrayBuffer());

describe("a unit test's network", () => {
  // Each refusal is named twice: the whole URL noted before the request is sent, then host and
  // port at the socket, where https without a port becomes `img.example:443`.
  it.each([
    ['a host outside loopback', 'https://img.example/a.png', ['https://img.example/a.png', 'img.example:443']],
    ['a loopback port no server of the test holds', 'http://127.0.0.1:9/x', ['http://127.0.0.1:9/x', '127.0.0.1:9']],
  ])('refuses %s and names it for the failure', async (_name, url, named) => {
    await expect(fetch(url)).rejects.toThrow(/loopback/);
    // Taken here, so this test does not fail for it.
    expect(guard.takeViolations()).toEqual(named);
  });

  it('reaches a loopback server the test started, until it closes', async () => {
    server = createServer((_req, res) => res.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end('ok'));
    // Port 0 takes any free port. The guard's own `listening` handler is registered before this
    // callback, so the port is already allowed when the wait ends.
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    expect(await (await fetch(url)).text()).toBe('ok');
    expect(guard.takeViolations()).toEqual([]);
    await new Promise((resolve) => server!.close(resolve));
    server = null;
    await expect(fetch(url)).rejects.toThrow();
    expect(guard.takeViolations()).toHaveLength(2);
  });

  it('serves pictures in-process: the sample CDN (with any processing suffix) and the page’s own files', async () => {
    const cdn = await fetch(`${sampleCdnUrl('cover_b.png?n=1')}~imgx-crop-center:30:30.webp`);
    expect([cdn.status, cdn.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(await bytes(cdn)).toEqual(new Uint8Array(readFileSync(join(repo, 'demo-server/fixtures/media/cover_b.png'))));
    const own = await fetch('/src/uikit/assets/zv_video_course/images/lesson/decrease_icon.png?no-inline');
    expect(await bytes(own)).toEqual(new Uint8Array(readFileSync(join(repo, 'src/uikit/assets/zv_video_course/images/lesson/decrease_icon.png'))));
    // A missing picture is still answered in-process, so its 404 adds no violation.
    expect((await fetch(sampleCdnUrl('no_such_file.png'))).status).toBe(404);
    expect(guard.takeViolations()).toEqual([]);
  });
});
