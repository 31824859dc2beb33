/** The shared player host channel; its first use announces the module with "init". */
import { MethodChannel } from '@/platform/channels/method_channel';

export const videoPlayerChannelName = 'vantel_channel/videoPlayer';
export const videoEventsChannelPrefix = 'vantel_channel/videoPlayer/videoEvents';

let channel: MethodChannel | null = null;

/** The channel object, created on first use; that use sends "init" without waiting. */
export function videoPlayerChannel(): MethodChannel {
  if (!channel) {
    channel = new MethodChannel(videoPlayerChannelName);
    // The reply of "init" carries nothing the module reads; a host without the channel fails later calls anyway.
    channel.invokeMethod('init').catch(() => undefined);
  }
  return channel;
}

/** Forgets the channel so the next use sends "init" again (tests start from a fresh process state). */
export function resetVideoPlayerChannel(): void {
  channel = null;
}
