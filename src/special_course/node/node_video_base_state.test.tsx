/*
 * Drives the node video base state and the end-of-video controls through a test store, without
 * going through a video. Each test renders a view under that store, changes the play phase with
 * `change`, and then reads the recorded player actions, the "applog" channel calls or the
 * notifications sent up the tree. Log calls reach the channel a turn later, so `flush` has to run
 * before they are counted. The timers, frames, media notifier and channel stub are set up anew for
 * each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { asString, mapGet } from '@/platform/channels/host_value';
import { NotificationListener } from '@/platform/scroll/notification';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { actionNames, recordActions, testStore } from '@/player/vq_video_player/player/foundation/ui/testing/player_view_test_kit';
import { InitPhase, PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerStoreGeneratedWidget } from '@/player/vq_video_player/player/store/player_store_widget';
import { resetMediaNotifierForTests } from '../widget/media/media_notifier';
import { SwitchSlideNotification } from './node_events';
import { NodeVideoBaseState, NodeVideoPlayControlsWidget, videoOverFigures, type NodeVideoPlayControlsWidgetState } from './node_video_base_state';

let frames: TestFrames;
let stub: ChannelStub;
beforeEach(() => {
  vi.useFakeTimers();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  resetMediaNotifierForTests();
  stub = new ChannelStub().on('applog', () => null);
  stub.host.eventChannel('common_event_channel');
});
afterEach(() => {
  // Unmounting comes first because dispose still logs "video_over"; the frames, channel stub and
  // fake timers must be there while it does.
  cleanup();
  frames.uninstall();
  stub.dispose();
  vi.useRealTimers();
});

/**
 * Writes to the store with its change flag raised, then notifies and pumps a frame within the same
 * act, so the rebuilds are done when it returns. The cast reaches a flag that the store's type
 * does not offer.
 */
function change(store: PlayerStoreGenerated, fn: () => void): void {
  const open = store as unknown as { _allowsToChangeState: boolean };
  act(() => {
    open._allowsToChangeState = true;
    fn();
    open._allowsToChangeState = false;
    store.notify();
    frames.pump();
  });
}

/**
 * One millisecond is enough to fire zero-delay timers, such as the one that fills the event map,
 * and to let waiting promises go on.
 */
const flush = async () => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
};
const events = (name: string) =>
  stub.calls.filter((c) => c.channel === 'applog' && asString(mapGet(c.args, 'event')) === name).map((c) => JSON.parse(asString(mapGet(c.args, 'extJsonStr')) ?? '{}') as Record<string, string>);

/**
 * The smallest concrete view: it draws nothing, so only the base's seeking and logging are under
 * test.
 */
class TeachVideo extends NodeVideoBaseState<object> {
  override getContentType(): string {
    return 'teach_video';
  }
  override build(): ReactNode {
    return null;
  }
}
const TeachVideoView = statefulView(TeachVideo, 'TeachVideo');

// The rows cover leaving early (30500 / 120000 = 0.254, written "0.25"), playing to the end, and a
// length of 0, where the share must be "0.00" and not the result of a division by zero.
it.each([
  [30_500, 120_000, true, { duration: '30500', video_duration: '120000', percent: '0.25' }],
  [120_000, 120_000, false, { duration: '120000', video_duration: '120000', percent: '1.00' }],
  [3000, 0, true, { duration: '3000', video_duration: '0', percent: '0.00' }],
])('video_over figures at %d of %d (exit %s)', (position, duration, isExit, expected) => {
  expect(videoOverFigures(position, duration, isExit)).toEqual(expected);
});

describe('NodeVideoBaseState', () => {
  it('seeks once to the saved position, logs one play and one over per play-through, and the exit on dispose', async () => {
    const store = testStore();
    const sent = recordActions(store);
    const key = new GlobalKey<TeachVideo>();
    render(<PlayerStoreGeneratedWidget storeKey="v" loadStore={() => store} child={<TeachVideoView ref={key} />} />);
    // The saved position has to be set before the first playing phase, which is when the base
    // looks at it.
    key.currentState!.needSeekTo = 5000;
    // Lets the base's timer build the event map; a play logged earlier would lack its
    // content_type.
    await flush();
    change(store, () => (store.playState.phase = PlayPhase.playing));
    // One seek is a pair of actions, changed and ended, so two entries mean a single seek.
    expect(actionNames(sent).filter((n) => n === 'Seek')).toHaveLength(2);
    // Pausing and resuming stays within one play-through: it adds neither a play nor an over.
    change(store, () => (store.playState.phase = PlayPhase.paused));
    change(store, () => (store.playState.phase = PlayPhase.playing));
    // Idle with an initialized item is how the store looks when a video has ended; this closes the
    // first play-through.
    change(store, () => {
      store.playState.phase = PlayPhase.idle;
      store.initState.phase = InitPhase.initialized;
    });
    change(store, () => (store.playState.phase = PlayPhase.playing));
    await flush();
    // Still two: the saved position was cleared after its first use, so the second play-through
    // starts without a seek.
    expect(actionNames(sent).filter((n) => n === 'Seek')).toHaveLength(2);
    expect(events('video_play')).toHaveLength(2);
    expect(events('video_over').map((e) => e.percent)).toEqual(['1.00']);
    expect(events('video_play')[0].content_type).toBe('teach_video');
    // Unmounting while the second play-through is open must log its over from dispose, which makes
    // two in all.
    cleanup();
    await flush();
    expect(events('video_over')).toHaveLength(2);
  });
});

describe('NodeVideoPlayControlsWidget', () => {
  it('shows "重播" and "继续" once the video ended; "继续" moves on once, "重播" plays again', async () => {
    const store = testStore();
    const sent = recordActions(store);
    const moves: number[] = [];
    const key = new GlobalKey<NodeVideoPlayControlsWidgetState>();
    render(
      <NotificationListener type={SwitchSlideNotification} onNotification={(n) => void moves.push(n.nextSlideIndex)}>
        <PlayerStoreGeneratedWidget storeKey="c" loadStore={() => store} child={<NodeVideoPlayControlsWidget ref={key} canShowReplayContinueBtn currentSlideIndex={2} />} />
      </NotificationListener>,
    );
    change(store, () => (store.playState.phase = PlayPhase.playing));
    expect(screen.queryByTestId('node-video-end')).toBeNull();
    change(store, () => {
      store.playState.phase = PlayPhase.idle;
      store.initState.phase = InitPhase.initialized;
    });
    expect(screen.getByTestId('node-video-end')).toBeTruthy();
    // Calls the handler twice, as when a tap and the end of the countdown fall together; only the
    // first may move on, from slide 2 to 3.
    act(() => {
      key.currentState!._continue();
      key.currentState!._continue();
    });
    expect(moves).toEqual([3]);
    act(() => key.currentState!._replay());
    expect(actionNames(sent)).toContain('Play');
    // The click has been sent but has not reached the channel before the flush, hence the empty
    // list here and the entry below.
    expect(events('click_button')).toEqual([]);
    await flush();
    expect(events('click_button')[0]).toMatchObject({ button_type: 'video_replay', position: 'external_teach_video' });
  });
});
