import { now } from '@/platform/runtime/clock';
import { BaseState } from './common_lifecycle_state';

const kBackgroundPiece = 60000;

/**
 * Measures how long the page is on screen and reports each finished
 * interval; optionally counts background listening in pieces of a minute.
 */
export abstract class BaseImpressionState<P extends object = object> extends BaseState<P> {
  enableAppBackgroundReport = false;
  private _impressionStart: number | undefined;
  private _impressionEnd: number | undefined;
  private _playing = false;
  private _inBackground = false;

  /** One finished interval: its length, start and end in epoch milliseconds. */
  abstract reportImpression(duration: number, start: number, end: number): void;

  private _setStartImpression(): void {
    this._impressionStart ??= now();
  }

  private _sendImpression(): void {
    if (this._impressionEnd !== undefined || this._impressionStart === undefined) return;
    this._impressionEnd = now();
    try {
      this.reportImpression(this._impressionEnd - this._impressionStart, this._impressionStart, this._impressionEnd);
    } catch (e) {
      // A failing report must not stop later intervals from being counted.
      console.log(`${this.constructor.name}${String(e)}`);
    } finally {
      this._initImpression();
    }
  }

  private _initImpression(): void {
    this._impressionStart = undefined;
    this._impressionEnd = undefined;
  }

  override initState(): void {
    super.initState();
    this._setStartImpression();
  }

  override onPause(isApp: boolean): void {
    super.onPause(isApp);
    this._sendImpression();
    if (isApp) this._inBackground = true;
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    this._inBackground = false;
    if (isApp && this.enableAppBackgroundReport && this._playing && this._impressionStart !== undefined) this._sendImpression();
    this._setStartImpression();
  }

  override didPushNext(): void {
    super.didPushNext();
    this._sendImpression();
  }

  override didPopNext(): void {
    super.didPopNext();
    this._setStartImpression();
  }

  override didPop(): void {
    super.didPop();
    this._sendImpression();
  }

  override dispose(): void {
    super.dispose();
    this._sendImpression();
  }

  /** The page's audio is playing (`playing`) or not; called on each progress notice. */
  progressBackgroundPlaying(playing: boolean): void {
    const changed = playing !== this._playing;
    this._playing = playing;
    if (!this.enableAppBackgroundReport || !this._inBackground) return;
    if (playing) {
      if (this._impressionStart === undefined) this._setStartImpression();
      else if (now() - this._impressionStart >= kBackgroundPiece) this._sendImpression();
    } else if (changed) {
      this._sendImpression();
    }
  }
}
