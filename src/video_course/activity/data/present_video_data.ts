/*
 * Remembers a single present video id under one storage key, so saving another video replaces the
 * first. The directory's jump writes or clears it before the lesson page is asked to switch.
 */
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';

const PRESENT_VIDEO_DATA = 'present_video_data';

/** The present video whose teaching bubbles the learner was on. */
export async function saveSuspendPresentVideo(vid: string): Promise<void> {
  const sp = await SpUtils.getInstance();
  await sp.putString(PRESENT_VIDEO_DATA, vid);
}

export async function getSuspendPresentVideo(vid: string): Promise<boolean> {
  return (await SpUtils.getInstance()).getString(PRESENT_VIDEO_DATA) === vid;
}

export async function getSuspendPresentVideoId(): Promise<string | undefined> {
  return (await SpUtils.getInstance()).getString(PRESENT_VIDEO_DATA);
}

/**
 * Overwrites the key instead of removing it.
 */
export async function clearSuspendPresentVideo(): Promise<void> {
  const sp = await SpUtils.getInstance();
  await sp.putString(PRESENT_VIDEO_DATA, '');
}
