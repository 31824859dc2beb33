/*
 * Drives the record bar with a fake clock and a test oral host, so time moves only where a test
 * advances it. The setup rebuilds clock and host before each test and silences the toast, and the
 * teardown unmounts before the clock is removed. One group checks which sentence the state ends up
 * with for given special words. The other walks one attempt from tap to score and on to a retry,
 * reading the visible bar from data-button and collecting what the callbacks report.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { GlobalKey } from '@/platform/view/global_key';
import { ChivoxSpecialWordSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import type { OralResult } from '../../../yb_vovi/oral/oral_result';
import { createOralTestHost, okReport, type OralTestHost } from '../../../yb_vovi/oral/testing/oral_test_host';
import { installFakeClock, type FakeClock } from '../../testing/fake_clock';
import { SpeakFillRecordBottom, speakFillRecordBottomH, type SpeakFillRecordBottomState } from './speak_fill_record_bottom';

let clock: FakeClock;
let oral: OralTestHost;

beforeEach(async () => {
  SchedulerBinding.instance.resetForTest();
  clock = installFakeClock();
  oral = await createOralTestHost();
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation(() => undefined as never);
});

afterEach(() => {
  cleanup();
  clock.uninstall();
  vi.restoreAllMocks();
});

const button = () => screen.getByTestId('speak-fill-record-bottom').getAttribute('data-button');
/**
 * The end index is exclusive: characters 4 and 5 of "Buy 10 apples" are "10", and the space at 6
 * survives, which gives "Buy ten apples".
 */
const special = create(ChivoxSpecialWordSchema, { englishText: 'ten', originalStartIndex: 4, originalEndIndex: 6 });

describe('SpeakFillRecordBottom', () => {
  it.each([
    ['flagged special words reach the engine', true, [special], 'Buy ten apples'],
    ['unflagged ones do not', false, [special], 'Buy 10 apples'],
    ['no key words read as none', true, [], 'Buy 10 apples'],
  ])('%s', async (_name, has, words, spoken) => {
    const key = new GlobalKey<SpeakFillRecordBottomState>();
    render(<SpeakFillRecordBottom ref={key} originEn="Buy 10 apples" hasChivoxSpecialWords={has} specialWords={words} />);
    await clock.advance(0);
    expect(key.currentState!.handleSourceEn).toBe(spoken);
    // No row passes keyWords, so this also pins the empty-list default.
    expect(key.currentState!.keyWords).toEqual([]);
  });

  it('walks record → ripple → loading → record, tells the list of a tap once, and not of a retry', async () => {
    const key = new GlobalKey<SpeakFillRecordBottomState>();
    const taps: string[] = [];
    const results: OralResult[] = [];
    const recording: boolean[] = [];
    render(<SpeakFillRecordBottom ref={key} originEn="go to school" onRecordTab={() => void taps.push('tap')} onChivoxResultReturn={(r) => void results.push(r)} didSetRecordingCallBack={(v) => void recording.push(v)} />);
    await clock.advance(0);
    expect(button()).toBe('record');
    expect(speakFillRecordBottomH(null)).toBe(120);
    // The report has to be in place before the recording is submitted, since its 75 is what
    // results must hold at the end.
    oral.report = okReport(75);
    await kitTap(screen.getByTestId('record-button'));
    await clock.advance(0);
    expect(button()).toBe('ripple');
    // A second tap within 500 ms neither stops nor restarts it.
    await kitTap(screen.getByTestId('record-ripple'));
    await clock.advance(0);
    expect(button()).toBe('ripple');
    // Moves past the 500 ms window, so the next ripple tap submits the recording.
    await clock.advance(600);
    await kitTap(screen.getByTestId('record-ripple'));
    await clock.advance(0);
    // Scoring may or may not be done after a zero advance, so both states pass here; 100 ms later
    // it must be done.
    expect(['loading', 'record']).toContain(button());
    await clock.advance(100);
    expect(button()).toBe('record');
    expect(results.map((r) => r.overall)).toEqual([75]);
    expect(taps).toEqual(['tap']);
    // A single attempt reports false twice, so a listener has to accept a repeated false.
    expect(recording).toEqual([true, false, false]);
    await clock.advance(600);
    key.currentState!.retryRecordTab();
    await clock.advance(0);
    expect(button()).toBe('ripple');
    expect(taps).toEqual(['tap']);
  });
});
