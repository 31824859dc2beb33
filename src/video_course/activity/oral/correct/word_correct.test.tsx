/*
 * Drives the word correction page through a simulated recording host. A test sets the score to be
 * reported, taps record and submit, and reads the outcome from data attributes: the colour state
 * of each word and which block is expanded. Fake timers cover the two-second advance, test frames
 * the animations, so both must be moved on for a change to show. The last cases call the colour
 * and scroll helpers directly.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simSpeech } from '../../../../../devhost/channels/voice_test_plugin';
import type { SimHost } from '../../../../../devhost/sim_host';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { WordTipSchema } from '@/protocol/gen/com/hb/yb/client/yb_chivox_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { createOralTestHost, okReport, type OralTestHost } from '../../../yb_vovi/oral/testing/oral_test_host';
import { registerTestService } from '../../testing/lesson_test_host';
import { keepVisibleOverflow, WordCorrect } from './word_correct';
import { wordViewColors } from './word_view';

/**
 * Each word doubles as its own phonetic text and all share one audio id, so the word is what tells
 * the entries apart.
 */
const tips = (words: string[]) => words.map((word) => create(WordTipSchema, { word, phonetic: word, audio: { vid: 'word_apple' } }));

let oral: OralTestHost;
let host: SimHost;
let frames: TestFrames;
let events: { event: string; params: Record<string, unknown> }[];

/**
 * Moves timers first, then frames. At least 16 ms of frames run even for settle(0), and at most
 * 400 however long the wait, which still covers the 200 ms expansion.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  frames.pumpFor(Math.max(16, Math.min(ms, 400)));
}
/**
 * Attributes are strings, so a word without a result reads 'null' rather than null.
 */
const states = () => screen.getAllByTestId('word-view').map((v) => v.getAttribute('data-state'));
const expanded = () => screen.getAllByTestId('correct-expansion').map((e) => e.getAttribute('data-expanded'));

/**
 * Plays one full attempt on the open word. The report is set before recording starts, so that it
 * is in place when the attempt is submitted.
 */
async function recordOnce(score: number): Promise<void> {
  oral.report = okReport(score);
  await kitTap(screen.getByTestId('record-button'));
  await settle(600);
  await kitTap(screen.getByText('点击波纹，提交录音'));
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  oral = await createOralTestHost();
  host = oral.host;
  events = [];
  registerTestService(events);
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation(() => undefined as never);
});

// Components are unmounted while the test frames and fake timers are still installed, so their
// dispose code runs against the same clock they started with.
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('WordCorrect', () => {
  it('greys the other words while recording, turns a correct word green and opens the next one 2 s later', async () => {
    const view = render(<WordCorrect tips={tips(['school', 'seven', 'every'])} />);
    await settle();
    expect(screen.getByText('3个单词待纠音')).toBeTruthy();
    expect(expanded()).toEqual(['true', 'false', 'false']);
    await kitTap(screen.getByTestId('record-button'));
    await settle();
    // The word being recorded keeps its own state; just the others turn grey, and they lose it
    // again once the result is in.
    expect(states()).toEqual(['null', 'grey', 'grey']);
    await settle(600);
    await kitTap(screen.getByText('点击波纹，提交录音'));
    await settle();
    expect(states()).toEqual(['true', 'null', 'null']);
    expect(screen.getByText('非常棒')).toBeTruthy();
    // The first wait reaches the two-second advance, the second gives the newly opened block time
    // to finish its animation.
    await settle(2000);
    await settle(300);
    expect(expanded()).toEqual(['false', 'true', 'false']);
    // The request carries the word that was open during recording, although the page has since
    // moved on to the second one.
    expect(JSON.parse(simSpeech(host).requests.at(-1)!).refText).toBe('school');
    view.unmount();
    expect(events.map((e) => e.event)).toEqual(['enter_page', 'click', 'close']);
    // One word passed, and recording alone doesn't count as a play.
    expect(events.at(-1)?.params).toMatchObject({ pass_cnt: '1', play_cnt: '0', type: 'word' });
  });

  it('a wrong word turns red and stays; a tap on another word within 2 s of a correct one cancels the advance', async () => {
    render(<WordCorrect tips={tips(['school', 'seven', 'every'])} />);
    await settle();
    await recordOnce(30);
    expect(states()[0]).toBe('false');
    expect(screen.getByText('还差一点')).toBeTruthy();
    // Waits as long as the successful case does, to show that a wrong result starts no advance.
    await settle(2000);
    await settle(300);
    expect(expanded()[0]).toBe('true');
    await settle(600);
    await recordOnce(90);
    // The tap comes right after the correct result, while the advance to the second word is still
    // pending.
    await kitTap(screen.getAllByTestId('word-view')[2]);
    await settle(300);
    expect(expanded()).toEqual(['false', 'false', 'true']);
    // Long enough for the original advance to have fired; had it survived the tap, the second word
    // would now be open.
    await settle(2500);
    expect(expanded()).toEqual(['false', 'false', 'true']);
  });

  it('has no next button on the last word and opens nothing after it', async () => {
    render(<WordCorrect tips={tips(['school'])} />);
    await settle();
    expect(screen.queryByTestId('word-next')).toBeNull();
    await recordOnce(90);
    // Longer than the advance delay, so a move past the only word would have shown by now.
    await settle(3000);
    expect(expanded()).toEqual(['true']);
  });

  // Greying overrides the result and gives both colours the same value. Otherwise the result
  // changes the first colour and the second stays the same.
  it.each([
    [true, null, [0xffc3c6cb, 0xffc3c6cb]],
    [false, true, [0xff0ccc8c, 0xff999da6]],
    [false, false, [0xffff7272, 0xff999da6]],
    [false, null, [0xff1f2229, 0xff999da6]],
  ] as const)('colours: greyed %s, result %s', (greyed, result, colours) => {
    expect(wordViewColors(greyed, result)).toEqual(colours);
  });

  it('keeps the expanding bar in view: the jump is the part below the visible list', () => {
    // Fully open at index 2 the content reaches 104 + 372 = 476, which is 76 below a visible
    // height of 400.
    expect(keepVisibleOverflow(1, 2, 400, 0)).toBe(104 + 3 * 124 - 400);
    // A half-open first entry ends well inside the list, so the result is negative.
    expect(keepVisibleOverflow(0.5, 0, 400, 0)).toBeLessThan(0);
  });
});
