import type { HostValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';

const channel = new MethodChannel('audioManager');

/** The host's audio focus and the pause of other audio. Host errors reach the caller. */
export const AudioManagerHelper = {
  /** The host's answer (an integer whose meaning is the host's), passed through. */
  requestFocus(): Promise<HostValue> {
    return channel.invokeMethod('request_focus');
  },

  abandonFocus(): Promise<HostValue> {
    return channel.invokeMethod('abandon_focus');
  },

  async pauseAudio(): Promise<void> {
    await channel.invokeMethod('pause_audio');
  },
};
