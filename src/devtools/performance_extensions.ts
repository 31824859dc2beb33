/**
 * The test driver's frame-rate probe: "StartFps" records frame timings,
 * "GetFps" answers the rate of the most recent unbroken run of frames
 * (each frame counted by the frame slots it took), "StopFps" forgets them.
 */
import { FrameTimings, type FrameTiming } from '@/platform/scheduler/frame_timings';
import { JxtestExtensions, type RegisterMethod } from './jxtest_extensions';
import { ServerError } from './socket_server/server_error';

const kMaxFrames = 128;

function integerParam(request: Record<string, unknown>, key: string): number {
  const v = request[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ServerError(`${key} is not an integer: ${String(v)}`);
  return v;
}

export class PerformanceExtensions extends JxtestExtensions {
  /** Newest first. */
  readonly lastFrames: FrameTiming[] = [];
  frameRate = 60;
  /** One frame slot, in microseconds. */
  frameInterval = Math.floor(1000000 / 60);
  private _recordingFps = false;

  get recordingFps(): boolean {
    return this._recordingFps;
  }

  register(registerMethod: RegisterMethod): void {
    registerMethod('StartFps', (request) => {
      this.startFps({ rate: integerParam(request, 'FrameRate') });
      return null;
    });
    registerMethod('StopFps', () => {
      this.stopFps();
      return null;
    });
    registerMethod('GetFps', () => this.getFps());
  }

  startFps({ rate = 0 }: { rate?: number } = {}): void {
    if (rate > 0 && rate !== this.frameRate) {
      this.frameRate = rate;
      this.frameInterval = Math.floor(1000000 / rate);
    }
    if (this._recordingFps) return;
    this._recordingFps = true;
    FrameTimings.add(this._onReportTimings);
  }

  stopFps(): void {
    if (!this._recordingFps) return;
    this._recordingFps = false;
    FrameTimings.remove(this._onReportTimings);
    this.lastFrames.length = 0;
  }

  readonly _onReportTimings = (timings: readonly FrameTiming[]): void => {
    for (const t of timings) this.lastFrames.unshift(t);
    if (this.lastFrames.length > kMaxFrames) this.lastFrames.length = kMaxFrames;
  };

  getFps(): number {
    if (!this._recordingFps) return -1.0;
    if (this.lastFrames.length === 0) return 0.0;
    // A rate above a million frames a second leaves no slot to count frames by.
    if (this.frameInterval <= 0) throw new ServerError(`frame interval is 0 at ${this.frameRate} frames per second`);
    const run = [this.lastFrames[0]];
    for (let i = 1; i < this.lastFrames.length; i++) {
      const newer = this.lastFrames[i - 1];
      const older = this.lastFrames[i];
      if (newer.buildStartMicros - older.rasterEndMicros > 2 * this.frameInterval) break;
      run.push(older);
    }
    let slots = 0;
    for (const f of run) slots += Math.floor(f.totalSpanMicros / this.frameInterval) + 1;
    return (run.length * this.frameRate) / slots;
  }
}
