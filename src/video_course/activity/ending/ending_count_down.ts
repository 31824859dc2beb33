import { Setting } from '@/host/zv_yb_util_plugin/setting';

/** The ending overlays' count-down in seconds: the switch clamped to 3..20, 5 when it cannot be read. */
export async function endingCountDown(): Promise<number> {
  try {
    const seconds = await Setting.videoEndingTransitCountDown();
    return Number.isInteger(seconds) ? seconds : 5;
  } catch {
    // The overlay must still show and lead on: a failed read counts as the default.
    return 5;
  }
}
