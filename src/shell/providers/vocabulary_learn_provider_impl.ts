import type { NorvoClient } from '../../host/zv_network/norvo_client';
import { getVocabularyLearnClient } from '../../vocabulary_review/wq_base/net/vocabulary_learn_config';
import type { VocabularyLearnProvider } from '../../vocabulary_review/wq_base/vocabulary_learn_access';
import { SharedPreferenceHelper, type PrefValue } from '../utils/shared_preference_helper';
import { prefTypeOf, readPref } from './pref_type';

/** The vocabulary package's road to the app: its RPC client and the host's key-value store. */
export class VocabularyLearnProviderImpl implements VocabularyLearnProvider {
  async getNorvoClient(): Promise<NorvoClient> {
    return getVocabularyLearnClient();
  }

  getSP<T>(key: string, defaultValue: T): Promise<T> {
    return readPref(key, defaultValue) as Promise<T>;
  }

  putSP<T>(key: string, value: T): void {
    void SharedPreferenceHelper.put(prefTypeOf(value), key, value as PrefValue<never>);
  }
}
