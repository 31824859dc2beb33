/** The image CDN's size transform lives with the image views; this name stays for the shell's callers. */
export { IMAGE_CDN_DOMAIN, ImageLoader } from '@/uikit/image/image_loader';
