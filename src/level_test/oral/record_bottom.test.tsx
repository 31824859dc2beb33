/*
 * Drives the record bar and the microphone trial against a simulated host and checks recordings,
 * toasts and callbacks. Each case mounts one widget, reaches its state through a GlobalKey and
 * calls onRecordTab directly. Time is faked, so a case has to move it with `pass` before a start,
 * stop or result can show. Frames, host and toast list are shared variables, renewed before each
 * case.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simSpeech } from '../../../devhost/channels/voice_test_plugin';
import type { SimHost } from '../../../devhost/sim_host';
import { createTestHost } from '../../../devhost/test_host';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { LevelTestProviderImpl } from '@/shell/providers/level_test_provider_impl';
import { VoiceTestAccess } from '@/uikit/jx_oral/voice_test/voice_test_access';
import { VoiceTestConfig } from '@/uikit/jx_oral/voice_test/voice_test_config';
import { VoiceTestRequest } from '@/uikit/jx_oral/voice_test/voice_test_request';
import type { VoiceTestResponse } from '@/uikit/jx_oral/voice_test/voice_test_response';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { ExerciseResultSoundUtil } from '../exercise/exercise_result_sound_util';
import { StartOralRecordBottom, type StartOralRecordBottomState } from '../exercise/start_oral_record_bottom';
import { KeyPointData } from '../course/flow/key_point_data';
import { kEmptyRefTextToast, RecordBottom, type RecordBottomState } from './record_bottom';
import { kNetworkToast, kRecordErrorToast } from './record_mixin';
import { mountNavigator } from '@/platform/testing/navigator_harness';

let frames: TestFrames;
let host: SimHost;
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  host = createTestHost();
  simSpeech(host).permission.value = 'granted';
  VoiceTestAccess.instance.initProvider(new LevelTestProviderImpl());
  toasts = [];
  // Collects the toast texts instead of showing them. The closure reads the variable at call time,
  // so it fills the current case's list.
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t: string) => (toasts.push(t), null as never));
  vi.spyOn(ExerciseResultSoundUtil, 'playAnswer').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, so the widgets are disposed while the test frames and fake timers are
  // still in place.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs the timers due within `ms`, then pumps frames so that rebuilds they asked for reach the
 * screen. Even with 0 it lets pending promises settle and draws.
 */
async function pass(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  act(() => frames.pumpFor(16));
}

/**
 * Counts start calls that reached the plugin, so a swallowed tap does not show up here.
 */
const starts = () => host.log.on('zv_voice_test_plugin', 'start').length;
const look = (id: string) => screen.getByTestId(id).dataset.look;

/**
 * `results` receives only what the bar passes on to its owner, and `taps` the flag of each
 * onRecordStart call.
 */
function bar(refText: string | null) {
  const key = new GlobalKey<RecordBottomState>();
  const results: VoiceTestResponse[] = [];
  const taps: boolean[] = [];
  const request = new VoiceTestRequest({ refText, coreType: 0, captCluster: 'fq', businessPosition: 'level_test' });
  mountNavigator(frames, { home: <RecordBottom ref={key} config={new VoiceTestConfig({ oralRegion: 1 })} request={request} onCommonResponseReturn={(r: VoiceTestResponse) => results.push(r)} onRecordStart={(b: boolean) => taps.push(b)} /> });
  return { state: key.currentState!, results, taps };
}

/**
 * Needs an idle widget, since the first tap has to start and the second to submit. It asks only
 * for onRecordTab, so the bar and the trial can both use it.
 */
async function recordOnce(state: { onRecordTab: () => void }, id: string): Promise<void> {
  act(() => state.onRecordTab());
  await pass(150);
  expect(look(id)).toBe('recording');
  act(() => state.onRecordTab());
  // The stop runs 100 ms after the tap; the result follows at once.
  await pass(100);
  await pass(0);
}

describe('the record bar', () => {
  it('answers every tap on an empty sentence with its toast and never starts the engine', async () => {
    const { state } = bar('');
    // The second round shows that the first refusal does not block later taps.
    for (let i = 0; i < 2; i++) {
      act(() => state.onRecordTab());
      await pass(150);
    }
    expect(toasts).toEqual([kEmptyRefTextToast, kEmptyRefTextToast]);
    expect(starts()).toBe(0);
    expect(look('level-test-record-bottom')).toBe('idle');
  });

  it('starts one recording for taps in quick succession, and a tap while recording submits it', async () => {
    const { state, results, taps } = bar('Hi there');
    act(() => state.onRecordTab());
    act(() => state.onRecordTab());
    await pass(50);
    // Comes 50 ms after the first two taps and must be swallowed as well, not taken as a submit.
    act(() => state.onRecordTab());
    await pass(150);
    expect(starts()).toBe(1);
    expect(look('level-test-record-bottom')).toBe('recording');
    act(() => state.onRecordTab());
    await pass(150);
    await pass(0);
    expect(results).toHaveLength(1);
    // False came with the starting tap and true with the submitting one; the two swallowed taps
    // left no entry.
    expect(taps).toEqual([false, true]);
    expect(look('level-test-record-bottom')).toBe('idle');
  });

  it('stops a recording left running after 60 s and scores it', async () => {
    const { state, results } = bar('Hi there');
    act(() => state.onRecordTab());
    await pass(100);
    // Together with the 100 ms before, this makes 60,000 ms since the tap, and there is still no
    // result. The next 200 ms leave room for the short delays around starting and stopping.
    await pass(59_900);
    expect(results).toHaveLength(0);
    await pass(200);
    await pass(0);
    expect(results).toHaveLength(1);
  });

  it('absorbs the first two failed results with their toast and passes the third on', async () => {
    const { state, results } = bar('Hi there');
    // The score of 80 does not rescue these answers: the failure code decides.
    simSpeech(host).engineAnswers.value = [{ score: 80, code: 4001 }, { score: 80, code: 4001 }, { score: 80, code: 4001 }];
    for (let i = 0; i < 3; i++) await recordOnce(state, 'level-test-record-bottom');
    // The third failure shows its toast too, although it is also the one handed to the owner.
    expect(toasts).toEqual([kNetworkToast, kNetworkToast, kNetworkToast]);
    expect(results.map((r) => r.code)).toEqual([4001]);
  });
});

describe('the microphone trial', () => {
  // `finished` collects the state object passed to finishCallBack, so a case can check both who
  // reported and how often.
  function trial() {
    const key = new GlobalKey<StartOralRecordBottomState>();
    const finished: unknown[] = [];
    mountNavigator(frames, { home: <StartOralRecordBottom ref={key} data={new KeyPointData(1, '41', 0, 1, null, { oralRegion: 2 })} finishCallBack={(s: StartOralRecordBottomState) => finished.push(s)} /> });
    return { state: key.currentState!, finished };
  }

  it('completes on any usable score, then tells its owner once, 1000 ms later, and ignores taps', async () => {
    const { state, finished } = trial();
    // Zero is the lowest score used here and still completes the trial, so no pass mark applies.
    simSpeech(host).engineAnswers.value = [{ score: 0 }];
    await recordOnce(state, 'start-oral-record-bottom');
    expect(look('start-oral-record-bottom')).toBe('complete');
    expect(JSON.parse(simSpeech(host).requests.at(-1)!)).toMatchObject({ refText: 'hi', captCluster: 'fq', businessPosition: 'level_test' });
    // Waiting 999 ms and then 1 ms pins the delay from both sides.
    await pass(999);
    expect(finished).toHaveLength(0);
    await pass(1);
    expect(finished).toEqual([state]);
    act(() => state.onRecordTab());
    // Gives a second start or a repeated callback time to appear before both counts are checked.
    await pass(2000);
    expect(starts()).toBe(1);
    expect(finished).toHaveLength(1);
  });

  it('completes on the third failed result, each with its toast', async () => {
    const { state, finished } = trial();
    // Code 1005 lies in the range that gives the record error toast on both platforms.
    simSpeech(host).engineAnswers.value = [{ score: 80, code: 1005 }, { score: 80, code: 1005 }, { score: 80, code: 1005 }];
    for (let i = 0; i < 2; i++) {
      await recordOnce(state, 'start-oral-record-bottom');
      // Back at idle, the widget can be recorded again; only the third failure ends the trial.
      expect(look('start-oral-record-bottom')).toBe('idle');
    }
    await recordOnce(state, 'start-oral-record-bottom');
    expect(toasts).toEqual([kRecordErrorToast, kRecordErrorToast, kRecordErrorToast]);
    await pass(1000);
    expect(finished).toHaveLength(1);
  });
});
