// Finds import circles. One that crosses a top folder of src/ (a set of files
// that reach each other through imports while lying in more than one top
// folder) means two layers depend on each other, whatever the zones say: none
// may exist. One inside a top folder ties its files so that none can be read,
// tested or split off alone: those left are listed in
// import_cycles_allowed.json, and the list may only shrink: a new circle, or
// a listed one that takes in a file it did not hold, fails; so does an entry
// that holds files no longer in a circle (cut it down, or remove it). Tests
// and test support are left out (they may import anything); generated
// protocol code too.
//
//   node scripts/import_cycles.mjs [--verbose]
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function listSources(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name === 'testing' || name === 'node_modules') continue;
      listSources(full, out);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

function resolveSpec(srcRoot, from, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(srcRoot, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  if (/\.tsx?$/.test(base) && existsSync(base)) return base;
  for (const ext of extensions) if (existsSync(base + ext)) return base + ext;
  return null;
}

/** The import graph of `srcRoot`: file (relative to srcRoot, '/'-separated) → files it imports. */
export function importGraph(srcRoot) {
  const graph = new Map();
  const key = (f) => path.relative(srcRoot, f).split(path.sep).join('/');
  for (const file of listSources(srcRoot)) {
    if (key(file).startsWith('protocol/gen/')) continue;
    const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = new Set();
    for (const ref of info.importedFiles) {
      const target = resolveSpec(srcRoot, file, ref.fileName);
      if (target) targets.add(key(target));
    }
    graph.set(key(file), [...targets]);
  }
  return graph;
}

/** The top folder of a src-relative path ('' for a file directly in src/). */
export function topFolder(file) {
  const i = file.indexOf('/');
  return i < 0 ? '' : file.slice(0, i);
}

/** Strongly connected components of `graph` (Map of node → nodes), iteratively, so deep graphs do not overflow the stack. */
export function stronglyConnected(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const components = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, next); low.set(start, next); next++;
    stack.push(start); onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const edges = graph.get(node) ?? [];
      if (i < edges.length) {
        frame[1]++;
        const to = edges[i];
        if (!graph.has(to)) continue;
        if (!index.has(to)) {
          index.set(to, next); low.set(to, next); next++;
          stack.push(to); onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) {
          low.set(node, Math.min(low.get(node), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        components.push(component);
      }
    }
  }
  return components;
}

/**
 * The circles that cross a top folder: each is the component's files and the
 * imports in it that go from one top folder to another.
 */
export function crossFolderCycles(graph) {
  const cycles = [];
  for (const component of stronglyConnected(graph)) {
    const folders = new Set(component.map(topFolder));
    if (folders.size < 2) continue;
    const members = new Set(component);
    const crossings = [];
    for (const from of component) {
      for (const to of graph.get(from) ?? []) {
        if (members.has(to) && topFolder(to) !== topFolder(from)) crossings.push([from, to]);
      }
    }
    cycles.push({ files: component.sort(), folders: [...folders].sort(), crossings: crossings.sort() });
  }
  return cycles;
}

/** The circles (components of more than one file) that lie inside one top folder, each as its sorted files. */
export function inFolderCycles(graph) {
  return stronglyConnected(graph)
    .filter((c) => c.length > 1 && new Set(c.map(topFolder)).size === 1)
    .map((c) => [...c].sort());
}

/**
 * Checks the circles inside folders against the allow-list (lists of files):
 * `unlisted` are circles, or parts of circles, that no entry holds; `stale`
 * are entries with files no longer in a circle, with those files.
 */
export function checkAllowed(cycles, allowed) {
  const unlisted = [];
  const covered = allowed.map(() => new Set());
  for (const files of cycles) {
    const i = allowed.findIndex((entry) => files.every((f) => entry.includes(f)));
    if (i < 0) unlisted.push(files);
    // A circle that grew is told once, as unlisted, not again as its entry gone stale.
    for (const [j, entry] of allowed.entries()) if (j === i || i < 0) for (const f of files) if (entry.includes(f)) covered[j].add(f);
  }
  const stale = allowed
    .map((entry, i) => ({ entry, gone: entry.filter((f) => !covered[i].has(f)) }))
    .filter((e) => e.gone.length > 0);
  return { unlisted, stale };
}

const allowListFile = path.join(path.dirname(fileURLToPath(import.meta.url)), 'import_cycles_allowed.json');

function main() {
  const srcRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');
  const verbose = process.argv.includes('--verbose');
  const graph = importGraph(srcRoot);
  const cycles = crossFolderCycles(graph);
  const allowed = JSON.parse(readFileSync(allowListFile, 'utf8')).circles;
  const { unlisted, stale } = checkAllowed(inFolderCycles(graph), allowed);
  for (const files of unlisted) {
    console.error(`import circle inside src/${topFolder(files[0])}/ that the allow-list does not hold (${files.length} files):`);
    for (const f of verbose ? files : files.slice(0, 40)) console.error(`  src/${f}`);
  }
  for (const { entry, gone } of stale) {
    console.error(`allow-list entry (${entry.length} files, first src/${entry[0]}) holds files no longer in a circle; take them out of scripts/import_cycles_allowed.json:`);
    for (const f of gone) console.error(`  src/${f}`);
  }
  if (unlisted.length > 0) console.error(`${unlisted.length} import circle(s) inside a folder are new or grew: cut them (move what both sides need into a file both import), the allow-list only shrinks`);
  if (unlisted.length > 0 || stale.length > 0) process.exitCode = 1;
  if (cycles.length === 0) {
    if (!process.exitCode) console.log(`import circles: none crosses a top folder of src/ (${graph.size} files); ${allowed.length} inside a folder, as the allow-list holds`);
    return;
  }
  for (const c of cycles) {
    console.error(`import circle across ${c.folders.join(', ')}: ${c.files.length} files; imports between folders:`);
    for (const [from, to] of verbose ? c.crossings : c.crossings.slice(0, 40)) console.error(`  src/${from} -> src/${to}`);
    if (!verbose && c.crossings.length > 40) console.error(`  … ${c.crossings.length - 40} more (--verbose)`);
  }
  console.error(`${cycles.length} import circle(s) cross a top folder of src/: move what both sides need down a layer, or meet through a provider`);
  process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
