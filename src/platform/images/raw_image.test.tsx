import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alignment } from '../layout/alignment';
import { BoxFit } from './box_fit';
import { RawImage } from './raw_image';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('RawImage', () => {
  it('draws again only when what it draws changes, not on every rebuild of its parent', () => {
    const draws: number[] = [];
    const ctx = { setTransform() {}, clearRect() {}, fillRect() {}, drawImage: (_s: unknown, ...args: number[]) => void draws.push(args[6]) };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    const image = { width: 90, height: 60, source: {} as CanvasImageSource };
    const view = (w: number, picture = image) => <RawImage image={picture} width={w} height={20} fit={BoxFit.fill} alignment={Alignment.center} />;
    const { rerender } = render(view(30));
    rerender(view(30));
    rerender(view(30));
    expect(draws).toEqual([30]);
    rerender(view(45));
    rerender(view(45, { ...image }));
    expect(draws).toEqual([30, 45, 45]);
  });
});
