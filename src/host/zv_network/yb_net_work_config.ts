import type { ConfigHeader, ResponseCallback } from './hb_norvo_client';

/**
 * The course package's network settings, written once by the video course's
 * set-up and read when the course API client is first built (it lives below
 * the protocol layer that reads it). Later changes do not reach an already
 * built client.
 */
export class YBNetWorkConfig {
  private static _shared: YBNetWorkConfig | undefined;

  static get shared(): YBNetWorkConfig {
    return (YBNetWorkConfig._shared ??= new YBNetWorkConfig());
  }

  debugModeGetter?: () => Promise<boolean | null | undefined>;
  userAgentGetter?: () => Promise<string | null | undefined>;
  debugModeServerHostGetter?: () => Promise<string | null | undefined>;
  debugModeResponseCallBack?: ResponseCallback;
  debugModeConfigHeader?: ConfigHeader;
  onLineResponseCallBack?: ResponseCallback;
  logger?: (text: string) => void;
  onLineHost?: string;
  commonParams: Map<string, string> = new Map();
  /** Set while the set-up that fills these settings is still loading; the client waits for it. */
  pendingSetup?: Promise<void>;

  /** Whether everything the client needs is in place; the header hook and the logger are optional. */
  get isSetup(): boolean {
    return (
      this.debugModeGetter !== undefined &&
      this.userAgentGetter !== undefined &&
      this.debugModeServerHostGetter !== undefined &&
      this.debugModeResponseCallBack !== undefined &&
      this.onLineResponseCallBack !== undefined &&
      this.onLineHost !== undefined
    );
  }

  /** Forgets every setting (tests only). */
  static resetForTests(): void {
    YBNetWorkConfig._shared = undefined;
  }
}
