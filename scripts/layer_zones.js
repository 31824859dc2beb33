/**
 * Import zones that keep the layers of `src/` pointing one way: the platform
 * imports nothing of the module; host imports only the platform; protocol
 * only the platform and host; the shared views (uikit) no
 * feature and no shell; a feature no other feature; and no module code the
 * simulated host or the demo server. Tests beside the code and test support
 * in a `testing/` folder are exempt (they may use the simulated host and any
 * fixture).
 *
 * `no-restricted-imports` matches the import text, not the resolved file, so
 * each zone is written once per folder depth: from `src/<layer>/a/b.ts`,
 * exactly two "../" reach `src/`, and what follows names the layer reached.
 */
const features = ['video_course', 'special_course', 'vocabulary_review', 'level_test', 'brand', 'devtools'];
const shared = ['uikit'];

/** For each top-level folder: the folders it may reach (`allow`) or may not (`deny`). */
const zones = {
  platform: { allow: ['platform'], why: 'the platform layer imports nothing of the module' },
  host: { allow: ['platform', 'host'], why: 'host services import only the platform' },
  protocol: { allow: ['platform', 'host', 'protocol'], why: 'the protocol layer imports only the platform and host' },
  ...Object.fromEntries(shared.map((l) => [l, { deny: [...features, 'shell'], why: 'the shared views import no feature and no shell' }])),
  ...Object.fromEntries(features.map((f) => [f, { deny: features.filter((g) => g !== f), why: 'features meet through provider interfaces, never by importing each other' }])),
  shell: { deny: [], why: '' },
};

const kMaxDepth = 12;
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'];

export function layerZones() {
  const configs = [];
  for (const [layer, zone] of Object.entries(zones)) {
    for (let depth = 1; depth <= kMaxDepth; depth++) {
      const up = `^(\\.\\./){${depth}}`;
      const patterns = [
        { regex: `^(\\.\\./){${depth + 1},}`, message: 'module code imports nothing outside src/ (the simulated host and the demo server are not part of it)' },
      ];
      if (zone.allow) patterns.push({ regex: `${up}(?!(${zone.allow.join('|')})/)[\\w-]`, message: zone.why });
      if (zone.deny && zone.deny.length > 0) patterns.push({ regex: `${up}(${zone.deny.join('|')})/`, message: zone.why });
      configs.push({
        files: [`src/${layer}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
        ignores: [...testFiles, 'src/protocol/gen/**'],
        rules: { 'no-restricted-imports': ['error', { patterns }] },
      });
    }
  }
  configs.push({
    files: ['src/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./', message: 'module code imports nothing outside src/' }] }] },
  });
  return configs;
}
