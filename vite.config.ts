import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { build, defineConfig, type InlineConfig, type Plugin, type Rolldown, type UserConfig } from 'vite';

/**
 * What the module's page may load: its own scripts, workers, styles and fonts;
 * pictures, media and the picture fetches from the servers the course data
 * names (https) and from this device (the simulated host's sample CDN and
 * demo server); nothing is evaluated from text, nothing else is framed,
 * embedded or posted. The host bridge is a global the host injects, which no
 * directive governs. Inline styles stay allowed: views set their styles on
 * elements, and drawn vector animations write style attributes.
 */
const loopback = ['http://127.0.0.1:*', 'http://localhost:*'];

const contentPolicy: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'none'"],
  'script-src': ["'self'"],
  'worker-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'font-src': ["'self'", 'data:'],
  'img-src': ["'self'", 'data:', 'blob:', 'https:', ...loopback],
  'media-src': ["'self'", 'data:', 'blob:', 'https:', ...loopback],
  // The simulated host's page talks to the demo server and its socket relay on this device. The host's
  // font files are fetched too: the module reads no font directory outside these (src/shell/font.ts).
  'connect-src': ["'self'", 'data:', 'blob:', 'https:', ...loopback, 'ws://127.0.0.1:*', 'ws://localhost:*'],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
};

function contentPolicyText(policy: Readonly<Record<string, readonly string[]>> = contentPolicy): string {
  return Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
}

/** Writes the policy into every built page's head (the development server, with its live reload, goes without). */
function contentPolicyPlugin(): Plugin {
  return {
    name: 'content-policy',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicyText() }, injectTo: 'head-prepend' }],
  };
}

// Two builds from one `vite build`:
// - the simulated host (index.html), which boots the module in a phone frame,
//   into the output folder itself (dist/);
// - the module (module.html and its chunks), what a native host app bundles
//   and its WebView loads, into dist/module/, with no simulated-host code. Its
//   source maps are hidden (no reference in the scripts) and written to
//   dist/module-sourcemaps/, kept for crash symbolication and never served
//   with the module.
const root = import.meta.dirname;

const shared: UserConfig = {
  base: './',
  resolve: { alias: { '@': resolve(root, 'src') } },
  oxc: { jsx: { runtime: 'automatic' } },
  // The dev server pre-bundles these at start, also those that pages load
  // only when first opened (the Lottie player, the QR encoder), so opening
  // such a page never makes it bundle again and reload the page.
  optimizeDeps: {
    include: ['react', 'react-dom', 'react-dom/client', 'react/jsx-dev-runtime', '@bufbuild/protobuf', '@bufbuild/protobuf/codegenv2', '@bufbuild/protobuf/wire', 'lossless-json', 'lottie-web/build/player/lottie_light', 'lottie-web/build/player/lottie_light_canvas', 'qrcode', 'spark-md5'],
  },
  worker: { format: 'es' },
  // A build's output and the test runs' reports are no sources: the dev server does not reload its pages when they are written.
  server: { host: '127.0.0.1', watch: { ignored: ['**/dist/**', '**/.test-output/**', '**/test-results/**', '**/playwright-report/**'] } },
  preview: { host: '127.0.0.1' },
};

/** Takes the source maps out of the bundle and writes them under `dir` instead. */
function sourceMapsTo(dir: string): Plugin {
  return {
    name: 'source-maps-aside',
    generateBundle(_options, bundle) {
      for (const [fileName, file] of Object.entries(bundle)) {
        if (file.type !== 'asset' || !fileName.endsWith('.map')) continue;
        const path = join(dir, fileName);
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, file.source);
        delete bundle[fileName];
      }
    },
  };
}

/** The module page's start chunk (its entry script), as the preload resolver names it. */
function isStartChunk(fileName: string): boolean {
  return /(^|\/)module-[^/]*\.js$/.test(fileName);
}

/** The home page's code, whose open loads only the shared code it needs. */
const kHomePage = '/src/video_course/learn/learn_tab.tsx';

/**
 * Groups the code that the start code imports on demand into a few chunks:
 * split by the bundler alone, a page's code came in about 150 chunks, asked
 * for at once from a server of a few connections. A module that only one
 * such import reaches goes with it; one reached by several goes to its
 * feature's chunk (video_course, special_course, …), or else to one of two
 * chunks of shared code the pages need after start-up: what the home page
 * (the learning map, most sessions' first page) needs, and the rest, which
 * the map's open would otherwise wait for too. The start code keeps
 * all it holds, and what start-up loads beside the first page (the shell's
 * own pages, the route table, the course set-up) is grouped apart by the
 * same rule, so that start-up loads none of the pages' groups.
 */
function lazyChunkGroups(): { plugin: Plugin; options: Rolldown.CodeSplittingOptions } {
  const groupOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'lazy-chunk-groups',
    buildEnd() {
      groupOf.clear();
      const info = (id: string) => this.getModuleInfo(id);
      const ids = [...this.getModuleIds()];
      const closure = (from: Iterable<string>, stop?: ReadonlySet<string>): Set<string> => {
        const seen = new Set<string>();
        const todo = [...from];
        while (todo.length > 0) {
          const id = todo.pop()!;
          if (seen.has(id) || stop?.has(id)) continue;
          seen.add(id);
          todo.push(...(info(id)?.importedIds ?? []));
        }
        return seen;
      };
      const start = closure(ids.filter((id) => info(id)?.isEntry));
      const roots = new Set<string>();
      for (const id of start) for (const d of info(id)?.dynamicallyImportedIds ?? []) if (!start.has(d)) roots.add(d);
      const reach = new Map<string, Set<string>>();
      for (const root of roots) {
        for (const id of closure([root], start)) {
          let by = reach.get(id);
          if (!by) reach.set(id, (by = new Set()));
          by.add(root);
        }
      }
      for (const id of start) groupOf.set(id, 'module-start');
      // What start-up loads beside the first page: the route table, the shell's own pages and the course
      // set-up (the settings step and what it imports at once).
      const setUp = [...roots].filter((id) => /\/src\/shell\/settings_step\.ts$/.test(id));
      const earlyRoots = new Set([...roots].filter((id) => /\/src\/shell\/(route\.tsx|[^/]+\/[^/]+_(widget|page)\.tsx?)$/.test(id)));
      for (const id of closure(setUp, start)) {
        earlyRoots.add(id);
        for (const d of info(id)?.dynamicallyImportedIds ?? []) earlyRoots.add(d);
      }
      // Its code is grouped as the pages' is, by the start-up imports that reach it, ahead of the pages' groups,
      // so that none of these takes it in.
      const early = new Map<string, Set<string>>();
      for (const r of earlyRoots) {
        for (const id of closure([r], start)) {
          let by = early.get(id);
          if (!by) early.set(id, (by = new Set()));
          by.add(r);
        }
      }
      for (const [id, by] of early) groupOf.set(id, by.size === 1 ? `early-${basename([...by][0]!).replace(/\.[^.]+$/, '')}` : 'early');
      const home = [...roots].find((id) => id.endsWith(kHomePage));
      // The simulated host's galleries import the module's code too: its pages' chunks are grouped by the
      // module's own pages alone, as in the module's build, and what only galleries reach is theirs.
      const ownCode = `${root}/src/`.split(sep).join('/');
      for (const [id, all] of reach) {
        if (early.has(id)) continue;
        const modulePages = [...all].filter((r) => r.split(sep).join('/').startsWith(ownCode));
        const by = new Set(modulePages.length > 0 ? modulePages : all);
        const rel = relative(root, id).split(sep).join('/');
        const feature = /^src\/(video_course|special_course|vocabulary_review|level_test|brand|flow|player|devtools)\//.exec(rel)?.[1];
        if (by.size === 1) groupOf.set(id, `page-${basename([...by][0]!).replace(/\.[^.]+$/, '')}`);
        else if (modulePages.length === 0) groupOf.set(id, 'galleries');
        else groupOf.set(id, feature ?? (home !== undefined && by.has(home) ? 'pages' : 'pages-more'));
      }
    },
  };
  // A group takes in the imports of what it captures, unless a group before it took them: the start code
  // first, so that it stays in the start chunk, then what start-up loads, the shared code, the features' and
  // the pages' own.
  const tiers = ['module-start', 'early', 'pages', 'pages-more', 'features', 'page-'];
  const tier = (name: string) => {
    const t = tiers.findIndex((prefix) => name.startsWith(prefix));
    return t < 0 ? tiers.indexOf('features') : t;
  };
  const group = (t: number): Rolldown.CodeSplittingGroup => ({
    debugName: tiers[t],
    priority: tiers.length - t,
    name: (id) => {
      const name = groupOf.get(id);
      return name !== undefined && tier(name) === t ? name : null;
    },
  });
  return { plugin, options: { groups: tiers.map((_, t) => group(t)) } };
}

/** The module's own build beside the simulated host's output folder `outDir`. */
function moduleBuildConfig(mode: string, outDir: string, logLevel: InlineConfig['logLevel']): InlineConfig {
  const groups = lazyChunkGroups();
  return {
    ...shared,
    configFile: false,
    root,
    mode,
    logLevel,
    plugins: [contentPolicyPlugin(), sourceMapsTo(join(outDir, 'module-sourcemaps')), groups.plugin],
    build: {
      target: 'es2022',
      outDir: join(outDir, 'module'),
      emptyOutDir: true,
      sourcemap: 'hidden',
      // A development build is not minified: its sizes say nothing of what ships.
      ...(mode === 'development' ? { chunkSizeWarningLimit: Number.POSITIVE_INFINITY } : {}),
      // The WebViews the module runs in know modulepreload; where one does not, the preloads are hints it skips.
      // What the start code imports on demand (the route table, each page's code through the start table)
      // lists no chunks to preload beside it: those lists (every chunk a page reaches) would cost the start
      // code more than it may weigh, and the chunks load from the device, where a request is cheap.
      modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostId }) => (isStartChunk(hostId) ? [] : deps) },
      rolldownOptions: { input: { module: resolve(root, 'module.html') }, output: { codeSplitting: groups.options } },
    },
  };
}

/** After the simulated host's build, builds the module into its own folder. */
function moduleBuild(): Plugin {
  let mode = 'production';
  let outDir = resolve(root, 'dist');
  let logLevel: InlineConfig['logLevel'];
  return {
    name: 'module-build',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
      outDir = resolve(config.root, config.build.outDir);
      logLevel = config.logLevel;
    },
    async closeBundle() {
      await build(moduleBuildConfig(mode, outDir, logLevel));
    },
  };
}

const hostGroups = lazyChunkGroups();

export default defineConfig(({ mode }) => ({
  ...shared,
  plugins: [contentPolicyPlugin(), moduleBuild(), hostGroups.plugin],
  build: {
    target: 'es2022',
    sourcemap: false,
    // The simulated host's start chunk is about 765 kB: the module's start code (about 335 kB, which the
    // module's own build ships under the bundler's 500 kB) and the simulated host's channels, panel and
    // samples, loaded once from this machine and never shipped. Its pages' chunks stay under 500 kB.
    chunkSizeWarningLimit: mode === 'development' ? Number.POSITIVE_INFINITY : 800,
    rolldownOptions: { input: { devhost: resolve(root, 'index.html') }, output: { codeSplitting: hostGroups.options } },
  },
}));
