/** Host-provided hooks of the video course. */
export class ZvVideoSettings {
  static readonly shared = new ZvVideoSettings();
  /** Pauses the host's audio. */
  pauseAudio: (() => Promise<void>) | null = null;
}
