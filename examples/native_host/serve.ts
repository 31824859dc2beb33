/**
 * The example host's server: serves the module's build (`dist/module/`) and puts
 * the scripted bridge into the module page's head, under its content policy
 * and before the module's own scripts run, where a native app's WebView
 * injects its bridge. Run with `npx tsx examples/native_host/serve.ts` after
 * `npm run build`: it starts a demo server beside it and prints the address
 * to open, `/module.html?route=<page route>&api=<demo server>`. `PORT` sets
 * its port (8790 by default), `DEMO_PORT` the demo server's (any free one).
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const kTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

const kBridgePath = '/example-host/host_bridge.js';
const bridgeFile = resolve(import.meta.dirname, 'host_bridge.js');

export interface ExampleHost {
  readonly url: string;
  close(): Promise<void>;
}

export async function startExampleHost({ dist = resolve(import.meta.dirname, '../../dist/module'), port = 0 }: { dist?: string; port?: number } = {}): Promise<ExampleHost> {
  const root = resolve(dist);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host.invalid').pathname);
    const file = path === kBridgePath ? bridgeFile : resolve(root, `.${path}`);
    // Nothing outside the module's build.
    if (file !== bridgeFile && !file.startsWith(root + sep)) {
      res.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (bytes) => {
        let body: Buffer | string = bytes;
        if (file === resolve(root, 'module.html')) body = bytes.toString('utf8').replace('</title>', `</title>\n    <script src="${kBridgePath}"></script>`);
        res.writeHead(200, { 'Content-Type': kTypes[extname(file)] ?? 'application/octet-stream' }).end(body);
      },
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ready);
  });
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the example host has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const port = Number(process.env.PORT ?? 8790);
  const host = await startExampleHost({ port }).catch((e: unknown) => {
    const code = (e as NodeJS.ErrnoException).code;
    console.error(code === 'EADDRINUSE' ? `example host: port ${port} is taken; start it on another with PORT=<port>` : `example host: cannot listen on port ${port}: ${String(e)}`);
    process.exit(1);
  });
  // The server the example host sends the module's requests to: the demo server, answering from sample courses.
  const { startDemoServer } = await import('../../demo-server/server');
  const demo = await startDemoServer({ port: Number(process.env.DEMO_PORT ?? 0), quiet: true });
  demo.allowOrigin(host.url);
  console.log(`example host: ${host.url}/module.html?route=/yb_course/flt/map&api=${encodeURIComponent(demo.url)}`);
}
