/**
 * Looks up the pictures, animations and sounds by the names pages use: an
 * app asset path ("assets/images/x.png") or the same path inside a
 * package's assets. Each package has a table of its own: the kit's (the
 * app's own assets, "zv_yb_vovi" and "zv_module_common") is here; each
 * feature's package registers its table from `src/uikit/assets/<package>_table.ts`,
 * which every file naming that package imports, so a feature's table loads
 * with the feature's code and never at start-up.
 */

type Files = Record<string, string>;

const tables = new Map<string, ReadonlyMap<string, string>>();
const missing = new Set<string>();

/**
 * Registers package `pkg`'s files, as `glob` (an eager URL glob of its folder
 * under src/uikit/assets/) names them ("../../assets/<pkg>/images/a.png" or
 * "./<pkg>/images/a.png"); answers `pkg`.
 */
export function registerAssetTable(pkg: string, glob: () => Files): string {
  let files: Files;
  try {
    files = glob();
  } catch {
    // Outside the bundler (benchmarks and scripts under plain Node) there is no asset table: every name is unknown.
    files = {};
  }
  const byPath = new Map<string, string>();
  const marker = `/${pkg}/`;
  for (const [file, url] of Object.entries(files)) {
    // ".../zv_yb_vovi/images/a.png" → "assets/images/a.png"
    const at = file.indexOf(marker);
    if (at >= 0) byPath.set(`assets/${file.slice(at + marker.length)}`, url);
  }
  tables.set(pkg, byPath);
  return pkg;
}

const kitFiles = (): Files => import.meta.glob('../../assets/{app,zv_yb_vovi,zv_module_common}/**/*.{png,jpeg,jpg,json,mp3,webp,zip}', { eager: true, query: '?url&no-inline', import: 'default' });
for (const pkg of ['app', 'zv_yb_vovi', 'zv_module_common']) registerAssetTable(pkg, kitFiles);

/** URL of asset `path` of `pkg` (the app's own assets when absent); undefined when unknown. */
export function kitAssetUrl(path: string, pkg?: string | null): string | undefined {
  const name = pkg || 'app';
  const table = tables.get(name);
  if (!table && !missing.has(name)) {
    // A file that names a feature's package imports its table; a name looked up before that is a fault to mend.
    missing.add(name);
    console.error(`asset table of "${name}" not loaded: import src/uikit/assets/${name}_table.ts where the package is named`);
  }
  return table?.get(path);
}

/** The kit's own package of page-kit pictures. */
export const kVoviPackage = 'zv_yb_vovi';
