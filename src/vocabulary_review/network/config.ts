import { PRODUCTION_API_HOST } from '@/host/zv_network/api_hosts';
import { parseJsonText } from '@/platform/channels/json_method_codec';
import { FqfClientApi } from '../protocol/fqf_client_api';
import { VocabularyLearnClient } from './norvo_client';
import { VocabularyLearnAccess } from './vocabulary_learn_access';
import { buildConfig } from '@/host/build_config';

/**
 * The test API host of project mode: a build setting (Vite variable
 * `VITE_API_HOST_QAE`) beside the production host.
 */
export const hostQAEApi: string = buildConfig.apiHostQae;

/** The host's network settings the client is built from; the shell hands in its channel helpers. */
export interface VocabularyClientSettingsSource {
  isProjectModel(): Promise<boolean | null>;
  isTestApiDebug(): Promise<boolean | null>;
  isForceUseHttp(): Promise<boolean | null>;
  /** A JSON object of extra headers, as text, or none. */
  getInputHeader(): Promise<string | null>;
  /** The app's version code as the host answers it. */
  getFqVersion(): Promise<unknown>;
}

function requireAnswer(answer: boolean | null, method: string): boolean {
  if (answer === null) throw new TypeError(`${method} answered nothing`);
  return answer;
}

/** The authority of the test host setting: a URL keeps what follows its "//". */
export function testHostAuthority(setting: string): string {
  if (!setting.startsWith('http')) return setting;
  const slashes = setting.indexOf('//');
  return slashes < 0 ? setting : setting.slice(slashes + 2);
}

function versionText(version: unknown): string {
  if (version === null || version === undefined) return 'null';
  if (typeof version === 'string' || typeof version === 'number' || typeof version === 'bigint' || typeof version === 'boolean') return String(version);
  return JSON.stringify(version) ?? 'null';
}

/**
 * A new client configured from the host's answers, asked one after another.
 * Outside project mode only the version is asked after the mode itself.
 */
export async function getVocabularyLearnClient(source: VocabularyClientSettingsSource): Promise<VocabularyLearnClient> {
  let host = PRODUCTION_API_HOST;
  let forceHttp = false;
  let headers: ReadonlyMap<unknown, unknown> = new Map();
  if (requireAnswer(await source.isProjectModel(), 'is_project_model')) {
    if (requireAnswer(await source.isTestApiDebug(), 'is_test_api_debug')) {
      const test = testHostAuthority(hostQAEApi);
      if (test !== '') host = test;
    }
    forceHttp = requireAnswer(await source.isForceUseHttp(), 'is_force_use_http');
    const text = (await source.getInputHeader()) ?? '{}';
    try {
      const decoded = parseJsonText(text);
      if (!(decoded instanceof Map)) throw new TypeError('get_input_header is not a JSON object');
      headers = decoded;
    } catch (e) {
      console.debug(`get_input_header: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  const version = await source.getFqVersion();
  return new VocabularyLearnClient(host, {
    isHttps: !forceHttp,
    commonParams: new Map([['fq_version', versionText(version)]]),
    customHeader: headers,
  });
}

let _hbApi: FqfClientApi | undefined;

/**
 * The package's one `FqfClientApi`, made on first success over the
 * provider's client. Without a provider, or when the client cannot be had,
 * it fails and the next call tries again.
 */
export async function apiClient(): Promise<FqfClientApi> {
  if (_hbApi) return _hbApi;
  const provider = VocabularyLearnAccess.instance.provider;
  if (!provider) throw new Error('no VocabularyLearnProvider registered');
  const api = new FqfClientApi(await provider.getNorvoClient());
  _hbApi = api;
  return api;
}

/** Forgets the cached API object (tests only). */
export function resetApiClientForTests(): void {
  _hbApi = undefined;
}
