/** One call assembles a player store: sixteen slices, 27 built-in reducers, 7 built-in binders. */
import type { AbstractReduxState } from '../../../vq_redux_ui/redux_state';
import type { Binder, Reducer } from '../../../vq_redux_ui/state_store';
import { FillMode } from '../../../vq_base_video_player/fill_mode';
import { BackgroundBinder } from '../background/binder/background_binder';
import { BackgroundReducer } from '../background/reducer/background_reducer';
import { BrightnessBinder } from '../brightness/binder/brightness_binder';
import { BrightnessReducer } from '../brightness/reducer/brightness_reducer';
import { ControlsVisibilityConditionReducer, ControlsVisibilityReducer } from '../controls_visibility/reducer/controls_visibility_reducers';
import { DanmakuCanBeVisibleReducer, DanmakuReducer } from '../danmaku/reducer/danmaku_reducers';
import { ErrorReducer } from '../error_screen/reducer/error_reducer';
import { SwitchReducer } from '../foundation/reducer/switch_reducer';
import type { PlayInfoManager, PlayerItem } from '../model/player_item';
import { ConnectivityBinder } from '../network/binder/connectivity_binder';
import { NetworkReducer, TrafficReducer } from '../network/reducer/network_reducers';
import { PlayBinder } from '../play_control/binder/play_binder';
import { CanPlayReducer, InitialReducer, PlayControlReducer, VideoControllerReducer } from '../play_control/reducer/play_control_reducers';
import { BufferReducer, LoadingReducer } from '../play_loading/reducer/loading_reducers';
import { RotationBinder } from '../play_screen/binder/rotation_binder';
import { RotationSensorReducer, ScreenReducer } from '../play_screen/reducer/screen_reducers';
import { PlayInfoReducer } from '../position/reducer/play_info_reducer';
import { PreviewBinder } from '../preview/binder/preview_binder';
import { PreviewReducer } from '../preview/reducer/preview_reducer';
import { ResolutionReducer } from '../resolution/reducer/resolution_reducer';
import { SeekReducer } from '../seek/reducer/seek_reducer';
import { SpeedReducer } from '../speed/reducer/speed_reducer';
import { VolumeBinder } from '../volume/binder/volume_binder';
import { VolumeReducer } from '../volume/reducer/volume_reducer';
import { DeviceOrientation, ErrorPhase, InitPhase, NetworkType, PlayPhase, SwitchPendingIntent } from './player_enums';
import {
  BackgroundStateGenerated,
  BrightnessStateGenerated,
  BufferingStateGenerated,
  ControlsVisibilityGenerated,
  DanmakuStateGenerated,
  ErrorStateGenerated,
  InitStateGenerated,
  LoadingStateGenerated,
  LockStateGenerated,
  NetworkStateGenerated,
  PlayInfoGenerated,
  PlayStateGenerated,
  PreviewStateGenerated,
  ResolutionStateGenerated,
  ScreenStateGenerated,
  SeekingStateGenerated,
  SpeedControlStateGenerated,
  SwitchStateGenerated,
  VolumeStateGenerated,
} from './player_slices';
import { PlayerStoreGenerated, type PlayerSlices } from './player_store_generated';

export type PlayerStoreReducer = Reducer<PlayerStoreGenerated>;
export type PlayerStoreBinder = Binder<PlayerStoreGenerated>;

/**
 * Makes a new object on each call. The controls, lock, speed and resolution slices each need their
 * own switch, because a switch reducer is tied to one switch object; a shared one would make them
 * open and close together.
 */
function offSwitch(): SwitchStateGenerated {
  // At percentage 0 the option panels are out of layout and the thin progress bar is fully drawn,
  // so a new player starts with its controls hidden.
  return new SwitchStateGenerated({ switchOn: false, animating: false, percentage: 0.0, pendingIntent: SwitchPendingIntent.none });
}

/** The slices with their initial values. */
export function initialSlices(item: PlayerItem): Required<PlayerSlices> {
  // Every call builds fresh slices, so two stores made from separate calls share none of these
  // slice objects. Loading and buffering sit inside `playState`, and whoever replaces that slice
  // replaces them with it. Option index 0 with a gearbox of 1.0 means the first speed option at an
  // unscaled ratio.
  return {
    playState: new PlayStateGenerated({
      phase: PlayPhase.idle,
      pendingToPlay: false,
      canPlay: false,
      firstFrameReceived: false,
      loadingState: new LoadingStateGenerated({ isLoading: false }),
      bufferingState: new BufferingStateGenerated({ isBlockingBuffer: false }),
      looping: false,
      radioMode: false,
      cacheEnabled: true,
    }),
    initState: new InitStateGenerated({ phase: InitPhase.needInit, playerItem: item, wideScreenVideo: true }),
    backgroundState: new BackgroundStateGenerated({ background: false }),
    networkState: new NetworkStateGenerated({
      type: NetworkType.wifi,
      allowsToPlayWithoutWifi: false,
      canShowTrafficScreen: true,
      trafficScreenVisible: false,
      listeningConnectivity: true,
      downloadSpeed: 0,
    }),
    playInfo: new PlayInfoGenerated({ position: 0, bufferPosition: 0 }),
    seekingState: new SeekingStateGenerated({ position: 0, isUserSeeking: false, isPlayerSeeking: false }),
    controlsVisibility: new ControlsVisibilityGenerated({ switchState: offSwitch(), canBeVisible: true }),
    screenState: new ScreenStateGenerated({
      fullScreen: false,
      orientation: DeviceOrientation.portraitUp,
      manuallyLandscape: false,
      fullScreenPercentage: 0.0,
      autoRotation: true,
      mirrorFlip: false,
      fillMode: FillMode.aspectFit,
    }),
    errorState: new ErrorStateGenerated({ errorPhase: ErrorPhase.normal, errorMsg: '', canShowError: true }),
    lockState: new LockStateGenerated({ locked: false, canBeVisible: true, uiState: offSwitch() }),
    speedControlState: new SpeedControlStateGenerated({ switchState: offSwitch(), canBeVisible: true, selectedOption: 0, gearbox: 1.0 }),
    volumeState: new VolumeStateGenerated({ currentVolumeLevel: 0.0, mute: false }),
    brightnessState: new BrightnessStateGenerated({ currentBrightnessLevel: 0.0, wakeLock: false }),
    resolutionState: new ResolutionStateGenerated({ switchState: offSwitch(), canBeVisible: true, selectedOption: 0 }),
    danmakuState: new DanmakuStateGenerated({ visible: false, canBeVisible: true }),
    previewState: new PreviewStateGenerated({ enabled: false, position: 0 }),
  };
}

/** The 27 built-in reducers, in their fixed order. */
export function builtinReducers(store: PlayerStoreGenerated): PlayerStoreReducer[] {
  // The list order is the order in which `createBuiltinStore` registers them. The four switch
  // reducers take their switch objects from the given store, one for each `offSwitch` made above,
  // so this list belongs to that store and must not be added to another one: it would act on the
  // wrong switches.
  return [
    new BackgroundReducer(),
    new PlayControlReducer(),
    new CanPlayReducer(),
    new InitialReducer(),
    new SpeedReducer(),
    new VolumeReducer(),
    new DanmakuCanBeVisibleReducer(),
    new DanmakuReducer(),
    new NetworkReducer(),
    new TrafficReducer(),
    new PlayInfoReducer(),
    new BrightnessReducer(),
    new ResolutionReducer(),
    new ErrorReducer(),
    new LoadingReducer(),
    new ControlsVisibilityConditionReducer(),
    new ControlsVisibilityReducer(),
    new ScreenReducer(),
    new VideoControllerReducer(),
    new SeekReducer(),
    new RotationSensorReducer(),
    new SwitchReducer(store.controlsVisibility.switchState),
    new SwitchReducer(store.lockState.uiState),
    new SwitchReducer(store.speedControlState.switchState),
    new SwitchReducer(store.resolutionState.switchState),
    new BufferReducer(),
    new PreviewReducer(),
  ];
}

/** The 7 built-in binders, in their fixed order. */
export function builtinBinders(_store: PlayerStoreGenerated, options: { playInfoManager?: PlayInfoManager | null } = {}): PlayerStoreBinder[] {
  // `playInfoManager` goes to the play binder alone. `createBuiltinStore` calls this without
  // options, so a manager is handed over through `customBinders`, for example by returning
  // `builtinBinders(store, { playInfoManager })`.
  return [
    new PlayBinder({ playInfoManager: options.playInfoManager }),
    new VolumeBinder(),
    new BrightnessBinder(),
    new ConnectivityBinder(),
    new RotationBinder(),
    new BackgroundBinder(),
    new PreviewBinder(),
  ];
}

export interface CreateBuiltinStoreOptions<E extends AbstractReduxState> extends PlayerSlices {
  /**
   * Replaces the built-in reducers instead of adding to them; to extend them, return
   * `[...builtinReducers(store), own]`. It is given the finished store, so a reducer can be tied
   * to one of its slices.
   */
  customReducers?: (store: PlayerStoreGenerated<E>) => PlayerStoreReducer[];
  /**
   * Works like `customReducers`: an empty list leaves the store without binders.
   */
  customBinders?: (store: PlayerStoreGenerated<E>) => PlayerStoreBinder[];
  extensionState?: E | null;
}

/**
 * Goes through fixed stages: default slices, overrides, store, reducers, binders. The store has to
 * exist before the reducers, since the switch reducers pick their switch objects out of it.
 */
export function createBuiltinStore<E extends AbstractReduxState = AbstractReduxState>(item: PlayerItem, options: CreateBuiltinStoreOptions<E> = {}): PlayerStoreGenerated<E> {
  const defaults = initialSlices(item);
  // A copy, so the overrides are written beside the defaults and not into them; the slice objects
  // themselves are shared by both.
  const slices: Required<PlayerSlices> = { ...defaults };
  // Walks the keys of the defaults and not of `options`, which keeps `customReducers`,
  // `customBinders` and `extensionState` out of the slices.
  for (const key of Object.keys(defaults) as Array<keyof PlayerSlices>) {
    const given = options[key];
    // A given slice replaces the default whole, with no merging: a `speedControlState` made for
    // index 2 must bring its own switch and gearbox. Null or undefined keeps the default. A given
    // `initState` also displaces the one that carries `item`, so it has to hold the item itself.
    if (given) (slices as Record<string, unknown>)[key] = given;
  }
  const store = new PlayerStoreGenerated<E>({ ...slices, extensionState: options.extensionState ?? null });
  const reducers = options.customReducers ? options.customReducers(store) : builtinReducers(store);
  for (const r of reducers) store.addReducer(r);
  // Binders come after the reducers, so an action one of them sends while being added already
  // finds its reducers.
  const binders = options.customBinders ? options.customBinders(store) : builtinBinders(store);
  for (const b of binders) store.addBinder(b);
  return store;
}
