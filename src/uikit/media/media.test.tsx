/*
 * Exercises the sound side of the media views: the yield rule between sources, host speech,
 * packaged sounds and the audio button. The player groups run on fake timers against a simulated
 * host that records the calls it gets, so a test acts on a handle, lets the clock move, then reads
 * both the button's state and the recorded calls. The notifiers are shared by the whole process,
 * which is why those groups reset them before each test. The button tests also need a network
 * state, set before anything is rendered.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimPlayerHarness, type SimPlayerHarness } from '../../../devhost/channels/sim_player_harness';
import { simConnectivity } from '../../../devhost/channels/hb_connectivity';
import { resetVideoPlayerChannel } from '@/player/vq_base_video_player/video_player_channel';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { AudioPlay, type AudioPlayProps, type AudioPlayState } from './audio_play';
import { mediaNotifier, MediaNotifierValue, MediaStatus, playAudioNotifier, resetMediaNotifiersForTests, shouldYieldTo } from './media_notifier';
import { ExerciseAudioPlayer, ReleaseVideoStatusListener } from './sound_effect';
import { TextToSpeechPlugin } from './text_to_speech_plugin';
import { YBAudioCache } from './yb_audio_cache';
import { JXToast } from '../jx_uikit/toast/jx_toast';

describe('the one-source rule', () => {
  // Senders are compared by reference, so this one object stands for "myself" in the rows, while
  // each fresh `{}` there counts as someone else.
  const me = {};
  // Each row gives the announcement, whether the participant is active, and whether it must stop.
  // The row without a sender stops too: the sender defaults to "", which is not `me`. The last two
  // rows each break one condition, the status and then the activity, and either alone is enough to
  // keep playing.
  it.each([
    ['another source starts', new MediaNotifierValue(MediaStatus.Play, { sender: {} }), true, true],
    ['a sound effect (no sender) starts', new MediaNotifierValue(MediaStatus.Play), true, true],
    ['its own announcement', new MediaNotifierValue(MediaStatus.Play, { sender: me }), true, false],
    ['another source pauses', new MediaNotifierValue(MediaStatus.Pause, { sender: {} }), true, false],
    ['nothing plays here', new MediaNotifierValue(MediaStatus.Play, { sender: {} }), false, false],
  ])('%s', (_name, value, active, stops) => {
    expect(shouldYieldTo(value, me, active)).toBe(stops);
  });

  // The setter skips only the very same object. These two values have equal contents but are two
  // objects, so the listener runs twice; a comparison by contents would give one call.
  it('every new value notifies, even with the same contents', () => {
    resetMediaNotifiersForTests();
    const heard = vi.fn();
    mediaNotifier().addListener(heard);
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play);
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('text to speech', () => {
  let stub: ChannelStub;
  beforeEach(() => (stub = new ChannelStub()));
  afterEach(() => stub.dispose());

  it('sends nothing for empty text and never fails', async () => {
    await TextToSpeechPlugin.play('');
    // Empty text returns before the channel is reached, so the call list is still empty here.
    expect(stub.calls).toHaveLength(0);
    // Both promises must resolve whatever the channel does, because the plugin catches its errors.
    // A handler is registered only afterwards, for the check on the method name.
    await expect(TextToSpeechPlugin.play('hello')).resolves.toBeUndefined();
    await expect(TextToSpeechPlugin.stop()).resolves.toBeUndefined();
    stub.on('text_to_speech', () => null);
    await TextToSpeechPlugin.play('hello');
    expect(stub.calls.at(-1)).toMatchObject({ method: 'play' });
  });
});

describe('sound players', () => {
  let h: SimPlayerHarness;
  // Fake timers go in first, so that timers set from here on move only when a test advances the
  // clock.
  beforeEach(() => {
    vi.useFakeTimers();
    resetVideoPlayerChannel();
    resetMediaNotifiersForTests();
    h = createSimPlayerHarness();
  });
  afterEach(() => {
    h.close();
    vi.useRealTimers();
  });

  // The player is disposed directly and the spy is placed after that, so it counts only what the
  // listener does. `onCompleted` sees a disposed player, skips `dispose` and drops its reference;
  // `onFailed` then finds null and has nothing left to release.
  it('the release listener disposes its player once, and not one disposed elsewhere', async () => {
    const a = VideoPlayerController.asset('assets/audio/x.mp3');
    const release = new ReleaseVideoStatusListener(a);
    await a.dispose();
    const spy = vi.spyOn(a, 'dispose');
    release.onCompleted(false);
    release.onFailed('again');
    expect(spy).not.toHaveBeenCalled();
    expect(release.controller).toBeNull();
  });

  // `playAnswer` returns nothing to wait for, so advancing the clock is what lets its asynchronous
  // work run. The announcement carries the sender "", which no playing source can take for its
  // own.
  it('an answer sound silences everything and releases its player when it ends', async () => {
    const heard: MediaNotifierValue[] = [];
    mediaNotifier().addListener(() => heard.push(mediaNotifier().value));
    ExerciseAudioPlayer.playAnswer(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(heard.at(-1)).toMatchObject({ status: MediaStatus.Play, sender: '' });
    const create = h.calls.find((c) => c.method === 'create');
    // `JSON.stringify` writes a Map as `{}`, so the replacer turns Maps into plain objects first;
    // otherwise the asset path could not be found in the text.
    expect(JSON.stringify(create?.args, (_k, v) => (v instanceof Map ? Object.fromEntries(v) : v))).toContain('assets/audio/learn_correct.mp3');
    // Moves the simulated media to its end, which leads to `onCompleted` and so to the release of
    // the player.
    h.elements[0].advance(20_000);
    await vi.advanceTimersByTimeAsync(50);
    expect(h.methods()).toContain('dispose');
  });
});

describe('audio button', () => {
  let h: SimPlayerHarness;
  beforeEach(() => {
    vi.useFakeTimers();
    resetVideoPlayerChannel();
    resetMediaNotifiersForTests();
    h = createSimPlayerHarness();
    // One second of media, so the `advance(2000)` used below always runs past the end.
    h.nextVideo = { durationMs: 1000 };
    simConnectivity(h.host).value = 'wifi';
  });
  // The views are unmounted first and the clock then runs on while the host is still open, so work
  // left over from a test ends before the next one begins.
  afterEach(async () => {
    cleanup();
    await vi.advanceTimersByTimeAsync(100);
    h.close();
    vi.useRealTimers();
  });

  // Moves the clock inside `act`, so that the React updates caused by timers and promises are
  // applied before the next expectation.
  const settle = async (ms = 50) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  // Makes one button with its own ref and a builder spy. Props passed to `view` override those
  // passed to `button`, which override the default vid "v1"; a test can therefore rerender the
  // same button with one prop changed.
  function button(props: Partial<AudioPlayProps> = {}) {
    const ref = createRef<AudioPlayState>();
    const builder = vi.fn((playing: boolean) => <span>{playing ? 'playing' : 'idle'}</span>);
    const view = (p: Partial<AudioPlayProps>) => <AudioPlay ref={ref} vid="v1" builder={builder} {...props} {...p} />;
    return { ref, builder, view };
  }

  // Neither button knows the other: the second start is announced on the media notifier, and the
  // first one yields to it.
  it('two buttons stop each other; the stopped one starts again from 0', async () => {
    const a = button({ vid: 'a' });
    const b = button({ vid: 'b' });
    render(
      <>
        {a.view({})}
        {b.view({})}
      </>,
    );
    act(() => a.ref.current!.togglePlay());
    await settle();
    expect(a.ref.current!.isPlaying).toBe(true);
    act(() => b.ref.current!.togglePlay());
    await settle();
    expect([a.ref.current!.isPlaying, b.ref.current!.isPlaying]).toEqual([false, true]);
    expect(h.calls.filter((c) => c.method === 'seekTo').length).toBeGreaterThan(0);
  });

  // Each round plays the 1000 ms sound past its end. The first `settle` lets playback start and
  // the second lets the completion be handled. A single `create` shows that the three rounds share
  // one player, which is also why `elements[0]` stays the right element throughout.
  it('plays playCount times in a row and reports completion once', async () => {
    const done = vi.fn();
    const a = button({ playCount: 3, onPlayComplete: done });
    render(a.view({}));
    act(() => a.ref.current!.togglePlay());
    for (let i = 0; i < 3; i++) {
      await settle();
      act(() => h.elements[0].advance(2000));
      await settle();
    }
    expect(done).toHaveBeenCalledTimes(1);
    expect(a.ref.current!.isPlaying).toBe(false);
    expect(h.calls.filter((c) => c.method === 'create')).toHaveLength(1);
  });

  it('taps: without supportTabPause it keeps playing; onTap runs every time', async () => {
    const onTap = vi.fn();
    const a = button({ supportTabPause: false, onTap });
    render(a.view({}));
    act(() => a.ref.current!.togglePlay());
    await settle();
    act(() => a.ref.current!.togglePlay());
    await settle();
    expect(a.ref.current!.isPlaying).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The first builder call must already say "playing", before any player exists. After a stop,
  // switching `autoPlay` off and on again must not start the sound a second time.
  it('auto-plays once in its life and shows playing from the first build', async () => {
    const a = button({ autoPlay: true });
    const { rerender } = render(a.view({}));
    expect(a.builder.mock.calls[0][0]).toBe(true);
    await settle();
    expect(h.calls.filter((c) => c.method === 'create')).toHaveLength(1);
    // `void` keeps the callback from returning a value, so `act` stays synchronous.
    act(() => void a.ref.current!.pauseOrStop());
    rerender(a.view({ autoPlay: false }));
    rerender(a.view({ autoPlay: true }));
    await settle();
    expect(a.ref.current!.isPlaying).toBe(false);
  });

  // The scope survives the rerender because `YBAudioCache` keeps its place in the tree. Button `a`
  // stays its first child and plays on, while `b` mounts into a scope already marked as played.
  it('inside an audio-cache scope, a button built after the first auto play does not auto-play', async () => {
    const a = button({ autoPlay: true, vid: 'a' });
    const b = button({ autoPlay: true, vid: 'b' });
    const { rerender } = render(<YBAudioCache>{a.view({})}</YBAudioCache>);
    await settle();
    expect(a.ref.current!.isPlaying).toBe(true);
    rerender(
      <YBAudioCache>
        {a.view({})}
        {b.view({})}
      </YBAudioCache>,
    );
    await settle();
    expect([a.ref.current!.isPlaying, b.ref.current!.isPlaying]).toEqual([true, false]);
  });

  // The network state is set before rendering, since auto play starts with the mount. In the
  // second half the button is unmounted before the clock moves, so the connectivity answer finds
  // it gone. The final count covers both halves.
  it('offline: a toast, back to idle, no player; an answer after the button left creates nothing', async () => {
    simConnectivity(h.host).value = 'none';
    const a = button({ autoPlay: true });
    render(<JXToast child={a.view({})} />);
    await settle();
    expect(a.ref.current!.isPlaying).toBe(false);
    expect(h.calls.filter((c) => c.method === 'create')).toHaveLength(0);
    simConnectivity(h.host).value = 'wifi';
    const b = button();
    const { unmount } = render(b.view({}));
    act(() => b.ref.current!.togglePlay());
    unmount();
    await settle();
    expect(h.calls.filter((c) => c.method === 'create')).toHaveLength(0);
  });

  // The source is swapped before the second start. Two `create` calls prove that the failed player
  // is not used again.
  it('a failing source calls onPlayFail, goes idle, and the next start builds a new player', async () => {
    h.nextVideo = { failWithCode: 4 };
    const fail = vi.fn();
    const a = button({ onPlayFail: fail });
    render(a.view({}));
    act(() => a.ref.current!.togglePlay());
    await settle(200);
    expect(fail).toHaveBeenCalled();
    expect(a.ref.current!.isPlaying).toBe(false);
    h.nextVideo = { durationMs: 1000 };
    act(() => a.ref.current!.togglePlay());
    await settle(200);
    expect(h.calls.filter((c) => c.method === 'create')).toHaveLength(2);
    expect(a.ref.current!.isPlaying).toBe(true);
  });

  it('playAudioNotifier starts the button with that vid only', async () => {
    const a = button({ vid: 'w1' });
    render(a.view({}));
    act(() => {
      playAudioNotifier().value = 'other';
    });
    await settle();
    expect(a.ref.current!.isPlaying).toBe(false);
    act(() => {
      playAudioNotifier().value = 'w1';
    });
    await settle();
    expect(a.ref.current!.isPlaying).toBe(true);
  });

  // Worked values: 3000 / 2000 = 1.5 is clamped to 1, a duration of 0 gives 0 instead of a
  // division by zero, and 500 / 2000 gives 0.25.
  it('progress is position over duration, clamped, and 0 without a duration', () => {
    const a = button();
    render(a.view({}));
    const state = a.ref.current!;
    expect(state.progress).toBe(0);
    const fake = (position: number | null, duration: number | null) => ({ value: { position, duration } }) as unknown as VideoPlayerController;
    state._playerController = fake(3000, 2000);
    expect(state.progress).toBe(1);
    state._playerController = fake(500, 0);
    expect(state.progress).toBe(0);
    state._playerController = fake(500, 2000);
    expect(state.progress).toBe(0.25);
    // The fake has nothing but a `value`, so it is taken out before the cleanup unmounts the
    // button.
    state._playerController = null;
  });

  // With `pausedWithState` false, `onPause(false)` leaves the sound running and only
  // `onPause(true)` stops it. The single `create` shows that resuming reuses the player.
  it('a page lifecycle pause keeps the position and resumes on the same player', async () => {
    const a = button({ pausedWithState: false });
    render(a.view({}));
    act(() => a.ref.current!.togglePlay());
    await settle();
    act(() => a.ref.current!.onPause(false));
    expect(a.ref.current!.isPlaying).toBe(true);
    act(() => a.ref.current!.onPause(true));
    expect(a.ref.current!.isPlaying).toBe(false);
    act(() => a.ref.current!.onResume(true));
    await settle();
    expect(a.ref.current!.isPlaying).toBe(true);
    expect(h.calls.filter((c) => c.method === 'create')).toHaveLength(1);
  });
});
