/**
 * The slices of the player state tree. Each field is a child node under the
 * field's name; a value field is a wrapper, a nested slice is the child
 * itself. A field left out of the constructor is absent (null).
 */
import type { FillMode } from '../../../vq_base_video_player/fill_mode';
import { ReduxMap, ReduxState, WrapperState } from '../../../vq_redux_ui/redux_state';
import type { AbstractVideoController, PlayerItem } from '../model/player_item';
import type { Resolution } from '../model/resolution';
import type { PreviewInfo } from '../preview/model/preview_info';
import type { DeviceOrientation, ErrorPhase, InitPhase, NetworkType, PlayPhase, SwitchPendingIntent } from './player_enums';

export interface SwitchStateGeneratedInit {
  switchOn?: boolean | null;
  animating?: boolean | null;
  percentage?: number | null;
  pendingIntent?: SwitchPendingIntent | null;
}

/** Slice: the state of one animated on/off switch. */
export class SwitchStateGenerated extends ReduxState {
  readonly switchOnNode: WrapperState<boolean | null>;
  readonly animatingNode: WrapperState<boolean | null>;
  readonly percentageNode: WrapperState<number | null>;
  readonly pendingIntentNode: WrapperState<SwitchPendingIntent | null>;

  constructor(init: SwitchStateGeneratedInit = {}) {
    super();
    this.switchOnNode = this.field<boolean | null>('switchOn', init.switchOn ?? null);
    this.animatingNode = this.field<boolean | null>('animating', init.animating ?? null);
    this.percentageNode = this.field<number | null>('percentage', init.percentage ?? null);
    this.pendingIntentNode = this.field<SwitchPendingIntent | null>('pendingIntent', init.pendingIntent ?? null);
  }

  get switchOn(): boolean | null {
    return this.switchOnNode.value;
  }

  set switchOn(v: boolean | null) {
    this.switchOnNode.value = v;
  }

  get animating(): boolean | null {
    return this.animatingNode.value;
  }

  set animating(v: boolean | null) {
    this.animatingNode.value = v;
  }

  get percentage(): number | null {
    return this.percentageNode.value;
  }

  set percentage(v: number | null) {
    this.percentageNode.value = v;
  }

  get pendingIntent(): SwitchPendingIntent | null {
    return this.pendingIntentNode.value;
  }

  set pendingIntent(v: SwitchPendingIntent | null) {
    this.pendingIntentNode.value = v;
  }
}

export interface LoadingStateGeneratedInit {
  isLoading?: boolean | null;
}

/** Slice: the loading indicator. */
export class LoadingStateGenerated extends ReduxState {
  readonly isLoadingNode: WrapperState<boolean | null>;

  constructor(init: LoadingStateGeneratedInit = {}) {
    super();
    this.isLoadingNode = this.field<boolean | null>('isLoading', init.isLoading ?? null);
  }

  get isLoading(): boolean | null {
    return this.isLoadingNode.value;
  }

  set isLoading(v: boolean | null) {
    this.isLoadingNode.value = v;
  }
}

export interface BufferingStateGeneratedInit {
  isBlockingBuffer?: boolean | null;
  bufferingTimeout?: number | null;
}

/** Slice: blocking buffering. */
export class BufferingStateGenerated extends ReduxState {
  readonly isBlockingBufferNode: WrapperState<boolean | null>;
  readonly bufferingTimeoutNode: WrapperState<number | null>;

  constructor(init: BufferingStateGeneratedInit = {}) {
    super();
    this.isBlockingBufferNode = this.field<boolean | null>('isBlockingBuffer', init.isBlockingBuffer ?? null);
    this.bufferingTimeoutNode = this.field<number | null>('bufferingTimeout', init.bufferingTimeout ?? null);
  }

  get isBlockingBuffer(): boolean | null {
    return this.isBlockingBufferNode.value;
  }

  set isBlockingBuffer(v: boolean | null) {
    this.isBlockingBufferNode.value = v;
  }

  get bufferingTimeout(): number | null {
    return this.bufferingTimeoutNode.value;
  }

  set bufferingTimeout(v: number | null) {
    this.bufferingTimeoutNode.value = v;
  }
}

export interface PlayStateGeneratedInit {
  phase?: PlayPhase | null;
  pendingToPlay?: boolean | null;
  canPlay?: boolean | null;
  firstFrameReceived?: boolean | null;
  loadingState?: LoadingStateGenerated;
  bufferingState?: BufferingStateGenerated;
  looping?: boolean | null;
  starting?: number | null;
  radioMode?: boolean | null;
  cacheEnabled?: boolean | null;
}

/** Slice: the play decision and what is handed to the native player at each start. */
export class PlayStateGenerated extends ReduxState {
  readonly phaseNode: WrapperState<PlayPhase | null>;
  readonly pendingToPlayNode: WrapperState<boolean | null>;
  readonly canPlayNode: WrapperState<boolean | null>;
  readonly firstFrameReceivedNode: WrapperState<boolean | null>;
  readonly loadingState: LoadingStateGenerated;
  readonly bufferingState: BufferingStateGenerated;
  readonly loopingNode: WrapperState<boolean | null>;
  readonly startingNode: WrapperState<number | null>;
  readonly radioModeNode: WrapperState<boolean | null>;
  readonly cacheEnabledNode: WrapperState<boolean | null>;

  constructor(init: PlayStateGeneratedInit = {}) {
    super();
    this.phaseNode = this.field<PlayPhase | null>('phase', init.phase ?? null);
    this.pendingToPlayNode = this.field<boolean | null>('pendingToPlay', init.pendingToPlay ?? null);
    this.canPlayNode = this.field<boolean | null>('canPlay', init.canPlay ?? null);
    this.firstFrameReceivedNode = this.field<boolean | null>('firstFrameReceived', init.firstFrameReceived ?? null);
    this.loadingState = this.nested('loadingState', init.loadingState ?? new LoadingStateGenerated());
    this.bufferingState = this.nested('bufferingState', init.bufferingState ?? new BufferingStateGenerated());
    this.loopingNode = this.field<boolean | null>('looping', init.looping ?? null);
    this.startingNode = this.field<number | null>('starting', init.starting ?? null);
    this.radioModeNode = this.field<boolean | null>('radioMode', init.radioMode ?? null);
    this.cacheEnabledNode = this.field<boolean | null>('cacheEnabled', init.cacheEnabled ?? null);
  }

  get phase(): PlayPhase | null {
    return this.phaseNode.value;
  }

  set phase(v: PlayPhase | null) {
    this.phaseNode.value = v;
  }

  get pendingToPlay(): boolean | null {
    return this.pendingToPlayNode.value;
  }

  set pendingToPlay(v: boolean | null) {
    this.pendingToPlayNode.value = v;
  }

  get canPlay(): boolean | null {
    return this.canPlayNode.value;
  }

  set canPlay(v: boolean | null) {
    this.canPlayNode.value = v;
  }

  get firstFrameReceived(): boolean | null {
    return this.firstFrameReceivedNode.value;
  }

  set firstFrameReceived(v: boolean | null) {
    this.firstFrameReceivedNode.value = v;
  }

  get looping(): boolean | null {
    return this.loopingNode.value;
  }

  set looping(v: boolean | null) {
    this.loopingNode.value = v;
  }

  get starting(): number | null {
    return this.startingNode.value;
  }

  set starting(v: number | null) {
    this.startingNode.value = v;
  }

  get radioMode(): boolean | null {
    return this.radioModeNode.value;
  }

  set radioMode(v: boolean | null) {
    this.radioModeNode.value = v;
  }

  get cacheEnabled(): boolean | null {
    return this.cacheEnabledNode.value;
  }

  set cacheEnabled(v: boolean | null) {
    this.cacheEnabledNode.value = v;
  }
}

export interface InitStateGeneratedInit {
  phase?: InitPhase | null;
  playerItem?: PlayerItem | null;
  wideScreenVideo?: boolean | null;
  controller?: AbstractVideoController | null;
  tag?: string | null;
}

/** Slice: the native player's initialization. */
export class InitStateGenerated extends ReduxState {
  readonly phaseNode: WrapperState<InitPhase | null>;
  readonly playerItemNode: WrapperState<PlayerItem | null>;
  readonly wideScreenVideoNode: WrapperState<boolean | null>;
  readonly controllerNode: WrapperState<AbstractVideoController | null>;
  readonly tagNode: WrapperState<string | null>;

  constructor(init: InitStateGeneratedInit = {}) {
    super();
    this.phaseNode = this.field<InitPhase | null>('phase', init.phase ?? null);
    this.playerItemNode = this.field<PlayerItem | null>('playerItem', init.playerItem ?? null);
    this.wideScreenVideoNode = this.field<boolean | null>('wideScreenVideo', init.wideScreenVideo ?? null);
    this.controllerNode = this.field<AbstractVideoController | null>('controller', init.controller ?? null);
    this.tagNode = this.field<string | null>('tag', init.tag ?? null);
  }

  get phase(): InitPhase | null {
    return this.phaseNode.value;
  }

  set phase(v: InitPhase | null) {
    this.phaseNode.value = v;
  }

  get playerItem(): PlayerItem | null {
    return this.playerItemNode.value;
  }

  set playerItem(v: PlayerItem | null) {
    this.playerItemNode.value = v;
  }

  get wideScreenVideo(): boolean | null {
    return this.wideScreenVideoNode.value;
  }

  set wideScreenVideo(v: boolean | null) {
    this.wideScreenVideoNode.value = v;
  }

  get controller(): AbstractVideoController | null {
    return this.controllerNode.value;
  }

  set controller(v: AbstractVideoController | null) {
    this.controllerNode.value = v;
  }

  get tag(): string | null {
    return this.tagNode.value;
  }

  set tag(v: string | null) {
    this.tagNode.value = v;
  }
}

export interface BackgroundStateGeneratedInit {
  background?: boolean | null;
}

/** Slice: whether the app is in the background. */
export class BackgroundStateGenerated extends ReduxState {
  readonly backgroundNode: WrapperState<boolean | null>;

  constructor(init: BackgroundStateGeneratedInit = {}) {
    super();
    this.backgroundNode = this.field<boolean | null>('background', init.background ?? null);
  }

  get background(): boolean | null {
    return this.backgroundNode.value;
  }

  set background(v: boolean | null) {
    this.backgroundNode.value = v;
  }
}

export interface NetworkStateGeneratedInit {
  type?: NetworkType | null;
  allowsToPlayWithoutWifi?: boolean | null;
  canShowTrafficScreen?: boolean | null;
  trafficScreenVisible?: boolean | null;
  listeningConnectivity?: boolean | null;
  downloadSpeed?: number | null;
}

/** Slice: the mobile-data gate. */
export class NetworkStateGenerated extends ReduxState {
  readonly typeNode: WrapperState<NetworkType | null>;
  readonly allowsToPlayWithoutWifiNode: WrapperState<boolean | null>;
  readonly canShowTrafficScreenNode: WrapperState<boolean | null>;
  readonly trafficScreenVisibleNode: WrapperState<boolean | null>;
  readonly listeningConnectivityNode: WrapperState<boolean | null>;
  readonly downloadSpeedNode: WrapperState<number | null>;

  constructor(init: NetworkStateGeneratedInit = {}) {
    super();
    this.typeNode = this.field<NetworkType | null>('type', init.type ?? null);
    this.allowsToPlayWithoutWifiNode = this.field<boolean | null>('allowsToPlayWithoutWifi', init.allowsToPlayWithoutWifi ?? null);
    this.canShowTrafficScreenNode = this.field<boolean | null>('canShowTrafficScreen', init.canShowTrafficScreen ?? null);
    this.trafficScreenVisibleNode = this.field<boolean | null>('trafficScreenVisible', init.trafficScreenVisible ?? null);
    this.listeningConnectivityNode = this.field<boolean | null>('listeningConnectivity', init.listeningConnectivity ?? null);
    this.downloadSpeedNode = this.field<number | null>('downloadSpeed', init.downloadSpeed ?? null);
  }

  get type(): NetworkType | null {
    return this.typeNode.value;
  }

  set type(v: NetworkType | null) {
    this.typeNode.value = v;
  }

  get allowsToPlayWithoutWifi(): boolean | null {
    return this.allowsToPlayWithoutWifiNode.value;
  }

  set allowsToPlayWithoutWifi(v: boolean | null) {
    this.allowsToPlayWithoutWifiNode.value = v;
  }

  get canShowTrafficScreen(): boolean | null {
    return this.canShowTrafficScreenNode.value;
  }

  set canShowTrafficScreen(v: boolean | null) {
    this.canShowTrafficScreenNode.value = v;
  }

  get trafficScreenVisible(): boolean | null {
    return this.trafficScreenVisibleNode.value;
  }

  set trafficScreenVisible(v: boolean | null) {
    this.trafficScreenVisibleNode.value = v;
  }

  get listeningConnectivity(): boolean | null {
    return this.listeningConnectivityNode.value;
  }

  set listeningConnectivity(v: boolean | null) {
    this.listeningConnectivityNode.value = v;
  }

  get downloadSpeed(): number | null {
    return this.downloadSpeedNode.value;
  }

  set downloadSpeed(v: number | null) {
    this.downloadSpeedNode.value = v;
  }
}

export interface PlayInfoGeneratedInit {
  position?: number | null;
  bufferPosition?: number | null;
  completedCount?: ReduxMap<string, number>;
}

/** Slice: progress. */
export class PlayInfoGenerated extends ReduxState {
  readonly positionNode: WrapperState<number | null>;
  readonly bufferPositionNode: WrapperState<number | null>;
  readonly completedCount: ReduxMap<string, number>;

  constructor(init: PlayInfoGeneratedInit = {}) {
    super();
    this.positionNode = this.field<number | null>('position', init.position ?? null);
    this.bufferPositionNode = this.field<number | null>('bufferPosition', init.bufferPosition ?? null);
    this.completedCount = this.nested('completedCount', init.completedCount ?? new ReduxMap<string, number>());
  }

  get position(): number | null {
    return this.positionNode.value;
  }

  set position(v: number | null) {
    this.positionNode.value = v;
  }

  get bufferPosition(): number | null {
    return this.bufferPositionNode.value;
  }

  set bufferPosition(v: number | null) {
    this.bufferPositionNode.value = v;
  }
}

export interface SeekingStateGeneratedInit {
  position?: number | null;
  isUserSeeking?: boolean | null;
  isPlayerSeeking?: boolean | null;
}

/** Slice: user and player seeking. */
export class SeekingStateGenerated extends ReduxState {
  readonly positionNode: WrapperState<number | null>;
  readonly isUserSeekingNode: WrapperState<boolean | null>;
  readonly isPlayerSeekingNode: WrapperState<boolean | null>;

  constructor(init: SeekingStateGeneratedInit = {}) {
    super();
    this.positionNode = this.field<number | null>('position', init.position ?? null);
    this.isUserSeekingNode = this.field<boolean | null>('isUserSeeking', init.isUserSeeking ?? null);
    this.isPlayerSeekingNode = this.field<boolean | null>('isPlayerSeeking', init.isPlayerSeeking ?? null);
  }

  get position(): number | null {
    return this.positionNode.value;
  }

  set position(v: number | null) {
    this.positionNode.value = v;
  }

  get isUserSeeking(): boolean | null {
    return this.isUserSeekingNode.value;
  }

  set isUserSeeking(v: boolean | null) {
    this.isUserSeekingNode.value = v;
  }

  get isPlayerSeeking(): boolean | null {
    return this.isPlayerSeekingNode.value;
  }

  set isPlayerSeeking(v: boolean | null) {
    this.isPlayerSeekingNode.value = v;
  }
}

export interface ControlsVisibilityGeneratedInit {
  switchState?: SwitchStateGenerated;
  canBeVisible?: boolean | null;
}

/** Slice: the control layer's switch and whether it may show. */
export class ControlsVisibilityGenerated extends ReduxState {
  readonly switchState: SwitchStateGenerated;
  readonly canBeVisibleNode: WrapperState<boolean | null>;

  constructor(init: ControlsVisibilityGeneratedInit = {}) {
    super();
    this.switchState = this.nested('switchState', init.switchState ?? new SwitchStateGenerated());
    this.canBeVisibleNode = this.field<boolean | null>('canBeVisible', init.canBeVisible ?? null);
  }

  get canBeVisible(): boolean | null {
    return this.canBeVisibleNode.value;
  }

  set canBeVisible(v: boolean | null) {
    this.canBeVisibleNode.value = v;
  }
}

export interface ScreenStateGeneratedInit {
  fullScreen?: boolean | null;
  orientation?: DeviceOrientation | null;
  manuallyLandscape?: boolean | null;
  fullScreenPercentage?: number | null;
  autoRotation?: boolean | null;
  mirrorFlip?: boolean | null;
  fillMode?: FillMode | null;
}

/** Slice: full screen and orientation. */
export class ScreenStateGenerated extends ReduxState {
  readonly fullScreenNode: WrapperState<boolean | null>;
  readonly orientationNode: WrapperState<DeviceOrientation | null>;
  readonly manuallyLandscapeNode: WrapperState<boolean | null>;
  readonly fullScreenPercentageNode: WrapperState<number | null>;
  readonly autoRotationNode: WrapperState<boolean | null>;
  readonly mirrorFlipNode: WrapperState<boolean | null>;
  readonly fillModeNode: WrapperState<FillMode | null>;

  constructor(init: ScreenStateGeneratedInit = {}) {
    super();
    this.fullScreenNode = this.field<boolean | null>('fullScreen', init.fullScreen ?? null);
    this.orientationNode = this.field<DeviceOrientation | null>('orientation', init.orientation ?? null);
    this.manuallyLandscapeNode = this.field<boolean | null>('manuallyLandscape', init.manuallyLandscape ?? null);
    this.fullScreenPercentageNode = this.field<number | null>('fullScreenPercentage', init.fullScreenPercentage ?? null);
    this.autoRotationNode = this.field<boolean | null>('autoRotation', init.autoRotation ?? null);
    this.mirrorFlipNode = this.field<boolean | null>('mirrorFlip', init.mirrorFlip ?? null);
    this.fillModeNode = this.field<FillMode | null>('fillMode', init.fillMode ?? null);
  }

  get fullScreen(): boolean | null {
    return this.fullScreenNode.value;
  }

  set fullScreen(v: boolean | null) {
    this.fullScreenNode.value = v;
  }

  get orientation(): DeviceOrientation | null {
    return this.orientationNode.value;
  }

  set orientation(v: DeviceOrientation | null) {
    this.orientationNode.value = v;
  }

  get manuallyLandscape(): boolean | null {
    return this.manuallyLandscapeNode.value;
  }

  set manuallyLandscape(v: boolean | null) {
    this.manuallyLandscapeNode.value = v;
  }

  get fullScreenPercentage(): number | null {
    return this.fullScreenPercentageNode.value;
  }

  set fullScreenPercentage(v: number | null) {
    this.fullScreenPercentageNode.value = v;
  }

  get autoRotation(): boolean | null {
    return this.autoRotationNode.value;
  }

  set autoRotation(v: boolean | null) {
    this.autoRotationNode.value = v;
  }

  get mirrorFlip(): boolean | null {
    return this.mirrorFlipNode.value;
  }

  set mirrorFlip(v: boolean | null) {
    this.mirrorFlipNode.value = v;
  }

  get fillMode(): FillMode | null {
    return this.fillModeNode.value;
  }

  set fillMode(v: FillMode | null) {
    this.fillModeNode.value = v;
  }
}

export interface ErrorStateGeneratedInit {
  errorPhase?: ErrorPhase | null;
  errorMsg?: string | null;
  canShowError?: boolean | null;
}

/** Slice: the error phase and message. */
export class ErrorStateGenerated extends ReduxState {
  readonly errorPhaseNode: WrapperState<ErrorPhase | null>;
  readonly errorMsgNode: WrapperState<string | null>;
  readonly canShowErrorNode: WrapperState<boolean | null>;

  constructor(init: ErrorStateGeneratedInit = {}) {
    super();
    this.errorPhaseNode = this.field<ErrorPhase | null>('errorPhase', init.errorPhase ?? null);
    this.errorMsgNode = this.field<string | null>('errorMsg', init.errorMsg ?? null);
    this.canShowErrorNode = this.field<boolean | null>('canShowError', init.canShowError ?? null);
  }

  get errorPhase(): ErrorPhase | null {
    return this.errorPhaseNode.value;
  }

  set errorPhase(v: ErrorPhase | null) {
    this.errorPhaseNode.value = v;
  }

  get errorMsg(): string | null {
    return this.errorMsgNode.value;
  }

  set errorMsg(v: string | null) {
    this.errorMsgNode.value = v;
  }

  get canShowError(): boolean | null {
    return this.canShowErrorNode.value;
  }

  set canShowError(v: boolean | null) {
    this.canShowErrorNode.value = v;
  }
}

export interface LockStateGeneratedInit {
  locked?: boolean | null;
  canBeVisible?: boolean | null;
  uiState?: SwitchStateGenerated;
}

/** Slice: the screen lock and the lock button's switch. */
export class LockStateGenerated extends ReduxState {
  readonly lockedNode: WrapperState<boolean | null>;
  readonly canBeVisibleNode: WrapperState<boolean | null>;
  readonly uiState: SwitchStateGenerated;

  constructor(init: LockStateGeneratedInit = {}) {
    super();
    this.lockedNode = this.field<boolean | null>('locked', init.locked ?? null);
    this.canBeVisibleNode = this.field<boolean | null>('canBeVisible', init.canBeVisible ?? null);
    this.uiState = this.nested('uiState', init.uiState ?? new SwitchStateGenerated());
  }

  get locked(): boolean | null {
    return this.lockedNode.value;
  }

  set locked(v: boolean | null) {
    this.lockedNode.value = v;
  }

  get canBeVisible(): boolean | null {
    return this.canBeVisibleNode.value;
  }

  set canBeVisible(v: boolean | null) {
    this.canBeVisibleNode.value = v;
  }
}

export interface SpeedControlStateGeneratedInit {
  canBeVisible?: boolean | null;
  selectedOption?: number | null;
  switchState?: SwitchStateGenerated;
  gearbox?: number | null;
}

/** Slice: the speed panel. */
export class SpeedControlStateGenerated extends ReduxState {
  readonly canBeVisibleNode: WrapperState<boolean | null>;
  readonly selectedOptionNode: WrapperState<number | null>;
  readonly switchState: SwitchStateGenerated;
  readonly gearboxNode: WrapperState<number | null>;

  constructor(init: SpeedControlStateGeneratedInit = {}) {
    super();
    this.canBeVisibleNode = this.field<boolean | null>('canBeVisible', init.canBeVisible ?? null);
    this.selectedOptionNode = this.field<number | null>('selectedOption', init.selectedOption ?? null);
    this.switchState = this.nested('switchState', init.switchState ?? new SwitchStateGenerated());
    this.gearboxNode = this.field<number | null>('gearbox', init.gearbox ?? null);
  }

  get canBeVisible(): boolean | null {
    return this.canBeVisibleNode.value;
  }

  set canBeVisible(v: boolean | null) {
    this.canBeVisibleNode.value = v;
  }

  get selectedOption(): number | null {
    return this.selectedOptionNode.value;
  }

  set selectedOption(v: number | null) {
    this.selectedOptionNode.value = v;
  }

  get gearbox(): number | null {
    return this.gearboxNode.value;
  }

  set gearbox(v: number | null) {
    this.gearboxNode.value = v;
  }
}

export interface VolumeStateGeneratedInit {
  currentVolumeLevel?: number | null;
  mute?: boolean | null;
}

/** Slice: volume and mute. */
export class VolumeStateGenerated extends ReduxState {
  readonly currentVolumeLevelNode: WrapperState<number | null>;
  readonly muteNode: WrapperState<boolean | null>;

  constructor(init: VolumeStateGeneratedInit = {}) {
    super();
    this.currentVolumeLevelNode = this.field<number | null>('currentVolumeLevel', init.currentVolumeLevel ?? null);
    this.muteNode = this.field<boolean | null>('mute', init.mute ?? null);
  }

  get currentVolumeLevel(): number | null {
    return this.currentVolumeLevelNode.value;
  }

  set currentVolumeLevel(v: number | null) {
    this.currentVolumeLevelNode.value = v;
  }

  get mute(): boolean | null {
    return this.muteNode.value;
  }

  set mute(v: boolean | null) {
    this.muteNode.value = v;
  }
}

export interface BrightnessStateGeneratedInit {
  currentBrightnessLevel?: number | null;
  wakeLock?: boolean | null;
}

/** Slice: brightness and keep-awake. */
export class BrightnessStateGenerated extends ReduxState {
  readonly currentBrightnessLevelNode: WrapperState<number | null>;
  readonly wakeLockNode: WrapperState<boolean | null>;

  constructor(init: BrightnessStateGeneratedInit = {}) {
    super();
    this.currentBrightnessLevelNode = this.field<number | null>('currentBrightnessLevel', init.currentBrightnessLevel ?? null);
    this.wakeLockNode = this.field<boolean | null>('wakeLock', init.wakeLock ?? null);
  }

  get currentBrightnessLevel(): number | null {
    return this.currentBrightnessLevelNode.value;
  }

  set currentBrightnessLevel(v: number | null) {
    this.currentBrightnessLevelNode.value = v;
  }

  get wakeLock(): boolean | null {
    return this.wakeLockNode.value;
  }

  set wakeLock(v: boolean | null) {
    this.wakeLockNode.value = v;
  }
}

export interface ResolutionStateGeneratedInit {
  canBeVisible?: boolean | null;
  selectedOption?: number | null;
  switchState?: SwitchStateGenerated;
  suggestedResolution?: Resolution | null;
}

/** Slice: the resolution panel. */
export class ResolutionStateGenerated extends ReduxState {
  readonly canBeVisibleNode: WrapperState<boolean | null>;
  readonly selectedOptionNode: WrapperState<number | null>;
  readonly switchState: SwitchStateGenerated;
  readonly suggestedResolutionNode: WrapperState<Resolution | null>;

  constructor(init: ResolutionStateGeneratedInit = {}) {
    super();
    this.canBeVisibleNode = this.field<boolean | null>('canBeVisible', init.canBeVisible ?? null);
    this.selectedOptionNode = this.field<number | null>('selectedOption', init.selectedOption ?? null);
    this.switchState = this.nested('switchState', init.switchState ?? new SwitchStateGenerated());
    this.suggestedResolutionNode = this.field<Resolution | null>('suggestedResolution', init.suggestedResolution ?? null);
  }

  get canBeVisible(): boolean | null {
    return this.canBeVisibleNode.value;
  }

  set canBeVisible(v: boolean | null) {
    this.canBeVisibleNode.value = v;
  }

  get selectedOption(): number | null {
    return this.selectedOptionNode.value;
  }

  set selectedOption(v: number | null) {
    this.selectedOptionNode.value = v;
  }

  get suggestedResolution(): Resolution | null {
    return this.suggestedResolutionNode.value;
  }

  set suggestedResolution(v: Resolution | null) {
    this.suggestedResolutionNode.value = v;
  }
}

export interface DanmakuStateGeneratedInit {
  visible?: boolean | null;
  canBeVisible?: boolean | null;
}

/** Slice: the comment overlay. */
export class DanmakuStateGenerated extends ReduxState {
  readonly visibleNode: WrapperState<boolean | null>;
  readonly canBeVisibleNode: WrapperState<boolean | null>;

  constructor(init: DanmakuStateGeneratedInit = {}) {
    super();
    this.visibleNode = this.field<boolean | null>('visible', init.visible ?? null);
    this.canBeVisibleNode = this.field<boolean | null>('canBeVisible', init.canBeVisible ?? null);
  }

  get visible(): boolean | null {
    return this.visibleNode.value;
  }

  set visible(v: boolean | null) {
    this.visibleNode.value = v;
  }

  get canBeVisible(): boolean | null {
    return this.canBeVisibleNode.value;
  }

  set canBeVisible(v: boolean | null) {
    this.canBeVisibleNode.value = v;
  }
}

export interface PreviewStateGeneratedInit {
  previewInfo?: PreviewInfo | null;
  enabled?: boolean | null;
  position?: number | null;
  jpgBytes?: Uint8Array | null;
}

/** Slice: seek-preview sprites. */
export class PreviewStateGenerated extends ReduxState {
  readonly previewInfoNode: WrapperState<PreviewInfo | null>;
  readonly enabledNode: WrapperState<boolean | null>;
  readonly positionNode: WrapperState<number | null>;
  readonly jpgBytesNode: WrapperState<Uint8Array | null>;

  constructor(init: PreviewStateGeneratedInit = {}) {
    super();
    this.previewInfoNode = this.field<PreviewInfo | null>('previewInfo', init.previewInfo ?? null);
    this.enabledNode = this.field<boolean | null>('enabled', init.enabled ?? null);
    this.positionNode = this.field<number | null>('position', init.position ?? null);
    this.jpgBytesNode = this.field<Uint8Array | null>('jpgBytes', init.jpgBytes ?? null);
  }

  get previewInfo(): PreviewInfo | null {
    return this.previewInfoNode.value;
  }

  set previewInfo(v: PreviewInfo | null) {
    this.previewInfoNode.value = v;
  }

  get enabled(): boolean | null {
    return this.enabledNode.value;
  }

  set enabled(v: boolean | null) {
    this.enabledNode.value = v;
  }

  get position(): number | null {
    return this.positionNode.value;
  }

  set position(v: number | null) {
    this.positionNode.value = v;
  }

  get jpgBytes(): Uint8Array | null {
    return this.jpgBytesNode.value;
  }

  set jpgBytes(v: Uint8Array | null) {
    this.jpgBytesNode.value = v;
  }
}
