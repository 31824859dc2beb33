/*
 * Checks the header in two layers: the plain rules for taps, short names and bar fill are tested
 * as tables, and the rendered header is then driven by taps and stepped time. In the rendered
 * tests `run` moves fake timers and animation frames together, so a window has finished opening or
 * closing only after enough time was run. The outcome is read from the `data-state` attribute and
 * the drawn content.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ReadingScheduleCourseSchema, ReadingScheduleResponseSchema, ReadingScheduleTipType } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { CalendarHeader, CalendarHeaderState as H, currentCourseShortName, headerTap, kHeaderSwitchMs, progressPercent } from './calendar_header';

const course = (id: number, simpleText: string, isClick: boolean) => create(ReadingScheduleCourseSchema, { courseId: BigInt(id), text: `课程${id}`, simpleText, isClick });

describe('header rules', () => {
  // A row gives the state, the pill tapped and the wanted plan. `later` appears just where one
  // window must close before the other opens.
  it.each<[H, H.showCourseList | H.showLearnProcess, ReturnType<typeof headerTap>]>([
    [H.normal, H.showCourseList, { next: H.showCourseList, close: false, open: 'now' }],
    [H.normal, H.showLearnProcess, { next: H.showLearnProcess, close: false, open: 'now' }],
    [H.showCourseList, H.showCourseList, { next: H.normal, close: true, open: 'no' }],
    [H.showCourseList, H.showLearnProcess, { next: H.showLearnProcess, close: true, open: 'later' }],
    [H.showLearnProcess, H.showLearnProcess, { next: H.normal, close: true, open: 'no' }],
    [H.showLearnProcess, H.showCourseList, { next: H.showCourseList, close: true, open: 'later' }],
  ])('in %s a tap on %s', (state, target, want) => {
    expect(headerTap(state, target)).toEqual(want);
  });

  it.each([
    ['no list', undefined, ''],
    ['none flagged', [course(1, 'A1', false), course(2, 'B1', false)], ''],
    ['one flagged', [course(1, 'A1', false), course(2, 'B1', true)], 'B1'],
    ['several flagged: the last', [course(1, 'A1', true), course(2, 'B1', true), course(3, 'C1', false)], 'B1'],
  ])('short name with %s', (_name, list, want) => {
    expect(currentCourseShortName(list)).toBe(want);
  });

  // Counts outside the range are held: 9 of 7 gives 1 and not 1.29, -2 of 7 gives 0, and a total
  // of 0 gives 0 without a division.
  it.each([
    [3, 7, 3 / 7],
    [7, 7, 1],
    [9, 7, 1],
    [-2, 7, 0],
    [3, 0, 0],
  ])('%d of %d fills %d of the bar', (f, t, want) => {
    expect(progressPercent(f, t)).toBeCloseTo(want, 10);
  });
});

describe('CalendarHeader', () => {
  let frames: TestFrames;
  beforeEach(() => {
    vi.useFakeTimers();
    SchedulerBinding.instance.resetForTest();
    frames = installTestFrames();
  });
  afterEach(() => {
    cleanup();
    frames.uninstall();
    vi.useRealTimers();
  });

  // The plan's own id stays 5401 whatever list is passed, so that course's row starts as the
  // current one.
  const data = (finished: number, total: number, courses = [course(5401, 'A1', true), course(5402, 'B1', false)]) =>
    create(ReadingScheduleResponseSchema, { courseId: 5401n, courseList: courses, tipInfo: { type: ReadingScheduleTipType.ReadingScheduleTipTypeBought, boughtTip: { finishLessonCnt: finished, totalLessonCnt: total, mainText: '已读文章', rightText: '全部文章' } } });
  const state = () => screen.getByTestId('reading-calendar-header').dataset.state;
  // Time is rounded up to whole steps of 16 ms: `run(500)` makes 32 steps, 512 ms in all, which is
  // past the 400 ms a window takes.
  const run = (ms: number) =>
    act(() => {
      for (let t = 0; t < ms; t += 16) {
        vi.advanceTimersByTime(16);
        frames.pump(16);
      }
    });

  it('switches from the progress window to the course window after the first one closed', async () => {
    const picked: [bigint, string][] = [];
    render(<CalendarHeader data={data(4, 7)} height={144} totalHeight={812} onCourseChanged={(id: bigint, text: string) => picked.push([id, text])} />);
    expect(screen.getByTestId('reading-progress-chip').textContent).toBe('4/7');
    await kitTap(screen.getByTestId('reading-progress-chip'));
    run(500);
    expect([state(), screen.getByTestId('reading-progress-block').textContent]).toEqual([H.showLearnProcess, '已读文章4/7全部文章']);
    await kitTap(screen.getByTestId('reading-course-switcher'));
    // The closing window's end does not reset the switch: the course window opens 400 ms later.
    run(kHeaderSwitchMs + 100);
    expect(state()).toBe(H.showCourseList);
    expect(screen.getAllByTestId('reading-course-row').map((r) => r.firstElementChild?.getAttribute('data-current'))).toEqual(['true', 'false']);
    // The handler gets the full text, not the short name on the switcher, and the end of the
    // closing brings the state back to normal.
    await kitTap(screen.getAllByTestId('reading-course-row')[1]!);
    run(500);
    expect([state(), picked]).toEqual([H.normal, [[5402n, '课程5402']]]);
  });

  // Equal counts drop the `/5` part of the chip and show the mark instead.
  it('shows a finished plan with the finished mark, an empty course list without a switcher', () => {
    render(<CalendarHeader data={data(5, 5, [])} height={144} totalHeight={812} />);
    expect(screen.getByTestId('reading-progress-chip').textContent).toBe('5');
    expect(screen.getByTestId('reading-progress-chip').querySelector('[data-asset$="ic_reading_course_finish.png"]')).toBeTruthy();
    expect(screen.queryByTestId('reading-course-switcher')).toBeNull();
  });

  // The first list gives a window of 60 px; three courses of 60 px each need 180 px, so the height
  // shows that the window was set up anew.
  it('sets up the course window again when a silent reload brings another list', async () => {
    const { rerender } = render(<CalendarHeader data={data(4, 7, [course(5401, 'A1', true)])} height={144} totalHeight={812} />);
    rerender(<CalendarHeader data={data(4, 7, [course(5401, 'A1', true), course(5402, 'B1', false), course(5403, 'C1', false)])} height={144} totalHeight={812} />);
    await kitTap(screen.getByTestId('reading-course-switcher'));
    run(500);
    expect(screen.getAllByTestId('reading-course-row')).toHaveLength(3);
    expect(screen.getByTestId('reading-header-window').style.height).toBe('180px');
  });
});
