/** The lesson keys that the video layer's analytics carry when a lesson shell is above the view. */
import type { ActivityInherited } from '../activity_inherited';
import { activityType } from '../data/activity_log';
import { logLessonType } from '../../lesson/detail/log_lesson_type';

/** The id text of the shell's lesson, or "" when it holds no lesson. */
export function lessonIdText(inherited: ActivityInherited): string {
  return inherited.data?.id?.id ?? '';
}

/** "activity_id", "activity_type", "lesson_id" and "lesson_type" of the shell's current activity and lesson. */
export function activityLessonKeys(inherited: ActivityInherited): Record<string, string> {
  const activity = inherited.currentActivity?.activity;
  return {
    activity_id: activity?.id ?? '',
    activity_type: activityType(activity),
    lesson_id: lessonIdText(inherited),
    lesson_type: logLessonType(inherited.data?.id),
  };
}
