// The interview-script chat in headless Chromium at 375 × 812. First, the
// time from "navigateTo" of a half-done 150-slide script to its history
// painted under the resume question. Then main-thread time per frame from a
// trace while live rows spring in below 300 kept-alive history rows (9 s).
// Run after a build: npx vite build && npx tsx bench/interview_chat_bench.ts
import { hideHostPanelIn, loadLine, median, reportAim, reportInteraction, reps, span, startModuleBench } from './bench_support';
import { describeFrames, traceFrames } from './frame_trace';

const bench = await startModuleBench();
const url = (nodeId: string) => bench.hostUrl({ route: 'none', node: nodeId });
const params = (nodeId: string) => new Map<string, string>([['course_id', '5001'], ['lesson_id', '5011'], ['node_id', nodeId]]);

try {
  const page = await bench.browser.newPage({ viewport: { width: 377, height: 830 } });
  await hideHostPanelIn(page);
  const opens: number[] = [];
  for (let run = 0; run < reps(5); run++) {
    await page.goto(url('5150'));
    await page.waitForFunction(() => !!window.simHost);
    const ms = (await page.evaluate(`(async () => {
      const t0 = performance.now();
      void window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/interview/get_node_detail', route: 'bench_${run}', params: new Map(${JSON.stringify([...params('5150')])}) });
      await new Promise((resolve) => {
        const check = () => (document.querySelector('[data-testid="interview-draft-resume"]') && document.querySelectorAll('[data-testid="draft-row"]').length > 0 ? resolve() : requestAnimationFrame(check));
        requestAnimationFrame(check);
      });
      return performance.now() - t0;
    })()`)) as number;
    opens.push(ms);
  }
  console.log(`navigateTo of a half-done 150-slide script to the history under the resume question: median ${median(opens).toFixed(0)} ms (${opens.map((m) => m.toFixed(0)).join(', ')})`);
  reportAim({ bench: 'interview_chat', figure: 'navigateTo of a 150-slide script → history painted', value: median(opens), aim: 300 });

  await page.goto(url('5151'));
  await page.waitForFunction(() => !!window.simHost);
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(`void window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/interview/get_node_detail', route: 'bench_rows', params: new Map(${JSON.stringify([...params('5151')])}) })`);
  await page.waitForSelector('[data-testid="interview-draft-resume"]');
  await page.getByText('继续制定').click();
  const rows = await traceFrames(cdp, () => page.waitForTimeout(span(9_000, 1_500)));
  console.log(`live rows springing in below 300 kept rows: ${describeFrames(rows)}`);
  reportInteraction('interview_chat', 'script chat rows springing in', rows.frames);
  console.log(loadLine());
} finally {
  await bench.close();
}
