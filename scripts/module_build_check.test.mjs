/*
 * Builds small throwaway module builds on disk and checks which faults moduleBuildFaults reports
 * for them. Each build starts from the sound file set, and faultsOf lays a case's changes over it,
 * writes the files and returns the fault list, so a case states just what differs. The folders are
 * collected in dirs and removed after each test. devOnlyPackages is tested apart, on a lock object
 * held in memory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { devOnlyPackages, moduleBuildFaults } from './module_build_check.mjs';

let dirs = [];
// Runs after failed tests too, so their folders are removed as well; the list is then emptied so
// that the next test starts with none.
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/**
 * The checker reads nothing but `sources` from a map, so the paths given here decide the outcome.
 */
const map = (...sources) => JSON.stringify({ version: 3, sources, mappings: '' });

// A sound build: the entry and a page chunk, each with its map aside, a
// re-export stub with none, a picture.
const sound = {
  'module/module.html': '<script type="module" crossorigin src="./assets/module-a1.js"></script>',
  'module/assets/module-a1.js': 'import"./page-b2.js";',
  'module/assets/page-b2.js': 'export const p=1;',
  'module/assets/stub-c3.js': 'export{p}from"./page-b2.js";',
  'module/assets/logo.png': 'png',
  'module/assets/style-d4.css': '.a{color:red}',
  'maps/assets/module-a1.js.map': map('../../src/main.ts', '../../node_modules/react-dom/cjs/react-dom.production.js', '../../node_modules/scheduler/index.js'),
  'maps/assets/page-b2.js.map': map('../../src/feature/page.tsx'),
};

/** A throwaway build folder from `files` (path → text, null removes a file of `sound`). */
function faultsOf(changes) {
  // mkdtempSync adds a random suffix, so builds made by separate cases do not share a folder.
  const root = mkdtempSync(path.join(tmpdir(), 'module-build-'));
  dirs.push(root);
  // Spreading `changes` last lets a case replace a sound file or add a new one. With
  // 'maps/assets/page-b2.js.map' changed, the page chunk gets other sources while the entry and
  // its map stay sound.
  for (const [file, text] of Object.entries({ ...sound, ...changes })) {
    if (text === null) continue;
    // writeFileSync does not create parent folders, and `recursive` also makes an already existing
    // folder no error.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  // Packages are matched by their whole folder path: the nested picomatch under vite counts as
  // development-only, while a source in a top-level node_modules/picomatch would not.
  const dev = new Set(['node_modules/qrcode', 'node_modules/vite/node_modules/picomatch']);
  return moduleBuildFaults(path.join(root, 'module'), path.join(root, 'maps'), dev);
}

describe('moduleBuildFaults', () => {
  // The stub has no map and is not named by a script tag in module.html, so the checker skips it;
  // react-dom and scheduler are absent from the development set, and the picture fails the
  // extension test.
  it('finds nothing in a sound build, production packages and map-less stubs included', () => {
    expect(faultsOf({})).toEqual([]);
  });

  // Each row changes one file and gives the complete fault list. For the nested package,
  // '../../node_modules/vite/node_modules/picomatch/index.js' loses its leading '../../', its
  // package folder is found in the development set, and the message keeps the name after the last
  // 'node_modules/', which is picomatch.
  it.each([
    ['a map served beside the scripts', { 'module/assets/page-b2.js.map': map('../../src/feature/page.tsx') }, ['assets/page-b2.js.map: a source map served with the module']],
    ['a script pointing at its map', { 'module/assets/page-b2.js': 'export const p=1;\n//# sourceMappingURL=page-b2.js.map' }, ['assets/page-b2.js: points at a source map']],
    ['a style sheet pointing at its map', { 'module/assets/style-d4.css': '.a{}\n/*# sourceMappingURL=style-d4.css.map */' }, ['assets/style-d4.css: points at a source map']],
    ['the simulated host in a page chunk', { 'maps/assets/page-b2.js.map': map('../../src/feature/page.tsx', '../../devhost/panel/exam_panel.ts') }, ['assets/page-b2.js: holds devhost/panel/exam_panel.ts (devhost/ never ships)']],
    ['the demo server in the entry', { 'maps/assets/module-a1.js.map': map('../../src/main.ts', '../../demo-server/fixtures/routes.ts') }, ['assets/module-a1.js: holds demo-server/fixtures/routes.ts (demo-server/ never ships)']],
    ['a test kit in a page chunk', { 'maps/assets/page-b2.js.map': map('../../src/feature/page.tsx', '../../src/feature/testing/page_test_kit.tsx') }, ['assets/page-b2.js: holds src/feature/testing/page_test_kit.tsx (test code never ships)']],
    ['a test in the entry', { 'maps/assets/module-a1.js.map': map('../../src/main.ts', '../../src/feature/page.test.tsx') }, ['assets/module-a1.js: holds src/feature/page.test.tsx (test code never ships)']],
    ['a development package', { 'maps/assets/page-b2.js.map': map('../../node_modules/qrcode/lib/browser.js') }, ['assets/page-b2.js: holds node_modules/qrcode/lib/browser.js (qrcode is a development package)']],
    ['a development package nested in another', { 'maps/assets/page-b2.js.map': map('../../node_modules/vite/node_modules/picomatch/index.js') }, ['assets/page-b2.js: holds node_modules/vite/node_modules/picomatch/index.js (picomatch is a development package)']],
    ['the entry without its map', { 'maps/assets/module-a1.js.map': null }, ['assets/module-a1.js: no source map kept for the entry script']],
  ])('reports %s', (_what, changes, faults) => {
    expect(faultsOf(changes)).toEqual(faults);
  });

  it('says to build first when there is no module page', () => {
    // The checker returns before it lists any file, so this is the single fault. A pattern is used
    // because the message contains the random folder name.
    expect(faultsOf({ 'module/module.html': null })).toEqual([expect.stringMatching(/no module\.html .*build first/)]);
  });
});

describe('devOnlyPackages', () => {
  it('takes the lock entries installed for development only, nested ones included', () => {
    const lock = {
      packages: {
        '': { name: 'app' },
        'node_modules/react': { version: '19.0.0' },
        'node_modules/qrcode': { version: '1.5.4', dev: true },
        'node_modules/vite/node_modules/picomatch': { version: '4.0.0', dev: true },
        'node_modules/fsevents': { version: '2.3.3', dev: true, optional: true },
      },
    };
    // A Set keeps insertion order, which would put qrcode first; sorting makes the comparison
    // independent of the order in the lock.
    expect([...devOnlyPackages(lock)].sort()).toEqual(['node_modules/fsevents', 'node_modules/qrcode', 'node_modules/vite/node_modules/picomatch']);
  });
});
