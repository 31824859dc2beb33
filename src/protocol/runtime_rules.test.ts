// @vitest-environment node
import { clone, create, equals, fromBinary, isFieldSet, merge, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RespOfGetUserMilestoneSchema } from './gen/com/hb/yb/client/yb_milestone_pb';
import { RespOfGetLessonDetailSchema } from './gen/com/hb/yb/client/yb_lesson_pb';
import { ButtonGroupRowLayoutSchema, ImageStructSchema, LessonIDSchema } from './gen/com/hb/yb/yb_common_pb';

// What the pinned protobuf runtime does by itself with the message rules.
// The layer relies on the first group and makes up for the second; a runtime
// upgrade that changes either shows up here first.

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');
/**
 * The spaces only group the hex by field. They must go first, because Buffer stops decoding at the
 * first character that is not hex and would silently return fewer bytes.
 */
const bytes = (text: string): Uint8Array => Uint8Array.from(Buffer.from(text.replace(/\s+/g, ''), 'hex'));

describe('rules the runtime keeps', () => {
  // In the milestone row, 0x28 is the tag of field 5 as a varint; its first byte adds 1 and its
  // last adds 0x10 shifted by 49 bits, 2^53. In the width row, -1 is sign-extended to 64 bits,
  // hence ten bytes after the tag 0x18.
  it.each<[string, () => unknown, unknown]>([
    ['a field set to its default is present and written', () => hex(toBinary(LessonIDSchema, create(LessonIDSchema, { id: '' }))), '0a00'],
    ['repeated int32 is written unpacked', () => hex(toBinary(ButtonGroupRowLayoutSchema, create(ButtonGroupRowLayoutSchema, { percents: [1, 2] }))), '08010802'],
    ['a negative int32 takes ten bytes', () => hex(toBinary(ImageStructSchema, create(ImageStructSchema, { width: -1 }))), '18ffffffffffffffffff01'],
    ['int64 values are bigint', () => fromBinary(RespOfGetUserMilestoneSchema, bytes('288180808080808010')).milestoneId, 2n ** 53n + 1n],
    ['an unlisted singular enumeration number is kept and written last', () => hex(toBinary(LessonIDSchema, fromBinary(LessonIDSchema, bytes('1063 0a0161')))), '0a01611063'],
    ['malformed UTF-8 is replaced', () => fromBinary(LessonIDSchema, bytes('0a02 ff61')).id, '\uFFFDa'],
    ['an empty list is absent', () => isFieldSet(create(ButtonGroupRowLayoutSchema), ButtonGroupRowLayoutSchema.field.percents), false],
  ])('%s', (_rule, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('refuses an out-of-range int32 only when encoding', () => {
    const image = create(ImageStructSchema);
    // 2^31 is one above the int32 maximum. Assigning it is an ordinary property write, so nothing
    // complains before toBinary.
    image.width = 2 ** 31;
    expect(() => toBinary(ImageStructSchema, image)).toThrow('invalid int32');
  });
});

describe('rules the layer adds', () => {
  it('the runtime puts unlisted numbers into a repeated closed enumeration', () => {
    // 0x48 is the tag of field 9 as a varint, followed by the value 7.
    expect(fromBinary(RespOfGetUserMilestoneSchema, bytes('4807')).textbookType).toEqual([7]);
  });

  // Traced through: after the tag 0x0a the length 2 is taken as errNo, then 08 01 reads as field 1
  // again and overwrites it with 1.
  it('the runtime reads a known field number regardless of its wire type', () => {
    // errNo arriving length-delimited: the runtime reads the length as a value,
    // then the bytes inside as fields of the response.
    expect(fromBinary(RespOfGetLessonDetailSchema, bytes('0a02 0801')).errNo).toBe(1);
  });

  it('the runtime ignores unknown fields in equality, and shares them in clone', () => {
    const withUnknown = fromBinary(LessonIDSchema, bytes('1063'));
    expect(equals(LessonIDSchema, withUnknown, create(LessonIDSchema))).toBe(true);
    // toBe compares identity, so both messages hold the very same record. cloneMessage builds new
    // records with sliced data instead.
    expect(clone(LessonIDSchema, withUnknown).$unknown?.[0]).toBe(withUnknown.$unknown?.[0]);
  });

  it('the runtime shares nested messages in merge', () => {
    const source = create(RespOfGetLessonDetailSchema, { lesson: { title: 'a' } });
    const target = create(RespOfGetLessonDetailSchema);
    merge(RespOfGetLessonDetailSchema, target, source);
    // With one shared object, a later change to target.lesson would also show in the source.
    // mergeMessage makes a copy in this case.
    expect(target.lesson).toBe(source.lesson);
  });
});
