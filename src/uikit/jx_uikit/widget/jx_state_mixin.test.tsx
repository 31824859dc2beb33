/*
 * Checks the two `setState` guards: one drops late updates and prints errors, the other puts off
 * updates asked for during a build. Frames are pumped by hand, so a test can look at the state
 * before and after the deferred work runs. Printed lines are caught by a debug sink, which is
 * removed after each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { setKitDebugSink } from '../utils/kit_debug';
import { JXSafeStateMixin, JXStateMixin } from './jx_state_mixin';

let frames: TestFrames;
let printed: string[];

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  printed = [];
  setKitDebugSink((l) => printed.push(l));
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  setKitDebugSink(null);
});

class GuardedState extends JXStateMixin(ViewState) {
  value = 0;
  build() {
    return <span data-testid="v">{this.value}</span>;
  }
}
const Guarded = statefulView(GuardedState);

const log: string[] = [];
class SafeState extends JXSafeStateMixin(ViewState<{ during?: boolean }>) {
  builds = 0;
  build() {
    this.builds++;
    // Limited to the first build, because each deferred update rebuilds the state and would
    // otherwise ask for two more.
    if (this.widget.during && this.builds === 1) {
      this.setState(() => log.push(`first mounted=${this.mounted}`));
      this.setState(() => log.push('second'));
      log.push('build returned');
    }
    return <span>{this.builds}</span>;
  }
}
const Safe = statefulView(SafeState);

describe('JXStateMixin', () => {
  it('drops updates after dispose and prints an update error once', () => {
    const key = new GlobalKey<GuardedState>();
    const { unmount, getByTestId } = render(<Guarded ref={key} />);
    const state = key.currentState!;
    act(() => state.setState(() => (state.value = 2)));
    frames.pump();
    expect(getByTestId('v').textContent).toBe('2');

    // The error goes to the sink as text and the caller goes on.
    expect(() =>
      state.setState(() => {
        state.value = 3;
        throw new Error('boom');
      }),
    ).not.toThrow();
    expect(printed).toEqual(['Error: boom']);
    // The assignment ran before the throw and is not rolled back.
    expect(state.value).toBe(3);

    unmount();
    let ran = false;
    state.setState(() => (ran = true));
    // The update function itself is skipped after unmounting, not just the rebuild.
    expect(ran).toBe(false);
    expect(printed).toHaveLength(1);
  });
});

describe('JXSafeStateMixin', () => {
  it('defers requests made during a build past the frame, in order', () => {
    log.length = 0;
    render(<Safe during />);
    // Both requests were queued, so neither function has run although the build is over.
    expect(log).toEqual(['build returned']);
    frames.pump();
    expect(log).toEqual(['build returned', 'first mounted=true', 'second']);
  });

  it('runs at once when idle, and drops a deferred request of a disposed state', () => {
    const key = new GlobalKey<SafeState>();
    const { unmount } = render(<Safe ref={key} />);
    const state = key.currentState!;
    let ran = 0;
    state.setState(() => ran++);
    expect(ran).toBe(1);
    // Build the state's request into a frame, then dispose before it ends.
    SchedulerBinding.instance.enterBuild();
    // Inside the build phase the request is queued, so `ran` stays at 1.
    state.setState(() => ran++);
    SchedulerBinding.instance.exitBuild();
    unmount();
    // The queued callback still runs here, finds the state unmounted and skips the update.
    frames.pump();
    expect(ran).toBe(1);
    let called = false;
    state.safeContextCall(() => (called = true));
    // A null function is accepted and ignored.
    state.safeContextCall(null);
    expect(called).toBe(false);
  });
});
