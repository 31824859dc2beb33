/*
 * Runs the lesson speech engine over one method channel and turns its replies into results. The
 * single VoiceTestManager holds the settings; init must fill them before prepare or start, because
 * both check them first and fail before anything is sent. Requests and settings travel as JSON
 * texts. The reply to start goes through decodeEngineReply, which the free-speaking calls use too:
 * an unusable reply is reported to the shared tracker and becomes null, while a channel failure
 * reaches the caller as a rejection.
 */
import { asBool, type HostValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';
import { isIOS } from '@/platform/runtime/platform';
import { permissionStateOf } from '@/uikit/jx_oral/voice_test/permission_state';
import { voiceTestRequestToJson, type VoiceTestRequest } from './params/voice_test_request';
import { voiceTestResponseFromJson, type VoiceTestResponse } from './params/voice_test_response';
import { VoiceTestManagerService } from './voice_test_manager_service';

/** A configuration value the engine cannot start without. */
export class EngineHasNotInitException extends Error {
  /**
   * The message is Chinese for "this variable has not been initialised", followed by the setting's
   * name, so a missing cluster ends in "----cluster".
   */
  constructor(readonly variantName: string) {
    super(`该变量没有初始化----${variantName}`);
    this.name = 'EngineHasNotInitException';
  }

  /**
   * Gives the bare message, without the "EngineHasNotInitException: " prefix that Error would put
   * before it.
   */
  override toString(): string {
    return this.message;
  }
}

/**
 * Does nothing while no tracker is installed; the tracker is looked up at each call, so one
 * installed later takes effect at once.
 */
function track(error: string, content: string): void {
  VoiceTestManagerService.shared.trackError?.(error, content);
}

/** Turns the engine's reply text into a result, or null after reporting why it cannot be used. */
export function decodeEngineReply(reply: HostValue): VoiceTestResponse | null {
  // A reply that is not a string is handled as if it were missing.
  const text = typeof reply === 'string' ? reply : null;
  // There is no return here: the empty text goes on to the decoder, whose throw causes a second
  // report. An empty reply therefore makes two tracker calls, and "oops" makes one.
  if (text === null || text === '') track('resultJson', 'empty');
  try {
    return voiceTestResponseFromJson(text);
  } catch (e) {
    console.log(String(e));
    // The raw text goes along as content so the report shows what the engine sent; a missing text
    // is reported as an empty one.
    track(String(e), text ?? '');
    return null;
  }
}


/**
 * Input of VoiceTestManager.init. Unlike the free-speaking settings it carries serverUrl and
 * engineType, and it has no captLinkType.
 */
type ManagerFields = {
  appId?: string | null;
  userId?: string | null;
  cluster?: string | null;
  serverUrl?: string | null;
  oralRegion?: number | null;
  engineType?: number | null;
  appVersion?: string | null;
  appUpdateVersion?: string | null;
  deviceId?: string | null;
};

/** The channel calls of the lesson engine on "voice_test_plugin". */
export abstract class VoiceTestPlugin {
  protected readonly _channel = new MethodChannel('voice_test_plugin');

  /**
   * The subclass stores these values. They are read when _prepare runs, so a later init has no
   * effect on the engine until prepare is called again.
   */
  abstract appId: string | null;
  abstract userId: string | null;
  abstract cluster: string | null;
  abstract serverUrl: string | null;
  abstract engineType: number | null;
  abstract oralRegion: number | null;
  abstract appVersion: string | null;
  abstract appUpdateVersion: string | null;
  abstract deviceId: string | null;

  /**
   * Sends the settings without checking them; the public prepare does the check first.
   */
  protected async _prepare(): Promise<void> {
    const config = JSON.stringify({
      appId: this.appId,
      userId: this.userId,
      cluster: this.cluster,
      serverUrl: this.serverUrl,
      engineType: this.engineType,
      oralRegion: this.oralRegion,
      appVersion: this.appVersion,
      appUpdateVersion: this.appUpdateVersion,
      deviceId: this.deviceId,
    });
    await this._channel.invokeMethod('prepare', { config });
  }

  protected async _start(request: VoiceTestRequest): Promise<VoiceTestResponse | null> {
    // Awaited outside decodeEngineReply's try block, so a channel failure is neither tracked nor
    // turned into null.
    const reply = await this._channel.invokeMethod('start', { request: voiceTestRequestToJson(request) });
    return decodeEngineReply(reply);
  }

  async stop(): Promise<void> {
    await this._channel.invokeMethod('stop');
  }

  /** Only iOS has a cancel; elsewhere nothing is sent. */
  async cancel(): Promise<void> {
    // Resolves normally on other platforms, so callers need no platform check of their own.
    if (!isIOS()) return;
    await this._channel.invokeMethod('cancel');
  }

  async destroy(): Promise<void> {
    await this._channel.invokeMethod('destroy');
  }

  async hasAudioPermission(): Promise<number> {
    return permissionStateOf(await this._channel.invokeMethod('hasAudioPermission'));
  }

  async reqRecordPermission(): Promise<boolean> {
    // A reply that asBool cannot give a value for counts as refused.
    return asBool(await this._channel.invokeMethod('reqRecordPermission')) ?? false;
  }

  async openPermissionSetting(): Promise<void> {
    await this._channel.invokeMethod('openPermissionSetting');
  }
}

/** The lesson speech engine: configuration, readiness and the engine calls. One per process. */
export class VoiceTestManager extends VoiceTestPlugin {
  private static _instance: VoiceTestManager | undefined;

  static get instance(): VoiceTestManager {
    // Created at first use with all settings null, so isReady throws until init has run.
    VoiceTestManager._instance ??= new VoiceTestManager();
    return VoiceTestManager._instance;
  }

  appId: string | null = null;
  userId: string | null = null;
  cluster: string | null = null;
  serverUrl: string | null = null;
  engineType: number | null = null;
  oralRegion: number | null = null;
  appVersion: string | null = null;
  appUpdateVersion: string | null = null;
  deviceId: string | null = null;

  private constructor() {
    super();
  }

  /** Replaces all nine values; an omitted one becomes null. */
  init({ appId = null, userId = null, cluster = null, serverUrl = null, oralRegion = null, engineType = null, appVersion = null, appUpdateVersion = null, deviceId = null }: ManagerFields = {}): void {
    this.appId = appId;
    this.userId = userId;
    this.cluster = cluster;
    this.serverUrl = serverUrl;
    this.oralRegion = oralRegion;
    this.engineType = engineType;
    this.appVersion = appVersion;
    this.appUpdateVersion = appUpdateVersion;
    this.deviceId = deviceId;
  }

  /** Throws `EngineHasNotInitException` naming the first of "appId", "cluster", "serverUrl" that is missing. */
  isReady(): boolean {
    // The order of this list decides which name is reported: with appId "1", an empty cluster and
    // no serverUrl, the exception names cluster. The other six settings may stay null. The method
    // returns true or throws; it does not return false.
    const required: [string, string | null][] = [
      ['appId', this.appId],
      ['cluster', this.cluster],
      ['serverUrl', this.serverUrl],
    ];
    for (const [name, value] of required) if (value === null || value === '') throw new EngineHasNotInitException(name);
    return true;
  }

  async prepare(): Promise<void> {
    // Because this method is async, a missing setting rejects the promise, whereas start throws at
    // the call.
    this.isReady();
    await this._prepare();
  }

  /** Throws at the call itself when not configured; otherwise the result, or null when unusable. */
  start(request: VoiceTestRequest): Promise<VoiceTestResponse | null> {
    this.isReady();
    return this._start(request);
  }
}
