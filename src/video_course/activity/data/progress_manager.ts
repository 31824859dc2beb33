import { ActivityType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ActivityDataWrapper } from './activity_data_wrapper';

/** Progress through the current module, as the header's stage bar draws it. */
export class ProgressManager {
  constructor(readonly data: ActivityDataWrapper) {}

  moduleProgress(): number {
    if (this.data.moduleDataMap.size === 0) return 1.0;
    const list = this.data.moduleDataMap.get(this.data.currentModuleIndex) ?? [];
    const l = list.length;
    const a = this.data.currentActivityIndex;
    if (l === 0) return 1.0;
    // A module ending on a speak-fill dialogue never shows full before its end.
    if (list[l - 1].activity.type === ActivityType.ORAL_DIALOGUE) return ((a + 1) / l) * 0.95;
    if (l === 1) return 0.5;
    return (a + 1) / l;
  }
}
