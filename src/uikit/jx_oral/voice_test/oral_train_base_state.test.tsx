/*
 * Drives a minimal mounted bar through the base class's public methods, with frames and timers
 * under the test's control. The stub provider records its calls in a shared list, and the bar
 * counts its own stop requests, so the tests can check order as well as outcome. Each test must
 * render first, because mounting is what sets the shared bar reference.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { statefulView } from '@/platform/view/stateful_view';
import { OralEngineBaseState } from './oral_train_base_state';
import { VoiceTestAccess, type VoiceTestProvider } from './voice_test_access';
import { VoiceTestConfig } from './voice_test_config';
import { VoiceTestRequest } from './voice_test_request';
import { VoiceTestResponse } from './voice_test_response';

let bar: TestBarState | null = null;
/**
 * Entries are pushed when the provider method is called, not when its promise settles, so the list
 * shows call order.
 */
const calls: string[] = [];
let stops = 0;

class TestBarState extends OralEngineBaseState {
  override initState(): void {
    super.initState();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test drives the mounted state directly
    bar = this;
  }
  onStopRecord(): void {
    stops++;
  }
  build() {
    return <div />;
  }
}
const TestBar = statefulView(TestBarState, 'TestBar');

let frames: TestFrames;

beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  // Unmounting in the previous cleanup also records a destroy, so the list must be emptied before
  // each test.
  calls.length = 0;
  stops = 0;
  const provider = {
    voiceTestPrepare: async () => void calls.push('prepare'),
    voiceTestStop: async () => void calls.push('stop'),
    voiceTestDestroy: async () => void calls.push('destroy'),
  };
  VoiceTestAccess.instance.initProvider(provider as unknown as VoiceTestProvider);
});

afterEach(() => {
  // Unmounts while the test frames and fake timers are still installed, so that dispose runs
  // against them.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

describe('the speech test record-bar base', () => {
  it('cross-fades its layers in 120 ms and the last finished fade sets the opacity', async () => {
    render(<TestBar />);
    frames.pump();
    const b = bar!;
    act(() => b.switchToRecording());
    // About half of the 120 ms fade, so the button is caught between its two ends.
    frames.pumpFor(60, 16);
    expect(b.opacityButton).toBeGreaterThan(0);
    expect(b.opacityButton).toBeLessThan(1);
    act(() => b.switchToLoading());
    frames.pumpFor(200, 16);
    expect([b.isRecording, b.isRecordLoading, b.opacityButton, b.opacityLoading]).toEqual([false, true, 0, 1]);
    // The fade-in began first and ends at 1; the later fade-out finishes after it and leaves 0.
    expect(b.opacityFlare).toBe(0);
    act(() => b.switchToRecorded());
    frames.pumpFor(200, 16);
    expect([b.opacityButton, b.opacityLoading, b.isRecordLoading]).toEqual([1, 0, false]);
  });

  it('tells Chivox by the response first, then by the request', () => {
    render(<TestBar />);
    const b = bar!;
    expect(b.isChivox()).toBe(false);
    b.request = new VoiceTestRequest({ engineType: 2 });
    expect(b.isChivox()).toBe(true);
    b.responseCommon = new VoiceTestResponse({ engineName: 'cor_vid' });
    expect(b.isChivox()).toBe(false);
    b.request = new VoiceTestRequest({ engineType: 1 });
    b.responseCommon = new VoiceTestResponse({ engineName: 'chisheng' });
    expect(b.isChivox()).toBe(true);
  });

  it('restarts its 60 s limit, prepares on the source and stops then destroys on dispose', async () => {
    const view = render(<TestBar />);
    const b = bar!;
    b.handleSource(new VoiceTestConfig(), new VoiceTestRequest(), null);
    // Advancing by zero lets the pending promise steps run, so prepare can set its flag.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(b.initialized).toBe(true);
    b.startRecordTimer();
    vi.advanceTimersByTime(50_000);
    b.startRecordTimer();
    vi.advanceTimersByTime(50_000);
    // 100 s have passed in total but only 50 s since the restart; the next 10 s reach the limit.
    expect(stops).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(stops).toBe(1);
    b.isRecording = true;
    view.unmount();
    expect(calls).toEqual(['prepare', 'stop', 'destroy']);
  });
});
