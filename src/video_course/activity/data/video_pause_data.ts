import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { now } from '@/platform/runtime/clock';

const VIDEO_PAUSE_DATA = 'video_pause_data';
/** Spelt with the double n the stored key has always had. */
const VIDEO_BAR_HIDDEN = 'video_bar_hiddenn';

/** Wall-clock time of the last written position: at most one write per 2000 ms, for all videos together. */
let _lastSaveTime = 0;

/** Where the learner left the last paused video, as "vid@ms". */
export async function saveVideoPausePosition(vid: string, positionMs: number): Promise<void> {
  const t = now();
  if (t - _lastSaveTime < 2000) return;
  _lastSaveTime = t;
  const sp = await SpUtils.getInstance();
  await sp.putString(VIDEO_PAUSE_DATA, `${vid}@${Math.trunc(positionMs)}`);
}

/** The stored position of `vid` in ms; 0 for another video, nothing stored, an odd text or a failed read. */
export async function getVideoPausePositionInMilliSecond(vid: string): Promise<number> {
  try {
    const text = (await SpUtils.getInstance()).getString(VIDEO_PAUSE_DATA);
    if (text === undefined || !text.includes('@')) return 0;
    const parts = text.split('@');
    // A position is one whole number: "vid@12@3" or "vid@" read as nothing stored.
    if (parts.length !== 2 || parts[0] !== vid || !/^-?\d+$/.test(parts[1])) return 0;
    return Number.parseInt(parts[1], 10);
  } catch {
    // The position only saves the learner a seek; a failed read starts at 0.
    return 0;
  }
}

export async function clearVideoPausePosition(): Promise<void> {
  const sp = await SpUtils.getInstance();
  await sp.putString(VIDEO_PAUSE_DATA, '');
}

export async function saveCommonVideoBar(): Promise<void> {
  const sp = await SpUtils.getInstance();
  await sp.putString(VIDEO_BAR_HIDDEN, 'hidden');
}

export async function getCommonVideoBar(): Promise<string | undefined> {
  return (await SpUtils.getInstance()).getString(VIDEO_BAR_HIDDEN);
}

/** Forgets the write gate (tests only). */
export function resetVideoPauseGateForTests(): void {
  _lastSaveTime = 0;
}
