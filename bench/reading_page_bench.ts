// The intensive reading page in headless Chromium at 375 × 812: from
// "navigateTo" of the 40-paragraph demo lesson 5316 to every paragraph's
// words painted and the paragraph positions measured (median of 9 runs);
// then main-thread time per frame while the page scrolls to the next
// paragraph in 333 ms and recolours it (median and p95 over the frames of
// 12 next-sentence moves).
// Run after a build: npx vite build && npx tsx bench/reading_page_bench.ts [--cpu=4]
import { cpuRate, frameTaskTimes, median, openPhonePage, percentile, reportMedian, reportWindows, reps, startModuleBench, timeNavigateTo } from './bench_support';

const cpu = cpuRate();
const bench = await startModuleBench(['--autoplay-policy=no-user-gesture-required']);
const link = 'zvlocal://reading_course/succinctly?course_id=5301&lesson_id=5316&gd_ext_json={"lesson_id":5316}';
// Every paragraph has painted its words; positions are measured one frame later.
const ready = `(() => { const painters = document.querySelectorAll('[data-testid="reading-succinctly-painter"]'); return painters.length === 40 && [...painters].every((c) => c.height > 0); })()`;

try {
  const { page, cdp } = await openPhonePage(bench, cpu);
  const painted = await timeNavigateTo(page, bench, '/reading_course/succinctly', { open_url: link }, ready, reps(10, 2), 2);
  console.log(`intensive page, 40 paragraphs${cpu > 1 ? `, ${cpu}x CPU` : ''}: "navigateTo" to every paragraph painted and measured in median ${median(painted).toFixed(1)} ms (${painted.length} runs)`);
  reportMedian('reading_page', `navigateTo → 40 paragraphs painted and measured${cpu > 1 ? `, CPU × ${cpu}` : ''}`, painted, 300 * cpu);

  await page.locator('[data-testid="reading-player-play"]').tap();
  await page.waitForTimeout(800);
  const perFrame = await frameTaskTimes(page, cdp, () => page.locator('[data-testid="reading-player-next"]').tap(), reps(12, 1), 400);
  console.log(`next paragraph (333 ms scroll and recolour): median ${median(perFrame).toFixed(2)} ms, p95 ${percentile(perFrame, 0.95).toFixed(2)} ms main-thread time per frame (${perFrame.length} moves)`);
  reportWindows('reading_page', 'next paragraph, scroll and recolour', perFrame);
} finally {
  await bench.close();
}
