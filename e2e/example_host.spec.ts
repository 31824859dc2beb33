import { expect, test, type Page } from './fixtures';
import { startExampleHost, type ExampleHost } from '../examples/native_host/serve';
import { Touch, boxNow, tapWhenSettled } from './gestures_touch';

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
    exampleHost?: { frames: Frame[]; opened: boolean | null; closed: boolean; links: (string | null)[] };
  }
}

let host: ExampleHost;
test.beforeAll(async () => {
  host = await startExampleHost();
});
test.afterAll(() => host.close());

const frames = (page: Page) => page.evaluate(() => window.exampleHost?.frames ?? []);
/** The channels the module called, each once, in the order first called. */
const calledChannels = async (page: Page) => [...new Set((await frames(page)).filter((f) => f.type === 'message' && !f.sent).map((f) => f.channel))];

test('following the integration page: the example host serves the build, opens the map over the bridge and carries its server calls and pictures', async ({ page, demoServer }) => {
  // The page's address names the server, as the example host's start line prints it.
  demoServer.allowOrigin(host.url);
  await page.goto(`${host.url}/module.html?route=/yb_course/flt/map&api=${encodeURIComponent(demoServer.url)}`);
  await expect.poll(async () => (await frames(page))[0]).toEqual({ type: 'ready', version: 1 });
  await expect.poll(() => page.evaluate(() => window.exampleHost?.opened ?? null)).toBe(true);
  // The map draws from the demo server's sample course, with its pictures.
  await expect(page.getByText('开始学习')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('你访问的页面加载失败')).toHaveCount(0);
  // The module's window is the whole WebView, so the map fills the screen above its card.
  await expect.poll(() => boxNow(page.locator('#module-root'))).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await expect(page.getByText('听2')).toBeVisible();
  await expect.poll(() => calledChannels(page)).toEqual(expect.arrayContaining(['hb_route_app', 'hb_connectivity', 'hb_network', 'hb_image']));
  await expect.poll(async () => (await frames(page)).filter((f) => f.sent && f.type === 'reply' && f.data !== null).length).toBeGreaterThan(3);
  // Every picture asked for came back (the host's picture errors are error envelopes).
  await expect
    .poll(async () => {
      const all = await frames(page);
      const asked = all.filter((f) => f.type === 'message' && !f.sent && f.channel === 'hb_image').map((f) => f.id);
      const answered = all.filter((f) => f.sent && f.type === 'reply' && asked.includes(f.id));
      return asked.length > 0 && answered.length === asked.length;
    })
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath('example_host_map.png') });
});

test('following the integration page: a tap on the map card\'s 开始学习 opens the lesson\'s detail, the learner being the host\'s logged-in demo learner', async ({ page, demoServer }) => {
  demoServer.allowOrigin(host.url);
  await page.goto(`${host.url}/module.html?route=/yb_course/flt/map&api=${encodeURIComponent(demoServer.url)}`);
  const touch = await Touch.open(page);
  // A host without preferences keeps no "guide shown" mark: the first-lesson guide covers the map, and a tap takes it away.
  const guide = page.getByText(/兴趣是学习的起点/);
  await tapWhenSettled(touch, guide);
  await expect(guide).toHaveCount(0);
  // The pictures the host fetches for the module (hb_image), by the address's path.
  const pictures: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 200) pictures.push(new URL(r.url()).pathname);
  });
  await tapWhenSettled(touch, page.getByText('开始学习').last());
  await expect(page.getByTestId('lesson-detail-ui')).toBeVisible();
  await expect(page.getByTestId('detail-button-0')).toBeVisible();
  // Each step's card shows its icon, not the grey placeholder.
  await expect.poll(() => pictures.filter((p) => p.includes('/pic/icon/')).length).toBe(4);
  // The link the map handed over opened a module page on the host's page container.
  expect(await page.evaluate(() => window.exampleHost?.links ?? [])).toEqual([expect.stringMatching(/lesson_detail/)]);
  await page.screenshot({ path: test.info().outputPath('example_host_lesson_detail.png') });
});

test('without a server the page shows its failed state, and its 点击返回 closes the page: the host answers popFlutterView with popFlutter, and the module closes', async ({ page }) => {
  // A server that is not there: every exchange fails.
  await page.goto(`${host.url}/module.html?route=/yb_course/flt/map&api=${encodeURIComponent('http://127.0.0.1:9')}`);
  const back = page.getByText('点击返回');
  await expect(back).toBeVisible({ timeout: 15_000 });
  await back.tap();
  await expect.poll(() => page.evaluate(() => window.exampleHost?.closed ?? false)).toBe(true);
  const sent = (await frames(page)).filter((f) => f.sent && f.type === 'message').map((f) => f.channel);
  expect(sent).toContain('hb_route_app');
  await expect(back).toHaveCount(0);
});

test('the example host serves nothing outside the module', async ({ request }) => {
  for (const path of ['/..%2Findex.html', '/..%2F..%2Fpackage.json', '/assets/..%2F..%2Findex.html']) expect((await request.get(`${host.url}${path}`)).status(), path).toBe(404);
  expect((await request.get(`${host.url}/module.html`)).status()).toBe(200);
});
