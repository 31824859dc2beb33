/*
 * Checks sheet geometry, crop order, the exchange between controller and worker, and the reading
 * of preview descriptions, with neither a real worker nor a network. For the exchange, a
 * controller and a worker core are joined in-process and pass messages through microtasks, while a
 * scripted platform counts fetches and fails on request. Tests start a download or a crop, let a
 * number of timer rounds pass, and then look at the fetched addresses, the sent messages and the
 * queue. Two tests use a worker that never answers, to show what the controller does before it is
 * ready.
 */
import { describe, expect, it } from 'vitest';
import { PreviewInfo } from '../../model/preview_info';
import { CropTaskQueue } from './crop_task_queue';
import { SpiritController, type SpiritWorkerHandle } from './spirit_controller';
import { calcImageIndex, calcPreviewRect } from './spirit_geometry';
import type { FromWorker, ToWorker } from './spirit_messages';
import { SpiritWorkerCore, maxDownloadAttempts, type SpiritPlatform } from './spirit_worker_core';

/**
 * One sheet holds 5 × 5 = 25 thumbnails of 160 × 90, so 100 thumbnails exactly fill the four
 * sheets s0 to s3.
 */
const fields = { imageNum: 100, uri: null, imageURL: null, imageXSize: 160, imageYSize: 90, imageXLen: 5, imageYLen: 5, duration: 100, interval: 1.0, fext: 'jpg', imageURLs: ['s0', 's1', 's2', 's3'] };
const info = new PreviewInfo(fields);

describe('sprite geometry and crop order', () => {
  it.each([
    [37, 1, { x: 320, y: 180, width: 160, height: 90 }],
    [100, 3, null],
    [0, 0, { x: 0, y: 0, width: 160, height: 90 }],
  ])('thumbnail %i lies on sheet %i at %j', (i, sheet, rect) => {
    // Thumbnail 37 is on sheet trunc(37 / 25) = 1 at place 12, which is column 2, row 2, hence x
    // 320 and y 180. Index 100 would be on sheet 4 and is clamped to 3, but it has no rectangle.
    expect(calcImageIndex(fields, i)).toBe(sheet);
    expect(calcPreviewRect(fields, i)).toEqual(rect);
  });

  it.each([
    [100, [9, 19, 29, 39, 49, 59, 69, 79, 89, 99]],
    [10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [25, [1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23]],
  ])('a queue of %i thumbnails starts with a spread %j', (n, queued) => {
    // With 100 idle the step is 10, so the last of each ten is taken; 10 does not exceed the
    // limit, so the whole set is queued as it stands.
    expect(new CropTaskQueue(n).queued).toEqual(queued);
  });

  it('a target replaces the queue with its idle neighbourhood, nearest first', () => {
    const q = new CropTaskQueue(100);
    q.preCropAtIndex(37);
    expect(q.queued).toEqual([37, 38, 36, 39, 35, 40, 34, 41, 33, 42]);
    q.preCropAtIndex(0);
    // Around 0 the ten candidates run 0, 1, -1, 2, -2 up to 5; the four negative ones are never
    // idle, which leaves six.
    expect(q.queued).toEqual([0, 1, 2, 3, 4, 5]);
    q.croppingStarted(1);
    q.croppingStopped(1, false);
    q.croppingStarted(2);
    q.croppingStopped(2, true);
    q.preCropAtIndex(0);
    // Index 1 failed and is idle again, while 2 succeeded and is left out.
    expect(q.queued).toEqual([0, 1, 3, 4, 5]);
  });
});

/** Worker and controller joined in-process, with a scripted platform. */
function joined(platform: SpiritPlatform) {
  const sent: ToWorker[] = [];
  // The worker answers in a later microtask, when `handle` exists.
  const core = new SpiritWorkerCore((m: FromWorker) => queueMicrotask(() => handle.onmessage?.({ data: m } as MessageEvent<FromWorker>)), platform);
  const handle: SpiritWorkerHandle = {
    onmessage: null,
    // The message is recorded at the moment of the call but handled in a later microtask, so the
    // sender runs on before the worker reacts, as with a real worker.
    postMessage: (m) => {
      sent.push(m);
      queueMicrotask(() => core.handle(m));
    },
    terminate: () => undefined,
  };
  return { handle, sent };
}

/**
 * Each round waits for a zero-delay timer, which lets the pending microtasks run first; n limits
 * how many such rounds a test grants.
 */
const settle = async (n = 50) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

function platform(failures: Record<string, number> = {}): SpiritPlatform & { fetched: string[] } {
  const fetched: string[] = [];
  return {
    fetched,
    fetchBytes: async (url) => {
      fetched.push(url);
      if ((failures[url] ?? 0) > 0) {
        // The count goes down with each failure, so { s2: 1 } fails once and then delivers, while
        // 99 outlasts the permitted tries.
        failures[url]--;
        throw new Error('offline');
      }
      return new Blob([url]);
    },
    // The fake picture carries its own address as a name, so the bytes made by cropJpeg tell which
    // sheet and which corner were used.
    decode: async (blob) => ({ width: 800, height: 450, name: await blob.text() }) as unknown as ImageBitmap,
    cropJpeg: async (image, rect) => new TextEncoder().encode(`${(image as unknown as { name: string }).name}@${rect.x},${rect.y}`),
    // Resolving at once removes the backoff delay from the tests.
    sleep: () => Promise.resolve(),
    log: () => undefined,
  };
}

describe('sprite controller with its worker', () => {
  it('downloads, crops on demand and serves later asks from the cache', async () => {
    const p = platform();
    const { handle } = joined(p);
    // Downloads are switched on explicitly because the default is taken from isTesting().
    const c = new SpiritController(info, { createWorker: () => handle, skipDownloads: false });
    await c.download(37);
    // The first ask finds an empty cache, so it only posts the crop and returns null; the bytes
    // are there once the messages have settled.
    expect(c.crop(37)).toBeNull();
    await settle();
    const bytes = c.crop(37);
    expect(new TextDecoder().decode(bytes ?? new Uint8Array())).toBe('s1@320,180');
    // Sheet s1 holds thumbnail 37 and therefore comes first; the other three are fetched by the
    // preloading that follows.
    expect(p.fetched[0]).toBe('s1');
    expect(new Set(p.fetched)).toEqual(new Set(['s0', 's1', 's2', 's3']));
    c.dispose();
  });

  it('retries a failing sheet a bounded number of times, then stops asking for its thumbnails', async () => {
    const p = platform({ s0: 99 });
    const { handle, sent } = joined(p);
    const c = new SpiritController(new PreviewInfo({ ...fields, imageNum: 25, imageURLs: ['s0'] }), { createWorker: () => handle, skipDownloads: false });
    await c.download(0);
    c.crop(0);
    await settle(200);
    // The download and the crops share one series of tries on the same sheet, so the count is the
    // limit itself and not a multiple of it.
    expect(p.fetched.filter((u) => u === 's0')).toHaveLength(maxDownloadAttempts);
    const crops = sent.filter((m) => m.method === 'crop').length;
    await settle(100);
    // An unchanged count after another hundred rounds shows that the two sides have stopped
    // trading requests.
    expect(sent.filter((m) => m.method === 'crop').length).toBe(crops);
    // Results marked final take their index out of the idle set even though no bytes came, hence
    // nothing idle and nothing cached.
    expect(c.queue.idleCount).toBe(0);
    expect(c.croppedCount).toBe(0);
  });

  it('a thumbnail whose crop fails on a downloaded sheet is not asked for again', async () => {
    // The sheet itself loads here and is not abandoned, so the final mark can come only from the
    // rejected crop.
    const p = { ...platform(), cropJpeg: () => new Promise<Uint8Array>((_, reject) => setTimeout(() => reject(new Error('IndexSizeError')), 0)) };
    const { handle, sent } = joined(p);
    const c = new SpiritController(new PreviewInfo({ ...fields, imageNum: 25, imageURLs: ['s0'] }), { createWorker: () => handle, skipDownloads: false });
    await c.download(0);
    c.crop(0);
    await settle(200);
    const crops = sent.filter((m) => m.method === 'crop').length;
    await settle(100);
    expect(sent.filter((m) => m.method === 'crop').length).toBe(crops);
    // The sheet has 25 thumbnails, so this allows at most one request for each on average.
    expect(crops).toBeLessThanOrEqual(25);
    expect(c.queue.idleCount).toBe(0);
  });

  it('a sheet that fails once is fetched again and its crops still succeed', async () => {
    const p = platform({ s2: 1 });
    const { handle } = joined(p);
    const c = new SpiritController(info, { createWorker: () => handle, skipDownloads: false });
    await c.download(55);
    c.crop(55);
    await settle(200);
    // Thumbnail 55 lies on sheet trunc(55 / 25) = 2; the first fetch fails and the second
    // succeeds.
    expect(p.fetched.filter((u) => u === 's2')).toHaveLength(2);
    expect(c.crop(55)).not.toBeNull();
  });

  it('skips downloads in a test run unless told otherwise, and sends nothing before the worker is ready', async () => {
    const posted: ToWorker[] = [];
    const c = new SpiritController(info, { createWorker: () => ({ onmessage: null, postMessage: (m) => posted.push(m), terminate: () => undefined }) });
    await c.download(1);
    c.crop(1);
    // No ready message arrives, so crop(1) returns before posting and only the start message from
    // the constructor is seen.
    expect(posted.map((m) => m.method)).toEqual(['start']);
  });

  it('a download waiting for the worker ends when the controller is disposed', async () => {
    const posted: ToWorker[] = [];
    const c = new SpiritController(info, { createWorker: () => ({ onmessage: null, postMessage: (m) => posted.push(m), terminate: () => undefined }), skipDownloads: false });
    let ended = false;
    // The promise is not awaited directly, since a download that never ended would hang the test;
    // the flag shows whether it did.
    void c.download(1).then(() => (ended = true));
    c.dispose();
    await settle(5);
    expect(ended).toBe(true);
    // The released download finds no worker any more and posts nothing.
    expect(posted.map((m) => m.method)).toEqual(['start']);
  });
});

describe('PreviewInfo readers', () => {
  it('reads the host map and both video-model key styles', () => {
    const host = PreviewInfo.fromMap(new Map<unknown, unknown>([['num', 6], ['x_len', 3], ['y_len', 2], ['x_size', 160], ['y_size', 90], ['interval', 1], ['urls', ['a']]]));
    expect([host.imageNum, host.imageXLen, host.interval, host.imageURLs]).toEqual([6, 3, 1, ['a']]);
    const caps = PreviewInfo.createFromVideoModel({ big_thumbs: [{ ImgNum: 4, ImgUrl: 'u', ImgXLen: 2, ImgYLen: 2, Interval: 0.5 }] });
    expect(caps?.imageURLs).toEqual(['u']);
    const snake = PreviewInfo.createFromVideoModel({ big_thumbs: [{ img_num: 4, img_urls: ['x', 'y'], interval: 2 }] });
    expect(snake?.imageURLs).toEqual(['x', 'y']);
    // An empty list and a missing key both mean no preview, whereas a value of the wrong type
    // throws.
    expect(PreviewInfo.createFromVideoModel({ big_thumbs: [] })).toBeNull();
    expect(PreviewInfo.createFromVideoModel({})).toBeNull();
    expect(() => PreviewInfo.fromMap({ num: 'six' })).toThrow(TypeError);
  });
});
