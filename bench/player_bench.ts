// The player store's hot paths.
// 1. Dispatch cost of one player action through a built-in store with all
//    slices, reducers and binders attached (simulated host in-process; the
//    host's asynchronous replies are not part of the figure).
// 2. Main-thread time per frame in headless Chromium while the sample video
//    plays through the store with progress updates flowing (500 ms and 50 ms
//    progress intervals), against the same page with the video paused.
// Run after a build: npx vite build && npx tsx bench/player_bench.ts
import { performance } from 'node:perf_hooks';
import { chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath, median } from './bench_support';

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
    for (let i = 0; i < 2000; i++) run(i);
    const batches: number[] = [];
    let i = 0;
    for (let b = 0; b < 200; b++) {
      const t0 = performance.now();
      for (let k = 0; k < 50; k++) run(i++);
      batches.push(((performance.now() - t0) * 1000) / 50);
      // Let the host's replies through between batches, as the event loop would.
      await new Promise((r) => setImmediate(r));
    }
    console.log(`${name}: median ${median(batches).toFixed(1)} µs per action`);
  }
  store.sendAction(new DisposeStore());
  await new Promise((r) => setTimeout(r, 50));
  h.close();
}

async function frameCost(dump: boolean): Promise<void> {
  const { startDemoServer } = await import('../demo-server/server');
  const demo = await startDemoServer({ port: 0, quiet: true });
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`http://127.0.0.1:${address.port}/index.html?gallery=player&dump=${dump ? 1 : 0}&api=${encodeURIComponent(demo.url)}`);
    await page.waitForFunction('window.__playerGallery !== undefined');
    const send = (name: string, value = 0) => page.evaluate(`window.__playerGallery.send(${JSON.stringify(name)}, ${value})`);
    await send('loop', 1);
    await send('play');
    await page.waitForFunction('window.__playerGallery.snapshot().playInfo.position > 0', undefined, { timeout: 20_000 });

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
    };

    await measure('playing, progress every 500 ms', 4000);
    await send('progressInterval', 50);
    await send('pause');
    await page.waitForTimeout(200);
    await send('play');
    await page.waitForTimeout(300);
    await measure('playing, progress every 50 ms', 4000);
    await send('pause');
    await page.waitForTimeout(300);
    await measure('paused (baseline)', 3000);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await demo.close();
  }
}

await dispatchCost();
await frameCost(false);
await frameCost(true);
