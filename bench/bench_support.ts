// Helpers the benchmarks share.
import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { p95 } from './frame_trace';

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

/**
 * Smoke mode (`npm run bench -- --smoke`, which sets BENCH_SMOKE=1): every
 * benchmark runs once at its smallest counts, to show that it still runs and
 * still yields its figures; the figures themselves then judge nothing.
 */
export const smoke = process.env.BENCH_SMOKE === '1';

/** `full` repeats, or `least` in smoke mode. */
export function reps(full: number, least = 1): number {
  return smoke ? least : full;
}

/** The first runs a benchmark drops to warm the caches of the preview server and the browser: one, none in smoke mode. */
export const warmUps = smoke ? 0 : 1;

/** `fullMs` of sampling, or `leastMs` in smoke mode. */
export function span(fullMs: number, leastMs: number): number {
  return smoke ? leastMs : fullMs;
}

/** The Chromium flag sets `npm run bench` starts one shared browser for (each beside `--disable-gpu`). */
export const sharedBrowserFlags: ReadonlyArray<readonly string[]> = [[], ['--autoplay-policy=no-user-gesture-required']];

const browserKey = (args: readonly string[]): string => JSON.stringify([...args].sort());

/**
 * A headless Chromium with `--disable-gpu` and `args`. Under `npm run bench`
 * a benchmark whose flags are one of `sharedBrowserFlags` connects to the
 * browser the run shares (BENCH_BROWSERS maps flag sets to their endpoints);
 * alone, or with other flags, it launches its own. Either way each page lives
 * in a context of its own, and closing the browser closes those contexts.
 */
export async function openBrowser(args: readonly string[] = []): Promise<Browser> {
  const shared = process.env.BENCH_BROWSERS ? (JSON.parse(process.env.BENCH_BROWSERS) as Record<string, string>)[browserKey(args)] : undefined;
  if (shared) return chromium.connect(shared);
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', ...args] });
}

/** Launches the browsers of `sharedBrowserFlags`, and the BENCH_BROWSERS value that lets the benchmarks connect to them. */
export async function startSharedBrowsers(): Promise<{ env: string; close(): Promise<void> }> {
  const servers = await Promise.all(sharedBrowserFlags.map((args) => chromium.launchServer({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', ...args] })));
  const env = JSON.stringify(Object.fromEntries(sharedBrowserFlags.map((args, i) => [browserKey(args), servers[i]!.wsEndpoint()])));
  return { env, close: async () => void (await Promise.all(servers.map((s) => s.close()))) };
}

/** The built host page served by Vite's preview: the run's shared one (BENCH_MODULE_URL) or one of its own. */
export async function startPreview(): Promise<{ origin: string; close(): Promise<void> }> {
  if (process.env.BENCH_MODULE_URL) return { origin: process.env.BENCH_MODULE_URL, close: async () => {} };
  if (!existsSync('dist/index.html')) throw new Error('build first: npx vite build');
  const { preview } = await import('vite');
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return { origin: `http://127.0.0.1:${address.port}`, close: () => new Promise<void>((done) => server.httpServer.close(() => done())) };
}

/** The demo server, the built module served by Vite's preview and a headless Chromium, as the page benchmarks use them. */
export interface ModuleBench {
  readonly browser: Browser;
  /** The preview server's origin ("http://127.0.0.1:<port>"). */
  readonly origin: string;
  /** The demo server's base URL, a fresh one for each benchmark. */
  readonly demoUrl: string;
  /** The simulated host's page with `query` and the demo server as its API. */
  hostUrl(query?: Record<string, string>): string;
  /** The simulated host's page with `query` alone, for pages that need no server. */
  moduleUrl(query?: Record<string, string>): string;
  /** Sends a demo-server control request: "/demo/<path>?<query>". */
  control(path: string, query: string): Promise<Response>;
  /** Lets pages of `origin` (another preview) call the demo server. */
  allowOrigin(origin: string): void;
  close(): Promise<void>;
}

/** Starts a `ModuleBench` (Chromium with `--disable-gpu` and `chromiumArgs`); run after a build (`npx vite build`). */
export async function startModuleBench(chromiumArgs: readonly string[] = []): Promise<ModuleBench> {
  const { startDemoServer } = await import('../demo-server/server');
  const demo = await startDemoServer({ port: 0, quiet: true });
  const server = await startPreview();
  const browser = await openBrowser(chromiumArgs);
  const moduleUrl = (query: Record<string, string> = {}): string => `${server.origin}/index.html?${new URLSearchParams(query).toString()}`;
  return {
    browser,
    origin: server.origin,
    demoUrl: demo.url,
    hostUrl: (query = {}) => moduleUrl({ api: demo.url, ...query }),
    moduleUrl,
    control: (path, query) => fetch(`${demo.url}/demo/${path}?${query}`),
    allowOrigin: (origin) => demo.allowOrigin(origin),
    close: async () => {
      await browser.close();
      await server.close();
      await demo.close();
    },
  };
}

/** Runs `body` with a started `ModuleBench` and closes it after, also when `body` throws. */
export async function withModuleBench(body: (bench: ModuleBench) => Promise<void>, chromiumArgs: readonly string[] = []): Promise<void> {
  const bench = await startModuleBench(chromiumArgs);
  try {
    await body(bench);
  } finally {
    await bench.close();
  }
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
 * Waits until the page expression `expr` holds, checked every frame. The host
 * page's content policy refuses the strings `waitForFunction` evaluates inside
 * the page; this one is handed to DevTools whole, as `evaluate` strings are.
 */
export async function waitForExpression(page: Page, expr: string, timeoutMs = 30_000): Promise<void> {
  await page.evaluate(`new Promise((resolve, reject) => {
    const t0 = performance.now();
    const check = () => {
      if (${expr}) resolve(true);
      else if (performance.now() - t0 > ${timeoutMs}) reject(new Error(${JSON.stringify(`timed out waiting for ${expr}`)}));
      else requestAnimationFrame(check);
    };
    check();
  })`);
}

/**
 * Ms from the host's "navigateTo" of `url` with `params` to the `frames`-th
 * frame after the page expression `ready` first holds, once per fresh load of
 * the host page; the first of `runs` loads warms the caches and is dropped
 * (in smoke mode one load, kept).
 */
export async function timeNavigateTo(page: Page, bench: ModuleBench, url: string, params: Record<string, unknown>, ready: string, runs = 10, frames = 1): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < (smoke ? 1 : runs); i++) {
    await page.goto(bench.hostUrl({ route: 'none' }));
    await waitForExpression(page, `window.simHost && window.simHost.log.on('hb_route_app', 'onRouteChannelReady').length === 1`);
    const ms = (await page.evaluate(`new Promise((resolve) => {
      const start = performance.now();
      window.simHost.invokeModule('hb_route_app', 'navigateTo', { url: ${JSON.stringify(url)}, route: 'bench', params: ${JSON.stringify(params)} });
      const after = (n) => (n === 0 ? resolve(performance.now() - start) : requestAnimationFrame(() => after(n - 1)));
      const check = () => ((${ready}) ? after(${frames}) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    })`)) as number;
    if (i >= warmUps) times.push(ms);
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

/** The home's first-use guides, which stand over the map and take its touches until tapped away. */
const kHomeGuides = ['introTextBook', 'introCalendar', 'introMapTopic', 'introAutonomousReview', 'introMarketingLesson', 'audioLesson', 'material', 'componentsTagsTopic', 'masteryLesson', 'introHomeAnchor'];

/** Every page of `context` starts with the home's first-use guides counted as seen. */
export async function skipHomeGuides(context: BrowserContext): Promise<void> {
  await context.addInitScript((keys) => {
    const stored: Record<string, unknown> = {};
    for (const k of keys) stored[k] = { t: 'bool', v: true };
    localStorage.setItem('devhost.preferences', JSON.stringify(stored));
  }, kHomeGuides);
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
export async function startModuleFrameBench(chromiumArgs: readonly string[] = []): Promise<ModuleFrameBench> {
  const bench = await startModuleBench(chromiumArgs);
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 3 });
  await hideHostPanelIn(context);
  return {
    control: bench.control,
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
  reportAim({ bench, figure: `${figure}, p95 per frame`, value: p95(frames), aim: 8.3, worst: { value: frames.length > 0 ? Math.max(...frames) : NaN, aim: 16.7 } });
}

/** The interaction aim for per-frame averages over sampling windows (`taskTimeWindow`): p95 and worst window. */
export function reportWindows(bench: string, figure: string, windows: readonly number[]): void {
  reportInteraction(bench, `${figure}, window averages`, windows);
}

/** Reports the median of `samples` against `aim` (an open, a tap to its frame, a call: ms unless `unit` says otherwise). */
export function reportMedian(bench: string, figure: string, samples: readonly number[], aim: number, unit?: string): void {
  reportAim({ bench, figure: `${figure}, median of ${samples.length}`, value: median([...samples]), aim, ...(unit ? { unit } : {}) });
}

/**
 * Main-thread ms per frame over one window of `windowMs`: DevTools' task
 * time (script, style, layout, paint) over the frames drawn meanwhile, or
 * undefined when none was drawn. `cdp` must have Performance enabled.
 */
export async function taskTimeWindow(page: Page, cdp: CDPSession, windowMs = 200): Promise<number | undefined> {
  const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const t0 = await taskTime();
  // A string, so the bundler's helpers stay out of the page.
  const frames = (await page.evaluate(
    `new Promise((resolve) => { let n = 0; const s = performance.now(); const t = () => { n++; if (performance.now() - s < ${windowMs}) requestAnimationFrame(t); else resolve(n); }; requestAnimationFrame(t); })`,
  )) as number;
  const t1 = await taskTime();
  return frames > 0 ? ((t1 - t0) * 1000) / frames : undefined;
}

/** `count` windows of `taskTimeWindow`, the ones with frames. */
export async function taskTimeWindows(page: Page, cdp: CDPSession, count: number, windowMs = 200): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const w = await taskTimeWindow(page, cdp, windowMs);
    if (w !== undefined) out.push(w);
  }
  return out;
}

/** "median …, p95 … ms main-thread time per frame (N windows)", as the window benchmarks print it. */
export function windowLine(windows: readonly number[]): string {
  return `median ${median([...windows]).toFixed(2)} ms, p95 ${p95(windows).toFixed(2)} ms main-thread time per frame (${windows.length} windows)`;
}

/** The machine's load averages, printed beside time figures taken on a shared machine. */
export function loadLine(): string {
  return `load ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')} on ${cpus().length} cores`;
}
