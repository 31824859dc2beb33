import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';

/**
 * Serves the built module (vite preview of dist/) on a loopback port chosen
 * now and hands its address to the tests (each worker starts a demo server of
 * its own: see fixtures.ts). A development build beside it serves the tests
 * of what production refuses by design (the test driver).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  process.env.E2E_BASE_URL = `http://127.0.0.1:${address.port}`;
  const devDist = mkdtempSync(join(tmpdir(), 'module-dev-'));
  const previousEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  try {
    await build({ mode: 'development', logLevel: 'warn', build: { outDir: devDist, emptyOutDir: true, sourcemap: false } });
  } finally {
    process.env.NODE_ENV = previousEnv;
  }
  const devServer = await preview({ build: { outDir: devDist }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const devAddress = devServer.httpServer.address();
  if (!devAddress || typeof devAddress === 'string') throw new Error('development preview server has no port');
  process.env.E2E_DEV_BASE_URL = `http://127.0.0.1:${devAddress.port}`;
  return async () => {
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await new Promise<void>((done) => devServer.httpServer.close(() => done()));
    rmSync(devDist, { recursive: true, force: true });
  };
}
