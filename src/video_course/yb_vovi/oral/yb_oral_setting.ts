import type { EncodableValue } from '@/platform/channels/host_value';
import type { BuildContext } from '@/platform/view/build_context';
import type { YBOralConfig } from '../../config/yb_oral_config';

export type OralTracker = (event: string, params: Record<string, EncodableValue>, context: BuildContext | null) => void;

function unset(name: string): never {
  throw new Error(`YBOralSetting.${name} is not installed`);
}

/**
 * The lesson oral kit's settings: hooks that the course set-up installs at
 * start-up, and the score thresholds of word colouring and key words.
 */
export class YBOralSetting {
  private static _shared: YBOralSetting | undefined;

  static get shared(): YBOralSetting {
    YBOralSetting._shared ??= new YBOralSetting();
    return YBOralSetting._shared;
  }

  /** @internal Tests start from a fresh, empty instance. */
  static resetForTests(): void {
    YBOralSetting._shared = undefined;
  }

  configGetterHook: (() => YBOralConfig) | null = null;
  errorRetryMaxCountHook: (() => Promise<void>) | null = null;
  corvidDestroyEnableHook: (() => Promise<boolean>) | null = null;
  tracker: OralTracker | null = null;
  readonly chovixWordSuccess = 70;
  readonly chovixWordNormal = 50;
  readonly corvidWordSuccess = 80;
  readonly corvidWordNormal = 65;
  readonly successScore = 70;

  configGetter(): YBOralConfig {
    return (this.configGetterHook ?? unset('configGetter'))();
  }

  errorRetryMaxCount(): Promise<void> {
    return (this.errorRetryMaxCountHook ?? unset('errorRetryMaxCount'))();
  }

  corvidDestroyEnable(): Promise<boolean> {
    return (this.corvidDestroyEnableHook ?? unset('corvidDestroyEnable'))();
  }
}
