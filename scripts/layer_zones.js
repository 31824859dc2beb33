/**
 * Import zones that keep the layers of `src/` pointing one way, lowest first:
 * platform; host and protocol; player; the shared views (uikit); the app
 * services (app); the flows; the features, which never import each other; and
 * the shell, the composition root, which only the entry files import. Module
 * code imports nothing of the simulated host or the demo server. Tests beside
 * the code and test support in a `testing/` folder are exempt (they may use
 * the simulated host and any fixture). Import circles across top folders are
 * caught by `scripts/import_cycles.mjs`.
 *
 * An import that reaches another top folder of `src/` says so through the
 * `@/` alias (`@/platform/runtime/clock`); an import within the same top
 * folder is relative. The `layers/relative-within-layer` rule keeps it that
 * way, so each zone is one pattern over the alias.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

const features = ['video_course', 'special_course', 'vocabulary_review', 'level_test', 'brand', 'devtools'];

/** Every layer below the app services, lowest first. */
const base = ['platform', 'host', 'protocol', 'player', 'uikit'];

/**
 * For each top folder of `src/`: the folders it may reach. Nothing but the
 * entry files (`src/*.ts`) and tests reaches the shell, and every top folder
 * has a zone (checked below), so a new folder is placed deliberately.
 */
const zones = {
  platform: { allow: ['platform'], why: 'the platform layer imports nothing of the module' },
  host: { allow: ['platform', 'host'], why: 'host services import only the platform' },
  protocol: { allow: ['platform', 'host', 'protocol'], why: 'the protocol layer imports only the platform and host' },
  player: { allow: ['platform', 'host', 'protocol', 'player'], why: 'the player imports no kit, app service, flow, feature or shell' },
  uikit: { allow: base, why: 'the shared views import no app service, flow, feature or shell' },
  app: { allow: [...base, 'app'], why: 'the app services import no flow, feature or shell' },
  flow: { allow: [...base, 'app', 'flow'], why: 'the flows import no feature and no shell' },
  ...Object.fromEntries(features.map((f) => [f, { allow: [...base, 'app', 'flow', f], why: 'a feature imports no other feature (features meet through provider interfaces) and no shell (the composition root)' }])),
  shell: { allow: null, why: 'the composition root may import every layer' },
};

/** The top folders of `src/` that have no zone (the lint config refuses to load while there are any). */
export function foldersWithoutZone(srcRoot = path.resolve(import.meta.dirname, '..', 'src')) {
  return readdirSync(srcRoot, { withFileTypes: true })
    .filter((d) => d.isDirectory() && !(d.name in zones))
    .map((d) => d.name);
}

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
  const missing = foldersWithoutZone();
  if (missing.length > 0) throw new Error(`scripts/layer_zones.js: no zone for src/${missing.join(', src/')}: say which layers it may import`);
  const configs = [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/protocol/gen/**'],
      plugins: { layers: { rules: { 'relative-within-layer': relativeWithinLayer } } },
      rules: { 'layers/relative-within-layer': 'error' },
    },
  ];
  for (const [layer, zone] of Object.entries(zones)) {
    if (!zone.allow) continue;
    configs.push({
      files: [`src/${layer}/**/*.{ts,tsx}`],
      ignores: [...testFiles, 'src/protocol/gen/**'],
      rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: `^@/(?!(${zone.allow.join('|')})/)`, message: zone.why }] }] },
    });
  }
  return configs;
}
