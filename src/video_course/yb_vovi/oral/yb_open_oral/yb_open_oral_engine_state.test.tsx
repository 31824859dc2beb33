/*
 * Drives the open-answer recording state through a small widget, with a simulated speech host in
 * place of the real engine and time moved by hand. Each test mounts the widget, presses its
 * buttons or makes the host report something, lets time pass, then reads the state text, the
 * collected results and ticks, the toasts or the host's call log. The set-up before each test
 * replaces global clock, timers and frames, and the clean-up after it puts them back.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simSpeech } from '../../../../../devhost/channels/voice_test_plugin';
import type { SimHost } from '../../../../../devhost/sim_host';
import { createTestHost } from '../../../../../devhost/test_host';
import { setClock, ManualClock } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { statefulView } from '@/platform/view/stateful_view';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { YBOralConfig } from '../../../config/yb_oral_config';
import type { OpenOralResultModel } from '../../../oral_engine/open_voice_test_plugin';
import { YBOralSetting } from '../yb_oral_setting';
import { OpenOralEngineState, OpenOralState } from './yb_open_oral_engine_state';

/**
 * The arrays are filled by the callbacks and read by the tests, so they must stay the same objects
 * for the life of the widget.
 */
interface Props {
  readonly results: OpenOralResultModel[];
  readonly ticks: number[];
}

class OpenBarState extends OpenOralEngineState<Props> {
  override initState(): void {
    super.initState();
    // The end of the count-down is recorded as -1, a value no tick carries, so one array shows
    // both the ticks and their end in order. With the 3 passed here, the first tick is 179.
    this.initOralCallback((r) => this.widget.results.push(r), (t) => this.widget.ticks.push(t), () => this.widget.ticks.push(-1), 3, { refText: 'Tell me about your day' });
  }
  build() {
    return (
      <div>
        <span data-testid="state">{this.currentState}</span>
        <button data-testid="tap" onClick={this.onRecordTap} />
        <button data-testid="pause" onClick={this.onPauseRecord} />
        <button data-testid="resume" onClick={this.onResumeRecord} />
        <button data-testid="stop" onClick={this.onStopRecord} />
      </div>
    );
  }
}
const OpenBar = statefulView(OpenBarState, 'OpenBar');

let host: SimHost;
let frames: TestFrames;
let clock: ManualClock;
let toasts: string[];

/**
 * Moves the manual clock and the fake timers by the same amount; moving just one would let
 * measured time and fired timers drift apart. The frame is pumped last to draw what the timers
 * changed. A wait of 0 lets pending replies arrive without time passing.
 */
async function wait(ms: number): Promise<void> {
  clock.advance(ms);
  await act(() => vi.advanceTimersByTimeAsync(ms));
  frames.pump();
}
const state = () => screen.getByTestId('state').textContent;
/**
 * The click only starts the call to the host; the wait after it lets the reply come in before the
 * test looks at the state.
 */
async function press(id: string): Promise<void> {
  act(() => screen.getByTestId(id).click());
  await wait(0);
}

/**
 * Returns the very arrays given to the widget, so results that come in later show up in them.
 */
function mount(): { results: OpenOralResultModel[]; ticks: number[]; unmount: () => void } {
  const out = { results: [] as OpenOralResultModel[], ticks: [] as number[] };
  const view = render(<OpenBar results={out.results} ticks={out.ticks} />);
  frames.pump();
  return { ...out, unmount: view.unmount };
}

beforeEach(() => {
  vi.useFakeTimers();
  clock = new ManualClock(1_000_000);
  setClock(clock);
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  host = createTestHost();
  YBOralSetting.resetForTests();
  YBOralSetting.shared.configGetterHook = () => new YBOralConfig({ appId: '1', cluster: 'fq', engineType: 1 });
  toasts = [];
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t: string) => {
    toasts.push(t);
    return undefined as never;
  });
});

// Unmounts first, while the fake clock, frames and timers are still there for the dispose code to
// use.
afterEach(() => {
  cleanup();
  frames.uninstall();
  setClock(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('OpenOralEngineState', () => {
  // The two rows sit on either side of the limit: 10 words still leave the choice to go on, 11 end
  // the answer at once.
  it.each([
    [10, OpenOralState.paused, [true]],
    [11, OpenOralState.idle, [false]],
  ])('a first segment of %i words: question or final evaluation', async (words, after, canContinue) => {
    simSpeech(host).openSegmentWords.value = words;
    const bar = mount();
    await wait(0);
    await press('tap');
    expect(state()).toBe(OpenOralState.recording);
    await wait(12_900);
    await press('pause');
    expect(state()).toBe(after);
    expect(bar.results.map((r) => r.canContinue)).toEqual(canContinue);
    // 12.9 seconds of talking count as 12, as parts of a second are dropped.
    expect(bar.results[0].totalTime).toBe(12);
  });

  it('allows one resume; the second segment ends the answer and the talking times add up per segment', async () => {
    simSpeech(host).openSegmentWords.value = 3;
    const bar = mount();
    await press('tap');
    await wait(12_900);
    await press('pause');
    await press('resume');
    expect(state()).toBe(OpenOralState.recording);
    await wait(5_400);
    await press('pause');
    expect(state()).toBe(OpenOralState.idle);
    // Each segment is cut to whole seconds before adding: 12.9 and 5.4 give 12 + 5 = 17, where
    // cutting the sum of 18.3 would give 18. The words add up too, 3 + 3 = 6.
    expect(bar.results.map((r) => [r.canContinue, r.totalTime, r.engineResponse?.totalWordCnt])).toEqual([
      [true, 12, 3],
      [false, 17, 6],
    ]);
    expect(host.log.on('open_voice_test_plugin', 'finishTalking')).toHaveLength(1);
  });

  it('finishes 30 s after the question when the learner chooses nothing', async () => {
    simSpeech(host).openSegmentWords.value = 2;
    const bar = mount();
    await press('tap');
    await press('pause');
    // Stops one second short to prove that the answer is still open at 29 s, so the next second
    // pins the limit at 30 s.
    await wait(29_000);
    expect(state()).toBe(OpenOralState.paused);
    await wait(1_000);
    expect(state()).toBe(OpenOralState.idle);
    expect(bar.results.at(-1)?.canContinue).toBe(false);
  });

  it('silence closes a running segment and always shows the toast', async () => {
    mount();
    // Nothing is being recorded yet, and the two signals together must give exactly one toast.
    await act(() => simSpeech(host).silence(false));
    await act(() => simSpeech(host).silence(true));
    await wait(0);
    expect(toasts).toEqual(['检测到10s内未作答，已自动提交答案']);
    await press('tap');
    await act(() => simSpeech(host).silence(true));
    await wait(0);
    // The log covers the whole test, so a count of one shows that the signals before the recording
    // sent no pause.
    expect(host.log.on('open_voice_test_plugin', 'pauseTalking')).toHaveLength(1);
  });

  it('the count-down closes the segment at 0 and then the answer cannot go on', async () => {
    simSpeech(host).openSegmentWords.value = 2;
    const bar = mount();
    await press('tap');
    // Steps one second at a time so that clock, timers and frames stay in line at every tick. The
    // 180 ticks run from 179 to 0, and the extra step leaves room for the end.
    for (let i = 0; i < 181; i++) await wait(1000);
    expect(bar.ticks.slice(0, 2)).toEqual([179, 178]);
    expect(bar.ticks.slice(-2)).toEqual([0, -1]);
    expect(state()).toBe(OpenOralState.idle);
    // Two words are below the limit and would normally allow another segment; the false shows that
    // running out of time overrides that.
    expect(bar.results.map((r) => r.canContinue)).toEqual([false]);
  });

  it('an engine error gives one toast and one error result', async () => {
    const bar = mount();
    await press('tap');
    // Set after the recording has started, so that the failure hits the stop and not the start.
    simSpeech(host).nextFailure.value = 'engine_error';
    await press('stop');
    expect(toasts).toEqual(['请重新录音']);
    expect(bar.results.filter((r) => r.isError)).toHaveLength(1);
    expect(state()).toBe(OpenOralState.idle);
  });

  it('after dispose late replies call nothing back and start nothing; the last state destroys the engine', async () => {
    // Two widgets are mounted because they share one engine: the first to go must leave it running
    // for the second.
    const first = mount();
    const second = mount();
    await wait(0);
    act(() => screen.getAllByTestId('tap')[0].click());
    await wait(0);
    first.unmount();
    await wait(0);
    expect(host.log.on('open_voice_test_plugin', 'destroy')).toHaveLength(0);
    // Longer than the 30 s after which an unanswered question finishes by itself, so a timer left
    // behind by the first widget would show up as a finishTalking call.
    await wait(40_000);
    expect(first.results).toHaveLength(0);
    expect(host.log.on('open_voice_test_plugin', 'finishTalking')).toHaveLength(0);
    second.unmount();
    await wait(0);
    expect(host.log.on('open_voice_test_plugin', 'destroy')).toHaveLength(1);
    // With both widgets gone, no count-down or waiting timer may remain.
    expect(vi.getTimerCount()).toBe(0);
  });
});
