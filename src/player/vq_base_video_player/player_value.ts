/** The observable state of one native video player. */
import { ReduxState, type WrapperState } from '../vq_redux_ui/redux_state';

/** Picture width and height as the host reports them. */
export class VideoSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * Compares by content, so two separately built sizes of 1920 by 1080 are equal; null or an
   * object of another class gives false.
   */
  equals(other: unknown): boolean {
    return other instanceof VideoSize && other.width === this.width && other.height === this.height;
  }

  toString(): string {
    return `Size(${this.width.toFixed(1)}, ${this.height.toFixed(1)})`;
  }
}

/**
 * Formats ms as h:mm:ss.micros, for ms of zero or more. For example, 3723004.5 ms becomes
 * 3723004500 µs and prints as 1:02:03.004500. Hours are neither padded nor wrapped, so 25 hours
 * starts with 25.
 */
function durationText(ms: number): string {
  // Rounding once, before the split, lets a carry reach the larger units: 999.9996 ms becomes
  // 1000000 µs and prints as 0:00:01.000000. Rounding only the last part could give a seven-digit
  // fraction.
  const totalMicros = Math.round(ms * 1000);
  const h = Math.floor(totalMicros / 3_600_000_000);
  const m = Math.floor(totalMicros / 60_000_000) % 60;
  const s = Math.floor(totalMicros / 1_000_000) % 60;
  const us = totalMicros % 1_000_000;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(us).padStart(6, '0')}`;
}

/** One buffered stretch of the media, in ms. */
export class DurationRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  /**
   * Both ends go through the same formatter, so a range from 0 to 5500 ms prints 0:00:00.000000
   * and 0:00:05.500000.
   */
  toString(): string {
    return `DurationRange(start: ${durationText(this.start)}, end: ${durationText(this.end)})`;
  }
}

export enum PlaybackState {
  playing = 'PlaybackState.playing',
  stopped = 'PlaybackState.stopped',
  paused = 'PlaybackState.paused',
}

/**
 * Leaving a field out and passing null mean the same: the constructor stores null for both.
 */
export interface PlayerValueInit {
  duration?: number | null;
  position?: number | null;
  buffered?: DurationRange[] | null;
  playbackState?: PlaybackState | null;
  isLooping?: boolean | null;
  isBuffering?: boolean | null;
  volume?: number | null;
  errorDescription?: string | null;
  size?: VideoSize | null;
  useCache?: boolean | null;
  speed?: number | null;
  suggestResolution?: number | null;
  previewInfo?: ReadonlyMap<unknown, unknown> | null;
  downloadSpeed?: number | null;
  rotateTurns?: number | null;
}

/**
 * One child per field, in the documented order. Lists and maps compare by
 * identity, so every written `buffered` list or preview map is a change.
 */
export class PlayerValue extends ReduxState {
  /**
   * `readonly` fixes the wrapper, not what it holds: the same wrapper stays in place for the life
   * of the object while its `value` changes, so a reference to it stays valid across writes.
   */
  readonly durationListenable: WrapperState<number | null>;
  readonly positionListenable: WrapperState<number | null>;
  readonly bufferedListenable: WrapperState<DurationRange[] | null>;
  readonly playbackStateListenable: WrapperState<PlaybackState | null>;
  readonly isLoopingListenable: WrapperState<boolean | null>;
  readonly isBufferingListenable: WrapperState<boolean | null>;
  readonly volumeListenable: WrapperState<number | null>;
  readonly errorDescriptionListenable: WrapperState<string | null>;
  readonly sizeListenable: WrapperState<VideoSize | null>;
  readonly useCacheListenable: WrapperState<boolean | null>;
  readonly speedListenable: WrapperState<number | null>;
  readonly suggestResolutionListenable: WrapperState<number | null>;
  readonly previewInfoListenable: WrapperState<ReadonlyMap<unknown, unknown> | null>;
  readonly downloadSpeedListenable: WrapperState<number | null>;
  readonly rotateTurnsListenable: WrapperState<number | null>;

  /**
   * The order of the `field` calls sets the order in which the children are created, so a new
   * field belongs at its documented place. `super()` has to come first because `field` is called
   * on `this`.
   */
  constructor(init: PlayerValueInit = {}) {
    super();
    this.durationListenable = this.field('duration', init.duration ?? null);
    // `??` keeps real values that happen to be falsy: a position or volume of 0 and a looping flag
    // of false are stored as given, where `||` would turn them into null.
    this.positionListenable = this.field('position', init.position ?? null);
    this.bufferedListenable = this.field('buffered', init.buffered ?? null);
    this.playbackStateListenable = this.field('playbackState', init.playbackState ?? null);
    this.isLoopingListenable = this.field('isLooping', init.isLooping ?? null);
    this.isBufferingListenable = this.field('isBuffering', init.isBuffering ?? null);
    this.volumeListenable = this.field('volume', init.volume ?? null);
    this.errorDescriptionListenable = this.field('errorDescription', init.errorDescription ?? null);
    this.sizeListenable = this.field('size', init.size ?? null);
    this.useCacheListenable = this.field('useCache', init.useCache ?? null);
    this.speedListenable = this.field('speed', init.speed ?? null);
    this.suggestResolutionListenable = this.field('suggestResolution', init.suggestResolution ?? null);
    this.previewInfoListenable = this.field('previewInfo', init.previewInfo ?? null);
    this.downloadSpeedListenable = this.field('downloadSpeed', init.downloadSpeed ?? null);
    this.rotateTurnsListenable = this.field('rotateTurns', init.rotateTurns ?? null);
  }

  /**
   * The accessors keep no copy of their own: reading and writing `duration` is the same as using
   * `durationListenable.value`, and the same holds for the pairs below. The setters take their
   * type from the getters, so null may be written to clear a field.
   */
  get duration() { return this.durationListenable.value; }
  set duration(v) { this.durationListenable.value = v; }
  get position() { return this.positionListenable.value; }
  set position(v) { this.positionListenable.value = v; }
  get buffered() { return this.bufferedListenable.value; }
  /**
   * Pushing into the list already held does not run this setter; assign a new list to make an
   * update count as a change.
   */
  set buffered(v) { this.bufferedListenable.value = v; }
  /**
   * Null is a fourth case beside the three enum members, and it is what the field holds when no
   * state was given at construction.
   */
  get playbackState() { return this.playbackStateListenable.value; }
  set playbackState(v) { this.playbackStateListenable.value = v; }
  get isLooping() { return this.isLoopingListenable.value; }
  set isLooping(v) { this.isLoopingListenable.value = v; }
  get isBuffering() { return this.isBufferingListenable.value; }
  set isBuffering(v) { this.isBufferingListenable.value = v; }
  get volume() { return this.volumeListenable.value; }
  set volume(v) { this.volumeListenable.value = v; }
  get errorDescription() { return this.errorDescriptionListenable.value; }
  set errorDescription(v) { this.errorDescriptionListenable.value = v; }
  get size() { return this.sizeListenable.value; }
  /**
   * `VideoSize` has readonly fields, so a new width or height means assigning a new object here.
   */
  set size(v) { this.sizeListenable.value = v; }
  get useCache() { return this.useCacheListenable.value; }
  set useCache(v) { this.useCacheListenable.value = v; }
  get speed() { return this.speedListenable.value; }
  set speed(v) { this.speedListenable.value = v; }
  get suggestResolution() { return this.suggestResolutionListenable.value; }
  set suggestResolution(v) { this.suggestResolutionListenable.value = v; }
  get previewInfo() { return this.previewInfoListenable.value; }
  /**
   * The map type offers no way to write entries, so new preview data arrives as a whole new map.
   */
  set previewInfo(v) { this.previewInfoListenable.value = v; }
  /**
   * Null and 0 are different answers here, so test for null explicitly rather than by truthiness.
   */
  get downloadSpeed() { return this.downloadSpeedListenable.value; }
  set downloadSpeed(v) { this.downloadSpeedListenable.value = v; }
  get rotateTurns() { return this.rotateTurnsListenable.value; }
  set rotateTurns(v) { this.rotateTurnsListenable.value = v; }
}
