/*
 * Checks the image providers from host fetch to emitted frame, with the host replaced by a
 * `ChannelStub`, its disk by the `files` map and the decoder by fake codecs. Promises settled by
 * hand and `flush` let a test stop between steps, while fake timers and pumped frames drive the
 * animations. The caches and the logged causes live in the module, so they are cleared before each
 * test. The decode gate's count is not cleared there, so a test has to settle the decodes it
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { PlatformException } from '@/platform/channels/platform_exception';
import { float64, mapGet, type EncodableValue } from '@/platform/channels/host_value';
import { imageCache } from '@/platform/images/image_cache';
import type { Codec, FrameInfo, ImageFrame } from '@/platform/images/image_info';
import { ImageStreamListener } from '@/platform/images/image_stream';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { setImageDecoder } from '@/platform/images/codec';
import {
  _AdvancedImageInfo,
  _DrawableImageInfo,
  _instantiateImageCodec,
  AdvancedMultiFrameImageStreamCompleter,
  AdvancedNetworkImageProvider,
  clearImageFileWarningsForTests,
  clearScaleCacheForTests,
  currentPendingTaskCount,
  DrawableImageProvider,
  fetchRawImage,
  NativeImageProvider,
  preload,
  UrlCacheKey,
} from './advanced_image_provider';

const bytes = (...b: number[]) => new Uint8Array(b);

function frame(id: number): ImageFrame {
  // The source is a bare object with an id, which the animation tests read back to tell frames
  // apart.
  return { width: 10, height: 10, source: { id } as unknown as CanvasImageSource };
}

/** A codec whose frames are numbered; durations in ms. */
function fakeCodec(frameCount: number, repetitionCount: number, duration = 100): Codec & { decoded: number } {
  // Runs on past the last frame and is wrapped by the modulo below: three frames give ids 0, 1, 2,
  // 0 and so on.
  let i = 0;
  return {
    frameCount,
    repetitionCount,
    decoded: 0,
    getNextFrame(): Promise<FrameInfo> {
      this.decoded++;
      const f: FrameInfo = { image: frame(i % frameCount), duration };
      i++;
      return Promise.resolve(f);
    },
  };
}

/**
 * Hands out a promise together with its settlers, so a test decides when and in which order
 * decodes end. The executor runs at once, so both settlers are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives pending promise chains `n` microtask turns without moving any timer. Longer chains, such
 * as fetch, gate, decode and frame, pass a higher count.
 */
const flush = async (n = 10) => {
  for (let i = 0; i < n; i++) await Promise.resolve();
};

let stub: ChannelStub;
const files = new Map<string, Uint8Array>();

beforeEach(() => {
  stub = new ChannelStub();
  files.clear();
  stub.on('platform/path_provider', (m) => (m === 'getTemporaryDirectory' ? '/sim-app/temp' : m === 'getApplicationCacheDirectory' ? '/sim-app/cache' : null));
  // Answers by path whatever the method is; a path not in `files` fails as a missing file would.
  stub.on('platform/file_system', (_m, args) => {
    const path = String(mapGet(args, 'path'));
    const f = files.get(path);
    if (!f) throw new PlatformException({ code: 'ENOENT', message: path });
    return f;
  });
  // Several tests use the same URL, such as "/a"; without this they would find a completer left by
  // an earlier test.
  imageCache().clear();
  clearScaleCacheForTests();
  clearImageFileWarningsForTests();
});

afterEach(() => {
  stub.dispose();
  setImageDecoder(null);
  vi.useRealTimers();
});

describe('fetchRawImage', () => {
  const cases: { name: string; reply: EncodableValue; fallback?: string; expected: Uint8Array | undefined }[] = [
    { name: 'bytes of the reply', reply: { data: bytes(1, 2) }, expected: bytes(1, 2) },
    { name: 'a host file in the cache directory', reply: { filePath: '/sim-app/cache/a.png' }, expected: bytes(7) },
    { name: 'a host file outside the app directories is not read', reply: { filePath: '/etc/passwd' }, expected: undefined },
    { name: 'a path that climbs out of the cache is not read', reply: { filePath: '/sim-app/cache/../../etc/passwd' }, expected: undefined },
    { name: 'nothing, with a file fallback URL in the temporary directory', reply: {}, fallback: 'file:///sim-app/temp/b.png', expected: bytes(8) },
    { name: 'nothing, with a network fallback URL', reply: {}, fallback: 'https://cdn.example/b.png', expected: undefined },
  ];
  it.each(cases)('$name', async ({ reply, fallback, expected }) => {
    files.set('/sim-app/cache/a.png', bytes(7));
    files.set('/sim-app/temp/b.png', bytes(8));
    // The forbidden file does exist in the stub, so an undefined result shows that the path was
    // refused and not merely that nothing was found.
    files.set('/etc/passwd', bytes(9));
    stub.on('hb_image', () => reply);
    await expect(fetchRawImage({ url: 'u' }, { fallbackUrl: fallback })).resolves.toEqual(expected);
  });

  it.each([
    ['a missing host file, even with a fallback', { filePath: '/sim-app/cache/missing.png' }],
    ['data that is not bytes', { data: 'abc' }],
    ['a reply that is not a map', 'oops'],
  ])('fails on %s', async (_name, reply) => {
    // These replies make `fetchRawImage` throw before it reaches its fallback step, so the
    // fallback URL does not rescue them.
    stub.on('hb_image', () => reply as EncodableValue);
    await expect(fetchRawImage({ url: 'u' }, { fallbackUrl: 'file:///sim-app/temp/b.png' })).rejects.toThrow();
  });
});

describe('a host file that cannot be read', () => {
  /** The host log's lines, as "level tag: message". */
  function hostLog(): string[] {
    // Collects from the moment the handler is installed, so it has to be called before the fetches
    // under test.
    const lines: string[] = [];
    stub.on('alog', (m, args) => {
      lines.push(`${m} ${String(mapGet(args, 'tag'))}: ${String(mapGet(args, 'message'))}`);
      return null;
    });
    return lines;
  }

  it.each([
    ['no directories (platform/path_provider)', () => stub.host.removeHandler('platform/path_provider'), /platform\/path_provider/],
    ['no file reads (platform/file_system)', () => stub.host.removeHandler('platform/file_system'), /platform\/file_system/],
    ['a file outside the app directories', () => undefined, /outside/],
  ])('without %s, pictures fail and the host log says why once, not per picture', async (_name, arrange, why) => {
    const lines = hostLog();
    arrange();
    // The expected pattern also selects the path: only the "outside" case uses a file beyond the
    // two directories.
    const path = why.source === 'outside' ? '/etc/a.png' : '/sim-app/cache/a.png';
    files.set(path, bytes(7));
    stub.on('hb_image', () => ({ filePath: path }));
    // Three pictures fail for one cause. Whether the fetch rejects or gives no bytes does not
    // matter here, so rejections are swallowed.
    for (let i = 0; i < 3; i++) await fetchRawImage({ url: `u${i}` }).catch(() => undefined);
    // The log line is sent without being awaited by the fetch, so it needs a few turns to arrive.
    await flush();
    expect(lines).toEqual([expect.stringMatching(/^alog_error JXImage: /)]);
    expect(lines[0]).toMatch(why);
  });
});

describe('decode gate', () => {
  it('runs two decodes side by side and holds the third until the second ends', async () => {
    const pending = [deferred<Codec>(), deferred<Codec>(), deferred<Codec>()];
    const started: number[] = [];
    let n = 0;
    const decode = () => {
      const i = n++;
      started.push(i);
      return pending[i].promise;
    };
    // The calls run up to their first wait at once: 0 and 1 start decoding and raise the count to
    // 2, and the third stops at the gate.
    const results = [0, 1, 2].map(() => _instantiateImageCodec(bytes(1), () => true, decode));
    await flush();
    expect(started).toEqual([0, 1]);
    expect(currentPendingTaskCount).toBe(2);
    // Decode 1 is the one started last, so it is the one the third request waits for. Ending
    // decode 0 first would not have woken it.
    pending[1].resolve(fakeCodec(1, 0));
    await flush();
    expect(started).toEqual([0, 1, 2]);
    pending[0].resolve(fakeCodec(1, 0));
    // The third decode's own failure reaches its own caller and still gives its place back, as the
    // final count of 0 shows.
    pending[2].reject(new Error('bad bytes'));
    await expect(results[2]).rejects.toThrow('bad bytes');
    await Promise.all(results.slice(0, 2));
    expect(currentPendingTaskCount).toBe(0);
  });

  it('asks the checker after waiting, and a refusal decodes nothing', async () => {
    const a = deferred<Codec>();
    const b = deferred<Codec>();
    const decode = vi.fn().mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
    let wanted = true;
    void _instantiateImageCodec(bytes(1), () => true, decode);
    void _instantiateImageCodec(bytes(1), () => true, decode);
    const third = _instantiateImageCodec(bytes(1), () => wanted, decode);
    // Changed while the third request waits; a checker asked on entry would still have said yes.
    wanted = false;
    b.resolve(fakeCodec(1, 0));
    await expect(third).resolves.toBeUndefined();
    expect(decode).toHaveBeenCalledTimes(2);
    // The first decode is still running and the refused request took no place, so the count is 1
    // and not 2.
    expect(currentPendingTaskCount).toBe(1);
    // Settled so that the module-wide count is back at 0 for the tests that follow.
    a.resolve(fakeCodec(1, 0));
    await flush();
    expect(currentPendingTaskCount).toBe(0);
  });
});

describe('cache keys', () => {
  // One object used in two keys, because URL lists are compared by identity.
  const list = ['a'];
  it.each([
    ['same URL without lists', new UrlCacheKey('/a'), new UrlCacheKey('/a'), true],
    ['same list object', new UrlCacheKey('/a', list), new UrlCacheKey('/a', list), true],
    ['equal lists that are two objects', new UrlCacheKey('/a', ['a']), new UrlCacheKey('/a', ['a']), false],
    ['sizes are part of the key', new _AdvancedImageInfo(new UrlCacheKey('/a'), 10), new _AdvancedImageInfo(new UrlCacheKey('/a'), 20), false],
    ['drawables ignore the bundle', new _DrawableImageInfo('d', 'b1', 2), new _DrawableImageInfo('d', 'b2', 2), true],
    ['drawables differ by scale', new _DrawableImageInfo('d', null, 2), new _DrawableImageInfo('d', null, 3), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal keys must hash alike. Unequal keys may collide, so nothing is asserted about their
    // hashes.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('a native and a network provider of one URL share one cache entry, of the kind made first', () => {
    const network = new AdvancedNetworkImageProvider('/a');
    const native = new NativeImageProvider('/a');
    expect(network.obtainKey().equals(native.obtainKey())).toBe(true);
    const s1 = network.resolve({});
    // The key is already in the cache, so the native provider gets the network completer and makes
    // none of its own.
    const s2 = native.resolve({});
    expect(s1.completer).toBe(s2.completer);
    expect(s1.completer).toBeInstanceOf(AdvancedMultiFrameImageStreamCompleter);
  });

  it('truncates a native provider size into its key', () => {
    // 300.7 becomes 300, and the height that was not given stays undefined instead of becoming 0.
    const key = new NativeImageProvider('/a', { width: 300.7 }).obtainKey();
    expect([key.cacheWidth, key.cacheHeight]).toEqual([300, undefined]);
  });

  it('drawable providers are equal by name alone', () => {
    expect(new DrawableImageProvider({ name: 'x', iosName: 'y', scale: 2 }).equals(new DrawableImageProvider({ name: 'x', androidName: 'z' }))).toBe(true);
  });
});

describe('checked completers', () => {
  let frames: TestFrames;
  beforeEach(() => {
    frames = installTestFrames();
  });
  afterEach(() => frames.uninstall());

  // Sets both ends of the load: the host answers one byte and the decoder gives the codec. A
  // function is called anew for each decode, while a plain codec is shared by them.
  function networkWith(codec: Codec | (() => Promise<Codec>)) {
    stub.on('hb_image', () => ({ data: bytes(1) }));
    const decode = vi.fn(() => (typeof codec === 'function' ? codec() : Promise.resolve(codec)));
    setImageDecoder(decode);
    return decode;
  }

  it('loads nothing for the cache alone, then exactly once for the first views', async () => {
    const decode = networkWith(fakeCodec(1, 0));
    const provider = new AdvancedNetworkImageProvider('/a');
    // Resolving alone stores a checked completer with no view counted, so no fetch may go out yet.
    const stream = provider.resolve({});
    await flush();
    expect(stub.calls.filter((c) => c.channel === 'hb_image')).toHaveLength(0);
    const seen: unknown[] = [];
    stream.addListener(new ImageStreamListener((info) => seen.push(info.image)));
    // Joins while the first load is under way; the loading flag keeps it from starting a second
    // fetch.
    provider.resolve({}).addListener(new ImageStreamListener(() => {}));
    await flush(30);
    expect(stub.calls.filter((c) => c.channel === 'hb_image')).toHaveLength(1);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(1);
  });

  it('a view that leaves while its decode waits at the gate frees the completer for the next view', async () => {
    stub.on('hb_image', () => ({ data: bytes(1) }));
    // Two decodes occupy the gate.
    const blockA = deferred<Codec>();
    const blockB = deferred<Codec>();
    void _instantiateImageCodec(bytes(1), () => true, () => blockA.promise);
    void _instantiateImageCodec(bytes(1), () => true, () => blockB.promise);
    const decode = vi.fn(() => Promise.resolve(fakeCodec(1, 0)));
    setImageDecoder(decode);
    const stream = new AdvancedNetworkImageProvider('/gate').resolve({});
    const listener = new ImageStreamListener(() => {});
    stream.addListener(listener);
    // Long enough for the fetch to finish and the request to reach the full gate.
    await flush(20);
    // Takes the count of views to 0, so the checker refuses once the gate opens.
    stream.removeListener(listener);
    blockB.resolve(fakeCodec(1, 0));
    blockA.resolve(fakeCodec(1, 0));
    await flush(30);
    expect(decode).not.toHaveBeenCalled();
    // A load that ends without a codec must still lower the loading flag, or the next listener
    // would not start a new load.
    expect((stream.completer as AdvancedMultiFrameImageStreamCompleter).isImageLoading).toBe(false);
    stream.addListener(new ImageStreamListener(() => {}));
    await flush(30);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('paces an animation: three frames with repetition 0 play once; a new view plays them again', async () => {
    vi.useFakeTimers();
    networkWith(fakeCodec(3, 0, 100));
    const provider = new AdvancedNetworkImageProvider('/once.gif');
    const shown: number[] = [];
    const listener = new ImageStreamListener((info) => shown.push((info.image?.source as unknown as { id: number }).id));
    provider.resolve({}).addListener(listener);
    // A frame that comes too early sets a timer for the remaining time, so each step alternates
    // promise turns, app frames and 100 ms of timer time.
    const step = async () => {
      await vi.advanceTimersByTimeAsync(0);
      await flush(20);
      frames.pump(50);
      await vi.advanceTimersByTimeAsync(100);
      await flush(20);
      frames.pump(50);
    };
    for (let i = 0; i < 6; i++) await step();
    // After frames 1 and 2 no cycle is complete, so decoding goes on. After frame 3 one cycle is
    // complete, which exceeds 0 repetitions, and it stops.
    expect(shown).toEqual([0, 1, 2]);
    // The only view leaves; the next one resets the count through its stream.
    const stream = provider.resolve({});
    const completer = stream.completer as AdvancedMultiFrameImageStreamCompleter;
    // Removed on the completer itself, not through a stream, so its count of listeners falls to 0
    // and the next listener restarts decoding.
    completer.removeListener(listener);
    // Attaching the new stream has already set the count back to 0.
    expect(completer.framesEmitted).toBe(0);
    stream.addListener(new ImageStreamListener((info) => shown.push((info.image?.source as unknown as { id: number }).id)));
    for (let i = 0; i < 6; i++) await step();
    // The new view is first given the frame the completer still holds, id 2; the replay comes
    // after it.
    expect(shown.slice(3, 4)).toEqual([2]);
    expect(shown.length).toBeGreaterThan(4);
  });

  it('a looping animation runs on while watched and stops when the last view leaves', async () => {
    vi.useFakeTimers();
    const codec = fakeCodec(3, -1, 100);
    networkWith(codec);
    const provider = new AdvancedNetworkImageProvider('/loop.gif');
    let count = 0;
    const listener = new ImageStreamListener(() => count++);
    const stream = provider.resolve({});
    stream.addListener(listener);
    for (let i = 0; i < 8; i++) {
      await vi.advanceTimersByTimeAsync(100);
      await flush(10);
      frames.pump(100);
    }
    expect(count).toBeGreaterThan(4);
    stream.removeListener(listener);
    const before = codec.decoded;
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(100);
      frames.pump(100);
    }
    // Leaves room for one decode beyond those counted when the view left.
    expect(codec.decoded).toBeLessThanOrEqual(before + 1);
    // With nobody listening, no further app frame may be left requested.
    expect(frames.pending).toBe(false);
  });

  it('a still loaded with isChecked false (preload) is emitted without any view', async () => {
    const decode = networkWith(fakeCodec(1, 0));
    preload('/p.png');
    await flush(30);
    expect(decode).toHaveBeenCalledTimes(1);
    const later = new AdvancedNetworkImageProvider('/p.png');
    let got = false;
    // `sync` is true because the preloaded picture is already held and is delivered during
    // `addListener`.
    later.resolve({}).addListener(new ImageStreamListener((_i, sync) => (got = sync)));
    expect(got).toBe(true);
    preload('/q.png', { isCodec: false });
    await flush(30);
    // Still 1 from the first preload: the one with `isCodec` false stores a completer that waits
    // for a view.
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('a frame that fails to decode evicts the key, so the next view gets a fresh completer', async () => {
    // The codec itself arrives and only its frame fails, so this covers the frame error path and
    // not the load error path.
    networkWith({ frameCount: 1, repetitionCount: 0, getNextFrame: () => Promise.reject(new Error('corrupt')) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const provider = new AdvancedNetworkImageProvider('/bad.png');
    const stream = provider.resolve({});
    stream.addListener(new ImageStreamListener(() => {}));
    await flush(30);
    expect(imageCache().containsKey(provider.obtainKey())).toBe(false);
    expect(provider.resolve({}).completer).not.toBe(stream.completer);
    warn.mockRestore();
  });
});

describe('drawables', () => {
  it('asks the scale once; a cached scale gives the key at once', async () => {
    // Serves both methods of the channel, the scale lookup and the image fetch.
    stub.on('hb_image', (m) => (m === 'getScale' ? { scale: float64(3) } : { data: bytes(1) }));
    const first = new DrawableImageProvider({ name: 'icon' }).obtainKey();
    expect(first).toBeInstanceOf(Promise);
    await expect(first).resolves.toEqual(new _DrawableImageInfo('icon', undefined, 3));
    const second = new DrawableImageProvider({ name: 'icon' }).obtainKey();
    // A plain key and not a promise, because the scale was remembered from the first lookup.
    expect(second).toBeInstanceOf(_DrawableImageInfo);
    expect(stub.calls.filter((c) => c.method === 'getScale')).toHaveLength(1);
  });

  it('a failed or non-numeric scale caches nothing and the next view asks again', async () => {
    let reply: EncodableValue = { scale: 'big' };
    stub.on('hb_image', () => reply);
    await expect(new DrawableImageProvider({ name: 'x' }).obtainKey()).rejects.toThrow();
    // The stub reads this variable at each call, so the second lookup gets the numeric answer.
    reply = { scale: float64(2) };
    await expect(new DrawableImageProvider({ name: 'x' }).obtainKey()).resolves.toMatchObject({ scale: 2 });
  });
});
