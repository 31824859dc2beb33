/** Quick scheme checks for image URLs (network image or asset). */
export const URLUtils = {
  isHttpsUrl(url: string | null | undefined): boolean {
    if (url == null || url.length < 8) return false;
    return url.slice(0, 8).toLowerCase() === 'https://';
  },

  isHttpUrl(url: string | null | undefined): boolean {
    if (url == null || url.length < 7) return false;
    return url.slice(0, 7).toLowerCase() === 'http://';
  },
};
