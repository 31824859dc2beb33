// The word video on a daily page: time from the "不认识" tap to the player's
// first playing report (the host's "playing" state on the player's events), and main-thread
// time per frame while the sample word video plays at 390 × 844 with its
// subtitles and the simple seek bar moving.
// Run after a build: npx vite build && npx tsx bench/word_video_playback_bench.ts
import { median, reportMedian, reportWindows, reps, startModuleBench } from './bench_support';

const tapToPlaying = `(async () => {
  const button = [...document.querySelectorAll('[data-testid="study-entrance-0"] [data-testid="entrance-answer-不认识"]')].at(-1);
  const r = button.getBoundingClientRect();
  window.__benchTap = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  document.addEventListener('touchend', () => (window.__benchT0 = performance.now()), { capture: true, once: true });
  return window.__benchTap;
})()`;

// The host's first "playing" state report on a player's event channel after now.
const playingReport = `window.__benchPlaying = new Promise((resolve) => {
  const log = window.simHost.log;
  const text = (v) => JSON.stringify(v, (_k, x) => (x instanceof Map ? Object.fromEntries(x) : typeof x === 'bigint' ? Number(x) : x));
  let seen = log.entries.at(-1)?.id ?? -1;
  const listener = () => {
    const fresh = log.entries.filter((e) => e.id > seen);
    seen = log.entries.at(-1)?.id ?? seen;
    const hit = fresh.find((e) => e.direction === 'toModule' && e.channel.startsWith('vantel_channel/videoPlayer/videoEvents') && text(e.arguments).includes('"state":"playing"'));
    if (!hit) return;
    log.removeListener(listener);
    resolve(performance.now());
  };
  log.addListener(listener);
});
true`;

async function main(): Promise<void> {
  const bench = await startModuleBench(['--autoplay-policy=no-user-gesture-required']);
  const base = bench.origin;
  const { browser } = bench;
  const toPlaying: number[] = [];
  const frameCosts: number[] = [];
  try {
    for (let run = 0; run < Number(process.env.BENCH_RUNS ?? reps(5)); run++) {
      await fetch(`${bench.demoUrl}/demo/vocabulary/daily?scenario=normal&reset=1`);
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
      const cdp = await page.context().newCDPSession(page);
      await page.goto(`${base}/index.html?gallery=word_video&api=${encodeURIComponent(bench.demoUrl)}`);
      await page.getByTestId('start-daily').tap();
      await page.getByTestId('study-entrance-0').getByTestId('entrance-word').waitFor();
      // The unit has settled behind the entrance, and the word has sounded twice (at the start and at the
      // meanings' 3 s reveal) and fallen silent, before the answer.
      await page.waitForTimeout(5500);
      await page.evaluate(playingReport);
      const at = (await page.evaluate(tapToPlaying)) as { x: number; y: number };
      const touch = (type: 'touchStart' | 'touchEnd') => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y: at.y }] });
      await touch('touchStart');
      await page.waitForTimeout(30);
      await touch('touchEnd');
      toPlaying.push((await page.evaluate(`window.__benchPlaying.then((t) => t - window.__benchT0)`)) as number);

      await page.getByTestId('simple-seek-bar-layer').waitFor();
      await cdp.send('Performance.enable');
      const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
      const t0 = await taskTime();
      const frames = (await page.evaluate(`new Promise((resolve) => { let frames = 0; const start = performance.now(); const tick = () => { frames++; if (performance.now() - start < 2000) requestAnimationFrame(tick); else resolve(frames); }; requestAnimationFrame(tick); })`)) as number;
      const t1 = await taskTime();
      frameCosts.push(((t1 - t0) * 1000) / Math.max(1, frames));
      await page.close();
    }
  } finally {
    await bench.close();
  }
  const sorted = [...frameCosts].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]!;
  console.log(`"不认识" tap → first playing report: median ${median(toPlaying).toFixed(1)} ms (runs ${toPlaying.map((v) => v.toFixed(0)).join(', ')})`);
  // A plain floor: the answer's video plays within a third of a second.
  reportMedian('word_video_playback', '"不认识" tap → first playing report', toPlaying, 300);
  console.log(`main-thread time per frame while the word video plays with subtitles and the seek bar: median ${median(frameCosts).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (runs ${frameCosts.map((v) => v.toFixed(2)).join(', ')})`);
  reportWindows('word_video_playback', 'word video playing with subtitles and the seek bar (2 s windows)', frameCosts);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
