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

/** Registers the handler of one path (any verb); a later registration replaces it. */
export function registerDemoRoute(path: string, handler: DemoHandler): void {
  handlers.set(path, handler);
}

export function demoRoute(path: string): DemoHandler | undefined {
  return handlers.get(path);
}
