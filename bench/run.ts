// Runs every bench/*_bench.ts in turn (npm run bench), then prints each
// figure that has an aim against it, and how many aims were met.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { aimMet, loadLine, type AimRow } from './bench_support';

const dir = import.meta.dirname;
// `npm run bench -- learn_map word_video` runs only the benchmarks whose names contain one of the words.
const only = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const files = readdirSync(dir)
  .filter((f) => f.endsWith('_bench.ts') && (only.length === 0 || only.some((w) => f.includes(w))))
  .sort();
const work = mkdtempSync(join(tmpdir(), 'bench-aims-'));
const aimsFile = join(work, 'aims.jsonl');
let failed = false;
console.log(`${loadLine()} at the start`);
for (const file of files) {
  console.log(`\n=== ${file} ===`);
  const r = spawnSync('npx', ['tsx', join(dir, file)], { stdio: 'inherit', env: { ...process.env, BENCH_AIMS: aimsFile } });
  if (r.status !== 0) {
    failed = true;
    console.log(`${file} failed (exit ${r.status})`);
  }
}
const rows: AimRow[] = existsSync(aimsFile)
  ? readFileSync(aimsFile, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l) as AimRow)
  : [];
rmSync(work, { recursive: true, force: true });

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
console.log(`\n${rows.filter(aimMet).length} of ${rows.length} aims met (${loadLine()} at the end)`);
process.exit(failed ? 1 : 0);
