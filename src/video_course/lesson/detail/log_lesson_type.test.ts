/*
 * Pins the mapping from a lesson's type and optional sub-type to its analytics string. Each row
 * builds a LessonID message and passes the sub-type in the options object, where undefined takes
 * the parameter's default. The sub-type counts just for the main type: Mastery gives unit_review
 * there, while a review lesson with Mastery stays comprehensive_review.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { VideoLessonSubType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { IMLessonType, LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { logLessonType } from './log_lesson_type';

describe('the analytics kind of a lesson', () => {
  it.each([
    [IMLessonType.LESSON_TYPE_MAIN, undefined, 'standard_lesson'],
    [IMLessonType.LESSON_TYPE_MAIN, VideoLessonSubType.VideoLessonSubTypeMastery, 'unit_review'],
    [IMLessonType.LESSON_TYPE_MAIN, VideoLessonSubType.VideoLessonSubTypeMiniLecture, 'standard_lesson'],
    [IMLessonType.LESSON_TYPE_REVIEW, VideoLessonSubType.VideoLessonSubTypeMastery, 'comprehensive_review'],
    [IMLessonType.LESSON_TYPE_ADVANCE_TEST_REVIEW, undefined, 'advance_fail_review'],
    [IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW, undefined, 'experience_review'],
    [IMLessonType.LESSON_TYPE_AUTONOMOUS_REVIEW, undefined, 'self_review'],
    [IMLessonType.LESSON_TYPE_ADVERTISE, undefined, ''],
    [IMLessonType.LESSON_TYPE_LEVEL_TEST, undefined, ''],
    [IMLessonType.LESSON_TYPE_UNKNOWN, undefined, ''],
  ])('kind %i, sub-type %s: "%s"', (type, subtype, value) => {
    expect(logLessonType(create(LessonIDSchema, { id: '1', type }), { subtype })).toBe(value);
  });

  // Leaving out the options as well exercises their empty-object default.
  it('no lesson at all is ""', () => {
    expect(logLessonType(undefined)).toBe('');
  });
});
