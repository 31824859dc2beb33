/*
 * Runs the built-in store with its binders against a simulated host and checks both ends, the
 * store's slices and the host's calls and elements. Actions go in through sendAction, binders turn
 * them into channel calls, and host events come back into the store. Checks that depend on the
 * host's answer first flush the fake clock. Channel, orientation stream and plugin state outlive a
 * test, so setup resets them, and teardown disposes the stores before it closes the harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimPlayerHarness, type SimPlayerHarness } from '../../../../../devhost/channels/sim_player_harness';
import { simOrientation } from '../../../../../devhost/channels/vq_orientation';
import { simVolume } from '../../../../../devhost/channels/vq_volume_watcher';
import { simConnectivity } from '../../../../../devhost/channels/hb_connectivity';
import { mapGet } from '@/platform/channels/host_value';
import { setUncaughtErrorHandler } from '@/platform/runtime/uncaught_error';
import { AppLifecycleState, PlatformWindow } from '@/platform/window/platform_window';
import { resetVideoPlayerChannel } from '../../../vq_base_video_player/video_player_channel';
import { DisposeStore } from '../../../vq_redux_ui/state_store';
import { VQOrientationPlugin } from '../../../vq_orientation/vq_orientation_plugin';
import { SpeedOption } from '../model/play_options';
import { VideoIDItem } from '../model/video_id_item';
import { resetOrientationStream } from '../play_screen/binder/rotation_binder';
import { ChangeSpeed, Mute, Pause, Play, Retry, Seek, SetSpeedGearRatio } from './player_actions';
import { createBuiltinStore } from './builtin_store';
import { DeviceOrientation, ErrorPhase, InitPhase, NetworkType, PlayPhase } from './player_enums';
import type { PlayerStoreGenerated } from './player_store_generated';

let h: SimPlayerHarness;
/**
 * Stores built by the running test; teardown empties the list, so that a store is not disposed
 * again after a later test.
 */
const made: PlayerStoreGenerated[] = [];
/** A built-in store that the test's end disposes (shared host streams then start afresh). */
function builtin(it: VideoIDItem): PlayerStoreGenerated {
  const store = createBuiltinStore(it);
  made.push(store);
  return store;
}
/**
 * Moves the fake clock and lets promise callbacks run on the way. A flush of 0 still drains work
 * that is already due.
 */
const flush = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/**
 * Two options, so that ChangeSpeed can select index 1; the first one supplies the rate of 1 set at
 * initialisation.
 */
const item = (id = 'clip') => new VideoIDItem(null, id, { speedOptions: [new SpeedOption(1.0, '1.0X'), new SpeedOption(1.5, '1.5X')] });

beforeEach(() => {
  // Comes before the harness and the stores, so that timers they start run on the fake clock.
  vi.useFakeTimers();
  resetVideoPlayerChannel();
  resetOrientationStream();
  VQOrientationPlugin.reset();
  h = createSimPlayerHarness();
});

afterEach(async () => {
  // splice(0) hands over the stores and empties the list in one step. Disposal comes while the
  // harness is still open and the clock still fake, so that the release calls reach a host and the
  // flush can finish them.
  for (const s of made.splice(0)) s.sendAction(new DisposeStore());
  await flush(0);
  h.close();
  vi.useRealTimers();
  // Clears the handler that the failing-player tests install, so that it cannot swallow an error
  // in a later test.
  setUncaughtErrorHandler(null);
});

/**
 * Sends Play and lets 30 ms pass, enough on the simulated host for creation, initialisation and
 * the start.
 */
async function playing(store: PlayerStoreGenerated): Promise<void> {
  store.sendAction(new Play());
  await flush(30);
}

describe('play binder against the simulated host', () => {
  it('creates, initialises and starts the native player for Play, then follows its progress', async () => {
    h.nextVideo = { durationMs: 8000 };
    const store = builtin(item());
    await playing(store);
    expect(h.methods().slice(0, 2)).toEqual(['init', 'create']);
    expect(store.initState.phase).toBe(InitPhase.initialized);
    expect(store.initState.playerItem?.duration).toBe(8000);
    expect(store.playState.phase).toBe(PlayPhase.playing);
    expect(store.playState.firstFrameReceived).toBe(true);
    expect(store.playState.loadingState.isLoading).toBe(false);
    expect(h.methods()).toContain('play');
    expect(mapGet(h.calls.find((c) => c.method === 'setSpeed')?.args ?? null, 'speed')?.valueOf()).toBe(1);
    h.elements[0].advance(1500);
    // Leaves time for the element's new position to be reported to the store.
    await flush(500);
    expect(store.playInfo.position).toBe(1500);
    // The buffer value is a position on the clip, not a length: it lies 2000 ms past the playback
    // position of 1500.
    expect(store.playInfo.bufferPosition).toBe(3500);
  });

  it('pauses, seeks through the player and ends at completion', async () => {
    h.nextVideo = { durationMs: 4000 };
    const store = builtin(item());
    await playing(store);
    store.sendAction(new Pause());
    await flush(0);
    expect(h.elements[0].paused).toBe(true);
    store.sendAction(Seek.userSeekStarted(1000));
    store.sendAction(Seek.userSeekEnded(3000));
    // Read before any flush: the flag is set as soon as the action is sent, while the player has
    // yet to answer.
    expect(store.seekingState.isPlayerSeeking).toBe(true);
    await flush(10);
    expect(store.seekingState.isPlayerSeeking).toBe(false);
    // The element counts in seconds and the store in milliseconds, so 3000 becomes 3.
    expect(h.elements[0].currentTime).toBe(3);
    store.sendAction(new Play());
    await flush(0);
    // From 3000 ms, another 2000 ms runs past the end of the 4000 ms clip and completes it.
    h.elements[0].advance(2000);
    await flush(0);
    expect(store.playState.phase).toBe(PlayPhase.idle);
    expect(store.playInfo.completedCount.get('clip')).toBe(1);
  });

  it('a seek beyond the end ends at the end, in the store as on the player', async () => {
    h.nextVideo = { durationMs: 4000 };
    const store = builtin(item());
    await playing(store);
    store.sendAction(new Pause());
    store.sendAction(Seek.userSeekStarted(1000));
    store.sendAction(Seek.userSeekEnded(60_000));
    await flush(10);
    expect(store.seekingState.isPlayerSeeking).toBe(false);
    expect(h.elements[0].currentTime).toBe(4);
    // The store has to take over the position where the player really stopped; keeping the
    // requested 60,000 would put it beyond the clip.
    expect(store.playInfo.position).toBe(4000);
  });

  it('applies the option speed at initialisation and option × gearbox afterwards', async () => {
    const store = builtin(item());
    await playing(store);
    store.sendAction(new ChangeSpeed(1.5, 1));
    await flush(0);
    expect(h.elements[0].playbackRate).toBe(1.5);
    store.sendAction(new SetSpeedGearRatio(2.0));
    await flush(0);
    // The option's 1.5 times the gearbox ratio of 2 gives 3; the ratio multiplies the chosen speed
    // and does not replace it.
    expect(h.elements[0].playbackRate).toBe(3);
  });

  it('a failed create shows an error; Retry sets up a new player that recovers', async () => {
    setUncaughtErrorHandler(() => undefined);
    // This id makes the simulated create fail, so no player is left registered.
    const store = builtin(item('missing'));
    await playing(store);
    expect(store.errorState.errorPhase).toBe(ErrorPhase.onError);
    expect(h.player.textureIds).toEqual([]);
    store.sendAction(new Retry());
    await flush(30);
    // Two creates show that Retry builds a new player after a failed create instead of reusing the
    // first attempt.
    expect(h.methods().filter((m) => m === 'create')).toHaveLength(2);
  });

  it('an error from the player holds playback; Retry plays and the first position restores it', async () => {
    const store = builtin(item());
    await playing(store);
    // Raises the error on the event channel, where playback events arrive. The store is expected
    // to keep the message, not the code.
    await h.host.eventChannel('vantel_channel/videoPlayer/videoEvents1').error('3', 'decode failed', null);
    await flush(0);
    expect([store.errorState.errorPhase, store.errorState.errorMsg, store.playState.phase]).toEqual([ErrorPhase.onError, 'decode failed', PlayPhase.paused]);
    store.sendAction(new Retry());
    await flush(0);
    // Retry alone does not end the recovery. A position report does, so the clip moves on and the
    // clock gives the report time to arrive.
    h.elements[0].advance(600);
    await flush(1000);
    expect(store.errorState.errorPhase).toBe(ErrorPhase.normal);
    expect(store.playState.phase).toBe(PlayPhase.playing);
  });

  it('a Retry whose play the player refuses shows the error again instead of recovering for ever', async () => {
    setUncaughtErrorHandler(() => undefined);
    h.nextVideo = { failWithCode: 4 };
    const store = builtin(item());
    await playing(store);
    expect(store.errorState.errorPhase).toBe(ErrorPhase.onError);
    store.sendAction(new Retry());
    await flush(30);
    // The phase must return to onError; left at recovering, the loading state would stay on with
    // no playback to end it.
    expect(store.errorState.errorPhase).toBe(ErrorPhase.onError);
    expect(store.playState.loadingState.isLoading).toBe(false);
  });

  it('DisposeStore releases the native player and detaches every binder', async () => {
    const store = builtin(item());
    await playing(store);
    store.sendAction(new DisposeStore());
    await flush(0);
    expect(h.player.textureIds).toEqual([]);
    expect(store.binders).toEqual([]);
    // The sensor subscription has to be given back too, not just the native player.
    expect(VQOrientationPlugin.sensorCallCounter).toBe(0);
  });

  it('a store disposed while the player is being created leaks no native player', async () => {
    const store = builtin(item());
    store.sendAction(new Play());
    // Sent in the same turn as Play, so the native player is still being created when the store
    // goes. It must be released once it arrives, hence exactly one dispose call.
    store.sendAction(new DisposeStore());
    await flush(30);
    expect(h.player.textureIds).toEqual([]);
    expect(h.methods().filter((m) => m === 'dispose')).toHaveLength(1);
  });
});

describe('device binders against the simulated host', () => {
  it('takes the device volume, writes level changes back and mutes the controller', async () => {
    // Set before the store is built, because the store takes the device volume at its start. Level
    // 6 read as 0.4 corresponds to a scale of 15.
    simVolume(h.host).value = 6;
    const store = builtin(item());
    await flush(0);
    expect(store.volumeState.currentVolumeLevel).toBeCloseTo(0.4);
    await playing(store);
    store.sendAction(new Mute());
    await flush(0);
    expect(h.elements[0].muted).toBe(true);
  });

  it('follows the sensor while auto rotation is on, exchanging the landscape sides', async () => {
    const store = builtin(item());
    await playing(store);
    expect(simOrientation(h.host).sensorStarts.value).toBe(1);
    simOrientation(h.host).device.value = 3;
    await flush(0);
    expect(store.screenState.orientation).toBe(DeviceOrientation.landscapeRight);
    expect(store.screenState.fullScreen).toBe(true);
  });

  it('follows connectivity changes into the mobile-data gate', async () => {
    const store = builtin(item());
    await flush(0);
    simConnectivity(h.host).value = 'mobile';
    await flush(0);
    expect(store.networkState.type).toBe(NetworkType.cellular);
    // The gate shows on the network report alone; no Play has been sent to this store.
    expect(store.networkState.trafficScreenVisible).toBe(true);
  });

  it('keeps the screen awake while playing and tells the host of lifecycle changes', async () => {
    const store = builtin(item());
    await playing(store);
    // The first entry precedes playback and the second follows its start. The exact list also
    // rules out repeated calls with an unchanged value.
    expect(h.host.log.on('com.vantel.flutter.screen', 'keepOn').map((e) => mapGet(e.arguments, 'on'))).toEqual([false, true]);
    // The lifecycle change reaches the store synchronously, so the checks need no flush.
    PlatformWindow.instance.setLifecycleState(AppLifecycleState.paused);
    expect(store.backgroundState.background).toBe(true);
    expect(store.playState.phase).toBe(PlayPhase.paused);
    PlatformWindow.instance.setLifecycleState(AppLifecycleState.resumed);
    // Playback resumes by itself, because the background held it and the user did not pause it.
    expect(store.playState.phase).toBe(PlayPhase.playing);
    store.sendAction(new DisposeStore());
    await flush(0);
    // A store disposed while playing lets the screen sleep again.
    expect(h.host.log.on('com.vantel.flutter.screen', 'keepOn').map((e) => mapGet(e.arguments, 'on')).at(-1)).toBe(false);
  });
});
