/**
 * Import zones that keep the layers of `src/` pointing one way: the platform
 * imports nothing of the module; host imports only the platform; protocol
 * only the platform and host; the shared views (uikit) no
 * feature and no shell; a feature no other feature; and no module code the
 * simulated host or the demo server. Tests beside the code and test support
 * in a `testing/` folder are exempt (they may use the simulated host and any
 * fixture).
 *
 * An import that reaches another top folder of `src/` says so through the
 * `@/` alias (`@/platform/runtime/clock`); an import within the same top
 * folder is relative. The `layers/relative-within-layer` rule keeps it that
 * way, so each zone is one pattern over the alias.
 */
import path from 'node:path';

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

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'];
const srcRoot = path.resolve(import.meta.dirname, '..', 'src');

/** The top folder of `src/` that `file` lies in, '' for a file directly in `src/`, null outside `src/`. */
function topFolder(file) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : '';
}

function isTest(file) {
  return /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('testing');
}

/**
 * Relative imports stay inside their top folder of `src/`; what lies in another
 * is reached through `@/`, and what lies in the same one relatively. Module
 * code (not tests) reaches nothing outside `src/`.
 */
const relativeWithinLayer = {
  meta: { type: 'suggestion', fixable: 'code', schema: [] },
  create(context) {
    const file = context.filename;
    const top = topFolder(file);
    if (top === null) return {};
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      const fix = (text) => (fixer) => fixer.replaceText(source, `${source.raw[0]}${text}${source.raw[0]}`);
      if (spec.startsWith('.')) {
        const target = path.resolve(path.dirname(file), spec);
        const targetTop = topFolder(target);
        if (targetTop === null) {
          if (!isTest(file)) context.report({ node: source, message: 'module code imports nothing outside src/ (the simulated host and the demo server are not part of it)' });
          return;
        }
        if (targetTop === top && top !== '') return;
        const aliased = `@/${path.relative(srcRoot, target).split(path.sep).join('/')}`;
        context.report({ node: source, message: `another top folder of src/ is reached through the alias: '${aliased}'`, fix: fix(aliased) });
      } else if (top !== '' && spec.startsWith(`@/${top}/`)) {
        let rel = path.relative(path.dirname(file), path.join(srcRoot, spec.slice(2))).split(path.sep).join('/');
        if (!rel.startsWith('.')) rel = `./${rel}`;
        context.report({ node: source, message: `within its own top folder an import is relative: '${rel}'`, fix: fix(rel) });
      }
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n.source),
    };
  },
};

export function layerZones() {
  const configs = [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/protocol/gen/**'],
      plugins: { layers: { rules: { 'relative-within-layer': relativeWithinLayer } } },
      rules: { 'layers/relative-within-layer': 'error' },
    },
  ];
  for (const [layer, zone] of Object.entries(zones)) {
    const patterns = [];
    if (zone.allow) patterns.push({ regex: `^@/(?!(${zone.allow.join('|')})/)`, message: zone.why });
    if (zone.deny && zone.deny.length > 0) patterns.push({ regex: `^@/(${zone.deny.join('|')})/`, message: zone.why });
    if (patterns.length === 0) continue;
    configs.push({
      files: [`src/${layer}/**/*.{ts,tsx}`],
      ignores: [...testFiles, 'src/protocol/gen/**'],
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    });
  }
  return configs;
}
