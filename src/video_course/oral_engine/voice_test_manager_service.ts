/** Where unusable engine results are reported; start-up installs the tracker. */
export class VoiceTestManagerService {
  private static _shared: VoiceTestManagerService | undefined;

  static get shared(): VoiceTestManagerService {
    VoiceTestManagerService._shared ??= new VoiceTestManagerService();
    return VoiceTestManagerService._shared;
  }

  trackError: ((error: string, content: string) => void) | null = null;
}
