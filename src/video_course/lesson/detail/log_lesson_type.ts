import { VideoLessonSubType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { IMLessonType, type LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';

/** The analytics kind of a lesson ("" for kinds analytics does not name). */
export function logLessonType(lessonId: LessonID | null | undefined, { subtype = VideoLessonSubType.VideoLessonSubTypeDefault }: { subtype?: VideoLessonSubType } = {}): string {
  switch (lessonId?.type) {
    case IMLessonType.LESSON_TYPE_MAIN:
      return subtype === VideoLessonSubType.VideoLessonSubTypeMastery ? 'unit_review' : 'standard_lesson';
    case IMLessonType.LESSON_TYPE_REVIEW:
      return 'comprehensive_review';
    case IMLessonType.LESSON_TYPE_ADVANCE_TEST_REVIEW:
      return 'advance_fail_review';
    case IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW:
      return 'experience_review';
    case IMLessonType.LESSON_TYPE_AUTONOMOUS_REVIEW:
      return 'self_review';
    default:
      return '';
  }
}

/** The analytics activity type of free-speaking activities. */
export const OPEN_ORAL_ACTIVITY_TYPE = 'OPEN_ORAL';

/** The analytics kind of the optional audio lessons. */
export function logAudioLessonType(): string {
  return 'optional_audio';
}
