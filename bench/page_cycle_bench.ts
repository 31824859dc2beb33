// Pages opened and closed on the simulated host, headless Chromium: after a
// warm-up, 20 cycles of "navigateTo" + popFlutter per route, with garbage
// collected before each reading. Reports what each cycle leaves behind:
// detached DOM nodes (from a heap snapshot: nodes out of the document that
// something still holds), JS event listeners and JS heap. A page that leaks
// grows these with every cycle. The renderer's node counter less the nodes a
// tree walk reaches is printed beside: it also counts the nodes of the
// browser's own shadow trees (form controls and the like), which no walk
// reaches, so it is no detached count.
// Run after a build: npx vite build && npx tsx bench/page_cycle_bench.ts
import type { CDPSession, Page } from 'playwright-core';
import { reportAim, reps, startModuleBench } from './bench_support';

const routes: Array<{ key: string; params?: string; settleMs: number }> = [
  { key: '/setting/network_detect', settleMs: 400 },
  { key: '/yb_course/flt/lesson_detail', params: '{"lesson_id":"1001"}', settleMs: 1500 },
];
const CYCLES = Number(process.env.PAGE_CYCLES ?? reps(20));
const bench = await startModuleBench();
const { browser } = bench;

/** DOM nodes the heap holds out of every document, by their name (a tag and its attributes). */
async function detachedNodes(cdp: CDPSession): Promise<Map<string, number>> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }): void => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[] } }; nodes: number[]; strings: string[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const stride = fields.length;
  const name = fields.indexOf('name');
  const detachedness = fields.indexOf('detachedness');
  const out = new Map<string, number>();
  // Detachedness 2: a DOM node no document holds.
  for (let i = 0; i < snapshot.nodes.length; i += stride) {
    if (snapshot.nodes[i + detachedness] !== 2) continue;
    const key = snapshot.strings[snapshot.nodes[i + name]!]!.slice(0, 80);
    out.set(key, (out.get(key) ?? 0) + 1);
  }
  return out;
}

async function reading(page: Page, cdp: CDPSession) {
  for (let i = 0; i < 2; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(150);
  }
  const m = (await cdp.send('Performance.getMetrics')).metrics;
  const metric = (n: string) => m.find((x) => x.name === n)?.value ?? 0;
  const attached = (await page.evaluate(`(() => { let n = 0; const w = document.createTreeWalker(document, NodeFilter.SHOW_ALL); while (w.nextNode()) n++; return n + 1; })()`)) as number;
  const held = await detachedNodes(cdp);
  return { detached: [...held.values()].reduce((a, b) => a + b, 0), held, unreached: metric('Nodes') - attached, listeners: metric('JSEventListeners'), heap: metric('JSHeapUsedSize') };
}

async function cycle(page: Page, settleMs: number): Promise<void> {
  const before = await page.locator('[data-testid^="pop-"]').count();
  await page.getByTestId('route-open').click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="pop-"]').length > n, before);
  await page.waitForTimeout(settleMs);
  await page.locator('[data-testid^="pop-"]').last().click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="pop-"]').length <= n, before);
}

try {
  for (const route of routes) {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${bench.origin}/index.html?api=${encodeURIComponent(bench.demoUrl)}`);
    await page.getByTestId('route-key').selectOption(route.key);
    if (route.params) await page.getByTestId('route-params').fill(route.params);
    // Warm-up: caches fill and the channel log reaches its row limit.
    for (let i = 0; i < reps(25); i++) await cycle(page, route.settleMs);
    const start = await reading(page, cdp);
    for (let i = 0; i < CYCLES; i++) await cycle(page, route.settleMs);
    const end = await reading(page, cdp);
    const per = (a: number, b: number) => ((b - a) / CYCLES).toFixed(1);
    console.log(
      `${route.key}: per open-and-close cycle ${per(start.detached, end.detached)} detached DOM nodes, ${per(start.listeners, end.listeners)} JS listeners, ${((end.heap - start.heap) / CYCLES / 1024).toFixed(1)} KiB JS heap (${CYCLES} cycles after warm-up; ${end.detached} detached nodes live at the end${end.detached > 0 ? `: ${[...end.held].map(([n, c]) => `${c} × ${n}`).join(', ')}` : ''}; node counter less the nodes a tree walk reaches: ${start.unreached} → ${end.unreached})`,
    );
    // A closed page leaves nothing behind: no node, no listener; the heap may wobble by a little.
    reportAim({ bench: 'page_cycle', figure: `${route.key}, detached DOM nodes per open and close`, value: (end.detached - start.detached) / CYCLES, aim: 0, unit: 'nodes' });
    reportAim({ bench: 'page_cycle', figure: `${route.key}, JS listeners per open and close`, value: (end.listeners - start.listeners) / CYCLES, aim: 0, unit: 'listeners' });
    reportAim({ bench: 'page_cycle', figure: `${route.key}, JS heap per open and close`, value: (end.heap - start.heap) / CYCLES / 1024, aim: 64, unit: 'KiB' });
    await page.close();
  }
} finally {
  await bench.close();
}
