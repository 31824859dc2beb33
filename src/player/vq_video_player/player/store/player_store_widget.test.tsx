/*
 * Tests for the widget that provides a player store to its subtree and for the view that shows a
 * native player's texture. The store tests mount a small reader view that reports the store it
 * sees and listens to it, then change the store key and check disposal, remounting and listener
 * release. The texture tests run real controllers against a simulated player, with fake timers and
 * hand-pumped frames, so they decide when playback events and redraws happen. Scheduler and
 * channel are shared between tests and are reset before each one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimPlayerHarness, type SimPlayerHarness } from '../../../../../devhost/channels/sim_player_harness';
import { setTextureSource } from '@/platform/media/texture_registry';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { VideoPlayer } from '../../../vq_base_video_player/video_player';
import { resetVideoPlayerChannel } from '../../../vq_base_video_player/video_player_channel';
import { VideoPlayerController } from '../../../vq_base_video_player/video_player_controller';
import { VideoIDItem } from '../model/video_id_item';
import { createBuiltinStore } from './builtin_store';
import type { PlayerStoreGenerated } from './player_store_generated';
import { PlayerFlutterState, PlayerStoreGeneratedWidget } from './player_store_widget';

let frames: TestFrames;
let h: SimPlayerHarness;

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  resetVideoPlayerChannel();
  h = createSimPlayerHarness();
});

afterEach(() => {
  // Unmounting comes first, so that views tear down while the test frames and the simulated player
  // still exist.
  cleanup();
  frames.uninstall();
  h.close();
  vi.useRealTimers();
});

/**
 * Each call creates a new store whose item id is the given string, so the text the reader shows
 * tells which store it is on. The empty list stands in for the custom binders.
 */
const noBinders = (id: string) => createBuiltinStore(new VideoIDItem(null, id), { customBinders: () => [] });

class ReaderState extends PlayerFlutterState(ViewState<{ onStore: (s: PlayerStoreGenerated) => void }>) {
  override initState(): void {
    super.initState();
    // This listener gives the later `listeners.size` checks something to detect: the count can
    // return to 0 only if the reader's disposables are released.
    this.disposables.push(this.store.playState.addListener(() => undefined));
    // Reported from `initState` and not from `build`, so `seen` gains an entry per mounted reader
    // state, not per rebuild.
    this.widget.onStore(this.store);
  }
  build() {
    return <span data-testid="reader">{this.store.initState.playerItem?.uniqueId}</span>;
  }
}
const Reader = statefulView(ReaderState, 'Reader');

describe('store partner view', () => {
  it('keeps the store while the key is the same and disposes a store it owns and replaces', () => {
    const seen: PlayerStoreGenerated[] = [];
    const view = (key: string) => (
      <PlayerStoreGeneratedWidget storeKey={key} ownsStore loadStore={() => noBinders(key)} child={<Reader onStore={(s: PlayerStoreGenerated) => seen.push(s)} />} />
    );
    const r = render(view('a'));
    expect(screen.getByTestId('reader').textContent).toBe('a');
    const first = seen[0];
    // `loadStore` is a new closure on each render and would create another store if called, so the
    // unchanged `storeKey` is what identifies the store as the same.
    r.rerender(view('a'));
    r.rerender(view('b'));
    expect(first.meta?.disposed).toBe(true);
    // The subtree was built anew on the new store, so nothing listens to the old one.
    expect(first.playState.listeners.size).toBe(0);
    expect(seen[1]).not.toBe(first);
    r.unmount();
  });

  it('a replaced store gets a new subtree; a store handed in is never disposed', () => {
    const seen: PlayerStoreGenerated[] = [];
    // Both stores are created outside the view and `ownsStore` is not set, so their lifetime stays
    // with the test.
    const stores = { a: noBinders('a'), b: noBinders('b') };
    const view = (key: 'a' | 'b') => <PlayerStoreGeneratedWidget storeKey={key} loadStore={() => stores[key]} child={<Reader onStore={(s: PlayerStoreGenerated) => seen.push(s)} />} />;
    const r = render(view('a'));
    r.rerender(view('b'));
    frames.pump();
    // The reader started again on the new store and let go of the old one.
    expect(seen).toEqual([stores.a, stores.b]);
    expect(stores.a.playState.listeners.size).toBe(0);
    expect(screen.getByTestId('reader').textContent).toBe('b');
    r.unmount();
    // Checked after the unmount, so this covers both ways a store can be let go: `a` by
    // replacement and `b` by removal of the widget.
    expect(stores.a.meta?.disposed).toBe(false);
    expect(stores.b.meta?.disposed).toBe(false);
  });
});

describe('texture view of a native player', () => {
  it('shows black until the texture exists, then the element at the video aspect ratio', async () => {
    // Fake timers are installed before the controller exists, so that timers it starts are driven
    // by the test's clock.
    vi.useFakeTimers();
    h.nextVideo = { width: 1280, height: 720 };
    const c = VideoPlayerController.videoId('clip');
    render(<VideoPlayer controller={c} />);
    expect(screen.getByTestId('video-placeholder')).toBeTruthy();
    await c.initialize();
    await vi.advanceTimersByTimeAsync(20);
    frames.pump();
    const box = document.querySelector('[data-texture-id]') as HTMLElement;
    expect(box.dataset.textureId).toBe(String(c.textureId));
    // The ratio is set two levels above the texture box. 1280 / 720 gives 1.777…, and `toContain`
    // tolerates extra text that CSS may add around the number.
    expect((box.parentElement?.parentElement as HTMLElement).style.aspectRatio).toContain(String(1280 / 720));
    const stand = document.createElement('div');
    setTextureSource(c.textureId as number, stand);
    // The source was registered after the box was mounted, and no frame is pumped in between, so
    // the element must be attached immediately.
    expect(box.firstChild).toBe(stand);
    await c.dispose();
  });

  it('a new controller that is already showing its picture is shown at once', async () => {
    vi.useFakeTimers();
    const a = VideoPlayerController.videoId('clip');
    const b = VideoPlayerController.videoId('clip');
    // Both controllers finish initializing before either is rendered, so `b` has no later
    // initialization to announce itself when it is swapped in.
    await Promise.all([a.initialize(), b.initialize()]);
    await vi.advanceTimersByTimeAsync(20);
    const r = render(<VideoPlayer controller={a} />);
    r.rerender(<VideoPlayer controller={b} />);
    frames.pump();
    // Both controllers play the same video id, so the texture id is what tells them apart.
    expect((document.querySelector('[data-texture-id]') as HTMLElement).dataset.textureId).toBe(String(b.textureId));
    await Promise.all([a.dispose(), b.dispose()]);
  });
});
