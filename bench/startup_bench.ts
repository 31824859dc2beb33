// Start-up of the module in headless Chromium, with and without 4x CPU
// throttling (median of several runs): on the simulated host, from the entry
// script to the first container page painted; on the bare module page
// (module.html, under a scripted native bridge that opens the start route),
// from navigation start to that page painted, against an empty React page
// built by the same Vite (bench/startup_baseline/), measured in the same
// run, interleaved, as a ratio; and the gzipped size of both pages' initial
// JavaScript.
// Run after a build: npx vite build && npx tsx bench/startup_bench.ts
// (STARTUP_DIST names another build folder, e.g. one built with --outDir.)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { bytesToBase64 } from '../src/platform/channels/base64';
import { standardMethodCodec } from '../src/platform/channels/standard_method_codec';
import { chromiumPath, median } from './bench_support';

const RUNS = Number(process.env.STARTUP_RUNS ?? 9);
const ROUTE = '/setting/network_detect';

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
 * Source files of the start code that belong after the first page: generated
 * messages and the protobuf runtime. Read from the initial scripts' source maps,
 * so a new eager import shows up by name here instead of only as a larger size.
 */
function lateSourcesInStartCode(dist: string, entry: string): string[] {
  const late: string[] = [];
  for (const f of initialScripts(readFileSync(join(dist, entry), 'utf8'))) {
    let map: { sources?: string[] };
    try {
      map = JSON.parse(readFileSync(join(dist, `${f}.map`), 'utf8')) as { sources?: string[] };
    } catch {
      continue;
    }
    for (const src of map.sources ?? []) if (/protocol\/gen\/|@bufbuild\//.test(src)) late.push(src.replace(/^(\.\.\/)+/, ''));
  }
  return late;
}

// Marks when the first container page layer has content on screen: after the
// frame that shows it has been painted.
const PAINT_PROBE = `
  (() => {
    const done = (t) => { window.__firstPagePainted = t; };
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

/**
 * A native host in a script: every message is answered at once ("no
 * handler", except the page container's, which succeed); when the module
 * says its route channel is ready, the host opens the start route.
 */
function fakeNativeHost(): string {
  const navigateTo = bytesToBase64(standardMethodCodec.encodeMethodCall('navigateTo', new Map([['url', ROUTE], ['route', 'page_1']])));
  const success = bytesToBase64(standardMethodCodec.encodeSuccessEnvelope(null));
  return `
    (() => {
      let nextId = 1;
      const deliver = (f) => setTimeout(() => window.quilletModuleBridge && window.quilletModuleBridge.receive(JSON.stringify(f)), 0);
      window.quilletHostBridge = {
        postMessage(text) {
          const f = JSON.parse(text);
          if (f.type !== 'message') return;
          const container = f.channel === 'hb_route_app';
          deliver({ type: 'reply', id: f.id, data: container ? ${JSON.stringify(success)} : null });
          if (container && f.data && atob(f.data).includes('onRouteChannelReady')) {
            deliver({ type: 'message', id: nextId++, channel: 'hb_route_app', data: ${JSON.stringify(navigateTo)} });
          }
        },
      };
    })();
  `;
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
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __firstPagePainted?: number }).__firstPagePainted !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => (window as unknown as { __firstPagePainted: number }).__firstPagePainted);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const dist = join(import.meta.dirname, '..', process.env.STARTUP_DIST ?? 'dist');
  const baselineDist = mkdtempSync(join(tmpdir(), 'startup-baseline-'));
  await build({ root: join(import.meta.dirname, 'startup_baseline'), base: './', logLevel: 'warn', build: { outDir: baselineDist, emptyOutDir: true, target: 'es2022' } });
  const baselineServer = await preview({ root: join(import.meta.dirname, 'startup_baseline'), build: { outDir: baselineDist }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const baselineAddress = baselineServer.httpServer.address();
  if (!baselineAddress || typeof baselineAddress === 'string') throw new Error('baseline server has no port');
  const server = await preview({ build: { outDir: dist }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const base = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const rate of [1, 4]) {
      const fromScript: number[] = [];
      const fromMain: number[] = [];
      const fromNavigation: number[] = [];
      for (let i = 0; i < RUNS + 1; i++) {
        const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
        const page = await context.newPage();
        await page.addInitScript(PAINT_PROBE);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.goto(`${base}/index.html?route=${encodeURIComponent(ROUTE)}`);
        await page.waitForFunction(() => (window as unknown as { __firstPagePainted?: number }).__firstPagePainted !== undefined, null, { timeout: 30_000 });
        const t = await page.evaluate(() => {
          const painted = (window as unknown as { __firstPagePainted: number }).__firstPagePainted;
          const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && /devhost-|module-/.test(e.name)) as PerformanceResourceTiming[];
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
      console.log(`CPU ×${rate}, ${RUNS} runs, first container page painted:`);
      console.log(`  from the module's main() start:           ${line(fromMain)}`);
      console.log(`  from the page's entry script (host incl.): ${line(fromScript)}`);
      console.log(`  from navigation start:                     ${line(fromNavigation)}`);
    }
    // The bare module page against the empty React page, run by run in turn so both see the same machine.
    for (const rate of [1, 4]) {
      const module: number[] = [];
      const empty: number[] = [];
      for (let i = 0; i < RUNS + 1; i++) {
        const m = await paintedAfterNavigation(browser, `${base}/module.html`, rate, fakeNativeHost());
        const e = await paintedAfterNavigation(browser, `http://127.0.0.1:${baselineAddress.port}/index.html`, rate);
        if (i > 0) {
          module.push(m);
          empty.push(e);
        }
      }
      console.log(`CPU ×${rate}, ${RUNS} runs each, interleaved, navigation start to first page painted:`);
      console.log(`  module.html:      median ${median(module).toFixed(1)} ms`);
      console.log(`  empty React page: median ${median(empty).toFixed(1)} ms`);
      console.log(`  ratio:            ${(median(module) / median(empty)).toFixed(2)}×`);
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await new Promise<void>((done) => baselineServer.httpServer.close(() => done()));
  }
  const baselineJs = gzippedSize(baselineDist, 'index.html');
  console.log(`initial JavaScript of the empty React page: ${(baselineJs.gz / 1024).toFixed(1)} KiB gzipped (${(baselineJs.raw / 1024).toFixed(1)} KiB, ${baselineJs.files} files)`);
  rmSync(baselineDist, { recursive: true, force: true });
  const moduleJs = gzippedSize(dist, 'module.html');
  const hostJs = gzippedSize(dist, 'index.html');
  console.log(`initial JavaScript of the module page: ${(moduleJs.gz / 1024).toFixed(1)} KiB gzipped (${(moduleJs.raw / 1024).toFixed(1)} KiB, ${moduleJs.files} files)`);
  const late = lateSourcesInStartCode(dist, 'module.html');
  console.log(late.length === 0 ? 'start code of the module page: no generated messages, no protobuf runtime' : `start code of the module page holds ${late.length} files that belong after the first page:\n  ${late.slice(0, 20).join('\n  ')}`);
  console.log(`initial JavaScript of the simulated host page: ${(hostJs.gz / 1024).toFixed(1)} KiB gzipped (${(hostJs.raw / 1024).toFixed(1)} KiB, ${hostJs.files} files)`);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
