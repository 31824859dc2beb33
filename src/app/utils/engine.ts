/**
 * The engine's tuning and measurement hooks as the module calls them. In a
 * browser the image-cache tuning has nothing to act on and is recorded
 * only; frame timings come from the frame scheduler, memory figures from
 * what the browser reports (zero where it reports nothing).
 */
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';

/** The six timings of one drawn frame, in ms since the epoch: build, layout, paint, submit start and end, raster end. */
export type DrawFrameCallback = ((...timings: number[]) => void) | null;

const tuning = {
  mipsDisabled: false,
  imageCacheTimeoutOn: false,
  imageCacheTimeoutMs: 0,
  maxImageWidthByScreenWidth: false,
  imageCacheMaximumSizeBytes: null as number | null,
};

let drawFrameCallback: DrawFrameCallback = null;
let drawFrameArmed = false;

function epochOf(frameTimeStamp: number): number {
  return Math.round(performance.timeOrigin + frameTimeStamp);
}

function armDrawFrameHook(): void {
  if (drawFrameArmed) return;
  drawFrameArmed = true;
  const binding = SchedulerBinding.instance;
  binding.addPostFrameCallback((timeStamp) => {
    const start = epochOf(timeStamp);
    const end = Math.round(performance.timeOrigin + performance.now());
    binding.addNextFrameDrawnCallback(() => {
      drawFrameArmed = false;
      const raster = Math.round(performance.timeOrigin + performance.now());
      const hook = drawFrameCallback;
      if (hook) hook(start, start, end, end, end, raster);
    });
  });
}

export const Forge = {
  tuning,

  disableMips(on: boolean): void {
    tuning.mipsDisabled = on;
  },

  switchImageCacheTimeoutOn(on: boolean): void {
    tuning.imageCacheTimeoutOn = on;
  },

  setImageCacheTimeoutMilliseconds(ms: number): void {
    tuning.imageCacheTimeoutMs = ms;
  },

  /** The draw-frame timing hook; holds at most one handler. */
  get notifyDrawFrameCallback(): DrawFrameCallback {
    return drawFrameCallback;
  },

  set notifyDrawFrameCallback(handler: DrawFrameCallback) {
    drawFrameCallback = handler;
    if (handler) armDrawFrameHook();
  },
};

interface BrowserMemory {
  readonly usedJSHeapSize?: number;
  readonly totalJSHeapSize?: number;
}

export const Performance = {
  enableMaxImageWidthByScreenWidth(): void {
    tuning.maxImageWidthByScreenWidth = true;
  },

  /** The engine's memory figures by name. */
  async GetTotalMemInfoMap(): Promise<Map<string, number>> {
    const memory = (performance as unknown as { memory?: BrowserMemory }).memory;
    const heapUsed = memory?.usedJSHeapSize ?? 0;
    return new Map<string, number>([
      ['heap_used', heapUsed],
      ['heap_capacity', memory?.totalJSHeapSize ?? 0],
      ['external_usage', 0],
      ['image_usage', 0],
      ['gpu_cache', 0],
      ['io_gpu_cache', 0],
      ['bitmap_cache', 0],
      ['font_cache', 0],
      ['image_filter', 0],
      ['gc_count', 0],
      ['gc_time', 0],
      ['gc_count_old', 0],
      ['gc_time_old', 0],
    ]);
  },
};
