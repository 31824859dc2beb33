import { toBinary } from '@bufbuild/protobuf';
import { get, post, type HttpResponse } from '@/host/jx_network/network';
import type { ProtoDecoder, ProtoRequest } from '@/host/zv_network/norvo_client';
import { buildRpcUrl, mergeQueryParams } from '@/host/zv_network/query_encoding';

/** A vocabulary call that failed: a refused verb ("Unsupported Method:…") or a status other than 200 ("StatusCode:…"). */
export class VocabularyRpcError extends Error {
  override readonly name = 'VocabularyRpcError';
}

/**
 * The vocabulary package's RPC client. Unlike the main course's client,
 * `invoke` fails the returned promise on every failed exchange: the caller
 * of the vocabulary API sees the error itself.
 */
export abstract class NorvoClient {
  abstract invoke<T>(
    service: string,
    method: string,
    path: string,
    verb: string,
    params: ReadonlyMap<string, string> | null | undefined,
    request: ProtoRequest | null | undefined,
    decoder: ProtoDecoder<T>,
  ): Promise<T>;
}

export interface VocabularyLearnClientOptions {
  commonParams?: ReadonlyMap<string, string> | null;
  /** Extra headers; keys and values must be texts. */
  customHeader?: ReadonlyMap<unknown, unknown> | null;
  /** https only when exactly true. */
  isHttps?: boolean | null;
  /** Defaults to "HBNorvoClient". */
  userAgent?: string | null;
}

function headerText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`extra header ${what} is not a text: ${typeof value}`);
  return value;
}

/**
 * Protobuf requests over HTTP(S) through the host's network channel: GETs
 * carry their fields in the query, POSTs the encoded message; a 200 body is
 * decoded, anything else fails the call.
 */
export class VocabularyLearnClient extends NorvoClient {
  readonly host: string;
  readonly commonParams: ReadonlyMap<string, string>;
  readonly userAgent: string;
  readonly isHttps: boolean;
  readonly customHeader: ReadonlyMap<unknown, unknown> | null;

  constructor(host: string, options: VocabularyLearnClientOptions = {}) {
    super();
    this.host = host;
    this.commonParams = options.commonParams ?? new Map();
    this.userAgent = options.userAgent ?? 'HBNorvoClient';
    this.isHttps = options.isHttps === true;
    this.customHeader = options.customHeader ?? null;
  }

  /** The request headers in send order: the two fixed ones, then the extra ones (a same-named one replaces in place). */
  headers(): Map<string, string> {
    const headers = new Map<string, string>([
      ['User-Agent', this.userAgent],
      ['Content-Type', 'application/x-protobuf'],
    ]);
    if (this.customHeader) {
      for (const [k, v] of this.customHeader) headers.set(headerText(k, 'name'), headerText(v, `"${String(k)}"`));
    }
    return headers;
  }

  async invoke<T>(
    _service: string,
    _method: string,
    path: string,
    verb: string,
    params: ReadonlyMap<string, string> | null | undefined,
    request: ProtoRequest | null | undefined,
    decoder: ProtoDecoder<T>,
  ): Promise<T> {
    const url = buildRpcUrl(this.isHttps, this.host, path, mergeQueryParams(params, this.commonParams));
    const headers = this.headers();
    // Names only: project-mode headers can carry tokens.
    console.debug(`invoke:{${[...headers.keys()].join(', ')}}`);
    if (verb !== 'GET' && verb !== 'POST') throw new VocabularyRpcError(`Unsupported Method:${verb}`);
    let response: HttpResponse;
    if (verb === 'GET') response = await get(url, { headers });
    else if (!request) response = await post(url, { headers });
    else response = await post(url, { headers, body: toBinary(request.schema, request.message) });
    if (response.statusCode !== 200) throw new VocabularyRpcError(`StatusCode:${response.statusCode}`);
    return decoder(response.bodyBytes);
  }
}
