/**
 * The demo server's answers inside a unit test's page, in-process: requests
 * to `inProcessDemoOrigin` (the API host a test names with `simApiHost`),
 * for the image CDNs that the simulated host sends to the demo server, and
 * for the demo media it looks for on the page's own origin when no API host
 * is set are answered by the demo server's routes, as a started server would
 * answer them. Every other request that is neither the page's own source
 * file nor for a loopback server of the test is noted with the guard.
 */
import { isLoopbackHost, type NetworkGuard } from './network_guard';

/** What happy-dom's fetch asks before it sends a request. */
export interface FetchInterceptor {
  beforeAsyncRequest(context: { request: Request }): Promise<Response | void>;
}

/** The demo server's origin when it answers in this process. */
export const inProcessDemoOrigin = 'http://demo.in-process';

const mediaPath = /^\/(media|cdn)\//;

let installed: 'none' | 'media' | 'all' = 'none';

/**
 * Registers the demo server's routes in this test file, once: the media
 * alone when `mediaOnly` (they are most requests and cheap), else all. A
 * test's own answers registered after it stay.
 */
export async function ensureDemoRoutes(mediaOnly = false): Promise<void> {
  if (installed === 'all' || (mediaOnly && installed === 'media')) return;
  if (mediaOnly) {
    (await import('../../demo-server/media_routes')).installMediaRoutes();
    installed = 'media';
  } else {
    (await import('../../demo-server/server')).installDemoRoutes();
    installed = 'all';
  }
}

/** The demo-server path that answers `url`, or null. */
async function demoPath(url: URL): Promise<string | null> {
  if (url.origin === inProcessDemoOrigin) return url.pathname;
  const { imageFetchUrl } = await import('../channels/hb_image');
  const routed = new URL(imageFetchUrl(url.href, inProcessDemoOrigin));
  if (routed.origin === inProcessDemoOrigin) return routed.pathname;
  return url.origin === location.origin && mediaPath.test(url.pathname) ? url.pathname : null;
}

export function inProcessDemoInterceptor(guard: NetworkGuard): FetchInterceptor {
  return {
    async beforeAsyncRequest({ request }) {
      const url = new URL(request.url);
      const path = await demoPath(url);
      if (path === null) {
        // The page's own files are the environment's virtual server's.
        const own = url.origin === location.origin && url.pathname.startsWith('/src/');
        if (!own && !(isLoopbackHost(url.hostname) && guard.ports.has(Number(url.port)))) guard.note(request.url);
        return;
      }
      await ensureDemoRoutes(mediaPath.test(path));
      const { answerDemoRequest } = await import('../../demo-server/routes');
      const body = request.method === 'GET' || request.method === 'HEAD' ? new Uint8Array(0) : new Uint8Array(await request.arrayBuffer());
      const reply = await answerDemoRequest({ method: request.method, path, query: url.searchParams, headers: Object.fromEntries(request.headers), body });
      // Status 0 stands for a connection that broke after the server took the request.
      if (reply.status === 0) throw new TypeError('Failed to fetch: the connection was lost');
      return new Response(reply.body ? new Uint8Array(reply.body) : null, { status: reply.status, headers: { 'Content-Type': reply.contentType ?? 'application/x-protobuf' } });
    },
  };
}
