// The interview-script chat in headless Chromium at 375 × 812. First, the
// time from "navigateTo" of a half-done 150-slide script to its history
// painted under the resume question. Then main-thread time per frame from a
// trace while live rows spring in below 300 kept-alive history rows (9 s).
// Run after a build: npx vite build && npx tsx bench/interview_chat_bench.ts
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath, hideHostPanelIn, loadLine, median, reportAim, reportInteraction } from './bench_support';
import { describeFrames, traceFrames } from './frame_trace';

const { startDemoServer } = await import('../demo-server/server');
const demo = await startDemoServer({ port: 0, quiet: true });
const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
const address = server.httpServer.address();
if (!address || typeof address === 'string') throw new Error('preview server has no port');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
const url = (nodeId: string) =>
  `http://127.0.0.1:${(address as { port: number }).port}/index.html?route=none&api=${encodeURIComponent(demo.url)}&node=${nodeId}`;
const params = (nodeId: string) => new Map<string, string>([['course_id', '5001'], ['lesson_id', '5011'], ['node_id', nodeId]]);

try {
  const page = await browser.newPage({ viewport: { width: 377, height: 830 } });
  await hideHostPanelIn(page);
  const opens: number[] = [];
  for (let run = 0; run < 5; run++) {
    await page.goto(url('5150'));
    await page.waitForFunction(() => !!window.simHost);
    const ms = (await page.evaluate(`(async () => {
      const t0 = performance.now();
      void window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/interview/get_node_detail', route: 'bench_${run}', params: new Map(${JSON.stringify([...params('5150')])}) });
      await new Promise((resolve) => {
        const check = () => (document.querySelector('[data-testid="interview-draft-resume"]') && document.querySelectorAll('[data-testid="draft-row"]').length > 0 ? resolve() : requestAnimationFrame(check));
        requestAnimationFrame(check);
      });
      return performance.now() - t0;
    })()`)) as number;
    opens.push(ms);
  }
  console.log(`navigateTo of a half-done 150-slide script to the history under the resume question: median ${median(opens).toFixed(0)} ms (${opens.map((m) => m.toFixed(0)).join(', ')})`);
  reportAim({ bench: 'interview_chat', figure: 'navigateTo of a 150-slide script → history painted', value: median(opens), aim: 300 });

  await page.goto(url('5151'));
  await page.waitForFunction(() => !!window.simHost);
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(`void window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/interview/get_node_detail', route: 'bench_rows', params: new Map(${JSON.stringify([...params('5151')])}) })`);
  await page.waitForSelector('[data-testid="interview-draft-resume"]');
  await page.getByText('继续制定').click();
  const rows = await traceFrames(cdp, () => page.waitForTimeout(9_000));
  console.log(`live rows springing in below 300 kept rows: ${describeFrames(rows)}`);
  reportInteraction('interview_chat', 'script chat rows springing in', rows.frames);
  console.log(loadLine());
} finally {
  await browser.close();
  await new Promise<void>((done) => server.httpServer.close(() => done()));
  await demo.close();
}
