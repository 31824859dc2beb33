/*
 * Pins the size suffix `formatUrl` appends to an image URL.
 */
import { describe, expect, it } from 'vitest';
import { IMAGE_CDN_DOMAIN, ImageLoader } from './image_loader';

const cdn = `https://${IMAGE_CDN_DOMAIN}/a.png`;

describe('ImageLoader.formatUrl', () => {
  // In these rows a side loses its fraction before it is tripled, so 74.9 gives 74 and then 222; a
  // zero width zeroes both sides, and an earlier suffix stays.
  it.each([
    [cdn, 120, 120, `${cdn}~360x360.webp`],
    [cdn, 74.9, 74, `${cdn}~222x222.webp`],
    [cdn, 0, 120, `${cdn}~0x0.webp`],
    ['https://x.org/fq-data/b.png', 0, 0, 'https://x.org/fq-data/b.png~0x0.webp'],
    [`${cdn}~100x100.webp`, 10, 10, `${cdn}~100x100.webp~30x30.webp`],
    [`${cdn}~100x100.webp`, 0, 0, `${cdn}~100x100.webp~0x0.webp`],
    ['https://other.org/c.png', 0, 0, 'https://other.org/c.png~0x0.webp'],
  ])('%s at %sx%s', (url, w, h, want) => {
    expect(ImageLoader.formatUrl(url, { width: w, height: h })).toBe(want);
  });
});
