let shared: FQOralSetting | null = null;

/** The package's speech-scoring settings; only the two word marks are read (by the result parser). */
export class FQOralSetting {
  configGetter: (() => unknown) | null = null;
  errorRetryMaxCount: (() => unknown) | null = null;
  errorTimeout: unknown = null;
  corvidDestroyEnable: (() => unknown) | null = null;
  tracker: unknown = null;
  /** A word scored at or above it is good. */
  corvidWordSuccess = 80;
  /** A word scored at or above it (and below the good mark) is normal. */
  corvidWordNormal = 55;
  successScore = 70;
  tryTime = 3;

  static get shared(): FQOralSetting {
    shared ??= new FQOralSetting();
    return shared;
  }
}
