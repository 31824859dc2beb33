// @vitest-environment node
import { create } from '@bufbuild/protobuf';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { arbitraryMessage } from './arbitrary_message';
import { decodeMessage, encodeMessage } from './binary_codec';
import { messageEquals, messageHash } from './message_equality';
import { LevelTestingTRDataSchema } from './gen/com/hb/fq/client/fq_level_testing_pb';
import { VideoSubtitleSchema } from './gen/com/hb/yb/yb_activity_pb';
import { LessonIDSchema, SelectTopicGuideSchema } from './gen/com/hb/yb/yb_common_pb';

/**
 * Checks that `messageEquals` and `messageHash` agree on what makes two messages the same. Most
 * cases decode short wire vectors, since decoding is what produces retained unknown fields and
 * explicitly present defaults. Equal pairs are also checked for equal hashes in most cases;
 * unequal pairs are not checked for different hashes, because collisions are allowed. A property
 * test then repeats the check on generated messages.
 */
const bytes = (text: string): Uint8Array => Uint8Array.from(Buffer.from(text.replace(/\s+/g, ''), 'hex'));

describe('messageEquals and messageHash', () => {
  // '1000' is field 2 present with value 0. '1063' carries the unlisted number 99, which is kept
  // among the unknown fields, so only their comparison can tell it from an empty message or from
  // 100. The tag f8 07 stands for field 127 (1016 = 127 * 8).
  it.each([
    ['a field set to its default against an absent one', '1000', ''],
    ['an unlisted enumeration number kept against none', '1063', ''],
    ['two different unlisted numbers', '1063', '1064'],
    ['an unknown field number against none', 'f80701', ''],
    ['different values', '0a0161', '0a0162'],
  ])('tells apart %s', (_name, a, b) => {
    expect(messageEquals(LessonIDSchema, decodeMessage(LessonIDSchema, bytes(a)), decodeMessage(LessonIDSchema, bytes(b)))).toBe(false);
  });

  // Declared fields are compared and hashed in schema order, so their order on the wire leaves no
  // trace. Unknown fields differ here: they are compared in the order in which they were kept.
  it.each([
    ['the same unknown fields', '0a0161 1063', '0a0161 1063'],
    ['fields in another order on the wire', '1001 0a0161', '0a0161 1001'],
  ])('finds equal, with equal hashes, %s', (_name, a, b) => {
    const ma = decodeMessage(LessonIDSchema, bytes(a));
    const mb = decodeMessage(LessonIDSchema, bytes(b));
    expect(messageEquals(LessonIDSchema, ma, mb)).toBe(true);
    expect(messageHash(LessonIDSchema, ma)).toBe(messageHash(LessonIDSchema, mb));
  });

  it('counts an empty list or map as absent and ignores the order of map pairs', () => {
    const a = create(SelectTopicGuideSchema, { topics: [], canSelectTopic: { 1: true, 2: false } });
    const b = create(SelectTopicGuideSchema);
    b.canSelectTopic[2] = false;
    b.canSelectTopic[1] = true;
    const c = create(SelectTopicGuideSchema, { unitInfoList: { 4: {} } });
    // The map held an entry before and is now replaced by an empty one, so presence must follow
    // the current content, not the fact that the field was once assigned.
    c.unitInfoList = {};
    expect(messageEquals(SelectTopicGuideSchema, a, b)).toBe(true);
    expect(messageHash(SelectTopicGuideSchema, a)).toBe(messageHash(SelectTopicGuideSchema, b));
    expect(messageEquals(SelectTopicGuideSchema, c, create(SelectTopicGuideSchema))).toBe(true);
  });

  it('compares floats by value: 0 equals -0 and NaN equals NaN, with equal hashes', () => {
    const a = create(LevelTestingTRDataSchema, { score: 0 });
    const b = create(LevelTestingTRDataSchema, { score: -0 });
    // 0x15 is field 2 as a 32-bit value; the little-endian bytes give 0x7fc00000, a NaN.
    const n = decodeMessage(LevelTestingTRDataSchema, bytes('15 0000c07f'));
    expect(messageEquals(LevelTestingTRDataSchema, a, b)).toBe(true);
    // The bit patterns of 0 and -0 differ in the sign, so hashing them as they are would give
    // unequal hashes for equal messages; `hashScalar` turns both into 0 first.
    expect(messageHash(LevelTestingTRDataSchema, a)).toBe(messageHash(LevelTestingTRDataSchema, b));
    expect(messageEquals(LevelTestingTRDataSchema, n, decodeMessage(LevelTestingTRDataSchema, encodeMessage(LevelTestingTRDataSchema, n)))).toBe(true);
  });

  it('finds a decoded copy equal with the same hash, and a changed copy different', () => {
    fc.assert(
      fc.property(arbitraryMessage(VideoSubtitleSchema, 3), fc.string({ minLength: 1 }), (subtitle, extra) => {
        const copy = decodeMessage(VideoSubtitleSchema, encodeMessage(VideoSubtitleSchema, subtitle));
        expect(messageEquals(VideoSubtitleSchema, copy, subtitle)).toBe(true);
        expect(messageHash(VideoSubtitleSchema, copy)).toBe(messageHash(VideoSubtitleSchema, subtitle));
        const changed = decodeMessage(VideoSubtitleSchema, encodeMessage(VideoSubtitleSchema, subtitle));
        changed.english = `${changed.english}${extra}`;
        expect(messageEquals(VideoSubtitleSchema, changed, subtitle)).toBe(false);
      }),
      { numRuns: 100 },
    );
  });

  it('finds messages of another type different', () => {
    // Both messages are empty, so no field value sets them apart; the `$typeName` check decides
    // before a field is read. The cast is needed because the signature already forbids such a
    // call.
    expect(messageEquals(LessonIDSchema, create(SelectTopicGuideSchema) as never, create(LessonIDSchema))).toBe(false);
  });
});
