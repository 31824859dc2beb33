// Main views and the test driver in headless Chromium at 390 × 844:
// 1. main-thread time per frame while the 20-card snapping list is flung and
//    pulled past its end by touch (production build, dist/), median and p95
//    of 16-frame windows;
// 2. one "GetTree" through the simulated host's socket relay, from a Node
//    client on the loopback port, median of 9, with the number of nodes
//    dumped. The driver refuses production builds by design, so this half
//    builds the module in development mode first, into a temporary folder.
// Run after a build: npx vite build && npx tsx bench/main_views_devtools_bench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { median, reportMedian, reportWindows, reps, startModuleBench, touchSwipe } from './bench_support';

/**
 * Sorts a copy, so the caller keeps its windows in the order they were taken. With 45 windows the
 * index is floor(42.75) = 42, the 43rd smallest value.
 */
function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
}

/**
 * Packs one request for the driver's socket: a 4-byte little-endian length, then the JSON in
 * UTF-8. The length counts its own four bytes, so the 26 bytes of {"Seq":0,"Method":"Hello"} go
 * out with a prefix of 30. The reader below relies on the same rule for replies.
 */
function frame(request: object): Buffer {
  const body = Buffer.from(JSON.stringify(request));
  const out = Buffer.alloc(body.length + 4);
  out.writeUInt32LE(out.length, 0);
  body.copy(out, 4);
  return out;
}

/**
 * Counts the node itself plus all its descendants. A node without Children counts as 1, so a root
 * with two leaves gives 3.
 */
function countNodes(n: { Children?: unknown[] }): number {
  return 1 + (n.Children ?? []).reduce<number>((s, c) => s + countNodes(c as { Children?: unknown[] }), 0);
}

const bench = await startModuleBench();
const { browser } = bench;
/**
 * Made before the try block, so the finally block has a path to remove even when the first half
 * throws.
 */
const devDist = mkdtempSync(join(tmpdir(), 'module-dev-'));
try {
  // 1. The snapping list.
  {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(bench.hostUrl({ gallery: 'main_views', view: 'list' }));
    const box = (await page.getByTestId('list-box').boundingBox())!;
    const y = box.y + box.height / 2;
    // TaskDuration is a running total in seconds, so only the difference between two readings
    // means anything, and it is multiplied by 1000 to get milliseconds.
    const taskTime = async (): Promise<number> => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    const windows: number[] = [];
    const sample = async (): Promise<void> => {
      const t0 = await taskTime();
      // Resolves on the 16th animation frame with the count itself, so the divisor below is never
      // zero. A rise of 0.040 s over the window gives 40 / 16 = 2.5 ms per frame.
      const frames = (await page.evaluate(`new Promise((resolve) => { let f = 0; const t = () => { if (++f < 16) requestAnimationFrame(t); else resolve(f); }; requestAnimationFrame(t); })`)) as number;
      windows.push((((await taskTime()) - t0) * 1000) / frames);
    };
    for (let round = 0; round < reps(6); round++) {
      // Sampling starts once the swipe call has resolved, so the three windows cover what the list
      // does afterwards. The opposite swipe then brings it back for the next round.
      await touchSwipe(cdp, [330, y], [150, y], 6, 16);
      for (let w = 0; w < 3; w++) await sample();
      await touchSwipe(cdp, [150, y], [330, y], 6, 16);
      for (let w = 0; w < 3; w++) await sample();
    }
    // A pull past the end.
    await page.evaluate(() => (window as unknown as { __mainViewsList?: { jumpTo(v: number): void; position: { maxScrollExtent: number } } }).__mainViewsList?.jumpTo((window as unknown as { __mainViewsList: { position: { maxScrollExtent: number } } }).__mainViewsList.position.maxScrollExtent));
    // These swipes all go the same way, with none back, so each one pushes against the end again.
    for (let round = 0; round < reps(3); round++) {
      await touchSwipe(cdp, [300, y], [100, y], 20, 30);
      for (let w = 0; w < 3; w++) await sample();
    }
    console.log(`snapping list, fling and pull: median ${median(windows).toFixed(2)} ms, p95 ${p95(windows).toFixed(2)} ms main-thread time per frame (${windows.length} windows of 16 frames)`);
    reportWindows('main_views_devtools', 'snapping list, fling and pull (16-frame windows)', windows);
    await context.close();
  }

  // 2. "GetTree" through the relay, on a development build.
  {
    const previousEnv = process.env.NODE_ENV;
    // Vite takes NODE_ENV from the environment when it is set. The mode option alone would still
    // leave a build with production as its NODE_ENV.
    process.env.NODE_ENV = 'development';
    await build({ mode: 'development', logLevel: 'warn', build: { outDir: devDist, emptyOutDir: true, sourcemap: false } });
    process.env.NODE_ENV = previousEnv;
    const server = await preview({ build: { outDir: devDist }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('preview server has no port');
    // This page is served from another port than the bench's own, hence another origin, and is
    // registered before it loads with the demo server as its api.
    bench.allowOrigin(`http://127.0.0.1:${address.port}`);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${address.port}/index.html?projectMode=1&api=${encodeURIComponent(bench.demoUrl)}&route=${encodeURIComponent('/yb_course/flt/lesson_detail')}&params=${encodeURIComponent('{"lesson_id":"3006"}')}`);
    await page.getByTestId('phone-frame').getByTestId('detail-title').waitFor({ timeout: 30_000 });
    await page.getByTestId('start-test-driver').click();
    const text = await page.getByTestId('test-driver-port').textContent({ timeout: 10_000 });
    // A refusal ends the wait too, so the port check below can throw with the driver's own text
    // instead of running into a timeout.
    await page.waitForFunction(() => /listening|refused/.test(document.querySelector('[data-testid="test-driver-port"]')?.textContent ?? ''));
    const portText = (await page.getByTestId('test-driver-port').textContent()) ?? text ?? '';
    // Text ending in ":4567" gives 4567. Without a trailing port the result is NaN, which the next
    // check treats like 0.
    const port = Number(/:(\d+)$/.exec(portText)?.[1]);
    if (!port) throw new Error(`the driver did not start: ${portText}`);
    const client = connect(port, '127.0.0.1');
    let inbox = Buffer.alloc(0);
    let waiting: ((b: Buffer) => void) | null = null;
    // TCP keeps no message borders: a reply may arrive in pieces or share a chunk with the next.
    // Bytes gather in inbox until the four length bytes and the whole length they announce are
    // there, and whatever follows stays for the next reply.
    client.on('data', (chunk: Buffer) => {
      inbox = Buffer.concat([inbox, chunk]);
      if (waiting && inbox.length >= 4 && inbox.length >= inbox.readUInt32LE(0)) {
        const len = inbox.readUInt32LE(0);
        const body = inbox.subarray(4, len);
        inbox = inbox.subarray(len);
        const w = waiting;
        waiting = null;
        w(body);
      }
    });
    const call = (seq: number, method: string) =>
      new Promise<{ Result: { Children?: unknown[] } }>((resolve) => {
        // There is one waiting slot and replies are not matched by Seq, so each call must be
        // awaited before the next is sent.
        waiting = (b) => resolve(JSON.parse(b.toString('utf8')) as { Result: { Children?: unknown[] } });
        client.write(frame({ Seq: seq, Method: method }));
      });
    await call(0, 'Hello');
    const times: number[] = [];
    let nodes = 0;
    for (let i = 1; i <= reps(9); i++) {
      // The time includes parsing the reply's JSON but not counting its nodes, which happens after
      // the sample is stored.
      const t0 = performance.now();
      const reply = await call(i, 'GetTree');
      times.push(performance.now() - t0);
      nodes = countNodes(reply.Result);
    }
    client.destroy();
    console.log(`"GetTree" through the relay (lesson detail, ${nodes} nodes): median ${median(times).toFixed(1)} ms (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)}), ${times.length} calls`);
    // A plain floor: the driver's whole tree within a few frames.
    reportMedian('main_views_devtools', `"GetTree" through the relay, ${nodes} nodes`, times, 250);
    await context.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
} finally {
  await bench.close();
  rmSync(devDist, { recursive: true, force: true });
}
