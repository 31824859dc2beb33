import { Alog } from '@/host/jx_alog/alog';
import { MethodChannel } from '@/platform/channels/method_channel';

const channel = new MethodChannel('vocabulary_learn');

/** The package's own host channel. */
export const VocabularyLearnPlugin = {
  /**
   * Tells the host to refresh its word-notebook view. Callers start it and
   * go on; a host without the handler costs a log line, never an error report.
   */
  async refreshWordNote(): Promise<void> {
    try {
      await channel.invokeMethod('refresh_word_note');
    } catch (e) {
      void Alog.error('VocabularyLearnPlugin', `refresh_word_note failed: ${e instanceof Error ? e.message : String(e)}`).catch(() => undefined);
    }
  },
};
