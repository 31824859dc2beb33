import { IMLessonType, IMLessonTypeSchema } from './gen/com/hb/yb/yb_common_pb';
import { enumValueNamed, enumValueOf } from './enum_values';

/**
 * The lesson kind as lesson routes carry it in "lesson_type": the value's
 * declared name, e.g. "LESSON_TYPE_REVIEW".
 */

/** Kinds a route may name; any other text, an empty one included, means a main lesson. */
const ROUTE_KINDS: ReadonlySet<IMLessonType> = new Set([
  IMLessonType.LESSON_TYPE_MAIN,
  IMLessonType.LESSON_TYPE_REVIEW,
  IMLessonType.LESSON_TYPE_ADVANCE_TEST_REVIEW,
  IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW,
  IMLessonType.LESSON_TYPE_AUTONOMOUS_REVIEW,
  IMLessonType.LESSON_TYPE_ADVERTISE,
]);

/** The route text of `type`. */
export function lessonTypeRouteText(type: IMLessonType): string {
  return enumValueOf(IMLessonTypeSchema, type)?.name ?? '';
}

/** Reads "lesson_type" back; unnamed or other kinds give `LESSON_TYPE_MAIN`. */
export function lessonTypeFromRouteText(text: string | null | undefined): IMLessonType {
  const value = enumValueNamed(IMLessonTypeSchema, text ?? '');
  return value !== undefined && ROUTE_KINDS.has(value.number) ? value.number : IMLessonType.LESSON_TYPE_MAIN;
}
