// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { enumValueNamed, enumValueOf, enumValues } from './enum_values';
import { LessonTagType, LessonTagTypeSchema } from './gen/com/hb/yb/client/yb_home_pb';
import { IMLessonType, IMLessonTypeSchema } from './gen/com/hb/yb/yb_common_pb';

describe('enumeration helpers', () => {
  it('lists the values in declaration order with their numbers and declared names', () => {
    expect(enumValues(LessonTagTypeSchema).map((v) => [v.number, v.name])).toEqual([
      [0, 'LESSON_TAG_TYPE_UNKNOWN'],
      [1, 'LESSON_TAG_TYPE_NEW'],
      [2, 'LESSON_TAG_TYPE_REVIEW'],
      [3, 'LESSON_TAG_TYPE_LEARNED'],
    ]);
  });

  // Only numbers that are keys of the descriptor's table match: 8 is found, while 9, -1 and 1.5
  // give undefined, with no rounding or clamping to a neighbour.
  it.each([
    [8, 'LESSON_TYPE_ADVERTISE'],
    [0, 'LESSON_TYPE_UNKNOWN'],
    [9, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('looks up the number %d as %s', (n, name) => {
    expect(enumValueOf(IMLessonTypeSchema, n)?.name).toBe(name);
  });

  it('looks values up by declared name, also where the generated member is shortened', () => {
    // The descriptor keeps the full declared name while the generated member is just NEW, so
    // lookups must use the long form.
    expect(enumValueNamed(LessonTagTypeSchema, 'LESSON_TAG_TYPE_NEW')?.number).toBe(LessonTagType.NEW);
    expect(enumValueNamed(IMLessonTypeSchema, 'LESSON_TYPE_MAIN')?.number).toBe(IMLessonType.LESSON_TYPE_MAIN);
    // An inherited property name must not match, as it would with a plain object indexed by name.
    expect(enumValueNamed(IMLessonTypeSchema, 'constructor')).toBeUndefined();
  });
});
