import { MethodChannel } from '@/platform/channels/method_channel';
import { asString, isHostInt, mapGet, type EncodableValue } from '@/platform/channels/host_value';
import { HostAnswerTimeout, kHostAnswerTimeoutMs } from '@/platform/channels/host_answer_timeout';
import { encodeQueryComponent } from '../zv_network/query_encoding';
import { HttpHeaders } from './http_headers';

/**
 * HTTP over the host's network channel: the module does no socket I/O of its
 * own. Each request is one "send" (or "postMultiPart") call on "hb_network";
 * the host performs it and answers a map with the status, headers and body.
 *
 * This layer catches nothing: a channel failure or a malformed reply fails
 * the returned promise, and the RPC client turns that into a log line.
 *
 * A host that never answers must not hold a page on its loading view: each
 * call is bounded (`invokeMethodWithin`), and fails as a lost connection when the
 * host is silent.
 */

export const NETWORK_CHANNEL = 'hb_network';

export { HostAnswerTimeout, kHostAnswerTimeoutMs };

/** Character encodings a text or form body can be sent in. */
export type BodyEncoding = 'utf-8' | 'iso-8859-1';

/** One request as handed to `NetworkClient.send`. */
export interface HttpRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: HttpHeaders;
  readonly encoding: BodyEncoding;
  readonly bodyBytes: Uint8Array;
  /** The form fields of a form post (the body decoded back into a map). */
  readonly bodyFields?: ReadonlyMap<string, string>;
}

/** The host's answer to one request. The module reads only the status and the body. */
export interface HttpResponse {
  readonly statusCode: number;
  readonly headers: ReadonlyMap<string, string>;
  readonly bodyBytes: Uint8Array;
  readonly contentLength: number;
  readonly reasonPhrase?: string;
  readonly request?: HttpRequest;
}

/** Header maps as callers give them; a null value is sent as null (the multipart case). */
export type HeaderMap = Map<string, string | null>;

/** A body `post` can send: text, bytes, form fields, or none. */
export type PostBody = string | Uint8Array | ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>> | null | undefined;

function encodeText(text: string, encoding: BodyEncoding): Uint8Array {
  if (encoding === 'utf-8') return new TextEncoder().encode(text);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 0xff) throw new Error(`Cannot encode "${text[i]}" in ${encoding}`);
    out[i] = c;
  }
  return out;
}

function hasCharset(contentType: string): boolean {
  return /;\s*charset=/i.test(contentType);
}

function isFormMap(body: unknown): body is ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>> {
  return body instanceof Map || (typeof body === 'object' && body !== null && !(body instanceof Uint8Array) && !Array.isArray(body));
}

function entriesOf(body: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>): [unknown, unknown][] {
  return body instanceof Map ? [...body.entries()] : Object.entries(body);
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  return String(v);
}

function jsonText(body: unknown): string {
  const plain = (v: unknown): unknown => {
    if (v instanceof Map) return Object.fromEntries([...v.entries()].map(([k, x]) => [textOf(k), plain(x)]));
    if (Array.isArray(v)) return v.map(plain);
    if (typeof v === 'bigint') return Number(v);
    if (v instanceof Uint8Array) return [...v];
    if (typeof v === 'object' && v !== null) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
    return v;
  };
  return JSON.stringify(plain(body) ?? null);
}

/** Builds a request as the HTTP client abstraction does: body bytes and content type by the body's kind. */
export function buildRequest(method: string, url: URL, headers: HeaderMap | null | undefined, body: unknown, encoding: BodyEncoding = 'utf-8'): HttpRequest {
  const h = new HttpHeaders(headers);
  let bodyBytes: Uint8Array = new Uint8Array(0);
  let bodyFields: Map<string, string> | undefined;
  if (typeof body === 'string') {
    bodyBytes = encodeText(body, encoding);
    const ct = h.get('content-type');
    if (ct === undefined) h.set('content-type', `text/plain; charset=${encoding}`);
    else if (!hasCharset(ct)) h.set('content-type', `${ct}; charset=${encoding}`);
  } else if (body instanceof Uint8Array) {
    bodyBytes = body;
  } else if (isFormMap(body)) {
    const ct = h.get('content-type');
    if (ct !== undefined && ct.split(';')[0].trim().toLowerCase() !== 'application/x-www-form-urlencoded') {
      throw new Error(`Cannot set the body fields of a Request with content-type "${ct}".`);
    }
    h.set('content-type', `application/x-www-form-urlencoded; charset=${encoding}`);
    bodyFields = new Map(entriesOf(body).map(([k, v]) => [textOf(k), textOf(v)]));
    const text = [...bodyFields].map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
    bodyBytes = encodeText(text, encoding);
  } else if (body !== null && body !== undefined) {
    throw new Error(`Invalid request body "${String(body)}".`);
  }
  return { method, url, headers: h, encoding, bodyBytes, bodyFields };
}

/** Turns the host's reply into a response; a malformed reply throws. */
function readReply(reply: unknown, context: string): { status: number; headers: Map<string, string> | undefined; body: Uint8Array; errorMessage?: string } {
  if (!(reply instanceof Map) && !(typeof reply === 'object' && reply !== null && !Array.isArray(reply))) {
    throw new Error(`${context}: the host reply is not a map`);
  }
  const status = mapGet(reply, 'status_code');
  if (!isHostInt(status)) throw new Error(`${context}: the host reply has no integer "status_code"`);
  const rawHeaders = mapGet(reply, 'headers');
  let headers: Map<string, string> | undefined;
  if (rawHeaders !== undefined && rawHeaders !== null) {
    const entries = rawHeaders instanceof Map ? [...rawHeaders.entries()] : typeof rawHeaders === 'object' && !Array.isArray(rawHeaders) ? Object.entries(rawHeaders) : undefined;
    if (!entries || entries.some(([k, v]) => typeof k !== 'string' || typeof v !== 'string')) {
      throw new Error(`${context}: the host reply's "headers" is not a map of texts`);
    }
    headers = new Map(entries as [string, string][]);
  }
  const rawBody = mapGet(reply, 'body');
  if (rawBody !== undefined && rawBody !== null && !(rawBody instanceof Uint8Array)) {
    throw new Error(`${context}: the host reply's "body" is not bytes`);
  }
  return { status: Number(status), headers, body: rawBody ?? new Uint8Array(0), errorMessage: asString(mapGet(reply, 'error_message')) };
}

/**
 * An HTTP client whose transport is the host channel "hb_network". Only
 * `send` differs from a plain client; closing it does nothing.
 */
export class NetworkClient {
  readonly channel = new MethodChannel(NETWORK_CHANNEL);

  get(url: string | URL, options: { headers?: HeaderMap | null } = {}): Promise<HttpResponse> {
    return this.send(buildRequest('GET', toUrl(url), options.headers, undefined));
  }

  post(url: string | URL, options: { headers?: HeaderMap | null; body?: unknown; encoding?: BodyEncoding } = {}): Promise<HttpResponse> {
    return this.send(buildRequest('POST', toUrl(url), options.headers, options.body, options.encoding));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const args = new Map<string, EncodableValue>();
    args.set('method', request.method);
    args.set('url', request.url.toString());
    if (request.headers.size > 0) args.set('headers', request.headers.toMap());
    if (request.bodyBytes.length > 0) args.set('body', request.bodyBytes);
    if (request.method === 'POST') {
      const ct = request.headers.get('Content-Type') ?? '';
      if (ct !== '' && ct.includes('application/x-www-form-urlencoded') && request.bodyFields && request.bodyFields.size > 0) {
        args.set('bodyFields', new Map(request.bodyFields));
      }
    }
    const reply = await this.channel.invokeMethodWithin('send', args);
    const r = readReply(reply, 'hb_network send');
    let headers = r.headers;
    if (headers) {
      const ct = headers.get('content-type');
      if (ct === undefined) headers.set('content-type', 'application/json;charset=utf-8');
      else if (!ct.includes('charset')) headers.set('content-type', `${ct};charset=utf-8`);
    }
    headers ??= new Map();
    return {
      statusCode: r.status >= 100 ? r.status : 600,
      headers,
      bodyBytes: r.body,
      contentLength: r.body.length,
      reasonPhrase: r.errorMessage,
      request,
    };
  }

  close(): void {}
}

function toUrl(url: string | URL): URL {
  return typeof url === 'string' ? new URL(url) : url;
}

/** Body preparation of `post`: a JSON content type sends the body as JSON text; a map goes as form fields. */
function prepareBody(headers: HeaderMap | null | undefined, body: PostBody | unknown): unknown {
  const isJson = (v: string | null | undefined): boolean => typeof v === 'string' && v.includes('application/json');
  if (headers && (isJson(headers.get('Content-Type')) || isJson(headers.get('content-type')))) {
    return jsonText(body);
  }
  if (body instanceof Map || (typeof body === 'object' && body !== null && !(body instanceof Uint8Array) && !Array.isArray(body))) {
    return new Map(entriesOf(body as Record<string, unknown>).map(([k, v]) => [textOf(k), textOf(v)]));
  }
  return body;
}

/** A "GET" with the given headers and no body. */
export async function get(url: string | URL, options: { headers?: HeaderMap | null } = {}): Promise<HttpResponse> {
  const client = new NetworkClient();
  try {
    return await client.get(url, options);
  } finally {
    client.close();
  }
}

/** A "POST"; the body is text, bytes, form fields (a map) or none. */
export async function post(url: string | URL, options: { headers?: HeaderMap | null; body?: PostBody; encoding?: BodyEncoding } = {}): Promise<HttpResponse> {
  const client = new NetworkClient();
  try {
    return await client.post(url, { headers: options.headers, body: prepareBody(options.headers, options.body), encoding: options.encoding });
  } finally {
    client.close();
  }
}

/** Which list of the "postMultiPart" message carries a part. */
export enum PartType {
  string = 'string',
  binary = 'binary',
  file = 'file',
}

/** A file handed to `Part.file`: its absolute path, or an object that knows it. */
export type PartFile = string | { readonly path: string };

/** One field of a multipart upload. */
export class Part {
  private constructor(
    readonly type: PartType,
    readonly key: string,
    readonly fileName: string,
    readonly data: EncodableValue,
    readonly mimeType: string,
  ) {}

  /** A file part: `data` holds the file's absolute path. */
  static file(options: { data: PartFile; fileName: string; key: string; mimeType: string }): Part {
    const path = typeof options.data === 'string' ? options.data : options.data.path;
    return new Part(PartType.file, options.key, options.fileName, path, options.mimeType);
  }

  toMap(): Map<string, EncodableValue> {
    return new Map<string, EncodableValue>([
      ['key', this.key],
      ['fileName', this.fileName],
      ['data', this.data],
      ['mimeType', this.mimeType],
      ['type', this.type],
    ]);
  }
}

const MULTIPART_WITH_BOUNDARY = /^multipart\/.+; boundary=/;

/**
 * A multipart upload: the host builds the body from the three part lists and
 * chooses the boundary. A status below 100 fails the call.
 */
export async function postMultiPart(
  url: string,
  options: { headers?: HeaderMap | null; parts?: readonly Part[]; queryMap?: ReadonlyMap<string, EncodableValue> | null; timeout?: EncodableValue },
): Promise<HttpResponse> {
  const stringParts: EncodableValue[] = [];
  const binaryParts: EncodableValue[] = [];
  const fileParts: EncodableValue[] = [];
  for (const part of options.parts ?? []) {
    const list = part.type === PartType.string ? stringParts : part.type === PartType.binary ? binaryParts : fileParts;
    list.push(part.toMap());
  }
  const headers = options.headers;
  // The host chooses the multipart content type and boundary unless the caller gave a complete one.
  if (headers && !MULTIPART_WITH_BOUNDARY.test(headers.get('Content-Type') ?? '')) headers.set('Content-Type', null);
  const args = new Map<string, EncodableValue>([
    ['url', url],
    ['queryMap', options.queryMap ?? null],
    ['headers', headers ?? null],
    ['stringParts', stringParts],
    ['binaryParts', binaryParts],
    ['fileParts', fileParts],
    ['timeout', options.timeout ?? null],
  ]);
  // The host applies the caller's timeout to the upload; the module waits as long, no longer.
  const timeout = options.timeout;
  const waitMs = isHostInt(timeout) && Number(timeout) > 0 ? Number(timeout) : kHostAnswerTimeoutMs;
  const reply = await new MethodChannel(NETWORK_CHANNEL).invokeMethodWithin('postMultiPart', args, waitMs);
  const r = readReply(reply, 'hb_network postMultiPart');
  if (r.status < 100) throw new Error(`Invalid status code ${r.status}.`);
  return { statusCode: r.status, headers: r.headers ?? new Map(), bodyBytes: r.body, contentLength: r.body.length, reasonPhrase: r.errorMessage };
}
