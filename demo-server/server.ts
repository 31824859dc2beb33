import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { attachSocketRelay } from './socket_relay';
import type { AddressInfo } from 'node:net';
import { installFqClientApiRoutes } from './fixtures/fq_client_api_routes';
import { installFqfClientApiRoutes, installVocabularyLookupRoute } from './fixtures/fqf_client_api_routes';
import { installKitShareRoutes } from './fixtures/kit_share_routes';
import { installLearnCardRoutes } from './fixtures/learn_card_routes';
import { installLearnMapRoutes } from './fixtures/learn_map_routes';
import { installLowPriceRoutes } from './fixtures/low_price_routes';
import { installSpecialCourseRoutes } from './fixtures/special_course_routes';
import { installLessonReportRoutes } from './fixtures/lesson_report_routes';
import { installLessonDetailRoutes } from './fixtures/lesson_detail_routes';
import { installLessonProfileRoutes } from './fixtures/lesson_profile_routes';
import { installLearnMaterialRoutes } from './fixtures/learn_material_routes';
import { installPlanUpgradeRoutes } from './fixtures/plan_upgrade_routes';
import { installOralReportRoutes } from './fixtures/oral_report_routes';
import { installLeaveLessonRoutes } from './fixtures/leave_lesson_routes';
import { installExamRoutes } from './fixtures/exam_routes';
import { installLevelTestRoutes } from './fixtures/level_test_routes';
import { installQualityTestingRoutes } from './fixtures/quality_testing_routes';
import { installLearningRankRoutes } from './fixtures/learning_rank_routes';
import { installOralRankRoutes } from './fixtures/oral_rank_routes';
import { installBrandActivityRoutes } from './fixtures/brand_activity_routes';
import { installWordLookupRoutes } from './fixtures/word_lookup_routes';
import { installKitRoutes } from './kit_routes';
import { installMediaRoutes } from './media_routes';
import { answerDemoRequest, demoRouteBodyLimit } from './routes';

export { registerDemoRoute, type DemoHandler, type DemoReply, type DemoRequest } from './routes';

/** Options of one demo server instance. */
export interface DemoServerOptions {
  /** Loopback port; 0 picks a free one. */
  port: number;
  /** No per-call log lines (browser tests). */
  quiet?: boolean;
  /** Largest request body read, in bytes; a larger one is answered 413 (default 4 MiB). */
  maxBodyBytes?: number;
}

/** A running demo server. */
export interface DemoServer {
  readonly url: string;
  /**
   * Names the simulated host page's origin: from then on only that origin
   * (and any named before) gets cross-origin answers. Until one is named,
   * any loopback page does.
   */
  allowOrigin(origin: string): void;
  close(): Promise<void>;
}

export const kDefaultMaxBodyBytes = 4 * 1024 * 1024;

/** A request body past the size limit. */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer): void => {
      size += c.length;
      if (size > limit) {
        // Read no further: what came so far is dropped and the rest never buffered.
        req.off('data', onData);
        req.pause();
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

function cors(req: IncomingMessage, res: ServerResponse, origins: ReadonlySet<string>): void {
  const origin = req.headers.origin;
  if (!origin) return;
  if (origins.size > 0 ? !origins.has(origin) : !loopbackOrigin.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', '*');
  res.setHeader('Access-Control-Expose-Headers', '*');
}

/** Registers every route the server answers. */
export function installDemoRoutes(): void {
  installFqClientApiRoutes();
  installFqfClientApiRoutes();
  installMediaRoutes();
  installKitRoutes();
  installKitShareRoutes();
  installLearnMapRoutes();
  installLearnCardRoutes();
  installLowPriceRoutes();
  installSpecialCourseRoutes();
  installLessonReportRoutes();
  installOralReportRoutes();
  installLeaveLessonRoutes();
  installLessonDetailRoutes();
  installLessonProfileRoutes();
  installLearnMaterialRoutes();
  installQualityTestingRoutes();
  installLearningRankRoutes();
  installOralRankRoutes();
  installBrandActivityRoutes();
  installExamRoutes();
  installLevelTestRoutes();
  // After the exam's: its own test ids keep the exam's results.
  installPlanUpgradeRoutes();
  installWordLookupRoutes();
  installVocabularyLookupRoute();
}

/** Starts the demo server on loopback. */
export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  installDemoRoutes();
  const origins = new Set<string>();
  const server = createServer((req, res) => {
    // A request that cannot be read (an address that is no URL, a client that
    // hangs up mid-body) fails alone; it must not end the server.
    serve(req, res, options, origins).catch((e: unknown) => {
      if (e instanceof BodyTooLarge) {
        if (!res.headersSent) res.writeHead(413, { Connection: 'close' });
        res.end(() => req.destroy());
        return;
      }
      console.error(`[demo] ${req.method} ${req.url} could not be served:`, e);
      if (!res.headersSent) res.writeHead(400);
      res.end();
    });
  });
  // The test driver's socket relay: pages of the allowed origins only (loopback until one is named).
  const closeRelay = attachSocketRelay(server, (origin) => origin !== undefined && (origins.size > 0 ? origins.has(origin) : loopbackOrigin.test(origin)));
  await new Promise<void>((resolve) => server.listen(options.port, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    allowOrigin: (origin) => void origins.add(new URL(origin).origin),
    close: () => {
      closeRelay();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

async function serve(req: IncomingMessage, res: ServerResponse, options: DemoServerOptions, origins: ReadonlySet<string>): Promise<void> {
  cors(req, res, origins);
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://demo.invalid');
  const body = await readBody(req, demoRouteBodyLimit(url.pathname) ?? options.maxBodyBytes ?? kDefaultMaxBodyBytes);
  const reply = await answerDemoRequest({ method: req.method ?? 'GET', path: url.pathname, query: url.searchParams, headers: req.headers, body });
  if (!options.quiet) console.log(`[demo] ${req.method} ${url.pathname} -> ${reply.status} (${body.length} B in, ${reply.body?.length ?? 0} B out)`);
  res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/x-protobuf' });
  res.end(reply.body ? Buffer.from(reply.body) : undefined);
}
