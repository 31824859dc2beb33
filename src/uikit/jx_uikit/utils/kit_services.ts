/**
 * The host services the kit calls, in one place. Each talks to its host
 * channel directly until the owning layer offers the call; then only this
 * file changes.
 */
import type { EncodableValue } from '../../../platform/channels/host_value';
import { MethodChannel } from '../../../platform/channels/method_channel';

/** The network kind the host reports. */
export enum ConnectivityResult {
  wifi = 'wifi',
  mobile = 'mobile',
  none = 'none',
}

const connectivityChannel = new MethodChannel('hb_connectivity');
const alogChannel = new MethodChannel('alog');
const utilChannel = new MethodChannel('zv_yb_util_plugin');
const applogChannel = new MethodChannel('applog');
const voiceTestChannel = new MethodChannel('zv_voice_test_plugin');

export const KitConnectivity = {
  /** Asks the host; a failing call fails the result (nothing is caught). */
  async checkConnectivity(): Promise<ConnectivityResult> {
    const answer = await connectivityChannel.invokeMethod('check');
    if (answer === 'wifi') return ConnectivityResult.wifi;
    if (answer === 'mobile') return ConnectivityResult.mobile;
    return ConnectivityResult.none;
  },
};

export const KitAlog = {
  info(tag: string, message: string): Promise<void> {
    return alogChannel.invokeMethod('alog_info', { tag, message }).then(() => undefined);
  },
  debug(tag: string, message: string): Promise<void> {
    return alogChannel.invokeMethod('alog_debug', { tag, message }).then(() => undefined);
  },
};

export const KitUtilPlugin = {
  impactFeedbackForIOS(): Promise<void> {
    return utilChannel.invokeMethod('impactFeedback').then(() => undefined);
  },
  async isWXAppInstalled(): Promise<boolean> {
    try {
      return (await utilChannel.invokeMethod('is_wechat_installed')) === true;
    } catch {
      // A host that cannot answer counts as "not installed".
      return false;
    }
  },
  /** The host's temporary directory, or null when it names none. */
  async getTempleDirectory(): Promise<string | null> {
    const path = await utilChannel.invokeMethod('getTemplePath');
    if (typeof path !== 'string' || path === '') return null;
    return path;
  },
  /** Hands an uploaded image to the host's share entry; no call for an empty URL. */
  async shareImg(shareType: number, webUrl: string | null | undefined): Promise<unknown> {
    if (!webUrl) return null;
    return utilChannel.invokeMethod('do_share', { shareType, contentType: 1, webUrl });
  },
};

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
