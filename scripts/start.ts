// Starts the demo server and the simulated host (Vite dev server) on loopback,
// and prints the address to open.
import { createServer } from 'vite';
import { startDemoServer } from '../demo-server/server';

const demo = await startDemoServer({ port: Number(process.env.DEMO_PORT ?? 0) });
const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173), host: '127.0.0.1' } });
await vite.listen();
const base = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
demo.allowOrigin(base);
console.log(`\nQuillet English learning module on the simulated host:\n  ${base}index.html?api=${encodeURIComponent(demo.url)}\n(demo server at ${demo.url}; Ctrl+C stops both)\n`);
