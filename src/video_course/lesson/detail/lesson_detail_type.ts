import { IMLessonType } from '@/protocol/gen/com/hb/yb/yb_common_pb';

const kLessonTypes: ReadonlyMap<string, IMLessonType> = new Map([
  ['LESSON_TYPE_MAIN', IMLessonType.LESSON_TYPE_MAIN],
  ['LESSON_TYPE_REVIEW', IMLessonType.LESSON_TYPE_REVIEW],
  ['LESSON_TYPE_ADVANCE_TEST_REVIEW', IMLessonType.LESSON_TYPE_ADVANCE_TEST_REVIEW],
  ['LESSON_TYPE_EXPERIENCE_REVIEW', IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW],
  ['LESSON_TYPE_AUTONOMOUS_REVIEW', IMLessonType.LESSON_TYPE_AUTONOMOUS_REVIEW],
  ['LESSON_TYPE_ADVERTISE', IMLessonType.LESSON_TYPE_ADVERTISE],
]);

/** A lesson kind from its route name; every name not listed is a main lesson. */
export function type(name: string | null | undefined): IMLessonType {
  return (name && kLessonTypes.get(name)) || IMLessonType.LESSON_TYPE_MAIN;
}

/** The route name of a lesson kind (the enumeration's own name). */
export function lessonTypeName(t: IMLessonType | null | undefined): string {
  return IMLessonType[t ?? IMLessonType.LESSON_TYPE_UNKNOWN] ?? 'LESSON_TYPE_UNKNOWN';
}
