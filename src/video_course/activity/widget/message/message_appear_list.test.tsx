/*
 * Drives the self-writing chat through fake time and checks what is on screen at exact
 * milliseconds. The clock and the frames are both under the tests' control: `advance` first runs
 * the timers that are due and then pumps one frame for the callbacks waiting on it. The cases
 * mount a list of numbered steps and act on it through taps or through the state object. The
 * study-time cases check the same durations once through a played chat and once by calling the
 * calculation directly.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { BubbleMsgSchema } from '@/protocol/gen/com/hb/yb/yb_bubble_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { bubbleStudyInfos, MessageAppearList, type MessageAppearListState } from './message_appear_list';
import { MessageItem } from './message_model';

let frames: TestFrames;
beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
});
afterEach(() => {
  // The tree is unmounted while the fake frames and timers are still installed, so the widgets'
  // clean-up meets the same clock they were started with.
  cleanup();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * Step i shows the text "s" plus i and has the bubble id 100 + i, so step 1 is reported as "101".
 */
const steps = (...times: number[]): MessageItem[] =>
  times.map((showTimeMs, i) => new MessageItem([<div key={i} data-testid="step">{`s${i}`}</div>], create(BubbleMsgSchema, { bubbleId: BigInt(100 + i) }), { showTimeMs }));
const shown = (): string[] => screen.queryAllByTestId('step').map((e) => e.textContent ?? '');
const loading = (): boolean => screen.queryByTestId('loading-cell') !== null;
const completion = (): boolean => screen.queryByTestId('activity-bottom-button') !== null;
/**
 * Passing 0 is not idle: it runs the zero-delay timer that starts the chat, and then a frame.
 */
const advance = (ms: number): void => {
  act(() => void vi.advanceTimersByTime(ms));
  act(() => frames.pump());
};

/**
 * The ref callback keeps the last state it saw when it is called with null, so `state()` stays
 * usable across rerenders. `rerender` passes the same extra props and changes only the list.
 */
function mount(items: readonly MessageItem[], extra: { reportBubbleInfo?: (i: unknown) => void; completedText?: string | null } = {}) {
  let state: MessageAppearListState | null = null;
  const view = (list: readonly MessageItem[]) => <MessageAppearList ref={(s: MessageAppearListState | null) => void (state = s ?? state)} messageItems={list} {...extra} />;
  const r = render(view(items));
  return { state: () => state!, rerender: (list: readonly MessageItem[]) => r.rerender(view(list)) };
}

describe('MessageAppearList timing', () => {
  it('shows steps at their show times, a loading row 500 ms after each but the last, and the completion button at the last', () => {
    mount(steps(500, 800, 300));
    advance(0);
    expect(shown()).toEqual(['s0']);
    expect(screen.getByText('暂停讲解')).toBeTruthy();
    // The first step's loading timer and play timer are both due at 500 ms. Whichever runs first
    // no row stays, because starting the next step removes a row already added and restarts the
    // loading timer.
    advance(499);
    expect(loading()).toBe(false);
    advance(1);
    expect(shown()).toEqual(['s0', 's1']);
    expect(loading()).toBe(false); // the 500 ms step was replaced by the next at once
    // Step 1 stands for 800 ms: its loading row comes at 500, and 299 + 1 ms later step 2 replaces
    // it.
    advance(500);
    expect(loading()).toBe(true);
    advance(299);
    expect([shown().length, completion()]).toEqual([2, false]);
    advance(1);
    expect(shown()).toEqual(['s0', 's1', 's2']);
    expect(loading()).toBe(false);
    expect(completion()).toBe(true);
    expect(screen.getByText('我会了，继续')).toBeTruthy();
    advance(5000);
    expect(shown()).toHaveLength(3);
  });

  // With one step the first index is also the last, so the bar switches at once. The report is
  // skipped because step 0 does not count as a bubble.
  it('a one-step list goes straight to the completion button and reports nothing', () => {
    const report = vi.fn();
    mount(steps(500), { reportBubbleInfo: report, completedText: '完成' });
    advance(0);
    expect(completion()).toBe(true);
    expect(screen.getByText('完成')).toBeTruthy();
    advance(1000);
    expect(report).not.toHaveBeenCalled();
  });

  it('pausing hides the loading row and stops the clock; continuing shows the next step at once; a tap on the row moves on while paused', async () => {
    const { state } = mount(steps(1000, 1000, 1000, 1000));
    // At 600 ms the loading row is already there, so the pause has both a row to remove and a play
    // timer to cancel.
    advance(600);
    expect(loading()).toBe(true);
    await kitTap(screen.getByText('暂停讲解'));
    advance(0);
    expect(loading()).toBe(false);
    expect(screen.getByText('继续播放')).toBeTruthy();
    advance(5000);
    expect(shown()).toEqual(['s0']);
    await kitTap(screen.getByText('继续播放'));
    advance(0);
    expect(shown()).toEqual(['s0', 's1']);
    // Paused within 500 ms of a step: the loading row still comes, and a tap on it moves on.
    advance(100);
    // Only 100 ms into the step, its loading timer is still pending, and pausing does not cancel
    // it.
    state().onPlayPauseTap();
    advance(400);
    expect(loading()).toBe(true);
    await kitTap(screen.getByText('提前看下一句要点'));
    advance(0);
    expect(shown()).toEqual(['s0', 's1', 's2']);
    // Nothing follows the tapped step: the chat is still paused, so the play timer's call does not
    // move on.
    advance(5000);
    expect(shown()).toHaveLength(3);
  });

  // The step's timer still fires while the page is covered, but its call is dropped. The resume
  // has to make the move itself, which is why the next step comes without waiting.
  it('covered or in the background, nothing advances; back in front, the next step comes at once', () => {
    const { state } = mount(steps(800, 800, 800));
    advance(300);
    act(() => state().onPause(true));
    advance(5000);
    expect(shown()).toEqual(['s0']);
    act(() => state().onResume(true));
    advance(0);
    expect(shown()).toEqual(['s0', 's1']);
  });

  it('scrolling the loading row out of the band pauses the chat 333 ms after scrolling stops, and never continues it', () => {
    const { state } = mount(steps(2000, 2000, 2000));
    advance(600);
    const cell = screen.getByTestId('loading-cell');
    let top = 300;
    // No layout exists here, so the row's place on screen is faked through `top`, which the test
    // changes between scrolls.
    vi.spyOn(cell, 'getBoundingClientRect').mockImplementation(() => ({ top, height: 120, left: 0, width: 300, bottom: top + 120, right: 300, x: 0, y: top, toJSON: () => ({}) }));
    const position = () => state()._scrollController.position;
    const scrollTo = (pixels: number) => act(() => position().forcePixels(pixels));
    scrollTo(10);
    advance(333);
    expect(state()._isPlaying).toBe(true);
    top = -100; // its bottom above the notch band
    scrollTo(20);
    // The second scroll restarts the 333 ms wait, so the check is due 333 ms after it and not
    // after the first one.
    advance(200);
    scrollTo(30);
    advance(332);
    expect(state()._isPlaying).toBe(true);
    advance(1);
    expect(state()._isPlaying).toBe(false);
    // The row is back in the band, yet the chat stays paused: the scroll check only ever asks for
    // a pause.
    top = 300;
    scrollTo(40);
    advance(400);
    expect(state()._isPlaying).toBe(false);
  });

  it('content that grows without a scroll (a picture coming in) never pauses the chat, wherever its loading row stands', () => {
    const { state } = mount(steps(2000, 2000, 2000));
    advance(600);
    vi.spyOn(screen.getByTestId('loading-cell'), 'getBoundingClientRect').mockImplementation(() => ({ top: 2000, height: 120, left: 0, width: 300, bottom: 2120, right: 300, x: 0, y: 2000, toJSON: () => ({}) }));
    const position = state()._scrollController.position;
    // Only the content's extent changes and the scroll offset stays, so the listener is told but
    // starts no check.
    act(() => void position.applyContentDimensions(0, position.maxScrollExtent + 400));
    advance(400);
    expect(state()._isPlaying).toBe(true);
  });

  it('show-all puts every step on screen and hides the bar until the end of the chat is reached', () => {
    const { state } = mount(steps(1000, 1000, 1000, 1000));
    advance(0);
    // Step 0 is already on screen, so this adds steps 1 to 3 and leaves the index past the end.
    act(() => state().playAllMessage());
    act(() => frames.pump());
    expect(shown()).toEqual(['s0', 's1', 's2', 's3']);
    // happy-dom lays nothing out: the chat counts as fitting, so the bar is back after the next frame.
    advance(0);
    expect(completion()).toBe(true);
    advance(5000);
    expect(loading()).toBe(false);
  });

  // Lists are compared by identity, so a rebuild with the same array must not restart the chat.
  it('the same list object changes nothing; a new one restarts from its first step', () => {
    const first = steps(500, 500, 500);
    const { rerender } = mount(first);
    advance(600);
    expect(shown()).toEqual(['s0', 's1']);
    rerender(first);
    advance(0);
    expect(shown()).toEqual(['s0', 's1']);
    rerender(steps(5000, 5000));
    advance(0);
    expect(shown()).toEqual(['s0']);
  });
});

describe('bubble study times', () => {
  it('reports how long each bubble stood newest, capped at its show time and at least 500 ms, skipping step 0', () => {
    const report = vi.fn();
    const items = steps(0, 1000, 1000, 1000, 1000);
    const { state } = mount(items, { reportBubbleInfo: report });
    // Steps by 1 ms so that the measuring starts at the very moment step 1 appears, whatever time
    // step 0 was given.
    while (shown().length < 2) advance(1); // step 1
    advance(900);
    act(() => state().onNextTap()); // step 2 at 900 ms after step 1
    advance(100);
    act(() => state().onPlayPauseTap());
    advance(1900);
    act(() => state().onPlayPauseTap()); // step 3, 2000 ms after step 2
    advance(300);
    act(() => state().onPlayPauseTap());
    act(() => state().onPlayPauseTap()); // step 4, 300 ms after step 3
    expect(report).toHaveBeenCalledTimes(1);
    // The expected values trace the rule: 900 is kept, 2000 is capped at the show time of 1000,
    // 300 is raised to 500, and the last bubble gets a fixed 500.
    expect(report.mock.calls[0]![0].map((i: { bubbleId: string; duration: number }) => [i.bubbleId, i.duration])).toEqual([
      ['101', 900],
      ['102', 1000],
      ['103', 500],
      ['104', 500],
    ]);
  });

  // With two steps only the last one counts, so its 700 ms show time plays no part and 500 is
  // reported.
  it.each([
    [[], null],
    [[1000], null],
    [[1000, 700], [['101', 500]]],
  ])('steps %j report %j', (times, expected) => {
    const infos = bubbleStudyInfos(steps(...times));
    expect(infos?.map((i) => [i.bubbleId, i.duration]) ?? null).toEqual(expected);
  });

  it('a step without appearance times reports its show time', () => {
    expect(bubbleStudyInfos(steps(0, 1200, 300))?.map((i) => i.duration)).toEqual([1200, 500]);
  });
});
