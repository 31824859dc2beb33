// Checks the module's build, what a host app bundles and serves: no file of
// the simulated host, the demo server or the build scripts, no test code (a
// test beside its code, a kit in a `testing/` folder), no package that
// only development needs, and no source map served beside the scripts (no
// .map file, no reference to one). The maps are kept in a folder beside it,
// for crash symbolication; their source lists tell what went into each
// script. (Re-export stubs and the bundler's runtime have no sources, so no
// map; the page's entry script always has one.)
//
//   node scripts/module_build_check.mjs [build folder, default dist]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folders of the repository whose code never ships with the module. */
const kHostOnlyFolders = ['devhost', 'demo-server', 'scripts', 'bench', 'e2e'];

/** Test code: a test (`foo.test.ts`) or anything in a `testing/` folder (kits, fakes, fixtures). */
const isTestSource = (src) => /\.test\.[cm]?[jt]sx?$/.test(src) || src.split('/').includes('testing');

function listFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) listFiles(full, out);
    else out.push(full);
  }
  return out;
}

/** Package folders ("node_modules/a", "node_modules/a/node_modules/b") that only development installs, from the lock file. */
export function devOnlyPackages(lock) {
  const out = new Set();
  for (const [key, entry] of Object.entries(lock.packages ?? {})) {
    if (key && entry.dev === true) out.add(key);
  }
  return out;
}

/** The package folder a source path lies in ("…/node_modules/@s/a/lib/x.js" → "node_modules/@s/a"), or null. */
function packageOf(source) {
  const m = source.match(/(?:^|\/)(node_modules\/(?:@[^/]+\/)?[^/]+(?:\/node_modules\/(?:@[^/]+\/)?[^/]+)*)\//);
  return m ? m[1] : null;
}

/** The repository-relative form of a map source ("../../devhost/x.ts" → "devhost/x.ts"). */
function repoPath(source) {
  return source.replace(/^(\.\.\/|\.\/)+/, '').replace(/^\/+/, '');
}

/**
 * What is wrong with the module's build in `moduleDir`, its maps being kept
 * in `mapsDir`: a list of one-line faults, empty when it is sound.
 * `devPackages` names the package folders only development installs.
 */
export function moduleBuildFaults(moduleDir, mapsDir, devPackages) {
  if (!existsSync(path.join(moduleDir, 'module.html'))) return [`no module.html in ${moduleDir}: build first`];
  const faults = [];
  const html = readFileSync(path.join(moduleDir, 'module.html'), 'utf8');
  const entries = new Set([...html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]));
  if (entries.size === 0) faults.push('module.html: no entry script');
  for (const file of listFiles(moduleDir)) {
    const rel = path.relative(moduleDir, file).split(path.sep).join('/');
    if (rel.endsWith('.map')) {
      faults.push(`${rel}: a source map served with the module`);
      continue;
    }
    if (!/\.(m?js|css)$/.test(rel)) continue;
    if (/[#@] ?sourceMappingURL=/.test(readFileSync(file, 'utf8'))) faults.push(`${rel}: points at a source map`);
    if (!rel.endsWith('js')) continue;
    let map;
    try {
      map = JSON.parse(readFileSync(path.join(mapsDir, `${rel}.map`), 'utf8'));
    } catch {
      if (entries.has(rel)) faults.push(`${rel}: no source map kept for the entry script`);
      continue;
    }
    for (const source of map.sources ?? []) {
      const src = repoPath(source);
      const folder = kHostOnlyFolders.find((f) => src.startsWith(`${f}/`));
      if (folder) faults.push(`${rel}: holds ${src} (${folder}/ never ships)`);
      else if (!src.includes('node_modules/') && isTestSource(src)) faults.push(`${rel}: holds ${src} (test code never ships)`);
      const pkg = packageOf(src);
      if (pkg && devPackages.has(pkg)) faults.push(`${rel}: holds ${src} (${pkg.replace(/^.*node_modules\//, '')} is a development package)`);
    }
  }
  return faults;
}

function main() {
  const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const dist = path.resolve(repo, process.argv[2] ?? 'dist');
  const lock = JSON.parse(readFileSync(path.join(repo, 'package-lock.json'), 'utf8'));
  const faults = moduleBuildFaults(path.join(dist, 'module'), path.join(dist, 'module-sourcemaps'), devOnlyPackages(lock));
  if (faults.length === 0) {
    console.log("module build: no simulated-host code, no test code, no served source map, the entry script's map kept aside");
    return;
  }
  for (const f of faults.slice(0, 40)) console.error(`  ${f}`);
  if (faults.length > 40) console.error(`  … ${faults.length - 40} more`);
  console.error(`module build: ${faults.length} fault(s)`);
  process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
