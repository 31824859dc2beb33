// Helpers the benchmarks share.
import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

/** The Chromium to drive: CHROMIUM_PATH, else the first on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** The middle sample (the upper one of an even count). */
export function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The sample at quantile `p` (0..1) of the sorted samples. */
export function percentile(samples: number[], p: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? NaN;
}

/** "median …, p95 …, max … over N" for per-frame or per-run milliseconds. */
export function stats(xs: number[], unit = ''): string {
  const over = unit ? `${xs.length} ${unit}` : `${xs.length}`;
  return `median ${percentile(xs, 0.5).toFixed(3)} ms, p95 ${percentile(xs, 0.95).toFixed(3)} ms, max ${percentile(xs, 1).toFixed(3)} ms over ${over}`;
}

export type Point = [number, number];

/**
 * A one-finger swipe from `from` to `to` in `steps` moves, sent as DevTools touch events.
 * With `stepMs` the moves are spaced that far apart in real time and in their timestamps, so velocity trackers see a steady finger;
 * without it they go out back to back.
 */
export async function touchSwipe(cdp: CDPSession, from: Point, to: Point, steps: number, stepMs = 0): Promise<void> {
  let t = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', [x, y]: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      ...(stepMs > 0 ? { timestamp: (t += stepMs / 1000) } : {}),
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
    });
  await send('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    if (stepMs > 0) await new Promise((resolve) => setTimeout(resolve, stepMs));
    await send('touchMove', [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]);
  }
  await send('touchEnd', to);
}

/** The demo server, the built module served by Vite's preview and a headless Chromium, as the page benchmarks use them. */
export interface ModuleBench {
  readonly browser: Browser;
  /** The simulated host's page with `query` and the demo server as its API. */
  hostUrl(query?: Record<string, string>): string;
  close(): Promise<void>;
}

/** Starts a `ModuleBench`; run after a build (`npx vite build`). */
export async function startModuleBench(chromiumArgs: readonly string[] = []): Promise<ModuleBench> {
  const { startDemoServer } = await import('../demo-server/server');
  const { preview } = await import('vite');
  const demo = await startDemoServer({ port: 0, quiet: true });
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', ...chromiumArgs] });
  return {
    browser,
    hostUrl: (query = {}) => `http://127.0.0.1:${address.port}/index.html?${new URLSearchParams({ api: demo.url, ...query }).toString()}`,
    close: async () => {
      await browser.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
      await demo.close();
    },
  };
}

/** The "--cpu=N" slow-down of the command line, 1 without it. */
export function cpuRate(): number {
  return Number(process.argv.find((a) => a.startsWith('--cpu='))?.slice(6) ?? '1');
}

/**
 * A 375 × 812 touch page and its DevTools session, its CPU slowed `cpu` times.
 * With `hideHostPanel` the simulated host's control panel beside the phone is
 * not laid out or painted: a real host has no such panel, and its long channel
 * log otherwise adds its own layout and paint to every frame the module draws.
 */
export async function openPhonePage(bench: ModuleBench, cpu = 1, { hideHostPanel = false } = {}): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await bench.browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true });
  if (hideHostPanel) await hideHostPanelIn(page);
  const cdp = await page.context().newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp };
}

/**
 * Hides the simulated host's control panel in every page of `target` (a page
 * or a context): a real host has none, and a hidden panel neither follows
 * the channel log nor is laid out or painted. Its buttons still take
 * `dispatchEvent` clicks.
 */
export async function hideHostPanelIn(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = '[data-testid="control-panel"] { display: none }';
      document.head.appendChild(style);
    });
  });
}

/**
 * Ms from the host's "navigateTo" of `url` with `params` to the `frames`-th
 * frame after the page expression `ready` first holds, once per fresh load of
 * the host page; the first of `runs` loads warms the caches and is dropped.
 */
export async function timeNavigateTo(page: Page, bench: ModuleBench, url: string, params: Record<string, unknown>, ready: string, runs = 10, frames = 1): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.goto(bench.hostUrl({ route: 'none' }));
    await page.waitForFunction(`window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
    const ms = (await page.evaluate(`new Promise((resolve) => {
      const start = performance.now();
      window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: ${JSON.stringify(url)}, route: 'bench', params: ${JSON.stringify(params)} });
      const after = (n) => (n === 0 ? resolve(performance.now() - start) : requestAnimationFrame(() => after(n - 1)));
      const check = () => ((${ready}) ? after(${frames}) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    })`)) as number;
    if (i > 0) times.push(ms);
  }
  return times;
}

/** Main-thread ms per frame (DevTools' task time over the frames drawn) for `windowMs` after each of `runs` calls of `act`. */
export async function frameTaskTimes(page: Page, cdp: CDPSession, act: () => Promise<void>, runs: number, windowMs: number): Promise<number[]> {
  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const perFrame: number[] = [];
  for (let n = 0; n < runs; n++) {
    await act();
    const t0 = await taskTime();
    const frames = (await page.evaluate(`new Promise((resolve) => { let n = 0; const s = performance.now(); const t = () => { n++; if (performance.now() - s < ${windowMs}) requestAnimationFrame(t); else resolve(n); }; requestAnimationFrame(t); })`)) as number;
    const t1 = await taskTime();
    if (frames > 0) perFrame.push(((t1 - t0) * 1000) / frames);
  }
  return perFrame;
}

/** A `ModuleBench` with one phone-sized touch context, as the module's frame benchmarks use it. */
export interface ModuleFrameBench {
  /** Sends a demo-server control request: "/demo/<path>?<query>". */
  control(path: string, query: string): Promise<Response>;
  /** The host page opening `route`, with frame sampling on. */
  routeUrl(route: string): string;
  /** The host page showing the devhost gallery `name`, with frame sampling on. */
  galleryUrl(name: string): string;
  /** 390 × 844 at DPR 3, touch and mobile. */
  readonly context: BrowserContext;
  close(): Promise<void>;
}

/** Starts a `ModuleFrameBench`, the host's panel hidden; run after a build (`npx vite build`). */
export async function startModuleFrameBench(): Promise<ModuleFrameBench> {
  if (!existsSync('dist/index.html')) throw new Error('build first: npx vite build');
  const bench = await startModuleBench();
  const api = new URL(bench.hostUrl()).searchParams.get('api') ?? '';
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 });
  await hideHostPanelIn(context);
  return {
    control: (path, query) => fetch(`${api}/demo/${path}?${query}`),
    routeUrl: (route) => bench.hostUrl({ route, frame_bench: '1' }),
    galleryUrl: (name) => bench.hostUrl({ gallery: name, frame_bench: '1' }),
    context,
    close: () => bench.close(),
  };
}

/** "<label>, module frame work: median …, p95 …, … % of N frames past 16 ms". */
export function frameSummary(label: string, frames: number[]): string {
  if (frames.length === 0) return `${label}: no frames recorded`;
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? NaN;
  const over = frames.filter((f) => f > 16).length;
  return `${label}, module frame work: median ${median(frames).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, ${((100 * over) / frames.length).toFixed(1)} % of ${frames.length} frames past 16 ms`;
}

/** One row of the closing table of `npm run bench`: a figure against its aim (met when the figure is at most the aim). */
export interface AimRow {
  readonly bench: string;
  readonly figure: string;
  readonly value: number;
  readonly aim: number;
  /** A second bound the row must also keep, such as the worst frame. */
  readonly worst?: { readonly value: number; readonly aim: number };
  readonly unit?: string;
}

/** Whether a row keeps its aim (and its worst-case bound). */
export function aimMet(row: AimRow): boolean {
  return row.value <= row.aim && (!row.worst || row.worst.value <= row.worst.aim);
}

/**
 * Prints a figure beside its aim and, under `npm run bench`, hands it to the
 * closing table (one JSON line to the file `BENCH_AIMS` names).
 */
export function reportAim(row: AimRow): void {
  const unit = row.unit ?? 'ms';
  const worst = row.worst ? `, worst ${row.worst.value.toFixed(1)} ${unit} (≤ ${row.worst.aim})` : '';
  console.log(`aim ${aimMet(row) ? 'met' : 'missed'}: ${row.figure} ${row.value.toFixed(1)} ${unit} (≤ ${row.aim})${worst}`);
  const file = process.env.BENCH_AIMS;
  if (file) appendFileSync(file, `${JSON.stringify(row)}\n`);
}

/** The interaction aim: p95 of main-thread time per frame within a 120 Hz frame, and no frame past a 60 Hz one. */
export function reportInteraction(bench: string, figure: string, frames: readonly number[]): void {
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? NaN;
  reportAim({ bench, figure: `${figure}, p95 per frame`, value: p95, aim: 8.3, worst: { value: sorted[sorted.length - 1] ?? NaN, aim: 16.7 } });
}

/** The machine's load averages, printed beside time figures taken on a shared machine. */
export function loadLine(): string {
  return `load ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')} on ${cpus().length} cores`;
}
