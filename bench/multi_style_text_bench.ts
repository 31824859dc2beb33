// The pronunciation rich text in headless Chromium at 390 × 844: main-thread
// time per frame while a 60-run text with every mark kind at the 25 size is
// laid out again on every frame, and four choice items shake and pulse over
// and over beside it; and the layout and paint of that text alone (median).
// Run: npx vite build && npx tsx bench/multi_style_text_bench.ts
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
    await page.goto(`http://127.0.0.1:${address.port}/index.html?gallery=node&view=bench&bench=1`);
    await page.locator('[data-testid="multi-style-text"]').first().waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__gestureBench!.reset());
    await page.waitForTimeout(3000);
    const frames = await page.evaluate(() => window.__gestureBench!.frames.slice());
    console.log(`60-run text laid out every frame + 4 shaking and pulsing choice items: frame work ${stats(frames)}`);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

void main();
