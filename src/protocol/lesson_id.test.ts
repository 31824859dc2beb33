// @vitest-environment node
import { create, isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { LessonID } from './lesson_id';
import { lessonTypeFromRouteText, lessonTypeRouteText } from './lesson_type_route';
import { ProtocolJsonError } from './number_json';
import { IMLessonType, LessonIDSchema } from './gen/com/hb/yb/yb_common_pb';

// Pins the two route forms of a lesson: its whole identity as number-keyed JSON, and its kind
// alone as a declared name. The JSON cases go through `LessonID.toJson` and back through
// `fromJson`, checking that presence survives as well as the values. The kind cases check which
// texts are accepted and that everything else falls back to the main lesson.
describe('LessonID JSON', () => {
  it('writes "1" as text and "2" as the number of the kind, and reads it back', () => {
    const id = create(LessonIDSchema, { id: '7205123456789012345', type: IMLessonType.LESSON_TYPE_REVIEW });
    const text = LessonID.toJson(id);
    expect(text).toBe('{"1":"7205123456789012345","2":2}');
    const back = LessonID.fromJson(text);
    expect([back.id, back.type]).toEqual(['7205123456789012345', IMLessonType.LESSON_TYPE_REVIEW]);
  });

  it('leaves out "1" for an id never set, and reads such text as an empty id', () => {
    const text = LessonID.toJson(create(LessonIDSchema, { type: IMLessonType.LESSON_TYPE_MAIN }));
    expect(text).toBe('{"2":1}');
    const back = LessonID.fromJson(text);
    expect(back.id).toBe('');
    // Reading `id` gives '' whether or not it was set, so the value alone cannot show that the key
    // was missing; presence has to be asked for separately.
    expect(isFieldSet(back, LessonIDSchema.field.id)).toBe(false);
  });

  // The first two texts are not JSON at all; the third is JSON with a number where `id` needs
  // text, and the last is JSON but no object. All must end in the same error type, so that a
  // caller needs to catch only one.
  it.each(['', 'lesson', '{"1":12}', 'null'])('fails on the route text %j with a clear error', (text) => {
    expect(() => LessonID.fromJson(text)).toThrow(ProtocolJsonError);
  });
});

describe('lesson kind in route texts', () => {
  // The first five rows come back as themselves. The rest fall to main: a name outside
  // `ROUTE_KINDS`, one in the wrong case, the empty text and a missing parameter.
  it.each<[string | undefined, IMLessonType]>([
    ['LESSON_TYPE_REVIEW', IMLessonType.LESSON_TYPE_REVIEW],
    ['LESSON_TYPE_ADVANCE_TEST_REVIEW', IMLessonType.LESSON_TYPE_ADVANCE_TEST_REVIEW],
    ['LESSON_TYPE_EXPERIENCE_REVIEW', IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW],
    ['LESSON_TYPE_AUTONOMOUS_REVIEW', IMLessonType.LESSON_TYPE_AUTONOMOUS_REVIEW],
    ['LESSON_TYPE_ADVERTISE', IMLessonType.LESSON_TYPE_ADVERTISE],
    ['LESSON_TYPE_LEVEL_TEST', IMLessonType.LESSON_TYPE_MAIN],
    ['LESSON_TYPE_UNKNOWN', IMLessonType.LESSON_TYPE_MAIN],
    ['lesson_type_review', IMLessonType.LESSON_TYPE_MAIN],
    ['', IMLessonType.LESSON_TYPE_MAIN],
    [undefined, IMLessonType.LESSON_TYPE_MAIN],
  ])('reads %j as kind %i', (text, kind) => {
    expect(lessonTypeFromRouteText(text)).toBe(kind);
  });

  it('writes a kind as its declared name', () => {
    expect(lessonTypeRouteText(IMLessonType.LESSON_TYPE_REVIEW)).toBe('LESSON_TYPE_REVIEW');
  });
});
