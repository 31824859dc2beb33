/*
 * Runs `readBuildConfig` on plain variable tables, so no real build environment is needed, and
 * holds three places together: the defaults in the module, the entries in `.env.example` and the
 * variable names the module's source mentions.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readBuildConfig } from './build_config';

describe('build settings', () => {
  it('takes a set variable and falls back on an unset or empty one', () => {
    const c = readBuildConfig({ VITE_API_HOST: 'api.other.example', VITE_MAP_IMAGE_HOST: '' });
    expect([c.apiHost, c.mapImageHost, c.interviewCdnHost]).toEqual(['api.other.example', 'img.quillet-english.com', 'img.quillet-english.com']);
  });

  it('documents every setting in .env.example with its default', () => {
    const example = Object.fromEntries(
      readFileSync(path.resolve(import.meta.dirname, '../../.env.example'), 'utf8')
        .split('\n')
        .filter((l) => /^VITE_\w+=/.test(l))
        .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
    );
    // The example file read as a build's variables gives the defaults back, and names nothing the module does not read.
    expect(readBuildConfig(example)).toEqual(readBuildConfig({}));
    // The source is searched as text for `env.VITE_…`, and `slice(4)` drops the `env.` prefix, so
    // `env.VITE_API_HOST` gives `VITE_API_HOST`. A setting read in another form, such as by
    // destructuring, would not be found.
    const read = readFileSync(path.resolve(import.meta.dirname, 'build_config.ts'), 'utf8').match(/env\.VITE_\w+/g)?.map((v) => v.slice(4)) ?? [];
    expect(Object.keys(example).sort()).toEqual([...new Set(read)].sort());
  });
});
