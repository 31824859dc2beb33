// The reading schedule in headless Chromium at 375 × 812: from "navigateTo"
// of the 365-day demo plan (course 5403) to the first paint of its week
// strip and day card (median of 9 runs); then main-thread time per frame
// while the month list of its 12 months opens and closes (median and p95
// over 8 runs of 400 ms each way).
// Run after a build: npx vite build && npx tsx bench/reading_schedule_bench.ts [--cpu=4]
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath, median } from './bench_support';

const cpu = Number(process.argv.find((a) => a.startsWith('--cpu='))?.slice(6) ?? '1');
const { startDemoServer } = await import('../demo-server/server');
const demo = await startDemoServer({ port: 0, quiet: true });
const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
const address = server.httpServer.address();
if (!address || typeof address === 'string') throw new Error('preview server has no port');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
const link = 'zvlocal://reading_course/schedule?course_id=5403&gd_ext_json={"enter_from":"bench"}';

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
      window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/reading_course/schedule', route: 'bench', params: { open_url: ${JSON.stringify(link)} } });
      // The first paint after the strip's selected day and the day's book are in the page.
      const check = () => {
        if (document.querySelector('[data-testid="calendar-week-strip"] [data-selected="true"]') && document.querySelector('[data-testid="reading-schedule-book"]')) requestAnimationFrame(() => resolve(performance.now() - start));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`)) as number;
    if (i > 0) painted.push(ms);
  }
  console.log(`schedule, 365-day plan${cpu > 1 ? `, ${cpu}x CPU` : ''}: "navigateTo" to the first paint of the strip and the day card in median ${median(painted).toFixed(1)} ms (9 runs)`);

  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const months = await page.locator('[data-testid="calendar-month"]').count();
  const perFrame: number[] = [];
  for (let n = 0; n < 16; n++) {
    await page.locator('[data-testid="calendar-drop-down"]').tap();
    const t0 = await taskTime();
    const frames = (await page.evaluate(`new Promise((resolve) => { let n = 0; const s = performance.now(); const t = () => { n++; if (performance.now() - s < 450) requestAnimationFrame(t); else resolve(n); }; requestAnimationFrame(t); })`)) as number;
    const t1 = await taskTime();
    if (frames > 0) perFrame.push(((t1 - t0) * 1000) / frames);
  }
  console.log(`month list (${months} months built) opening and closing: median ${median(perFrame).toFixed(2)} ms, p95 ${p95(perFrame).toFixed(2)} ms main-thread time per frame (${perFrame.length} runs)`);
} finally {
  await browser.close();
  await new Promise<void>((done) => server.httpServer.close(() => done()));
  await demo.close();
}
