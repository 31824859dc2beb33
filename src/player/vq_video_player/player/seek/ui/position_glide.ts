/**
 * The thumb's glide between position reports, shared by the seek bar and
 * the thin progress bar: between two reports the shown fraction travels
 * linearly to the new one in the playback time between them; a report that
 * goes back, one during a user drag, or any with smoothing off jumps.
 */
import { AnimationController } from '@/platform/animation/animation_controller';
import type { TickerProvider } from '@/platform/scheduler/ticker';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

/** A fraction of the item's length; null while the item has no length. */
export function fractionOf(position: number | null, duration: number | null | undefined): number | null {
  if (duration === null || duration === undefined) return null;
  if (!(duration > 0)) return 0;
  return (position ?? 0) / duration;
}

export class PositionGlide {
  readonly controller: AnimationController;
  lastPosition: number;
  private _begin = 0.0;
  private _end = 0.0;

  constructor(
    vsync: TickerProvider,
    private readonly _store: PlayerStoreGenerated,
    /** Current shown fraction, and how to show another. */
    private readonly _get: () => number,
    private readonly _set: (fraction: number) => void,
    private readonly _mounted: () => boolean,
    private readonly _options: { smooth: () => boolean; jumpWhileSeeking: boolean },
  ) {
    this.controller = new AnimationController({ vsync });
    this.lastPosition = _store.playInfo.position ?? 0;
    this.controller.addListener(this._tick);
  }

  private readonly _tick = (): void => {
    const t = this.controller.value;
    this._set(this._begin + t * (this._end - this._begin));
  };

  /** The position handler: call after `playInfo.position` changed. */
  onPosition(): void {
    const previous = this.lastPosition;
    const position = this._store.playInfo.position ?? 0;
    this.lastPosition = position;
    const fraction = fractionOf(position, this._store.initState.playerItem?.duration);
    if (!this._mounted() || fraction === null) return;
    // A glide in progress ends where it stands.
    this.controller.removeListener(this._tick);
    this.controller.stop();
    this.controller.value = 0;
    this.controller.addListener(this._tick);
    const delta = position - previous;
    const seeking = this._options.jumpWhileSeeking && this._store.seekingState.isUserSeeking === true;
    if (!seeking && delta >= 0 && this._options.smooth()) {
      this.controller.duration = delta;
      this._begin = this._get();
      this._end = fraction;
      void this.controller.forward({ from: 0 });
    } else {
      this._set(fraction);
    }
  }

  dispose(): void {
    this.controller.dispose();
  }
}
