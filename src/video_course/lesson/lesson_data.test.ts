/*
 * Pins two pure mappings used when a lesson is opened: from an entry source and optional scene to
 * the scene the detail request sends, and from a route's lesson kind name to the enum and back.
 * Both are table driven and need no host or network, and both tables include input that is not
 * recognised, so the fallbacks are fixed as well.
 */
import { describe, expect, it } from 'vitest';
import { YBCommonScene } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { IMLessonType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { detailSceneOf } from './lesson_data';
import { lessonTypeName, type } from './detail/lesson_detail_type';

describe('the scene of a detail request', () => {
  // Columns are the entry source, the scene the route gave and the scene expected in the request.
  // An unlisted source such as "push", or an empty one, stays Unknown.
  it.each([
    ['video_map', YBCommonScene.YBCommonSceneUnknown, YBCommonScene.YBCommonSceneHome],
    ['lesson_result', YBCommonScene.YBCommonSceneUnknown, YBCommonScene.YBCommonSceneStudyReport],
    ['video_textbook', YBCommonScene.YBCommonSceneUnknown, YBCommonScene.YBCommonSceneTextbook],
    ['push', YBCommonScene.YBCommonSceneUnknown, YBCommonScene.YBCommonSceneUnknown],
    ['', YBCommonScene.YBCommonSceneUnknown, YBCommonScene.YBCommonSceneUnknown],
    // A scene the route gave wins over the entry source.
    ['video_map', YBCommonScene.YBCommonSceneCourseTab, YBCommonScene.YBCommonSceneCourseTab],
    ['video_textbook', YBCommonScene.YBCommonSceneStudyReport, YBCommonScene.YBCommonSceneStudyReport],
  ])('%s with scene %i sends %i', (enterFrom, given, sent) => {
    expect(detailSceneOf(enterFrom, given)).toBe(sent);
  });
});

describe('the lesson kind of a route', () => {
  it.each([
    ['LESSON_TYPE_MAIN', IMLessonType.LESSON_TYPE_MAIN],
    ['LESSON_TYPE_REVIEW', IMLessonType.LESSON_TYPE_REVIEW],
    ['LESSON_TYPE_ADVANCE_TEST_REVIEW', IMLessonType.LESSON_TYPE_ADVANCE_TEST_REVIEW],
    ['LESSON_TYPE_EXPERIENCE_REVIEW', IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW],
    ['LESSON_TYPE_AUTONOMOUS_REVIEW', IMLessonType.LESSON_TYPE_AUTONOMOUS_REVIEW],
    ['LESSON_TYPE_ADVERTISE', IMLessonType.LESSON_TYPE_ADVERTISE],
    // Level tests, the unknown kind, other spellings and nothing at all are main lessons.
    ['LESSON_TYPE_LEVEL_TEST', IMLessonType.LESSON_TYPE_MAIN],
    ['LESSON_TYPE_ADVANCE_TEST', IMLessonType.LESSON_TYPE_MAIN],
    ['LESSON_TYPE_UNKNOWN', IMLessonType.LESSON_TYPE_MAIN],
    ['lesson_type_review', IMLessonType.LESSON_TYPE_MAIN],
    ['', IMLessonType.LESSON_TYPE_MAIN],
    [undefined, IMLessonType.LESSON_TYPE_MAIN],
  ])('%s is %i', (name, kind) => {
    expect(type(name)).toBe(kind);
  });

  it('names a kind the way the route reads it back', () => {
    // The round trip must return the same kind for these four, since the route carries the name as
    // text.
    for (const t of [IMLessonType.LESSON_TYPE_MAIN, IMLessonType.LESSON_TYPE_REVIEW, IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW, IMLessonType.LESSON_TYPE_ADVERTISE]) expect(type(lessonTypeName(t))).toBe(t);
    // Checks the literal name as well: type() falls back to main for unknown text, so the round
    // trip for main would pass even with a wrong name.
    expect(lessonTypeName(IMLessonType.LESSON_TYPE_REVIEW)).toBe('LESSON_TYPE_REVIEW');
  });
});
