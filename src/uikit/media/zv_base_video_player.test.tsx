/*
 * Checks the word-video player view against a simulated native player. Each case mounts the view
 * with its own controller, moves a fake clock, and then looks at the recorded native calls, the
 * play-button spy or the controller. The clock must be moved through `settle`, since set-up,
 * delays and replies are all asynchronous. The cases cover set-up, auto play, pausing when
 * covered, controller replacement and app lifecycle.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimPlayerHarness, type SimPlayerHarness } from '../../../devhost/channels/sim_player_harness';
import { mapGet } from '@/platform/channels/host_value';
import { AppLifecycleState } from '@/platform/window/platform_window';
import { resetVideoPlayerChannel } from '@/player/vq_base_video_player/video_player_channel';
import { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { ZVBaseVideoPlayerWidget, type ZVBaseVideoPlayerProps, type ZVBaseVideoPlayerState } from './zv_base_video_player';

describe('word-video player', () => {
  let h: SimPlayerHarness;
  beforeEach(() => {
    vi.useFakeTimers();
    resetVideoPlayerChannel();
    h = createSimPlayerHarness();
    h.nextVideo = { durationMs: 5000 };
  });
  afterEach(async () => {
    // Unmounting comes first, while the simulated player can still answer; the 100 ms let its
    // disposal finish. Real timers return last, because that wait needs the fake ones.
    cleanup();
    await vi.advanceTimersByTimeAsync(100);
    h.close();
    vi.useRealTimers();
  });

  const settle = async (ms = 50) => {
    // Wrapped in `act` so that React applies the updates caused by timers before the test looks.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  const created = () => h.calls.filter((c) => c.method === 'create').length;

  function mount(props: Partial<ZVBaseVideoPlayerProps> = {}) {
    const ref = createRef<ZVBaseVideoPlayerState>();
    const controller = VideoPlayerController.videoId('word_apple');
    const updatePlayButton = vi.fn();
    // The extra props come last and can override any of the defaults.
    const view = render(<ZVBaseVideoPlayerWidget.view ref={ref} dataSource="word_apple" playerController={controller} updatePlayButton={updatePlayButton} {...props} />);
    return { ref, controller, updatePlayButton, view };
  }

  it.each([
    ['disableInit: never set up', { disableInit: true }, 0],
    ['plain: set up at once', {}, 1],
  ])('%s', async (_n, props, creates) => {
    const { controller, view } = mount(props);
    await settle(100);
    expect(created()).toBe(creates);
    view.unmount();
    await settle();
    // Holds in both rows: the view disposes its controller even if it never set it up.
    expect(controller.isDisposed).toBe(true);
  });

  it('delayInit: a view removed within the second sets nothing up', async () => {
    const { view } = mount({ delayInit: true });
    // Removed at 500 ms; the next 1000 ms pass the point where the 1000 ms delay would have fired.
    await settle(500);
    view.unmount();
    await settle(1000);
    expect(created()).toBe(0);
  });

  it('autoPlay seeks to its start time and plays; in the background it does not play', async () => {
    mount({ autoPlay: true, autoPlayWithTime: 1500 });
    await settle(200);
    const seek = h.calls.find((c) => c.method === 'seekTo');
    expect(mapGet(seek?.args, 'location')).toBe(1500);
    expect(h.calls.some((c) => c.method === 'play')).toBe(true);
    cleanup();
    // Drops the first view's calls, so the last check sees only the second mount.
    h.calls.length = 0;
    const { ref } = mount({ autoPlay: true, delayInit: true });
    // Set by hand before the delay ends at 1000 ms, because without a route the lifecycle notice
    // would be ignored.
    ref.current!.isAppLifecycleStatePaused = true;
    await settle(1200);
    expect(h.calls.some((c) => c.method === 'play')).toBe(false);
  });

  it('covered while playing: paused and told; covered while paused: nothing; never resumed by itself', async () => {
    const { ref, controller, updatePlayButton } = mount();
    await settle(100);
    void controller.play();
    await settle(100);
    act(() => ref.current!.didPushNext());
    await settle();
    expect(updatePlayButton).toHaveBeenCalledWith(true, { forceShowPlayingToolbar: false });
    updatePlayButton.mockClear();
    // The player is already paused here, so this second cover must stay silent.
    act(() => ref.current!.didPushNext());
    act(() => ref.current!.didPopNext());
    await settle();
    expect(updatePlayButton).not.toHaveBeenCalled();
    expect(controller.value.playbackState).not.toBe('PlaybackState.playing');
  });

  it('a new controller replaces the old one, which is disposed', async () => {
    const { controller, view } = mount();
    await settle(100);
    const next = VideoPlayerController.videoId('word_apple');
    view.rerender(<ZVBaseVideoPlayerWidget.view dataSource="word_apple" playerController={next} />);
    await settle(100);
    // Two creations: one for each controller.
    expect([controller.isDisposed, created()]).toEqual([true, 2]);
  });

  it('app to the background while its page is not a route: ignored', async () => {
    const { ref, updatePlayButton } = mount();
    await settle(100);
    // The view is rendered outside any route, so it cannot be on the current one.
    act(() => ref.current!.didChangeAppLifecycleState(AppLifecycleState.paused));
    expect([ref.current!.isAppLifecycleStatePaused, updatePlayButton.mock.calls.length]).toEqual([false, 0]);
  });
});
