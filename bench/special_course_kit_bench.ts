// The special course's loading bar in headless Chromium at 390 × 844: how
// often it renders a new frame image over 3 s while a short toast fades in
// and out above it, and the main-thread time of each frame's work.
// Run: npx vite build && npx tsx bench/special_course_kit_bench.ts
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath, stats } from './bench_support';

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('build first: npx vite build');
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no preview port');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${address.port}/index.html?gallery=special_course&view=bench&bench=1`);
    await page.locator('[data-testid="loading-bar"][data-frame]').waitFor();
    const renders = await page.evaluate(async () => {
      const bar = document.querySelector('[data-testid="loading-bar"]')!;
      let changes = 0;
      const observer = new MutationObserver((list) => (changes += list.filter((m) => m.attributeName === 'data-frame').length));
      observer.observe(bar, { attributes: true });
      window.__gestureBench!.reset();
      window.__specialCourseBench!.showShortToast('已加入生词本');
      await new Promise((r) => setTimeout(r, 3000));
      observer.disconnect();
      return changes;
    });
    const frames = await page.evaluate(() => window.__gestureBench!.frames.slice());
    console.log(`loading bar, 3 s with a short toast: ${renders} frame-image renders (${(renders / 3).toFixed(1)} a second)`);
    console.log(`frame work (scheduler): ${stats(frames)}`);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

void main();
