// The player store's hot paths.
// 1. Dispatch cost of one player action through a built-in store with all
//    slices, reducers and binders attached (simulated host in-process; the
//    host's asynchronous replies are not part of the figure).
// 2. Main-thread time per frame in headless Chromium while the sample video
//    plays through the store with progress updates flowing (500 ms and 50 ms
//    progress intervals), against the same page with the video paused.
// Run after a build: npx vite build && npx tsx bench/player_bench.ts
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { median, reportAim, reps, span, startModuleBench, waitForExpression } from './bench_support';

async function dispatchCost(): Promise<void> {
  const { createSimPlayerHarness } = await import('../devhost/channels/sim_player_harness');
  const { VideoIDItem } = await import('../src/player/vq_video_player/player/model/video_id_item');
  const { createBuiltinStore } = await import('../src/player/vq_video_player/player/store/builtin_store');
  const actions = await import('../src/player/vq_video_player/player/store/player_actions');
  const { DisposeStore } = await import('../src/player/vq_redux_ui/state_store');
  const h = createSimPlayerHarness();
  h.nextVideo = { durationMs: 600_000, loadDelayMs: 1 };
  const store = createBuiltinStore(new VideoIDItem(null, 'bench'));
  store.sendAction(new actions.Play());
  await new Promise((r) => setTimeout(r, 100));
  if (store.playState.phase !== 'PlayPhase.playing') throw new Error(`store not playing: ${store.playState.phase}`);
  const cases: Array<[string, (i: number) => void]> = [
    ['UpdatePlayInfo (new position)', (i) => store.sendAction(new actions.UpdatePlayInfo(1000 + i * 7))],
    ['UpdateBufferInfo (new end)', (i) => store.sendAction(new actions.UpdateBufferInfo(2000 + i * 7))],
    ['ToggleControlsVisibility', () => store.sendAction(new actions.ToggleControlsVisibility())],
    ['Pause then Play (binder calls)', (i) => store.sendAction(i % 2 ? new actions.Play() : new actions.Pause())],
    ['ChangeVolume', (i) => store.sendAction(new actions.ChangeVolume(i % 2 ? 0.01 : -0.01))],
  ];
  for (const [name, run] of cases) {
    for (let i = 0; i < reps(2000, 50); i++) run(i);
    const batches: number[] = [];
    let i = 0;
    for (let b = 0; b < reps(200, 5); b++) {
      const t0 = performance.now();
      for (let k = 0; k < 50; k++) run(i++);
      batches.push(((performance.now() - t0) * 1000) / 50);
      // Let the host's replies through between batches, as the event loop would.
      await new Promise((r) => setImmediate(r));
    }
    console.log(`${name}: median ${median(batches).toFixed(1)} µs per action`);
    // A plain floor: an action within 3 % of a 120 Hz frame.
    reportAim({ bench: 'player', figure: `${name}, per action`, value: median(batches), aim: 250, unit: 'µs' });
  }
  store.sendAction(new DisposeStore());
  await new Promise((r) => setTimeout(r, 50));
  h.close();
}

async function frameCost(dump: boolean): Promise<void> {
  const bench = await startModuleBench(['--autoplay-policy=no-user-gesture-required']);
  const { browser } = bench;
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${bench.origin}/index.html?gallery=player&dump=${dump ? 1 : 0}&api=${encodeURIComponent(bench.demoUrl)}`);
    await waitForExpression(page, 'window.__playerGallery !== undefined');
    const send = (name: string, value = 0) => page.evaluate(`window.__playerGallery.send(${JSON.stringify(name)}, ${value})`);
    await send('loop', 1);
    await send('play');
    await waitForExpression(page, 'window.__playerGallery.snapshot().playInfo.position > 0', 20_000);

    const measure = async (label: string, ms: number) => {
      const taskTime = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
      };
      // A plain script text: the bench runner's transpiler would otherwise wrap helpers the page does not have.
      const framesIn = (p: Page) =>
        p.evaluate(
          `new Promise((resolve) => { let frames = 0; const start = performance.now(); const tick = () => { frames++; if (performance.now() - start < ${ms}) requestAnimationFrame(tick); else resolve(frames); }; requestAnimationFrame(tick); })`,
        ) as Promise<number>;
      const t0 = await taskTime();
      const frames = await framesIn(page);
      const t1 = await taskTime();
      const perFrame = ((t1 - t0) * 1000) / frames;
      const position = (await page.evaluate('window.__playerGallery.snapshot().playInfo.position')) as number;
      console.log(`${label}${dump ? ' (page also redraws its state dump)' : ''}: ${perFrame.toFixed(2)} ms main-thread time per frame over ${frames} frames (position ${position} ms)`);
      reportAim({ bench: 'player', figure: `${label}${dump ? ', state dump shown' : ''}, main-thread time per frame, mean`, value: perFrame, aim: 8.3 });
    };

    await measure('playing, progress every 500 ms', span(4000, 400));
    await send('progressInterval', 50);
    await send('pause');
    await page.waitForTimeout(200);
    await send('play');
    await page.waitForTimeout(300);
    await measure('playing, progress every 50 ms', span(4000, 400));
    await send('pause');
    await page.waitForTimeout(300);
    await measure('paused (baseline)', span(3000, 300));
  } finally {
    await bench.close();
  }
}

await dispatchCost();
await frameCost(false);
await frameCost(true);
