/*
 * Drives a small record button, built on the scoring state class, against a simulated host, and
 * checks the button's label, the toasts, the tracked events, the decoded server reports and the
 * delivered results. The hooks before and after each test build and tear down shared fixtures,
 * with fake timers and hand-pumped frames, so the tests move through the 500 ms, 30 s and 35 s
 * limits by advancing the clock. Simulated failures, permissions, network state and engine choice
 * are set before the tap, or before the mount when the control reads them as it is created.
 */
import { fromBinary, toBinary, create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimHost } from '../../../../devhost/sim_host';
import { simSpeech, type SimEngineFailure } from '../../../../devhost/channels/voice_test_plugin';
import { simConnectivity } from '../../../../devhost/channels/hb_connectivity';
import { type EncodableValue } from '@/platform/channels/host_value';
import { TapGuardMark } from '@/platform/gestures/tap_guard';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { statefulView } from '@/platform/view/stateful_view';
import { AppLifecycleState, PlatformWindow } from '@/platform/window/platform_window';
import { ReqOfReportChivoxResultSchema, RespOfReportChivoxResultSchema } from '@/protocol/gen/com/hb/yb/client/yb_chivox_pb';
import { LessonIDSchema, OralKeyWordSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { MediaNotifierValue, MediaStatus, mediaNotifier } from '@/uikit/media/media_notifier';
import { VoiceTestManager } from '../../oral_engine/voice_test_manager';
import type { OralResult } from './oral_result';
import { YBOralSetting } from './yb_oral_setting';
import { OralEngineState } from './yb_oral_engine_state';
import { OralEngineBaseState } from './yb_oral_train_base_state';
import { createOralTestHost, okReport, selectEngine, type OralTestHost } from './testing/oral_test_host';
import { mountNavigator } from '@/platform/testing/navigator_harness';

/**
 * The results array belongs to the test: the control pushes into it, so deliveries can be read
 * without rendering again.
 */
interface BarProps {
  readonly text: string;
  readonly results: OralResult[];
}

/**
 * Smallest concrete state that can run the whole cycle: it supplies a text, a callback and a label
 * drawn from the two progress flags.
 */
class BarState extends OralEngineState<BarProps> {
  override initState(): void {
    super.initState();
    // The key word span 6 to 12 is "school" in "go to school", with the end index exclusive. With
    // no special words, the text sent to the engine equals the text passed in.
    this.handleSource(this.widget.text, [], [create(OralKeyWordSchema, { word: 'school', startIndex: 6, endIndex: 12 })]);
    // The ids 1801 and 7n serve as markers that the first scoring test looks for in the decoded
    // report.
    this.initOralCallback((r) => this.widget.results.push(r), 3, { lessonID: create(LessonIDSchema, { id: '1801' }), studyProgressId: 7n });
  }
  build() {
    // Recording wins over loading in the label, and idle means that both flags are off.
    return (
      <TapGuardMark guard={this.tapGuard}>
        <button data-testid="bar" onClick={this.onRecordTab}>{this.isRecording ? 'recording' : this.isRecordLoading ? 'loading' : 'idle'}</button>
      </TapGuardMark>
    );
  }
}
const Bar = statefulView(BarState, 'Bar');

let host: SimHost;
let frames: TestFrames;
let events: [string, Record<string, EncodableValue>][];
let toasts: string[];
let reports: Uint8Array[];
let oral: OralTestHost;
let retryHook: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * Advancing by zero runs pending promise steps without moving the clock, so debounce and record
 * limits are not used up.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * The frame is pumped after the time has passed, so that state changes made by timers in that span
 * can reach the screen before the next check.
 */
async function wait(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  frames.pump();
}
/**
 * Keeps the codes in the order they were sent, so a test comparing the full list also catches a
 * failure reported twice.
 */
const codes = () => events.filter(([e]) => e === 'oral_record').map(([, p]) => p.error_code);
const label = () => screen.getByTestId('bar').textContent;
const takesTaps = () => screen.getByTestId('bar').parentElement?.dataset.takesTaps;

/**
 * The start path awaits the network and permission checks after the click, so the flush is needed
 * before the label can read as recording.
 */
async function tap(): Promise<void> {
  act(() => screen.getByTestId('bar').click());
  await flush();
  frames.pump();
}

const engine = selectEngine;

/**
 * Returns the same array the bar fills later, so it starts empty and is read again after the taps.
 * The navigator gives the refusal dialog a place to open.
 */
async function mount(text = 'go to school'): Promise<OralResult[]> {
  const results: OralResult[] = [];
  mountNavigator(frames, { home: <Bar text={text} results={results} /> });
  await flush();
  return results;
}

// Fake timers are installed before the host and frames are built, so timers made from here on
// follow the test's clock.
beforeEach(async () => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  oral = await createOralTestHost();
  host = oral.host;
  reports = oral.reports;
  events = [];
  toasts = [];
  // Resolves at once, because an attempt waits for this hook before it ends; a hook that stayed
  // pending would keep the control from going idle.
  retryHook = vi.fn<() => Promise<void>>(async () => {});
  YBOralSetting.shared.errorRetryMaxCountHook = retryHook;
  YBOralSetting.shared.tracker = (e, p) => events.push([e, p]);
  // Collects the toast texts instead of showing them, so a test can check both the wording and the
  // number.
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t: string) => {
    toasts.push(t);
    return undefined as never;
  });
});

// The controls are unmounted first, while the fake frames and timers they were built on are still
// in place.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('OralEngineState: a scored attempt', () => {
  it('records, stops on a second tap, reports the raw result and delivers one result', async () => {
    simSpeech(host).wordScores.value = [90, 90, 65];
    // The key-word score 69 is one below the success score of 70, so keyWordIsCorrect is false
    // although the server's overall verdict is true.
    oral.report = okReport(85, [90, 69]);
    const results = await mount();
    await tap();
    expect(label()).toBe('recording');
    const request = JSON.parse(simSpeech(host).requests.at(-1)!);
    // Three words make a sentence, hence coreType 0, and 40000 is the engine's own limit rather
    // than the 30 s one kept by the control.
    expect([request.refText, request.coreType, request.recordDuration]).toEqual(['go to school', 0, 40000]);
    // Waiting 600 ms passes the 500 ms debounce, so the next tap counts as the stop.
    await wait(600);
    await tap();
    expect(label()).toBe('idle');
    expect(results).toHaveLength(1);
    const [r] = results;
    expect([r.overall, r.isCorrect, r.keyWordIsCorrect, r.tryCount, r.mineAudioPath]).toEqual([85, true, false, 1, r.engineResponse.filePath]);
    const sent = fromBinary(ReqOfReportChivoxResultSchema, reports[0]);
    expect([sent.studyProgesssId, sent.lessonId?.id, sent.originText, sent.audioAnswer?.refText, sent.audioAnswer?.keyWords.length]).toEqual([7n, '1801', 'go to school', 'go to school', 1]);
    expect([sent.audioAnswer?.corvidResultJson !== '', sent.audioAnswer?.chivoxResultJson]).toEqual([true, '']);
    // The order follows one attempt: the click after the network check, the start, the stopping
    // tap, the timers cancelled before scoring, then the usable answer and its report. The click
    // event has no action, so its content is printed instead.
    expect(events.map(([e, p]) => `${e}:${String(p.action ?? p.content ?? '')}`)).toEqual([
      'click:record', 'audio_track:record', 'audio_track:record_done', 'audio_track:timer_cancel', 'audio_track:oral_success', 'audio_track:load_result',
    ]);
  });

  it('puts a Chivox result into chivoxResultJson', async () => {
    // The engine is chosen before mounting because the control reads its configuration while it is
    // being created.
    engine(2);
    await mount();
    await tap();
    await wait(600);
    await tap();
    const sent = fromBinary(ReqOfReportChivoxResultSchema, reports[0]);
    expect([sent.audioAnswer?.chivoxResultJson !== '', sent.audioAnswer?.corvidResultJson]).toEqual([true, '']);
  });

  it('ignores a second tap within 500 ms and handles one after it, and shows which', async () => {
    await mount();
    expect(takesTaps()).toBe('true');
    await tap();
    expect(takesTaps()).toBe('false');
    // Taps fall at 0, 300 and 600 ms: the one at 300 is dropped and the recording goes on, the one
    // at 600 stops it.
    await wait(300);
    await tap();
    expect(label()).toBe('recording');
    await wait(300);
    expect(takesTaps()).toBe('true');
    await tap();
    expect(label()).toBe('idle');
  });

  it('takes a tap on the record button back at once when the attempt ended within 500 ms of the tap that handed it in', async () => {
    const results = await mount();
    await tap();
    await wait(600);
    await tap();
    // The stopping tap would hold the guard for another 500 ms, but the attempt finishes within
    // the same flush and releases it, so the next tap starts a recording with no wait.
    expect([label(), results.length, takesTaps()]).toEqual(['idle', 1, 'true']);
    await tap();
    expect(label()).toBe('recording');
  });

  it('stops by itself after 30 s, reporting the time-out', async () => {
    const results = await mount();
    await tap();
    // The time limit stops the recording just as a tap would, so the engine still answers and one
    // result is delivered.
    await wait(30_000);
    await flush();
    expect(events.some(([e, p]) => e === 'audio_track' && p.is_time_out === true)).toBe(true);
    expect(label()).toBe('idle');
    expect(results).toHaveLength(1);
  });

  it('gives the control back at 35 s when the engine never answers, and drops its late answer', async () => {
    simSpeech(host).nextFailure.value = 'no_answer';
    const results = await mount();
    await tap();
    // Both limits pass in this span: at 30 s the recording is stopped and the control shows
    // loading, at 35 s the watchdog reports 1002 and returns it to idle.
    await wait(35_000);
    expect(codes()).toEqual(['1002']);
    expect(toasts).toEqual(['请重新录音']);
    expect(label()).toBe('idle');
    expect(results).toHaveLength(0);
  });

  // A start that throws is coded 1005, while an answer that comes back without usable raw text is
  // coded 1006. Either way one code and one toast are expected, never both codes for a single
  // attempt.
  it.each<[string, SimEngineFailure, string[], number]>([
    ['an engine error', 'engine_error', ['1005'], 1],
    ['an empty reply', 'empty', ['1006'], 1],
    ['a reply that does not decode', 'undecodable', ['1006'], 1],
    ['an integer sent as a real', 'int_as_real', ['1006'], 1],
  ])('%s ends idle with one toast and its code', async (_, failure, expected, toastCount) => {
    simSpeech(host).nextFailure.value = failure;
    const results = await mount();
    await tap();
    await wait(600);
    await tap();
    expect(codes()).toEqual(expected);
    expect(toasts).toHaveLength(toastCount);
    expect(label()).toBe('idle');
    expect(results).toHaveLength(0);
  });

  it('runs the error-limit hook once, after the third failed attempt', async () => {
    await mount();
    // Four failures are used to show both edges: the count reaches the limit of 3 on the third
    // attempt, and the fourth must not call the hook again.
    for (let i = 0; i < 4; i++) {
      simSpeech(host).nextFailure.value = 'engine_error';
      await tap();
      await wait(600);
      await tap();
      await wait(600);
    }
    expect(codes()).toEqual(['1005', '1005', '1005', '1005']);
    expect(retryHook).toHaveBeenCalledTimes(1);
    expect(events.filter(([, p]) => p.action === 'setup_chivox')).toHaveLength(1);
  });

  it('reports "1003" once for an empty exercise text and asks no engine', async () => {
    await mount('');
    await tap();
    // Only 1003 is expected: the empty text is remembered during the attempt, so its missing
    // answer is not reported a second time as 1006.
    expect(codes()).toEqual(['1003']);
    expect(toasts).toEqual(['请重新录音']);
    expect(simSpeech(host).requests).toHaveLength(0);
    expect(label()).toBe('idle');
  });

  // The first reply fails in transport, the second arrives with status 200 but error number 3. The
  // second also carries a score of 90, which must not be delivered because the error number
  // decides.
  it.each([
    ['a failed report', () => new Map<string, EncodableValue>([['status_code', 0], ['error_message', 'lost']])],
    ['a report with an error number', () => new Map<string, EncodableValue>([['status_code', 200], ['headers', new Map()], ['body', toBinary(RespOfReportChivoxResultSchema, create(RespOfReportChivoxResultSchema, { errNo: 3, score: 90 }))]])],
  ])('%s shows the toast, reports "1004" and delivers nothing', async (_, reply) => {
    oral.report = reply;
    const results = await mount();
    await tap();
    await wait(600);
    await tap();
    expect(codes()).toEqual(['1004']);
    expect(toasts).toEqual(['请重新录音']);
    expect(results).toHaveLength(0);
    expect(label()).toBe('idle');
  });

  it('counts attempts across a failed report', async () => {
    const results = await mount();
    for (const reply of [okReport(70), () => new Map<string, EncodableValue>([['status_code', 500]]), okReport(90)]) {
      oral.report = reply;
      await tap();
      await wait(600);
      await tap();
      await wait(600);
    }
    // The middle attempt fails with status 500 after its number was taken, so the delivered
    // results carry 1 and 3.
    expect(results.map((r) => r.tryCount)).toEqual([1, 3]);
  });

  it('shows "网络未连接" without network and records nothing', async () => {
    // The network is checked before permission and before the recording flag is set, so the
    // control never leaves idle.
    simConnectivity(host).value = 'none';
    await mount();
    await tap();
    expect(toasts).toEqual(['网络未连接，请检查网络设置']);
    expect(label()).toBe('idle');
  });
});

describe('OralEngineBaseState: interruptions, permission and engine life', () => {
  it('another player stops the recording; its own announcement does not', async () => {
    const results = await mount();
    await tap();
    // The control announced this Play value itself when tapped, and it ignores announcements that
    // name it as the sender.
    expect(mediaNotifier().value.status).toBe(MediaStatus.Play);
    expect(label()).toBe('recording');
    // A fresh object as sender stands for another player. Being stopped this way still yields a
    // score, as the one result shows.
    act(() => void (mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: {} })));
    await flush();
    frames.pump();
    expect(label()).toBe('idle');
    expect(results).toHaveLength(1);
  });

  it('the app going to the background stops the recording and still scores it', async () => {
    const results = await mount();
    await tap();
    // Only the paused state stops the recording; the answer that follows is handled as after a
    // tap.
    act(() => PlatformWindow.instance.setLifecycleState(AppLifecycleState.paused));
    await flush();
    act(() => PlatformWindow.instance.setLifecycleState(AppLifecycleState.resumed));
    expect(results).toHaveLength(1);
  });

  // The last column is the number of engine requests expected. With the prompt state the system's
  // own question is answered yes, so that row records.
  it.each([
    ['Android refusing', 'android', 'denied', 0],
    ['iOS refused (0): the dialog', 'ios', 'denied', 0],
    ['iOS never asked (-1): the system asks', 'ios', 'prompt', 1],
  ] as const)('%s', async (_, platform, permission, recorded) => {
    host.platform = platform;
    simSpeech(host).permission.value = permission;
    await mount();
    await tap();
    expect(simSpeech(host).requests).toHaveLength(recorded);
    frames.pumpFor(400);
    const dialog = screen.queryByText('请在设备的"设置-隐私-麦克风"选项中，允许访问您的麦克风');
    expect(dialog !== null).toBe(platform === 'ios' && permission === 'denied');
    // Only iOS asks for the current permission state first; Android goes straight to the request.
    expect(host.log.on('voice_test_plugin', 'hasAudioPermission')).toHaveLength(platform === 'ios' ? 1 : 0);
  });

  it('releases the in-house engine with the last control only; Chivox is never destroyed', async () => {
    const results: OralResult[] = [];
    const two = render(
      <>
        <Bar text="a" results={results} />
        <Bar text="b" results={results} />
      </>,
    );
    await flush();
    // The count is static and outlives a single test, so reading exactly 2 also relies on earlier
    // tests having unmounted their controls.
    expect(OralEngineBaseState.oralEngineUseCount).toBe(2);
    // One control remains, so the count drops from 2 to 1 and the shared engine must stay alive.
    two.rerender(<Bar text="a" results={results} />);
    await flush();
    expect(simSpeech(host).calls.get('voice_test_plugin.destroy') ?? 0).toBe(0);
    two.unmount();
    await flush();
    expect(simSpeech(host).calls.get('voice_test_plugin.destroy')).toBe(1);
    engine(2);
    const chivox = render(<Bar text="a" results={results} />);
    await flush();
    chivox.unmount();
    await flush();
    // The count does reach zero again here, but the engine type is now 2, so the number of destroy
    // calls stays at 1.
    expect(simSpeech(host).calls.get('voice_test_plugin.destroy')).toBe(1);
    expect(OralEngineBaseState.oralEngineUseCount).toBe(0);
    expect(VoiceTestManager.instance.engineType).toBe(2);
  });

  it('a control disposed while the engine evaluates sends no report and delivers nothing', async () => {
    simSpeech(host).nextFailure.value = 'delay';
    const results: OralResult[] = [];
    const view = render(<Bar text="go to school" results={results} />);
    await flush();
    await tap();
    await wait(600);
    await tap();
    view.unmount();
    // Five seconds let the delayed answer arrive after the control has gone, which is the case
    // under test.
    await wait(5000);
    expect(reports).toHaveLength(0);
    expect(results).toHaveLength(0);
    // No timer may outlive the control: the record limit, the watchdog and the tap guard are all
    // let go on dispose.
    expect(vi.getTimerCount()).toBe(0);
  });
});
