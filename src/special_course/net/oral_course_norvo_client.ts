import { get, post, type HttpResponse } from '@/host/jx_network/network';
import { buildRpcUrl, mergeQueryParams } from '@/host/zv_network/query_encoding';
import { encodeMessage } from '@/protocol/binary_codec';
import type { NorvoClient, ProtoDecoder, ProtoRequest } from './norvo_client';

export interface OralCourseNorvoClientOptions {
  /** Query parameters added after every call's own; an empty map when there are none. */
  commonParams?: ReadonlyMap<string, string> | null;
  /** Extra request headers; keys and values must be texts, any other entry fails the call before sending. */
  customHeader?: ReadonlyMap<unknown, unknown> | null;
  /** https only when exactly true. */
  isHttps?: boolean | null;
  /** Defaults to "HBNorvoClient"; an empty text stays empty. */
  userAgent?: string | null;
  /** Where the client's debug lines go; the console when absent. */
  log?: ((line: string) => void) | null;
}

/**
 * The RPC client of the whole special-course line (low-price, reading and
 * interview courses): protobuf bodies over HTTP through the host's network
 * channel. A status-200 body is decoded; every other outcome of a sent
 * request is an absent result.
 */
export class OralCourseNorvoClient implements NorvoClient {
  readonly host: string;
  readonly commonParams: ReadonlyMap<string, string>;
  readonly userAgent: string;
  readonly isHttps?: boolean;
  readonly customHeader?: ReadonlyMap<unknown, unknown>;
  private readonly _log: (line: string) => void;

  constructor(host: string, options: OralCourseNorvoClientOptions = {}) {
    this.host = host;
    this.commonParams = options.commonParams ?? new Map();
    this.userAgent = options.userAgent ?? 'HBNorvoClient';
    this.isHttps = options.isHttps ?? undefined;
    this.customHeader = options.customHeader ?? undefined;
    this._log = options.log ?? ((line) => console.log(line));
  }

  async invoke<T>(
    _service: string,
    _method: string,
    path: string,
    verb: string,
    params: ReadonlyMap<string, string> | null | undefined,
    request: ProtoRequest | null | undefined,
    decoder: ProtoDecoder<T>,
  ): Promise<T | undefined> {
    const url = buildRpcUrl(this.isHttps === true, this.host, path, mergeQueryParams(params, this.commonParams));
    const headers = new Map<string, string | null>([
      ['User-Agent', this.userAgent],
      ['Content-Type', 'application/x-protobuf'],
    ]);
    if (this.customHeader) {
      for (const [k, v] of this.customHeader) {
        if (typeof k !== 'string' || typeof v !== 'string') throw new TypeError(`custom header ${String(k)} is not text`);
        headers.set(k, v);
      }
    }
    // Header values can carry tokens (project mode's extra headers): the line names the keys only.
    this._log(`invoke:{${[...headers.keys()].join(', ')}}`);
    if (verb !== 'GET' && verb !== 'POST') throw new Error(`Unsupported Method:${verb}`);
    try {
      let response: HttpResponse;
      if (verb === 'GET') response = await get(url, { headers });
      else if (!request) response = await post(url, { headers });
      else response = await post(url, { headers, body: encodeMessage(request.schema, request.message) });
      if (response.statusCode === 200) return decoder(response.bodyBytes);
      this._log(`StatusCode:${response.statusCode}`);
      return undefined;
    } catch {
      // A failed exchange or an undecodable body is an absent answer, not logged: the page shows it.
      return undefined;
    }
  }
}
