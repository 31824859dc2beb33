/**
 * The player's typed actions. Each class carries a stable `typeName` for its
 * text form ("Name{field: value, ...}", fields in declaration order); its
 * token is its exact class.
 */
import { TypedAction } from '../../../vq_redux_ui/action';
import type { AbstractVideoController, PlayerItem } from '../model/player_item';
import type { Resolution } from '../model/resolution';
import type { PreviewInfo } from '../preview/model/preview_info';
import { BackgroundActionType, DeviceOrientation, NetworkType, SeekType, Zoom } from './player_enums';

/**
 * Starts or resumes playback. A null field means that the sender left it out, which differs from
 * an explicit choice such as looping false or starting 0.
 */
export class Play extends TypedAction {
  static readonly typeName = 'Play';
  readonly item: PlayerItem | null;
  readonly looping: boolean | null;
  readonly starting: number | null;
  readonly radioMode: boolean;
  readonly tag: string | null;

  constructor(options: { item?: PlayerItem | null; looping?: boolean | null; starting?: number | null; radioMode?: boolean; tag?: string | null } = {}) {
    super();
    // The ?? operator replaces null and undefined but keeps false and 0; with || a request for
    // looping: false or starting: 0 would be lost as null.
    this.item = options.item ?? null;
    this.looping = options.looping ?? null;
    this.starting = options.starting ?? null;
    this.radioMode = options.radioMode ?? false;
    this.tag = options.tag ?? null;
  }
}

export class Pause extends TypedAction {
  static readonly typeName = 'Pause';
}

/**
 * One step of a seek, with its position in milliseconds. The private constructor forces callers
 * through the four factories. A drag runs from started over any number of changed steps to ended;
 * playerSeekEnded then tells that the player has arrived.
 */
export class Seek extends TypedAction {
  static readonly typeName = 'Seek';

  private constructor(
    readonly position: number,
    readonly type: SeekType,
  ) {
    super();
  }

  static userSeekStarted(position: number): Seek {
    return new Seek(position, SeekType.userSeekStarted);
  }
  static userSeekChanged(position: number): Seek {
    return new Seek(position, SeekType.userSeekChanged);
  }
  static userSeekEnded(position: number): Seek {
    return new Seek(position, SeekType.userSeekEnded);
  }
  /**
   * Answers a userSeekEnded from the player's side. It clears the player's seeking flag but not
   * the user's, so a late answer leaves a newer drag running.
   */
  static playerSeekEnded(position: number): Seek {
    return new Seek(position, SeekType.playerSeekEnded);
  }
}

/**
 * The rate on the native player is this speed times the gearbox ratio: 1.5 with a ratio of 2 plays
 * at 3. The index counts from zero in the item's speed options.
 */
export class ChangeSpeed extends TypedAction {
  static readonly typeName = 'ChangeSpeed';
  constructor(
    readonly speed: number,
    readonly optionIndex: number,
  ) {
    super();
  }
}

export class ChangeResolution extends TypedAction {
  static readonly typeName = 'ChangeResolution';
  constructor(
    readonly resolution: Resolution,
    readonly optionIndex: number,
  ) {
    super();
  }
}

export class SuggestResolution extends TypedAction {
  static readonly typeName = 'SuggestResolution';
  constructor(readonly resolution: Resolution | null) {
    super();
  }
}

/**
 * A signed change to the current level, not a level. The sum is held between 0 and 1: 0.9 plus 0.3
 * gives 1, and 0.1 minus 2 gives 0.
 */
export class ChangeBrightness extends TypedAction {
  static readonly typeName = 'ChangeBrightness';
  constructor(readonly brightnessLevelDelta: number) {
    super();
  }
}

/**
 * Relative like ChangeBrightness and clamped the same way. An absolute level passed here would be
 * added to the current one, so 0.5 sent at level 0.4 would give 0.9.
 */
export class ChangeVolume extends TypedAction {
  static readonly typeName = 'ChangeVolume';
  constructor(readonly volumeLevelDelta: number) {
    super();
  }
}

export class Mute extends TypedAction {
  static readonly typeName = 'Mute';
}

export class Unmute extends TypedAction {
  static readonly typeName = 'Unmute';
}

/**
 * Zooming in enters full screen, but the orientation depends on the video: a wide one goes to
 * landscape right, a narrow one stays in portrait.
 */
export class ZoomAction extends TypedAction {
  static readonly typeName = 'ZoomAction';
  private constructor(readonly type: Zoom) {
    super();
  }
  static in_(): ZoomAction {
    return new ZoomAction(Zoom.in_);
  }
  static out(): ZoomAction {
    return new ZoomAction(Zoom.out);
  }
}

export class LockAction extends TypedAction {
  static readonly typeName = 'LockAction';
  constructor(readonly locked: boolean) {
    super();
  }
  /**
   * Has an effect on an unlocked player too: it shows the controls when no panel is open.
   */
  static unlock(): LockAction {
    return new LockAction(false);
  }
}

/**
 * Carries the wanted state instead of flipping the current one. A request for true is refused
 * while an error is showing.
 */
export class DanmakuToggle extends TypedAction {
  static readonly typeName = 'DanmakuToggle';
  constructor(readonly on: boolean) {
    super();
  }
}

export class ToggleControlsVisibility extends TypedAction {
  static readonly typeName = 'ToggleControlsVisibility';
  readonly animated: boolean;
  constructor(options: { animated?: boolean } = {}) {
    super();
    // An omitted option means animated; an explicit false is kept, as ?? does not replace it.
    this.animated = options.animated ?? true;
  }
}

export class MakeControlsInvisibleDeferred extends TypedAction {
  static readonly typeName = 'MakeControlsInvisibleDeferred';
  readonly animated: boolean;
  constructor(options: { animated?: boolean } = {}) {
    super();
    this.animated = options.animated ?? true;
  }
}

export class MakeControlsVisible extends TypedAction {
  static readonly typeName = 'MakeControlsVisible';
  readonly animated: boolean;
  constructor(options: { animated?: boolean } = {}) {
    super();
    this.animated = options.animated ?? true;
  }
}

export class MakeControlsInvisible extends TypedAction {
  static readonly typeName = 'MakeControlsInvisible';
}

export class CancelControlsDeferredAction extends TypedAction {
  static readonly typeName = 'CancelControlsDeferredAction';
}

/**
 * Lifts the hold that cellular data puts on playback; a pending request then resumes without
 * another Play.
 */
export class AllowPlayWithoutWifi extends TypedAction {
  static readonly typeName = 'AllowPlayWithoutWifi';
}

export class ProhibitPlayWithoutWifi extends TypedAction {
  static readonly typeName = 'ProhibitPlayWithoutWifi';
}

export class BeginListeningConnectivity extends TypedAction {
  static readonly typeName = 'BeginListeningConnectivity';
}

export class EndListeningConnectivity extends TypedAction {
  static readonly typeName = 'EndListeningConnectivity';
}

/**
 * The requested time in milliseconds. The store snaps it to the picture interval, so with pictures
 * 1000 ms apart a drag from 5000 to 5900 still previews 5000.
 */
export class PreviewAtPosition extends TypedAction {
  static readonly typeName = 'PreviewAtPosition';
  constructor(readonly position: number) {
    super();
  }
}

export class SetPreviewEnabled extends TypedAction {
  static readonly typeName = 'SetPreviewEnabled';
  constructor(readonly enabled: boolean) {
    super();
  }
}

/**
 * The description travels with the bytes so that a late picture can be recognised: bytes whose
 * description is not the current one are dropped.
 */
export class UpdatePreviewImage extends TypedAction {
  static readonly typeName = 'UpdatePreviewImage';
  constructor(
    readonly previewInfo: PreviewInfo | null,
    readonly jpgBytes: Uint8Array | null,
  ) {
    super();
  }
}

export class UpdatePreviewInfo extends TypedAction {
  static readonly typeName = 'UpdatePreviewInfo';
  constructor(readonly info: PreviewInfo | null) {
    super();
  }
}

/**
 * Hands the controller over to the store, which then disposes it, either when another
 * SetupController replaces it or on DisposeStore.
 */
export class SetupController extends TypedAction {
  static readonly typeName = 'SetupController';
  constructor(readonly controller: AbstractVideoController) {
    super();
  }
}

export class DisposeController extends TypedAction {
  static readonly typeName = 'DisposeController';
}

/**
 * Releases what waited for the player: a pending Play starts, and a user seek that ended too early
 * is passed on as a player seek.
 */
export class InitializedPlayerSuccessfully extends TypedAction {
  static readonly typeName = 'InitializedPlayerSuccessfully';
}

export class UpdateVideoDuration extends TypedAction {
  static readonly typeName = 'UpdateVideoDuration';
  constructor(readonly duration: number) {
    super();
  }
}

/**
 * A raw position report in milliseconds. The store cuts the fraction and clamps to the clip, so
 * 1234.7 becomes 1234 and -1 becomes 0. Reports that arrive during a user's drag are ignored.
 */
export class UpdatePlayInfo extends TypedAction {
  static readonly typeName = 'UpdatePlayInfo';
  constructor(readonly position: number) {
    super();
  }
}

export class UpdateBufferInfo extends TypedAction {
  static readonly typeName = 'UpdateBufferInfo';
  constructor(readonly position: number) {
    super();
  }
}

export class UpdateDownloadSpeed extends TypedAction {
  static readonly typeName = 'UpdateDownloadSpeed';
  constructor(readonly speed: number | null) {
    super();
  }
}

export class ErrorRestored extends TypedAction {
  static readonly typeName = 'ErrorRestored';
}

/**
 * The first message wins: further errors are ignored until Retry has moved the phase on to
 * recovering.
 */
export class ErrorOccurred extends TypedAction {
  static readonly typeName = 'ErrorOccurred';
  constructor(readonly message: string) {
    super();
  }
}

export class Retry extends TypedAction {
  static readonly typeName = 'Retry';
}

/**
 * Counts a completion for the item. With looping on the phase stays playing, otherwise it returns
 * to idle; a request still waiting for initialisation is withdrawn.
 */
export class PlayComplete extends TypedAction {
  static readonly typeName = 'PlayComplete';
}

/**
 * Marks the first frame as received and ends the loading state, which initialisation alone leaves
 * on.
 */
export class OnPlaying extends TypedAction {
  static readonly typeName = 'OnPlaying';
}

export class BlockingBufferBegin extends TypedAction {
  static readonly typeName = 'BlockingBufferBegin';
}

export class BlockingBufferEnd extends TypedAction {
  static readonly typeName = 'BlockingBufferEnd';
}

export class SetCacheEnabled extends TypedAction {
  static readonly typeName = 'SetCacheEnabled';
  constructor(readonly enabled: boolean) {
    super();
  }
}

export class SetLooping extends TypedAction {
  static readonly typeName = 'SetLooping';
  constructor(readonly looping: boolean) {
    super();
  }
}

export class SetRadioMode extends TypedAction {
  static readonly typeName = 'SetRadioMode';
  constructor(readonly radioMode: boolean) {
    super();
  }
}

export class SetBufferingTimeout extends TypedAction {
  static readonly typeName = 'SetBufferingTimeout';
  constructor(readonly timeout: number | null) {
    super();
  }
}

export class SetSpeedGearRatio extends TypedAction {
  static readonly typeName = 'SetSpeedGearRatio';
  constructor(readonly gearbox: number) {
    super();
  }
}

export class SetFillMode extends TypedAction {
  static readonly typeName = 'SetFillMode';
  constructor(readonly fillMode: string) {
    super();
  }
}

export class ResetCompletedCount extends TypedAction {
  static readonly typeName = 'ResetCompletedCount';
}

export class BeginRotationSensor extends TypedAction {
  static readonly typeName = 'BeginRotationSensor';
}

export class EndRotationSensor extends TypedAction {
  static readonly typeName = 'EndRotationSensor';
}

/**
 * Entering the background pauses playback but keeps the wish to play as pending, so that entering
 * the foreground can resume it without a user action.
 */
export class BackgroundAction extends TypedAction {
  static readonly typeName = 'BackgroundAction';
  private constructor(readonly type: BackgroundActionType) {
    super();
  }
  static enterForeground(): BackgroundAction {
    return new BackgroundAction(BackgroundActionType.enterForeground);
  }
  static enterBackground(): BackgroundAction {
    return new BackgroundAction(BackgroundActionType.enterBackground);
  }
}

/** The connectivity results a host reports. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export class NetworkChanged extends TypedAction {
  static readonly typeName = 'NetworkChanged';
  constructor(readonly type: NetworkType) {
    super();
  }
  /**
   * Accepts unknown strings, null and undefined besides the listed results, and does not throw on
   * them: they fall through both comparisons to none, as ethernet and vpn do.
   */
  static fromConnectivity(result: ConnectivityResult | string | null | undefined): NetworkChanged {
    return new NetworkChanged(result === 'wifi' ? NetworkType.wifi : result === 'mobile' ? NetworkType.cellular : NetworkType.none);
  }
}

/**
 * A report from the device, weaker than ZoomAction: it is ignored while playback is idle, for a
 * narrow video, and when it would turn a manual landscape back to portrait.
 */
export class OrientationChange extends TypedAction {
  static readonly typeName = 'OrientationChange';
  constructor(readonly orientation: DeviceOrientation) {
    super();
  }
}
