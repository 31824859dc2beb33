// The home's pop-ups in headless Chromium at 390 × 844, DPR 3: the module's
// frame work per frame while a 10-card strip of advertised lessons is flung
// back and forth, and while the combined clock-in pop-up makes its entrance
// (its two cards at 240 and 360 ms) — median, p95, share past 16 ms. The
// entrance is sampled twice: with the home loading beneath it (the frames
// from the map's first build on), and alone, opened from the home pop-ups
// gallery over a plain page.
// Run after a build: npx vite build && npx tsx bench/home_popup_bench.ts
import { frameSummary, reportInteraction, reps, skipHomeGuides, startModuleFrameBench, touchSwipe } from './bench_support';

async function main(): Promise<void> {
  const bench = await startModuleFrameBench();
  const { control, context } = bench;
  const base = bench.routeUrl('/yb_course/flt/map');
  const gallery = bench.galleryUrl('home_popups');
  // The home's first-use guides would stand over the pop-ups: they count as seen.
  await skipHomeGuides(context);
  const strip: number[] = [];
  const entrance: number[] = [];
  const alone: number[] = [];
  try {
    for (let run = 0; run < reps(2); run++) {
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
      for (let i = 0; i < reps(4); i++) {
        await touchSwipe(cdp, [box.right - 30, box.y], [box.left + 60, box.y], 6, 16);
        await page.waitForTimeout(700);
      }
      for (let i = 0; i < reps(4); i++) {
        await touchSwipe(cdp, [box.left + 60, box.y], [box.right - 30, box.y], 6, 16);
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
    await bench.close();
  }
  console.log(frameSummary('marketing strip of 10 cards flung', strip));
  console.log(frameSummary('combined clock-in pop-up entrance over the loading home', entrance));
  console.log(frameSummary('combined clock-in pop-up entrance alone', alone));
  reportInteraction('home_popup', 'marketing strip of 10 cards flung, frame work', strip);
  reportInteraction('home_popup', 'combined clock-in pop-up entrance over the loading home, frame work', entrance);
  reportInteraction('home_popup', 'combined clock-in pop-up entrance alone, frame work', alone);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
