/*
 * Checks the circle finder at two levels. Small source trees on disk go through importGraph and on
 * to crossFolderCycles or inFolderCycles, while checkAllowed and stronglyConnected get data built
 * by hand. Each tree starts from `layered`, and a test plants a circle by adding files or
 * replacing some under the same path. The folders made along the way are collected in `dirs` and
 * removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkAllowed, crossFolderCycles, importGraph, inFolderCycles, stronglyConnected } from './import_cycles.mjs';

/**
 * A list, since one test may make several trees: the import forms test makes three.
 */
let dirs = [];
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** A throwaway src/ with the given files (path → text). */
function fixture(files) {
  const root = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
  dirs.push(root);
  for (const [file, text] of Object.entries(files)) {
    // Writing a file does not create its folder, and `recursive` also lets a second file go into a
    // folder that already exists.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

// platform <- uikit <- feature, one way; the shell on top.
const layered = {
  'platform/clock.ts': 'export const now = () => 0;\n',
  'uikit/toast.tsx': "import { now } from '@/platform/clock';\nexport const toast = () => now();\n",
  'uikit/index.ts': "export * from './toast';\n",
  'feature/page.tsx': "import { toast } from '@/uikit';\nimport type { Clock } from '@/platform/clock';\nexport const page = () => toast();\n",
  'feature/page.test.tsx': "import { boot } from '@/shell/main';\n",
  'shell/main.ts': "export const boot = () => import('@/feature/page');\n",
};

describe('crossFolderCycles', () => {
  it('finds none while the layers point one way, even with a circle inside one folder and a test importing the shell', () => {
    // The two added files form one component, but both lie in feature/, so it spans a single top
    // folder and is passed over.
    const root = fixture({
      ...layered,
      'feature/a.ts': "import { b } from './b';\nexport const a = 1;\n",
      'feature/b.ts': "import { a } from './a';\nexport const b = 2;\n",
    });
    expect(crossFolderCycles(importGraph(root))).toEqual([]);
  });

  it('reports a planted back-import, with the imports between folders that close the circle', () => {
    // The later key replaces the clock of `layered`, closing clock → page → uikit/index → toast →
    // clock. The shell imports page but nothing in the circle imports the shell, so it stays out.
    const root = fixture({ ...layered, 'platform/clock.ts': "import { page } from '../feature/page';\nexport const now = () => 0;\n" });
    const cycles = crossFolderCycles(importGraph(root));
    expect(cycles).toHaveLength(1);
    expect(cycles[0].folders).toEqual(['feature', 'platform', 'uikit']);
    expect(cycles[0].files).toEqual(['feature/page.tsx', 'platform/clock.ts', 'uikit/index.ts', 'uikit/toast.tsx']);
    // The import from uikit/index.ts to uikit/toast.tsx belongs to the circle too, but stays
    // inside one folder and so is no crossing.
    expect(cycles[0].crossings).toEqual([
      ['feature/page.tsx', 'platform/clock.ts'],
      ['feature/page.tsx', 'uikit/index.ts'],
      ['platform/clock.ts', 'feature/page.tsx'],
      ['uikit/toast.tsx', 'platform/clock.ts'],
    ]);
  });

  it('counts type-only imports, re-exports and dynamic imports as edges', () => {
    for (const text of ["import type { P } from '@/shell/main';\n", "export { boot } from '@/shell/main';\n", "export const later = () => import('@/shell/main');\n"]) {
      // The circle runs toast → back → shell/main → page → uikit/index → toast, so it exists only
      // if the import form under test counts as an edge. Platform drops out because the clock
      // imports nothing.
      const root = fixture({ ...layered, 'uikit/back.ts': `${text}export const x = 1;\n`, 'uikit/toast.tsx': "import { x } from './back';\nexport const toast = () => x;\n" });
      expect(crossFolderCycles(importGraph(root)).map((c) => c.folders)).toEqual([['feature', 'shell', 'uikit']]);
    }
  });
});

describe('circles inside a folder against the allow-list', () => {
  const circle = {
    'feature/a.ts': "import { b } from './b';\nexport const a = 1;\n",
    'feature/b.ts': "import { a } from './a';\nexport const b = 2;\n",
  };

  it('finds a circle inside one folder, and none across folders among them', () => {
    expect(inFolderCycles(importGraph(fixture({ ...layered, ...circle })))).toEqual([['feature/a.ts', 'feature/b.ts']]);
    const back = fixture({ ...layered, 'platform/clock.ts': "import { page } from '../feature/page';\nexport const now = () => 0;\n" });
    // The same back-import makes a circle over three top folders, which the one-folder filter
    // drops.
    expect(inFolderCycles(importGraph(back))).toEqual([]);
  });

  const ab = ['feature/a.ts', 'feature/b.ts'];
  const abc = ['feature/a.ts', 'feature/b.ts', 'feature/c.ts'];
  // Each row holds the title, the circles found, the allow-list, then the expected unlisted and
  // stale results. In the row where `ab` grew to `abc`, no entry holds all three files, yet a and
  // b still count as covered, so the entry is not reported stale as well.
  it.each([
    ['a listed circle passes', [ab], [ab], [], []],
    ['a circle split inside its entry passes', [['feature/a.ts', 'feature/b.ts'], ['feature/c.ts', 'feature/d.ts']], [['feature/a.ts', 'feature/b.ts', 'feature/c.ts', 'feature/d.ts']], [], []],
    ['a new circle fails', [ab, ['uikit/x.ts', 'uikit/y.ts']], [ab], [['uikit/x.ts', 'uikit/y.ts']], []],
    ['a listed circle that took in a file fails', [abc], [ab], [abc], []],
    ['an entry holding a file no longer in a circle must shrink', [ab], [abc], [], [{ entry: abc, gone: ['feature/c.ts'] }]],
    ['an entry whose circle is cut must go', [], [ab], [], [{ entry: ab, gone: ab }]],
  ])('%s', (_, cycles, allowed, unlisted, stale) => {
    expect(checkAllowed(cycles, allowed)).toEqual({ unlisted, stale });
  });
});

describe('stronglyConnected', () => {
  it('keeps a long chain of files within the stack', () => {
    const n = 50_000;
    // File i imports i + 1, and the modulo leads 49999 back to 0, making one ring. A recursive
    // search would nest 50,000 calls deep here.
    const graph = new Map(Array.from({ length: n }, (_, i) => [`a/${i}`, [`a/${(i + 1) % n}`]]));
    const components = stronglyConnected(graph);
    expect(components).toHaveLength(1);
    expect(components[0]).toHaveLength(n);
  });
});
