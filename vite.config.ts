import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { build, defineConfig, type InlineConfig, type Plugin, type UserConfig } from 'vite';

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

/** The module's own build beside the simulated host's output folder `outDir`. */
function moduleBuildConfig(mode: string, outDir: string, logLevel: InlineConfig['logLevel']): InlineConfig {
  return {
    ...shared,
    configFile: false,
    root,
    mode,
    logLevel,
    plugins: [contentPolicyPlugin(), sourceMapsTo(join(outDir, 'module-sourcemaps'))],
    build: {
      target: 'es2022',
      outDir: join(outDir, 'module'),
      emptyOutDir: true,
      sourcemap: 'hidden',
      // The WebViews the module runs in know modulepreload; where one does not, the preloads are hints it skips.
      // What the start code imports on demand (the route table, each page's code through the start table)
      // lists no chunks to preload beside it: those lists (every chunk a page reaches) would cost the start
      // code more than it may weigh, and the chunks load from the device, where a request is cheap.
      modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostId }) => (isStartChunk(hostId) ? [] : deps) },
      rollupOptions: { input: { module: resolve(root, 'module.html') } },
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

export default defineConfig({
  ...shared,
  plugins: [contentPolicyPlugin(), moduleBuild()],
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: { input: { devhost: resolve(root, 'index.html') } },
  },
});
