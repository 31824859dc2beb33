/*
 * Runs the audio button, the two-frame horn and the appearing list against a simulated player,
 * fake timers and hand-pumped frames. `beforeEach` rebuilds that world and records media
 * announcements in `heard`, so a test can check both a button's state and what it told the others.
 * Tests tap through the state held in a ref, call `settle` to let asynchronous player work finish,
 * then read state, host calls and callbacks.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simConnectivity } from '../../../../devhost/channels/hb_connectivity';
import { createSimPlayerHarness, type SimPlayerHarness } from '../../../../devhost/channels/sim_player_harness';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { PlatformFile } from '@/platform/storage/file_system';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { resetVideoPlayerChannel } from '@/player/vq_base_video_player/video_player_channel';
import { OKToast } from '../../toast/ok_toast';
import { AppearAnimationList } from '../animation/appear_animation_list';
import { AudioPlay, type AudioPlayProps, type AudioPlayState } from './audio_play';
import { TwoFrameSwitch } from './frame_switch';
import { phoneticHornPlay } from './horn_play';
import { mediaNotifier, MediaNotifierValue, MediaStatus, resetMediaNotifierForTests } from './media_notifier';

let h: SimPlayerHarness;
let frames: TestFrames;
let heard: string[];

beforeEach(() => {
  // Fake timers come first, so that the scheduler, player and harness set up below run on the fake
  // clock.
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  resetVideoPlayerChannel();
  // Must run before `addListener` below: the reset drops the old notifier object, and a listener
  // added earlier would stay on that one.
  resetMediaNotifierForTests();
  h = createSimPlayerHarness();
  h.nextVideo = { durationMs: 1000 };
  simConnectivity(h.host).value = 'wifi';
  heard = [];
  mediaNotifier().addListener(() => {
    const v = mediaNotifier().value;
    // Writes an entry such as `Play:a`. A string sender is written as it is; a button's state is
    // written as its widget's `vid`, or as `state` when it has none.
    heard.push(`${v.status}:${typeof v.sender === 'string' ? v.sender : ((v.sender as { widget?: { vid?: string } }).widget?.vid ?? 'state')}`);
  });
});

afterEach(async () => {
  cleanup();
  // Lets work left over from unmounting run while the harness is still open; real timers return
  // last.
  await vi.advanceTimersByTimeAsync(100);
  h.close();
  frames.uninstall();
  vi.useRealTimers();
});

/**
 * The async advance lets promise callbacks run between timers, which player calls need; the pumped
 * frame then runs the scheduled frame work.
 */
const settle = async (ms = 50) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    frames.pump(16);
  });
};

/**
 * Synchronous counterpart of `settle`, for widgets driven by timers alone.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
    frames.pump(16);
  });

/**
 * Builds a button whose face logs each builder call in `faces`, so a test can look at the first or
 * latest build as well as the current state.
 */
function button(props: Partial<AudioPlayProps> = {}) {
  const ref = createRef<AudioPlayState>();
  const faces: [boolean, number][] = [];
  const builder = (playing: boolean, { progress }: { progress: number }) => {
    faces.push([playing, progress]);
    return <span>{playing ? 'playing' : 'idle'}</span>;
  };
  // Later spreads win: the arguments of `view` override those of `button`. A `vid` of null passed
  // to `button` also replaces the fallback `a`, which the file test relies on.
  const view = (p: Partial<AudioPlayProps> = {}) => <AudioPlay ref={ref} vid={props.vid ?? 'a'} builder={builder} {...props} {...p} />;
  // `state` is a getter because the ref is empty until the view has been rendered.
  return { ref, faces, view, get state() { return ref.current!; } };
}

/**
 * Advances 2000 ms, past the 1000 ms length set in `beforeEach`, so the pass reaches its end.
 */
const finish = async (i = 0) => {
  act(() => h.elements[i].advance(2000));
  await settle();
};

describe('AudioPlay', () => {
  it('a tap while playing restarts from 0 and logs again; the pass count is kept', async () => {
    const a = button({ logParams: { word: 'apple' } });
    render(a.view());
    act(() => a.state.togglePlay());
    await settle();
    act(() => a.state.togglePlay());
    await settle();
    expect(a.state.isPlaying).toBe(true);
    // Either call counts as the restart, and one in total means that the first tap made none.
    expect(h.methods().filter((m) => m === 'seekTo' || m === 'playWithStartTime').length).toBe(1);
    const logs = h.host.log.entries.filter((e) => e.channel === 'applog' && e.direction === 'toHost');
    expect(logs).toHaveLength(2);
    // Two taps but one entry: restarting a button that is already playing announces nothing new.
    expect(heard).toEqual(['Play:a']);
  });

  it('without tabReplay a tap stops and rewinds: Pause, then TabToPause', async () => {
    const stopped = vi.fn();
    const a = button({ tabReplay: false, onPauseOrStop: stopped });
    render(a.view());
    act(() => a.state.togglePlay());
    await settle();
    act(() => a.state.togglePlay());
    await settle();
    expect(a.state.isPlaying).toBe(false);
    // The order is part of the check: the pause is announced before the tap that caused it.
    expect(heard).toEqual(['Play:a', 'Pause:a', 'TabToPause:a']);
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  // Each row gives the `playCount` passed in and the passes expected; the last one shows that 0
  // still plays once.
  it.each([
    [3, 3],
    [1, 1],
    [0, 1],
  ])('playCount %d plays %d passes, then completes once', async (playCount, passes) => {
    const started = vi.fn();
    const done = vi.fn();
    const a = button({ playCount, onPlayStart: started, onPlayComplete: done });
    render(a.view());
    act(() => a.state.togglePlay());
    await settle();
    for (let i = 0; i < passes; i++) await finish();
    // `onPlayStart` runs for each pass, but `onPlayComplete` once after the last. With `playCount`
    // 3 the result is 3, 1, false.
    expect([started.mock.calls.length, done.mock.calls.length, a.state.isPlaying]).toEqual([passes, 1, false]);
    expect(heard).toEqual(['Play:a', 'Pause:a', 'Completed:a']);
    // All passes share one player; a repeat does not create another.
    expect(h.methods().filter((m) => m === 'create')).toHaveLength(1);
  });

  it('a second button stops and rewinds the first; an interview announcement releases the player', async () => {
    const a = button({ vid: 'a' });
    const b = button({ vid: 'b' });
    render(
      <>
        {a.view()}
        {b.view()}
      </>,
    );
    act(() => a.state.togglePlay());
    await settle();
    act(() => b.state.togglePlay());
    await settle();
    expect([a.state.isPlaying, b.state.isPlaying]).toEqual([false, true]);
    // Being stopped by another button leaves the first one's player in place, unlike the interview
    // case below.
    expect(a.state.playerController).not.toBeNull();
    act(() => {
      mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: 'interview', isInterview: true });
    });
    await settle();
    expect([b.state.isPlaying, b.state.playerController]).toEqual([false, null]);
    // One dispose over the whole test, so handing play from a to b released nothing.
    expect(h.methods().filter((m) => m === 'dispose')).toHaveLength(1);
  });

  it('auto play shows playing from the first build and silences nobody', async () => {
    const a = button({ vid: 'a' });
    const b = button({ vid: 'b', autoPlay: true });
    render(a.view());
    act(() => a.state.togglePlay());
    await settle();
    // A second `render` mounts into its own container, so the first button stays on the page and
    // keeps playing.
    render(b.view());
    // Reads the very first builder call, before `settle` has let any player work finish.
    expect(b.faces[0][0]).toBe(true);
    await settle();
    expect([a.state.isPlaying, b.state.isPlaying]).toEqual([true, true]);
    // The list holds just the entry from a's tap, so auto play made no announcement, and that is
    // why a keeps playing.
    expect(heard).toEqual(['Play:a']);
  });

  it('offline: a file plays, a media id shows "播放失败" and stays idle', async () => {
    simConnectivity(h.host).value = 'none';
    const fail = vi.fn();
    // The explicit null `vid` leaves the file as the source, which needs no network.
    const f = button({ vid: null, file: new PlatformFile('/rec/answer.m4a') });
    const v = button({ vid: 'v', onPlayFail: fail });
    render(
      <OKToast
        child={
          <>
            {f.view()}
            {v.view()}
          </>
        }
      />,
    );
    act(() => f.state.togglePlay());
    act(() => v.state.togglePlay());
    await settle();
    expect([f.state.isPlaying, v.state.isPlaying]).toEqual([true, false]);
    expect(screen.getByText('播放失败')).toBeTruthy();
    // The offline case is reported by the toast and does not go through `onPlayFail`.
    expect(fail).not.toHaveBeenCalled();
  });

  it('without a usable source it announces nothing, stays idle and reports the failure', async () => {
    const fail = vi.fn();
    const a = button({ vid: '', audioUrl: '', onPlayFail: fail });
    render(a.view());
    act(() => a.state.togglePlay());
    await settle();
    // The empty `heard` shows that the failure comes before any announcement, so other media would
    // not be interrupted.
    expect([a.state.isPlaying, fail.mock.calls.length, heard]).toEqual([false, 1, []]);
  });

  it('a player failure reports and goes idle; the next tap plays the same player', async () => {
    const fail = vi.fn();
    const a = button({ onPlayFail: fail });
    render(a.view());
    act(() => a.state.togglePlay());
    await settle();
    // Calls the failure handler directly, so the result can be checked at once without `settle`.
    act(() => a.state.onFailed('broken'));
    expect([a.state.isPlaying, fail.mock.calls.length]).toEqual([false, 1]);
    act(() => a.state.togglePlay());
    await settle();
    expect(a.state.isPlaying).toBe(true);
    // Still one create after the second tap: a failure does not throw the player away.
    expect(h.methods().filter((m) => m === 'create')).toHaveLength(1);
  });

  it('progress is 0 without a length and 1 past the end; needProgress rebuilds with it', async () => {
    const a = button({ needProgress: true });
    render(a.view());
    expect(a.state.progress).toBe(0);
    act(() => a.state.togglePlay());
    await settle();
    act(() =>
      (a.state.playerController as VideoPlayerController).store.modify((v) => {
        v.duration = 1000;
        v.position = 250;
      }),
    );
    await settle();
    // 250 of 1000 ms gives 0.25. Reading it from `faces` proves that the position change caused a
    // rebuild.
    expect(a.faces.at(-1)).toEqual([true, 0.25]);
    // No `act` or `settle` here, as the getter is read straight from the state. 5000 of 1000 ms is
    // held at 1, and a length of 0 gives 0 instead of a division by zero.
    (a.state.playerController as VideoPlayerController).store.modify((v) => {
      v.position = 5000;
    });
    expect(a.state.progress).toBe(1);
    (a.state.playerController as VideoPlayerController).store.modify((v) => {
      v.duration = 0;
    });
    expect(a.state.progress).toBe(0);
  });

  it('supportTab false ignores taps but plays through the state', async () => {
    const a = button({ supportTab: false });
    render(a.view());
    act(() => {
      // A bubbling DOM click goes through the widget's own handler, which `togglePlay` on the ref
      // would bypass.
      screen.getByTestId('audio-play').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await settle();
    expect(a.state.isPlaying).toBe(false);
    act(() => a.state.play());
    await settle();
    expect(a.state.isPlaying).toBe(true);
  });

  it('horn: the resting frame in its idle tint, the frames in green while playing', async () => {
    const ref = createRef<AudioPlayState>();
    // The ref passed to the horn function reaches the inner `AudioPlay`, so the test can tap it
    // like a plain button.
    render(<>{phoneticHornPlay({ vid: 'h', ref })}</>);
    expect(screen.getByTestId('two-frame-switch').dataset.playing).toBe('false');
    act(() => ref.current!.togglePlay());
    await settle();
    expect(screen.getByTestId('two-frame-switch').dataset.playing).toBe('true');
  });
});

describe('TwoFrameSwitch', () => {
  const assets = ['assets/images/a.png', 'assets/images/b.png', 'assets/images/c.png'] as const;
  const sw = (p: { play?: boolean; color?: number; interval?: number }) => <TwoFrameSwitch normalAsset={assets[0]} firstFrameAsset={assets[1]} secondFrameAsset={assets[2]} width={28} height={28} {...p} />;
  // The resting branch sets no `data-frame`, hence the fallback to `rest`.
  const frame = () => screen.getByTestId('two-frame-switch').dataset.frame ?? 'rest';

  it('swaps frames every interval, keeps its frame over a reset, and ignores tint-only changes', () => {
    const { rerender } = render(sw({ play: false }));
    expect(frame()).toBe('rest');
    rerender(sw({ play: true }));
    // A pump of 0 ms moves no time, so frame 1 is still up. The 250 ms pumped next fill the
    // default interval, since `sw` passes none.
    frames.pump(0);
    expect(frame()).toBe('1');
    frames.pump(250);
    act(() => frames.pump(16));
    expect(frame()).toBe('2');
    rerender(sw({ play: false }));
    expect(frame()).toBe('rest');
    rerender(sw({ play: true }));
    // Frame 2 returns because `reset` stops the run but leaves `isForward` flipped.
    expect(frame()).toBe('2');
    rerender(sw({ play: true, color: 0xffff0000 }));
    expect(frame()).toBe('2');
  });
});

describe('AppearAnimationList', () => {
  it('adds one child per interval, calls back with the last, and stops its timer a tick later', () => {
    const last = vi.fn();
    render(<AppearAnimationList interval={500} shrinkWrap separatorBuilder={() => <hr />} lastItemAnimationCallback={last} children={['a', 'b', 'c'].map((t) => <span key={t}>{t}</span>)} />);
    const shown = () => screen.getByTestId('appear-animation-list').textContent;
    // The first child is there without waiting; with 500 ms between children, b shows at 500 and c
    // at 1000.
    expect(shown()).toBe('a');
    tick(500);
    expect([shown(), last.mock.calls.length]).toEqual(['ab', 0]);
    tick(500);
    expect([shown(), last.mock.calls.length]).toEqual(['abc', 1]);
    // The timer outlives the last child by one tick, so the count is taken now and must drop by
    // one after it.
    const before = vi.getTimerCount();
    tick(500);
    expect(vi.getTimerCount()).toBe(before - 1);
  });

  it('a single child calls back while the list is set up; no children show nothing', () => {
    const last = vi.fn();
    render(<AppearAnimationList interval={500} shrinkWrap separatorBuilder={() => null} lastItemAnimationCallback={last} children={[<b key="x">x</b>]} />);
    expect(last).toHaveBeenCalledTimes(1);
    // Removes the first list, since `getByTestId` below fails when two elements match.
    cleanup();
    const none = vi.fn();
    render(<AppearAnimationList interval={500} shrinkWrap separatorBuilder={() => null} lastItemAnimationCallback={none} />);
    expect([screen.getByTestId('appear-animation-list').textContent, none.mock.calls.length]).toEqual(['', 0]);
  });
});
