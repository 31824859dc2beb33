/**
 * A scripted stand-in for a video element, for tests and benchmarks that run
 * without a media pipeline: metadata arrives on a timer after `load`, and
 * `advance(ms)` plays time forward, firing the events a browser fires.
 */
import type { SimVideoElement } from './video_player';

export interface FakeVideoOptions {
  durationMs?: number;
  width?: number;
  height?: number;
  /** Delay from `load()` to "loadedmetadata" (ms). */
  loadDelayMs?: number;
  /** A media error code to fail with instead of loading. */
  failWithCode?: number;
}

export class FakeVideoElement implements SimVideoElement {
  src = '';
  playbackRate = 1;
  loop = false;
  muted = false;
  volume = 1;
  preload = '';
  paused = true;
  ended = false;
  videoWidth = 0;
  videoHeight = 0;
  error: { code: number; message: string } | null = null;
  private _time = 0;
  private _duration = Number.NaN;
  private _bufferedEnd = 0;
  private _seekTimer: ReturnType<typeof setTimeout> | null = null;
  private _hasMedia = false;
  private readonly _listeners = new Map<string, Set<() => void>>();
  readonly fired: string[] = [];

  constructor(readonly options: FakeVideoOptions = {}) {}

  get duration(): number {
    return this._duration;
  }

  get currentTime(): number {
    return this._time;
  }

  set currentTime(t: number) {
    this._time = Math.max(0, Math.min(t, Number.isFinite(this._duration) ? this._duration : t));
    this.ended = false;
    if (this._seekTimer !== null) clearTimeout(this._seekTimer);
    this._seekTimer = setTimeout(() => {
      this._seekTimer = null;
      this.fire('seeked');
    }, 0);
  }

  get buffered() {
    const end = this._bufferedEnd;
    return { length: end > 0 ? 1 : 0, start: () => 0, end: () => end };
  }

  /** Like a browser, a reload drops a pending seek (no "seeked"), forgets an earlier error and empties an element that had media. */
  load(): void {
    this.error = null;
    if (this._seekTimer !== null) {
      clearTimeout(this._seekTimer);
      this._seekTimer = null;
    }
    if (this._hasMedia) {
      this._hasMedia = false;
      this.fire('emptied');
    }
    if (!this.src) return;
    setTimeout(() => {
      if (this.options.failWithCode !== undefined) {
        this.error = { code: this.options.failWithCode, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
        this.fire('error');
        return;
      }
      this._duration = (this.options.durationMs ?? 10_000) / 1000;
      this.videoWidth = this.options.width ?? 640;
      this.videoHeight = this.options.height ?? 360;
      this._hasMedia = true;
      this.fire('loadedmetadata');
      this._bufferedEnd = Math.min(this._duration, 2);
      this.fire('progress');
      this.fire('canplay');
    }, this.options.loadDelayMs ?? 10);
  }

  play(): Promise<void> {
    // Like a browser: an element whose source failed refuses to play.
    if (this.error) return Promise.reject(Object.assign(new Error('The element has no supported sources.'), { name: 'NotSupportedError' }));
    if (this.ended) this._time = 0;
    this.ended = false;
    this.paused = false;
    setTimeout(() => this.fire('playing'), 0);
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  /** Plays `ms` of media time (at the playback rate), firing timeupdate, progress and ended. */
  advance(ms: number): void {
    if (this.paused || !Number.isFinite(this._duration)) return;
    let t = this._time + (ms / 1000) * this.playbackRate;
    if (t >= this._duration) {
      if (this.loop) t = t - this._duration;
      else {
        this._time = this._duration;
        this._bufferedEnd = this._duration;
        this.fire('timeupdate');
        this.paused = true;
        this.ended = true;
        this.fire('pause');
        this.fire('ended');
        return;
      }
    }
    this._time = t;
    this._bufferedEnd = Math.min(this._duration, Math.max(this._bufferedEnd, t + 2));
    this.fire('timeupdate');
    this.fire('progress');
  }

  /** A stall: "waiting" now, "playing" when `resume` is called. */
  stall(): () => void {
    this.fire('waiting');
    return () => this.fire('playing');
  }

  addEventListener(type: string, listener: () => void): void {
    let set = this._listeners.get(type);
    if (!set) {
      set = new Set();
      this._listeners.set(type, set);
    }
    set.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this._listeners.get(type)?.delete(listener);
  }

  fire(type: string): void {
    this.fired.push(type);
    for (const l of Array.from(this._listeners.get(type) ?? [])) l();
  }
}
