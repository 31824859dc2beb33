/**
 * The video course's speech-engine configuration record: what the oral states
 * read through `YBOralSetting.configGetter`.
 */
export class YBOralConfig {
  readonly appId: string | null;
  readonly userId: string | null;
  readonly cluster: string | null;
  /** Address of the outside speech service; handed to the host as is and never logged. */
  readonly serverUrl: string | null;
  readonly oralRegion: number | null;
  /** 1: the in-house engine; 2: Chivox. */
  readonly engineType: number | null;
  /** Debug switch: when true the oral states discard every engine result. */
  readonly isOralErrorMode: boolean;
  readonly appVersion: string | null;
  readonly appUpdateVersion: string | null;
  readonly deviceId: string | null;

  constructor({
    appId = null,
    userId = null,
    cluster = null,
    serverUrl = null,
    oralRegion = null,
    engineType = null,
    isOralErrorMode = false,
    appVersion = null,
    appUpdateVersion = null,
    deviceId = null,
  }: Partial<{
    appId: string | null;
    userId: string | null;
    cluster: string | null;
    serverUrl: string | null;
    oralRegion: number | null;
    engineType: number | null;
    isOralErrorMode: boolean;
    appVersion: string | null;
    appUpdateVersion: string | null;
    deviceId: string | null;
  }> = {}) {
    this.appId = appId;
    this.userId = userId;
    this.cluster = cluster;
    this.serverUrl = serverUrl;
    this.oralRegion = oralRegion;
    this.engineType = engineType;
    this.isOralErrorMode = isOralErrorMode;
    this.appVersion = appVersion;
    this.appUpdateVersion = appUpdateVersion;
    this.deviceId = deviceId;
  }
}
