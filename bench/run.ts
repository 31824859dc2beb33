// Runs every bench/*_bench.ts (npm run bench), one after another on one
// shared preview server and shared browsers, then prints every figure against
// its aim and how many aims were met.
//
// `npm run bench -- --smoke` runs each benchmark once at its smallest counts,
// several at a time, and checks only that each ran and reported its figures:
// a page, a test id or a gallery a benchmark needs that went away fails it the
// day it goes. Its figures judge nothing.
//
// `npm run bench -- learn_map word_video` runs only the benchmarks whose names
// contain one of the words; `--jobs=N` runs N at a time (smoke mode: half the
// cores).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { aimMet, loadLine, startPreview, startSharedBrowsers, type AimRow } from './bench_support';

const dir = import.meta.dirname;
const args = process.argv.slice(2);
const smokeRun = args.includes('--smoke') || process.env.BENCH_SMOKE === '1';
// Smoke runs take half the cores, as the browser tests do: a second run on the machine still finds room.
const jobs = Math.max(1, Number(args.find((a) => a.startsWith('--jobs='))?.slice(7) ?? (smokeRun ? Math.max(2, Math.floor(cpus().length / 2)) : 1)));
const only = args.filter((a) => !a.startsWith('-'));
const files = readdirSync(dir)
  .filter((f) => f.endsWith('_bench.ts') && (only.length === 0 || only.some((w) => f.includes(w))))
  .sort();
// A benchmark that hangs is stopped: far past its usual time in a full run, past any smallest run in smoke mode.
const kLimitMs = smokeRun ? 180_000 : 900_000;

if (!existsSync(join(dir, '..', 'dist', 'index.html'))) {
  console.error('build first: npx vite build');
  process.exit(1);
}

interface Outcome {
  readonly file: string;
  readonly code: number | null;
  readonly ms: number;
  readonly rows: AimRow[];
  readonly output: string;
}

const work = mkdtempSync(join(tmpdir(), 'bench-aims-'));
const preview = await startPreview();
// Each of the `jobs` lanes has browsers of its own: a trace records the whole browser, and two at once would not start.
const lanes = await Promise.all(Array.from({ length: jobs }, () => startSharedBrowsers()));
const started = Date.now();
console.log(`${loadLine()} at the start${smokeRun ? '; smoke run: each benchmark once at its smallest counts' : ''}`);

function readRows(file: string): AimRow[] {
  return existsSync(file)
    ? readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((l) => JSON.parse(l) as AimRow)
    : [];
}

// Each benchmark runs in a process group of its own (so a stopped one takes its servers and browsers with it): an interrupted run stops the running ones.
const running = new Set<number>();
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const pid of running) {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(130);
  });
}

function runOne(file: string, browsers: string): Promise<Outcome> {
  const aims = join(work, `${file}.jsonl`);
  const t0 = Date.now();
  const env = {
    ...process.env,
    BENCH_AIMS: aims,
    BENCH_MODULE_URL: preview.origin,
    BENCH_BROWSERS: browsers,
    ...(smokeRun ? { BENCH_SMOKE: '1' } : {}),
  };
  // One at a time the output streams as it comes; several at a time each benchmark's output is printed whole when it ends.
  const alone = jobs === 1;
  if (alone) console.log(`\n=== ${file} ===`);
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', join(dir, file)], { env, stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'], detached: true });
  if (child.pid) running.add(child.pid);
  let output = '';
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  const limit = setTimeout(() => {
    output += `\nstopped after ${kLimitMs / 1000} s\n`;
    if (alone) console.log(`${file} stopped after ${kLimitMs / 1000} s`);
    // The benchmark's own group: its demo server, preview and any browser it launched go with it.
    try {
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }, kLimitMs);
  return new Promise((resolve) => {
    child.on('close', (code) => {
      clearTimeout(limit);
      if (child.pid) running.delete(child.pid);
      resolve({ file, code, ms: Date.now() - t0, rows: readRows(aims), output });
    });
  });
}

const outcomes: Outcome[] = [];
// Several at a time, the benchmarks that build a bundle of their own start first, so the longest do not start last.
const builds = (f: string): boolean => /\bbuild\(\{/.test(readFileSync(join(dir, f), 'utf8'));
const queue = jobs > 1 ? [...files.filter(builds), ...files.filter((f) => !builds(f))] : [...files];
await Promise.all(
  lanes.map(async (lane) => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const o = await runOne(file, lane.env);
      if (jobs > 1) console.log(`\n=== ${file} (${(o.ms / 1000).toFixed(1)} s) ===\n${o.output.trimEnd()}`);
      else console.log(`(${file}: ${(o.ms / 1000).toFixed(1)} s)`);
      outcomes.push(o);
    }
  }),
);
await Promise.all(lanes.map((l) => l.close()));
await preview.close();
rmSync(work, { recursive: true, force: true });
outcomes.sort((a, b) => a.file.localeCompare(b.file));

const finite = (r: AimRow): boolean => Number.isFinite(r.value) && (!r.worst || Number.isFinite(r.worst.value));
const faultsOf = (o: Outcome): string[] =>
  o.code !== 0
    ? [`${o.file} failed (exit ${o.code})`]
    : o.rows.length === 0
      ? [`${o.file} reported no figure`]
      : o.rows.filter((r) => !finite(r)).map((r) => `${o.file}: "${r.figure}" has no value`);
const faults = outcomes.flatMap(faultsOf);
const seconds = ((Date.now() - started) / 1000).toFixed(0);
const rows = outcomes.flatMap((o) => o.rows);

if (smokeRun) {
  for (const f of faults) console.log(f);
  console.log(`\nsmoke run: ${outcomes.filter((o) => faultsOf(o).length === 0).length} of ${outcomes.length} benchmarks ran and reported their ${rows.length} figures, in ${seconds} s (${loadLine()})`);
  process.exit(faults.length > 0 ? 1 : 0);
}

const cells = rows.map((r) => {
  const unit = r.unit ?? 'ms';
  const figure = `${r.value.toFixed(1)} ${unit}${r.worst ? `, worst ${r.worst.value.toFixed(1)}` : ''}`;
  const aim = `≤ ${r.aim} ${unit}${r.worst ? `, worst ≤ ${r.worst.aim}` : ''}`;
  return [r.bench, r.figure, figure, aim, aimMet(r) ? 'met' : 'missed'];
});
const head = ['benchmark', 'figure', 'value', 'aim', ''];
const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
const line = (c: string[]): string => c.map((x, i) => x.padEnd(widths[i]!)).join('  ').trimEnd();
console.log(`\n${line(head)}\n${line(widths.map((w) => '-'.repeat(w)))}`);
for (const c of cells) console.log(line(c));
for (const f of faults) console.log(f);
console.log(`\n${rows.filter(aimMet).length} of ${rows.length} aims met; ${outcomes.length} benchmarks in ${seconds} s (${loadLine()} at the end)`);
process.exit(faults.length > 0 ? 1 : 0);
