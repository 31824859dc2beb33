/*
 * Checks the brand header's video store, its frame and cover geometry, and the small controls that
 * read a player store. The store tests compare the reducers and binders by class name, and the
 * geometry tests use plain numbers. The control tests mount a widget on a test store, change
 * values through a helper that also notifies and pumps a frame, and then read the DOM or the
 * recorded actions. Each test depends on the scheduler, frames and host set up before it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { classNameOf } from '@/player/vq_redux_ui/action';
import { DisposeStore } from '@/player/vq_redux_ui/state_store';
import { createTestHost } from '../../../devhost/test_host';
import { setDefaultBinaryMessenger } from '@/platform/channels/binary_messenger';
import { GestureTester } from '@/platform/gestures/gesture_tester';
import { actionNames, mountPlayerView, recordActions, tapOn, testStore } from '@/player/vq_video_player/player/foundation/ui/testing/player_view_test_kit';
import { VideoIDItem } from '@/player/vq_video_player/player/model/video_id_item';
import { PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { AudioStructSchema } from '@/protocol/gen/com/hb/fq/common_pb';
import { brandSeekingSettings, BrandPlayControlsWidget, BrandVideoDuration, BrandVideoTimeIndicator } from './brand_video_controls';
import { brandVideoFrameSize, brandVideoReducers, buildVideoItemStore, coverGeometry } from './brand_video_widget';

let frames: TestFrames;
beforeEach(() => {
  // The scheduler is one shared instance, so it is reset before the test frames are installed on
  // it.
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  // The store's binders listen to the host's connectivity and volume.
  createTestHost();
});
afterEach(() => {
  setDefaultBinaryMessenger(null);
  // Views are unmounted while the test frames are still installed.
  cleanup();
  frames.uninstall();
});

/** Sets store values as the player core's reducers would, and tells the listeners. */
function change(store: PlayerStoreGenerated, fn: () => void): void {
  // The cast reaches the store's private write guard. It is open only while fn runs and is closed
  // again before notify, so the listeners run with the store locked as usual.
  const open = store as unknown as { _allowsToChangeState: boolean };
  act(() => {
    open._allowsToChangeState = true;
    fn();
    open._allowsToChangeState = false;
    store.notify();
  });
  // Draws what the listeners asked for, so a test can read the DOM straight after the call.
  frames.pump();
}

describe('the header video store', () => {
  it('is the stock store without the screen and preview reducers, the remaining reducers in the stock order', () => {
    const store = buildVideoItemStore(create(AudioStructSchema, { vid: 'v0c_clip', duration: 605n, poster: 'p.jpg', size: 1_048_576n }));
    const names = (list: readonly object[]) => list.map((r) => classNameOf(r.constructor as never));
    // The comparison covers order and number, so the four SwitchReducer entries, which share one
    // class name, must all be present and stand together.
    expect(names(brandVideoReducers(store))).toEqual([
      'BackgroundReducer', 'PlayControlReducer', 'CanPlayReducer', 'InitialReducer', 'SpeedReducer', 'VolumeReducer', 'DanmakuCanBeVisibleReducer', 'DanmakuReducer',
      'NetworkReducer', 'TrafficReducer', 'PlayInfoReducer', 'BrightnessReducer', 'ResolutionReducer', 'ErrorReducer', 'LoadingReducer', 'ControlsVisibilityConditionReducer',
      'ControlsVisibilityReducer', 'VideoControllerReducer', 'SeekReducer', 'RotationSensorReducer', 'SwitchReducer', 'SwitchReducer', 'SwitchReducer', 'SwitchReducer', 'BufferReducer',
    ]);
    // MetaBinder is filtered out, so neither its presence nor its place is checked here.
    expect(store.binders.map((b) => classNameOf(b.constructor as never)).filter((n) => n !== 'MetaBinder')).toEqual(['PlayBinder', 'VolumeBinder', 'VqFixBrightnessBinder', 'ConnectivityBinder', 'BackgroundBinder']);
    expect([store.playInfo.positionNode.changeLogEnabled, store.playInfo.bufferPositionNode.changeLogEnabled]).toEqual([false, false]);
    const item = store.initState.playerItem as VideoIDItem;
    // The struct counts seconds and bytes, the item milliseconds and text: 605 × 1000 = 605000,
    // and 1048576 = 1024 × 1024 is written as 1.00MB.
    expect([item.videoId, item.duration, item.coverUrl, item.size, item.enableQAE]).toEqual(['v0c_clip', 605_000, 'p.jpg', '1.00MB', true]);
    // No view was mounted to own this store, so the test ends it itself.
    store.sendAction(new DisposeStore());
  });

  it('is made for a header without a video too: no id, no length', () => {
    const item = buildVideoItemStore(undefined).initState.playerItem as VideoIDItem;
    expect([item.videoId, item.duration, item.coverUrl]).toEqual(['', 0, '']);
  });

  it.each([
    [360, 360, 468],
    [375, 375, 487.5],
  ])('on a screen %d wide the frame is %d × %d', (w, fw, fh) => {
    // The height is 1.3 times the width and is not rounded: 375 × 1.3 = 487.5.
    expect(brandVideoFrameSize(w)).toEqual({ width: fw, height: fh });
  });

  it.each([
    ['a 16:9 video fills the height and is cut at both sides', 16 / 9, { width: 832, height: 468 }],
    ['a 9:16 video fills the width and is cut at top and bottom', 0.5625, { width: 360, height: 640 }],
  ])('%s', (_name, ratio, size) => {
    // The picture covers the frame, so one side overflows and its offset is negative. At 16:9 the
    // width is 468 × 16 / 9 = 832 and left is (360 − 832) / 2 = −236; at 9:16 the height is 360 /
    // 0.5625 = 640 and top is −86.
    const g = coverGeometry({ width: 360, height: 468 }, ratio);
    expect(g.width).toBeCloseTo(size.width);
    expect(g.height).toBeCloseTo(size.height);
    expect(g.left).toBeCloseTo((360 - size.width) / 2);
    expect(g.top).toBeCloseTo((468 - size.height) / 2);
  });
});

describe('the controls', () => {
  it('the button sends Pause while playing and Play otherwise, and is left out while the player loads', async () => {
    const t = new GestureTester();
    const store = testStore(new VideoIDItem(605_000, 'clip'));
    const sent = recordActions(store);
    mountPlayerView(store, <BrandPlayControlsWidget />);
    const button = () => screen.queryByTestId('brand-play-controls');
    await tapOn(t, frames, button()!);
    // Loading is cleared along with the phase, because the button is drawn only while isLoading is
    // not true.
    change(store, () => {
      store.playState.phase = PlayPhase.playing;
      store.playState.loadingState.isLoading = false;
    });
    expect(button()!.querySelector('[data-playing]')!.getAttribute('data-playing')).toBe('true');
    await tapOn(t, frames, button()!);
    change(store, () => (store.playState.phase = PlayPhase.paused));
    await tapOn(t, frames, button()!);
    // Other actions are filtered out, so the list holds just what the three taps sent.
    expect(actionNames(sent).filter((n) => n === 'Play' || n === 'Pause')).toEqual(['Play', 'Pause', 'Play']);
    // The button leaves the tree instead of fading, and the phase stays paused, so loading alone
    // decides.
    change(store, () => (store.playState.loadingState.isLoading = true));
    expect(button()).toBeNull();
    change(store, () => (store.playState.loadingState.isLoading = false));
    expect(button()).not.toBeNull();
  });

  it('writes the position and the length as minutes and seconds, minutes not wrapped at 60', () => {
    const store = testStore(new VideoIDItem(605_000, 'clip'));
    mountPlayerView(store, (
      <>
        <BrandVideoTimeIndicator />
        <BrandVideoDuration alwaysVisible />
      </>
    ));
    expect(screen.getByTestId('brand-video-time').textContent).toBe('00:00/10:05');
    // 65000 ms is 65 seconds, one minute and five.
    change(store, () => (store.playInfo.position = 65_000));
    expect(screen.getByTestId('brand-video-time').textContent).toBe('01:05/10:05');
    expect(screen.getByTestId('brand-video-duration').textContent).toBe('10:05');
    // Without this, two elements would carry the duration's test id and getByTestId would throw.
    cleanup();
    mountPlayerView(testStore(new VideoIDItem(75 * 60_000 + 3000, 'long')), <BrandVideoDuration alwaysVisible />);
    expect(screen.getByTestId('brand-video-duration').textContent).toBe('75:03');
  });

  it.each([
    [0, 1.0, 0x00],
    [0.5, 1.0, 0x80],
    [0.51, 2.0, 0x82],
    [1, 2.0, 0xff],
  ])('with the controls at %d the thumb has inner radius %d and its ring alpha %d', (t, radius, alpha) => {
    // The alpha follows the fraction evenly, while the radius jumps only above one half. At 0.5
    // the alpha is 127.5, rounded to 128 (0x80), and the radius is still 1; at 0.51 it is 130
    // (0x82) and the radius is 2.
    const s = brandSeekingSettings(t);
    expect(s.thumbInnerRadius).toBe(radius);
    expect((s.thumbOuterColor >>> 24) & 0xff).toBe(alpha);
  });
});
