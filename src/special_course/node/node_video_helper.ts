/**
 * The node videos' shared helpers: their player store (the node's reducers,
 * binders and starting slices), the three process-wide switches, the saved
 * play positions, the video-slide test, the aspect ratio and the back rule.
 */
import { FillMode } from '@/player/vq_base_video_player/fill_mode';
import { BackgroundReducer } from '@/player/vq_video_player/player/background/reducer/background_reducer';
import { BrightnessReducer } from '@/player/vq_video_player/player/brightness/reducer/brightness_reducer';
import { ControlsVisibilityConditionReducer } from '@/player/vq_video_player/player/controls_visibility/reducer/controls_visibility_reducers';
import { ErrorReducer } from '@/player/vq_video_player/player/error_screen/reducer/error_reducer';
import { SwitchReducer } from '@/player/vq_video_player/player/foundation/reducer/switch_reducer';
import type { PlayInfoManager } from '@/player/vq_video_player/player/model/player_item';
import { NetworkReducer, TrafficReducer } from '@/player/vq_video_player/player/network/reducer/network_reducers';
import { CanPlayReducer, InitialReducer, PlayControlReducer, VideoControllerReducer } from '@/player/vq_video_player/player/play_control/reducer/play_control_reducers';
import { BufferReducer, LoadingReducer } from '@/player/vq_video_player/player/play_loading/reducer/loading_reducers';
import { RotationSensorReducer, ScreenReducer } from '@/player/vq_video_player/player/play_screen/reducer/screen_reducers';
import { PlayInfoReducer } from '@/player/vq_video_player/player/position/reducer/play_info_reducer';
import { ResolutionReducer } from '@/player/vq_video_player/player/resolution/reducer/resolution_reducer';
import { SeekReducer } from '@/player/vq_video_player/player/seek/reducer/seek_reducer';
import { SpeedReducer } from '@/player/vq_video_player/player/speed/reducer/speed_reducer';
import { createBuiltinStore, type PlayerStoreBinder, type PlayerStoreReducer } from '@/player/vq_video_player/player/store/builtin_store';
import { DeviceOrientation, NetworkType, SwitchPendingIntent } from '@/player/vq_video_player/player/store/player_enums';
import { ControlsVisibilityGenerated, NetworkStateGenerated, ScreenStateGenerated, SpeedControlStateGenerated, SwitchStateGenerated } from '@/player/vq_video_player/player/store/player_slices';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { VolumeReducer } from '@/player/vq_video_player/player/volume/reducer/volume_reducer';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import type { BuildContext } from '@/platform/view/build_context';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPriceAudioStruct } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceLessonSlideType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceLessonSlide } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { SpUtil } from '../utils/sp_util';
import { buildOralCourseVideoItem, buildSpeedOptions, builtinVideoBinders } from '../video/video_helper';

let autoPlay: ValueNotifier<boolean> | null = null;
let traffic: ValueNotifier<boolean> | null = null;
let speed: ValueNotifier<number> | null = null;

/** Whether a node's first video starts by itself (the node page decides after its relearn check). */
export function nodeAutoPlay(): ValueNotifier<boolean> {
  autoPlay ??= new ValueNotifier(false);
  return autoPlay;
}

/** Whether node videos still warn on mobile data; "continue" turns it off until a node page opens again. */
export function canShowTrafficScreen(): ValueNotifier<boolean> {
  traffic ??= new ValueNotifier(true);
  return traffic;
}

/** The playback rate last chosen in a node video; the next node video starts at it. */
export function globalSpeedType(): ValueNotifier<number> {
  speed ??= new ValueNotifier(1.0);
  return speed;
}

/** The index of the first speed option at the last chosen rate, else 0. */
export function initialSpeedOptionIndex(options: readonly { readonly speed: number }[] | null | undefined): number {
  const i = (options ?? []).findIndex((o) => o.speed === globalSpeedType().value);
  return i < 0 ? 0 : i;
}

export function _getInitVideoSpeed(): number {
  return initialSpeedOptionIndex(buildSpeedOptions());
}

/** The node's 22 reducers: the player's list without comments, seek previews and the controls' show and hide. */
export function builtinNodeReducers(store: PlayerStoreGenerated): PlayerStoreReducer[] {
  return [
    new BackgroundReducer(),
    new PlayControlReducer(),
    new CanPlayReducer(),
    new InitialReducer(),
    new SpeedReducer(),
    new VolumeReducer(),
    new NetworkReducer(),
    new TrafficReducer(),
    new PlayInfoReducer(),
    new BrightnessReducer(),
    new ResolutionReducer(),
    new ErrorReducer(),
    new LoadingReducer(),
    new ControlsVisibilityConditionReducer(),
    new ScreenReducer(),
    new VideoControllerReducer(),
    new SeekReducer(),
    new RotationSensorReducer(),
    new SwitchReducer(store.lockState.uiState),
    new SwitchReducer(store.speedControlState.switchState),
    new SwitchReducer(store.resolutionState.switchState),
    new BufferReducer(),
  ];
}

export function builtinNodeBinders(store: PlayerStoreGenerated, { playInfoManager = null }: { playInfoManager?: PlayInfoManager | null } = {}): PlayerStoreBinder[] {
  return builtinVideoBinders(store, { playInfoManager });
}

/** A node video's store; `canShowTrafficScreen` false (the default) never holds playback back on mobile data. */
export function buildNodeVideoItemStore(audio: LowPriceAudioStruct, { canShowTrafficScreen: warn = false }: { canShowTrafficScreen?: boolean } = {}): PlayerStoreGenerated {
  const item = buildOralCourseVideoItem(audio);
  const off = () => new SwitchStateGenerated({ switchOn: false, animating: false, pendingIntent: SwitchPendingIntent.none, percentage: 0.0 });
  const store = createBuiltinStore(item, {
    customReducers: builtinNodeReducers,
    customBinders: (s) => builtinNodeBinders(s),
    networkState: new NetworkStateGenerated({ type: NetworkType.wifi, allowsToPlayWithoutWifi: !warn, canShowTrafficScreen: warn, trafficScreenVisible: false, listeningConnectivity: true, downloadSpeed: null }),
    controlsVisibility: new ControlsVisibilityGenerated({ switchState: new SwitchStateGenerated({ switchOn: true, animating: false, percentage: 1.0, pendingIntent: SwitchPendingIntent.none }), canBeVisible: true }),
    screenState: new ScreenStateGenerated({ fullScreen: false, fillMode: FillMode.aspectFit, orientation: DeviceOrientation.portraitUp, manuallyLandscape: false, fullScreenPercentage: 0.0, autoRotation: false, mirrorFlip: false }),
    speedControlState: new SpeedControlStateGenerated({ switchState: off(), canBeVisible: true, selectedOption: _getInitVideoSpeed(), gearbox: 1.0 }),
  });
  // Positions change many times a second: keep them out of the change log.
  store.playInfo.positionNode.changeLogEnabled = false;
  store.playInfo.bufferPositionNode.changeLogEnabled = false;
  return store;
}

/** "node-slide", both as decimal integers. */
export function generateProgressKey(nodeId: bigint | number, slideId: bigint | number): string {
  return `${nodeId.toString()}-${slideId.toString()}`;
}

/** Keeps a position worth resuming (past 2 s and before the last half second of the declared length); else forgets it. */
export async function saveVideoProgress(key: string, store: PlayerStoreGenerated | null | undefined): Promise<void> {
  const position = store?.playInfo.position ?? 0;
  const duration = store?.initState.playerItem?.duration ?? 0;
  if (position > 2000 && position < duration - 500) SpUtil.put<number>(key, position);
  else SpUtil.remove(key);
}

/** The saved position in ms; 0 when nothing (or nothing numeric) is saved, or without a provider. */
export async function getLastPlayProgress(key: string): Promise<number> {
  const v = await SpUtil.get<number>(key, 0);
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export async function needSeekPlay(key: string): Promise<boolean> {
  return (await getLastPlayProgress(key)) > 2000;
}

export async function clearVideoProgress(key: string): Promise<void> {
  SpUtil.remove(key);
}

export function isVideoSlide(slide: LowPriceLessonSlide | null | undefined): boolean {
  const t = slide?.slideType;
  return t === LowPriceLessonSlideType.LowPriceLessonSlideTypeTeachMaterial || t === LowPriceLessonSlideType.LowPriceLessonSlideTypeTeachVideo || t === LowPriceLessonSlideType.LowPriceLessonSlideTypePracticeTransfer;
}

/** Node video pages never close on the system back action. */
export async function onBackForbid(): Promise<boolean> {
  return false;
}

const kLowerRatio = 375 / 812;
const kUpperRatio = 308 / 563;

export function nodeVideoAspectRatio(width: number, height: number): number {
  const ratio = width / height;
  if (ratio < kLowerRatio) return kLowerRatio;
  if (ratio > kUpperRatio) return kUpperRatio;
  return ratio;
}

export function getNodeVideoAspectRatio(context: BuildContext): number {
  const size = MediaQuery.ofOrWindow(context).size;
  return nodeVideoAspectRatio(size.width, size.height);
}
