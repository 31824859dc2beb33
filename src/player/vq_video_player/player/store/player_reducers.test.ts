/*
 * Drives the built-in reducers through stores that have no binders, so the tests themselves send
 * the reports a player would send, such as InitializedPlayerSuccessfully, OnPlaying and
 * playerSeekEnded. Reducers run within sendAction, and the slices are read straight after it
 * without timers or waits. The order of actions matters: a Play before initialisation leaves just
 * a pending request, and what later actions do depends on the phase reached. Log settings are
 * global and are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, LogLevel, Logger, type LogWriter } from '../../../vq_redux_ui/logger';
import { DisposeStore } from '../../../vq_redux_ui/state_store';
import { CancelDeferredAction, SwitchOff, SwitchOffDeferred, SwitchOn, ToggleSwitch, ToggleSwitchTimerFired, UpdateSwitchAnimationProgress } from '../foundation/switch_actions';
import { VideoIDItem } from '../model/video_id_item';
import { PreviewInfo } from '../preview/model/preview_info';
import {
  AllowPlayWithoutWifi,
  BackgroundAction,
  ChangeBrightness,
  ChangeVolume,
  DanmakuToggle,
  ErrorOccurred,
  InitializedPlayerSuccessfully,
  LockAction,
  NetworkChanged,
  OnPlaying,
  OrientationChange,
  Pause,
  Play,
  PlayComplete,
  PreviewAtPosition,
  Retry,
  Seek,
  SetPreviewEnabled,
  SetLooping,
  SetupController,
  ToggleControlsVisibility,
  UpdatePlayInfo,
  UpdatePreviewImage,
  UpdatePreviewInfo,
  ZoomAction,
} from './player_actions';
import { createBuiltinStore } from './builtin_store';
import { DeviceOrientation, ErrorPhase, InitPhase, NetworkType, PlayPhase, SwitchPendingIntent } from './player_enums';
import type { PlayerStoreGenerated } from './player_store_generated';
import type { AbstractVideoController } from '../model/player_item';
import { InitStateGenerated } from './player_slices';

/**
 * Keeps entries in memory in the order written, so that a test can filter them by tag.
 */
class Recording implements LogWriter {
  readonly logs: Log[] = [];
  write(log: Log): boolean {
    this.logs.push(log);
    return true;
  }
}

/**
 * The clip lasts 10,000 ms, the upper bound in the position tests, and its id is the key under
 * which completions are counted.
 */
const item = () => new VideoIDItem(10_000, 'clip');
/** A store with every built-in reducer and no binders (no host involved). */
const storeOf = (): PlayerStoreGenerated => createBuiltinStore(item(), { customBinders: () => [] });
/**
 * Play leaves a pending request that the initialisation report grants, so the result is a playing
 * store. No OnPlaying has been sent, so it still counts as loading.
 */
const initialized = (): PlayerStoreGenerated => {
  const s = storeOf();
  s.sendAction(new Play());
  s.sendAction(new InitializedPlayerSuccessfully());
  return s;
};
/**
 * Reads phase, permission and pending request together, since one alone is ambiguous: [idle,
 * false, true] is waiting to start, [idle, false, false] is at rest.
 */
const play = (s: PlayerStoreGenerated) => [s.playState.phase, s.playState.canPlay, s.playState.pendingToPlay];

afterEach(() => {
  // A fresh writer separates later output from the list an earlier test collected.
  Logger.writer = new Recording();
  Logger.logLevel = LogLevel.info;
});

describe('playback phase reducers', () => {
  it('Play on a fresh store waits for initialisation, logs why, then plays', () => {
    const rec = new Recording();
    Logger.writer = rec;
    // Lowered to debug so that the reducer's explanation reaches the recorder.
    Logger.logLevel = LogLevel.debug;
    const s = storeOf();
    s.sendAction(new Play());
    expect(play(s)).toEqual([PlayPhase.idle, false, true]);
    expect(s.initState.phase).toBe(InitPhase.initializing);
    expect(s.playState.loadingState.isLoading).toBe(true);
    expect(rec.logs.filter((l) => l.tag === 'PlayControlReducer').map((l) => l.content)).toEqual([
      'Reason for not playing: Player is not initialized，don’t worry, the player will start playing after initialization',
    ]);
    s.sendAction(new InitializedPlayerSuccessfully());
    expect(play(s)).toEqual([PlayPhase.playing, true, false]);
    // Still loading although the phase is already playing: the first frame has not arrived, and
    // OnPlaying is what reports it.
    expect(s.playState.loadingState.isLoading).toBe(true);
    s.sendAction(new OnPlaying());
    expect(s.playState.firstFrameReceived).toBe(true);
    expect(s.playState.loadingState.isLoading).toBe(false);
  });

  it.each([
    ['Pause withdraws a waiting request', (s: PlayerStoreGenerated) => s.sendAction(new Pause()), [PlayPhase.idle, false, false]],
    ['PlayComplete withdraws a waiting request', (s: PlayerStoreGenerated) => s.sendAction(new PlayComplete()), [PlayPhase.idle, false, false]],
  ])('%s', (_n, act, expected) => {
    const s = storeOf();
    s.sendAction(new Play());
    act(s);
    expect(play(s)).toEqual(expected);
    // Initialisation must find nothing pending. A request that survived the withdrawal would start
    // playback here.
    s.sendAction(new InitializedPlayerSuccessfully());
    expect(s.playState.phase).toBe(PlayPhase.idle);
  });

  it.each([
    ['background', () => BackgroundAction.enterBackground(), () => BackgroundAction.enterForeground()],
    ['mobile data', () => NetworkChanged.fromConnectivity('mobile'), () => new AllowPlayWithoutWifi()],
  ])('holds and resumes playback around %s without a user action', (_n, hold, release) => {
    const s = initialized();
    s.sendAction(hold());
    // A hold pauses playback and keeps the wish to play as pending, which the release turns back
    // into playing. No second Play is sent.
    expect(play(s)).toEqual([PlayPhase.paused, false, true]);
    s.sendAction(release());
    expect(play(s)).toEqual([PlayPhase.playing, true, false]);
  });

  it('the mobile-data screen shows on cellular without permission and yields to an error', () => {
    const s = initialized();
    s.sendAction(NetworkChanged.fromConnectivity('mobile'));
    expect(s.networkState.type).toBe(NetworkType.cellular);
    expect(s.networkState.trafficScreenVisible).toBe(true);
    s.sendAction(new ErrorOccurred('boom'));
    // The network is still cellular and no permission was given; the error alone takes the screen
    // away.
    expect(s.networkState.canShowTrafficScreen).toBe(false);
    expect(s.networkState.trafficScreenVisible).toBe(false);
  });

  it('keeps the first error message; retry and restore walk the error phases', () => {
    const s = initialized();
    s.sendAction(new ErrorOccurred('first'));
    // Dropped, because the phase is already onError. The third message below is kept, since Retry
    // has moved the phase to recovering in between.
    s.sendAction(new ErrorOccurred('second'));
    expect([s.errorState.errorPhase, s.errorState.errorMsg]).toEqual([ErrorPhase.onError, 'first']);
    expect(play(s)).toEqual([PlayPhase.paused, false, true]);
    s.sendAction(new Retry());
    expect(s.errorState.errorPhase).toBe(ErrorPhase.recovering);
    expect(s.playState.loadingState.isLoading).toBe(true);
    s.sendAction(new ErrorOccurred('third'));
    expect(s.errorState.errorMsg).toBe('third');
  });

  it.each([
    [true, PlayPhase.playing],
    [false, PlayPhase.idle],
  ])('PlayComplete with looping %s leaves the phase %s and counts the completion', (looping, phase) => {
    const s = initialized();
    s.sendAction(new SetLooping(looping));
    s.sendAction(new PlayComplete());
    expect(s.playState.phase).toBe(phase);
    // The completion counts in the looping case too, where the phase stays playing and gives no
    // sign that the clip ended.
    expect(s.playInfo.completedCount.get('clip')).toBe(1);
  });

  // 20,000 stops at the clip's 10,000 ms, -1 rises to 0, and 1234.7 loses its fraction instead of
  // being rounded to 1235.
  it.each([
    [5_000, 5_000],
    [20_000, 10_000],
    [-1, 0],
    [1234.7, 1234],
  ])('UpdatePlayInfo(%d) shows %d', (p, shown) => {
    const s = initialized();
    s.sendAction(new UpdatePlayInfo(p));
    expect(s.playInfo.position).toBe(shown);
  });

  it('UpdatePlayInfo is ignored while the user drags', () => {
    const s = initialized();
    s.sendAction(Seek.userSeekStarted(3000));
    // The drag has put the position at 3000. If this report got through, the shown position would
    // jump back to 100 under the user's finger.
    s.sendAction(new UpdatePlayInfo(100));
    expect(s.playInfo.position).toBe(3000);
  });

  it('DisposeStore while playing disposes the controller and resets the slices', () => {
    const s = initialized();
    let disposed = 0;
    // The test needs nothing but dispose, hence the cast. The comma expression counts the call and
    // then returns the promise a caller may wait for.
    const controller = { dispose: () => (disposed++, Promise.resolve()) } as unknown as AbstractVideoController;
    s.sendAction(new SetupController(controller));
    s.sendAction(new DisposeStore());
    expect(disposed).toBe(1);
    expect(s.initState.controller).toBeNull();
    expect(s.initState.phase).toBe(InitPhase.needInit);
    // The pending request has to be cleared along with the phase, or a later initialisation could
    // start playback again.
    expect(play(s)).toEqual([PlayPhase.idle, false, false]);
    expect(s.playState.firstFrameReceived).toBe(false);
    expect(s.brightnessState.wakeLock).toBe(false);
  });

  it('SetupController twice disposes the first controller after storing the second', () => {
    const s = storeOf();
    const order: string[] = [];
    // The stub reads the store at the moment it is disposed and records whether a controller is
    // set then. A plain counter could not show this order.
    const make = (name: string) => ({ dispose: () => (order.push(`${name} disposed while ${s.initState.controller === null ? 'none' : 'set'}`), Promise.resolve()) }) as unknown as AbstractVideoController;
    const a = make('a');
    s.sendAction(new SetupController(a));
    s.sendAction(new SetupController(make('b')));
    // The text says that the slice was not empty during the disposal, and the next check adds that
    // the controller held is no longer the first one.
    expect(order).toEqual(['a disposed while set']);
    expect(s.initState.controller).not.toBe(a);
  });
});

describe('control and screen reducers', () => {
  // The last column is the animation's progress. An animated switch changes switchOn at once but
  // leaves the percentage where it was for the animation to move; without animation it jumps
  // straight to 1 or 0.
  it.each([
    ['toggle on, animated', false, () => (sw: never) => new ToggleSwitch(sw), true, 0.0],
    ['toggle off, animated', true, () => (sw: never) => new ToggleSwitch(sw), false, 1.0],
    ['on without animation', false, () => (sw: never) => new SwitchOn(sw, { animated: false }), true, 1.0],
    ['off without animation', true, () => (sw: never) => new SwitchOff(sw, { animated: false }), false, 0.0],
  ])('switch: %s', (_n, startOn, make, on, percentage) => {
    const s = storeOf();
    const sw = s.speedControlState.switchState;
    if (startOn) s.sendAction(new SwitchOn(sw, { animated: false }));
    // The first call picks the row's factory, the second passes the node, which does not exist
    // until this test has built its store.
    s.sendAction(make()(sw as never));
    expect([sw.switchOn, sw.percentage]).toEqual([on, percentage]);
  });

  it('switch: deferred off waits for the timer; progress is clamped only while animating', () => {
    const s = storeOf();
    const sw = s.resolutionState.switchState;
    // On a switch that is already off, a deferred off and its timer change nothing and leave no
    // intent behind.
    s.sendAction(new SwitchOffDeferred(sw));
    s.sendAction(new ToggleSwitchTimerFired(sw));
    expect([sw.switchOn, sw.pendingIntent]).toEqual([false, SwitchPendingIntent.none]);
    s.sendAction(new SwitchOn(sw));
    // Progress may overshoot; 1.3 is cut to 1.0 while the animation runs.
    s.sendAction(new UpdateSwitchAnimationProgress(sw, 1.3));
    expect(sw.percentage).toBe(1.0);
    s.sendAction(new SwitchOffDeferred(sw));
    expect(sw.pendingIntent).toBe(SwitchPendingIntent.off);
    s.sendAction(new CancelDeferredAction(sw));
    expect(sw.pendingIntent).toBe(SwitchPendingIntent.none);
    s.sendAction(new SwitchOffDeferred(sw));
    s.sendAction(new ToggleSwitchTimerFired(sw));
    // The timer starts an animated off: switchOn falls at once, while the percentage stays at 1.0
    // until progress updates lower it.
    expect([sw.switchOn, sw.percentage]).toEqual([false, 1.0]);
    s.sendAction(new SwitchOn(sw, { animated: false }));
    // No animation is running after the plain switch-on, so this stray update is ignored.
    // Otherwise the switch would be on but stuck at 0.3.
    s.sendAction(new UpdateSwitchAnimationProgress(sw, 0.3));
    expect(sw.percentage).toBe(1.0);
  });

  it('a switch action reaches only the reducer of its node', () => {
    const s = storeOf();
    // Both slices hold a switch node, and the node is part of the action's token, so the controls'
    // reducer must not react to the lock's action.
    s.sendAction(new SwitchOn(s.lockState.uiState));
    expect(s.lockState.uiState.switchOn).toBe(true);
    expect(s.controlsVisibility.switchState.switchOn).toBe(false);
  });

  it('locking hides the controls; unlocking shows them unless a panel is open', () => {
    const s = initialized();
    s.sendAction(new ToggleControlsVisibility());
    expect(s.controlsVisibility.switchState.switchOn).toBe(true);
    s.sendAction(new LockAction(true));
    expect([s.lockState.locked, s.controlsVisibility.canBeVisible, s.controlsVisibility.switchState.switchOn]).toEqual([true, false, false]);
    // Opens the speed panel while the player is locked, so that the unlock finds it open and
    // leaves the controls hidden.
    s.sendAction(new SwitchOn(s.speedControlState.switchState));
    s.sendAction(LockAction.unlock());
    expect([s.lockState.locked, s.controlsVisibility.switchState.switchOn]).toEqual([false, false]);
    s.sendAction(new SwitchOff(s.speedControlState.switchState));
    // A second unlock is no empty step: with the panel closed it now shows the controls and the
    // lock's own switch.
    s.sendAction(LockAction.unlock());
    expect([s.controlsVisibility.switchState.switchOn, s.lockState.uiState.switchOn]).toEqual([true, true]);
  });

  it('position changes while playing arm the deferred hide; a pause cancels it', () => {
    const s = initialized();
    // The controls are shown first, because a deferred hide has no effect on a switch that is
    // already off.
    s.sendAction(new ToggleControlsVisibility());
    s.sendAction(new UpdatePlayInfo(500));
    // This is an intent to hide later, not a hidden state; the hide itself waits for the timer
    // action.
    expect(s.controlsVisibility.switchState.pendingIntent).toBe(SwitchPendingIntent.off);
    s.sendAction(new Pause());
    expect(s.controlsVisibility.switchState.pendingIntent).toBe(SwitchPendingIntent.none);
  });

  type Screen = [boolean, DeviceOrientation, boolean];
  // Comparing with true folds unset flags into false, so the rows can state plain booleans.
  const screen = (s: PlayerStoreGenerated): Screen => [s.screenState.fullScreen === true, s.screenState.orientation as DeviceOrientation, s.screenState.manuallyLandscape === true];
  const P = DeviceOrientation.portraitUp;
  const LL = DeviceOrientation.landscapeLeft;
  const LR = DeviceOrientation.landscapeRight;
  // A row gives its name, whether the video is wide, the actions in order and the resulting
  // screen. In the fourth row zooming in sets a manual landscape right; the device then reports
  // landscape left, which is a landscape too, so the screen follows it and the manual flag clears.
  it.each<[string, boolean, Array<() => OrientationChange | ZoomAction>, Screen]>([
    ['device to landscape enters full screen', true, [() => new OrientationChange(LL)], [true, LL, false]],
    ['zoom in goes manual landscape right', true, [() => ZoomAction.in_()], [true, LR, true]],
    ['manual landscape ignores the device going portrait', true, [() => ZoomAction.in_(), () => new OrientationChange(P)], [true, LR, true]],
    ['manual landscape follows the other side and stops being manual', true, [() => ZoomAction.in_(), () => new OrientationChange(LL)], [true, LL, false]],
    ['zoom out leaves full screen in portrait', true, [() => ZoomAction.in_(), () => ZoomAction.out()], [false, P, false]],
    ['a narrow video zooms to portrait full screen', false, [() => ZoomAction.in_()], [true, P, false]],
    ['a narrow video ignores rotation', false, [() => new OrientationChange(LL)], [false, P, false]],
  ])('screen: %s', (_n, wide, actions, expected) => {
    const store = createBuiltinStore(item(), {
      // The width flag is set by hand, as there is no player behind the store. needInit lets the
      // Play below start the usual initialisation.
      customBinders: () => [],
      initState: new InitStateGenerated({ phase: InitPhase.needInit, playerItem: item(), wideScreenVideo: wide }),
    });
    // Brings the store to playing first, because rotation is ignored while it is idle.
    store.sendAction(new Play());
    store.sendAction(new InitializedPlayerSuccessfully());
    for (const a of actions) store.sendAction(a());
    expect(screen(store)).toEqual(expected);
  });

  it('rotation is ignored while idle', () => {
    const s = storeOf();
    s.sendAction(new OrientationChange(LL));
    expect(s.screenState.fullScreen).toBe(false);
  });

  it.each([
    [0.9, 0.3, 1.0],
    [0.5, -0.2, 0.3],
    [0.1, -2, 0],
  ])('volume %d + %d = %d, brightness alike', (start, delta, end) => {
    const s = storeOf();
    // A fresh store starts at level 0, so this first change acts as the start value. In the second
    // row 0.5 and then -0.2 give 0.3; the other two rows end at the limits 1 and 0.
    s.sendAction(new ChangeVolume(start));
    s.sendAction(new ChangeVolume(delta));
    s.sendAction(new ChangeBrightness(start));
    s.sendAction(new ChangeBrightness(delta));
    expect(s.volumeState.currentVolumeLevel).toBeCloseTo(end);
    expect(s.brightnessState.currentBrightnessLevel).toBeCloseTo(end);
  });

  it('the comment overlay stays off during an error and an error hides it', () => {
    const s = initialized();
    s.sendAction(new DanmakuToggle(true));
    expect(s.danmakuState.visible).toBe(true);
    s.sendAction(new ErrorOccurred('x'));
    expect(s.danmakuState.visible).toBe(false);
    // Switching on is refused while the error stands, so the overlay cannot come back on top of
    // it.
    s.sendAction(new DanmakuToggle(true));
    expect(s.danmakuState.visible).toBe(false);
  });

  it('a user seek that ends before initialisation is finished once the player is initialised', () => {
    const s = storeOf();
    s.sendAction(Seek.userSeekStarted(1000));
    s.sendAction(Seek.userSeekEnded(4000));
    // The seek alone sets the player up: the phase is initializing and a play is pending, though
    // no Play was sent. The user flag stays on because no player can take the 4000 yet.
    expect([s.seekingState.isUserSeeking, s.initState.phase, s.playState.pendingToPlay]).toEqual([true, InitPhase.initializing, true]);
    s.sendAction(new InitializedPlayerSuccessfully());
    // Initialisation hands the seek over: the user flag goes off, the player flag goes on, and the
    // position keeps the target.
    expect([s.seekingState.isUserSeeking, s.seekingState.isPlayerSeeking, s.playInfo.position]).toEqual([false, true, 4000]);
    s.sendAction(Seek.playerSeekEnded(4000));
    // The player has reported its seek as done, so position reports count again and 4500 gets
    // through.
    s.sendAction(new UpdatePlayInfo(4500));
    expect(s.playInfo.position).toBe(4500);
    expect(s.playState.phase).toBe(PlayPhase.playing);
  });

  it('seeking flags follow user and player seeks of an initialised player', () => {
    const s = initialized();
    const flags = () => [s.seekingState.isUserSeeking, s.seekingState.isPlayerSeeking];
    s.sendAction(Seek.userSeekStarted(100));
    expect(flags()).toEqual([true, false]);
    s.sendAction(Seek.userSeekEnded(200));
    expect(flags()).toEqual([false, true]);
    // A new drag starts while the player is still seeking to 200, so both flags are on at once.
    s.sendAction(Seek.userSeekStarted(300));
    expect(flags()).toEqual([true, true]);
    s.sendAction(Seek.playerSeekEnded(200));
    expect(flags()).toEqual([true, false]);
    // The late answer for 200 clears the player flag but must not pull the position away from the
    // drag's 300.
    expect(s.playInfo.position).toBe(300);
  });
});

describe('preview reducer', () => {
  // An interval of 1.0 puts the pictures 1000 ms apart. Four images of 5 by 5 fields account for
  // the 100 pictures.
  const info = new PreviewInfo({ imageNum: 100, uri: null, imageURL: null, imageXSize: 160, imageYSize: 90, imageXLen: 5, imageYLen: 5, duration: 100, interval: 1.0, fext: 'jpg', imageURLs: ['a', 'b', 'c', 'd'] });
  // Snapping depends on the direction. Forward, a picture is taken once its time is reached: 5900
  // stays at 5000, where rounding to the nearest would give 6000, and 6150 gives 6000. Backward,
  // 4500 still holds 5000 and 4100 gives 4000.
  it.each([
    [5500, 5000],
    [5900, 5000],
    [6150, 6000],
    [6500, 6000],
    [4500, 5000],
    [4100, 4000],
  ])('from 5000 ms, a drag to %d ms puts the preview at %d ms', (to, at) => {
    const s = storeOf();
    s.sendAction(new UpdatePreviewInfo(info));
    s.sendAction(new PreviewAtPosition(5000));
    s.sendAction(new SetPreviewEnabled(true));
    // Repeated after enabling, so that the next step is measured from 5000 with the preview on.
    s.sendAction(new PreviewAtPosition(5000));
    s.sendAction(new PreviewAtPosition(to));
    expect(s.previewState.position).toBe(at);
  });

  it('keeps pictures of the current description only and clears them when the user lets go', () => {
    const s = initialized();
    s.sendAction(new SetPreviewEnabled(true));
    s.sendAction(new UpdatePreviewInfo(info));
    const bytes = new Uint8Array([1, 2]);
    // A description made from an empty map plays the part of another video's, so its picture must
    // be refused although the bytes are the same as below.
    s.sendAction(new UpdatePreviewImage(PreviewInfo.fromMap(new Map()), bytes));
    expect(s.previewState.jpgBytes).toBeNull();
    s.sendAction(new UpdatePreviewImage(info, bytes));
    expect(s.previewState.jpgBytes).toBe(bytes);
    s.sendAction(Seek.userSeekStarted(10));
    // Ending the drag clears the picture even when the position has not moved between start and
    // end.
    s.sendAction(Seek.userSeekEnded(10));
    expect(s.previewState.jpgBytes).toBeNull();
  });
});

