import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Two pages: the simulated host (index.html) that boots the module in a phone
// frame, and the bare module page (module.html) that a native WebView loads.
export default defineConfig({
  base: './',
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  esbuild: { jsx: 'automatic' },
  build: {
    target: 'es2022',
    sourcemap: true,
    rollupOptions: {
      input: {
        devhost: resolve(import.meta.dirname, 'index.html'),
        module: resolve(import.meta.dirname, 'module.html'),
      },
    },
  },
  // The dev server pre-bundles these at start, also those that pages load
  // only when first opened (the Lottie player, the QR encoder), so opening
  // such a page never makes it bundle again and reload the page.
  optimizeDeps: {
    include: ['react', 'react-dom', 'react-dom/client', 'react/jsx-dev-runtime', '@bufbuild/protobuf', '@bufbuild/protobuf/codegenv2', '@bufbuild/protobuf/wire', 'lossless-json', 'lottie-web', 'qrcode', 'spark-md5'],
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
