import type { EncodableValue } from '@/platform/channels/host_value';
import type { BuildContext } from '@/platform/view/build_context';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { FQOUtil } from '../../bridge/fq_o_util';
import { logLessonType } from '../../lesson/detail/log_lesson_type';
import { activityType } from '../data/activity_log';
import { YBServiceManager } from '../../service/yb_service_manager';
import { ActivityInherited } from '../activity_inherited';

/** Alarm events of the video course, plain or tagged with the current activity. */
export const LessonMonitor = {
  report(event: string, params: Record<string, EncodableValue>): void {
    try {
      YBServiceManager.instance.getYBCompatibleService()?.onEventV3(event, { extMap: params });
    } catch {
      // An alarm must never break the lesson that raised it.
    }
  },

  /** The current activity's "act_id", "act_type" and "lesson_id" win over the caller's keys. */
  reportAlarmInfo(event: string, params: Record<string, EncodableValue> | null | undefined, context: BuildContext | null | undefined): void {
    FQOUtil.onEventV3(event, { ...(params ?? {}), ...ActivityInherited.getCurrentActivityTrackInfo(context) });
  },

  /** The alarm of an exercise whose data is unusable. */
  reportExerciseDataException(lessonId: LessonID | undefined, activity: Activity | undefined, context: BuildContext | null | undefined): void {
    const exercise = activity?.exerciseActivity?.exercise;
    LessonMonitor.reportAlarmInfo(
      'exercise_data_exception',
      {
        lesson_id: lessonId?.id ?? null,
        lesson_type: lessonId ? logLessonType(lessonId) : null,
        activity_id: activity?.id ?? null,
        activity_type: activity ? activityType(activity) : null,
        exercise_id: exercise ? exercise.exerciseId.toString() : null,
      },
      context,
    );
  },
} as const;
