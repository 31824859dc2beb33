/*
 * Checks the top bar's close action, the size of the record button and what a refused microphone
 * does on iOS. The tests share a simulated host, fake timers and hand-driven frames that are set
 * up anew before each test, so nothing moves until a test pumps a frame or advances the clock.
 * State objects are reached through global keys and their handlers called directly, and the
 * outcome is read from spies, the host's log and data attributes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simSpeech } from '../../../devhost/channels/voice_test_plugin';
import { createTestHost } from '../../../devhost/test_host';
import type { SimHost } from '../../../devhost/sim_host';
import { ActivityFlowContainer, WidgetProgressInfo } from '@/flow/activity_flow';
import { setPlatform } from '@/platform/runtime/platform';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { TransitVideoType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { LevelTestProviderImpl } from '@/shell/providers/level_test_provider_impl';
import { AppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { VoiceTestAccess } from '@/uikit/jx_oral/voice_test/voice_test_access';
import { VoiceTestConfig } from '@/uikit/jx_oral/voice_test/voice_test_config';
import { VoiceTestRequest } from '@/uikit/jx_oral/voice_test/voice_test_request';
import { LevelTestActivityFlow } from '../course/flow/level_test_activity_flow';
import { LevelTestModuleFlow } from '../course/flow/level_test_module_flow';
import { RecordBottom, type RecordBottomState } from '../oral/record_bottom';
import { RecordButton } from '../oral/record_views';
import { kPermissionRefuseText, UIUtil } from '../util/ui_util';
import { LevelTestTopBar, type LevelTestTopBarState } from './level_test_top_bar';
import { mountNavigator } from '@/platform/testing/navigator_harness';

let frames: TestFrames;
let host: SimHost;
// Timers are faked first, so that whatever the later steps schedule already lands on the fake
// clock. The scheduler is a singleton, and callbacks left over from the previous test would
// otherwise run in this one.
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  host = createTestHost();
  VoiceTestAccess.instance.initProvider(new LevelTestProviderImpl());
});
// Unmounting comes first, while the test frames and fake timers are still in place for anything
// that disposal touches. The platform goes back to 'android' because the iOS test changes it
// globally.
afterEach(() => {
  cleanup();
  frames.uninstall();
  setPlatform('android');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the top bar', () => {
  it.each([
    ['the listening lead-in', TransitVideoType.TransitVideoType_LevelTestListing, false, 'transition_video', { type: 'listening' }],
    ['a quiz video', TransitVideoType.TransitVideoType_Unknown, true, 'quiz', {}],
  ])('closing during %s opens the exit dialog and tracks the last position', (_, videoType, isQuiz, enter, type) => {
    const clicks: unknown[] = [];
    // Keeps just the tracked map of each click and stops the real call.
    vi.spyOn(AppLogUtil, 'onClickButtonEventV3').mockImplementation((o) => void clicks.push(o?.extMap));
    const back = vi.spyOn(UIUtil, 'showBackDialog').mockImplementation(() => undefined);
    const flow = new LevelTestActivityFlow('41', null, videoType, isQuiz);
    // Built for its side effect: it ties itself to the step, and the top bar then finds test id
    // '41' and the map { a: 1 } through the step's module flow. The instance itself is not needed.
    new LevelTestModuleFlow([flow], null, null, null, '', '41', { a: 1 });
    const container = new ActivityFlowContainer();
    container.setupActivityFlow(flow);
    const key = new GlobalKey<LevelTestTopBarState>();
    mountNavigator(frames, { home: <LevelTestTopBar ref={key} activityFlowContainer={container} includeProgressBar={isQuiz} /> });
    // Half of the video, reported through the step and not to the bar, so the path from flow to
    // bar is covered too.
    act(() => flow.onWidgetProgress(new WidgetProgressInfo(3000, 6000)));
    frames.pump();
    if (isQuiz) expect(screen.getByTestId('video-progress-bar').dataset.progress).toBe('90.0');
    else expect(screen.queryByTestId('video-progress-bar')).toBeNull();
    // The handler is private, hence the cast; calling it directly avoids simulating a gesture.
    act(() => (key.currentState as unknown as { _onClose(): void })._onClose());
    // The first argument is the build context, which is of no interest here.
    expect(back.mock.calls[0].slice(1)).toEqual(['41', { a: 1 }, enter]);
    // The duration is the raw position 3000, not the fraction 0.5, and the quiz row has no type
    // key at all.
    expect(clicks).toEqual([{ a: 1, page_name: 'test_transition_video', duration: 3000, content: 'quit', ...type }]);
  });
});

// Without a label the button is a square of 72; with one it is 54 wide and 78 high, so the height
// depends on the label being there.
describe('the record button', () => {
  it.each([
    [undefined, 72, 72],
    ['点击录音', 54, 78],
  ])('with label %j is %i wide and %i high', (label, width, height) => {
    render(<RecordButton onTap={() => undefined} buttonText={label} buttonWidth={width} recordWidth={28} />);
    const box = screen.getByTestId('record-button');
    expect([box.style.width, box.style.height]).toEqual([`${width}px`, `${height}px`]);
  });
});

describe('microphone permission on iOS', () => {
  it('a refused microphone shows the settings dialog and records nothing', async () => {
    setPlatform('ios');
    // The simulated host answers the permission question with a refusal.
    simSpeech(host).permission.value = 'denied';
    const refused = vi.spyOn(UIUtil, 'showPermissionRefuseDialog').mockImplementation(() => undefined);
    const key = new GlobalKey<RecordBottomState>();
    mountNavigator(frames, { home: <RecordBottom ref={key} config={new VoiceTestConfig({})} request={new VoiceTestRequest({ refText: 'Hi there' })} /> });
    act(() => key.currentState!.onRecordTab());
    // The answer arrives asynchronously, so the clock has to move inside act before the dialog can
    // be expected.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(refused.mock.calls[0][1]).toBe(kPermissionRefuseText);
    // The dialog alone would not prove that recording was held back; the plugin's log shows that
    // no start was sent.
    expect(host.log.on('zv_voice_test_plugin', 'start')).toHaveLength(0);
    expect(screen.getByTestId('level-test-record-bottom').dataset.look).toBe('idle');
    // The bar takes the next tap again.
    act(() => key.currentState!.onRecordTab());
    await act(() => vi.advanceTimersByTimeAsync(200));
    // A second call shows that the refusal did not leave the bar locked as if it were still busy.
    expect(refused).toHaveBeenCalledTimes(2);
  });
});
