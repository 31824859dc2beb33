import { preview } from 'vite';
import { startDemoServer } from '../demo-server/server';

/**
 * Serves the built module (vite preview of dist/) and the demo server on
 * loopback ports chosen now, and hands their addresses to the tests.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const demo = await startDemoServer({ port: 0, quiet: true });
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  process.env.E2E_BASE_URL = `http://127.0.0.1:${address.port}`;
  demo.allowOrigin(process.env.E2E_BASE_URL);
  process.env.E2E_API_URL = demo.url;
  return async () => {
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await demo.close();
  };
}
