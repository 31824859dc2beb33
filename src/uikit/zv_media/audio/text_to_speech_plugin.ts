import { MethodChannel } from '../../../platform/channels/method_channel';

const channel = new MethodChannel('text_to_speech');

/**
 * The host's text to speech. Stand-in for the image and media views'
 * own (it is theirs to replace), built to what the vocabulary horn needs:
 * both calls complete normally whatever the host answers.
 */
export const TextToSpeechPlugin = {
  /** Speaks `text`; completes when the host answers. No call for an empty text. */
  async play(text: string | null | undefined): Promise<void> {
    if (!text) return;
    try {
      await channel.invokeMethod('play', { text });
    } catch {
      // Speech is best effort: a host without it leaves the caller's flow as if it had spoken.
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
