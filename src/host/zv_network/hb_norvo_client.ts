import { toBinary } from '@bufbuild/protobuf';
import { get, post, postMultiPart, type HttpResponse, type Part } from '../jx_network/network';
import { buildRpcUrl, mergeQueryParams } from './query_encoding';
import type { NorvoClient, ProtoDecoder, ProtoRequest } from './norvo_client';

/** Sees each exchange that yields a response: the decoded message on 200, else the raw response. */
export type ResponseCallback = (url: URL, value: unknown) => void;
/** May add or change outgoing headers; the request waits for it. */
export type ConfigHeader = (headers: Map<string, string | null>) => Promise<void>;

export interface HBNorvoClientOptions {
  /** Query parameters added to every request of this client. */
  commonParams?: ReadonlyMap<string, string> | null;
  configHeader?: ConfigHeader | null;
  /** https only when exactly true. */
  isHttps?: boolean | null;
  log?: ((line: string) => void) | null;
  responseCallback?: ResponseCallback | null;
  /** Defaults to "HBNorvoClient". */
  userAgent?: string | null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The RPC client of the course server: protobuf request bodies over HTTP
 * through the host's network channel, status-200 bodies decoded, every other
 * outcome logged and answered as undefined.
 */
export class HBNorvoClient implements NorvoClient {
  readonly host: string;
  readonly commonParams?: ReadonlyMap<string, string>;
  readonly userAgent: string;
  readonly isHttps?: boolean;
  readonly responseCallback?: ResponseCallback;
  readonly log?: (line: string) => void;
  readonly configHeader?: ConfigHeader;

  constructor(host: string, options: HBNorvoClientOptions = {}) {
    this.host = host;
    this.commonParams = options.commonParams ?? undefined;
    this.userAgent = options.userAgent ?? 'HBNorvoClient';
    this.isHttps = options.isHttps ?? undefined;
    this.responseCallback = options.responseCallback ?? undefined;
    this.log = options.log ?? undefined;
    this.configHeader = options.configHeader ?? undefined;
  }

  onLog(text: string): void {
    this.log?.(text);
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
    if (this.configHeader) await this.configHeader(headers);
    if (verb !== 'GET' && verb !== 'POST') throw new Error(`Unsupported Method:${verb}`);
    try {
      let response: HttpResponse;
      if (verb === 'GET') response = await get(url, { headers });
      else if (!request) response = await post(url, { headers });
      else response = await post(url, { headers, body: toBinary(request.schema, request.message) });
      if (response.statusCode === 200) {
        const decoded = decoder(response.bodyBytes);
        this.responseCallback?.(url, decoded);
        return decoded;
      }
      this.responseCallback?.(url, response);
      this.onLog(`StatusCode:${response.statusCode}`);
      return undefined;
    } catch (error) {
      this.onLog(errorText(error));
      return undefined;
    }
  }

  /** Uploads files as a multipart POST; the host chooses the boundary. */
  async invokeMultiPart<T>(path: string, parts: readonly Part[], decoder: ProtoDecoder<T>): Promise<T | undefined> {
    const query = new Map<string, string>();
    if (this.commonParams && this.commonParams.size > 0) for (const [k, v] of this.commonParams) query.set(k, v);
    const url = buildRpcUrl(this.isHttps === true, this.host, path, query);
    const headers = new Map<string, string | null>([['User-Agent', this.userAgent]]);
    if (this.configHeader) await this.configHeader(headers);
    try {
      const response = await postMultiPart(url.toString(), { headers, parts });
      if (response.statusCode === 200) return decoder(response.bodyBytes);
      this.onLog(`StatusCode:${response.statusCode}`);
      return undefined;
    } catch (error) {
      this.onLog(errorText(error));
      return undefined;
    }
  }
}
