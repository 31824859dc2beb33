/*
 * Drives the countdown of the exam's question base class through a minimal subclass on a fake
 * clock. The probe copies its props into the state, counts calls of `cutDownEnd` in `ends`, and a
 * fake exam scope writes each progress report into `reports` as text, such as "11" or "10!" with
 * the warning. The tests advance the clock in exact steps and compare those two records, both
 * reset before each test. The pure height function at the end needs neither clock nor view.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivitySchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ExamInherited } from './exam_inherited';
import { ExamType } from './exam_type';
import { ExamViewBaseState, placeHeightFor } from './exam_view_base_state';

let reports: string[];
let ends: number;

class ProbeState extends ExamViewBaseState {
  initData(): void {
    // The base copies `cutDownNum` into its running count right after `initData`, so these fields
    // must be set here and not later.
    this.type = this.widget.examType;
    this.cutDownNum = this.widget.cutDownNum;
    this.isCutDown = this.widget.isCutDown === true;
  }
  cutDownEnd(): void {
    ends++;
  }
  build(): ReactNode {
    return <div>question</div>;
  }
}
const Probe = statefulView(ProbeState, 'Probe');

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  reports = [];
  ends = 0;
});
afterEach(() => {
  // Unmounting comes first, so `dispose` cancels its timers while the fake clock is still in
  // place.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Mounts a probe inside an exam scope and returns the key, through which a test calls the
 * lifecycle methods directly on the state.
 */
function mount(limit: number, isCutDown = false): GlobalKey<ProbeState> {
  const key = new GlobalKey<ProbeState>();
  const exam = new ExamInherited({ child: <Probe ref={key} examType={ExamType.choice1} cutDownNum={limit} data={create(ActivitySchema)} isCutDown={isCutDown} />, progress: (w, t) => reports.push(`${t}${w ? '!' : ''}`) });
  render(<ExamInherited.Scope value={exam} />);
  return key;
}

/**
 * The argument is in milliseconds. Advancing inside `act` lets updates set off by the timers
 * settle before the next check.
 */
const seconds = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('ExamViewBaseState countdown', () => {
  it('reports the full limit at once, then one second a second with the warning from 10, and ends one second after 0', async () => {
    mount(40);
    await seconds(0);
    expect(reports).toEqual(['40']);
    await seconds(40_000);
    expect(reports.slice(1, 3)).toEqual(['39', '38']);
    // Index 0 holds the first report of 40, so index n holds 40 - n: 29 gives 11, and 30 gives 10,
    // the first value below 11 and so the first with a warning.
    expect(reports.slice(29, 32)).toEqual(['11', '10!', '9!']);
    expect(reports.at(-1)).toBe('0!');
    expect(ends).toBe(0);
    // The tick that brings the count to 0 only reports it; the next tick finds 0 and ends the
    // countdown.
    await seconds(1000);
    expect(ends).toBe(1);
    await seconds(5000);
    expect(ends).toBe(1);
    expect(reports).toHaveLength(41);
  });

  it('under the start countdown waits 3000 ms, so the first tick comes 4 s after the question shows', async () => {
    mount(30, true);
    await seconds(3999);
    expect(reports).toEqual(['30']);
    await seconds(1);
    expect(reports).toEqual(['30', '29']);
  });

  it('holds while covered or in the background and goes on from where it stood; a resume in the wait starts at once', async () => {
    const key = mount(30);
    await seconds(5000);
    act(() => key.currentState!.onPause(true));
    // A pause drops the timer but keeps the count, so a minute away leaves 25 standing. Resuming
    // starts a new timer, whose first tick needs a full second.
    await seconds(60_000);
    expect(reports.at(-1)).toBe('25');
    act(() => key.currentState!.onResume(true));
    await seconds(999);
    expect(reports.at(-1)).toBe('25');
    await seconds(1);
    expect(reports.at(-1)).toBe('24');
    cleanup();
    reports = [];
    const waiting = mount(30, true);
    await seconds(500);
    // Resumed at 500 ms, the count ticks at 1500, 2500 and 3500 ms. A second timer started when
    // the wait ends at 3000 ms would add a 26 at 4000 ms.
    act(() => waiting.currentState!.onResume(false));
    await seconds(1000);
    expect(reports).toEqual(['30', '29']);
    // The delayed start then finds the timer running.
    await seconds(2500);
    expect(reports).toEqual(['30', '29', '28', '27']);
  });

  it('after the end neither a pause and resume nor another start runs it again, and a view gone in the wait never counts', async () => {
    const key = mount(1);
    await seconds(2000);
    expect(ends).toBe(1);
    // The pause clears the timer, so what blocks the restart here is the ended flag alone.
    act(() => {
      key.currentState!.onPause(false);
      key.currentState!.onResume(false);
      key.currentState!.startCutDown();
    });
    await seconds(5000);
    expect(ends).toBe(1);
    cleanup();
    reports = [];
    mount(10, true);
    await seconds(100);
    // The first report has gone out by now, but the 3000 ms wait is still open; `dispose` cancels
    // it, which leaves "10" as the sole report.
    cleanup();
    await seconds(10_000);
    expect(reports).toEqual(['10']);
  });

  // Below 500 and above 700 the gap is fixed. Between them it grows linearly: 600 gives 34 + 100 /
  // 200 * 62 = 65, and 700 reaches 96 without a jump.
  it.each([
    [450, 34],
    [500, 34],
    [600, 65],
    [700, 96],
    [800, 96],
  ])('placeHeight for a free height of %i is %i', (h, gap) => {
    expect(placeHeightFor(h)).toBe(gap);
  });
});
