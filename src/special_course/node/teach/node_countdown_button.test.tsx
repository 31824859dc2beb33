/*
 * Checks when the countdown button appears, how its ring runs and how often it calls back, by
 * setting the player's phases on a test store and pumping frames by hand. A phase change reaches
 * the button through its store listener, which starts or stops the ring; pumped frames then carry
 * the ring forward. Time moves only through the pumps, so a test can halt the ring at a chosen
 * point and resume it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { testStore } from '@/player/vq_video_player/player/foundation/ui/testing/player_view_test_kit';
import { InitPhase, PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerStoreGeneratedWidget } from '@/player/vq_video_player/player/store/player_store_widget';
import { NodeCountdownButton, type NodeCountdownButtonState } from './node_countdown_button';

let frames: TestFrames;
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
});

/**
 * Puts the store into a given pair of phases without a real player, opening its change flag just
 * for the two assignments.
 */
function phases(store: PlayerStoreGenerated, init: InitPhase, play: PlayPhase): void {
  const open = store as unknown as { _allowsToChangeState: boolean };
  act(() => {
    open._allowsToChangeState = true;
    // The init phase goes first: the button listens to the play phase alone and reads the init
    // phase at that moment.
    store.initState.phase = init;
    store.playState.phase = play;
    open._allowsToChangeState = false;
    store.notify();
    frames.pump(0);
  });
}

/**
 * Steps of 50 ms, each in its own act, so the button has rendered one frame's result before the
 * next arrives.
 */
function run(ms: number): void {
  for (let t = 0; t < ms; t += 50) act(() => frames.pump(50));
}

function mount(hasProgress = true, ended = false) {
  const store = testStore();
  // With ended set, the phases are in place before the button exists, so its listener must pick up
  // the current state on subscribing, not wait for a change.
  if (ended) phases(store, InitPhase.initialized, PlayPhase.idle);
  const done = vi.fn();
  const key = new GlobalKey<NodeCountdownButtonState>();
  render(<PlayerStoreGeneratedWidget storeKey="c" loadStore={() => store} child={<NodeCountdownButton ref={key} hasProgress={hasProgress} text={hasProgress ? '继续' : '重播'} animCompletedCallback={done} />} />);
  act(() => frames.pump(0));
  // A getter, so each read gives the ring's present value; a plain property would keep the one
  // from mounting.
  return { store, done, key, get ring() { return key.currentState!._controller.value; } };
}

it('stays hidden until an initialised player ends, then fills its ring in 5 s and calls back once', () => {
  const b = mount();
  // Idle is also the phase before anything has played, so idle without initialisation must not
  // show the button.
  phases(b.store, InitPhase.initializing, PlayPhase.idle);
  phases(b.store, InitPhase.initialized, PlayPhase.playing);
  expect(screen.queryByTestId('countdown-继续')).toBeNull();
  phases(b.store, InitPhase.initialized, PlayPhase.idle);
  expect(screen.getByTestId('countdown-继续')).toBeTruthy();
  // 4900 ms is just short of the 5000 ms ring, and 200 more takes it past the end.
  run(4900);
  expect(b.done).not.toHaveBeenCalled();
  run(200);
  expect(b.done).toHaveBeenCalledTimes(1);
});

it('a tap at 2 s stops the ring at 0.4 and calls back once only', () => {
  const b = mount(true, true);
  run(2000);
  act(() => b.key.currentState!._onTap());
  // 2000 of 5000 ms is 0.4. One decimal of precision allows 0.05 either way, which is 250 ms of
  // ring.
  expect(b.ring).toBeCloseTo(0.4, 1);
  // Six seconds in total, so a ring left running would have completed and called back again.
  run(4000);
  expect(b.done).toHaveBeenCalledTimes(1);
});

it('a replay from 3 s stops the ring at 0.6; the next end completes it 2 s later', () => {
  const b = mount(true, true);
  run(3000);
  phases(b.store, InitPhase.initialized, PlayPhase.playing);
  expect(b.ring).toBeCloseTo(0.6, 1);
  run(3000);
  expect(b.done).not.toHaveBeenCalled();
  phases(b.store, InitPhase.initialized, PlayPhase.idle);
  // The ring resumes at 0.6 with 0.4 left, or 2000 ms: still pending after 1900, done by 2100.
  run(1900);
  expect(b.done).not.toHaveBeenCalled();
  run(200);
  expect(b.done).toHaveBeenCalledTimes(1);
});

it('the replay button shows at once for an ended video, has no ring and only calls back when tapped', () => {
  const b = mount(false, true);
  expect(screen.getByTestId('countdown-重播')).toBeTruthy();
  // Longer than a full ring, which proves that none is running behind the replay button.
  run(6000);
  expect(b.done).not.toHaveBeenCalled();
  act(() => b.key.currentState!._onTap());
  expect(b.done).toHaveBeenCalledTimes(1);
});
