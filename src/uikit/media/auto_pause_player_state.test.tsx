/*
 * Runs the auto-pausing mixin against player stores and the main module's notifier, with frames
 * and host channels replaced by test versions. Each test mounts one view per store, moves a
 * store's play phase or sends a notifier value or host event, and then checks which actions
 * reached the store. The notifier is shared by the whole module, so it is reset before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import type { HostValue } from '@/platform/channels/host_value';
import { StreamController } from '@/platform/runtime/stream';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { actionNames, recordActions, testStore } from '@/player/vq_video_player/player/foundation/ui/testing/player_view_test_kit';
import { PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerStoreGeneratedWidget } from '@/player/vq_video_player/player/store/player_store_widget';
import { JXLifecycleState } from '../jx_uikit/widget/jx_lifecycle_widget';
import { AutoPausePlayerMixin, mainModuleMedia } from './auto_pause_player_state';
import { mediaNotifier, MediaNotifierValue, MediaStatus, resetMediaNotifiersForTests } from './media_notifier';

let frames: TestFrames;
let stub: ChannelStub;
let events: StreamController<HostValue>;
beforeEach(() => {
  stub = new ChannelStub();
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  resetMediaNotifiersForTests();
  events = StreamController.broadcast<HostValue>();
});
// Views are unmounted first, while the test frames and the channel stub their disposal may need
// are still in place.
afterEach(() => {
  cleanup();
  frames.uninstall();
  stub.dispose();
});

/**
 * The stream is passed as a function because `events` is replaced before each test; it is read
 * when a view starts, not when this class is defined.
 */
class Video extends AutoPausePlayerMixin(JXLifecycleState, { media: mainModuleMedia, commonStream: () => events.stream })<{ name: string }> {
  override build(): ReactNode {
    return <span>{this.widget.name}</span>;
  }
}
const VideoView = statefulView(Video, 'Video');

/**
 * Puts a store into a phase without a player behind it. The store's change guard is opened for the
 * one assignment and closed again even if that throws; `notify` and the pumped frame then deliver
 * the change to the listeners.
 */
function change(store: PlayerStoreGenerated, phase: PlayPhase): void {
  const open = store as unknown as { _allowsToChangeState: boolean };
  act(() => {
    open._allowsToChangeState = true;
    try {
      store.playState.phase = phase;
    } finally {
      open._allowsToChangeState = false;
    }
    store.notify();
    frames.pump();
  });
}

/**
 * Gives each view its own store and returns the view states in the order of the stores.
 */
function mount(...stores: PlayerStoreGenerated[]): Video[] {
  const keys = stores.map(() => new GlobalKey<Video>());
  render(
    <>
      {stores.map((s, i) => (
        <PlayerStoreGeneratedWidget key={i} storeKey={`v${i}`} loadStore={() => s} child={<VideoView ref={keys[i]} name={`v${i}`} />} />
      ))}
    </>,
  );
  return keys.map((k) => k.currentState!);
}

describe('auto-pausing player on the main module notifier', () => {
  it('an idle start says nothing; a start silences the other player; a stop is no announcement', () => {
    const [a, b] = [testStore(), testStore()];
    const [va, vb] = mount(a, b);
    expect(mediaNotifier().value.status).toBe(MediaStatus.Initial);
    // Recording starts after mounting, so actions sent while the view starts are not counted.
    const sentA = recordActions(a);
    change(a, PlayPhase.playing);
    expect(mediaNotifier().value.sender).toBe(va);
    change(b, PlayPhase.playing);
    expect([actionNames(sentA), mediaNotifier().value.sender === vb]).toEqual([['Pause'], true]);
    const last = mediaNotifier().value;
    // Idle is announced as "completed", which the main module's media ignores. `toBe` proves that
    // the notifier still holds the same object, not just an equal one.
    change(b, PlayPhase.idle);
    expect(mediaNotifier().value).toBe(last);
  });

  it('a playing player pauses for any sender other than itself, the default one included', () => {
    const a = testStore();
    mount(a);
    change(a, PlayPhase.playing);
    const sent = recordActions(a);
    act(() => {
      // A pause by someone else is no reason to yield; only the play below silences the view.
      mediaNotifier().value = new MediaNotifierValue(MediaStatus.Pause, { sender: 'other' });
    });
    expect(sent).toEqual([]);
    act(() => {
      // No sender is given, so the default one applies, and that is not this view.
      mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play);
    });
    expect(actionNames(sent)).toEqual(['Pause']);
  });

  // Only a JSON text whose type is `dispose_pages` releases the store; other types, plain words
  // and values that are not text must pass without an action or an error.
  it.each([
    ['dispose_pages', '{"type":"dispose_pages"}', ['DisposeStore']],
    ['another type', '{"type":"refresh_brand_introduce"}', []],
    ['a plain word', 'login_success', []],
    ['not a text', 7, []],
  ])('the host event %s: %j', async (_name, event, expected) => {
    const a = testStore();
    mount(a);
    const sent = recordActions(a);
    // The async `act` gives the stream time to deliver the event before the check.
    await act(async () => events.add(event));
    expect(actionNames(sent)).toEqual(expected);
  });

  it('going away releases the store and stops listening', async () => {
    const a = testStore();
    mount(a);
    const sent = recordActions(a);
    cleanup();
    expect(actionNames(sent)).toEqual(['DisposeStore']);
    await act(async () => events.add('{"type":"dispose_pages"}'));
    act(() => {
      mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play);
    });
    // The same single entry as before: a subscription still alive would have added a second
    // `DisposeStore`.
    expect(actionNames(sent)).toEqual(['DisposeStore']);
  });
});
