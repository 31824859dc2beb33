/** The kit's controller adapter: forwards the abstract controller to a native controller. */
import { createElement, type ReactNode } from 'react';
import type { DurationRange } from '../../../vq_base_video_player/player_value';
import type { PlayerValue } from '../../../vq_base_video_player/player_value';
import { VideoPlayer } from '../../../vq_base_video_player/video_player';
import { VideoStatusListener, type VideoPlayerController } from '../../../vq_base_video_player/video_player_controller';
import { PreviewInfo } from '../preview/model/preview_info';
import type { AbstractDurationRange, AbstractVideoController, AbstractVideoPlayerValue, AbstractVideoStatusListener } from './player_item';
import { resolutionAt, type Resolution } from './resolution';

/**
 * Narrows a native range to the one field the player interface asks for. `end` is read from the
 * wrapped range on access, not copied at construction.
 */
class JXDurationRange implements AbstractDurationRange {
  constructor(private readonly _range: DurationRange) {}

  get end(): number {
    return this._range.end;
  }
}

/**
 * The native controller accepts subclasses of its own listener class, while the player code
 * implements an interface. This bridge extends the first and passes each callback on with its
 * arguments unchanged, so a new status event has to be added both here and in
 * AbstractVideoStatusListener.
 */
class JXVideoStatusListener extends VideoStatusListener {
  constructor(private readonly _listener: AbstractVideoStatusListener) {
    super();
  }
  override onPlayCallBack(reply: number): void {
    this._listener.onPlayCallBack(reply);
  }
  override onPlayingCallBack(timestamp: number): void {
    this._listener.onPlayingCallBack(timestamp);
  }
  override onCompleted(isLoop: boolean): void {
    this._listener.onCompleted(isLoop);
  }
  override onFailed(message: string): void {
    this._listener.onFailed(message);
  }
  override onBufferingStart(): void {
    this._listener.onBufferingStart();
  }
  override onBufferingEnd(): void {
    this._listener.onBufferingEnd();
  }
}

class JXVideoPlayerValue implements AbstractVideoPlayerValue {
  /**
   * Stays null while the host has sent no map, so a later read can still build the model.
   */
  private _previewInfo: PreviewInfo | null = null;

  /**
   * Keeps a reference to the native value and reads through it, so a listener that calls a getter
   * gets the value of that moment.
   */
  constructor(private readonly _value: PlayerValue) {}

  get position(): number | null {
    return this._value.position;
  }
  get duration(): number | null {
    return this._value.duration;
  }
  get buffered(): AbstractDurationRange[] {
    // Builds a new array and new wrappers on each read, so compare the `end` values and not the
    // objects. A missing native list reads as an empty array.
    return (this._value.buffered ?? []).map((r) => new JXDurationRange(r));
  }
  get downloadSpeed(): number | null {
    return this._value.downloadSpeed;
  }
  get suggestedResolution(): Resolution | null {
    // Turns the native index into the enum: 2 gives fullHD, while null or 6 gives null.
    return resolutionAt(this._value.suggestResolution);
  }
  /** Built from the host's map the first time it is read while present; the same object afterwards. */
  get previewInfo(): PreviewInfo | null {
    const map = this._value.previewInfo;
    // Once the model exists, a different map on the native value no longer changes the result.
    if (!this._previewInfo && map) this._previewInfo = PreviewInfo.fromMap(map);
    return this._previewInfo;
  }
  /**
   * Assignment adds a listener instead of replacing the previous one: assigning `a` and then `b`
   * leaves both registered. There is no getter, and this class offers no way to remove a listener,
   * so assign once per consumer. The other listener setters work the same way.
   */
  set positionListener(l: () => void) {
    this._value.positionListenable.addListener(l);
  }
  set durationListener(l: () => void) {
    this._value.durationListenable.addListener(l);
  }
  set bufferedListener(l: () => void) {
    this._value.bufferedListenable.addListener(l);
  }
  set suggestedResolutionListener(l: () => void) {
    this._value.suggestResolutionListenable.addListener(l);
  }
  set previewInfoListener(l: () => void) {
    this._value.previewInfoListenable.addListener(l);
  }
  set downloadSpeedListener(l: () => void) {
    this._value.downloadSpeedListenable.addListener(l);
  }
}

export class JXVideoController implements AbstractVideoController {
  private readonly _value: JXVideoPlayerValue;

  constructor(
    private readonly _controller: VideoPlayerController,
    readonly dataSource: string,
  ) {
    // Wrapped once and returned by `value` each time, so the preview model cached inside it lasts
    // as long as this adapter.
    this._value = new JXVideoPlayerValue(_controller.value);
  }

  /** The wrapped native controller. */
  get nativeController(): VideoPlayerController {
    return this._controller;
  }

  initialize(): Promise<void> {
    return this._controller.initialize();
  }
  play(): Promise<void> {
    return this._controller.play();
  }
  pause(): Promise<void> {
    return this._controller.pause();
  }
  seekTo(position: number): Promise<boolean> {
    return this._controller.seekTo(position);
  }
  setSpeed(speed: number): Promise<void> {
    return this._controller.setSpeed(speed);
  }
  setMute(mute: boolean): Promise<void> {
    return this._controller.setMute(mute);
  }
  setLooping(looping: boolean): Promise<void> {
    return this._controller.setLooping(looping);
  }
  configResolution(resolution: number | null): Promise<void> {
    return this._controller.configResolution(resolution);
  }
  setCacheEnabled(enabled: boolean): Promise<void> {
    return this._controller.setCacheEnabled(enabled);
  }
  setRadioMode(enabled: boolean): Promise<void> {
    return this._controller.setRadioModeEnabled(enabled);
  }
  setBufferingTimeout(timeout: number): Promise<void> {
    return this._controller.setBufferingTimeout(timeout);
  }
  async dispose(): Promise<void> {
    await this._controller.dispose();
  }
  addStatusListener(listener: AbstractVideoStatusListener): void {
    // Each call wraps the listener in a new bridge, so adding the same listener twice registers
    // two separate objects with the native controller.
    this._controller.addStatusListener(new JXVideoStatusListener(listener));
  }
  get aspectRatio(): number {
    const size = this._controller.value.size;
    // Until the native value has a size, 16:9 is assumed so that layout has a usable ratio. A 1920
    // by 1080 video gives the same number.
    return size ? size.width / size.height : 1.7777777777777777;
  }
  buildPlayerWidget(): ReactNode {
    // Creates a new element per call, but the component type and controller stay the same, so
    // React can update a mounted player in place.
    return createElement(VideoPlayer, { controller: this._controller });
  }
  get value(): AbstractVideoPlayerValue {
    return this._value;
  }
}
