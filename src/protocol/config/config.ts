import { PRODUCTION_API_HOST } from '@/host/zv_network/api_hosts';
import { HBNorvoClient } from '@/host/zv_network/hb_norvo_client';
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { FqClientApi } from '../fq_client_api';

/**
 * The course packages' API object and RPC client, built once from the course
 * network settings on first demand. A failed build caches nothing, so the
 * next caller tries again.
 */

let cachedApi: FqClientApi | undefined;
let cachedClient: HBNorvoClient | undefined;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The cached `FqClientApi`, built on first call; undefined while the course network settings are not set up. */
export async function apiClient(): Promise<FqClientApi | undefined> {
  if (cachedApi) return cachedApi;
  const config = YBNetWorkConfig.shared;
  // A page opened before the course set-up has loaded waits for it.
  if (!config.isSetup && config.pendingSetup) await config.pendingSetup;
  if (!config.isSetup) {
    console.log('YB Client 缺少初始化参数');
    return undefined;
  }
  const userAgent = (await config.userAgentGetter!()) ?? undefined;
  try {
    const debug = (await config.debugModeGetter!()) === true;
    if (debug) {
      const debugHost = await config.debugModeServerHostGetter!();
      // An empty host could never be reached; it counts as no debug host.
      if (debugHost) {
        return cache(
          new HBNorvoClient(debugHost, {
            // Plain HTTP only against the test host that the host app names in project mode.
            isHttps: debugHost === PRODUCTION_API_HOST,
            commonParams: new Map(config.commonParams),
            userAgent,
            responseCallback: config.debugModeResponseCallBack,
            log: config.logger,
            configHeader: config.debugModeConfigHeader,
          }),
        );
      }
    }
  } catch (error) {
    console.log(errorText(error));
  }
  return cache(
    new HBNorvoClient(config.onLineHost!, {
      isHttps: true,
      commonParams: new Map(config.commonParams),
      userAgent,
      responseCallback: config.onLineResponseCallBack,
      log: config.logger,
    }),
  );
}

function cache(client: HBNorvoClient): FqClientApi {
  const api = new FqClientApi(client);
  cachedClient = client;
  cachedApi = api;
  return api;
}

/** The cached RPC client (built through `apiClient` when missing), or undefined when the settings are not set up. */
export async function norvoClient(): Promise<HBNorvoClient | undefined> {
  if (!cachedClient) await apiClient();
  return cachedClient;
}

/** Drops the cached objects (tests only). */
export function resetApiClientCacheForTests(): void {
  cachedApi = undefined;
  cachedClient = undefined;
}
