import { asDouble, isHostInt, mapGet, type HostMap, type HostValue } from '@/platform/channels/host_value';
import { parseJsonText } from '@/platform/channels/json_method_codec';
import { isIOS } from '@/platform/runtime/platform';
import { ZvYbUtilPlugin } from './zv_yb_util_plugin';

const FEATURE_GATING = 'feature_gating';

/**
 * Remote feature switches from the host's setting group "feature_gating".
 * Nothing is cached: every read asks the host again. A missing group, a
 * missing key, a failed host call or a value of the wrong type gives the
 * switch's default, so a switch never stops a feature.
 */
export class Setting {
  private constructor() {}

  /** The group as a map with text keys, or none on any failure on the way. */
  private static async _setting(group: string): Promise<HostMap | undefined> {
    try {
      const answer = await ZvYbUtilPlugin.getAppSettingItemByKey(group);
      if (typeof answer !== 'string' || answer.length === 0) return undefined;
      const decoded = parseJsonText(answer);
      if (!(decoded instanceof Map) || [...decoded.keys()].some((k) => typeof k !== 'string')) return undefined;
      return decoded;
    } catch {
      // The switches fall back to their defaults; a settings failure is no feature failure.
      return undefined;
    }
  }

  private static async _member(key: string): Promise<HostValue | undefined> {
    const group = await Setting._setting(FEATURE_GATING);
    const member = group ? mapGet(group, key) : undefined;
    return member === null ? undefined : member;
  }

  /** An integer member, or none when absent or of another type (a real, a text). */
  private static async _int(key: string): Promise<number | undefined> {
    const member = await Setting._member(key);
    return isHostInt(member) ? Number(member) : undefined;
  }

  /** Whether the member is the number 1, whole or real; none when absent. */
  private static async _isOne(key: string): Promise<boolean | undefined> {
    const member = await Setting._member(key);
    if (member === undefined) return undefined;
    if (isHostInt(member)) return Number(member) === 1;
    return asDouble(member) === 1;
  }

  /** Silence threshold of open speaking, in seconds: at least 1; default 10. */
  static async corvidOeeThresholdSeconds(): Promise<number> {
    const v = await Setting._int('cor_vid_oee_threshold_seconds');
    return v === undefined ? 10 : Math.max(1, v);
  }

  /** Count-down of the ending dialog, in seconds: 3 to 20; default 5. */
  static async videoEndingTransitCountDown(): Promise<number> {
    const v = await Setting._int('video_ending_transit_count_down');
    return v === undefined ? 5 : Math.min(20, Math.max(3, v));
  }

  /** Whether lesson videos are preloaded; default false. */
  static async videoPreDownloadEnable(): Promise<boolean> {
    return (await Setting._isOne('video_predownload_enable')) ?? false;
  }

  /** Whether preloading pauses while a video plays; default false. */
  static async pauseLoadWhenPlay(): Promise<boolean> {
    return (await Setting._isOne('pause_load_when_play')) ?? false;
  }

  /** Whether a video that failed is played again without the cache; default true. */
  static async videoPlayNoCache(): Promise<boolean> {
    return (await Setting._isOne('video_no_cache_enable')) ?? true;
  }

  /** Whether the in-house speech engine is torn down after use; default true. */
  static async corvidDestroyEnable(): Promise<boolean> {
    return (await Setting._isOne('cor_vid_destroy_enable')) ?? true;
  }

  /** With `switchChivox`, chooses the speech engine of oral exercises; default true. */
  static async oralCorvid(): Promise<boolean> {
    return (await Setting._isOne('oral_corvid')) ?? true;
  }

  /** Default true on iOS, false elsewhere. */
  static async switchChivox(): Promise<boolean> {
    return (await Setting._isOne('switch_oral_enable')) ?? isIOS();
  }
}
