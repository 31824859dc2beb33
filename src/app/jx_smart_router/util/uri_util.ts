/** URL readings used to match routes. */
export const UriUtil = {
  /**
   * Scheme, "://", authority and path of `url`, without query and fragment;
   * null when the URL has no scheme. A text that is not a URI throws a URIError.
   */
  getRouteUrl(url: string): string | null {
    const m = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(\?[^#]*)?(#.*)?$/.exec(url);
    if (!m) throw new URIError(`Invalid URI: ${url}`);
    const [, scheme = '', authority, path = ''] = m;
    checkUriText(url);
    if (authority !== undefined && !/^(?:[^@]*@)?(?:\[[0-9A-Fa-f:.]+\]|[^:[\]]*)(?::\d*)?$/.test(authority)) {
      throw new URIError(`Invalid authority: ${url}`);
    }
    if (scheme === '') return null;
    return `${scheme}://${authority ?? ''}${path}`;
  },

  /** "//", authority and path of `url`: scheme, query and fragment dropped. A text that is not a URI throws. */
  getRealRouteUrl(url: string): string {
    const m = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(\?[^#]*)?(#.*)?$/.exec(url);
    if (!m) throw new URIError(`Invalid URI: ${url}`);
    checkUriText(url);
    const [, , authority = '', path = ''] = m;
    return `//${authority}${path}`;
  },
};

function checkUriText(url: string): void {
  const badEscape = /%(?![0-9A-Fa-f]{2})/.exec(url);
  if (badEscape) throw new URIError(`Invalid percent escape at ${badEscape.index}: ${url}`);
}
