/**
 * A page state that measures how long its page is on screen, in whole
 * seconds, across pauses; each finished stretch goes to `onSubmitTime`, and
 * the running total can be read at any moment.
 */
import { now } from '@/platform/runtime/clock';
import { debugPrint } from '@/app/utils/debug_print';
import { JXMixingLifecycleState } from '@/uikit/jx_uikit/widget/jx_mixing_lifecycle';

function localDateTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

const bar = '-'.repeat(33);

export abstract class ModuleStudyTime<P extends object = object> extends JXMixingLifecycleState<P> {
  private _startTime = -1;
  private _totalTime = 0;

  /** A finished stretch, in whole seconds since the epoch. */
  onSubmitTime(_start: number, _end: number): void {}

  startTime(): void {
    debugPrint(`开始计时${bar}`);
    this._startTime = now();
  }

  submitTime(): void {
    debugPrint(`提交计时${bar}`);
    if (this._startTime === -1) return;
    const t = now();
    if (this._startTime > 0 && t - this._startTime > 500) {
      const start = Math.trunc(this._startTime / 1000);
      const end = Math.trunc(t / 1000);
      this.onSubmitTime(start, end);
      this._totalTime += end - start;
      debugPrint(`上报学习时长: ${end - start}秒, ${localDateTime(this._startTime)} - ${localDateTime(t)}`);
    }
    this._startTime = -1;
  }

  fetchTotalSeconds(): number {
    if (this._startTime === -1) return this._totalTime;
    return Math.trunc(now() / 1000) + this._totalTime - Math.trunc(this._startTime / 1000);
  }

  totalInSeconds(): number {
    const total = this.fetchTotalSeconds();
    this.resetTotal();
    return total;
  }

  resetTotal(): void {
    debugPrint(`重置计时${bar}`);
    this._totalTime = 0;
  }

  override initState(): void {
    super.initState();
    this.startTime();
  }

  override onPause(isApp: boolean): void {
    debugPrint('logStayTime:onPause:_logStayTimeEvent');
    // A page pushed over this one inside the same container does not stop the clock.
    if (!isApp && this.isViewAppear()) return;
    this.submitTime();
  }

  override onResume(isApp: boolean): void {
    debugPrint('logStayTime:onResume:_logStartTime');
    if (!this.isViewAppear()) return;
    if (isApp) {
      // A stretch still running was not ended by a pause; submit it rather than drop it.
      if (this._startTime !== -1) this.submitTime();
      this.startTime();
    } else if (this._startTime === -1) {
      this.startTime();
    }
  }

  override viewAppear(): void {
    debugPrint('logStayTime:viewAppear:_logStayTimeEvent');
    if (this._startTime === -1) this.startTime();
  }

  override viewDisappear(): void {
    debugPrint('logStayTime:viewDisappear:_logStayTimeEvent');
    this.submitTime();
  }

  override dispose(): void {
    this.submitTime();
    super.dispose();
  }
}
