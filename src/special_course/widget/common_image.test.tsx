/*
 * Renders CommonImage and CommonImage.asset against a stubbed host channel, a stubbed decoder and
 * fake timers, and checks what is requested and what is painted. Network pictures are followed
 * through the recorded fetchImage calls, asset pictures through a stubbed global fetch. Every test
 * starts from the shared setup, changes the stubs if it needs a failure, renders, and then calls
 * settle to let requests, decoding and frames run. Nothing moves by itself here: without settle
 * the view stays in its loading state.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { mapGet } from '@/platform/channels/host_value';
import { setImageDecoder } from '@/platform/images/codec';
import { imageCache } from '@/platform/images/image_cache';
import type { Codec } from '@/platform/images/image_info';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ZVImageClipMode } from '@/uikit/image/image_clip_mode';
import { kitAssetUrl } from '@/uikit/jx_uikit/utils/kit_assets';
import { CommonImage } from './common_image';
import '@/uikit/assets/zv_special_course_table';

/**
 * The default decoder stub ignores its input, so these bytes need not form a whole picture.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * A one-frame picture of 4 by 4; a test below reads that width back from the load callback.
 */
const still = (): Codec => ({ frameCount: 1, repetitionCount: 0, getNextFrame: async () => ({ image: { width: 4, height: 4, source: {} as CanvasImageSource }, duration: 0 }) });
let frames: TestFrames;
let stub: ChannelStub;
/**
 * Read when the host call is handled, so a test can set it after beforeEach has registered the
 * handler.
 */
let failHost: boolean;
/**
 * Runs the timers and promises due within the given time, pumps a frame, then flushes what that
 * frame set off and pumps again. A single pass could stop before work started by the first frame
 * has reached the view.
 */
const settle = async (ms = 10) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  frames.pump();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  frames.pump();
};
/**
 * The URLs asked of the image service, in call order; an empty list means that the host was never
 * asked for a picture.
 */
const fetched = () => stub.calls.filter((c) => c.method === 'fetchImage').map((c) => String(mapGet(c.args, 'url')));
const frameBox = () => screen.getByTestId('common-image');
/**
 * Searches only inside the frame box, and gives undefined when no inner div has an inline
 * background colour.
 */
const placeholderColour = () => frameBox().querySelector<HTMLElement>('div[style*="background-color"]')?.style.backgroundColor;

beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
  stub = new ChannelStub();
  failHost = false;
  stub.on('hb_connectivity', () => 'wifi');
  stub.on('hb_image', () => {
    if (failHost) throw new Error('host failed');
    return { data: pngBytes };
  });
  setImageDecoder(async () => still());
  // The cache is shared between tests and several of them reuse a URL or asset name, so a picture
  // left over from one could spare the next its request.
  imageCache().clear();
});
afterEach(() => {
  // Unmount first, while the frames, channel and timers that the views use are still in place.
  cleanup();
  frames.uninstall();
  stub.dispose();
  setImageDecoder(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('CommonImage (network)', () => {
  it.each([
    ['a centre crop at three times the drawn size', { url: 'https://cdn.example/a.png', width: 100, height: 50 }, 'https://cdn.example/a.png~imgx-crop-center:300:150.webp'],
    ['fractions are cut before the crop is written', { url: '/a', width: 33.9, height: 10.5 }, '/a~imgx-crop-center:101:31.webp'],
    ['no size asks for a 0 by 0 crop', { url: '/a' }, '/a~imgx-crop-center:0:0.webp'],
    ['a URL already naming a template is kept', { url: '/a~imgx-obj.webp', width: 10, height: 10 }, '/a~imgx-obj.webp'],
    ['transform off keeps the URL', { url: '/a.png', width: 10, height: 10, transform: false }, '/a.png'],
    ['a given mode replaces the default crop', { url: '/a', width: 10, height: 10, mode: ZVImageClipMode.blur({ value: 20 }) }, '/a~imgx-blur:20.webp'],
  ])('%s', async (_name, props, expected) => {
    render(<CommonImage {...props} />);
    await settle();
    // Comparing the whole list also proves that only one request was made.
    expect(fetched()).toEqual([expected]);
  });

  it('shows a light-grey box of the drawn size until the picture arrives, then paints it at once', async () => {
    render(<CommonImage url="/b.png" width={40} height={20} placeHolder={<span data-testid="caller-placeholder" />} />);
    expect([frameBox().style.width, frameBox().style.height]).toEqual(['40px', '20px']);
    expect(placeholderColour()).toBe('rgb(237, 238, 240)');
    // The caller's placeHolder is accepted but not drawn; the grey box takes its place.
    expect(screen.queryByTestId('caller-placeholder')).toBeNull();
    expect(screen.queryByTestId('raw-image')).toBeNull();
    await settle();
    const raw = screen.getByTestId('raw-image');
    expect(raw.dataset.painted).toBe('true');
    // No fade by default: nothing wraps the picture in a fading layer.
    expect(raw.closest('[style*="opacity"]')).toBeNull();
  });

  it.each([
    ['an empty URL', '' as string | null],
    ['no URL', null],
  ])('%s is the placeholder box alone and fetches nothing', async (_name, url) => {
    render(<CommonImage url={url} width={20} height={30} color={0xff112233} />);
    await settle();
    expect(fetched()).toEqual([]);
    // The color prop paints the box, so 0xff112233 shows up as rgb(17, 34, 51).
    expect(placeholderColour()).toBe('rgb(17, 34, 51)');
    expect(screen.queryByTestId('raw-image')).toBeNull();
  });

  it.each([
    ['the host fails', () => (failHost = true)],
    ['the bytes are no picture', () => setImageDecoder(() => Promise.reject(new Error('not an image')))],
  ])('when %s the box stays and nothing throws', async (_name, arrange) => {
    arrange();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<CommonImage url="/broken" width={10} height={10} />);
    await settle();
    expect(placeholderColour()).toBe('rgb(237, 238, 240)');
    // Passes both when no raw image is mounted and when one is mounted but unpainted.
    expect(screen.queryByTestId('raw-image')?.dataset.painted ?? 'false').toBe('false');
    warn.mockRestore();
    error.mockRestore();
  });

  // The label carries a number so that the second render really changes the props while the URL
  // stays the same.
  it('a loaded picture calls imageDidLoadCallback once and is drawn over its decorations, under its foreground, with its label', async () => {
    const loaded = vi.fn();
    const netError = vi.fn(() => <div data-testid="net-error" />);
    const view = (n: number) => (
      <CommonImage
        url="/c.png"
        width={30}
        height={20}
        semanticLabel={`cover ${n}`}
        colorDecoration={0xff00ff00}
        decoration={<span data-testid="under" />}
        foregroundDecoration={<span data-testid="over" />}
        imageDidLoadCallback={loaded}
        netErrorWidgetBuilder={netError}
      />
    );
    const { rerender } = render(view(1));
    await settle();
    // A rebuild with the same URL must not report the load again, yet the new label must reach the
    // picture.
    rerender(view(2));
    await settle();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(loaded.mock.calls[0]![0].image.width).toBe(4);
    expect(netError).not.toHaveBeenCalled();
    const raw = screen.getByTestId('raw-image');
    expect(raw.dataset.painted).toBe('true');
    expect(screen.getByRole('img', { name: 'cover 2' }).contains(raw)).toBe(true);
    const backdrop = screen.getByTestId('image-background');
    expect(backdrop.style.backgroundColor).toBe('rgb(0, 255, 0)');
    // The background element wraps both the under-layer and the picture, so its colour lies behind
    // the two of them.
    expect(backdrop.contains(raw) && backdrop.contains(screen.getByTestId('under'))).toBe(true);
    // Document order is paint order: the under-layer before the picture, the foreground after it.
    const order = (a: Element, b: Element) => a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING;
    // The helper returns a bit mask and not a boolean, hence the truthiness check.
    expect(order(screen.getByTestId('under'), raw)).toBeTruthy();
    expect(order(raw, screen.getByTestId('over'))).toBeTruthy();
  });

  it.each([
    ['the host fails', () => (failHost = true)],
    ['the bytes are no picture', () => setImageDecoder(() => Promise.reject(new Error('not an image')))],
    ['the host never answers', () => stub.on('hb_image', () => new Promise(() => {}))],
  ])('when %s the network-error view is drawn at the view size once the wait is over, and no load is reported', async (_name, arrange) => {
    arrange();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const loaded = vi.fn();
    render(
      <CommonImage
        url="/broken"
        width={30}
        height={20}
        imageDidLoadCallback={loaded}
        netErrorWidgetBuilder={({ width, height }) => <div data-testid="net-error">{`${width}x${height}`}</div>}
      />,
    );
    // Even a failure that is known at once does not bring up the error view early: after 5000 ms
    // it is still absent, and it appears within the next 1000 ms.
    await settle(5000);
    expect(screen.queryByTestId('net-error')).toBeNull();
    await settle(1000);
    // The builder receives the drawn size of 30 by 20, not the size of the tripled crop.
    expect(screen.getByTestId('net-error').textContent).toBe('30x20');
    expect(screen.queryByTestId('raw-image')).toBeNull();
    expect(loaded).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });
});

describe('CommonImage.asset', () => {
  const name = 'assets/images/ic_close_white.png';

  it("loads the package's asset, not the app's, and never asks the image service", async () => {
    const url = kitAssetUrl(name, 'zv_special_course');
    // Makes a missing table entry fail here, before the request is compared with it.
    expect(url).toBeDefined();
    // Builds a new Response for each call, because a response body can be read only once.
    const fetchMock = vi.fn(async (_input: RequestInfo | URL) => new Response(pngBytes));
    vi.stubGlobal('fetch', fetchMock);
    render(<CommonImage.asset name={name} width={24} height={24} />);
    await settle();
    expect(fetchMock.mock.calls.map((c) => String(c[0]))).toEqual([url]);
    // Asset pictures go through fetch and leave the host channel alone.
    expect(fetched()).toEqual([]);
    expect([frameBox().style.width, frameBox().style.height]).toEqual(['24px', '24px']);
    expect(screen.getByTestId('raw-image').dataset.painted).toBe('true');
  });

  it.each([
    ['an unknown name', 'assets/images/no_such_picture.png'],
    ['an empty name', ''],
  ])('%s leaves the box and loads nothing', async (_name, asset) => {
    const fetchMock = vi.fn(async (_input: RequestInfo | URL) => new Response(pngBytes));
    vi.stubGlobal('fetch', fetchMock);
    render(<CommonImage.asset name={asset} width={12} height={12} />);
    await settle();
    // A name that cannot be resolved stops before the request, so no fetch is expected at all.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(placeholderColour()).toBe('rgb(237, 238, 240)');
  });

  it.each([
    ['labelled and decorated', false, 'close'],
    ['left out of the accessibility tree', true, null],
  ])('%s: the label and decorations reach the asset picture', async (_name, excluded, label) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(pngBytes)));
    render(<CommonImage.asset name={name} width={24} height={24} semanticLabel="close" excludeFromSemantics={excluded} colorDecoration={0xff0000ff} foregroundDecoration={<span data-testid="over" />} />);
    await settle();
    const raw = screen.getByTestId('raw-image');
    expect(raw.dataset.painted).toBe('true');
    expect(screen.getByTestId('image-background').style.backgroundColor).toBe('rgb(0, 0, 255)');
    expect(screen.getByTestId('over')).toBeTruthy();
    // Excluded pictures expose no img role, so the query finds nothing; the fallback turns
    // undefined into the null that toBe compares strictly.
    expect(screen.queryByRole('img')?.getAttribute('aria-label') ?? null).toBe(label);
  });

  it('a missing file is no crash: the view stays unpainted', async () => {
    // The fetch itself succeeds here and only its status reports the missing file, unlike the
    // rejected decoder used above.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<CommonImage.asset name={name} width={24} height={24} />);
    await settle();
    expect(screen.queryByTestId('raw-image')?.dataset.painted ?? 'false').toBe('false');
    warn.mockRestore();
    error.mockRestore();
  });
});
