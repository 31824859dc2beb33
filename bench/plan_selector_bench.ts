// The plan's level chart in headless Chromium at 375 × 812: demo level info
// "bars15" (fifteen bars) on "/yb_course/flt/make_plan"; a finger drags the
// handle from the first choosable bar to the last and back, 4 px per move,
// one move per frame. Main-thread time per frame from a trace of the drags,
// over 3 runs, and how many times the page's bold title changed against how
// many times the chosen bar did.
// Run after a build: npx vite build && npx tsx bench/plan_selector_bench.ts [--cpu=4]
import { hideHostPanelIn, loadLine, reportAim, reportInteraction, reps, startModuleBench, waitForExpression, warmUps } from './bench_support';
import { describeFrames, joinTraces, traceFrames, type FrameTrace } from './frame_trace';

const cpu = Number(process.argv.find((a) => a.startsWith('--cpu='))?.slice(6) ?? '1');
const bench = await startModuleBench();
const { browser } = bench;

try {
  const url = `${bench.origin}/index.html?route=none&api=${encodeURIComponent(bench.demoUrl)}`;
  const traces: FrameTrace[] = [];
  let titleChanges = 0;
  let barChanges = 0;
  for (let run = 0; run < reps(4); run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
    await hideHostPanelIn(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url);
    await waitForExpression(page, `window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
    await page.evaluate(`window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: '/yb_course/flt/make_plan', route: 'bench', params: { scene: 'bars15' } })`);
    const handle = await page.waitForSelector('[data-testid="selector-handle"]');
    await page.waitForTimeout(600);
    await page.evaluate(`(() => {
      window.__bench = { titles: 0, bars: 0 };
      const title = document.querySelector('[data-testid="plan-title-bold"]');
      new MutationObserver(() => window.__bench.titles++).observe(title, { subtree: true, characterData: true, childList: true });
      const chart = document.querySelector('[data-testid="level-selector"]');
      new MutationObserver(() => window.__bench.bars++).observe(chart, { attributes: true, attributeFilter: ['data-selected-index'] });
    })()`);
    const box = (await handle.boundingBox())!;
    const y = box.y + box.height / 2;
    let x = box.x + box.width / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd') => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const trace = await traceFrames(cdp, async () => {
      for (const direction of [1, -1]) {
        await touch('touchStart');
        const start = x;
        while (direction > 0 ? x < start + 290 : x > start - 290) {
          x += 4 * direction;
          await touch('touchMove');
          await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(0)))');
        }
        await touch('touchEnd');
        await page.waitForTimeout(400);
      }
    });
    const counts = (await page.evaluate('window.__bench')) as { titles: number; bars: number };
    // The first run warms the caches of the preview server and the browser.
    if (run >= warmUps) {
      traces.push(trace);
      titleChanges += counts.titles;
      barChanges += counts.bars;
    }
    await context.close();
  }
  const drag = joinTraces(traces);
  console.log(`plan level chart, 15 bars dragged both ways${cpu > 1 ? `, ${cpu}x CPU` : ''}: ${describeFrames(drag)} (${traces.length} runs); the title changed ${titleChanges} times for ${barChanges} changes of the chosen bar`);
  reportInteraction('plan_selector', `level chart drag${cpu > 1 ? `, CPU × ${cpu}` : ''}`, drag.frames);
  // Every change of the chosen bar shows in the title: none lost, none doubled.
  reportAim({ bench: 'plan_selector', figure: 'chosen-bar changes the title missed or doubled', value: Math.abs(barChanges - titleChanges), aim: 0, unit: 'changes' });
  console.log(loadLine());
} finally {
  await bench.close();
}
