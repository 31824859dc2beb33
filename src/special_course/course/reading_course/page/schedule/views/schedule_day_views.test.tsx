/*
 * Checks the schedule's day content and its book, first through the pure helpers and then by
 * rendering. The helper tables fix the order of the view choice, the scale, the lookup limits and
 * the rounding of minutes. The rendered tests drive the content through the real event bus and the
 * book through new props and taps. Frames are under test control, so a change made by an event
 * shows once `settle` has pumped one. Setup swaps in a provider that records opened links, and
 * teardown removes it so that nothing carries over to the next test.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ReadingLessonStatus as S, ReadingScheduleDaySchema, ReadingScheduleDayType as T, ReadingScheduleResponseSchema, type ReadingScheduleDay } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { eventBus } from '../../../../../global';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../../../../special_course_access';
import { CalendarStyle } from '../calendar/calendar_style';
import { DaySelectedEvent } from '../calendar/event/day_selected_event';
import { DateDay } from '../calendar/model/date_day';
import { formatMinute, ReadingCourseScheduleBook } from './reading_course_schedule_book';
import { dayInfoAt, ReadingCourseScheduleContent, scheduleBookScale, scheduleDayView } from './reading_course_schedule_content';

/**
 * Replaced before each test; `settle` pumps it by hand.
 */
let frames: TestFrames;
// Links the package does not route go to the host: what a tap opened.
let opened: string[];
beforeEach(() => {
  // The shared scheduler is reset before the test frames go in, so state from an earlier test does
  // not reach them.
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  opened = [];
  SpecialCourseAccess.instance.provider = { openSchema: (link: string) => void opened.push(link) } as unknown as SpecialCourseProvider;
});
afterEach(() => {
  // The tree is unmounted while the test frames and the provider are still in place, so disposal
  // runs in the same setting as the test.
  cleanup();
  frames.uninstall();
  SpecialCourseAccess.instance.provider = null;
});

/**
 * Each field is optional, so a test names just what it is about. `status` and `card` have no
 * default and stay unset when left out.
 */
type DayInit = { type?: T; status?: S; card?: boolean; date?: string; title?: string; lessonId?: bigint };
/**
 * The schema is built from the lesson id, which lets a test tell from the opened link which lesson
 * was tapped. Lesson data is present even for days that are not lessons, so the view choice has to
 * rest on type, status and card.
 */
const dayOf = ({ type = T.ReadingScheduleDayTypeLesson, status, card, date = '2020-06-01', title = 'A Walk', lessonId = 1n }: DayInit): ReadingScheduleDay =>
  create(ReadingScheduleDaySchema, { date, type, lessonData: { lessonMeta: { lessonId, status, englishTitle: title, schema: `zvlocal://article?lesson_id=${lessonId}` }, ...(card ? { card: { levelName: 'A1' } } : {}) } });

describe('day view choice', () => {
  // The first row also sets the not-published type and the finished status, so it fails if either
  // test is moved ahead of the card. The rows with a missing or unknown status pin the fallback to
  // the in-progress view.
  it.each<[string, DayInit | null, string]>([
    ['a card wins over everything', { type: T.ReadingScheduleDayTypeNotUpdate, status: S.ReadingScheduleLessonStatusFinish, card: true }, 'courseFinished'],
    ['a not-published day', { type: T.ReadingScheduleDayTypeNotUpdate }, 'notUpdate'],
    ['a lesson without a status', { status: undefined }, 'lessonProgress'],
    ['a lesson of unknown status', { status: S.ReadingScheduleLessonStatusUnknown }, 'lessonProgress'],
    ['a lesson in progress', { status: S.ReadingScheduleLessonStatusInProgress }, 'lessonProgress'],
    ['a finished lesson', { status: S.ReadingScheduleLessonStatusFinish }, 'lessonFinished'],
    ['a day of unknown type', { type: T.ReadingScheduleDayTypeUnknown }, 'none'],
    ['no record', null, 'none'],
  ])('%s', (_name, init, view) => {
    expect(scheduleDayView(init ? dayOf(init) : undefined)).toBe(view);
  });

  // One row for each limit. A height of 500 leaves 390, and 390 / 410 ≈ 0.95 is below 334 / 306 ≈
  // 1.09, so height decides. In the second row width decides. The table lists height first, while
  // the function takes width first.
  it.each([
    [500, 414, 0, 390 / 410],
    [812, 375, 34, 295 / 306],
  ])('scale in %d × %d over a %d inset', (h, w, bottom, want) => {
    expect(scheduleBookScale(w, h, bottom)).toBeCloseTo(want, 10);
  });

  it.each([
    [undefined, undefined],
    [-1, undefined],
    [0, '2020-06-01'],
    [2, undefined],
  ])('the record at %s of a one-day list is %s', (index, date) => {
    const data = create(ReadingScheduleResponseSchema, { dayInfo: [dayOf({})] });
    expect(dayInfoAt(data, index)?.date).toBe(date);
    // A missing response behaves like an empty list, even for an index that is valid in the
    // one-day list.
    expect(dayInfoAt(undefined, 0)).toBeUndefined();
  });

  // Part of a minute counts as a whole one: 60 seconds stay at 1min, while 61 become 2min.
  it.each([
    [0, '0min'],
    [60, '1min'],
    [61, '2min'],
    [300, '5min'],
  ])('%d seconds read as %s', (s, text) => {
    expect(formatMinute(BigInt(s))).toBe(text);
  });
});

/**
 * The zero timeout lets pending promise work finish, including the event's delivery, before a
 * frame is pumped. Pumping first could miss the refresh that the event asks for.
 */
const settle = async () => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  act(() => frames.pump());
};

describe('ReadingCourseScheduleContent', () => {
  // One day for each of the finished, in-progress and not-published views. The dates differ, so
  // the rule that keeps the record for an equal date does not get in the way.
  const schedule = create(ReadingScheduleResponseSchema, {
    dayInfo: [
      dayOf({ date: '2020-06-01', status: S.ReadingScheduleLessonStatusFinish, title: 'First', lessonId: 1n }),
      dayOf({ date: '2020-06-02', status: S.ReadingScheduleLessonStatusInProgress, title: 'Second', lessonId: 2n }),
      dayOf({ date: '2020-06-03', type: T.ReadingScheduleDayTypeNotUpdate }),
    ],
  });
  // The calendar date is the same in every event. The content reads just `dataIndex`, so that
  // value alone decides which day is shown.
  const select = async (dataIndex: number | undefined) => {
    eventBus().fire(new DaySelectedEvent(Object.assign(new DateDay(2020, 6, 1), { dataIndex }), CalendarStyle.Week));
    await settle();
  };
  const content = () => screen.getByTestId('reading-schedule-content');

  it('follows the selected day, shows the day number, and goes back to the page index on an update', async () => {
    const back = vi.fn();
    const view = (index: number) => <ReadingCourseScheduleContent readingScheduleResponse={schedule} height={700} width={375} currentDayIndex={index} onClickBackToDay={back} />;
    const { rerender } = render(view(1));
    // Index 1 shows as day 2, because the content adds 1 before it hands the number to the book.
    expect([content().dataset.view, screen.getByTestId('reading-book-day').textContent]).toEqual(['lessonProgress', '2']);
    expect(screen.getByTestId('reading-coupon-button')).toBeTruthy();
    await select(0);
    expect([content().dataset.view, screen.getByTestId('reading-book-day').textContent]).toEqual(['lessonFinished', '1']);
    expect(screen.getByTestId('reading-book-box')).toBeTruthy();
    await select(2);
    expect(content().dataset.view).toBe('notUpdate');
    await kitTap(screen.getByTestId('reading-back-to-today'));
    expect(back).toHaveBeenCalledTimes(1);
    // Index 9 lies outside the three-day list and leads to the empty view, not to an error.
    await select(9);
    expect(content().dataset.view).toBe('none');
    // The page's update puts the shown day back to its index.
    rerender(view(1));
    // The index passed is again 1, as in the first render, so the update itself brings the day
    // back, not a changed value.
    expect(content().dataset.date).toBe('2020-06-02');
  });

  // Both entries share a date but differ in title and lesson id, so a match on anything but the
  // date would show the twin.
  it('keeps the shown record for another day of the same date, and ignores events once gone', async () => {
    const twins = create(ReadingScheduleResponseSchema, { dayInfo: [dayOf({ date: '2020-06-01', title: 'First' }), dayOf({ date: '2020-06-01', title: 'Twin', lessonId: 2n })] });
    const { unmount } = render(<ReadingCourseScheduleContent readingScheduleResponse={twins} height={700} width={375} currentDayIndex={0} />);
    await select(1);
    expect(screen.getByTestId('reading-book-english').textContent).toBe('First');
    unmount();
    await select(0);
    expect(screen.queryByTestId('reading-schedule-content')).toBeNull();
  });
});

describe('ReadingCourseScheduleBook', () => {
  // `dayOf` fills in the lesson data for any input, so the non-null assertion holds.
  const lesson = (lessonId: bigint, title: string) => dayOf({ lessonId, title }).lessonData!;
  const english = () => screen.getByTestId('reading-book-english').textContent;

  it('keeps its record for the same lesson, takes a new lesson, and opens the article', async () => {
    const { rerender } = render(<ReadingCourseScheduleBook data={lesson(1n, 'First')} scale={1} dayIndex={1} />);
    expect(english()).toBe('First');
    rerender(<ReadingCourseScheduleBook data={lesson(1n, 'Renamed')} scale={0.5} dayIndex={2} isDone />);
    // The title stays, as the lesson id is the same, while day number and scale come from the new
    // props: 306 × 0.5 = 153px wide, with the text lifted by 60 × 0.5 = 30px.
    expect([english(), screen.getByTestId('reading-book-day').textContent, screen.getByTestId('reading-schedule-book').style.width]).toEqual(['First', '2', '153px']);
    expect(screen.getByTestId('reading-book-text').style.bottom).toBe('30px');
    rerender(<ReadingCourseScheduleBook data={lesson(2n, 'Second')} scale={1} dayIndex={2} />);
    expect([english(), screen.getByTestId('reading-book-text').style.bottom]).toEqual(['Second', '0px']);
    await kitTap(screen.getByTestId('reading-book-cover'));
    // The link belongs to lesson 2, so the tap uses the record taken at the last change of id, not
    // the first one.
    expect(opened).toEqual(['zvlocal://article?lesson_id=2']);
  });

  it('is inert without a schema, and hides the category tag without a category', async () => {
    const data = lesson(3n, 'Third');
    // Cleared before the render, because the book takes its record when it is first mounted.
    data.lessonMeta!.schema = '';
    render(<ReadingCourseScheduleBook data={data} scale={1} dayIndex={1} />);
    await kitTap(screen.getByTestId('reading-book-cover'));
    expect(opened).toEqual([]);
    // An empty category renders a bare div without the test id, so the time tag is the sole match.
    // It reads 0min because the lesson sets no duration.
    expect(screen.getAllByTestId('reading-book-tag').map((t) => t.textContent)).toEqual(['0min']);
  });
});
