// @vitest-environment node
import { create, fromBinary, isFieldSet, toBinary } from '@bufbuild/protobuf';
import type { DescMessage, Message } from '@bufbuild/protobuf';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { arbitraryMessage } from './arbitrary_message';
import { decodeMessage, encodeMessage, mergeFromBytes, ProtocolDecodeError } from './binary_codec';
import { allMessageSchemas, responseSchemas } from './generated_schemas';
import { messageEquals, messageHash } from './message_equality';
import { LevelTestingTRDataSchema } from './gen/com/hb/fq/client/fq_level_testing_pb';
import { RespOfGetLessonDetailSchema, UserLessonDetailSchema } from './gen/com/hb/yb/client/yb_lesson_pb';
import { RespOfGetUserMilestoneSchema, TextbookType } from './gen/com/hb/yb/client/yb_milestone_pb';
import { ActivitySchema } from './gen/com/hb/yb/yb_activity_pb';
import { RespOfSubmitUserAnswerV2Schema } from './gen/com/hb/yb/client/yb_study_report_pb';
import {
  ButtonGroupRowLayoutSchema,
  IMLessonType,
  ImageStructSchema,
  LessonIDSchema,
  SelectTopicGuideSchema,
} from './gen/com/hb/yb/yb_common_pb';

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');
/**
 * Strips whitespace first, so the vectors below can be grouped by field for reading.
 */
const bytes = (text: string): Uint8Array => Uint8Array.from(Buffer.from(text.replace(/\s+/g, ''), 'hex'));

describe('golden byte vectors', () => {
  // A one-byte tag is the field number times 8 plus the wire type: 08 is field 1 as a varint, 12
  // is field 2 length-delimited, 18 is field 3 as a varint. In the repeated row, 1e is 30 and 46
  // is 70, each behind its own 08.
  it.each<[string, () => Uint8Array, string]>([
    ['an enumeration set to its default', () => encodeMessage(LessonIDSchema, create(LessonIDSchema, { type: IMLessonType.LESSON_TYPE_UNKNOWN })), '1000'],
    ['errNo 0 and an empty errTips set on a response', () => encodeMessage(RespOfGetLessonDetailSchema, create(RespOfGetLessonDetailSchema, { errNo: 0, errTips: '' })), '0800 1200'],
    ['repeated int32, one key per element', () => encodeMessage(ButtonGroupRowLayoutSchema, create(ButtonGroupRowLayoutSchema, { percents: [30, 70, -1] })), '081e 0846 08ffffffffffffffffff01'],
    ['negative int32 values in ten bytes', () => encodeMessage(ImageStructSchema, create(ImageStructSchema, { width: -1, height: -2147483648 })), '18ffffffffffffffffff01 2080808080f8ffffffff01'],
    ['an int64 above 2^53', () => encodeMessage(UserLessonDetailSchema, create(UserLessonDetailSchema, { studyProgressId: 2n ** 53n + 1n })), '388180808080808010'],
    ['absent fields and empty lists', () => encodeMessage(UserLessonDetailSchema, create(UserLessonDetailSchema, { modules: [] })), ''],
  ])('%s', (_name, encode, expected) => {
    expect(hex(encode())).toBe(expected.replace(/\s+/g, ''));
  });

  it('keeps the presence of values equal to the default', () => {
    // 0a00 is field 1 with a string of length 0, and 1000 is field 2 with the number 0. Both were
    // sent, so both must count as set and be written again.
    const id = decodeMessage(LessonIDSchema, bytes('0a00 1000'));
    expect(isFieldSet(id, LessonIDSchema.field.id)).toBe(true);
    expect(isFieldSet(id, LessonIDSchema.field.type)).toBe(true);
    expect(hex(encodeMessage(LessonIDSchema, id))).toBe('0a001000');
  });

  it('reads repeated int32 in the unpacked and the packed form alike', () => {
    const unpacked = decodeMessage(ButtonGroupRowLayoutSchema, bytes('081e 0846 08ffffffffffffffffff01'));
    // The packed form has one length-delimited key, 0a, and a length of 0c: 12 bytes, made of one
    // for 30, one for 70 and ten for -1.
    const packed = decodeMessage(ButtonGroupRowLayoutSchema, bytes('0a0c 1e 46 ffffffffffffffffff01'));
    expect(unpacked.percents).toEqual([30, 70, -1]);
    expect(packed.percents).toEqual([30, 70, -1]);
    // The packed form is not remembered: encoding writes one key per element whichever way the
    // list came in.
    expect(hex(encodeMessage(ButtonGroupRowLayoutSchema, packed))).toBe('081e084608ffffffffffffffffff01');
  });

  it('reads a ten-byte negative int32 back unchanged', () => {
    // Negative int32 values are sign-extended to 64 bits on the wire, hence ten bytes; the reader
    // has to cut them back to 32 bits.
    const image = decodeMessage(ImageStructSchema, bytes('18ffffffffffffffffff01 2080808080f8ffffffff01'));
    expect([image.width, image.height]).toEqual([-1, -2147483648]);
  });

  it('keeps every bit of an int64 above 2^53', () => {
    const detail = decodeMessage(UserLessonDetailSchema, bytes('388180808080808010'));
    // This is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so the field
    // has to stay a bigint throughout.
    expect(detail.studyProgressId).toBe(9007199254740993n);
    const max = decodeMessage(UserLessonDetailSchema, encodeMessage(UserLessonDetailSchema, create(UserLessonDetailSchema, { milestoneId: 2n ** 63n - 1n })));
    expect(max.milestoneId).toBe(9223372036854775807n);
  });

  it('keeps an unlisted number of a singular enumeration and writes it after the known fields', () => {
    // 1063 puts 99, a number the enumeration does not list, into field 2; 0a0161 then sets the id
    // to "a". The input order is turned round on purpose, to show that the unknown field moves
    // behind the known one.
    const id = decodeMessage(LessonIDSchema, bytes('1063 0a0161'));
    // Reading the field still gives the enumeration's default, which is why the next check asks
    // for presence separately.
    expect(id.type).toBe(IMLessonType.LESSON_TYPE_UNKNOWN);
    expect(isFieldSet(id, LessonIDSchema.field.type)).toBe(false);
    expect(hex(encodeMessage(LessonIDSchema, id))).toBe('0a0161' + '1063');
  });

  it.each([
    ['unpacked', '4801 4807 4800'],
    ['packed', '4a03 010700'],
  ])('keeps an unlisted number of a repeated enumeration (%s)', (_form, input) => {
    // Both inputs carry 1, 7 and 0 for field 9. The listed 1 and 0 stay in the list in their
    // order, and 7 goes to the unknown fields.
    const resp = decodeMessage(RespOfGetUserMilestoneSchema, bytes(input));
    expect(resp.textbookType).toEqual([TextbookType.TextbookTypeExpand, TextbookType.TextbookTypeDefault]);
    // The 7 comes out last as 4807 in both cases, since an unlisted element of a packed run is
    // retained as a single varint.
    expect(hex(encodeMessage(RespOfGetUserMilestoneSchema, resp))).toBe('4801480048' + '07');
  });

  it.each<[string, DescMessage, string, string]>([
    ['a string field arriving as a varint', LessonIDSchema, '0805', 'id'],
    ['an int32 field arriving length-delimited', ImageStructSchema, '1a0130', 'width'],
    ['a float field arriving as a varint', LevelTestingTRDataSchema, '1001', 'score'],
    ['a message field arriving as a fixed32', UserLessonDetailSchema, '0d01020304', 'id'],
    ['a repeated message field arriving as a varint', UserLessonDetailSchema, '3001', 'modules'],
  ])('keeps %s as an unknown field', (_name, schema, input, field) => {
    const message = decodeMessage(schema, bytes(input)) as Message & Record<string, unknown>;
    // For the repeated field this means that the list is still empty; nothing was pushed for the
    // mismatched value.
    expect(isFieldSet(message, schema.field[field])).toBe(false);
    expect(message.$unknown).toHaveLength(1);
    // Number, wire type and raw payload are retained together, so the output equals the input byte
    // for byte.
    expect(hex(encodeMessage(schema, message))).toBe(input);
  });

  it('lets a repeated map key replace the earlier value', () => {
    // Each entry is field 6 with 4 bytes: 08 and the key, 10 and the value. Key 1 arrives as true,
    // then again as false, and the later entry wins.
    const guide = decodeMessage(SelectTopicGuideSchema, bytes('3204 0801 1001  3204 0802 1001  3204 0801 1000'));
    expect(guide.canSelectTopic).toEqual({ 1: false, 2: true });
    // Key 1 is written before key 2 because records list integer-like property names in ascending
    // order.
    expect(hex(encodeMessage(SelectTopicGuideSchema, guide))).toBe('3204080110003204080210' + '01');
  });

  it('reads int64 map keys without narrowing them', () => {
    // The entry is 12 bytes: 10 for the key 2^63 - 1 with its tag, and 2 for an empty value. The
    // key must appear as full decimal text, with no detour through a number.
    const resp = decodeMessage(RespOfSubmitUserAnswerV2Schema, bytes('4a0c 08ffffffffffffffff7f 1200'));
    expect(Object.keys(resp.exerciseTips)).toEqual(['9223372036854775807']);
  });

  it('replaces malformed UTF-8 instead of refusing it', () => {
    // The byte ff cannot occur in UTF-8, so it alone becomes U+FFFD and its neighbours survive.
    expect(decodeMessage(LessonIDSchema, bytes('0a03 61ff62')).id).toBe('a\uFFFDb');
  });

  it('decodes an empty body into a message of defaults with nothing present', () => {
    const resp = decodeMessage(RespOfGetLessonDetailSchema, new Uint8Array(0));
    expect(resp.errNo).toBe(0);
    expect(resp.errTips).toBe('');
    expect(RespOfGetLessonDetailSchema.fields.some((f) => isFieldSet(resp, f))).toBe(false);
  });

  it('copies retained unknown bytes out of the input', () => {
    const input = bytes('1063');
    const id = decodeMessage(LessonIDSchema, input);
    // Overwriting the input after decoding would turn the retained 63 into 00 if the message held
    // a view instead of a copy.
    input.fill(0);
    expect(hex(encodeMessage(LessonIDSchema, id))).toBe('1063');
  });

  it('merges bytes into an existing message', () => {
    const detail = create(UserLessonDetailSchema, { title: 'a', modules: [{ title: 'm1' }], id: { id: 'x' } });
    // The merged bytes carry no title, one more module and an id with just a type. The title
    // therefore stays, the list grows, and the nested id keeps "x" while gaining the type.
    mergeFromBytes(UserLessonDetailSchema, detail, encodeMessage(UserLessonDetailSchema, create(UserLessonDetailSchema, { modules: [{ title: 'm2' }], id: { type: 1 } })));
    expect(detail.title).toBe('a');
    expect(detail.modules.map((m) => m.title)).toEqual(['m1', 'm2']);
    expect([detail.id?.id, detail.id?.type]).toEqual(['x', 1]);
  });
});

describe('malformed input', () => {
  it.each([
    ['a truncated string', LessonIDSchema, '0a05 61'],
    ['a varint longer than ten bytes', ImageStructSchema, '18 ffffffffffffffffffff01'],
    ['an unknown varint longer than ten bytes', ImageStructSchema, '78 ffffffffffffffffffff01'],
    ['a nested length beyond the input', UserLessonDetailSchema, '0a05 0a'],
    ['a nested field running past its message', UserLessonDetailSchema, '0a02 0a05 6161616161'],
    ['a truncated float', LevelTestingTRDataSchema, '15 0000'],
    ['a field number 0', LessonIDSchema, '0001'],
    ['an end-group tag without its start', LessonIDSchema, '0c'],
    ['a packed run past its length', ButtonGroupRowLayoutSchema, '0a02 01 ff01'],
  ])('fails on %s with an error naming the type', (_name, schema, input) => {
    // Decoded twice because one `toThrow` checks one thing: first the error class, then that the
    // text contains the type name.
    expect(() => decodeMessage(schema, bytes(input))).toThrow(ProtocolDecodeError);
    expect(() => decodeMessage(schema, bytes(input))).toThrow(schema.typeName);
  });

  it('reads messages nested 91 levels deep and refuses them 151 levels deep', () => {
    // An activity's exercise can hold an explanation video, itself an
    // activity: each wrap adds three levels.
    const nest = (depth: number): Uint8Array => {
      // Built from the inside out: the leaf is made first, and each pass wraps the activity made
      // so far.
      let activity = create(ActivitySchema, { id: 'leaf' });
      for (let i = 0; i < depth; i++) {
        activity = create(ActivitySchema, { exerciseActivity: { exercise: { explainVideo: activity } } });
      }
      return encodeMessage(ActivitySchema, activity);
    };
    // With three levels per wrap plus the leaf, 30 wraps give 3 × 30 + 1 = 91 levels, under the
    // decoder's limit of 100; 50 wraps give 151.
    expect(() => decodeMessage(ActivitySchema, nest(30))).not.toThrow();
    expect(() => decodeMessage(ActivitySchema, nest(50))).toThrow(ProtocolDecodeError);
  });

  it('fails on unknown groups nested beyond the limit, without a stack overflow', () => {
    // Unknown groups, each opened inside the one before.
    const deep = new Uint8Array(2000).fill(0x7b); // field 15, start group
    // The depth of nested groups is bounded by the limit handed to `reader.skip`, so 2000 openings
    // must end in the ordinary decode error.
    expect(() => decodeMessage(LessonIDSchema, deep)).toThrow(ProtocolDecodeError);
  });
});

describe('round trips over every message type', () => {
  it.each(allMessageSchemas.map((s) => [s.typeName, s] as const))('%s', (_name, schema) => {
    fc.assert(
      fc.property(arbitraryMessage(schema), (message) => {
        const encoded = encodeMessage(schema, message);
        const decoded = decodeMessage(schema, encoded);
        expect(messageEquals(schema, decoded, message)).toBe(true);
        // Equal messages must hash alike, also when one was built from values and the other read
        // from bytes.
        expect(messageHash(schema, decoded)).toBe(messageHash(schema, message));
        // The runtime's own reader agrees on well-formed input.
        expect(messageEquals(schema, decoded, fromBinary(schema, encoded))).toBe(true);
        // Encoding what was decoded must give the same bytes, which also catches list elements or
        // map entries that changed order.
        expect(hex(toBinary(schema, decoded))).toBe(hex(encoded));
      }),
      { numRuns: 25 },
    );
  });
});

/** Decoding either yields a message, which then encodes and decodes to itself, or a clear error. */
function decodesSafely(schema: DescMessage, input: Uint8Array): void {
  let message: Message;
  try {
    message = decodeMessage(schema, input);
  } catch (e) {
    // Any other error class, such as a bare RangeError from the reader, would mean that a failure
    // escaped the wrapping in `mergeFromBytes`.
    expect(e).toBeInstanceOf(ProtocolDecodeError);
    return;
  }
  const again = decodeMessage(schema, encodeMessage(schema, message));
  // The comparison is between messages, not with the input bytes: a packed list or a field sent
  // twice is accepted but written back in another form.
  expect(messageEquals(schema, again, message)).toBe(true);
}

describe('arbitrary bytes into response types', () => {
  it.each(responseSchemas.map((s) => [s.typeName, s] as const))('%s', (_name, schema) => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (input) => decodesSafely(schema, input)),
      { numRuns: 60 },
    );
  });

  it('survives mutations of valid encodings', () => {
    // Drawn without knowing the length of the encoding; the position is fitted to the current
    // bytes when the mutation is applied.
    const mutation = fc.record({
      at: fc.nat(),
      kind: fc.constantFrom('flip', 'insert', 'delete', 'truncate'),
      byte: fc.integer({ min: 0, max: 255 }),
    });
    // The schema is drawn first and passed on through `chain`, because the message generator
    // depends on it.
    const arbitrary = fc.constantFrom(...responseSchemas).chain((schema) =>
      fc.tuple(fc.constant(schema), arbitraryMessage(schema), fc.array(mutation, { minLength: 1, maxLength: 4 })),
    );
    fc.assert(
      fc.property(arbitrary, ([schema, message, mutations]) => {
        let input = Array.from(encodeMessage(schema, message));
        for (const m of mutations) {
          // Wraps the drawn position into the array: 23 with 10 bytes gives 3. An empty input is
          // handled apart, since a remainder by 0 is NaN. The length is read anew for each
          // mutation, as an earlier one may have changed it.
          const at = input.length === 0 ? 0 : m.at % input.length;
          // XOR with 0 would leave the byte as it is, so 0 is replaced by 1 and a flip changes
          // something every time.
          if (m.kind === 'flip' && input.length > 0) input[at] ^= m.byte || 1;
          if (m.kind === 'insert') input.splice(at, 0, m.byte);
          if (m.kind === 'delete') input.splice(at, 1);
          // Keeps the bytes before `at`; position 0 leaves an empty input, which decodes to a
          // message of defaults.
          if (m.kind === 'truncate') input = input.slice(0, at);
        }
        decodesSafely(schema, Uint8Array.from(input));
      }),
      { numRuns: 600 },
    );
  });
});
