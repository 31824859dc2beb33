/**
 * The demo server's answers inside a unit test's page: requests for the
 * image CDNs that the simulated host sends to the demo server, and for the
 * demo media it looks for on the page's own origin when no API host is set,
 * are answered in-process by the demo server's routes, as a started server
 * would answer them. Every other request that is neither the page's own
 * source file nor for a loopback server of the test is noted with the guard.
 */
import { isLoopbackHost, type NetworkGuard } from './network_guard';

/** What happy-dom's fetch asks before it sends a request. */
export interface FetchInterceptor {
  beforeAsyncRequest(context: { request: Request }): Promise<Response | void>;
}

/** Stands for the demo server's origin when it answers in this process. */
const inProcessOrigin = 'http://demo.in-process';

const mediaPath = /^\/(media|cdn)\//;

// Loaded on the first request: most test files make none.
async function demo() {
  const [{ imageFetchUrl }, { installMediaRoutes }, { answerDemoRequest }] = await Promise.all([import('../channels/hb_image'), import('../../demo-server/media_routes'), import('../../demo-server/routes')]);
  return { imageFetchUrl, installMediaRoutes, answerDemoRequest };
}

export function inProcessDemoInterceptor(guard: NetworkGuard): FetchInterceptor {
  let installed: 'none' | 'media' | 'all' = 'none';
  return {
    async beforeAsyncRequest({ request }) {
      const url = new URL(request.url);
      const { imageFetchUrl, installMediaRoutes, answerDemoRequest } = await demo();
      const routed = new URL(imageFetchUrl(url.href, inProcessOrigin));
      const ownOrigin = url.origin === location.origin;
      const path = routed.origin === inProcessOrigin ? routed.pathname : ownOrigin && mediaPath.test(url.pathname) ? url.pathname : null;
      if (path === null) {
        // The page's own files are the environment's virtual server's.
        const own = ownOrigin && url.pathname.startsWith('/src/');
        if (!own && !(isLoopbackHost(url.hostname) && guard.ports.has(Number(url.port)))) guard.note(request.url);
        return;
      }
      if (mediaPath.test(path)) {
        if (installed === 'none') {
          installMediaRoutes();
          installed = 'media';
        }
      } else if (installed !== 'all') {
        (await import('../../demo-server/server')).installDemoRoutes();
        installed = 'all';
      }
      const body = request.method === 'GET' || request.method === 'HEAD' ? new Uint8Array(0) : new Uint8Array(await request.arrayBuffer());
      const reply = await answerDemoRequest({ method: request.method, path, query: url.searchParams, headers: Object.fromEntries(request.headers), body });
      return new Response(reply.body ? new Uint8Array(reply.body) : null, { status: reply.status, headers: { 'Content-Type': reply.contentType ?? 'application/x-protobuf' } });
    },
  };
}
