// @vitest-environment node
import { create, isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { FieldValueError, setField } from './field_setter';
import { UserLessonDetailSchema } from './gen/com/hb/yb/client/yb_lesson_pb';
import { ButtonGroupRowLayoutSchema, IMLessonType, ImageStructSchema, LessonIDSchema } from './gen/com/hb/yb/yb_common_pb';

describe('setField', () => {
  // The first two values lie just outside the int32 range, which runs from -2147483648 to
  // 2147483647; the others are not integers at all.
  it.each([2147483648, -2147483649, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s for an int32 and keeps the former value', (bad) => {
    const image = create(ImageStructSchema, { width: 7 });
    expect(() => setField(ImageStructSchema, image, 'width', bad)).toThrow(FieldValueError);
    expect(() => setField(ImageStructSchema, image, 'width', bad)).toThrow('com.hb.yb.ImageStruct.width');
    expect(image.width).toBe(7);
    // This field was never set, so a refused write must leave it absent, not present with a zero.
    expect(() => setField(ImageStructSchema, image, 'height', bad)).toThrow(FieldValueError);
    expect(isFieldSet(image, ImageStructSchema.field.height)).toBe(false);
  });

  it.each([-2147483648, 0, 2147483647])('sets the int32 %s', (good) => {
    const image = create(ImageStructSchema);
    setField(ImageStructSchema, image, 'width', good);
    expect(image.width).toBe(good);
    // The zero row matters here: an explicitly set 0 counts as present, although it equals the
    // default.
    expect(isFieldSet(image, ImageStructSchema.field.width)).toBe(true);
  });

  it('checks list elements, enumeration numbers and int64 values too', () => {
    const layout = create(ButtonGroupRowLayoutSchema, { percents: [1] });
    // The 30 is valid and only the second element is out of range, yet the former list stays
    // whole, so no partial list is stored.
    expect(() => setField(ButtonGroupRowLayoutSchema, layout, 'percents', [30, 2 ** 31])).toThrow(FieldValueError);
    expect(layout.percents).toEqual([1]);

    const id = create(LessonIDSchema);
    // The cast gets the number past the type checker, leaving the runtime check to refuse it.
    expect(() => setField(LessonIDSchema, id, 'type', 2 ** 32 as IMLessonType)).toThrow(FieldValueError);
    setField(LessonIDSchema, id, 'type', IMLessonType.LESSON_TYPE_REVIEW);
    expect(id.type).toBe(IMLessonType.LESSON_TYPE_REVIEW);

    const detail = create(UserLessonDetailSchema);
    // The int64 range is lopsided: 2^63 is one above the maximum, while its negative is the lowest
    // valid value. Bigints keep both exact.
    expect(() => setField(UserLessonDetailSchema, detail, 'studyProgressId', 2n ** 63n)).toThrow(FieldValueError);
    setField(UserLessonDetailSchema, detail, 'studyProgressId', -(2n ** 63n));
    expect(detail.studyProgressId).toBe(-(2n ** 63n));
  });
});
