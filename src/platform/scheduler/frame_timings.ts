/**
 * Per-frame timings for whoever asks (the test driver's frame-rate probe):
 * while at least one callback listens, every display frame gives one record,
 * from the start of its animation-frame callbacks to the end of the work the
 * browser does for that frame (a task posted from the frame runs after its
 * style, layout and paint). Nothing is measured while nobody listens.
 */

/** One frame's build start and raster end, in microseconds of the page clock. */
export class FrameTiming {
  constructor(
    readonly buildStartMicros: number,
    readonly rasterEndMicros: number,
  ) {}

  get totalSpanMicros(): number {
    return this.rasterEndMicros - this.buildStartMicros;
  }
}

/** Receives frame records in batches, oldest first. */
export type TimingsCallback = (timings: readonly FrameTiming[]) => void;

const callbacks = new Set<TimingsCallback>();
let running = false;

function deliver(batch: readonly FrameTiming[]): void {
  for (const cb of [...callbacks]) {
    try {
      cb(batch);
    } catch (e) {
      console.error('frame timings callback failed:', e);
    }
  }
}

function afterFrameWork(done: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(done, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    done();
  };
  channel.port2.postMessage(null);
}

function loop(): void {
  if (callbacks.size === 0 || typeof requestAnimationFrame !== 'function') {
    running = false;
    return;
  }
  requestAnimationFrame(() => {
    const start = performance.now();
    afterFrameWork(() => {
      if (callbacks.size > 0) deliver([new FrameTiming(Math.round(start * 1000), Math.round(performance.now() * 1000))]);
    });
    loop();
  });
}

export const FrameTimings = {
  add(callback: TimingsCallback): void {
    callbacks.add(callback);
    if (!running) {
      running = true;
      loop();
    }
  },

  remove(callback: TimingsCallback): void {
    callbacks.delete(callback);
  },

  /** Hands a batch to the listeners as the frame loop would (tests). */
  reportForTest(batch: readonly FrameTiming[]): void {
    deliver(batch);
  },
};
