/*
 * Mounts the schedule page in a test navigator over a faked course client and checks which course
 * it asks for, which view an answer leads to, when `enter_page` is sent and that a late answer is
 * dropped. The fake client notes a request in `requests`, then answers at once or parks the answer
 * in `pending`, as `autoAnswer` says. These variables are shared by the tests and reset before
 * each one. A test has to set `override` or `autoAnswer` before `open`, because the first load
 * starts there; `settle` then lets answers and frames through.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../../../devhost/testing/channel_stub';
import { asString, mapGet } from '@/platform/channels/host_value';
import { RouteObserver } from '@/platform/navigation/navigator_observer';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { ReadingLessonStatus, ReadingScheduleDayType, RespOfReadingScheduleSchema, type ReqOfReadingSchedule } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { resetApiClientsForTests } from '../../../../config';
import { eventBus } from '../../../../global';
import { RefreshStudyStatusEvent } from '../../../../refresh_study_status_event';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../../../special_course_access';
import { ReadingCourseSchedulePage, type ReadingCourseSchedulePageState } from './reading_course_schedule_page';
import { mountNavigator } from '@/platform/testing/navigator_harness';

let frames: TestFrames;
let stub: ChannelStub;
let requests: ReqOfReadingSchedule[];
/** Answers still to be given, in the order the requests went out. */
let pending: ((courseId: bigint) => void)[];
let autoAnswer: boolean;
/** Replaces every answer when set. */
let override: unknown;
const observer = new RouteObserver();

/**
 * Builds a good answer with three lesson days from `start` on. Only the day digits are counted up:
 * '2021-01-02' gives 02, 03 and 04 with no carry into the next month, so `start` must lie at least
 * two days before a month's end.
 */
const scheduleOf = (courseId: bigint, start: string) =>
  create(RespOfReadingScheduleSchema, {
    errNo: 0,
    data: {
      courseId,
      courseName: `课程${courseId}`,
      curDate: start,
      courseList: [{ courseId: 5401n, text: 'A1', simpleText: 'A1', isClick: true }, { courseId: 5402n, text: 'B1', simpleText: 'B1' }],
      dayInfo: [0, 1, 2].map((i) => ({ date: `${start.slice(0, 8)}${String(Number(start.slice(8)) + i).padStart(2, '0')}`, type: ReadingScheduleDayType.ReadingScheduleDayTypeLesson, lessonData: { lessonMeta: { lessonId: BigInt(i + 1), status: ReadingLessonStatus.ReadingScheduleLessonStatusInProgress } } })),
    },
  });

beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  requests = [];
  pending = [];
  autoAnswer = true;
  override = undefined;
  stub = new ChannelStub()
    .on('applog', () => null)
    .on('alog', () => null)
    .on('hb_connectivity', () => 'wifi')
    .on('common_event_channel', () => null)
    .on('audioManager', () => null);
  resetApiClientsForTests();
  SpecialCourseAccess.instance.provider = {
    getRouteObserver: () => observer,
    getOralCourseNorvoClient: async () => ({
      invoke: (_s: string, _m: string, _path: string, _verb: string, query: ReadonlyMap<string, string>) => {
        // Only the course id is copied from the query, so it is the one field of a recorded
        // request that tests can compare. A missing id counts as 0.
        const req = { courseId: BigInt(query.get('course_id') ?? '0') } as ReqOfReadingSchedule;
        requests.push(req);
        return new Promise((resolve) => {
          // `override` is looked at when the answer is given, and only `undefined` means unset, so
          // `null` can stand for a missing answer. Otherwise id 0 is answered as course 5401, and
          // course 5402 gets another start date, which lets a test tell the two plans apart by
          // their days.
          const answer = (id: bigint) => resolve(override !== undefined ? override : scheduleOf(id === 0n ? 5401n : id, id === 5402n ? '2021-01-02' : '2020-06-02'));
          if (autoAnswer) answer(req.courseId);
          else pending.push(answer);
        });
      },
    }),
  } as unknown as SpecialCourseProvider;
});
// The page is unmounted first, while the frames, channels and provider it may use on the way out
// are still there.
afterEach(() => {
  cleanup();
  frames.uninstall();
  stub.dispose();
  SpecialCourseAccess.instance.provider = null;
  resetApiClientsForTests();
  vi.useRealTimers();
});

/**
 * One round runs the promises and timers due now and then draws a frame. Several rounds are run
 * because an answer can change state, which needs a frame, which can in turn start more work.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
      frames.pump();
    });
  }
};

async function open(schema: string): Promise<ReadingCourseSchedulePageState> {
  const key = new GlobalKey<ReadingCourseSchedulePageState>();
  mountNavigator(frames, { home: <ReadingCourseSchedulePage ref={key} schema={schema} /> });
  await settle();
  return key.currentState!;
}

/**
 * Lists the events since the test began, oldest first, so counts add up within a test and `at(-1)`
 * is the latest.
 */
const enterPages = () =>
  stub.calls
    .filter((c) => c.channel === 'applog' && asString(mapGet(c.args, 'event')) === 'enter_page')
    .map((c) => JSON.parse(asString(mapGet(c.args, 'extJsonStr')) ?? '{}') as Record<string, string>);

describe('ReadingCourseSchedulePage', () => {
  it.each([
    ['a course id asks for that course', 'zvlocal://reading_course/schedule?course_id=5402', 5402n, 5402n],
    ['no course id asks for course 0 and adopts the answer', 'zvlocal://reading_course/schedule', 0n, 5401n],
    ['letters in the course id ask for course 0', 'zvlocal://reading_course/schedule?course_id=abc', 0n, 5401n],
  ])('%s', async (_name, schema, asked, shown) => {
    const page = await open(schema);
    expect(requests.map((r) => r.courseId)).toEqual([asked]);
    expect([page.pageStatus, page._courseId]).toEqual(['normal', shown]);
  });

  // A good answer without days ends as `netError`, not `empty`, which is the result for an answer
  // without data. An unreadable first date also ends as `netError`, while an empty current date is
  // tolerated.
  it.each([
    ['no answer', null, 'serverError'],
    ['an error answer', create(RespOfReadingScheduleSchema, { errNo: 3, errTips: '稍后再试' }), 'serverError'],
    ['no data', create(RespOfReadingScheduleSchema, { errNo: 0 }), 'empty'],
    ['no days', create(RespOfReadingScheduleSchema, { errNo: 0, data: { courseId: 5401n } }), 'netError'],
    ['a first date that is no date', create(RespOfReadingScheduleSchema, { errNo: 0, data: { courseId: 5401n, dayInfo: [{ date: 'soon' }, { date: '2020-06-02' }] } }), 'netError'],
    ['an empty current date', create(RespOfReadingScheduleSchema, { errNo: 0, data: { courseId: 5401n, curDate: '', dayInfo: [{ date: '2020-06-01' }, { date: '2020-06-02' }] } }), 'normal'],
  ])('%s gives the %s view', async (_name, answer, status) => {
    override = answer;
    const page = await open('zvlocal://reading_course/schedule?course_id=5401');
    expect(page.pageStatus).toBe(status);
  });

  it('sends enter_page once with the schema entries; a silent reload sends nothing; a switch sends at once with switch_level', async () => {
    const page = await open('zvlocal://reading_course/schedule?course_id=5401&gd_ext_json={"enter_from":"home","n":3}');
    expect(enterPages()).toEqual([{ enter_from: 'home', n: 3, course_name: '课程5401', course_id: '5401', page_name: 'low_price_list' }]);
    eventBus().fire(new RefreshStudyStatusEvent());
    await settle();
    expect(requests).toHaveLength(2);
    expect(enterPages()).toHaveLength(1);
    // Choosing the course already shown must not load again, hence still two requests.
    page._onCourseChanged(5401n, 'A1');
    await settle();
    expect(requests).toHaveLength(2);
    page._onCourseChanged(5402n, 'B1');
    await settle();
    // One event for the switch itself, none for its reload.
    expect(enterPages()).toHaveLength(2);
    // `course_name` is the text handed to the switch, not the name in the answer; `enter_from` is
    // replaced while `n` is kept from the schema.
    expect(enterPages().at(-1)).toEqual({ enter_from: 'switch_level', n: 3, course_name: 'B1', course_id: '5402', page_name: 'low_price_list' });
    // The switch selects the new plan's today.
    expect([page._courseId, page.configuration.selectedDay?.num, page.needChangeSelected]).toEqual([5402n, 20210102, false]);
  });

  it('applies only the newest load: an older answer arriving last is dropped', async () => {
    autoAnswer = false;
    const page = await open('zvlocal://reading_course/schedule?course_id=5401');
    page._onCourseChanged(5402n, 'B1');
    await settle();
    expect(requests.map((r) => r.courseId)).toEqual([5401n, 5402n]);
    // `pending[1]` belongs to the second request, so course 5402 is answered first and the older
    // load for 5401 comes back last.
    pending[1]!(5402n);
    await settle();
    pending[0]!(5401n);
    await settle();
    expect([page.pageStatus, page._courseId, page._readingCourseData?.courseId]).toEqual(['normal', 5402n, 5402n]);
  });
});
