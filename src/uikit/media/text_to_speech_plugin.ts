import { MethodChannel } from '@/platform/channels/method_channel';

const channel = new MethodChannel('text_to_speech');

/** The host's text to speech; its failures never reach the page. */
export const TextToSpeechPlugin = {
  async play(text: string | null | undefined): Promise<void> {
    if (!text) return;
    try {
      await channel.invokeMethod('play', { text });
    } catch {
      // Speech is an extra: a host without it, or failing, leaves the page as it is.
    }
  },

  async stop(): Promise<void> {
    try {
      await channel.invokeMethod('stop');
    } catch {
      // As for play.
    }
  },
};
