// @vitest-environment node
import { create, isFieldSet } from '@bufbuild/protobuf';
import { BytesValueSchema } from '@bufbuild/protobuf/wkt';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { arbitraryMessage } from './arbitrary_message';
import { decodeMessage } from './binary_codec';
import { allMessageSchemas } from './generated_schemas';
import { messageEquals } from './message_equality';
import { fromNumberJson, fromNumberJsonText, ProtocolJsonError, toNumberJson, toNumberJsonText } from './number_json';
import { LevelTestingTRDataSchema } from './gen/com/hb/fq/client/fq_level_testing_pb';
import { UserLessonDetailSchema } from './gen/com/hb/yb/client/yb_lesson_pb';
import { RespOfSubmitUserAnswerV2Schema } from './gen/com/hb/yb/client/yb_study_report_pb';
import { IMLessonType, SelectTopicGuideSchema } from './gen/com/hb/yb/yb_common_pb';

describe('number-keyed JSON form', () => {
  it('keys present fields by number, int64 as decimal text, enumerations as numbers, nested messages as objects', () => {
    // The id 2^53 + 1 has no exact double, so any step through a plain number would turn it into
    // 9007199254740992 and fail the test. The empty title is set on purpose: a field set to its
    // default still counts as present and must appear as "2":"".
    const detail = create(UserLessonDetailSchema, {
      id: { id: 'L1', type: IMLessonType.LESSON_TYPE_REVIEW },
      title: '',
      studyProgressId: 2n ** 53n + 1n,
      modules: [{ title: 'm', knowledgePoints: ['a', 'b'] }],
    });
    expect(toNumberJsonText(UserLessonDetailSchema, detail)).toBe(
      '{"1":{"1":"L1","2":2},"2":"","6":[{"2":"m","4":["a","b"]}],"7":"9007199254740993"}',
    );
  });

  it('writes maps as lists of {"1": key, "2": value} and reads a repeated key as a replacement', () => {
    // The int32-keyed maps get their keys back as JSON numbers although the record holds them as
    // strings, while the int64 unitId inside the nested message becomes text.
    const guide = create(SelectTopicGuideSchema, { canSelectTopic: { 3: true }, unitInfoList: { 5: { unitInfo: [{ unitId: 9n }] } } });
    expect(toNumberJson(SelectTopicGuideSchema, guide)).toEqual({
      '6': [{ '1': 3, '2': true }],
      '7': [{ '1': 5, '2': { '1': [{ '1': '9' }] } }],
    });
    // Three entries give two keys: the second entry for 3 replaces true with false, and the entry
    // without "1" falls back to the zero key, 0.
    const read = fromNumberJsonText(SelectTopicGuideSchema, '{"6":[{"1":3,"2":true},{"1":3,"2":false},{"2":true}]}');
    expect(read.canSelectTopic).toEqual({ 0: true, 3: false });
    // 9223372036854775807 is 2^63 - 1, the largest int64 key. It has to survive as a record key
    // with every digit, and its empty object reads as an empty message.
    const tips = fromNumberJsonText(RespOfSubmitUserAnswerV2Schema, '{"9":[{"1":"9223372036854775807","2":{}}]}');
    expect(Object.keys(tips.exerciseTips)).toEqual(['9223372036854775807']);
  });

  it('reads int64 values above 2^53 exactly, from text and from bare numbers', () => {
    // The bare-number case depends on the text entry point, whose parser keeps the digits;
    // JSON.parse would already have rounded the value. The last case is the lowest int64.
    expect(fromNumberJsonText(UserLessonDetailSchema, '{"7":"9007199254740993"}').studyProgressId).toBe(9007199254740993n);
    expect(fromNumberJsonText(UserLessonDetailSchema, '{"7":9007199254740993}').studyProgressId).toBe(9007199254740993n);
    expect(fromNumberJsonText(UserLessonDetailSchema, '{"7":"-9223372036854775808"}').studyProgressId).toBe(-(2n ** 63n));
  });

  it('skips keys that are no field number, and null values', () => {
    // Keys are matched as exact text, so "01" does not reach field 1 and "title" does not reach
    // field 2. The null is dropped before its field's type is looked at.
    const detail = fromNumberJsonText(UserLessonDetailSchema, '{"2":"t","17":"x","title":"y","01":"z","999":[1],"14":null}');
    expect(detail.title).toBe('t');
    expect(UserLessonDetailSchema.fields.filter((f) => isFieldSet(detail, f)).map((f) => f.number)).toEqual([2]);
  });

  it('leaves an enumeration field with an unlisted number absent', () => {
    // An unlisted number is not an error here: the enumeration reader returns undefined and the
    // field is never assigned.
    const detail = fromNumberJsonText(UserLessonDetailSchema, '{"4":77}');
    expect(isFieldSet(detail, UserLessonDetailSchema.field.tagType)).toBe(false);
  });

  it('writes non-finite floats as text and reads them back', () => {
    // 0x15 is the tag of field 2 with wire type 5, and the four little-endian bytes after it are
    // 0x7f800000, single-precision infinity.
    const data = decodeMessage(LevelTestingTRDataSchema, Uint8Array.of(0x15, 0, 0, 0x80, 0x7f));
    expect(toNumberJson(LevelTestingTRDataSchema, data)).toEqual({ '2': 'Infinity' });
    expect(fromNumberJson(LevelTestingTRDataSchema, { '2': 'Infinity' }).score).toBe(Number.POSITIVE_INFINITY);
    // A float field holds single precision, so 0.1 comes back as the nearest 32-bit value, not as
    // the double that was passed in.
    expect(fromNumberJson(LevelTestingTRDataSchema, { '2': 0.1 }).score).toBe(Math.fround(0.1));
  });

  it('writes bytes fields as base64 of any size and reads them back', () => {
    // 300,000 bytes divide evenly by 3 and so give exactly 400,000 characters without padding. The
    // size also shows that the conversion copes with arrays too long to pass as call arguments.
    const value = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 7) & 0xff);
    const json = toNumberJson(BytesValueSchema, create(BytesValueSchema, { value }));
    expect((json as { '1': string })['1']).toHaveLength(400_000);
    expect(fromNumberJson(BytesValueSchema, json).value).toEqual(value);
    // 0xfb 0xff splits into the sextets 62, 63 and 60, which pins the standard alphabet with "+"
    // and "/" and the "=" padding.
    expect(toNumberJson(BytesValueSchema, create(BytesValueSchema, { value: Uint8Array.of(0xfb, 0xff) }))).toEqual({ '1': '+/8=' });
  });

  it.each([
    ['base64 text that does not decode for bytes', BytesValueSchema, '{"1":"*"}'],
    ['text that is no JSON', UserLessonDetailSchema, '{"1":'],
    ['an array in place of the object', UserLessonDetailSchema, '[]'],
    ['a number for a string', UserLessonDetailSchema, '{"2":5}'],
    ['a fraction for an int32', UserLessonDetailSchema, '{"8":{"3":1.5}}'],
    ['an int32 out of range', UserLessonDetailSchema, '{"8":{"3":2147483648}}'],
    ['a fraction for an enumeration', UserLessonDetailSchema, '{"1":{"2":1.5}}'],
    ['text that is no integer for an int64', UserLessonDetailSchema, '{"7":"12ab"}'],
    ['an int64 out of range', UserLessonDetailSchema, '{"7":"9223372036854775808"}'],
    ['a string for a list', UserLessonDetailSchema, '{"6":"m"}'],
    ['text for a bool', UserLessonDetailSchema, '{"12":"true"}'],
    ['a map entry that is no object', SelectTopicGuideSchema, '{"6":[1]}'],
  ])('fails on %s with a clear error', (_name, schema, text) => {
    // Matching on the class matters: a bare SyntaxError from the parser, or a plain error from the
    // base64 decoder, would fail the test.
    expect(() => fromNumberJsonText(schema, text)).toThrow(ProtocolJsonError);
  });

  it('round-trips arbitrary messages of every type', () => {
    // The schema is drawn first and chained into the message, so that the property receives the
    // two as a matching pair.
    const arbitrary = fc.constantFrom(...allMessageSchemas).chain((schema) => fc.tuple(fc.constant(schema), arbitraryMessage(schema)));
    fc.assert(
      fc.property(arbitrary, ([schema, message]) => {
        const text = toNumberJsonText(schema, message);
        expect(messageEquals(schema, fromNumberJsonText(schema, text), message)).toBe(true);
      }),
      { numRuns: 1500 },
    );
  });
});
