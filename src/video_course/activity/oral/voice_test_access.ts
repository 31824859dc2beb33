/*
 * Keeps the app's voice test provider on one shared object, created on first access. Readers of
 * its provider field get null until initProvider has run.
 */
import type { VoiceTestProvider } from '../../../host/voice_test/voice_test_provider';

export type { VoiceTestProvider } from '../../../host/voice_test/voice_test_provider';

let single: VoiceTestAccess | null = null;

/** The speech engine's access point to the app's provider. */
export class VoiceTestAccess {
  provider: VoiceTestProvider | null = null;

  static get instance(): VoiceTestAccess {
    single ??= new VoiceTestAccess();
    return single;
  }

  initProvider(provider: VoiceTestProvider): void {
    this.provider = provider;
  }
}
