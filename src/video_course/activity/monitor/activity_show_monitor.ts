import { ActivityTypeSchema, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { enumValueOf } from '@/protocol/enum_values';
import { now } from '@/platform/runtime/clock';
import { LessonMonitor } from './lesson_monitor';

// Shared by every lesson opened in the module.
let _lastShowActivityId: string | null = null;
let _lastShowTime = 0;
let _sameActivityShowCount = 0;

const WINDOW_MS = 120000;

/** Flags an activity shown a fourth time within 120 s of its first show without being closed. */
export function showActivityMonitor(activity: Activity, lessonId: LessonID | null | undefined): void {
  try {
    const t = now();
    if (activity.id !== _lastShowActivityId) {
      _lastShowActivityId = activity.id;
      _lastShowTime = t;
      _sameActivityShowCount = 0;
      return;
    }
    if (t - _lastShowTime < WINDOW_MS) _sameActivityShowCount += 1;
    if (_sameActivityShowCount > 2) {
      LessonMonitor.report('show_close_count_exception', {
        act_id: activity.id,
        act_type: enumValueOf(ActivityTypeSchema, activity.type)?.name ?? String(activity.type),
        lesson_id: lessonId?.id ?? '',
      });
      _lastShowActivityId = null;
      _lastShowTime = 0;
      _sameActivityShowCount = 0;
    }
  } catch {
    // A monitor never disturbs the lesson it watches.
  }
}

/** A close moves the window out of reach until another activity is shown. */
export function closeActivityMonitor(activity: Activity): void {
  if (activity.id === _lastShowActivityId) {
    _lastShowTime = 0;
    _sameActivityShowCount = 0;
  }
}

export function resetActivityShowMonitorForTests(): void {
  _lastShowActivityId = null;
  _lastShowTime = 0;
  _sameActivityShowCount = 0;
}
