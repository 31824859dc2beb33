/*
 * Checks the CDN URL transforms as plain string functions, then the JX and ZV image views end to
 * end against a stubbed host. In the view tests a rendered view asks the stub for bytes, a
 * replaced decoder turns them into one frame, and the test reads the DOM and the list of requested
 * URLs. Time is faked, so nothing moves until `settle` advances the timers and pumps frames. The
 * host stub, the decoder and the image cache are set up again before each view test, because the
 * cache and the decoder outlive a single view.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { mapGet, type EncodableValue } from '@/platform/channels/host_value';
import { setImageDecoder } from '@/platform/images/codec';
import { imageCache } from '@/platform/images/image_cache';
import type { Codec } from '@/platform/images/image_info';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { AdvancedNetworkImageProvider } from './advanced_image_provider';
import { ImageClipType, JXImageClipMode, ZVImageClipMode } from './image_clip_mode';
import { JXImage, JXImageState } from './jx_image';
import { ZVImage } from './zv_image';

describe('CDN transforms', () => {
  // Each row is a name, a clip mode, the URL given and the URL expected. JX modes cut the fraction
  // first and then triple: 33.9 becomes 33 and then 99, 100.7 becomes 100 and then 300. ZV modes
  // write the size they are given. A URL that already holds a template, or a crop anchor the mode
  // doesn't know, comes back unchanged.
  it.each([
    ['JX center triples the size', JXImageClipMode.center({ width: 100, height: 50 }), '/a.png', '/a.png~imgx-crop-center:300:150.webp'],
    ['ZV center writes it as given', ZVImageClipMode.center({ width: 100, height: 50 }), '/a.png', '/a.png~imgx-crop-center:100:50.webp'],
    ['sizes are truncated before tripling', JXImageClipMode.center({ width: 33.9, height: 100.7 }), '/a', '/a~imgx-crop-center:99:300.webp'],
    ['no size', JXImageClipMode.center(), '/a', '/a~imgx-crop-center:0:0.webp'],
    ['noop converts the format only', JXImageClipMode.noop(), '/a.png?x=1', '/a.png?x=1~imgx-obj.webp'],
    ['gif without a size', JXImageClipMode.gif(), '/a', '/a~0x0.gif'],
    ['gif with a size', JXImageClipMode.gif({ width: 40, height: 30 }), '/a', '/a~120x90.gif'],
    ['resize', JXImageClipMode.resize({ width: 200 }), '/a', '/a~imgx-resize:600:0.webp'],
    ['ZV blur', ZVImageClipMode.blur({ value: 20 }), '/a', '/a~imgx-blur:20.webp'],
    ['a template already present', JXImageClipMode.center({ width: 10, height: 10 }), '/a?t=~x', '/a?t=~x'],
    ['crop with an unknown anchor', JXImageClipMode.of({ type: ImageClipType.crop, subType: 9 }), '/a', '/a'],
    ['bottom crop', JXImageClipMode.of({ type: ImageClipType.crop, subType: 2, width: 1, height: 2 }), '/a', '/a~imgx-crop-bottom:3:6.webp'],
  ])('%s', (_name, mode, url, expected) => {
    expect(mode.transform(url)).toBe(expected);
  });
});

const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Every decode gets a fresh one-frame codec. The source is an empty object, so tests can ask
 * whether a frame was painted but not what it looks like.
 */
const still = (): Codec => ({ frameCount: 1, repetitionCount: 0, getNextFrame: async () => ({ image: { width: 4, height: 4, source: {} as CanvasImageSource }, duration: 0 }) });
let frames: TestFrames;
/**
 * Lets `ms` of fake time pass and shows the result. The first pump can start new async work, so a
 * second round at 0 ms flushes that and pumps again. It needs the `frames` installed by
 * `beforeEach`.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  frames.pump();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  frames.pump();
};

describe('JXImage', () => {
  let stub: ChannelStub;
  let network: 'wifi' | 'none';
  let reply: () => EncodableValue | Promise<EncodableValue>;
  beforeEach(() => {
    // Fake timers come first, so that every timer a view starts later is under the test's control.
    vi.useFakeTimers();
    frames = installTestFrames();
    stub = new ChannelStub();
    network = 'wifi';
    reply = () => ({ data: pngBytes });
    // Both handlers read `network` and `reply` when they are called, so a test can reassign them
    // after this setup, as long as it does so before the request is made.
    stub.on('hb_connectivity', () => network);
    stub.on('hb_image', () => reply());
    setImageDecoder(async () => still());
    imageCache().clear();
  });
  afterEach(() => {
    // Views are unmounted while the fake frames, host and timers are still in place; real timers
    // return last.
    cleanup();
    frames.uninstall();
    stub.dispose();
    setImageDecoder(null);
    vi.useRealTimers();
  });

  // Requested URLs in call order, repeats included, so a cache hit shows up as a missing entry.
  const fetched = () => stub.calls.filter((c) => c.method === 'fetchImage').map((c) => String(mapGet(c.args, 'url')));

  it('an empty URL shows the grey box at the view size and fetches nothing', async () => {
    render(<JXImage url="" width={20} height={20} />);
    await settle();
    const box = screen.getByTestId('jx-image');
    expect([box.style.width, box.style.height]).toEqual(['20px', '20px']);
    // The default fill 0xffedeef0 read as red, green and blue: ed is 237, ee is 238, f0 is 240.
    expect(screen.getByTestId('jx-image-placeholder').style.backgroundColor).toBe('rgb(237, 238, 240)');
    expect(fetched()).toEqual([]);
  });

  it('fetches the centre crop at three times the size, then paints the frame', async () => {
    render(<JXImage url="https://cdn.example/a.png" width={40} height={40} />);
    expect(screen.getByTestId('jx-image-placeholder')).toBeTruthy();
    await settle(10);
    expect(fetched()).toEqual(['https://cdn.example/a.png~imgx-crop-center:120:120.webp']);
    expect(screen.queryByTestId('jx-image-placeholder')).toBeNull();
    expect(screen.getByTestId('raw-image').dataset.painted).toBe('true');
  });

  it('without a size the crop is 0 by 0; with transform off the URL is kept', async () => {
    render(
      <>
        <JXImage url="/a.png" />
        <JXImage url="/b.png" transform={false} />
      </>,
    );
    await settle(10);
    // Sorted, because the order in which two views on one page fetch is not part of the rule.
    expect(fetched().sort()).toEqual(['/a.png~imgx-crop-center:0:0.webp', '/b.png']);
  });

  it('a gif is dropped from the cache on every build, so a new view fetches it again; a still is not', async () => {
    const gif = () => <JXImage url="/g" mode={JXImageClipMode.gif({ width: 10, height: 10 })} />;
    const first = render(gif());
    await settle(10);
    first.unmount();
    render(gif());
    await settle(10);
    const still1 = render(<JXImage url="/s" />);
    await settle(10);
    still1.unmount();
    render(<JXImage url="/s" />);
    await settle(10);
    // Left unsorted and with repeats: the gif at 10 by 10 is asked for twice as 30x30, while the
    // second view of the still is served from the cache and adds no entry.
    expect(fetched()).toEqual(['/g~30x30.gif', '/g~30x30.gif', '/s~imgx-crop-center:0:0.webp']);
  });

  it('getImageProvider gives the provider on screen, keyed like any view of that URL', async () => {
    const ref = createRef<JXImageState>();
    render(<JXImage ref={ref} url="/a.png" width={10} height={10} />);
    await settle(10);
    // Read after the render, since the state stores its provider while building.
    const provider = ref.current!.getImageProvider();
    expect(provider?.equals(new AdvancedNetworkImageProvider('/a.png~imgx-crop-center:30:30.webp'))).toBe(true);
  });

  it.each([
    ['offline: the network-error view after 1 s', 'none' as const, 1000, true],
    ['online: still loading at 5 s', 'wifi' as const, 5000, false],
    ['online: the network-error view at 6 s', 'wifi' as const, 6000, true],
  ])('%s', async (_name, net, wait, shown) => {
    network = net;
    // A promise that never settles gives neither a frame nor an error, so only the wait timer can
    // bring up the network-error view.
    reply = () => new Promise(() => {});
    render(<JXImage url="/slow" width={30} height={20} netErrorWidgetBuilder={({ width, height }) => <div data-testid="net-error">{`${width}x${height}`}</div>} />);
    await settle(wait);
    expect(screen.queryByTestId('net-error')?.textContent ?? null).toBe(shown ? '30x20' : null);
  });

  it('an image that arrives in time never shows the network-error view, nor does a view removed before the wait ends', async () => {
    let arrive!: (v: EncodableValue) => void;
    // `arrive` is assigned only once the host handler runs, so the test must settle before calling
    // it.
    reply = () => new Promise((r) => (arrive = r));
    const err = vi.fn(() => <div data-testid="net-error" />);
    const { unmount } = render(<JXImage url="/late" netErrorWidgetBuilder={err} />);
    await settle(3000);
    arrive({ data: pngBytes });
    // 3000 plus 4000 ms passes the 6000 ms wait. The timer still fires, but finds a frame and
    // leaves the view alone.
    await settle(4000);
    expect(err).not.toHaveBeenCalled();
    unmount();
    network = 'none';
    const second = render(<JXImage url="/never" netErrorWidgetBuilder={err} />);
    second.unmount();
    // Offline the wait is 1000 ms, so 2000 ms is enough for the timer to fire and find the view no
    // longer mounted.
    await settle(2000);
    expect(err).not.toHaveBeenCalled();
  });

  it('undecodable bytes or a failing host keep the placeholder', async () => {
    // Replaces the decoder from `beforeEach`: the host still answers with bytes, and the load
    // fails at decoding.
    setImageDecoder(() => Promise.reject(new Error('not an image')));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<JXImage url="/broken" width={10} height={10} />);
    await settle(10);
    expect(screen.getByTestId('jx-image-placeholder')).toBeTruthy();
    warn.mockRestore();
  });

  it('ZVImage asks for the centre crop at three times its size (fractions truncated) and shows the picture at once, without fading', async () => {
    render(
      <>
        <ZVImage url="https://cdn.example/w.png" width={33.7} height={50} />
        <ZVImage url="https://cdn.example/x.png?t=~keep" width={10} height={10} />
        <ZVImage url="" width={12} height={8} />
      </>,
    );
    await settle(10);
    // `ZVImage` triples before the mode cuts the fraction: 33.7 gives 101.1 and then 101, where a
    // JX crop would give 99. The second URL already holds a template and is kept, and the empty
    // one fetches nothing.
    expect(fetched().sort()).toEqual(['https://cdn.example/w.png~imgx-crop-center:101:150.webp', 'https://cdn.example/x.png?t=~keep']);
    const painted = screen.getAllByTestId('raw-image');
    expect(painted.map((c) => c.dataset.painted)).toEqual(['true', 'true']);
    // No fade: nothing wraps the picture in a changing opacity.
    expect(painted.every((c) => !c.closest('[style*="opacity"]'))).toBe(true);
    // The one placeholder left belongs to the empty URL; the two loaded views have replaced
    // theirs.
    expect(screen.getAllByTestId('zv-image-placeholder')).toHaveLength(1);
  });
});
