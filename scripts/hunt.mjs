// The hunt for browser tests that fail now and then: builds, runs the whole
// browser suite (or the files and flags given) with every test repeated, one
// worker per core, then lists each test that failed at least once, how often,
// and its first error.
//
//   npm run hunt                      every test 5 times
//   npm run hunt -- --repeat 20 e2e/main_views.spec.ts
//   npm run hunt -- --no-build -g "snapping list"
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { stripVTControlCharacters } from 'node:util';

const args = process.argv.slice(2);
let repeat = 5;
let workers = availableParallelism();
let build = true;
const rest = [];
for (let i = 0; i < args.length; i++) {
  const a = args[i];
  if (a === '--repeat') repeat = Number(args[++i]);
  else if (a === '--workers') workers = Number(args[++i]);
  else if (a === '--no-build') build = false;
  else rest.push(a);
}
if (!Number.isInteger(repeat) || repeat < 1) throw new Error('--repeat takes a whole number of at least 1');
if (!Number.isInteger(workers) || workers < 1) throw new Error('--workers takes a whole number of at least 1');

const outDir = '.test-output';
mkdirSync(outDir, { recursive: true });
const jsonFile = `${outDir}/hunt.json`;
const load = () => loadavg().map((l) => l.toFixed(2)).join(' ');

if (build) {
  const b = spawnSync('npm', ['run', '--silent', 'build', '--', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

const started = Date.now();
const loadAtStart = load();
console.log(`hunt: each test ${repeat} times, ${workers} workers, load ${loadAtStart}`);
const run = spawnSync('npx', ['playwright', 'test', `--repeat-each=${repeat}`, `--workers=${workers}`, '--reporter=dot,json', ...rest], {
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_FILE: jsonFile },
});
const seconds = Math.round((Date.now() - started) / 1000);

if (!existsSync(jsonFile)) {
  console.error('hunt: the browser tests wrote no report');
  process.exit(run.status || 1);
}
const report = JSON.parse(readFileSync(jsonFile, 'utf8'));

/** Every test of the report, its runs grouped under its file, line and title. */
const byTest = new Map();
const walk = (suite, titles) => {
  const path = suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles;
  for (const spec of suite.specs ?? []) {
    const key = `e2e/${spec.file}:${spec.line} ${[...path, spec.title].join(' › ')}`;
    const entry = byTest.get(key) ?? { runs: 0, failed: 0, error: '' };
    for (const t of spec.tests ?? []) {
      for (const r of t.results ?? []) {
        entry.runs++;
        if (r.status !== 'passed' && r.status !== 'skipped') {
          entry.failed++;
          if (!entry.error) {
            const e = r.error ?? r.errors?.[0];
            entry.error = `${r.status}: ${stripVTControlCharacters(String(e?.message ?? '')).trim()}`;
          }
        }
      }
    }
    byTest.set(key, entry);
  }
  for (const child of suite.suites ?? []) walk(child, path);
};
for (const suite of report.suites ?? []) walk(suite, []);

const failing = [...byTest].filter(([, e]) => e.failed > 0).sort((a, b) => b[1].failed - a[1].failed);
const lines = [`hunt: ${byTest.size} tests × ${repeat}, ${workers} workers, ${seconds} s, load ${loadAtStart} → ${load()}`];
if (failing.length === 0) lines.push('no test failed');
for (const [key, e] of failing) {
  lines.push(`\n${e.failed} of ${e.runs} failed: ${key}`);
  lines.push(...e.error.split('\n').slice(0, 12).map((l) => `    ${l}`));
}
const summary = lines.join('\n');
writeFileSync(`${outDir}/hunt.txt`, `${summary}\n`);
console.log(`\n${summary}\n(written to ${outDir}/hunt.txt)`);
process.exit(failing.length === 0 && run.status === 0 ? 0 : 1);
