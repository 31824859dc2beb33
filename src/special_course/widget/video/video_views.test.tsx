/*
 * Exercises the auto-pausing player base, the seek arithmetic, the speed button and the helpers
 * that build binders and play items. Views are mounted over test stores, state is changed through
 * a helper that also notifies listeners and pumps a frame, and the expectations then read recorded
 * actions, the shared media notifier or the rendered icon. The channel stub, frame pump, scheduler
 * and notifier are set up afresh for each test, because the views reach them as shared state. The
 * shared speed is not reset here, so a test that depends on its starting value sets it first.
 */
import { ChannelStub } from '../../../../devhost/testing/channel_stub';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { actionNames, recordActions, testStore } from '@/player/vq_video_player/player/foundation/ui/testing/player_view_test_kit';
import { SpeedOption } from '@/player/vq_video_player/player/model/play_options';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import { ChangeSpeed } from '@/player/vq_video_player/player/store/player_actions';
import { InitPhase, PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { PlayerStoreGeneratedWidget } from '@/player/vq_video_player/player/store/player_store_widget';
import { globalSpeedType } from '../../node/node_video_helper';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../special_course_access';
import { builtinVideoBinders, buildOralCourseVideoItem, buildSpeedOptions } from '../../../special_course/video/video_helper';
import { mediaNotifier, resetMediaNotifierForTests } from '../media/media_notifier';
import { commonEventType } from '@/uikit/jx_uikit/utils/common_event';
import { AutoPausePlayerState } from './auto_pause_player_state';
import { dragSeekTarget } from './common_play_control';
import { CommonSpeedButton, seekTarget, type CommonSpeedBtnState } from './common_video_widgets';
import { create } from '@bufbuild/protobuf';
import { LowPriceAudioStructSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';

let frames: TestFrames;
let stub: ChannelStub;
beforeEach(() => {
  stub = new ChannelStub();
  stub.host.eventChannel('common_event_channel');
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  // The notifier outlives a test, so without this a new player would start against the previous
  // test's sender and status.
  resetMediaNotifierForTests();
});
afterEach(() => {
  // Unmounting comes first because it runs the views' dispose code, which should still find the
  // frame pump, provider and channel in place.
  cleanup();
  frames.uninstall();
  SpecialCourseAccess.instance.provider = null;
  stub.dispose();
});

/**
 * The smallest concrete player: the base class is abstract, and the counter shows how often it
 * reports a status change.
 */
class Video extends AutoPausePlayerState<{ name: string }> {
  statusCalls = 0;
  override onPlayStatusChanged(): void {
    this.statusCalls++;
  }
  override build(): ReactNode {
    return <span>{this.widget.name}</span>;
  }
}
const VideoView = statefulView(Video, 'Video');

/** Changes a slice the way a reducer would, so its listeners hear it. */
function change(store: PlayerStoreGenerated, fn: () => void): void {
  // The cast reaches the flag that guards the store against writes from outside, letting a test
  // set a phase directly without sending an action.
  const open = store as unknown as { _allowsToChangeState: boolean };
  act(() => {
    open._allowsToChangeState = true;
    try {
      fn();
    } finally {
      // Locked again even when the change throws, so one failing test step does not leave the
      // store writable.
      open._allowsToChangeState = false;
    }
    // The fields are written without any notice, so listeners hear of them only through this call;
    // the pumped frame then lets scheduled rebuilds finish before the test goes on.
    store.notify();
    frames.pump();
  });
}

/**
 * Each store gets its own holder and player, all in one tree and on the same media notifier, which
 * is what lets one video stop another. The states come back in the order of the stores.
 */
function mount(...stores: PlayerStoreGenerated[]) {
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

describe('AutoPausePlayerState', () => {
  it('announces at once, pauses for another start, and takes and gives back the audio focus', () => {
    const focus: string[] = [];
    SpecialCourseAccess.instance.provider = { requestAudioFocus: () => focus.push('request'), abandonAudioFocus: () => focus.push('abandon') } as unknown as SpecialCourseProvider;
    const [a, b] = [testStore(), testStore()];
    const [va, vb] = mount(a, b);
    // Mounting alone makes each of the two players announce once, as not playing: that accounts
    // for the two abandon entries, the Completed status and the single status call.
    expect([va.statusCalls, mediaNotifier().value.status, focus]).toEqual([1, 'Completed', ['abandon', 'abandon']]);
    const sentA = recordActions(a);
    change(a, () => (a.playState.phase = PlayPhase.playing));
    expect([mediaNotifier().value.status, mediaNotifier().value.sender === va]).toEqual(['Play', true]);
    change(b, () => (b.playState.phase = PlayPhase.playing));
    // The second start announces Play with a different sender while the first is still playing,
    // which is the condition for yielding, so the first store receives a Pause.
    expect(actionNames(sentA)).toEqual(['Pause']);
    expect(mediaNotifier().value.sender).toBe(vb);
    // Both of the last entries are requests: sending Pause to the first player has not produced an
    // abandon between the two starts.
    expect(focus.slice(-2)).toEqual(['request', 'request']);
  });

  it('a covering page pauses a playing video and its pop plays it again; a paused one stays paused', () => {
    const [a] = [testStore()];
    const [va] = mount(a);
    const sent = recordActions(a);
    change(a, () => (a.playState.phase = PlayPhase.playing));
    va.didPushNext();
    // The paused phase is set by hand before the pop, so the Play that follows shows that the
    // player remembered it had been playing when it was covered.
    change(a, () => (a.playState.phase = PlayPhase.paused));
    va.didPopNext();
    expect(actionNames(sent)).toEqual(['Pause', 'Play']);
    // Emptied in place, because the recorder keeps pushing into this same array. The player is
    // still paused in the store, so the second push and pop must add nothing.
    sent.length = 0;
    va.didPushNext();
    va.didPopNext();
    expect(sent).toEqual([]);
  });

  it('isStoped only once the player is ready and idle', () => {
    const a = testStore();
    const [va] = mount(a);
    // Idle is set together with initializing to show that the phase alone does not count as
    // stopped; the next change completes the condition.
    change(a, () => {
      a.playState.phase = PlayPhase.idle;
      a.initState.phase = InitPhase.initializing;
    });
    expect(va.isStoped).toBe(false);
    change(a, () => (a.initState.phase = InitPhase.initialized));
    expect(va.isStoped).toBe(true);
  });

  it('disposes its store when it goes away', () => {
    const a = testStore();
    mount(a);
    // Recording begins after mounting, so actions sent during the mount are left out. The check
    // uses toContain because unmounting may send others as well.
    const sent = recordActions(a);
    cleanup();
    expect(actionNames(sent)).toContain('DisposeStore');
  });

  // Only a JSON object with a type yields one. Plain text, an array, a JSON null, a real null and
  // a number must each give null rather than throw.
  it.each([
    ['{"type":"dispose_pages"}', 'dispose_pages'],
    ['{"type":"other"}', 'other'],
    ['login_success', null],
    ['[1]', null],
    ['null', null],
    [null, null],
    [3, null],
  ])('reads the common event %j as %j', (event, type) => {
    expect(commonEventType(event)).toBe(type);
  });

  it('gives five fresh binders each time', () => {
    const store = testStore();
    const [one, two] = [builtinVideoBinders(store), builtinVideoBinders(store)];
    expect(one.map((b) => b.constructor.name)).toEqual(['PlayBinder', 'VolumeBinder', 'VqFixBrightnessBinder', 'ConnectivityBinder', 'BackgroundBinder']);
    // Compares the two lists place by place, so a binder reused between calls would fail even
    // though the names match.
    expect(one.some((b, i) => b === two[i])).toBe(false);
  });
});

describe('drag seeking', () => {
  // In the fourth row t is (0.05 + 0.975) × 40 000 = 41 000, and 39 000 + 41 000 is exactly twice
  // the length, so it just passes and is held at 40 000. In the fifth row t is 439 000, far over
  // that limit, so the update is dropped.
  it.each([
    ['a quarter of the width moves a quarter of the video', 100, 400, 10_000, 40_000, 20_000],
    ['back past the start stops at 0', -60, 400, 5_000, 40_000, 0],
    ['far before the start is dropped', -300, 400, 5_000, 40_000, null],
    ['forward past the end is held at the end', 20, 400, 39_000, 40_000, 40_000],
    ['far beyond twice the length is dropped', 4000, 400, 39_000, 40_000, null],
    ['a video of no length always seeks to 0', 100, 400, 0, 0, 0],
  ])('%s', (_name, dx, width, position, duration, expected) => {
    expect(dragSeekTarget(dx, width, position, duration)).toBe(expected);
  });

  it('the seek bar sends v × D, rounded half away from zero, and 0 without a length', () => {
    // The products are 500.5 and 2.5, both exact halves, so they show the rounding direction; a
    // length of 0 and a null length both give 0.
    expect([seekTarget(0.5, 1001), seekTarget(0.25, 10), seekTarget(0.5, 0), seekTarget(0.5, null)]).toEqual([501, 3, 0, 0]);
  });
});

describe('speed button', () => {
  it('steps through the options and wraps, its icon following the store', () => {
    const store = testStore(new VideoIDItem(60_000, 'clip', { speedOptions: buildSpeedOptions() }));
    const sent = recordActions(store);
    const key = new GlobalKey<CommonSpeedBtnState>();
    render(<PlayerStoreGeneratedWidget storeKey="s" loadStore={() => store} child={<CommonSpeedButton ref={key} />} />);
    const icon = () => screen.getByTestId('speed-icon').dataset.asset;
    // The icon is already the 1.0X one, although the field starts with another asset, so the
    // options and selection have been applied by the time mounting is done.
    expect(icon()).toBe('assets/images/ic_liner_speed100_36.png');
    // Index 3 is the last of the four options, which makes the next tap the wrapping one: it must
    // send speed 1.0 with index 0.
    change(store, () => (store.speedControlState.selectedOption = 3));
    expect(icon()).toBe('assets/images/ic_liner_speed200_36.png');
    act(() => {
      key.currentState!._changeSpeed();
      frames.pump();
    });
    const sentChange = sent.find((a) => a instanceof ChangeSpeed) as ChangeSpeed | undefined;
    expect([sentChange?.speed, sentChange?.optionIndex, icon()]).toEqual([1.0, 0, 'assets/images/ic_liner_speed100_36.png']);
    // Moves off the first option before unmounting, so the 1.5 read afterwards can only come from
    // the choice held at dispose.
    change(store, () => (store.speedControlState.selectedOption = 2));
    cleanup();
    expect(globalSpeedType().value).toBe(1.5);
  });

  it('without options keeps the start icon, ignores taps and leaves the shared speed alone', () => {
    // A value set beforehand shows whether unmounting writes anything; with an empty option list
    // it must still be 1.25 at the end.
    globalSpeedType().value = 1.25;
    const store = testStore(new VideoIDItem(60_000, 'clip', { speedOptions: [] as SpeedOption[] }));
    const sent = recordActions(store);
    const key = new GlobalKey<CommonSpeedBtnState>();
    render(<PlayerStoreGeneratedWidget storeKey="s" loadStore={() => store} child={<CommonSpeedButton ref={key} />} />);
    act(() => key.currentState!._changeSpeed());
    expect([screen.getByTestId('speed-icon').dataset.asset, sent.length]).toEqual(['assets/images/ic_liner_speed10_36.png', 0]);
    cleanup();
    expect(globalSpeedType().value).toBe(1.25);
  });

  it('a course media reference becomes a play item in milliseconds with the four speeds', () => {
    const item = buildOralCourseVideoItem(create(LowPriceAudioStructSchema, { vid: 'v0c46', duration: 12n, poster: 'p.jpg', size: 1572864n }));
    // The reference gives 12 seconds, which become 12 000 ms, and 1 572 864 bytes, which divided
    // by 1 048 576 read as 1.50MB.
    expect([item.duration, item.videoId, item.coverUrl, item.size, item.enableQAE, item.speedOptions.map((o) => o.name)]).toEqual([12_000, 'v0c46', 'p.jpg', '1.50MB', true, ['1.0X', '1.25X', '1.5X', '2.0X']]);
    expect(buildOralCourseVideoItem(create(LowPriceAudioStructSchema, {})).enableQAE).toBe(false);
  });
});
