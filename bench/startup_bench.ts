// Start-up of the module in headless Chromium, at CPU ×1 and ×4.
//
// - The bare module page (module.html, under a scripted native bridge that
//   opens the start route), from navigation start to the first page painted,
//   against an empty React page built by the same Vite (bench/startup_baseline/),
//   run by run in turn so both see the same machine, as a ratio (median of
//   several runs each).
// - Where that time goes, from DevTools traces of the module page: the phases
//   between navigation start and the first page painted, each with the renderer
//   main thread's work by kind and the time it sat idle (waiting for the
//   network or the host), the host questions asked before the first paint and
//   the font files read.
// - On the simulated host, from the module's main() and from the page's entry
//   script to the first container page painted.
// - The gzipped size of the initial JavaScript of the module page and of the
//   empty React page, and the late sources that must stay out of the start
//   code: the process exits 1 when the start code holds one.
//
// One command builds and runs it: npm run bench:startup
// (after a build: npx tsx bench/startup_bench.ts; STARTUP_DIST names another
// build folder, STARTUP_RUNS the runs per figure.)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession } from 'playwright-core';
import { build, preview } from 'vite';
import { bytesToBase64 } from '../src/platform/channels/base64';
import { standardMethodCodec } from '../src/platform/channels/standard_method_codec';
import { loadLine, median, openBrowser, reportAim, reps } from './bench_support';
import { collectTrace, type TraceEvent } from './frame_trace';

const RUNS = Number(process.env.STARTUP_RUNS ?? reps(9));
const TRACED_RUNS = Number(process.env.STARTUP_TRACED_RUNS ?? reps(5));
const ROUTE = '/setting/network_detect';
const RATES = [1, 4] as const;
/** At most this many times the empty React page's time, navigation start to first page painted (as a percentage). */
const kTimeAimPercent = 140;
/** Initial JavaScript of the module page, KiB gzipped. */
const kSizeAimKiB = 100;

/** The module's build: module.html and its chunks, with its hidden source maps beside. */
const moduleDist = join(import.meta.dirname, '..', process.env.STARTUP_DIST ?? 'dist', 'module');
const moduleMaps = join(import.meta.dirname, '..', process.env.STARTUP_DIST ?? 'dist', 'module-sourcemaps');
const hostDist = join(import.meta.dirname, '..', process.env.STARTUP_DIST ?? 'dist');

/** The scripts an HTML entry loads before anything else: its module script and its preloads. */
function initialScripts(html: string): string[] {
  const out = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) out.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) out.add(m[1]);
  return [...out];
}

function gzippedSize(dist: string, entry: string): { raw: number; gz: number; files: number } {
  const files = initialScripts(readFileSync(join(dist, entry), 'utf8'));
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dist, f));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gz, files: files.length };
}

/**
 * Source files that belong after the first page: generated messages, the
 * protobuf runtime, every feature's code (the features, the activity flows,
 * the player, the devtools), the gesture recognisers (no page needs one
 * before it is painted), the asset tables of the features, the MD5 and
 * lossless JSON libraries, the vector-animation player and the simulated host.
 */
const kLateSources: ReadonlyArray<readonly [string, RegExp]> = [
  ['generated messages', /protocol\/gen\//],
  ['the protobuf runtime', /@bufbuild\//],
  ['feature code', /src\/(video_course|special_course|vocabulary_review|level_test|brand|devtools|flow|player)\//],
  ['gesture recognisers (the first pop-up or tap loads them)', /platform\/gestures\/(drag|long_press|double_tap|scale|force_press|velocity_tracker|tap|recognizer|arena)\.ts$/],
  ['asset tables of the features', /uikit\/assets\/.*(zv_video_course|zv_special_course|zv_vocabulary_review|zv_level_test)/],
  ['MD5', /spark-md5/],
  ['the lossless JSON parser', /lossless-json/],
  ['the vector-animation player', /lottie-web/],
  ['the simulated host', /(^|\/)devhost\//],
];

/** Late sources in the start code, read from the initial scripts' source maps, so a new eager import shows up by name. */
function lateSourcesInStartCode(): Array<{ source: string; kind: string }> {
  const late: Array<{ source: string; kind: string }> = [];
  for (const f of initialScripts(readFileSync(join(moduleDist, 'module.html'), 'utf8'))) {
    let map: { sources?: string[] };
    try {
      map = JSON.parse(readFileSync(join(moduleMaps, `${f}.map`), 'utf8')) as { sources?: string[] };
    } catch {
      continue;
    }
    for (const src of map.sources ?? []) {
      const hit = kLateSources.find(([, re]) => re.test(src));
      if (hit) late.push({ source: src.replace(/^(\.\.\/)+/, ''), kind: hit[0] });
    }
  }
  return late;
}

// Marks when the first container page layer has content on screen: after the
// frame that shows it has been painted. The bench waits on the promise it
// leaves through DevTools alone: a Playwright wait would inject Playwright's
// own script into the page in the middle of its start and charge its
// evaluation to whichever phase it lands in.
const PAINT_PROBE = `
  (() => {
    let painted;
    window.__firstPagePaint = new Promise((resolve) => (painted = resolve));
    const done = (t) => { window.__firstPagePainted = t; painted(t); };
    const check = () => {
      const layer = document.querySelector('[data-overlay-entry^="page:"]');
      if (layer && layer.textContent && layer.textContent.length > 0) {
        obs.disconnect();
        requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
      }
    };
    const obs = new MutationObserver(check);
    obs.observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;

/** Ms from navigation start to the first page painted, waited for through the page's DevTools session. */
async function firstPagePainted(cdp: CDPSession): Promise<number> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression: '(async () => { while (!window.__firstPagePaint) await new Promise((r) => setTimeout(r, 5)); return window.__firstPagePaint; })()', awaitPromise: true, returnByValue: true, timeout: 60_000 });
  if (exceptionDetails || typeof result.value !== 'number') throw new Error(`no first page painted: ${exceptionDetails?.text ?? String(result.value)}`);
  return result.value;
}

/** A question the module asked the host, and when (ms from navigation start) it was asked and answered. */
interface HostCall {
  readonly channel: string;
  readonly method: string;
  readonly asked: number;
  readonly answered?: number;
}

/**
 * A native host in a script. It serves the page container ("hb_route_app"),
 * monitoring and the login stream (success, no value) and names a font
 * directory on `fontBase`; every other question is answered at once with "no
 * handler". When the module says its route channel is ready, the host opens
 * the start route. It logs each question with the time of its answer.
 */
function fakeNativeHost(fontBase: string): string {
  const navigateTo = bytesToBase64(standardMethodCodec.encodeMethodCall('navigateTo', new Map([['url', ROUTE], ['route', 'page_1']])));
  const success = bytesToBase64(standardMethodCodec.encodeSuccessEnvelope(null));
  const fontDir = bytesToBase64(standardMethodCodec.encodeSuccessEnvelope(fontBase));
  return `
    (() => {
      let nextId = 1;
      const calls = (window.__hostCalls = []);
      const served = new Set(['hb_route_app', 'ferrow/monitor', 'login_state_channel']);
      const deliver = (f, call) => setTimeout(() => {
        if (call) call.answered = performance.now();
        if (f.type === 'message') performance.mark('bench:navigate-to');
        window.quilletModuleBridge && window.quilletModuleBridge.receive(JSON.stringify(f));
      }, 0);
      const methodOf = (data) => {
        try {
          const b = atob(data || '');
          const n = b.charCodeAt(1);
          return n < 254 ? b.slice(2, 2 + n) : '';
        } catch { return ''; }
      };
      window.quilletHostBridge = {
        postMessage(text) {
          const f = JSON.parse(text);
          if (f.type !== 'message') return;
          const method = methodOf(f.data);
          const call = { channel: f.channel, method, asked: performance.now() };
          calls.push(call);
          let data = null;
          if (served.has(f.channel)) data = ${JSON.stringify(success)};
          if (f.channel === 'zv_font' && method === 'get_font_path') data = ${JSON.stringify(fontDir)};
          deliver({ type: 'reply', id: f.id, data }, call);
          if (f.channel === 'hb_route_app' && method === 'onRouteChannelReady') {
            performance.mark('bench:route-ready');
            deliver({ type: 'message', id: nextId++, channel: 'hb_route_app', data: ${JSON.stringify(navigateTo)} });
          }
        },
      };
    })();
  `;
}

/** Serves one small web font under every family name of the host's font directory (a device reads these from its disk). */
async function startFontServer(): Promise<{ base: string; server: Server }> {
  const require = createRequire(import.meta.url);
  const font = readFileSync(require.resolve('@fontsource/satisfy/files/satisfy-latin-400-normal.woff2'));
  const server = createServer((req, res) => {
    res.writeHead(req.url?.startsWith('/fonts/') ? 200 : 404, { 'access-control-allow-origin': '*', 'content-type': 'font/woff2', 'cache-control': 'no-store' });
    res.end(req.url?.startsWith('/fonts/') ? font : undefined);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('font server has no port');
  return { base: `http://127.0.0.1:${address.port}/fonts/`, server };
}

/** Navigation start to the first page painted, in one fresh context. */
async function paintedAfterNavigation(browser: Browser, url: string, rate: number, initScript?: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (initScript) await page.addInitScript(initScript);
    await page.addInitScript(PAINT_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url, { waitUntil: 'commit' });
    return await firstPagePainted(cdp);
  } finally {
    await context.close();
  }
}


/** Kinds of renderer main-thread work, by the trace event that holds it (the innermost named one wins). */
const kWorkKinds: ReadonlyArray<readonly [string, ReadonlySet<string>]> = [
  ['compile', new Set(['v8.compile', 'v8.compileModule', 'V8.CompileCode', 'CompileScript', 'v8.produceModuleCache', 'v8.produceCache', 'V8.CompileLazy', 'CompileCode'])],
  ['evaluate', new Set(['v8.evaluateModule', 'EvaluateScript', 'v8.run'])],
  ['script', new Set(['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'v8.callFunction', 'EventDispatch', 'HandlePostMessage', 'V8.Execute'])],
  ['style & layout', new Set(['UpdateLayoutTree', 'Layout', 'RecalculateStyles', 'UpdateLayout'])],
  ['paint', new Set(['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'PaintImage', 'Decode Image', 'ImageDecodeTask', 'Commit', 'CompositeLayers'])],
  ['fonts', new Set(['DecodeFont', 'FontFace::load', 'FontFaceSet::load'])],
  ['loading', new Set(['Receive mojo message', 'ResourceFetcher::requestResource', 'ResponseBodyLoader::DidFinishLoadingBody', 'SimpleWatcher::OnHandleReady', 'ResourceSendRequest', 'ResourceReceiveResponse', 'ResourceFinish'])],
  ['document', new Set(['ParseHTML', 'ParseAuthorStyleSheet', 'V8.DeserializeContext', 'DocumentLoader::CommitNavigation', 'ContextCreatedNotification', 'LocalWindowProxy::Initialize', 'InstallConditionalFeatures', 'Frame::Detach', 'Document::FinishedParsing'])],
  ['GC', new Set(['MinorGC', 'MajorGC'])],
];
const kKindNames = [...kWorkKinds.map(([k]) => k), 'other'];

function kindOf(name: string): string | undefined {
  if (name.startsWith('V8.GC') || name.startsWith('BlinkGC')) return 'GC';
  for (const [kind, names] of kWorkKinds) if (names.has(name)) return kind;
  return undefined;
}

/** Main-thread ms by kind between two trace times (µs), the rest of the span counted as idle. */
function workBetween(main: readonly TraceEvent[], from: number, to: number): Record<string, number> {
  const out: Record<string, number> = Object.fromEntries(kKindNames.map((k) => [k, 0]));
  // Self time of each complete event, given to the kind of the innermost named event around it.
  const stack: Array<{ end: number; kind: string | undefined }> = [];
  let busy = 0;
  for (const e of main) {
    const end = e.ts + (e.dur ?? 0);
    while (stack.length > 0 && stack[stack.length - 1]!.end <= e.ts) stack.pop();
    const parentKind = stack[stack.length - 1]?.kind;
    const kind = kindOf(e.name) ?? parentKind;
    const clip = (a: number, b: number): number => Math.max(0, Math.min(b, to) - Math.max(a, from));
    const span = clip(e.ts, end);
    if (stack.length === 0) busy += span;
    if (span > 0) {
      out[kind ?? 'other'] += span / 1000;
      // The parent's share is its self time: take this event's span from it.
      const parent = stack[stack.length - 1];
      if (parent) out[parent.kind ?? 'other'] -= span / 1000;
    }
    stack.push({ end, kind });
  }
  out.idle = (to - from - busy) / 1000;
  return out;
}

/** The phases of one traced start, ms from navigation start, and the work in each. */
interface TracedStart {
  readonly phases: Array<{ readonly name: string; readonly end: number; readonly work: Record<string, number> }>;
  readonly calls: HostCall[];
  readonly fonts: Array<{ readonly name: string; readonly end: number }>;
  readonly painted: number;
}

const kPhaseNames = [
  'start scripts downloaded',
  'start scripts evaluated',
  'start-up until the route channel is ready',
  "the host's navigateTo",
  "the first page's code loaded",
  "the first page's build, layout and paint",
];

const kTraceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8', 'v8.execute', 'toplevel', 'loading', 'blink'];

/** One traced start of module.html: its phases, the host questions and font files before the first paint. */
async function tracedStart(browser: Browser, url: string, rate: number, host: string): Promise<TracedStart> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const browserCdp = await browser.newBrowserCDPSession();
  try {
    const page = await context.newPage();
    await page.addInitScript(host);
    await page.addInitScript(PAINT_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    let t!: {
      painted: number;
      scripts: number;
      marks: Record<string, number>;
      calls: HostCall[];
      fonts: Array<{ name: string; end: number }>;
      pageCode: number;
    };
    const events = await collectTrace(
      browserCdp,
      async () => {
        await page.goto(url, { waitUntil: 'commit' });
        await firstPagePainted(cdp);
        t = await page.evaluate((initialFiles) => {
          const painted = (window as unknown as { __firstPagePainted: number }).__firstPagePainted;
          const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          const scripts = Math.max(0, ...resources.filter((r) => initialFiles.some((f) => r.name.endsWith(f))).map((r) => r.responseEnd));
          const marks = Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]));
          const fonts = resources.filter((r) => r.name.includes('/fonts/')).map((r) => ({ name: r.name.replace(/^.*\//, ''), end: r.responseEnd }));
          return { painted, scripts, marks, calls: (window as unknown as { __hostCalls: HostCall[] }).__hostCalls, fonts, pageCode: marks['module:first-page-code'] ?? NaN };
        }, initialScripts(readFileSync(join(moduleDist, 'module.html'), 'utf8')).map((f) => f.replace(/^\.\//, '/')));
      },
      kTraceCategories,
    );
    // The page's renderer main thread: the one that parsed module.html; its navigation start anchors the page's clock.
    const threadNames = new Map<string, string>();
    for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name) threadNames.set(`${e.pid}:${e.tid}`, e.args.name);
    const parse = events.find((e) => e.name === 'ParseHTML' && String((e.args?.data as { url?: string } | undefined)?.url ?? (e.args as { beginData?: { url?: string } } | undefined)?.beginData?.url ?? '').includes('module.html'));
    const mainKey = parse ? `${parse.pid}:${parse.tid}` : [...threadNames].find(([, n]) => n === 'CrRendererMain')?.[0];
    const main = events.filter((e) => `${e.pid}:${e.tid}` === mainKey && e.ph === 'X').sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const navStart = events.find((e) => e.name === 'navigationStart' && `${e.pid}:${e.tid}` === mainKey && String(e.args?.data?.documentLoaderURL ?? '').includes('module.html'));
    // Page times are ms from navigation start; without the trace's mark, the page's main() mark anchors them.
    const origin = navStart ? navStart.ts : (events.find((e) => e.name === 'module:main')?.ts ?? 0) - (t.marks['module:main'] ?? 0) * 1000;
    const ends = [t.scripts, t.marks['module:main'] ?? NaN, t.marks['bench:route-ready'] ?? NaN, t.marks['bench:navigate-to'] ?? NaN, t.pageCode, t.painted];
    const phases: TracedStart['phases'] = [];
    let from = 0;
    ends.forEach((end, i) => {
      const to = Number.isFinite(end) ? Math.max(end, from) : from;
      phases.push({ name: kPhaseNames[i]!, end: to, work: workBetween(main, origin + from * 1000, origin + to * 1000) });
      from = to;
    });
    return { phases, calls: t.calls.filter((c) => c.asked < t.painted), fonts: t.fonts, painted: t.painted };
  } finally {
    await browserCdp.detach();
    await context.close();
  }
}

/** Prints the median split of several traced starts. */
function printSplit(rate: number, runs: TracedStart[], load: string): void {
  const med = (xs: number[]): number => median(xs.filter(Number.isFinite));
  console.log(`CPU ×${rate}, where the time goes, navigation start to first page painted (median of ${runs.length} traced runs; ${load}):`);
  const head = ['phase', 'ends at', 'takes', ...kKindNames, 'idle'];
  const rows: string[][] = [];
  kPhaseNames.forEach((name, i) => {
    const ends = runs.map((r) => r.phases[i]!.end);
    const starts = runs.map((r) => (i === 0 ? 0 : r.phases[i - 1]!.end));
    const takes = runs.map((r, k) => ends[k]! - starts[k]!);
    rows.push([name, `${med(ends).toFixed(1)}`, `${med(takes).toFixed(1)}`, ...[...kKindNames, 'idle'].map((k) => med(runs.map((r) => r.phases[i]!.work[k] ?? 0)).toFixed(1))]);
  });
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (c: string[]): string => `  ${c.map((x, i) => (i === 0 ? x.padEnd(widths[i]!) : x.padStart(widths[i]!))).join('  ')}`;
  console.log(line(head));
  for (const r of rows) console.log(line(r));
  console.log('  (ms; the kinds are the renderer main thread\'s work in each phase; idle is the main thread waiting: for the network, the host or a timer)');
  const calls = runs[Math.floor(runs.length / 2)]!.calls;
  const rtt = (c: HostCall): string => (c.answered === undefined ? 'no answer yet' : `${(c.answered - c.asked).toFixed(1)} ms`);
  console.log(`  host questions before the first paint (middle run): ${calls.length === 0 ? 'none' : calls.map((c) => `${c.channel} ${c.method} at ${c.asked.toFixed(0)} (${rtt(c)})`).join('; ')}`);
  const fonts = runs.map((r) => r.fonts.filter((f) => f.end < r.painted).length);
  const fontEnds = runs.map((r) => Math.max(0, ...r.fonts.map((f) => f.end)));
  console.log(`  font files read before the first paint: median ${med(fonts)} of ${runs[0]!.fonts.length} (all read by ${med(fontEnds).toFixed(1)} ms; first page painted at ${med(runs.map((r) => r.painted)).toFixed(1)} ms)`);
}

async function main(): Promise<void> {
  console.log(`aims, at CPU ×1 and ×4: navigation start to first page painted at most ${kTimeAimPercent / 100}× the empty React page's; initial JavaScript at most ${kSizeAimKiB} KiB gzipped; no late source in the start code`);
  console.log(`${loadLine()} at the start`);
  const late = lateSourcesInStartCode();
  const baselineDist = mkdtempSync(join(tmpdir(), 'startup-baseline-'));
  await build({ root: join(import.meta.dirname, 'startup_baseline'), base: './', logLevel: 'warn', build: { outDir: baselineDist, emptyOutDir: true, target: 'es2022' } });
  const baselineServer = await preview({ root: join(import.meta.dirname, 'startup_baseline'), build: { outDir: baselineDist }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const baselineAddress = baselineServer.httpServer.address();
  if (!baselineAddress || typeof baselineAddress === 'string') throw new Error('baseline server has no port');
  const moduleServer = await preview({ build: { outDir: moduleDist }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const moduleAddress = moduleServer.httpServer.address();
  if (!moduleAddress || typeof moduleAddress === 'string') throw new Error('module server has no port');
  const hostServer = await preview({ build: { outDir: hostDist }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const hostAddress = hostServer.httpServer.address();
  if (!hostAddress || typeof hostAddress === 'string') throw new Error('host server has no port');
  const fonts = await startFontServer();
  const host = fakeNativeHost(fonts.base);
  const moduleUrl = `http://127.0.0.1:${moduleAddress.port}/module.html`;
  const browser = await openBrowser();
  try {
    // The bare module page against the empty React page, run by run in turn so both see the same machine.
    for (const rate of RATES) {
      const module: number[] = [];
      const empty: number[] = [];
      const before = loadLine();
      for (let i = 0; i < RUNS + 1; i++) {
        const m = await paintedAfterNavigation(browser, moduleUrl, rate, host);
        const e = await paintedAfterNavigation(browser, `http://127.0.0.1:${baselineAddress.port}/index.html`, rate);
        // The first pair warms the servers and the browser; it is not counted.
        if (i > 0) {
          module.push(m);
          empty.push(e);
        }
      }
      const after = loadLine();
      console.log(`CPU ×${rate}, ${RUNS} runs each, interleaved, navigation start to first page painted (${before} before, ${after} after):`);
      console.log(`  module.html:      median ${median(module).toFixed(1)} ms (min ${Math.min(...module).toFixed(1)}, max ${Math.max(...module).toFixed(1)})`);
      console.log(`  empty React page: median ${median(empty).toFixed(1)} ms (min ${Math.min(...empty).toFixed(1)}, max ${Math.max(...empty).toFixed(1)})`);
      console.log(`  ratio:            ${(median(module) / median(empty)).toFixed(2)}×`);
      reportAim({ bench: 'startup', figure: `CPU ×${rate}, module.html to first page painted, % of the empty React page (${after})`, value: (100 * median(module)) / median(empty), aim: kTimeAimPercent, unit: '%' });
    }
    for (const rate of RATES) {
      const runs: TracedStart[] = [];
      for (let i = 0; i < TRACED_RUNS + 1; i++) {
        const r = await tracedStart(browser, moduleUrl, rate, host);
        if (i > 0) runs.push(r);
      }
      printSplit(rate, runs, loadLine());
    }
    for (const rate of RATES) {
      const fromScript: number[] = [];
      const fromMain: number[] = [];
      const fromNavigation: number[] = [];
      for (let i = 0; i < RUNS + 1; i++) {
        const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
        const page = await context.newPage();
        await page.addInitScript(PAINT_PROBE);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.goto(`http://127.0.0.1:${hostAddress.port}/index.html?route=${encodeURIComponent(ROUTE)}`, { waitUntil: 'commit' });
        await firstPagePainted(cdp);
        const t = await page.evaluate(() => {
          const painted = (window as unknown as { __firstPagePainted: number }).__firstPagePainted;
          const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')) as PerformanceResourceTiming[];
          const scriptStart = scripts.length > 0 ? Math.min(...scripts.map((s) => s.responseEnd)) : 0;
          const mainStart = performance.getEntriesByName('module:main')[0]?.startTime ?? scriptStart;
          return { painted, scriptStart, mainStart };
        });
        // The first run warms the server and the browser's caches of the preview; it is not counted.
        if (i > 0) {
          fromScript.push(t.painted - t.scriptStart);
          fromMain.push(t.painted - t.mainStart);
          fromNavigation.push(t.painted);
        }
        await context.close();
      }
      const line = (xs: number[]) => `median ${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)})`;
      console.log(`CPU ×${rate}, ${RUNS} runs, on the simulated host, first container page painted (${loadLine()}):`);
      console.log(`  from the module's main() start:           ${line(fromMain)}`);
      console.log(`  from the page's entry script (host incl.): ${line(fromScript)}`);
      console.log(`  from navigation start:                     ${line(fromNavigation)}`);
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => moduleServer.httpServer.close(() => done()));
    await new Promise<void>((done) => hostServer.httpServer.close(() => done()));
    await new Promise<void>((done) => baselineServer.httpServer.close(() => done()));
    await new Promise<void>((done) => fonts.server.close(() => done()));
  }
  const baselineJs = gzippedSize(baselineDist, 'index.html');
  console.log(`initial JavaScript of the empty React page: ${(baselineJs.gz / 1024).toFixed(1)} KiB gzipped (${(baselineJs.raw / 1024).toFixed(1)} KiB, ${baselineJs.files} files)`);
  rmSync(baselineDist, { recursive: true, force: true });
  const moduleJs = gzippedSize(moduleDist, 'module.html');
  console.log(`initial JavaScript of the module page: ${(moduleJs.gz / 1024).toFixed(1)} KiB gzipped (${(moduleJs.raw / 1024).toFixed(1)} KiB, ${moduleJs.files} files)`);
  reportAim({ bench: 'startup', figure: 'initial JavaScript of module.html, gzipped', value: moduleJs.gz / 1024, aim: kSizeAimKiB, unit: 'KiB' });
  console.log(`${loadLine()} at the end`);
  if (late.length > 0) {
    const byKind = new Map<string, string[]>();
    for (const l of late) byKind.set(l.kind, [...(byKind.get(l.kind) ?? []), l.source]);
    console.log(`start code of the module page holds ${late.length} late sources:`);
    for (const [kind, sources] of byKind) console.log(`  ${kind} (${sources.length}): ${sources.slice(0, 8).join(', ')}${sources.length > 8 ? ', …' : ''}`);
    process.exitCode = 1;
  } else {
    console.log(`start code of the module page: no late source (${kLateSources.map(([what]) => what).join(', ')})`);
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
