/** An info line to the host log that never waits and never fails. */
import { Alog } from '@/host/jx_alog/alog';

export const ALogUtil = {
  info(tag: string, message: string): void {
    try {
      // A later failure of the host call is not the caller's concern.
      Alog.info(tag, message).catch(() => undefined);
    } catch (e) {
      console.error(e);
    }
  },
};
