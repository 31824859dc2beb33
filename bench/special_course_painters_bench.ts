// The special course's progress painters in headless Chromium at 390 × 844:
// main-thread time per frame while twelve ring charts follow a moving percent
// and a 20-block interval bar is repainted each frame.
// Run: npx vite build && npx tsx bench/special_course_painters_bench.ts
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
    await page.goto(`http://127.0.0.1:${address.port}/index.html?gallery=special_course&view=painters_bench&bench=1`);
    await page.locator('[data-testid="sc-ring-progress"]').first().waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__gestureBench!.reset());
    await page.waitForTimeout(3000);
    const frames = await page.evaluate(() => window.__gestureBench!.frames.slice());
    console.log(`12 rings + 20-block bar, every frame: frame work (scheduler, builds and painting) ${stats(frames)}`);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

void main();
