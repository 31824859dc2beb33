/**
 * Looks up the kit's pictures by the names pages use: an app asset path
 * ("assets/images/x.png") or the same path inside a package's assets.
 */
function bundledFiles(): Record<string, string> {
  try {
    return import.meta.glob('../../assets/**/*.{png,jpeg,jpg,json,mp3,webp,zip}', { eager: true, query: '?url&no-inline', import: 'default' }) as Record<string, string>;
  } catch {
    // Outside the bundler (benchmarks and scripts under plain Node) there is no asset table: every name is unknown.
    return {};
  }
}

const files = bundledFiles();

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  // "../../assets/zv_yb_vovi/images/a.png" → "zv_yb_vovi/assets/images/a.png"
  const rest = file.slice('../../assets/'.length);
  const slash = rest.indexOf('/');
  byName.set(`${rest.slice(0, slash)}/assets/${rest.slice(slash + 1)}`, url);
}

/** URL of asset `path` of `pkg` (the app's own assets when absent); undefined when unknown. */
export function kitAssetUrl(path: string, pkg?: string | null): string | undefined {
  return byName.get(`${pkg || 'app'}/${path}`);
}

/** The kit's own package of page-kit pictures. */
export const kVoviPackage = 'zv_yb_vovi';
