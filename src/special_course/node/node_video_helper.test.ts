/*
 * Pins the numbers and fallbacks of the node video helpers against an in-memory host. Each test
 * starts with a fresh channel stub and an empty map that stands behind the course's key-value
 * provider, so saved positions can be planted and looked up directly. Stores are built by the real
 * builder from a small audio message and then read through their slices. The playback rate and the
 * provider live outside the tests, so the hooks set them up before each test and put them back
 * afterwards.
 */
import { create } from '@bufbuild/protobuf';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ControlsVisibilityGenerated } from '@/player/vq_video_player/player/store/player_slices';
import { MakeControlsInvisible, ToggleControlsVisibility } from '@/player/vq_video_player/player/store/player_actions';
import { LowPriceAudioStructSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceLessonSlideSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../special_course_access';
import {
  buildNodeVideoItemStore,
  builtinNodeBinders,
  builtinNodeReducers,
  generateProgressKey,
  getLastPlayProgress,
  globalSpeedType,
  isVideoSlide,
  needSeekPlay,
  nodeVideoAspectRatio,
  saveVideoProgress,
} from './node_video_helper';

let stored: Map<string, unknown>;
let stub: ChannelStub;
beforeEach(() => {
  // The stores' connectivity binder listens to the host at once.
  stub = new ChannelStub();
  stub.host.eventChannel('hb_connectivity_status');
  stored = new Map();
  globalSpeedType().value = 1.0;
  // The fake falls back to the default by key presence, not by value, so a stored 0 or null would
  // come back as stored. The double cast is needed because just three provider methods are
  // supplied.
  SpecialCourseAccess.instance.provider = {
    getSP: async (k: string, d: unknown) => (stored.has(k) ? stored.get(k) : d),
    putSP: (k: string, v: unknown) => stored.set(k, v),
    removeSP: (k: string) => stored.delete(k),
  } as unknown as SpecialCourseProvider;
});
afterEach(() => {
  stub.dispose();
  SpecialCourseAccess.instance.provider = null;
  // The rate notifier is shared by the whole process; a leftover 0.75 would change the starting
  // speed of stores built later.
  globalSpeedType().value = 1.0;
});

/**
 * Length goes in as whole seconds, while the player item carries milliseconds: 10n becomes 10_000.
 */
const audio = (duration: bigint) => create(LowPriceAudioStructSchema, { vid: '4601', duration, size: 1048576n });

describe('node video store', () => {
  it('has the node lists and slices: controls always shown, mobile playback as asked, the carried speed', () => {
    globalSpeedType().value = 1.25;
    const warn = buildNodeVideoItemStore(audio(10n), { canShowTrafficScreen: true });
    const quiet = buildNodeVideoItemStore(audio(10n));
    expect(builtinNodeReducers(warn)).toHaveLength(22);
    expect(builtinNodeBinders(warn).map((b) => b.constructor.name)).toEqual(['PlayBinder', 'VolumeBinder', 'VqFixBrightnessBinder', 'ConnectivityBinder', 'BackgroundBinder']);
    expect([warn.networkState.allowsToPlayWithoutWifi, warn.networkState.canShowTrafficScreen, quiet.networkState.allowsToPlayWithoutWifi]).toEqual([false, true, true]);
    expect([warn.speedControlState.selectedOption, warn.screenState.autoRotation, warn.initState.playerItem?.duration]).toEqual([1, false, 10_000]);
    const controls = (warn.controlsVisibility as ControlsVisibilityGenerated).switchState;
    // The node's reducer list leaves out showing and hiding the controls, so both actions must
    // leave the switch on at full percentage.
    warn.sendAction(new ToggleControlsVisibility());
    warn.sendAction(new MakeControlsInvisible());
    expect([controls.switchOn, controls.percentage]).toEqual([true, 1.0]);
    // The rate is read while a store is being built, hence a new store here. Index 0 is also the
    // answer when no option matches.
    globalSpeedType().value = 0.75;
    expect(buildNodeVideoItemStore(audio(10n)).speedControlState.selectedOption).toBe(0);
  });
});

describe('saved positions', () => {
  function storeAt(position: number, duration: bigint) {
    const s = buildNodeVideoItemStore(audio(duration));
    const open = s as unknown as { _allowsToChangeState: boolean };
    // The flag is opened just for this one direct write to the position, then shut again.
    open._allowsToChangeState = true;
    s.playInfo.position = position;
    open._allowsToChangeState = false;
    return s;
  }

  // Both bounds are strict. A 3 s video allows positions below 3000 - 500 = 2500, so 2001 is kept;
  // a 2 s one stops at 1500, so it is not.
  it.each([
    [2000, 10n, false],
    [2001, 3n, true],
    [2001, 2n, false],
    [9500, 10n, false],
    [9499, 10n, true],
    [5000, 0n, false],
  ])('position %d of a %ds video saved: %s', async (position, duration, saved) => {
    // An older value is planted first, so a false row proves that the entry was removed, not
    // merely left unwritten.
    stored.set('7-1001', 123);
    await saveVideoProgress('7-1001', storeAt(position, duration));
    expect(stored.has('7-1001')).toBe(saved);
  });

  it('resumes only past 2 s; nothing saved, a text or no provider answer 0', async () => {
    expect(generateProgressKey(7n, 1001n)).toBe('7-1001');
    stored.set('a', 2000);
    stored.set('b', 2001);
    stored.set('c', 'x');
    expect([await needSeekPlay('a'), await needSeekPlay('b'), await getLastPlayProgress('c'), await getLastPlayProgress('none')]).toEqual([false, true, 0, 0]);
    // The map still holds 2001 under 'b'; the 0 comes from the provider being gone.
    SpecialCourseAccess.instance.provider = null;
    expect([await getLastPlayProgress('b'), await needSeekPlay('b')]).toEqual([0, false]);
  });
});

describe('slides and sizes', () => {
  it.each([
    [1, true],
    [2, true],
    [6, true],
    [5, false],
    [0, false],
  ])('slide type %d is a video slide: %s', (slideType, expected) => {
    expect(isVideoSlide(create(LowPriceLessonSlideSchema, { slideType }))).toBe(expected);
  });

  // The ratio is held between 375/812 (about 0.462) and 308/563 (about 0.547): 375 × 667 is about
  // 0.562 and drops to the upper bound, 360 × 800 is 0.45 and rises to the lower, 320 × 600 passes
  // unchanged.
  it.each([
    [375, 667, 308 / 563],
    [375, 812, 375 / 812],
    [360, 800, 375 / 812],
    [320, 600, 320 / 600],
  ])('a %d × %d screen gives ratio %f', (w, h, ratio) => {
    expect(nodeVideoAspectRatio(w, h)).toBeCloseTo(ratio, 10);
  });
});
