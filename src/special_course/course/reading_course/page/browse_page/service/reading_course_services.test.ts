/*
 * Checks the difficulty texts, the mapping from position to sentence, the mode cycles and the
 * content service. The first three groups call the code directly; the last one talks to a demo API
 * whose replies come from two queues. beforeEach empties the queues, and each request takes the
 * next reply or fails when none is left. Content tests queue their replies first, then look at
 * both the recorded requests and what the service kept.
 */
import { create } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoApiFailure, installDemoApi } from '../../../../../../../devhost/testing/demo_api';
import type { RawDemoReply } from '../../../../../../../demo-server/fixtures/fq_client_api_routes';
import {
  ReadingEvaluatePopupSchema,
  ReadingNodeType,
  RespOfReadingLessonNodeDetailSchema,
  RespOfReadingScheduleCommitSchema,
  type RespOfReadingLessonNodeDetail,
  type RespOfReadingScheduleCommit,
} from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { READING_COURSE_API_RPCS } from '../../../../../protocol/reading_course/reading_course_api';
import { SpecialCourseAccess } from '../../../../../special_course_access';
import { ReadingCourseConstantHelper, ReadingCourseParagraphMode, ReadingCourseSpeedMode } from '../../../constant/reading_course_constant';
import { difficultyString } from '../../../model/reading_course_difficulty_info';
import { evaluateNotifier, resetEvaluateNotifierForTests } from '../../../reading_course_global_notifier';
import { ReadingCourseExtensiveAudioService } from './reading_course_audio_service';
import { ReadingCourseContentService, ReadingCourseExtensiveData } from './reading_course_content_service';

const api = installDemoApi({ specialCourse: true });
const reading = api.of(READING_COURSE_API_RPCS);
/**
 * A reply may be a promise, which lets a test hold a request open for as long as it needs.
 */
type Answer<R> = R | RawDemoReply | Promise<R | RawDemoReply>;
/** The server's answers in turn; past them it fails. */
let details: Answer<RespOfReadingLessonNodeDetail>[];
let commits: Answer<RespOfReadingScheduleCommit>[];

beforeEach(() => {
  details = [];
  commits = [];
  // The handler reads `details` when a request arrives, so a test can assign a whole new array
  // after this hook has run.
  reading.answer('readingLessonNodeDetail', () => details.shift() ?? demoApiFailure);
  reading.answer('readingScheduleCommit', () => commits.shift() ?? demoApiFailure);
  // The notifier is shared by the process, so a pop-up from one test would otherwise show up in
  // the next.
  resetEvaluateNotifierForTests();
});

describe('difficulty texts', () => {
  // The rows fix a division by 10000 with two decimals and halves rounded up: 1250 is 0.125 and
  // reads 0.13, while 12345 is 1.2345 and reads 1.23.
  it.each([
    [32500, '3.25'],
    [12345, '1.23'],
    [9999, '1.00'],
    [1250, '0.13'],
    [3750, '0.38'],
    [0, '0.00'],
    [50000, '5.00'],
  ])('%i reads %s', (value, text) => expect(difficultyString(value)).toBe(text));
});

function service(periods: [number, number][]) {
  // init reads only the two times of each paragraph, so the cast leaves out the rest of the
  // record.
  const s = new ReadingCourseExtensiveAudioService({ paragraphList: periods.map(([b, e]) => ({ audioBeginTime: b, audioEndTime: e })) } as unknown as ReadingCourseExtensiveData);
  s.init();
  return s;
}

describe('position to sentence', () => {
  // Each row gives spans, positions and expected indexes. The positions run through one service in
  // order, so earlier ones matter: in the overlap row 1500 gives 0 at first, but 1 after 2500 has
  // moved the index.
  it.each<[string, [number, number][], number[], number[]]>([
    ['inclusive ends, gaps keep the last, past the end is length', [[0, 1000], [1200, 2000]], [1000, 1100, 1200, 2000, 2001], [0, 0, 1, 1, 2]],
    ['before the first is -1, then the first', [[800, 1500], [1600, 3000]], [500, 900], [-1, 0]],
    ['overlap keeps the current while it holds, else the lowest', [[0, 2000], [1000, 3000]], [1500, 2500, 1500], [0, 1, 1]],
    ['no periods keep -1', [], [0, 500], [-1, -1]],
  ])('%s', (_name, periods, positions, expected) => {
    const s = service(periods);
    // The comma expression applies the position first and then yields the index it led to.
    expect(positions.map((t) => (s.updateForPosition(t), s.sentenceIndex))).toEqual(expected);
  });

  it('reads the controller position in whole milliseconds', () => {
    const s = service([[0, 1000], [1200, 2000]]);
    // 1200.7 is cut to 1200, the very start of the second span.
    s.onAudioTimeUpdate({ value: { position: 1200.7 } } as never);
    expect(s.sentenceIndex).toBe(1);
  });

  it('next and previous targets', () => {
    const s = service([[100, 1000], [1200, 2000], [2100, 3000]]);
    // From -1 the step lands on index 0 and returns its start, 100.
    expect([s.nextTimePeriod(), s.sentenceIndex]).toEqual([100, 0]);
    s.sentenceIndex = 2;
    // Index 2 is the last of three, so the index stays and its own start comes back.
    expect([s.nextTimePeriod(), s.sentenceIndex]).toEqual([2100, 2]);
    s.sentenceIndex = 0;
    expect([s.previousTimePeriod(), s.sentenceIndex]).toEqual([100, 0]);
    s.sentenceIndex = -1;
    // Before the first sentence the target is still 100, but the index stays at -1.
    expect([s.previousTimePeriod(), s.sentenceIndex]).toEqual([100, -1]);
    s.sentenceIndex = 3;
    // Index 3 equals the length, which means past the end: min(3, 3) - 1 gives 2, the last
    // sentence.
    expect([s.previousTimePeriod(), s.sentenceIndex]).toEqual([2100, 2]);
    // A second init reloads the spans and must not reset the index.
    s.init();
    expect(s.sentenceIndex).toBe(2);
  });
});

describe('mode cycles', () => {
  it('speed runs 1.0, 1.25, 1.5, 2.0, 0.75, 1.0; nothing gives 1.0', () => {
    const rates: number[] = [];
    let m = ReadingCourseSpeedMode.speed_100;
    // Six rounds over five speeds, each recorded before stepping on, so the last entry shows the
    // cycle closing.
    for (let i = 0; i < 6; i++) {
      rates.push(ReadingCourseConstantHelper.getMultipleSpeed(m));
      m = ReadingCourseConstantHelper.nextSpeedMode(m);
    }
    expect(rates).toEqual([1.0, 1.25, 1.5, 2.0, 0.75, 1.0]);
    expect(ReadingCourseConstantHelper.nextSpeedMode(null)).toBe(ReadingCourseSpeedMode.speed_100);
    expect(ReadingCourseConstantHelper.getMultipleSpeed(undefined)).toBe(1.0);
  });

  it('paragraph mode flips, anything else goes to original', () => {
    expect(ReadingCourseConstantHelper.nextParagraphMode(ReadingCourseParagraphMode.original)).toBe(ReadingCourseParagraphMode.translation);
    expect(ReadingCourseConstantHelper.nextParagraphMode(ReadingCourseParagraphMode.translation)).toBe(ReadingCourseParagraphMode.original);
    expect(ReadingCourseConstantHelper.nextParagraphMode(null)).toBe(ReadingCourseParagraphMode.original);
  });
});

describe('content service', () => {
  const ids = { courseId: 5301n, lessonId: 5311n };

  it('a second fetch in flight yields false and sends nothing; types are 1 and 2', async () => {
    let answer!: (v: RespOfReadingLessonNodeDetail) => void;
    // The promise runs its callback at once, so `answer` is assigned before any request is made,
    // and the test decides when the reply arrives.
    details = [new Promise((r) => (answer = r))];
    const s = new ReadingCourseContentService(ids);
    const first = s.fetchReadingDetail();
    // The first call has already set its flag, so this one resolves while the first is still
    // waiting.
    expect(await s.fetchReadingDetail()).toBe(false);
    // The first request reaches the server and waits there; the second sent nothing.
    await expect.poll(() => details.length, { timeout: 15_000 }).toBe(0);
    expect(reading.sent('readingLessonNodeDetail')).toHaveLength(1);
    answer(create(RespOfReadingLessonNodeDetailSchema, { errNo: 0, data: { extensiveContent: { title: 'T', schema: 's' } } }));
    expect(await first).toBe(true);
    expect(s.extensiveData?.title).toBe('T');
    expect(reading.sent('readingLessonNodeDetail')[0]).toMatchObject({ courseId: 5301n, lessonId: 5311n, type: 1 });
    // A reply with no content in it: the fetch succeeds and the record holds the defaults checked
    // below.
    details = [create(RespOfReadingLessonNodeDetailSchema, { errNo: 0, data: {} })];
    expect(await s.fetchSuccinctlyDetail()).toBe(true);
    expect(reading.sent('readingLessonNodeDetail').map((r) => r.type)).toEqual([1, 2]);
    expect(s.succinctlyData?.nextNodeSchema).toBe('');
    expect(s.succinctlyData?.paragraphList).toEqual([]);
  });

  it.each([
    ['no response (a server failure)', demoApiFailure],
    ['errNo', create(RespOfReadingLessonNodeDetailSchema, { errNo: 1, errTips: 'x' })],
  ])('%s yields false and keeps the last record', async (_n, resp) => {
    const s = new ReadingCourseContentService(ids);
    // The first reply fills the record; the second is the failing one that must not replace it.
    details = [create(RespOfReadingLessonNodeDetailSchema, { errNo: 0, data: { extensiveContent: { title: 'kept' } } }), resp];
    await s.fetchReadingDetail();
    expect(await s.fetchReadingDetail()).toBe(false);
    expect(s.extensiveData?.title).toBe('kept');
  });

  it('a thrown fetch (no client) rejects and clears its flag, so a retry fetches again', async () => {
    const s = new ReadingCourseContentService(ids);
    // Saved so it can be put back after the failing call; without it the retry would have no
    // client either.
    const provider = SpecialCourseAccess.instance.provider;
    api.withoutClient();
    await expect(s.fetchReadingDetail()).rejects.toThrow('no special course provider');
    SpecialCourseAccess.instance.provider = provider;
    details = [create(RespOfReadingLessonNodeDetailSchema, { errNo: 0, data: {} })];
    expect(await s.fetchReadingDetail()).toBe(true);
  });

  // A positive option is present in every pop-up built here, so the second row shows that positive
  // options alone do not trigger publishing.
  const popup = (neg: string[], subTitle: string) => create(ReadingEvaluatePopupSchema, { title: 't', subTitle, negativeOptions: neg, positiveOptions: ['好'] });
  it.each([
    ['negative options and a subtitle', popup(['难'], 'sub'), true],
    ['positive options only', popup([], 'sub'), false],
    ['an empty subtitle', popup(['难'], ''), false],
  ])('succinct commit with %s', async (_n, p, set) => {
    commits = [create(RespOfReadingScheduleCommitSchema, { errNo: 0, popup: p })];
    await new ReadingCourseContentService(ids).submitSuccinctlyComplete();
    // The one-element array also requires that exactly one commit was sent.
    expect(reading.sent('readingScheduleCommit')).toMatchObject([{ type: ReadingNodeType.ReadingNodeTypeSuccinctly, courseId: 5301n, lessonId: 5311n }]);
    expect(evaluateNotifier().value).toEqual(set ? p : null);
  });

  it('the extensive commit never sets the pop-up', async () => {
    // This pop-up would be published by the intensive commit, so the null below comes from the
    // extensive commit ignoring it, not from an unsuitable reply.
    commits = [create(RespOfReadingScheduleCommitSchema, { errNo: 0, popup: popup(['难'], 'sub') })];
    await new ReadingCourseContentService(ids).submitExtensiveComplete();
    expect(reading.sent('readingScheduleCommit').map((r) => r.type)).toEqual([ReadingNodeType.ReadingNodeTypeExtensive]);
    expect(evaluateNotifier().value).toBeNull();
  });
});
