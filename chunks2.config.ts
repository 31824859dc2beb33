/*
 * Builds with the base Vite config plus a plugin that prints which dynamic imports pull code into
 * the pages chunks. Once the module graph is complete, buildEnd records for each module the
 * dynamic roots that reach it; generateBundle runs later and reads that map to split each chunk's
 * rendered size by reach, by root and by folder.
 */
import base from './vite.config.ts';
import type { Plugin } from 'vite';
import { relative } from 'node:path';
let reachOf = new Map<string, Set<string>>();
const p: Plugin = {
  name: 'analyse',
  buildEnd() {
    const info = (id: string) => this.getModuleInfo(id);
    const ids = [...this.getModuleIds()];
    // Follows static imports only. The seen set ends import cycles, and ids in stop are neither
    // added nor followed.
    const closure = (from: Iterable<string>, stop?: ReadonlySet<string>) => { const seen = new Set<string>(); const todo = [...from]; while (todo.length) { const id = todo.pop()!; if (seen.has(id) || stop?.has(id)) continue; seen.add(id); todo.push(...(info(id)?.importedIds ?? [])); } return seen; };
    const start = closure(ids.filter((id) => info(id)?.isEntry));
    const roots = new Set<string>();
    // A dynamic target that the entries already load statically is no root.
    for (const id of start) for (const d of info(id)?.dynamicallyImportedIds ?? []) if (!start.has(d)) roots.add(d);
    for (const r of roots) for (const id of closure([r], start)) { let s = reachOf.get(id); if (!s) reachOf.set(id, (s = new Set())); s.add(r); }
    console.log('ROOTS', roots.size);
  },
  generateBundle(_o, bundle) {
    for (const [f, c] of Object.entries(bundle)) {
      if (c.type !== 'chunk' || !/^assets\/pages-/.test(f)) continue;
      const rows = Object.entries(c.modules).map(([id, m]) => ({ id: relative(process.cwd(), id), len: m.renderedLength, reach: [...(reachOf.get(id) ?? [])].map((r) => relative(process.cwd(), r)) }));
      const total = rows.reduce((a, r) => a + r.len, 0);
      console.log('PAGES', f, total);
      const mapRoot = (r: string) => /learn_map|map_page|flt_map|home/.test(r);
      const byCount = new Map<number, number>();
      // A module missing from reachOf counts under 0.
      for (const r of rows) byCount.set(r.reach.length, (byCount.get(r.reach.length) ?? 0) + r.len);
      console.log('BY REACH COUNT', [...byCount].sort((a, b) => a[0] - b[0]).map(([k, v]) => `${k}:${(v / 1024).toFixed(0)}K`).join(' '));
      const allRoots = new Set(rows.flatMap((r) => r.reach));
      // Code shared by several roots counts in full for each, so these sums can exceed the chunk's
      // total.
      for (const root of allRoots) { const need = rows.filter((r) => r.reach.includes(root)).reduce((a, r) => a + r.len, 0); console.log('ROOT', (need / 1024).toFixed(0) + 'K', root); }
      const top = new Map<string, number>();
      for (const r of rows) { const k = r.id.split('/').slice(0, 3).join('/'); top.set(k, (top.get(k) ?? 0) + r.len); }
      console.log('TOP', [...top].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${k}:${(v / 1024).toFixed(0)}K`).join('\n'));
    }
  },
};
export default { ...base, plugins: [...(base.plugins as Plugin[]).filter((x) => x && (x as Plugin).name !== 'module-build'), p] };
