/*
 * Checks the frame-rate probe through the methods it registers, without a driver or socket. The
 * tests start recording, feed made-up timings through `FrameTimings.reportForTest` and read the
 * rate. As recording adds a listener to the shared `FrameTimings`, the probe in use is kept in
 * `live` and stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FrameTiming, FrameTimings } from '@/platform/scheduler/frame_timings';
import { PerformanceExtensions } from './performance_extensions';

// Frames `spans` long (µs), `gap` µs apart, oldest first.
function frames(spans: readonly number[], gap = 1000, from = 1_000_000): FrameTiming[] {
  const out: FrameTiming[] = [];
  let t = from;
  for (const span of spans) {
    out.push(new FrameTiming(t, t + span));
    t += span + gap;
  }
  return out;
}

function probe(): { ext: PerformanceExtensions; call: (m: string, req?: Record<string, unknown>) => unknown } {
  const ext = new PerformanceExtensions();
  const table = new Map<string, (r: Record<string, unknown>) => unknown>();
  ext.register((name, h) => h && table.set(name, h));
  return { ext, call: (m, req = {}) => table.get(m)!(req) };
}

let live: PerformanceExtensions | null = null;
afterEach(() => {
  live?.stopFps();
  live = null;
});

describe('frame-rate probe', () => {
  it.each([
    ['30 quick frames', frames(Array(30).fill(10_000)), 60],
    ['10 frames, 5 of two slots', frames([...Array(5).fill(10_000), ...Array(5).fill(20_000)]), 40],
    // The run ends at the 40 ms pause: only the three frames after it count.
    ['a pause ends the run', [...frames(Array(4).fill(30_000), 1000, 0), ...frames(Array(3).fill(5000), 1000, 200_000)], 60],
  ])('%s', (_n, batch, want) => {
    const { ext, call } = probe();
    live = ext;
    call('StartFps');
    FrameTimings.reportForTest(batch);
    // At 60 frames a second a slot is 16666 µs. A 10000 µs frame takes 1 slot and a 20000 µs one
    // takes 2, so the second case gives 10 * 60 / 15 = 40.
    expect(call('GetFps')).toBe(want);
  });

  it('answers -1 when not recording and 0 before the first frames; stopping forgets them', () => {
    const { ext, call } = probe();
    live = ext;
    expect(call('GetFps')).toBe(-1.0);
    call('StartFps', { FrameRate: 120 });
    expect([ext.frameInterval, call('GetFps')]).toEqual([8333, 0.0]);
    FrameTimings.reportForTest(frames(Array(200).fill(4000)));
    expect(ext.lastFrames).toHaveLength(128);
    // The 128 frames kept take one 8333 µs slot each: 128 * 120 / 128 = 120.
    expect(call('GetFps')).toBe(120);
    call('StopFps');
    expect(call('GetFps')).toBe(-1.0);
    call('StartFps');
    // The rate set before persists; the queue starts empty.
    expect([ext.frameRate, ext.lastFrames.length]).toEqual([120, 0]);
  });

  it.each([
    ['a rate that is not an integer', { FrameRate: 'fast' }],
    ['a rate above a million leaves no slot', { FrameRate: 2_000_000 }],
  ])('fails with code -1 for %s', (_n, req) => {
    const { ext, call } = probe();
    live = ext;
    // The text fails in "StartFps". The rate of 2000000 gives a slot of floor(0.5) = 0 and fails
    // only in "GetFps", which needs a reported frame first, since an empty queue answers 0.
    const attempt = () => {
      call('StartFps', req);
      FrameTimings.reportForTest(frames([1000]));
      return call('GetFps');
    };
    expect(attempt).toThrow(expect.objectContaining({ errorCode: -1 }));
  });
});
