/**
 * The slices of the player state tree, one field table each. Each field is a
 * child node under the field's name; a value field `x` is a wrapper `xNode`
 * read and written through `x`, a nested slice is the child itself. A field
 * left out of the constructor is absent (null), a nested slice empty.
 */
import type { FillMode } from '../../../vq_base_video_player/fill_mode';
import { ReduxMap } from '../../../vq_redux_ui/redux_state';
import { nestedField, sliceClass, valueField } from '../../../vq_redux_ui/slice';
import type { AbstractVideoController, PlayerItem } from '../model/player_item';
import type { Resolution } from '../model/resolution';
import type { PreviewInfo } from '../preview/model/preview_info';
import type { DeviceOrientation, ErrorPhase, InitPhase, NetworkType, PlayPhase, SwitchPendingIntent } from './player_enums';

/** Slice: the state of one animated on/off switch. */
export const SwitchStateGenerated = sliceClass('SwitchStateGenerated', {
  switchOn: valueField<boolean>(),
  animating: valueField<boolean>(),
  percentage: valueField<number>(),
  pendingIntent: valueField<SwitchPendingIntent>(),
});
/**
 * The const above is a runtime value and this alias is a type. TypeScript keeps the two in
 * separate namespaces, so one import of the name gives both the class and its instance type. The
 * type is computed from the field table, so a field added there appears here without a second
 * edit.
 */
export type SwitchStateGenerated = InstanceType<typeof SwitchStateGenerated>;
/**
 * The constructor can be called with no argument, so its parameter type includes undefined;
 * NonNullable strips that and leaves the plain object of initial values.
 */
export type SwitchStateGeneratedInit = NonNullable<ConstructorParameters<typeof SwitchStateGenerated>[0]>;

/** Slice: the loading indicator. */
export const LoadingStateGenerated = sliceClass('LoadingStateGenerated', {
  isLoading: valueField<boolean>(),
});
/**
 * PlayStateGenerated holds this slice as its `loadingState` child, so it is reached through the
 * play state and has no key of its own in the player store.
 */
export type LoadingStateGenerated = InstanceType<typeof LoadingStateGenerated>;
/**
 * An omitted `isLoading` is absent rather than false, so a check written as `=== false` does not
 * match it.
 */
export type LoadingStateGeneratedInit = NonNullable<ConstructorParameters<typeof LoadingStateGenerated>[0]>;

/** Slice: blocking buffering. */
export const BufferingStateGenerated = sliceClass('BufferingStateGenerated', {
  isBlockingBuffer: valueField<boolean>(),
  bufferingTimeout: valueField<number>(),
});
/**
 * The table gives `bufferingTimeout` neither a unit nor a default, so the code that writes it and
 * the code that reads it have to agree on the unit.
 */
export type BufferingStateGenerated = InstanceType<typeof BufferingStateGenerated>;
export type BufferingStateGeneratedInit = NonNullable<ConstructorParameters<typeof BufferingStateGenerated>[0]>;

/** Slice: the play decision and what is handed to the native player at each start. */
export const PlayStateGenerated = sliceClass('PlayStateGenerated', {
  phase: valueField<PlayPhase>(),
  pendingToPlay: valueField<boolean>(),
  canPlay: valueField<boolean>(),
  firstFrameReceived: valueField<boolean>(),
  loadingState: nestedField(() => new LoadingStateGenerated()),
  bufferingState: nestedField(() => new BufferingStateGenerated()),
  looping: valueField<boolean>(),
  starting: valueField<number>(),
  radioMode: valueField<boolean>(),
  cacheEnabled: valueField<boolean>(),
});
/**
 * Both nested fields take a factory instead of an instance. Each call builds a new child, so two
 * play states do not share one loading or buffering node, as they would if the table held a
 * ready-made object.
 */
export type PlayStateGenerated = InstanceType<typeof PlayStateGenerated>;
export type PlayStateGeneratedInit = NonNullable<ConstructorParameters<typeof PlayStateGenerated>[0]>;

/** Slice: the native player's initialization. */
export const InitStateGenerated = sliceClass('InitStateGenerated', {
  phase: valueField<InitPhase>(),
  playerItem: valueField<PlayerItem>(),
  wideScreenVideo: valueField<boolean>(),
  controller: valueField<AbstractVideoController>(),
  tag: valueField<string>(),
});
/**
 * PlayerItem and AbstractVideoController are type-only imports, so this module does not load those
 * classes at runtime. The declared field types exist for the compiler alone: `valueField` is
 * called without arguments and so receives nothing it could check a stored value against.
 */
export type InitStateGenerated = InstanceType<typeof InitStateGenerated>;
export type InitStateGeneratedInit = NonNullable<ConstructorParameters<typeof InitStateGenerated>[0]>;

/** Slice: whether the app is in the background. */
export const BackgroundStateGenerated = sliceClass('BackgroundStateGenerated', {
  background: valueField<boolean>(),
});
export type BackgroundStateGenerated = InstanceType<typeof BackgroundStateGenerated>;
export type BackgroundStateGeneratedInit = NonNullable<ConstructorParameters<typeof BackgroundStateGenerated>[0]>;

/** Slice: the mobile-data gate. */
export const NetworkStateGenerated = sliceClass('NetworkStateGenerated', {
  type: valueField<NetworkType>(),
  allowsToPlayWithoutWifi: valueField<boolean>(),
  canShowTrafficScreen: valueField<boolean>(),
  trafficScreenVisible: valueField<boolean>(),
  listeningConnectivity: valueField<boolean>(),
  downloadSpeed: valueField<number>(),
});
/**
 * `allowsToPlayWithoutWifi`, `canShowTrafficScreen` and `trafficScreenVisible` are independent
 * values. The table derives none of them from the others, so code that changes one must also write
 * the others where they have to agree.
 */
export type NetworkStateGenerated = InstanceType<typeof NetworkStateGenerated>;
export type NetworkStateGeneratedInit = NonNullable<ConstructorParameters<typeof NetworkStateGenerated>[0]>;

/** Slice: progress. */
export const PlayInfoGenerated = sliceClass('PlayInfoGenerated', {
  position: valueField<number>(),
  bufferPosition: valueField<number>(),
  completedCount: nestedField(() => new ReduxMap<string, number>()),
});
/**
 * `completedCount` is a nested ReduxMap, not a wrapped value, so counts are changed inside the map
 * and there is no `completedCountNode`. The factory gives a new instance its own map.
 */
export type PlayInfoGenerated = InstanceType<typeof PlayInfoGenerated>;
export type PlayInfoGeneratedInit = NonNullable<ConstructorParameters<typeof PlayInfoGenerated>[0]>;

/** Slice: user and player seeking. */
export const SeekingStateGenerated = sliceClass('SeekingStateGenerated', {
  position: valueField<number>(),
  isUserSeeking: valueField<boolean>(),
  isPlayerSeeking: valueField<boolean>(),
});
/**
 * This `position` is a different node from the ones in PlayInfoGenerated and
 * PreviewStateGenerated, and the tables do not link them. It can hold 42 while the play info still
 * holds 5.
 */
export type SeekingStateGenerated = InstanceType<typeof SeekingStateGenerated>;
/**
 * The two seeking flags are stored apart and can both be true, so a test for "no seek is running"
 * has to read both.
 */
export type SeekingStateGeneratedInit = NonNullable<ConstructorParameters<typeof SeekingStateGenerated>[0]>;

/** Slice: the control layer's switch and whether it may show. */
export const ControlsVisibilityGenerated = sliceClass('ControlsVisibilityGenerated', {
  switchState: nestedField(() => new SwitchStateGenerated()),
  canBeVisible: valueField<boolean>(),
});
/**
 * The lock, speed and resolution slices use the same switch class for their own child. Each
 * factory builds a separate instance, so `percentage` and `switchOn` here are not shared with
 * theirs.
 */
export type ControlsVisibilityGenerated = InstanceType<typeof ControlsVisibilityGenerated>;
export type ControlsVisibilityGeneratedInit = NonNullable<ConstructorParameters<typeof ControlsVisibilityGenerated>[0]>;

/** Slice: full screen and orientation. */
export const ScreenStateGenerated = sliceClass('ScreenStateGenerated', {
  fullScreen: valueField<boolean>(),
  orientation: valueField<DeviceOrientation>(),
  manuallyLandscape: valueField<boolean>(),
  fullScreenPercentage: valueField<number>(),
  autoRotation: valueField<boolean>(),
  mirrorFlip: valueField<boolean>(),
  fillMode: valueField<FillMode>(),
});
/**
 * `fullScreenPercentage` is stored beside the `fullScreen` flag and is not computed from it. The
 * table sets no range for the number, so writers and readers must share one scale.
 */
export type ScreenStateGenerated = InstanceType<typeof ScreenStateGenerated>;
export type ScreenStateGeneratedInit = NonNullable<ConstructorParameters<typeof ScreenStateGenerated>[0]>;

/** Slice: the error phase and message. */
export const ErrorStateGenerated = sliceClass('ErrorStateGenerated', {
  errorPhase: valueField<ErrorPhase>(),
  errorMsg: valueField<string>(),
  canShowError: valueField<boolean>(),
});
/**
 * Phase, message and permission to show are separate values, so resetting `errorPhase` by itself
 * leaves the previous `errorMsg` in place.
 */
export type ErrorStateGenerated = InstanceType<typeof ErrorStateGenerated>;
export type ErrorStateGeneratedInit = NonNullable<ConstructorParameters<typeof ErrorStateGenerated>[0]>;

/** Slice: the screen lock and the lock button's switch. */
export const LockStateGenerated = sliceClass('LockStateGenerated', {
  locked: valueField<boolean>(),
  canBeVisible: valueField<boolean>(),
  uiState: nestedField(() => new SwitchStateGenerated()),
});
/**
 * The switch child is called `uiState` here but `switchState` in the other slices that have one,
 * so code that looks it up by name must allow for both. `locked` is a separate value from
 * `uiState.switchOn`.
 */
export type LockStateGenerated = InstanceType<typeof LockStateGenerated>;
export type LockStateGeneratedInit = NonNullable<ConstructorParameters<typeof LockStateGenerated>[0]>;

/** Slice: the speed panel. */
export const SpeedControlStateGenerated = sliceClass('SpeedControlStateGenerated', {
  canBeVisible: valueField<boolean>(),
  selectedOption: valueField<number>(),
  switchState: nestedField(() => new SwitchStateGenerated()),
  gearbox: valueField<number>(),
});
/**
 * `selectedOption` and `gearbox` are both plain numbers, so the compiler does not notice if one is
 * passed where the other is meant.
 */
export type SpeedControlStateGenerated = InstanceType<typeof SpeedControlStateGenerated>;
export type SpeedControlStateGeneratedInit = NonNullable<ConstructorParameters<typeof SpeedControlStateGenerated>[0]>;

/** Slice: volume and mute. */
export const VolumeStateGenerated = sliceClass('VolumeStateGenerated', {
  currentVolumeLevel: valueField<number>(),
  mute: valueField<boolean>(),
});
/**
 * Because `mute` is separate from the level, muting does not require overwriting
 * `currentVolumeLevel`, and the earlier level can still be read afterwards.
 */
export type VolumeStateGenerated = InstanceType<typeof VolumeStateGenerated>;
export type VolumeStateGeneratedInit = NonNullable<ConstructorParameters<typeof VolumeStateGenerated>[0]>;

/** Slice: brightness and keep-awake. */
export const BrightnessStateGenerated = sliceClass('BrightnessStateGenerated', {
  currentBrightnessLevel: valueField<number>(),
  wakeLock: valueField<boolean>(),
});
export type BrightnessStateGenerated = InstanceType<typeof BrightnessStateGenerated>;
export type BrightnessStateGeneratedInit = NonNullable<ConstructorParameters<typeof BrightnessStateGenerated>[0]>;

/** Slice: the resolution panel. */
export const ResolutionStateGenerated = sliceClass('ResolutionStateGenerated', {
  canBeVisible: valueField<boolean>(),
  selectedOption: valueField<number>(),
  switchState: nestedField(() => new SwitchStateGenerated()),
  suggestedResolution: valueField<Resolution>(),
});
/**
 * `selectedOption` is a number while `suggestedResolution` is a Resolution object, so the two
 * cannot be compared directly.
 */
export type ResolutionStateGenerated = InstanceType<typeof ResolutionStateGenerated>;
export type ResolutionStateGeneratedInit = NonNullable<ConstructorParameters<typeof ResolutionStateGenerated>[0]>;

/** Slice: the comment overlay. */
export const DanmakuStateGenerated = sliceClass('DanmakuStateGenerated', {
  visible: valueField<boolean>(),
  canBeVisible: valueField<boolean>(),
});
/**
 * There is no switch child in this slice, so unlike the panels it has no `animating` or
 * `percentage` to read; `visible` is a plain flag.
 */
export type DanmakuStateGenerated = InstanceType<typeof DanmakuStateGenerated>;
export type DanmakuStateGeneratedInit = NonNullable<ConstructorParameters<typeof DanmakuStateGenerated>[0]>;

/** Slice: seek-preview sprites. */
export const PreviewStateGenerated = sliceClass('PreviewStateGenerated', {
  previewInfo: valueField<PreviewInfo>(),
  enabled: valueField<boolean>(),
  position: valueField<number>(),
  jpgBytes: valueField<Uint8Array>(),
});
/**
 * Changing single bytes inside `jpgBytes` does not go through the field's setter. A new picture
 * has to be assigned as a whole array for the write to reach the node.
 */
export type PreviewStateGenerated = InstanceType<typeof PreviewStateGenerated>;
/**
 * Any subset of the fields may be given. `enabled` can be true while `previewInfo` and `jpgBytes`
 * are absent, so readers have to handle missing bytes even then.
 */
export type PreviewStateGeneratedInit = NonNullable<ConstructorParameters<typeof PreviewStateGenerated>[0]>;
