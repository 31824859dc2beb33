import { Alog } from '@/host/jx_alog/alog';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';

const kTag = 'LevelTest';

/** A failure the test carries on from: a debug line and the host log. */
export function levelTestLog(message: string): void {
  kitDebugPrint(message);
  Alog.info(kTag, message).catch(() => {
    // The host log is unavailable too; the debug line stays.
  });
}
