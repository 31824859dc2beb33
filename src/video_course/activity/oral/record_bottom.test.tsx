/*
 * Drives the record bar through whole attempts against a simulated speech host, with fake timers
 * and hand-pumped frames. Each step taps, lets time pass through settle, then reads the phase and
 * the fade key from data attributes in the markup. The host and frames are shared variables
 * renewed before each test, so no attempt leaks into the next one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simSpeech } from '../../../../devhost/channels/voice_test_plugin';
import type { SimHost } from '../../../../devhost/sim_host';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import type { OralResult } from '../../yb_vovi/oral/oral_result';
import { createOralTestHost, okReport } from '../../yb_vovi/oral/testing/oral_test_host';
import { RecordBottom, recordBottomH } from './record_bottom';

let host: SimHost;
let frames: TestFrames;

/**
 * Timers run first, inside act, and the frame is pumped afterwards, so work that the timers
 * scheduled for a frame is carried out before the assertions.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  frames.pump();
}
const phase = () => screen.getByTestId('record-bottom').getAttribute('data-phase');
/**
 * The fade wrapper is the direct parent of the bar and carries the key.
 */
const key = () => screen.getByTestId('record-bottom').parentElement?.getAttribute('data-switch-key');

beforeEach(async () => {
  // Fake timers go in before the host is created, so timers set up from here on obey the test
  // clock.
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  const oral = await createOralTestHost();
  host = oral.host;
  oral.report = okReport(80);
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation(() => undefined as never);
});

afterEach(() => {
  // Unmounts while the test frames and fake timers are still in place.
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('RecordBottom', () => {
  it('walks idle → recording → evaluating → idle, fading only around recording, and hands over each result', async () => {
    const results: OralResult[] = [];
    const recording: boolean[] = [];
    const view = render(<RecordBottom originEn="go to school" onOralEngineResultReturn={(r) => results.push(r)} onRecordingCallBack={(v) => recording.push(v)} />);
    await settle();
    expect([phase(), key()]).toEqual(['idle', 'normal']);
    expect(screen.getByTestId('record-bottom').style.height).toBe('104px');
    simSpeech(host).nextFailure.value = 'delay';
    await kitTap(screen.getByTestId('record-button'));
    await settle();
    expect([phase(), key()]).toEqual(['recording', 'recording']);
    expect(screen.queryByTestId('record-button')).toBeNull();
    expect(screen.getByText('点击波纹，提交录音')).toBeTruthy();
    await settle(600);
    await kitTap(screen.getByText('点击波纹，提交录音'));
    // Pumps a frame without advancing the clock, so the evaluating phase can be seen before the
    // result arrives.
    frames.pump();
    expect([phase(), key()]).toEqual(['evaluating', 'normal']);
    expect(screen.getByTestId('record-loading')).toBeTruthy();
    await settle(3000);
    expect([phase(), key()]).toEqual(['idle', 'normal']);
    expect(results.map((r) => [r.tryCount, r.overall, r.refText])).toEqual([[1, 80, 'go to school']]);
    // One attempt reports true once and false twice; the callback may repeat a value.
    expect(recording).toEqual([true, false, false]);
    // A rebuild with another text scores against it; the try count carries on.
    view.rerender(<RecordBottom originEn="see you" onOralEngineResultReturn={(r) => results.push(r)} />);
    await settle(600);
    await kitTap(screen.getByTestId('record-button'));
    await settle(600);
    await kitTap(screen.getByText('点击波纹，提交录音'));
    await settle();
    expect(results.map((r) => [r.tryCount, r.refText])).toEqual([[1, 'go to school'], [2, 'see you']]);
    // Checks the request the host received as well, not only the text echoed in the result.
    expect(JSON.parse(simSpeech(host).requests.at(-1)!).refText).toBe('see you');
  });

  it('is 104 high plus the bottom inset', () => {
    expect(recordBottomH(null)).toBe(104);
  });
});
