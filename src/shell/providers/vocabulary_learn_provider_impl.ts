import type { NorvoClient } from '@/vocabulary_review/network/norvo_client';
import type { VocabularyLearnProvider } from '@/vocabulary_review/network/vocabulary_learn_access';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { HttpConfigHelper } from '../utils/http_config_helper';
import { ProjectModelHelper } from '@/app/utils/project_model_helper';
import { SharedPreferenceHelper, type PrefValue } from '../utils/shared_preference_helper';
import { prefTypeOf, readPref } from './pref_type';

/** The vocabulary package's road to the app: its RPC client, the host's key-value store and native pages. */
export class VocabularyLearnProviderImpl implements VocabularyLearnProvider {
  /** A new client on every call, configured from the host's project-mode settings and version. */
  async getNorvoClient(): Promise<NorvoClient> {
    // The client and its protocol code load with the first vocabulary page, not at start-up.
    const { getVocabularyLearnClient } = await import('@/vocabulary_review/network/config');
    return getVocabularyLearnClient({
      isProjectModel: () => ProjectModelHelper.isProjectModel(),
      isTestApiDebug: () => ProjectModelHelper.isTestApiDebug(),
      isForceUseHttp: () => ProjectModelHelper.isForceUseHttp(),
      getInputHeader: () => ProjectModelHelper.getInputHeader(),
      getFqVersion: () => HttpConfigHelper.getFqVersion(),
    });
  }

  getSP<T>(key: string, defaultValue: T): Promise<T> {
    return readPref(key, defaultValue) as Promise<T>;
  }

  putSP<T>(key: string, value: T): void {
    void SharedPreferenceHelper.put(prefTypeOf(value), key, value as PrefValue<never>);
  }

  jumpToNativeActivity(url: string, options: { readonly extras?: ReadonlyMap<string, string> | null; readonly popCurrentPage?: boolean } = {}): void {
    RouteAppController.jumpToNativeActivity(url, { extras: options.extras ?? null, popCurrentPage: options.popCurrentPage ?? false });
  }
}
