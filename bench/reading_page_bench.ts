// The intensive reading page in headless Chromium at 375 × 812: from
// "navigateTo" of the 40-paragraph demo lesson 5316 to every paragraph's
// words painted and the paragraph positions measured (median of 9 runs);
// then main-thread time per frame while the page scrolls to the next
// paragraph in 333 ms and recolours it (median and p95 over the frames of
// 12 next-sentence moves).
// Run after a build: npx vite build && npx tsx bench/reading_page_bench.ts [--cpu=4]
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath, median } from './bench_support';

const cpu = Number(process.argv.find((a) => a.startsWith('--cpu='))?.slice(6) ?? '1');
const { startDemoServer } = await import('../demo-server/server');
const demo = await startDemoServer({ port: 0, quiet: true });
const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
const address = server.httpServer.address();
if (!address || typeof address === 'string') throw new Error('preview server has no port');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
const link = 'zvlocal://reading_course/succinctly?course_id=5301&lesson_id=5316&gd_ext_json={"lesson_id":5316}';

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

try {
  const url = `http://127.0.0.1:${address.port}/index.html?route=none&api=${encodeURIComponent(demo.url)}`;
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true });
  const cdp = await page.context().newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const painted: number[] = [];
  for (let i = 0; i < 10; i++) {
    await page.goto(url);
    await page.waitForFunction(`window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
    const ms = (await page.evaluate(`new Promise((resolve) => {
      const start = performance.now();
      window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/reading_course/succinctly', route: 'bench', params: { open_url: ${JSON.stringify(link)} } });
      // Positions are measured once every paragraph has painted its words (one frame later).
      const check = () => {
        const painters = document.querySelectorAll('[data-testid="reading-succinctly-painter"]');
        if (painters.length === 40 && [...painters].every((c) => c.height > 0)) requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`)) as number;
    if (i > 0) painted.push(ms);
  }
  console.log(`intensive page, 40 paragraphs${cpu > 1 ? `, ${cpu}x CPU` : ''}: "navigateTo" to every paragraph painted and measured in median ${median(painted).toFixed(1)} ms (9 runs)`);

  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  await page.locator('[data-testid="reading-player-play"]').tap();
  await page.waitForTimeout(800);
  const perFrame: number[] = [];
  for (let n = 0; n < 12; n++) {
    await page.locator('[data-testid="reading-player-next"]').tap();
    const t0 = await taskTime();
    const frames = (await page.evaluate(`new Promise((resolve) => { let n = 0; const s = performance.now(); const t = () => { n++; if (performance.now() - s < 400) requestAnimationFrame(t); else resolve(n); }; requestAnimationFrame(t); })`)) as number;
    const t1 = await taskTime();
    if (frames > 0) perFrame.push(((t1 - t0) * 1000) / frames);
  }
  console.log(`next paragraph (333 ms scroll and recolour): median ${median(perFrame).toFixed(2)} ms, p95 ${p95(perFrame).toFixed(2)} ms main-thread time per frame (${perFrame.length} moves)`);
} finally {
  await browser.close();
  await new Promise<void>((done) => server.httpServer.close(() => done()));
  await demo.close();
}
