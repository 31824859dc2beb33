// Type-checks the code examples in the READMEs and docs that are marked for
// it: a fence opened with ```ts check or ```tsx check. Each block becomes a
// module of its own under the project's tsconfig (so the `@/` alias and every
// strict flag apply), and an error is reported at its line in the document.
//
//   node scripts/check_doc_examples.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The marked blocks of a Markdown text: language, the document line of the block's first code line, code. */
export function markedBlocks(text) {
  const blocks = [];
  const lines = text.split('\n');
  for (let i = 0; i < lines.length; i++) {
    const open = /^```(tsx?) check\s*$/.exec(lines[i]);
    if (!open) continue;
    const start = i + 1;
    let end = start;
    while (end < lines.length && !/^```\s*$/.test(lines[end])) end++;
    if (end === lines.length) throw new Error(`line ${i + 1}: a marked block is never closed`);
    blocks.push({ lang: open[1], line: start + 1, code: lines.slice(start, end).join('\n') });
    i = end;
  }
  return blocks;
}

/** The documents that may hold examples: every README.md under src/, the root README and docs/. */
function documents(root) {
  const out = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name === 'README.md') out.push(full);
    }
  };
  walk(path.join(root, 'src'));
  out.push(path.join(root, 'README.md'));
  for (const name of readdirSync(path.join(root, 'docs'))) if (name.endsWith('.md')) out.push(path.join(root, 'docs', name));
  return out.filter((f) => existsSync(f));
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const outDir = path.join(root, '.test-output', 'doc-examples');
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const origin = new Map();
  for (const doc of documents(root)) {
    const rel = path.relative(root, doc).split(path.sep).join('/');
    for (const b of markedBlocks(readFileSync(doc, 'utf8'))) {
      const file = `${rel.replace(/[^A-Za-z0-9]+/g, '_')}_${b.line}.${b.lang}`;
      // `export {}` keeps a block without imports a module of its own.
      writeFileSync(path.join(outDir, file), `${b.code}\nexport {};\n`);
      origin.set(file, { doc: rel, line: b.line });
    }
  }
  if (origin.size === 0) {
    console.log('document examples: none marked');
    return;
  }
  writeFileSync(path.join(outDir, 'tsconfig.json'), JSON.stringify({ extends: '../../tsconfig.json', include: ['./*.ts', './*.tsx'] }));
  const r = spawnSync('npx', ['tsc', '-p', outDir, '--pretty', 'false'], { cwd: root, encoding: 'utf8' });
  const report = `${r.stdout}${r.stderr}`.replace(/^(?:.*[\\/])?([^\\/\s(]+\.tsx?)\((\d+),(\d+)\)/gm, (whole, file, line, col) => {
    const o = origin.get(file);
    return o ? `${o.doc}:${o.line + Number(line) - 1}:${col}` : whole;
  });
  if (r.status !== 0) {
    console.error(report.trim());
    console.error(`document examples: the marked blocks above do not compile (${origin.size} checked)`);
    process.exitCode = 1;
    return;
  }
  console.log(`document examples: ${origin.size} marked block(s) compile`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
