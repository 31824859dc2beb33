import { HBNorvoClient } from '../../host/zv_network/hb_norvo_client';

export interface OralCourseNorvoClientOptions {
  commonParams?: ReadonlyMap<string, string> | null;
  /** Extra request headers; keys and values must be texts, any other value fails the call. */
  customHeader?: ReadonlyMap<unknown, unknown> | null;
  isHttps?: boolean;
  userAgent?: string | null;
}

/**
 * The special course's RPC client: the same URL and headers as the module's
 * client, plus its custom headers. Minimal form until the special course's
 * own transport is built.
 */
export class OralCourseNorvoClient extends HBNorvoClient {
  readonly customHeader: ReadonlyMap<unknown, unknown> | null;

  constructor(host: string, options: OralCourseNorvoClientOptions = {}) {
    const customHeader = options.customHeader ?? null;
    super(host, {
      commonParams: options.commonParams,
      isHttps: options.isHttps ?? false,
      userAgent: options.userAgent ?? 'HBNorvoClient',
      // Header values can carry credentials: the console line names the headers only.
      log: (line) => console.log(`OralCourseNorvoClient: ${line}`),
      configHeader: async (headers) => {
        if (!customHeader) return;
        for (const [k, v] of customHeader) {
          if (typeof k !== 'string' || typeof v !== 'string') throw new TypeError(`custom header ${String(k)} is not text`);
          headers.set(k, v);
        }
        console.log(`OralCourseNorvoClient headers: ${[...headers.keys()].join(', ')}`);
      },
    });
    this.customHeader = customHeader;
  }
}
