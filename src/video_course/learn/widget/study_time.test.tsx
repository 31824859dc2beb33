/*
 * Checks the study-time pill through its two pure figure functions and through the rendered
 * component, whose state is read from data attributes. Time is driven by hand: fake timers move
 * the pause before the swap, and a test frame source moves the animations, so both have to advance
 * together through `run`. Text widths are mocked to fixed values, which makes the expected box
 * widths exact. The setup before each test must precede rendering, and the teardown unmounts
 * before it takes the fake clock and frames away.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { CalendarEntranceSchema } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { YBServiceManager, type YBCompatibleService } from '../../service/yb_service_manager';
import { StudyTime, studyTimeProgress, studyTimeProgressText } from './study_time';

let frames: TestFrames;

beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  // Fixed text widths: the figure 40 wide, "分钟" 24 wide.
  vi.spyOn(UIUtil, 'getTextWidth').mockImplementation(({ text }) => ({ width: text === '分钟' ? 24 : 40, height: 20 }));
});

afterEach(() => {
  // Unmounts first, so that the component disposes its timer and controllers while the fakes they
  // were created under are still installed.
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const entrance = (userStudyDuration: number, clockInThreshold: number, newRecord = false) => create(CalendarEntranceSchema, { userStudyDuration, clockInThreshold, newRecord });

/**
 * Advances in steps of 16 ms, timers before frames, so an animation started by a timer can get a
 * frame in the same step. The time is rounded up to whole steps: `run(100)` takes 7 steps, 112 ms.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 16) {
    await act(async () => vi.advanceTimersByTime(16));
    act(() => frames.pump(16));
  }
}

/**
 * The attribute is written with three decimals, so a finished fade reads exactly 1.
 */
const alpha = () => parseFloat(screen.getByTestId('study-time-new-record-slot').dataset.alpha!);
const boxWidth = () => parseFloat(screen.getByTestId('study-time').dataset.width!);

describe('study-time figures', () => {
  // Minutes are truncated while the share uses the seconds: 59 of 600 reads "00/10" yet has
  // progress 59 / 600. 7300 of 1800 is above 4 and is capped at 1, but the text still shows all
  // 121 minutes.
  it.each([
    [300, 600, '05/10', 0.5],
    [1230, 1800, '20/30', 1230 / 1800],
    [7300, 1800, '121/30', 1],
    [2700, 1800, '45/30', 1],
    [59, 600, '00/10', 59 / 600],
    [600, 600, '10/10', 1],
    [100, 0, '01/00', 0],
    [100, -60, '01/0-1', 0],
    [-120, 600, '0-2/10', 0],
  ])('%i s of %i s read %s with progress %f', (studied, threshold, text, progress) => {
    const e = entrance(studied, threshold);
    expect(studyTimeProgressText(e)).toBe(text);
    expect(studyTimeProgress(e)).toBeCloseTo(progress, 6);
  });

  it('shows the finish icon instead of the ring once the threshold is reached', () => {
    const { rerender } = render(<StudyTime calendarEntrance={entrance(300, 600)} />);
    expect(screen.getByTestId('study-time-ring').dataset.percent).toBe('0.5');
    // The record flag is the same in both entrances, so this also shows that the figures follow
    // the widget without a flag change.
    rerender(<StudyTime calendarEntrance={entrance(2700, 1800)} />);
    expect(screen.queryByTestId('study-time-ring')).toBeNull();
    expect(screen.getByText('45/30')).toBeTruthy();
  });
});

describe('new-record swap', () => {
  it('waits 1600 ms, then cross-fades to the record badge; the box is at least 110 wide from the start', async () => {
    render(<StudyTime calendarEntrance={entrance(300, 600, true)} />);
    // The measured width is 30 + 40 + 24 + 10 = 104, which the record flag raises to 110 even
    // before the swap starts.
    expect(boxWidth()).toBe(110);
    // 99 steps of 16 ms, one step short of the 1600 ms pause.
    await run(1584);
    expect(alpha()).toBe(0);
    await run(1200);
    expect(alpha()).toBe(1);
    expect(screen.getByText('生成新纪录')).toBeTruthy();
  });

  it('without a record the box takes its measured width', () => {
    render(<StudyTime calendarEntrance={entrance(300, 600)} />);
    expect(boxWidth()).toBe(30 + 40 + 24 + 10);
  });

  it('a flag turning false during the pause cancels the pending swap and returns to the measured width', async () => {
    const { rerender } = render(<StudyTime calendarEntrance={entrance(300, 600, true)} />);
    await run(800);
    rerender(<StudyTime calendarEntrance={entrance(300, 600, false)} />);
    expect(boxWidth()).toBe(104);
    // Goes well past the moment at which the first flag's timer would have fired, 800 ms from
    // here.
    await run(2000);
    expect(alpha()).toBe(0);
  });

  it('a flag turning false after the swap jumps back at once', async () => {
    const { rerender } = render(<StudyTime calendarEntrance={entrance(300, 600, true)} />);
    await run(2800);
    expect(alpha()).toBe(1);
    rerender(<StudyTime calendarEntrance={entrance(300, 600, false)} />);
    // No frame runs between the rerender and this check, so the reset cannot be an animation.
    expect(alpha()).toBe(0);
  });

  it('an update of the figures alone plays nothing again', async () => {
    const { rerender } = render(<StudyTime calendarEntrance={entrance(300, 600, true)} />);
    await run(2800);
    // The flag stays true, so the swap is not restarted; a restart would put alpha back to 0 and
    // fail the check below.
    rerender(<StudyTime calendarEntrance={entrance(360, 600, true)} />);
    await run(100);
    expect(alpha()).toBe(1);
    expect(screen.getByText('06/10')).toBeTruthy();
  });

  it('unmounted during the pause, it starts nothing', async () => {
    const { unmount } = render(<StudyTime calendarEntrance={entrance(300, 600, true)} />);
    await run(500);
    unmount();
    await run(2000);
    expect(screen.queryByTestId('study-time')).toBeNull();
  });
});

describe('tap', () => {
  it('opens the attendance hook with its entry source; without a hook it does nothing', async () => {
    const push = vi.fn(async () => undefined);
    const service = { pushAttendance: push } as unknown as YBCompatibleService;
    const spy = vi.spyOn(YBServiceManager.instance, 'getYBCompatibleService').mockReturnValue(service);
    render(<StudyTime calendarEntrance={entrance(300, 600)} />);
    const box = screen.getByTestId('study-time');
    await kitTap(box);
    expect(push).toHaveBeenCalledWith(expect.anything(), { params: { log_enter_from: 'study_time' } });
    // A service without the hook: the second tap must leave the call count at 1.
    spy.mockReturnValue({} as YBCompatibleService);
    await kitTap(box);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
