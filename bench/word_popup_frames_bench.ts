// The vocabulary word popup in headless Chromium at 375 × 812 (touch): main-
// thread time per frame while the bubble fades in and grows to its content,
// over 12 open-and-dismiss rounds on the gallery's key sentence, sampled in
// 16-frame windows from the tap until the content shows. Median and p95.
// Run after a build: npx vite build && npx tsx bench/word_popup_frames_bench.ts [--cpu=4]
import { median, reportWindows, reps, startModuleBench } from './bench_support';

const cpu = Number(process.argv.find((a) => a.startsWith('--cpu='))?.slice(6) ?? '1');
const bench = await startModuleBench();
const { browser } = bench;
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Performance.enable');
  await page.goto(`${bench.origin}/index.html?gallery=vocabulary_words&api=${encodeURIComponent(bench.demoUrl)}`);
  const word = page.getByTestId('key-sentence').locator('[data-word="apple"]').first();
  await word.waitFor();
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const windows: number[] = [];
  for (let round = 0; round < reps(12); round++) {
    const box = (await word.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Two 16-frame windows cover the fade and the size change.
    for (let w = 0; w < 2; w++) {
      const t0 = await taskTime();
      const frames = (await page.evaluate(`new Promise((resolve) => { let f = 0; const t = () => { if (++f < 16) requestAnimationFrame(t); else resolve(f); }; requestAnimationFrame(t); })`)) as number;
      const t1 = await taskTime();
      windows.push(((t1 - t0) * 1000) / frames);
    }
    await page.getByTestId('search-word-popup').getByText('n. 苹果').waitFor();
    await page.touchscreen.tap(180, 700);
    await page.getByTestId('search-word-popup').waitFor({ state: 'detached' });
  }
  const sorted = [...windows].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  console.log(`word popup opening${cpu > 1 ? `, ${cpu}x CPU` : ''}: median ${median(windows).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms main-thread time per frame (${windows.length} windows of 16 frames)`);
  reportWindows('word_popup_frames', `word popup opening (16-frame windows)${cpu > 1 ? `, CPU × ${cpu}` : ''}`, windows);
} finally {
  await bench.close();
}
