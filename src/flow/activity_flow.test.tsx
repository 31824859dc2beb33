import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { statefulView } from '@/platform/view/stateful_view';
import { KitSystemUi } from '@/uikit/jx_tools/system_ui';
import { ActivityFlow, ActivityFlowContainer, ActivityFlowEventInfo, ModuleFlow, WidgetConstructor, WidgetShowType, type ActivityWidgetFlowProps } from './activity_flow';
import { ActivityFlowState } from './activity_flow_state';
import { FQStatusBarMixin } from './fq_status_bar_mixin';
import { ModuleStudyTime } from './module_study_time';
import { NavUtil } from './nav_util';

// React reads this flag to learn that updates are wrapped in act; when it is unset, act logs a
// warning about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let frames: TestFrames;

beforeEach(() => {
  frames = installTestFrames();
});

// Unmounting comes first, so dispose code of the views still runs under the test frames and with
// the spies in place.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A step that counts: total and processed counts, and whether the current one counts. */
class CountingFlow extends ActivityFlow {
  constructor(
    readonly total: number,
    readonly done: number,
    readonly countsWhenCurrent: boolean,
  ) {
    super();
  }
  override getTotalCount(): number {
    return this.total;
  }
  override getProcessCount(): number {
    return this.done;
  }
  override calculatedCurrentFlow(): boolean {
    return this.countsWhenCurrent;
  }
}

/**
 * The attach function records the step and runs the callback at once, so `attached` lists the
 * attachments in order. ModuleFlow itself never runs the callback; it only hands it on.
 */
function moduleOf(n: number, options: { currentIndex?: number; url?: string | null } = {}) {
  const attached: ActivityFlow[] = [];
  const steps = Array.from({ length: n }, () => new ActivityFlow());
  const flow = new ModuleFlow(steps, (s, cb) => (attached.push(s), cb?.()), null, options.url ?? null, { currentIndex: options.currentIndex ?? 0 });
  return { flow, steps, attached };
}

describe('ModuleFlow', () => {
  it('starts at its index without attaching; a jump to the current index does nothing', () => {
    const { flow, steps, attached } = moduleOf(4, { currentIndex: 2 });
    expect([flow.currentActivityFlow, attached.length]).toEqual([steps[2], 0]);
    const cb = vi.fn();
    // Asking for the current index counts as success, but neither attaches again nor uses the
    // callback.
    expect(flow.jumpToIndex(2, { attachCallback: cb })).toBe(true);
    expect([attached.length, cb.mock.calls.length]).toEqual([0, 0]);
    // Index 4 equals the length, one past the last step, so the jump is refused and the index
    // stays at 2.
    expect(flow.jumpToIndex(4)).toBe(false);
    expect(flow.next(null, { attachCallback: cb })).toBe(true);
    expect([flow.currentIndex, attached, cb.mock.calls.length]).toEqual([3, [steps[3]], 1]);
    expect(steps.every((s) => s.moduleFlow === flow)).toBe(true);
  });

  it('next on the last step completes with the link in place of the page, or answers false without one', () => {
    const nav = vi.spyOn(NavUtil, 'navigator').mockResolvedValue(undefined);
    expect(moduleOf(1).flow.next(null)).toBe(false);
    // With no steps the test for the last one is 0 >= -1, so an empty flow also goes straight to
    // completion.
    expect(moduleOf(0).flow.next(null)).toBe(false);
    expect(moduleOf(1, { url: '/yb_course/flt/lesson_profile' }).flow.next(null)).toBe(true);
    expect(moduleOf(1, { url: '' }).flow.next(null)).toBe(true);
    // Arguments 1 and 3 of the navigator call are the link and its options.
    expect(nav.mock.calls.map((c) => [c[1], c[3]])).toEqual([
      ['/yb_course/flt/lesson_profile', { popCurrent: true }],
      ['', { popCurrent: true }],
    ]);
  });

  it('removing and inserting keep the same step current', () => {
    const { flow, steps } = moduleOf(4, { currentIndex: 2 });
    expect(flow.removeAt(2)).toBe(false);
    expect(flow.removeAt(9)).toBe(false);
    expect(flow.removeAt(0)).toBe(true);
    // Removing index 0 moves the current index from 2 to 1, which still points at the same step.
    expect([flow.currentIndex, flow.currentActivityFlow]).toEqual([1, steps[2]]);
    // steps[3] now sits at index 2, behind the current one, so its removal leaves the index alone.
    expect(flow.removeActivityFlow(steps[3])).toBe(true);
    expect(flow.currentActivityFlow).toBe(steps[2]);
    const a = new ActivityFlow();
    const b = new ActivityFlow();
    // The list is steps[1], steps[2] with index 1. Two steps go in before the current one, so the
    // index becomes 1 + 2 = 3.
    expect(flow.insertAfterActivityFlow(steps[1], [a, b])).toBe(true);
    expect([flow.currentIndex, flow.currentActivityFlow]).toEqual([3, steps[2]]);
    const c = new ActivityFlow();
    // Inserting behind the current step itself does not shift the index; the new step simply comes
    // next.
    flow.insertAfterActivityFlow(steps[2], [c]);
    expect(flow.currentIndex).toBe(3);
    flow.next(null);
    expect(flow.currentActivityFlow).toBe(c);
    expect(flow.insertAfterActivityFlow(new ActivityFlow(), [c])).toBe(false);
  });

  it('counts processed steps before the current one, and the current one only when it says so', () => {
    // The total is 3 + 2 + 4 + 5 = 14. Processed is 3 + 2 from the earlier steps, plus 1 from the
    // current step if it counts, giving 6 or 5; the last step is not reached.
    const make = (countsWhenCurrent: boolean) => new ModuleFlow([new CountingFlow(3, 3, true), new CountingFlow(2, 2, true), new CountingFlow(4, 1, countsWhenCurrent), new CountingFlow(5, 0, true)], null, null, null, { currentIndex: 2 });
    expect([make(true).totalActivityFlowCount, make(true).currentActivityFlowCount, make(false).currentActivityFlowCount]).toEqual([14, 6, 5]);
  });
});

interface ProbeProps extends ActivityWidgetFlowProps {
  readonly name: string;
  readonly log: string[];
}

class ProbeState extends ActivityFlowState<ProbeProps> {
  override onActivityFlowEvent(e: ActivityFlowEventInfo): void {
    this.widget.log.push(`${this.widget.name}<-${e.eventName}`);
  }
  build(): ReactNode {
    return <button data-testid={this.widget.name} onClick={() => this.notifyWidgetEvent('ping', { eventData: 1 })} />;
  }
}
const Probe = statefulView(ProbeState, 'Probe') as unknown as (p: ProbeProps) => ReactNode;

describe('flow views and trigger builders', () => {
  it('events reach every registered view in order, sender included, then the first trigger builder that answers', () => {
    const log: string[] = [];
    const step = new ActivityFlow();
    const shown: string[] = [];
    // Each builder logs that it was asked before it answers; a null answer declines and passes the
    // turn to the next one.
    const builder = (answer: string | null) => {
      const c = new WidgetConstructor();
      c.genWidget = (_f, _p, e) => (log.push(`builder ${answer ?? 'none'} ${e?.eventName}`), answer === null ? null : <span>{answer}</span>);
      // The custom type is needed here because the step has no context, and the other types show
      // nothing without one.
      c.showType = () => WidgetShowType.custom;
      c.customShow = () => shown.push(answer!);
      return c;
    };
    step.triggerBuilders = [builder(null), builder('sheet'), builder('never')];
    const a = <Probe name="A" log={log} activityFlowContainer={new ActivityFlowContainer()} />;
    const b = <Probe name="B" log={log} activityFlowContainer={new ActivityFlowContainer()} />;
    // This has to precede the render, since each view looks up its step through its container when
    // its state initialises.
    step.setupFlowWidgets([a, b]);
    const r = render(<>{step.flowWidgets}</>);
    // Each view hears its own arrival, and A hears B's; the builders are asked after every dispatch.
    expect(log.filter((l) => l.includes('<-flow_init'))).toEqual(['A<-flow_init', 'A<-flow_init', 'B<-flow_init']);
    // Emptied in place, because the probes and builders hold this same array.
    log.length = 0;
    shown.length = 0;
    act(() => (r.getByTestId('B') as HTMLButtonElement).click());
    // A mounted first, so it hears first although B sent the event. The third builder is not
    // asked, since the loop ends at "sheet".
    expect(log).toEqual(['A<-ping', 'B<-ping', 'builder none ping', 'builder sheet ping']);
    expect(shown).toEqual(['sheet']);
    log.length = 0;
    // Without builders, the departure logs only what the views hear.
    step.triggerBuilders = null;
    // A keeps its position and stays mounted while B is unmounted. B unregisters before announcing
    // its departure, so only A hears it.
    r.rerender(<>{[a]}</>);
    expect(log).toEqual(['A<-flow_dispose']);
  });

  it('a view whose container holds no step registers and sends nothing', () => {
    const log: string[] = [];
    const r = render(<Probe name="C" log={log} activityFlowContainer={new ActivityFlowContainer()} />);
    // Both the arrival and this click find no step in the container, and sending then returns
    // early.
    act(() => (r.getByTestId('C') as HTMLButtonElement).click());
    expect(log).toEqual([]);
  });
});

class StudyProbe extends ModuleStudyTime {
  submitted: [number, number][] = [];
  appear = true;
  override onSubmitTime(start: number, end: number): void {
    this.submitted.push([start, end]);
  }
  override isViewAppear(): boolean {
    return this.appear;
  }
  build(): ReactNode {
    return null;
  }
}

describe('ModuleStudyTime', () => {
  const at = (ms: number) => vi.setSystemTime(ms);
  // Only Date is faked, so the tests set the time directly while real timers keep running.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));

  it('submits whole seconds, drops stretches of 500 ms or less, and keeps a running total', () => {
    const s = new StudyProbe();
    at(10_900);
    s.startTime();
    // 11,300 - 10,900 is 400 ms, below the limit, so nothing is submitted.
    at(11_300);
    s.submitTime();
    expect(s.submitted).toEqual([]);
    at(10_900);
    s.startTime();
    at(12_100);
    s.submitTime();
    // The ends are rounded down separately: 10.9 s gives 10 and 12.1 s gives 12, a total of 2
    // although 1.2 s passed. Reading the total twice does not change it.
    expect([s.submitted, s.fetchTotalSeconds(), s.fetchTotalSeconds()]).toEqual([[[10, 12]], 2, 2]);
    at(20_000);
    s.startTime();
    at(23_000);
    // The running stretch counts too: 2 submitted seconds plus 3 since 20,000.
    expect(s.totalInSeconds()).toBe(5);
    at(24_000);
    s.submitTime();
    // The 4 is the stretch from 20,000 to 24,000 alone; the 2 seconds fetched earlier are no
    // longer part of it.
    expect(s.fetchTotalSeconds()).toBe(4);
  });

  it('pauses of the app stop the clock, pages pushed over it do not; a resume of the app keeps the stretch it finds', () => {
    const s = new StudyProbe();
    at(1_000);
    s.startTime();
    at(3_000);
    s.onPause(false);
    expect(s.submitted).toEqual([]);
    s.onPause(true);
    expect(s.submitted).toEqual([[1, 3]]);
    at(5_000);
    s.onResume(true);
    at(8_000);
    // A second resume without a pause submits the open stretch, 5 to 8, instead of discarding it.
    s.onResume(true);
    expect(s.submitted).toEqual([
      [1, 3],
      [5, 8],
    ]);
    at(9_000);
    s.viewDisappear();
    s.onPause(true);
    // Leaving the page and pausing the app at the same moment add one stretch between them, not
    // two.
    expect(s.submitted.length).toBe(3);
  });
});

describe('FQStatusBarMixin', () => {
  it('applies the page style in a later turn with a new bar colour each time; a refresh applies at once', () => {
    vi.useFakeTimers();
    class Page extends FQStatusBarMixin(StudyProbe) {
      get statusBarDarkMode(): boolean {
        return true;
      }
    }
    const p = new Page();
    p.viewAppear();
    expect(KitSystemUi.lastOverlayStyle).not.toMatchObject({ statusBarIconBrightness: 'light' });
    // Even a zero delay needs the fake clock to advance, which is what separates the later turn
    // from an immediate change.
    vi.advanceTimersByTime(0);
    const first = KitSystemUi.lastOverlayStyle!;
    expect(first).toMatchObject({ statusBarIconBrightness: 'light', statusBarBrightness: 'dark' });
    p.didRefreshStatusBar();
    expect(KitSystemUi.lastOverlayStyle!.statusBarColor).not.toBe(first.statusBarColor);
    // The unsigned shift leaves the top byte, the alpha of an ARGB colour: the colours differ, yet
    // each stays fully transparent.
    expect(KitSystemUi.lastOverlayStyle!.statusBarColor >>> 24).toBe(0);
  });
});
