// The level exam in headless Chromium at 375 × 812 against the demo server:
// (1) "navigateTo" of the exam route to its first question painted (median
// of 15 opens), (2) main-thread time per frame while questions slide in
// (an answer every 1.4 s; figures are per-frame averages over 100 ms windows,
// median and 95th percentile).
// Run after a build: npx vite build && npx tsx bench/exam_bench.ts
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath, median } from './bench_support';

const { startDemoServer } = await import('../demo-server/server');
const demo = await startDemoServer({ port: 0, quiet: true });
const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
const address = server.httpServer.address();
if (!address || typeof address === 'string') throw new Error('preview server has no port');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
const base = `http://127.0.0.1:${address.port}/index.html?api=${encodeURIComponent(demo.url)}`;
const firstQuestion = '[data-switch-child="in"] [data-testid="exam-question"]';

async function openToFirstQuestion(page: Page): Promise<number> {
  await page.goto(base);
  await page.waitForSelector('[data-testid="route-panel"]');
  // A string, so the bundler's helpers stay out of the page.
  return page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    const check = () => {
      if (document.querySelector('${firstQuestion.replace(/'/g, "\\'")}')) requestAnimationFrame(() => resolve(performance.now() - t0));
      else requestAnimationFrame(check);
    };
    void window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/yb_course/flt/yb_upgrade_test', route: 'exam' + Math.random() });
    check();
  })`) as Promise<number>;
}

async function slideWindows(page: Page, cdp: CDPSession, answers: number): Promise<number[]> {
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const framesIn = (w: number) =>
    page.evaluate(`new Promise((resolve) => { let f = 0; const s = performance.now(); const t = () => { f++; if (performance.now() - s < ${w}) requestAnimationFrame(t); else resolve(f); }; requestAnimationFrame(t); })`) as Promise<number>;
  const out: number[] = [];
  for (let i = 0; i < answers; i++) {
    await page.locator(`${firstQuestion} [data-testid="exam-answer-right"]`).click();
    // The stand-in keeps its answer 1 s on screen; the slide follows for 333 ms.
    for (let w = 0; w < 14; w++) {
      const t0 = await taskTime();
      const frames = await framesIn(100);
      const t1 = await taskTime();
      if (frames > 0) out.push(((t1 - t0) * 1000) / frames);
    }
  }
  return out;
}

try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const opens: number[] = [];
  for (let i = 0; i < 15; i++) opens.push(await openToFirstQuestion(page));
  console.log(`navigateTo of the exam route to its first question painted: median ${median(opens).toFixed(1)} ms (${opens.length} opens)`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const w = await slideWindows(page, cdp, 8);
  const sorted = [...w].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`questions sliding in: median ${median(w).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${w.length} windows)`);
} finally {
  await browser.close();
  await new Promise<void>((done) => server.httpServer.close(() => done()));
  await demo.close();
}
