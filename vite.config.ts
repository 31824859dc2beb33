import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { build, defineConfig, type InlineConfig, type Plugin, type UserConfig } from 'vite';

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
  esbuild: { jsx: 'automatic' },
  // The dev server pre-bundles these at start, also those that pages load
  // only when first opened (the Lottie player, the QR encoder), so opening
  // such a page never makes it bundle again and reload the page.
  optimizeDeps: {
    include: ['react', 'react-dom', 'react-dom/client', 'react/jsx-dev-runtime', '@bufbuild/protobuf', '@bufbuild/protobuf/codegenv2', '@bufbuild/protobuf/wire', 'lossless-json', 'lottie-web', 'qrcode', 'spark-md5'],
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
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

/** The module's own build beside the simulated host's output folder `outDir`. */
function moduleBuildConfig(mode: string, outDir: string, logLevel: InlineConfig['logLevel']): InlineConfig {
  return {
    ...shared,
    configFile: false,
    root,
    mode,
    logLevel,
    plugins: [sourceMapsTo(join(outDir, 'module-sourcemaps'))],
    build: {
      target: 'es2022',
      outDir: join(outDir, 'module'),
      emptyOutDir: true,
      sourcemap: 'hidden',
      // The WebViews the module runs in know modulepreload; where one does not, the preloads are hints it skips.
      modulePreload: { polyfill: false },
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
  plugins: [moduleBuild()],
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: { input: { devhost: resolve(root, 'index.html') } },
  },
});
