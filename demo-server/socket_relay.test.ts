// @vitest-environment node
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startDemoServer, type DemoServer } from './server';
import { kMaxRelayMessageBytes } from './socket_relay';

/**
 * Each test assigns this before calling `page`, which reads it with `!` and would throw on null.
 */
let demo: DemoServer | null = null;
// Runs after a failed test too, so its port and relay sessions don't outlive it; the reset keeps a
// later failed start from closing the same server twice.
afterEach(async () => {
  await demo?.close();
  demo = null;
});

type Msg = { op: string; id?: number; data?: string; port?: number; pid?: number };

/** A page's end of the relay: its messages in arrival order. */
async function page(origin: string): Promise<{ ws: WebSocket; next: (op: string) => Promise<Msg> }> {
  const ws = new WebSocket(`${demo!.url.replace('http', 'ws')}/socket-relay`, { origin });
  const inbox: Msg[] = [];
  const waiting: Array<{ op: string; resolve: (m: Msg) => void }> = [];
  ws.on('message', (raw) => {
    const m = JSON.parse(String(raw)) as Msg;
    // A message goes either to the oldest waiter for its op or to the inbox, never both.
    const w = waiting.findIndex((x) => x.op === m.op);
    if (w >= 0) waiting.splice(w, 1)[0].resolve(m);
    else inbox.push(m);
  });
  // A refused upgrade emits "error" instead of "open", so `page` itself rejects.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const next = (op: string) =>
    new Promise<Msg>((resolve) => {
      // Takes the oldest message of this op and leaves others queued. There is no timeout here: a
      // message that never comes hangs the test until the runner's limit.
      const i = inbox.findIndex((m) => m.op === op);
      if (i >= 0) resolve(inbox.splice(i, 1)[0]);
      else waiting.push({ op, resolve });
    });
  return { ws, next };
}

describe('socket relay', () => {
  it('binds on loopback and carries a connection both ways until it closes', async () => {
    demo = await startDemoServer({ port: 0, quiet: true });
    const { ws, next } = await page('http://127.0.0.1:5173');
    ws.send(JSON.stringify({ op: 'bind' }));
    const bound = await next('bound');
    expect(bound.port).toBeGreaterThan(0);
    // The relay runs inside the test's own process.
    expect(bound.pid).toBe(process.pid);

    const client = connect(bound.port!, '127.0.0.1');
    const { id } = await next('accept');
    // 250 is never valid in UTF-8, so these bytes survive only if carried as binary.
    client.write(Buffer.from([0, 1, 2, 250]));
    expect(Buffer.from((await next('data')).data!, 'base64')).toEqual(Buffer.from([0, 1, 2, 250]));

    const received = new Promise<Buffer>((resolve) => client.once('data', resolve));
    ws.send(JSON.stringify({ op: 'write', id, data: Buffer.from('reply').toString('base64') }));
    expect(String(await received)).toBe('reply');

    client.end();
    expect((await next('closed')).id).toBe(id);
    // A second bind answers the same listener.
    ws.send(JSON.stringify({ op: 'bind' }));
    expect((await next('bound')).port).toBe(bound.port);
    ws.close();
  });

  it('closes a page that sends a message past the limit, and takes one at it', async () => {
    demo = await startDemoServer({ port: 0, quiet: true });
    const { ws, next } = await page('http://127.0.0.1:5173');
    ws.send(JSON.stringify({ op: 'bind' }));
    const bound = await next('bound');
    const client = connect(bound.port!, '127.0.0.1');
    const { id } = await next('accept');
    // Base64 makes 4 characters of 3 bytes. With id 1 the envelope is 31 characters, so 786408
    // bytes encode to 1048544 and the message is 1048575, one under the limit.
    const envelope = JSON.stringify({ op: 'write', id, data: '' }).length;
    const fits = Buffer.alloc(Math.floor((kMaxRelayMessageBytes - envelope) / 4) * 3, 7);
    let got = 0;
    // TCP may split the payload, so the chunks' sizes are summed.
    const all = new Promise<void>((resolve) => client.on('data', (c) => (got += c.length) >= fits.length && resolve()));
    ws.send(JSON.stringify({ op: 'write', id, data: fits.toString('base64') }));
    await all;
    const closed = new Promise<number>((resolve) => ws.once('close', resolve));
    // Base64 alone takes this to 1398104 characters, past the limit.
    ws.send(JSON.stringify({ op: 'write', id, data: Buffer.alloc(kMaxRelayMessageBytes).toString('base64') }));
    expect(await closed).toBe(1009);
    client.destroy();
  });

  it('refuses pages of other origins', async () => {
    demo = await startDemoServer({ port: 0, quiet: true });
    demo.allowOrigin('http://127.0.0.1:5173');
    // This origin is loopback, but naming one origin ends the loopback default.
    await expect(page('http://127.0.0.1:9999')).rejects.toThrow(/403/);
    await expect(page('https://elsewhere.example')).rejects.toThrow(/403/);
  });
});
