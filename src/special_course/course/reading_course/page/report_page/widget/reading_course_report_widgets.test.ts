/*
 * Checks the decisions behind the report widgets as plain functions, without rendering anything.
 * Exercise scores become right/wrong flags, the flags become numbered grid rows, and an answer's
 * two flags become a choice type with its colours. The last group covers what the header does with
 * a renew answer.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ReadingExerciseReportSchema } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { convertPracticeResultList } from '../reading_course_report_page';
import { readingResultRows } from './reading_course_report_page_browse_widget';
import { choiceBackgroundColor, choiceTextColor, convertToChoiceType, ReadingCourseChoiceType } from './reading_course_report_page_choice_widget';
import { readingRenewOutcome } from './reading_course_report_page_header';

/**
 * Turns each row into one string so that a failure is easy to read: a cell becomes its number and
 * a mark, and a null filler becomes `_`.
 */
const shape = (rows: ReturnType<typeof readingResultRows>) => rows.map((r) => r.map((c) => (c === null ? '_' : `${c.number}${c.right ? '✓' : '✗'}`)).join(' '));

describe('result grid rows', () => {
  // Numbering runs on across rows and the last row is padded to the full column count: seven
  // answers in five columns give a second row of 6, 7 and three fillers. Zero columns must give no
  // rows even when there are answers.
  it.each([
    ['empty', [], 5, []],
    ['no columns', [true], 0, []],
    ['five, all right', [true, true, true, true, true], 5, ['1✓ 2✓ 3✓ 4✓ 5✓']],
    ['six', [true, false, true, true, true, false], 5, ['1✓ 2✗ 3✓ 4✓ 5✓', '6✗ _ _ _ _']],
    ['seven', [true, false, false, false, true, true, false], 5, ['1✓ 2✗ 3✗ 4✗ 5✓', '6✓ 7✗ _ _ _']],
  ])('%s', (_name, data, columns, want) => {
    expect(shape(readingResultRows(data, columns))).toEqual(want);
  });

  it('only a score of exactly 100 is right; no report gives no rows', () => {
    // 99 and 101 sit on either side of the only accepted score, and the entry without a score must
    // count as not right.
    const report = create(ReadingExerciseReportSchema, { exercises: [{ score: 100 }, { score: 99 }, { score: 0 }, {}, { score: 101 }] });
    expect(convertPracticeResultList(report)).toEqual([true, false, false, false, false]);
    expect(convertPracticeResultList(undefined)).toEqual([]);
  });
});

describe('answer review colours', () => {
  it.each([
    [true, true, ReadingCourseChoiceType.right, 0xff0ccc8c, 0xffffffff],
    [false, true, ReadingCourseChoiceType.wrong, 0xffff6262, 0xffffffff],
    // A right answer the learner did not choose looks like the others.
    [true, false, ReadingCourseChoiceType.normal, 0xfff8f8fa, 0xff999da6],
    [false, false, ReadingCourseChoiceType.normal, 0xfff8f8fa, 0xff999da6],
  ])('isRight %s, chosen %s', (isRight, chosen, type, background, text) => {
    const t = convertToChoiceType(isRight, chosen);
    expect([t, choiceBackgroundColor(t), choiceTextColor(t)]).toEqual([type, background, text]);
  });
});

describe('renew answer', () => {
  // The `errNo` 2 row carries a schema on purpose: a failed renew must not open it. An empty
  // schema after a success leaves the page alone.
  it.each([
    ['no answer', undefined, 's', { kind: 'toast' }],
    ['errNo set', { errNo: 2 }, 's', { kind: 'toast' }],
    ['success with a schema', { errNo: 0 }, 'zvlocal://reading_course/exercise?x=1', { kind: 'open', schema: 'zvlocal://reading_course/exercise?x=1' }],
    ['success without a schema', { errNo: 0 }, '', { kind: 'stay' }],
  ])('%s', (_name, resp, schema, want) => {
    expect(readingRenewOutcome(resp, schema)).toEqual(want);
  });
});
