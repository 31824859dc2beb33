import { now } from '@/platform/runtime/clock';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';

/**
 * Measures how long a learner actually studies on a page, stretch by
 * stretch, and hands each stretch of more than 500 ms to `onSubmitTime` in
 * whole seconds since the epoch. The app in the background ends a stretch;
 * coming back starts one. A page pushed on top does not stop it.
 */
export abstract class ActivityStudyTime<P extends object = object> extends JXLifecycleState<P> {
  private _stretchStart = -1;
  private _totalTime = 0;

  abstract onSubmitTime(start: number, end: number): void;

  startTime(): void {
    this._stretchStart = now();
  }

  submitTime(): void {
    if (this._stretchStart === -1) return;
    const t = now();
    if (this._stretchStart > 0 && t - this._stretchStart > 500) {
      const start = Math.trunc(this._stretchStart / 1000);
      const end = Math.trunc(t / 1000);
      this.onSubmitTime(start, end);
      this._totalTime += end - start;
    }
    this._stretchStart = -1;
  }

  /** The total including the running stretch, which keeps running. */
  fetchTotalSeconds(): number {
    if (this._stretchStart === -1) return this._totalTime;
    return Math.trunc(now() / 1000) + this._totalTime - Math.trunc(this._stretchStart / 1000);
  }

  totalInSeconds(): number {
    const total = this.fetchTotalSeconds();
    this.resetTotal();
    return total;
  }

  resetTotal(): void {
    this._totalTime = 0;
  }

  override onPause(isApp: boolean): void {
    super.onPause(isApp);
    if (isApp) this.submitTime();
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    if (isApp) {
      this.submitTime();
      this.startTime();
    }
  }
}
