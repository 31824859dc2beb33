// The reading schedule in headless Chromium at 375 × 812: from "navigateTo"
// of the 365-day demo plan (course 5403) to the first paint of its week
// strip and day card (median of 9 runs); then main-thread time per frame
// while the month list of its 12 months opens and closes (median and p95
// over 16 runs of 450 ms, alternately opening and closing). The simulated
// host's control panel is hidden, so the figures are the module's own.
// Run after a build: npx vite build && npx tsx bench/reading_schedule_bench.ts [--cpu=4]
import { cpuRate, frameTaskTimes, median, openPhonePage, percentile, reportMedian, reportWindows, reps, startModuleBench, timeNavigateTo } from './bench_support';

const cpu = cpuRate();
const bench = await startModuleBench();
const link = 'zvlocal://reading_course/schedule?course_id=5403&gd_ext_json={"enter_from":"bench"}';
// The selected day of the strip and the day's book are in the page.
const ready = `document.querySelector('[data-testid="calendar-week-strip"] [data-selected="true"]') && document.querySelector('[data-testid="reading-schedule-book"]')`;

try {
  const { page, cdp } = await openPhonePage(bench, cpu, { hideHostPanel: true });
  const painted = await timeNavigateTo(page, bench, '/reading_course/schedule', { open_url: link }, ready, reps(10, 2));
  console.log(`schedule, 365-day plan${cpu > 1 ? `, ${cpu}x CPU` : ''}: "navigateTo" to the first paint of the strip and the day card in median ${median(painted).toFixed(1)} ms (${painted.length} runs)`);
  reportMedian('reading_schedule', `navigateTo → week strip and day card of a 365-day plan painted${cpu > 1 ? `, CPU × ${cpu}` : ''}`, painted, 300 * cpu);

  const months = await page.locator('[data-testid="calendar-month"]').count();
  const perFrame = await frameTaskTimes(page, cdp, () => page.locator('[data-testid="calendar-drop-down"]').tap(), reps(16, 2), 450);
  console.log(`month list (${months} months built) opening and closing: median ${median(perFrame).toFixed(2)} ms, p95 ${percentile(perFrame, 0.95).toFixed(2)} ms main-thread time per frame (${perFrame.length} runs)`);
  reportWindows('reading_schedule', 'month list opening and closing', perFrame);
} finally {
  await bench.close();
}
