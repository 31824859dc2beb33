// Main-thread work per frame from a DevTools trace, and the counts that do
// not depend on the machine's load: forced layouts, canvas uploads, frames.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: Record<string, unknown> & { name?: string; data?: Record<string, unknown> };
}

/** What one traced interaction cost. */
export interface FrameTrace {
  /**
   * Main-thread ms spent on each frame: the work since the previous frame's
   * update, up to and including this one's. Counted in the thread's own CPU
   * time, so time the thread spent descheduled on a loaded machine is left
   * out; on an idle machine the two agree.
   */
  readonly frames: number[];
  /** The same frames in wall-clock time. */
  readonly wallFrames: number[];
  /** Layouts and style recalculations a script forced by reading the DOM after a write. */
  readonly forcedLayouts: number;
  /** Canvas pixels handed to the compositor (a copy of a whole canvas each). */
  readonly canvasUploads: number;
  /** The longest single main-thread task, ms. */
  readonly longestTask: number;
  /** Self time by script function ("name url:line"), ms, largest first; with `profile`. */
  readonly hotFunctions: Array<[string, number]>;
}

const kCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'toplevel',
];

/** The trace events of `categories` recorded through `cdp` (a page's or the browser's session) while `act` runs; `settleMs` passes before it. */
export async function collectTrace(cdp: CDPSession, act: () => Promise<void>, categories: readonly string[], settleMs = 0): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = (d: { value: object[] }): void => void events.push(...(d.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: [...categories] }, transferMode: 'ReportEvents' });
  if (settleMs > 0) await new Promise((resolve) => setTimeout(resolve, settleMs));
  try {
    await act();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
  }
  if (process.env.BENCH_TRACE_FILE) (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify(events));
  return events;
}

/** Traces the page's renderer while `act` runs and answers its frames. */
export async function traceFrames(cdp: CDPSession, act: () => Promise<void>, { profile = false } = {}): Promise<FrameTrace> {
  const categories = profile ? [...kCategories, 'disabled-by-default-v8.cpu_profiler', 'v8', 'v8.execute', 'blink.console', 'disabled-by-default-v8.compile', 'disabled-by-default-v8.gc'] : kCategories;
  // The profiler's start-up (collecting source positions) blocks the page for a while: let it pass first.
  return analyseTrace(await collectTrace(cdp, act, categories, profile ? 1500 : 0));
}

const kForced = new Set(['Blink.ForcedStyleAndLayout.UpdateTime', 'Document::UpdateStyleAndLayout']);
const kLayoutWork = new Set(['Layout', 'UpdateLayoutTree']);

/** Splits the renderer's main thread into frames; see `FrameTrace`. */
export function analyseTrace(events: readonly TraceEvent[]): FrameTrace {
  const threadNames = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name) threadNames.set(`${e.pid}:${e.tid}`, e.args.name);
  // The page's renderer main thread: the one producing the most frames.
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (threadNames.get(key) !== 'CrRendererMain' || e.ph !== 'X') continue;
    let list = byThread.get(key);
    if (!list) byThread.set(key, (list = []));
    list.push(e);
  }
  let main: TraceEvent[] = [];
  let most = -1;
  for (const list of byThread.values()) {
    const n = list.filter((e) => e.name === 'ProxyMain::BeginMainFrame').length;
    if (n > most) [most, main] = [n, list];
  }
  main.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const end = (e: TraceEvent): number => e.ts + (e.dur ?? 0);

  // Top-level tasks, and which of them update a frame.
  const tasks: Array<{ ts: number; end: number; cpu: number; frame: boolean }> = [];
  let current: { ts: number; end: number; cpu: number; frame: boolean } | undefined;
  let forcedLayouts = 0;
  let canvasUploads = 0;
  let forcedUntil = -1;
  for (const e of main) {
    if (e.name === 'ThreadControllerImpl::RunTask' && (!current || e.ts >= current.end)) {
      current = { ts: e.ts, end: end(e), cpu: (e as { tdur?: number }).tdur ?? e.dur ?? 0, frame: false };
      tasks.push(current);
      continue;
    }
    if (e.name === 'ProxyMain::BeginMainFrame' && current && e.ts < current.end) current.frame = true;
    if (e.name === 'Canvas2DResourceProvider::ProduceCanvasResource') canvasUploads++;
    if (kForced.has(e.name)) forcedUntil = Math.max(forcedUntil, end(e));
    else if (kLayoutWork.has(e.name) && e.ts < forcedUntil) forcedLayouts++;
  }
  const frames: number[] = [];
  const wallFrames: number[] = [];
  let work = 0;
  let wall = 0;
  let longestTask = 0;
  for (const t of tasks) {
    const ms = (t.end - t.ts) / 1000;
    longestTask = Math.max(longestTask, ms);
    work += t.cpu / 1000;
    wall += ms;
    if (t.frame) {
      frames.push(work);
      wallFrames.push(wall);
      work = 0;
      wall = 0;
    }
  }
  return { frames, wallFrames, forcedLayouts, canvasUploads, longestTask, hotFunctions: hotFunctions(events) };
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** Self time per function from the trace's CPU profile chunks. */
function hotFunctions(events: readonly TraceEvent[]): Array<[string, number]> {
  const nodes = new Map<string, ProfileNode>();
  const self = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args?.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    const profileId = String((e as unknown as { id?: string }).id ?? '');
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(`${e.pid}:${profileId}:${n.id}`, n);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const node = nodes.get(`${e.pid}:${profileId}:${samples[i]}`);
      if (!node) continue;
      const f = node.callFrame;
      if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
      const key = `${f.functionName || '(anonymous)'} ${(f.url ?? '').replace(/^.*\//, '')}:${f.lineNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0) / 1000);
    }
  }
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
}

/** The sample at the 95th percentile, as the aims count it (ceil, so 1 in 20 may be over). */
export function p95(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)] ?? NaN;
}

/** "median …, p95 …, N over 16.7 ms, worst … over F frames; forced layouts …, canvas uploads …". */
export function describeFrames(t: FrameTrace): string {
  const s = [...t.frames].sort((a, b) => a - b);
  const median = s[Math.floor(s.length / 2)] ?? NaN;
  const over = t.frames.filter((f) => f > 16.7).length;
  return `median ${median.toFixed(2)} ms, p95 ${p95(t.frames).toFixed(2)} ms, ${over} over 16.7 ms, worst ${(s[s.length - 1] ?? NaN).toFixed(1)} ms over ${t.frames.length} frames (wall clock: p95 ${p95(t.wallFrames).toFixed(2)} ms); ${t.forcedLayouts} forced layouts, ${t.canvasUploads} canvas uploads`;
}

/** Joins several traces of the same interaction. */
export function joinTraces(traces: readonly FrameTrace[]): FrameTrace {
  return {
    frames: traces.flatMap((t) => t.frames),
    wallFrames: traces.flatMap((t) => t.wallFrames),
    forcedLayouts: traces.reduce((a, t) => a + t.forcedLayouts, 0),
    canvasUploads: traces.reduce((a, t) => a + t.canvasUploads, 0),
    longestTask: Math.max(0, ...traces.map((t) => t.longestTask)),
    hotFunctions: traces.flatMap((t) => t.hotFunctions),
  };
}
