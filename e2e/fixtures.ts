import { expect, test as base } from '@playwright/test';
import { resetDemoServer } from '../demo-server/demo_reset';
import { startDemoServer, type DemoServer } from '../demo-server/server';

export * from '@playwright/test';

/** Pages, pictures and calls of a browser test stay on this machine. */
export function isLoopback(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/** Which test last started the worker's demo server afresh: its file and repeat. */
let freshFor = '';

/**
 * The browser tests' `test`: each worker has a demo server of its own
 * (`E2E_API_URL`), and each test starts it afresh, so no test sees what
 * another left there; a test that sends anything outside loopback fails.
 */
export const test = base.extend<{ demoServerScope: 'test' | 'file'; freshDemoServer: void; loopbackOnly: void }, { demoServer: DemoServer }>({
  /** "file": a serial file whose tests build on one another in order; its server starts afresh once, before the first. */
  demoServerScope: ['test', { option: true }],
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const demo = await startDemoServer({ port: 0, quiet: true });
      for (const origin of [process.env.E2E_BASE_URL, process.env.E2E_DEV_BASE_URL]) if (origin) demo.allowOrigin(origin);
      process.env.E2E_API_URL = demo.url;
      await use(demo);
      await demo.close();
    },
    { scope: 'worker', auto: true },
  ],
  freshDemoServer: [
    async ({ demoServer, demoServerScope }, use, testInfo) => {
      const key = `${testInfo.file}#${testInfo.repeatEachIndex}`;
      if (demoServerScope === 'test' || key !== freshFor) {
        resetDemoServer();
        // Finished low-price lessons are recorded only by the test that walks the course, which turns it on.
        await fetch(`${demoServer.url}/demo/low_price/progress?record=0`);
      }
      freshFor = key;
      await use();
    },
    { auto: true },
  ],
  loopbackOnly: [
    async ({ context }, use) => {
      const away: string[] = [];
      context.on('request', (request) => {
        if (!isLoopback(request.url())) away.push(request.url());
      });
      await use();
      expect(away, 'requests outside loopback').toEqual([]);
    },
    { auto: true },
  ],
});
