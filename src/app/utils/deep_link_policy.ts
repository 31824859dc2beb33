/**
 * Which links the module hands to the host. A deep link from a server text,
 * a route parameter or a stored value can name any scheme; the host would
 * open "javascript:", "intent:" or a foreign page as readily as its own, so
 * only the app's own schemes and its route scheme pass.
 */

/** The app's deep-link schemes and the page container's route scheme. */
export const kAppDeepLinkSchemes: ReadonlySet<string> = new Set(['zvlocal:', 'vvlocal:', 'zvschema3024:', 'zvschema1335:']);

/** The scheme of `url` ("zvlocal:"), lower case; null when it is no absolute URL. */
export function deepLinkScheme(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    // Not an absolute URL: no scheme to trust.
    return null;
  }
}

/** Whether `url` is one of the app's own deep links. */
export function isAppDeepLink(url: string): boolean {
  const scheme = deepLinkScheme(url);
  return scheme !== null && kAppDeepLinkSchemes.has(scheme);
}
