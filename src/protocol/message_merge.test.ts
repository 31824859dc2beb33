// @vitest-environment node
import { create, isFieldSet } from '@bufbuild/protobuf';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { arbitraryMessage } from './arbitrary_message';
import { decodeMessage, encodeMessage } from './binary_codec';
import { cloneMessage, mergeMessage } from './message_merge';
import { messageEquals, messageHash } from './message_equality';
import { RespOfGetLessonDetailSchema, UserLessonDetailSchema } from './gen/com/hb/yb/client/yb_lesson_pb';
import { SelectTopicGuideSchema } from './gen/com/hb/yb/yb_common_pb';

// Checks how `mergeMessage` folds a source into a target, and that `cloneMessage` yields an
// independent copy. Results are compared by value and by identity, because a merge that shared
// nested objects would look right until one side was changed. Two cases use wire bytes, to look at
// retained unknown fields and at the encoded outcome. The clone is tested on generated messages by
// altering the copy and encoding the source before and after.
describe('mergeMessage', () => {
  it('replaces scalars, merges messages, appends lists and puts map pairs, all as copies', () => {
    const target = create(SelectTopicGuideSchema, {
      title: 'old',
      topics: [{ name: 't1' }],
      canSelectTopic: { 1: true, 2: true },
      unitInfoList: { 1: { unitInfo: [{ name: 'u1' }] } },
    });
    const source = create(SelectTopicGuideSchema, {
      title: 'new',
      topics: [{ name: 't2' }],
      canSelectTopic: { 2: false },
      unitInfoList: { 3: { unitInfo: [{ name: 'u3' }] } },
    });
    // Map pairs go in by key: key 2 is overwritten with false, key 1 stays since the source lacks
    // it, and unit 3 joins unit 1. Lists have no keys, so 't2' is simply appended after 't1'.
    mergeMessage(SelectTopicGuideSchema, target, source);
    expect(target.title).toBe('new');
    // Set on neither side, so the merge must not turn the source's empty reading into a present
    // field.
    expect(isFieldSet(target, SelectTopicGuideSchema.field.subTitle)).toBe(false);
    expect(target.topics.map((t) => t.name)).toEqual(['t1', 't2']);
    expect(target.canSelectTopic).toEqual({ 1: true, 2: false });
    expect(Object.keys(target.unitInfoList)).toEqual(['1', '3']);
    expect(target.topics[1]).not.toBe(source.topics[0]);
    expect(target.unitInfoList[3]).not.toBe(source.unitInfoList[3]);

    // Changes the source below its top level. A copy of the map value that still shared its
    // `unitInfo` list would pass the identity checks above but show 'changed' here.
    source.topics[0].name = 'changed';
    source.unitInfoList[3].unitInfo[0].name = 'changed';
    expect(target.topics[1].name).toBe('t2');
    expect(target.unitInfoList[3].unitInfo[0].name).toBe('u3');
  });

  it('merges a singular message field into the one present, and copies where none is', () => {
    // Both sides hold a `lesson` with an `id`, so the merge must descend two levels: 'L1' comes
    // from the target and type 2 from the source. Fields absent in the source leave the target's
    // values alone.
    const target = create(RespOfGetLessonDetailSchema, { lesson: { title: 'a', id: { id: 'L1' } } });
    const source = create(RespOfGetLessonDetailSchema, { lesson: { engTitle: 'b', id: { type: 2 } } });
    mergeMessage(RespOfGetLessonDetailSchema, target, source);
    expect([target.lesson?.title, target.lesson?.engTitle, target.lesson?.id?.id, target.lesson?.id?.type]).toEqual(['a', 'b', 'L1', 2]);

    const empty = create(RespOfGetLessonDetailSchema);
    mergeMessage(RespOfGetLessonDetailSchema, empty, source);
    // With nothing to merge into, assigning the source's `lesson` directly would be the short way,
    // but later writes through one message would then show in the other.
    expect(empty.lesson).not.toBe(source.lesson);
    expect(messageEquals(UserLessonDetailSchema, empty.lesson!, source.lesson!)).toBe(true);
  });

  it('merges retained unknown fields as copies', () => {
    const withUnknown = decodeMessage(UserLessonDetailSchema, Uint8Array.of(0xf8, 0x07, 0x05)); // field 127
    const target = create(UserLessonDetailSchema, { title: 'x' });
    mergeMessage(UserLessonDetailSchema, target, withUnknown);
    // The title is field 2 with length 1 and the letter x; the unknown bytes follow the declared
    // fields unchanged.
    expect(Buffer.from(encodeMessage(UserLessonDetailSchema, target)).toString('hex')).toBe('120178' + 'f80705');
    expect(target.$unknown![0]).not.toBe(withUnknown.$unknown![0]);
    // The entry and its byte array are separate objects, so a new entry could still point to the
    // old bytes; hence both checks.
    expect(target.$unknown![0].data).not.toBe(withUnknown.$unknown![0].data);
  });
});

describe('cloneMessage', () => {
  it('makes an equal deep copy that shares nothing with the source', () => {
    fc.assert(
      fc.property(arbitraryMessage(RespOfGetLessonDetailSchema, 4), (message) => {
        const copy = cloneMessage(RespOfGetLessonDetailSchema, message);
        expect(messageEquals(RespOfGetLessonDetailSchema, copy, message)).toBe(true);
        expect(messageHash(RespOfGetLessonDetailSchema, copy)).toBe(messageHash(RespOfGetLessonDetailSchema, message));
        // The snapshot must be taken before the copy is altered; encoded bytes cannot change along
        // with the message they came from.
        const before = encodeMessage(RespOfGetLessonDetailSchema, message);
        // Scribble over every nested object of the copy; the source must not change.
        const scribble = (value: unknown): void => {
          if (Array.isArray(value)) {
            value.forEach(scribble);
            // Lengthens even a list of plain values, whose items the recursion cannot alter, so a
            // list shared with the source would encode differently.
            value.push(value[0]);
          } else if (typeof value === 'object' && value !== null && !(value instanceof Uint8Array)) {
            for (const [k, v] of Object.entries(value)) {
              if (k === '$typeName') continue;
              // Strings cannot be changed in place, so the new text is assigned through the object
              // that holds them. `$typeName` is left out because it names the type and is not
              // content.
              if (typeof v === 'string') (value as Record<string, unknown>)[k] = v + '!';
              else scribble(v);
            }
          }
        };
        scribble(copy);
        // Any list or object still shared with the copy would now carry an extra element or a '!'
        // and change these bytes.
        expect(encodeMessage(RespOfGetLessonDetailSchema, message)).toEqual(before);
      }),
      { numRuns: 100 },
    );
  });
});
