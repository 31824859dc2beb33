// @vitest-environment node
import { clearField, create, isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { decodeMessage, encodeMessage, mergeFromBytes } from './binary_codec';
import { getDefault, isReadOnly, orDefault, ReadOnlyMessageError } from './default_instance';
import { cloneMessage, mergeMessage } from './message_merge';
import { messageEquals } from './message_equality';
import { UserLessonDetailSchema, UserLessonModuleSchema } from './gen/com/hb/yb/client/yb_lesson_pb';
import type { UserLessonDetail } from './gen/com/hb/yb/client/yb_lesson_pb';
import { LessonIDSchema, SelectTopicGuideSchema } from './gen/com/hb/yb/yb_common_pb';

describe('getDefault', () => {
  it('is one shared instance per type, with every field absent and reading its default', () => {
    const detail = getDefault(UserLessonDetailSchema);
    // Identity, not equality: the instance is kept per descriptor, so repeated calls must hand out
    // the same object.
    expect(getDefault(UserLessonDetailSchema)).toBe(detail);
    expect(detail.$typeName).toBe('com.hb.yb.UserLessonDetail');
    // Reading a default and having a field set are different things: the scalars below read as
    // values although none is present, which is also why the encoding comes out empty.
    expect(UserLessonDetailSchema.fields.some((f) => isFieldSet(detail, f))).toBe(false);
    expect([detail.title, detail.studyProgressId, detail.isPreAdvanceTestReview, detail.tagType]).toEqual(['', 0n, false, 0]);
    expect(detail.modules).toEqual([]);
    expect(encodeMessage(UserLessonDetailSchema, detail)).toHaveLength(0);
  });

  // Each row takes a different route to a write. Assignments and deletes on the message hit the
  // message's proxy, while the push hits the separate proxy around the list, so guarding the
  // message alone would not be enough.
  it.each<[string, (d: UserLessonDetail) => void]>([
    ['setting a scalar', (d) => (d.title = 'x')],
    ['setting a message field', (d) => (d.id = create(LessonIDSchema))],
    ['pushing onto a list', (d) => d.modules.push(create(UserLessonModuleSchema))],
    ['replacing a list', (d) => (d.modules = [])],
    ['deleting a field', (d) => delete (d as Partial<UserLessonDetail>).title],
    ['clearing a field', (d) => clearField(d, UserLessonDetailSchema.field.title)],
    ['merging a message into it', (d) => mergeMessage(UserLessonDetailSchema, d, create(UserLessonDetailSchema, { title: 'x' }))],
    ['merging bytes into it', (d) => mergeFromBytes(UserLessonDetailSchema, d, Uint8Array.of(0x12, 0x01, 0x61))],
  ])('fails on %s with an error naming the type', (_name, write) => {
    const detail = getDefault(UserLessonDetailSchema);
    let error: unknown;
    try {
      write(detail);
    } catch (e) {
      error = e;
    }
    // The error may arrive directly or as the cause of another one, so both are accepted. If the
    // write does not throw, this is undefined and the next assertion fails.
    const named = error instanceof ReadOnlyMessageError ? error : (error as { cause?: unknown } | undefined)?.cause;
    expect(named).toBeInstanceOf(ReadOnlyMessageError);
    expect((named as Error).message).toContain('com.hb.yb.UserLessonDetail');
    // The instance is shared by every caller, so a refused write must not leave a partial change
    // behind for later readers.
    expect(messageEquals(UserLessonDetailSchema, detail, create(UserLessonDetailSchema))).toBe(true);
  });

  it('makes its lists and maps read-only too', () => {
    const guide = getDefault(SelectTopicGuideSchema);
    expect(isReadOnly(guide.topics)).toBe(true);
    expect(isReadOnly(guide.canSelectTopic)).toBe(true);
    // The map has its own proxy, which still names the message type that owns it.
    expect(() => {
      guide.canSelectTopic[1] = true;
    }).toThrow('com.hb.yb.SelectTopicGuide');
    // Even without arguments push assigns the length, so the set trap fires although no element
    // would be added.
    expect(() => guide.topics.push()).toThrow(ReadOnlyMessageError);
  });

  it('leaves writable messages of the same type writable', () => {
    // The default is built first on purpose. Scalar defaults sit on a prototype shared with
    // writable messages; if freezing reached it, the assignment to the fresh message below would
    // throw.
    getDefault(LessonIDSchema);
    const id = create(LessonIDSchema);
    id.id = 'L1';
    expect(id.id).toBe('L1');
    expect(isReadOnly(id)).toBe(false);
    // The bytes are field 1 with a length prefix, length 1, then the letter a, so decoding also
    // has to be able to write its fields.
    expect(decodeMessage(LessonIDSchema, Uint8Array.of(0x0a, 0x01, 0x61)).id).toBe('a');
  });

  it('copies into a writable message with cloneMessage', () => {
    const copy = cloneMessage(UserLessonDetailSchema, getDefault(UserLessonDetailSchema));
    copy.title = 'mine';
    // This push would throw if the clone had kept the guarded list of the default instead of
    // making its own.
    copy.modules.push(create(UserLessonModuleSchema));
    expect(copy.modules).toHaveLength(1);
    expect(isReadOnly(copy)).toBe(false);
  });
});

describe('orDefault', () => {
  it('reads an absent message field as the shared default, and a present one as itself', () => {
    // Empty input decodes to a message with no fields present, so the id is undefined here.
    const detail = decodeMessage(UserLessonDetailSchema, new Uint8Array(0));
    const absent = orDefault(LessonIDSchema, detail.id);
    expect(absent).toBe(getDefault(LessonIDSchema));
    expect(absent.id).toBe('');
    expect(() => {
      absent.id = 'x';
    }).toThrow('com.hb.yb.LessonID');

    detail.id = create(LessonIDSchema, { id: 'L1' });
    // A present value comes back uncopied, so changes made through the result do reach the parent
    // message.
    expect(orDefault(LessonIDSchema, detail.id)).toBe(detail.id);
  });
});
