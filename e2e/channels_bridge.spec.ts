import { expect, test } from './fixtures';

interface Frame {
  type: string;
  id?: number;
  channel?: string;
  data?: string | null;
}

declare global {
  interface Window {
    fakeHostFrames: Frame[];
    quilletModuleBridge?: { receive(frame: string): void };
  }
}

// A fake native host: records the module's frames and answers every message
// with "no handler", as a host without those channels would.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.fakeHostFrames = [];
    (window as unknown as { quilletHostBridge: unknown }).quilletHostBridge = {
      postMessage(text: string) {
        const frame = JSON.parse(text) as Frame;
        window.fakeHostFrames.push(frame);
        if (frame.type === 'message') {
          setTimeout(() => window.quilletModuleBridge?.receive(JSON.stringify({ type: 'reply', id: frame.id, data: null })), 0);
        }
      },
    };
  });
});

test('the module page speaks the bridge protocol to a native host', async ({ page }) => {
  const base = process.env.E2E_BASE_URL;
  if (!base) throw new Error('e2e servers are not running');
  // The module's own build, as a host app bundles it.
  await page.goto(`${base}/module/module.html`);
  await expect.poll(() => page.evaluate(() => window.fakeHostFrames[0]?.type)).toBe('ready');

  // A host-started call on a channel the module does not serve is answered with null.
  // The bytes are the standard method codec's call "ping" with no arguments.
  const call = btoa(String.fromCharCode(7, 4, 0x70, 0x69, 0x6e, 0x67, 0));
  await page.evaluate((data) => {
    window.quilletModuleBridge?.receive(JSON.stringify({ type: 'message', id: 9001, channel: 'no_such_channel', data }));
  }, call);
  await expect
    .poll(() => page.evaluate(() => window.fakeHostFrames.find((f) => f.type === 'reply' && f.id === 9001) ?? null))
    .toEqual({ type: 'reply', id: 9001, data: null });

  // Whatever the module sent on its own is well-formed.
  const frames = await page.evaluate(() => window.fakeHostFrames);
  for (const frame of frames.filter((f) => f.type === 'message')) {
    expect(typeof frame.channel).toBe('string');
    expect(Number.isSafeInteger(frame.id)).toBe(true);
    if (frame.data !== null) expect(() => atob(frame.data as string)).not.toThrow();
  }
});
