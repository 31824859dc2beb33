/*
 * Builds with the base Vite config and prints, for chunks whose file name contains devhost or
 * start, whether each is an entry and its twelve largest source folders, two path levels deep, by
 * rendered size.
 */
import base from './vite.config.ts';
import type { Plugin } from 'vite';
import { relative } from 'node:path';
const p: Plugin = {
  name: 'analyse',
  generateBundle(_o, bundle) {
    for (const [f, c] of Object.entries(bundle)) {
      if (c.type !== 'chunk' || !/devhost|start/.test(f)) continue;
      const top = new Map<string, number>();
      for (const [id, m] of Object.entries(c.modules)) { const k = relative(process.cwd(), id).split('/').slice(0, 2).join('/'); top.set(k, (top.get(k) ?? 0) + m.renderedLength); }
      console.log('CHUNK', f, c.isEntry, [...top].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${k}:${(v / 1024).toFixed(0)}K`).join(' '));
    }
  },
};
export default { ...base, plugins: [...(base.plugins as Plugin[]).filter((x) => x && (x as Plugin).name !== 'module-build'), p] };
