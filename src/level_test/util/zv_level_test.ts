import { MethodChannel } from '@/platform/channels/method_channel';
import type { ExitTestLoadingConf } from '@/protocol/gen/com/hb/fq/client/fq_level_testing_pb';
import { levelTestLog } from './level_test_log';

let single: ZvLevelTest | null = null;

/** The host's "level_test" channel: the notice that the test was left unfinished. */
export class ZvLevelTest {
  private readonly _channel = new MethodChannel('level_test');

  private constructor() {}

  static get instance(): ZvLevelTest {
    single ??= new ZvLevelTest();
    return single;
  }

  /** Tells the host only when the answer names a milestone; the host's answer is ignored. */
  async dialogLandingLevelTestNotFinish(conf: ExitTestLoadingConf | null | undefined): Promise<void> {
    if (!conf || !conf.userLevelMilestone) return;
    try {
      await this._channel.invokeMethod('dialog_landing_level_test_not_finish', {
        user_level_status: conf.userLevelStatus,
        exercise_count: conf.exerciseCount,
        user_level_milestone: conf.userLevelMilestone,
      });
    } catch (e) {
      levelTestLog(`dialog_landing_level_test_not_finish failed: ${String(e)}`);
    }
  }
}
