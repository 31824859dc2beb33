import { expect, test } from './fixtures';
import { startExampleHost, type ExampleHost } from '../examples/native_host/serve';

interface Frame {
  type: string;
  id?: number;
  channel?: string;
  data?: string | null;
  version?: number;
  sent?: boolean;
}

declare global {
  interface Window {
    exampleHost?: { frames: Frame[]; opened: boolean | null };
  }
}

let host: ExampleHost;
test.beforeAll(async () => {
  host = await startExampleHost();
});
test.afterAll(() => host.close());

test('the example host serves the built module, opens a page over the bridge, and the page shows its offline state without the connectivity channel', async ({ page }) => {
  await page.goto(`${host.url}/module.html?route=/yb_course/flt/map`);
  const frames = () => page.evaluate(() => window.exampleHost?.frames ?? []);
  await expect.poll(async () => (await frames())[0]).toEqual({ type: 'ready', version: 1 });
  await expect.poll(() => page.evaluate(() => window.exampleHost?.opened ?? null)).toBe(true);
  await expect(page.getByText('点击重试')).toBeVisible();
  // The module asked whether the device is online and was told there is no such channel.
  const all = await frames();
  const asked = all.filter((f) => f.type === 'message' && !f.sent && f.channel === 'hb_connectivity');
  expect(asked.length).toBeGreaterThan(0);
  expect(all.filter((f) => f.sent && f.type === 'reply' && asked.some((n) => n.id === f.id)).map((f) => f.data)).toEqual(asked.map(() => null));
});

test('the example host serves nothing outside the module', async ({ request }) => {
  for (const path of ['/..%2Findex.html', '/..%2F..%2Fpackage.json', '/assets/..%2F..%2Findex.html']) expect((await request.get(`${host.url}${path}`)).status(), path).toBe(404);
  expect((await request.get(`${host.url}/module.html`)).status()).toBe(200);
});
