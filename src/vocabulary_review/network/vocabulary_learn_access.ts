import type { NorvoClient } from './norvo_client';

/**
 * What the vocabulary package needs of the app, handed over by the app shell
 * at start-up: its RPC client, the host's key-value store and the native-page
 * opener of the page container.
 */
export interface VocabularyLearnProvider {
  getNorvoClient(): Promise<NorvoClient>;
  /** The stored value of `key`, the default standing in for a missing one. */
  getSP<T>(key: string, defaultValue: T): Promise<T>;
  /** Writes `value` under `key`; callers do not wait for it. */
  putSP<T>(key: string, value: T): void;
  /**
   * Asks the host to open a page by deep link (a link starting with "/" names
   * a module page) with `extras` as its parameters; `popCurrentPage` also
   * closes the newest module page. Returns at once.
   */
  jumpToNativeActivity(url: string, options?: { readonly extras?: ReadonlyMap<string, string> | null; readonly popCurrentPage?: boolean }): void;
}

/** The vocabulary package's one access point to the app's services. */
export class VocabularyLearnAccess {
  private static _instance: VocabularyLearnAccess | undefined;
  provider: VocabularyLearnProvider | undefined;

  private constructor() {}

  static get instance(): VocabularyLearnAccess {
    return (VocabularyLearnAccess._instance ??= new VocabularyLearnAccess());
  }

  /** Stores the provider, replacing an earlier one. */
  init(provider: VocabularyLearnProvider): void {
    this.provider = provider;
  }
}
