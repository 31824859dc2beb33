/**
 * The host services the kit calls, in one place: the host layer's clients,
 * and the few channels no lower layer offers yet (analytics, the speech
 * engine's settings call, screen and vibration), which talk to their channel
 * directly until their owners land.
 */
import type { EncodableValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';
import { Alog } from '@/host/jx_alog/alog';
import { Connectivity, ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { ZvYbUtilPlugin } from '@/host/zv_yb_util_plugin/zv_yb_util_plugin';

export { ConnectivityResult };

export const KitConnectivity = {
  /** Asks the host; a failing call fails the result (nothing is caught). */
  checkConnectivity(): Promise<ConnectivityResult> {
    return new Connectivity().checkConnectivity();
  },
};

export const KitAlog = {
  info: (tag: string, message: string): Promise<void> => Alog.info(tag, message),
  debug: (tag: string, message: string): Promise<void> => Alog.debug(tag, message),
};

export const KitUtilPlugin = {
  impactFeedbackForIOS: (): Promise<void> => ZvYbUtilPlugin.impactFeedbackForIOS(),
  isWXAppInstalled: (): Promise<boolean> => ZvYbUtilPlugin.isWXAppInstalled(),
  /** The temporary directory, or undefined when there is none. */
  getTempleDirectory: (): Promise<string | undefined> => ZvYbUtilPlugin.getTempleDirectory(),
  /** Hands an image to the host's share entry; no call for an empty URL. */
  shareImg: (shareType: number, webUrl: string | null | undefined): Promise<unknown> => ZvYbUtilPlugin.shareImg(shareType, webUrl),
};

const applogChannel = new MethodChannel('applog');
const voiceTestChannel = new MethodChannel('zv_voice_test_plugin');

/** Analytics through the host's "applog" channel; not awaited by callers. */
export const KitAppLog = {
  onEventV3(event: string, extMap?: Record<string, EncodableValue> | null): void {
    const extJsonStr = extMap ? JSON.stringify(extMap) : null;
    applogChannel.invokeMethod('onEventV3', { event, extJsonStr }).catch(() => {
      // Analytics never disturb the page; the host log has the failure.
    });
  },
};

export const KitVoiceTestManager = {
  openPermissionSetting(): Promise<void> {
    return voiceTestChannel.invokeMethod('openPermissionSetting').then(() => undefined);
  },
};

const screenChannel = new MethodChannel('com.vantel.flutter.screen');
const vibrationChannel = new MethodChannel('vibration');

export const KitScreen = {
  keepOn(on: boolean): Promise<void> {
    return screenChannel.invokeMethod('keepOn', { on }).then(() => undefined);
  },
};

export interface VibrateArgs {
  readonly duration?: number;
  readonly pattern?: readonly number[];
  readonly repeat?: number;
  readonly intensities?: readonly number[];
  readonly amplitude?: number;
}

export const KitVibration = {
  async hasVibrator(): Promise<boolean | null> {
    const answer = await vibrationChannel.invokeMethod('hasVibrator');
    return typeof answer === 'boolean' ? answer : null;
  },
  async hasAmplitudeControl(): Promise<boolean | null> {
    const answer = await vibrationChannel.invokeMethod('hasAmplitudeControl');
    return typeof answer === 'boolean' ? answer : null;
  },
  vibrate({ duration = 500, pattern = [], repeat = -1, intensities = [], amplitude = -1 }: VibrateArgs = {}): Promise<void> {
    return vibrationChannel
      .invokeMethod('vibrate', { duration, pattern: [...pattern], repeat, amplitude, intensities: [...intensities] })
      .then(() => undefined);
  },
};
