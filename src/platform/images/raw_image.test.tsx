/*
 * Checks when RawImage repaints its canvas and when it hands over a bitmap copy instead.
 * jsdom-style canvases draw nothing useful here, so getContext and the bitmap globals are replaced
 * by fakes that record calls into arrays, and the assertions read those arrays. In the second test
 * the arrays keep growing across its renders, so the order of its steps matters.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alignment } from '../layout/alignment';
import { BoxFit } from './box_fit';
import { RawImage } from './raw_image';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals; a leftover ImageBitmap would change which path
  // later renders take.
  vi.unstubAllGlobals();
});

describe('RawImage', () => {
  it('draws again only when what it draws changes, not on every rebuild of its parent', () => {
    const draws: number[] = [];
    // Index 6 after the source is the destination width, which under a fill fit equals the view's
    // width.
    const ctx = { setTransform() {}, clearRect() {}, fillRect() {}, drawImage: (_s: unknown, ...args: number[]) => void draws.push(args[6]) };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    const image = { width: 90, height: 60, source: {} as CanvasImageSource };
    const view = (w: number, picture = image) => <RawImage image={picture} width={w} height={20} fit={BoxFit.fill} alignment={Alignment.center} />;
    const { rerender } = render(view(30));
    rerender(view(30));
    rerender(view(30));
    expect(draws).toEqual([30]);
    rerender(view(45));
    // Same numbers but a new object: the effect compares the frame by identity, so this draws
    // again.
    rerender(view(45, { ...image }));
    expect(draws).toEqual([30, 45, 45]);
  });

  it('shows a bitmap that covers its box as it is, a copy cut to the fit, and paints only a tint, a part-filled box or a non-bitmap', async () => {
    class FakeBitmap {
      closed = false;
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      close(): void {
        this.closed = true;
      }
    }
    vi.stubGlobal('ImageBitmap', FakeBitmap);
    const copies: number[][] = [];
    vi.stubGlobal('createImageBitmap', (src: FakeBitmap, ...crop: number[]) => {
      copies.push(crop);
      // A call without a crop yields a copy of the source's full size.
      return Promise.resolve(new FakeBitmap(crop[2] ?? src.width, crop[3] ?? src.height));
    });
    const handed: FakeBitmap[] = [];
    const draws: number[] = [];
    const paint = { setTransform() {}, clearRect() {}, fillRect() {}, drawImage: () => void draws.push(1) };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(((kind: string) => (kind === 'bitmaprenderer' ? { transferFromImageBitmap: (b: FakeBitmap) => void handed.push(b) } : paint)) as never);
    const bitmap = new FakeBitmap(300, 100);
    const image = { width: 300, height: 100, source: bitmap as unknown as CanvasImageSource };
    // A zero timeout fires after the queued promise callbacks, so the copies have been handed over
    // or dropped by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    // Same shape: the whole bitmap, copied (the cache keeps the original), no painting.
    render(<RawImage image={image} width={150} height={50} fit={BoxFit.cover} />);
    await settle();
    expect(copies).toEqual([[]]);
    expect(handed).toHaveLength(1);
    expect(handed[0]).not.toBe(bitmap);
    expect(draws).toEqual([]);
    cleanup();

    // Cover into a square: the middle third, cut from the bitmap's own pixels.
    render(<RawImage image={image} width={50} height={50} fit={BoxFit.cover} />);
    await settle();
    // Covering 50 × 50 takes a 100 × 100 source; centring leaves (300 - 100) / 2 = 100 on the
    // left.
    expect(copies[1]).toEqual([100, 0, 100, 100]);
    expect(draws).toEqual([]);
    cleanup();

    // A tint, a box the picture only part fills, a source that is no bitmap: painted.
    render(<RawImage image={image} width={150} height={50} fit={BoxFit.cover} color={0x80ff0000} />);
    // Contained, the picture is about 50 × 16.7, leaving bands above and below, so it must be
    // painted.
    render(<RawImage image={image} width={50} height={50} fit={BoxFit.contain} />);
    render(<RawImage image={{ ...image, source: {} as CanvasImageSource }} width={150} height={50} fit={BoxFit.cover} />);
    await settle();
    expect(draws).toHaveLength(3);
    expect(copies).toHaveLength(2);
    cleanup();

    // A new frame before the old one's copy came: the late copy is let go, the new one shown.
    const second = { width: 300, height: 100, source: new FakeBitmap(300, 100) as unknown as CanvasImageSource };
    const { rerender } = render(<RawImage image={image} width={150} height={50} fit={BoxFit.cover} />);
    rerender(<RawImage image={second} width={150} height={50} fit={BoxFit.cover} />);
    // Read before any await, so neither render's copy has arrived yet; only the second may add to
    // the count.
    const before = handed.length;
    await settle();
    expect(handed).toHaveLength(before + 1);
  });
});
