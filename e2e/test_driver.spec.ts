/*
 * Checks both sides of the gate on the test driver: in project mode, a build opened without the
 * development option refuses to start it, while a development build reports a port. The second
 * test then connects to that port from the test process and exchanges length-prefixed JSON, one
 * request at a time. Text set over the socket is read from the page as well as through the driver,
 * so both must agree.
 */
import { expect, test } from './fixtures';
import { connect, type Socket } from 'node:net';
import { openHost, frame } from './host_page';

test('a production build of the module never opens the test driver, even in project mode', async ({ page }) => {
  await openHost(page, { projectMode: '1' });
  await page.getByTestId('start-test-driver').click();
  await expect(page.getByTestId('test-driver-port')).toHaveText(/^refused: .*not allowed here/);
});

/** A length-prefixed JSON client of the driver's socket, as a desktop test tool speaks it. */
class DriverClient {
  /**
   * Bytes received but not yet handed out; a chunk may hold part of a frame or more than one.
   */
  private inbox = Buffer.alloc(0);
  /**
   * Holds a single waiter, and replies go to it by arrival, not by Seq: await each call before
   * making the next.
   */
  private waiting: ((body: Buffer) => void) | null = null;
  private seq = 0;

  constructor(private readonly socket: Socket) {
    socket.on('data', (chunk: Buffer) => {
      this.inbox = Buffer.concat([this.inbox, chunk]);
      this.deliver();
    });
  }

  private deliver(): void {
    // Without a waiter the bytes stay in the inbox for the next call; under 4 bytes the length
    // cannot be read yet.
    if (!this.waiting || this.inbox.length < 4) return;
    // The length counts its own 4 bytes: a 26-byte body travels as a frame of 30, and the body is
    // bytes 4 to 29.
    const length = this.inbox.readUInt32LE(0);
    if (this.inbox.length < length) return;
    const body = this.inbox.subarray(4, length);
    this.inbox = this.inbox.subarray(length);
    const w = this.waiting;
    // Cleared before the callback runs, so one frame answers one call.
    this.waiting = null;
    w(body);
  }

  call(method: string, params: Record<string, unknown> = {}): Promise<{ Code: number; Seq: number; Message: string; Result: unknown }> {
    const seq = ++this.seq;
    return new Promise((resolve) => {
      this.waiting = (b) => resolve(JSON.parse(b.toString('utf8')));
      const body = Buffer.from(JSON.stringify({ Seq: seq, Method: method, ...params }));
      const frame = Buffer.alloc(body.length + 4);
      frame.writeUInt32LE(frame.length, 0);
      body.copy(frame, 4);
      // Split in two writes: the driver must put a frame together from pieces.
      this.socket.write(frame.subarray(0, 3));
      // The cut after byte 3 falls inside the 4-byte length itself.
      this.socket.write(frame.subarray(3));
      // Takes a reply that is already whole in the inbox, for which no further data event might
      // come.
      this.deliver();
    });
  }
}

test('a development build opens the driver in project mode; a desktop client finds a text box and types into it', async ({ page }) => {
  await openHost(page, { projectMode: '1', route: '/quality_testing/cms_lesson' }, { development: true });
  const phone = frame(page);
  await expect(phone.getByTestId('cms-lesson-page')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('start-test-driver').click();
  await expect(page.getByTestId('test-driver-port')).toHaveText(/:\d+$/);
  const port = Number(/:(\d+)$/.exec((await page.getByTestId('test-driver-port').textContent()) ?? '')?.[1]);
  const socket = connect(port, '127.0.0.1');
  await new Promise<void>((done) => socket.once('connect', () => done()));
  try {
    const client = new DriverClient(socket);
    const hello = await client.call('Hello');
    // Seq is 1 because the client counts up from 0 before its first request.
    expect([hello.Code, hello.Seq]).toEqual([0, 1]);
    expect(String(hello.Result)).toMatch(/^(android|ios)_0\.0\.2_\d+$/);
    expect((await client.call('IsTreeReady')).Result).toBe(true);
    const boxes = await client.call('GetElements', { Path: [{ Name: ['~=', '^(textarea|input)$'] }] });
    expect(boxes.Code).toBe(0);
    // The driver names elements by number; this one is passed back as Element in the calls below.
    const [box] = boxes.Result as number[];
    expect(typeof box).toBe('number');
    expect((await client.call('SetText', { Element: box, Text: '1002' })).Code).toBe(0);
    await expect(phone.getByTestId('cms-lesson-box')).toHaveValue('1002');
    expect((await client.call('GetText', { Element: box })).Result).toBe('1002');
    const unknown = await client.call('NoSuchMethod');
    expect(unknown.Code).not.toBe(0);
  } finally {
    socket.destroy();
  }
});
