// The plan's level chart in headless Chromium at 375 × 812: demo level info
// "bars15" (fifteen bars) on "/yb_course/flt/make_plan"; a finger drags the
// handle from the first choosable bar to the last and back, 4 px per move,
// one move per frame. Main-thread time per frame over 100 ms windows during
// the drags, median and p95 over 5 runs, and how many times the page's bold
// title changed against how many times the chosen bar did.
// Run after a build: npx vite build && npx tsx bench/plan_selector_bench.ts [--cpu=4]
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

try {
  const url = `http://127.0.0.1:${address.port}/index.html?route=none&api=${encodeURIComponent(demo.url)}`;
  const windows: number[] = [];
  let titleChanges = 0;
  let barChanges = 0;
  for (let run = 0; run < 6; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.waitForFunction(`window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
    await page.evaluate(`window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/yb_course/flt/make_plan', route: 'bench', params: { scene: 'bars15' } })`);
    const handle = await page.waitForSelector('[data-testid="selector-handle"]');
    await page.waitForTimeout(600);
    await page.evaluate(`(() => {
      window.__bench = { titles: 0, bars: 0 };
      const title = document.querySelector('[data-testid="plan-title-bold"]');
      new MutationObserver(() => window.__bench.titles++).observe(title, { subtree: true, characterData: true, childList: true });
      const chart = document.querySelector('[data-testid="level-selector"]');
      new MutationObserver(() => window.__bench.bars++).observe(chart, { attributes: true, attributeFilter: ['data-selected-index'] });
    })()`);
    const box = (await handle.boundingBox())!;
    const y = box.y + box.height / 2;
    let x = box.x + box.width / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd') => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    const own: number[] = [];
    for (const direction of [1, -1]) {
      await touch('touchStart');
      const start = x;
      let t0 = await taskTime();
      let f0 = Number(await page.evaluate('performance.now()'));
      let frames = 0;
      while (direction > 0 ? x < start + 290 : x > start - 290) {
        x += 4 * direction;
        await touch('touchMove');
        await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(0)))');
        frames++;
        const now = Number(await page.evaluate('performance.now()'));
        if (now - f0 >= 100) {
          const t1 = await taskTime();
          own.push(((t1 - t0) * 1000) / frames);
          t0 = t1;
          f0 = now;
          frames = 0;
        }
      }
      await touch('touchEnd');
      await page.waitForTimeout(400);
    }
    const counts = (await page.evaluate('window.__bench')) as { titles: number; bars: number };
    // The first run warms the caches of the preview server and the browser.
    if (run > 0) {
      windows.push(...own);
      titleChanges += counts.titles;
      barChanges += counts.bars;
    }
    await context.close();
  }
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`plan level chart, 15 bars dragged both ways${cpu > 1 ? `, ${cpu}x CPU` : ''}: median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows of 100 ms, 5 runs); the title changed ${titleChanges} times for ${barChanges} changes of the chosen bar`);
} finally {
  await browser.close();
  await new Promise<void>((done) => server.httpServer.close(() => done()));
  await demo.close();
}
