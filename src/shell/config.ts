/**
 * The main module's own API objects, built once, together, from the host's
 * project-mode settings and API version. A failed build caches nothing, so
 * the next caller starts over.
 */
import { PRODUCTION_API_HOST } from '@/host/zv_network/api_hosts';
import { HBNorvoClient } from '@/host/zv_network/hb_norvo_client';
import { HostDouble } from '@/platform/channels/host_value';
import { parseJsonText, toJsonText } from '@/platform/channels/json_method_codec';
import { FqClientApi } from '@/protocol/fq_client_api';
import { OralCourseNorvoClient } from '@/special_course/net/oral_course_norvo_client';
import { debugPrint } from '@/app/utils/debug_print';
import { describeValue } from '@/app/utils/describe_value';
import { HttpConfigHelper } from './utils/http_config_helper';
import { ProjectModelHelper } from '@/app/utils/project_model_helper';
import { optionalAnswer } from './utils/startup_wait';

let cachedApi: FqClientApi | null = null;
let cachedClient: HBNorvoClient | null = null;
let cachedOralClient: OralCourseNorvoClient | null = null;

/**
 * The authority (host and optional port) of a project-mode API host answer.
 * A full URL, or a host followed by a path, keeps only host and port; a bare
 * name (even one that starts with "http") is used as it is. Empty or
 * unusable answers give null.
 */
export function apiAuthority(answer: string): string | null {
  const text = answer.trim();
  if (text === '') return null;
  const hasScheme = text.startsWith('http') && text.includes('//');
  if (!hasScheme && !/[/?#]/.test(text)) return text;
  try {
    const url = new URL(hasScheme ? text : `http://${text}`);
    return url.host === '' ? null : url.host;
  } catch (e) {
    debugPrint(`get_host_api answer is not a usable host: ${String(e)}`);
    return null;
  }
}

/** A header value as text; null stays null. */
function headerText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint' || typeof v === 'number' || typeof v === 'boolean' || v instanceof HostDouble) return String(v);
  return toJsonText(v as never);
}

async function build(): Promise<FqClientApi> {
  let host = PRODUCTION_API_HOST;
  let forceHttp = false;
  let customHeaders: Map<unknown, unknown> = new Map();

  // A host without the project-mode or version channel still gets a working client.
  const projectMode = await optionalAnswer('project mode', () => ProjectModelHelper.isProjectModel(), false);
  if (projectMode === null) throw new TypeError('is_project_model answered nothing');
  if (projectMode) {
    const testApi = await ProjectModelHelper.isTestApiDebug();
    if (testApi === null) throw new TypeError('is_test_api_debug answered nothing');
    if (testApi) {
      const answer = await ProjectModelHelper.getHostApi();
      if (answer === null) throw new TypeError('get_host_api answered nothing');
      host = apiAuthority(answer) ?? host;
    }
    const force = await ProjectModelHelper.isForceUseHttp();
    if (force === null) throw new TypeError('is_force_use_http answered nothing');
    forceHttp = force;
    const headerJson = await ProjectModelHelper.getInputHeader();
    try {
      const decoded = parseJsonText(headerJson ?? '{}');
      if (!(decoded instanceof Map)) throw new TypeError('get_input_header is not a JSON object');
      customHeaders = decoded;
    } catch (e) {
      debugPrint(String(e));
    }
  }

  const version = await optionalAnswer('app version', () => HttpConfigHelper.getFqVersion(), null);
  const commonParams = new Map([['fq_version', typeof version === 'string' ? version : describeValue(version)]]);
  const headers = customHeaders;
  const client = new HBNorvoClient(host, {
    isHttps: !forceHttp,
    commonParams,
    configHeader: async (out) => {
      for (const [k, v] of headers) out.set(String(k), headerText(v));
    },
  });
  const oral = new OralCourseNorvoClient(host, { isHttps: !forceHttp, commonParams, customHeader: customHeaders, log: debugPrint });
  const api = new FqClientApi(client);
  cachedApi = api;
  cachedClient = client;
  cachedOralClient = oral;
  return api;
}

/** The module's `FqClientApi`, built on first use; host errors fail it and nothing is cached. */
export async function apiClient(): Promise<FqClientApi> {
  return cachedApi ?? build();
}

/** The special course's client, built together with the module's API object. */
export async function oralCourseNorvoClient(): Promise<OralCourseNorvoClient> {
  if (!cachedOralClient) await apiClient();
  return cachedOralClient!;
}

/** The module's RPC client (built through `apiClient` when missing). */
export async function moduleNorvoClient(): Promise<HBNorvoClient> {
  if (!cachedClient) await apiClient();
  return cachedClient!;
}

/** Forgets the cached objects (tests only). */
export function resetConfigForTests(): void {
  cachedApi = null;
  cachedClient = null;
  cachedOralClient = null;
}
