import type { IncomingMessage } from 'node:http';

/** A route handler: the request's path, query and body, answered with a status and body. */
export type DemoHandler = (req: DemoRequest) => Promise<DemoReply> | DemoReply;

export interface DemoRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly body: Uint8Array;
}

export interface DemoReply {
  readonly status: number;
  readonly body?: Uint8Array;
  readonly contentType?: string;
}

const handlers = new Map<string, DemoHandler>();
/** The body types a path takes besides protobuf (the share upload's multipart form). */
const otherBodyTypes = new Map<string, readonly string[]>();

/** The media types of a protobuf body; any parameters after them are allowed. */
const kProtobufTypes = ['application/x-protobuf', 'application/protobuf', 'application/octet-stream'];

const bodyLimits = new Map<string, number>();

/**
 * Registers the handler of one path (any verb); a later registration
 * replaces it. A body must be protobuf unless `accepts` names its type too;
 * `maxBodyBytes` is the path's own body limit, in place of the server's.
 */
export function registerDemoRoute(path: string, handler: DemoHandler, { accepts = [], maxBodyBytes }: { accepts?: readonly string[]; maxBodyBytes?: number } = {}): void {
  handlers.set(path, handler);
  if (accepts.length > 0) otherBodyTypes.set(path, accepts);
  else otherBodyTypes.delete(path);
  if (maxBodyBytes === undefined) bodyLimits.delete(path);
  else bodyLimits.set(path, maxBodyBytes);
}

/** Whether `path` takes a body declared as `contentType` (a body without a declared type is taken as it comes). */
export function demoRouteTakes(path: string, contentType: string | undefined): boolean {
  if (contentType === undefined || contentType.trim() === '') return true;
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return kProtobufTypes.includes(type) || (otherBodyTypes.get(path)?.includes(type) ?? false);
}

/** The body limit a path registered, if any. */
export function demoRouteBodyLimit(path: string): number | undefined {
  return bodyLimits.get(path);
}

export function demoRoute(path: string): DemoHandler | undefined {
  return handlers.get(path);
}

const prefixHandlers: { readonly prefix: string; readonly handler: DemoHandler }[] = [];

/** Registers the handler of every path that starts with `prefix` (exact paths win). */
export function registerDemoPrefixRoute(prefix: string, handler: DemoHandler): void {
  prefixHandlers.push({ prefix, handler });
}

/** The handler of `path`: its own, else the longest matching prefix's. */
export function demoRouteFor(path: string): DemoHandler | undefined {
  const own = handlers.get(path);
  if (own) return own;
  let best: { readonly prefix: string; readonly handler: DemoHandler } | undefined;
  for (const p of prefixHandlers) if (path.startsWith(p.prefix) && (!best || p.prefix.length > best.prefix.length)) best = p;
  return best?.handler;
}

/** The reply to one request: its route's, 404 without one, 500 when the route throws. */
export async function answerDemoRequest(req: DemoRequest): Promise<DemoReply> {
  const handler = demoRouteFor(req.path);
  if (!handler) return { status: 404 };
  // The RPC paths read protobuf: a body of another declared type is refused unread.
  const type = req.headers['content-type'];
  if (req.body.length > 0 && !demoRouteTakes(req.path, Array.isArray(type) ? type[0] : type)) return { status: 415 };
  try {
    return await handler(req);
  } catch (e) {
    console.error(`[demo] ${req.path} failed:`, e);
    return { status: 500 };
  }
}
