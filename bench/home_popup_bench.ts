// The home's pop-ups in headless Chromium at 390 × 844, DPR 3: the module's
// frame work per frame while a 10-card strip of advertised lessons is flung
// back and forth, and while the combined clock-in pop-up makes its entrance
// (its two cards at 240 and 360 ms) — median, p95, share past 16 ms. The
// entrance is sampled twice: with the home loading beneath it (the frames
// from the map's first build on), and alone, opened from the home pop-ups
// gallery over a plain page.
// Run after a build: npx vite build && npx tsx bench/home_popup_bench.ts
import { existsSync } from 'node:fs';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath, median } from './bench_support';

function summary(label: string, frames: number[]): string {
  if (frames.length === 0) return `${label}: no frames recorded`;
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? NaN;
  const over = frames.filter((f) => f > 16).length;
  return `${label}, module frame work: median ${median(frames).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, ${((100 * over) / Math.max(1, frames.length)).toFixed(1)} % of ${frames.length} frames past 16 ms`;
}

async function fling(cdp: CDPSession, page: Page, y: number, fromX: number, toX: number): Promise<void> {
  let t = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, timestamp: (t += 0.016), touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await send('touchStart', fromX);
  for (let i = 1; i <= 6; i++) {
    await page.waitForTimeout(16);
    await send('touchMove', fromX + ((toX - fromX) * i) / 6);
  }
  await send('touchEnd', toX);
}

const kGuides = ['introTextBook', 'introCalendar', 'introMapTopic', 'introAutonomousReview', 'introMarketingLesson', 'audioLesson', 'material', 'componentsTagsTopic', 'masteryLesson', 'introHomeAnchor'];

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('build first: npx vite build');
  const { startDemoServer } = await import('../demo-server/server');
  const demo = await startDemoServer({ port: 0, quiet: true });
  const control = (path: string, q: string) => fetch(`${demo.url}/demo/${path}?${q}`);
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const base = `http://127.0.0.1:${address.port}/index.html?route=${encodeURIComponent('/yb_course/flt/map')}&frame_bench=1&api=${encodeURIComponent(demo.url)}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 });
  // The home's first-use guides would stand over the pop-ups: they count as seen.
  await context.addInitScript((keys) => {
    const stored: Record<string, unknown> = {};
    for (const k of keys) stored[k] = { t: 'bool', v: true };
    localStorage.setItem('devhost.preferences', JSON.stringify(stored));
  }, kGuides);
  const strip: number[] = [];
  const entrance: number[] = [];
  const alone: number[] = [];
  const gallery = base.replace(`route=${encodeURIComponent('/yb_course/flt/map')}`, 'gallery=home_popups');
  try {
    for (let run = 0; run < 3; run++) {
      await control('learn_map', 'reset=1');
      await control('learn_card', 'reset=1&notice=0');
      await control('home_popup', 'reset=1&forceAd=1&adLessons=10');
      const page = await context.newPage();
      await page.goto(base);
      await page.waitForSelector('[data-testid="marketing-strip"]');
      await page.waitForTimeout(1200);
      const box = await page.evaluate(() => {
        const r = document.querySelector('[data-testid="marketing-strip"]')!.getBoundingClientRect();
        return { left: r.left, right: r.right, y: r.top + r.height / 2 };
      });
      const cdp = await context.newCDPSession(page);
      await page.evaluate(() => window.__gestureBench!.reset());
      for (let i = 0; i < 4; i++) {
        await fling(cdp, page, box.y, box.right - 30, box.left + 60);
        await page.waitForTimeout(700);
      }
      for (let i = 0; i < 4; i++) {
        await fling(cdp, page, box.y, box.left + 60, box.right - 30);
        await page.waitForTimeout(700);
      }
      strip.push(...(await page.evaluate(() => window.__gestureBench!.frames.slice())));
      await page.close();

      await control('learn_card', 'reset=1&notice=1');
      await control('home_popup', 'reset=1&kind=9');
      const second = await context.newPage();
      await second.goto(base);
      await second.waitForSelector('[data-testid="learn-avatar"]');
      await second.evaluate(() => window.__gestureBench!.reset());
      await second.waitForSelector('[data-testid="clock-in-and-excess-popup"]');
      await second.waitForTimeout(1200);
      entrance.push(...(await second.evaluate(() => window.__gestureBench!.frames.slice())));
      await second.close();

      const third = await context.newPage();
      await third.goto(gallery);
      await third.waitForSelector('[data-testid="open-clock_in_excess"]');
      await third.waitForTimeout(800);
      await third.evaluate(() => window.__gestureBench!.reset());
      await third.click('[data-testid="open-clock_in_excess"]');
      await third.waitForSelector('[data-testid="combined-clock-card"]');
      await third.waitForTimeout(1200);
      alone.push(...(await third.evaluate(() => window.__gestureBench!.frames.slice())));
      await third.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await demo.close();
  }
  console.log(summary('marketing strip of 10 cards flung', strip));
  console.log(summary('combined clock-in pop-up entrance over the loading home', entrance));
  console.log(summary('combined clock-in pop-up entrance alone', alone));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
