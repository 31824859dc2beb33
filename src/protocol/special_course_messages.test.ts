// @vitest-environment node
import { create, isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { decodeMessage, encodeMessage } from './binary_codec';
import { cloneMessage, mergeMessage } from './message_merge';
import {
  GetInterviewNodeDetailResponseSchema,
  GetInterviewReportInfoResponseSchema,
  InterviewNodeMetaSchema,
  InterviewNodeType,
  InterviewReportType,
  InterviewRichTextItemSchema,
  InterviewRichType,
  ReportClozeFlowSlideChunkSchema,
  ReqOfGetInterviewScheduleSchema,
  ReqOfReportInterviewScheduleSchema,
} from './gen/com/hb/fq/interview_pb';
import { ReqOfReadingScheduleCommitSchema, ReadingNodeType, ReadingLessonMetaSchema } from './gen/com/hb/fq/low_price/reading_course_pb';

const hex = (b: Uint8Array): string => Buffer.from(b).toString('hex');
/**
 * Whitespace is stripped first so that vectors can be grouped by field. Node's hex decoding stops
 * silently at the first character that is not hex, so a space left in would shorten the message
 * instead of raising an error.
 */
const bytes = (text: string): Uint8Array => Uint8Array.from(Buffer.from(text.replace(/\s+/g, ''), 'hex'));

describe('interview and reading wire vectors', () => {
  it('writes richTypes unpacked and reads them packed, an unlisted mark kept', () => {
    const item = create(InterviewRichTextItemSchema, { richTypes: [InterviewRichType.InterviewRichTypeUnderline, InterviewRichType.InterviewRichTypeBold] });
    // Key 08 is field 1 as a varint and comes again before the second value: 08 01, then 08 03.
    // The packed form would have one key 0a, a length and the bare values.
    expect(hex(encodeMessage(InterviewRichTextItemSchema, item))).toBe('08010803');
    // Key 0a announces field 1 as a run of 3 bytes: 1, 9 and 3. The 9 is not a listed enum value,
    // so it leaves the typed list for `$unknown`, and its neighbours keep their order.
    const packed = decodeMessage(InterviewRichTextItemSchema, bytes('0a03 01 09 03'));
    expect(packed.richTypes).toEqual([1, 3]);
    expect(packed.$unknown).toHaveLength(1);
  });

  it('reads a node type 9 as Unknown and writes it back', () => {
    // Key 10 is field 2, here with the value 9. The typed property shows only Unknown, so the
    // re-encoded bytes are what prove that the 9 itself survived.
    const node = decodeMessage(GetInterviewNodeDetailResponseSchema, bytes('0801 1009'));
    expect(node.type).toBe(InterviewNodeType.InterviewNodeTypeUnknown);
    expect(hex(encodeMessage(GetInterviewNodeDetailResponseSchema, node))).toBe('08011009');
  });

  it('keeps the presence of a score 0 through decode, encode, clone and merge; absent stays absent', () => {
    // Key 20 is field 4 with the varint 0. A score that was sent as 0 has to be told from one
    // never sent, so the checks ask for presence, not for the value.
    const withScore = decodeMessage(InterviewNodeMetaSchema, bytes('2000'));
    expect(isFieldSet(withScore, InterviewNodeMetaSchema.field.score)).toBe(true);
    expect(hex(encodeMessage(InterviewNodeMetaSchema, withScore))).toBe('2000');
    expect(isFieldSet(cloneMessage(InterviewNodeMetaSchema, withScore), InterviewNodeMetaSchema.field.score)).toBe(true);
    // The target starts without a score, so its presence can come only from the merge source. A
    // merge that skipped zero values would leave it unset.
    const target = create(InterviewNodeMetaSchema);
    mergeMessage(InterviewNodeMetaSchema, target, withScore);
    expect(isFieldSet(target, InterviewNodeMetaSchema.field.score)).toBe(true);
    expect(isFieldSet(decodeMessage(InterviewNodeMetaSchema, bytes('0801')), InterviewNodeMetaSchema.field.score)).toBe(false);
  });

  it('keeps ids beyond 2^53 exact', () => {
    // 9007199254740993 is the first whole number a double cannot hold; a detour through `number`
    // would give 9007199254740992.
    const id = 2n ** 53n + 1n;
    expect(decodeMessage(ReadingLessonMetaSchema, encodeMessage(ReadingLessonMetaSchema, create(ReadingLessonMetaSchema, { lessonId: id }))).lessonId).toBe(id);
  });

  it('writes a typed cloze answer with optionId 0, an explain report with fields 1 to 5 only, chosen positions unpacked in order', () => {
    expect(hex(encodeMessage(ReportClozeFlowSlideChunkSchema, create(ReportClozeFlowSlideChunkSchema, { optionId: 0n, text: 'I' })))).toBe('0800120149');
    // The ids take two varint bytes: 5001 is 39 × 128 + 9, so it is written 89 27 (low seven bits
    // first, with the continuation bit).
    const report = create(ReqOfReportInterviewScheduleSchema, { courseId: 5001n, lessonId: 5011n, nodeId: 5101n, type: InterviewNodeType.InterviewNodeTypeSceneExplain, explainSlides: [{ slideId: 5201n }] });
    const decoded = decodeMessage(ReqOfReportInterviewScheduleSchema, encodeMessage(ReqOfReportInterviewScheduleSchema, report));
    expect([decoded.flowSlides, decoded.practiceNode]).toEqual([[], undefined]);
    // Keys 08, 10, 18, 20 and 2a: fields 1 to 5, nothing of 6 or 7.
    expect(hex(encodeMessage(ReqOfReportInterviewScheduleSchema, report))).toBe('088927109327' + '18ed27' + '2001' + '2a0308d128');
    const commit = create(ReqOfReadingScheduleCommitSchema, { courseId: 5301n, lessonId: 5311n, type: ReadingNodeType.ReadingNodeTypeExercise, exerciseId: 1n, chooseOptionPos: [2, 0], score: 100 });
    // The tail is field 5 with 2, field 5 again with 0, then field 6 with 100 (hex 64). The 0 must
    // be written: dropping it as a default would lose a chosen position.
    expect(hex(encodeMessage(ReqOfReadingScheduleCommitSchema, commit)).endsWith('2802' + '2800' + '3064')).toBe(true);
    expect(encodeMessage(ReqOfGetInterviewScheduleSchema, create(ReqOfGetInterviewScheduleSchema))).toHaveLength(0);
  });

  it('carries the trial-lesson report as type 3 with its field 4', () => {
    // 08 03 sets the type. 22 07 opens field 4 with 7 bytes, which hold the nested field 1: 0a 05
    // and the five letters of "ab/cd".
    const r = decodeMessage(GetInterviewReportInfoResponseSchema, bytes('0803 2207 0a0561622f6364'));
    expect(r.type).toBe(InterviewReportType.InterviewReportTypeSellLesson);
    expect(r.sellLesson?.buttonSchema).toBe('ab/cd');
  });
});
