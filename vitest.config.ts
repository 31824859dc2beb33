import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

const pageOrigin = 'http://localhost:3000';

export default defineConfig({
  oxc: { jsx: { runtime: 'automatic' } },
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  test: {
    environment: 'happy-dom',
    // The page's own files as the dev server serves them ("/src/…", the module's pictures among them).
    environmentOptions: { happyDOM: { url: pageOrigin, settings: { fetch: { virtualServers: [{ url: `${pageOrigin}/src/`, directory: resolve(import.meta.dirname, 'src') }] } } } },
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}', 'demo-server/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    exclude: ['node_modules/**', 'dist/**', 'e2e/**'],
    testTimeout: 20000,
    // A passing test prints nothing; a failing one prints its own console lines after its result.
    silent: 'passed-only',
    setupFiles: ['./vitest.setup.ts'],
  },
});
