import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';

/**
 * The vocabulary package's stored values, kept in the host's key-value store
 * through the app's provider. Without a provider, `get` answers undefined (no
 * promise) and `put` does nothing. Not the module's own `SpUtils`: the two
 * stores share nothing.
 */
export const SpUtils = {
  get<T>(key: string, defaultValue: T): Promise<T> | undefined {
    const provider = VocabularyLearnAccess.instance.provider;
    return provider ? provider.getSP<T>(key, defaultValue) : undefined;
  },

  put<T>(key: string, value: T): void {
    VocabularyLearnAccess.instance.provider?.putSP<T>(key, value);
  },
} as const;
