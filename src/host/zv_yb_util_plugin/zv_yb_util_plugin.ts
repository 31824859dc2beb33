import { mapGet, type HostValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';
import { isIOS } from '@/platform/runtime/platform';
import { getExternalStorageDirectory } from '@/platform/storage/path_provider';

const channel = new MethodChannel('zv_yb_util_plugin');

/** The share targets numbered as the calling share utility numbers them. */
export type ShareType = number;

function optionalText(value: HostValue | undefined, what: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

/**
 * Small services only the native app can give, over "zv_yb_util_plugin".
 * Only `isWXAppInstalled` turns a failure into an answer; every other
 * operation passes the host's error to its caller.
 */
export const ZvYbUtilPlugin = {
  /** Whether WeChat is installed; false when the host cannot say. */
  async isWXAppInstalled(): Promise<boolean> {
    try {
      return (await channel.invokeMethod('is_wechat_installed')) === true;
    } catch {
      // A host that cannot tell means WeChat cannot be used: callers show "not installed".
      return false;
    }
  },

  /** A haptic tap; callers test for iOS first. */
  async impactFeedbackForIOS(): Promise<void> {
    await channel.invokeMethod('impactFeedback');
  },

  /**
   * The directory (its path) for temporary files: the host's on iOS, the
   * platform's external storage directory elsewhere (the host is not asked).
   */
  async getTempleDirectory(): Promise<string | undefined> {
    if (!isIOS()) return getExternalStorageDirectory();
    const path = optionalText(await channel.invokeMethod('getTemplePath'), 'getTemplePath');
    return path === undefined || path === '' ? undefined : path;
  },

  /** The host's answer for a setting group, unchanged: normally the group's JSON text, or none. */
  getAppSettingItemByKey(key: string): Promise<HostValue> {
    return channel.invokeMethod('getAppSettingItemByKey', new Map([['key', key]]));
  },

  /** App and device facts for the speech engines ("version_code", "version_name", "device_id"), unchanged. */
  getOralNeedAppInfo(): Promise<HostValue> {
    return channel.invokeMethod('getOralNeedAppInfo');
  },

  /** Build facts ("build_version" on iOS, "update_version_code" elsewhere), unchanged. */
  getBuildInfo(): Promise<HostValue> {
    return channel.invokeMethod('getBuildInfo');
  },

  /** The app's update version: "build_version" on iOS, "update_version_code" elsewhere; fails when not a text. */
  async getAppUpdateVersion(): Promise<string | undefined> {
    const info = await ZvYbUtilPlugin.getBuildInfo();
    if (!(info instanceof Map) && (typeof info !== 'object' || info === null || Array.isArray(info))) {
      throw new TypeError('getBuildInfo did not answer a map');
    }
    const key = isIOS() ? 'build_version' : 'update_version_code';
    return optionalText(mapGet(info, key), key);
  },

  /** Hands an image file to the host's share function; an empty path sends nothing. */
  async shareImg(shareType: ShareType, imagePath: string | null | undefined): Promise<HostValue | undefined> {
    if (imagePath === null || imagePath === undefined || imagePath === '') return undefined;
    return channel.invokeMethod(
      'do_share',
      new Map<string, string | number>([
        ['shareType', shareType],
        ['contentType', 1],
        ['webUrl', imagePath],
      ]),
    );
  },
} as const;
