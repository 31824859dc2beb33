import { IMAGE_CDN_DOMAIN } from '@/host/build_config';

/** The image CDN's own domain; URLs on it (or under "fq-data") get the CDN's size transform. */
export { IMAGE_CDN_DOMAIN };

/** Image URLs with the CDN size transform: three times the logical size, as webp. */
export const ImageLoader = {
  formatUrl(url: string, { width = 0, height = 0 }: { width?: number; height?: number } = {}): string {
    const onCdn = url.includes(IMAGE_CDN_DOMAIN) || url.includes('fq-data');
    if (onCdn && !url.includes('~') && (width === 0 || height === 0)) return `${url}~0x0.webp`;
    return `${url}~${Math.trunc(width) * 3}x${Math.trunc(height) * 3}.webp`;
  },
};
