// The learning map's after-lesson walk and card cross-fade on the "large"
// sample in headless Chromium at 390 × 844, DPR 3: the module's frame work
// per frame while the avatar walks three lessons on (every visible row
// rebuilds each frame), and while a tapped node's card cross-fades in
// (median, p95, share of frames past 16 ms).
// Run after a build: npx vite build && npx tsx bench/learn_map_walk_bench.ts
import type { CDPSession, Page } from '@playwright/test';
import { frameSummary, reportInteraction, reps, skipHomeGuides, startModuleFrameBench } from './bench_support';

async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  const t = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', timestamp: t, touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', timestamp: t + 0.05, touchPoints: [] });
}

async function slowDrag(cdp: CDPSession, page: Page, fromY: number, toY: number): Promise<void> {
  let t = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, timestamp: (t += 0.016), touchPoints: type === 'touchEnd' ? [] : [{ x: 60, y, id: 1 }] });
  await send('touchStart', fromY);
  for (let i = 1; i <= 20; i++) {
    await page.waitForTimeout(16);
    await send('touchMove', fromY + ((toY - fromY) * i) / 20);
  }
  // Held still before the lift, so the list does not fling on.
  await page.waitForTimeout(200);
  await send('touchMove', toY);
  await send('touchEnd', toY);
}

async function lifecycle(page: Page, state: 'disappear' | 'appear'): Promise<void> {
  const name = await page.getByTestId('route-page').first().getAttribute('data-page');
  // The host panel lies under the phone frame at this size: the button is pressed without a pointer.
  await page.getByTestId(`lifecycle-${state}-${name}`).dispatchEvent('click');
}

async function main(): Promise<void> {
  const bench = await startModuleFrameBench();
  const { control, context } = bench;
  // The home's first-use guides would stand over the map and take the drag and the tap.
  await skipHomeGuides(context);
  const base = bench.routeUrl('/yb_course/flt/map');
  const walk: number[] = [];
  const fade: number[] = [];
  try {
    for (let run = 0; run < reps(3); run++) {
      await control('learn_map', 'reset=1&sample=large');
      await control('learn_card', 'reset=1');
      const page = await context.newPage();
      await page.goto(base);
      await page.waitForSelector('[data-testid="learn-avatar"]');
      await page.waitForSelector('[data-testid="learn-info-view"]');
      await page.waitForTimeout(1500);
      // Three lessons done elsewhere; the map walks on when the page shows again.
      for (let i = 0; i < 3; i++) await control('learn_map', 'complete=1');
      await lifecycle(page, 'disappear');
      await page.evaluate(() => window.__gestureBench!.reset());
      await lifecycle(page, 'appear');
      await page.waitForTimeout(6000);
      walk.push(...(await page.evaluate(() => window.__gestureBench!.frames.slice())));

      // A tap on a lesson above the learner: its card is fetched and cross-fades in. A slow
      // drag first brings the lesson above into the free band between header and card.
      // A drag that leaves no such lesson in the band (the finger's pace on a busy machine varies) is tried again, up to three times.
      const drag = await context.newCDPSession(page);
      let target: { x: number; y: number } | null = null;
      for (let attempt = 0; attempt < 3 && !target; attempt++) {
        await slowDrag(drag, page, 200, 560);
        await page.waitForTimeout(800);
        target = await page.evaluate(() => {
          const avatar = document.querySelector('[data-testid="learn-avatar"]')!.getBoundingClientRect();
          const card = document.querySelector('[data-testid="learn-card-slot"]')!.getBoundingClientRect();
          const nodes = [...document.querySelectorAll('[data-node-key^="1-"]')]
            .map((e) => e.getBoundingClientRect())
            .filter((r) => r.top > 120 && r.bottom < card.top - 20 && Math.abs(r.top - avatar.top) > 40);
          const r = nodes[0];
          return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 + 10 } : null;
        });
      }
      if (target) {
        const cdp = await context.newCDPSession(page);
        await page.evaluate(() => window.__gestureBench!.reset());
        await tap(cdp, target.x, target.y);
        await page.waitForTimeout(1500);
        fade.push(...(await page.evaluate(() => window.__gestureBench!.frames.slice())));
      }
      await page.close();
    }
  } finally {
    await bench.close();
  }
  console.log(frameSummary('after-lesson walk of three lessons', walk));
  console.log(frameSummary('tapped card cross-fade', fade));
  reportInteraction('learn_map_walk', 'after-lesson walk of three lessons, frame work', walk);
  reportInteraction('learn_map_walk', 'tapped card cross-fade, frame work', fade);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
