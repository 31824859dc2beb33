import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';

/**
 * One entry of an open lesson's activity sequence. Entries are compared by
 * identity: the same activity message in two places is two entries.
 */
export class ModuleActivity {
  /** The lesson's own message, shared with the lesson detail. */
  readonly activity: Activity;
  /** The key of the entry's module in the sequence's module map. */
  readonly moduleIndex: number;
  /** False for an adaptive exercise inserted after an answer; only normal entries report progress. */
  readonly isNormal: boolean;

  constructor(activity: Activity, moduleIndex: number, { isNormal = true }: { isNormal?: boolean } = {}) {
    this.activity = activity;
    this.moduleIndex = moduleIndex;
    this.isNormal = isNormal;
  }
}

/**
 * A resume point in the lesson detail's unfiltered lists: (-1, -1) starts at
 * the beginning, (m, -1) at module m's start, (m, k) after activity k of m.
 */
export class LastCompletedIndex {
  readonly lastCompletedActivityModuleIndex: number;
  readonly lastCompletedActivityIndex: number;

  /** The activity position comes first, the module position second. */
  constructor(lastCompletedActivityIndex: number, lastCompletedActivityModuleIndex: number) {
    this.lastCompletedActivityIndex = lastCompletedActivityIndex;
    this.lastCompletedActivityModuleIndex = lastCompletedActivityModuleIndex;
  }
}
