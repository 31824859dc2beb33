// Runs every check and test in order, then prints one closing line with the
// counts of unit and browser tests together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const outDir = '.test-output';
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

function run(title, cmd, args) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  return r.status === 0;
}

function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0, skipped: 0 };
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 0, skipped: 0 };
  }
}

const steps = [
  ['protocol code', 'npm', ['run', '--silent', 'gen']],
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['import circles', 'node', ['scripts/import_cycles.mjs']],
  ['document examples', 'node', ['scripts/check_doc_examples.mjs']],
  // Failed files and tests only, with their console lines, then the totals.
  ['unit tests', 'npx', ['vitest', 'run', '--reporter=minimal', '--reporter=json', `--outputFile.json=${outDir}/unit.json`]],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['what the module build ships', 'node', ['scripts/module_build_check.mjs']],
  // Each benchmark once at its smallest counts: a page, gallery or test id one needs that went away fails here, not at the next full run.
  ['benchmarks run once', 'npx', ['tsx', 'bench/run.ts', '--smoke']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

let ok = true;
for (const [title, cmd, args] of steps) {
  if (!run(title, cmd, args)) {
    ok = false;
    console.error(`\n${title} failed`);
    break;
  }
}

const unit = counts(`${outDir}/unit.json`, (j) => ({
  passed: j.numPassedTests ?? 0,
  failed: j.numFailedTests ?? 0,
  skipped: (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0),
}));
const e2e = counts(`${outDir}/e2e.json`, (j) => ({
  passed: j.stats?.expected ?? 0,
  // A test that passed only on a retry failed.
  failed: (j.stats?.unexpected ?? 0) + (j.stats?.flaky ?? 0),
  skipped: j.stats?.skipped ?? 0,
}));
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed + (ok ? 0 : unit.failed + e2e.failed === 0 ? 1 : 0);
console.log(`\ntests: ${passed} passed, ${failed} failed, ${unit.skipped + e2e.skipped} skipped`);
process.exit(ok && failed === 0 ? 0 : 1);
