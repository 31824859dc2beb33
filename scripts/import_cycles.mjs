// Finds import circles that cross a top folder of src/: a set of files that
// reach each other through imports while lying in more than one top folder
// means two layers depend on each other, whatever the zones say. Circles
// inside one folder are that folder's own business. Tests and test support
// are left out (they may import anything); generated protocol code too.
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

function main() {
  const srcRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');
  const verbose = process.argv.includes('--verbose');
  const graph = importGraph(srcRoot);
  const cycles = crossFolderCycles(graph);
  if (cycles.length === 0) {
    console.log(`import circles: none crosses a top folder of src/ (${graph.size} files)`);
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
