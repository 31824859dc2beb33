/**
 * The free-speaking engine's channels, mixed into each open-speaking record
 * state: "open_voice_test_plugin" for the calls and the event stream
 * "native_to_flutter_open_voice_test_plugin", whose event true means the
 * learner has been silent. Each state owns its own subscription.
 */
import type { HostValue } from '@/platform/channels/host_value';
import { EventChannel } from '@/platform/channels/event_channel';
import { MethodChannel } from '@/platform/channels/method_channel';
import type { StreamSubscription } from '@/platform/runtime/stream';
import type { ViewState, ViewStateConstructor } from '@/platform/view/view_state';
import { readJsonObject } from '@/uikit/jx_oral/voice_test/strict_json';
import { permissionStateOf } from '@/uikit/jx_oral/voice_test/permission_state';
import { voiceTestRequestToJson, type VoiceTestRequest } from './params/voice_test_request';
import type { VoiceTestResponse } from './params/voice_test_response';
import { decodeEngineReply } from './voice_test_manager';
import { VoiceTestManagerService } from './voice_test_manager_service';
import { asBool } from '@/platform/channels/host_value';

/** What the open-speaking state hands its page after each evaluation step. */
export class OpenOralResultModel {
  /**
   * Built once per evaluation step and then read-only. A null engineResponse fits the start,
   * resume and finish calls, which give null when the engine's reply cannot be decoded.
   */
  constructor(
    readonly engineResponse: VoiceTestResponse | null,
    readonly tryCount: number,
    /** The learner is offered to go on speaking after a short segment. */
    readonly canContinue: boolean,
    /** Speaking time so far in seconds, pauses excluded. */
    readonly totalTime: number,
    { isError = false }: { isError?: boolean } = {},
  ) {
    // Assigned by hand because a destructured option cannot be declared as a readonly constructor
    // property. Leaving the options out gives false.
    this.isError = isError;
  }

  /**
   * Separate from engineResponse, so a page can tell an error step from one that merely carries no
   * result.
   */
  readonly isError: boolean;
}

/**
 * Settings for one free-speaking state. A key may be left out or be null, and init stores null in
 * both cases.
 */
export interface OpenVoiceConfig {
  appId?: string | null;
  userId?: string | null;
  cluster?: string | null;
  captLinkType?: number | null;
  oralRegion?: number | null;
  appVersion?: string | null;
  appUpdateVersion?: string | null;
  deviceId?: string | null;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function OpenVoiceTestPlugin<TBase extends ViewStateConstructor<ViewState<any>>>(Base: TBase) {
  // Adds the engine calls to whatever state class is passed in. Channels, settings and
  // subscription are instance fields, so two states on screen do not overwrite each other's
  // settings.
  abstract class OpenVoiceTestPluginImpl extends Base {
    private readonly _channel = new MethodChannel('open_voice_test_plugin');
    private readonly _eventChannel = new EventChannel('native_to_flutter_open_voice_test_plugin');
    /**
     * Non-null while this state listens. prepare tests it to avoid a second subscription, and
     * endEvents clears it.
     */
    private _eventSubscription: StreamSubscription<HostValue> | null = null;
    appId: string | null = null;
    userId: string | null = null;
    cluster: string | null = null;
    captLinkType: number | null = null;
    oralRegion: number | null = null;
    appVersion: string | null = null;
    appUpdateVersion: string | null = null;
    deviceId: string | null = null;

    /**
     * Replaces all eight settings at once, so a later call with only appId resets the other seven
     * to null. Nothing reaches the engine until prepare sends the values.
     */
    init({ appId = null, userId = null, cluster = null, captLinkType = null, oralRegion = null, appVersion = null, appUpdateVersion = null, deviceId = null }: OpenVoiceConfig = {}): void {
      this.appId = appId;
      this.userId = userId;
      this.cluster = cluster;
      this.captLinkType = captLinkType;
      this.oralRegion = oralRegion;
      this.appVersion = appVersion;
      this.appUpdateVersion = appUpdateVersion;
      this.deviceId = deviceId;
    }

    /** Subscribes to the silence events first, then prepares the engine. */
    async prepare(): Promise<void> {
      // A repeated prepare keeps the existing subscription, since a second listener would report
      // each silence twice. Listening starts before the engine call, so an event sent while the
      // engine prepares already has a receiver.
      this._eventSubscription ??= this._eventChannel.receiveBroadcastStream().listen((event) => this._onEvent(event), { onError: (e) => this._onEventError(e) });
      // The settings travel as one JSON text. Unset ones are null rather than undefined, so
      // JSON.stringify keeps their keys.
      const config = JSON.stringify({
        appId: this.appId,
        userId: this.userId,
        cluster: this.cluster,
        captLinkType: this.captLinkType,
        oralRegion: this.oralRegion,
        appVersion: this.appVersion,
        appUpdateVersion: this.appUpdateVersion,
        deviceId: this.deviceId,
      });
      // A failure here rejects prepare but leaves the subscription in place until endEvents is
      // called.
      await this._channel.invokeMethod('prepare', { config });
    }

    /** Ends the silence subscription; the state calls it when it is disposed. */
    endEvents(): void {
      // The cancellation is not awaited. The field is cleared right away, so a second call does
      // nothing and a later prepare can subscribe again.
      void this._eventSubscription?.cancel();
      this._eventSubscription = null;
    }

    async startTalking(request: VoiceTestRequest): Promise<VoiceTestResponse | null> {
      // The channel call is awaited before decoding begins, so a channel failure rejects this
      // method, while an unusable reply is reported and becomes null.
      return decodeEngineReply(await this._channel.invokeMethod('startTalking', { request: voiceTestRequestToJson(request) }));
    }

    /** The reply must be a JSON object; its content is not used. */
    async pauseTalking(): Promise<void> {
      const reply = await this._channel.invokeMethod('pauseTalking');
      const text = typeof reply === 'string' ? reply : null;
      // After this report the text still goes to readJsonObject, which throws on an empty text.
      // Nothing catches it here, so pauseTalking rejects where the decoding calls would return
      // null.
      if (!text) VoiceTestManagerService.shared.trackError?.('resultJson', 'empty');
      readJsonObject(text);
    }

    async resumeTalking(): Promise<VoiceTestResponse | null> {
      return decodeEngineReply(await this._channel.invokeMethod('resumeTalking'));
    }

    async finishTalking(): Promise<VoiceTestResponse | null> {
      return decodeEngineReply(await this._channel.invokeMethod('finishTalking'));
    }

    async cancel(): Promise<void> {
      await this._channel.invokeMethod('cancel');
    }

    async destroy(): Promise<void> {
      await this._channel.invokeMethod('destroy');
    }

    async hasAudioPermission(): Promise<number> {
      return permissionStateOf(await this._channel.invokeMethod('hasAudioPermission'));
    }

    async reqRecordPermission(): Promise<boolean> {
      // A reply that asBool turns into null or undefined counts as refused.
      return asBool(await this._channel.invokeMethod('reqRecordPermission')) ?? false;
    }

    /**
     * Hook for the record state to override; the default ignores the event. This class calls it
     * with true alone, so an override gets no signal from here when speech starts again.
     */
    onSilence(_isSilence: boolean): void {}

    private _onEvent(event: HostValue): void {
      // A strict comparison: false, null, 1 or the text "true" do not count as silence.
      if (event === true) this.onSilence(true);
    }

    private _onEventError(error: unknown): void {
      // Stream errors are logged and go no further, so a failing event stream does not by itself
      // stop the recording.
      console.debug(`open voice event error: ${String(error)}`);
    }
  }
  return OpenVoiceTestPluginImpl;
}
