/*
 * Guards the link between feature packages and their picture tables. One test scans the source
 * text for files that name a package without importing its table; the other shows that a feature's
 * pictures resolve only after its table module has been loaded.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kitAssetUrl } from '../jx_uikit/utils/kit_assets';

const src = join(import.meta.dirname, '..', '..');
const featurePackages = ['zv_video_course', 'zv_special_course', 'zv_vocabulary_review', 'zv_level_test'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // The uikit/assets folder, where the tables themselves live, is skipped; other folders called
    // assets are still searched.
    if (statSync(path).isDirectory()) return name === 'assets' && dir.endsWith('uikit') ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('asset tables', () => {
  it('every file that names a feature package imports that package’s table', () => {
    const missing: string[] = [];
    for (const file of sources(src)) {
      // Comments and a channel of the same name do not name the asset package.
      const text = readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/^\s*\/\/.*$/gm, '')
        .replace(/Channel\(\s*'[^']*'\s*\)/g, '');
      for (const pkg of featurePackages) {
        // The name must stand alone in quotes, so 'zv_level_test' counts but a longer path does
        // not. The import is recognised by its ending, zv_level_test_table', with a single quote.
        if (new RegExp(`['"\`]${pkg}['"\`]`).test(text) && !text.includes(`${pkg}_table'`)) missing.push(`${relative(src, file)} (${pkg})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('the kit’s table holds the kit’s packages; a feature’s pictures come with its table', async () => {
    expect(kitAssetUrl('assets/images/ic_linear_top_bar_back_24.png')).toBeTruthy();
    expect(kitAssetUrl('assets/images/ic_close_24.png', 'zv_level_test')).toBeUndefined();
    // Loading the module registers its pictures as a side effect, so the undefined check has to
    // come before it.
    await import('./zv_level_test_table');
    expect(kitAssetUrl('assets/images/ic_close_24.png', 'zv_level_test')).toBeTruthy();
    expect(kitAssetUrl('assets/images/no_such.png', 'zv_level_test')).toBeUndefined();
  });
});
