/** The store of one player: sixteen slices under their keys, plus the extension slice. */
import type { BuildContext } from '@/platform/view/build_context';
import { ViewState } from '@/platform/view/view_state';
import type { AbstractReduxState } from '../../../vq_redux_ui/redux_state';
import { StateStore } from '../../../vq_redux_ui/state_store';
import {
  BackgroundStateGenerated,
  BrightnessStateGenerated,
  ControlsVisibilityGenerated,
  DanmakuStateGenerated,
  ErrorStateGenerated,
  InitStateGenerated,
  LockStateGenerated,
  NetworkStateGenerated,
  PlayInfoGenerated,
  PlayStateGenerated,
  PreviewStateGenerated,
  ResolutionStateGenerated,
  ScreenStateGenerated,
  SeekingStateGenerated,
  SpeedControlStateGenerated,
  VolumeStateGenerated,
} from './player_slices';

/**
 * Property names must match `playerSliceKeys`, because the constructor looks each slice up by
 * those keys. A property added here but not to that list still compiles, yet the constructor would
 * never register it.
 */
export interface PlayerSlices {
  playState?: PlayStateGenerated;
  initState?: InitStateGenerated;
  backgroundState?: BackgroundStateGenerated;
  networkState?: NetworkStateGenerated;
  playInfo?: PlayInfoGenerated;
  seekingState?: SeekingStateGenerated;
  controlsVisibility?: ControlsVisibilityGenerated;
  screenState?: ScreenStateGenerated;
  errorState?: ErrorStateGenerated;
  lockState?: LockStateGenerated;
  speedControlState?: SpeedControlStateGenerated;
  volumeState?: VolumeStateGenerated;
  brightnessState?: BrightnessStateGenerated;
  resolutionState?: ResolutionStateGenerated;
  danmakuState?: DanmakuStateGenerated;
  previewState?: PreviewStateGenerated;
}

/** Slice keys in registration order. */
export const playerSliceKeys = [
  'playState',
  'initState',
  'backgroundState',
  'networkState',
  'playInfo',
  'seekingState',
  'controlsVisibility',
  'screenState',
  'errorState',
  'lockState',
  'speedControlState',
  'volumeState',
  'brightnessState',
  'resolutionState',
  'danmakuState',
  'previewState',
] as const;

/** A view state that provides a player store to the views below it. */
export abstract class PlayerStoreHolderState<P extends object = object> extends ViewState<P> {
  /**
   * `PlayerStoreGenerated.of` reads this on every call and does not cache it, so a subclass that
   * changes its store serves the new one to later lookups.
   */
  abstract readonly store: PlayerStoreGenerated;
}

/**
 * The `never[]` parameters let a class match whatever its constructor takes, and `abstract` admits
 * abstract ones too. The type is used for `instanceof` and to infer T, not to construct anything.
 */
type SliceClass<T> = abstract new (...args: never[]) => T;

/**
 * Slices are held by StateStore under string keys, and the getters below are typed views on them.
 * A getter looks its slice up on each access instead of keeping a reference, so it follows
 * whatever the key currently holds.
 */
export class PlayerStoreGenerated<E extends AbstractReduxState = AbstractReduxState> extends StateStore {
  /**
   * The `string` annotation lets a subclass override this with another name; without it the type
   * would be this exact literal.
   */
  static override readonly typeName: string = 'PlayerStoreGenerated';

  constructor(options: PlayerSlices & { extensionState?: E | null } = {}) {
    super({ extensionState: options.extensionState ?? null });
    // Every key is passed to `setState`, with null for a slice not given. With only `playState`
    // supplied, the first call gets that slice and the other fifteen get null.
    for (const key of playerSliceKeys) this.setState(options[key] ?? null, key);
  }

  /** The store of the nearest enclosing store holder; callers must sit below one. */
  static of(context: BuildContext): PlayerStoreGenerated {
    // The lookup goes by the abstract holder class, so any subclass of it serves as the provider
    // and the concrete widget need not be imported here.
    const holder = context.findAncestorStateOfType(PlayerStoreHolderState);
    if (!holder) throw new Error('PlayerStoreGenerated.of() called without a PlayerStoreGeneratedWidget above');
    return holder.store;
  }

  /**
   * `key` is a plain string, so the compiler does not tie it to `cls`; the class check below
   * catches a mismatched pair when the slice is read.
   */
  private _slice<T>(key: string, cls: SliceClass<T>): T {
    const s = this.stateForKey(key);
    // Only undefined counts as absent. The cast hides it from the return type, so a caller working
    // on a partly filled store has to test for it. Any other value that is not a `cls`, null
    // included, throws below.
    if (s === undefined) return undefined as unknown as T;
    if (!(s instanceof cls)) throw new TypeError(`state under "${key}" is not a ${cls.name}`);
    return s;
  }

  get extensionState(): E | undefined {
    // E is erased at runtime, so there is no class to test against as `_slice` does; the type
    // rests on what was passed to the constructor.
    return this.stateForKey(this._extKey) as E | undefined;
  }

  get playState(): PlayStateGenerated {
    return this._slice('playState', PlayStateGenerated);
  }
  get initState(): InitStateGenerated {
    return this._slice('initState', InitStateGenerated);
  }
  get backgroundState(): BackgroundStateGenerated {
    return this._slice('backgroundState', BackgroundStateGenerated);
  }
  get networkState(): NetworkStateGenerated {
    return this._slice('networkState', NetworkStateGenerated);
  }
  get playInfo(): PlayInfoGenerated {
    return this._slice('playInfo', PlayInfoGenerated);
  }
  get seekingState(): SeekingStateGenerated {
    return this._slice('seekingState', SeekingStateGenerated);
  }
  get controlsVisibility(): ControlsVisibilityGenerated {
    return this._slice('controlsVisibility', ControlsVisibilityGenerated);
  }
  get screenState(): ScreenStateGenerated {
    return this._slice('screenState', ScreenStateGenerated);
  }
  get errorState(): ErrorStateGenerated {
    return this._slice('errorState', ErrorStateGenerated);
  }
  get lockState(): LockStateGenerated {
    return this._slice('lockState', LockStateGenerated);
  }
  get speedControlState(): SpeedControlStateGenerated {
    return this._slice('speedControlState', SpeedControlStateGenerated);
  }
  get volumeState(): VolumeStateGenerated {
    return this._slice('volumeState', VolumeStateGenerated);
  }
  get brightnessState(): BrightnessStateGenerated {
    return this._slice('brightnessState', BrightnessStateGenerated);
  }
  get resolutionState(): ResolutionStateGenerated {
    return this._slice('resolutionState', ResolutionStateGenerated);
  }
  get danmakuState(): DanmakuStateGenerated {
    return this._slice('danmakuState', DanmakuStateGenerated);
  }
  get previewState(): PreviewStateGenerated {
    return this._slice('previewState', PreviewStateGenerated);
  }
}
