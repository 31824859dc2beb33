/*
 * Drives the chat picture views against a stubbed host channel, a stubbed decoder, fake timers and
 * hand-pumped frames, and checks their sizes, taps and fetch counts. A test sets `network`,
 * `reply` and `pixels`, renders a view, then calls `settle` to let the fetch, the decode and the
 * following rebuild run. The stubs read those variables when called, so a test can turn a failing
 * load into a working one halfway through. The height cache is also tested by itself, without
 * rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../../devhost/testing/channel_stub';
import { mapGet, type EncodableValue } from '@/platform/channels/host_value';
import { setImageDecoder } from '@/platform/images/codec';
import { imageCache } from '@/platform/images/image_cache';
import type { Codec } from '@/platform/images/image_info';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { BubblePicture, BubblePictureHeightLRUCache, bubblePictureHeightCache, preloadBubbleImage } from './bubble_picture';
import { MessageImage, MessagePicture } from './message_picture';

describe('BubblePictureHeightLRUCache', () => {
  it('drops the least recently used of 21, and a read or write refreshes an entry', () => {
    const cache = new BubblePictureHeightLRUCache(20);
    // Fills the cache to its capacity with u0 the oldest. Reading u0 and writing u1 then move both
    // to the recent end, which leaves u2 as the one that u20 pushes out.
    for (let i = 0; i < 20; i++) cache.setValue(`u${i}`, i);
    expect(cache.getValue('u0')).toBe(0);
    cache.setValue('u1', 11);
    cache.setValue('u20', 20);
    expect(['u0', 'u1', 'u2', 'u20'].map((k) => cache.containsKey(k))).toEqual([true, true, false, true]);
    expect(cache._map.size).toBe(20);
  });

  it('with updateSequence false, reads and writes keep the order', () => {
    const cache = new BubblePictureHeightLRUCache(2);
    cache.setValue('a', 1);
    cache.setValue('b', 2);
    expect(cache.getValue('a', { updateSequence: false })).toBe(1);
    // The value changes but the place does not, so 'a' is still the oldest entry and is the one
    // evicted when 'c' arrives in a cache of two.
    cache.setValue('a', 3, { updateSequence: false });
    expect([...cache._map]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
    cache.setValue('c', 4);
    expect([...cache._map.keys()]).toEqual(['b', 'c']);
  });

  it.each([
    ['no key', () => new BubblePictureHeightLRUCache(2).getValue(null)],
    ['absent key', () => new BubblePictureHeightLRUCache(2).getValue('x')],
    ['empty cache eviction', () => new BubblePictureHeightLRUCache(2).removeLruValue()],
  ])('%s gives nothing', (_name, f) => expect(f()).toBeUndefined());

  it('ignores writes without a key or value', () => {
    const cache = new BubblePictureHeightLRUCache(2);
    cache.setValue(null, 1);
    cache.setValue('a', null);
    expect(cache._map.size).toBe(0);
    expect(cache.containsKey(undefined)).toBe(false);
  });
});

/**
 * The stub decoder ignores its input, so the decoded size comes from `pixels` and not from these
 * bytes.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let frames: TestFrames;
let stub: ChannelStub;
let network: 'wifi' | 'none';
/**
 * Looked up on each fetchImage call, so reassigning it affects later requests only. A promise that
 * never resolves stands for a host that does not answer.
 */
let reply: (url: string) => EncodableValue | Promise<EncodableValue>;
/** Pixel size of every decoded picture. */
let pixels = { width: 4, height: 4 };

const settle = async (ms = 0): Promise<void> => {
  // The first round advances the clock by `ms` and pumps a frame. The second advances by 0, which
  // lets promises and timers set off by that frame finish, and pumps again so their result is
  // drawn.
  for (let i = 0; i < 2; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(i === 0 ? ms : 0);
    });
    frames.pump();
  }
};
/**
 * The requested URLs in call order. Its length tells whether a view really loaded again or merely
 * rebuilt.
 */
const fetched = (): string[] => stub.calls.filter((c) => c.method === 'fetchImage').map((c) => String(mapGet(c.args, 'url')));

beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
  stub = new ChannelStub();
  network = 'wifi';
  reply = () => ({ data: pngBytes });
  pixels = { width: 4, height: 4 };
  stub.on('hb_connectivity', () => network);
  stub.on('hb_image', (_method, args) => reply(String(mapGet(args, 'url'))));
  setImageDecoder(
    async (): Promise<Codec> => ({ frameCount: 1, repetitionCount: 0, getNextFrame: async () => ({ image: { width: pixels.width, height: pixels.height, source: {} as CanvasImageSource }, duration: 0 }) }),
  );
  // The image cache outlives a single test, so a picture left by an earlier one could otherwise be
  // served without a fetch.
  imageCache().clear();
});
afterEach(() => {
  // Views are unmounted first, while the frames, the channel stub and the fake clock they may
  // still use are in place.
  cleanup();
  frames.uninstall();
  stub.dispose();
  setImageDecoder(null);
  vi.useRealTimers();
});

const px = (el: HTMLElement, side: 'width' | 'height'): number => parseFloat(el.style[side]);

describe('BubblePicture', () => {
  // At width 200 the expected heights are 0.498, 1.332 and 0.745 times the width: 99.6, 266.4 and
  // 149. The viewer still receives the real pixel size, or null when there is none.
  it.each([
    ['wide: ratio raised to the floor', { width: 1000, height: 300 }, 99.6, { width: 1000, height: 300 }],
    ['tall: ratio lowered to the ceiling', { width: 300, height: 1000 }, 266.4, { width: 300, height: 1000 }],
    ['no pixel size: the default height, no size for the viewer', { width: 0, height: 0 }, 149, null],
  ])('%s', async (_name, size, height, original) => {
    pixels = size;
    const url = `https://cdn.example/${size.width}x${size.height}.png`;
    const onTap = vi.fn();
    const first = render(<BubblePicture url={url} width={200} imgTapCallback={onTap} />);
    const box = screen.getByTestId('bubble-picture');
    expect(px(box, 'height')).toBeCloseTo(149);
    // A tap before the picture has loaded must not reach the callback.
    await kitTap(box.querySelector('[data-testid="jx-image"]')!);
    expect(onTap).not.toHaveBeenCalled();
    await settle(10);
    // The resize suffix asks for 600, three times the laid-out width of 200.
    expect(fetched()).toEqual([`${url}~imgx-resize:600:0.webp`]);
    expect(px(screen.getByTestId('bubble-picture'), 'height')).toBeCloseTo(height);
    await kitTap(screen.getByTestId('bubble-picture').querySelector('[data-testid="jx-image"]')!);
    expect(onTap).toHaveBeenCalledWith(expect.anything(), original);
    first.unmount();
    // Mounted again without settling, so the right height on the first render has to come from the
    // height cache and not from a new load.
    render(<BubblePicture url={url} width={200} />);
    expect(px(screen.getByTestId('bubble-picture'), 'height')).toBeCloseTo(height);
    expect(bubblePictureHeightCache().getValue(url)).toBeCloseTo(height);
  });

  it('a failed load shows the error face at the default size; a tap on it loads again', async () => {
    // The host never answers, so the error face can only come from the load giving up within the
    // 6000 ms that pass below.
    reply = () => new Promise(() => {});
    render(<BubblePicture url="https://cdn.example/slow.png" width={200} />);
    await settle(6000);
    const face = screen.getByTestId('image-error');
    expect(face.textContent).toBe('重新加载');
    let sized: HTMLElement = face.parentElement!;
    // Climbs to the nearest ancestor with an inline height, which is the box that gives the error
    // face its size.
    while (!sized.style.height) sized = sized.parentElement!;
    expect([px(sized, 'width'), px(sized, 'height')]).toEqual([200, expect.closeTo(149)]);
    // The reply is replaced and the cache cleared before the tap, so that the second load goes to
    // the channel again and can succeed.
    reply = () => ({ data: pngBytes });
    imageCache().clear();
    await kitTap(face);
    await settle(10);
    expect(screen.queryByTestId('image-error')).toBeNull();
    expect(fetched()).toHaveLength(2);
  });

  it('preloadBubbleImage fetches the resized copy, and nothing for no URL', async () => {
    // The empty and the null URL must leave no trace, so the list below holds just the third
    // call's request, at 300 for a width of 100.
    preloadBubbleImage('', 100);
    preloadBubbleImage(null, 100);
    preloadBubbleImage('https://cdn.example/p.png', 100);
    await settle(10);
    expect(fetched()).toEqual(['https://cdn.example/p.png~imgx-resize:300:0.webp']);
  });
});

describe('MessagePicture', () => {
  // The height is fixed at 164, so the limits are 164 × 16/9, about 291.555, and 164 × 0.75 = 123.
  it.each([
    ['wide: up to 16:9', { width: 1000, height: 300 }, 291.555],
    ['tall: down to 0.75', { width: 300, height: 1000 }, 123],
  ])('%s', async (_name, size, width) => {
    pixels = size;
    const onTap = vi.fn();
    render(<MessagePicture url={`https://cdn.example/m${size.width}.png`} onTap={onTap} heroTag="t" />);
    const box = (): HTMLElement => screen.getByTestId('message-picture');
    expect([px(box(), 'width'), px(box(), 'height')]).toEqual([164, 164]);
    await kitTap(box().querySelector('[data-testid="jx-image"]')!);
    expect(onTap).not.toHaveBeenCalled();
    await settle(10);
    // Twelve steps of 20 ms make 240 ms, past the 180 ms growth, with frames pumped at each step
    // so that the animation ticks.
    for (let t = 0; t < 12; t++) await settle(20);
    expect(px(box(), 'width')).toBeCloseTo(width, 2);
    await kitTap(box().querySelector('[data-testid="jx-image"]')!);
    expect(onTap).toHaveBeenCalledWith(expect.anything(), size);
  });

  it('a picture without pixel size stays square and ignores taps', async () => {
    // One side of 0 is enough to make the ratio unusable, even though the other side is known.
    pixels = { width: 0, height: 10 };
    const onTap = vi.fn();
    render(<MessagePicture url="https://cdn.example/zero.png" onTap={onTap} />);
    await settle(10);
    for (let t = 0; t < 12; t++) await settle(20);
    expect(px(screen.getByTestId('message-picture'), 'width')).toBe(164);
    await kitTap(screen.getByTestId('message-picture').querySelector('[data-testid="jx-image"]')!);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('MessageImage', () => {
  it('without touch the face ignores taps; a retry request reloads once per set of props', async () => {
    // With no network the error face is expected within 1000 ms, although the reply never arrives.
    network = 'none';
    reply = () => new Promise(() => {});
    const loaded = vi.fn();
    const view = (retry: boolean) => <MessageImage url="https://cdn.example/i.png" width={80} height={60} touchEnable={false} retry={retry} imageDidLoadCallback={loaded} />;
    const { rerender } = render(view(false));
    await settle(1000);
    await kitTap(screen.getByTestId('image-error'));
    await settle(10);
    // Still the first request: the tap on the face was ignored because touchEnable is false.
    expect(fetched()).toHaveLength(1);
    network = 'wifi';
    reply = () => ({ data: pngBytes });
    imageCache().clear();
    // This creates a new props object with retry set, which causes one reload. Rebuilds while that
    // picture loads reuse the same object, so the count stops at 2.
    rerender(view(true));
    await settle(10);
    expect(fetched()).toHaveLength(2);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  // The tap does reach the retry callback and rebuilds the view, but the image keeps its React key
  // and ref, so it is not mounted afresh and the face stays.
  it('with a key of its own, a tap on the face does not reload it', async () => {
    network = 'none';
    reply = () => new Promise(() => {});
    render(<MessageImage url="https://cdn.example/k.png" width={80} height={60} imageKey={new GlobalKey()} />);
    await settle(1000);
    imageCache().clear();
    await kitTap(screen.getByTestId('image-error'));
    await settle(10);
    expect(fetched()).toHaveLength(1);
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });
});
