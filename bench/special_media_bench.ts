// The special course's media views in headless Chromium at 390 × 844:
// main-thread time per frame while a node-style video reports its position
// every 50 ms and its seek bar is dragged every frame, beside an audio
// button whose ring follows its playback.
// Run: npx vite build && npx tsx bench/special_media_bench.ts
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath, stats } from './bench_support';

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('build first: npx vite build');
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('no preview port');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${address.port}/index.html?gallery=special_media&view=bench&bench=1`);
    await page.locator('[data-testid="media-bench"]').waitFor();
    await page.locator('[data-testid="common-seek-bar"]').waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__gestureBench!.reset());
    await page.waitForTimeout(4000);
    const frames = await page.evaluate(() => window.__gestureBench!.frames.slice());
    const playing = await page.locator('[data-testid="bench-audio"]').textContent();
    console.log(`node video (50 ms position reports, seek bar dragged each frame) + ring audio button (${playing?.includes('▶') ? 'playing' : 'idle'}): frame work ${stats(frames)}`);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

void main();
